// mgrTip on its real prefabs: toasts one per tick in call order, badges and their offsets, prompt
// buttons, the got-item queue (also past a dialog that cannot open), spinner keys and the title bar's
// coin-sound clock.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { Const } from "../../../src/game/Const";
import { mgrDirector } from "../../../src/game/manager/mgrDirector";
import { mgrPlayer } from "../../../src/game/manager/mgrPlayer";
import { mgrShop } from "../../../src/game/manager/mgrShop";
import { mgrSound } from "../../../src/game/manager/mgrSound";
import { MSG_TIP_INTERVAL, mgrTip } from "../../../src/game/manager/mgrTip";
import type { vMsgTip } from "../../../src/game/view/uikit/vMsgTip";
import type { vPromptDialog } from "../../../src/game/view/uikit/vPromptDialog";
import type { vTitleBar } from "../../../src/game/view/uikit/vTitleBar";
import { MsgHandler } from "../../../src/vxframework/manager/MsgHandler";
import { DialogBase } from "../../../src/vxframework/view/DialogBase";
import { type UiKitStage, uiKitStage } from "./support";

/**
 * Each test gets a new stage in this variable. The helpers below read it when they are called, so
 * none of them may keep a stage from an earlier test.
 */
let stage: UiKitStage;

beforeEach(() => {
    // Muted before the stage is built, so that logging while it is set up is silent too.
    vi.spyOn(console, "log").mockImplementation(() => {});
    stage = uiKitStage();
});

afterEach(() => {
    // The stage goes first, while the spies are still in place; restoring them earlier would let
    // the teardown reach the real functions.
    stage.dispose();
    vi.restoreAllMocks();
});

/**
 * Reads the live child list on each call: a destroyed toast is no longer in it, and a tip root
 * that does not exist yet counts as no toasts.
 */
const toasts = () => (mgrTip.getTipRootNode()?.children ?? []).filter((c) => c.name === "vMsgTip") as vMsgTip[];

describe("toasts", () => {
    it("gives ten calls in one frame ten toasts, one per tick in call order, then stops the timer", async () => {
        const texts: string[] = [];
        // A spy without an implementation calls through, so real toasts are made while each result
        // is recorded. The record also keeps toasts that have since gone from the child list,
        // which toasts() would miss.
        const created = vi.spyOn(mgrDirector, "createView");
        for (let i = 0; i < 10; i++) mgrTip.showMsgTip(`tip ${i}`);
        // Showing a tip only queues it: nothing is made within the call itself, and the first
        // toast waits for the first tick.
        expect(toasts()).toHaveLength(0);
        for (let tick = 1; tick <= 10; tick++) {
            stage.tg.stepSeconds(MSG_TIP_INTERVAL);
            // createView may make other views or return null, so only results named vMsgTip are
            // counted.
            const made = created.mock.results.filter((r) => (r.value as Node | null)?.name === "vMsgTip");
            expect(made).toHaveLength(tick);
            // The newest result belongs to this tick: after tick 3 it carries "tip 2", because the
            // texts count from 0.
            texts.push(String((made.at(-1)!.value as vMsgTip).context.text));
        }
        expect(texts).toEqual(Array.from({ length: 10 }, (_, i) => `tip ${i}`));
        // The eleventh tick finds the queue empty, and that is when the timer is dropped. A later
        // call must then start a new one, or its tip would never show.
        stage.tg.stepSeconds(MSG_TIP_INTERVAL);
        expect(mgrTip.msgTipTimer).toBeNull();
        mgrTip.showMsgTip("again");
        expect(mgrTip.msgTipTimer).not.toBeNull();
    });

    it("starts at the design centre, rises 80, fades and is destroyed after 1.8 s", async () => {
        mgrTip.showMsgTip("你好");
        stage.tg.stepSeconds(MSG_TIP_INTERVAL);
        const [toast] = toasts();
        expect(toast).toBeDefined();
        // One tick in, it has just begun its rise from the centre.
        const start = toast!.convertToWorldSpaceAR({ x: 0, y: 0 });
        // The stage is 576 × 1024, so its centre is (288, 512). The x must match exactly, while y
        // may already have risen by less than 8 of its 80 units after one tick.
        expect(start.x).toBe(288);
        expect(start.y).toBeGreaterThanOrEqual(512);
        expect(start.y).toBeLessThan(520);
        // The label and the background can be read only after the prefab has loaded, which happens
        // apart from the manual clock.
        expect(await stage.loaded(() => toast!.isResourceLoaded())).toBe(true);
        expect(toast!.labelContent?.string).toBe("你好");
        // The background follows the text: its width is the measured width plus 200 in all. The
        // comparison is approximate because measured widths can be fractional.
        expect(toast!.nodeBg?.width).toBeCloseTo(toast!.labelContent!.getMeasuredWidth() + 200);
        // The 1.9 s step alone is longer than the toast's 1.8 s life, whatever part of it has
        // already passed.
        stage.tg.stepSeconds(1.9);
        expect(toast!.isValid).toBe(false);
    });
});

describe("count badges", () => {
    // The size matters: the positions expected in the table below hold for a 100 × 50 node.
    function button(): Node {
        const b = new Node("button");
        b.setContentSize(100, 50);
        stage.uiRoot.addChild(b);
        return b;
    }
    const badgeOf = (n: Node) => mgrTip.getCountBadge(n);

    // On this button the badge's base point is (40, 20) and the offsets are added to it. An offset
    // left out counts as -5, while 0 and null both mean no shift. So (0, undefined) gives (40,
    // 15), and (20, 60) gives (60, 80).
    it.each([
        ["left out", undefined, undefined, 40 - 5, 20 - 5],
        ["dx 0, dy left out", 0, undefined, 40, 20 - 5],
        ["explicit null", null, null, 40, 20],
        ["given", 20, 60, 60, 80],
    ])("places the badge for offsets %s", (_name, dx, dy, x, y) => {
        const b = button();
        // The casts only satisfy the compiler, as the rows mix types; undefined and null reach the
        // call unchanged, and the difference between them is what is tested.
        mgrTip.setCountBadgeValue(b, 2, dx as number | null | undefined, dy as number | null | undefined);
        expect([badgeOf(b)?.x, badgeOf(b)?.y]).toEqual([x, y]);
        expect(badgeOf(b)?.zIndex).toBe(99);
    });

    it("keeps one badge per node, updates its count and removes it at 0", () => {
        const b = button();
        const plain = button();
        mgrTip.setCountBadgeValue(b, 3);
        const first = badgeOf(b);
        mgrTip.setCountBadgeValue(b, 5, undefined, undefined, 0);
        // Identity is compared, not just the count: the second call must reuse the node and not
        // replace it with an equal one.
        expect(badgeOf(b)).toBe(first);
        expect((first as unknown as { count: number }).count).toBe(5);
        // No time is stepped after the update, so with 0 as the last argument the scale must
        // already be 1 when the call returns.
        expect(first?.scaleX).toBe(1);
        expect(b.children.filter((c) => c.name === "vMark")).toHaveLength(1);
        mgrTip.setCountBadgeValue(b, 0);
        expect(badgeOf(b)).toBeNull();
        expect(first?.isValid).toBe(false);
        // A count of 0 on a node that never had a badge must not create one just to remove it.
        mgrTip.setCountBadgeValue(plain, 0);
        expect(plain.children).toHaveLength(0);
    });
});

describe("prompts", () => {
    // Takes null because the prompt calls may return it, and then fails on the first expectation.
    // The buttons and labels exist only after loading, and the manual clock moves only by the
    // explicit 0.3 s step, so callers get a prompt that has had time to open.
    async function open(p: DialogBase | null): Promise<vPromptDialog> {
        expect(p).toBeInstanceOf(DialogBase);
        expect(await stage.loaded(() => p!.isResourceLoaded())).toBe(true);
        stage.tg.stepSeconds(0.3);
        return p as vPromptDialog;
    }

    it("with one text shows only the second button, which runs callback 0", async () => {
        const cb = vi.fn();
        const p = await open(mgrTip.alertPrompt("提示", "", "好的", cb));
        expect(p.button1?.node.active).toBe(false);
        expect(p.button2?.node.active).toBe(true);
        expect(p.labelButton2?.string).toBe("好的");
        // The content was passed as an empty string, and the label then reads 内容; an empty title
        // behaves alike in the next test, with 标题.
        expect(p.labelContent?.string).toBe("内容");
        stage.tg.tap(p.button2!.node);
        expect(cb).toHaveBeenCalledOnce();
        // The mock returns undefined, so the prompt closes after the callback; only an answer of
        // true holds it open, as the last test of this group shows.
        expect(p.isClosing()).toBe(true);
    });

    it("with no texts closes on a tap of its shadow, and shows the default title", async () => {
        const p = await open(mgrTip.alertPrompt0("", "正文"));
        expect(p.labelTitle?.string).toBe("标题");
        expect([p.button1?.node.active, p.button2?.node.active]).toEqual([false, false]);
        // A point near the corner of the stage, well away from the dialog in the centre, so the
        // tap lands on the shadow.
        stage.tg.tap({ x: 20, y: 20 });
        expect(p.isClosing()).toBe(true);
    });

    it("with three texts shows two buttons; a callback that answers true keeps it open", async () => {
        const second = vi.fn(() => true);
        const p = await open(mgrTip.alertPrompt3("t", "c", "一", "二", "三", null, second, null));
        // The third text and its callback have no button of their own: only 一 and 二 appear.
        expect([p.button1?.node.active, p.button2?.node.active]).toEqual([true, true]);
        expect([p.labelButton1?.string, p.labelButton2?.string]).toEqual(["一", "二"]);
        stage.tg.tap(p.button2!.node);
        expect(second).toHaveBeenCalledOnce();
        expect(p.isClosing()).toBe(false);
        // The first button's callback is null, which counts as no objection: the tap simply closes
        // the prompt.
        stage.tg.tap(p.button1!.node);
        expect(p.isClosing()).toBe(true);
    });
});

describe("got items", () => {
    // Copies the matching views into a new array, so a list taken earlier does not change when
    // dialogs open or close. Call it again for the current state.
    const openDialogs = () => [...DialogBase.CUR_VIEWS.values()].filter((d) => d.getViewName() === "vGotItemDialog");

    it("opens one dialog at a time, running the caller's close before the next opens", async () => {
        const order: string[] = [];
        const created = vi.spyOn(mgrDirector, "createView");
        mgrTip.addGotItemTip(Const.ITEM_ID_GOLD, 100, null, { fOnDialogClose: () => order.push("close 1") });
        // Queued behind the first: although two tips were added, only one dialog is open until
        // that one closes.
        mgrTip.addGotItemTip(Const.ITEM_ID_DIAMONDS, 5, null, { fOnDialogClose: () => order.push("close 2") });
        created.mockClear();
        expect(openDialogs()).toHaveLength(1);
        const first = openDialogs()[0] as DialogBase & {
            labelName: { string: string };
            labelCount: { string: string };
        };
        expect(await stage.loaded(() => first.isResourceLoaded())).toBe(true);
        expect([first.labelName.string, first.labelCount.string]).toEqual(["金币", "x100"]);
        // Set only after the first dialog is open, so it logs just the next opening. It restores
        // the spy before calling createView again; otherwise the call would come back into this
        // function without end.
        created.mockImplementation((name, ctx) => {
            order.push(`open ${name}`);
            created.mockRestore();
            return mgrDirector.createView(name, ctx);
        });
        first.closeDialog(true);
        // No time is stepped after closeDialog(true), so the caller's callback and the next
        // opening must both happen inside that call, in this order.
        expect(order).toEqual(["close 1", "open vGotItemDialog"]);
        expect(openDialogs()).toHaveLength(1);
        expect(openDialogs()[0]!.context.amount).toBe(5);
    });

    it("warns, runs fOnDialogClose and goes on when a dialog cannot open", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const closed: number[] = [];
        // Bound before the spy is set, so it still leads to the real method with its own receiver.
        // The first createView call below gives null and every later one goes through this.
        const real = mgrDirector.createView.bind(mgrDirector);
        vi.spyOn(mgrDirector, "createView")
            .mockImplementationOnce(() => null)
            .mockImplementation((name, ctx) => real(name, ctx));
        mgrTip.addGotItemTip(2, 1, null, { fOnDialogClose: () => closed.push(1) });
        mgrTip.addGotItemTip(2, 2, null, { fOnDialogClose: () => closed.push(2) });
        // Only the first callback has run: its dialog failed to open, so it counts as closed at
        // once, while the second dialog is still on screen.
        expect(closed).toEqual([1]);
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("cannot open"));
        expect(openDialogs()).toHaveLength(1);
        expect(openDialogs()[0]!.context.amount).toBe(2);
    });
});

describe("loading spinner", () => {
    it("stays while any key is held, holds a key once, and swallows touches below it", () => {
        const taps = vi.fn();
        const below = new Node("below");
        below.setContentSize(576, 1024);
        below.on("touchstart", taps);
        stage.uiRoot.addChild(below);
        mgrTip.showLoadingTip("warp_scene");
        mgrTip.showLoadingTip("advertisement");
        // Keys are held as a set, not counted: this second request for the same key needs no
        // second hide, so one hide below releases it.
        mgrTip.showLoadingTip("advertisement");
        expect(mgrTip.isShowingLoadingTip()).toBe(true);
        stage.tg.tap({ x: 288, y: 512 });
        expect(taps).not.toHaveBeenCalled();
        mgrTip.hideLoadingTip("warp_scene");
        // Hiding a key that is not held changes nothing; the spinner stays because of the
        // advertisement key.
        mgrTip.hideLoadingTip("not held");
        expect(mgrTip.isShowingLoadingTip()).toBe(true);
        mgrTip.hideLoadingTip("advertisement");
        expect(mgrTip.isShowingLoadingTip()).toBe(false);
        stage.tg.tap({ x: 288, y: 512 });
        // The same tap now reaches the node, which proves that the earlier silence came from the
        // spinner and not from a badly placed target.
        expect(taps).toHaveBeenCalledOnce();
    });

    it("shows progress text once loaded and ignores an empty one", async () => {
        mgrTip.showLoadingTip("warp_scene", null, 150, 0);
        const tip = mgrTip.__loadingTipNode as unknown as {
            isResourceLoaded(): boolean;
            labelText: { string: string };
            nodeBg: Node;
        };
        expect(await stage.loaded(() => tip.isResourceLoaded())).toBe(true);
        expect(tip.nodeBg.opacity).toBe(150);
        mgrTip.updateLoadingProgress("42%");
        // An empty text is skipped and does not clear the label, so the last progress stays
        // readable.
        mgrTip.updateLoadingProgress("");
        expect(tip.labelText.string).toBe("42%");
    });
});

describe("waiting dialog", () => {
    it("is modal, never closed by its shadow, and closes at once", async () => {
        mgrTip.openWaitingDialog("提示", "支付中...");
        expect(mgrTip.isWaitingDialogOpened()).toBe(true);
        const d = mgrTip.waitingDialog!;
        expect(await stage.loaded(() => d.isResourceLoaded())).toBe(true);
        // The same kind of corner tap closes a prompt without buttons; here it must do nothing.
        stage.tg.tap({ x: 10, y: 10 });
        expect(d.isClosing()).toBe(false);
        mgrTip.closeWaitingDialog();
        expect(mgrTip.isWaitingDialogOpened()).toBe(false);
        // Checked without stepping the clock: the node is destroyed within the call, with no
        // closing animation to wait for. A second close with nothing open is harmless.
        expect(d.isValid).toBe(false);
        expect(() => mgrTip.closeWaitingDialog()).not.toThrow();
    });
});

describe("title bar", () => {
    // Returns only after loading, since the labels, icons and buttons are null or unset before
    // that.
    async function bar(context = {}): Promise<vTitleBar> {
        const view = mgrDirector.createView("vTitleBar", context) as vTitleBar;
        stage.uiRoot.addChild(view);
        expect(await stage.loaded(() => view.isResourceLoaded())).toBe(true);
        return view;
    }

    it("shows formatted amounts and plays the coin sound at most once per 0.4 s for both icons", async () => {
        mgrPlayer._setItemAmount(Const.ITEM_ID_GOLD, 123456);
        mgrPlayer._setItemAmount(Const.ITEM_ID_DIAMONDS, 88);
        const view = await bar();
        // Amounts in the ten thousands are shown in units of 万 with one decimal: 123456 / 10000 =
        // 12.3456 becomes 12.3万. The 88 is small enough to be shown as it is.
        expect(view.labelAmountGold?.string).toBe("12.3万");
        expect(view.labelAmountDiamond?.string).toBe("88");
        const sound = vi.spyOn(mgrSound, "play").mockImplementation(() => {});
        MsgHandler.send("MSG_GOLD_FLY_END");
        stage.tg.stepSeconds(0.2);
        MsgHandler.send("MSG_DIAMOND_FLY_END");
        stage.tg.stepSeconds(0.05);
        expect(view.nodeIconGold!.scaleX).toBe(1);
        expect(view.nodeIconDiamond!.scaleX).toBeGreaterThan(1);
        // At 0.2 s the diamond message falls inside the 0.4 s window opened by the gold one, so it
        // enlarges its icon but stays silent. With a clock for each icon there would be two sounds
        // here.
        expect(sound.mock.calls).toEqual([[102]]);
        stage.tg.stepSeconds(0.2);
        // Now 0.45 s after the first sound, so it plays again. The silent diamond message did not
        // restart the window, or this one, only 0.25 s later, would be silent too.
        MsgHandler.send("MSG_GOLD_FLY_END");
        expect(sound).toHaveBeenCalledTimes(2);
    });

    it("receives flying coins at its gold icon, one MSG_GOLD_FLY_END each", async () => {
        vi.spyOn(mgrSound, "play").mockImplementation(() => {});
        const view = await bar();
        const arrived: string[] = [];
        const ear = new MsgHandler(null);
        ear.registerListeners({
            MSG_GOLD_FLY_END: () => arrived.push("gold"),
            MSG_DIAMOND_FLY_END: () => arrived.push("diamond"),
        });
        // Listening must start before the coins are sent, and it is stopped before the counts are
        // checked so that the handler does not stay registered after the test.
        ear.startProcMsg();
        mgrTip.showCoinGetEffect(Const.ITEM_ID_GOLD, { x: 100, y: 100 }, 3);
        mgrTip.showCoinGetEffect(Const.ITEM_ID_DIAMONDS, null, 2);
        // Nothing arrives within the call: the messages come only when the coins land, as the
        // clock moves.
        expect(arrived).toEqual([]);
        stage.tg.stepSeconds(2);
        ear.stopProcMsg();
        expect(arrived.filter((a) => a === "gold")).toHaveLength(3);
        expect(arrived.filter((a) => a === "diamond")).toHaveLength(2);
        // Coins must remove themselves on landing; any left would pile up under the tip root.
        expect(mgrTip.getTipRootNode()!.children.filter((c) => c.name === "flyingCoin")).toHaveLength(0);
        expect(view.nodeIconGold?.isValid).toBe(true);
    });

    it("never shows the gold add button when made with bHideGold, whatever the shop allows", async () => {
        // The shop allows every item here, so bHideGold is the only thing that can keep the gold
        // button hidden.
        vi.spyOn(mgrShop, "canSupplyItem").mockReturnValue(true);
        const open = vi.spyOn(mgrShop, "tryOpenShop").mockImplementation(() => {});
        const view = await bar({ bHideGold: true });
        expect(view.nodeGold?.active).toBe(false);
        expect(view.buttonGold?.node.active).toBe(false);
        expect(view.buttonDiamond?.node.active).toBe(true);
        // An amount change may make the bar refresh its buttons, and the refresh must not bring
        // the hidden one back.
        MsgHandler.send("MSG_ITEM_AMOUNT_CHANGED", { itemId: 2 });
        expect(view.buttonGold?.node.active).toBe(false);
        stage.tg.tap(view.buttonDiamond!.node);
        expect(open).toHaveBeenCalledWith(Const.ITEM_ID_DIAMONDS);
    });
});
