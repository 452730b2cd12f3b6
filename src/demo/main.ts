// The engine demo page (demo.html): the demo scene on the engine, drawn by the render adapter.
import { Game } from "../engine/Game";
import { bootBrowserEngine } from "../engine/render/bootBrowser";
import { buildDemoScene, DEMO_DESIGN } from "./DemoScene";

async function main(): Promise<void> {
    const parent = document.getElementById("game");
    if (!parent) throw new Error("demo page has no #game element");
    const game = new Game({ designWidth: DEMO_DESIGN.width, designHeight: DEMO_DESIGN.height });
    if (!(await bootBrowserEngine({ parent, game, background: "#120c18" }))) return;
    game.runScene(buildDemoScene());
}

main().catch((err) => console.error("engine demo failed to start", err));
