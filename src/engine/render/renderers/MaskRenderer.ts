// The Mask component's renderer: no drawing of its own, a shape that clips the node's children -
// the content rectangle, the ellipse inside it, or the shapes of the node's Graphics component - shown
// inside or, inverted, outside. Image stencils are drawn by the media layer's ImageStencilMaskView.
// A graphics stencil that only grows (a finger painting into it) is replayed incrementally: the new
// commands go into the last of a row of small PixiJS graphics, so a frame re-tessellates at most one
// chunk, never the whole drawing; a clear or any other change of the list replays it from the start.
import { Container, Graphics as PixiGraphics } from "pixi.js";
import type { GraphicsCommand } from "../../components/Graphics";
import { Mask, MaskType } from "../../components/Mask";
import { type ComponentRenderer, type RenderHost, registerComponentRenderer } from "../componentRenderers";
import { ImageStencilMaskView } from "../media/ImageStencilMask";
import { replayGraphics } from "./GraphicsRenderer";

/** Commands per stencil chunk before a new chunk is begun (at a fill, so shapes never straddle two). */
export const STENCIL_CHUNK_COMMANDS = 128;

/** A graphics stencil replayed chunk by chunk as its command list grows. */
class GrowingStencil {
    readonly root = new Container({ label: "mask" });
    private chunks: PixiGraphics[] = [];
    private list: readonly GraphicsCommand[] | null = null;
    private count = 0;
    private first: GraphicsCommand | undefined;
    /** Commands replayed into the last chunk. */
    private inLast = 0;

    sync(commands: readonly GraphicsCommand[]): void {
        const grown =
            commands === this.list && commands.length >= this.count && (this.count === 0 || commands[0] === this.first);
        if (!grown) this.reset();
        this.list = commands;
        this.first = commands[0];
        let i = this.count;
        while (i < commands.length) {
            let last = this.chunks[this.chunks.length - 1];
            if (!last || this.inLast >= STENCIL_CHUNK_COMMANDS) {
                last = new PixiGraphics();
                this.root.addChild(last);
                this.chunks.push(last);
                this.inLast = 0;
            }
            // up to the next fill after the chunk's quota, or to the end
            let end = i;
            while (end < commands.length) {
                end++;
                if (this.inLast + (end - i) >= STENCIL_CHUNK_COMMANDS && commands[end - 1]?.op === "fill") break;
            }
            // appended onto what the chunk holds (a fresh chunk is empty)
            replayGraphics(last, commands, true, i, end);
            this.inLast += end - i;
            i = end;
        }
        this.count = commands.length;
    }

    private reset(): void {
        for (const c of this.chunks) c.destroy();
        this.chunks = [];
        this.count = 0;
        this.inLast = 0;
    }

    destroy(): void {
        this.reset();
        this.root.destroy();
    }
}

class MaskView implements ComponentRenderer {
    readonly display = null;
    private readonly shape = new PixiGraphics({ label: "mask" });
    private image: ImageStencilMaskView | null = null;
    private growing: GrowingStencil | null = null;

    constructor(
        private readonly maskComponent: Mask,
        private readonly host: RenderHost,
    ) {}

    get mask(): Container | null {
        const type = this.maskComponent.type;
        if (type === MaskType.IMAGE_STENCIL) return this.image?.mask ?? null;
        if (type === MaskType.GRAPHICS_STENCIL) return (this.growing ??= new GrowingStencil()).root;
        return this.shape;
    }

    get inverted(): boolean {
        return this.maskComponent.inverted;
    }

    /** The graphics component's revision, so the stencil follows a redraw of its shapes. */
    watch(): number {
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
                (this.growing ??= new GrowingStencil()).sync(m.graphics?.commands ?? []);
                return;
            default:
                g.clear().rect(r.x, r.y, r.width, r.height).fill(0xffffff);
        }
    }

    destroy(): void {
        this.shape.destroy();
        this.image?.destroy();
        this.growing?.destroy();
    }
}

registerComponentRenderer(Mask, (m: Mask, host: RenderHost) => new MaskView(m, host));
