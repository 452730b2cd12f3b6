// Runs every generator in tools/generators/ (in file-name order). Each generator module exports
//   export default async function generate(ctx: GeneratorContext): Promise<void>
// and writes only through ctx.write, so every output lands in gen-assets/ and is reproducible.
import * as fs from "node:fs";
import * as path from "node:path";
import { pathToFileURL } from "node:url";
import { GENERATED_ROOT, PROJECT_ROOT } from "./lib/assetRoots";
import { createGeneratorContext, type GeneratorModule } from "./lib/generatorContext";

async function main(): Promise<void> {
    const dir = path.join(PROJECT_ROOT, "tools", "generators");
    const files = fs.existsSync(dir)
        ? fs
              .readdirSync(dir)
              .filter((f) => f.endsWith(".ts"))
              .sort()
        : [];
    fs.mkdirSync(GENERATED_ROOT, { recursive: true });
    const ctx = createGeneratorContext();
    for (const file of files) {
        const mod = (await import(pathToFileURL(path.join(dir, file)).href)) as GeneratorModule;
        if (typeof mod.default !== "function") throw new Error(`${file}: no default generate() export`);
        const before = ctx.written.size;
        await mod.default(ctx);
        console.log(`assets: ${file} wrote ${ctx.written.size - before} file(s)`);
    }
    ctx.removeStale();
}

main().catch((err) => {
    console.error(err);
    process.exit(1);
});
