// Runs last (file-name order): writes gen-assets/manifest.json, the list of every resource in
// assets/ (sources under _src excepted) and in gen-assets/, by path without extension:
//   { "version": 1, "assets": { "2d/ui/btn_close": { "file": "2d/ui/btn_close.svg", "type": "spriteFrame",
//     "width": 80, "height": 80 }, ... } }
// Pictures carry their size (SVG width/height attributes, else the viewBox; PNG header). JSON files
// are typed by their "format" field. Two files on one path: the first (by type order) is the entry,
// the others go under "also".
import * as fs from "node:fs";
import * as path from "node:path";
import { AUTHORED_ROOT, GENERATED_ROOT, SOURCE_DIR_NAME } from "../lib/assetRoots";
import { type GeneratorContext, listFilesRecursive } from "../lib/generatorContext";

export interface ManifestEntry {
    file: string;
    type: string;
    width?: number;
    height?: number;
    also?: ManifestEntry[];
}

const MANIFEST_FILE = "manifest.json";

const JSON_FORMATS: Record<string, string> = {
    "vx-prefab": "prefab",
    "vx-skeleton": "skeleton",
    "vx-particle": "particle",
    "vx-clip": "animationClip",
};

const TYPE_ORDER = [
    "prefab",
    "skeleton",
    "particle",
    "animationClip",
    "json",
    "spriteFrame",
    "audio",
    "text",
    "binary",
];

/** Width and height of an SVG from its root element's attributes (or its viewBox). */
export function svgSize(text: string): { width: number; height: number } | null {
    const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
    if (!tag) return null;
    const attr = (name: string): number | null => {
        const m = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)(?:px)?\\s*["']`, "i").exec(tag);
        const v = m ? Number.parseFloat(m[1] as string) : Number.NaN;
        return Number.isFinite(v) && v > 0 ? v : null;
    };
    const w = attr("width");
    const h = attr("height");
    if (w !== null && h !== null) return { width: w, height: h };
    const vb = /\sviewBox\s*=\s*["']\s*([-0-9.]+)[\s,]+([-0-9.]+)[\s,]+([0-9.]+)[\s,]+([0-9.]+)\s*["']/i.exec(tag);
    if (vb) return { width: Number.parseFloat(vb[3] as string), height: Number.parseFloat(vb[4] as string) };
    return null;
}

/** Width and height from a PNG header (IHDR), or null when the bytes are no PNG. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
    const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
    if (bytes.length < 24 || sig.some((b, i) => bytes[i] !== b)) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
}

/** The manifest entry of one file (given its resource path and its bytes). */
export function describeFile(file: string, bytes: Uint8Array): ManifestEntry {
    const ext = path.extname(file).toLowerCase();
    if (ext === ".svg") {
        const size = svgSize(Buffer.from(bytes).toString("utf8"));
        return size ? { file, type: "spriteFrame", ...size } : { file, type: "spriteFrame" };
    }
    if (ext === ".png") {
        const size = pngSize(bytes);
        return size ? { file, type: "spriteFrame", ...size } : { file, type: "spriteFrame" };
    }
    if (ext === ".jpg" || ext === ".jpeg" || ext === ".webp") return { file, type: "spriteFrame" };
    if (ext === ".wav" || ext === ".mp3" || ext === ".ogg") return { file, type: "audio" };
    if (ext === ".txt" || ext === ".glsl") return { file, type: "text" };
    if (ext === ".json") {
        try {
            const data = JSON.parse(Buffer.from(bytes).toString("utf8")) as { format?: unknown };
            const format = data && typeof data === "object" ? data.format : undefined;
            return { file, type: (typeof format === "string" && JSON_FORMATS[format]) || "json" };
        } catch {
            return { file, type: "json" };
        }
    }
    return { file, type: "binary" };
}

/** Builds the manifest from resource files (path with extension → bytes). */
export function buildManifest(files: ReadonlyMap<string, Uint8Array>): {
    version: number;
    assets: Record<string, ManifestEntry>;
} {
    const byPath = new Map<string, ManifestEntry[]>();
    for (const [file, bytes] of [...files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
        if (file === MANIFEST_FILE) continue;
        const ext = path.extname(file);
        const key = ext ? file.slice(0, -ext.length) : file;
        const list = byPath.get(key) ?? [];
        list.push(describeFile(file, bytes));
        byPath.set(key, list);
    }
    const assets: Record<string, ManifestEntry> = {};
    for (const key of [...byPath.keys()].sort()) {
        const list = (byPath.get(key) as ManifestEntry[]).sort(
            (a, b) => TYPE_ORDER.indexOf(a.type) - TYPE_ORDER.indexOf(b.type),
        );
        const [first, ...rest] = list as [ManifestEntry, ...ManifestEntry[]];
        assets[key] = rest.length > 0 ? { ...first, also: rest } : first;
    }
    return { version: 1, assets };
}

export default function generate(ctx: GeneratorContext): void {
    const files = new Map<string, Uint8Array>();
    for (const rel of listFilesRecursive(AUTHORED_ROOT)) {
        if (rel.split("/")[0] === SOURCE_DIR_NAME) continue;
        files.set(rel, new Uint8Array(fs.readFileSync(path.join(AUTHORED_ROOT, rel))));
    }
    // Only what the generators wrote this run (stale files are about to be removed).
    for (const rel of ctx.written) {
        files.set(rel, new Uint8Array(fs.readFileSync(path.join(GENERATED_ROOT, rel))));
    }
    ctx.write(MANIFEST_FILE, `${JSON.stringify(buildManifest(files), null, 1)}\n`);
}
