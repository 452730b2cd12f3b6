// The offline income and sign-in dialogs in Chromium. On a plain page: the offline dialog from the
// development entry pays its income through "领取" and the got-item dialog; the hub's sign-in button opens
// the sign-in dialog, "签到" pays the first entry, marks its cell and starts the second one's count-down.
// With ?devtest=1 (every video offered, got-item dialogs in their no-close mode): "3倍领取" pays three
// times, "全部领取" takes the rest of the day. Any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import {
    CLOCK_SETTINGS,
    clockReady,
    openOnClock,
    runFor,
    runUntil,
    untilActive,
    untilGone,
    untilNode,
    untilStill,
} from "./support/clock";
import { nodeOf, type StudioWin, savedGold, tapPath } from "./support/devStudio";
import { answerVisitDialogs } from "./support/visitDialogs";

const session = useBrowserSession();
type Win = StudioWin;

const OFFLINE = "Canvas/root/UIRoot/vOfflineDialog/nodeResourceHolder/vOfflineDialog";
const SIGN = "Canvas/root/UIRoot/vSignDialog/nodeResourceHolder/vSignDialog/CC_nodeAll";
const cell = (i: number) => `${SIGN}/CC_nodeItem${i}/vSignItem/nodeResourceHolder/vSignItem`;

/** The game on the test clock with a player past the first stage, once the hub is up. */
async function openHub(query: string): Promise<WatchedPage> {
    const w = await openOnClock(session, { path: `/${query}`, size: { width: 576, height: 1024 }, toHub: false });
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    return w;
}

async function openOffline(w: WatchedPage, income: number): Promise<void> {
    await w.page.evaluate(
        (n) => (window as unknown as Win).__devtest!.open("vOfflineDialog", { pastTime: "7200", income: String(n) }),
        income,
    );
    await untilNode(w, `${OFFLINE}/plain/CC_label1`);
    await untilStill(w, `${OFFLINE}/CC_nodeBtn1/CC_button1`);
}

const GOT_ITEM = "Canvas/root/UIRoot/vGotItemDialog";

/**
 * Answers the got-item dialogs as a player would (OK, or the no-close mode's decline), the first waited
 * for, the next ones as long as another opens within a second of game time.
 */
async function answerGotItems(w: WatchedPage): Promise<void> {
    await untilNode(w, GOT_ITEM);
    while ((await nodeOf(w, GOT_ITEM)) !== null) {
        await answerVisitDialogs(w, "vGotItemDialog");
        await runFor(w, 1);
    }
}

/** Waits until the saved gold is `gold`. */
async function goldReaches(w: WatchedPage, gold: number): Promise<void> {
    await runUntil(
        w,
        (g) => Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["2"]) === g,
        gold,
        `saved gold ${gold}`,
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
    await untilNode(w, `${cell(4)}/CC_labelDesc`);
    // The entrance: panel, decorations, cells and buttons are in place after 2.6 s (the faces pulse on).
    await runFor(w, 2.7);
}

it("plain page: 领取 pays the offline income once; 签到 pays entry 1 and starts entry 2's count-down", async () => {
    const w = await openHub("");
    await openOffline(w, 144);
    expect((await nodeOf(w, `${OFFLINE}/plain/CC_label1`))?.text).toBe("144");
    expect((await nodeOf(w, `${OFFLINE}/CC_labelTime`))?.text).toBe("您已经离开了120分钟了");
    await w.screenshot("offline");
    const gold = await savedGold(w);
    await tapPath(w, `${OFFLINE}/CC_nodeBtn1/CC_button1`);
    await untilGone(w, OFFLINE);
    await answerGotItems(w);
    await goldReaches(w, gold + 144);

    await openSign(w);
    await w.screenshot("sign");
    await tapPath(w, `${SIGN}/CC_nodeButtons/CC_buttonTake`);
    await answerGotItems(w);
    await untilActive(w, `${cell(1)}/CC_nodeTaked`);
    await untilActive(w, `${cell(2)}/CC_nodeTime`);
    expect((await nodeOf(w, `${cell(2)}/CC_nodeTime/CC_labelTime`))?.text).toMatch(/^0[12]:[0-5]\d$/);
    await w.screenshot("sign-wait");
    expect(w.errors).toEqual([]);
});

it("?devtest=1: 3倍领取 pays three times; 全部领取 takes the rest of the day", async () => {
    const w = await openHub("?devtest=1");
    // The demo channel asks before it plays a video: a player accepts.
    w.page.on("dialog", (d) => void d.accept());
    await openOffline(w, 100);
    await untilActive(w, `${OFFLINE}/CC_nodeDouble`);
    const gold = await savedGold(w);
    await untilStill(w, `${OFFLINE}/CC_nodeDouble/CC_nodeBtn2/CC_button2`);
    await tapPath(w, `${OFFLINE}/CC_nodeDouble/CC_nodeBtn2/CC_button2`);
    await untilGone(w, OFFLINE);
    await answerGotItems(w);
    await goldReaches(w, gold + 300);

    await openSign(w);
    const goldBeforeAll = await savedGold(w);
    await untilActive(w, `${SIGN}/CC_nodeButtons/CC_buttonAdTake`);
    await tapPath(w, `${SIGN}/CC_nodeButtons/CC_buttonAdTake`);
    // Every entry is taken at once; each shows its own got-item dialog, one after another.
    for (let i = 1; i <= 4; i++) await untilActive(w, `${cell(i)}/CC_nodeTaked`);
    await answerGotItems(w);
    await untilActive(w, `${SIGN}/CC_nodeButtons/CC_buttonTake`, false);
    // Day 1 pays 500 and 800 gold (and 5 and 10 diamonds), as stored.
    await goldReaches(w, goldBeforeAll + 1300);
    await w.screenshot("sign-all");
    // The day is over: after a reload the hub no longer shows its sign-in button.
    await runFor(w, 2);
    await w.page.reload();
    await clockReady(w);
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    await runFor(w, 3);
    const sign = await w.page.evaluate(
        () =>
            (window as unknown as Win).__inspect!.find("CC_buttonSign").find((n) => n.path.includes("vHubScene"))
                ?.activeInHierarchy ?? null,
    );
    expect(sign).toBe(false);
    expect(w.errors).toEqual([]);
});

it("a record last seen 2 h ago pops the offline dialog at the hub; a second reload offers nothing", async () => {
    // The record of a player past the first stage, who has not seen the entry pop-ups, away for two hours.
    const init = `if (!localStorage.getItem("record_gamepv")) localStorage.setItem("record_gamepv", JSON.stringify({
        __version__: 1,
        stage: { stageProgress: 1, stageDatas: {} },
        alertRouter: {},
        offlineReward: { _offLineTime: Date.now() / 1000 - 7200 },
    }));`;
    const w = await session.open("/", { width: 576, height: 1024 }, { ...CLOCK_SETTINGS }, init);
    await clockReady(w);
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    await untilNode(w, `${OFFLINE}/plain/CC_label1`);
    expect((await nodeOf(w, `${OFFLINE}/CC_labelTime`))?.text).toMatch(/^您已经离开了1[12]\d分钟了$/);
    // The first save of the booted record lands within its flush period.
    await runFor(w, 2);
    const gold = await savedGold(w);
    const income = Number((await nodeOf(w, `${OFFLINE}/plain/CC_label1`))?.text);
    expect(income).toBeGreaterThan(0);
    await runFor(w, 0.5);
    await tapPath(w, `${OFFLINE}/CC_nodeBtn1/CC_button1`);
    await untilGone(w, OFFLINE);
    await answerGotItems(w);
    await goldReaches(w, gold + income);
    await runFor(w, 2);
    await w.page.reload();
    await clockReady(w);
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up again");
    await runFor(w, 5);
    expect(await nodeOf(w, OFFLINE)).toBeNull();
    expect(w.errors).toEqual([]);
});
