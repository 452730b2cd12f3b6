// Resources are served from two folders at the same resource paths:
//   assets/      hand-authored content (prefabs, table sources, hand-drawn art) - committed
//   gen-assets/  output of the generators in tools/generators - rebuilt by `npm run assets`, never committed
// A resource path may live in only one of them (the content check enforces this).
import * as fs from "node:fs";
import * as path from "node:path";
import { fileURLToPath } from "node:url";

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
export const AUTHORED_ROOT = path.join(PROJECT_ROOT, "assets");
export const GENERATED_ROOT = path.join(PROJECT_ROOT, "gen-assets");
/** Looked up in this order. */
export const ASSET_ROOTS = [GENERATED_ROOT, AUTHORED_ROOT];
/** Folders under assets/ that hold sources, not resources; they are never served. */
export const SOURCE_DIR_NAME = "_src";

/** The file of a resource path (e.g. "cfg/shoe_pos.json") in the first root that has it, or null. */
export function resourceFile(resourcePath: string): string | null {
    for (const root of ASSET_ROOTS) {
        const file = path.join(root, resourcePath);
        if (fs.existsSync(file)) return file;
    }
    return null;
}

/** A JSON resource read from the asset roots; throws, naming the path, when no root has it. */
export function readResourceJson(resourcePath: string): unknown {
    const file = resourceFile(resourcePath);
    if (!file) throw new Error(`no asset root holds ${resourcePath} (run \`npm run assets\`)`);
    return JSON.parse(fs.readFileSync(file, "utf8"));
}
