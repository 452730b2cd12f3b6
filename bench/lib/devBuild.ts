// Browser benchmarks run against the development build in dist/. This builds it when dist/ is missing or
// older than any source it is made from, and reuses it otherwise.
import { spawnSync } from "node:child_process";
import * as fs from "node:fs";
import * as path from "node:path";
import { PROJECT_ROOT } from "../../tools/lib/assetRoots";

const SOURCES = [
    "src",
    "index.html",
    "demo.html",
    "bench.html",
    "vite.config.ts",
    "package-lock.json",
    "assets",
    "gen-assets",
];

function newestMtime(entry: string): number {
    if (!fs.existsSync(entry)) return 0;
    const stat = fs.statSync(entry);
    if (!stat.isDirectory()) return stat.mtimeMs;
    let newest = stat.mtimeMs;
    for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, child)));
    return newest;
}

/** Makes sure dist/<page> is a development build at least as new as every source. */
export function ensureDevBuild(page: string): void {
    const built = path.join(PROJECT_ROOT, "dist", page);
    const newest = Math.max(...SOURCES.map((p) => newestMtime(path.join(PROJECT_ROOT, p))));
    if (fs.existsSync(built) && fs.statSync(built).mtimeMs >= newest) {
        console.log("reusing dist/ (newer than every source)");
        return;
    }
    console.log("building the development bundle (vite build --mode development) ...");
    const vite = path.join(PROJECT_ROOT, "node_modules", "vite", "bin", "vite.js");
    const res = spawnSync(process.execPath, [vite, "build", "--mode", "development", "--logLevel", "warn"], {
        cwd: PROJECT_ROOT,
        stdio: "inherit",
    });
    if (res.status !== 0) throw new Error(`vite build failed with status ${res.status}`);
}
