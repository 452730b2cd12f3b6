// The follow dialog on the booted hub: the one-time reward in slot order, the account badge behind its
// switch, the delayed "不了，谢谢", the table's edge rows and the content rule of its table and suit.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Label, Node } from "../../../src/engine";
import { checkFollowContent } from "../../../tools/checks/promo";
import { type Booted, bootToHub, openBuilt, withSwitches } from "../hub/hubBoot";

// The spies replace methods on the managers in place, so the originals are put back after each
// test, whether it passed or failed.
afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * Names just the parts of the built dialog that these tests touch. It is a compile-time view:
 * openBuilt is told the type, and nothing here checks that a field exists at run time.
 */
interface Follow {
    buttonFollow: { node: Node };
    buttonJump: { node: Node };
    buttonThanks: { node: Node };
    nodeReceived: Node;
    spriteHand: { node: Node };
    nodeListRole: Node;
    items: { itemId: number; count: number }[];
    isClosing(): boolean;
    isValid: boolean;
}

/**
 * Pairs of [item id, count] in slot order. Labels, items, payments and tips are all compared with
 * this list position by position, so reordering it changes what the tests demand.
 */
const REWARDS: [number, number][] = [
    [1, 60],
    [2, 12000],
    [113000, 1],
    [161800, 1],
    [211000, 1],
];

/**
 * Sets the switches before the dialog is built, with the caller's values spread last so that they
 * win over the two defaults. Both platform calls are stubbed to do nothing, so the dialog hears of
 * a follow only when a test calls answerFollow. The clock has already moved half a second on
 * return, which matters to a test that times something from the opening.
 */
async function open(g: Booted, switches: Record<string, number> = {}) {
    withSwitches(g, { call_latter_time: 0, b_can_jump_douyin: 0, ...switches });
    const follow = vi.spyOn(g.mgrSdk, "followOfficialAccount").mockImplementation(() => undefined);
    vi.spyOn(g.mgrSdk, "getFollowOfficialAccountState").mockImplementation(() => undefined);
    const d = await openBuilt<Follow>(g, "vFollowDialog");
    g.tg.stepSeconds(0.5);
    return { d, follow };
}

/**
 * Looks the labels up by their numbered field names. A missing one comes back as undefined and
 * shows up as a mismatch in the comparison, not as a thrown error.
 */
const labels = (d: Follow) => [1, 2, 3, 4, 5].map((n) => (d as unknown as Record<string, Label>)[`labelRewardNum${n}`]);

/** The platform's answer to a follow request, through the facade. */
const answerFollow = (g: Booted, code: number) => g.mgrSdk.sdkback_followOfficialAccountResult({ code });

describe("vFollowDialog", () => {
    it("pays once, 930 first, then the five slots in order with their got-items; a later follow pays nothing", async () => {
        const g = await bootToHub();
        const { d, follow } = await open(g);
        expect(labels(d).map((l) => l?.string)).toEqual(["X60", "X12000", "X1", "X1", "X1"]);
        expect(d.items).toEqual(REWARDS.map(([itemId, count]) => ({ itemId, count })));
        expect([d.buttonFollow.node.active, d.spriteHand.node.active, d.nodeReceived.active]).toEqual([
            true,
            true,
            false,
        ]);
        expect(d.nodeListRole.children.length).toBe(1);

        // The player may already own some of these items, so the payment is measured as a
        // difference from these amounts.
        const before = REWARDS.map(([id]) => g.mgrPlayer.getItemAmount(id));
        const add = vi.spyOn(g.mgrPlayer, "addItemAmount");
        const tip = vi.spyOn(g.mgrTip, "addGotItemTip").mockImplementation(() => undefined);
        g.tg.tap(d.buttonFollow.node);
        expect(follow).toHaveBeenCalledTimes(1);
        // Code 0 is an answer without a follow: the dialog stays open and the counter item 930
        // stays at 0, so the reward can still be earned by the code 1 that comes next.
        answerFollow(g, 0);
        expect(d.isClosing()).toBe(false);
        expect(g.mgrPlayer.getItemAmount(930)).toBe(0);
        answerFollow(g, 1);
        // The order is part of the contract: the counter 930 is raised before the first reward is
        // added, and it carries its own reason text. Arguments after the third are cut off and
        // left unchecked.
        expect(add.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual([
            [930, 1, "关注抖音账号领奖次数"],
            ...REWARDS.map(([id, n]) => [id, n, "关注抖音账号领奖"]),
        ]);
        expect(tip.mock.calls.map((c) => [c[0], c[1]])).toEqual(REWARDS);
        expect(REWARDS.map(([id], i) => g.mgrPlayer.getItemAmount(id) - (before[i] as number))).toEqual(
            REWARDS.map(([, n]) => n),
        );
        expect(d.isClosing()).toBe(true);

        g.tg.stepSeconds(1);
        // Clears the recorded calls but keeps the spy in place, so the check below sees just what
        // the second dialog adds.
        add.mockClear();
        const again = await openBuilt<Follow>(g, "vFollowDialog");
        expect([again.buttonFollow.node.active, again.nodeReceived.active]).toEqual([false, true]);
        // The same code 1 that paid before now only closes the dialog, because 930 already stands
        // at 1 and is not raised again.
        answerFollow(g, 1);
        expect(add).not.toHaveBeenCalled();
        expect(again.isClosing()).toBe(true);
        expect(g.mgrPlayer.getItemAmount(930)).toBe(1);
        g.tg.destroy();
    });

    it.each([
        [1, 1],
        [0, 0],
    ])(
        "with 930 at 1 and b_can_jump_douyin %i the badge sends %i follow request(s); the answer closes without pay",
        async (bJump, sent) => {
            // Starts with the reward already taken, so the follow button is hidden and the badge
            // is the one control left that may send a request.
            const g = await bootToHub("", { player: { items: { "930": 1 } } });
            const { d, follow } = await open(g, { b_can_jump_douyin: bJump });
            expect([d.buttonFollow.node.active, d.nodeReceived.active]).toEqual([false, true]);
            g.tg.tap(d.buttonJump.node);
            expect(follow).toHaveBeenCalledTimes(sent);
            const add = vi.spyOn(g.mgrPlayer, "addItemAmount");
            // The answer is delivered in both rows, also where the switch is 0 and no request went
            // out; the dialog closes on it all the same.
            answerFollow(g, 1);
            expect(add).not.toHaveBeenCalled();
            expect(d.isClosing()).toBe(true);
            g.tg.destroy();
        },
    );

    it.each([
        [0, 0],
        [3, 3],
    ])("call_latter_time %i shows 不了，谢谢 after %i s, and it closes the dialog", async (seconds, after) => {
        // Opens the dialog by hand, not through open(), because that helper steps the clock by
        // half a second before returning and would spoil the check made right after building.
        const g = await bootToHub();
        withSwitches(g, { call_latter_time: seconds, b_can_jump_douyin: 0 });
        vi.spyOn(g.mgrSdk, "getFollowOfficialAccountState").mockImplementation(() => undefined);
        const d = await openBuilt<Follow>(g, "vFollowDialog");
        expect(d.buttonThanks.node.active).toBe(after === 0);
        if (after > 0) {
            // For the 3 s row the checks fall at 2.9 s, still hidden, and at 3.1 s, shown, so the
            // delay is pinned to within a tenth on either side.
            g.tg.stepSeconds(after - 0.1);
            expect(d.buttonThanks.node.active).toBe(false);
            g.tg.stepSeconds(0.2);
            expect(d.buttonThanks.node.active).toBe(true);
        }
        g.tg.stepSeconds(0.5);
        const add = vi.spyOn(g.mgrPlayer, "addItemAmount");
        g.tg.tap(d.buttonThanks.node);
        expect(d.isClosing()).toBe(true);
        expect(add).not.toHaveBeenCalled();
        g.tg.destroy();
    });

    it("a row beyond the fifth is neither shown nor paid; an unknown item is refused and not shown; no suit 1021 leaves a bare shoe", async () => {
        const g = await bootToHub();
        const table = g.mgrCfg.getDb("follow_rewards_db") as Record<string, unknown>;
        // Taking out 211000 leaves four known rows. The unknown 999999 then becomes the fifth and
        // 1000000 the sixth, so one table covers both the refused item and the row past the last
        // slot. The tables are changed before the dialog opens.
        delete table["211000"];
        table["999999"] = { id: 999999, name: "?", count: 5, icon: "2d/ui/icon/gold" };
        table["1000000"] = { id: 1000000, name: "?", count: 5, icon: "2d/ui/icon/gold" };
        delete (g.mgrCfg.getDb("suit_shoe_db") as Record<string, unknown>)["1021"];
        const { d } = await open(g);
        expect(d.items.map((i) => i.itemId)).toEqual([1, 2, 113000, 161800, 999999]);
        const warned = g.warn.mock.calls.map((c) => String(c[0])).join("\n");
        expect(warned).toContain("1000000");
        expect(warned).toContain("suit 1021");
        // The role list still holds one child, the same count as with the suit present; losing the
        // suit costs a warning, not the figure.
        expect(d.nodeListRole.children.length).toBe(1);
        const tip = vi.spyOn(g.mgrTip, "addGotItemTip").mockImplementation(() => undefined);
        answerFollow(g, 1);
        // Row 999999 keeps its place in items but gets no tip, and its amount stays 0.
        expect(tip.mock.calls.map((c) => c[0])).toEqual([1, 2, 113000, 161800]);
        expect(g.mgrPlayer.getItemAmount(999999)).toBe(0);
        expect(g.mgrPlayer.getItemAmount(1000000)).toBe(0);
        g.tg.destroy();
    });
});

describe("the hub's follow button", () => {
    it("shows once a channel record that supports following arrives after the hub, and hides with one that does not", async () => {
        const g = await bootToHub();
        const button = (g.hub as unknown as { buttonFollow: { node: Node } }).buttonFollow.node;
        // Starts from a record without support, so the later appearance can come only from the
        // second record. Checking activeInHierarchy also covers the button's parents.
        g.mgrSdk.sdkback_channelInfoResult({ appName: "test", isSupportFollowOfficialAccount: false });
        expect(button.activeInHierarchy).toBe(false);
        g.mgrSdk.sdkback_channelInfoResult({ appName: "test", isSupportFollowOfficialAccount: true });
        expect(button.activeInHierarchy).toBe(true);
        g.tg.tap(button);
        expect(await g.tg.runUntil(() => !!g.find("vFollowDialog"), 200)).toBe(true);
        g.tg.destroy();
    });
});

describe("the follow content rule", () => {
    // Rows carry their numbers as text here, unlike the numeric rows put into the game's table
    // above.
    const row = (id: number, icon: string) => ({ id: String(id), name: "", count: "1", icon });
    const suit = { id: "1021", partIds: "[120104]" };
    // The picture names have no extension while the first case's icons end in .png, so the rule
    // must match the two forms.
    const pictures = new Set(["2d/icon/common/diamond", "2d/shoe_icon/11/113000"]);

    it.each([
        [
            "the authored shape",
            [row(1, "2d/icon/common/diamond.png"), row(113000, "2d/shoe_icon/11/113000.png")],
            [suit],
            "",
        ],
        ["an icon without picture", [row(2, "2d/icon/common/gold.png")], [suit], "row 2 field icon"],
        ["six rows", Array.from({ length: 6 }, () => row(1, "2d/icon/common/diamond")), [suit], "6 rows for 5 slots"],
        ["no suit 1021", [row(1, "2d/icon/common/diamond")], [{ id: "1022", partIds: "[1]" }], "suit_shoe_db row 1021"],
        [
            "suit 1021 without parts",
            [row(1, "2d/icon/common/diamond")],
            [{ id: "1021", partIds: "[]" }],
            "suit_shoe_db row 1021",
        ],
    ])("%s", (_name, follow, suits, message) => {
        const problems = checkFollowContent(follow, suits, pictures).join("\n");
        // A case with a message needs it just somewhere in the joined report, so other problems
        // may stand beside it. The other branch compares the whole report.
        if (message) expect(problems).toContain(message);
        else expect(problems).toBe("");
    });
});
