// The camera component. A camera with a target texture renders what it sees into that texture when
// asked (render()); without one it is the screen's camera and draws nothing by itself (the render
// adapter draws the running scene every frame). The camera on the canvas node is named "Main Camera"
// by the game; `Camera.main` is the first camera loaded. A camera that is not aligned with the screen
// (`alignWithScreen` false) looks at the world around its own node: the texture's centre is the camera
// node's world position, and the root is drawn in world coordinates around it.
import { Component } from "../../Component";
import { registerComponent } from "../../ComponentRegistry";
import { getCurrentGame } from "../../engineContext";
import type { Node } from "../../Node";
import { mediaWarn } from "../mediaLog";
import type { RenderTexture } from "./RenderTexture";

export class Camera extends Component {
    static main: Camera | null = null;

    targetTexture: RenderTexture | null = null;
    /** Colour the texture is cleared to before a render: [r, g, b, a] 0..1 (transparent by default). */
    backgroundColor: [number, number, number, number] = [0, 0, 0, 0];
    /** What the camera renders: this subtree (the running scene when null). */
    root: Node | null = null;
    /** True: the screen's view (see RenderTexture); false: centred on this node's world position. */
    alignWithScreen = true;

    /**
     * Renders the camera's root (or the given one, or the running scene) into the target texture now.
     * Without a target texture nothing happens (with a warning).
     */
    render(root?: Node | null): void {
        const rt = this.targetTexture;
        if (!rt) {
            mediaWarn(`camera on ${this.node?.name}: render without a target texture`);
            return;
        }
        const what = root ?? this.root ?? getCurrentGame()?.scene ?? null;
        if (!what?.isValid) {
            mediaWarn(`camera on ${this.node?.name}: nothing to render`);
            return;
        }
        let origin: { x: number; y: number } | null = null;
        if (!this.alignWithScreen && this.node) {
            const at = this.node.convertToWorldSpaceAR();
            origin = { x: at.x - rt.width / 2, y: at.y - rt.height / 2 };
        }
        rt._renderFrom(what, this.backgroundColor, origin);
    }

    override onLoad(): void {
        if (!Camera.main?.isValid) Camera.main = this;
    }

    override onDestroy(): void {
        if (Camera.main === this) Camera.main = null;
    }
}

registerComponent("Camera", Camera);
