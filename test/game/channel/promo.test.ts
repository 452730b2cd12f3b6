// The cross-promotion views on the booted hub: the more-games grid, the strip dialogs place at their
// bottom and the single icon. Answers come in through the facade as the platform sends them.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node, Sprite } from "../../../src/engine";
import { cellIndexAt, clampRowX, GUESS_CELL, GUESS_GAP, rowLength } from "../../../src/game/view/channel/vGuessYouLike";
import { type Booted, bootToHub, openBuilt } from "../hub/hubBoot";

afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * The order matters: the tests expect cell i to hold GAMES[i]. There are ten names, so list(n)
 * gives no more than ten entries however large n is.
 */
const GAMES = ["cake", "pet", "farm", "tea", "hair", "candy", "bake", "ocean", "dress", "garden"];
/**
 * One entry as the platform would send it. The index is typed unknown so that a value of another
 * type can be tried; the picture path then falls back to the cake.
 */
const entry = (index: unknown) => ({
    index,
    url: `h5_games_res/common/jump_games/${typeof index === "string" ? index : "cake"}.png`,
    rewards: [[1, 10]],
    bReceived: false,
});
/**
 * map also hands over the position and the array, but entry takes one parameter and ignores them.
 */
const list = (n: number) => GAMES.slice(0, n).map(entry);

/** A "/c/openJumpResult" answer through the facade. */
const answer = (g: Booted, type: string, jumpInfo: unknown) =>
    g.mgrSdk.sdkback_openJumpResult({ code: 1, type, jumpInfo });

/**
 * Both outgoing calls are recorded and go no further, so each list a view receives is one the test
 * sent through answer.
 */
function spies(g: Booted) {
    return {
        ask: vi.spyOn(g.mgrSdk, "openJump").mockImplementation(() => undefined),
        jump: vi.spyOn(g.mgrSdk, "jumpOtherGame").mockImplementation(() => undefined),
    };
}

interface Grid {
    list: { _activeCells: Map<number, Node & { item: Node & { gameId: string | null; sprite: Sprite } }> };
    buttonClose: { node: Node };
    isClosing(): boolean;
}

/** The grid's cells by data index: each one's row (top first) and game. */
function gridCells(d: Grid) {
    // A Map iterates in insertion order, so the cells are sorted by their key first. The distinct
    // heights, rounded to absorb fractions, are then sorted from high to low because y grows
    // upwards: heights 100, 100 and -50 give rows 0, 0 and 1.
    const cells = [...d.list._activeCells.entries()].sort((a, b) => a[0] - b[0]);
    const ys = [...new Set(cells.map(([, c]) => Math.round(c.y)))].sort((a, b) => b - a);
    return cells.map(([, c]) => ({ row: ys.indexOf(Math.round(c.y)), gameId: c.item.gameId, cell: c }));
}

describe("vMoreGameDialog", () => {
    it("asks the list, shows 7 entries in rows of 3, 3 and 1, and ignores a second list and a reward answer", async () => {
        const g = await bootToHub();
        const { ask } = spies(g);
        const closed = vi.fn();
        const d = await openBuilt<Grid>(g, "vMoreGameDialog", { fOnDialogClose: closed });
        expect(ask.mock.calls).toEqual([["pv", "list"]]);
        // A reward answer and an empty list both leave the grid empty, and neither counts as the
        // first list: the seven entries sent next still fill it. The two entries after that change
        // nothing.
        answer(g, "reward", list(2));
        answer(g, "list", []);
        expect(d.list._activeCells.size).toBe(0);
        answer(g, "list", list(7));
        answer(g, "list", list(2));
        g.tg.stepSeconds(0.5);
        const cells = gridCells(d);
        expect(cells.map((c) => c.row)).toEqual([0, 0, 0, 1, 1, 1, 2]);
        expect(cells.map((c) => c.gameId)).toEqual(GAMES.slice(0, 7));
        // The icons load asynchronously, so the test waits for every cell to have its picture.
        expect(await g.tg.runUntil(() => cells.every((c) => !!c.cell.item.sprite.spriteFrame), 200)).toBe(true);
        g.tg.tap(d.buttonClose.node);
        expect(d.isClosing()).toBe(true);
        // The close callback is checked half a second after the tap, once the closing has had time
        // to finish.
        g.tg.stepSeconds(0.5);
        expect(closed).toHaveBeenCalledTimes(1);
        g.tg.destroy();
    });

    it("a tap jumps with the entry's index and keeps the dialog; an entry without index or with a refused icon stays empty and silent", async () => {
        const g = await bootToHub();
        const { jump } = spies(g);
        const d = await openBuilt<Grid>(g, "vMoreGameDialog");
        // One usable entry, one without an index and one whose address is not a picture path. Each
        // still takes a cell, which is why the result can be unpacked by position.
        answer(g, "list", [
            entry("cake"),
            { url: "h5_games_res/common/jump_games/pet.png" },
            { index: "farm", url: "javascript:alert(1)" },
        ]);
        g.tg.stepSeconds(1);
        const [cake, noIndex, badIcon] = gridCells(d).map((c) => c.cell.item);
        g.tg.tap(cake!.children[0] as Node);
        g.tg.tap(noIndex!.children[0] as Node);
        // Two cells were tapped but one jump is recorded, so the entry without an index stayed
        // silent.
        expect(jump.mock.calls).toEqual([["cake", "list"]]);
        expect(d.isClosing()).toBe(false);
        expect(badIcon!.sprite.spriteFrame).toBeNull();
        g.tg.destroy();
    });
});

/**
 * layoutBox is the row that slides; nodeMask is the window it is seen through. The scroll checks
 * compare the x of the first with the width of the second.
 */
interface Strip {
    layoutBox: Node;
    nodeMask: Node;
    nodeResource: Node;
    cells: { getJumpIndex(): string | null; isResourceLoaded(): boolean }[];
    isResourceLoaded(): boolean;
    isValid: boolean;
    y: number;
}

/**
 * The channel must allow the strip, and the spies must be in place, before the settings dialog
 * opens, because opening it brings up the strip and sends the list request.
 */
async function openStrip(g: Booted) {
    vi.spyOn(g.mgrChannel, "canGameInterPush3").mockReturnValue(true);
    const s = spies(g);
    await openBuilt(g, "vSettingDialog");
    // A function and not a value, since the banner may still be null on the first polls.
    const strip = () => g.mgrTip.jumpOtherGameBanner as unknown as Strip | null;
    expect(await g.tg.runUntil(() => !!strip()?.isResourceLoaded(), 200)).toBe(true);
    return { ...s, strip: strip() as Strip };
}

describe("vGuessYouLike", () => {
    it("lives with its dialog, fills from the first list, scrolls clamped at both ends and jumps on a tap", async () => {
        const g = await bootToHub();
        const { ask, jump, strip } = await openStrip(g);
        expect(ask.mock.calls).toEqual([["pv", "list"]]);
        // With y 0 at the middle of the screen, this is 200 above the bottom edge; a height of
        // 1280 would give -440.
        expect(strip.y).toBe(-g.mgrDirector.height / 2 + 200);
        expect(strip.nodeResource.active).toBe(false);
        // Seven entries, the last without an index: it still takes a cell, whose jump index is
        // null.
        const entries = [...list(6), { url: "h5_games_res/common/jump_games/cake.png" }];
        answer(g, "single", list(1));
        answer(g, "list", entries);
        answer(g, "list", list(2));
        expect(strip.nodeResource.active).toBe(true);
        expect(strip.cells.map((c) => c.getJumpIndex())).toEqual([...GAMES.slice(0, 6), null]);
        g.tg.stepSeconds(0.5);

        const box = strip.layoutBox;
        const left = -strip.nodeMask.width / 2;
        const length = rowLength(7);
        expect(box.x).toBe(left);
        const mid = g.tg.centreOf(strip.nodeMask);
        g.tg.drag(mid, { x: mid.x - 3000, y: mid.y });
        // The drag asks for far more than the row can move. It stops where the row's right end
        // meets the mask's right edge, and the drag back stops at the left edge.
        expect(box.x).toBe(left - (length - strip.nodeMask.width));
        g.tg.drag(mid, { x: mid.x + 3000, y: mid.y });
        expect(box.x).toBe(left);
        expect(jump).not.toHaveBeenCalled();

        // Converts on each call, because the same cell lies elsewhere on screen once the row has
        // scrolled. The point is the cell's middle: i steps of width plus gap, then half a width.
        const cellAt = (i: number) =>
            box.convertToWorldSpaceAR({ x: i * (GUESS_CELL.width + GUESS_GAP) + GUESS_CELL.width / 2, y: 0 });
        const p = cellAt(1);
        // Two short drags on cell 1, 9 and 12 units long. Just one of them may count as a tap, so
        // a single jump to "pet" is expected.
        g.tg.drag(p, { x: p.x + 9, y: p.y }, 3);
        g.tg.drag(p, { x: p.x + 12, y: p.y }, 3);
        expect(jump.mock.calls).toEqual([["pet", "list"]]);
        // Brings the last cell into the mask before tapping it; having no index, it adds no jump.
        g.tg.drag(mid, { x: mid.x - 3000, y: mid.y });
        g.tg.tap(cellAt(6));
        expect(jump).toHaveBeenCalledTimes(1);

        g.mgrTip.hideJumpOtherGameBanner();
        expect(strip.isValid).toBe(false);
        g.tg.destroy();
    });

    it.each([
        // [x of a wanted left edge, mask left, mask width, row length, kept x]
        [-900, -264, 528, 854, -264 - 326],
        [0, -264, 528, 854, -264],
        [-300, -264, 528, 854, -300],
        [-400, -264, 528, 300, -264],
    ])("the row at %i (mask from %i, %i wide, row %i long) stays at %i", (x, left, width, length, kept) => {
        // In the first row the lowest allowed x is -264 - (854 - 528) = -590, so -900 is pulled
        // back to it. In the last row the 300 long row is shorter than the mask and has nothing to
        // scroll, so it stays at the left edge.
        expect(clampRowX(x, left, width, length)).toBe(kept);
    });

    it.each([
        [0, 0],
        [GUESS_CELL.width + 1, -1],
        [GUESS_CELL.width + GUESS_GAP + 1, 1],
        [-1, -1],
        [3 * (GUESS_CELL.width + GUESS_GAP), -1],
    ])("a point %i from the row's left edge is on cell %i of three", (x, i) => {
        // Cells repeat every width plus gap. One past a cell's width falls in the gap and gives
        // -1, one past the gap is cell 1, and the start of a fourth cell gives -1 because there
        // are just three.
        expect(cellIndexAt(x, 3)).toBe(i);
    });
});

describe("vJumpOtherGame", () => {
    it("asks one game, stays hidden without an entry that names one, then shows it and jumps on a tap", async () => {
        const g = await bootToHub();
        const { ask, jump } = spies(g);
        const icon = g.mgrDirector.createView("vJumpOtherGame") as unknown as Node & {
            buttonIcon: { node: Node };
            spriteIcon: Sprite;
            isResourceLoaded(): boolean;
        };
        // The icon is added to the hub by hand, after the spies, so its request for a single game
        // is caught.
        g.hub.addChild(icon);
        expect(await g.tg.runUntil(() => icon.isResourceLoaded(), 200)).toBe(true);
        expect(ask.mock.calls).toEqual([["pv", "single"]]);
        answer(g, "single", []);
        // An entry without an index does not use up the icon's one answer, and a list answer is of
        // the wrong type. The icon stays hidden until "tea" arrives, and "hair" after it is
        // ignored, as the jump at the end proves.
        answer(g, "single", [{ url: "h5_games_res/common/jump_games/pet.png" }]);
        answer(g, "list", list(3));
        expect(icon.buttonIcon.node.active).toBe(false);
        answer(g, "single", [entry("tea")]);
        answer(g, "single", [entry("hair")]);
        expect(icon.buttonIcon.node.active).toBe(true);
        expect(await g.tg.runUntil(() => !!icon.spriteIcon.spriteFrame, 200)).toBe(true);
        g.tg.stepSeconds(0.5);
        g.tg.tap(icon.buttonIcon.node);
        expect(jump.mock.calls).toEqual([["tea", "single"]]);
        g.tg.destroy();
    });
});
