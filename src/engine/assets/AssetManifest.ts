// The asset manifest (gen-assets/manifest.json, written by tools/generators/zz-manifest.ts): every
// resource by its path without extension, with its file, type and, for pictures, its size.
//   { "version": 1, "assets": { "2d/ui/btn_close": { "file": "2d/ui/btn_close.svg", "type": "spriteFrame",
//     "width": 80, "height": 80 }, ... } }
// When two files share a path (a skeleton's .json beside a picture), the entry holds the first and
// lists the others under "also".
import { engineWarn } from "../engineLog";

export interface ManifestEntry {
    file: string;
    type: string;
    width?: number;
    height?: number;
    also?: ManifestEntry[];
}

export interface ManifestData {
    version: number;
    assets: Record<string, ManifestEntry>;
}

export const MANIFEST_PATH = "manifest.json";

function isEntry(v: unknown): v is ManifestEntry {
    const e = v as ManifestEntry;
    return !!e && typeof e === "object" && typeof e.file === "string" && typeof e.type === "string";
}

export class AssetManifest {
    private entries = new Map<string, ManifestEntry>();

    /** Reads manifest data; malformed entries are skipped with one warning. */
    static from(data: unknown): AssetManifest {
        const m = new AssetManifest();
        const assets = (data as ManifestData)?.assets;
        if (!assets || typeof assets !== "object") {
            engineWarn("asset manifest is malformed; it is treated as empty");
            return m;
        }
        let bad = 0;
        for (const [path, entry] of Object.entries(assets)) {
            if (isEntry(entry)) m.entries.set(path, entry);
            else bad++;
        }
        if (bad > 0) engineWarn(`asset manifest: ${bad} malformed entr${bad === 1 ? "y" : "ies"} skipped`);
        return m;
    }

    get size(): number {
        return this.entries.size;
    }

    /** The entry of a path, preferring one of the type asked for. */
    lookup(path: string, type?: string): ManifestEntry | null {
        const e = this.entries.get(path);
        if (!e) return null;
        if (!type || e.type === type) return e;
        return e.also?.find((a) => a.type === type) ?? e;
    }

    has(path: string): boolean {
        return this.entries.has(path);
    }

    paths(): string[] {
        return [...this.entries.keys()];
    }
}
