// The mall, the welfare wall and the story player in Chromium, on one ?devtest=1 page (every video
// offered; the got-item dialog that follows in its no-close mode). A favour gift the player cannot pay
// opens the mall for gold: only the gold side shows, and its free video pays 1200 gold and closes it. The
// welfare wall (its hub button is hidden) and story 1 open through the development entry: the wall lists
// the demo channel's promoted games, the story plays to its end. Any console error fails.
import { expect, it } from "vitest";
import { PAST_FIRST_STAGE_RECORD, useBrowserSession, type WatchedPage } from "./support/browser";
import {
    openOnClock,
    runFor,
    runUntil,
    untilActive,
    untilGone,
    untilNode,
    untilStill,
    untilText,
} from "./support/clock";
import { nodeOf, type StudioWin, savedGold, tapPath } from "./support/devStudio";
import { answerVisitDialogs } from "./support/visitDialogs";

const session = useBrowserSession();
type Win = StudioWin;

const MALL = "Canvas/root/UIRoot/vMallDialog/nodeResourceHolder/vMallDialog";
const GOLD = `${MALL}/sides/CC_nodeGold`;
const WELFARE = "Canvas/root/UIRoot/vWelfareDialog/nodeResourceHolder/vWelfareDialog";
const STORY = "Canvas/root/UIRoot/vStoryDialog/nodeResourceHolder/vStoryDialog";
const LEFT = `${STORY}/CC_nodeContent/vStoryLeftTalk/nodeResourceHolder/vStoryLeftTalk`;
const GOT_ITEM = "Canvas/root/UIRoot/vGotItemDialog";
const LIKE = "Canvas/root/UIRoot/vLikeDialog/nodeResourceHolder/vLikeDialog";

async function open(w: WatchedPage, name: string, context: Record<string, string>): Promise<void> {
    const ok = await w.page.evaluate(([n, c]) => (window as unknown as Win).__devtest!.open(n, c), [
        name,
        context,
    ] as const);
    expect(ok).toBe(true);
}

/**
 * Answers the dialogs that come up over the favour screen as a player would: the suit-part offer (its
 * switch is on with ?devtest=1) declined, the favour-up and level-up notes confirmed.
 */
async function answerFavourDialogs(w: WatchedPage): Promise<void> {
    for (let i = 0; i < 6; i++) {
        const button = await w.page.evaluate(() => {
            const ins = (window as unknown as Win).__inspect!;
            const answers: [string, string[]][] = [
                ["vPromptAdCancelConfirmDialog", ["CC_buttonClose"]],
                ["vGetSuitPartDialog", ["CC_buttonClose", "CC_buttonNoThanks"]],
                ["vLikeUpgradeDialog", ["CC_buttonClose", "CC_buttonSure", "CC_buttonOk"]],
                ["vLikeAddDialog", ["CC_buttonSure", "CC_buttonThanks", "CC_buttonClose"]],
            ];
            for (const [dialog, names] of answers) {
                for (const name of names) {
                    const hit = ins.find(name).find((n) => n.activeInHierarchy && n.path.includes(`/${dialog}/`));
                    if (hit) return hit.path;
                }
            }
            return null;
        });
        if (!button) return;
        await untilStill(w, button);
        await tapPath(w, button);
        await runFor(w, 1);
    }
}

it("?devtest=1: the gold mall's free video pays 1200; the welfare wall lists the demo's games; story 1 plays through", async () => {
    // A player past the first stage with 100 gold (the other items at their defaults).
    const record = { ...PAST_FIRST_STAGE_RECORD, player: { items: { "2": 100 } } };
    const w = await openOnClock(session, {
        path: "/?devtest=1",
        size: { width: 576, height: 1024 },
        toHub: false,
        record,
    });
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    // The demo channel asks before it plays a video or lists its games: a player accepts.
    w.page.on("dialog", (d) => void d.accept());

    // The hub's entrance curtain has gone.
    await runUntil(
        w,
        () => ((window as unknown as Win).__inspect?.find("vWarpSceneNode").length ?? 0) === 0,
        null,
        "no curtain",
    );
    await runFor(w, 1);
    // A favour gift the player cannot pay opens the mall for gold: gift 2 costs 2000.
    await open(w, "vLikeDialog", {});
    await untilNode(w, LIKE);
    await untilStill(w, `${LIKE}/CC_nodeLeftTop/CC_buttonClose`);
    await answerFavourDialogs(w);
    for (let i = 0; i < 3 && !(await nodeOf(w, MALL)); i++) {
        // The 2000-gold gift's cell, tapped on its price.
        const price = await w.page.evaluate(
            () =>
                (window as unknown as Win)
                    .__inspect!.find("CC_labelCost")
                    .find((n) => n.text === "2000" && n.activeInHierarchy)?.path ?? null,
        );
        expect(price).toBeTruthy();
        await tapPath(w, price!);
        await runFor(w, 1);
        if (!(await nodeOf(w, MALL))) await answerFavourDialogs(w);
    }
    await untilActive(w, `${GOLD}/CC_nodeGoldAd/CC_buttonGoldAd`);
    // With payment on the pack's halo turns for ever: the free part stands still once the mall is open.
    await untilStill(w, `${GOLD}/CC_nodeGoldAd`);
    expect((await nodeOf(w, `${GOLD}/CC_nodeGoldAd/CC_labelGoldAd`))?.text).toBe("x1200");
    expect((await nodeOf(w, `${MALL}/sides/CC_nodeDiamond`))?.activeInHierarchy).toBe(false);
    await w.screenshot("mall-gold");
    const gold = await savedGold(w);
    await tapPath(w, `${GOLD}/CC_nodeGoldAd/CC_buttonGoldAd`);
    await untilGone(w, MALL);
    await untilNode(w, GOT_ITEM);
    await answerVisitDialogs(w, "vGotItemDialog");
    await runUntil(
        w,
        (g) => Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["2"]) === g,
        gold + 1200,
        "saved gold + 1200",
    );
    await tapPath(w, `${LIKE}/CC_nodeLeftTop/CC_buttonClose`);
    await untilGone(w, LIKE);

    await open(w, "vWelfareDialog", {});
    await runUntil(
        w,
        () => ((window as unknown as Win).__inspect?.find("vWelfareItem").length ?? 0) >= 3,
        null,
        "the welfare cells",
    );
    // The rewards pulse for ever: the wall has opened once its close button stands still.
    await untilStill(w, `${WELFARE}/CC_buttonClose`);
    await w.screenshot("welfare");
    await tapPath(w, `${WELFARE}/CC_buttonClose`);
    await untilGone(w, WELFARE);

    await open(w, "vStoryDialog", { storyId: "1" });
    await runUntil(
        w,
        () => ((window as unknown as Win).__inspect?.find("EffectBlink").length ?? 0) > 0,
        null,
        "the blink overlay",
    );
    // The eyes close (0.4 s), then open over 0.6 s: half open.
    await runFor(w, 0.8);
    await w.screenshot("story-blink");
    await untilText(w, `${LEFT}/CC_nodeContent/CC_labelContent`, "欢迎来到我们的设计室！今天有新的订单哦。");
    await untilStill(w, LEFT);
    await w.screenshot("story-left");
    // Tap through the speech panels until the story ends and closes.
    for (let i = 0; i < 40 && (await nodeOf(w, STORY)); i++) {
        if (await nodeOf(w, `${STORY}/CC_buttonClick`)) await tapPath(w, `${STORY}/CC_buttonClick`);
        await runFor(w, 0.5);
    }
    await untilGone(w, STORY);
    expect(w.errors).toEqual([]);
});

it("the demo payment delivers pack 12 from the gold mall, and the mall's title bar shows its gold", async () => {
    const w = await openOnClock(session, { size: { width: 576, height: 1024 }, toHub: false });
    // The demo channel asks before it takes a payment: a player accepts.
    w.page.on("dialog", (d) => void d.accept());
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    // The mall reads the payment gate when it opens: it opens once the channel record is in (the hub's
    // watermark follows the same record). `?open=` would open it at once, before the record.
    await runUntil(
        w,
        () =>
            (window as unknown as Win)
                .__inspect!.find("CC_nodeWater4399")
                .some((n) => n.path.includes("/vHubScene/") && n.activeInHierarchy),
        null,
        "the channel record is in",
    );
    await open(w, "vMallDialog", { itemId: "2" });
    const buy = `${GOLD}/CC_nodeGoldBuy/CC_buttonGoldBuy`;
    await untilActive(w, buy);
    await untilStill(w, buy);
    const saved = async () =>
        (await w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items)) ?? {};
    const before = await saved();
    const [gold, diamonds] = [Number(before["2"]), Number(before["1"])];
    await tapPath(w, buy);
    // Pack 12: 20000 gold (shown as won) and 10 diamonds.
    await untilNode(w, GOT_ITEM);
    await runUntil(
        w,
        ([g, d]) => {
            const items = JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items ?? {};
            return Number(items["2"]) === g && Number(items["1"]) === d;
        },
        [gold + 20000, diamonds + 10],
        "saved gold + 20000 and diamonds + 10",
    );
    const bar = (name: string) =>
        w.page.evaluate(
            (n) =>
                (window as unknown as Win)
                    .__inspect!.find(n)
                    .find((x) => x.path.includes("/vMallDialog/") && x.activeInHierarchy)?.text ?? null,
            name,
        );
    await runFor(w, 1);
    // The gold mall's bar shows gold only.
    expect(await bar("CC_labelAmountDiamond")).toBeNull();
    expect(await bar("CC_labelAmountGold")).toBe(`${(Math.round(((gold + 20000) / 1e4) * 10) / 10).toFixed(1)}万`);
    await w.screenshot("mall-pay");
    expect(w.errors).toEqual([]);
});
