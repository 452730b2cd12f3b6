// Pictures of the pet cabinet screen (2d/ui/pet/): the room behind it, the cabinet with its two rows of
// cubbies, the three show pedestals, the three practice mats, the income-boost button and the burst of
// the level-up animation. The pets' own portraits come from skeletons.ts (`petPortraitSvg`), drawn
// with the helpers of their skeletons. Deterministic, in the UI kit's palette.
import { BUTTON_COLOURS, INK } from "./palette";
import { circle, ellipse, label, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

/** The room: a warm wall with a garland over a wooden floor (768 × 1152 covers every design size). */
export function petRoomSvg(width = 768, height = 1152): string {
    const floorY = height * 0.55;
    const flags: string[] = [];
    const colours = ["#ffb3d1", "#ffe27a", "#8fd2ff", "#8be07a", "#c9a6ff"];
    for (let i = 0, x = 20; x < width; x += 48, i++) {
        const y = 150 + Math.sin(i / 2) * 12;
        flags.push(
            path(
                polygonPath([
                    [x, y],
                    [x + 36, y],
                    [x + 18, y + 34],
                ]),
                { fill: colours[i % colours.length] },
            ),
        );
    }
    const boards: string[] = [];
    for (let y = floorY + 30; y < height; y += 60)
        boards.push(rect(0, y, width, 3, 0, { fill: "#9b6238", opacity: 0.3 }));
    const dots: string[] = [];
    for (let y = 230; y < floorY - 30; y += 90)
        for (let x = 40 + ((y / 90) % 2) * 45; x < width; x += 90)
            dots.push(circle(x, y, 6, { fill: "#fff8ee", opacity: 0.7 }));
    return svgDoc(
        width,
        height,
        [
            rect(0, 0, width, floorY, 0, { fill: "url(#petWall)" }),
            ...dots,
            path(`M0 150 Q${width / 2} 200 ${width} 150`, { fill: "none", stroke: "#b9784f", "stroke-width": 3 }),
            ...flags,
            rect(0, floorY, width, height - floorY, 0, { fill: "url(#petFloor)" }),
            ...boards,
            rect(0, floorY - 10, width, 14, 0, { fill: "#c98a63" }),
        ],
        [vGradient("petWall", "#ffe9d6", "#ffd3b8"), vGradient("petFloor", "#e2a877", "#c98a5a")],
    );
}

/** The cabinet: a wooden case with a crest and two rows of three cubbies. */
export function cabinetSvg(width = 560, height = 360): string {
    const cubbies: string[] = [];
    const cw = (width - 80) / 3;
    const ch = (height - 110) / 2;
    for (let row = 0; row < 2; row++)
        for (let col = 0; col < 3; col++) {
            const x = 40 + col * cw + 6;
            const y = 70 + row * ch + 6;
            cubbies.push(rect(x, y, cw - 12, ch - 12, 14, { fill: "#fff1de", stroke: "#b9784f", "stroke-width": 3 }));
            cubbies.push(rect(x + 8, y + ch - 34, cw - 28, 10, 5, { fill: "#e8c49a" }));
        }
    return svgDoc(
        width,
        height,
        [
            rect(8, 40, width - 16, height - 48, 26, { fill: "url(#cabinet)", stroke: "#7a4a2a", "stroke-width": 5 }),
            path(`M${width / 2 - 120} 44 Q${width / 2} -6 ${width / 2 + 120} 44 Z`, {
                fill: "#f5ad28",
                stroke: "#b8761a",
                "stroke-width": 4,
            }),
            label("宠物柜", width / 2, 28, 24, "#ffffff", { stroke: "#b8761a", strokeWidth: 4 }),
            ...cubbies,
        ],
        [vGradient("cabinet", "#d99a63", "#b8713f")],
    );
}

/** A show pedestal: a round stage with a pink top and a gold rim. */
export function pedestalSvg(width = 160, height = 90): string {
    return svgDoc(width, height, [
        ellipse(width / 2, height - 28, width / 2 - 6, 24, { fill: "#d66d99", stroke: "#a3466e", "stroke-width": 3 }),
        rect(10, 30, width - 20, height - 58, 0, { fill: "#e88bb2" }),
        ellipse(width / 2, 30, width / 2 - 10, 22, { fill: "#ffd9e8", stroke: "#f5ad28", "stroke-width": 4 }),
        path(polygonPath(starPoints(width / 2, 30, 9, 4)), { fill: "#ffe27a" }),
    ]);
}

/** A practice mat: a soft green rug with a stitched border. */
export function matSvg(width = 160, height = 70): string {
    return svgDoc(width, height, [
        ellipse(width / 2, height / 2, width / 2 - 4, height / 2 - 4, {
            fill: "#8be07a",
            stroke: "#3fae48",
            "stroke-width": 3,
        }),
        ellipse(width / 2, height / 2, width / 2 - 14, height / 2 - 12, {
            fill: "none",
            stroke: "#ffffff",
            "stroke-width": 2,
            "stroke-dasharray": "6 5",
        }),
    ]);
}

/** The boost button: a coin with a rising arrow on a yellow disc. */
export function boostButtonSvg(size = 96): string {
    const c = BUTTON_COLOURS.yellow!;
    const r = size / 2;
    return svgDoc(
        size,
        size,
        [
            circle(r, r, r - 3, { fill: "url(#boost)", stroke: c.edge, "stroke-width": 4 }),
            circle(r - 6, r + 4, r * 0.42, { fill: "#ffd23f", stroke: "#b8761a", "stroke-width": 3 }),
            label("¥", r - 6, r + 4, r * 0.5, "#b8761a"),
            path(
                polygonPath([
                    [r + 16, r - 22],
                    [r + 32, r - 4],
                    [r + 22, r - 4],
                    [r + 22, r + 14],
                    [r + 10, r + 14],
                    [r + 10, r - 4],
                    [r, r - 4],
                ]),
                {
                    fill: "#3fae48",
                    stroke: "#ffffff",
                    "stroke-width": 2,
                },
            ),
        ],
        [vGradient("boost", c.top, c.bottom)],
    );
}

/** The count-down's backing: a dark pill. */
export function timePillSvg(width = 120, height = 30): string {
    return svgDoc(width, height, [rect(1, 1, width - 2, height - 2, height / 2 - 1, { fill: INK, opacity: 0.75 })]);
}

/** The level-up animation's picture: gold rays and a star with "升级". */
export function levelUpBurstSvg(size = 200): string {
    const r = size / 2;
    const rays: string[] = [];
    for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        const x1 = r + Math.cos(a) * r * 0.35;
        const y1 = r + Math.sin(a) * r * 0.35;
        const x2 = r + Math.cos(a) * (r - 4);
        const y2 = r + Math.sin(a) * (r - 4);
        rays.push(
            path(`M${x1} ${y1} L${x2} ${y2}`, {
                stroke: "#ffe27a",
                "stroke-width": 8,
                "stroke-linecap": "round",
                opacity: 0.8,
            }),
        );
    }
    return svgDoc(size, size, [
        ...rays,
        path(polygonPath(starPoints(r, r, r * 0.45, r * 0.22)), {
            fill: "#ffd23f",
            stroke: "#b8761a",
            "stroke-width": 3,
        }),
        label("升级", r, r + 2, r * 0.26, "#ffffff", { stroke: "#b23f72", strokeWidth: 4 }),
    ]);
}
