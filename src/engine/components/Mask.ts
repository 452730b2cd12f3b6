// Clips the node's children (and the touches they receive) to a shape:
//   RECT              the node's content rectangle
//   ELLIPSE           the ellipse inside it (`segments` for the render side's polygon)
//   IMAGE_STENCIL     where the sprite frame's alpha is above alphaThreshold (drawn by the media layer;
//                     touches clip to the content rectangle)
//   GRAPHICS_STENCIL  the shapes of the Graphics component on the same node
// `inverted` shows (and lets touches through) outside the shape instead. Masks nest.
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import type { PointerClip } from "../input/InputManager";
import { Graphics } from "./Graphics";

export const MaskType = { RECT: 0, ELLIPSE: 1, IMAGE_STENCIL: 2, GRAPHICS_STENCIL: 3 } as const;

export class Mask extends Component implements PointerClip {
    static readonly Type = MaskType;

    static override properties: Record<string, PropertyDecl> = {
        type: { type: "enum", enumValues: MaskType },
        inverted: { type: "boolean" },
        segments: { type: "integer" },
        alphaThreshold: { type: "number" },
        spriteFrame: { type: "spriteFrame" },
    };

    private _type: number = MaskType.RECT;
    private _inverted = false;
    private _segments = 64;
    private _alphaThreshold = 0.1;
    private _spriteFrame: SpriteFrame | null = null;

    get type(): number {
        return this._type;
    }
    set type(v: number) {
        if (v === this._type || !Object.values(MaskType).includes(v as 0)) return;
        this._type = v;
        this.markRenderDirty();
    }

    get inverted(): boolean {
        return this._inverted;
    }
    set inverted(v: boolean) {
        if (!!v === this._inverted) return;
        this._inverted = !!v;
        this.markRenderDirty();
    }

    get segments(): number {
        return this._segments;
    }
    set segments(v: number) {
        const n = Number.isFinite(v) ? Math.max(3, Math.min(10000, Math.floor(v))) : this._segments;
        if (n === this._segments) return;
        this._segments = n;
        this.markRenderDirty();
    }

    /** 0..1: pixels of the stencil picture with alpha at or below it are cut away. */
    get alphaThreshold(): number {
        return this._alphaThreshold;
    }
    set alphaThreshold(v: number) {
        const n = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : this._alphaThreshold;
        if (n === this._alphaThreshold) return;
        this._alphaThreshold = n;
        this.markRenderDirty();
    }

    /** The stencil picture of IMAGE_STENCIL. */
    get spriteFrame(): SpriteFrame | null {
        return this._spriteFrame;
    }
    set spriteFrame(f: SpriteFrame | null) {
        if (f === this._spriteFrame) return;
        this._spriteFrame = f ?? null;
        this.markRenderDirty();
    }

    /** The Graphics whose shapes a GRAPHICS_STENCIL mask uses. */
    get graphics(): Graphics | null {
        return this.node?.getComponent(Graphics) ?? null;
    }

    /** True when the world point lies in the visible area (touch clipping). */
    containsWorldPoint(world: { x: number; y: number }): boolean {
        const node = this.node;
        if (!node) return true;
        const p = node.convertToNodeSpaceAR(world);
        const r = node.getContentRect();
        let inside: boolean;
        switch (this._type) {
            case MaskType.ELLIPSE: {
                const rx = r.width / 2;
                const ry = r.height / 2;
                const cx = r.x + rx;
                const cy = r.y + ry;
                inside = rx > 0 && ry > 0 && ((p.x - cx) / rx) ** 2 + ((p.y - cy) / ry) ** 2 <= 1;
                break;
            }
            case MaskType.GRAPHICS_STENCIL:
                inside = this.graphics?.containsLocalPoint(p.x, p.y) ?? false;
                break;
            default:
                inside = r.contains(p);
        }
        return this._inverted ? !inside : inside;
    }

    override onEnable(): void {
        this.markRenderDirty();
    }

    override onDisable(): void {
        this.markRenderDirty();
    }
}

registerComponent("Mask", Mask, { renderKind: "mask" });
