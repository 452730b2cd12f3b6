/*
 * Checks the table sources from two sides: the project's own files must parse, build into the
 * bundle and pass the content check, and small edits to them must give exact problem messages. The
 * sources are read once, when the module loads, and both groups of tests share that record. A test
 * that changes a table therefore works on a spread copy, because an edit in place would leak into
 * later tests. The generator runs against an in-memory context, so its output is compared as text
 * and nothing is written to disk.
 */
import { describe, expect, it } from "vitest";
import { checkTables, readProjectTableSources } from "../../../tools/checks/tables";
import generate from "../../../tools/generators/tables";
import type { GeneratorContext } from "../../../tools/lib/generatorContext";
import { buildBundle, parseTableSource } from "../../../tools/lib/tables/tableSource";

/**
 * Keyed by bare file name with its extension, such as "cop_db.tsv", and holding the raw text of
 * each file.
 */
const project = readProjectTableSources();
/** The project's sources with some tables replaced. */
const withTables = (over: Record<string, string>) => ({ ...project, ...over });

describe("table sources", () => {
    it("the project's tables pass the content check", () => {
        expect(checkTables(project)).toEqual([]);
    });

    it("carry the tables given in full, row for row", () => {
        const { bundle } = buildBundle((f) => project[f], Object.keys(project));
        const rows = (name: string) => bundle[name]?.values.length;
        expect([rows("add_item_reason_db"), rows("item_recover_db"), rows("cop_db"), rows("cop_process_db")]).toEqual([
            46, 21, 46, 10,
        ]);
        // Ids count from 1 and rows keep file order, so index 41 holds id 42. Cells are still
        // strings at this stage, hence "42" and not 42.
        expect(bundle.add_item_reason_db?.values[41]).toEqual(["42", "签到"]);
        // Compared on the row array because order matters here: an object keyed by these ids would
        // list 1 and 2 first.
        expect(bundle.follow_rewards_db?.values.map((r) => r[0])).toEqual(["113000", "161800", "211000", "1", "2"]);
    });

    it("the generator writes cfg/mergeForm.json, the same bytes on every run", () => {
        // Each run gets its own output map and context, so equal text in both can't come from a
        // shared result.
        const run = () => {
            const out = new Map<string, string>();
            const ctx = {
                written: new Set<string>(),
                write: (p: string, data: string | Uint8Array) => out.set(p, String(data)),
                // The generator asks for paths under "tables/", while the keys of the project
                // record have no folder, so the prefix is cut off first.
                readSource: (rel: string) => project[rel.replace(/^tables\//, "")] as string,
                listSources: () => Object.keys(project).sort(),
                removeStale: () => undefined,
            } satisfies GeneratorContext;
            generate(ctx);
            return out;
        };
        const first = run();
        expect([...first.keys()]).toEqual(["cfg/mergeForm.json"]);
        expect(run().get("cfg/mergeForm.json")).toBe(first.get("cfg/mergeForm.json"));
        const bundle = JSON.parse(first.get("cfg/mergeForm.json") as string);
        expect(bundle.cop_db.fields).toEqual(["key", "defaultValue", "devtestValue"]);
    });

    it("parse types, fields and rows, skipping comments and blank lines", () => {
        const src = parseTableSource("t.tsv", "I\tS\n# a comment\nid\tname\n\n1\t钻石\n2\t\n");
        expect(src.table).toEqual({
            types: ["I", "S"],
            fields: ["id", "name"],
            values: [
                ["1", "钻石"],
                ["2", ""],
            ],
        });
        expect(src.lines).toEqual([5, 6]);
    });

    it.each([
        ["a row with a missing cell", "I\tS\nid\tname\n1\n", /t\.tsv:3: 1 cells for 2 fields/],
        ["an unknown type letter", "I\tX\nid\tname\n", /unknown type "X"/],
        ["a repeated field", "I\tS\nid\tid\n", /repeated field "id"/],
        ["no fields row", "I\tS\n", /needs a types row and a fields row/],
    ])("reject %s, naming file and line", (_n, text, want) => {
        expect(() => parseTableSource("t.tsv", text)).toThrow(want);
    });

    it("build the bundle in parse order and refuse a file that is no table of the bundle", () => {
        const { bundle } = buildBundle((f) => project[f], Object.keys(project));
        expect(Object.keys(bundle)[0]).toBe("achievement_db");
        expect(Object.keys(bundle)).toHaveLength(54);
        // The added text has valid types and fields rows, so its unknown name is the sole
        // complaint.
        expect(checkTables({ ...project, "typo_db.tsv": "I\nid\n" })).toEqual([
            "tables/typo_db.tsv: not a table of the bundle",
        ]);
        // Deleting needs a copy, as the later tests read the same project record.
        const missing = { ...project };
        delete missing["story_db.tsv"];
        expect(checkTables(missing)).toEqual(["tables/story_db.tsv: missing"]);
    });
});

describe("content check", () => {
    it("a dangling reference fails with a message naming the table, row and field", () => {
        const follow = `${project["follow_rewards_db.tsv"]}123456\t不存在\t1\t2d/x.png\n`;
        expect(checkTables(withTables({ "follow_rewards_db.tsv": follow }))).toEqual([
            "follow_rewards_db row 123456 (line 8) field id: 123456 names no item",
            "follow_rewards_db row 123456 (line 8) field id: 123456 is not a part",
        ]);
    });

    it("checks every element of a list reference", () => {
        // 113000 is a real part and 777 is not, so a check that stopped at the first element would
        // report nothing.
        const suits =
            "I\tS\tI\tA\tI\tI\nid\tname\ttype\tpartIds\trewardItemId\trewardCount\n1\t套\t1\t[113000, 777]\t1\t5\n";
        expect(checkTables(withTables({ "suit_shoe_db.tsv": suits }))).toEqual([
            "suit_shoe_db row 1 (line 3) field partIds: 777 names no shoe_part",
        ]);
    });

    it.each([
        [
            "a number cell that does not begin with a number",
            "I\tS\nid\treason\nx1\t签到\n",
            'add_item_reason_db row x1 (line 3) field id: "x1" does not begin with a number',
        ],
        [
            "a repeated key of an m table",
            "I\tS\nid\treason\n1\ta\n1\tb\n",
            "add_item_reason_db row 1 (line 4) field id: key 1 repeated",
        ],
        ["an empty key", "I\tS\nid\treason\n\ta\n", "add_item_reason_db row #1 (line 3) field id: empty key"],
    ])("reports %s", (_n, text, want) => {
        expect(checkTables(withTables({ "add_item_reason_db.tsv": text }))).toContain(want);
    });

    it("reports cells that would not read as written: booleans, JSON lists and objects", () => {
        // Row 1 breaks the boolean and the list, row 2 the list and the object. The empty boolean
        // in row 2 and the {} in row 1 are accepted, which leaves four problems.
        const text = "I\tB\tA\tO\nid\tb\tlist\tobj\n1\tTrue\t[1,\t{}\n2\t\t{}\t[]\n";
        const problems = checkTables(withTables({ "manicure_nail_decoration_db.tsv": text }));
        expect(problems).toEqual([
            'manicure_nail_decoration_db row 1 (line 3) field b: "True" is neither TRUE nor true (it reads false)',
            "manicure_nail_decoration_db row 1 (line 3) field list: not JSON",
            "manicure_nail_decoration_db row 2 (line 4) field list: not a JSON array",
            "manicure_nail_decoration_db row 2 (line 4) field obj: not a JSON object",
        ]);
    });

    it("holds the switch rules: gray_mode ships as 0, reserved names, compound parts match their names", () => {
        const cop = project["cop_db.tsv"] as string;
        // Each replace hits the first match and does nothing if the shipped row reads differently,
        // in which case the expected problems below would be missing. Dropping ";0" leaves four
        // parts against five names in cop_process_db, so that table is the one named.
        const bad = cop
            .replace("gray_mode\t0\t2", "gray_mode\t1\t2")
            .replace("alert_orders\t4;2;1;3;0", "alert_orders\t4;2;1;3")
            .concat("platform\t0\t0\n");
        const problems = checkTables(withTables({ "cop_db.tsv": bad }));
        expect(problems).toEqual(
            expect.arrayContaining([
                expect.stringMatching(/^cop_db row gray_mode .* field defaultValue: gray_mode must ship as 0$/),
                expect.stringMatching(/^cop_db row platform .* reserved for condition data$/),
                expect.stringMatching(
                    /^cop_process_db row alert_orders .* 5 names for 4 parts of cop_db alert_orders defaultValue$/,
                ),
            ]),
        );
        // arrayContaining would let extra problems through; the length rules them out.
        expect(problems).toHaveLength(3);
    });

    it("requires the named items and enough random names", () => {
        // The tab in the prefix keeps longer ids that begin with 107. Removing the item gives two
        // kinds of message: the required item is missing, and a row that refers to it dangles.
        const items = (project["item_template_db.tsv"] as string)
            .split("\n")
            .filter((l) => !l.startsWith("107\t"))
            .join("\n");
        // Names are counted as combinations of the two parts: 2 x 30 = 60, below the 1000
        // required.
        const names = "S\nname\n甲\n乙\n";
        const problems = checkTables(withTables({ "item_template_db.tsv": items, "random_name_part1_db.tsv": names }));
        expect(problems).toContain("item_template_db: required item 107 missing");
        expect(problems).toContain(
            "ad_event_db row vi_add_visitor (line 9) field remainCountItemId: 107 names no item",
        );
        expect(problems).toContain("random_name_part1_db/random_name_part2_db: 2 x 30 names, fewer than 1000");
    });
});
