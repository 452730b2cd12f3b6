// A resource path must come from exactly one place: hand-authored assets/ or generated gen-assets/.
import * as path from "node:path";
import { AUTHORED_ROOT, GENERATED_ROOT, SOURCE_DIR_NAME } from "../lib/assetRoots";
import { listFilesRecursive } from "../lib/generatorContext";

export default function check(): string[] {
    const authored = new Set(listFilesRecursive(AUTHORED_ROOT).filter((f) => !f.split("/").includes(SOURCE_DIR_NAME)));
    return listFilesRecursive(GENERATED_ROOT)
        .filter((f) => authored.has(f))
        .map((f) => `${f} is both authored (${path.join("assets", f)}) and generated`);
}
