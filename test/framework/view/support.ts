// A small headless stage for view tests: a running game on a manual clock, a scene with a UI root, and a
// view host whose prefab loads the test answers by hand (at once, later, or with an error).
import { Component, Game, Node, Scene } from "../../../src/engine";
import { ManualClock, setTimeSource } from "../../../src/engine/platform/time";
import { ViewHost, type ViewHostServices } from "../../../src/vxframework/view/ViewHost";

export class FakeLabel extends Component {
    string = "";
    registerOnTouchCallback?: never;
}

export class FakeButton extends Component {
    callback: ((e: unknown) => void) | null = null;
    registerOnTouchCallback(fn: (e: unknown) => void): void {
        this.callback = fn;
    }
}

interface PendingLoad {
    path: string;
    owner: Node;
    onLoaded: (n: Node) => void;
    onProgress?: (done: number, total: number) => void;
    onFailed?: (err: Error) => void;
}

export class Stage {
    readonly clock = new ManualClock();
    readonly game: Game;
    readonly scene = new Scene("test");
    readonly uiRoot = new Node("UIRoot");
    readonly pending: PendingLoad[] = [];
    /** Prefab builders by path: a load of a known path answers at once when `immediate` is on. */
    readonly prefabs = new Map<string, () => Node>();
    immediate = true;
    preloadCalls: unknown[][] = [];
    loadResCalls: string[] = [];
    refreshes = 0;
    private prevHost: ViewHostServices;

    constructor() {
        setTimeSource(this.clock);
        this.game = new Game();
        this.scene.addChild(this.uiRoot);
        this.game.runScene(this.scene);
        const stage = this;
        this.prevHost = ViewHost.install({
            loadNode(path, owner, onLoaded, onProgress, onFailed) {
                const load = { path, owner, onLoaded, onProgress, onFailed };
                if (stage.immediate && stage.prefabs.has(path)) stage.answer(load);
                else stage.pending.push(load);
            },
            loadRes(path, _type, cb) {
                stage.loadResCalls.push(path);
                cb(new Error(`test stage loads no ${path}`), null);
            },
            preloadRess(list, cb) {
                stage.preloadCalls.push([...list]);
                cb();
            },
            getUIRoot: () => stage.uiRoot,
            fullSize: () => ({ width: 1000, height: 1200 }),
            size: () => ({ width: 600, height: 1100 }),
            refreshFullscreenViewState: () => {
                stage.refreshes++;
            },
            viewNameOf: () => "",
        });
    }

    answer(load: PendingLoad): void {
        const build = this.prefabs.get(load.path);
        if (!build) throw new Error(`no test prefab ${load.path}`);
        load.onProgress?.(1, 1);
        load.onLoaded(build());
    }

    /** Answers the oldest pending load. */
    answerNext(): void {
        const load = this.pending.shift();
        if (!load) throw new Error("no pending load");
        this.answer(load);
    }

    failNext(message = "boom"): void {
        const load = this.pending.shift();
        if (!load) throw new Error("no pending load");
        load.onFailed?.(new Error(message));
    }

    /** Runs frames of 1/60 s, moving the manual clock along. */
    frames(n: number, dt = 1 / 60): void {
        for (let i = 0; i < n; i++) {
            this.clock.advance(dt * 1000);
            this.game.tick(dt);
        }
    }

    /** Runs frames until `seconds` of game time have passed. */
    seconds(s: number): void {
        this.frames(Math.ceil(s * 60));
    }

    dispose(): void {
        ViewHost.install(this.prevHost);
        this.game.destroy();
        setTimeSource(null);
    }
}

/** A prefab tree: root "prefab" with the named children (and a component type per name when given). */
export function prefabOf(children: Record<string, (new () => Component) | null>): () => Node {
    return () => {
        const root = new Node("prefab");
        const holder = new Node("inner");
        root.addChild(holder);
        for (const [name, comp] of Object.entries(children)) {
            const n = new Node(name);
            if (comp) n.addComponent(comp);
            holder.addChild(n);
        }
        root.setPosition(30, 40);
        return root;
    };
}
