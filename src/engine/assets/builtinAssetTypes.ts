// The asset types of the core: JSON, text, sprite frames (from the manifest) and prefabs.
import { prefabAssetType } from "../prefab/prefabAssetType";
import { registerAssetType } from "./assetTypes";
import { JsonAsset } from "./JsonAsset";
import { fetchPicture } from "./pictureFetcher";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";

const IMAGE_EXTENSIONS = [".svg", ".png", ".jpg", ".jpeg", ".webp"];

registerAssetType("json", {
    extensions: [".json"],
    read: "text",
    parse({ path, file, text }) {
        try {
            return new JsonAsset(path, file, JSON.parse(text ?? ""));
        } catch (err) {
            // Replaces the parser's bare message with one that names the resource path, so a
            // failed load can be traced to its file.
            throw new Error(`json ${path}: not valid JSON (${(err as Error).message})`);
        }
    },
});

registerAssetType("text", {
    extensions: [".txt", ".glsl", ".json"],
    read: "text",
    parse: ({ path, file, text }) => new TextAsset(path, file, text ?? ""),
});

registerAssetType("spriteFrame", {
    extensions: IMAGE_EXTENSIONS,
    read: "none",
    async parse({ path, entry, loader }) {
        // The file and size both come from the entry, so without one there is nothing to build.
        if (!entry) throw new Error(`sprite frame ${path}: not in the asset manifest`);
        // Awaited before the frame is built, so a failed picture fails the whole load; with no
        // fetcher installed it returns at once.
        await fetchPicture(entry.file, loader.maxAttempts);
        return new SpriteFrame(path, entry.file, entry.width ?? 0, entry.height ?? 0);
    },
});

registerAssetType("prefab", prefabAssetType);
