// The asset manifest the asset build writes (gen-assets/manifest.json), read by the content checks that
// need to know which generated resources exist.
import * as fs from "node:fs";
import * as path from "node:path";
import { GENERATED_ROOT } from "./assetRoots";

/**
 * Resource paths of the generated assets, of one asset type (e.g. "spriteFrame") or of every type;
 * null while the assets are not built yet.
 */
export function generatedAssetPaths(type?: string): Set<string> | null {
    const file = path.join(GENERATED_ROOT, "manifest.json");
    if (!fs.existsSync(file)) return null;
    const manifest = JSON.parse(fs.readFileSync(file, "utf8")) as { assets?: Record<string, { type?: string }> };
    return new Set(
        Object.entries(manifest.assets ?? {})
            .filter(([, e]) => type === undefined || e?.type === type)
            .map(([p]) => p),
    );
}
