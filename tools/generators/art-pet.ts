// Generates the pet cabinet: its pictures under 2d/ui/pet/ (tools/lib/art/pet.ts), each pet's shelf
// picture and icon, the upgrade particle "pet_upgrade" and the level-up animation "pet_level_up", and
// the prefabs of its views: the pet screen, the upgrade dialog, the income-sum dialog, the boost prompt,
// the pet standing in a slot (vPetItem) and its floating "+N" (vPetReward1). Node names are the views'
// binding names; positions are the layout (docs/pets.md). Deterministic.
import type { ParticleFile } from "../../src/engine/media/particle/ParticleFormat";
import {
    boostButtonSvg,
    cabinetSvg,
    levelUpBurstSvg,
    matSvg,
    pedestalSvg,
    petRoomSvg,
    timePillSvg,
} from "../lib/art/pet";
import { PETS, petPortraitSvg } from "../lib/art/skeletons";
import { animNodeFiles } from "../lib/art/studioEffects";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, inkLabel, type Json, label, node, prefab, sprite, textButton, tickBox } from "../lib/prefab";

/**
 * Pictures are written here with an ".svg" ending and named in sprite() without it, so
 * `${P}/room.svg` is shown as `${P}/room`. A renamed picture has to change in generate() and in
 * each sprite() call that uses it.
 */
const P = "2d/ui/pet";
/**
 * This generator writes nothing under this folder. It only takes prompt_frame from it, as the
 * background of the three framed dialogs.
 */
const K = "2d/ui/kit";
/**
 * Read and written: the dialogs take gold, gold_s, video_s and pet from here, while generate()
 * adds one pet_<id> picture per entry of PETS.
 */
const ICON = "2d/ui/icon";

/** Shelf position t holds this pet (the screen's SHELF_PET_IDS). */
const SHELF = [16, 15, 14, 11, 12, 13];
/** Centres of the shelf cubbies (top row 0..2, bottom row 3..5), of the show and practice slots. */
const SHELF_POS: [number, number][] = [
    [-160, -262],
    [0, -262],
    [160, -262],
    [-160, -392],
    [0, -392],
    [160, -392],
];
/**
 * Base height of the show row. The pedestals, areas, points and sign are all offset from it, so
 * changing this one number moves the whole row. PRACTICE_Y does the same for the mats below. The
 * cabinet and the boost button have fixed positions and do not follow.
 */
const SHOW_Y = 186;
const PRACTICE_Y = -12;
/**
 * Shared by both rows, so each mat stands straight below a pedestal. The step of 170 has to stay
 * above the 156 width of a slot's area node, or neighbouring areas overlap; now there is a gap of
 * 14.
 */
const SLOT_X = [-170, 0, 170];

/**
 * One burst and no steady stream: emissionRate is 0, so all 30 stars come from burst, which has to
 * stay within maxParticles (40). The stars shrink from about 28 to about 6, and the last two
 * digits of the colour go from ff to 00, so they fade out instead of vanishing at full brightness.
 * The object is written to JSON as it stands, so it may hold plain data only.
 */
export const PET_UPGRADE_PARTICLE: ParticleFile = {
    format: "vx-particle",
    version: 1,
    texture: "2d/particle/star",
    duration: 0.15,
    emissionRate: 0,
    burst: 30,
    maxParticles: 40,
    life: [0.9, 0.3],
    angle: [0, 40],
    speed: [220, 70],
    gravity: [0, -200],
    startSize: [28, 8],
    endSize: [6, 2],
    startSpin: [0, 90],
    endSpin: [240, 90],
    startColor: "fff6a8ff",
    endColor: "ff8fbd00",
    blend: "add",
    seed: 38,
};

/**
 * y is measured from the centre of the dialog, so it depends on the frame's height: 256 in the 600
 * high frame leaves 44 to the top edge, and 152 in a 400 high one leaves 48. A longer text shrinks
 * to fit the 400 width.
 */
function title(text: string, y: number): Json {
    return node("labelTitle", {
        pos: [0, y],
        size: [400, 56],
        components: [label(text, 34, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b23f72" })],
    });
}

/**
 * pos is the button's centre. Callers put it 24 inside the frame's top right corner: a 520 x 600
 * frame has its corner at [260, 300], giving [236, 276], and a 520 x 400 frame gives [236, 176].
 * The 64 wide button therefore sticks out 8 past both edges.
 */
function closeButton(pos: [number, number]): Json {
    return node("CC_buttonClose", { pos, size: [64, 64], components: [sprite("2d/ui/common/btn_close"), button] });
}

// ---- the pet in a slot and its "+N" ------------------------------------------------------------------

function petItem(): Json {
    // The spine node sits at y -30, the bottom edge of the 60 x 60 box, and the time pill hangs
    // just under it, from -31 down to -61. The box has the same size as the point nodes made by
    // slot(). The time text starts empty and the ad icon starts hidden, so both show something
    // only once the view sets them.
    return node("vPetItem", {
        size: [60, 60],
        children: [
            node("CC_nodeSpine", { pos: [0, -30], scale: 0.8 }),
            node("nodeTime", {
                pos: [0, -46],
                size: [120, 30],
                components: [sprite(`${P}/time_pill`)],
                children: [
                    node("CC_labelTime", {
                        pos: [0, 1],
                        size: [112, 28],
                        components: [label("", 20, { overflow: "SHRINK" })],
                    }),
                ],
            }),
            node("CC_nodeAdIcon", {
                pos: [30, 44],
                size: [32, 32],
                active: false,
                components: [sprite(`${ICON}/video_s`)],
            }),
        ],
    });
}

function petReward1(): Json {
    // Icon and text are at y 60, above the root's own 40 high box, so the "+N" appears over the
    // spot where the root is placed. The label uses overflow NONE: a long sum runs past its 80
    // width at full size, where SHRINK would make it smaller.
    return node("vPetReward1", {
        size: [120, 40],
        children: [
            node("icon", { pos: [-36, 60], size: [32, 32], components: [sprite(`${ICON}/gold_s`)] }),
            node("CC_labelText", {
                pos: [16, 60],
                size: [80, 36],
                color: "#ffe066",
                components: [label("+0", 26, { overflow: "NONE", outlineWidth: 3, outlineColor: "#8a4a00" })],
            }),
        ],
    });
}

// ---- the pet screen -----------------------------------------------------------------------------------

function slot(kind: "Show" | "Practice", i: number): Json[] {
    // i has to be 0, 1 or 2. The cast only quiets the type checker; any other index would give
    // undefined and break the positions below.
    const x = SLOT_X[i] as number;
    const y = kind === "Show" ? SHOW_Y : PRACTICE_Y;
    // Only the base picture differs by kind; the two nodes after it share their offsets. For
    // "Show" and 0, x is -170 and y is 186, so the pedestal is at [-170, 170], CC_nodeShowArea0 at
    // [-170, 226] and CC_nodeShowPoint0 at [-170, 216].
    const base =
        kind === "Show"
            ? node(`pedestal${i}`, { pos: [x, y - 16], size: [160, 90], components: [sprite(`${P}/pedestal`)] })
            : node(`mat${i}`, { pos: [x, y - 10], size: [160, 70], components: [sprite(`${P}/mat`)] });
    // The base goes first so that whatever is put into the later nodes is drawn over it. Area and
    // point carry no component: they only give the view a region and a place to work with. The
    // kind is part of their names, so "Show" and "Practice" must match the view's bindings
    // exactly.
    return [
        base,
        node(`CC_node${kind}Area${i}`, { pos: [x, y + 40], size: [156, 150] }),
        node(`CC_node${kind}Point${i}`, { pos: [x, y + 30], size: [60, 60] }),
    ];
}

/**
 * Node names carry the shelf position t, while the picture carries the pet id. For t = 0 the id is
 * 16, so CC_buttonPet0 at [-160, -262] shows shelf_16. Reordering SHELF changes the pictures but
 * not the names, so the screen's own list has to be reordered with it.
 */
function shelfButton(t: number): Json {
    // The id must also belong to an entry of PETS, because generate() writes the shelf_<id>
    // pictures from that list and not from SHELF.
    const id = SHELF[t] as number;
    return node(`CC_buttonPet${t}`, {
        pos: SHELF_POS[t],
        size: [140, 110],
        components: [button],
        children: [
            node(`CC_spritePet${t}`, { pos: [0, 4], size: [100, 100], components: [sprite(`${P}/shelf_${id}`)] }),
            node(`CC_nodePetBadge${t}`, { pos: [0, 0], size: [120, 100] }),
        ],
    });
}

function petDialog(): Json {
    // Both rows are gathered in one flat list and spread into the root, so slot nodes are direct
    // children of the dialog and their positions are dialog coordinates.
    const slots: Json[] = [];
    for (let i = 0; i < 3; i++) slots.push(...slot("Show", i));
    for (let i = 0; i < 3; i++) slots.push(...slot("Practice", i));
    // Children are drawn in list order: room, signs, slots, cabinet, then the shelf buttons on top
    // of the cabinet. Moving the cabinet after the buttons would cover the pets. The room picture
    // is larger than the root by 96 on each side and 64 at top and bottom, so it still fills a
    // screen of a somewhat different shape. CC_nodeLeftTop gets no position; its children are
    // offset right and down, which suits an origin in the top left corner.
    return node("vPetDialog", {
        size: [576, 1024],
        children: [
            node("bg", { size: [768, 1152], components: [sprite(`${P}/room`)] }),
            node("signShow", {
                pos: [0, SHOW_Y + 132],
                size: [200, 40],
                components: [label("展示台", 28, { outlineWidth: 3, outlineColor: "#b23f72" })],
            }),
            node("signPractice", {
                pos: [0, PRACTICE_Y + 116],
                size: [200, 40],
                components: [label("练习区", 28, { outlineWidth: 3, outlineColor: "#2b7a33" })],
            }),
            ...slots,
            node("cabinet", { pos: [0, -310], size: [560, 360], components: [sprite(`${P}/cabinet`)] }),
            ...SHELF.map((_, t) => shelfButton(t)),
            node("CC_buttonAd", {
                pos: [212, 350],
                size: [96, 96],
                components: [sprite(`${P}/boost`), button],
                children: [
                    node("text", {
                        pos: [0, -52],
                        size: [120, 30],
                        components: [
                            label("金币提升", 22, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#b8761a" }),
                        ],
                    }),
                    node("CC_nodeAdTime", {
                        pos: [0, -84],
                        size: [100, 30],
                        components: [sprite(`${P}/time_pill`)],
                        children: [
                            node("CC_labelAdTime", {
                                size: [92, 28],
                                components: [label("", 20, { overflow: "SHRINK" })],
                            }),
                        ],
                    }),
                ],
            }),
            node("CC_nodeLeftTop", {
                children: [
                    node("CC_nodeTitleBar", { pos: [310, -48], size: [440, 64] }),
                    node("CC_buttonClose", {
                        pos: [50, -128],
                        size: [72, 72],
                        components: [sprite("2d/ui/common/btn_back"), button],
                    }),
                ],
            }),
        ],
    });
}

// ---- the upgrade dialog ---------------------------------------------------------------------------------

function petUpgradeDialog(): Json {
    // The anchor [0, 0.5] makes pos the left end of the text, so captions and values line up in
    // columns. Desc11 starts at 0 and is 150 wide, and Desc12 starts at 150, right where it ends.
    // A longer text shrinks and does not run into the next column. Without a colour the text is
    // brown; the values pass green.
    const desc = (field: string, pos: [number, number], w: number, colour?: string) =>
        node(`CC_${field}`, {
            pos,
            size: [w, 36],
            anchor: [0, 0.5],
            color: colour ?? "#5a3a2a",
            components: [label("", 24, { overflow: "SHRINK", horizontalAlign: "LEFT" })],
        });
    // Several nodes share one place and are alternatives: CC_nodeUpgrade and CC_nodeMax, the plain
    // upgrade button and CC_buttonUpgradeAd, CC_nodeGouMode and CC_nodeGrayMode2. The second of
    // the first two pairs, and both of the last, start hidden. Showing one means hiding its
    // partner, or they overlap. CC_labelName is only 40 wide with wrapping on, so at size 28 one
    // character fits per line and the name reads downwards.
    return node("vPetUpgradeDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [520, 600], components: [sprite(`${K}/prompt_frame`)] }),
            title("宠物", 256),
            node("slot", { pos: [-110, 110], size: [170, 170], components: [sprite("2d/ui/common/frame_item_gold")] }),
            node("CC_spriteRole", { pos: [-110, 110], size: [140, 140], components: [sprite(`${ICON}/pet`)] }),
            node("CC_labelName", {
                pos: [-224, 110],
                size: [40, 180],
                color: "#5a3a2a",
                components: [label("", 28, { overflow: "SHRINK", enableWrapText: true })],
            }),
            inkLabel("levelCaption", "等级：", 26, [40, 176], 90),
            node("CC_labellevel", {
                pos: [120, 176],
                size: [80, 40],
                color: "#e0508a",
                components: [label("0", 30, { overflow: "SHRINK" })],
            }),
            node("CC_nodeUpgrade", {
                pos: [10, 96],
                size: [230, 100],
                children: [
                    desc("labelUpgradeDesc11", [0, 24], 150),
                    desc("labelUpgradeDesc12", [150, 24], 90, "#3fae48"),
                    desc("labelUpgradeDesc21", [0, -24], 150),
                    desc("labelUpgradeDesc22", [150, -24], 90, "#3fae48"),
                ],
            }),
            node("CC_nodeMax", {
                pos: [110, 96],
                size: [230, 60],
                active: false,
                children: [inkLabel("text", "解锁获得大量金币", 26, [0, 0], 230)],
            }),
            node("CC_nodeCost", {
                pos: [0, -40],
                size: [300, 50],
                children: [
                    inkLabel("caption", "消耗", 26, [-70, 0], 70),
                    node("CC_spriteCost", { pos: [-14, 0], size: [40, 40], components: [sprite(`${ICON}/gold_s`)] }),
                    node("CC_labelCost", {
                        pos: [50, 0],
                        size: [110, 40],
                        anchor: [0.5, 0.5],
                        color: "#5a3a2a",
                        components: [label("0", 28, { overflow: "SHRINK" })],
                    }),
                ],
            }),
            node("CC_nodeBtnUpgrade", {
                pos: [0, -130],
                size: [420, 80],
                children: [
                    textButton("buttonUpgrade", "green", "升级", [0, 0], 208, { labelField: "labelBtnUpgrade" }),
                    node("CC_buttonUpgradeAd", {
                        pos: [0, 0],
                        size: [208, 72],
                        active: false,
                        components: [sprite("2d/ui/common/btn_yellow_m"), button],
                        children: [
                            node("CC_spriteAdIcon", {
                                pos: [-70, 2],
                                size: [40, 40],
                                components: [sprite(`${ICON}/video_s`)],
                            }),
                            node("CC_labelBtnUpgradeAd", {
                                pos: [18, 3],
                                size: [140, 50],
                                components: [
                                    label("免费升级", 28, {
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
            node("CC_nodeGouMode", {
                pos: [0, -212],
                size: [480, 44],
                active: false,
                children: [
                    tickBox("buttonNeedAdv", "spriteNeedGou", "需要视频奖励", 0),
                    tickBox("buttonNoNeedAdv", "spriteNoNeedGou", "不需要视频奖励", 0),
                ],
            }),
            node("CC_nodeGrayMode2", {
                pos: [0, -216],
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
            closeButton([236, 276]),
        ],
    });
}

// ---- the two small dialogs -------------------------------------------------------------------------------

function petIncomeSumDialog(): Json {
    // There is no close button, so the two buttons are the ways out that this prefab offers. At x
    // -112 and 112 with a width of 200 they leave a gap of 24. The content label starts empty and
    // has to be filled before the dialog is useful.
    return node("vPetIncomeSumDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [520, 400], components: [sprite(`${K}/prompt_frame`)] }),
            title("提示", 152),
            node("coin", { pos: [0, 70], size: [72, 72], components: [sprite(`${ICON}/gold`)] }),
            inkLabel("CC_labelContent", "", 28, [0, -10], 420),
            textButton("button1", "yellow", "好的", [-112, -118], 200),
            textButton("button2", "green", "确定", [112, -118], 200),
        ],
    });
}

/**
 * The "30分钟" in the text is a fixed string, so it does not follow a change of the real boost time.
 * The button is built by hand because it needs a video icon to the left of its text.
 */
function promptPetUpIncomeDialog(): Json {
    return node("vPromptPetUpIncomeDialog", {
        size: [576, 1024],
        children: [
            node("frame", { size: [520, 400], components: [sprite(`${K}/prompt_frame`)] }),
            title("提示", 152),
            node("boost", { pos: [0, 66], size: [96, 96], components: [sprite(`${P}/boost`)] }),
            inkLabel("text", "30分钟内金币收益大幅提升", 28, [0, -20], 420),
            node("CC_buttonAd", {
                pos: [0, -118],
                size: [208, 72],
                components: [sprite("2d/ui/common/btn_green_m"), button],
                children: [
                    node("video", { pos: [-66, 2], size: [40, 40], components: [sprite(`${ICON}/video_s`)] }),
                    node("text", {
                        pos: [18, 3],
                        size: [130, 50],
                        components: [
                            label("金币提升", 28, { overflow: "SHRINK", outlineWidth: 3, outlineColor: "#2b7a33" }),
                        ],
                    }),
                ],
            }),
            closeButton([236, 176]),
        ],
    });
}

/**
 * All output goes through ctx.write and nothing is read back, so the order of the writes does not
 * matter. What matters is that the paths agree with the sprite names in the prefabs.
 */
export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${P}/room.svg`, petRoomSvg());
    ctx.write(`${P}/cabinet.svg`, cabinetSvg());
    ctx.write(`${P}/pedestal.svg`, pedestalSvg());
    ctx.write(`${P}/mat.svg`, matSvg());
    ctx.write(`${P}/boost.svg`, boostButtonSvg());
    ctx.write(`${P}/time_pill.svg`, timePillSvg());
    for (const style of PETS) {
        // Turns a key such as "pet16" into "16", the form that shelfButton() puts into its picture
        // name. A key without "pet" would pass unchanged and give a file that no shelf button asks
        // for.
        const id = style.key.replace("pet", "");
        // The same portrait is drawn twice at different sizes: 128 for the shelf, where it is
        // shown at 100, and 160 for the icon folder.
        ctx.write(`${P}/shelf_${id}.svg`, petPortraitSvg(style, 128));
        ctx.write(`${ICON}/pet_${id}.svg`, petPortraitSvg(style, 160));
    }
    ctx.write("2d/particle/pet_upgrade.json", `${JSON.stringify(PET_UPGRADE_PARTICLE, null, 1)}\n`);
    ctx.write("2d/anim_node/pet_level_up/burst.svg", levelUpBurstSvg());
    // Scale keys are [time, x, y] and opacity keys are [time, value]. The burst jumps from 0.3 to
    // 1.1 in the first 0.2, then grows slowly to 1.2. It is fully opaque from 0.1 to 0.45 and gone
    // at 0.6. Both tracks end together, and ending at opacity 0 leaves nothing on screen after the
    // last key. The folder and the name "burst" have to match the picture written just above.
    const levelUp = animNodeFiles("pet_level_up", "2d/anim_node/pet_level_up", "burst", 200, {
        scale: [
            [0, 0.3, 0.3],
            [0.2, 1.1, 1.1],
            [0.6, 1.2, 1.2],
        ],
        opacity: [
            [0, 0],
            [0.1, 255],
            [0.45, 255],
            [0.6, 0],
        ],
    });
    ctx.write("2d/anim_node/pet_level_up/pet_level_up.json", levelUp.prefab);
    ctx.write("2d/anim_node/pet_level_up/pet_level_up_anim.json", levelUp.clip);
    // Each file is named after its root node, with slot items under view/node and full screens
    // under view/dialog. Rename both together.
    ctx.write("view/node/vPetItem.json", prefab(petItem()));
    ctx.write("view/node/vPetReward1.json", prefab(petReward1()));
    ctx.write("view/dialog/vPetDialog.json", prefab(petDialog()));
    ctx.write("view/dialog/vPetUpgradeDialog.json", prefab(petUpgradeDialog()));
    ctx.write("view/dialog/vPetIncomeSumDialog.json", prefab(petIncomeSumDialog()));
    ctx.write("view/dialog/vPromptPetUpIncomeDialog.json", prefab(promptPetUpIncomeDialog()));
}
