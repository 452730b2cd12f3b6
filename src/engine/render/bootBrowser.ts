// Starts the engine in a page: the render adapter on the given element, the canvas' input into the
// game's input system, the media renderers' render-texture backend, the game's frame loop, and - in
// development builds only - the read-only inspection hook `window.__inspect` for browser tests and,
// with the page setting TEST_CLOCK=1, the test clock `window.__testClock` in place of the frame loop.
// Where the browser has no WebGL the element shows a notice saying so instead, and nothing starts.
import { getAssetLoader } from "../assets/AssetLoader";
import { setPictureFetcher } from "../assets/pictureFetcher";
import type { Game } from "../Game";
import { setScreenPixelSize } from "../platform/screen";
import { settings } from "../platform/settings";
import "./index";
import { attachMediaRendering } from "./media/RenderTextureBackend";
import { RenderAdapter } from "./RenderAdapter";
import { createTestClock, TEST_CLOCK_SETTING } from "./testClock";
import { showWebGLNotice, WebGLUnavailableError } from "./webglNotice";

export interface BootOptions {
    parent: HTMLElement;
    game: Game;
    background?: string;
}

/** The running adapter, or null where WebGL is missing (the notice is shown; the caller starts nothing). */
export async function bootBrowserEngine(options: BootOptions): Promise<RenderAdapter | null> {
    let adapter: RenderAdapter;
    try {
        adapter = await RenderAdapter.create(options);
    } catch (err) {
        if (!(err instanceof WebGLUnavailableError)) throw err;
        showWebGLNotice(options.parent);
        console.warn("[render] this browser has no WebGL: the page shows a notice and the engine does not start");
        return null;
    }
    adapter.attachInput(options.game.input);
    attachMediaRendering(adapter);
    // The screen's size in page pixels, for code that places things by screen points (the SDK's panel).
    const reportScreen = () =>
        setScreenPixelSize({ width: options.parent.clientWidth, height: options.parent.clientHeight });
    adapter.app.onResize(reportScreen);
    reportScreen();
    // Loading a sprite frame also downloads its picture, so loading screens finish with their pictures.
    setPictureFetcher((file) => adapter.textures.require(file));
    if (__DEV_BUILD__) {
        Object.defineProperty(window, "__inspect", {
            value: adapter.createInspectHook(),
            configurable: true,
            writable: false,
        });
        if (settings.get(TEST_CLOCK_SETTING) === "1") {
            // The test steps the game's frames; they are drawn when it asks.
            adapter.holdDrawing = true;
            const clock = createTestClock({
                game: options.game,
                draw: () => adapter.draw(true),
                readsInFlight: () => getAssetLoader().readsInFlight,
            });
            Object.defineProperty(window, "__testClock", { value: clock, configurable: true, writable: false });
            return adapter;
        }
    }
    options.game.start();
    return adapter;
}
