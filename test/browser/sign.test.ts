// The offline income and sign-in dialogs in Chromium. On a plain page: the offline dialog from the
// development entry pays its income through "领取" and the got-item dialog; the hub's sign-in button opens
// the sign-in dialog, "签到" pays the first entry, marks its cell and starts the second one's count-down.
// With ?devtest=1 (every video offered, got-item dialogs in their no-close mode): "3倍领取" pays three
// times, "全部领取" takes the rest of the day. Any console error fails.
import { expect, it } from "vitest";
import { storeRecordScript, useBrowserSession, type WatchedPage } from "./support/browser";
import {
    nodeOf,
    STUDIO_WAIT,
    type StudioWin,
    savedGold,
    standStill,
    tapPath,
    waitForActive,
    waitForGone,
    waitForNode,
} from "./support/devStudio";
import { answerVisitDialogs } from "./support/visitDialogs";

const session = useBrowserSession();
type Win = StudioWin;

const OFFLINE = "Canvas/root/UIRoot/vOfflineDialog/nodeResourceHolder/vOfflineDialog";
const SIGN = "Canvas/root/UIRoot/vSignDialog/nodeResourceHolder/vSignDialog/CC_nodeAll";
const cell = (i: number) => `${SIGN}/CC_nodeItem${i}/vSignItem/nodeResourceHolder/vSignItem`;

async function openHub(query: string): Promise<WatchedPage> {
    const w = await session.open(`/${query}`, { width: 576, height: 1024 }, undefined, storeRecordScript());
    await w.page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, STUDIO_WAIT);
    return w;
}

async function openOffline(w: WatchedPage, income: number): Promise<void> {
    await w.page.evaluate(
        (n) => (window as unknown as Win).__devtest!.open("vOfflineDialog", { pastTime: "7200", income: String(n) }),
        income,
    );
    await waitForNode(w, `${OFFLINE}/CC_label1`);
    await standStill(w, `${OFFLINE}/CC_nodeBtn1/CC_button1`);
}

const GOT_ITEM = "Canvas/root/UIRoot/vGotItemDialog";

/** Answers `n` got-item dialogs in turn, as a player would (OK, or the no-close mode's decline). */
async function answerGotItems(w: WatchedPage, n: number): Promise<void> {
    for (let i = 0; i < n; i++) {
        await waitForNode(w, GOT_ITEM);
        await answerVisitDialogs(w.page, "vGotItemDialog");
    }
}

/** Waits until the saved gold is `gold`. */
async function goldReaches(w: WatchedPage, gold: number): Promise<void> {
    await w.page.waitForFunction(
        (g) => Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["2"]) === g,
        gold,
        STUDIO_WAIT,
    );
    expect(await savedGold(w)).toBe(gold);
}

/** Opens the sign-in dialog from the hub's button and waits for its entrance to end. */
async function openSign(w: WatchedPage): Promise<void> {
    const found = await w.page.evaluate(
        () => (window as unknown as Win).__inspect!.find("CC_buttonSign").find((n) => n.activeInHierarchy)?.path,
    );
    expect(found).toBeTruthy();
    await tapPath(w, found!);
    await waitForNode(w, `${cell(4)}/CC_labelDesc`);
    await standStill(w, `${SIGN}/CC_nodeButtons/CC_buttonTake`);
}

it("plain page: 领取 pays the offline income once; 签到 pays entry 1 and starts entry 2's count-down", async () => {
    const w = await openHub("");
    await openOffline(w, 144);
    expect((await nodeOf(w, `${OFFLINE}/plain/CC_label1`))?.text).toBe("144");
    expect((await nodeOf(w, `${OFFLINE}/CC_labelTime`))?.text).toBe("您已经离开了120分钟了");
    await w.screenshot("offline");
    const gold = await savedGold(w);
    await tapPath(w, `${OFFLINE}/CC_nodeBtn1/CC_button1`);
    await waitForGone(w, OFFLINE);
    await answerGotItems(w, 1);
    await goldReaches(w, gold + 144);

    await openSign(w);
    await w.screenshot("sign");
    await tapPath(w, `${SIGN}/CC_nodeButtons/CC_buttonTake`);
    await answerGotItems(w, 1);
    await waitForActive(w, `${cell(1)}/CC_nodeTaked`);
    await waitForActive(w, `${cell(2)}/CC_nodeTime`);
    expect((await nodeOf(w, `${cell(2)}/CC_nodeTime/CC_labelTime`))?.text).toMatch(/^0[12]:[0-5]\d$/);
    await w.screenshot("sign-wait");
    expect(w.errors).toEqual([]);
});

it("?devtest=1: 3倍领取 pays three times; 全部领取 takes the rest of the day", async () => {
    const w = await openHub("?devtest=1");
    await openOffline(w, 100);
    await waitForActive(w, `${OFFLINE}/CC_nodeDouble`);
    const gold = await savedGold(w);
    await standStill(w, `${OFFLINE}/CC_nodeDouble/CC_nodeBtn2/CC_button2`);
    await tapPath(w, `${OFFLINE}/CC_nodeDouble/CC_nodeBtn2/CC_button2`);
    await waitForGone(w, OFFLINE);
    await answerGotItems(w, 1);
    await goldReaches(w, gold + 300);

    await openSign(w);
    await waitForActive(w, `${SIGN}/CC_nodeButtons/CC_buttonAdTake`);
    await standStill(w, `${SIGN}/CC_nodeButtons/CC_buttonAdTake`);
    await tapPath(w, `${SIGN}/CC_nodeButtons/CC_buttonAdTake`);
    // Every entry is taken at once; each shows its own got-item dialog, one after another.
    for (let i = 1; i <= 4; i++) await waitForActive(w, `${cell(i)}/CC_nodeTaked`);
    await answerGotItems(w, 4);
    await waitForActive(w, `${SIGN}/CC_nodeButtons/CC_buttonTake`, false);
    expect(w.errors).toEqual([]);
});
