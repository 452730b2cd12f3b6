// Pictures of the channel dialogs: the end-of-play share offer (win and lose art, the halo behind the win
// art, the title ribbons, the pointing hand) and the find-me pictures that show the player where the
// game waits inside each platform. Same look as the UI kit (kit.ts): rounded shapes, vertical gradients,
// a darker outline, a soft shadow and a white gloss.
import { INK } from "./palette";
import { circle, ellipse, label, path, polygonPath, rect, starPoints, svgDoc, vGradient } from "./svg";

/** A title ribbon with its text: the band, its folded ends and an outlined caption. */
export function titleRibbonSvg(text: string, colour: string, edge: string, width = 360, height = 84): string {
    // One unit for the folds: the tails start this far down, and the band is inset by it at both
    // sides. At height 84 it is 25.2.
    const t = height * 0.3;
    // The band is shorter than the picture, so the tails hang out below it: at height 84 it is
    // 68.88 tall and they show for another 15.12.
    const bandH = height - t * 0.6;
    // Tails first, band over them. Each tail is 1.6 t wide while the band starts at t, so 0.6 t is
    // tucked underneath and no gap opens; the notch's tip lies exactly on the band's side edge.
    // The caption size is a fixed 34 and the text is not measured, so a longer title needs a
    // larger width.
    return svgDoc(
        width,
        height,
        [
            path(`M0 ${t} H${t * 1.6} V${height} H0 L${t} ${(t + height) / 2} Z`, { fill: edge }),
            path(`M${width} ${t} H${width - t * 1.6} V${height} H${width} L${width - t} ${(t + height) / 2} Z`, {
                fill: edge,
            }),
            rect(t, 0, width - 2 * t, bandH, 10, { fill: "url(#band)", stroke: edge, "stroke-width": 3 }),
            rect(t + 10, 6, width - 2 * t - 20, bandH * 0.3, 6, { fill: "#ffffff", opacity: 0.35 }),
            label(text, width / 2, bandH / 2 + 2, 34, "#ffffff", { stroke: edge, strokeWidth: 5 }),
        ],
        [vGradient("band", lighten(colour), colour)],
    );
}

/** A lighter tint of a #rrggbb colour (halfway to white). */
function lighten(hex: string): string {
    // Expects # and six hex digits. The short form is misread: "#f00" parses as 0x000f00, that is
    // red 0, green 15, blue 0.
    const n = Number.parseInt(hex.slice(1), 16);
    // Moves a channel half of its distance to 255: 0 gives 128, 65 gives 160, and 255 stays.
    const mix = (c: number) => Math.round(c + (255 - c) * 0.5);
    // Unpacks red, green and blue from the number's three bytes. The bit operators turn NaN into
    // 0, so text that does not parse ends up as #808080 instead of failing.
    const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
    // Packs the channels again: "#f04142" is 240, 65, 66, becomes 248, 160, 161 and comes out as
    // "#f8a0a1".
    return `#${((r! << 16) | (g! << 8) | b!).toString(16).padStart(6, "0")}`;
}

/** The win art: a golden cup with a star on it. */
export function winArtSvg(size = 220): string {
    // The cup is drawn as offsets to either side of this centre line, which keeps its halves
    // symmetric.
    const c = size / 2;
    // Coordinates are written for a 220 square and multiplied by this factor, so 440 gives 2.
    // Plain numeric stroke widths, such as the cup's 4, do not grow with it.
    const s = size / 220;
    // Flat rim at y = 40 from 62 left to 62 right of the centre, then two mirrored curves meeting
    // at the bottom, y = 146.
    const cup = `M${c - 62 * s} ${40 * s} H${c + 62 * s} C${c + 62 * s} ${120 * s} ${c + 30 * s} ${142 * s} ${c} ${146 * s} C${c - 30 * s} ${142 * s} ${c - 62 * s} ${120 * s} ${c - 62 * s} ${40 * s} Z`;
    // The order hides the joints: handles and stem come before the cup, whose bottom at 146 covers
    // the stem's top at 140, and the foot starts at 168, over the stem's end at 170.
    return svgDoc(
        size,
        size,
        [
            ellipse(c, 200 * s, 70 * s, 12 * s, { fill: "#6e1a3a", opacity: 0.18 }),
            path(
                `M${c - 60 * s} ${58 * s} C${c - 100 * s} ${58 * s} ${c - 96 * s} ${110 * s} ${c - 50 * s} ${112 * s}`,
                {
                    fill: "none",
                    stroke: "#c98a12",
                    "stroke-width": 10 * s,
                },
            ),
            path(
                `M${c + 60 * s} ${58 * s} C${c + 100 * s} ${58 * s} ${c + 96 * s} ${110 * s} ${c + 50 * s} ${112 * s}`,
                {
                    fill: "none",
                    stroke: "#c98a12",
                    "stroke-width": 10 * s,
                },
            ),
            rect(c - 12 * s, 140 * s, 24 * s, 30 * s, 4 * s, {
                fill: "url(#gold)",
                stroke: "#b8761a",
                "stroke-width": 3,
            }),
            rect(c - 46 * s, 168 * s, 92 * s, 24 * s, 8 * s, {
                fill: "url(#gold)",
                stroke: "#b8761a",
                "stroke-width": 3,
            }),
            path(cup, { fill: "url(#gold)", stroke: "#b8761a", "stroke-width": 4 }),
            path(polygonPath(starPoints(c, 86 * s, 30 * s, 13 * s)), {
                fill: "#fff6c0",
                stroke: "#f08a24",
                "stroke-width": 3,
            }),
            rect(c - 48 * s, 48 * s, 18 * s, 60 * s, 9 * s, { fill: "#ffffff", opacity: 0.35 }),
        ],
        [vGradient("gold", "#ffe27a", "#f5ad28")],
    );
}

/** The lose art: a grey cloud with a sad face and two drops. */
export function loseArtSvg(size = 220): string {
    // Same 220 grid as winArtSvg, but x values are counted from the left edge, not from the
    // centre.
    const s = size / 220;
    // Four curves from the lower left corner: left side, two bumps on top, right side. The closing
    // Z draws the flat base at y = 140.
    const cloud =
        `M${50 * s} ${140 * s} C${18 * s} ${140 * s} ${18 * s} ${96 * s} ${52 * s} ${94 * s} ` +
        `C${54 * s} ${58 * s} ${100 * s} ${48 * s} ${118 * s} ${74 * s} C${134 * s} ${52 * s} ${178 * s} ${60 * s} ${172 * s} ${98 * s} ` +
        `C${204 * s} ${100 * s} ${204 * s} ${140 * s} ${172 * s} ${140 * s} Z`;
    // Eyes and mouth share the centre x = 112, near the middle of the cloud's base. The mouth's
    // control point (116) is above its ends (130), which turns the corners down. The drops use
    // relative curves, so changing the M point moves a whole drop.
    return svgDoc(
        size,
        size,
        [
            ellipse(size / 2, 204 * s, 66 * s, 10 * s, { fill: "#3a2b4d", opacity: 0.16 }),
            path(cloud, { fill: "url(#cloud)", stroke: "#6b6b8a", "stroke-width": 4 }),
            circle(88 * s, 108 * s, 6 * s, { fill: INK }),
            circle(136 * s, 108 * s, 6 * s, { fill: INK }),
            path(`M${94 * s} ${130 * s} Q${112 * s} ${116 * s} ${130 * s} ${130 * s}`, {
                fill: "none",
                stroke: INK,
                "stroke-width": 4 * s,
                "stroke-linecap": "round",
            }),
            path(`M${80 * s} ${160 * s} q${-8 * s} ${14 * s} 0 ${18 * s} q${8 * s} ${-4 * s} 0 ${-18 * s} Z`, {
                fill: "#8fd2ff",
                stroke: "#3b8ee8",
                "stroke-width": 2,
            }),
            path(`M${140 * s} ${166 * s} q${-8 * s} ${14 * s} 0 ${18 * s} q${8 * s} ${-4 * s} 0 ${-18 * s} Z`, {
                fill: "#8fd2ff",
                stroke: "#3b8ee8",
                "stroke-width": 2,
            }),
        ],
        [vGradient("cloud", "#f1f0f7", "#b9b7cc")],
    );
}

/** The halo behind the win art: a soft golden glow with twelve rays. */
export function haloSvg(size = 340): string {
    // Serves as the centre and as the length of the rays.
    const c = size / 2;
    const rays: string[] = [];
    for (let i = 0; i < 12; i++) {
        // Steps of 30 degrees, so twelve rays close the circle.
        const a = (i * Math.PI) / 6;
        // Half the angle of a ray, about 8.2 degrees: each ray spans some 16.4 and leaves a gap of
        // about 13.6 to the next.
        const w = Math.PI / 22;
        // Turns an angle and a distance from the centre into the "x y" text a path command takes.
        const p = (ang: number, r: number) => `${c + Math.cos(ang) * r} ${c + Math.sin(ang) * r}`;
        // Both outer corners lie at distance c, on the circle that just touches the canvas edges,
        // so a ray cannot be cut off.
        rays.push(path(`M${c} ${c} L${p(a - w, c)} L${p(a + w, c)} Z`, { fill: "#fff3a8", opacity: 0.55 }));
    }
    // The glow goes over the rays and covers the point where they all meet. Its gradient gives no
    // centre or radius, so the SVG defaults of 50% apply, and it reaches opacity 0 right at the
    // circle's edge; the rays emerge without a visible ring.
    return svgDoc(
        size,
        size,
        [...rays, circle(c, c, c * 0.55, { fill: "url(#glow)" })],
        [
            `<radialGradient id="glow"><stop offset="0" stop-color="#fffbe0" stop-opacity="0.95"/>` +
                `<stop offset="1" stop-color="#ffe27a" stop-opacity="0"/></radialGradient>`,
        ],
    );
}

/** The pointing hand: index finger up-left, the other fingers curled, a white cuff. */
export function pointingHandSvg(size = 96): string {
    // The hand is laid out on a 96 grid. Its fingertip is at about (36, 4) there, the point to
    // line up with whatever the hand shows.
    const s = size / 96;
    // The outline starts at the index finger, runs over the curled fingers and round the palm, and
    // returns by the thumb. The cuff is last because it has to cover the palm's lower edge: it
    // spans y = 84 to 94 and the palm ends at 88.
    const body = [
        path(
            `M${30 * s} ${10 * s} C${30 * s} ${2 * s} ${42 * s} ${2 * s} ${42 * s} ${10 * s} V${42 * s} ` +
                `C${46 * s} ${36 * s} ${56 * s} ${38 * s} ${56 * s} ${46 * s} C${60 * s} ${40 * s} ${70 * s} ${42 * s} ${70 * s} ${50 * s} ` +
                `C${74 * s} ${46 * s} ${84 * s} ${48 * s} ${82 * s} ${58 * s} V${70 * s} C${82 * s} ${82 * s} ${72 * s} ${88 * s} ${58 * s} ${88 * s} ` +
                `H${42 * s} C${30 * s} ${88 * s} ${20 * s} ${78 * s} ${16 * s} ${66 * s} L${10 * s} ${52 * s} ` +
                `C${8 * s} ${44 * s} ${20 * s} ${42 * s} ${24 * s} ${50 * s} L${30 * s} ${58 * s} Z`,
            { fill: "url(#skin)", stroke: "#b86a4a", "stroke-width": 3, "stroke-linejoin": "round" },
        ),
        rect(34 * s, 8 * s, 4 * s, 26 * s, 2 * s, { fill: "#ffffff", opacity: 0.5 }),
        rect(36 * s, 84 * s, 44 * s, 10 * s, 4 * s, { fill: "#ffffff", stroke: "#b86a4a", "stroke-width": 2 }),
    ];
    return svgDoc(size, size, body, [vGradient("skin", "#ffe3cf", "#f6b894")]);
}

/** How each platform's find-me picture looks: its bar colour and the way to the game. */
export const FIND_ME_LOOKS: Readonly<Record<string, { bar: string; ink: string; steps: [string, string] }>> = {
    toutiao: { bar: "#f04142", ink: "#ffffff", steps: ["点击右上角「···」", "选择「添加到桌面」"] },
    douyin: { bar: "#161823", ink: "#ffffff", steps: ["点击右上角「···」", "选择「添加到我的小程序」"] },
    weixin: { bar: "#07c160", ink: "#ffffff", steps: ["点击右上角「···」", "选择「添加到我的小程序」"] },
};

/** A find-me picture: a phone screen with the platform's bar, its menu capsule ringed, and two steps. */
export function findMeSvg(channel: string, width = 440, height = 520): string {
    // The channel must match a key of FIND_ME_LOOKS exactly; a new platform needs its entry there
    // first.
    const look = FIND_ME_LOOKS[channel];
    // Throws before anything is drawn, since bar colour and both steps come from the entry.
    if (!look) throw new Error(`no find-me look for ${channel}`);
    const phoneX = 40;
    const phoneW = width - 80;
    // Places the menu capsule from the phone's right side: at width 440 it starts at 288 and,
    // being 92 wide, ends at 380, 20 short of the phone's edge at 400.
    const capsuleX = phoneX + phoneW - 112;
    // The pink ring leaves 8 around the capsule on every side. The first content row is shorter
    // than the others, ending at x = 270 by default, so that the arrow can pass beside it. Height
    // only stretches the card: rows and captions have fixed y values down to 466, so a much lower
    // picture would lose the steps.
    return svgDoc(width, height, [
        rect(6, 8, width - 12, height - 12, 28, { fill: "#6e1a3a", opacity: 0.15 }),
        rect(4, 4, width - 12, height - 12, 28, { fill: "#fff6e8", stroke: "#d9a05b", "stroke-width": 4 }),
        label("下次这样找到我", width / 2, 46, 30, "#f0669e", { stroke: "#ffffff", strokeWidth: 6 }),
        rect(phoneX, 80, phoneW, 300, 22, { fill: "#ffffff", stroke: "#8b8494", "stroke-width": 4 }),
        rect(phoneX + 4, 84, phoneW - 8, 64, 18, { fill: look.bar }),
        label("萤川", phoneX + 70, 116, 24, look.ink),
        rect(capsuleX, 100, 92, 32, 16, { fill: "#ffffff", stroke: "#c9c4cf", "stroke-width": 2 }),
        label("···", capsuleX + 28, 114, 22, INK),
        circle(capsuleX + 68, 116, 9, { fill: "none", stroke: INK, "stroke-width": 3 }),
        rect(capsuleX - 8, 92, 108, 48, 24, { fill: "none", stroke: "#ff7aa8", "stroke-width": 5 }),
        path(`M${capsuleX + 10} ${210} Q${capsuleX - 20} ${170} ${capsuleX + 20} ${150}`, {
            fill: "none",
            stroke: "#ff7aa8",
            "stroke-width": 6,
            "stroke-linecap": "round",
        }),
        path(`M${capsuleX + 8} ${144} L${capsuleX + 30} ${146} L${capsuleX + 20} ${164} Z`, { fill: "#ff7aa8" }),
        rect(phoneX + 30, 180, phoneW - 160, 24, 8, { fill: "#f3e6ff" }),
        rect(phoneX + 30, 220, phoneW - 60, 24, 8, { fill: "#f3e6ff" }),
        rect(phoneX + 30, 260, phoneW - 100, 24, 8, { fill: "#f3e6ff" }),
        rect(phoneX + 30, 300, phoneW - 60, 56, 12, { fill: "#ffeccf" }),
        label(`1. ${look.steps[0]}`, width / 2, 420, 26, INK),
        label(`2. ${look.steps[1]}`, width / 2, 466, 26, INK),
    ]);
}
