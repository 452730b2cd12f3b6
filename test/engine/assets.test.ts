/*
 * Runs AssetLoader against an in-memory source whose read log and failure counts make caching,
 * sharing and retries countable. Before each test a fresh FakeSource is installed as the
 * process-wide asset source and a new loader gets a two-entry manifest; afterwards the earlier
 * source goes back. Local loads travel from asset path through the manifest, or a type's file
 * extension, to readText and a parser. Remote URLs go to the loader's queue instead, where a
 * ManualClock drives the timeouts, so time has to be advanced by hand after pending promises have
 * been flushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetLoader } from "../../src/engine/assets/AssetLoader";
import { registerAssetType } from "../../src/engine/assets/assetTypes";
import { JsonAsset } from "../../src/engine/assets/JsonAsset";
import { isRemoteUrl } from "../../src/engine/assets/RemoteQueue";
import { SpriteFrame } from "../../src/engine/assets/SpriteFrame";
import { type AssetSource, setAssetSource } from "../../src/engine/platform/assetSource";
import { ManualClock, setTimeSource } from "../../src/engine/platform/time";
import { installNodeAssetSource } from "../support/nodeAssetSource";

/** An in-memory asset source that can fail a file a number of times. */
class FakeSource implements AssetSource {
    /**
     * Keyed by file path with extension, as the loader asks for it, not by asset path:
     * "cfg/table.json" rather than "cfg/table".
     */
    files = new Map<string, string>();
    /**
     * Failing reads left per file. Each failing read takes one off, so a value of 2 means two
     * errors and then a normal read.
     */
    failures = new Map<string, number>();
    reads: string[] = [];
    async readText(path: string): Promise<string> {
        // Logged before the outcome is known, so failed attempts count too; the retry tests rely
        // on the length of this list.
        this.reads.push(path);
        const left = this.failures.get(path) ?? 0;
        if (left > 0) {
            this.failures.set(path, left - 1);
            throw new Error(`asset ${path}: HTTP 503`);
        }
        const f = this.files.get(path);
        if (f === undefined) throw new Error(`asset ${path}: not found`);
        return f;
    }
    async readBytes(path: string): Promise<Uint8Array> {
        // Going through readText keeps byte reads under the same log and failure counts as text
        // reads.
        return new TextEncoder().encode(await this.readText(path));
    }
}

/** Lets pending promise callbacks run (no timers involved). */
async function flush(rounds = 10): Promise<void> {
    // Each setImmediate turn lets the promise callbacks queued so far drain, including those they
    // queue in turn. Several rounds cover chains that themselves wait for a later turn.
    for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r));
}

let source: FakeSource;
let prev: AssetSource;
let loader: AssetLoader;

beforeEach(() => {
    source = new FakeSource();
    // The source is shared by the whole process, so the one it replaces is kept for afterEach to
    // put back.
    prev = setAssetSource(source);
    loader = new AssetLoader();
    loader.setManifest({
        version: 1,
        assets: {
            "cfg/table": { file: "cfg/table.json", type: "json" },
            "2d/ui/btn": { file: "2d/ui/btn.svg", type: "spriteFrame", width: 80, height: 40 },
        },
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
    setAssetSource(prev);
});

describe("AssetLoader", () => {
    it("loads JSON through the manifest and caches it", async () => {
        source.files.set("cfg/table.json", '{"a":1}');
        const a = await loader.load<JsonAsset>("cfg/table", "json");
        expect(a).toBeInstanceOf(JsonAsset);
        expect(a.json).toEqual({ a: 1 });
        expect(loader.get("cfg/table", "json")).toBe(a);
        await loader.load("cfg/table", "json");
        // Still one entry after two loads: the second was answered from the cache.
        expect(source.reads).toEqual(["cfg/table.json"]);
    });

    it("resolves a sprite frame path without extension through the manifest, with its size", async () => {
        // FakeSource holds no btn.svg, so this succeeds only because a sprite frame is built from
        // its manifest entry without reading the picture's text.
        const f = await loader.load<SpriteFrame>("2d/ui/btn", "spriteFrame");
        expect(f).toBeInstanceOf(SpriteFrame);
        expect([f.file, f.width, f.height]).toEqual(["2d/ui/btn.svg", 80, 40]);
        await expect(loader.load("2d/ui/none", "spriteFrame")).rejects.toThrow(/not in the asset manifest/);
    });

    it("retries a failing read at most 3 times, then hands the error to the caller", async () => {
        source.files.set("cfg/table.json", "{}");
        // Five failures are more than the attempts allowed, so the load must give up by itself;
        // the third error is the one the caller sees.
        source.failures.set("cfg/table.json", 5);
        await expect(loader.load("cfg/table", "json")).rejects.toThrow(/HTTP 503/);
        expect(source.reads).toHaveLength(3);
    });

    it("does not read again once no caller wants the load; a load still wanted by one caller goes on", async () => {
        source.failures.set("cfg/table.json", 5);
        let alive = true;
        const gone = loader.load("cfg/table", "json", undefined, () => alive);
        // Changed right after load() returns, yet no read happens: the loader asks the callback
        // again before its first read, not just at the call.
        alive = false;
        await expect(gone).rejects.toThrow(/callers are gone/);
        expect(source.reads).toHaveLength(0);
        let first = true;
        // Answers true the first time and false afterwards, like a caller that leaves early. The
        // second caller still wants the asset, so all three attempts run and both promises get the
        // same kind of error.
        const shared = loader.load("cfg/table", "json", undefined, () => {
            const was = first;
            first = false;
            return was;
        });
        const second = loader.load("cfg/table", "json", undefined, () => true);
        await expect(shared).rejects.toThrow(/HTTP 503/);
        await expect(second).rejects.toThrow(/HTTP 503/);
        expect(source.reads).toHaveLength(3);
    });

    it("succeeds when a retry works", async () => {
        source.files.set("cfg/table.json", "[1]");
        // Two failures and then a good read make three reads, which is just within the limit.
        source.failures.set("cfg/table.json", 2);
        const a = await loader.load<JsonAsset>("cfg/table", "json");
        expect(a.json).toEqual([1]);
        expect(source.reads).toHaveLength(3);
    });

    it("does not retry a file that reads but does not parse", async () => {
        // The read itself succeeds and only the parsing fails. Reading the same text again would
        // give the same result, so one read is expected.
        source.files.set("cfg/table.json", "{nope");
        await expect(loader.load("cfg/table", "json")).rejects.toThrow(/not valid JSON/);
        expect(source.reads).toHaveLength(1);
    });

    it("loadRes calls back once with the error, and once with the asset", async () => {
        const cb = vi.fn();
        loader.loadRes("missing/file", "json", cb);
        source.files.set("cfg/table.json", "{}");
        loader.loadRes("cfg/table", "json", cb);
        await flush();
        expect(cb).toHaveBeenCalledTimes(2);
        // The order in which the two callbacks arrive is not part of the test, so the call
        // carrying an error is sorted to the front before the pair is taken apart.
        const [errCall, okCall] = cb.mock.calls.sort((a) => (a[0] ? -1 : 1));
        expect(errCall?.[0]).toBeInstanceOf(Error);
        expect(errCall?.[1]).toBeNull();
        expect(okCall?.[0]).toBeNull();
        expect(okCall?.[1]).toBeInstanceOf(JsonAsset);
    });

    it("shares one read between concurrent loads of the same asset", async () => {
        source.files.set("cfg/table.json", "{}");
        const [a, b] = await Promise.all([loader.load("cfg/table", "json"), loader.load("cfg/table", "json")]);
        expect(a).toBe(b);
        expect(source.reads).toHaveLength(1);
    });

    it("loads a batch with progress and lists the failures without rejecting", async () => {
        source.files.set("cfg/table.json", "{}");
        const progress: Array<[number, number]> = [];
        const r = await loader.loadBatch(
            [
                { path: "cfg/table", type: "json" },
                { path: "cfg/missing", type: "json" },
                { path: "2d/ui/btn", type: "spriteFrame" },
            ],
            (d, t) => progress.push([d, t]),
        );
        // A failed item counts as progress too: the missing second entry still takes the count to
        // 3 of 3. Errors are keyed by position in the request, hence key 1, and that slot in
        // assets holds null.
        expect(progress.map((p) => p[0])).toEqual([1, 2, 3]);
        expect(progress.every((p) => p[1] === 3)).toBe(true);
        expect(r.errors.has(1)).toBe(true);
        expect(r.assets[0]).toBeInstanceOf(JsonAsset);
        expect(r.assets[1]).toBeNull();
        expect(r.assets[2]).toBeInstanceOf(SpriteFrame);
    });

    it("rejects an unknown asset type clearly", async () => {
        await expect(loader.load("cfg/table", "hologram")).rejects.toThrow(/unknown asset type "hologram"/);
    });

    it("lets modules register their own types", async () => {
        registerAssetType("wordList", {
            extensions: [".txt"],
            read: "text",
            parse: ({ text }) => (text ?? "").split("\n"),
        });
        // "cfg/words" has no manifest entry, so the file name has to come from the registered
        // ".txt" extension.
        source.files.set("cfg/words.txt", "a\nb");
        expect(await loader.load("cfg/words", "wordList")).toEqual(["a", "b"]);
    });

    it("reads without a manifest by the type's first extension, warning once", async () => {
        const bare = new AssetLoader();
        source.files.set("cfg/x.json", "{}");
        expect(await bare.load("cfg/x", "json")).toBeInstanceOf(JsonAsset);
        expect(console.warn).toHaveBeenCalledWith(expect.stringContaining("manifest"), expect.anything());
    });
});

describe("remote loads", () => {
    let clock: ManualClock;
    beforeEach(() => {
        clock = new ManualClock();
        // With this clock a timeout passes only when a test calls advance(), so no test waits for
        // real seconds.
        setTimeSource(clock);
    });
    afterEach(() => setTimeSource(null));

    // The scheme decides, in either letter case; "http" inside a local path does not count, nor
    // does another scheme such as ftp.
    it.each([
        ["http://cdn.example.com/a.png", true],
        ["HTTPS://cdn.example.com/a.png", true],
        ["2d/ui/http_icon", false],
        ["ftp://x/y", false],
    ])("%s is remote: %s", (url, remote) => {
        expect(isRemoteUrl(url)).toBe(remote);
    });

    it("never sends a remote URL to the local source, and serves the queue one at a time", async () => {
        const order: string[] = [];
        let release: (() => void) | null = null;
        loader.remote.setFetcher(async (url) => {
            order.push(`start ${url}`);
            // Holds the first fetch open until the test calls release, so a second fetch starting
            // too early would show up in order.
            if (url.endsWith("a")) await new Promise<void>((r) => (release = r));
            order.push(`end ${url}`);
            return { url };
        });
        const a = loader.load("https://x.example/a", "spriteFrame");
        const b = loader.load("https://x.example/b", "spriteFrame");
        // Gives the queue two microtask turns to start what it is going to start before the order
        // is checked.
        await Promise.resolve();
        await Promise.resolve();
        expect(order).toEqual(["start https://x.example/a"]);
        // The cast is needed because TypeScript does not follow the assignment inside the fetcher
        // and still takes release to be null here.
        (release as unknown as () => void)();
        await Promise.all([a, b]);
        expect(order).toEqual([
            "start https://x.example/a",
            "end https://x.example/a",
            "start https://x.example/b",
            "end https://x.example/b",
        ]);
        expect(source.reads).toEqual([]);
        // What the fetcher returns is cached under the URL as it is, without being turned into a
        // SpriteFrame.
        expect(loader.get("https://x.example/a", "spriteFrame")).toEqual({ url: "https://x.example/a" });
    });

    it("a remote load that never answers times out three times, then fails", async () => {
        let calls = 0;
        loader.remote.setFetcher(() => {
            calls++;
            return new Promise(() => {});
        });
        const p = loader.load("http://slow.example/x", "spriteFrame");
        const failed = vi.fn();
        // Attached at once, so the later rejection is counted and does not surface as an unhandled
        // one.
        p.catch(failed);
        for (let i = 0; i < 3; i++) {
            // Flushing comes before advancing, because the next attempt must have started, with
            // its timeout running, before the clock moves. The three advances of 10000 ms each end
            // one attempt, and the failure shows only after the last.
            await flush();
            expect(calls).toBe(i + 1);
            expect(failed).not.toHaveBeenCalled();
            clock.advance(10_000);
        }
        await flush();
        expect(failed).toHaveBeenCalledTimes(1);
        expect(String(failed.mock.calls[0]?.[0])).toMatch(/no answer in 10000 ms/);
        expect(calls).toBe(3);
    });

    it("fails at once when no remote loader is installed", async () => {
        await expect(loader.load("https://x.example/a", "spriteFrame")).rejects.toThrow(/no remote loader/);
    });
});

describe("real resources", () => {
    it("a generated picture resolves with its size from the manifest", async () => {
        installNodeAssetSource();
        // A new loader is needed: the shared one has a manifest that does not list white_dot.
        const real = new AssetLoader();
        const f = await real.load<SpriteFrame>("2d/default/white_dot", "spriteFrame");
        expect(f.file).toBe("2d/default/white_dot.svg");
        expect(f.width).toBeGreaterThan(0);
        expect(f.height).toBeGreaterThan(0);
    });
});
