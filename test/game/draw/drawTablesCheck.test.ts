/*
 * Runs the project's draw tables through checkDrawTables, which must return an empty list, then
 * damages call_role_config_db one case at a time and looks for the expected text in the joined
 * problem messages.
 */
import { describe, expect, it } from "vitest";
import { checkDrawTables } from "../../../tools/checks/draw";
import { cell, edited, projectTables as project } from "../../support/tableEdits";

describe("drawing board content check", () => {
    it("passes the project's tables", () => {
        expect(checkDrawTables(project)).toEqual([]);
    });

    // In the fifth case the inner cell call writes colorNum1 and the outer one colorNum2, so row 9
    // becomes (1,6), the pair that row 1 holds.
    it.each([
        [(t: string) => t.replace(/^7\t.*\n/m, ""), "ids 1, 2, 3, 4, 5, 6, 8, 9, 10 do not run 1..10 without gaps"],
        [cell("10", 0, "11"), "ids 1, 2, 3, 4, 5, 6, 7, 8, 9, 11 do not run 1..10"],
        [cell("4", 2, "7"), "row 4 field colorNum1: 7 is no board colour 1..6"],
        [cell("4", 3, "4"), "row 4 field colorNum2: the same colour as colorNum1"],
        [
            (t: string) => cell("9", 3, "6")(cell("9", 2, "1")(t)),
            "row 9 field colorNum1: the pair (1,6) is row 1's already",
        ],
        [cell("2", 1, ""), "row 2 field roleName: empty"],
    ])("a broken table is reported (%#)", (edit, message) => {
        const problems = checkDrawTables(edited("call_role_config_db", edit));
        expect(problems.join("\n")).toContain(message);
    });
});
