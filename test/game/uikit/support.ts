// Headless stage for the UI kit: a TestGame on a manual clock with the launch scene's layers, the real
// asset files (prefabs, skeletons, particles, clips) read from the asset roots, the project's tables and
// the game's views registered, so mgrTip, mgrPool and mgrSound run on their real prefabs and rows.
import { Node } from "../../../src/engine";
import "../../../src/engine/media";
import { Camera } from "../../../src/engine/media/render/Camera";
import { MemoryStorage, setStorageBackend } from "../../../src/engine/platform/storage";
import { TestGame } from "../../../src/engine/testing/TestGame";
import { mgrCfg } from "../../../src/game/manager/mgrCfg";
import { mgrDirector } from "../../../src/game/manager/mgrDirector";
import { mgrPool } from "../../../src/game/manager/mgrPool";
import { mgrSound } from "../../../src/game/manager/mgrSound";
import { mgrTip } from "../../../src/game/manager/mgrTip";
import { registerGameViews } from "../../../src/game/view/viewRegistry";
import { installNodeAssetSource } from "../../support/nodeAssetSource";
import { projectAssets } from "../core/support/core";

let assets: Record<string, unknown> | null = null;

export interface UiKitStage {
    tg: TestGame;
    uiRoot: Node;
    root: Node;
    /** Steps frames until the condition holds (file reads finish in between); false after `frames`. */
    until(cond: () => boolean, frames?: number): Promise<boolean>;
    /** Waits (real time, no frames) until file reads have made the condition true; false after `ms`. */
    loaded(cond: () => boolean, ms?: number): Promise<boolean>;
    dispose(): void;
}

export function uiKitStage(): UiKitStage {
    installNodeAssetSource();
    setStorageBackend(new MemoryStorage());
    mgrDirector._resetForTest();
    mgrTip._resetForTest();
    mgrPool._resetForTest();
    mgrSound._resetForTest();
    const tg = new TestGame({ assetLoader: "fresh" });
    mgrDirector.setScreenSource(() => ({ width: 576, height: 1024 }));
    mgrDirector.refreshSceneSize();
    const canvas = new Node("Canvas");
    const camera = new Node("Main Camera");
    camera.addComponent(Camera);
    canvas.addChild(camera);
    const root = new Node("root");
    const sceneRoot = new Node("sceneRoot");
    const uiRoot = new Node("UIRoot");
    canvas.addChild(root);
    root.addChild(sceneRoot);
    root.addChild(uiRoot);
    tg.scene.addChild(canvas);
    mgrDirector.setLayers(canvas);
    registerGameViews();
    assets ??= projectAssets();
    mgrCfg.processDb(assets);
    return {
        tg,
        uiRoot,
        root,
        until: (cond, frames = 600) => tg.runUntil(cond, frames),
        async loaded(cond, ms = 10000) {
            const end = Date.now() + ms;
            while (!cond()) {
                if (Date.now() > end) return false;
                await new Promise((r) => setTimeout(r, 2));
            }
            return true;
        },
        dispose() {
            mgrTip._resetForTest();
            mgrPool._resetForTest();
            mgrSound._resetForTest();
            tg.destroy();
            mgrDirector._resetForTest();
        },
    };
}
