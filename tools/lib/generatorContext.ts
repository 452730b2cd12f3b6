/*
 * Gives generators a shared context for reading sources and writing resources, and a recursive
 * file lister. One set of written paths, created with each context, links the writes to the
 * cleanup: write records a path there, and removeStale deletes whatever the set lacks. Cleanup
 * therefore belongs after the last generator's last write; called earlier, it also removes current
 * output not yet written.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { AUTHORED_ROOT, GENERATED_ROOT, SOURCE_DIR_NAME } from "./assetRoots";

export interface GeneratorContext {
    /** Writes a generated resource at its resource path (e.g. "cfg/mergeForm.json"). Unchanged files are not touched. */
    write(resourcePath: string, data: string | Uint8Array): void;
    /** Reads a source file under assets/_src/. */
    readSource(relPath: string): string;
    /** Lists source files under assets/_src/<relDir>, sorted. */
    listSources(relDir: string): string[];
    readonly written: Set<string>;
    /** Deletes files in gen-assets/ that no generator wrote this run. */
    removeStale(): void;
}

export interface GeneratorModule {
    default: (ctx: GeneratorContext) => Promise<void> | void;
}

/**
 * Joins names with "/" on every platform, so "a.json" inside "cfg" gives "cfg/a.json", the form
 * removeStale looks up in the written set. A missing directory gives an empty list.
 */
function walk(dir: string, base = ""): string[] {
    if (!fs.existsSync(dir)) return [];
    const out: string[] = [];
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
        const rel = base ? `${base}/${entry.name}` : entry.name;
        if (entry.isDirectory()) out.push(...walk(path.join(dir, entry.name), rel));
        else out.push(rel);
    }
    return out.sort();
}

export function createGeneratorContext(): GeneratorContext {
    const written = new Set<string>();
    const srcRoot = path.join(AUTHORED_ROOT, SOURCE_DIR_NAME);
    return {
        written,
        write(resourcePath, data) {
            if (written.has(resourcePath)) throw new Error(`generated twice in one run: ${resourcePath}`);
            if (resourcePath.split("/").includes("..")) throw new Error(`bad resource path: ${resourcePath}`);
            // Recorded before the equality check returns, so an unchanged file still counts as
            // written and survives removeStale.
            written.add(resourcePath);
            const file = path.join(GENERATED_ROOT, resourcePath);
            const bytes = typeof data === "string" ? Buffer.from(data, "utf8") : Buffer.from(data);
            if (fs.existsSync(file) && fs.readFileSync(file).equals(bytes)) return;
            fs.mkdirSync(path.dirname(file), { recursive: true });
            fs.writeFileSync(file, bytes);
        },
        readSource(relPath) {
            return fs.readFileSync(path.join(srcRoot, relPath), "utf8");
        },
        listSources(relDir) {
            return walk(path.join(srcRoot, relDir));
        },
        removeStale() {
            for (const rel of walk(GENERATED_ROOT)) {
                // Exact string match: a path written as "cfg//a.json" would not protect
                // "cfg/a.json".
                if (!written.has(rel)) fs.rmSync(path.join(GENERATED_ROOT, rel));
            }
        },
    };
}

export { walk as listFilesRecursive };
