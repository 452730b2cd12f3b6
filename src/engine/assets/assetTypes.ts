// The registry of asset types: how a file of each type is read and turned into an asset. The core
// registers prefab, sprite frame, JSON and text; the media modules add skeleton data, particles,
// animation clips and audio the same way:
//   registerAssetType("skeleton", { extensions: [".json"], read: "text", parse: ({ text, path }) => ... })
import { engineWarn } from "../engineLog";
import type { AssetLoader } from "./AssetLoader";
import type { ManifestEntry } from "./AssetManifest";

export interface AssetParseInput {
    /** Resource path without extension. */
    path: string;
    /** The file read (resource path with extension, or a URL). */
    file: string;
    /** The file's text (read "text"). */
    text?: string;
    /** The file's bytes (read "bytes"). */
    bytes?: Uint8Array;
    /** The manifest entry of the path, when there is one. */
    entry: ManifestEntry | null;
    /** For loading dependencies (a prefab's pictures). */
    loader: AssetLoader;
    /** Reports progress over dependencies (done, total). */
    progress?: (done: number, total: number) => void;
}

export interface AssetTypeHandler<T = unknown> {
    /** Extensions the type's files use, in order of preference (the first is tried without a manifest). */
    extensions: readonly string[];
    /** What to read: the text, the bytes, or nothing (the manifest entry is enough: sprite frames). */
    read: "text" | "bytes" | "none";
    /** Builds the asset. Throwing fails the load with that error (a parse error is not retried). */
    parse(input: AssetParseInput): T | Promise<T>;
}

const handlers = new Map<string, AssetTypeHandler>();
const aliases = new Map<string, string>([["texture", "spriteFrame"]]);

export function registerAssetType<T>(name: string, handler: AssetTypeHandler<T>): void {
    if (handlers.has(name) && handlers.get(name) !== handler) engineWarn(`asset type "${name}" registered again`);
    handlers.set(name, handler as AssetTypeHandler);
}

/** Another name for a type ("texture" for "spriteFrame"). */
export function registerAssetTypeAlias(alias: string, name: string): void {
    aliases.set(alias, name);
}

export function resolveAssetTypeName(name: string): string {
    return aliases.get(name) ?? name;
}

export function getAssetTypeHandler(name: string): AssetTypeHandler | null {
    return handlers.get(resolveAssetTypeName(name)) ?? null;
}

export function listAssetTypes(): string[] {
    return [...handlers.keys()].sort();
}
