// Generates the sign-in and offline-income dialogs: the pictures under 2d/ui/sign/ (tools/lib/art/sign.ts)
// and the prefabs view/dialog/vOfflineDialog, view/dialog/vSignDialog and view/node/vSignItem with the
// nodes their views bind. Panels, frames, buttons, rays and icons are the UI kit's. Deterministic.
import { signNailSvg, signRingSvg, signShoeSvg, takenStampSvg, timesBadgeSvg } from "../lib/art/sign";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sliced, sprite, textButton, tickBox } from "../lib/prefab";

/**
 * Builds three node trees as plain JSON and writes them as prefabs, together with five SVG
 * pictures that those trees show. One function per prefab returns the whole tree, and generate
 * wraps it with prefab() and hands it to the context. Small helpers supply the parts that repeat,
 * such as the close button, the gold panels and the tick areas, so a change to a helper reaches
 * each dialog that calls it. Trees name a picture by its path without extension while generate
 * writes that path with .svg, so a renamed picture has to change in both places. No state is kept
 * between the builders.
 */
const S = "2d/ui/sign";
/**
 * Pictures under K, C and ICON are referenced here but not written here; the pictures generate
 * writes go under S. Those three folders must already hold the names used below.
 */
const K = "2d/ui/kit";
const C = "2d/ui/common";
const ICON = "2d/ui/icon";

/**
 * The active flag decides whether the button is visible when the prefab loads: the sign-in dialog
 * takes the default and shows it, while the offline dialog passes false and starts with it hidden.
 * button is an imported constant, not a factory call like sprite(), so each node here is handed
 * the same object and it must not be altered in place.
 */
function closeButton(pos: [number, number], active = true): Json {
    return node("CC_buttonClose", {
        pos,
        size: [64, 64],
        active,
        components: [sprite(`${C}/btn_close`), button],
    });
}

/** A tick box whose text label is bound as `labelField` (the sign-in dialog binds them). */
function namedTickBox(field: string, tick: string, text: string, labelField?: string): Json {
    const box = tickBox(field, tick, text, 0);
    // Renames the label in place on the tree that tickBox has just returned. The match is on the
    // child name "text", so if tickBox ever names its label otherwise, the loop finds nothing and
    // the CC_ name is silently absent. For example labelNeedAdv turns "text" into CC_labelNeedAdv.
    if (labelField) {
        for (const child of (box.children ?? []) as Json[]) if (child.name === "text") child.name = `CC_${labelField}`;
    }
    return box;
}

/** The tick area and the no-thanks group of the video-offer variants, at height y. */
function variantAreas(y: number, bNamedLabels = false): Json[] {
    // Both groups sit at [0, y] and start inactive, so a dialog opens with neither showing;
    // switching on both would lay one over the other. The offline dialog calls this without named
    // labels, which leaves its tick texts under the plain name, while the sign-in dialog passes
    // true and gets CC_labelNeedAdv and CC_labelNoNeedAdv as well. The CC_labelNoThanks name is
    // the same in both dialogs.
    return [
        node("CC_nodeGouMode", {
            pos: [0, y],
            size: [480, 44],
            active: false,
            children: [
                namedTickBox(
                    "buttonNeedAdv",
                    "spriteNeedGou",
                    "需要视频奖励",
                    bNamedLabels ? "labelNeedAdv" : undefined,
                ),
                namedTickBox(
                    "buttonNoNeedAdv",
                    "spriteNoNeedGou",
                    "不需要视频奖励",
                    bNamedLabels ? "labelNoNeedAdv" : undefined,
                ),
            ],
        }),
        node("CC_nodeGrayMode2", {
            pos: [0, y],
            size: [240, 44],
            active: false,
            children: [
                node("CC_buttonNoThanks", {
                    size: [200, 44],
                    components: [button],
                    children: [inkLabel("CC_labelNoThanks", "不了，谢谢", 24, [0, 0], 200)],
                }),
            ],
        }),
    ];
}

/** A reward panel of the offline dialog: a gold icon and the amount. */
function goldPanel(field: string, colour: "cream" | "pink"): Json[] {
    // Returns siblings rather than a wrapped node, so the caller spreads or assigns them under its
    // own parent and the positions count from that parent. The panel comes first so that the icon
    // and amount lie over it. Taking pos as a node's centre, the 72-high icon spans -14 to 58 and
    // the 40-high amount spans -64 to -24, which leaves 10 between them inside the 150-high panel.
    return [
        node("panel", { size: [200, 150], components: [sliced(`${C}/panel_${colour}`, 30)] }),
        node("gold", { pos: [0, 22], size: [72, 72], components: [sprite(`${ICON}/gold`)] }),
        node(`CC_${field}`, {
            pos: [0, -44],
            size: [180, 40],
            color: "#e0508a",
            components: [label("0", 30, { overflow: "SHRINK" })],
        }),
    ];
}

/**
 * The plain reward and its button are separate children of the root, while the second reward keeps
 * its button inside CC_nodeDouble, so hiding that one node removes the pink panel, the rays, the
 * badge and the button together. Positions add up through the parents: CC_nodeBtn2 at [0, -150]
 * inside CC_nodeDouble at [110, 40] lands on [110, -110], level with CC_nodeBtn1 at [-110, -110].
 * Moving CC_nodeDouble therefore moves its button out of line with the other. The rays come before
 * the panel so that it covers their middle.
 */
function offlineDialog(): Json {
    return node("vOfflineDialog", {
        size: [576, 1024],
        children: [
            node("frame", { pos: [0, 0], size: [520, 520], components: [sprite(`${K}/prompt_frame`)] }),
            node("title", {
                pos: [0, 220],
                size: [400, 56],
                components: [label("离线收益", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            inkLabel("CC_labelTime", "您已经离开了0分钟了", 24, [0, 150], 440),
            node("plain", { pos: [-110, 40], size: [200, 150], children: goldPanel("label1", "cream") }),
            node("CC_nodeDouble", {
                pos: [110, 40],
                size: [200, 150],
                active: false,
                children: [
                    node("CC_nodeCircle", {
                        pos: [0, 22],
                        size: [200, 200],
                        opacity: 200,
                        components: [sprite(`${K}/rays`)],
                    }),
                    ...goldPanel("label2", "pink"),
                    node("badge", { pos: [76, 60], size: [64, 64], components: [sprite(`${S}/times3`)] }),
                    node("CC_nodeBtn2", {
                        pos: [0, -150],
                        size: [208, 72],
                        children: [
                            node("CC_button2", {
                                size: [208, 72],
                                components: [sprite(`${C}/btn_green_m`), button],
                                children: [
                                    node("video", {
                                        pos: [-70, 2],
                                        size: [40, 40],
                                        components: [sprite(`${ICON}/video_s`)],
                                    }),
                                    node("text", {
                                        pos: [18, 3],
                                        size: [140, 50],
                                        components: [
                                            label("3倍领取", 28, {
                                                overflow: "SHRINK",
                                                outlineWidth: 3,
                                                outlineColor: "#2b7a33",
                                            }),
                                        ],
                                    }),
                                ],
                            }),
                        ],
                    }),
                ],
            }),
            node("CC_nodeBtn1", {
                pos: [-110, -110],
                size: [208, 72],
                children: [textButton("button1", "yellow", "领取", [0, 0], 180)],
            }),
            ...variantAreas(-196),
            closeButton([236, 236], false),
        ],
    });
}

/**
 * Everything hangs under CC_nodeAll, so the dialog can be moved, scaled or hidden as one piece.
 * Child order is drawing order: the ring comes before the frame and, being 600 wide against 520,
 * shows 40 beyond each side. Both take buttons split the touch area from the picture: the button
 * component is on the outer node and the sprite on an inner node of the same 208 by 72, so the
 * picture can be changed without touching the button.
 */
function signDialog(): Json {
    // Lays out a two by two grid, left to right and then top to bottom, raised by 10. Names count
    // from 1, so index 0 becomes CC_nodeItem1 at [-105, 105] and index 3 becomes CC_nodeItem4 at
    // [105, -85]. The 190 by 170 size equals the root of vSignItem, and the spacing of 210 by 190
    // leaves 20 between cells, so a resized item needs new numbers here too. The casts are there
    // because TypeScript infers the rows as number arrays, not pairs.
    const cellPlaces = [
        [-105, 95],
        [105, 95],
        [-105, -95],
        [105, -95],
    ].map(([x, y], i) => node(`CC_nodeItem${i + 1}`, { pos: [x as number, (y as number) + 10], size: [190, 170] }));
    // CC_buttonContent has a button but no sprite, so it shows nothing even when active. At 440 by
    // 380 it spans the whole grid: the cells reach 200 to each side and from -170 to 190, the
    // button 220 and from -180 to 200.
    return node("vSignDialog", {
        size: [576, 1024],
        children: [
            node("CC_nodeAll", {
                size: [540, 700],
                children: [
                    node("CC_nodeCircle", {
                        pos: [0, 20],
                        size: [600, 600],
                        opacity: 160,
                        components: [sprite(`${S}/ring`)],
                    }),
                    node("frame", { pos: [0, 0], size: [520, 640], components: [sprite(`${K}/prompt_frame`)] }),
                    node("title", {
                        pos: [0, 280],
                        size: [360, 56],
                        components: [
                            label("每日签到", 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" }),
                        ],
                    }),
                    node("CC_nodeShoe", { pos: [-150, 284], size: [84, 84], components: [sprite(`${S}/shoe`)] }),
                    node("CC_nodeManicure", {
                        pos: [150, 284],
                        size: [84, 84],
                        components: [sprite(`${S}/nail`)],
                    }),
                    node("CC_buttonContent", {
                        pos: [0, 10],
                        size: [440, 380],
                        active: false,
                        components: [button],
                    }),
                    ...cellPlaces,
                    node("CC_nodeButtons", {
                        pos: [0, -232],
                        size: [460, 80],
                        children: [
                            node("CC_buttonTake", {
                                pos: [-112, 0],
                                size: [208, 72],
                                components: [button],
                                children: [
                                    node("CC_nodeBtnTake", {
                                        size: [208, 72],
                                        components: [sprite(`${C}/btn_yellow_m`)],
                                        children: [
                                            node("CC_labelTake", {
                                                pos: [0, 3],
                                                size: [180, 56],
                                                components: [
                                                    label("签到", 30, {
                                                        overflow: "SHRINK",
                                                        outlineWidth: 3,
                                                        outlineColor: "#b8761a",
                                                    }),
                                                ],
                                            }),
                                        ],
                                    }),
                                ],
                            }),
                            node("CC_buttonAdTake", {
                                pos: [112, 0],
                                size: [208, 72],
                                active: false,
                                components: [button],
                                children: [
                                    node("CC_nodeBtnAdTake", {
                                        size: [208, 72],
                                        components: [sprite(`${C}/btn_green_m`)],
                                        children: [
                                            node("video", {
                                                pos: [-72, 2],
                                                size: [40, 40],
                                                components: [sprite(`${ICON}/video_s`)],
                                            }),
                                            node("text", {
                                                pos: [18, 3],
                                                size: [140, 50],
                                                components: [
                                                    label("全部领取", 28, {
                                                        overflow: "SHRINK",
                                                        outlineWidth: 3,
                                                        outlineColor: "#2b7a33",
                                                    }),
                                                ],
                                            }),
                                        ],
                                    }),
                                ],
                            }),
                        ],
                    }),
                    ...variantAreas(-300, true),
                    closeButton([236, 292]),
                ],
            }),
        ],
    });
}

/**
 * The slot and the icon share the centre [0, 18], so the 80-wide icon keeps a margin of 12 inside
 * the 104-wide slot; move them together. The stamp and the time chip come after the icon in the
 * list so that they cover it, and both start inactive. The sprite, the description and the time
 * are starting values on CC_ nodes.
 */
function signItem(): Json {
    return node("vSignItem", {
        size: [190, 170],
        children: [
            node("frame", { size: [180, 164], components: [sliced(`${C}/panel_cream`, 30)] }),
            node("slot", { pos: [0, 18], size: [104, 104], components: [sprite(`${C}/frame_item_gold`)] }),
            node("CC_spriteIcon", { pos: [0, 18], size: [80, 80], components: [sprite(`${C}/placeholder`)] }),
            inkLabel("CC_labelDesc", "", 24, [0, -56], 170),
            node("CC_nodeTaked", {
                pos: [0, 10],
                size: [120, 120],
                active: false,
                components: [sprite(`${S}/taken`)],
            }),
            node("CC_nodeTime", {
                pos: [0, 18],
                size: [150, 44],
                active: false,
                components: [sliced(`${K}/chip`, 22)],
                children: [
                    node("CC_labelTime", {
                        size: [130, 40],
                        components: [label("00:00", 24, { overflow: "SHRINK" })],
                    }),
                ],
            }),
        ],
    });
}

/**
 * The writes don't read one another's results, so their order is free. Each prefab's file name
 * repeats the name of its root node, and each picture name matches a sprite path above: ring, shoe
 * and nail in the sign-in dialog, times3 in the offline dialog, taken in the item.
 */
export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${S}/ring.svg`, signRingSvg());
    ctx.write(`${S}/shoe.svg`, signShoeSvg());
    ctx.write(`${S}/nail.svg`, signNailSvg());
    ctx.write(`${S}/times3.svg`, timesBadgeSvg());
    ctx.write(`${S}/taken.svg`, takenStampSvg());
    ctx.write("view/dialog/vOfflineDialog.json", prefab(offlineDialog()));
    ctx.write("view/dialog/vSignDialog.json", prefab(signDialog()));
    ctx.write("view/node/vSignItem.json", prefab(signItem()));
}
