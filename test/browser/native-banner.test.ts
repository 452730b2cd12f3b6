// The bottom native banner in Chromium on a page with ?devtest=1 (every banner and interstitial ratio at
// 100), the in-process SDK's demo channel answering (its confirm prompts, should any come, accepted): the
// got-item dialog, opened through the development entry, brings one banner with the sample native
// content and its icon; the banner's close button, closing the dialog and a scene change each take it
// away. Any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { HUB, openOnClock, type PageHooks, runFor, runUntil, untilGone, untilNode } from "./support/clock";
import { answerVisitDialogs } from "./support/visitDialogs";

const session = useBrowserSession();

type Win = PageHooks & { __vxsdkProbe?: { answers: string[] } };

const DIALOG = "Canvas/root/UIRoot/vGotItemDialog";
const BANNER = "Canvas/root/UIRoot/vNativeBanner";
const CONTENT = `${BANNER}/nodeResourceHolder/vNativeBanner`;

async function openGotItem(w: WatchedPage): Promise<void> {
    await w.page.evaluate(() =>
        (window as unknown as Win).__devtest!.open("vGotItemDialog", { itemId: 2, amount: 100 }),
    );
    await untilNode(w, DIALOG);
    await untilFilled(w);
}

/** Until exactly one banner shows, filled (opaque) with its texts and its icon in. */
async function untilFilled(w: WatchedPage): Promise<void> {
    await runUntil(
        w,
        ([banner, content]) => {
            const inspect = (window as unknown as Win).__inspect!;
            const icon = inspect.node(`${content}/CC_spriteIcon`);
            return (
                inspect.find("vNativeBanner").length === 2 && // the view and its prefab root
                inspect.node(banner)?.activeInHierarchy === true &&
                inspect.node(content)?.opacity === 255 &&
                (icon?.rect.width ?? 0) > 0
            );
        },
        [BANNER, CONTENT] as const,
        "one filled banner",
    );
}

const texts = (w: WatchedPage) =>
    w.page.evaluate(
        (c) =>
            ["texts/CC_labelTitle", "texts/CC_labelDesc", "CC_buttonGo/CC_labelTargetTitle"].map((n) =>
                (window as unknown as Win).__inspect!.text(`${c}/${n}`),
            ),
        CONTENT,
    );

async function tap(w: WatchedPage, q: string): Promise<void> {
    const at = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.center(p), q);
    expect(at, q).not.toBeNull();
    await w.page.mouse.click(at!.x, at!.y);
}

it("the got-item dialog brings one filled bottom banner; its close button, the dialog's close and a scene change each remove it", async () => {
    const w = await openOnClock(session, { path: "/?devtest=1", size: { width: 576, height: 1024 }, toHub: false });
    w.page.on("dialog", (d) => void d.accept());
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");

    await openGotItem(w);
    expect(await texts(w)).toEqual(["原生标题", "原生内容", "跳转说明"]);
    await runFor(w, 0.5); // the dialog's 0.2-s opening has played
    // The banner stands at the bottom edge of the screen, across its width.
    const rect = await w.page.evaluate((c) => (window as unknown as Win).__inspect!.node(c)!.rect, CONTENT);
    const view = w.page.viewportSize()!;
    expect(rect.width).toBeCloseTo(view.width, 0);
    expect(rect.y + rect.height).toBeCloseTo(view.height, 0);
    await w.screenshot("native-banner");

    // 1. Its close button.
    await tap(w, `${CONTENT}/CC_buttonClose`);
    await untilGone(w, BANNER);

    // 2. Closing the dialog: opened again (a fresh opening shows the banner whatever the user closed),
    // then answered as a player would.
    await answerVisitDialogs(w, "vGotItemDialog");
    await openGotItem(w);
    await answerVisitDialogs(w, "vGotItemDialog");
    await untilGone(w, BANNER);

    // 3. A scene change.
    await openGotItem(w);
    await w.page.evaluate(() => (window as unknown as Win).__devtest!.open("vHubScene"));
    await untilGone(w, BANNER);
    await untilNode(w, HUB);
    expect(w.errors).toEqual([]);
});
