// Browser entry of the game page (index.html). Wires the platform facades (page show/hide), the
// renderer and input (the render adapter, with the inspection hook in development builds), and starts
// the game: the start-up module, the view registry and the launch scene, whose launch component enters
// the loading scene.

import { Game } from "./engine/Game";
import { installPageVisibility } from "./engine/platform/pageVisibility";
import { settings } from "./engine/platform/settings";
import { bootBrowserEngine } from "./engine/render/bootBrowser";
import { seedGameRandom, TEST_SEED_SETTING } from "./game/devSeed";
import { mgrDirector } from "./game/manager/mgrDirector";
import { mgrNative } from "./game/manager/mgrNative";
import { init } from "./game/startup";
import { installDevEntry } from "./game/view/dev/devEntry";
import { runLaunchScene } from "./game/view/launch/launchScene";
import { registerGameViews } from "./game/view/viewRegistry";

installPageVisibility();
// Development builds: a seeded random source on request (browser tests of determinism).
if (__DEV_BUILD__) seedGameRandom(settings.get(TEST_SEED_SETTING));

async function main(): Promise<void> {
    const parent = document.getElementById("game");
    if (!parent) throw new Error("page has no #game element");
    const game = new Game();
    // The director fits the design area to the page before the renderer is made for that size.
    mgrDirector.setScreenSource(() => ({ width: parent.clientWidth, height: parent.clientHeight }));
    mgrDirector.refreshSceneSize();
    // Without WebGL the page says the game needs it, and nothing more starts.
    if (!(await bootBrowserEngine({ parent, game }))) return;
    // The start-up also starts the in-process SDK (the native bridge's init), before any table is read.
    init();
    // Development builds expose the bridge's SDK probe to browser tests.
    if (__DEV_BUILD__) (window as unknown as { __vxsdkProbe?: unknown }).__vxsdkProbe = mgrNative.createDevProbe();
    registerGameViews();
    // Development builds open `?open=<view>` once the hub is up (and expose window.__devtest).
    if (__DEV_BUILD__)
        installDevEntry(window.location.search, window as unknown as Parameters<typeof installDevEntry>[1]);
    runLaunchScene(game);
}

main().catch((err) => console.error("the game failed to start", err));
