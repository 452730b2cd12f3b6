// Pictures and layer positions of the shoe picture: a leg in a side view (toes to the right) and one
// layer picture per part of every shoe type, each drawn in its type's box of the picture frame (origin
// at the bottom middle, y up, 1024 units high). "cfg/shoe_pos" gives each layer's centre, which is
// where its sprite (anchor 0.5) stands, so the layers of all parts stack onto the one leg.
import { STUDIO, shade } from "./studioPalette";
import { circle, el, ellipse, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

/**
 * A rectangle in picture-frame units. Left must stay below right and bottom below top, because
 * `layer` takes the differences as the picture's width and height.
 */
export interface Box {
    left: number;
    bottom: number;
    right: number;
    /**
     * The edge that becomes row 0 of the layer's picture, since SVG counts y downward while the
     * frame counts it upward.
     */
    top: number;
}

/** The box of each layer kind (picture frame). */
export const SHOE_BOXES: Record<string, Box> = {
    body: { left: -240, bottom: 60, right: 290, top: 1010 },
    vamp: { left: -230, bottom: 80, right: 260, top: 330 },
    vampBack: { left: -230, bottom: 200, right: -120, top: 330 },
    heel: { left: -230, bottom: 30, right: 270, top: 260 },
    lace: { left: -200, bottom: 180, right: 120, top: 430 },
    vampDecorate: { left: 120, bottom: 120, right: 240, top: 230 },
    hellDecorate: { left: -240, bottom: 80, right: -110, top: 240 },
    nail: { left: 228, bottom: 100, right: 272, top: 140 },
    ring: { left: -190, bottom: 380, right: 0, top: 470 },
    socks: { left: -215, bottom: 130, right: 260, top: 640 },
    tattoo: { left: -150, bottom: 600, right: -50, top: 720 },
    skirt: { left: -300, bottom: 820, right: 220, top: 1024 },
    stuff: { left: 280, bottom: 30, right: 480, top: 280 },
};

/**
 * Takes the midpoint of each axis: the vamp box gives x (-230 + 260) / 2 = 15 and y (80 + 330) / 2
 * = 205. Nothing is rounded, so an odd sum yields a half unit.
 */
export function boxCentre(b: Box): { x: number; y: number } {
    return { x: (b.left + b.right) / 2, y: (b.bottom + b.top) / 2 };
}

type Pt = [number, number];
/**
 * The drawing callback of one layer. It receives the mapping from frame to picture coordinates and
 * returns its elements in paint order, later ones on top, plus the gradients that its fills refer
 * to by id.
 */
type Draw = (m: (x: number, y: number) => Pt) => { body: string[]; defs?: string[] };

/** Draws in picture coordinates into the box's picture. */
function layer(box: Box, draw: Draw): string {
    const w = box.right - box.left;
    const h = box.top - box.bottom;
    // Moves the box's left edge to 0 and flips y around its top edge. In the vamp box (200, 150)
    // becomes (430, 180) within a 490 by 250 picture. The mapping neither scales nor turns, so
    // radii, widths and stroke sizes need no conversion.
    const { body, defs } = draw((x, y) => [x - box.left, box.top - y]);
    return svgDoc(w, h, body, defs ?? []);
}

const poly = (m: (x: number, y: number) => Pt, pts: Pt[]) => polygonPath(pts.map(([x, y]) => m(x, y)));
/**
 * Builds an open polyline: the first point starts the path with M and each later one continues it
 * with L. It does not close the path, so callers pass fill "none" and use it for seams, straps and
 * trims.
 */
const line = (m: (x: number, y: number) => Pt, pts: Pt[]) =>
    pts.map(([x, y], i) => `${i ? "L" : "M"}${m(x, y).join(" ")}`).join(" ");
/**
 * The outline only bends toward the listed points without reaching the corners, so a point must be
 * moved further than the edge is meant to move. At least one point is needed, because the path
 * starts at a midpoint and an empty list has none.
 */
const smooth = (m: (x: number, y: number) => Pt, pts: Pt[]) => {
    // a closed curve through the points' midpoints, each point a control point
    const mids = pts.map((p, i) => {
        // The modulo pairs the last point with the first, which gives the midpoint that closes the
        // loop.
        const q = pts[(i + 1) % pts.length] as Pt;
        return m((p[0] + q[0]) / 2, (p[1] + q[1]) / 2);
    });
    // Starts on the midpoint between the last and the first point, which is also where the final
    // curve segment ends, so the outline closes without a seam. For `LEG` that is (-95, 1010),
    // halfway between (-40, 1010) and (-150, 1010).
    let d = `M${(mids[mids.length - 1] as Pt).join(" ")}`;
    pts.forEach((p, i) => {
        d += ` Q${m(p[0], p[1]).join(" ")} ${(mids[i] as Pt).join(" ")}`;
    });
    return `${d} Z`;
};
/**
 * Stroke attributes meant to be spread into an element's attribute object; a key written after the
 * spread overrides the one from here. Round joins and caps keep bends and open ends of thick lines
 * soft.
 */
const st = (c: string, w: number) => ({
    stroke: c,
    "stroke-width": w,
    "stroke-linejoin": "round",
    "stroke-linecap": "round",
});

/**
 * Control points of the leg outline, running down the back of the leg, along the underside to the
 * toes and back up the front. The outline in `socksSvg` repeats many of these points, so a change
 * to the ankle or foot has to be made in both places.
 */
const LEG: Pt[] = [
    [-150, 1010],
    [-178, 760],
    [-150, 470],
    [-150, 380],
    [-205, 275],
    [-178, 228],
    [-20, 168],
    [140, 100],
    [255, 104],
    [270, 122],
    [232, 152],
    [40, 262],
    [-35, 400],
    [-25, 620],
    [-40, 1010],
];

/**
 * Fills the leg with a gradient running left to right, darker at both sides and lightest at 45
 * percent, which makes it look round. It is written out here because the other layers' gradients
 * come from `vGradient`.
 */
export function legSvg(): string {
    return layer(SHOE_BOXES.body as Box, (m) => ({
        body: [path(smooth(m, LEG), { fill: "url(#skin)", ...st(STUDIO.skinEdge, 3) })],
        defs: [
            el("linearGradient", { id: "skin", x1: 0, y1: 0, x2: 1, y2: 0 }, [
                el("stop", { offset: 0, "stop-color": STUDIO.skinShade }),
                el("stop", { offset: 0.45, "stop-color": STUDIO.skin }),
                el("stop", { offset: 1, "stop-color": STUDIO.skinShade }),
            ]),
        ],
    }));
}

/** The shoe's upper, in one of four cuts: a rounded pump around the foot, the toe tips left open. */
export function vampSvg(colour: string, variant: number): string {
    // How far the throat line drops at the instep; a negative value raises it. Variant 5 picks
    // index 1, so dip is 18 and the instep point moves from 236 to 218, while its neighbours move
    // by half, 9 units. The variant must be a non-negative integer: -1 % 4 is -1 in JavaScript,
    // which finds no entry and turns the coordinates into NaN.
    const dip = [0, 18, -26, 34][variant % 4] as number;
    const outline: Pt[] = [
        [-214, 318],
        [-150, 296 - dip / 2],
        [-40, 236 - dip],
        [80, 206 - dip / 2],
        [185, 178],
        [236, 158],
        [246, 122],
        [232, 100],
        [140, 90],
        [-20, 156],
        [-180, 218],
        [-220, 262],
    ];
    // Highlight along the opening. It repeats the upper edge of the outline slightly lower, 4
    // units at the middle points, and uses the same dip terms so that it follows the edge in every
    // cut. Changing the dip formula in one list alone would pull the two apart.
    const throat: Pt[] = [
        [-205, 312],
        [-150, 292 - dip / 2],
        [-40, 232 - dip],
        [80, 202 - dip / 2],
        [180, 174],
    ];
    // The seam and the shine are painted over the filled upper. The shine's rotation names the
    // mapped point (430, 180) as pivot, because without a pivot SVG would rotate it around the
    // picture's origin and carry it away. Cut 1 also gets a band over the instep, drawn as a 12
    // wide edge under an 8 wide line.
    return layer(SHOE_BOXES.vamp as Box, (m) => ({
        body: [
            path(smooth(m, outline), { fill: "url(#v)", ...st(shade(colour, -0.45), 3) }),
            path(line(m, throat), { fill: "none", ...st(shade(colour, 0.5), 4), opacity: 0.75 }),
            path(
                line(m, [
                    [-190, 232],
                    [-20, 170],
                    [130, 104],
                    [222, 110],
                ]),
                { fill: "none", ...st(shade(colour, -0.25), 2), "stroke-dasharray": "6 5" },
            ),
            ellipse(...m(200, 150), 22, 9, {
                fill: STUDIO.white,
                opacity: 0.35,
                transform: `rotate(-20 ${m(200, 150).join(" ")})`,
            }),
            ...(variant % 4 === 1
                ? [
                      path(
                          line(m, [
                              [-90, 300],
                              [-30, 330],
                              [30, 300],
                          ]),
                          { fill: "none", ...st(shade(colour, -0.45), 12) },
                      ),
                      path(
                          line(m, [
                              [-90, 300],
                              [-30, 330],
                              [30, 300],
                          ]),
                          { fill: "none", ...st(colour, 8) },
                      ),
                  ]
                : []),
        ],
        defs: [vGradient("v", shade(colour, 0.35), shade(colour, -0.18))],
    }));
}

/** The lining seen behind the heel. */
export function vampBackSvg(colour: string): string {
    return layer(SHOE_BOXES.vampBack as Box, (m) => ({
        body: [
            path(
                poly(m, [
                    [-212, 262],
                    [-205, 312],
                    [-150, 300],
                    [-160, 250],
                ]),
                { fill: shade(colour, -0.4), ...st(shade(colour, -0.6), 2) },
            ),
        ],
    }));
}

/** Sole and heel, in one of four heel forms. */
export function heelSvg(colour: string, variant: number): string {
    // One polygon per heel form, picked by variant % 4, so the variant must not be negative here
    // either. The forms end at y 42, 12 units above the box's bottom edge, and begin near y 232,
    // where the sole line is painted over them.
    const heels: Pt[][] = [
        [
            [-195, 232],
            [-140, 222],
            [-150, 42],
            [-166, 42],
        ],
        [
            [-200, 232],
            [-130, 220],
            [-138, 42],
            [-178, 42],
        ],
        [
            [-200, 232],
            [-120, 214],
            [-150, 150],
            [-140, 42],
            [-172, 42],
        ],
        [
            [-205, 232],
            [-110, 205],
            [-112, 42],
            [-200, 42],
        ],
    ];
    // The rectangle at the tip takes its upper left corner, so it covers y 50 down to 40. The sole
    // is one polyline drawn twice, 14 wide and then 8 wide, which leaves a 3 unit edge on both
    // sides; both copies need the same points.
    return layer(SHOE_BOXES.heel as Box, (m) => ({
        body: [
            path(poly(m, heels[variant % 4] as Pt[]), { fill: "url(#h)", ...st(shade(colour, -0.5), 3) }),
            rect(...(m(-178, 50) as [number, number]), 36, 10, 3, { fill: STUDIO.ink }),
            path(
                line(m, [
                    [-190, 226],
                    [-20, 162],
                    [140, 94],
                    [246, 100],
                ]),
                { fill: "none", ...st(shade(colour, -0.5), 14) },
            ),
            path(
                line(m, [
                    [-190, 226],
                    [-20, 162],
                    [140, 94],
                    [246, 100],
                ]),
                { fill: "none", ...st(shade(colour, 0.1), 8) },
            ),
        ],
        defs: [vGradient("h", shade(colour, 0.35), shade(colour, -0.2))],
    }));
}

/**
 * The ankle strap is always drawn, and two further straps depend on independent tests, so the
 * combinations repeat every six variants: 0 and 4 have the ankle strap alone, 1 and 3 add the
 * second, 2 adds the third and 5 has all three.
 */
export function laceSvg(colour: string, variant: number): string {
    return layer(SHOE_BOXES.lace as Box, (m) => {
        const body: string[] = [];
        const strap = (pts: Pt[]) =>
            body.push(
                path(line(m, pts), { fill: "none", ...st(shade(colour, -0.45), 16) }),
                path(line(m, pts), { fill: "none", ...st(colour, 11) }),
            );
        strap([
            [-160, 392],
            [-95, 378],
            [-32, 400],
        ]);
        if (variant % 2 === 1)
            strap([
                [-80, 300],
                [10, 250],
                [60, 232],
            ]);
        if (variant % 3 === 2)
            strap([
                [-40, 395],
                [20, 280],
                [70, 225],
            ]);
        // The buckle's centre is mapped once, to (130, 45), and the offsets after that are picture
        // units with y downward. It is pushed last so that it lies on top of the straps.
        const [bx, by] = m(-70, 385);
        body.push(
            rect(bx - 10, by - 9, 20, 18, 4, { fill: "none", ...st(STUDIO.goldDark, 4) }),
            rect(bx - 10, by - 9, 20, 18, 4, { fill: "none", ...st(STUDIO.gold, 2) }),
        );
        return { body };
    });
}

/**
 * Two triangles sharing the tip (x, y), with a knot over the joint. The bow reaches r to each side
 * and 0.7 r up and down: with r = 36 it is 72 wide and 50.4 high, before the stroke.
 */
function bow(m: (x: number, y: number) => Pt, x: number, y: number, r: number, colour: string): string[] {
    const e = st(shade(colour, -0.45), 2);
    return [
        path(
            poly(m, [
                [x, y],
                [x - r, y + r * 0.7],
                [x - r, y - r * 0.7],
            ]),
            { fill: colour, ...e },
        ),
        path(
            poly(m, [
                [x, y],
                [x + r, y + r * 0.7],
                [x + r, y - r * 0.7],
            ]),
            { fill: colour, ...e },
        ),
        circle(...m(x, y), r * 0.3, { fill: shade(colour, 0.2), ...e }),
    ];
}

function gem(m: (x: number, y: number) => Pt, x: number, y: number, r: number, colour: string): string[] {
    // The centre is mapped first, so the offsets below are in picture space: subtracting from cy
    // moves the white glint up, not down.
    const [cx, cy] = m(x, y);
    return [
        path(polygonPath(starPoints(cx, cy, r, r * 0.55, 8)), {
            fill: shade(colour, 0.2),
            ...st(shade(colour, -0.5), 2),
        }),
        circle(cx, cy, r * 0.45, { fill: shade(colour, 0.55) }),
        ellipse(cx - r * 0.25, cy - r * 0.3, r * 0.18, r * 0.12, { fill: STUDIO.white }),
    ];
}

function flowerAt(m: (x: number, y: number) => Pt, x: number, y: number, r: number, colour: string): string[] {
    const [cx, cy] = m(x, y);
    const out: string[] = [];
    // Five petals, 72 degrees apart, the first pointing right. Each sits 0.6 r from the centre
    // with radius 0.5 r, so the flower reaches 1.1 r, a little more than the radius passed in. The
    // gold disc comes last and covers the gap where the petals do not meet.
    for (let i = 0; i < 5; i++) {
        const a = (i * 2 * Math.PI) / 5;
        out.push(
            circle(cx + Math.cos(a) * r * 0.6, cy + Math.sin(a) * r * 0.6, r * 0.5, {
                fill: colour,
                ...st(shade(colour, -0.4), 1.5),
            }),
        );
    }
    out.push(circle(cx, cy, r * 0.3, { fill: STUDIO.gold }));
    return out;
}

function motif(
    m: (x: number, y: number) => Pt,
    x: number,
    y: number,
    r: number,
    colour: string,
    variant: number,
): string[] {
    // Gem and flower get 0.8 r. For the flower this brings its reach to 0.88 r, which keeps it
    // inside the space a bow of radius r needs sideways.
    switch (variant % 3) {
        case 0:
            return bow(m, x, y, r, colour);
        case 1:
            return gem(m, x, y, r * 0.8, colour);
        default:
            return flowerAt(m, x, y, r * 0.8, colour);
    }
}

export function vampDecorateSvg(colour: string, variant: number): string {
    return layer(SHOE_BOXES.vampDecorate as Box, (m) => ({ body: motif(m, 180, 175, 36, colour, variant) }));
}

export function hellDecorateSvg(colour: string, variant: number): string {
    // The variant is shifted by one so that toe and heel differ for the same number: variant 0
    // gives a bow in `vampDecorateSvg` and a gem here, variant 2 a flower there and a bow here.
    return layer(SHOE_BOXES.hellDecorate as Box, (m) => ({ body: motif(m, -170, 165, 40, colour, variant + 1) }));
}

export function toenailSvg(colour: string): string {
    return layer(SHOE_BOXES.nail as Box, (m) => ({
        body: [
            ellipse(...m(252, 121), 14, 9, { fill: colour, ...st(shade(colour, -0.4), 2) }),
            ellipse(...m(247, 125), 5, 2.5, { fill: STUDIO.white, opacity: 0.8 }),
        ],
    }));
}

export function ankletSvg(colour: string, variant: number): string {
    // The chain is a dark line with a dashed gold one above it, and the dark gaps read as links.
    // The gold line sets its stroke directly instead of using `st`: round caps would lengthen each
    // dash by 1.5 at both ends and close the 3 unit gaps.
    return layer(SHOE_BOXES.ring as Box, (m) => ({
        body: [
            path(
                line(m, [
                    [-168, 440],
                    [-95, 420],
                    [-22, 444],
                ]),
                { fill: "none", ...st(STUDIO.goldDark, 5) },
            ),
            path(
                line(m, [
                    [-168, 440],
                    [-95, 420],
                    [-22, 444],
                ]),
                { fill: "none", stroke: STUDIO.gold, "stroke-width": 3, "stroke-dasharray": "5 3" },
            ),
            ...(variant % 2 ? gem(m, -95, 405, 16, colour) : flowerAt(m, -95, 405, 16, colour)),
        ],
    }));
}

export function socksSvg(colour: string, variant: number): string {
    const sock: Pt[] = [
        [-176, 610],
        [-150, 470],
        [-150, 380],
        [-205, 275],
        [-178, 228],
        [-20, 168],
        [140, 100],
        [238, 106],
        [232, 152],
        [40, 262],
        [-35, 400],
        [-28, 610],
    ];
    return layer(SHOE_BOXES.socks as Box, (m) => {
        const body = [path(smooth(m, sock), { fill: "url(#s)", ...st(shade(colour, -0.4), 2.5), opacity: 0.96 })];
        // Scalloped cuff: x runs from -172 to -46 in steps of 18, giving eight circles. The step
        // equals their diameter, so neighbours just touch.
        for (let x = -172; x < -30; x += 18)
            body.push(circle(...m(x + 9, 612), 9, { fill: shade(colour, 0.5), ...st(shade(colour, -0.3), 1.5) }));
        // Odd variants get four stripes, at y 440, 480, 520 and 560; 600 is excluded. Each rises 8
        // units toward the front of the leg.
        if (variant % 2)
            for (let y = 440; y < 600; y += 40)
                body.push(
                    path(
                        line(m, [
                            [-160, y],
                            [-32, y + 8],
                        ]),
                        { fill: "none", ...st(shade(colour, -0.25), 6) },
                    ),
                );
        return { body, defs: [vGradient("s", shade(colour, 0.45), colour)] };
    });
}

export function tattooSvg(colour: string, variant: number): string {
    return layer(SHOE_BOXES.tattoo as Box, (m) => {
        const [cx, cy] = m(-100, 660);
        const ink = { fill: "none", ...st(colour, 3.5) };
        let body: string[];
        if (variant % 3 === 0) body = [path(polygonPath(starPoints(cx, cy, 30, 13)), ink)];
        else if (variant % 3 === 1) {
            body = [0, 1, 2, 3, 4].map((i) => {
                const a = (i * 2 * Math.PI) / 5;
                return circle(cx + Math.cos(a) * 16, cy + Math.sin(a) * 16, 12, ink);
            });
            body.push(circle(cx, cy, 7, { fill: colour }));
        } else {
            // A heart drawn from its lower tip, up the left side to the notch and down the
            // mirrored right side. With the centre at (50, 60) the tip is at (50, 84) and the
            // notch at (50, 48).
            body = [
                path(
                    `M${cx} ${cy + 24} C${cx - 40} ${cy - 4} ${cx - 18} ${cy - 34} ${cx} ${cy - 12} C${cx + 18} ${cy - 34} ${cx + 40} ${cy - 4} ${cx} ${cy + 24} Z`,
                    ink,
                ),
            ];
        }
        // The opacity is set on the group, so overlapping strokes are merged first and faded once;
        // on each element the crossings would show darker.
        return { body: [el("g", { opacity: 0.8 }, body)] };
    });
}

export function skirtSvg(colour: string, variant: number): string {
    return layer(SHOE_BOXES.skirt as Box, (m) => {
        const hem: Pt[] = [];
        // Nine hem points from x 220 to -300, the box's right and left edges, in steps of 65. They
        // run right to left because the polygon arrives from the waist's right corner; the other
        // order would make the outline cross itself. With an odd variant every second point rises
        // from 850 to 872, giving a zigzag.
        for (let i = 0; i <= 8; i++) hem.push([220 - i * 65, 850 + (i % 2 ? 22 : 0) * (variant % 2)]);
        const body = [
            path(poly(m, [[-250, 1024], [170, 1024], ...hem]), { fill: "url(#k)", ...st(shade(colour, -0.45), 3) }),
            path(
                line(
                    m,
                    hem.map(([x, y]) => [x, y + 14] as Pt),
                ),
                { fill: "none", ...st(shade(colour, 0.45), 5), opacity: 0.8 },
            ),
        ];
        return { body, defs: [vGradient("k", shade(colour, 0.2), shade(colour, -0.2))] };
    });
}

export function stuffSvg(colour: string, variant: number): string {
    return layer(SHOE_BOXES.stuff as Box, (m) => {
        const e = st(shade(colour, -0.45), 3);
        // The bag is painted after its handle, so it covers the handle's lower ends at y 190.
        if (variant % 3 === 0) {
            // a handbag
            return {
                body: [
                    path(
                        line(m, [
                            [320, 190],
                            [380, 265],
                            [440, 190],
                        ]),
                        { fill: "none", ...st(shade(colour, -0.4), 8) },
                    ),
                    path(
                        poly(m, [
                            [300, 190],
                            [460, 190],
                            [470, 50],
                            [290, 50],
                        ]),
                        { fill: "url(#b)", ...e },
                    ),
                    rect(...m(365, 150), 30, 16, 4, { fill: STUDIO.gold, ...st(STUDIO.goldDark, 2) }),
                ],
                defs: [vGradient("b", shade(colour, 0.3), shade(colour, -0.2))],
            };
        }
        if (variant % 3 === 1) {
            // a gift box
            return {
                body: [
                    rect(...m(300, 200), 160, 150, 8, { fill: colour, ...e }),
                    rect(...m(370, 200), 20, 150, 0, { fill: STUDIO.gold }),
                    ...bow(m, 380, 210, 34, STUDIO.gold),
                ],
            };
        }
        // a bunch of flowers
        return {
            body: [
                path(
                    line(m, [
                        [380, 40],
                        [340, 180],
                    ]),
                    { fill: "none", ...st("#3f8a3a", 6) },
                ),
                path(
                    line(m, [
                        [380, 40],
                        [420, 180],
                    ]),
                    { fill: "none", ...st("#3f8a3a", 6) },
                ),
                ...flowerAt(m, 335, 190, 40, colour),
                ...flowerAt(m, 425, 200, 36, shade(colour, 0.35)),
            ],
        };
    });
}

/** Several layers in one picture over the union of their boxes (icons of parts shown with a partner layer). */
export function composeLayers(layers: readonly { svg: string; box: Box }[]): { svg: string; box: Box } {
    // The list must not be empty: `Math.min` and `Math.max` without arguments give Infinity and
    // -Infinity, which make no usable box.
    const box: Box = {
        left: Math.min(...layers.map((l) => l.box.left)),
        bottom: Math.min(...layers.map((l) => l.box.bottom)),
        right: Math.max(...layers.map((l) => l.box.right)),
        top: Math.max(...layers.map((l) => l.box.top)),
    };
    // Removes each layer's own svg wrapper and adds the layer's index to its ids and to the
    // url(#...) references. Two uppers would otherwise both define "v", and one would be filled
    // with the other's gradient. Other kinds of reference, such as href, are not renamed. Later
    // layers are painted over earlier ones.
    const parts = layers.map((l, i) => {
        const inner = l.svg
            .replace(/^<svg[^>]*>/, "")
            .replace(/<\/svg>\s*$/, "")
            .replace(/id="([^"]+)"/g, `id="$1_${i}"`)
            .replace(/url\(#([^)]+)\)/g, `url(#$1_${i})`);
        // Offsets a layer from the union's upper left corner. For vamp plus heel the union is 500
        // by 300 with top 330, so the heel, whose top is 260, moves down by 70 and the vamp stays
        // at 0.
        return `<g transform="translate(${l.box.left - box.left} ${box.top - l.box.top})">${inner}</g>`;
    });
    return { svg: svgDoc(box.right - box.left, box.top - box.bottom, parts), box };
}
