// The studio content check names the table, row and field of a part that names a missing tag or picture.
import * as fs from "node:fs";
import * as path from "node:path";
import { describe, expect, it } from "vitest";
import { checkStudio } from "../../../tools/checks/studio";
import { readProjectTableSources } from "../../../tools/checks/tables";
import { GENERATED_ROOT } from "../../../tools/lib/assetRoots";

/**
 * The asset paths are the keys of the manifest's assets object, and a picture counts as present
 * when its path is in this set. The generated files are read while the module loads, so without
 * them no case runs.
 */
const manifest = new Set(
    Object.keys(JSON.parse(fs.readFileSync(path.join(GENERATED_ROOT, "manifest.json"), "utf8")).assets as object),
);
/**
 * Each layout is keyed by its path without the .json ending; the last case replaces one of them
 * under that same key.
 */
const geometry = Object.fromEntries(
    ["cfg/mpart/container_layout", "cfg/mpart/part_grid"].map((u) => [
        u,
        JSON.parse(fs.readFileSync(path.join(GENERATED_ROOT, `${u}.json`), "utf8")),
    ]),
);

/**
 * Gives the project's tables with one row changed. The sources are read anew on each call, so no
 * edit reaches another case. The id must exist: otherwise findIndex gives -1 and the split of an
 * undefined line throws.
 */
function withRow(file: string, id: string, edit: (cells: string[], fields: string[]) => void) {
    const sources = readProjectTableSources();
    const lines = (sources[file] as string).split("\n");
    // The second line of a table holds the field names. Edits look up their column there, so a
    // moved column does not break them.
    const fields = (lines[1] as string).split("\t");
    const i = lines.findIndex((l) => l.split("\t")[0] === id);
    const cells = (lines[i] as string).split("\t");
    edit(cells, fields);
    // The row goes back to its old place, which leaves the line numbers in the messages as they
    // are in the real table.
    lines[i] = cells.join("\t");
    return { ...sources, [file]: lines.join("\n") };
}

describe("studio content check", () => {
    it("passes the project's own content", () => {
        // The broken cases lean on this result: with no problem in the untouched content, what
        // they find comes from their own edit.
        expect(checkStudio({ sources: readProjectTableSources(), manifest, geometry })).toEqual([]);
    });

    // In order: what is broken, the table file, the row id, the edit, and the message expected.
    type Case = [string, string, string, (cells: string[], fields: string[]) => void, RegExp];
    it.each<Case>([
        [
            "a missing tag",
            "manicure_part_db.tsv",
            "4003",
            (c: string[], f: string[]) => {
                // Tag 1 stays in the list, so the check has to look past the first entry to find
                // 77.
                c[f.indexOf("topSubjectIds")] = "[1, 77]";
            },
            /manicure_part_db row 4003 \(line \d+\) field topSubjectIds: tag 77 is no row of manicure_subject_tag_db/,
        ],
        [
            "a missing picture",
            "shoe_part_db.tsv",
            "140002",
            (c: string[], f: string[]) => {
                c[f.indexOf("icon")] = "2d/shoe_icon/14/nope.png";
            },
            /shoe_part_db row 140002 \(line \d+\) field icon: picture 2d\/shoe_icon\/14\/nope.png is not in the asset manifest/,
        ],
        [
            "a default of another type",
            "manicure_part_type_db.tsv",
            "20",
            (c: string[], f: string[]) => {
                // 5001 does exist, but as a part of type 50. A default must also belong to the
                // type of its row, here 20.
                c[f.indexOf("defaultId")] = "5001";
            },
            /manicure_part_type_db row 20 \(line \d+\) field defaultId: 5001 is a part of type 50/,
        ],
        [
            "an unknown tool",
            "manicure_part_type_db.tsv",
            "40",
            (c: string[], f: string[]) => {
                c[f.indexOf("controllerName")] = "ManicureAvatarPaintController";
            },
            /manicure_part_type_db row 40 \(line \d+\) field controllerName: ManicureAvatarPaintController is no touch tool/,
        ],
        [
            "a resource pair without its id",
            "shoe_part_db.tsv",
            "120100",
            (c: string[], f: string[]) => {
                // Only the first pair lacks its id. The message quotes it as compact JSON, without
                // the space that the cell has.
                c[f.indexOf("resources")] = '[[1, ""], [1, "2d/shoe/12/120100"]]';
            },
            /shoe_part_db row 120100 \(line \d+\) field resources: \[1,""\] names no resource/,
        ],
        ...["6", "1000000000", "-1", "2.5"].map(
            (n) =>
                [
                    `a slot count of ${n} (the bound is the five nails)`,
                    "manicure_part_type_db.tsv",
                    "20",
                    (c: string[], f: string[]) => {
                        // The four values lie just above the range, far above it, below it, and
                        // inside it but not whole.
                        c[f.indexOf("slotCount")] = n;
                    },
                    new RegExp(
                        `manicure_part_type_db row 20 \\(line \\d+\\) field slotCount: ${n} is not a whole number from 0 to 5`,
                    ),
                ] as Case,
        ),
    ])("fails on %s", (_what, file, id, edit, message) => {
        const problems = checkStudio({ sources: withRow(file, id, edit), manifest, geometry });
        // One edit may raise several problems, so a single match is enough. The second argument
        // prints the whole list when none matches.
        expect(
            problems.some((p) => message.test(p)),
            problems.join("\n"),
        ).toBe(true);
    });

    it("fails on a shape without its five grids", () => {
        // The one grid given for 1003 counts as empty, hence 0 in the message and not 1. The
        // spread leaves the shared geometry unchanged.
        const grids = { ...(geometry["cfg/mpart/part_grid"] as object), 1003: ["0|0|1|0"] };
        const problems = checkStudio({
            sources: readProjectTableSources(),
            manifest,
            geometry: { ...geometry, "cfg/mpart/part_grid": grids },
        });
        expect(problems).toContainEqual(expect.stringMatching(/manicure_part_db row 1003 .* 0 non-empty grids/));
    });
});
