// Runs every content check in tools/checks/ (in file-name order). Each check module exports
//   export default function check(): string[] | Promise<string[]>
// returning one message per problem ("<table> row <key> field <field>: ..."). Any message fails the run.
import * as fs from "node:fs";
import * as path from "node:path";
import { pathToFileURL } from "node:url";
import { PROJECT_ROOT } from "./lib/assetRoots";

async function main(): Promise<void> {
    const dir = path.join(PROJECT_ROOT, "tools", "checks");
    const files = fs.existsSync(dir)
        ? fs
              .readdirSync(dir)
              .filter((f) => f.endsWith(".ts"))
              .sort()
        : [];
    let problems = 0;
    for (const file of files) {
        const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as {
            default: () => string[] | Promise<string[]>;
        };
        const found = await mod.default();
        for (const msg of found) console.error(`content: ${file}: ${msg}`);
        problems += found.length;
        console.log(`content: ${file}: ${found.length === 0 ? "ok" : `${found.length} problem(s)`}`);
    }
    if (problems > 0) {
        console.error(`content check failed with ${problems} problem(s)`);
        process.exit(1);
    }
}

main().catch((err) => {
    console.error(err);
    process.exit(1);
});
