// CPU profile and file timeline of one design screen's opening in Chromium, on a booted hub: prints the
// time from the open call to the first part cell, the files fetched meanwhile (start → end, ms after the
// call) and the functions with the most self time. It opens once the hub is interactive and then
// PROFILE_SETTLE ms (default 1500) have passed.
// Usage: npx tsx bench/profile-open.mts [shoe|shoe-stage|nail] (default shoe: week mode; shoe-stage opens
// it the way `npm run bench shoe-studio` does). PROFILE_CPU=<file> keeps the CPU profile,
// PROFILE_TRACE=<file> records a Chromium performance trace of the opening. The page comes from dist/;
// for readable names build unminified into a folder (vite build --mode development --minify false
// --outDir <dir>) and set PROFILE_DIST=<dir>.
import * as fs from "node:fs";
import { type CpuProfile, printSelfTimes, startProfiling } from "./lib/cpuProfile";
import { waitForHub } from "./lib/hub";

type Hook = {
    __inspect?: { node(q: string): unknown; find(q: string): unknown[] };
    __devtest?: { open(name: string, ctx?: unknown): boolean; hubReady(): boolean };
};

const which = process.argv[2] ?? "shoe";
const { url, browser, close } = await startProfiling();
try {
    const page = await (await browser.newContext({ viewport: { width: 576, height: 1024 } })).newPage();
    await page.goto(`${url}/`, { waitUntil: "load" });
    await page.waitForFunction(() => !!(window as unknown as Hook).__devtest?.hubReady(), null, { timeout: 120000 });
    await waitForHub(page, 120000);
    await page.waitForTimeout(Number(process.env.PROFILE_SETTLE ?? 1500));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    if (process.env.PROFILE_TRACE)
        await browser.startTracing(page, {
            path: process.env.PROFILE_TRACE,
            categories: [
                "devtools.timeline",
                "disabled-by-default-devtools.timeline",
                "disabled-by-default-devtools.timeline.frame",
                "blink",
                "gpu",
                "v8",
                "cc",
                "viz",
                "toplevel",
                "loading",
                "netlog",
                "blink.user_timing",
                "disabled-by-default-v8.gc",
            ],
        });
    const open =
        which === "shoe"
            ? `window.__devtest.open("vShoeDialog", { type: 2 })`
            : which === "shoe-stage"
              ? `window.__devtest.open("vDevStudio", { studio: "shoe", mode: "stage" })`
              : `window.__devtest.open("vManicureDialog", { type: 2 })`;
    const cell = which.startsWith("shoe") ? "shoePart_120100" : "manicurePart_1001";
    const r = (await page.evaluate(`new Promise((resolve) => {
        const t0 = performance.now();
        const marks = [];
        performance.clearResourceTimings();
        performance.mark("open");
        ${open};
        const poll = () => {
            const hook = window.__inspect;
            if (hook.find("${cell}").length) {
                const end = performance.now();
                const res = performance.getEntriesByType("resource").map((e) => ({ name: e.name.replace(location.origin, ""), start: e.startTime - t0, end: e.responseEnd - t0, size: e.transferSize }));
                resolve({ ms: end - t0, t0, res });
            } else if (performance.now() - t0 > 20000) resolve({ ms: -1, t0, res: [] }); else requestAnimationFrame(poll);
        };
        poll();
    })`)) as { ms: number; t0: number; res: { name: string; start: number; end: number; size: number }[] };
    if (process.env.PROFILE_TRACE) await browser.stopTracing();
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
    if (process.env.PROFILE_CPU) fs.writeFileSync(process.env.PROFILE_CPU, JSON.stringify(profile));
    console.log(`${which}: open to cells ${r.ms.toFixed(0)} ms; ${r.res.length} files`);
    for (const e of r.res.sort((a, b) => a.start - b.start))
        console.log(`  ${e.start.toFixed(0).padStart(5)} → ${e.end.toFixed(0).padStart(5)}  ${e.name}`);
    const busy = printSelfTimes(profile, 40, ["(idle)"]);
    console.log(`busy ${busy.toFixed(0)} ms`);
} finally {
    await close();
}
