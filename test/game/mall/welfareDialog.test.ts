// The welfare wall on the booted hub: the grid of a seven-entry list, the received mark, taps with and
// without an index, the outside-input checks on icons and rewards, and which answers reload the list.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { type Booted, bootToHub, openBuilt } from "../hub/hubBoot";

// Each test destroys its game itself as its last statement, so this hook only has to put the spied
// methods back before the next boot.
afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * The structural slice of a list cell that the tests read or tap. The nullable fields are why the
 * checks below go through optional chaining or non-null assertions.
 */
interface Cell {
    nodeReward: (Node & { getActionByTag(tag: number): unknown }) | null;
    nodeReceived: Node | null;
    labelAmount: { string: string } | null;
    spriteIcon: { spriteFrame: unknown; setSpriteFrameByPath(p: string): void } | null;
    button1: { node: Node } | null;
    scaleX: number;
    isResourceLoaded(): boolean;
}
/**
 * The list maps a number to each live cell node. The node carries its position, and the component
 * described by Cell sits in its item field.
 */
interface Wall {
    list: {
        _activeCells: Map<number, Node & { item?: Cell; x: number; y: number }>;
        getDatas(): unknown[];
    } | null;
}

/**
 * The amount is derived from the index so that a label tells which entry it came from: entry(3)
 * carries rewards [[2, 300]] and is drawn as "*300". The spread comes last, so extra wins over the
 * defaults, and even { index: undefined } wipes out the default index.
 */
function entry(i: number, extra: Record<string, unknown> = {}) {
    return { index: String(i), url: "2d/ui/icon/gift", rewards: [[2, 100 * i]], bReceived: false, ...extra };
}

async function open() {
    const g = await bootToHub();
    // Both SDK calls are stubbed before the dialog opens, because the request for the list goes
    // out while it opens. Nothing replies to the stub, so the list stays under the test's control
    // until answer() sends one.
    const ask = vi.spyOn(g.mgrSdk, "openJump").mockImplementation(() => undefined);
    const jump = vi.spyOn(g.mgrSdk, "jumpOtherGame").mockImplementation(() => undefined);
    const d = await openBuilt<Wall>(g, "vWelfareDialog");
    return { g, d, ask, jump };
}

/**
 * Plays the SDK's part by sending the reply message by hand, then runs 0.2 s of game time so that
 * the list can lay out its cells before a test reads them.
 */
function answer(g: Booted, type: string, jumpInfo: unknown[]) {
    g.MsgHandler.send("MSG_SDK_OPEN_JUMP_RESULT", { type, jumpInfo });
    g.tg.stepSeconds(0.2);
}

/**
 * A Map iterates in insertion order, which need not be list order, so the entries are sorted by
 * their key. A dialog without a list gives an empty array.
 */
function cells(d: Wall): Cell[] {
    return [...(d.list?._activeCells.entries() ?? [])].sort((a, b) => a[0] - b[0]).map(([, c]) => c.item as Cell);
}

describe("vWelfareDialog", () => {
    it("asks for the reward list, lays seven entries out in rows of 3, 3, 1 at scale 0.9, and pulses the rewards", async () => {
        const { g, d, ask } = await open();
        expect(ask.mock.calls).toEqual([["pv", "reward"]]);
        answer(
            g,
            "reward",
            [1, 2, 3, 4, 5, 6, 7].map((i) => entry(i)),
        );
        const placed = [...(d.list?._activeCells.values() ?? [])];
        expect(placed).toHaveLength(7);
        const rows = new Map<number, number[]>();
        // Groups the x positions by rounded y. Rounding keeps tiny float differences from
        // splitting one row into two.
        for (const c of placed) rows.set(Math.round(c.y), [...(rows.get(Math.round(c.y)) ?? []), Math.round(c.x)]);
        // World up is positive y, so the descending sort puts the top row first, and the short row
        // of one has to be the lowest.
        const ys = [...rows.keys()].sort((a, b) => b - a);
        expect(ys.map((y) => rows.get(y)?.length)).toEqual([3, 3, 1]);
        // 160 high and 20 apart: one row's pitch is 180; 124 wide and 25 apart: 149 across.
        expect(ys[0]! - ys[1]!).toBe(180);
        // Sorted because the cells of a row may have been collected in any order, while the two
        // gaps below only make sense from left to right.
        const xs = (rows.get(ys[0]!) ?? []).sort((a, b) => a - b);
        expect([xs[1]! - xs[0]!, xs[2]! - xs[1]!]).toEqual([149, 149]);
        const shown = cells(d);
        expect(shown.every((c) => c.scaleX === 0.9)).toBe(true);
        expect(shown.map((c) => c.labelAmount?.string)).toEqual([
            "*100",
            "*200",
            "*300",
            "*400",
            "*500",
            "*600",
            "*700",
        ]);
        expect(shown.every((c) => c.nodeReward?.active && !c.nodeReceived?.active)).toBe(true);
        expect(shown[0]!.nodeReward!.getActionByTag(3901)).toBeTruthy();
        // A granted reward asks again; a failed one does not.
        g.MsgHandler.send("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { bSuccessful: false, rewards: [] });
        // The calls are compared as a whole list: the request made on opening plus one more, after
        // both results have been sent.
        g.MsgHandler.send("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { bSuccessful: true, rewards: [[2, 100]] });
        expect(ask.mock.calls).toEqual([
            ["pv", "reward"],
            ["pv", "reward"],
        ]);
        g.tg.destroy();
    });

    it("a received entry shows the mark and no reward; a tap jumps only for an entry with an index", async () => {
        const { g, d, jump } = await open();
        // Three cases in one list: received, without an index, and ordinary. Two taps follow, and
        // the one without an index comes first, so that its "not called" check is not blurred by
        // the valid jump.
        answer(g, "reward", [entry(1, { bReceived: true }), entry(2, { index: undefined }), entry(3)]);
        const [received, noIndex, plain] = cells(d);
        expect([received!.nodeReceived?.active, received!.nodeReward?.active]).toEqual([true, false]);
        expect([plain!.nodeReceived?.active, plain!.nodeReward?.active]).toEqual([false, true]);
        g.tg.tap(noIndex!.button1!.node);
        expect(jump).not.toHaveBeenCalled();
        g.tg.tap(plain!.button1!.node);
        // The index reaches the SDK as the string the entry carried, "3", not as a number.
        expect(jump.mock.calls).toEqual([["3", "reward"]]);
        g.tg.destroy();
    });

    it("refuses a javascript: icon, a path out of the game and rewards it may not grant, each with one warning", async () => {
        const { g, d } = await open();
        // Drops the warnings counted during boot and opening, so that the refusals below come from
        // this list alone.
        g.warn.mockClear();
        const list = [
            entry(1, { url: "javascript:alert(1)" }),
            entry(2, { url: "../x" }),
            entry(3, { rewards: [[999999, 5]] }),
            entry(4, { rewards: [[2, 1.5]] }),
            entry(5, { url: "https://example.invalid/icon.png" }),
        ];
        const byPath = vi.fn();
        answer(g, "reward", list);
        const shown = cells(d);
        // The recorder is put in after the first draw, so it holds the icon paths requested from
        // then on, during the redraw.
        for (const c of shown) c.spriteIcon!.setSpriteFrameByPath = byPath;
        // A refused icon leaves the reward itself visible (entries 1 and 2), while a refused
        // reward hides it (entries 3 and 4). The https icon of entry 5 is accepted.
        expect(shown.map((c) => !!c.nodeReward?.active)).toEqual([true, true, false, false, true]);
        const refusals = g.warn.mock.calls.map((c) => String(c[0])).filter((t) => t.includes("vWelfareItem"));
        // Two icons plus two rewards make four; the accepted https entry adds none.
        expect(refusals).toHaveLength(4);
        expect(refusals.join("\n")).toMatch(/javascript:alert/);
        expect(refusals.join("\n")).toMatch(/\.\.\/x/);
        expect(refusals.join("\n")).toMatch(/999999, 5/);
        expect(refusals.join("\n")).toMatch(/2, 1\.5/);
        // A redraw of the same list warns no more, and loads no refused icon.
        answer(g, "reward", list);
        // The warnings were not cleared in between, so a total still at four means the second draw
        // added nothing.
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("vWelfareItem"))).toHaveLength(4);
        expect(byPath.mock.calls.map((c) => c[0])).not.toContain("../x");
        expect(byPath.mock.calls.map((c) => c[0])).not.toContain("javascript:alert(1)");
        g.tg.destroy();
    });

    it("an answer of another type changes nothing", async () => {
        const { g, d } = await open();
        answer(g, "reward", [entry(1), entry(2)]);
        // Three entries are sent under another type, so a list that took them would show three
        // cells starting at "*500" instead of the two it had.
        answer(g, "single", [entry(5), entry(6), entry(7)]);
        expect(d.list?.getDatas()).toHaveLength(2);
        expect(cells(d).map((c) => c.labelAmount?.string)).toEqual(["*100", "*200"]);
        g.tg.destroy();
    });
});
