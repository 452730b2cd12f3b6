// Where resource files come from. The browser reads them over HTTP from the page's origin; Node
// (tests, tools) installs a file-system source (test/support/nodeAssetSource.ts) that reads
// gen-assets/ then assets/. A missing file rejects with an Error naming the path.

export interface AssetSource {
    readText(path: string): Promise<string>;
    readBytes(path: string): Promise<Uint8Array>;
}

function cleanPath(path: string): string {
    return path.replace(/^\/+/, "");
}

export const fetchAssetSource: AssetSource = {
    async readText(path) {
        const res = await fetch(`/${cleanPath(path)}`);
        if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
        return res.text();
    },
    async readBytes(path) {
        const res = await fetch(`/${cleanPath(path)}`);
        if (!res.ok) throw new Error(`asset ${path}: HTTP ${res.status}`);
        return new Uint8Array(await res.arrayBuffer());
    },
};

const missingSource: AssetSource = {
    readText: (path) => Promise.reject(new Error(`asset ${path}: no asset source installed`)),
    readBytes: (path) => Promise.reject(new Error(`asset ${path}: no asset source installed`)),
};

let source: AssetSource =
    typeof (globalThis as { document?: unknown }).document !== "undefined" ? fetchAssetSource : missingSource;

export function getAssetSource(): AssetSource {
    return source;
}

export function setAssetSource(next: AssetSource): AssetSource {
    const prev = source;
    source = next;
    return prev;
}
