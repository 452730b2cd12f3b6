// Browser entry of the game page (index.html). Wires the platform facades (page show/hide), the
// renderer and input (the render adapter, with the inspection hook in development builds), and shows
// the engine demo scene until the game's own start takes over this page.

import { buildDemoScene, DEMO_DESIGN } from "./demo/DemoScene";
import { Game } from "./engine/Game";
import { installPageVisibility } from "./engine/platform/pageVisibility";
import { bootBrowserEngine } from "./engine/render/bootBrowser";

installPageVisibility();

async function main(): Promise<void> {
    const parent = document.getElementById("game");
    if (!parent) throw new Error("page has no #game element");
    const game = new Game({ designWidth: DEMO_DESIGN.width, designHeight: DEMO_DESIGN.height });
    await bootBrowserEngine({ parent, game });
    game.runScene(buildDemoScene());
}

main().catch((err) => console.error("the game failed to start", err));
