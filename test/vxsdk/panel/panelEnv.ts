// A headless game screen for the developer-panel tests: the SDK fixture (storage, quiet console, bridge
// answers), the real SDK with its demo channel, and a test game whose running scene has a "Canvas" of the
// design size centred on the screen, as the launch scene has. Pictures are read from the asset folders.
import { Node } from "../../../src/engine/Node";
import { type AssetSource, setAssetSource } from "../../../src/engine/platform/assetSource";
import { resetDevAccessCodeWarning } from "../../../src/engine/platform/devAccessCode";
import { clearSettings } from "../../../src/engine/platform/settings";
import { Scene } from "../../../src/engine/Scene";
import { TestGame } from "../../../src/engine/testing/TestGame";
import { VXModuleCheckerManager } from "../../../src/vxsdk/core/VXModuleCheckerManager";
import { VXSdkManager } from "../../../src/vxsdk/core/VXSdkManager";
import { MCPanelCreator } from "../../../src/vxsdk/modulechecker/MCPanelCreator";
import { installNodeAssetSource } from "../../support/nodeAssetSource";
import { createSdkEnv, type SdkEnv } from "../core/support";

export const W = 576;
export const H = 1024;

export interface PanelEnv {
    env: SdkEnv;
    t: TestGame;
    canvas(): Node;
    /** Starts the SDK and completes the handshake. */
    start(): void;
    manager(): VXModuleCheckerManager;
    /** The renderer the controller made (or makes now). */
    renderer(): MCPanelCreator;
    /** Replaces the running scene by a fresh one with its own canvas (a scene launch). */
    launchNewScene(): Scene;
    /** Every text the console received, for checks on what must never be written. */
    consoleText(): string;
    dispose(): void;
}

export function addCanvas(scene: Node): Node {
    const canvas = new Node("Canvas");
    canvas.setContentSize(W, H);
    canvas.setPosition(W / 2, H / 2);
    scene.addChild(canvas);
    return canvas;
}

export function createPanelEnv(): PanelEnv {
    const env = createSdkEnv();
    // The console spy the fixture installed (the SDK later wraps console.log for its levels).
    const logSpy = console.log as unknown as SdkEnv["warnings"];
    const prevSource: AssetSource = installNodeAssetSource();
    const t = new TestGame({ designWidth: W, designHeight: H, assetLoader: "fresh" });
    addCanvas(t.scene);
    resetDevAccessCodeWarning();
    const manager = () => {
        const m = VXSdkManager.getInstance().moduleCheckerManager;
        if (!(m instanceof VXModuleCheckerManager)) throw new Error("no panel controller");
        return m;
    };
    return {
        env,
        t,
        canvas: () => {
            const c = t.game.scene?.getChildByName("Canvas");
            if (!c) throw new Error("no canvas");
            return c;
        },
        start: () => {
            env.start();
            env.send("/c/setVersion", 2);
        },
        manager,
        renderer: () => {
            const p = manager().getOrCreatePanel();
            if (!(p instanceof MCPanelCreator)) throw new Error("no engine renderer");
            return p;
        },
        launchNewScene: () => {
            const scene = new Scene("next");
            addCanvas(scene);
            t.game.runScene(scene);
            return scene;
        },
        consoleText: () => {
            const spies = [env.warnings, env.errors, logSpy];
            return spies
                .flatMap((spy) => spy.mock.calls.flat())
                .map((a) => {
                    if (typeof a === "string") return a;
                    try {
                        return JSON.stringify(a) ?? String(a);
                    } catch {
                        return String(a);
                    }
                })
                .join("\n");
        },
        dispose: () => {
            t.destroy();
            setAssetSource(prevSource);
            clearSettings();
            env.dispose();
        },
    };
}
