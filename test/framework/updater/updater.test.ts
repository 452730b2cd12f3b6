// The patch updater on a fake native side: the screen hears "UPDATER_UI_MSG_ENTER_NEXT_SCENE" exactly
// once and last whatever happens (no description, no logo, time-outs, failures, bad answers, late
// answers), only http(s) addresses are requested, and only files matching their SHA-1 are applied.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type HttpTransport, setHttpTransport } from "../../../src/engine/platform/http";
import { MemoryStorage, platformStorage, setStorageBackend } from "../../../src/engine/platform/storage";
import { ManualClock, setTimeSource } from "../../../src/engine/platform/time";
import { setUpdaterNativeSide, type UpdaterNativeSide } from "../../../src/vxframework/updater/UpdaterNativeSide";
import { resolvePatchAddress, UpdaterScript } from "../../../src/vxframework/updater/UpdaterScript";
import { sha1Hex } from "../../../src/vxframework/utils/sha1";

const PATCH_BYTES = new TextEncoder().encode("patched scripts");
/**
 * Computed from the bytes, so an entry built by offer() matches exactly when the test delivers
 * PATCH_BYTES. The hash function itself is checked against fixed digests in the last test.
 */
const GOOD_HASH = sha1Hex(PATCH_BYTES);

/**
 * One download left open until the test calls progress or done. Passing null to done plays a
 * failed download.
 */
interface FakeDownload {
    url: string;
    progress: (f: number) => void;
    done: (b: Uint8Array | null) => void;
    aborted: boolean;
}

/** A native side the test drives: build files, downloads answered by hand, applied patches, restarts. */
class FakeNative implements UpdaterNativeSide {
    files = new Map<string, string>();
    downloads: FakeDownload[] = [];
    applied: number[] = [];
    restarts = 0;
    /**
     * The answer restart() gives. When it is false the updater has to start the game itself.
     */
    bCanRestart = false;
    readBuildFile(path: string): string | null {
        return this.files.get(path) ?? null;
    }
    download(url: string, progress: (f: number) => void, done: (b: Uint8Array | null) => void) {
        // The same object goes into the list and into the abort closure, so a test sees aborted
        // change on the entry it already holds.
        const d: FakeDownload = { url, progress, done, aborted: false };
        this.downloads.push(d);
        return { abort: () => (d.aborted = true) };
    }
    applyPatch(patch: { pid: number }): boolean {
        // Records the pid and reports success, so the array shows which patches were applied and
        // in what order.
        this.applied.push(patch.pid);
        return true;
    }
    restart(): boolean {
        this.restarts += 1;
        return this.bCanRestart;
    }
}

/**
 * The build's description as JSON text. P_ID 4 is the level the build already has, so offers from
 * 5 up are newer. The keys in extra replace whole top-level entries: passing CONF drops the
 * default CONF instead of merging with it.
 */
function description(extra: Record<string, unknown> = {}) {
    return JSON.stringify({
        PATCH_PATH: "cc_patch",
        APP: "gamepv",
        P_ID: 4,
        VERSION: "007",
        HOST: "https://update.example.test/patch",
        HOST_CDN: "https://cdn.example.test/files",
        CHANNEL: "web",
        CONF: { LOGO_TEXTURES: [""] },
        ...extra,
    });
}

/**
 * offer(5) gives version "005" and the relative address "p5.zip", which is looked up under
 * HOST_CDN. Fields in extra win over the defaults.
 */
function offer(pid: number, extra: Record<string, unknown> = {}) {
    return { pid, version: `00${pid}`, hash: GOOD_HASH, url: `p${pid}.zip`, reboot: false, ...extra };
}

/**
 * Lets the promise chain behind an answered request finish. It waits on real timers, so the manual
 * clock does not move and no updater time-out can run out meanwhile.
 */
const flush = async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

let clock: ManualClock;
let native: FakeNative;
let requested: string[];
/**
 * Replaced by the transport on each request, so it answers the latest one.
 */
let answer: (text: string, status?: number) => void;
let messages: string[];

function startUpdater(): UpdaterScript {
    // The callback looks up the messages variable on each call, so after a test assigns a new
    // array, updaters started earlier write into that one too.
    const updater = new UpdaterScript(null, (name) => messages.push(name));
    updater.startUpdate();
    return updater;
}

beforeEach(() => {
    clock = new ManualClock(0);
    setTimeSource(clock);
    setStorageBackend(new MemoryStorage());
    native = new FakeNative();
    setUpdaterNativeSide(native);
    requested = [];
    messages = [];
    // Until a request is made, answering throws, so a test fails loudly instead of answering
    // nobody.
    answer = () => {
        throw new Error("no request made");
    };
    const transport: HttpTransport = (_method, url) => {
        requested.push(url);
        // The promise stays open until the test calls answer, which is what lets the time-out
        // tests run the clock past the limit.
        return new Promise((resolve) => {
            answer = (text, status = 200) => resolve({ status, text });
        });
    };
    setHttpTransport(transport);
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
    setTimeSource(null);
    setHttpTransport(null);
    setUpdaterNativeSide(null);
    vi.restoreAllMocks();
});

const ENTER = "UPDATER_UI_MSG_ENTER_NEXT_SCENE";
/**
 * Counts in the current messages array, so a repeated message shows up as 2 and not just as
 * present.
 */
const enters = () => messages.filter((m) => m === ENTER).length;

describe("UpdaterScript", () => {
    it.each([
        ["no description", null],
        ["a description that is not JSON", "{oops"],
    ])("starts the game at once with %s", async (_name, text) => {
        // With null the file is left out and readBuildFile returns null. Both cases must end
        // inside startUpdate, so nothing is awaited before the checks.
        if (text !== null) native.files.set("src/patch_info.json", text);
        startUpdater();
        expect(messages).toEqual([ENTER]);
        expect(console.log).toHaveBeenCalledWith("patch_info.json未找到，直接进入游戏");
        expect(requested).toEqual([]);
    });

    it("asks for the forced channel's patches without a logo, downloads newer ones in order and applies them", async () => {
        native.files.set("src/patch_info.json", description());
        // The stored name takes the place of the description's CHANNEL "web" in the request, and
        // is then kept under PATCH_CHANNEL.
        platformStorage.setItem("FORCE_PATCH_CHANNEL_NAME_KEY", "web_test_patch");
        startUpdater();
        expect(messages).toEqual(["UPDATER_UI_MSG_GET_VERSION"]);
        expect(requested).toEqual([
            "https://update.example.test/patch?app=gamepv&channel=web_test_patch&pid=4&version=007",
        ]);
        expect(platformStorage.getItem("PATCH_CHANNEL")).toBe("web_test_patch");
        // The build is at 4, so 3 is dropped and the rest run in ascending order, 5 then 6,
        // whatever order the server lists them in. Patch 5 has a full address that is used as it
        // stands; patch 6 is joined to HOST_CDN.
        answer(JSON.stringify({ patches: [offer(6), offer(3), offer(5, { url: "https://mirror.test/p5.zip" })] }));
        await flush();
        // Downloads run one at a time: the entry for patch 6 appears only after done is called for
        // patch 5.
        expect(native.downloads.map((d) => d.url)).toEqual(["https://mirror.test/p5.zip"]);
        native.downloads[0]!.progress(0.5);
        native.downloads[0]!.done(PATCH_BYTES);
        expect(native.downloads.map((d) => d.url)).toEqual([
            "https://mirror.test/p5.zip",
            "https://cdn.example.test/files/p6.zip",
        ]);
        native.downloads[1]!.done(PATCH_BYTES);
        expect(native.applied).toEqual([5, 6]);
        expect(messages.at(-2)).toBe("UPDATER_UI_MSG_DOWNLOAD_SUCCESS");
        expect(messages.at(-1)).toBe(ENTER);
        expect(enters()).toBe(1);
    });

    it("sends progress with its data", async () => {
        native.files.set("src/patch_info.json", description());
        const seen: unknown[] = [];
        const updater = new UpdaterScript(null, (name, data) => {
            if (name === "UPDATER_UI_MSG_DOWNLOAD_PROGRESS") seen.push(data);
        });
        updater.startUpdate();
        answer(JSON.stringify({ patches: [offer(5), offer(6)] }));
        await flush();
        native.downloads[0]!.progress(0.25);
        // A quarter of the first file has arrived and no file is complete, so filePercent is 0.
        // patchIdx counts from 0.
        expect(seen.at(-1)).toEqual({ bytePercent: 0.25, filePercent: 0, patchCount: 2, patchIdx: 0 });
    });

    // Each action is wrapped in a function because the table is built before beforeEach runs;
    // clock and answer have to be read when the test calls it. The hash "abc" is too short for a
    // SHA-1 in hex, and offer(4) equals the build's own P_ID, so it is not newer.
    it.each([
        ["the information times out", async () => clock.advance(10_000)],
        ["the request fails", async () => answer("", 500)],
        ["the answer is not JSON", async () => answer("<html>")],
        ["the answer has no list", async () => answer('{"patch":1}')],
        ["an entry is malformed", async () => answer(JSON.stringify({ patches: [offer(5, { hash: "abc" })] }))],
        [
            "an entry names javascript:",
            async () => answer(JSON.stringify({ patches: [offer(5, { url: "javascript:alert(1)" })] })),
        ],
        [
            "an entry names file:",
            async () => answer(JSON.stringify({ patches: [offer(5, { url: "file:///etc/passwd" })] })),
        ],
        [
            "an entry climbs out of the mirror",
            async () => answer(JSON.stringify({ patches: [offer(5, { url: "../x.zip" })] })),
        ],
        ["nothing newer is offered", async () => answer(JSON.stringify({ patches: [offer(4)] }))],
    ])("starts the game as it is when %s, requesting nothing more", async (_name, act) => {
        native.files.set("src/patch_info.json", description());
        startUpdater();
        await act();
        // Gives an unwanted download time to show up before the lists are checked for being empty.
        await flush();
        expect(native.downloads).toEqual([]);
        expect(native.applied).toEqual([]);
        expect(messages).toEqual(["UPDATER_UI_MSG_GET_VERSION", ENTER]);
        expect(requested).toHaveLength(1);
    });

    it("starts the game on a failed download, and on a hash mismatch applies nothing", async () => {
        // null is a download that failed; the other bytes arrive in full but do not hash to
        // GOOD_HASH.
        for (const outcome of [null, new TextEncoder().encode("tampered")]) {
            messages = [];
            native = new FakeNative();
            setUpdaterNativeSide(native);
            native.files.set("src/patch_info.json", description());
            startUpdater();
            answer(JSON.stringify({ patches: [offer(5), offer(6)] }));
            await flush();
            native.downloads[0]!.done(outcome);
            expect(native.applied).toEqual([]);
            // Patch 6 is never requested once patch 5 has failed, so no later patch is applied
            // over a gap.
            expect(native.downloads).toHaveLength(1);
            expect(messages.at(-1)).toBe(ENTER);
            expect(messages).not.toContain("UPDATER_UI_MSG_DOWNLOAD_SUCCESS");
        }
    });

    it("gives up a download silent for 30 s (progress restarts the wait) and ignores its late completion", async () => {
        native.files.set("src/patch_info.json", description());
        startUpdater();
        answer(JSON.stringify({ patches: [offer(5)] }));
        await flush();
        clock.advance(29_000);
        // This progress comes at 29 s and starts a new 30 s wait. At 58 s only 29 s have been
        // silent, so the game has not started; one more second, at 59 s, ends the wait.
        native.downloads[0]!.progress(0.9);
        clock.advance(29_000);
        expect(enters()).toBe(0);
        clock.advance(1_000);
        expect(enters()).toBe(1);
        expect(native.downloads[0]!.aborted).toBe(true);
        // After the abort, both callbacks must leave the message list and the applied list as they
        // are, even though the bytes are good.
        const count = messages.length;
        native.downloads[0]!.done(PATCH_BYTES);
        native.downloads[0]!.progress(1);
        expect(native.applied).toEqual([]);
        expect(messages).toHaveLength(count);
        expect(messages.at(-1)).toBe(ENTER);
    });

    it("ignores patch information that arrives after its time-out", async () => {
        native.files.set("src/patch_info.json", description());
        startUpdater();
        clock.advance(10_000);
        // The time-out has already sent the player into the game, so even a valid newer patch must
        // not start a download now.
        answer(JSON.stringify({ patches: [offer(5)] }));
        await flush();
        expect(native.downloads).toEqual([]);
        expect(messages).toEqual(["UPDATER_UI_MSG_GET_VERSION", ENTER]);
    });

    it("skips the logo once when B_SKIP_LOGO_ONCE is true, and plays it when the description names a picture", async () => {
        native.files.set("src/patch_info.json", description({ CONF: { LOGO_TEXTURES: ["2d/logo/logo"] } }));
        platformStorage.setItem("B_SKIP_LOGO_ONCE", "true");
        startUpdater();
        // The flag is used up by the first start, which is why the second start below plays the
        // logo.
        expect(platformStorage.getItem("B_SKIP_LOGO_ONCE")).toBe("false");
        expect(messages).toEqual(["UPDATER_UI_MSG_GET_VERSION"]);
        messages = [];
        startUpdater();
        expect(messages).toEqual(["UPDATER_UI_MSG_PLAY_LOGO_BEGIN"]);
        // 1500 ms is enough for the whole logo, yet well under the 10 s limit of the first
        // updater's request, which is still open and writes to the same messages array.
        clock.advance(1500);
        expect(messages).toEqual([
            "UPDATER_UI_MSG_PLAY_LOGO_BEGIN",
            "UPDATER_UI_MSG_PLAY_LOGO_END",
            "UPDATER_UI_MSG_GET_VERSION",
        ]);
    });

    it("a reboot patch sets B_SKIP_LOGO_ONCE and restarts; with no restart the game starts", async () => {
        for (const bCanRestart of [true, false]) {
            messages = [];
            native = new FakeNative();
            native.bCanRestart = bCanRestart;
            setUpdaterNativeSide(native);
            // The round before leaves the flag at "true", so it is reset to show that this round
            // sets it.
            platformStorage.setItem("B_SKIP_LOGO_ONCE", "false");
            native.files.set("src/patch_info.json", description());
            startUpdater();
            answer(JSON.stringify({ patches: [offer(5, { reboot: true })] }));
            await flush();
            native.downloads[0]!.done(PATCH_BYTES);
            expect(native.restarts).toBe(1);
            expect(platformStorage.getItem("B_SKIP_LOGO_ONCE")).toBe("true");
            // A restart that works ends this run, so the game must not be entered as well. When it
            // is refused, the updater enters the game once.
            expect(enters()).toBe(bCanRestart ? 0 : 1);
        }
    });

    // The join gives exactly one slash whether or not either side brings its own. A ".." part is
    // refused even where the path would stay inside the base, as in a/../p1.zip. An address
    // starting with "//" would name another host, and the base itself has to be http(s) too.
    it.each([
        ["p1.zip", "https://cdn/x", "https://cdn/x/p1.zip"],
        ["/a/p1.zip", "https://cdn/x/", "https://cdn/x/a/p1.zip"],
        ["http://other/p1.zip", "https://cdn", "http://other/p1.zip"],
        ["a/../p1.zip", "https://cdn", null],
        ["//evil/p1.zip", "https://cdn", null],
        ["data:text/plain,x", "https://cdn", null],
        ["p1.zip", "file:///cdn", null],
    ])("resolves the file address %s under %s", (url, cdn, expected) => {
        expect(resolvePatchAddress(url, cdn)).toBe(expected);
    });

    it("computes SHA-1", () => {
        expect(sha1Hex(new TextEncoder().encode("abc"))).toBe("a9993e364706816aba3e25717850c26c9cd0d89d");
        expect(sha1Hex(new Uint8Array(0))).toBe("da39a3ee5e6b4b0d3255bfef95601890afd80709");
        // 1000 letters "a" run over many 64-byte blocks, while the two inputs above fit in one
        // block with their padding.
        expect(sha1Hex(new Uint8Array(1000).fill(97))).toBe("291e9a6c66994949b57ba5e650361e98fc36b1ba");
    });
});
