// The node controller of the developer editors: ten number boxes and nine anchor buttons that edit one
// target's position, scale, rotation, draw order, skew and anchor, reporting every change to the owner.
// Filling the boxes from a target is silent (choosing a node is not a change). A drag on the position
// area moves the target in its parent's space; the panel draws a red line from itself to the target.
import { Color, Graphics, Label, Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import type { vEditorInputBox } from "./vEditorInputBox";

/**
 * Alpha 191 of 255 leaves the line about three quarters opaque.
 */
export const LINE_COLOUR = new Color(255, 0, 0, 191);
/**
 * Tint for the anchor button that matches the target and for the equal-scale caption while that
 * mode is on; PLAIN is the tint of the off state.
 */
const LIT = new Color(0, 255, 0, 255);
const PLAIN = new Color(255, 255, 255, 255);

/**
 * These names tie the box table, `inputBoxes`, the value record in `fillTarget` and the switch in
 * `onBoxChanged` together. The record must list every name to compile, but the switch has no
 * default: a name without a case there would write nothing and still report a change.
 */
type Field = "x" | "y" | "sx" | "sy" | "rot" | "order" | "skewX" | "skewY" | "apx" | "apy";

/** The ten boxes in build order: holder field, title, step, what a value writes. */
export const CONTROLLER_BOXES: readonly (readonly [string, string, number, Field])[] = [
    ["nodeInputBoxX", "posX", 1, "x"],
    ["nodeInputBoxY", "posY", 1, "y"],
    ["nodeInputBoxScaleX", "sx", 0.1, "sx"],
    ["nodeInputBoxScaleY", "sy", 0.1, "sy"],
    ["nodeInputBoxRot", "rot", 1, "rot"],
    ["nodeInputBoxOrder", "order", 1, "order"],
    ["nodeInputBoxSkewX", "skewX", 1, "skewX"],
    ["nodeInputBoxSkewY", "skewY", 1, "skewY"],
    ["nodeInputBoxApx", "apx", 0.1, "apx"],
    ["nodeInputBoxApy", "apy", 0.1, "apy"],
];

/** The nine anchor buttons in table order with their anchor pairs. */
export const ANCHOR_BUTTONS: readonly (readonly [string, number, number])[] = [
    ["buttonAnchorBottom", 0.5, 0],
    ["buttonAnchorCenter", 0.5, 0.5],
    ["buttonAnchorLeft", 0, 0.5],
    ["buttonAnchorLeftBottom", 0, 0],
    ["buttonAnchorLeftTop", 0, 1],
    ["buttonAnchorRight", 1, 0.5],
    ["buttonAnchorRightBottom", 1, 0],
    ["buttonAnchorRightTop", 1, 1],
    ["buttonAnchorTop", 0.5, 1],
];

export interface NodeControllerContext extends ViewContext {
    /**
     * Called after the target has been written, so the owner can read the new state from the
     * controller's `target`.
     */
    onValueChanged?: (controller: vEditorNodeController) => void;
}

interface AnchorButton {
    node: Node;
    apx: number;
    apy: number;
}

/**
 * Edits go straight to the target node, which holds the real state; the boxes are a view that
 * `fillTarget` copies back from it. The owner picks the node with `setTarget` and hears of edits
 * through `onValueChanged`.
 */
export class vEditorNodeController extends ViewBase {
    declare context: NodeControllerContext;
    declare buttonEqualScale: ScleableButton | null;
    declare labelEqualScale: Label | null;
    declare labelPos: Node | null;
    declare nodePosDrag: Node | null;
    declare nodeGraphics: Node | null;
    declare nodeBg: Node | null;

    /**
     * Not owned here: the node may be destroyed while it is selected, so its users test `isValid`
     * and not just null.
     */
    target: Node | null = null;
    bEqualScale = false;
    inputBoxes: Partial<Record<Field, vEditorInputBox>> = {};
    _buttonAnchors: AnchorButton[] = [];
    graphics: Graphics | null = null;
    /**
     * Touch point (x, y) and target position (tx, ty) at the start of a drag, both in the parent's
     * space; null when no drag has begun.
     */
    _dragFrom: { x: number; y: number; tx: number; ty: number } | null = null;

    override _getResourceName(): string {
        return "_devtest/vEditorNodeController";
    }

    override _getResourceBindingConfig(): BindingConfig {
        const config: BindingConfig = {
            CC_buttonEqualScale: [ScleableButton, "onTouchEqualScale"],
            CC_labelEqualScale: [Label],
            CC_labelPos: [Node],
            CC_nodePosDrag: [Node],
            CC_nodeGraphics: [Node],
            CC_nodeBg: [Node],
        };
        // The keys follow the tables, so a new table row is bound without a change here; `buildUi`
        // reads the bound nodes back under the same names.
        for (const [field] of CONTROLLER_BOXES) config[`CC_${field}`] = [Node];
        for (const [name] of ANCHOR_BUTTONS) config[`CC_${name}`] = [ScleableButton];
        return config;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.buildUi();
        // Must follow `buildUi`, which makes the boxes this writes to. It shows a target chosen
        // before the panel was ready, for which `setTarget` could only keep the node.
        this.fillTarget();
    }

    buildUi(): void {
        // The holders and anchor buttons are not declared as fields, so they are looked up by
        // their table names through this cast.
        const self = this as unknown as Record<string, unknown>;
        for (const [holderField, title, interval, field] of CONTROLLER_BOXES) {
            const holder = self[holderField] as Node | null;
            const box = mgrDirector.createView<vEditorInputBox>("vEditorInputBox", {
                title,
                interval,
                onValueChanged: (v: number) => this.onBoxChanged(field, v),
            });
            // A missing holder costs only its own box: the field stays out of `inputBoxes`, and
            // `fillTarget` skips it.
            if (!box || !holder) continue;
            box.setContentSize(holder.width, holder.height);
            holder.addChild(box);
            (holder as unknown as { inputBox: vEditorInputBox }).inputBox = box;
            this.inputBoxes[field] = box;
        }
        this._buttonAnchors = [];
        for (const [name, apx, apy] of ANCHOR_BUTTONS) {
            const button = self[name] as ScleableButton | null;
            if (!button) continue;
            this._buttonAnchors.push({ node: button.node, apx, apy });
            button.registerOnTouchCallback((e: EventTouchEx) => this.onTouchAnchor(e, apx, apy));
        }
        if (this.labelPos) Tools.registerTouchHandler(this.labelPos, (e: EventTouchEx) => this.onTouchLabelPos(e));
        if (this.nodePosDrag) Tools.registerTouchHandler(this.nodePosDrag, (e: EventTouchEx) => this.onTouchPosDrag(e));
        // The backing swallows touches meant for what lies under the panel.
        if (this.nodeBg) Tools.registerTouchHandler(this.nodeBg, () => undefined);
        if (this.nodeGraphics) {
            const g = this.nodeGraphics.addComponent(Graphics) as Graphics;
            g.strokeColor = LINE_COLOUR;
            g.lineWidth = 2;
            this.graphics = g;
        }
    }

    /**
     * An invalid node counts as null. Without a target the boxes keep their last numbers, but
     * `onBoxChanged` ignores edits to them.
     */
    setTarget(node: Node | null): void {
        this.target = node?.isValid ? node : null;
        this.fillTarget();
        if (!this.target) this.graphics?.clear();
    }

    fillTarget(): void {
        const t = this.target;
        if (!this.isResourceLoaded() || !t?.isValid) return;
        const values: Record<Field, number> = {
            x: t.x,
            y: t.y,
            rot: t.angle,
            sx: t.scaleX,
            sy: t.scaleY,
            skewX: t.skewX,
            skewY: t.skewY,
            order: t.zIndex,
            apx: t.anchorX,
            apy: t.anchorY,
        };
        // Silent, or each fill would come back through `onBoxChanged` and be reported as an edit.
        // A box keeps the full number and rounds only its text: 0.333 shows as 0.33.
        for (const [field, v] of Object.entries(values)) this.inputBoxes[field as Field]?.setValue(v, true);
        if (this.labelEqualScale) {
            this.labelEqualScale.string = this.bEqualScale ? "等比缩放" : "非等比缩放";
            this.labelEqualScale.node.color = this.bEqualScale ? LIT : PLAIN;
        }
        for (const b of this._buttonAnchors) {
            // Exact comparison works because 0, 0.5 and 1 have exact binary forms; an anchor such
            // as 0.3 lights no button.
            b.node.color = b.apx === t.anchorX && b.apy === t.anchorY ? LIT : PLAIN;
        }
    }

    /**
     * Reached by typing and by dragging a box's arrow, as both report through the box's callback.
     */
    onBoxChanged(field: Field, v: number): void {
        const t = this.target;
        if (!t?.isValid || !Number.isFinite(v)) return;
        switch (field) {
            case "x":
                t.x = v;
                break;
            case "y":
                t.y = v;
                break;
            case "sx":
                // Equal scaling copies the value to both axes and does not keep their ratio: with
                // scales 1 and 2, entering 1.5 here gives 1.5 and 1.5.
                t.setScale(v, this.bEqualScale ? v : t.scaleY);
                break;
            case "sy":
                t.setScale(this.bEqualScale ? v : t.scaleX, v);
                break;
            case "rot":
                t.angle = v;
                break;
            case "order":
                t.zIndex = v;
                break;
            case "skewX":
                t.skewX = v;
                break;
            case "skewY":
                t.skewY = v;
                break;
            case "apx":
                // The setter takes both axes, so the other one is passed back as it stands.
                t.setAnchorPoint(v, t.anchorY);
                break;
            case "apy":
                t.setAnchorPoint(t.anchorX, v);
                break;
        }
        this.reportChange();
    }

    reportChange(): void {
        this.context.onValueChanged?.(this);
    }

    onTouchEqualScale(e: EventTouchEx): void {
        if (!e.isClick()) return;
        this.bEqualScale = !this.bEqualScale;
        // Only the mode changes, not the target's scale, so nothing is reported.
        this.fillTarget();
    }

    onTouchAnchor(e: EventTouchEx, apx: number, apy: number): void {
        if (!e.isClick() || !this.target?.isValid) return;
        this.target.setAnchorPoint(apx, apy);
        // Brings the two anchor boxes and the lit button into line with the new pair; being
        // silent, it leaves the one report below.
        this.fillTarget();
        this.reportChange();
    }

    onTouchLabelPos(e: EventTouchEx): void {
        this.onTouchPosDrag(e);
    }

    /** A drag moves the target by the touch's travel, converted into the target's parent's space. */
    onTouchPosDrag(e: EventTouchEx): void {
        const t = this.target;
        if (!t?.isValid) return;
        const at = e.getLocation();
        const parent = t.parent;
        // In a parent scaled by 2, a touch travelling 20 units moves the local point by 10, so a
        // target at x 30 ends at 40 and stays under the finger.
        const local = parent ? parent.convertToNodeSpaceAR(at) : at;
        if (e.name === "began") {
            this._dragFrom = { x: local.x, y: local.y, tx: t.x, ty: t.y };
            return;
        }
        const from = this._dragFrom;
        if (!from || (e.name !== "moved" && e.name !== "ended")) return;
        // Computed from the start of the drag and not from the previous event, so rounding cannot
        // build up and a repeated event changes nothing.
        t.setPosition(from.tx + local.x - from.x, from.ty + local.y - from.y);
        this.fillTarget();
        this.reportChange();
        // Cleared last, because the "ended" event still applies its own final position.
        if (e.name === "ended") this._dragFrom = null;
    }

    override update(dt: number): void {
        this.onEnterFrame(dt);
    }

    /** The red line from the panel's drawing node to the target, while active with a target. */
    onEnterFrame(_dt: number): void {
        const g = this.graphics;
        const t = this.target;
        if (!g || !this.activeInHierarchy) return;
        // Clearing before the target test removes the line of a target that has since been
        // destroyed.
        g.clear();
        if (!t?.isValid || !this.nodeGraphics) return;
        // The target's x and y are in its parent's space, so the parent converts them; without a
        // parent they are taken as world coordinates.
        const world = t.parent ? t.parent.convertToWorldSpaceAR({ x: t.x, y: t.y }) : { x: t.x, y: t.y };
        const p = this.nodeGraphics.convertToNodeSpaceAR(world);
        g.moveTo(p.x, p.y);
        // (0, 0) is the drawing node's own anchor point.
        g.lineTo(0, 0);
        g.stroke();
    }
}
