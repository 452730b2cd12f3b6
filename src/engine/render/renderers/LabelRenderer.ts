// Draws a Label component: the lines of its own layout (so what is drawn wraps and shrinks exactly as the
// engine measured) in its font, coloured by the node's colour, with its outline, aligned inside the
// node's content rectangle.
//
// Labels of one look share one PixiJS TextStyle, and a label keeps its style until its look changes.
// PixiJS keys its text measurements by the style's identity (and keeps up to 1,000 of them, each holding
// its style): a fresh style on every sync, or one per label, filled that cache with a new entry for each
// label of each new page (a suit page move kept about 15 KB this way), shared styles make the entries repeat.
import { Text, TextStyle, type TextStyleAlign, type TextStyleOptions } from "pixi.js";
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

/** Looks kept at most; past it the oldest is forgotten (labels using it keep it). */
export const SHARED_STYLE_LIMIT = 256;
const sharedStyles = new Map<string, TextStyle>();

/** The one style of a look (never changed once made). */
export function sharedTextStyle(key: string, make: () => TextStyleOptions): TextStyle {
    let style = sharedStyles.get(key);
    if (!style) {
        style = new TextStyle(make());
        sharedStyles.set(key, style);
        if (sharedStyles.size > SHARED_STYLE_LIMIT) sharedStyles.delete(sharedStyles.keys().next().value as string);
    }
    return style;
}

/** Anchor fraction and position inside the box for an alignment value (0 start, 1 centre, 2 end). */
function place(align: number, start: number, size: number): [number, number] {
    if (align === 0) return [0, start];
    if (align === 2) return [1, start + size];
    return [0.5, start + size / 2];
}

class LabelView implements ComponentRenderer {
    readonly display = new Text({ text: "", resolution: LABEL_RESOLUTION });
    readonly layout: DisplayLayout = { x: 0, y: 0, scaleX: 1, scaleY: 1 };
    /** The look the display's style was made for. */
    private styleKey = "";

    constructor(
        private readonly label: Label,
        private readonly host: RenderHost,
    ) {}

    sync(): void {
        const lb = this.label;
        const lay = lb.getLayout();
        const t = this.display;
        const outline = lb.outlineWidth;
        const fontSize = Math.max(1, lay.fontSize);
        const fill = this.host.nodeTint();
        const align = ALIGN[lb.horizontalAlign] ?? "center";
        const outlineColor = outline > 0 ? lb.outlineColor.toRGBNumber() : 0;
        const key = `${lb.fontFamily}|${fontSize}|${lay.lineHeight}|${lb.bold}|${lb.italic}|${fill}|${align}|${outline}|${outlineColor}`;
        if (key !== this.styleKey) {
            this.styleKey = key;
            t.style = sharedTextStyle(key, () => ({
                fontFamily: lb.fontFamily,
                fontSize,
                lineHeight: lay.lineHeight,
                fontWeight: lb.bold ? "bold" : "normal",
                fontStyle: lb.italic ? "italic" : "normal",
                fill,
                align,
                // The outline is drawn outside the glyphs: a stroke of twice the width, centred on the edge.
                stroke: outline > 0 ? { color: outlineColor, width: outline * 2, join: "round" } : undefined,
                padding: outline > 0 ? Math.ceil(outline) : 0,
            }));
        }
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
        // The shared style outlives the label.
        this.display.destroy({ style: false });
    }
}

registerComponentRenderer(Label, (label: Label, host: RenderHost) => new LabelView(label, host));
