/*
 * Feeds the competition table check with the project's table texts, either as they are or with one
 * table edited in memory, and looks at the messages it returns; an empty list means the tables
 * pass. The helpers build functions from text to text, and edited applies one of them to a single
 * table in a new map, so the sources read at load time stay the same for every case.
 */
import { describe, expect, it } from "vitest";
import { checkCompetitionTables } from "../../../tools/checks/competitions";
import { readProjectTableSources } from "../../../tools/checks/tables";

const project = readProjectTableSources();

/** The project's sources with one table's text changed. */
function edited(table: string, edit: (text: string) => string): Record<string, string> {
    // Sources are keyed by file name, so the table name needs its extension. A wrong name would
    // pass undefined to the edit.
    const file = `${table}.tsv`;
    return { ...project, [file]: edit(project[file] as string) };
}

/** Replaces cell i of the line whose first cell is `key`. */
function cell(key: string, i: number, value: string) {
    // The tab after the key keeps "1" from matching rows 10 or 11, and the m flag anchors the
    // pattern to a line. Without a match the text comes back unchanged.
    return (text: string) =>
        text.replace(new RegExp(`^${key}\\t.*$`, "m"), (line) => {
            // Cells are counted from 0, the key itself being cell 0.
            const cells = line.split("\t");
            cells[i] = value;
            return cells.join("\t");
        });
}

/** Marks bIgnoreInGrade on every shoe part of the types (or of the other types) past the first `keep`. */
function gradedOnly(types: number[], keep: number, others = false) {
    // The counter lives inside the returned function, so applying the same edit again starts from
    // zero.
    return (text: string) => {
        let kept = 0;
        return text
            .split("\n")
            .map((line, i) => {
                const cells = line.split("\t");
                // The first two lines, short lines and parts already ignored pass through without
                // counting towards keep.
                if (i < 2 || cells.length < 8 || cells[7] === "TRUE") return line;
                // With others false this skips types outside the list; with others true it skips
                // those inside it.
                if (types.includes(Number(cells[2])) === others) return line;
                // With keep 5, matching parts one to five stay graded and the sixth onwards is
                // marked.
                if (kept++ < keep) return line;
                cells[7] = "TRUE";
                return cells.join("\t");
            })
            .join("\n");
    };
}

describe("competitions content check", () => {
    it("passes the project's tables", () => {
        expect(checkCompetitionTables(project)).toEqual([]);
    });

    // The smallest pools that pass; 4 and 8 fail in the table below. The second edit works on the
    // first one's output because both pools are in the same table.
    it("passes pools of exactly 5 and 9 parts", () => {
        const sources = {
            ...project,
            "shoe_part_db.tsv": gradedOnly([12, 13], 5)(project["shoe_part_db.tsv"] as string),
        };
        const both = {
            ...sources,
            "shoe_part_db.tsv": gradedOnly([12, 13], 9, true)(sources["shoe_part_db.tsv"] as string),
        };
        expect(checkCompetitionTables(both)).toEqual([]);
    });

    // Columns: table, edit, expected message. In the names case a daily maximum of 60 on top of
    // the 101 kept entries gives 161 entrants, and ten names apiece makes 1610, more than the 1590
    // available.
    it.each([
        [
            "arena_level_db",
            cell("6", 6, "[[150801, 1]]"),
            "arena_level_db row 6 field seasonRewards: [[150801,1]], the ladder needs [[150800,1]]",
        ],
        ["arena_level_db", cell("11", 8, "FALSE"), "arena_level_db row 11 field bEvo: false, the ladder needs true"],
        ["arena_level_db", cell("50", 12, "15"), "arena_level_db row 50 field actTimeMin: 15, the ladder needs 10"],
        ["arena_level_db", cell("18", 9, "0"), "arena_level_db row 18 field offlineInitWeight: 0, the ladder needs 50"],
        [
            "arena_level_db",
            (t: string) => t.replace(/^50\t.*\n/m, ""),
            "arena_level_db: 49 rows, the ladder has 50 levels",
        ],
        [
            "pvp_week_config_db",
            cell("1", 3, "9"),
            "pvp_week_config_db row 1 field dailyCountMin: 9 is above dailyCountMax 8",
        ],
        [
            "pvp_week_config_db",
            cell("1", 6, "2.5"),
            "pvp_week_config_db row 1 field dailyLikeCountMax: 2.5 is not a whole number",
        ],
        [
            "pvp_week_config_db",
            cell("1", 4, "60"),
            "lists of up to 161 entrants need 1610 random names, the name tables give 1590",
        ],
        ["pvp_week_config_db", (t: string) => t.replace(/^1\t.*\n/m, ""), "pvp_week_config_db: row 1 missing"],
        // Counts the game loops over have bounds: entrants made at once, like rounds a day.
        [
            "pvp_week_config_db",
            cell("1", 2, "100000"),
            "pvp_week_config_db row 1 field initCountMax: 100000 is not a whole number from 0 to 100",
        ],
        [
            "pvp_week_config_db",
            cell("1", 4, "101"),
            "pvp_week_config_db row 1 field dailyCountMax: 101 is not a whole number from 0 to 100",
        ],
        [
            "pvp_week_config_db",
            cell("1", 6, "1000000"),
            "pvp_week_config_db row 1 field dailyLikeCountMax: 1000000 is not a whole number from 0 to 1000",
        ],
        [
            "shoe_part_db",
            gradedOnly([12, 13], 4),
            "shoe_part_db: the arena match's first row (heels and vamps) needs 5 parts not bIgnoreInGrade, the table has 4",
        ],
        [
            "shoe_part_db",
            gradedOnly([12, 13], 8, true),
            "shoe_part_db: the arena match's second row (other types) needs 9 parts not bIgnoreInGrade, the table has 8",
        ],
    ])("%s, case %#", (table, edit, message) => {
        // Looks for the message within the joined output, since one edit may raise further
        // messages.
        expect(checkCompetitionTables(edited(table, edit)).join("\n")).toContain(message);
    });
});
