// Pictures of the design screens (shoe studio first; the nail studio shares them): the studio room
// behind the model, the bottom drawer of tabs and cells, tab and cell frames, the trial and recommend
// tags, round side buttons, the vertical score bar with its heart marker, and the title plate. Same look
// as the UI kit: rounded shapes, vertical gradients, a darker edge, a soft shadow and a white gloss.
import { BUTTON_COLOURS, type ButtonColour, INK } from "./palette";
import { circle, ellipse, label, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

const PINK = BUTTON_COLOURS.pink as ButtonColour;
const GOLD = "#ffd35a";
const GOLD_DARK = "#c8921e";
const CREAM = "#fff6e8";
const CREAM_EDGE = "#e9b982";

/** The studio room: striped wallpaper, a wainscot, a wooden floor and a round rug under the model. */
export function studioRoomSvg(width: number, height: number): string {
    const floorY = Math.round(height * 0.6);
    const body: string[] = [rect(0, 0, width, floorY, 0, { fill: "url(#wall)" })];
    for (let x = 0; x < width; x += 48) body.push(rect(x, 0, 22, floorY, 0, { fill: "#ffffff", opacity: 0.22 }));
    // garlands of small stars along the top
    for (let x = 40; x < width; x += 96) {
        body.push(path(polygonPath(starPoints(x, 70 + ((x / 96) % 2) * 18, 12, 5)), { fill: GOLD, opacity: 0.8 }));
    }
    body.push(
        path(`M0 40 Q${width / 4} 110 ${width / 2} 60 T${width} 50`, {
            fill: "none",
            stroke: "#f4a6c6",
            "stroke-width": 4,
            opacity: 0.8,
        }),
    );
    // a window with curtains high on the wall
    const wx = width * 0.68;
    body.push(
        rect(wx, 150, 170, 210, 80, { fill: "#cfeaff", stroke: "#e8c7a0", "stroke-width": 10 }),
        rect(wx + 20, 170, 130, 70, 40, { fill: "#ffffff", opacity: 0.5 }),
        path(`M${wx - 20} 130 Q${wx + 30} 260 ${wx - 10} 390 L${wx - 40} 390 L${wx - 40} 130 Z`, { fill: "#f58bb3" }),
        path(`M${wx + 190} 130 Q${wx + 140} 260 ${wx + 180} 390 L${wx + 210} 390 L${wx + 210} 130 Z`, {
            fill: "#f58bb3",
        }),
    );
    // wainscot and floor
    body.push(
        rect(0, floorY - 80, width, 80, 0, { fill: "#ffe9dc" }),
        rect(0, floorY - 84, width, 8, 0, { fill: "#f2c6a8" }),
        rect(0, floorY, width, height - floorY, 0, { fill: "url(#floor)" }),
    );
    for (let y = floorY + 40; y < height; y += 56)
        body.push(rect(0, y, width, 3, 0, { fill: "#b9825a", opacity: 0.35 }));
    // the rug and a soft spotlight where the model stands
    body.push(
        ellipse(width / 2, floorY + 60, width * 0.42, 70, { fill: "#000000", opacity: 0.08 }),
        ellipse(width / 2, floorY + 50, width * 0.4, 64, { fill: "url(#rug)", stroke: "#e07aa5", "stroke-width": 6 }),
        ellipse(width / 2, floorY + 50, width * 0.3, 44, { fill: "none", stroke: "#ffffff", "stroke-width": 3 }),
        ellipse(width / 2, floorY - 220, width * 0.36, 340, { fill: "#ffffff", opacity: 0.12 }),
    );
    return svgDoc(width, height, body, [
        vGradient("wall", "#ffe3ee", "#ffd0e0"),
        vGradient("floor", "#e9b98c", "#d39a6c"),
        vGradient("rug", "#ffd9e8", "#ffb3d1"),
    ]);
}

/** The bottom drawer: a cream body with a pink top rim and a darker strip behind the tab row. */
export function drawerSvg(width: number, height: number, tabStrip: number): string {
    return svgDoc(
        width,
        height,
        [
            rect(0, 0, width, height, 28, { fill: "#000000", opacity: 0.12 }),
            rect(0, 6, width, height - 6, 28, { fill: "url(#body)", stroke: PINK.edge, "stroke-width": 4 }),
            rect(0, 6, width, 10, 4, { fill: "#ffffff", opacity: 0.5 }),
            rect(14, 20, width - 28, tabStrip, 20, { fill: "#ffd9e8" }),
            rect(14, tabStrip + 30, width - 28, height - tabStrip - 44, 20, { fill: "#fffaf2" }),
        ],
        [vGradient("body", CREAM, "#ffe6cc")],
    );
}

/** A square tab frame: selected (pink with a gold rim) or unselected (cream). */
export function tabFrameSvg(size: number, selected: boolean): string {
    const rim = selected ? GOLD_DARK : CREAM_EDGE;
    return svgDoc(
        size,
        size,
        [
            rect(2, 5, size - 4, size - 6, 18, { fill: "#000000", opacity: 0.15 }),
            rect(2, 2, size - 4, size - 7, 18, { fill: "url(#g)", stroke: rim, "stroke-width": selected ? 4 : 3 }),
            rect(10, 8, size - 20, size * 0.22, 10, { fill: "#ffffff", opacity: 0.45 }),
        ],
        [selected ? vGradient("g", "#ffb3d1", "#f0669e") : vGradient("g", "#fffaf2", "#ffe9cf")],
    );
}

/** The glow frame of a worn part's cell, with a check badge in the corner. */
export function cellSelectedSvg(size: number): string {
    const c = BUTTON_COLOURS.green as ButtonColour;
    return svgDoc(size, size, [
        rect(3, 3, size - 6, size - 6, size * 0.16, { fill: "none", stroke: "#ff7eb3", "stroke-width": 6 }),
        rect(7, 7, size - 14, size - 14, size * 0.13, { fill: "none", stroke: "#ffffff", "stroke-width": 2 }),
        circle(size - 20, 20, 15, { fill: c.bottom, stroke: "#ffffff", "stroke-width": 3 }),
        path(`M${size - 27} 20 L${size - 21} 26 L${size - 12} 14`, {
            fill: "none",
            stroke: "#ffffff",
            "stroke-width": 4,
            "stroke-linecap": "round",
        }),
    ]);
}

/** A small pill tag with a text ("试用", "推荐"), optionally with a play triangle. */
export function tagPillSvg(width: number, height: number, text: string, colour: ButtonColour, play: boolean): string {
    const body = [
        rect(1, 2, width - 2, height - 3, height / 2, { fill: colour.edge }),
        rect(1, 1, width - 2, height - 4, height / 2, { fill: "url(#g)", stroke: "#ffffff", "stroke-width": 2 }),
    ];
    let tx = width / 2;
    if (play) {
        const cx = height * 0.55;
        body.push(
            circle(cx, height / 2 - 1, height * 0.3, { fill: "#ffffff" }),
            path(
                polygonPath([
                    [cx - 3, height / 2 - 6],
                    [cx + 5, height / 2 - 1],
                    [cx - 3, height / 2 + 4],
                ]),
                {
                    fill: colour.bottom,
                },
            ),
        );
        tx = width / 2 + height * 0.3;
    }
    body.push(label(text, tx, height / 2 - 1, height * 0.56, "#ffffff", { stroke: colour.edge, strokeWidth: 2 }));
    return svgDoc(width, height, body, [vGradient("g", colour.top, colour.bottom)]);
}

/** A round glossy side button (the icon and the label are separate nodes). */
export function roundButtonSvg(size: number, colour: ButtonColour): string {
    const r = size / 2;
    return svgDoc(
        size,
        size,
        [
            circle(r, r + 3, r - 3, { fill: colour.edge }),
            circle(r, r, r - 4, { fill: "url(#g)", stroke: colour.edge, "stroke-width": 3 }),
            ellipse(r, r * 0.55, r * 0.6, r * 0.28, { fill: "#ffffff", opacity: 0.35 }),
        ],
        [vGradient("g", colour.top, colour.bottom)],
    );
}

/** Two round arrows: the reset icon. */
export function resetIconSvg(size: number): string {
    const c = size / 2;
    const r = size * 0.3;
    const arc = (a0: number, a1: number) => {
        const p = (a: number) => `${c + r * Math.cos(a)} ${c + r * Math.sin(a)}`;
        return `M${p(a0)} A${r} ${r} 0 0 1 ${p(a1)}`;
    };
    const head = (a: number, dir: number) => {
        const x = c + r * Math.cos(a);
        const y = c + r * Math.sin(a);
        const t = a + (dir * Math.PI) / 2;
        const s = size * 0.14;
        return polygonPath([
            [x + s * Math.cos(a), y + s * Math.sin(a)],
            [x - s * Math.cos(a), y - s * Math.sin(a)],
            [x + s * Math.cos(t), y + s * Math.sin(t)],
        ]);
    };
    const line = { fill: "none", stroke: "#ffffff", "stroke-width": size * 0.1, "stroke-linecap": "round" };
    return svgDoc(size, size, [
        path(arc(Math.PI * 1.1, Math.PI * 1.85), line),
        path(head(Math.PI * 1.85, 1), { fill: "#ffffff" }),
        path(arc(Math.PI * 0.1, Math.PI * 0.85), line),
        path(head(Math.PI * 0.85, 1), { fill: "#ffffff" }),
    ]);
}

/** The vertical score trough. */
export function vBarBgSvg(width: number, height: number): string {
    return svgDoc(width, height, [
        rect(2, 2, width - 4, height - 4, width / 2 - 2, { fill: "#8a4a6e", stroke: "#ffffff", "stroke-width": 3 }),
        rect(6, 8, width - 12, height - 16, width / 2 - 6, { fill: "#5e2f4b" }),
    ]);
}

/** The vertical score fill, pink at the bottom to gold at the top. */
export function vBarFillSvg(width: number, height: number): string {
    return svgDoc(
        width,
        height,
        [
            rect(0, 0, width, height, width / 2, { fill: "url(#g)" }),
            rect(width * 0.2, 4, width * 0.25, height - 8, width * 0.12, { fill: "#ffffff", opacity: 0.4 }),
        ],
        [vGradient("g", GOLD, "#ff6fa6")],
    );
}

/** A heart: the score bar's marker. */
export function heartMarkerSvg(size: number): string {
    const s = size;
    const d = `M${s / 2} ${s * 0.86} C${s * 0.08} ${s * 0.58} ${s * 0.02} ${s * 0.3} ${s * 0.22} ${s * 0.18} C${s * 0.38} ${s * 0.08} ${s * 0.48} ${s * 0.2} ${s / 2} ${s * 0.3} C${s * 0.52} ${s * 0.2} ${s * 0.62} ${s * 0.08} ${s * 0.78} ${s * 0.18} C${s * 0.98} ${s * 0.3} ${s * 0.92} ${s * 0.58} ${s / 2} ${s * 0.86} Z`;
    return svgDoc(
        s,
        s,
        [
            path(d, { fill: "url(#g)", stroke: "#ffffff", "stroke-width": 3 }),
            ellipse(s * 0.33, s * 0.3, s * 0.09, s * 0.06, { fill: "#ffffff", opacity: 0.7 }),
        ],
        [vGradient("g", "#ff8fb8", "#e0336f")],
    );
}

/** The plate behind the subject title ("主题:" and two tag badges). */
export function titlePlateSvg(width: number, height: number): string {
    return svgDoc(
        width,
        height,
        [
            rect(2, 5, width - 4, height - 6, height / 2, { fill: "#000000", opacity: 0.12 }),
            rect(2, 2, width - 4, height - 7, height / 2, { fill: "url(#g)", stroke: PINK.edge, "stroke-width": 3 }),
            rect(14, 7, width - 28, height * 0.22, height * 0.12, { fill: "#ffffff", opacity: 0.5 }),
        ],
        [vGradient("g", "#fffaf2", "#ffe0ec")],
    );
}

/** A small round "has a part" mark for a tab. */
export function hadPartSvg(size: number): string {
    return svgDoc(size, size, [
        circle(size / 2, size / 2, size / 2 - 2, { fill: "#3fae48", stroke: "#ffffff", "stroke-width": 3 }),
        path(`M${size * 0.28} ${size * 0.52} L${size * 0.44} ${size * 0.68} L${size * 0.74} ${size * 0.34}`, {
            fill: "none",
            stroke: "#ffffff",
            "stroke-width": size * 0.12,
            "stroke-linecap": "round",
        }),
    ]);
}

export { INK };
