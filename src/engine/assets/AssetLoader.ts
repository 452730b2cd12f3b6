// Loads resources by path and type through the platform asset source (fetch in the browser, the
// file system in Node), with a cache, shared in-flight loads, batches with progress, bounded retries
// and the remote queue for http(s) URLs.
//
// Retries: reading a file is tried at most `maxAttempts` (3) times (and not again once every caller that
// gave a `wanted` test has gone, e.g. a destroyed node), then the error goes to the
// caller; a file that reads but does not parse fails at once (another read would give the same).
import "./builtinAssetTypes";
import { engineWarn } from "../engineLog";
import { getAssetSource } from "../platform/assetSource";
import { AssetManifest, MANIFEST_PATH, type ManifestEntry } from "./AssetManifest";
import { getAssetTypeHandler, resolveAssetTypeName } from "./assetTypes";
import { isRemoteUrl, RemoteQueue } from "./RemoteQueue";

export type ProgressFn = (done: number, total: number) => void;
/** Whether a caller still wants a load; asked before every read, so a load nobody wants is not retried. */
export type WantedFn = () => boolean;

/** The callers of one running load: it goes on while any of them still wants it. */
interface Waiters {
    always: boolean;
    wanted: WantedFn[];
}

export interface LoadRequest {
    path: string;
    type: string;
}

export interface BatchResult {
    /** Loaded assets in request order (null where the load failed). */
    assets: unknown[];
    /** Failures by request index. */
    errors: Map<number, Error>;
}

function toError(err: unknown): Error {
    return err instanceof Error ? err : new Error(String(err));
}

function stripExtension(path: string, extensions: readonly string[]): string {
    const lower = path.toLowerCase();
    for (const ext of extensions) if (lower.endsWith(ext)) return path.slice(0, -ext.length);
    return path;
}

export class AssetLoader {
    /** Attempts per file read (the first try included). */
    maxAttempts = 3;
    readonly remote = new RemoteQueue();

    private cache = new Map<string, unknown>();
    private inflight = new Map<string, Promise<unknown>>();
    private waiters = new Map<string, Waiters>();
    private manifest: AssetManifest | null = null;
    private manifestLoad: Promise<AssetManifest> | null = null;
    private localReads = 0;

    /**
     * Reads of this site's own files (the manifest, assets) running now; remote loads are not counted.
     * A test clock holds game time while any runs, so a flow reaches the same frame however fast the
     * files come.
     */
    get readsInFlight(): number {
        return this.localReads;
    }

    /** Uses this manifest instead of reading manifest.json (tests, tools). */
    setManifest(data: unknown): void {
        this.manifest = data instanceof AssetManifest ? data : AssetManifest.from(data);
        this.manifestLoad = null;
    }

    /** The manifest, read once (a missing or unreadable one counts as empty, with a warning). */
    async getManifest(): Promise<AssetManifest> {
        if (this.manifest) return this.manifest;
        if (!this.manifestLoad) {
            this.localReads++;
            this.manifestLoad = this.readWithRetry(MANIFEST_PATH, "text")
                .finally(() => this.localReads--)
                .then((text) => AssetManifest.from(JSON.parse(text as string)))
                .catch((err) => {
                    engineWarn(
                        "asset manifest could not be read; resources resolve by their extension",
                        toError(err).message,
                    );
                    return new AssetManifest();
                })
                .then((m) => {
                    this.manifest = m;
                    return m;
                });
        }
        return this.manifestLoad;
    }

    /** The cached asset, or null. */
    get<T = unknown>(path: string, type: string): T | null {
        const key = this.key(path, type);
        if (this.cache.has(key)) return this.cache.get(key) as T;
        if (isRemoteUrl(path)) {
            const r = this.remote.get(path, resolveAssetTypeName(type));
            if (r !== undefined) return r as T;
        }
        return null;
    }

    has(path: string, type: string): boolean {
        return this.get(path, type) !== null;
    }

    /** Puts an asset into the cache (assets made in code, test fixtures). */
    put(path: string, type: string, asset: unknown): void {
        this.cache.set(this.key(path, type), asset);
    }

    /** Drops one cached asset, or every cached asset. */
    release(path?: string, type?: string): void {
        if (path === undefined) {
            this.cache.clear();
            this.remote.clear();
            return;
        }
        this.cache.delete(this.key(path, type ?? ""));
    }

    /**
     * Loads one asset. Resolves with it (cached from then on) or rejects with the last error once
     * the attempts are used up. Concurrent loads of the same asset share one read.
     */
    load<T = unknown>(path: string, type: string, onProgress?: ProgressFn, wanted?: WantedFn): Promise<T> {
        if (typeof path !== "string" || path === "") return Promise.reject(new Error("asset load: empty path"));
        const typeName = resolveAssetTypeName(type);
        const key = this.key(path, typeName);
        if (this.cache.has(key)) return Promise.resolve(this.cache.get(key) as T);
        const running = this.inflight.get(key);
        if (running) {
            this.addWaiter(key, wanted);
            return running as Promise<T>;
        }
        this.waiters.set(key, { always: false, wanted: [] });
        this.addWaiter(key, wanted);
        const stillWanted = () => this.isWanted(key);
        const remote = isRemoteUrl(path);
        if (!remote) this.localReads++;
        const p = (remote ? this.remote.load(path, typeName) : this.loadLocal(path, typeName, onProgress, stillWanted))
            .then((asset) => {
                if (!remote) this.cache.set(key, asset);
                return asset;
            })
            .finally(() => {
                if (!remote) this.localReads--;
                this.inflight.delete(key);
                this.waiters.delete(key);
            });
        this.inflight.set(key, p);
        return p as Promise<T>;
    }

    private addWaiter(key: string, wanted: WantedFn | undefined): void {
        const w = this.waiters.get(key);
        if (!w) return;
        if (wanted) w.wanted.push(wanted);
        else w.always = true;
    }

    /** Whether any caller of the running load still wants it (a caller without a test always does). */
    private isWanted(key: string): boolean {
        const w = this.waiters.get(key);
        if (!w || w.always) return true;
        return w.wanted.some((f) => {
            try {
                return f();
            } catch {
                return false;
            }
        });
    }

    /** Callback form of load: cb(error, asset) once; never throws. */
    loadRes<T = unknown>(
        path: string,
        type: string,
        cb?: (err: Error | null, asset: T | null) => void,
        onProgress?: ProgressFn,
        wanted?: WantedFn,
    ): void {
        this.load<T>(path, type, onProgress, wanted).then(
            (asset) => cb?.(null, asset),
            (err) => cb?.(toError(err), null),
        );
    }

    /**
     * Loads a batch; never rejects. Progress (done, total) is reported after each item, success or
     * not; failures are listed in `errors` (and warned about).
     */
    async loadBatch(requests: readonly LoadRequest[], onProgress?: ProgressFn): Promise<BatchResult> {
        const total = requests.length;
        const assets: unknown[] = new Array(total).fill(null);
        const errors = new Map<number, Error>();
        let done = 0;
        await Promise.all(
            requests.map(async (r, i) => {
                try {
                    assets[i] = await this.load(r.path, r.type);
                } catch (err) {
                    errors.set(i, toError(err));
                    engineWarn(`asset load failed: ${r.type} ${r.path}`, toError(err).message);
                }
                done++;
                try {
                    onProgress?.(done, total);
                } catch (err) {
                    engineWarn("asset progress callback threw", err);
                }
            }),
        );
        return { assets, errors };
    }

    /** Where a path of a type is read from. */
    async resolveFile(
        path: string,
        type: string,
    ): Promise<{ file: string; entry: ManifestEntry | null; path: string }> {
        const handler = getAssetTypeHandler(type);
        const exts = handler?.extensions ?? [];
        const bare = stripExtension(path, exts);
        const manifest = await this.getManifest();
        const entry = manifest.lookup(bare, resolveAssetTypeName(type));
        if (entry) return { file: entry.file, entry, path: bare };
        if (bare !== path) return { file: path, entry: null, path: bare };
        return { file: exts.length > 0 ? `${path}${exts[0]}` : path, entry: null, path };
    }

    private async loadLocal(path: string, type: string, onProgress?: ProgressFn, wanted?: WantedFn): Promise<unknown> {
        const handler = getAssetTypeHandler(type);
        if (!handler) throw new Error(`asset ${path}: unknown asset type "${type}"`);
        const where = await this.resolveFile(path, type);
        if (handler.read === "none" && !where.entry) {
            throw new Error(`asset ${path}: not in the asset manifest (type ${type})`);
        }
        const content =
            handler.read === "none" ? undefined : await this.readWithRetry(where.file, handler.read, wanted);
        return handler.parse({
            path: where.path,
            file: where.file,
            text: handler.read === "text" ? (content as string) : undefined,
            bytes: handler.read === "bytes" ? (content as Uint8Array) : undefined,
            entry: where.entry,
            loader: this,
            progress: onProgress,
        });
    }

    private async readWithRetry(file: string, how: "text" | "bytes", wanted?: WantedFn): Promise<string | Uint8Array> {
        const attempts = Math.max(1, Math.floor(this.maxAttempts));
        let last: Error = new Error(`asset ${file}: not read`);
        for (let i = 1; i <= attempts; i++) {
            if (wanted && !wanted()) throw new Error(`asset ${file}: dropped, its callers are gone`);
            try {
                const source = getAssetSource();
                return how === "text" ? await source.readText(file) : await source.readBytes(file);
            } catch (err) {
                last = toError(err);
                if (i < attempts) engineWarn(`asset read failed (attempt ${i} of ${attempts}), retrying: ${file}`);
            }
        }
        throw last;
    }

    private key(path: string, type: string): string {
        return `${resolveAssetTypeName(type)}:${path}`;
    }
}

let shared: AssetLoader | null = null;

/** The loader the game uses. */
export function getAssetLoader(): AssetLoader {
    shared ??= new AssetLoader();
    return shared;
}

/** Replaces the shared loader (tests start each case with a fresh one); returns the previous one. */
export function setAssetLoader(loader: AssetLoader | null): AssetLoader | null {
    const prev = shared;
    shared = loader;
    return prev;
}
