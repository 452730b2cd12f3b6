// Generates the pictures of the boot screens and what the loading scene warms:
//   2d/default/white_dot            the white texel LayerColor stretches and tints
//   2d/animation/defaultDialog<Open|Close>, 2d/particle/ring_burst   clips and the particle the
//                                   loading scene warms
//   2d/loading/*                    loading background, title, tap-to-start word tip, progress bar
//   2d/hub/hub_bg                   the hub placeholder's background
//   2d/warp/curtain_<top|bottom>    the curtain halves of the curtain transition
//   2d/anim_node/click/             the tap ripple: ring picture, clip and prefab (anim_node_db "click")
//   2d/spine/visitor/visitor<11..16>/, 2d/spine/other/guide_hand/   skeletons of the six visitors and
//                                   the tutorial hand, on the shared character rig, and the curtain's
//                                   running figure 2d/spine/other/warp_runner/
// Deterministic: no clock, no unseeded randomness.
import { type CharacterStyle, characterAtlasSvg, characterSkeleton } from "../lib/art/skeletons";
import { circle, el, label, rect, svgDoc, vGradient } from "../lib/art/svg";
import type { GeneratorContext } from "../lib/generatorContext";

/** The background pictures cover the largest design area (768 × 1152). */
const BG = { width: 768, height: 1152 } as const;

/**
 * Scatters count dots over a w by h area, with radii from 2 to 8 and opacities from 0.25 to 0.75.
 * The same seed gives the same dots, which keeps the generated file unchanged between runs.
 */
function sparkles(seed: number, count: number, w: number, h: number, fill: string): string[] {
    // A small linear congruential sequence keeps the dots where they were on every run.
    let s = seed >>> 0;
    const next = () => {
        // Math.imul keeps the low 32 bits of the product exactly, where an ordinary multiplication
        // could exceed the range of exact integers. The unsigned shift makes the state
        // non-negative, so dividing by 2^32 gives a value from 0 up to but not including 1.
        s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
        return s / 4294967296;
    };
    const out: string[] = [];
    for (let i = 0; i < count; i++) {
        // Each dot takes four values from the sequence, in the order x, y, radius, opacity.
        // Raising count adds dots after the existing ones, but adding or reordering a draw moves
        // the dots already there.
        out.push(circle(next() * w, next() * h, 2 + next() * 6, { fill, opacity: (0.25 + next() * 0.5).toFixed(2) }));
    }
    return out;
}

/**
 * The sparkles fill the top 70 percent of the picture. The first ellipse is centred below the
 * bottom edge at 1.02 h with a vertical radius of 0.32 h, so its top lies at 0.70 h, just where
 * the sparkles end. The second rises to 0.79 h in front of it. The gradient's name "sky" must
 * match the url(#sky) fill.
 */
function loadingBackgroundSvg(): string {
    const { width: w, height: h } = BG;
    return svgDoc(
        w,
        h,
        [
            rect(0, 0, w, h, 0, { fill: "url(#sky)" }),
            ...sparkles(11, 60, w, h * 0.7, "#fff6c8"),
            el("ellipse", { cx: w / 2, cy: h * 1.02, rx: w * 0.9, ry: h * 0.32, fill: "#7a4fb0", opacity: 0.55 }),
            el("ellipse", { cx: w * 0.2, cy: h * 1.05, rx: w * 0.6, ry: h * 0.26, fill: "#5e3aa3", opacity: 0.6 }),
        ],
        [vGradient("sky", "#2b1846", "#c0679e")],
    );
}

function loadingTitleSvg(): string {
    const w = 480;
    const h = 200;
    return svgDoc(w, h, [
        label("萤川幻想", w / 2, 84, 84, "#fff0f6", { stroke: "#8a2d5e", strokeWidth: 10 }),
        label("美甲美鞋设计室", w / 2, 160, 34, "#ffe39a", { stroke: "#5e3aa3", strokeWidth: 6 }),
    ]);
}

/**
 * The backing plate is 60 high with a corner radius of 30, half its height, which makes the ends
 * round.
 */
function wordTipSvg(): string {
    const w = 360;
    const h = 64;
    return svgDoc(w, h, [
        rect(2, 2, w - 4, h - 4, 30, { fill: "#000000", opacity: 0.35 }),
        label("点击屏幕开始游戏", w / 2, h / 2, 30, "#ffffff", { stroke: "#5e3aa3", strokeWidth: 4 }),
    ]);
}

function progressBgSvg(): string {
    // The plate is inset by 1 on each side because its 2 wide stroke is centred on the outline.
    // The outer half of the stroke then just fits in the 440 x 32 picture and is not cut off.
    return svgDoc(440, 32, [rect(1, 1, 438, 30, 15, { fill: "#2b1846", stroke: "#fff0f6", "stroke-width": 2 })]);
}

/**
 * The fill is 432 x 24 against a track of 440 x 32, which leaves a rim of 4 on each side when the
 * two are centred on each other. The pale strip near the top is a highlight.
 */
function progressBarSvg(): string {
    return svgDoc(
        432,
        24,
        [rect(0, 0, 432, 24, 12, { fill: "url(#bar)" }), rect(8, 3, 416, 6, 3, { fill: "#ffffff", opacity: 0.45 })],
        [vGradient("bar", "#ffd0e6", "#f0669e")],
    );
}

/**
 * The floor starts at 0.68 h and runs to the bottom edge. The two windows span 0.12 to 0.42 and
 * 0.58 to 0.88 of the width, so they mirror each other about the middle.
 */
function hubBackgroundSvg(): string {
    const { width: w, height: h } = BG;
    return svgDoc(
        w,
        h,
        [
            rect(0, 0, w, h, 0, { fill: "url(#room)" }),
            rect(0, h * 0.68, w, h * 0.32, 0, { fill: "#e8b98f" }),
            rect(w * 0.12, h * 0.18, w * 0.3, h * 0.24, 12, { fill: "#bfe6ff", stroke: "#ffffff", "stroke-width": 10 }),
            rect(w * 0.58, h * 0.18, w * 0.3, h * 0.24, 12, { fill: "#bfe6ff", stroke: "#ffffff", "stroke-width": 10 }),
            label("萤川幻想", w / 2, h * 0.55, 64, "#ffffff", { stroke: "#b23f72", strokeWidth: 8 }),
            label("设计室", w / 2, h * 0.62, 36, "#fff6e8", { stroke: "#b23f72", strokeWidth: 5 }),
        ],
        [vGradient("room", "#ffe4ef", "#f6b6cf")],
    );
}

/**
 * Draws one half of the curtain. Each half is 640 high, so the two add up to 1280 and overlap on
 * the tallest design area of 1152 instead of leaving a gap.
 */
function curtainSvg(top: boolean): string {
    const w = BG.width;
    const h = 640;
    const folds: string[] = [];
    // One fold every 64 units, drawn 40 to 56 into its strip. At a width of 768 that makes twelve,
    // the last from 744 to 760, so none is cut at the right edge.
    for (let x = 0; x < w; x += 64) folds.push(rect(x + 40, 0, 16, h, 0, { fill: "#7a1f3d", opacity: 0.45 }));
    // The gold hem goes on the edge where the halves meet: at the bottom of the top half, y = 640
    // - 24 = 616, and at the top of the bottom half, y = 0.
    const hemY = top ? h - 24 : 0;
    return svgDoc(w, h, [
        rect(0, 0, w, h, 0, { fill: "#b23f72" }),
        ...folds,
        rect(0, hemY, w, 24, 0, { fill: "#ffd75a" }),
    ]);
}

/**
 * The outer ring reaches 40 + 3 = 43 from the centre with its stroke, which stays inside the 48
 * available.
 */
function rippleSvg(): string {
    return svgDoc(96, 96, [
        circle(48, 48, 40, { fill: "none", stroke: "#ffffff", "stroke-width": 6, opacity: 0.9 }),
        circle(48, 48, 26, { fill: "none", stroke: "#ffd0e6", "stroke-width": 4, opacity: 0.8 }),
    ]);
}

/**
 * The key becomes both folder and file name in writeSkeleton, so "visitor11" ends up as
 * visitor11/visitor11.json. Changing a key therefore changes the resource path. The colours vary
 * between the visitors, while the rig comes from the same function.
 */
const VISITORS: readonly CharacterStyle[] = [
    {
        key: "visitor11",
        title: "花仙",
        skin: "#ffe0cf",
        body: "#f06aa0",
        limb: "#b23f72",
        edge: "#7a2a4d",
        hair: "#8a4a2a",
    },
    {
        key: "visitor12",
        title: "月仙",
        skin: "#fff0e6",
        body: "#8a5ce0",
        limb: "#5e3aa3",
        edge: "#3a2266",
        hair: "#e8e0ff",
    },
    {
        key: "visitor13",
        title: "水仙",
        skin: "#ffe6d6",
        body: "#5ab4e8",
        limb: "#2a78b0",
        edge: "#1d4a6e",
        hair: "#2a4a7a",
    },
    {
        key: "visitor14",
        title: "火仙",
        skin: "#ffd7c2",
        body: "#f2783a",
        limb: "#b0481f",
        edge: "#6b2a12",
        hair: "#c0391f",
    },
    {
        key: "visitor15",
        title: "林仙",
        skin: "#ffe0cf",
        body: "#5cc27a",
        limb: "#2f8a4a",
        edge: "#1d5a2e",
        hair: "#5a3a1a",
    },
    {
        key: "visitor16",
        title: "星仙",
        skin: "#fff0e6",
        body: "#f2c94c",
        limb: "#b08a1f",
        edge: "#6b5212",
        hair: "#ffd36b",
    },
];

/**
 * Drawn on the same rig as the visitors, but at scale 0.6 and without a hair colour.
 */
const GUIDE_HAND: CharacterStyle = {
    key: "guide_hand",
    title: "引导",
    skin: "#ffe6d6",
    body: "#ffffff",
    limb: "#ffd0e6",
    edge: "#b23f72",
    scale: 0.6,
};

/** The curtain's running figure: enter "idle1" (loop), show "idle2" (one-shot), leave "idle3" (loop). */
const WARP_RUNNER: CharacterStyle = {
    key: "warp_runner",
    title: "奔跑",
    skin: "#ffe0cf",
    body: "#ffd75a",
    limb: "#f0669e",
    edge: "#7a2a4d",
};

/**
 * Writes a skeleton and its atlas picture side by side under folder/key/. With rename, the
 * animations are published under other names; without it they keep the rig's own.
 */
export function writeSkeleton(
    ctx: GeneratorContext,
    folder: string,
    style: CharacterStyle,
    rename?: Record<string, string>,
): void {
    const base = `${folder}/${style.key}/${style.key}`;
    // The spread makes a new top-level object, so setting atlas here and replacing animations
    // below leave the object returned by characterSkeleton as it was. The atlas path has no
    // extension and must match the svg written further down.
    const skeleton = { ...characterSkeleton(style), atlas: `${base}_atlas` };
    if (rename) {
        const all = skeleton.animations;
        // rename maps the new name to the rig's name, so { idle1: "idle" } publishes the rig's
        // "idle" as "idle1". The result replaces the whole set: animations not listed are dropped,
        // and an entry whose source does not exist is left out without an error.
        skeleton.animations = Object.fromEntries(
            Object.entries(rename).flatMap(([to, from]) => (all[from] ? [[to, all[from]]] : [])),
        );
    }
    ctx.write(`${base}_atlas.svg`, characterAtlasSvg(style));
    ctx.write(`${base}.json`, `${JSON.stringify(skeleton, null, 1)}\n`);
}

/** The dialog open and close clips the loading scene warms (fade and a slight scale). */
function dialogClip(name: string, open: boolean): string {
    // Keyframes begin with their time in seconds, followed by one opacity or by the x and y scale.
    // The last key falls on the clip's duration, 0.2 for opening and 0.15 for closing, so a change
    // of duration must be made in the keys too. Closing runs the same values backwards, from
    // opacity 255 and scale 1 to 0 and 0.85.
    const clip = {
        format: "vx-clip",
        version: 1,
        name,
        duration: open ? 0.2 : 0.15,
        wrapMode: "normal",
        curves: {
            "": open
                ? {
                      opacity: [
                          [0, 0],
                          [0.2, 255],
                      ],
                      scale: [
                          [0, 0.85, 0.85],
                          [0.2, 1, 1],
                      ],
                  }
                : {
                      opacity: [
                          [0, 255],
                          [0.15, 0],
                      ],
                      scale: [
                          [0, 1, 1],
                          [0.15, 0.85, 0.85],
                      ],
                  },
        },
    };
    return `${JSON.stringify(clip, null, 1)}\n`;
}

/** The ring burst the hub plays on its buttons: one burst of stars flying out in a ring. */
function ringBurstParticle(): string {
    // With an emission rate of 0, the 24 particles come from the burst alone, and maxParticles is
    // the same number so that the limit does not cut the burst short. The fixed seed belongs to
    // the data, so it is the same in each generated file.
    const particle = {
        format: "vx-particle",
        version: 1,
        texture: "2d/particle/star",
        duration: 0.1,
        emissionRate: 0,
        burst: 24,
        maxParticles: 24,
        life: [0.5, 0.1],
        angle: [90, 180],
        speed: [220, 30],
        startSize: [22, 6],
        endSize: [4, 2],
        startColor: "ffe39aff",
        endColor: "ff8fbd00",
        blend: "add",
        seed: 7,
    };
    return `${JSON.stringify(particle, null, 1)}\n`;
}

/** The tap ripple (anim_node_db "click"): a ring that grows and fades, played once where a touch begins. */
function rippleAnimNode(): { prefab: string; clip: string } {
    // The curve's key "ripple" is the name of the child node in the prefab below, which is how the
    // clip finds what to animate; rename both together. Both curves end at 0.35, the duration, so
    // the ring is fully transparent when the clip stops.
    const clip = {
        format: "vx-clip",
        version: 1,
        name: "click",
        duration: 0.35,
        wrapMode: "normal",
        curves: {
            ripple: {
                scale: [
                    [0, 0.3, 0.3],
                    [0.35, 1, 1],
                ],
                opacity: [
                    [0, 255],
                    [0.35, 0],
                ],
            },
        },
    };
    // Ties the three files of the ripple together. The clip and picture paths must match what
    // generate writes, click_anim.json and ripple.svg, without their extensions. defaultClip must
    // equal the clip's own name, "click", since playOnLoad starts it with no call from code.
    const prefab = {
        format: "vx-prefab",
        version: 1,
        root: {
            name: "click",
            components: [
                {
                    type: "Animation",
                    props: {
                        clips: [{ $asset: "2d/anim_node/click/click_anim", type: "clip" }],
                        defaultClip: "click",
                        playOnLoad: true,
                    },
                },
            ],
            children: [
                {
                    name: "ripple",
                    size: [96, 96],
                    components: [
                        {
                            type: "Sprite",
                            props: { spriteFrame: { $asset: "2d/anim_node/click/ripple", type: "spriteFrame" } },
                        },
                    ],
                },
            ],
        },
    };
    return { prefab: `${JSON.stringify(prefab, null, 1)}\n`, clip: `${JSON.stringify(clip, null, 1)}\n` };
}

export default function generate(ctx: GeneratorContext): void {
    // Clip and prefab are built in one call because they refer to each other by name; the picture
    // they use is written separately below.
    const ripple = rippleAnimNode();
    ctx.write("2d/anim_node/click/click.json", ripple.prefab);
    ctx.write("2d/anim_node/click/click_anim.json", ripple.clip);
    ctx.write("2d/animation/defaultDialogOpen.json", dialogClip("defaultDialogOpen", true));
    ctx.write("2d/animation/defaultDialogClose.json", dialogClip("defaultDialogClose", false));
    ctx.write("2d/particle/ring_burst.json", ringBurstParticle());
    // A plain white picture suits tinting, because multiplying white by a colour gives that colour
    // unchanged.
    ctx.write("2d/default/white_dot.svg", svgDoc(8, 8, [rect(0, 0, 8, 8, 0, { fill: "#ffffff" })]));
    ctx.write("2d/loading/loading_bg.svg", loadingBackgroundSvg());
    ctx.write("2d/loading/loading_title.svg", loadingTitleSvg());
    ctx.write("2d/loading/word_tip.svg", wordTipSvg());
    ctx.write("2d/loading/progress_bg.svg", progressBgSvg());
    ctx.write("2d/loading/progress_bar.svg", progressBarSvg());
    ctx.write("2d/hub/hub_bg.svg", hubBackgroundSvg());
    ctx.write("2d/warp/curtain_top.svg", curtainSvg(true));
    ctx.write("2d/warp/curtain_bottom.svg", curtainSvg(false));
    ctx.write("2d/anim_node/click/ripple.svg", rippleSvg());
    for (const style of VISITORS) writeSkeleton(ctx, "2d/spine/visitor", style);
    writeSkeleton(ctx, "2d/spine/other", GUIDE_HAND);
    // The rig's "idle", "happy" and "walk" become the enter, show and leave animations. The
    // runner's file contains these three names and no others, so code that plays it must use idle1
    // to idle3.
    writeSkeleton(ctx, "2d/spine/other", WARP_RUNNER, { idle1: "idle", idle2: "happy", idle3: "walk" });
}
