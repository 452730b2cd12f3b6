// Serves assets/ and gen-assets/ as one public folder in the dev server and copies both into the build.
import * as fs from "node:fs";
import * as path from "node:path";
import type { Plugin } from "vite";
import { ASSET_ROOTS, SOURCE_DIR_NAME } from "./assetRoots.ts";

/**
 * Keys are matched exactly, with the dot and in lower case; other extensions are served as
 * application/octet-stream.
 */
const MIME: Record<string, string> = {
    ".json": "application/json",
    ".svg": "image/svg+xml",
    ".png": "image/png",
    ".wav": "audio/wav",
    ".mp3": "audio/mpeg",
    ".txt": "text/plain",
    ".glsl": "text/plain",
    ".ico": "image/x-icon",
};

function resolveAsset(urlPath: string): string | null {
    const clean = decodeURIComponent(urlPath.split("?")[0] ?? "").replace(/^\/+/, "");
    // Tested after decoding, so a segment written %2e%2e is rejected as ".." too. The bare "/"
    // becomes empty and also gives null.
    if (!clean || clean.split("/").some((seg) => seg === ".." || seg === SOURCE_DIR_NAME)) return null;
    // The first root holding the file wins, so the order of ASSET_ROOTS sets precedence.
    for (const root of ASSET_ROOTS) {
        const file = path.join(root, clean);
        if (file.startsWith(root + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile()) return file;
    }
    return null;
}

/**
 * Merges into the target: a file already there under the same relative path is overwritten, and a
 * missing source root is skipped.
 */
function copyTree(from: string, to: string): void {
    if (!fs.existsSync(from)) return;
    for (const entry of fs.readdirSync(from, { withFileTypes: true })) {
        if (entry.name === SOURCE_DIR_NAME) continue;
        const src = path.join(from, entry.name);
        const dst = path.join(to, entry.name);
        if (entry.isDirectory()) copyTree(src, dst);
        else {
            // Folders are made only when a file needs them, so empty ones are not copied.
            fs.mkdirSync(path.dirname(dst), { recursive: true });
            fs.copyFileSync(src, dst);
        }
    }
}

export function gameAssetsPlugin(): Plugin {
    let outDir = "dist";
    return {
        name: "game-assets",
        configResolved(config) {
            outDir = path.resolve(config.root, config.build.outDir);
        },
        configureServer(server) {
            server.middlewares.use((req, res, next) => {
                const file = req.url ? resolveAsset(req.url) : null;
                // Unmatched requests go on to Vite's own handlers, which serve pages and modules.
                if (!file) return next();
                res.setHeader("Content-Type", MIME[path.extname(file)] ?? "application/octet-stream");
                res.setHeader("Cache-Control", "no-cache");
                fs.createReadStream(file).pipe(res);
            });
        },
        // Runs after the bundle is written, so Vite's clearing of the output folder cannot remove
        // the copies.
        closeBundle() {
            // Generated first, authored second: the same order as the look-up.
            for (const root of [...ASSET_ROOTS].reverse()) copyTree(root, outDir);
        },
    };
}
