// CPU profile of one render-benchmark variant in Chromium: runs it and prints the functions with the
// most self time. Usage: npx tsx bench/profile.mts [engine|raw] [standard|rich] (default engine standard).
// The page comes from dist/ (npm run bench builds it); for readable names build unminified into a
// folder (vite build --mode development --minify false --outDir <dir>) and set PROFILE_DIST=<dir>.
import * as path from "node:path";
import { preview } from "vite";
import { launchBrowser } from "../test/browser/support/browser";
import { PROJECT_ROOT } from "../tools/lib/assetRoots";

interface ProfileNode {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
}
interface Profile {
    nodes: ProfileNode[];
    samples: number[];
    timeDeltas: number[];
}
type BenchWindow = { __bench?: { ready: boolean; run(...args: unknown[]): Promise<unknown> } };

const variant = process.argv[2] ?? "engine";
const kind = process.argv[3] === "rich" ? "rich" : "standard";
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
    const { profile } = (await cdp.send("Profiler.stop")) as { profile: Profile };
    const phases = Object.entries(result.phases).map(([k, v]) => `${k} ${v.toFixed(3)}`);
    console.log(`${variant}: median ${result.medianMs.toFixed(3)} ms/frame (${phases.join(", ")} ms mean)`);
    const byNode = new Map<number, number>();
    for (let i = 0; i < profile.samples.length; i++) {
        const id = profile.samples[i]!;
        byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
    }
    const self = new Map<string, number>();
    let total = 0;
    for (const n of profile.nodes) {
        const { functionName, url: file, lineNumber } = n.callFrame;
        if (functionName === "(idle)" || functionName === "(program)") continue;
        const t = byNode.get(n.id) ?? 0;
        const key = `${functionName || "(anonymous)"} ${file.split("/").pop()}:${lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + t);
        total += t;
    }
    for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
        console.log(`${(v / 1000).toFixed(1).padStart(8)} ms ${((100 * v) / total).toFixed(1).padStart(5)} %  ${k}`);
    }
} finally {
    await browser.close();
    await server.close();
}
