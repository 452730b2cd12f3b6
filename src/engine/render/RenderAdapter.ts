// The browser side of the engine in one object: the PixiJS application fitted to the page, the scene
// mirror drawn after every engine frame, the texture store, and the input feed from the canvas. Made by
// src/main.ts (the game), the demo page and the benchmark.
import type { Game } from "../Game";
import { InputFeed, type InputSink } from "./InputFeed";
import { createInspectHook, type InspectHook } from "./Inspector";
import { RenderApp } from "./RenderApp";
import { SceneMirror } from "./SceneMirror";
import { TextureStore } from "./TextureStore";

export interface RenderAdapterOptions {
    /** Element the canvas fills. */
    parent: HTMLElement;
    game: Game;
    background?: string;
    /** Device pixel ratio to render at (window.devicePixelRatio, at most 2, by default). */
    resolution?: number;
    /** Draw after each engine frame (default true; the benchmark drives drawing itself). */
    drawOnFrame?: boolean;
}

export class RenderAdapter {
    readonly textures = new TextureStore();
    readonly mirror: SceneMirror;
    private input: InputFeed | null = null;
    private removeFrameListener: (() => void) | null = null;
    private drawn = 0;

    private constructor(
        readonly app: RenderApp,
        readonly game: Game,
    ) {
        this.mirror = new SceneMirror(this.textures, game.designHeight);
        app.designRoot.addChild(this.mirror.root);
    }

    static async create(options: RenderAdapterOptions): Promise<RenderAdapter> {
        const { game } = options;
        const app = await RenderApp.create({
            parent: options.parent,
            design: { width: game.designWidth, height: game.designHeight },
            background: options.background,
            resolution: options.resolution,
        });
        const adapter = new RenderAdapter(app, game);
        if (options.drawOnFrame !== false) {
            adapter.removeFrameListener = game.addFrameListener("afterUpdate", () => adapter.draw());
        }
        return adapter;
    }

    /** Frames drawn so far. */
    get frames(): number {
        return this.drawn;
    }

    /** Mirrors the running scene and draws it. */
    draw(): void {
        this.mirror.sync(this.game.scene);
        this.app.render();
        this.drawn++;
    }

    /** Feeds the canvas' pointer, mouse and keyboard events to the sink (once; a second call replaces it). */
    attachInput(sink: InputSink): InputFeed {
        this.input?.destroy();
        this.input = new InputFeed(this.app.canvas, () => this.app.fit, sink);
        return this.input;
    }

    /** The read-only inspection hook over this adapter's game. */
    createInspectHook(): InspectHook {
        return createInspectHook({
            scene: () => this.game.scene,
            fit: () => this.app.fit,
            canvasOrigin: () => {
                const r = this.app.canvas.getBoundingClientRect();
                return { x: r.left, y: r.top };
            },
            frames: () => this.drawn,
        });
    }

    destroy(): void {
        this.removeFrameListener?.();
        this.removeFrameListener = null;
        this.input?.destroy();
        this.input = null;
        this.mirror.destroy();
        this.app.destroy();
    }
}
