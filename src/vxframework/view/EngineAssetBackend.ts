// Where the director's loads go: the engine's shared asset loader (cache, shared in-flight loads,
// bounded retries, the time-limited remote queue). Tests install a backend of their own.
import { getAssetLoader } from "../../engine/assets/AssetLoader";
import "../../engine/assets/builtinAssetTypes";
import "../../engine/media";
import type { Node } from "../../engine";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { Prefab } from "../../engine/prefab/Prefab";

export type ResCallback = (err: Error | null, asset: unknown) => void;

export interface AssetBackend {
    /** The cached asset of that path and type, or null. */
    get(path: string, type: string): unknown | null;
    /**
     * Loads a local asset by resource path (the loader retries a failing read a bounded number of times,
     * and not at all once `wanted` says the caller is gone).
     */
    load(
        path: string,
        type: string,
        onProgress: ((done: number, total: number) => void) | null,
        done: ResCallback,
        wanted?: () => boolean,
    ): void;
    /** Fetches a remote image by address (bounded in tries and time by the loader). */
    loadRemote(url: string, done: ResCallback): void;
    /** A new node tree from a loaded prefab asset, or null. */
    instantiate(prefab: unknown): Node | null;
}

/** A JSON asset's data (what the configuration tables are handed); other assets as they are. */
export function assetContent(asset: unknown): unknown {
    return asset instanceof JsonAsset ? asset.json : asset;
}

export const engineAssetBackend: AssetBackend = {
    get: (path, type) => getAssetLoader().get(path, type),
    load(path, type, onProgress, done, wanted) {
        getAssetLoader().loadRes(path, type, done, onProgress ?? undefined, wanted);
    },
    loadRemote(url, done) {
        getAssetLoader().loadRes(url, "spriteFrame", done);
    },
    instantiate: (prefab) => (prefab instanceof Prefab ? prefab.instantiate() : null),
};
