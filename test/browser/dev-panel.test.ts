// The SDK's hidden developer panel in the game's development build: the access code (set for the page
// through window.__GAME_SETTINGS__) tapped with the real mouse on the top corners opens the panel over
// the hub; a drag scrolls it; the city picker and the re-request prompt work; a grid ad sent through the
// bridge draws its reference rectangle. No console error, and no console message holds the code.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { openOnClock, runUntil, step } from "./support/clock";

const session = useBrowserSession();
const CODE = "rlrrllrl";
/** A small page: software WebGL draws the full panel in less time. */
const SIZE = { width: 720, height: 450 };

interface Rect {
    x: number;
    y: number;
    width: number;
    height: number;
}
interface Inspected {
    name: string;
    text: string | null;
    rect: Rect;
    activeInHierarchy: boolean;
}
interface Inspect {
    node(q: string): Inspected | null;
    find(q: string): Inspected[];
    tree(depth?: number): string;
}
interface Probe {
    send(cmd: string, data?: unknown): string;
}
type Win = { __inspect?: Inspect; __vxsdkProbe?: Probe };

/** Lets `n` frames of game time pass (on the test clock). */
async function frames(w: WatchedPage, n = 3): Promise<void> {
    await step(w, n);
}

const node = (w: WatchedPage, q: string) =>
    w.page.evaluate((name) => (window as unknown as Win).__inspect!.node(name), q);

async function waitNode(w: WatchedPage, q: string, present = true): Promise<void> {
    await runUntil(
        w,
        ([name, want]) => !!(window as unknown as Win).__inspect?.node(name as string) === want,
        [q, present] as const,
        `${q} is ${present ? "there" : "gone"}`,
        15,
    );
}

/** Clicks the button whose caption shows the text (the first one on screen). */
async function clickCaption(w: WatchedPage, text: string): Promise<void> {
    const rect = await w.page.evaluate((t) => {
        const hits = (window as unknown as Win)
            .__inspect!.find("caption")
            .filter((n) => n.text === t && n.activeInHierarchy);
        return hits[0]?.rect ?? null;
    }, text);
    if (!rect) throw new Error(`no button "${text}" on screen`);
    await w.page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
    await frames(w);
}

/** Drags the panel up until the button with the caption is on screen (the panel scrolls), then clicks it. */
async function scrollToAndClick(w: WatchedPage, text: string): Promise<void> {
    const viewport = w.page.viewportSize()!;
    for (let i = 0; i < 20; i++) {
        const rect = await w.page.evaluate(
            (t) =>
                (window as unknown as Win).__inspect!.find("caption").find((n) => n.text === t && n.activeInHierarchy)
                    ?.rect ?? null,
            text,
        );
        if (!rect) throw new Error(`no button "${text}"`);
        if (rect.y > 0 && rect.y + rect.height < viewport.height - 10) {
            await w.page.mouse.click(rect.x + rect.width / 2, rect.y + rect.height / 2);
            await frames(w);
            return;
        }
        // A slow drag (a frame between moves) so the panel does not glide past the button.
        const x = viewport.width / 2;
        await w.page.mouse.move(x, viewport.height - 60);
        await w.page.mouse.down();
        await frames(w, 1);
        await w.page.mouse.move(x, viewport.height - 260, { steps: 4 });
        await frames(w, 12);
        await w.page.mouse.up();
        await frames(w, 12);
    }
    throw new Error(`button "${text}" never came on screen`);
}

/** Opens the game with the code set, waits for the hub and taps the code on the corners. */
async function openPanel(): Promise<{ w: WatchedPage; tapCode: () => Promise<void>; canvas: Rect }> {
    const w = await openOnClock(session, {
        size: SIZE,
        record: null,
        settings: { DEV_ACCESS_CODE: CODE },
        toHub: false,
    });
    await waitNode(w, "vHubScene");
    await frames(w, 10);
    const canvas = (await node(w, "Canvas"))!.rect;
    const corner = {
        l: { x: canvas.x + 20, y: canvas.y + 20 },
        r: { x: canvas.x + canvas.width - 20, y: canvas.y + 20 },
    };
    const tapCode = async () => {
        for (const letter of CODE) {
            const at = corner[letter as "l" | "r"];
            await w.page.mouse.click(at.x, at.y);
            await frames(w, 2);
        }
        await waitNode(w, "__vxsdk_mc_panel__");
        await frames(w, 5);
    };
    await tapCode();
    return { w, tapCode, canvas };
}

it("opens over the hub from the corners, scrolls, picks a city, prompts, and marks a grid ad", async () => {
    const { w, tapCode, canvas } = await openPanel();
    await w.screenshot("dev-panel-open");

    // "选择城市.." shows the city picker; a pick closes it and brings up the red overlay.
    await clickCaption(w, "选择城市..");
    await waitNode(w, "__vxsdk_mc_picker__");
    await frames(w, 5);
    await w.screenshot("dev-panel-city-picker");
    const row = (await node(w, "row_2"))!.rect;
    await w.page.mouse.click(row.x + row.width / 2, row.y + row.height / 2);
    await waitNode(w, "__vxsdk_mc_picker__", false);
    await waitNode(w, "__vxsdk_mc_debug_info__");
    await waitNode(w, "__vxsdk_mc_tip__");
    await w.screenshot("dev-panel-city-tip");
    expect((await node(w, "__vxsdk_mc_debug_info__"))!.text).toBe("已开启COP调试模式，模拟城市：101_北京");
    await frames(w, 5);
    await w.screenshot("dev-panel-city-overlay");

    // "重新请求cop" asks first.
    await clickCaption(w, "重新请求cop");
    await waitNode(w, "__vxsdk_mc_prompt__");
    await frames(w, 5);
    await w.screenshot("dev-panel-prompt");
    await clickCaption(w, "知道了");
    await waitNode(w, "__vxsdk_mc_prompt__", false);

    // A drag scrolls the panel.
    const before = (await node(w, "Canvas/__vxsdk_mc_panel__/container"))!.rect.y;
    const from = { x: canvas.x + canvas.width / 2, y: canvas.y + canvas.height * 0.8 };
    await w.page.mouse.move(from.x, from.y);
    await w.page.mouse.down();
    for (let i = 1; i <= 10; i++) {
        await w.page.mouse.move(from.x, from.y - 40 * i);
        await frames(w, 1);
    }
    await w.page.mouse.up();
    await frames(w, 30);
    const after = (await node(w, "Canvas/__vxsdk_mc_panel__/container"))!.rect.y;
    expect(after).toBeLessThan(before - 100);
    await w.screenshot("dev-panel-scrolled");
    // The code again opens a fresh panel (at its top), whose "关闭" closes it.
    await tapCode();
    await clickCaption(w, "关闭");
    await waitNode(w, "__vxsdk_mc_panel__", false);

    // The demo channel marks a grid ad sent through the bridge with the "Grid" rectangle.
    const ret = await w.page.evaluate(() =>
        (window as unknown as Win).__vxsdkProbe!.send("/c/openGridAd", { style: { x: 0.5, y: 0.1 }, userData: "{}" }),
    );
    expect(ret).toBe('{"ret":true}');
    await waitNode(w, "__vxsdk_mc_rect__Grid");
    await frames(w, 5);
    await w.screenshot("dev-panel-grid-rect");

    expect(w.errors).toEqual([]);
    expect(w.messages.length).toBeGreaterThan(10);
    expect(w.messages.filter((m) => m.includes(CODE))).toEqual([]);
});

it("the configuration viewer cuts long entries and clips them to its list; a click on the shade closes it", async () => {
    const { w, canvas } = await openPanel();
    // The configuration viewer: long entries are cut and clipped to the list; a click on the shade closes it.
    await scrollToAndClick(w, "显示cConfig");
    await waitNode(w, "__vxsdk_mc_picker__");
    await frames(w, 5);
    await w.screenshot("dev-panel-config-viewer");
    await w.page.mouse.click(canvas.x + canvas.width / 2, canvas.y + canvas.height - 10);
    await waitNode(w, "__vxsdk_mc_picker__", false);

    expect(w.errors).toEqual([]);
    expect(w.messages.filter((m) => m.includes(CODE))).toEqual([]);
});
