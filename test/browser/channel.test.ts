// The channel features in Chromium on one ?devtest=1 page (test clock), on the demo channel, its prompts
// accepted: the hub's share button opens the share prompt, "分享" pays 5 diamonds a second later and the
// button hides; the shortcut button (labelled 10) pays once and stays hidden after a reload; the
// end-of-play share offer (end-share-video.png) shows "不了，谢谢" at 3 s and "上热门" closes it on the
// demo's success with 5 more diamonds; both channel dialogs render through the development entry
// (install-shortcut.png, find-me.png). Any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import {
    clockReady,
    openOnClock,
    runFor,
    runUntil,
    untilActive,
    untilGone,
    untilNode,
    untilStill,
} from "./support/clock";
import { nodeOf, type StudioWin, stored, tapPath } from "./support/devStudio";

const session = useBrowserSession();
type Win = StudioWin;

const UI = "Canvas/root/UIRoot";
const PROMPT = `${UI}/vPromptDialog/nodeResourceHolder/vPromptDialog`;
const END = `${UI}/vEndShareVideoDialog/nodeResourceHolder/vEndShareVideoDialog`;
const SHORTCUT = `${UI}/vInstallShortCutComfirmDialog/nodeResourceHolder/vInstallShortCutComfirmDialog`;
const FIND_ME = `${UI}/vFindMeDialog/nodeResourceHolder/vFindMeDialog`;

async function hubReady(w: WatchedPage): Promise<void> {
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    await runUntil(
        w,
        () => ((window as unknown as Win).__inspect?.find("vWarpSceneNode").length ?? 0) === 0,
        null,
        "no curtain",
    );
    // The button columns drop in after the hub is up.
    await runFor(w, 3);
}

/** The path of the hub's active node of that name. */
async function hubNode(w: WatchedPage, name: string): Promise<string | null> {
    return w.page.evaluate(
        (n) =>
            (window as unknown as Win)
                .__inspect!.find(n)
                .find((x) => x.path.includes("/vHubScene/") && x.activeInHierarchy)?.path ?? null,
        name,
    );
}

const savedDiamonds = async (w: WatchedPage) => Number((await stored(w)).player?.items?.["1"] ?? 0);

/** Runs until the saved diamonds are `want` (the record is written once a second). */
async function untilDiamonds(w: WatchedPage, want: number, label: string): Promise<void> {
    await runUntil(
        w,
        (d) => Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["1"]) === d,
        want,
        label,
    );
}

async function devOpen(w: WatchedPage, name: string, context: Record<string, unknown> = {}): Promise<void> {
    const ok = await w.page.evaluate(([n, c]) => (window as unknown as Win).__devtest!.open(n, c), [
        name,
        context,
    ] as const);
    expect(ok).toBe(true);
}

it("?devtest=1 on the demo channel: share, shortcut and the end-of-play share offer pay their diamonds", async () => {
    const w = await openOnClock(session, { path: "/?devtest=1", size: { width: 576, height: 1024 }, toHub: false });
    w.page.on("dialog", (d) => void d.accept());
    await hubReady(w);
    await runFor(w, 1.2);

    // The share button: the prompt offers today's 5 diamonds; "分享" pays them a second later.
    const share = await hubNode(w, "CC_buttonShare");
    expect(share).toBeTruthy();
    await tapPath(w, share!);
    await untilNode(w, `${PROMPT}/CC_button2`);
    await untilStill(w, `${PROMPT}/CC_button2`);
    expect((await nodeOf(w, `${PROMPT}/CC_labelContent`))?.text).toBe("每日前三次分享可获得\n钻石 5");
    const before = await savedDiamonds(w);
    await tapPath(w, `${PROMPT}/CC_button2`);
    await untilGone(w, `${UI}/vPromptDialog`);
    await untilDiamonds(w, before + 5, "5 diamonds for the share");
    expect(await hubNode(w, "CC_buttonShare")).toBeNull();

    // The shortcut button, labelled with its reward, pays 10 once.
    const desk = await hubNode(w, "CC_buttonAddToDesk");
    expect(desk).toBeTruthy();
    expect(await hubLabel(w, "CC_labelAddToDesk")).toBe("10");
    await tapPath(w, desk!);
    await untilDiamonds(w, before + 15, "10 diamonds for the shortcut");
    await untilNode(w, `${UI}/vGotItemDialog`);
    expect(await hubNode(w, "CC_buttonAddToDesk")).toBeNull();
    await w.page.reload();
    await clockReady(w);
    await hubReady(w);
    expect(await hubNode(w, "CC_buttonAddToDesk")).toBeNull();
    expect(await hubNode(w, "CC_buttonShare")).toBeTruthy();

    // The end-of-play share offer of an arena win.
    await devOpen(w, "vEndShareVideoDialog", {
        bCanShareVideo: true,
        eventPoint: 25011,
        titleState: 2,
        bGameState: true,
    });
    await untilNode(w, `${END}/CC_nodeShareVide/CC_buttonShareVideo`);
    await runFor(w, 2.5);
    expect((await nodeOf(w, `${END}/CC_nodeShareVide/CC_buttonThanks`))?.activeInHierarchy).toBe(false);
    await w.screenshot("end-share-video");
    await untilActive(w, `${END}/CC_nodeShareVide/CC_buttonThanks`, true, 1);
    expect((await nodeOf(w, `${END}/CC_spriteTitleWin`))?.activeInHierarchy).toBe(true);
    expect((await nodeOf(w, `${END}/CC_spriteWin`))?.activeInHierarchy).toBe(true);
    const beforeVideo = await savedDiamonds(w);
    await tapPath(w, `${END}/CC_nodeShareVide/CC_buttonShareVideo`);
    await untilGone(w, `${UI}/vEndShareVideoDialog`);
    await untilDiamonds(w, beforeVideo + 5, "5 diamonds for the video share");

    // The two channel dialogs through the development entry, once the share's tip and diamonds have gone.
    await runFor(w, 4);
    await devOpen(w, "vInstallShortCutComfirmDialog");
    await untilNode(w, `${SHORTCUT}/CC_buttonOk`);
    await untilStill(w, `${SHORTCUT}/CC_buttonOk`);
    await w.screenshot("install-shortcut");
    await tapPath(w, `${SHORTCUT}/CC_buttonClose`);
    await untilGone(w, `${UI}/vInstallShortCutComfirmDialog`);
    await devOpen(w, "vFindMeDialog");
    await untilNode(w, `${FIND_ME}/CC_nodeParent/CC_spriteBg`);
    await untilStill(w, `${FIND_ME}/CC_buttonClose`);
    await w.screenshot("find-me");
    await tapPath(w, `${FIND_ME}/CC_buttonClose`);
    await untilGone(w, `${UI}/vFindMeDialog`);
    expect(w.errors).toEqual([]);
});

async function hubLabel(w: WatchedPage, name: string): Promise<string | null> {
    const path = await w.page.evaluate(
        (n) => (window as unknown as Win).__inspect!.find(n).find((x) => x.path.includes("/vHubScene/"))?.path ?? null,
        name,
    );
    return path ? ((await nodeOf(w, path))?.text ?? null) : null;
}
