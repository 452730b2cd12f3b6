// Browser entry of the game page (index.html). Wires the platform facades (page show/hide), the
// renderer and input (the render adapter, with the inspection hook in development builds), and starts
// the game: the start-up module, the view registry and the launch scene, whose launch component enters
// the loading scene.

import { Game } from "./engine/Game";
import { installPageVisibility } from "./engine/platform/pageVisibility";
import { bootBrowserEngine } from "./engine/render/bootBrowser";
import { mgrDirector } from "./game/manager/mgrDirector";
import { init } from "./game/startup";
import { installDevEntry } from "./game/view/dev/devEntry";
import { runLaunchScene } from "./game/view/launch/launchScene";
import { registerGameViews } from "./game/view/viewRegistry";
import { startVxsdk } from "./vxsdk/modules/vxsdkdemo/VXSdkStart";

installPageVisibility();

// The in-process SDK (demo channel) starts at script load, before the game reads any table. Development
// builds expose its probe to browser tests.
const vxsdkProbe = startVxsdk();
if (__DEV_BUILD__ && vxsdkProbe) (window as unknown as { __vxsdkProbe?: unknown }).__vxsdkProbe = vxsdkProbe;

async function main(): Promise<void> {
    const parent = document.getElementById("game");
    if (!parent) throw new Error("page has no #game element");
    const game = new Game();
    // The director fits the design area to the page before the renderer is made for that size.
    mgrDirector.setScreenSource(() => ({ width: parent.clientWidth, height: parent.clientHeight }));
    mgrDirector.refreshSceneSize();
    // Without WebGL the page says the game needs it, and nothing more starts.
    if (!(await bootBrowserEngine({ parent, game }))) return;
    init();
    registerGameViews();
    // Development builds open `?open=<view>` once the hub is up (and expose window.__devtest).
    if (__DEV_BUILD__)
        installDevEntry(window.location.search, window as unknown as Parameters<typeof installDevEntry>[1]);
    runLaunchScene(game);
}

main().catch((err) => console.error("the game failed to start", err));
