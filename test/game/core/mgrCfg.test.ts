/*
 * Runs the config manager's processDb on the project's assets, with chosen tables or files swapped
 * for small hand-made ones, and reads the results back through its getters. Most cases go through
 * one helper that makes a new core, silences the console and hands back the manager with the warn
 * spy; cases about broken or missing input do these steps themselves. The order is fixed: new
 * core, then spies, then processDb, then lookups. The current core sits in a shared variable, so
 * that one hook can restore it after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CFG_TABLES } from "../../../src/game/manager/cfgTables";
import { type Core, freshCore, projectAssets, projectBundle, tableOf } from "./support/core";

let core: Core;
// The optional call covers a run in which freshCore failed before the first core was assigned.
afterEach(() => core?.restore());

/**
 * Overrides work on whole entries: the first argument replaces tables by name inside the bundle,
 * the second replaces files by url. File overrides are spread last, so a "cfg/mergeForm" key there
 * would displace the bundle along with its table overrides.
 */
async function processed(bundleOverrides: Record<string, unknown> = {}, fileOverrides: Record<string, unknown> = {}) {
    core = await freshCore();
    // The spy must be in place before processDb, because many tests check warnings given while the
    // tables are built. The returned spy therefore already holds the calls made during loading.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "debug").mockImplementation(() => undefined);
    core.mgrCfg.processDb(
        projectAssets({ "cfg/mergeForm": { ...projectBundle(), ...bundleOverrides }, ...fileOverrides }),
    );
    return { cfg: core.mgrCfg, warn };
}

describe("lookups and walks", () => {
    it("walks follow_rewards_db as 1, 2, 113000, 161800, 211000, and stops when the visitor returns true", async () => {
        const { cfg } = await processed();
        const keys: unknown[] = [];
        // The braces matter: push returns the new length, and the visitor's return value decides
        // whether the walk goes on. Here it returns undefined, so all five rows are visited.
        cfg.forDb_from_follow_rewards_db((key) => {
            keys.push(key);
        });
        // toEqual tells 1 from "1", so the visitor must be handed numeric keys.
        expect(keys).toEqual([1, 2, 113000, 161800, 211000]);
        const some: unknown[] = [];
        cfg.forDb("follow_rewards_db", (key) => {
            some.push(key);
            return key === 2;
        });
        // The row that returns true has already been visited, so key 2 is in the list and 113000
        // is not.
        expect(some).toEqual([1, 2]);
    });

    it("get: m row or field, ma list or row by index; misses give the fallback and warn, quietGet does not", async () => {
        // Three rows share id 103, so the id leads to a list and the next argument is a zero-based
        // index: (103, 2) gives "c", and (103, 3) is one past the end.
        const guide = tableOf("I I S", "id step tipContent", [
            [103, 0, "a"],
            [103, 1, "b"],
            [103, 2, "c"],
            [101, 0, "x"],
        ]);
        const { cfg, warn } = await processed({ guide_db: guide });
        expect(cfg.get("guide_db", 103, 2).tipContent).toBe("c");
        expect(cfg.get_from_guide_db(103)).toHaveLength(3);
        // Drops the warnings collected since loading, so that the check below can only be met by
        // the lookups that follow.
        warn.mockClear();
        expect(cfg.get("guide_db", 103, 3)).toBeUndefined();
        expect(cfg.get_from_item_template_db(1, "name")).toBe("钻石");
        expect(cfg.get("item_template_db", 999)).toBeUndefined();
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("item_template_db key not found: 999"));
        warn.mockClear();
        expect(cfg.quietGet("item_template_db", 999)).toBeUndefined();
        // The third argument is the field, left undefined to ask for the whole row; the fourth is
        // the fallback.
        expect(cfg.get("item_template_db", 999, undefined, "none")).toBe("none");
        // quietGet adds no warning and the get with a fallback adds one, so passing a fallback
        // does not silence a miss.
        expect(warn).toHaveBeenCalledTimes(1);
        // Names of built-in object members are no keys and no fields.
        expect(cfg.quietGet("item_template_db", "constructor")).toBeUndefined();
        expect(cfg.quietGet("item_template_db", 1, "toString")).toBeUndefined();
        // This table is an array, and length is an own property of every array. A check for own
        // properties alone would let it through.
        expect(cfg.quietGet("random_name_part1_db", "length")).toBeUndefined();
        expect(cfg.quietGet("random_name_part1_db", 0, "name")).toBe("小");
        // Rows are shared, not copied.
        expect(cfg.get("item_template_db", 1)).toBe(cfg.getDb("item_template_db")["1"]);
    });

    // The getters are reached by a name built at run time, hence the casts. The fixed count makes
    // a table added to or taken from CFG_TABLES show up here, and the number has to change with
    // it.
    it("offers get_from_ and forDb_from_ getters for all 54 tables; an array table walks by index", async () => {
        const { cfg } = await processed();
        expect(CFG_TABLES).toHaveLength(54);
        for (const [name] of CFG_TABLES) {
            expect(typeof (cfg as unknown as Record<string, unknown>)[`get_from_${name}`]).toBe("function");
            expect(typeof (cfg as unknown as Record<string, unknown>)[`forDb_from_${name}`]).toBe("function");
            // Also needs the project's own bundle to hold a readable table for each name in the
            // list.
            expect(cfg.getDb(name)).toBeDefined();
        }
        const first: unknown[] = [];
        cfg.forDb_from_random_name_part1_db((i, row) => {
            first.push(i, row.name);
            return true;
        });
        // The index arrives as the number 0, and returning true ends the walk after this row.
        expect(first).toEqual([0, "小"]);
    });
});

describe("processDb failures", () => {
    it("a missing bundle logs and leaves no table", async () => {
        core = await freshCore();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        // An empty object has no entry for the bundle url, which is reported as null data and does
        // not throw.
        core.mgrCfg.processDb({});
        expect(warn).toHaveBeenCalledWith("mgrCfg processDb error, data is null, url:cfg/mergeForm");
        expect(core.mgrCfg.getDb("item_template_db")).toBeUndefined();
        const visited: unknown[] = [];
        core.mgrCfg.forDb("item_template_db", (k) => {
            visited.push(k);
        });
        // Walking a table that was not loaded calls the visitor zero times, so callers need no
        // check of their own before forDb.
        expect(visited).toEqual([]);
    });

    // The first input fails while being parsed; the number and the list are valid values but hold
    // no tables by name. The first item of each pair just fills the test title.
    it.each([
        ["a bundle text that is not JSON", "{not json"],
        ["a bundle that is a number", 42],
        ["a bundle that is a list", [1, 2]],
    ])("%s gives warnings and no tables, never a crash", async (_n, bundle) => {
        core = await freshCore();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        expect(() => core.mgrCfg.processDb({ "cfg/mergeForm": bundle })).not.toThrow();
        expect(warn).toHaveBeenCalled();
        expect(core.mgrCfg.getDb("item_template_db")).toBeUndefined();
        // A lookup in a table that does not exist behaves like a missing key: undefined, no
        // exception.
        expect(core.mgrCfg.get("item_template_db", 1)).toBeUndefined();
    });

    it("geometry files of the wrong shape are read as empty, with the warnings of their rows", async () => {
        // Each table has just enough columns to reach the code that joins it with a geometry file.
        // The slotCount of 5 on type 10 decides the lengths expected below for part 1001.
        const bundle = {
            shoe_part_db: tableOf("I S I A", "id name type resources", [[110001, "a", 11, '[[1,"2d/x"]]']]),
            manicure_part_type_db: tableOf("I I", "id slotCount", [[10, 5]]),
            manicure_part_db: tableOf("I S I", "id name type", [[1001, "圆", 10]]),
            manicure_part_container_db: tableOf("I", "id", [[0]]),
            manicure_brush_db: tableOf("I A", "id resources", [[2074, '[["not a list"]]']]),
        };
        // The wrong shapes differ on purpose: a number, a string, null, lists in place of objects,
        // and objects whose contents are bad one level down.
        const files = {
            "cfg/shoe_pos": 42,
            "cfg/shoe_particle_config": "x",
            "cfg/mpart/part_layout": null,
            "cfg/mpart/part_grid": { 1001: ["bad|grid", 7, null] },
            "cfg/mpart/container_layout": [],
            "cfg/mpart/brush_layout": { brushLayouts: "nope" },
            "cfg/mpart/resource_pos": [],
        };
        const { cfg } = await processed(bundle, files);
        // The part has one layer, so it gets one position, and with no usable shoe_pos that
        // position is the origin.
        expect(cfg.get_from_shoe_part_db(110001).resourcePoses).toEqual([{ x: 0, y: 0 }]);
        // The grid list has three unusable entries, yet the part ends up with five grids, one for
        // each slot of its type.
        expect(cfg.get_from_manicure_part_db(1001).grids).toHaveLength(5);
        expect(cfg.get_from_manicure_part_db(1001).layouts).toHaveLength(5);
        // With no usable brush layout the position is (-100, 50), the same as for a brush that has
        // no entry at all.
        expect(cfg.get_from_manicure_brush_db(2074).resPos).toEqual({ x: -100, y: 50 });
        expect(cfg.get_from_item_template_db(110001)).toBeDefined();
    });

    it("a missing table and an unreadable table are left out with their warnings; the rest goes on", async () => {
        const bundle = projectBundle();
        delete bundle.story_db;
        // This table has types and fields but no rows, so it is present and still cannot be read.
        // That takes another path than the deleted story_db and gives another message.
        bundle.sign_db = { types: ["I"], fields: ["day"] };
        core = await freshCore();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        vi.spyOn(console, "debug").mockImplementation(() => undefined);
        core.mgrCfg.processDb(projectAssets({ "cfg/mergeForm": bundle }));
        expect(warn).toHaveBeenCalledWith("mgrCfg processDb error, data is null, url:story_db");
        expect(warn).toHaveBeenCalledWith("警告] 配置表加载失败！", "sign_db");
        expect(core.mgrCfg.getDb("story_db")).toBeUndefined();
        expect(core.mgrCfg.getDb("sign_db")).toBeUndefined();
        // Item 2 still reads 5000, so the two failures stay within their own tables.
        expect(core.mgrCfg.get_from_item_template_db(2, "defaultAmount")).toBe(5000);
    });
});

describe("loading the files", () => {
    it("reads the eleven files through the asset source; a missing geometry file is reported, a missing bundle fails", async () => {
        core = await freshCore();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        vi.spyOn(console, "debug").mockImplementation(() => undefined);
        const { setAssetSource } = await import("../../../src/engine/platform/assetSource");
        const files = projectAssets();
        const asked: string[] = [];
        // The manager asks for paths ending in .json, while the assets are keyed without it:
        // "cfg/mergeForm.json" is looked up as "cfg/mergeForm". The answer is text, so the parsing
        // step is exercised too.
        setAssetSource({
            async readText(p: string) {
                asked.push(p);
                const url = p.replace(/\.json$/, "");
                if (url === "cfg/mpart/suit_avatar") throw new Error(`asset ${p}: not found`);
                return JSON.stringify(files[url]);
            },
            readBytes: () => Promise.reject(new Error("no bytes")),
        });
        // The result is true although suit_avatar was refused: a failed geometry file costs a
        // warning, not the load.
        expect(await core.mgrCfg.loadCfgFiles()).toBe(true);
        // Comparing whole arrays fixes the order as well, and that each url is asked for once.
        expect(asked).toEqual(core.mgrCfg.getLoadUrls().map((u) => `${u}.json`));
        expect(warn).toHaveBeenCalledWith("警告] mgrCfg.loadCfgFiles cfg/mpart/suit_avatar failed", expect.any(Error));
        // Called without an argument, processDb works on what loadCfgFiles fetched, so it has to
        // come after it.
        core.mgrCfg.processDb();
        expect(core.mgrCfg.get_from_item_template_db(2, "name")).toBe("金币");
        // The next line overwrites the shared variable, and the hook would then restore only the
        // second core, so the first is restored here.
        core.restore();

        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const fresh = await import("../../../src/engine/platform/assetSource");
        fresh.setAssetSource({
            readText: async (p: string) => {
                if (p === "cfg/mergeForm.json") throw new Error("missing");
                return JSON.stringify(files[p.replace(/\.json$/, "")]);
            },
            readBytes: () => Promise.reject(new Error("no bytes")),
        });
        // Only the bundle is refused this time, and that alone turns the result to false.
        expect(await core.mgrCfg.loadCfgFiles()).toBe(false);
    });
});

describe("derived data", () => {
    // The rows cover different cases: a skirt with a kind 1 and a kind 2 layer, a heel whose kind
    // 1 path has no position, and a part whose id 1 is already taken by an item.
    const shoeParts = tableOf(
        "I S I I S S B I A I I",
        "id name type level icon desc bDefaultOwn baseScore resources sellItemId sellItemAmount",
        [
            [110001, "裙", 11, 2, "i1", "d1", "TRUE", 5, '[[1,"2d/shoe/11/110001"],[2,"spine_a"]]', 2, 100],
            [120001, "跟", 12, 1, "i2", "", "", 5, '[[1,"2d/shoe/12/missing"],[3,"fx"]]', 0, 0],
            [1, "撞号", 12, 1, "", "", "", 1, "[]", 0, 0],
        ],
    );
    const shoeTypes = tableOf("I S", "id name", [
        [11, "skirt"],
        [12, "heel"],
    ]);

    it("merges shoe and nail parts into the items, keeping an item row whose id a part reuses", async () => {
        const nail = tableOf("I S I I B", "id name type level bDefaultOwn", [[2001, "甲油", 20, 4, ""]]);
        const { cfg, warn } = await processed({
            shoe_part_db: shoeParts,
            shoe_type_db: shoeTypes,
            manicure_part_db: nail,
        });
        // The item is built from the part: level 2 becomes quality 2, and bDefaultOwn "TRUE"
        // becomes a defaultAmount of 1. The full comparison also shows that type, baseScore and
        // resources are not carried over.
        expect(cfg.get_from_item_template_db(110001)).toEqual({
            id: 110001,
            name: "裙",
            quality: 2,
            flag: 2,
            icon: "i1",
            desc: "d1",
            defaultAmount: 1,
            sellItemId: 2,
            sellItemAmount: 100,
            buySource: 1,
        });
        // Nail parts get flag 3 where shoe parts get 2, and an empty bDefaultOwn gives an amount
        // of 0.
        expect(cfg.get_from_item_template_db(2001)).toMatchObject({ flag: 3, quality: 4, defaultAmount: 0 });
        // On a clash the existing item wins; the part named 撞号 does not replace it, and the
        // warning names the id.
        expect(cfg.get_from_item_template_db(1, "name")).toBe("钻石");
        expect(warn).toHaveBeenCalledWith("警告！警告！警告！ 部件表中id【 1】在物品表中已被占用！");
    });

    it("places shoe layers: sprite layers from shoe_pos, other layers (0, 512) on the skirt, (0, 0) elsewhere", async () => {
        const { cfg, warn } = await processed(
            { shoe_part_db: shoeParts, shoe_type_db: shoeTypes },
            {
                "cfg/shoe_pos": { "2d/shoe/11/110001": { x: 12, y: -30 } },
                "cfg/shoe_particle_config": {
                    110001: [{ id: "p1", pos: { x: 1, y: 2 }, scale: 1, rotation: 0, zIndex: 3 }],
                },
            },
        );
        const skirt = cfg.get_from_shoe_part_db(110001);
        expect(skirt.typeData.name).toBe("skirt");
        // Positions run parallel to the resources list. The kind 1 layer takes the shoe_pos entry
        // of its path, while the kind 2 layer gets (0, 512) because the part is of type 11.
        expect(skirt.resourcePoses).toEqual([
            { x: 12, y: -30 },
            { x: 0, y: 512 },
        ]);
        expect(skirt._particle).toHaveLength(1);
        const heel = cfg.get_from_shoe_part_db(120001);
        // Both are the origin for different reasons: the first layer's path is not in shoe_pos,
        // which also warns, and the second is a kind 3 layer on a part that is no skirt.
        expect(heel.resourcePoses).toEqual([
            { x: 0, y: 0 },
            { x: 0, y: 0 },
        ]);
        // A part without a particle entry gets an empty list, so readers can loop over it without
        // a check.
        expect(heel._particle).toEqual([]);
        expect(warn).toHaveBeenCalledWith("mgrcfg _processPartDbs url: 2d/shoe/12/missing  data is null ");
    });

    it("a layer path that is an object or names an Object.prototype member reads as missing, with the warning", async () => {
        // The object's toString is a number, so turning it into a string would throw a TypeError.
        // The name "constructor" is inherited by plain objects, so an unguarded lookup would find
        // a function. The third layer is valid and must still get its position, at index 2.
        const hostile = tableOf("I S I A", "id name type resources", [
            [110002, "怪", 12, '[[1,{"toString":1}],[1,"constructor"],[1,"2d/shoe/11/110001"]]'],
        ]);
        const { cfg, warn } = await processed(
            { shoe_part_db: hostile, shoe_type_db: shoeTypes },
            { "cfg/shoe_pos": { "2d/shoe/11/110001": { x: 12, y: -30 } } },
        );
        expect(cfg.get_from_shoe_part_db(110002).resourcePoses).toEqual([
            { x: 0, y: 0 },
            { x: 0, y: 0 },
            { x: 12, y: -30 },
        ]);
        // The message shows a fixed "[object]" in place of the path, so logging does not have to
        // convert the object either.
        expect(warn).toHaveBeenCalledWith("mgrcfg _processPartDbs url: [object]  data is null ");
        expect(warn).toHaveBeenCalledWith("mgrcfg _processPartDbs url: constructor  data is null ");
    });

    it("prepares nail parts, types, containers, special resources, brushes, heads and suits", async () => {
        const bundle = {
            manicure_part_type_db: tableOf("I S I O A", "id name slotCount defaultLayout banSlotIndexes", [
                [10, "shape", 5, '{"scaleX":0.8,"order":2}', "[4]"],
                [50, "ring", 2, "", "[]"],
            ]),
            manicure_part_db: tableOf("I S I A", "id name type resources", [
                [1001, "圆", 10, '[[1,"2d/mpart/10/1001"]]'],
                [1002, "方", 10, "[]"],
                [5006, "戒指", 50, "[]"],
            ]),
            manicure_part_container_db: tableOf("I S", "id name", [
                [0, "默认"],
                [7, "无"],
            ]),
            manicure_brush_db: tableOf("I S A", "id name resources", [
                [5000, "ring", '[[["2d/brush/ring_c", 1]], [], []]'],
                [2074, "polish", '[[["2d/brush/2074_head_left", 2]]]'],
                [2075, "nolayout", "[]"],
            ]),
            manicure_brush_head_db: tableOf("I A S", "id resources color", [
                [1, "[]", "ff8800"],
                [2, "[]", "ff880"],
                [3, "[]", ""],
            ]),
            suit_manicure_db: tableOf("I S", "id name", [
                [1, "a"],
                [2, "b"],
            ]),
        };
        const files = {
            "cfg/mpart/part_layout": {
                10000001: [{ x: 1, y: 2 }],
                1001: [
                    {
                        x: 5,
                        y: 6,
                        scaleX: 1,
                        scaleY: 1,
                        rotate: 0,
                        apx: 0,
                        apy: 0,
                        parentApx: 0,
                        parentApy: 0,
                        order: 1,
                    },
                ],
            },
            "cfg/mpart/part_grid": { 1001: ["0|0|2|0110", "0|0|1|1"] },
            "cfg/mpart/container_layout": { 0: [{ x: 0, y: 0 }] },
            "cfg/mpart/part_special_resources": { 5006: [[1, "2d/mpart/50/5006_s"]], 99999: [[1, "x"]] },
            "cfg/mpart/brush_layout": {
                brushLayouts: {
                    5000: { resPos: { x: 0, y: 0 } },
                    2074: { resPos: { x: 10, y: 10 }, targetPos: { x: 1, y: 1 } },
                },
            },
            "cfg/mpart/resource_pos": { "2d/brush/2074_head_left.png": { x: 7, y: 8 } },
            "cfg/mpart/suit_avatar": { 1: "1|1001@|||||||" },
        };
        const { cfg, warn } = await processed(bundle, files);
        const { mgrManicure } = await import("../../../src/game/manager/mgrManicure");
        // Key 10000001 of part_layout matches no part row here; its list ends up on mgrManicure
        // instead.
        expect(mgrManicure.RING_SCHEMATIC_LAYOUTS).toEqual([{ x: 1, y: 2 }]);

        const round = cfg.get_from_manicure_part_db(1001);
        // The file has one layout for part 1001. Slot 0 uses it and slots 1 to 4 are filled up to
        // the slotCount of 5.
        expect(round.layouts).toHaveLength(5);
        expect(round.layouts[0].x).toBe(5);
        // A filled slot starts from neutral values, with scales of 1 and zeros, and the type's
        // defaultLayout goes on top: scaleX becomes 0.8 and order 2, while scaleY stays 1.
        expect(round.layouts[1]).toEqual({
            apx: 0,
            apy: 0,
            parentApx: 0,
            parentApy: 0,
            rotate: 0,
            scaleX: 0.8,
            scaleY: 1,
            x: 0,
            y: 0,
            order: 2,
        });
        // The counts follow the ones in the last field of each grid text: "0110" gives 2 and "1"
        // gives 1. The three slots without a text count 0.
        expect(round.grids.map((g: { calcNums(v: boolean): number }) => g.calcNums(true))).toEqual([2, 1, 0, 0, 0]);
        // A shape without a grid list still gets five empty grids.
        expect(cfg.get_from_manicure_part_db(1002).grids).toHaveLength(5);
        // Part 5006 is of type 50, and parts of that type get no grids, not even empty ones.
        expect(cfg.get_from_manicure_part_db(5006).grids).toBeUndefined();
        // The special resources take the place of the row's own empty list. The entry for 99999
        // has no part row and does not stop processing.
        expect(cfg.get_from_manicure_part_db(5006).resources).toEqual([[1, "2d/mpart/50/5006_s"]]);
        // The list [4] becomes an object keyed by slot index, so a slot can be tested directly.
        expect(cfg.get_from_manicure_part_type_db(10, "banSlotIndexes")).toEqual({ 4: true });

        expect(cfg.get_from_manicure_part_container_db(0).layouts).toEqual([{ x: 0, y: 0 }]);
        // Containers get no default: without an entry, layouts stays undefined and a warning names
        // the id.
        expect(cfg.get_from_manicure_part_container_db(7).layouts).toBeUndefined();
        expect(warn).toHaveBeenCalledWith("mgrCfg.loadManicureLayout container layouts not found! containerId = 7");

        // For this brush the offset is (-50, 50), added to a resPos of (0, 0). It has no targetPos
        // in the file, and the result equals resPos.
        expect(cfg.get_from_manicure_brush_db(5000)).toMatchObject({
            resPos: { x: -50, y: 50 },
            targetPos: { x: -50, y: 50 },
        });
        // Here the offset is (-100, 50): resPos (10, 10) becomes (-90, 60) and targetPos (1, 1)
        // becomes (-99, 51).
        expect(cfg.get_from_manicure_brush_db(2074)).toMatchObject({
            resPos: { x: -90, y: 60 },
            targetPos: { x: -99, y: 51 },
        });
        expect(cfg.get_from_manicure_brush_db(2075)).toMatchObject({
            resPos: { x: -100, y: 50 },
            targetPos: { x: -100, y: 50 },
        });
        expect(warn).toHaveBeenCalledWith("manicure_brush_db brushLayou not found! brushId = 2075");
        // Each resource gains a third element, its position, looked up under the path with ".png"
        // added. A path without an entry gets (0, 0), as brush 5000 shows below.
        expect(cfg.get_from_manicure_brush_db(2074).resources).toEqual([
            [["2d/brush/2074_head_left", 2, { x: 7, y: 8 }]],
        ]);
        expect(cfg.get_from_manicure_brush_db(5000).resources[0][0][2]).toEqual({ x: 0, y: 0 });

        // Pairs of hex digits become channels: ff is 255, 88 is 136, 00 is 0, and alpha is set to
        // 255. The five-digit text and the empty one both fall back to white.
        expect(cfg.get_from_manicure_brush_head_db(1, "color")).toEqual({ r: 255, g: 136, b: 0, a: 255 });
        expect(cfg.get_from_manicure_brush_head_db(2, "color")).toEqual({ r: 255, g: 255, b: 255, a: 255 });
        expect(cfg.get_from_manicure_brush_head_db(3, "color")).toEqual({ r: 255, g: 255, b: 255, a: 255 });
        expect(cfg.get_from_suit_manicure_db(1, "partStr")).toBe("1|1001@|||||||");
        // A suit without an avatar entry gets an empty string, not undefined.
        expect(cfg.get_from_suit_manicure_db(2, "partStr")).toBe("");
    });

    it("gives each alu_db row its conditions in order 1 to 5, skipping empty keys", async () => {
        // The first condition has three columns; from the second on, a logic_or column comes
        // before each. The row fills only the first and third keys.
        const alu = tableOf(
            "S S S S S B S S S B S S S B S S S B S S S",
            "id name key_1 operator_1 value_1 logic_or_2 key_2 operator_2 value_2 logic_or_3 key_3 operator_3 value_3 logic_or_4 key_4 operator_4 value_4 logic_or_5 key_5 operator_5 value_5",
            [
                [
                    "c1",
                    "n",
                    "stageProgress",
                    ">=",
                    "3",
                    "TRUE",
                    "",
                    "",
                    "",
                    "",
                    "b_share",
                    "==",
                    "1",
                    "",
                    "",
                    "",
                    "",
                    "",
                    "",
                    "",
                    "",
                ],
            ],
        );
        const { cfg } = await processed({ alu_db: alu });
        // Slot 2 has an empty key, so it is dropped together with its logic_or of TRUE, which does
        // not pass to the next condition. The first has no such column and gets false. Values stay
        // text: "3", not 3.
        expect(cfg.get_from_alu_db("c1", "conditions")).toEqual([
            { key: "stageProgress", operator: ">=", value: "3", bLogicOr: false },
            { key: "b_share", operator: "==", value: "1", bLogicOr: false },
        ]);
    });

    it("links achievements to their target rows, by category", async () => {
        const { cfg } = await processed({
            achievement_db: tableOf("I I I", "id category targetType", [
                [1, 2, 5],
                [2, 2, 9],
            ]),
            achievement_target_db: tableOf("I S", "id calcCountHandlerName", [[5, "countVisits"]]),
        });
        expect(cfg.get_from_achievement_db(1).targetData.calcCountHandlerName).toBe("countVisits");
        // Target type 9 has no row, so the link is undefined, yet the achievement is still listed
        // under its category below.
        expect(cfg.get_from_achievement_db(2).targetData).toBeUndefined();
        expect(cfg.achievementsByCategory["2"]?.map((r) => r.id)).toEqual([1, 2]);
    });
});
