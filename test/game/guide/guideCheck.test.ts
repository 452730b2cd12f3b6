// guide_db as authored (57 rows in thirteen guides, the tips the game shows, voices that exist), and
// the content check that guards it: names no view sends or registers, placeholders naming no part, and
// a broken statistics funnel all fail it.
import { describe, expect, it } from "vitest";
import { isKnownGuideNode, isKnownGuidePoint } from "../../../src/game/manager/guideNames";
import { checkGuideTable } from "../../../tools/checks/guide";
import { parseTables } from "../../../tools/checks/hub";
import { readProjectTableSources } from "../../../tools/checks/tables";

/**
 * Reads and parses the tables anew on each call, so a case that swaps a row changes only its own
 * copy.
 */
const project = () => parseTables(readProjectTableSources());

describe("guide_db", () => {
    it("holds the thirteen guides with their step counts, and passes its check", () => {
        const t = project();
        // Tallies the rows by guide id. A missing table gives an empty tally and fails the
        // comparison instead of throwing.
        const counts: Record<number, number> = {};
        for (const row of t.guide_db ?? []) counts[row.id] = (counts[row.id] ?? 0) + 1;
        expect(counts).toEqual({
            101: 9,
            102: 11,
            103: 9,
            104: 1,
            105: 1,
            106: 2,
            107: 1,
            108: 1,
            109: 8,
            120: 1,
            121: 5,
            122: 3,
            123: 5,
        });
        // The check returns its complaints as a list of messages, so an empty list is a pass.
        expect(checkGuideTable(t)).toEqual([]);
    });

    it.each([
        [101, 2, "点击魔法棒，去除阻碍。", [0, -200], 202],
        [102, 10, "金币不够了，先去赚取金币吧！", [220, -250], 205],
        [103, 1, "快去接待访客赚取金币吧！", [100, 150], 206],
        [103, 7, "给指甲涂上漂亮的指甲油吧！", [100, 200], 209],
        [106, 0, "带上合适的戒指吧", [-50, 200], 0],
        [123, 4, "选出仙子们想要的物品吧！", [0, 100], 0],
    ])("guide %i step %i shows %s", (id, step, tip, offset, sound) => {
        const row = project().guide_db!.find((r) => r.id === id && r.step === step)!;
        // Compared as one triple, so a failure shows text, offset and sound together.
        expect([row.tipContent, row.tipOffset, row.soundId]).toEqual([tip, offset, sound]);
    });
});

describe("the content check", () => {
    // Copies the one matching row with the change laid over it and leaves the other rows as they
    // are. An id and step that match no row leave the table intact, and the case then fails for
    // want of a message.
    const broken = (id: number, step: number, change: Record<string, unknown>) => {
        const t = project();
        t.guide_db = t.guide_db!.map((r) => (r.id === id && r.step === step ? { ...r, ...change } : r));
        return checkGuideTable(t);
    };

    // Each case breaks one field of one row. The last column is just a fragment of the expected
    // message, enough to tell which rule spoke.
    it.each([
        ["a node no view registers", 120, 0, { nodeNames: ["vCatDialog.buttonDog"] }, "no view registers"],
        ["a point no view sends", 120, 0, { completeTrigger: [["vCatDialog.buttonDog.click"]] }, "no view sends"],
        ["a list cell of no part", 103, 8, { nodeNames: ["vManicureDialog.listPart.9999"] }, "nail part 9999"],
        ["a type click of no type", 103, 7, { completeTrigger: [["vManicureDialog.clickType77"]] }, "type 77"],
        [
            "a slide point out of range",
            104,
            0,
            { nodeNames: ["vManicureDialog.nodeGuide1", "vManicureDialog.nodeGuide10"] },
            "nodeGuide10",
        ],
        ["a stage started twice", 102, 4, { reportStage4: 17 }, "the funnel is at"],
        ["an event out of order", 103, 1, { endReportEventId: 11099 }, "endReportEventId"],
        ["statistics outside the funnel", 121, 0, { endReportEventId: 11029 }, "only the guides of the funnel"],
        ["a hole without target", 122, 0, { nodeNames: [] }, "needs a target"],
    ])("fails on %s", (_what, id, step, change, message) => {
        // Joined into one text because a single change may break several rules, and the wanted
        // message can stand anywhere among them.
        expect(broken(id, step, change).join("\n")).toContain(message);
    });

    it("knows the patterns of list cells, slide points and pins", () => {
        expect(
            [
                "vManicureDialog.listType.20",
                "vManicureDialog.listPart.2076",
                "vManicureDialog.nodeGuide9",
                "vGameSaveScene.buttonNeedle12",
            ].every(isKnownGuideNode),
        ).toBe(true);
        // `some` being false means each of the three is refused: a list cell without a number,
        // slide point 0 and a pin whose suffix is no number. Slide points start at 1, and 9 is
        // still accepted above.
        expect(
            ["vManicureDialog.listPart.", "vManicureDialog.nodeGuide0", "vGameSaveScene.buttonNeedleX"].some(
                isKnownGuideNode,
            ),
        ).toBe(false);
        // The part number belongs to the point's name; the bare prefix is unknown.
        expect(isKnownGuidePoint("vManicureDialog.clickPart2076")).toBe(true);
        expect(isKnownGuidePoint("vManicureDialog.clickPart")).toBe(false);
    });
});
