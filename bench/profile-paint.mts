// CPU profile of the painting benchmark's stroke in Chromium: opens the studio bench on a booted game,
// paints (or carries) over the five nails as `npm run bench paint` does and prints the functions with
// the most self time during the stroke, beside the main thread's CPU time per drawn frame.
// Usage: npx tsx bench/profile-paint.mts [2076|4015] [paced|batched] (default 2076, painting, paced). PROFILE_CPU=<file> keeps the
// profile. The page comes from dist/; for readable names build unminified into a folder
// (vite build --mode development --minify false --outDir <dir>) and set PROFILE_DIST=<dir>.
import * as fs from "node:fs";
import { type CpuProfile, printSelfTimes, startProfiling } from "./lib/cpuProfile";
import { chromiumStroke, STROKE_TIPS } from "./suites/paint";

type Hook = { __devtest?: { hubReady(): boolean } };

const part = (process.argv[2] ?? "2076") as keyof typeof STROKE_TIPS;
const tip = STROKE_TIPS[part];
const pacing = process.argv[3] === "batched" ? "batched" : "paced";
if (!tip) throw new Error(`no stroke for part ${part}: one of ${Object.keys(STROKE_TIPS).join(", ")}`);
const { url, browser, close } = await startProfiling();
try {
    const context = await browser.newContext({ viewport: { width: 576, height: 1024 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    await page.goto(`${url}/`, { waitUntil: "load" });
    await page.waitForFunction(() => !!(window as unknown as Hook).__devtest?.hubReady(), null, { timeout: 120000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send("Performance.enable");
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    let profile: CpuProfile | null = null;
    const got = await chromiumStroke(
        page,
        cdp,
        part,
        tip,
        {
            start: async () => void (await cdp.send("Profiler.start")),
            end: async () => {
                profile = ((await cdp.send("Profiler.stop")) as { profile: CpuProfile }).profile;
            },
        },
        pacing,
    );
    console.log(
        `${part} ${pacing}: main-thread CPU ms per drawn frame by blocks of 30 moves: ${got.cpuPerFrame.map((v) => v.toFixed(2)).join(", ")} (frames ${got.frames.join(", ")})`,
    );
    if (profile) {
        if (process.env.PROFILE_CPU) fs.writeFileSync(process.env.PROFILE_CPU, JSON.stringify(profile));
        const busy = printSelfTimes(profile, 45, ["(idle)"]);
        console.log(`busy ${busy.toFixed(0)} ms`);
    }
} finally {
    await close();
}
