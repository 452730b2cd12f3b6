/*
 * Tests the record manager, which keeps the save as one JSON text under record_gamepv: a version,
 * an optional login id, and slices stored by name. init reads that text and keeps a good one; a
 * text it cannot use is copied to a backup key before a fresh record replaces it. setData changes
 * the record in memory and leaves the writing to a one-second flush, while a hidden page,
 * forceRecord and resetRecord write at once. The tests call init on the manager without booting
 * the whole game and read the result back from storage with stored.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryStorage } from "../../../src/engine/platform/storage";
import { type Core, freshCore } from "./support/core";

let core: Core;
afterEach(() => core?.restore());

/** Storage that counts writes of the record and can be made to throw. */
class CountingStorage extends MemoryStorage {
    /**
     * Counts successful writes of the main record; writes to backup keys and failed attempts are
     * left out.
     */
    writes = 0;
    failing = false;
    override setItem(key: string, value: string): void {
        if (key === "record_gamepv") {
            // Thrown before the parent call, so the text stored earlier stays as it was, as with a
            // full browser storage.
            if (this.failing) throw new Error("QuotaExceededError");
            this.writes++;
        }
        super.setItem(key, value);
    }
}

/**
 * With no stored record this gives null instead of failing in JSON.parse.
 */
const stored = (c: Core) => JSON.parse(c.storage.getItem("record_gamepv") ?? "null");

describe("reading the record", () => {
    it("first start: warns that no record was found and stores a fresh one at once", async () => {
        core = await freshCore();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.mgrRecord.init();
        expect(warn).toHaveBeenCalledWith("警告] mgrRecord._readRecord 存档未找到！重置存档！");
        expect(stored(core)).toEqual({ __version__: 1 });
        // There was no earlier text, so no backup key may appear.
        expect(core.storage.getItem("record_gamepv_backup")).toBeNull();
    });

    // Three kinds of unusable text: one that does not parse, ones that parse but are not a plain
    // object (null, 0, a list, a string), and objects whose version is not 1. A missing version
    // counts as a changed one.
    it.each([
        ["null", "存档数据损坏"],
        ["{not json", "存档数据损坏"],
        ["0", "存档数据损坏"],
        ["[1,2]", "存档数据损坏"],
        ['"text"', "存档数据损坏"],
        ['{"__version__":2,"player":{"items":{"1":999}}}', "存档版本改变"],
        ['{"player":{}}', "存档版本改变"],
    ])("stored %s: warns (%s), keeps the old text in the backup key, starts fresh", async (text, what) => {
        core = await freshCore();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.storage.setItem("record_gamepv", text);
        core.mgrRecord.init();
        expect(warn).toHaveBeenCalledWith(`警告] mgrRecord._readRecord ${what}！重置存档！`);
        // The backup holds the raw text character for character, even when it could not be parsed.
        expect(core.storage.getItem("record_gamepv_backup")).toBe(text);
        expect(stored(core)).toEqual({ __version__: 1 });
        // Nothing is carried over from the rejected record, not even a player slice that could be
        // read.
        expect(core.mgrRecord.getData("player")).toBeUndefined();
    });

    it("an empty stored text is replaced without a backup (there is nothing to keep)", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.storage.setItem("record_gamepv", "");
        core.mgrRecord.init();
        expect(core.storage.getItem("record_gamepv_backup")).toBeNull();
        expect(stored(core)).toEqual({ __version__: 1 });
    });

    it("a good record is kept, slices and login id included", async () => {
        core = await freshCore();
        core.storage.setItem("record_gamepv", JSON.stringify({ __version__: 1, loginId: "L1", role: { days: 3 } }));
        core.mgrRecord.init();
        expect(core.mgrRecord.getData("role")).toEqual({ days: 3 });
        expect(core.mgrRecord.getLoginId()).toBe("L1");
    });
});

describe("writing the record", () => {
    it("coalesces the changes of one second into one write, and writes nothing without changes", async () => {
        const storage = new CountingStorage();
        core = await freshCore({ storage });
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.mgrRecord.init();
        // init has already written the fresh record of a first start, so the count is taken from
        // here.
        const afterReset = storage.writes;
        core.mgrRecord.setData("role", { days: 1 });
        core.mgrRecord.setData("sign", { day: 2 });
        core.mgrRecord.setData("role", { days: 3 });
        // setData writes nothing by itself; the three changes are still only in memory.
        expect(storage.writes).toBe(afterReset);
        core.advance(1);
        expect(storage.writes).toBe(afterReset + 1);
        // The second role slice replaced the first before the flush, so days 1 never reaches
        // storage.
        expect(stored(core)).toEqual({ __version__: 1, role: { days: 3 }, sign: { day: 2 } });
        core.advance(10);
        // Ten more flush periods without a change must not touch storage.
        expect(storage.writes).toBe(afterReset + 1);
    });

    it("keeps the slice object by reference: a change made before the flush is written with it", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.mgrRecord.init();
        const slice = { likes: { a: 1 } as Record<string, number> };
        core.mgrRecord.setData("offline_shoe", slice);
        // Changed in place without a second setData. The manager holds this same object and turns
        // it into text only at the flush, so 2 is stored and not 1.
        slice.likes.a = 2;
        expect(core.mgrRecord.getData("offline_shoe")).toBe(slice);
        core.advance(1);
        expect(stored(core).offline_shoe).toEqual({ likes: { a: 2 } });
    });

    it("a write that throws is caught, logged and retried at the next flush; nothing is lost", async () => {
        const storage = new CountingStorage();
        core = await freshCore({ storage });
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
        core.mgrRecord.init();
        storage.failing = true;
        core.mgrRecord.setData("role", { days: 5 });
        expect(() => core.advance(3)).not.toThrow();
        // Three seconds of failing storage leave a single error line, not one for each second.
        expect(error).toHaveBeenCalledTimes(1);
        // Storage still holds the fresh record from init, which has no role.
        expect(stored(core).role).toBeUndefined();
        storage.failing = false;
        // No new setData is needed: the failed change stayed pending and goes out with the next
        // flush.
        core.advance(1);
        expect(stored(core).role).toEqual({ days: 5 });
    });

    it("flushes at once when the page is hidden", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.mgrRecord.init();
        core.mgrRecord.setData("pet", { n: 1 });
        core.page.emitPageHide();
        // The clock has not moved, so the write must have happened inside the page-hide event.
        expect(stored(core).pet).toEqual({ n: 1 });
    });

    it("the debug write ban drops requests; forced saves and resets still write", async () => {
        core = await freshCore();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.mgrRecord.init();
        core.mgrRecord._setDebugBanWrite(true);
        core.mgrRecord.setData("pet", { n: 1 });
        core.advance(2);
        // The ban holds back the timed write, but the slice is still in memory.
        expect(stored(core).pet).toBeUndefined();
        core.mgrRecord.forceRecord();
        // The forced save writes the whole record from memory, so the slice held back by the ban
        // appears now.
        expect(stored(core).pet).toEqual({ n: 1 });
        // An empty login id is worth a warning but does not stop the save.
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("forceRecord loginId is empty"));
        core.mgrRecord.resetRecord();
        // The reset also drops the slice from the record, and it writes although the ban is still
        // on.
        expect(stored(core)).toEqual({ __version__: 1 });
    });

    it("a forced save with a login id stores it in the record", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.storage.setItem("record_gamepv", JSON.stringify({ __version__: 1, loginId: "abc" }));
        core.mgrRecord.init();
        core.mgrRecord.setData("shop", { bought: 1 });
        core.mgrRecord.forceRecord();
        expect(stored(core)).toEqual({ __version__: 1, loginId: "abc", shop: { bought: 1 } });
    });

    it("refuses slices under the record's own keys", async () => {
        core = await freshCore();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.mgrRecord.init();
        // Had this been accepted, the next start would find version 7 instead of 1 and put the
        // whole save aside as one of another version.
        core.mgrRecord.setData("__version__", 7);
        expect(core.mgrRecord.record.__version__).toBe(1);
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("reserved"));
    });
});

describe("a stored record is never overwritten unless its old text was kept", () => {
    /** Storage whose reads of the record, or writes of the backup keys, can be made to throw. */
    class FaultyStorage extends MemoryStorage {
        /**
         * Both faults start switched off, so a test can first put its record into storage and then
         * break it.
         */
        readFails = false;
        backupFails = false;
        override getItem(key: string): string | null {
            // Only reads of the main record fail; backup keys stay readable.
            if (this.readFails && key === "record_gamepv") throw new Error("SecurityError");
            return super.getItem(key);
        }
        override setItem(key: string, value: string): void {
            // The prefix test covers the numbered backup keys too, so the manager cannot move on
            // to the next one.
            if (this.backupFails && key.startsWith("record_gamepv_backup")) throw new Error("QuotaExceededError");
            super.setItem(key, value);
        }
    }
    // A good record of the current version: a read that throws says nothing about its content, so
    // it must not be replaced.
    const OLD = '{"__version__":1,"player":{"items":{"1":999}}}';

    it.each([
        ["the storage read throws", OLD, "readFails", "存档读取失败"],
        ["the backup write fails", '{"__version__":7,"player":{}}', "backupFails", "旧存档无法备份"],
    ] as const)(
        "when %s the game runs on a fresh record in memory and leaves the stored one",
        async (_w, text, fault, msg) => {
            const storage = new FaultyStorage();
            storage.setItem("record_gamepv", text);
            // The as const on the table keeps the flag names as literal types, which is what
            // allows them as an index here.
            storage[fault] = true;
            core = await freshCore({ storage });
            const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
            vi.spyOn(console, "error").mockImplementation(() => undefined);
            core.mgrRecord.init();
            expect(warn.mock.calls.some((c) => String(c[0]).includes(msg))).toBe(true);
            // The game still gets a usable record in memory, though none of it may reach storage.
            expect(core.mgrRecord.record).toEqual({ __version__: 1 });
            // A timed flush, a forced save and a hidden page are tried in turn; any of them would
            // replace the stored text if writing were not blocked.
            core.mgrRecord.setData("role", { days: 1 });
            core.advance(3);
            core.mgrRecord.forceRecord();
            core.page.emitPageHide();
            // The fault must be off before the check, or the read itself would throw.
            storage[fault] = false;
            expect(storage.getItem("record_gamepv")).toBe(text);
        },
    );

    it("a second bad start never overwrites the first backup; each distinct text is kept once", async () => {
        const storage = new MemoryStorage();
        // The third text equals the first, so it is already backed up and must not take another
        // key.
        const texts = ["{broken one", "{broken two", "{broken one"];
        for (const text of texts) {
            storage.setItem("record_gamepv", text);
            core?.restore();
            core = await freshCore({ storage });
            vi.spyOn(console, "warn").mockImplementation(() => undefined);
            core.mgrRecord.init();
            // Each old text has a backup by now, so the fresh record may be written in its place.
            expect(stored(core)).toEqual({ __version__: 1 });
        }
        expect(storage.getItem("record_gamepv_backup")).toBe("{broken one");
        expect(storage.getItem("record_gamepv_backup_2")).toBe("{broken two");
        expect(storage.keys().filter((k) => k.startsWith("record_gamepv_backup"))).toHaveLength(2);
    });

    it("with every backup key holding another text, the new bad text is kept in place", async () => {
        const storage = new MemoryStorage();
        // The five backup keys: the plain one, then the suffixes _2 to _5.
        const keys = ["record_gamepv_backup", ...[2, 3, 4, 5].map((i) => `record_gamepv_backup_${i}`)];
        // Each key gets a text of its own, so none is free and none already holds the new bad
        // text.
        for (const k of keys) storage.setItem(k, `{old ${k}`);
        storage.setItem("record_gamepv", "{newest");
        core = await freshCore({ storage });
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        vi.spyOn(console, "error").mockImplementation(() => undefined);
        core.mgrRecord.init();
        core.mgrRecord.setData("role", { days: 1 });
        core.advance(2);
        // The role change lives in memory only; writing it would destroy the one copy of the bad
        // text.
        expect(storage.getItem("record_gamepv")).toBe("{newest");
        for (const k of keys) expect(storage.getItem(k)).toBe(`{old ${k}`);
    });
});
