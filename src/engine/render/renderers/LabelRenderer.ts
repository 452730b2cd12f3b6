// Draws a Label component: the lines of its own layout (so what is drawn wraps and shrinks exactly as the
// engine measured) in its font, coloured by the node's colour, with its outline, aligned inside the
// node's content rectangle.
import { Text, type TextStyleAlign } from "pixi.js";
import { HorizontalTextAlignment, Label, VerticalTextAlignment } from "../../components/Label";
import {
    type ComponentRenderer,
    type DisplayLayout,
    type RenderHost,
    registerComponentRenderer,
} from "../componentRenderers";

/** Text is rasterised at this many pixels per design unit, so it stays sharp on a scaled-up canvas. */
export const LABEL_RESOLUTION = 2;

const ALIGN: Record<number, TextStyleAlign> = {
    [HorizontalTextAlignment.LEFT]: "left",
    [HorizontalTextAlignment.CENTER]: "center",
    [HorizontalTextAlignment.RIGHT]: "right",
};

/** Anchor fraction and position inside the box for an alignment value (0 start, 1 centre, 2 end). */
function place(align: number, start: number, size: number): [number, number] {
    if (align === 0) return [0, start];
    if (align === 2) return [1, start + size];
    return [0.5, start + size / 2];
}

class LabelView implements ComponentRenderer {
    readonly display = new Text({ text: "", resolution: LABEL_RESOLUTION });
    readonly layout: DisplayLayout = { x: 0, y: 0, scaleX: 1, scaleY: 1 };

    constructor(
        private readonly label: Label,
        private readonly host: RenderHost,
    ) {}

    sync(): void {
        const lb = this.label;
        const lay = lb.getLayout();
        const t = this.display;
        const outline = lb.outlineWidth;
        t.style = {
            fontFamily: lb.fontFamily,
            fontSize: Math.max(1, lay.fontSize),
            lineHeight: lay.lineHeight,
            fontWeight: lb.bold ? "bold" : "normal",
            fontStyle: lb.italic ? "italic" : "normal",
            fill: this.host.nodeTint(),
            align: ALIGN[lb.horizontalAlign] ?? "center",
            // The outline is drawn outside the glyphs: a stroke of twice the width, centred on the edge.
            stroke:
                outline > 0 ? { color: lb.outlineColor.toRGBNumber(), width: outline * 2, join: "round" } : undefined,
            padding: outline > 0 ? Math.ceil(outline) : 0,
        };
        t.text = lay.lines.join("\n");
        const r = this.host.contentRect();
        const [ax, x] = place(lb.horizontalAlign, r.x, r.width);
        // Vertical: TOP is the start of pixi's y-down box.
        const v =
            lb.verticalAlign === VerticalTextAlignment.TOP
                ? 0
                : lb.verticalAlign === VerticalTextAlignment.BOTTOM
                  ? 2
                  : 1;
        const [ay, y] = place(v, r.y, r.height);
        t.anchor.set(ax, ay);
        this.layout.x = x;
        this.layout.y = y;
    }

    destroy(): void {
        this.display.destroy();
    }
}

registerComponentRenderer(Label, (label: Label, host: RenderHost) => new LabelView(label, host));
