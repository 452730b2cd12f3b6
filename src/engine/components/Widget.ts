// Keeps the node aligned to edges of its parent (or of another target node): any of top, bottom,
// left, right at a margin, or centred horizontally / vertically with an offset. Aligning to both
// left and right (or top and bottom) stretches the node. Margins are in units (or fractions of the
// target's size with isAbsolute false).
//   ONCE               aligns when enabled, then turns itself off
//   ON_WINDOW_RESIZE   aligns when enabled and whenever the target's size or anchor changes (default)
//   ALWAYS             aligns every frame
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import type { Node } from "../Node";
import { NodeEventType } from "../NodeEventType";

export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;

export class Widget extends Component {
    static readonly AlignMode = WidgetAlignMode;

    static override properties: Record<string, PropertyDecl> = {
        target: { type: "node" },
        alignMode: { type: "enum", enumValues: WidgetAlignMode },
        isAlignTop: { type: "boolean" },
        isAlignBottom: { type: "boolean" },
        isAlignLeft: { type: "boolean" },
        isAlignRight: { type: "boolean" },
        isAlignHorizontalCenter: { type: "boolean" },
        isAlignVerticalCenter: { type: "boolean" },
        top: { type: "number" },
        bottom: { type: "number" },
        left: { type: "number" },
        right: { type: "number" },
        horizontalCenter: { type: "number" },
        verticalCenter: { type: "number" },
        isAbsolute: { type: "boolean" },
    };

    /** The node aligned to (the parent when null). */
    target: Node | null = null;
    alignMode: number = WidgetAlignMode.ON_WINDOW_RESIZE;
    isAlignTop = false;
    isAlignBottom = false;
    isAlignLeft = false;
    isAlignRight = false;
    isAlignHorizontalCenter = false;
    isAlignVerticalCenter = false;
    top = 0;
    bottom = 0;
    left = 0;
    right = 0;
    horizontalCenter = 0;
    verticalCenter = 0;
    /** Margins in units (true) or as fractions of the target's size (false). */
    isAbsolute = true;

    private _listening: Node | null = null;

    override onEnable(): void {
        this.listen();
        this.updateAlignment();
        if (this.alignMode === WidgetAlignMode.ONCE) this.enabled = false;
    }

    override onDisable(): void {
        this._listening?.targetOff(this);
        this._listening = null;
    }

    override lateUpdate(): void {
        if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
    }

    /** Aligns now. */
    updateAlignment(): void {
        const node = this.node;
        const t = this.target ?? node?.parent;
        if (!node || !t) return;
        // The target's content rectangle in the parent's space (the target is usually the parent).
        const parent = node.parent;
        if (!parent) return;
        let tl = -t.anchorX * t.width;
        let tb = -t.anchorY * t.height;
        let tr = tl + t.width;
        let tt = tb + t.height;
        if (t !== parent) {
            const a = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: tl, y: tb }));
            const b = parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR({ x: tr, y: tt }));
            tl = Math.min(a.x, b.x);
            tr = Math.max(a.x, b.x);
            tb = Math.min(a.y, b.y);
            tt = Math.max(a.y, b.y);
        }
        const tw = tr - tl;
        const th = tt - tb;
        const m = (v: number, span: number) => (Number.isFinite(v) ? (this.isAbsolute ? v : v * span) : 0);
        const sx = Math.abs(node.scaleX) || 1;
        const sy = Math.abs(node.scaleY) || 1;
        let { x, y } = node;
        let w = node.width;
        let h = node.height;
        if (this.isAlignLeft && this.isAlignRight) {
            w = Math.max(0, (tw - m(this.left, tw) - m(this.right, tw)) / sx);
            x = tl + m(this.left, tw) + node.anchorX * w * sx;
        } else if (this.isAlignLeft) {
            x = tl + m(this.left, tw) + node.anchorX * w * sx;
        } else if (this.isAlignRight) {
            x = tr - m(this.right, tw) - (1 - node.anchorX) * w * sx;
        } else if (this.isAlignHorizontalCenter) {
            x = tl + tw / 2 + m(this.horizontalCenter, tw) + (node.anchorX - 0.5) * w * sx;
        }
        if (this.isAlignTop && this.isAlignBottom) {
            h = Math.max(0, (th - m(this.top, th) - m(this.bottom, th)) / sy);
            y = tb + m(this.bottom, th) + node.anchorY * h * sy;
        } else if (this.isAlignBottom) {
            y = tb + m(this.bottom, th) + node.anchorY * h * sy;
        } else if (this.isAlignTop) {
            y = tt - m(this.top, th) - (1 - node.anchorY) * h * sy;
        } else if (this.isAlignVerticalCenter) {
            y = tb + th / 2 + m(this.verticalCenter, th) + (node.anchorY - 0.5) * h * sy;
        }
        node.setContentSize(w, h);
        node.setPosition(x, y);
    }

    private listen(): void {
        const t = this.target ?? this.node.parent;
        if (!t || t === this._listening) return;
        this._listening?.targetOff(this);
        this._listening = t;
        t.on(NodeEventType.SIZE_CHANGED, this.onTargetChanged, this);
        t.on(NodeEventType.ANCHOR_CHANGED, this.onTargetChanged, this);
    }

    protected override _onCloned(_source: this): void {
        this._listening = null;
    }

    private onTargetChanged(): void {
        if (this.alignMode !== WidgetAlignMode.ONCE && this.enabledInHierarchy) this.updateAlignment();
    }
}

registerComponent("Widget", Widget);
