// The browser's text measurer for labels: the width PixiJS will draw a line at (canvas measureText with
// the same font string), so the engine's label layouts wrap and shrink exactly as drawn.
import { CanvasTextMetrics, TextStyle } from "pixi.js";
import { setTextMeasurer } from "../components/textMeasure";

const styles = new Map<string, TextStyle>();

function styleFor(fontSize: number, fontFamily: string, bold: boolean): TextStyle {
    const key = `${fontSize}|${fontFamily}|${bold}`;
    let style = styles.get(key);
    if (!style) {
        style = new TextStyle({
            fontSize,
            fontFamily: fontFamily || "sans-serif",
            fontWeight: bold ? "bold" : "normal",
        });
        if (styles.size > 256) styles.clear();
        styles.set(key, style);
    }
    return style;
}

export function measureTextWidth(text: string, fontSize: number, fontFamily: string, bold: boolean): number {
    if (text === "") return 0;
    return CanvasTextMetrics.measureText(text, styleFor(fontSize, fontFamily, bold), undefined, false).width;
}

/** Installs the measurer into the engine's Label (once per page is enough; later calls are harmless). */
export function installTextMeasurer(): void {
    setTextMeasurer(measureTextWidth);
}
