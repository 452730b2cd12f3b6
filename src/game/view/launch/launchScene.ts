// The launch scene "main": a canvas "Canvas" with its camera "Main Camera", and under it "root" with
// "sceneRoot" (the current scene) and "UIRoot" (dialogs, tutorial layer, tips, native banner; drawn
// above). The root carries the launch component; the director hands the nodes out as its layers.
import { type Game, Node, Scene } from "../../../engine";
import { Camera } from "../../../engine/media/render/Camera";
import { mgrDirector } from "../../manager/mgrDirector";
import { main } from "./main";

export function createLaunchScene(): Scene {
    const scene = new Scene("main");
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    const camera = new Node("Main Camera");
    camera.addComponent(Camera);
    canvas.addChild(camera);
    const root = new Node("root");
    canvas.addChild(root);
    root.addChild(new Node("sceneRoot"));
    root.addChild(new Node("UIRoot"));
    mgrDirector.setLayers(canvas);
    root.addComponent(main);
    return scene;
}

/** Sizes the screen and runs the launch scene: its launch component enters the loading scene. */
export function runLaunchScene(game: Game): Scene {
    mgrDirector.refreshSceneSize();
    const scene = createLaunchScene();
    game.runScene(scene);
    return scene;
}
