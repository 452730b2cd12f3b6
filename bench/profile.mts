// CPU profile of one render-benchmark variant in Chromium: runs it and prints the functions with the
// most self time. Usage: npx tsx bench/profile.mts [engine|raw] [standard|rich] (default engine standard).
// The page comes from dist/ (npm run bench builds it); for readable names build unminified into a
// folder (vite build --mode development --minify false --outDir <dir>) and set PROFILE_DIST=<dir>.
import { type CpuProfile, printSelfTimes, startProfiling } from "./lib/cpuProfile";

type BenchWindow = { __bench?: { ready: boolean; run(...args: unknown[]): Promise<unknown> } };

const variant = process.argv[2] ?? "engine";
const kind = process.argv[3] === "rich" ? "rich" : "standard";
const { url, browser, close } = await startProfiling();
try {
    const page = await (await browser.newContext({ viewport: { width: 1280, height: 720 } })).newPage();
    await page.goto(`${url}/bench.html`);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__bench?.ready);
    const run = (frames: number) =>
        page.evaluate(([v, f, k]) => (window as unknown as BenchWindow).__bench!.run(v, 30, f, k), [
            variant,
            frames,
            kind,
        ] as const);
    await run(200); // warm the code up before recording
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
    await cdp.send("Profiler.start");
    const result = (await run(600)) as { medianMs: number; phases: Record<string, number> };
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: CpuProfile };
    const phases = Object.entries(result.phases).map(([k, v]) => `${k} ${v.toFixed(3)}`);
    console.log(`${variant}: median ${result.medianMs.toFixed(3)} ms/frame (${phases.join(", ")} ms mean)`);
    printSelfTimes(profile, 30, ["(idle)", "(program)"]);
} finally {
    await close();
}
