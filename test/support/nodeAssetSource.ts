// File-system asset source for Node: gen-assets/ first, then assets/ (the same order as the dev server).
import { existsSync, readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import * as path from "node:path";
import { type AssetSource, setAssetSource } from "../../src/engine/platform/assetSource";
import { ASSET_ROOTS } from "../../tools/lib/assetRoots";

function locate(resourcePath: string): string {
    const clean = resourcePath.replace(/^\/+/, "");
    if (clean.split("/").includes("..")) throw new Error(`asset ${resourcePath}: bad path`);
    for (const root of ASSET_ROOTS) {
        const file = path.join(root, clean);
        if (existsSync(file)) return file;
    }
    throw new Error(`asset ${resourcePath}: not found`);
}

export const nodeAssetSource: AssetSource = {
    async readText(p) {
        return readFile(locate(p), "utf8");
    },
    async readBytes(p) {
        return new Uint8Array(await readFile(locate(p)));
    },
};

/**
 * The same files read synchronously, each answer already settled when it is handed out: flows that step
 * frames while loads run then see the same order of events however busy the machine is.
 */
export const syncNodeAssetSource: AssetSource = {
    readText(p) {
        try {
            return Promise.resolve(readFileSync(locate(p), "utf8"));
        } catch (err) {
            return Promise.reject(err);
        }
    },
    readBytes(p) {
        try {
            return Promise.resolve(new Uint8Array(readFileSync(locate(p))));
        } catch (err) {
            return Promise.reject(err);
        }
    },
};

export function installNodeAssetSource(): AssetSource {
    return setAssetSource(nodeAssetSource);
}
