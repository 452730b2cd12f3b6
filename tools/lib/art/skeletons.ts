// Generated skeleton characters: one atlas picture (a single texture, as every skeleton must use) and
// one skeleton file per character. All characters share a small rig (root, torso, head, two arms, two
// legs) and the animation set the game plays: idle, walk, down (falling), happy (loops), atk, dead and
// skill (one-shots). The atlas regions and the drawn parts come from the same table, so they match.
import {
    type AnimationDef,
    type AtlasRect,
    SKELETON_FORMAT,
    SKELETON_VERSION,
    type SkeletonFile,
} from "../../../src/engine/media/skeleton/SkeletonFormat";
import { circle, ellipse, label, path, rect, svgDoc } from "./svg";

/**
 * One style feeds both `characterAtlasSvg`, which uses its colours, and `characterSkeleton`, which
 * uses its key and scale. The pictures have the same size for each style; the scale changes only
 * the skeleton file.
 */
export interface CharacterStyle {
    /** Folder and file name: "2d/spine/<key>/<key>". */
    key: string;
    /** Readable name, written on the torso of a figure without hair (a placeholder for the real picture). */
    title: string;
    /**
     * Face and hands, and for a figure with hair also the bare arms and legs.
     */
    skin: string;
    /**
     * Torso of the plain figure; dress and puff sleeves of a figure with hair.
     */
    body: string;
    /**
     * Arms, legs and the cap or horns of the plain figure. A figure with hair uses it for the sash
     * and the shoes instead.
     */
    limb: string;
    /**
     * Outlines throughout. The plain figure also takes its eyes, mouth and feet from it, while the
     * face of a figure with hair has fixed eye and mouth colours.
     */
    edge: string;
    /** Monsters get horns and no hair. */
    monster?: boolean;
    /** A girl in a dress with hair of this colour (and no name on the torso). */
    hair?: string;
    /** Scale of the whole figure. */
    scale?: number;
}

/**
 * Keys must be unique, because each one names a character's folder and files. Whether `hair` is
 * present decides which drawing is used, not the name: "girl" has none and is drawn as the plain
 * figure with its title, while "fairy" and "q_zhujue" get the dress.
 */
export const CHARACTERS: readonly CharacterStyle[] = [
    { key: "hero", title: "英雄", skin: "#ffd7c2", body: "#3b8ee8", limb: "#2761a8", edge: "#1d3f6e" },
    { key: "girl", title: "女孩", skin: "#ffe0cf", body: "#f06aa0", limb: "#b23f72", edge: "#7a2a4d" },
    {
        key: "monster1",
        title: "怪物",
        skin: "#9be07a",
        body: "#4a9a3a",
        limb: "#2b6a23",
        edge: "#1d4a17",
        monster: true,
    },
    {
        key: "monster2",
        title: "大怪",
        skin: "#c9a6ff",
        body: "#7a4fb0",
        limb: "#5e3aa3",
        edge: "#3a2266",
        monster: true,
        scale: 1.3,
    },
    { key: "gunner", title: "炮手", skin: "#ffd7c2", body: "#e5883a", limb: "#a35a1f", edge: "#6b3a12" },
    {
        key: "fairy",
        title: "仙子",
        skin: "#fff0e6",
        body: "#8fd2ff",
        limb: "#5aa8e0",
        edge: "#2a6a9a",
        hair: "#ffd36b",
    },
    {
        key: "q_zhujue",
        title: "主角",
        skin: "#ffe0cf",
        body: "#8a5ce0",
        limb: "#5e3aa3",
        edge: "#3a2266",
        hair: "#7a4a2a",
    },
];

/** Parts of the rig: atlas cell and drawn size. */
const PARTS = {
    torso: { w: 64, h: 76 },
    head: { w: 64, h: 64 },
    arm: { w: 20, h: 56 },
    leg: { w: 24, h: 60 },
} as const;

/**
 * Derived from the table, so a part added to `PARTS` also becomes a required key of the region
 * record and a permitted argument of `part` in `characterSkeleton`. It still needs a drawing, a
 * bone, a slot and an attachment of its own.
 */
type PartName = keyof typeof PARTS;

/** Atlas layout: parts side by side in one row, 4 px apart. */
function atlasLayout(): { regions: Record<PartName, AtlasRect>; width: number; height: number } {
    // Starts 2 px in, so the first cell does not touch the picture's border. The cells come out as
    // torso [2, 2, 64, 76], head [70, 2, 64, 64], arm [138, 2, 20, 56] and leg [162, 2, 24, 60].
    // The gaps keep one part's edge pixels from showing up in its neighbour when the texture is
    // filtered.
    let x = 2;
    const regions = {} as Record<PartName, AtlasRect>;
    // Keys come in the order they are written in the table, so reordering `PARTS` moves the cells.
    // Picture and skeleton both have to be generated again after such a change, since each stores
    // the positions in its own file.
    for (const name of Object.keys(PARTS) as PartName[]) {
        const p = PARTS[name];
        regions[name] = [x, 2, p.w, p.h];
        x += p.w + 4;
    }
    // The tallest part plus 2 px above and below: 76 + 4 = 80. The width drops 2 of the 4 px added
    // after the last cell, so 190 becomes 188 and the right margin is 2 px as well.
    const height = Math.max(...Object.values(PARTS).map((p) => p.h)) + 4;
    return { regions, width: x - 2, height };
}

/**
 * Draws each part once, at the size in `PARTS` and without the style's scale. There is one arm and
 * one leg picture, which the skeleton uses for both sides, so nothing drawn on them may belong to
 * the left or right side only.
 */
export function characterAtlasSvg(style: CharacterStyle): string {
    const { regions, width, height } = atlasLayout();
    const [tx, ty, tw, th] = regions.torso;
    const [hx, hy, hw, hh] = regions.head;
    const [ax, ay, aw, ah] = regions.arm;
    const [lx, ly, lw, lh] = regions.leg;
    // Hair takes precedence: with it set, the function returns here, and neither the title nor the
    // monster horns are drawn. The colour is passed as its own argument because the check has
    // narrowed it to a string, while the style's field stays optional.
    if (style.hair) return svgDoc(width, height, girlParts(style, style.hair, regions));
    // Shapes are inset so that their strokes stay within the cell. The torso rectangle starts 2 px
    // in and its stroke of 3 reaches 1.5 px outward, leaving half a pixel. The head is moved down
    // by 2 px, which leaves room for the horn tips 2 px below the cell's top. Within a cell the
    // later shapes cover the earlier ones, so face details must follow the head circle.
    const body: string[] = [
        rect(tx + 2, ty + 2, tw - 4, th - 4, 16, { fill: style.body, stroke: style.edge, "stroke-width": 3 }),
        label(style.title, tx + tw / 2, ty + th * 0.55, 18, "#ffffff", { stroke: style.edge, strokeWidth: 3 }),
        circle(hx + hw / 2, hy + hh / 2 + 2, hw / 2 - 4, { fill: style.skin, stroke: style.edge, "stroke-width": 3 }),
        circle(hx + hw * 0.36, hy + hh * 0.55, 4, { fill: style.edge }),
        circle(hx + hw * 0.64, hy + hh * 0.55, 4, { fill: style.edge }),
        path(
            `M${hx + hw * 0.4} ${hy + hh * 0.72} Q${hx + hw / 2} ${hy + hh * 0.8} ${hx + hw * 0.6} ${hy + hh * 0.72}`,
            {
                stroke: style.edge,
                "stroke-width": 2.5,
                fill: "none",
                "stroke-linecap": "round",
            },
        ),
        style.monster
            ? path(
                  `M${hx + 12} ${hy + 18} L${hx + 8} ${hy + 2} L${hx + 22} ${hy + 12} Z M${hx + hw - 12} ${hy + 18} L${hx + hw - 8} ${hy + 2} L${hx + hw - 22} ${hy + 12} Z`,
                  { fill: style.limb, stroke: style.edge, "stroke-width": 2 },
              )
            : ellipse(hx + hw / 2, hy + 14, hw / 2 - 8, 11, { fill: style.limb }),
        rect(ax + 1, ay + 1, aw - 2, ah - 2, 9, { fill: style.limb, stroke: style.edge, "stroke-width": 2 }),
        circle(ax + aw / 2, ay + ah - 9, 7, { fill: style.skin }),
        rect(lx + 1, ly + 1, lw - 2, lh - 2, 9, { fill: style.limb, stroke: style.edge, "stroke-width": 2 }),
        rect(lx + 1, ly + lh - 14, lw - 2, 13, 5, { fill: style.edge }),
    ];
    return svgDoc(width, height, body);
}

/** A girl's rig parts: a flared dress with collar, sash and bow; hair with bangs and two buns; puff sleeves; shoes. */
function girlParts(style: CharacterStyle, hair: string, regions: Record<PartName, AtlasRect>): string[] {
    const [tx, ty, tw, th] = regions.torso;
    const [hx, hy, hw, hh] = regions.head;
    const [ax, ay, aw, ah] = regions.arm;
    const [lx, ly, lw, lh] = regions.leg;
    const edge = { stroke: style.edge, "stroke-width": 2.5, "stroke-linejoin": "round" };
    const cx = tx + tw / 2;
    const hcx = hx + hw / 2;
    // Outline of the dress: neckline, right side down to the waist, flared skirt, curved hem and
    // back up the left side. With the torso cell at (2, 2) the waist is at y 32 and the hem's ends
    // at y 74. The hem's control point lies at y 80, outside the cell, but a quadratic curve goes
    // only halfway to it, so the curve itself turns at y 77.
    const dress = `M${cx - 14} ${ty + 4} Q${cx} ${ty + 1} ${cx + 14} ${ty + 4} L${cx + 17} ${ty + 30} Q${tx + tw - 2} ${ty + th - 8} ${tx + tw - 3} ${ty + th - 4} Q${cx} ${ty + th + 2} ${tx + 3} ${ty + th - 4} Q${tx + 2} ${ty + th - 8} ${cx - 17} ${ty + 30} Z`;
    // Six white dots along the hem, evenly spaced from 6 px inside the left edge of the cell to 6
    // px inside the right. The five gaps are (64 - 12) / 5 = 10.4 px each, so the dots run from x
    // 8 to x 60.
    const hem = Array.from({ length: 6 }, (_, i) => {
        const x = tx + 6 + i * ((tw - 12) / 5);
        return circle(x, ty + th - 7, 3, { fill: "#ffffff", opacity: 0.85 });
    });
    // The order inside the head matters: buns and back hair first, then the face, then the bangs
    // over the forehead, and the eyes, cheeks and mouth last. Moving the bangs before the face
    // would hide them behind it. The order between the parts does not matter, as each has its own
    // cell.
    return [
        // torso: the dress
        path(dress, { fill: style.body, ...edge }),
        path(`M${cx - 11} ${ty + 5} Q${cx} ${ty + 16} ${cx + 11} ${ty + 5} Z`, { fill: "#ffffff", ...edge }),
        rect(cx - 17, ty + 27, 34, 7, 3, { fill: style.limb }),
        path(
            `M${cx} ${ty + 30} L${cx - 9} ${ty + 24} L${cx - 9} ${ty + 36} Z M${cx} ${ty + 30} L${cx + 9} ${ty + 24} L${cx + 9} ${ty + 36} Z`,
            {
                fill: "#ff8fb8",
                stroke: style.edge,
                "stroke-width": 1.5,
            },
        ),
        circle(cx, ty + 30, 3, { fill: "#ffd36b" }),
        ...hem,
        path(`M${cx - 8} ${ty + 44} Q${cx - 12} ${ty + 58} ${cx - 16} ${ty + 66}`, {
            stroke: "#ffffff",
            "stroke-width": 3,
            fill: "none",
            opacity: 0.5,
            "stroke-linecap": "round",
        }),
        // head: hair behind, face, bangs, buns, eyes, blush, smile
        circle(hx + 11, hy + 12, 9, { fill: hair, ...edge }),
        circle(hx + hw - 11, hy + 12, 9, { fill: hair, ...edge }),
        circle(hcx, hy + hh / 2, hw / 2 - 6, { fill: hair, ...edge }),
        ellipse(hcx, hy + hh / 2 + 8, 20, 19, { fill: style.skin, stroke: style.edge, "stroke-width": 2 }),
        path(
            `M${hcx - 23} ${hy + 34} Q${hcx - 20} ${hy + 12} ${hcx} ${hy + 12} Q${hcx + 20} ${hy + 12} ${hcx + 23} ${hy + 34} Q${hcx + 12} ${hy + 22} ${hcx + 4} ${hy + 26} Q${hcx - 2} ${hy + 19} ${hcx - 8} ${hy + 27} Q${hcx - 15} ${hy + 22} ${hcx - 23} ${hy + 34} Z`,
            { fill: hair, ...edge },
        ),
        ellipse(hcx - 8, hy + 41, 3.6, 4.6, { fill: "#3a2433" }),
        ellipse(hcx + 8, hy + 41, 3.6, 4.6, { fill: "#3a2433" }),
        circle(hcx - 7, hy + 39.5, 1.4, { fill: "#ffffff" }),
        circle(hcx + 9, hy + 39.5, 1.4, { fill: "#ffffff" }),
        ellipse(hcx - 14, hy + 48, 4, 2.5, { fill: "#ff9bb5", opacity: 0.8 }),
        ellipse(hcx + 14, hy + 48, 4, 2.5, { fill: "#ff9bb5", opacity: 0.8 }),
        path(`M${hcx - 4} ${hy + 50} Q${hcx} ${hy + 54} ${hcx + 4} ${hy + 50}`, {
            stroke: "#c0456e",
            "stroke-width": 2,
            fill: "none",
            "stroke-linecap": "round",
        }),
        circle(hx + 14, hy + 8, 4, { fill: "#ff8fb8", stroke: style.edge, "stroke-width": 1.5 }),
        // arm: skin with a puff sleeve and a hand
        rect(ax + 6, ay + 10, aw - 12, ah - 18, 4, { fill: style.skin, stroke: style.edge, "stroke-width": 1.5 }),
        ellipse(ax + aw / 2, ay + 11, aw / 2 - 1, 10, { fill: style.body, ...edge }),
        circle(ax + aw / 2, ay + ah - 8, 6, { fill: style.skin, stroke: style.edge, "stroke-width": 1.5 }),
        // leg: skin with a white sock and a shoe
        rect(lx + 7, ly + 1, lw - 14, lh - 12, 4, { fill: style.skin, stroke: style.edge, "stroke-width": 1.5 }),
        rect(lx + 6, ly + lh - 24, lw - 12, 10, 3, { fill: "#ffffff", stroke: style.edge, "stroke-width": 1.5 }),
        path(
            `M${lx + 4} ${ly + lh - 14} L${lx + lw - 5} ${ly + lh - 14} Q${lx + lw - 1} ${ly + lh - 8} ${lx + lw - 3} ${ly + lh - 2} L${lx + 3} ${ly + lh - 2} Q${lx + 1} ${ly + lh - 8} ${lx + 4} ${ly + lh - 14} Z`,
            { fill: style.limb, ...edge },
        ),
    ];
}

/**
 * Shared by each character, so bone and slot names must match those in `characterSkeleton`. Every
 * key list starts at 0 and ends at the animation's duration. In the loops the first and last keys
 * are equal, or the figure would jump at the restart. In walk each arm swings against the leg on
 * its side, and the torso rises twice per cycle, together with the "step" events. In atk "hit" at
 * 0.3 falls in the downward swing between 0.2 and 0.35. Translations are not multiplied by a
 * style's scale.
 */
const ANIMATIONS: Record<string, AnimationDef> = {
    idle: {
        duration: 1.2,
        bones: {
            torso: {
                translate: [
                    [0, 0, 0],
                    [0.6, 0, 3],
                    [1.2, 0, 0],
                ],
            },
            head: {
                rotate: [
                    [0, -3],
                    [0.6, 3],
                    [1.2, -3],
                ],
            },
            armL: {
                rotate: [
                    [0, -4],
                    [0.6, 4],
                    [1.2, -4],
                ],
            },
            armR: {
                rotate: [
                    [0, 4],
                    [0.6, -4],
                    [1.2, 4],
                ],
            },
        },
    },
    walk: {
        duration: 0.8,
        bones: {
            legL: {
                rotate: [
                    [0, 25],
                    [0.4, -25],
                    [0.8, 25],
                ],
            },
            legR: {
                rotate: [
                    [0, -25],
                    [0.4, 25],
                    [0.8, -25],
                ],
            },
            armL: {
                rotate: [
                    [0, -20],
                    [0.4, 20],
                    [0.8, -20],
                ],
            },
            armR: {
                rotate: [
                    [0, 20],
                    [0.4, -20],
                    [0.8, 20],
                ],
            },
            torso: {
                translate: [
                    [0, 0, 0],
                    [0.2, 0, 3],
                    [0.4, 0, 0],
                    [0.6, 0, 3],
                    [0.8, 0, 0],
                ],
            },
        },
        events: [
            [0.2, "step"],
            [0.6, "step"],
        ],
    },
    down: {
        duration: 0.6,
        bones: {
            armL: {
                rotate: [
                    [0, -150],
                    [0.3, -165],
                    [0.6, -150],
                ],
            },
            armR: {
                rotate: [
                    [0, 150],
                    [0.3, 165],
                    [0.6, 150],
                ],
            },
            legL: {
                rotate: [
                    [0, 15],
                    [0.3, 5],
                    [0.6, 15],
                ],
            },
            legR: {
                rotate: [
                    [0, -15],
                    [0.3, -5],
                    [0.6, -15],
                ],
            },
        },
    },
    happy: {
        duration: 0.8,
        bones: {
            root: {
                translate: [
                    [0, 0, 0],
                    [0.4, 0, 24],
                    [0.8, 0, 0],
                ],
            },
            armL: {
                rotate: [
                    [0, -140],
                    [0.4, -160],
                    [0.8, -140],
                ],
            },
            armR: {
                rotate: [
                    [0, 140],
                    [0.4, 160],
                    [0.8, 140],
                ],
            },
        },
    },
    atk: {
        duration: 0.6,
        bones: {
            armR: {
                rotate: [
                    [0, 0],
                    [0.2, 120],
                    [0.35, -40],
                    [0.6, 0],
                ],
            },
            torso: {
                rotate: [
                    [0, 0],
                    [0.2, 6],
                    [0.35, -8],
                    [0.6, 0],
                ],
            },
        },
        events: [[0.3, "hit"]],
    },
    dead: {
        duration: 0.8,
        bones: {
            root: {
                rotate: [
                    [0, 0],
                    [0.5, 90],
                    [0.8, 90],
                ],
            },
        },
        slots: {
            torso: {
                color: [
                    [0, "ffffffff"],
                    [0.8, "ffffff80"],
                ],
            },
            head: {
                color: [
                    [0, "ffffffff"],
                    [0.8, "ffffff80"],
                ],
            },
        },
    },
    skill: {
        duration: 0.8,
        bones: {
            torso: {
                scale: [
                    [0, 1, 1],
                    [0.4, 1.2, 1.2],
                    [0.8, 1, 1],
                ],
            },
            armL: {
                rotate: [
                    [0, 0],
                    [0.4, -120],
                    [0.8, 0],
                ],
            },
            armR: {
                rotate: [
                    [0, 0],
                    [0.4, 120],
                    [0.8, 0],
                ],
            },
        },
        slots: {
            torso: {
                color: [
                    [0, "ffffffff"],
                    [0.4, "ffe27aff"],
                    [0.8, "ffffffff"],
                ],
            },
        },
        events: [[0.4, "fire"]],
    },
};

/**
 * Builds the file from the same `atlasLayout` that the picture uses, so the regions need no
 * separate upkeep. The animation table is put in by reference and is common to all characters;
 * changing it through one returned file would change it for the others.
 */
export function characterSkeleton(style: CharacterStyle): SkeletonFile {
    const { regions, width, height } = atlasLayout();
    // Applied to the drawn sizes, bone positions and attachment offsets alike, so the joints stay
    // together. For 1.3 the torso bone moves from y 88 to 114.4, and the figure's size becomes 104
    // by 255, rounded from 254.8.
    const s = style.scale ?? 1;
    // Scales width and height itself but takes y as already scaled, so callers pass values such as
    // -28 * s. The region stays at its atlas size: with scale 1.3 the 64 by 76 torso cell is drawn
    // at 83.2 by 98.8.
    const part = (name: PartName, y: number) => ({
        region: name,
        y,
        width: PARTS[name].w * s,
        height: PARTS[name].h * s,
    });
    // Head and arms hang on the torso and follow its movement, while the legs hang on the root, so
    // the torso's bob leaves the feet in place and a move of the root carries the whole figure.
    // The negative offsets put arms and legs below their bones, so a rotation swings them from the
    // upper end. A slot's attachment name must exist under that slot in `attachments`. One arm is
    // listed before the torso and one after it, so the two lie on different sides of it.
    return {
        format: SKELETON_FORMAT,
        version: SKELETON_VERSION,
        atlas: `2d/spine/${style.key}/${style.key}_atlas`,
        atlasSize: [width, height],
        size: [Math.round(80 * s), Math.round(196 * s)],
        regions,
        bones: [
            { name: "root" },
            { name: "torso", parent: "root", y: 88 * s },
            { name: "head", parent: "torso", y: 40 * s },
            { name: "armL", parent: "torso", x: -38 * s, y: 32 * s },
            { name: "armR", parent: "torso", x: 38 * s, y: 32 * s },
            { name: "legL", parent: "root", x: -14 * s, y: 60 * s },
            { name: "legR", parent: "root", x: 14 * s, y: 60 * s },
        ],
        slots: [
            { name: "legL", bone: "legL", attachment: "leg" },
            { name: "legR", bone: "legR", attachment: "leg" },
            { name: "armL", bone: "armL", attachment: "arm" },
            { name: "torso", bone: "torso", attachment: "torso" },
            { name: "head", bone: "head", attachment: "head" },
            { name: "armR", bone: "armR", attachment: "arm" },
        ],
        attachments: {
            legL: { leg: part("leg", -28 * s) },
            legR: { leg: part("leg", -28 * s) },
            armL: { arm: part("arm", -24 * s) },
            armR: { arm: part("arm", -24 * s) },
            torso: { torso: part("torso", 0) },
            head: { head: part("head", 28 * s) },
        },
        animations: ANIMATIONS,
    };
}

// ---------------------------------------------------------------- pets

/** A little animal on the pet rig: a round body seen from the side, a big head, four stubby legs, a tail. */
export interface PetStyle {
    /** Folder and file name: "2d/spine/pet/<key>/<key>". */
    key: string;
    /**
     * Main colour of body, head, tail and legs, and of the long and pointy ears. With `patches`
     * the legs and the round ears take the edge colour instead.
     */
    fur: string;
    /** Belly, muzzle and inner ears. */
    light: string;
    /**
     * Outlines, nose and mouth. It also fills the floppy ears and the eyes, and with `patches` the
     * dark areas, where the eyes turn white so that they stay visible.
     */
    edge: string;
    /**
     * Picks the shape in `petEars`. The switch there has no default, so a new name needs its own
     * case; without one the function would return undefined, and spreading that into the list of
     * shapes throws. The same goes for `tail` and `petTail`.
     */
    ears: "long" | "pointy" | "round" | "floppy";
    tail: "puff" | "bushy" | "curl" | "stub";
    /** Dark patches around the eyes and on the ears (a panda). */
    patches?: boolean;
}

/**
 * Only pet16 sets `patches`. Of the ear shapes only "round" reacts to that flag, so combining it
 * with another shape would darken the eye areas and legs but leave the ears as they are.
 */
export const PETS: readonly PetStyle[] = [
    { key: "pet11", fur: "#ffffff", light: "#ffc9dc", edge: "#b07a8e", ears: "long", tail: "puff" },
    { key: "pet12", fur: "#ffb85c", light: "#fff1dc", edge: "#a3621f", ears: "pointy", tail: "curl" },
    { key: "pet13", fur: "#e0b889", light: "#fff4e6", edge: "#7a5530", ears: "floppy", tail: "stub" },
    { key: "pet14", fur: "#a87448", light: "#e8c9a4", edge: "#5e3a1d", ears: "round", tail: "stub" },
    { key: "pet15", fur: "#f27a3a", light: "#ffffff", edge: "#8a3a12", ears: "pointy", tail: "bushy" },
    { key: "pet16", fur: "#ffffff", light: "#f0f0f0", edge: "#3a3a46", ears: "round", tail: "puff", patches: true },
];

/** Parts of the pet rig: atlas cell and drawn size (the head cell holds the ears above the face). */
const PET_PARTS = {
    body: { w: 76, h: 56 },
    head: { w: 72, h: 84 },
    leg: { w: 18, h: 24 },
    tail: { w: 36, h: 36 },
} as const;

/**
 * Ties the region record and the attachments to the keys of `PET_PARTS`, as `PartName` does for
 * the characters.
 */
type PetPartName = keyof typeof PET_PARTS;

/**
 * Same row layout as `atlasLayout`, for the pet parts: body [2, 2, 76, 56], head [82, 2, 72, 84],
 * leg [158, 2, 18, 24] and tail [180, 2, 36, 36], in a picture of 218 by 88. The height comes from
 * the head, 84 + 4. `petAtlasSvg` and `petSkeleton` both call it, so cells and drawings agree.
 */
function petAtlasLayout(): { regions: Record<PetPartName, AtlasRect>; width: number; height: number } {
    let x = 2;
    const regions = {} as Record<PetPartName, AtlasRect>;
    for (const name of Object.keys(PET_PARTS) as PetPartName[]) {
        const p = PET_PARTS[name];
        regions[name] = [x, 2, p.w, p.h];
        x += p.w + 4;
    }
    const height = Math.max(...Object.values(PET_PARTS).map((p) => p.h)) + 4;
    return { regions, width: x - 2, height };
}

/**
 * Draws both ears relative to the middle of the head and the top of its cell. The offsets assume a
 * face of radius 26 centred 56 below `top`; both callers keep to that distance. The ears have to
 * be painted before the face, which then covers their inner ends.
 */
function petEars(style: PetStyle, cx: number, top: number): string[] {
    const line = { stroke: style.edge, "stroke-width": 2.5 };
    // Used by the round ears alone; the other shapes name their colours directly.
    const earFill = style.patches ? style.edge : style.fur;
    // Calls the drawing for the left side and then the right. Multiplying each horizontal offset
    // by s, which is -1 or 1, mirrors the shape, so an offset written without s would push both
    // ears the same way.
    const both = (draw: (side: -1 | 1) => string[]) => [...draw(-1), ...draw(1)];
    switch (style.ears) {
        case "long":
            // The ear spans from `top` to 40 below it, while the face at this offset begins about
            // 33 below, so the ear's base disappears behind the head.
            return both((s) => [
                ellipse(cx + s * 12, top + 20, 8, 20, { fill: style.fur, ...line }),
                ellipse(cx + s * 12, top + 22, 4, 14, { fill: style.light }),
            ]);
        case "pointy":
            return both((s) => [
                path(`M${cx + s * 26} ${top + 44} L${cx + s * 20} ${top + 18} L${cx + s * 6} ${top + 38} Z`, {
                    fill: style.fur,
                    ...line,
                    "stroke-linejoin": "round",
                }),
                path(`M${cx + s * 21} ${top + 38} L${cx + s * 19} ${top + 26} L${cx + s * 12} ${top + 36} Z`, {
                    fill: style.light,
                }),
            ]);
        case "round":
            return both((s) => [
                circle(cx + s * 22, top + 36, 10, { fill: earFill, ...line }),
                circle(cx + s * 22, top + 37, 5, { fill: style.patches ? style.edge : style.light }),
            ]);
        case "floppy":
            return both((s) => [ellipse(cx + s * 27, top + 54, 9, 17, { fill: style.edge, opacity: 0.85, ...line })]);
    }
}

/**
 * Takes the tail's cell, but width and height serve only to find its centre. The shapes have fixed
 * sizes made for the 36 by 36 cell and would not grow with it.
 */
function petTail(style: PetStyle, x: number, y: number, w: number, h: number): string[] {
    const line = { stroke: style.edge, "stroke-width": 2.5 };
    const cx = x + w / 2;
    const cy = y + h / 2;
    switch (style.tail) {
        case "puff":
            return [circle(cx, cy, 11, { fill: style.fur, ...line })];
        case "bushy":
            // Both ellipses turn by the same angle around the tail's centre, so the light patch
            // keeps its place on the tail. Turning it around its own centre would shift it
            // relative to the fur.
            return [
                ellipse(cx, cy, 16, 10, { fill: style.fur, ...line, transform: `rotate(-35 ${cx} ${cy})` }),
                ellipse(cx - 9, cy + 6, 6, 4, { fill: style.light, transform: `rotate(-35 ${cx} ${cy})` }),
            ];
        case "curl":
            // A single thick open stroke in the fur colour. Unlike the other tails it has no
            // outline, because the stroke is the tail itself.
            return [
                path(
                    `M${cx + 10} ${cy + 12} Q${cx - 14} ${cy + 8} ${cx - 8} ${cy - 8} Q${cx} ${cy - 16} ${cx + 6} ${cy - 6}`,
                    {
                        fill: "none",
                        stroke: style.fur,
                        "stroke-width": 7,
                        "stroke-linecap": "round",
                    },
                ),
            ];
        case "stub":
            return [ellipse(cx, cy, 8, 6, { fill: style.fur, ...line })];
    }
}

/**
 * Draws the four cells of one pet. The single leg picture serves all four legs, and the head is
 * drawn facing the viewer, with the same helpers for ears and tail whatever the style.
 */
export function petAtlasSvg(style: PetStyle): string {
    const { regions, width, height } = petAtlasLayout();
    const [bx, by, bw, bh] = regions.body;
    const [hx, hy, hw, hh] = regions.head;
    const [lx, ly, lw, lh] = regions.leg;
    const [tx, ty, tw, th] = regions.tail;
    const line = { stroke: style.edge, "stroke-width": 3 };
    const fx = hx + hw / 2;
    // Face centre, 28 above the cell's lower edge: the radius of 26 and the outline's 1.5 fit with
    // half a pixel to spare. In the 84 high cell this lies 56 below the top, the distance that
    // `petEars` relies on, so a new cell height has to be matched there.
    const fy = hy + hh - 28;
    // One eye at a horizontal distance dx from the middle. The patch leans outward by the sign of
    // dx, 20 degrees either way. The glint is shifted by +1.5 in both eyes rather than mirrored,
    // so the light seems to come from one side.
    const eye = (dx: number) => [
        style.patches
            ? ellipse(fx + dx, fy - 2, 8, 9, {
                  fill: style.edge,
                  transform: `rotate(${dx > 0 ? 20 : -20} ${fx + dx} ${fy - 2})`,
              })
            : "",
        circle(fx + dx, fy - 2, 4.5, { fill: style.patches ? "#ffffff" : style.edge }),
        circle(fx + dx + 1.5, fy - 3.5, 1.6, { fill: style.patches ? style.edge : "#ffffff" }),
    ];
    // Order counts within the head: ears, face, muzzle, eyes, then nose and mouth. The mouth is
    // two curves that meet at one point below the nose, the second mirroring the first. The belly
    // sits 6 px right and 8 px below the body's middle.
    const body: string[] = [
        ellipse(bx + bw / 2, by + bh / 2, bw / 2 - 3, bh / 2 - 3, { fill: style.fur, ...line }),
        ellipse(bx + bw / 2 + 6, by + bh / 2 + 8, bw / 3, bh / 4, { fill: style.light }),
        ...petEars(style, fx, hy),
        circle(fx, fy, 26, { fill: style.fur, ...line }),
        ellipse(fx, fy + 12, 13, 9, { fill: style.light }),
        ...eye(-10),
        ...eye(10),
        ellipse(fx, fy + 7, 3.5, 2.5, { fill: style.edge }),
        path(`M${fx - 5} ${fy + 13} Q${fx} ${fy + 17} ${fx} ${fy + 11} Q${fx} ${fy + 17} ${fx + 5} ${fy + 13}`, {
            fill: "none",
            stroke: style.edge,
            "stroke-width": 1.8,
            "stroke-linecap": "round",
        }),
        circle(fx - 17, fy + 9, 4, { fill: "#ff8fb0", opacity: 0.55 }),
        circle(fx + 17, fy + 9, 4, { fill: "#ff8fb0", opacity: 0.55 }),
        rect(lx + 2, ly + 1, lw - 4, lh - 2, 7, { fill: style.patches ? style.edge : style.fur, ...line }),
        ellipse(lx + lw / 2, ly + lh - 5, lw / 2 - 3, 3.5, { fill: style.light }),
        ...petTail(style, tx, ty, tw, th),
    ];
    return svgDoc(width, height, body);
}

/**
 * A pet's portrait for its shelf picture and its icon: the rig's head (ears, face, cheeks) and the top of
 * its body, drawn with the same helpers as the atlas so the picture matches the animal on screen.
 */
export function petPortraitSvg(style: PetStyle, size = 128): string {
    const line = { stroke: style.edge, "stroke-width": 3 };
    // The drawing is laid out in a square of 96 units and scaled as a whole, strokes included. The
    // default size of 128 gives a factor of 1.333, so the coordinates below must stay in the 96
    // unit square, whatever the size.
    const k = size / 96;
    const cx = 48;
    // With the ears' top at 58 - 56 = 2, the face stands to the ears exactly as in `petAtlasSvg`.
    const fy = 58;
    // Holds the same numbers as the eye in `petAtlasSvg`, and the muzzle, nose, mouth and cheeks
    // below are repeated too. Only the ears come from a shared helper, so a change to the face has
    // to be made in both functions to keep portrait and animal alike.
    const eye = (dx: number) => [
        style.patches
            ? ellipse(cx + dx, fy - 2, 8, 9, {
                  fill: style.edge,
                  transform: `rotate(${dx > 0 ? 20 : -20} ${cx + dx} ${fy - 2})`,
              })
            : "",
        circle(cx + dx, fy - 2, 4.5, { fill: style.patches ? "#ffffff" : style.edge }),
        circle(cx + dx + 1.5, fy - 3.5, 1.6, { fill: style.patches ? style.edge : "#ffffff" }),
    ];
    // The group's opening and closing tags are entries of this list, so new shapes belong between
    // them; outside they would not be scaled. The body is painted first and the head over it. Its
    // ellipse reaches y 90 + 16 = 106, past the 96 unit square, so only the upper part appears in
    // the picture.
    const body = [
        `<g transform="scale(${k})">`,
        ellipse(cx, 90, 30, 16, { fill: style.fur, ...line }),
        ellipse(cx, 92, 16, 8, { fill: style.light }),
        ...petEars(style, cx, fy - 56),
        circle(cx, fy, 26, { fill: style.fur, ...line }),
        ellipse(cx, fy + 12, 13, 9, { fill: style.light }),
        ...eye(-10),
        ...eye(10),
        ellipse(cx, fy + 7, 3.5, 2.5, { fill: style.edge }),
        path(`M${cx - 5} ${fy + 13} Q${cx} ${fy + 17} ${cx} ${fy + 11} Q${cx} ${fy + 17} ${cx + 5} ${fy + 13}`, {
            fill: "none",
            stroke: style.edge,
            "stroke-width": 1.8,
            "stroke-linecap": "round",
        }),
        circle(cx - 17, fy + 9, 4, { fill: "#ff8fb0", opacity: 0.55 }),
        circle(cx + 17, fy + 9, 4, { fill: "#ff8fb0", opacity: 0.55 }),
        "</g>",
    ];
    return svgDoc(size, size, body);
}

/** The pets' one animation: "mov_1", a happy bob with a wagging tail; its first and last keys match. */
const PET_ANIMATIONS: Record<string, AnimationDef> = {
    mov_1: {
        duration: 1.2,
        bones: {
            body: {
                translate: [
                    [0, 0, 0],
                    [0.3, 0, 4],
                    [0.6, 0, 0],
                    [0.9, 0, 4],
                    [1.2, 0, 0],
                ],
                scale: [
                    [0, 1, 1],
                    [0.3, 0.97, 1.04],
                    [0.6, 1.03, 0.97],
                    [0.9, 0.97, 1.04],
                    [1.2, 1, 1],
                ],
            },
            head: {
                rotate: [
                    [0, -5],
                    [0.6, 5],
                    [1.2, -5],
                ],
            },
            tail: {
                rotate: [
                    [0, -18],
                    [0.3, 18],
                    [0.6, -18],
                    [0.9, 18],
                    [1.2, -18],
                ],
            },
            legFL: {
                rotate: [
                    [0, 10],
                    [0.6, -10],
                    [1.2, 10],
                ],
            },
            legBR: {
                rotate: [
                    [0, -10],
                    [0.6, 10],
                    [1.2, -10],
                ],
            },
        },
    },
};

export function petSkeleton(style: PetStyle): SkeletonFile {
    const { regions, width, height } = petAtlasLayout();
    // Pets have no scale, so each part is drawn at its atlas size. The offset y defaults to 0,
    // which places body and tail directly on their bones.
    const part = (name: PetPartName, y = 0) => ({
        region: name,
        y,
        width: PET_PARTS[name].w,
        height: PET_PARTS[name].h,
    });
    // The pets have a folder level of their own, "pet", under the one used for characters. For
    // pet11 the atlas path is "2d/spine/pet/pet11/pet11_atlas", without a file extension.
    const base = `2d/spine/pet/${style.key}/${style.key}`;
    // Head and tail hang on the body and share its bob and squash from "mov_1", while the legs
    // hang on the root and do not rise with it. The legs are split around the body in the slot
    // list: legBL and legFL before it, legBR and legFR after it, with the latter pair 10 units
    // further right and 2 lower. Renaming a bone also requires changing `PET_ANIMATIONS`, which
    // refers to body, head, tail, legFL and legBR by name.
    return {
        format: SKELETON_FORMAT,
        version: SKELETON_VERSION,
        atlas: `${base}_atlas`,
        atlasSize: [width, height],
        size: [110, 110],
        regions,
        bones: [
            { name: "root" },
            { name: "body", parent: "root", y: 34 },
            { name: "head", parent: "body", x: 22, y: 24 },
            { name: "tail", parent: "body", x: -38, y: 10 },
            { name: "legFL", parent: "root", x: 16, y: 14 },
            { name: "legFR", parent: "root", x: 26, y: 12 },
            { name: "legBL", parent: "root", x: -24, y: 14 },
            { name: "legBR", parent: "root", x: -14, y: 12 },
        ],
        slots: [
            { name: "tail", bone: "tail", attachment: "tail" },
            { name: "legBL", bone: "legBL", attachment: "leg" },
            { name: "legFL", bone: "legFL", attachment: "leg" },
            { name: "body", bone: "body", attachment: "body" },
            { name: "legBR", bone: "legBR", attachment: "leg" },
            { name: "legFR", bone: "legFR", attachment: "leg" },
            { name: "head", bone: "head", attachment: "head" },
        ],
        attachments: {
            tail: { tail: part("tail") },
            legBL: { leg: part("leg", -8) },
            legFL: { leg: part("leg", -8) },
            body: { body: part("body") },
            legBR: { leg: part("leg", -8) },
            legFR: { leg: part("leg", -8) },
            head: { head: part("head", 20) },
        },
        animations: PET_ANIMATIONS,
    };
}

// ---------------------------------------------------------------- partners

/**
 * The ten partners of the drawing board (call_role_config_db animId "partner1".."partner10", under
 * 2d/spine/partner/<key>/): the character rig in each partner's colours; they play "idle" and "walk".
 * Each body colour echoes the pair of board colours that summons the partner.
 */
export const PARTNERS: readonly CharacterStyle[] = [
    { key: "partner1", title: "骑士", skin: "#ffe0cf", body: "#3cd3ff", limb: "#ffa81f", edge: "#1d5a7a" },
    {
        key: "partner2",
        title: "樱",
        skin: "#fff0e6",
        body: "#ff46b7",
        limb: "#18e87a",
        edge: "#7a2a4d",
        hair: "#ffb0d8",
    },
    { key: "partner3", title: "学长", skin: "#ffd7c2", body: "#ffa81f", limb: "#18e87a", edge: "#6b3a12" },
    { key: "partner4", title: "法师", skin: "#ffe6d6", body: "#bb44ff", limb: "#ffe41f", edge: "#3a2266" },
    { key: "partner5", title: "医生", skin: "#ffe0cf", body: "#3cd3ff", limb: "#18e87a", edge: "#1d5a2e" },
    {
        key: "partner6",
        title: "女孩",
        skin: "#fff0e6",
        body: "#3cd3ff",
        limb: "#ffe41f",
        edge: "#2a4a7a",
        hair: "#8a4a2a",
    },
    {
        key: "partner7",
        title: "歌手",
        skin: "#ffe0cf",
        body: "#ff46b7",
        limb: "#bb44ff",
        edge: "#3a2266",
        hair: "#2a1a3a",
    },
    {
        key: "partner8",
        title: "画家",
        skin: "#ffd7c2",
        body: "#ff46b7",
        limb: "#ffa81f",
        edge: "#6b2a12",
        hair: "#c0391f",
    },
    {
        key: "partner9",
        title: "精灵",
        skin: "#fff0e6",
        body: "#bb44ff",
        limb: "#18e87a",
        edge: "#1d4a17",
        hair: "#9be07a",
    },
    { key: "partner10", title: "小厨", skin: "#ffe6d6", body: "#ffe41f", limb: "#bb44ff", edge: "#6b5212" },
];
