// UI kit pictures: buttons, panels, frames, dialog backgrounds, close and back buttons.
import { BUTTON_COLOURS, type ButtonColour, PANEL_COLOURS } from "./palette";
import { circle, el, label, path, rect, svgDoc, vGradient } from "./svg";

/** A glossy rounded button without text (labels come from the screens). */
export function buttonSvg(colour: ButtonColour, width: number, height: number): string {
    const r = height * 0.42;
    return svgDoc(
        width,
        height,
        [
            rect(1, 4, width - 2, height - 5, r, { fill: colour.edge }),
            rect(1, 1, width - 2, height - 6, r, { fill: "url(#g)", stroke: colour.edge, "stroke-width": 2 }),
            rect(width * 0.08, height * 0.12, width * 0.84, height * 0.28, height * 0.14, {
                fill: "#ffffff",
                opacity: 0.35,
            }),
        ],
        [vGradient("g", colour.top, colour.bottom)],
    );
}

/** A square-ish panel with an inner area, for lists and boxes. */
export function panelSvg(kind: keyof typeof PANEL_COLOURS, width: number, height: number): string {
    const c = PANEL_COLOURS[kind]!;
    return svgDoc(width, height, [
        rect(2, 2, width - 4, height - 4, 24, { fill: c.fill, stroke: c.edge, "stroke-width": 4 }),
        rect(16, 16, width - 32, height - 32, 14, { fill: c.inner }),
    ]);
}

/** An item frame (slot) with a coloured rim. */
export function frameSvg(rim: string, fill: string, size: number): string {
    return svgDoc(size, size, [
        rect(3, 3, size - 6, size - 6, size * 0.16, { fill, stroke: rim, "stroke-width": 6 }),
        rect(10, 10, size - 20, (size - 20) * 0.3, size * 0.08, { fill: "#ffffff", opacity: 0.4 }),
    ]);
}

/** A dialog background: a title band on top, a body panel and a soft shadow. */
export function dialogSvg(width: number, height: number, band: string, body: string, edge: string): string {
    return svgDoc(width, height, [
        rect(8, 14, width - 16, height - 18, 36, { fill: "#000000", opacity: 0.18 }),
        rect(4, 4, width - 8, height - 16, 36, { fill: body, stroke: edge, "stroke-width": 6 }),
        path(`M40 4 H${width - 40} Q${width - 4} 4 ${width - 4} 40 V96 H4 V40 Q4 4 40 4 Z`, { fill: band }),
        rect(28, 112, width - 56, height - 152, 22, { fill: "#ffffff", opacity: 0.55 }),
    ]);
}

/** A round close button with a white cross. */
export function closeButtonSvg(size: number): string {
    const c = BUTTON_COLOURS.red!;
    const a = size * 0.32;
    const b = size * 0.68;
    return svgDoc(
        size,
        size,
        [
            circle(size / 2, size / 2 + 2, size / 2 - 2, { fill: c.edge }),
            circle(size / 2, size / 2, size / 2 - 3, { fill: "url(#g)", stroke: c.edge, "stroke-width": 3 }),
            path(`M${a} ${a} L${b} ${b} M${b} ${a} L${a} ${b}`, {
                stroke: "#ffffff",
                "stroke-width": size * 0.11,
                "stroke-linecap": "round",
            }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** A round back button with a white arrow pointing left. */
export function backButtonSvg(size: number): string {
    const c = BUTTON_COLOURS.blue!;
    const s = size;
    return svgDoc(
        s,
        s,
        [
            circle(s / 2, s / 2 + 2, s / 2 - 2, { fill: c.edge }),
            circle(s / 2, s / 2, s / 2 - 3, { fill: "url(#g)", stroke: c.edge, "stroke-width": 3 }),
            path(`M${s * 0.62} ${s * 0.28} L${s * 0.36} ${s * 0.5} L${s * 0.62} ${s * 0.72}`, {
                stroke: "#ffffff",
                "stroke-width": s * 0.11,
                "stroke-linecap": "round",
                "stroke-linejoin": "round",
                fill: "none",
            }),
        ],
        [vGradient("g", c.top, c.bottom)],
    );
}

/** A ribbon title banner. */
export function ribbonSvg(width: number, height: number, colour: string, edge: string): string {
    const t = height * 0.3;
    return svgDoc(width, height, [
        path(`M0 ${t} H${t * 1.6} V${height} H0 L${t} ${(t + height) / 2} Z`, { fill: edge }),
        path(`M${width} ${t} H${width - t * 1.6} V${height} H${width} L${width - t} ${(t + height) / 2} Z`, {
            fill: edge,
        }),
        rect(t, 0, width - 2 * t, height - t * 0.6, 8, { fill: colour, stroke: edge, "stroke-width": 3 }),
    ]);
}

/** A placeholder picture: a rounded card with a readable name, standing for art not drawn yet. */
export function placeholderSvg(width: number, height: number, text: string, fill = "#f3e6ff", ink = "#7a4fb0"): string {
    const size = Math.max(12, Math.min(width / (text.length * 0.9 + 1), height / 3));
    return svgDoc(width, height, [
        rect(2, 2, width - 4, height - 4, Math.min(width, height) * 0.12, {
            fill,
            stroke: ink,
            "stroke-width": 3,
            "stroke-dasharray": "10 6",
        }),
        label(text, width / 2, height / 2, size, ink),
    ]);
}

export { el };
