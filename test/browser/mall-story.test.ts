// The mall, the welfare wall and the story player in Chromium, on one ?devtest=1 page (every video
// offered; the got-item dialog that follows in its no-close mode), all opened through the development
// entry: the mall for gold shows only the gold side, and its free video pays 1200 gold and closes it;
// the welfare wall lists the demo channel's promoted games; story 1 plays to its end. Any console error
// fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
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

async function open(w: WatchedPage, name: string, context: Record<string, string>): Promise<void> {
    const ok = await w.page.evaluate(([n, c]) => (window as unknown as Win).__devtest!.open(n, c), [
        name,
        context,
    ] as const);
    expect(ok).toBe(true);
}

it("?devtest=1: the gold mall's free video pays 1200; the welfare wall lists the demo's games; story 1 plays through", async () => {
    const w = await openOnClock(session, { path: "/?devtest=1", size: { width: 576, height: 1024 }, toHub: false });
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
    // The mall as the page address opens it (?open=vMallDialog&itemId=2): the context's item is text.
    await open(w, "vMallDialog", { itemId: "2" });
    await untilActive(w, `${GOLD}/CC_nodeGoldAd/CC_buttonGoldAd`);
    await untilStill(w, MALL);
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
