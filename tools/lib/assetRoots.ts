// Resources are served from two folders at the same resource paths:
//   assets/      hand-authored content (prefabs, table sources, hand-drawn art) - committed
//   gen-assets/  output of the generators in tools/generators - rebuilt by `npm run assets`, never committed
// A resource path may live in only one of them (the content check enforces this).
import * as path from "node:path";
import { fileURLToPath } from "node:url";

export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..", "..");
export const AUTHORED_ROOT = path.join(PROJECT_ROOT, "assets");
export const GENERATED_ROOT = path.join(PROJECT_ROOT, "gen-assets");
/** Looked up in this order. */
export const ASSET_ROOTS = [GENERATED_ROOT, AUTHORED_ROOT];
/** Folders under assets/ that hold sources, not resources; they are never served. */
export const SOURCE_DIR_NAME = "_src";
