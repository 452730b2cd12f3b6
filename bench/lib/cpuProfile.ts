// Shared by the profiling scripts (bench/profile.mts, bench/profile-open.mts): the built pages served
// from dist/ (or PROFILE_DIST, e.g. an unminified build for readable names) with Chromium beside them,
// and the table of the functions with the most self time in a CPU profile.
import * as path from "node:path";
import type { Browser } from "playwright-core";
import { preview } from "vite";
import { launchBrowser } from "../../test/browser/support/browser";
import { PROJECT_ROOT } from "../../tools/lib/assetRoots";

interface ProfileNode {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
}
/** A V8 CPU profile as the DevTools protocol's Profiler.stop gives it. */
export interface CpuProfile {
    nodes: ProfileNode[];
    samples: number[];
    timeDeltas: number[];
}

/** Serves the build and starts Chromium; `close` stops both. */
export async function startProfiling(): Promise<{ url: string; browser: Browser; close(): Promise<void> }> {
    const server = await preview({
        root: PROJECT_ROOT,
        configFile: path.join(PROJECT_ROOT, "vite.config.ts"),
        preview: { host: "127.0.0.1", port: 0 },
        build: { outDir: process.env.PROFILE_DIST ?? "dist" },
        logLevel: "warn",
    });
    const url = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
    if (!url) {
        await server.close();
        throw new Error("preview server has no address");
    }
    const browser = await launchBrowser();
    return {
        url,
        browser,
        async close() {
            await browser.close();
            await server.close();
        },
    };
}

/**
 * Prints the `rows` functions with the most self time (ms and share), leaving out the pseudo-functions
 * named in `skip`; returns the total self time counted, in ms.
 */
export function printSelfTimes(profile: CpuProfile, rows: number, skip: readonly string[]): number {
    const byNode = new Map<number, number>();
    for (let i = 0; i < profile.samples.length; i++) {
        const id = profile.samples[i] as number;
        byNode.set(id, (byNode.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0));
    }
    const self = new Map<string, number>();
    let total = 0;
    for (const n of profile.nodes) {
        const { functionName, url: file, lineNumber } = n.callFrame;
        if (skip.includes(functionName)) continue;
        const t = byNode.get(n.id) ?? 0;
        const key = `${functionName || "(anonymous)"} ${file.split("/").pop()}:${lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + t);
        total += t;
    }
    for (const [k, v] of [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, rows)) {
        console.log(`${(v / 1000).toFixed(1).padStart(8)} ms ${((100 * v) / total).toFixed(1).padStart(5)} %  ${k}`);
    }
    return total / 1000;
}
