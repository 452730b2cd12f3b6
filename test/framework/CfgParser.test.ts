/*
 * Checks how configuration tables of text cells become typed rows. A table carries parallel lists
 * of types and fields plus its rows; parseCfgByJsonObj reads each cell by its column's type and
 * gathers the rows by key ("m"), as lists per key ("ma") or in file order ("a"). Bad cells and
 * rows are reported through console.warn and the rest of the table is kept, while a table whose
 * shape cannot be read gives undefined. The tests replace console.warn to keep the output quiet
 * and, where it matters, to inspect the message.
 */
import { describe, expect, it, vi } from "vitest";
import { CfgParser } from "../../src/vxframework/utils/CfgParser";

/**
 * Types and fields are matched by position, so both strings need the same number of words with
 * single spaces between them.
 */
const tbl = (types: string, fields: string, rows: string[][]) => ({
    types: types.split(" "),
    fields: fields.split(" "),
    values: rows,
});

describe("cell parsers", () => {
    // A leading number is enough, as with "7abc". Text without one gives undefined, not NaN.
    it.each([
        ["12", 12],
        ["-3.5", -3.5],
        ["7abc", 7],
        [".5", 0.5],
        ["abc", undefined],
    ])("parseNumber(%s) = %s", (text, want) => {
        expect(CfgParser.parseNumber(text)).toBe(want);
    });

    // Only the exact spellings "true" and "TRUE" count; "True" and "1" are false like any other
    // text.
    it.each([
        ["TRUE", true],
        ["true", true],
        ["True", false],
        ["1", false],
        ["yes", false],
    ])("parseBoolean(%s) = %s", (text, want) => {
        expect(CfgParser.parseBoolean(text)).toBe(want);
    });

    it("A and O cells hold JSON; defaults are fresh for every cell", () => {
        expect(CfgParser.parseArray('[1,[2,"x"]]')).toEqual([1, [2, "x"]]);
        expect(CfgParser.parseObject('{"x":1}')).toEqual({ x: 1 });
        // Valid JSON of the wrong kind is refused as well: an object is no list and a list is no
        // object.
        expect(() => CfgParser.parseArray("{}")).toThrow();
        expect(() => CfgParser.parseObject("[1]")).toThrow();
        // The defaults are made by functions, because one shared array would let a change in one
        // row show up in the others.
        const a = CfgParser.PARSE_DEFAULT_VALUE_CREATORS.A();
        expect(a).toEqual([]);
        expect(CfgParser.PARSE_DEFAULT_VALUE_CREATORS.A()).not.toBe(a);
    });
});

describe("parseCfgByJsonObj", () => {
    // The first column is the key. Key 2 comes twice and before key 1, which lets the same table
    // show both the handling of repeats and the order of rows. The row for key 1 is empty apart
    // from its key and so shows the default of each type.
    const src = tbl("I S B A O F", "id name on list obj f", [
        ["2", "b", "true", "[1]", '{"k":1}', "1.5"],
        ["1", "", "", "", "", ""],
        ["2", "b2", "", "", "", ""],
    ]);

    it("m: rows by key; empty cells take their defaults; two rows never share a default", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const m = CfgParser.parseCfgByJsonObj("t", src, "m") as Record<string, any>;
        // JavaScript lists integer-like keys in ascending order, so "1" comes first although the
        // file starts with 2.
        expect(Object.keys(m)).toEqual(["1", "2"]);
        expect(m["1"]).toEqual({ id: 1, name: "", on: false, list: [], obj: {}, f: 0 });
        // A repeated key: the last row wins, with a warning.
        expect(m["2"].name).toBe("b2");
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("key 2 repeated"));
        const two = CfgParser.parseCfgByJsonObj(
            "t",
            tbl("I A", "id list", [
                ["1", ""],
                ["2", ""],
            ]),
            "m",
        ) as any;
        // Compares identity, not content: both lists are empty, but they must be two objects.
        expect(two["1"].list).not.toBe(two["2"].list);
    });

    it("ma: lists of rows per key in file order; a: rows in file order", () => {
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const ma = CfgParser.parseCfgByJsonObj("t", src, "ma") as Record<string, any[]>;
        expect(ma["2"]?.map((r) => r.name)).toEqual(["b", "b2"]);
        const a = CfgParser.parseCfgByJsonObj("t", src, "a") as any[];
        // The plain list keeps file order and both rows with id 2, so a repeated key loses nothing
        // here.
        expect(a.map((r) => r.id)).toEqual([2, 1, 2]);
    });

    it("a bad cell takes its default with a warning naming table, row and field; the table stays", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const m = CfgParser.parseCfgByJsonObj(
            "guide_db",
            tbl("I A", "id nodeNames", [
                ["101", "[oops"],
                ["102", "[1]"],
            ]),
            "m",
        ) as any;
        // The text "[oops" is not valid JSON, so this cell falls back to an empty list while the
        // row and its key remain.
        expect(m["101"].nodeNames).toEqual([]);
        expect(m["102"].nodeNames).toEqual([1]);
        // Rows are counted from 1 in the messages, so the first row is row 1.
        expect(warn.mock.calls[0]?.[0]).toMatch(/guide_db row 1 field nodeNames/);
    });

    it("a number cell that does not begin with a number gives no value, with a warning", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const m = CfgParser.parseCfgByJsonObj("t", tbl("I I", "id n", [["1", "x5"]]), "m") as any;
        // Unlike an empty cell, which becomes 0, text that is no number leaves the field
        // undefined.
        expect(m["1"].n).toBeUndefined();
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("t row 1 field n"));
    });

    it("short rows take defaults for the missing cells", () => {
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        // The row has one cell for three columns; the two missing ones are treated like empty
        // cells.
        const m = CfgParser.parseCfgByJsonObj("t", tbl("I S B", "id s b", [["1"]]), "m") as any;
        expect(m["1"]).toEqual({ id: 1, s: "", b: false });
    });

    // The last case has one type for two fields, so the columns could not be paired. Undefined
    // lets a caller tell an unreadable table from an empty one.
    it.each([
        ["no object", null],
        ["no values", { types: ["I"], fields: ["id"] }],
        ["types and fields disagree", { types: ["I"], fields: ["id", "x"], values: [] }],
    ])("an unreadable table (%s) gives no value", (_n, bad) => {
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        expect(CfgParser.parseCfgByJsonObj("t", bad, "m")).toBeUndefined();
    });

    it("a __proto__ key is refused rather than changing the table's prototype", () => {
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const m = CfgParser.parseCfgByJsonObj(
            "t",
            tbl("S S", "id v", [
                ["__proto__", "x"],
                ["a", "y"],
            ]),
            "m",
        ) as any;
        // A plain assignment to the key "__proto__" would replace the object's prototype instead
        // of adding an entry. The row is left out, and the one after it is still read.
        expect(Object.getPrototypeOf(m)).toBe(Object.prototype);
        expect(Object.keys(m)).toEqual(["a"]);
    });

    it("a row that is not a list is skipped with a warning naming table and row; the other rows stay", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        // The middle entry is a string, which can be indexed like a list; without a check its
        // letters could pass for cells.
        const src = { types: ["I", "I"], fields: ["id", "step"], values: [["1", "0"], "oops", ["1", "1"]] };
        const ma = CfgParser.parseCfgByJsonObj("guide_db", src, "ma") as any;
        expect(ma["1"].map((r: any) => r.step)).toEqual([0, 1]);
        expect(warn).toHaveBeenCalledWith(expect.stringMatching(/guide_db row 2 .*skipped/));
    });
});

describe("hostile bundles: a warning and the default, never a throw, never Object.prototype", () => {
    // Well-formed JSON, so the depth alone is the reason to turn it down.
    const deep = `${"[".repeat(5000)}${"]".repeat(5000)}`;
    // Each case names a column type, a cell and the value expected in its place. The number 1e400
    // is beyond what a double can hold and would become Infinity, so it yields 0.
    it.each([
        ["an object cell", "S", { toString: 1 }, ""],
        ["an array cell", "I", [1, 2], 0],
        ["a number cell too large to hold", "I", "1e400", 0],
        ["a negative one", "F", "-1e400", 0],
        ["an array cell nested 5,000 deep", "A", deep, []],
        ["an object cell nested 5,000 deep", "O", `{"a":${deep}}`, {}],
    ])("%s", (_what, type, cell, want) => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const src = {
            types: ["S", type],
            fields: ["id", "v"],
            values: [
                ["k", cell],
                ["j", ""],
            ],
        };
        const m = CfgParser.parseCfgByJsonObj("cop_db", src as any, "m") as any;
        expect(m.k.v).toEqual(want);
        // The second row has an ordinary empty cell and shows that reading goes on after the bad
        // one.
        expect(m.j).toBeDefined();
        expect(warn).toHaveBeenCalledWith(expect.stringMatching(/cop_db row 1 field v/));
    });

    // Each of these names can be reached on any plain object through its prototype, so looking a
    // type up by name must not mistake the inherited member for a parser. The cell is then kept as
    // text.
    it.each(["__proto__", "toString", "valueOf", "constructor"])(
        "a type named %s reads as S with a warning",
        (type) => {
            const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
            const m = CfgParser.parseCfgByJsonObj(
                "t",
                { types: ["S", type], fields: ["id", "v"], values: [["k", "x"]] },
                "m",
            ) as any;
            expect(m.k.v).toBe("x");
            expect(warn).toHaveBeenCalledWith(expect.stringContaining("unknown type"));
        },
    );

    // Grouping has to ask whether a key already has a list. An inherited member such as
    // constructor would look like one, and the rows would be lost or the push would fail.
    it.each(["constructor", "toString", "hasOwnProperty"])("an ma table keyed %s keeps its rows", (key) => {
        const ma = CfgParser.parseCfgByJsonObj(
            "t",
            {
                types: ["S", "I"],
                fields: ["id", "n"],
                values: [
                    [key, "1"],
                    [key, "2"],
                ],
            },
            "ma",
        ) as any;
        expect(Object.hasOwn(ma, key)).toBe(true);
        expect(ma[key].map((r: any) => r.n)).toEqual([1, 2]);
    });

    // In the last case Object.create puts the three lists on the prototype, so the table has no
    // members of its own.
    it.each([
        ["a field named __proto__", { types: ["S", "S"], fields: ["id", "__proto__"], values: [["k", "x"]] }],
        ["a field that is an object", { types: ["S", "S"], fields: ["id", { toString: 1 }], values: [["k", "x"]] }],
        ["a type that is an object", { types: ["S", { toString: 1 }], fields: ["id", "v"], values: [["k", "x"]] }],
        ["members inherited only", Object.create({ types: ["S"], fields: ["id"], values: [["k"]] })],
    ])("%s never throws", (_what, src) => {
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        expect(() => CfgParser.parseCfgByJsonObj("t", src, "m")).not.toThrow();
        const out = CfgParser.parseCfgByJsonObj("t", src, "m") as any;
        // Both outcomes are accepted, no value or a table, but a returned table must still have
        // the ordinary prototype.
        if (out) expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    });
});
