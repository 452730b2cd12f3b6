// Mirrors the running scene into PixiJS. The engine's world has its origin at the lower-left corner
// with y up; PixiJS has y down. The mirror's root container sits at the design area's bottom edge and
// every node maps as (x, y) -> (x, -y), angle -> -angle (counter-clockwise becomes PixiJS' clockwise
// radians). Each frame `sync()` walks the active tree once; nodes that did not change cost a few
// number comparisons.
import { Container, type Texture } from "pixi.js";
import type { Node } from "../Node";
import type { Scene } from "../Scene";
import { type MirrorContext, NodeView } from "./NodeView";
import type { TextureStore } from "./TextureStore";

export class SceneMirror {
    /** Holds the scene's view; positioned so that design y = 0 is the bottom of the design area. */
    readonly root = new Container({ label: "sceneMirror" });
    private sceneView: NodeView | null = null;
    private scene: Scene | null = null;
    private readonly views = new Map<Node, NodeView>();
    private readonly ctx: MirrorContext;

    constructor(textures: TextureStore, designHeight: number) {
        this.root.y = designHeight;
        this.ctx = {
            getTexture: (path: string, onReady: () => void): Texture | null => textures.get(path, onReady),
            onViewCreated: (v) => this.views.set(v.node, v),
            onViewDestroyed: (v) => {
                if (this.views.get(v.node) === v) this.views.delete(v.node);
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

    /** Follows `scene` (null shows nothing) and brings the mirror up to date. Call once per frame. */
    sync(scene: Scene | null): void {
        if (scene !== this.scene || (this.sceneView && !this.sceneView.node.isValid)) {
            this.sceneView?.destroy();
            this.sceneView = null;
            this.scene = scene;
            if (scene?.isValid) {
                this.sceneView = new NodeView(scene, this.ctx);
                this.root.addChild(this.sceneView.object);
            }
        }
        if (!this.sceneView) return;
        // The walk runs every frame: adding, removing, enabling or disabling a component does not bump
        // Node.sceneRevision, so an unchanged revision does not prove that nothing changed. Unchanged
        // nodes cost a few comparisons each.
        this.sceneView.sync();
    }

    destroy(): void {
        this.sceneView?.destroy();
        this.sceneView = null;
        this.scene = null;
        this.root.destroy({ children: true });
    }
}
