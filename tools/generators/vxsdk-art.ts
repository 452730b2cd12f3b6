// Pictures of the SDK's demo channel, served at the paths the demo's addresses name under
// "h5_games_res/common/" (so with no resource server set, the game's own origin serves them): the
// cross-promotion icons of its ten made-up sister games in two icon sets (jump_games/ and jump_games2/,
// same games, other colours), the sample native-ad icon and the two sample ranking heads; and the three
// pictures of the SDK's developer panel under "_vxsdk_ui/" (a white dot that is stretched and tinted to
// fill rectangles, the prompt's box and its button, both drawn nine-sliced with a third of their size
// as the fixed border). They are PNG files painted by tools/lib/art/png.ts. Deterministic: the same
// source gives the same bytes.
import {
    DEMO_JUMP_GAME_INDEXES,
    DEMO_JUMP_ICON_FOLDERS,
    DEMO_NATIVE_ICON_PATH,
    DEMO_RANK_HEAD_PATHS,
} from "../../src/vxsdk/modules/vxsdkdemo/VXDemoContent";
import {
    circle,
    heart,
    outline,
    quarterTurn,
    RasterPicture,
    roundRect,
    type Sdf,
    star,
    subtract,
    triangle,
    union,
    verticalGradient,
} from "../lib/art/png";
import type { GeneratorContext } from "../lib/generatorContext";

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
const C = SIZE / 2;

/** Each sister game's emblem, drawn in the icon's dark colour on a white disc. */
const EMBLEMS: Record<string, Sdf> = {
    // A two-tier cake with a cherry.
    cake: union(roundRect(C - 24, C - 2, 48, 22, 5), roundRect(C - 16, C - 18, 32, 18, 5), circle(C, C - 23, 6)),
    // A paw: the pad and four toes.
    pet: union(
        circle(C, C + 8, 14),
        circle(C - 18, C - 6, 7),
        circle(C - 7, C - 17, 7),
        circle(C + 7, C - 17, 7),
        circle(C + 18, C - 6, 7),
    ),
    // A barn: the roof over the walls, with a door cut out.
    farm: subtract(
        union(triangle(C, C - 10, 24), roundRect(C - 19, C - 6, 38, 28, 2)),
        roundRect(C - 7, C + 6, 14, 16, 3),
    ),
    // A cup with its handle.
    tea: union(roundRect(C - 20, C - 16, 32, 36, 9), outline(circle(C + 14, C + 1, 9), 6)),
    // A crescent of a hair curl.
    hair: subtract(circle(C, C, 24), circle(C + 11, C - 8, 20)),
    // A wrapped sweet: the ball and its two twists.
    candy: union(
        circle(C, C, 14),
        quarterTurn(triangle(C - 24, C, 11), C - 24, C),
        quarterTurn(triangle(C + 24, C, 11, true), C + 24, C),
    ),
    // A star, as from a star mould.
    bake: star(C, C + 3, 27),
    // A wave over the sea.
    ocean: union(subtract(circle(C - 8, C, 18), circle(C - 2, C - 8, 16)), roundRect(C - 26, C + 10, 52, 12, 6)),
    // A dress: bodice and skirt.
    dress: union(roundRect(C - 9, C - 24, 18, 18, 4), triangle(C, C + 6, 22)),
    // A flower: five petals round a heart.
    garden: union(
        ...[0, 1, 2, 3, 4].map((k) => {
            const a = (k / 5) * Math.PI * 2 - Math.PI / 2;
            return circle(C + Math.cos(a) * 15, C + Math.sin(a) * 15, 10);
        }),
    ),
};

function jumpIcon(index: string, n: number, set: number): Uint8Array {
    const [top, bottom] = SET_COLOURS[set][n % SET_COLOURS[set].length];
    const frame = roundRect(4, 4, SIZE - 8, SIZE - 8, 24);
    const pic = new RasterPicture(SIZE, SIZE)
        .fill(frame, verticalGradient(top, bottom, 4, SIZE - 4))
        .fill(outline(frame, 6), "#ffffff")
        .fill(circle(C, C, 38), "#ffffff", 0.85)
        .fill(EMBLEMS[index] ?? circle(C, C, 20), bottom);
    if (index === "garden") pic.fill(circle(C, C, 8), "#ffe066");
    return pic.toPng();
}

function nativeIcon(): Uint8Array {
    const frame = roundRect(4, 4, SIZE - 8, SIZE - 8, 16);
    return new RasterPicture(SIZE, SIZE)
        .fill(frame, verticalGradient("#ffe9a8", "#f2b02c", 4, SIZE - 4))
        .fill(outline(frame, 4), "#8a5a20")
        .fill(circle(C, C, 32), "#ffffff", 0.9)
        .fill(quarterTurn(triangle(C + 4, C, 18), C + 4, C), "#8a5a20")
        .toPng();
}

function rankHead(colour: string, mark: Sdf): Uint8Array {
    const s = 96;
    return new RasterPicture(s, s)
        .fill(circle(s / 2, s / 2, s / 2 - 2), colour)
        .fill(outline(circle(s / 2, s / 2, s / 2 - 4), 4), "#ffffff")
        .fill(circle(s / 2, s * 0.4, s * 0.17), "#ffffff", 0.9)
        .fill(roundRect(s * 0.26, s * 0.6, s * 0.48, s * 0.24, s * 0.12), "#ffffff", 0.9)
        .fill(mark, "#ffe066")
        .toPng();
}

/** A plain white square: tinted and stretched, it fills any rectangle. */
function whiteDot(): Uint8Array {
    return new RasterPicture(4, 4).fill(roundRect(0, 0, 4, 4, 0), "#ffffff").toPng();
}

/** The prompt's box: a light panel with a rounded border (corners within the outer third). */
function promptBox(): Uint8Array {
    const s = 96;
    const frame = roundRect(2, 2, s - 4, s - 4, 18);
    return new RasterPicture(s, s)
        .fill(frame, verticalGradient("#fffaf2", "#f1e6d6", 2, s - 2))
        .fill(outline(frame, 4), "#c9a77c")
        .toPng();
}

/** The prompt's button: a rounded pink-to-rose pill face with a darker rim. */
function promptButton(): Uint8Array {
    const s = 72;
    const face = roundRect(2, 2, s - 4, s - 4, 20);
    return new RasterPicture(s, s)
        .fill(face, verticalGradient("#ff9dbd", "#e0487e", 2, s - 2))
        .fill(outline(face, 3), "#b8325f")
        .toPng();
}

export default function generate(ctx: GeneratorContext): void {
    ctx.write("_vxsdk_ui/white_dot.png", whiteDot());
    ctx.write("_vxsdk_ui/bg_01.png", promptBox());
    ctx.write("_vxsdk_ui/btn_01.png", promptButton());
    DEMO_JUMP_ICON_FOLDERS.forEach((folder, set) => {
        DEMO_JUMP_GAME_INDEXES.forEach((index, n) => {
            ctx.write(`${folder}${index}.png`, jumpIcon(index, n, set));
        });
    });
    ctx.write(DEMO_NATIVE_ICON_PATH, nativeIcon());
    ctx.write(DEMO_RANK_HEAD_PATHS[0] as string, rankHead("#ff7fa8", star(72, 22, 10)));
    ctx.write(DEMO_RANK_HEAD_PATHS[1] as string, rankHead("#3aa0e6", heart(72, 32, 10)));
}
