// A headless game for tests: a Game with a running scene, a manual clock that also drives the
// platform timers (ManualClock from platform/time.ts), touch injection at points or at nodes, and
// node look-up. Nothing here waits for real time: tests step frames and seconds.
import { AssetLoader, getAssetLoader, setAssetLoader } from "../assets/AssetLoader";
import { Game, type GameOptions } from "../Game";
import type { KeyInput } from "../input/InputManager";
import { Node } from "../Node";
import { ManualClock, setTimeSource, type TimeSource } from "../platform/time";
import { Scene } from "../Scene";

export interface TestGameOptions extends GameOptions {
    /** Wall-clock start in ms since the epoch (ManualClock's default when left out). */
    startMs?: number;
    /** Step of one frame in seconds (1/60 by default). */
    frameTime?: number;
    /** Leave the platform time source alone (for tests that install their own). */
    keepTimeSource?: boolean;
    /**
     * The shared asset loader while the game lives: "fresh" for a new one (so cached assets never
     * leak from one test into the next), or the one given; left out, the current one is kept.
     */
    assetLoader?: AssetLoader | "fresh";
}

type PointLike = { x: number; y: number };

/** Lets pending promise callbacks and finished file reads run (not a timer: nothing sleeps). */
function yieldToEventLoop(): Promise<void> {
    const g = globalThis as { setImmediate?: (fn: () => void) => unknown };
    return new Promise((resolve) => (g.setImmediate ? g.setImmediate(resolve) : queueMicrotask(resolve)));
}

export class TestGame {
    readonly game: Game;
    readonly clock: ManualClock;
    readonly scene: Scene;
    readonly frameTime: number;
    private prevTime: TimeSource | null = null;
    private prevLoader: AssetLoader | null | undefined = undefined;
    /** The asset loader the game uses (getAssetLoader() returns it too). */
    readonly assets: AssetLoader;
    private nextTouchId = 100;

    constructor(options: TestGameOptions = {}) {
        this.clock = new ManualClock(options.startMs);
        if (!options.keepTimeSource) this.prevTime = setTimeSource(this.clock);
        this.frameTime = options.frameTime ?? 1 / 60;
        if (options.assetLoader === undefined) {
            this.assets = getAssetLoader();
        } else {
            this.assets = options.assetLoader === "fresh" ? new AssetLoader() : options.assetLoader;
            this.prevLoader = setAssetLoader(this.assets);
        }
        this.game = new Game(options);
        this.scene = new Scene("TestScene");
        this.game.runScene(this.scene);
    }

    // ---- time -----------------------------------------------------------------------------------

    /** Runs n frames of dt seconds; the platform clock moves with them (its timers fire first). */
    stepFrames(n = 1, dt = this.frameTime): void {
        for (let i = 0; i < n; i++) {
            this.clock.advance(dt * 1000);
            this.game.tick(dt);
        }
    }

    /** Runs frames until the given game time has passed (the last frame may be shorter). */
    stepSeconds(seconds: number): void {
        let left = Math.max(0, seconds);
        while (left > 1e-9) {
            const dt = Math.min(this.frameTime, left);
            this.stepFrames(1, dt);
            left -= dt;
        }
    }

    /**
     * Steps frames until the predicate holds, letting promise callbacks and file reads complete in
     * between; false when it still fails after maxFrames.
     */
    async runUntil(predicate: () => boolean, maxFrames = 600): Promise<boolean> {
        for (let i = 0; i < maxFrames; i++) {
            if (predicate()) return true;
            await yieldToEventLoop();
            if (predicate()) return true;
            this.stepFrames(1);
        }
        return predicate();
    }

    /** Lets pending promise callbacks and file reads complete, without stepping frames. */
    async settle(rounds = 5): Promise<void> {
        for (let i = 0; i < rounds; i++) await yieldToEventLoop();
    }

    // ---- look-up --------------------------------------------------------------------------------

    /** A node by path from the scene ("Canvas/root/UIRoot") or, without "/", by name anywhere. */
    find(nameOrPath: string, root: Node = this.scene): Node | null {
        if (nameOrPath.includes("/")) return root.getChildByPath(nameOrPath);
        if (root.name === nameOrPath) return root;
        return root.findChildDeep(nameOrPath);
    }

    /** Every node with the name, depth first. */
    findAll(name: string, root: Node = this.scene): Node[] {
        const out: Node[] = [];
        root.walk((n) => {
            if (n.name === name) out.push(n);
        });
        return out;
    }

    /** Adds a node to the scene (a shortcut for tests that build trees by hand). */
    add(node: Node, parent: Node = this.scene): Node {
        parent.addChild(node);
        return node;
    }

    // ---- input ----------------------------------------------------------------------------------

    touchDown(at: PointLike | Node | string, id = this.nextTouchId++): number {
        const p = this.point(at);
        this.game.input.touch({ phase: "began", id, x: p.x, y: p.y });
        return id;
    }

    touchMove(id: number, to: PointLike | Node | string): void {
        const p = this.point(to);
        this.game.input.touch({ phase: "moved", id, x: p.x, y: p.y });
    }

    touchUp(id: number, at: PointLike | Node | string): void {
        const p = this.point(at);
        this.game.input.touch({ phase: "ended", id, x: p.x, y: p.y });
    }

    touchCancel(id: number, at: PointLike | Node | string): void {
        const p = this.point(at);
        this.game.input.touch({ phase: "cancelled", id, x: p.x, y: p.y });
    }

    /** Presses and releases at a point, a node's centre or a named node's centre. */
    tap(at: PointLike | Node | string): void {
        const id = this.touchDown(at);
        this.touchUp(id, at);
    }

    /** Presses at `from`, moves in `steps` even steps to `to`, releases there. */
    drag(from: PointLike | Node | string, to: PointLike | Node | string, steps = 5): void {
        const a = this.point(from);
        const b = this.point(to);
        const id = this.touchDown(a);
        for (let i = 1; i <= steps; i++) {
            this.touchMove(id, { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
        }
        this.touchUp(id, b);
    }

    /** Presses and releases a key (code as "KeyA", "Escape"). */
    pressKey(code: string, extra: Partial<KeyInput> = {}): void {
        this.game.input.key({ type: "down", code, key: extra.key ?? code, ...extra });
        this.game.input.key({ type: "up", code, key: extra.key ?? code, ...extra });
    }

    /** World point of a node's content centre (rotation and scale respected). */
    centreOf(node: Node): PointLike {
        const r = node.getContentRect();
        return node.convertToWorldSpaceAR({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    }

    private point(at: PointLike | Node | string): PointLike {
        if (typeof at === "string") {
            const n = this.find(at);
            if (!n) throw new Error(`TestGame: no node "${at}"`);
            return this.centreOf(n);
        }
        if (at instanceof Node) return this.centreOf(at);
        return at;
    }

    /** Destroys the game and puts the previous platform time source and asset loader back. */
    destroy(): void {
        this.game.destroy();
        if (this.prevTime) setTimeSource(this.prevTime);
        this.prevTime = null;
        if (this.prevLoader !== undefined) setAssetLoader(this.prevLoader);
        this.prevLoader = undefined;
    }
}
