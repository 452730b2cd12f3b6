// Loads of remote resources (http and https URLs) go through this queue: served one at a time in
// order, each attempt bounded by a time-out, at most `maxAttempts` attempts, then the error goes to
// the caller. Nothing waits for ever. The fetch itself is a hook (the render side installs one that
// loads pictures); without one every remote load fails at once with a clear error.
import { engineWarn } from "../engineLog";
import { platformTime } from "../platform/time";

export type RemoteFetcher = (url: string, type: string) => Promise<unknown>;

interface Job {
    url: string;
    type: string;
    resolve: (v: unknown) => void;
    reject: (e: Error) => void;
}

/** True for a URL the remote queue serves (http:// or https://, any case). */
export function isRemoteUrl(path: string): boolean {
    return typeof path === "string" && /^https?:\/\//i.test(path);
}

export class RemoteQueue {
    timeoutMs = 10_000;
    maxAttempts = 3;
    /** Most remote assets kept (the oldest used is dropped first). */
    maxCached = 200;

    private fetcher: RemoteFetcher | null = null;
    private jobs: Job[] = [];
    private busy = false;
    private cache = new Map<string, unknown>();

    setFetcher(fetcher: RemoteFetcher | null): void {
        this.fetcher = fetcher;
    }

    /** The cached asset of a URL (refreshes its place in the cache). */
    get(url: string, type: string): unknown {
        const key = `${type}:${url}`;
        if (!this.cache.has(key)) return undefined;
        const v = this.cache.get(key);
        this.cache.delete(key);
        this.cache.set(key, v);
        return v;
    }

    get pending(): number {
        return this.jobs.length + (this.busy ? 1 : 0);
    }

    load(url: string, type: string): Promise<unknown> {
        const cached = this.get(url, type);
        if (cached !== undefined) return Promise.resolve(cached);
        return new Promise((resolve, reject) => {
            this.jobs.push({ url, type, resolve, reject });
            this.pump();
        });
    }

    private pump(): void {
        if (this.busy) return;
        const job = this.jobs.shift();
        if (!job) return;
        this.busy = true;
        void this.serve(job).finally(() => {
            this.busy = false;
            this.pump();
        });
    }

    private async serve(job: Job): Promise<void> {
        const cached = this.get(job.url, job.type);
        if (cached !== undefined) {
            job.resolve(cached);
            return;
        }
        let lastError: Error = new Error(`remote ${job.url}: no remote loader installed`);
        if (this.fetcher) {
            for (let attempt = 1; attempt <= this.maxAttempts; attempt++) {
                try {
                    const asset = await this.withTimeout(this.fetcher(job.url, job.type), job.url);
                    this.store(`${job.type}:${job.url}`, asset);
                    job.resolve(asset);
                    return;
                } catch (err) {
                    lastError = err instanceof Error ? err : new Error(String(err));
                    engineWarn(
                        `remote load failed (attempt ${attempt} of ${this.maxAttempts}): ${job.url}`,
                        lastError.message,
                    );
                }
            }
        }
        job.reject(lastError);
    }

    private withTimeout<T>(p: Promise<T>, url: string): Promise<T> {
        return new Promise<T>((resolve, reject) => {
            const timer = platformTime.setTimeout(
                () => reject(new Error(`remote ${url}: no answer in ${this.timeoutMs} ms`)),
                this.timeoutMs,
            );
            p.then(
                (v) => {
                    platformTime.clearTimeout(timer);
                    resolve(v);
                },
                (e) => {
                    platformTime.clearTimeout(timer);
                    reject(e);
                },
            );
        });
    }

    private store(key: string, asset: unknown): void {
        this.cache.set(key, asset);
        while (this.cache.size > this.maxCached) {
            const oldest = this.cache.keys().next().value as string;
            this.cache.delete(oldest);
        }
    }

    clear(): void {
        this.cache.clear();
    }
}
