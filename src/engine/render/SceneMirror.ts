// Mirrors the running scene into PixiJS. The engine's world has its origin at the lower-left corner
// with y up; PixiJS has y down. The mirror's root container sits at the design area's bottom edge and
// every node maps as (x, y) -> (x, -y), angle -> -angle (counter-clockwise becomes PixiJS' clockwise
// radians). Each frame `sync()` brings up to date only the views whose nodes changed (they put
// themselves on a list through their node's hook) and the few that ask to be synced every frame, and
// tells whether anything drawn changed, so that a frame in which nothing did need not be drawn.
import { Container, type Texture } from "pixi.js";
import type { Node } from "../Node";
import type { Scene } from "../Scene";
import { type MirrorContext, NodeView } from "./NodeView";
import { plainChanges } from "./plainChanges";
import type { TextureStore } from "./TextureStore";

export class SceneMirror {
    /** Holds the scene's view; positioned so that design y = 0 is the bottom of the design area. */
    readonly root = new Container({ label: "sceneMirror" });
    private sceneView: NodeView | null = null;
    private scene: Scene | null = null;
    private readonly views = new Map<Node, NodeView>();
    private readonly ctx: MirrorContext;
    /** Views to sync on the next pass; `spare` is the list of the pass before, kept to be reused. */
    private dirty: NodeView[] = [];
    private spare: NodeView[] = [];
    private readonly everyFrame = new Set<NodeView>();

    constructor(textures: TextureStore, designHeight: number) {
        this.root.y = designHeight;
        this.ctx = {
            getTexture: (path: string, onReady: () => void): Texture | null => textures.get(path, onReady),
            onViewCreated: (v) => this.views.set(v.node, v),
            onViewDestroyed: (v) => {
                if (this.views.get(v.node) === v) this.views.delete(v.node);
            },
            markDirty: (v) => {
                this.dirty.push(v);
            },
            touched: false,
            setEveryFrame: (v, on) => {
                if (on) this.everyFrame.add(v);
                else this.everyFrame.delete(v);
            },
        };
    }

    setDesignHeight(height: number): void {
        this.root.y = height;
    }

    /** The view of a node that is mirrored now (undefined when the node is not shown or not yet synced). */
    viewOf(node: Node): NodeView | undefined {
        return this.views.get(node);
    }

    get viewCount(): number {
        return this.views.size;
    }

    /**
     * Follows `scene` (null shows nothing) and brings the mirror up to date. Call once per frame. True
     * when the PixiJS tree may differ from what was there after the last call: another scene, a view
     * synced, or a node moved meanwhile (moves go into PixiJS as they happen). False means that a
     * frame drawn now would show the same picture as the frame before.
     */
    sync(scene: Scene | null): boolean {
        // The tweened numbers the action manager left in the store go into their displays first.
        plainChanges.apply();
        const ctx = this.ctx;
        let changed = ctx.touched;
        ctx.touched = false;
        if (scene !== this.scene || (this.sceneView && !this.sceneView.node.isValid)) {
            changed = true;
            this.sceneView?.destroy();
            this.sceneView = null;
            this.dirty.length = 0;
            this.scene = scene;
            if (scene?.isValid) {
                this.sceneView = new NodeView(scene, this.ctx);
                this.root.addChild(this.sceneView.object);
                // The first sync makes and syncs the whole tree.
                this.sceneView.sync();
            }
        }
        if (!this.sceneView) return changed;
        // Views marked while this pass runs (a renderer asking again) wait for the next one.
        const list = this.dirty;
        this.dirty = this.spare;
        if (list.length > 0) changed = true;
        for (let i = 0; i < list.length; i++) list[i]!.sync();
        list.length = 0;
        this.spare = list;
        // A watching renderer may change its display in any frame: such a mirror always draws.
        if (this.everyFrame.size > 0) {
            changed = true;
            for (const v of this.everyFrame) v.sync();
        }
        // Whatever the syncs wrote is in the picture drawn now.
        ctx.touched = false;
        return changed;
    }

    destroy(): void {
        this.sceneView?.destroy();
        this.sceneView = null;
        this.dirty.length = 0;
        this.everyFrame.clear();
        this.scene = null;
        this.root.destroy({ children: true });
    }
}
