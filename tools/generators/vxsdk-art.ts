// Pictures of the SDK's demo channel: the cross-promotion icons of its ten made-up sister games in two
// icon sets (2d/vxsdk/jump_games/ and jump_games2/, same games, other colours), the sample native-ad icon
// and the two sample ranking heads. Deterministic: the same source gives the same bytes.
import { DEMO_JUMP_GAME_INDEXES, DEMO_JUMP_ICON_FOLDERS } from "../../src/vxsdk/modules/vxsdkdemo/VXDemoContent";
import { circle, label, rect, svgDoc, vGradient } from "../lib/art/svg";
import type { GeneratorContext } from "../lib/generatorContext";

/** Short titles drawn on the icons, by index. */
const TITLES: Record<string, string> = {
    cake: "蛋糕",
    pet: "萌宠",
    farm: "农场",
    tea: "奶茶",
    hair: "美发",
    candy: "糖果",
    bake: "烘焙",
    ocean: "海洋",
    dress: "换装",
    garden: "花园",
};

const SET_COLOURS: readonly (readonly [string, string])[][] = [
    [
        ["#ffd1dc", "#ff7fa8"],
        ["#ffe4b5", "#f5a142"],
        ["#d4f5c9", "#5cbf4a"],
        ["#e8d9ff", "#9b6ae0"],
        ["#cdeeff", "#3aa0e6"],
    ],
    [
        ["#fff3b0", "#f2c230"],
        ["#c9f5ef", "#2bb5a6"],
        ["#ffd6c9", "#f2704e"],
        ["#dde3ff", "#5b6fe0"],
        ["#f7d0f0", "#d257b8"],
    ],
];

const SIZE = 120;

function jumpIconSvg(index: string, n: number, set: number): string {
    const [top, bottom] = SET_COLOURS[set][n % SET_COLOURS[set].length];
    return svgDoc(
        SIZE,
        SIZE,
        [
            rect(4, 4, SIZE - 8, SIZE - 8, 24, { fill: "url(#g)", stroke: "#ffffff", "stroke-width": 6 }),
            rect(SIZE * 0.14, SIZE * 0.24, SIZE * 0.72, SIZE * 0.28, SIZE * 0.14, { fill: "#ffffff", opacity: 0.75 }),
            label(TITLES[index] ?? index, SIZE * 0.5, SIZE * 0.38, 22, bottom),
            label(index, SIZE * 0.5, SIZE * 0.76, 18, "#ffffff", { stroke: bottom, strokeWidth: 3 }),
        ],
        [vGradient("g", top, bottom)],
    );
}

function nativeIconSvg(): string {
    return svgDoc(
        SIZE,
        SIZE,
        [
            rect(4, 4, SIZE - 8, SIZE - 8, 16, { fill: "url(#g)", stroke: "#8a5a20", "stroke-width": 4 }),
            label("原生", SIZE * 0.5, SIZE * 0.42, 30, "#ffffff", { stroke: "#8a5a20", strokeWidth: 3 }),
            label("AD", SIZE * 0.5, SIZE * 0.74, 20, "#8a5a20"),
        ],
        [vGradient("g", "#ffe9a8", "#f2b02c")],
    );
}

function rankHeadSvg(n: number, colour: string): string {
    const s = 96;
    return svgDoc(s, s, [
        circle(s / 2, s / 2, s / 2 - 2, { fill: colour, stroke: "#ffffff", "stroke-width": 4 }),
        circle(s / 2, s * 0.4, s * 0.17, { fill: "#ffffff", opacity: 0.9 }),
        rect(s * 0.26, s * 0.6, s * 0.48, s * 0.24, s * 0.12, { fill: "#ffffff", opacity: 0.9 }),
        label(String(n), s * 0.8, s * 0.2, 18, "#ffffff", { stroke: colour, strokeWidth: 3 }),
    ]);
}

export default function generate(ctx: GeneratorContext): void {
    DEMO_JUMP_ICON_FOLDERS.forEach((folder, set) => {
        DEMO_JUMP_GAME_INDEXES.forEach((index, n) => {
            ctx.write(`${folder}${index}.svg`, jumpIconSvg(index, n, set));
        });
    });
    ctx.write("2d/vxsdk/native_icon.svg", nativeIconSvg());
    ctx.write("2d/vxsdk/rank_head_1.svg", rankHeadSvg(1, "#ff7fa8"));
    ctx.write("2d/vxsdk/rank_head_2.svg", rankHeadSvg(2, "#3aa0e6"));
}
