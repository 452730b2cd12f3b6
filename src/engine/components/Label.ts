// A text label. Its colour is the node's colour. The layout (lines, their widths, the font size after
// shrinking) is computed here, with the text measurer of textMeasure.ts, so Node tests and the browser
// agree with what is drawn: the render side draws `getLayout().lines`.
// Overflow:
//   NONE           the node takes the text's size (no wrapping)
//   CLAMP          the node keeps its size; text wraps (when enableWrapText) and lines that do not fit are cut
//   SHRINK         the node keeps its size; the font shrinks until the text fits
//   RESIZE_HEIGHT  the width is kept, text wraps, the node's height follows the lines
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { Color } from "../math/Color";
import type { Node } from "../Node";
import { NodeEventType } from "../NodeEventType";
import { measureText } from "./textMeasure";

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;

/** The font list labels use by default; it ends in common CJK families. */
export const DEFAULT_FONT_FAMILY =
    "Arial, 'Microsoft YaHei', 'PingFang SC', 'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";

export interface LabelLayout {
    lines: string[];
    lineWidths: number[];
    /** The font size drawn with (smaller than fontSize when SHRINK had to shrink). */
    fontSize: number;
    lineHeight: number;
    /** The widest line. */
    width: number;
    /** All lines. */
    height: number;
    /** Lines laid out but cut off because they did not fit the box (CLAMP); 0 when all show. */
    cutLines?: number;
}

function finitePositive(v: number, fallback: number): number {
    return Number.isFinite(v) && v > 0 ? v : fallback;
}

/** Punctuation that never starts a line: it is kept with the character or word before it. */
export const NO_LINE_START = "!%),.:;?]}¢°·’”›、。〃々〉》」』】〕〗〙〛〜ー！％），．：；？］｝～｡｣､･…‥";
const TAIL = `[${NO_LINE_START.replace(/[\]\\^-]/g, "\\$&")}]*`;
const LINE_TOKENS = new RegExp(`[\\u2e80-\\uffff]${TAIL}|[^\\s\\u2e80-\\uffff]+${TAIL}|\\s+`, "gu");

/** Breaks one paragraph into lines no wider than maxWidth (words kept whole where they fit). */
function wrap(text: string, maxWidth: number, measure: (s: string) => number): string[] {
    if (text === "" || measure(text) <= maxWidth) return [text];
    // Tokens: a CJK character alone (it may break anywhere), a run of other non-space characters, or spaces.
    // Closing punctuation stays with what stands before it, so no line starts with "！" or "。".
    const tokens = text.match(LINE_TOKENS) ?? [text];
    const lines: string[] = [];
    let line = "";
    const push = () => {
        lines.push(line.trimEnd());
        line = "";
    };
    for (const tok of tokens) {
        const isSpace = /^\s+$/u.test(tok);
        if (line === "" && isSpace) continue;
        if (measure(line + tok) <= maxWidth) {
            line += tok;
            continue;
        }
        if (line !== "") push();
        if (isSpace) continue;
        if (measure(tok) <= maxWidth) {
            line = tok;
            continue;
        }
        // A word wider than a line: break it by character.
        for (const ch of tok) {
            if (line !== "" && measure(line + ch) > maxWidth) push();
            line += ch;
        }
    }
    if (line !== "" || lines.length === 0) push();
    return lines;
}

export class Label extends Component {
    static readonly HorizontalAlign = HorizontalTextAlignment;
    static readonly VerticalAlign = VerticalTextAlignment;
    static readonly Overflow = LabelOverflow;

    static override properties: Record<string, PropertyDecl> = {
        overflow: { type: "enum", enumValues: LabelOverflow },
        string: { type: "string" },
        fontSize: { type: "number" },
        lineHeight: { type: "number" },
        fontFamily: { type: "string" },
        bold: { type: "boolean" },
        italic: { type: "boolean" },
        horizontalAlign: { type: "enum", enumValues: HorizontalTextAlignment },
        verticalAlign: { type: "enum", enumValues: VerticalTextAlignment },
        enableWrapText: { type: "boolean" },
        outlineWidth: { type: "number" },
        outlineColor: { type: "color" },
    };

    private _string = "";
    private _fontSize = 40;
    private _lineHeight = 40;
    private _fontFamily = DEFAULT_FONT_FAMILY;
    private _bold = false;
    private _italic = false;
    private _hAlign: number = HorizontalTextAlignment.CENTER;
    private _vAlign: number = VerticalTextAlignment.CENTER;
    private _overflow: number = LabelOverflow.NONE;
    private _wrap = true;
    private _outlineWidth = 0;
    private _outlineColor = new Color(0, 0, 0, 255);
    private _layout: LabelLayout | null = null;
    private _layoutKey = "";
    private _resizing = false;
    private _batching = false;
    private _batchChanged = false;

    /** The text; numbers and other values are shown as text, null and undefined as "". */
    get string(): string {
        return this._string;
    }
    set string(v: string) {
        const s = v == null ? "" : String(v);
        if (s === this._string) return;
        this._string = s;
        this.changed();
    }

    get fontSize(): number {
        return this._fontSize;
    }
    set fontSize(v: number) {
        this.setNum("_fontSize", finitePositive(v, this._fontSize));
    }

    get lineHeight(): number {
        return this._lineHeight;
    }
    set lineHeight(v: number) {
        this.setNum("_lineHeight", finitePositive(v, this._lineHeight));
    }

    get fontFamily(): string {
        return this._fontFamily;
    }
    set fontFamily(v: string) {
        const s = typeof v === "string" && v.trim() !== "" ? v : DEFAULT_FONT_FAMILY;
        if (s === this._fontFamily) return;
        this._fontFamily = s;
        this.changed();
    }

    get bold(): boolean {
        return this._bold;
    }
    set bold(v: boolean) {
        if (!!v === this._bold) return;
        this._bold = !!v;
        this.changed();
    }

    get italic(): boolean {
        return this._italic;
    }
    set italic(v: boolean) {
        if (!!v === this._italic) return;
        this._italic = !!v;
        this.changed();
    }

    get horizontalAlign(): number {
        return this._hAlign;
    }
    set horizontalAlign(v: number) {
        this.setNum("_hAlign", v);
    }

    get verticalAlign(): number {
        return this._vAlign;
    }
    set verticalAlign(v: number) {
        this.setNum("_vAlign", v);
    }

    get overflow(): number {
        return this._overflow;
    }
    set overflow(v: number) {
        this.setNum("_overflow", v);
    }

    get enableWrapText(): boolean {
        return this._wrap;
    }
    set enableWrapText(v: boolean) {
        if (!!v === this._wrap) return;
        this._wrap = !!v;
        this.changed();
    }

    /** Outline thickness in units (0: no outline). */
    get outlineWidth(): number {
        return this._outlineWidth;
    }
    set outlineWidth(v: number) {
        this.setNum("_outlineWidth", Number.isFinite(v) && v > 0 ? v : 0);
    }

    get outlineColor(): Color {
        return this._outlineColor.clone();
    }
    set outlineColor(c: Color) {
        const next = Color.from(c);
        if (!next || next.equals(this._outlineColor)) return;
        this._outlineColor = next;
        this.markRenderDirty();
    }

    /** The width of the widest line at the size drawn. */
    get textWidth(): number {
        return this.getLayout().width;
    }

    getMeasuredWidth(): number {
        return this.getLayout().width;
    }

    /** Lines and sizes as drawn (recomputed when the text, the font or the node's size changed). */
    getLayout(): LabelLayout {
        const node = this.node;
        const w = node?.width ?? 0;
        const h = node?.height ?? 0;
        const sizeMatters = this._overflow !== LabelOverflow.NONE;
        const key = [
            this._string,
            this._fontSize,
            this._lineHeight,
            this._fontFamily,
            this._bold,
            this._overflow,
            this._wrap,
            sizeMatters ? w : "",
            sizeMatters ? h : "",
        ].join("\u0001");
        if (this._layout && key === this._layoutKey) return this._layout;
        this._layout = this.computeLayout(w, h);
        this._layoutKey = key;
        return this._layout;
    }

    /** Applies the layout to the node's size where the overflow mode says so. */
    updateLayout(): void {
        const node = this.node;
        if (!node || this._resizing) return;
        const layout = this.getLayout();
        this._resizing = true;
        try {
            if (this._overflow === LabelOverflow.NONE) node.setContentSize(layout.width, layout.height);
            else if (this._overflow === LabelOverflow.RESIZE_HEIGHT) node.setContentSize(node.width, layout.height);
        } finally {
            this._resizing = false;
        }
    }

    override onEnable(): void {
        this.markRenderDirty();
    }

    override onDisable(): void {
        this.markRenderDirty();
    }

    override onDestroy(): void {
        this.node?.off(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
    }

    override _setNode(node: Node): void {
        super._setNode(node);
        // The node's size is left alone until the text or the font changes.
        node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
    }

    protected override _onCloned(_source: this): void {
        this._layout = null;
        this._layoutKey = "";
        this._resizing = false;
        this._batching = false;
        this._batchChanged = false;
    }

    private onNodeResized(): void {
        if (this._resizing) return;
        if (this._overflow !== LabelOverflow.NONE) {
            this.markRenderDirty();
            if (this._overflow === LabelOverflow.RESIZE_HEIGHT) this.updateLayout();
        }
    }

    private computeLayout(width: number, height: number): LabelLayout {
        const paragraphs = this._string.split(/\r?\n/);
        const lineRatio = this._lineHeight / this._fontSize;
        const layoutAt = (size: number, wrapWidth: number | null): LabelLayout => {
            const measure = (s: string) => measureText(s, size, this._fontFamily, this._bold);
            const lines: string[] = [];
            for (const p of paragraphs) {
                if (wrapWidth !== null && wrapWidth > 0) lines.push(...wrap(p, wrapWidth, measure));
                else lines.push(p);
            }
            const lineWidths = lines.map(measure);
            const lh = size * lineRatio;
            return {
                lines,
                lineWidths,
                fontSize: size,
                lineHeight: lh,
                width: Math.max(0, ...lineWidths),
                height: lines.length * lh,
            };
        };
        switch (this._overflow) {
            case LabelOverflow.CLAMP: {
                const l = layoutAt(this._fontSize, this._wrap ? width : null);
                const fit = Math.max(1, Math.floor(height / l.lineHeight + 1e-6));
                if (height > 0 && l.lines.length > fit) {
                    l.cutLines = l.lines.length - fit;
                    l.lines = l.lines.slice(0, fit);
                    l.lineWidths = l.lineWidths.slice(0, fit);
                    l.width = Math.max(0, ...l.lineWidths);
                    l.height = fit * l.lineHeight;
                }
                return l;
            }
            case LabelOverflow.SHRINK: {
                let size = this._fontSize;
                let l = layoutAt(size, this._wrap ? width : null);
                // Shrink in small steps until it fits (bounded: never below 1 unit).
                for (let i = 0; i < 200 && size > 1; i++) {
                    const fits = (width <= 0 || l.width <= width + 1e-6) && (height <= 0 || l.height <= height + 1e-6);
                    if (fits) break;
                    size = Math.max(1, size * 0.95);
                    l = layoutAt(size, this._wrap ? width : null);
                }
                return l;
            }
            case LabelOverflow.RESIZE_HEIGHT:
                return layoutAt(this._fontSize, width);
            default:
                return layoutAt(this._fontSize, null);
        }
    }

    private setNum(
        field: "_fontSize" | "_lineHeight" | "_hAlign" | "_vAlign" | "_overflow" | "_outlineWidth",
        v: number,
    ): void {
        if (!Number.isFinite(v) || this[field] === v) return;
        this[field] = v;
        this.changed();
    }

    /**
     * From here until `endPropertyBatch` a change of text or font is only noted, and the label is laid
     * out (measured) once at the end: a prefab sets a label's properties one after another.
     */
    beginPropertyBatch(): void {
        this._batching = true;
    }

    endPropertyBatch(): void {
        if (!this._batching) return;
        this._batching = false;
        if (this._batchChanged) {
            this._batchChanged = false;
            this.changed();
        }
    }

    private changed(): void {
        if (this._batching) {
            this._batchChanged = true;
            return;
        }
        this.updateLayout();
        this.markRenderDirty();
    }
}

registerComponent("Label", Label, { renderKind: "label" });
