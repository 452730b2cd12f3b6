// The content check of the nail screen's guide holder: the generated prefab passes; a holder moved,
// scaled, turned, sized or without its corner widget fails with a message naming it.
import { describe, expect, it } from "vitest";
import check, { checkGuideHolder } from "../../../tools/checks/nail-screen";

/**
 * Pins the left and bottom edges at distance 0 and leaves the right and top free, so the holder
 * keeps its own size.
 */
const widget = { type: "Widget", props: { isAlignLeft: true, left: 0, isAlignBottom: true, bottom: 0 } };
/**
 * Puts the holder directly under a 576 by 1024 root, with only the fields a case gives it.
 */
const prefab = (guide: Record<string, unknown>) => ({
    root: { name: "vManicureDialog", size: [576, 1024], children: [{ name: "CC_nodeGuide", ...guide }] },
});
/**
 * The lower-left corner measured from the root's centre: half of 576 is 288, half of 1024 is 512,
 * both negative.
 */
const sound = { position: [-288, -512], components: [widget] };

describe("nail screen guide holder", () => {
    it("the generated prefab passes", () => {
        expect(check()).toEqual([]);
        expect(checkGuideHolder(prefab(sound))).toEqual([]);
    });

    // Each row breaks one rule of the sound holder, so exactly one message is expected; a second
    // would mean the rules overlap.
    it.each([
        ["moved", { ...sound, position: [0, 0] }, "lower-left"],
        ["scaled", { ...sound, scale: 0.9 }, "scaled"],
        ["turned", { ...sound, rotation: 15 }, "turned"],
        ["sized", { ...sound, size: [10, 10] }, "size"],
        ["without widget", { position: [-288, -512] }, "widget"],
        [
            "stretched",
            { ...sound, components: [{ type: "Widget", props: { ...widget.props, isAlignRight: true } }] },
            "stretch",
        ],
    ])("a holder %s fails", (_what, guide, word) => {
        const found = checkGuideHolder(prefab(guide));
        expect(found).toHaveLength(1);
        expect(found[0]).toContain(word);
    });

    it("a prefab without the holder fails", () => {
        expect(checkGuideHolder({ root: { name: "x", children: [] } })[0]).toContain("CC_nodeGuide");
    });
});
