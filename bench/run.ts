// `npm run bench`: runs every benchmark in bench/suites/ (file-name order) and prints its figures.
// A suite exports `export default async function run(): Promise<void>` and prints its own table.
import * as fs from "node:fs";
import * as path from "node:path";
import { pathToFileURL } from "node:url";
import { PROJECT_ROOT } from "../tools/lib/assetRoots";

async function main(): Promise<void> {
    const dir = path.join(PROJECT_ROOT, "bench", "suites");
    const only = process.argv[2];
    const files = (fs.existsSync(dir) ? fs.readdirSync(dir) : [])
        .filter((f) => f.endsWith(".ts") && (!only || f.includes(only)))
        .sort();
    for (const file of files) {
        console.log(`\n== ${file.replace(/\.ts$/, "")} ==`);
        const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as { default: () => Promise<void> };
        await mod.default();
    }
}

main().catch((err) => {
    console.error(err);
    process.exit(1);
});
