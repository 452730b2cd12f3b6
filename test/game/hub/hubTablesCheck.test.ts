/*
 * Runs the hub's content check over the project's tables, first as they are and then with one
 * table edited at a time. The check returns a list of problem texts, so an empty list means the
 * tables pass. Each broken case feeds the edited tables through the same function and looks for
 * its own message in the result.
 */
import { describe, expect, it } from "vitest";
import { checkHubTables } from "../../../tools/checks/hub";
import { cell, edited, projectTables as project } from "../../support/tableEdits";

describe("hub content check", () => {
    it("passes the project's tables", () => {
        expect(checkHubTables(project)).toEqual([]);
    });

    // Each case gives a table, an edit of its text and a fragment of the expected message. The
    // row-deleting patterns anchor the id between line start and tab, so removing row 12 cannot
    // hit a row 120.
    it.each([
        ["visitor_words_db", cell("3", 3, "7"), "visitor_words_db row 3 field tag1: 7 names no shoe_tag_db row"],
        ["visitor_words_db", (t: string) => t.replace(/^201\t.*\n/m, ""), "visitor_words_db: row 201 missing"],
        [
            "visitor_db",
            (t: string) => t.replace(/TRUE/, ""),
            "visitor_db row 11 field bMaxLevel: level 7 must be the top",
        ],
        ["visitor_db", cell("12", 9, "0"), "visitor_db row 12 field upgradeNeed: level 0 needs at least 1 point"],
        ["shop_template_db", (t: string) => t.replace(/^12\t.*\n/m, ""), "shop_template_db: pack 12 missing"],
        ["shop_template_db", cell("11", 3, "[[1, 0.5, false]]"), "shop_template_db row 11 field items"],
        [
            "alert_router_db",
            (t: string) => t.replace("openSign", "openSing"),
            "openSing is no operation of mgrAlertRouter",
        ],
        ["alu_db", (t: string) => t.replace(">=", "=>"), "alu_db row test1 field operator_2: => is not one of the six"],
        ["stage_db", cell("5", 3, "1"), "stage_db row 5 field income: 1 is not positive or falls"],
        ["visitor_gift_db", cell("5", 2, "2"), "visitor_gift_db row 5 field costItemCount: a video gift has a cost"],
        ["spine_db", (t: string) => t.replace("visitor13/visitor13", "visitor13/gone"), "does not exist"],
    ])("%s: a broken row is reported (%#)", (table, edit, message) => {
        const problems = checkHubTables(edited(table, edit));
        expect(problems).toContainEqual(expect.stringContaining(message));
        // One broken cell may cause a second, related problem, but it must not set off a flood of
        // reports.
        expect(problems.length).toBeLessThanOrEqual(2);
    });
});
