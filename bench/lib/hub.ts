// Waiting for the game's hub in a benchmark page: the hub scene is up and the loading scene, the
// shredding transition and its spinner are gone (the hub takes taps). Needs a development build
// (the inspection hook).
import type { Page } from "playwright-core";

type Hook = { __inspect?: { node(q: string): unknown; find(q: string): unknown[]; frames(): number } };

/** Resolves when the hub is interactive: the page's time then and the engine frames run by then. */
export async function waitForHub(page: Page, timeout = 60000): Promise<{ interactiveMs: number; frames: number }> {
    const handle = await page.waitForFunction(
        () => {
            const hook = (window as unknown as Hook).__inspect;
            if (!hook?.node("vHubScene") || hook.node("vLoadingScene")) return null;
            if (hook.find("test_gone_with_wind").length || hook.find("warpBlackLayer").length) return null;
            return { interactiveMs: performance.now(), frames: hook.frames() };
        },
        null,
        { polling: "raf", timeout },
    );
    return (await handle.jsonValue()) as { interactiveMs: number; frames: number };
}
