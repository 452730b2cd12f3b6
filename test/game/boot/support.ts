// Headless stage for the director and its views: a TestGame on a manual clock with the launch scene's
// layers (Canvas with its Main Camera, root, sceneRoot, UIRoot) and an asset backend the test answers by
// hand (at once from a table of assets, later, or with an error).
import { Node } from "../../../src/engine";
import { Camera } from "../../../src/engine/media/render/Camera";
import { TestGame } from "../../../src/engine/testing/TestGame";
import { mgrDirector, type ResCallback } from "../../../src/game/manager/mgrDirector";
import type { AssetBackend } from "../../../src/vxframework/view/EngineAssetBackend";

export interface PendingLoad {
    path: string;
    type: string;
    done: ResCallback;
    progress: ((done: number, total: number) => void) | null;
}

/** A prefab stand-in: builds a node tree. */
export class FakePrefab {
    constructor(readonly build: () => Node) {}
}

export class FakeBackend implements AssetBackend {
    readonly cache = new Map<string, unknown>();
    /** Assets a load finds (by "type:path"); a load of anything else fails. */
    readonly files = new Map<string, unknown>();
    readonly pending: PendingLoad[] = [];
    readonly remoteCalls: string[] = [];
    readonly localCalls: string[] = [];
    /** When false, loads wait until the test answers them. */
    immediate = true;

    get(path: string, type: string): unknown | null {
        return this.cache.get(`${type}:${path}`) ?? null;
    }

    load(path: string, type: string, progress: PendingLoad["progress"], done: ResCallback): void {
        this.localCalls.push(path);
        const load = { path, type, done, progress };
        if (this.immediate) this.answer(load);
        else this.pending.push(load);
    }

    loadRemote(url: string, done: ResCallback): void {
        this.remoteCalls.push(url);
        const load = { path: url, type: "spriteFrame", done, progress: null };
        if (this.immediate) this.answer(load);
        else this.pending.push(load);
    }

    instantiate(prefab: unknown): Node | null {
        return prefab instanceof FakePrefab ? prefab.build() : null;
    }

    answer(load: PendingLoad): void {
        const key = `${load.type}:${load.path}`;
        if (!this.files.has(key)) {
            load.done(new Error(`no file ${load.path}`), null);
            return;
        }
        const asset = this.files.get(key);
        this.cache.set(key, asset);
        load.progress?.(1, 1);
        load.done(null, asset);
    }

    answerNext(): void {
        const load = this.pending.shift();
        if (!load) throw new Error("no pending load");
        this.answer(load);
    }

    answerAll(): void {
        while (this.pending.length) this.answerNext();
    }

    prefab(path: string, build: () => Node): void {
        this.files.set(`prefab:${path}`, new FakePrefab(build));
    }
}

export interface DirectorStage {
    tg: TestGame;
    backend: FakeBackend;
    canvas: Node;
    root: Node;
    sceneRoot: Node;
    uiRoot: Node;
    dispose(): void;
}

export function directorStage(screen = { width: 576, height: 1024 }): DirectorStage {
    mgrDirector._resetForTest();
    const tg = new TestGame();
    const backend = new FakeBackend();
    mgrDirector.setAssetBackend(backend);
    mgrDirector.setScreenSource(() => screen);
    mgrDirector.refreshSceneSize();
    const canvas = new Node("Canvas");
    const camera = new Node("Main Camera");
    camera.addComponent(Camera);
    canvas.addChild(camera);
    const root = new Node("root");
    canvas.addChild(root);
    const sceneRoot = new Node("sceneRoot");
    const uiRoot = new Node("UIRoot");
    root.addChild(sceneRoot);
    root.addChild(uiRoot);
    tg.scene.addChild(canvas);
    mgrDirector.setLayers(canvas);
    return {
        tg,
        backend,
        canvas,
        root,
        sceneRoot,
        uiRoot,
        dispose() {
            tg.destroy();
            mgrDirector._resetForTest();
        },
    };
}
