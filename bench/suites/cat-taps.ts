// Lucky-cat benchmark, headless: the booted game's cat screen tapped ten times a second (see
// bench/headless/catTaps.bench-run.ts, which Vitest runs: the game's module graph needs Vite's
// transform). Prints the frame time with coins in flight and the coin widgets made.
import { execFileSync } from "node:child_process";
import { PROJECT_ROOT } from "../../tools/lib/assetRoots";

export default async function run(): Promise<void> {
    const out = execFileSync(
        "npx",
        [
            "vitest",
            "run",
            "--config",
            "vitest.bench.config.ts",
            "--reporter",
            "dot",
            "--silent",
            "false",
            "bench/headless/catTaps.bench-run.ts",
        ],
        { cwd: PROJECT_ROOT, encoding: "utf8", env: process.env },
    );
    for (const line of out.split("\n"))
        if (/^(lucky cat|frame time|coin widgets)/.test(line.trim())) console.log(line.trim());
}
