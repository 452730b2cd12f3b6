/*
 * Runs the content checker over the project's meta-game tables, first untouched and then with one
 * edit at a time. The untouched run must come back empty, and an edited run must report the damage
 * that the edit did. The first result supports the others: problems already present in the tables
 * would count against the small limit set for an edited run.
 */
import { describe, expect, it } from "vitest";
import { checkMetaTables } from "../../../tools/checks/meta";
import { cell, edited, projectTables as project } from "../../support/tableEdits";

describe("meta-game content check", () => {
    it("passes the project's tables", () => {
        expect(checkMetaTables(project)).toEqual([]);
    });

    // A row gives the table, the edit and a fragment of the expected report. Removing a whole pet
    // takes the g flag, since pet 16 has a line per level and a plain replace would delete just
    // the first; a sign or task row is a single line.
    it.each([
        [
            "pet_template_db",
            cell("13\t4", 5, "TRUE"),
            "pet_template_db row 13 field bMaxLevel: level 4 must not be the top",
        ],
        ["pet_template_db", cell("13\t8", 5, ""), "pet_template_db row 13 field bMaxLevel: level 8 must be the top"],
        ["pet_template_db", cell("14\t2", 6, "900.5"), "pet_template_db row 14 field showTime: level 2 lasts 900.5"],
        ["pet_template_db", cell("15\t3", 9, ""), "pet_template_db row 15 field costItemCount: level 3 has no price"],
        ["pet_template_db", cell("12\t0", 9, "9000"), "pet_template_db row 12 field costItemCount: unlock 9000 above"],
        ["pet_template_db", cell("12\t0", 11, "TRUE"), "pet_template_db row 12 field defaultOwn: must start locked"],
        ["pet_template_db", (t: string) => t.replace(/^16\t.*\n/gm, ""), "pet_template_db: pet 16 missing"],
        [
            "spine_db",
            (t: string) => t.replace("pet/pet13/pet13", "visitor/visitor13/visitor13"),
            'has no animation "mov_1"',
        ],
        ["sign_db", cell("2\t1", 4, "30"), "sign_db row 2 field rewardGap: entry 1 waits 30"],
        ["sign_db", (t: string) => t.replace(/^5\t4\t.*\n/m, ""), "sign_db row 5 field index: 3 entries, not 4"],
        ["online_reward_db", cell("6\t3", 1, "4"), "online_reward_db row 6 field index: entry 3 says 4"],
        ["achievement_target_db", cell("5", 1, "_calcCount6"), "_calcCount6 is no count handler"],
        [
            "achievement_target_db",
            cell("7", 2, '{"MSG_ITEM_AMOUNT_CHANGED": 1}'),
            "achievement_target_db row 7 field cmds",
        ],
        ["achievement_db", cell("2", 10, "3"), "achievement_db row 2 field targetType: 3 names no target"],
        ["daily_task_db", (t: string) => t.replace(/^7\t.*\n/m, ""), "daily_task_db: task 7 (WEEK_LIKE) missing"],
        ["daily_task_reward_db", cell("4", 0, "40"), "daily_task_reward_db row 40 field id: day 4 expected"],
    ])("%s: a broken row is reported (%#)", (table, edit, message) => {
        const problems = checkMetaTables(edited(table, edit));
        expect(problems).toContainEqual(expect.stringContaining(message));
        // One broken cell may trip a second, related check, but it must not set off a run of
        // follow-up reports.
        expect(problems.length).toBeLessThanOrEqual(2);
    });
});
