// `npm run bench`: runs every benchmark in bench/suites/ (file-name order) and prints its figures.
// A suite exports `export default async function run(): Promise<void>` and prints its own table.
// Names given on the command line pick the suites whose file names contain one of them. A suite that
// fails is reported and the others still run; the run then ends with a failure code. Sizes and the
// smoke run: bench/lib/settings.ts.
import * as fs from "node:fs";
import * as path from "node:path";
import { pathToFileURL } from "node:url";
import { PROJECT_ROOT } from "../tools/lib/assetRoots";

async function main(): Promise<number> {
    const dir = path.join(PROJECT_ROOT, "bench", "suites");
    const only = process.argv.slice(2);
    const files = (fs.existsSync(dir) ? fs.readdirSync(dir) : [])
        .filter((f) => f.endsWith(".ts") && (only.length === 0 || only.some((name) => f.includes(name))))
        .sort();
    const failed: string[] = [];
    for (const file of files) {
        const name = file.replace(/\.ts$/, "");
        console.log(`\n== ${name} ==`);
        const started = performance.now();
        try {
            const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default: () => Promise<void> };
            await mod.default();
            console.log(`== ${name} done (${((performance.now() - started) / 1000).toFixed(1)} s) ==`);
        } catch (err) {
            failed.push(name);
            console.error(`== ${name} FAILED ==`, err);
        }
    }
    console.log(`\nbench: ${files.length - failed.length} of ${files.length} suites ran to their end`);
    if (failed.length > 0) console.log(`bench: failed: ${failed.join(", ")}`);
    return failed.length > 0 ? 1 : 0;
}

main().then(
    (code) => process.exit(code),
    (err) => {
        console.error(err);
        process.exit(1);
    },
);
