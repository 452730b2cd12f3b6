// Pictures of the nail design screen that the shoe studio does not share: the nail salon behind the hand
// (a lilac wall with a shelf of polish bottles, a mirror and a table with a towel cushion the hand rests
// on). Same look as the UI kit: soft gradients, darker edges and white gloss; deterministic.
import { circle, ellipse, path, rect, svgDoc, vGradient } from "./svg";

/** Polish colours on the salon shelf, left to right. */
const SHELF_COLOURS = ["#ff6f9f", "#ffb347", "#9b7bff", "#4fc3a1", "#ff8a80", "#6fb6ff", "#f06292", "#ffd54f"];

function bottle(x: number, y: number, colour: string): string[] {
    return [
        rect(x - 13, y - 26, 26, 34, 9, { fill: colour, stroke: "#ffffff", "stroke-width": 2 }),
        rect(x - 8, y - 22, 5, 22, 3, { fill: "#ffffff", opacity: 0.45 }),
        rect(x - 6, y - 44, 12, 20, 3, { fill: "#5a3a4e" }),
    ];
}

/** The salon: wall, shelf with bottles, a round mirror, the table and the cushion under the hand. */
export function nailSalonSvg(width: number, height: number): string {
    const tableY = Math.round(height * 0.56);
    const body: string[] = [rect(0, 0, width, tableY, 0, { fill: "url(#wall)" })];
    for (let y = 30, row = 0; y < tableY; y += 64, row++) {
        for (let x = row % 2 ? 32 : 0; x < width; x += 64)
            body.push(circle(x, y, 7, { fill: "#ffffff", opacity: 0.35 }));
    }
    // the mirror on the right and its light
    const mx = width * 0.8;
    body.push(
        ellipse(mx, 250, 120, 150, { fill: "#f5d9a8", stroke: "#d9a760", "stroke-width": 8 }),
        ellipse(mx, 250, 100, 130, { fill: "url(#glass)" }),
        path(`M${mx - 60} 170 Q${mx - 20} 150 ${mx + 10} 190`, {
            fill: "none",
            stroke: "#ffffff",
            "stroke-width": 10,
            "stroke-linecap": "round",
            opacity: 0.7,
        }),
    );
    // a shelf of polish bottles on the left
    const shelfY = 330;
    body.push(
        rect(20, shelfY, width * 0.5, 16, 6, { fill: "#e2a3c7", stroke: "#b86e97", "stroke-width": 3 }),
        rect(20, shelfY + 14, width * 0.5, 6, 3, { fill: "#000000", opacity: 0.1 }),
    );
    SHELF_COLOURS.forEach((c, i) => {
        const x = 52 + i * ((width * 0.5 - 60) / (SHELF_COLOURS.length - 1));
        body.push(...bottle(x, shelfY, c));
    });
    // the table with its edge, and the cushion the hand rests on
    body.push(
        rect(0, tableY - 12, width, 24, 0, { fill: "#d48aa8" }),
        rect(0, tableY - 12, width, 6, 0, { fill: "#ffffff", opacity: 0.35 }),
        rect(0, tableY + 12, width, height - tableY - 12, 0, { fill: "url(#table)" }),
    );
    for (let y = tableY + 60; y < height; y += 70)
        body.push(rect(0, y, width, 2, 0, { fill: "#ffffff", opacity: 0.25 }));
    body.push(
        ellipse(width / 2, tableY + 140, width * 0.36, 110, { fill: "#000000", opacity: 0.08 }),
        ellipse(width / 2, tableY + 125, width * 0.34, 100, {
            fill: "url(#cushion)",
            stroke: "#b86e97",
            "stroke-width": 5,
        }),
        ellipse(width / 2, tableY + 105, width * 0.24, 50, { fill: "#ffffff", opacity: 0.25 }),
        ellipse(width / 2, tableY - 200, width * 0.34, 300, { fill: "#ffffff", opacity: 0.1 }),
    );
    return svgDoc(width, height, body, [
        vGradient("wall", "#f1e2ff", "#e6d0fb"),
        vGradient("glass", "#e8f6ff", "#bfe1f7"),
        vGradient("table", "#f7c8da", "#eaa8c4"),
        vGradient("cushion", "#fff3f8", "#f5c6da"),
    ]);
}
