// The tutorial's vocabulary: every guide point a view sends and every guide node a view registers, by
// sender and registrant. The tutorial table may name only these (the content check,
// tools/checks/guide.ts, holds it to that), and a screen's own tests can check what it sends and
// registers against the same lists with `isKnownGuidePoint` and `isKnownGuideNode`.
//
// A name is written as it is sent, or as a pattern with one placeholder in braces for the part that is
// filled in at run time:
//   {type}   a nail part type id (a key of manicure_part_type_db)
//   {partId} a nail part id (a key of manicure_part_db)
//   {pin}    a rescue pin's sign (a whole number from 1)
//   {n}      a path point of the nail studio's slide guides, 1 to 9

export type GuidePlaceholder = "type" | "partId" | "pin" | "n";

/** Guide point ids (`MSG_GUIDE_POINT` {id}) by the view that sends them. */
export const GUIDE_POINT_SENDERS: Readonly<Record<string, readonly string[]>> = {
    vHubScene: [
        "vHubScene.onResourceLoaded.first",
        "vHubScene.waitWarp",
        "vHubScene.buttonVisitor.click",
        "vHubScene.buttonStage.click",
    ],
    vVisitorDialog: [
        "vVisitorDialog.showText",
        "vVisitorDialog.showChoose",
        "vVisitorDialog.buttonSure.click",
        "vVisitorDialog.buttonStart.click",
    ],
    vManicureDialog: [
        "vManicureDialog.actionFinished",
        "vManicureDialog.clickType{type}",
        "vManicureDialog.clickPart{partId}",
        "vManicureDialog.buttonSummit.click",
        "vManicureDialog.varnish.findEmpty",
        "vManicureDialog.decal.findEmpty",
        "vManicureDialog.varnish.noEmpty",
        "vManicureDialog.decal.noEmpty",
    ],
    vGotItemDialog: ["vGotItemDialog.onResourceLoaded", "vGotItemDialog.buttonOk.click"],
    vLikeAddDialog: ["vLikeAddDialog.onResourceLoaded", "vLikeAddDialog.buttonSure.click"],
    vCatDialog: ["vCatDialog.onResourceLoaded", "vCatDialog.buttonCat.click"],
    vPetDialog: [
        "vPetDialog.onResourceLoaded",
        "vPetDialog.buttonPet.click",
        "vPetDialog.petUnlock",
        "vPetDialog.play",
    ],
    vPetUpgradeDialog: [
        "vPetUpgradeDialog.onResourceLoaded",
        "vPetUpgradeDialog.buttonUpgrade.click",
        "vPetUpgradeDialog.buttonClose.click",
    ],
    vPlayerNameDialog: ["vPlayerNameDialog.close"],
    vGameSaveScene: [
        "vGameSaveScene.onResourceLoaded.first",
        "vGameSaveScene.onResourceLoaded.second",
        "vGameSaveScene.onEnterOperate",
        "vGameSaveScene.buttonNeedle.click",
    ],
    vStageConfirmDialog: ["vStageConfirmDialog.onResourceLoaded", "vStageConfirmDialog.buttonStart.click"],
    vSaveResult1Dialog: [
        "vSaveResult1Dialog.onResourceLoaded",
        "vSaveResult1Dialog.buttonSure.click",
        "vSaveResult1Dialog.buttonReturn.click",
        "vSaveResult1Dialog.tipItemNotEnough",
    ],
    vSaveResult2Dialog: [
        "vSaveResult2Dialog.uiFadeIn",
        "vSaveResult2Dialog.buttonSure.click",
        "vSaveResult2Dialog.buttonReturn.click",
        "vSaveResult2Dialog.tipItemNotEnough",
    ],
    vPvpChooseDialog: ["vPvpChooseDialog.onResourceLoaded", "vPvpChooseDialog.buttonBegin.click"],
    vPvpConfirmDialog: ["vPvpConfirmDialog.onResourceLoaded", "vPvpConfirmDialog.buttonStart.click"],
    vPvpDialog: ["vPvpDialog.playTime"],
    vWeekChooseDialog: ["vWeekChooseDialog.onResourceLoaded", "vWeekChooseDialog.buttonShoe.click"],
    vWeekShoeDialog: ["vWeekShoeDialog.onResourceLoaded", "vWeekShoeDialog.buttonLike.click"],
    /** Both contest screens send the shared like point. */
    vWeekManicureDialog: ["vWeekDialog.buttonLike.click"],
    vGuideMask: ["vGuideMask.click"],
};

/** Guide node names (`mgrGuide.registerGuideNode`) by the view that registers them. */
export const GUIDE_NODE_REGISTRANTS: Readonly<Record<string, readonly string[]>> = {
    vHubScene: ["vHubScene.buttonVisitor", "vHubScene.buttonStage"],
    vTitleBar: ["vHubScene.nodeGoldIcon", "vHubScene.nodeDiamondsIcon"],
    vVisitorDialog: ["vVisitorDialog.buttonSure", "vVisitorDialog.buttonStart", "vVisitorDialog.nodeArrow"],
    vManicureDialog: [
        "vManicureDialog.buttonSummit",
        "vManicureDialog.listType.{type}",
        "vManicureDialog.listPart.{partId}",
        "vManicureDialog.nodeGuide{n}",
    ],
    vGotItemDialog: ["vGotItemDialog.buttonOk"],
    vLikeAddDialog: ["vLikeAddDialog.buttonSure"],
    vCatDialog: ["vCatDialog.buttonCat"],
    vPetDialog: ["vPetDialog.buttonPet4", "vPetDialog.nodePracticeArea0"],
    vPetUpgradeDialog: ["vPetUpgradeDialog.buttonUpgrade", "vPetUpgradeDialog.buttonClose"],
    vGameSaveScene: ["vGameSaveScene.buttonNeedle{pin}"],
    vStageConfirmDialog: ["vStageConfirmDialog.buttonStart"],
    vSaveResult1Dialog: ["vSaveResult1Dialog.buttonSure", "vSaveResult1Dialog.buttonReturn"],
    vSaveResult2Dialog: ["vSaveResult2Dialog.buttonSure", "vSaveResult2Dialog.buttonReturn"],
    vPvpChooseDialog: ["vPvpChooseDialog.buttonBegin"],
    vPvpConfirmDialog: ["vPvpConfirmDialog.buttonStart"],
    vWeekChooseDialog: ["vWeekChooseDialog.buttonShoe"],
    vWeekShoeDialog: ["vWeekShoeDialog.buttonLike"],
};

/** What a placeholder stands for: the text it matched, or null when the text cannot be one. */
const PLACEHOLDER_TEXT: Record<GuidePlaceholder, RegExp> = {
    type: /^[1-9]\d*$/,
    partId: /^[1-9]\d*$/,
    pin: /^[1-9]\d*$/,
    n: /^[1-9]$/,
};

export interface GuideNameMatch {
    /** The sender or registrant the name belongs to. */
    owner: string;
    /** The pattern it matched ("vManicureDialog.listPart.{partId}"). */
    pattern: string;
    /** The placeholder and the text standing in it, for a pattern. */
    placeholder?: GuidePlaceholder;
    value?: string;
}

function matchPattern(pattern: string, name: string): { placeholder?: GuidePlaceholder; value?: string } | null {
    const open = pattern.indexOf("{");
    if (open < 0) return pattern === name ? {} : null;
    const close = pattern.indexOf("}", open);
    const placeholder = pattern.slice(open + 1, close) as GuidePlaceholder;
    const head = pattern.slice(0, open);
    const tail = pattern.slice(close + 1);
    if (!name.startsWith(head) || !name.endsWith(tail) || name.length <= head.length + tail.length) return null;
    const value = name.slice(head.length, name.length - tail.length);
    return PLACEHOLDER_TEXT[placeholder]?.test(value) ? { placeholder, value } : null;
}

function findIn(table: Readonly<Record<string, readonly string[]>>, name: string): GuideNameMatch | null {
    if (typeof name !== "string" || name.length === 0) return null;
    for (const [owner, patterns] of Object.entries(table)) {
        for (const pattern of patterns) {
            const m = matchPattern(pattern, name);
            if (m) return { owner, pattern, ...m };
        }
    }
    return null;
}

/** The sender and pattern of a guide point id, or null when no view sends it. */
export function findGuidePoint(id: string): GuideNameMatch | null {
    return findIn(GUIDE_POINT_SENDERS, id);
}

/** The registrant and pattern of a guide node name, or null when no view registers it. */
export function findGuideNode(name: string): GuideNameMatch | null {
    return findIn(GUIDE_NODE_REGISTRANTS, name);
}

export function isKnownGuidePoint(id: string): boolean {
    return findGuidePoint(id) !== null;
}

export function isKnownGuideNode(name: string): boolean {
    return findGuideNode(name) !== null;
}

/** The messages a guide step may send as its start or end message (each has a listener in the game). */
export const GUIDE_STEP_MESSAGES: readonly string[] = [
    "MSG_GUIDE_BEGIN",
    "MSG_GUIDE_MANICURE_BEGIN",
    "MSG_GUIDE_ADD_ITEM",
    "MSG_GUIDE_PVP_BEGIN",
    "MSG_GUIDE_PVP_END",
    "MSG_GUIDE_END",
];

/** Node-name beginnings of the nail studio's list cells: steps over them hold the lists' scrolling. */
export const GUIDE_LIST_CELL_PREFIXES: readonly string[] = ["vManicureDialog.listType.", "vManicureDialog.listPart."];
