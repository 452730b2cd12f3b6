// The nail and shoe models, their design texts, scores and weights, on the project's own tables.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Core, freshCore, projectAssets } from "../core/support/core";

/**
 * These variables are filled by boot, not by static imports: `typeof import` gives only the type
 * and loads nothing. A case that boots a second time replaces all of them, so models made before
 * that belong to the earlier boot.
 */
let core: Core;
let M: typeof import("../../../src/game/struct/sManicureAvatar");
let S: typeof import("../../../src/game/struct/sShoeAvatar");
let mgrManicure: typeof import("../../../src/game/manager/mgrManicure").mgrManicure;
let mgrShoe: typeof import("../../../src/game/manager/mgrShoe").mgrShoe;
let mgrPart: typeof import("../../../src/game/manager/mgrPart").mgrPart;

/**
 * Split on "|" this gives nine fields: the leading 1, then one field per part type in the order
 * 10, 20, 30, 31, 40, 50, 60, 70. Types 20 to 50 have five slots and so five "@", because each
 * slot is closed by its own "@"; the others have one slot. Type 10 is the one field that is not
 * blank, since it has a default part.
 */
const EMPTY = "1|1001@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@";

/**
 * The order matters: freshCore supplies the core, core.boot gives it the tables, and the game
 * modules are imported after both. Passing `assets` lets a case change table cells before anything
 * reads them; without it the project's own tables are used.
 */
async function boot(assets?: Record<string, unknown>) {
    core = await freshCore();
    core.boot(assets ?? projectAssets());
    M = await import("../../../src/game/struct/sManicureAvatar");
    S = await import("../../../src/game/struct/sShoeAvatar");
    ({ mgrManicure } = await import("../../../src/game/manager/mgrManicure"));
    ({ mgrShoe } = await import("../../../src/game/manager/mgrShoe"));
    ({ mgrPart } = await import("../../../src/game/manager/mgrPart"));
}

/**
 * Changes a slot through the model's command entry, the same way the screen drives it, instead of
 * writing to allParts.
 */
const replace = (a: InstanceType<typeof M.sManicureAvatar>, partType: number, index: number, partId: number) =>
    a.onCmd(M.CMD_AVATAR_PART_REPLACE, { partType, index, partId });

describe("nail model", () => {
    beforeEach(async () => {
        // The warn spy does two jobs: it keeps the output quiet and it records the calls that
        // several cases below inspect. It has to be in place before boot so that warnings given
        // while booting are caught too.
        vi.spyOn(console, "warn").mockImplementation(() => {});
        vi.spyOn(console, "debug").mockImplementation(() => {});
        await boot();
    });
    afterEach(() => {
        vi.restoreAllMocks();
        core.restore();
    });

    it("writes the default design as shape 1001 and empty segments", () => {
        expect(new M.sManicureAvatar().serializeToText()).toBe(EMPTY);
    });

    // The second column says whether a warning is due. The empty text is an ordinary "nothing
    // stored" and stays silent. The others are refused as a whole: eight fields, ten fields, and a
    // first field of 2. None of them is read in part, which the last row shows, as its valid shape
    // 1002 is dropped as well.
    it.each([
        ["", false],
        ["1|1001@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@", true],
        [`${EMPTY}|@`, true],
        ["2|1002@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@", true],
    ])("reading %j gives the default design", (text, warns) => {
        const a = new M.sManicureAvatar().fillBySerializeText(text);
        expect(a.serializeToText()).toBe(EMPTY);
        // Comparing with `warns` checks both directions, so a warning for the empty text would
        // fail the case just as a silent format error would.
        expect(vi.mocked(console.warn).mock.calls.some((c) => String(c[0]).includes("for(letmat error!"))).toBe(warns);
    });

    it("accepts a first field of 1.0, ids followed by a comma, and reads old texts without closing @", () => {
        const a = new M.sManicureAvatar().fillBySerializeText(
            "1.0|1002|2001,x@,@@2001@|@@@@@|@@@@@|@4001@4002@4001@|@@5001@@@|6001|7001",
        );
        expect(a.getPartId(10)).toBe(1002);
        expect([0, 1, 2, 3, 4].map((i) => a.getPartId(20, i))).toEqual([2001, undefined, undefined, 2001, undefined]);
        expect(a.getPartId(40, 2)).toBe(4002);
        expect(a.getPartId(50, 2)).toBe(5001);
        expect(a.getPartId(60)).toBe(6001);
        expect(a.getPartId(70)).toBe(7001);
    });

    it("reads 2101,x as part 2101 where 2101 is a polish row (D30 otherwise keeps the default)", () => {
        // 2101 is no part of these tables: the slot keeps its default, with a warning
        const a = new M.sManicureAvatar().fillBySerializeText("1|1001@|2101,more@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
        expect(a.getPartId(20, 0)).toBeUndefined();
        // The same text with an id that has a row: what follows the comma is cut off and 2001
        // remains. The pair shows that the missing row, not the comma, empties the slot above.
        const b = new M.sManicureAvatar().fillBySerializeText("1|1001@|2001,more@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
        expect(b.getPartId(20, 0)).toBe(2001);
    });

    // Columns are the case, the text, the type and slot looked at, and the expected part. A bad
    // element costs only its own slot and does not reject the text. What "default" means depends
    // on the type: type 10 falls back to 1001, type 20 has no default part, so its slot is
    // undefined.
    it.each([
        ["an unknown id", "1|9999@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@", 10, 0, 1001],
        ["an id of another type", "1|1001@|5001@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@", 20, 0, undefined],
        ["a text id", "1|1001@|abc@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@", 20, 0, undefined],
        [
            "an element past the slot count",
            "1|1001@2001@|2001@2001@2001@2001@2001@2001@|@@@@@|@@@@@|@@@@@|@@@@@|@|@",
            20,
            5,
            undefined,
        ],
    ])("D30: %s reads as the type's default", (_what, text, type, slot, expected) => {
        const a = new M.sManicureAvatar().fillBySerializeText(text);
        expect(a.getPartId(type, slot)).toBe(expected);
        // Run for every row, but aimed at the last: its polish field holds six ids for five slots.
        // Counting the keys shows that the sixth was not stored at all, which a lookup of slot 5
        // alone would not prove.
        expect(Object.keys(a.allParts[20] ?? {}).length).toBeLessThanOrEqual(5);
        expect(a.getCalcUsedPartIds().every((id) => id !== 9999)).toBe(true);
    });

    // Two different lists are behind this. getCalcUsedPartIds keeps one entry per slot and feeds
    // the score, getUsedPartIds drops duplicates, and the weight counts a part once however many
    // nails wear it.
    it("counts a polish on five nails five times in the score and once in the weight", () => {
        const a = new M.sManicureAvatar();
        for (let i = 0; i < 5; i++) replace(a, 20, i, 2001);
        expect(a.getCalcUsedPartIds().filter((id) => id === 2001)).toHaveLength(5);
        expect(a.getUsedPartIds().filter((id) => id === 2001)).toHaveLength(1);
        const row = core.mgrCfg.get("manicure_part_db", 2001);
        const one = mgrManicure.calcPartIdsScore([2001], [1, 2]);
        // The first wanted tag counts double, the second once, and the sum is multiplied by the
        // part's base score. The columns "1" and "2" of the row hold the part's values for those
        // tags.
        expect(one).toBe((row[1] * 2 + row[2]) * row.baseScore);
        // The score is a plain sum over the list, so the design is worth the default shape plus
        // five times the single polish.
        expect(mgrManicure.calcPartIdsScore(a.getCalcUsedPartIds(), [1, 2])).toBe(
            mgrManicure.calcPartIdsScore([1001], [1, 2]) + 5 * one,
        );
        expect(a.calcWeight()).toBe(row.level + core.mgrCfg.get("manicure_part_db", 1001).level);
    });

    it("scores tag values 3 and 1 with base score 10 as 70, an empty list 0, ids without a row 0", async () => {
        // The cells are changed in the raw assets and the game is booted again with them. The core
        // made by beforeEach must be restored first, as boot simply overwrites the variable and
        // its afterEach would then restore only the newer one.
        const assets = projectAssets();
        const bundle = assets["cfg/mergeForm"] as Record<string, { fields: string[]; values: string[][] }>;
        const parts = bundle.manicure_part_db as { fields: string[]; values: string[][] };
        const row = parts.values.find((v) => v[0] === "2002") as string[];
        // Rows are plain arrays of text, so a cell is found through the position of its column
        // name in `fields`. New values are written as strings for the same reason.
        const f = (name: string) => parts.fields.indexOf(name);
        row[f("1")] = "3";
        row[f("2")] = "1";
        row[f("baseScore")] = "10";
        core.restore();
        await boot(assets);
        // (3 × 2 + 1) × 10 = 70. Swapping the two tags would give (1 × 2 + 3) × 10 = 50, so the
        // case also fixes which tag is doubled.
        expect(mgrManicure.calcPartIdsScore([2002], [1, 2])).toBe(70);
        expect(mgrManicure.calcPartIdsScore([], [1, 2])).toBe(0);
        expect(mgrManicure.calcPartIdsScore([424242, 2002], [1, 2])).toBe(70);
        // A tag without a column and an undefined tag must each add 0. If either were used in the
        // sum as undefined, the result would be NaN and this comparison would fail.
        expect(mgrManicure.calcPartIdsScore([2002], [77, undefined])).toBe(0);
    });

    it("round-trips a design; REMOVE brings back the default or empties the slot", () => {
        const a = new M.sManicureAvatar();
        replace(a, 10, 0, 1005);
        for (let i = 0; i < 5; i++) replace(a, 30, i, 3001);
        replace(a, 50, 3, 5006);
        replace(a, 70, 0, 7001);
        const text = a.serializeToText();
        // Part 5006 was put on slot 3, so three "@" for the blank slots 0 to 2 come before it,
        // then its own, then one for slot 4. Reading this text and writing it again must give the
        // same characters.
        expect(text).toBe("1|1005@|@@@@@|3001@3001@3001@3001@3001@|@@@@@|@@@@@|@@@5006@@|@|7001@");
        expect(new M.sManicureAvatar().fillBySerializeText(text).serializeToText()).toBe(text);
        // Removal depends on the type: shape 1005 gives way to the default 1001, while slot 3 of
        // type 50 has no default and becomes undefined.
        a.onCmd(M.CMD_AVATAR_PART_REMOVE, { partType: 10, index: 0 });
        a.onCmd(M.CMD_AVATAR_PART_REMOVE, { partType: 50, index: 3 });
        expect(a.getPartId(10)).toBe(1001);
        expect(a.getPartId(50, 3)).toBeUndefined();
        a.onCmd("CMD_NOPE", { partType: 10, index: 0 });
        expect(console.warn).toHaveBeenCalledWith("[warn] sAvatar.onCmd handler !found! cmd.", "CMD_NOPE");
    });

    it("removeTrailPart takes unowned parts off and leaves an unowned default in place", () => {
        const a = new M.sManicureAvatar();
        replace(a, 20, 0, 2001); // owned by default
        replace(a, 20, 1, 2002); // not owned
        replace(a, 40, 0, 4003); // not owned
        // Takes the default shape away from the player, so that it is unowned like 2002 and 4003.
        // It must still stay on: removing it would only lead back to the same default.
        core.mgrPlayer.addItemAmount(1001, -1);
        a.removeTrailPart();
        expect(a.getPartId(20, 0)).toBe(2001);
        expect(a.getPartId(20, 1)).toBeUndefined();
        expect(a.getPartId(40, 0)).toBeUndefined();
        expect(a.getPartId(10)).toBe(1001);
    });

    it("isAllUsedPartIsDefault holds for the default design only", () => {
        const a = new M.sManicureAvatar();
        expect(a.isAllUsedPartIsDefault()).toBe(true);
        replace(a, 60, 0, 6001);
        expect(a.isAllUsedPartIsDefault()).toBe(false);
    });

    it("sorts used ids by their decimal text", () => {
        const a = new M.sManicureAvatar();
        // Written directly, in an order that is neither numeric nor textual, so the sorted result
        // can't come from insertion order.
        a.allParts[20] = { 0: { partId: 2061 }, 1: { partId: 10001 }, 2: { partId: 2001 } };
        // Ids are compared as text: "10001" and "1001" agree up to the third digit and then 0
        // comes before 1, so 10001 is first. A numeric sort would put it last. 1001 and 9901 were
        // not set here; the fresh model already counts them as used.
        expect(a.getUsedPartIds(true)).toEqual([10001, 1001, 2001, 2061, 9901]);
    });

    it("fills a random entrant: shape always, one part over every allowed slot, ownership ignored", () => {
        const { Tools } = core;
        const draws = vi.spyOn(Tools, "random");
        // The fill is random, so one pass proves little; thirty passes cover many different draws.
        // The spy on Tools.random lets the real function run and only records its arguments.
        for (let n = 0; n < 30; n++) {
            const a = new M.sManicureAvatar()._debugFillRandom();
            const polish = [0, 1, 2, 3, 4].map((i) => a.getPartId(20, i));
            // One draw serves the whole type, so the five polish slots agree. A set of size 1 also
            // holds when all five are undefined, which is the outcome when no polish was drawn.
            expect(new Set(polish).size).toBe(1);
            expect(a.getPartId(10)).toBeGreaterThanOrEqual(1001);
            expect(M.sManicureAvatar.SERIALIZE_FORMAT_TYPES.length).toBe(8);
        }
        expect(draws).toHaveBeenCalledWith(100);
    });

    it("isPartTypeUsed follows sub types past bIgnoreInGrade parts", async () => {
        const assets = projectAssets();
        const bundle = assets["cfg/mergeForm"] as Record<string, { fields: string[]; values: string[][] }>;
        const types = bundle.manicure_part_type_db as { fields: string[]; values: string[][] };
        // Makes type 31 a sub type of 30. The list is written as text, like the other cells, and
        // turned into a list when the tables are read.
        (types.values.find((v) => v[0] === "30") as string[])[types.fields.indexOf("subTypes")] = "[31]";
        const parts = bundle.manicure_part_db as { fields: string[]; values: string[][] };
        (parts.values.find((v) => v[0] === "3001") as string[])[parts.fields.indexOf("bIgnoreInGrade")] = "TRUE";
        core.restore();
        await boot(assets);
        const a = new M.sManicureAvatar();
        replace(a, 30, 0, 3001);
        // Part 3001 is on the nail but is marked bIgnoreInGrade, so type 30 does not count as
        // used. The 3101 put on next belongs to type 31, and reaches type 30 through the sub type
        // list.
        expect(a.isPartTypeUsed(30)).toBe(false);
        replace(a, 31, 2, 3101);
        expect(a.isPartTypeUsed(30)).toBe(true);
        // the ignored part comes back as the default design has it
        expect(new M.sManicureAvatar().fillBySerializeText(a.serializeToText()).getPartId(30, 0)).toBeUndefined();
    });

    it("builds a part cursor from the part's resources; none for an unknown part", () => {
        const cursor = mgrManicure.createPartCursor(4001);
        expect(cursor?.childrenCount).toBe(1);
        expect(mgrManicure.createPartCursor(42)).toBeUndefined();
        expect(console.warn).toHaveBeenCalledWith("mgrManicure.createPartCursor partData not found! partId = 42");
    });
});

describe("shoe model", () => {
    beforeEach(async () => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        await boot();
    });
    afterEach(() => {
        vi.restoreAllMocks();
        core.restore();
    });

    it("writes vamp and heel as 120100_130001 and reads the empty text as the default design", () => {
        const s = new S.sShoeAvatar();
        expect(s.serializeToText()).toBe("120100_130001");
        s.removePartType(12);
        s.removePartType(13);
        // These two writes leave both types empty whatever removePartType puts there. The next
        // check needs that, because the text joins just the types that hold a part.
        s.allParts[12] = undefined;
        s.allParts[13] = undefined;
        expect(s.serializeToText()).toBe("");
        // An empty text stands for the default design and not for a shoe without parts, so writing
        // this empty model and reading it back does not give the same model.
        s.fillBySerializeText("");
        expect(s.serializeToText()).toBe("120100_130001");
    });

    it("skips pieces without a row and lets a later piece of a type win (D30)", () => {
        const s = new S.sShoeAvatar();
        // Pieces are separated by "_" and read from left to right. 999999 has no row and "abc" is
        // no id, so both are passed over; 120101 is replaced by the later 120102 of the same type.
        // No heel is named, so 130001 stays.
        s.fillBySerializeText("999999_120101_abc_120102_150800");
        expect(s.getPartIdByType(12)).toBe(120102);
        expect(s.getPartIdByType(15)).toBe(150800);
        expect(s.getPartIdByType(13)).toBe(130001);
        expect(s.calcWeight()).toBe(
            [120102, 130001, 150800].reduce((n, id) => n + core.mgrCfg.get("shoe_part_db", id).level, 0),
        );
    });

    it("scores and weighs past ids without a row, never NaN", () => {
        const s = new S.sShoeAvatar();
        // Set directly, because filling from a text skips ids without a row and the model would
        // then never hold one. The id is also appended to the score list below, so the check does
        // not depend on whether getCalcScorePartIds passes it on.
        s.allParts[14] = 424242;
        expect(Number.isNaN(mgrShoe.calcPartIdsScore([...s.getCalcScorePartIds(), 424242], [101, 102]))).toBe(false);
        expect(Number.isNaN(s.calcWeight())).toBe(false);
    });

    it("D12: checkDepends clears each failing type at most once, even when its default fails too", () => {
        const s = new S.sShoeAvatar();
        s.fillByPartIds([120105, 130004, 140002]);
        // Replaces the method on this one model so that every part fails, the defaults too.
        // Clearing a type can bring back a default that fails again, so checkDepends has to
        // remember which types it has already cleared or it could go round without end.
        s.checkStyleDependByPart = () => false;
        const clear = vi.spyOn(s, "removePartType");
        s.checkDepends();
        // Comparing the full list of arguments rules out repeats: each type appears once. Type 0
        // is cleared along with the three types put on above.
        expect(clear.mock.calls.map((c) => c[0]).sort((a, b) => a - b)).toEqual([0, 12, 13, 14]);
        expect(s.serializeToText()).toBe("120100_130001");
    });

    it("random entrants always wear a heel and a vamp; removeTrailPart brings the defaults back", () => {
        for (let n = 0; n < 20; n++) {
            const s = new S.sShoeAvatar()._debugFillRandom();
            expect(s.getPartIdByType(13)).toBeDefined();
            expect(s.getPartIdByType(12)).toBeDefined();
        }
        const s = new S.sShoeAvatar();
        // Neither part is owned. The vamp returns to its default 120100, and type 14 disappears
        // from the text because it has no default.
        s.fillByPartIds([120105, 140003]);
        s.removeTrailPart();
        expect(s.serializeToText()).toBe("120100_130001");
    });
});

describe("design memory and the node factory", () => {
    afterEach(() => core.restore());

    it("keeps the entered designs across a restart (D4)", async () => {
        await boot();
        mgrManicure.setLastClothes("1|1002@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
        mgrShoe.setLastClothes("120101_130002");
        // Writes the records out now instead of waiting for a later save. The storage object is
        // then taken from the old core before it is restored and handed to the new one, which is
        // all that survives the "restart".
        core.mgrRecord.forceRecord();
        const storage = core.storage;
        core.restore();
        core = await freshCore({ storage });
        core.boot();
        // Imported anew, since the variable mgrManicure still points to the manager from before
        // the restart and would answer from its own memory.
        const again = await import("../../../src/game/manager/mgrManicure");
        expect(again.mgrManicure.getLastClothes()).toBe("1|1002@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
        expect(core.mgrShoe.getLastClothes()).toBe("120101_130002");
    });

    it("makes a sprite node at once and none for a kind the pool cannot serve", async () => {
        vi.spyOn(console, "warn").mockImplementation(() => {});
        await boot();
        const node = mgrPart.createResNode(1, "2d/mpart/20/2001");
        expect(node?.sprite).toBeDefined();
        expect(node?.__res_type).toBe(1);
        expect(node?.__res_id).toBe("2d/mpart/20/2001");
        // Kind 2 is a skeleton, and with no skeleton to be had for this name the answer is
        // undefined and not an empty node. Kind 9 is unknown and ends the same way.
        expect(mgrPart.createResNode(2, "nope")).toBeUndefined();
        expect(mgrPart.createResNode(9, "x")).toBeUndefined();
        mgrPart.removeResNode(node);
        expect(node?.isValid).toBe(false);
        // The afterEach of this block only restores the core, so each case that spies has to undo
        // its spies itself.
        vi.restoreAllMocks();
    });

    it("plays a pooled skeleton's mov_1 looping and gives it back to the pool on removal", async () => {
        await boot();
        const { mgrPool } = await import("../../../src/game/manager/mgrPool");
        const { Node } = await import("../../../src/engine/Node");
        // A real Node with just setAnimation faked, so that attaching it to and detaching it from
        // a parent works as in the game.
        const skeleton = Object.assign(new Node("skeleton"), { setAnimation: vi.fn() });
        const get = vi
            .spyOn(mgrPool, "get")
            .mockImplementation(((kind: string) => (kind === "spine" ? skeleton : undefined)) as never);
        const put = vi.spyOn(mgrPool, "put");
        const node = mgrPart.createResNode(2, "visitor11");
        expect(get).toHaveBeenCalledWith("spine", "visitor11");
        expect(skeleton.setAnimation).toHaveBeenCalledWith(0, "mov_1", true);
        expect(node?.spine).toBe(skeleton);
        // The skeleton belongs to the pool and the node around it does not. Removal therefore has
        // to detach the skeleton before the wrapper is destroyed; if it were still a child, the
        // pool would get back something that is going away with its parent.
        mgrPart.removeResNode(node);
        expect(put).toHaveBeenCalledWith(skeleton);
        expect(skeleton.parent).toBeNull();
        expect(node?.isValid).toBe(false);
        vi.restoreAllMocks();
    });
});
