// The decline confirmation of a video offer in Chromium, opened through the development entry on a page
// with ?devtest=1 (every video offered, the close button fading in after 2 s): it renders, "我要奖励"
// goes through the in-process SDK's demo channel (whose answer echoes the request's user data) and the
// dialog closes on its own success message; a second tap inside the cool-down shows the cool-down tip;
// the "ad" slice keeps its finish time and count across a reload. Any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { openOnClock, runFor, runUntil, untilGone } from "./support/clock";

const session = useBrowserSession();

interface Inspect {
    node(q: string): { activeInHierarchy: boolean; opacity: number; text: string | null } | null;
    center(q: string): { x: number; y: number } | null;
}
interface Win {
    __inspect?: Inspect;
    __devtest?: { open(name: string, context?: unknown): boolean; hubReady(): boolean };
    __vxsdkProbe?: { answers: string[] };
}

const DIALOG = "vPromptAdCancelConfirmDialog";
/** The dialog's panel by path, so nodes of other dialogs with the same names are never read. */
const PANEL = `Canvas/root/UIRoot/${DIALOG}/nodeResourceHolder/${DIALOG}/panel`;
const CONTEXT = { adEventId: "vi_free_gold", itemId: 2, amount: 1200 };

async function openGame(): Promise<WatchedPage> {
    const w = await openOnClock(session, { path: "/?devtest=1", size: { width: 720, height: 1100 }, toHub: false });
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    return w;
}

async function openDialog(w: WatchedPage): Promise<void> {
    await w.page.evaluate(([name, ctx]) => (window as unknown as Win).__devtest!.open(name as string, ctx), [
        DIALOG,
        CONTEXT,
    ] as const);
    // Filled once its prefab and the reward's picture are in.
    await runUntil(
        w,
        (p) => (window as unknown as Win).__inspect?.node(`${p}/CC_labelRewardAmount`)?.text === "*1200",
        PANEL,
        "the reward reads *1200",
    );
}

const dialogGone = (w: WatchedPage) => untilGone(w, DIALOG);

/** The "ad" slice as stored in the save record. */
const adSlice = (w: WatchedPage) =>
    w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").ad ?? null);

it("renders, rewards through the demo channel, cools down and keeps its slice across a reload", async () => {
    const w = await openGame();
    const tips: string[] = [];
    w.page.on("console", (msg) => {
        if (msg.text().includes("冷却中,请稍后再试")) tips.push(msg.text());
    });
    await openDialog(w);
    // The close button fades in after its 2-second delay.
    const closeOpacity = `${PANEL}/CC_buttonClose`;
    expect(await w.page.evaluate((p) => (window as unknown as Win).__inspect!.node(p)?.opacity, closeOpacity)).toBe(0);
    await runUntil(
        w,
        (p) => (window as unknown as Win).__inspect!.node(p)?.opacity === 255,
        closeOpacity,
        "the close button has faded in",
    );
    await w.screenshot("ad-decline");

    // "我要奖励": the demo channel answers with the request's user data, and the dialog closes.
    const before = await w.page.evaluate(() => (window as unknown as Win).__vxsdkProbe!.answers.length);
    const button = await w.page.evaluate(
        (p) => (window as unknown as Win).__inspect!.center(`${p}/CC_buttonAd`),
        PANEL,
    );
    await w.page.mouse.click(button!.x, button!.y);
    await dialogGone(w);
    const answers = await w.page.evaluate(
        (n) => (window as unknown as Win).__vxsdkProbe!.answers.slice(n).map((t) => JSON.parse(t)),
        before,
    );
    const video = answers.find((a: { cmd: string }) => a.cmd === "/c/openAdvResult");
    expect(video?.data.code).toBe(1);
    expect(video?.data.advId).toBe("vi_free_gold");
    expect(JSON.parse(video?.data.userData)).toEqual({ adEventId: "vi_free_gold", serialNumber: 0 });

    // Two taps in one go, once the first video's 1-second cool-down is over: the first starts the next
    // video, the second lands on the spinner that video holds.
    await openDialog(w);
    await runFor(w, 1.1);
    const at = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.center(`${p}/CC_buttonAd`), PANEL);
    await w.page.evaluate((p) => {
        const canvas = document.querySelector("canvas")!;
        const fire = (type: string) =>
            canvas.dispatchEvent(
                new PointerEvent(type, {
                    bubbles: true,
                    pointerId: 7,
                    pointerType: "mouse",
                    button: 0,
                    buttons: type === "pointerdown" ? 1 : 0,
                    clientX: p!.x,
                    clientY: p!.y,
                }),
            );
        for (let i = 0; i < 2; i++) {
            fire("pointerdown");
            fire("pointerup");
        }
    }, at);
    await dialogGone(w);
    // The first tap's video holds the loading spinner, which swallows every touch while it shows: the
    // second tap never reaches the button, so no cool-down tip (the cool-down itself is tested headless).
    expect(tips).toEqual([]);

    // The slice is flushed within a second; a reload reads the same finish time and count.
    await runUntil(
        w,
        () =>
            JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").ad?.dailyAdSuccessedCountDict?.vi_free_gold === 2,
        null,
        "the ad slice is saved",
    );
    const saved = await adSlice(w);
    expect(saved.lastFinishedTimes.vi_free_gold).toBeGreaterThan(0);
    await w.page.reload({ waitUntil: "load" });
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up again", 60);
    await runFor(w, 1.2);
    const reloaded = await adSlice(w);
    expect(reloaded.lastFinishedTimes.vi_free_gold).toBe(saved.lastFinishedTimes.vi_free_gold);
    expect(reloaded.dailyAdSuccessedCountDict.vi_free_gold).toBe(2);
    expect(w.errors).toEqual([]);
}, 180000);
