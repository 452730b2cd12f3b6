// The suit content check on the project's tables (clean) and on small broken fixtures.
import { describe, expect, it } from "vitest";
import { checkSuitTables, readSuitAvatar } from "../../../tools/checks/suit";
import { readProjectTableSources } from "../../../tools/checks/tables";
import { suitAvatarTexts } from "../../../tools/generators/suit";

/**
 * Read once and shared by all cases, so the broken tables below are built as copies. The rows of
 * it.each are made while the tests are collected, before any hook could fill this.
 */
const sources = readProjectTableSources();
/**
 * Replaces the first occurrence only. If the text is no longer in the table, the copy equals the
 * original and the case fails for want of its message.
 */
const replace = (file: string, from: string, to: string) => ({ ...sources, [file]: sources[file]!.replace(from, to) });

describe("suit content check", () => {
    it("passes on the project's tables and the generated design texts", () => {
        expect(checkSuitTables(sources, readSuitAvatar())).toEqual([]);
        // The stored design texts must equal what the generator makes from the present tables, so
        // a table edit that changes them calls for a new generator run.
        expect(readSuitAvatar()).toEqual(suitAvatarTexts(sources));
    });

    // The shoe group case moves the rows of group 6 into group 5; the nail group case empties the
    // part lists of group 5 but keeps its rows.
    it.each([
        [
            "a reward that is not diamonds",
            replace("suit_shoe_db.tsv", "[120100, 130001]\t1\t20", "[120100, 130001]\t2\t20"),
            "suit_shoe_db row 1011 field rewardItemId: 2 is not diamonds (1)",
        ],
        [
            "two parts of one shoe type in a suit",
            replace("suit_shoe_db.tsv", "[120100, 130001]", "[120100, 130001, 120101]"),
            "suit_shoe_db row 1011 field partIds: 120100 and 120101 are both of shoe type 12",
        ],
        [
            "a shoe group left without suits",
            { ...sources, "suit_shoe_db.tsv": sources["suit_shoe_db.tsv"]!.replace(/\t6\t\[/g, "\t5\t[") },
            "suit_shoe_db: shoe group 6 has no suit with parts",
        ],
        [
            "a nail group whose only suits have no parts",
            {
                ...sources,
                "suit_manicure_db.tsv": sources["suit_manicure_db.tsv"]!.replace(/\t5\t\[[^\]]*\]/g, "\t5\t[]"),
            },
            "suit_manicure_db: nail group 5 has no suit with parts",
        ],
    ])("%s", (_what, broken, message) => {
        // The texts are generated from the broken tables too, so they do not clash with the edit.
        expect(checkSuitTables(broken, suitAvatarTexts(broken))).toContain(message);
    });

    it("a design text that names other parts than its suit", () => {
        // Only suit 101 gets a foreign text, naming part 1002 alone; the other suits keep their
        // generated ones.
        const texts = { ...suitAvatarTexts(sources), 101: "1|1002@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@" };
        expect(checkSuitTables(sources, texts)).toContain(
            "suit_manicure_db row 101 field partStr: the design text names [1002], the suit [1001,2001,3001,4001,5001,6001,7001]",
        );
    });
});
