// The Mask component's renderer: no drawing of its own, a shape that clips the node's children -
// the content rectangle, the ellipse inside it, or the shapes of the node's Graphics component - shown
// inside or, inverted, outside. Image stencils are drawn by the media layer's ImageStencilMaskView.
// A graphics stencil is kept as a painted picture (PaintedStencil): a frame in which a finger paints
// into it paints only the new shapes, never the whole drawing again.
import { type Container, Graphics as PixiGraphics } from "pixi.js";
import { Mask, MaskType } from "../../components/Mask";
import { type ComponentRenderer, type RenderHost, registerComponentRenderer } from "../componentRenderers";
import { ImageStencilMaskView } from "../media/ImageStencilMask";
import { getMediaRenderer } from "../media/mediaRuntime";
import { PaintedStencil } from "./PaintedStencil";

class MaskView implements ComponentRenderer {
    readonly display = null;
    private readonly shape = new PixiGraphics({ label: "mask" });
    private image: ImageStencilMaskView | null = null;
    private painted: PaintedStencil | null = null;

    constructor(
        private readonly maskComponent: Mask,
        private readonly host: RenderHost,
    ) {}

    get mask(): Container | null {
        const type = this.maskComponent.type;
        if (type === MaskType.IMAGE_STENCIL) return this.image?.mask ?? null;
        if (type === MaskType.GRAPHICS_STENCIL) return this.paintedStencil().mask;
        return this.shape;
    }

    private paintedStencil(): PaintedStencil {
        return (this.painted ??= new PaintedStencil(getMediaRenderer));
    }

    get inverted(): boolean {
        return this.maskComponent.inverted;
    }

    /** The graphics component's revision, so the stencil follows a redraw of its shapes. */
    followNode(): number {
        return this.maskComponent.type === MaskType.GRAPHICS_STENCIL
            ? (this.maskComponent.graphics?.revision ?? -1)
            : 0;
    }

    sync(): void {
        const m = this.maskComponent;
        const r = this.host.contentRect();
        const g = this.shape;
        switch (m.type) {
            case MaskType.IMAGE_STENCIL:
                this.image ??= new ImageStencilMaskView(m, this.host);
                this.image.sync();
                return;
            case MaskType.ELLIPSE:
                g.clear()
                    .ellipse(r.x + r.width / 2, r.y + r.height / 2, r.width / 2, r.height / 2)
                    .fill(0xffffff);
                return;
            case MaskType.GRAPHICS_STENCIL:
                this.paintedStencil().sync(m.graphics?.commands ?? []);
                return;
            default:
                g.clear().rect(r.x, r.y, r.width, r.height).fill(0xffffff);
        }
    }

    destroy(): void {
        this.shape.destroy();
        this.image?.destroy();
        this.painted?.destroy();
    }
}

registerComponentRenderer(Mask, (m: Mask, host: RenderHost) => new MaskView(m, host));
