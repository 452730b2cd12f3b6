// Builds the configuration bundle "cfg/mergeForm" from one source file per table
// (assets/_src/tables/<name>.tsv; format in docs/tables.md). Output is deterministic: tables in parse
// order, cells as written.
import type { GeneratorContext } from "../lib/generatorContext";
import { buildBundle, TABLE_SOURCE_DIR } from "../lib/tables/tableSource";

export default function generate(ctx: GeneratorContext): void {
    const files = ctx.listSources(TABLE_SOURCE_DIR);
    const { bundle } = buildBundle(
        (file) => (files.includes(file) ? ctx.readSource(`${TABLE_SOURCE_DIR}/${file}`) : undefined),
        files,
    );
    ctx.write("cfg/mergeForm.json", `${JSON.stringify(bundle)}\n`);
}
