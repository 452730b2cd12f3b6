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
import * as path from "node:path";
import { preview } from "vite";
import { launchBrowser } from "../test/browser/support/browser";
import { PROJECT_ROOT } from "../tools/lib/assetRoots";
import { waitForHub } from "./lib/hub";

interface ProfileNode {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children?: number[];
}
interface Profile {
    nodes: ProfileNode[];
    samples: number[];
    timeDeltas: number[];
}
type Hook = {
    __inspect?: { node(q: string): unknown; find(q: string): unknown[] };
    __devtest?: { open(name: string, ctx?: unknown): boolean; hubReady(): boolean };
};

const which = process.argv[2] ?? "shoe";
const server = await preview({
    root: PROJECT_ROOT,
    configFile: path.join(PROJECT_ROOT, "vite.config.ts"),
    preview: { host: "127.0.0.1", port: 0 },
    build: { outDir: process.env.PROFILE_DIST ?? "dist" },
    logLevel: "warn",
});
const browser = await launchBrowser();
try {
    const url = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
    if (!url) throw new Error("preview server has no address");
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
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
    if (process.env.PROFILE_CPU) fs.writeFileSync(process.env.PROFILE_CPU, JSON.stringify(profile));
    console.log(`${which}: open to cells ${r.ms.toFixed(0)} ms; ${r.res.length} files`);
    for (const e of r.res.sort((a, b) => a.start - b.start))
        console.log(`  ${e.start.toFixed(0).padStart(5)} → ${e.end.toFixed(0).padStart(5)}  ${e.name}`);
    const byNode = new Map<number, number>();
    for (let i = 0; i < profile.samples.length; i++) {
        const id = profile.samples[i]!;
        byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
    }
    const self = new Map<string, number>();
    let total = 0;
    for (const n of profile.nodes) {
        const { functionName, url: file, lineNumber } = n.callFrame;
        if (functionName === "(idle)") continue;
        const t = byNode.get(n.id) ?? 0;
        const key = `${functionName || "(anonymous)"} ${file.split("/").pop()}:${lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + t);
        total += t;
    }
    console.log(`busy ${(total / 1000).toFixed(0)} ms`);
    for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
        console.log(`${(v / 1000).toFixed(1).padStart(8)} ms ${((100 * v) / total).toFixed(1).padStart(5)} %  ${k}`);
    }
} finally {
    await browser.close();
    await server.close();
}
