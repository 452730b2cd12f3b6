// Base of the placeholder ad views an ad source can put where a real banner or interstitial would be:
// the scene's "Canvas", its size, and the SDK's shared touch registration and click rule
// (utils/VXEngineUi.ts). The views draw with the game's engine; the alternative engine of other builds
// is never present here.
import { Graphics } from "../../engine/components/Graphics";
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from "../../engine/components/Label";
import { Game } from "../../engine/Game";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Color } from "../../engine/math/Color";
import { Node } from "../../engine/Node";
import {
    findSceneCanvas,
    isTouchEventClick,
    registerTouchHandler,
    VX_VIEW_MAX_ZINDEX,
    type VXTouchHandler,
    type VXTouchPhase,
} from "../utils/VXEngineUi";

export type VXAdTouchPhase = VXTouchPhase;
export type VXAdTouchHandler = VXTouchHandler;

export interface VXAdViewStyle {
    left: number;
    top: number;
    width: number;
    height: number;
}

export { VX_VIEW_MAX_ZINDEX };

export class VXAdViewBase {
    /** Which engine draws the view: "engine" when the game's engine runs, else "none". */
    engine: "engine" | "none" = Game.instance ? "engine" : "none";

    onAdvShow(): void {
        console.log(`${this.constructor.name}.onAdvShow`);
    }
    onAdvClose(): void {
        console.log(`${this.constructor.name}.onAdvClose`);
    }
    onAdvDestroy(): void {
        console.log(`${this.constructor.name}.onAdvDestroy`);
    }
    onAdvClicked(): void {
        console.log(`${this.constructor.name}.onAdvClicked`);
    }

    /** The running scene's child named "Canvas"; absent, with a warning, when there is none. */
    getNodeCanvas(): Node | null {
        const name = this.constructor.name;
        return findSceneCanvas({
            noEngine: `${name}.getNodeCanvas: no running scene`,
            noScene: `${name}.getNodeCanvas: no running scene`,
            noCanvas: `${name}.getNodeCanvas: the scene has no Canvas`,
        });
    }

    getCanvasSize(): { width: number; height: number } {
        const canvas = this.engine === "engine" ? this.getNodeCanvas() : null;
        return canvas ? { width: canvas.width, height: canvas.height } : { width: 0, height: 0 };
    }

    /** Gives a node's touches to the handler, one touch at a time (`registerTouchHandler`, VXEngineUi.ts). */
    registerTouch(node: Node, handler: VXAdTouchHandler, opts: { multiTouch?: boolean; swallow?: boolean } = {}): void {
        registerTouchHandler(node, handler, opts);
    }

    /**
     * Draws a placeholder view under the canvas: a view node holding a touch area with a backing and the
     * label "X 关闭". A tap (began scales the area to 1.1, any other phase but moved back to 1) that is a
     * click calls the close callback and destroys the view unless the callback returns a true value.
     * Returns the view node, or null without a canvas.
     */
    protected drawPlaceholder(
        style: VXAdViewStyle,
        onClose: () => unknown,
        look: { name: string; zIndex: number; placeViewNode: boolean; backing: Color | null },
    ): Node | null {
        const canvas = this.getNodeCanvas();
        if (!canvas) return null;
        const view = new Node(look.name);
        const area = new Node("touchArea");
        const backing = new Node("backing");
        const text = new Node("label");
        for (const n of [area, backing, text]) n.setContentSize(style.width, style.height);
        view.setContentSize(style.width, style.height);
        if (look.placeViewNode) view.setPosition(style.left, style.top);
        else area.setPosition(style.left, style.top);
        const g = backing.addComponent(Graphics);
        g.fillColor = look.backing ?? new Color(255, 255, 255, 255);
        g.rect(-style.width / 2, -style.height / 2, style.width, style.height);
        g.fill();
        const label = text.addComponent(Label);
        label.string = "X 关闭";
        label.fontSize = 25;
        label.overflow = LabelOverflow.SHRINK;
        label.horizontalAlign = HorizontalTextAlignment.CENTER;
        label.verticalAlign = VerticalTextAlignment.CENTER;
        text.color = new Color(255, 255, 255, 255);
        area.addChild(backing);
        area.addChild(text);
        view.addChild(area);
        canvas.addChild(view, look.zIndex);
        this.registerTouch(area, (phase, event) => {
            if (phase === "began") area.setScale(1.1);
            else if (phase !== "moved") area.setScale(1);
            if (!VXAdViewBase.isTouchEventClick(phase, event)) return;
            const keep = typeof onClose === "function" ? onClose() : false;
            if (!keep && view.isValid) view.destroy();
        });
        return view;
    }

    /** True for an ended or cancelled touch whose end lies within 20 units of its start. */
    static isTouchEventClick(phase: VXAdTouchPhase, event: EventTouch): boolean {
        return isTouchEventClick(phase, event);
    }
}
