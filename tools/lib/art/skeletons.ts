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

export interface CharacterStyle {
    /** Folder and file name: "2d/spine/<key>/<key>". */
    key: string;
    /** Readable name written on the torso (a placeholder for the real picture). */
    title: string;
    skin: string;
    body: string;
    limb: string;
    edge: string;
    /** Monsters get horns and no hair. */
    monster?: boolean;
    /** Scale of the whole figure. */
    scale?: number;
}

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
    { key: "fairy", title: "仙子", skin: "#fff0e6", body: "#8fd2ff", limb: "#5aa8e0", edge: "#2a6a9a" },
];

/** Parts of the rig: atlas cell and drawn size. */
const PARTS = {
    torso: { w: 64, h: 76 },
    head: { w: 64, h: 64 },
    arm: { w: 20, h: 56 },
    leg: { w: 24, h: 60 },
} as const;

type PartName = keyof typeof PARTS;

/** Atlas layout: parts side by side in one row, 4 px apart. */
function atlasLayout(): { regions: Record<PartName, AtlasRect>; width: number; height: number } {
    let x = 2;
    const regions = {} as Record<PartName, AtlasRect>;
    for (const name of Object.keys(PARTS) as PartName[]) {
        const p = PARTS[name];
        regions[name] = [x, 2, p.w, p.h];
        x += p.w + 4;
    }
    const height = Math.max(...Object.values(PARTS).map((p) => p.h)) + 4;
    return { regions, width: x - 2, height };
}

export function characterAtlasSvg(style: CharacterStyle): string {
    const { regions, width, height } = atlasLayout();
    const [tx, ty, tw, th] = regions.torso;
    const [hx, hy, hw, hh] = regions.head;
    const [ax, ay, aw, ah] = regions.arm;
    const [lx, ly, lw, lh] = regions.leg;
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

export function characterSkeleton(style: CharacterStyle): SkeletonFile {
    const { regions, width, height } = atlasLayout();
    const s = style.scale ?? 1;
    const part = (name: PartName, y: number) => ({
        region: name,
        y,
        width: PARTS[name].w * s,
        height: PARTS[name].h * s,
    });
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
