// The loading scene's list: the configuration files, the shared assets the first screens need at once,
// and the back and front picture of the five nail slots of the ten nail shapes.

export interface LoadEntry {
    path: string;
    assetType: string;
}

/** The seventeen shared assets, in load order. */
export const SHARED_ASSETS: readonly LoadEntry[] = [
    { path: "2d/animation/defaultDialogOpen", assetType: "animationClip" },
    { path: "2d/animation/defaultDialogClose", assetType: "animationClip" },
    { path: "2d/particle/ring_burst", assetType: "particle" },
    { path: "view/node/vNativeBanner", assetType: "prefab" },
    { path: "view/node/vGuideMask", assetType: "prefab" },
    { path: "view/node/vGuideTip", assetType: "prefab" },
    { path: "2d/spine/other/guide_hand/guide_hand", assetType: "skeleton" },
    ...["visitor11", "visitor12", "visitor13", "visitor14", "visitor15", "visitor16"].map((key) => ({
        path: `2d/spine/visitor/${key}/${key}`,
        assetType: "skeleton",
    })),
    { path: "view/node/vMark", assetType: "prefab" },
    { path: "view/dialog/vOfflineDialog", assetType: "prefab" },
    { path: "view/dialog/vSignDialog", assetType: "prefab" },
    { path: "view/node/vSignItem", assetType: "prefab" },
];

/** The nail shape part ids whose slot pictures the loading scene warms. */
export const NAIL_SHAPE_IDS: readonly number[] = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010];
export const NAIL_SLOTS = 5;

export function nailPartPictures(): LoadEntry[] {
    const list: LoadEntry[] = [];
    for (const id of NAIL_SHAPE_IDS) {
        for (let k = 1; k <= NAIL_SLOTS; k++) {
            list.push({ path: `2d/mpart/10/${id}/back_${k}`, assetType: "spriteFrame" });
            list.push({ path: `2d/mpart/10/${id}/front_${k}`, assetType: "spriteFrame" });
        }
    }
    return list;
}

/** The whole list, built afresh: configuration, shared assets, nail pictures (128 entries). */
export function buildLoadList(cfgUrls: readonly string[]): LoadEntry[] {
    return [
        ...cfgUrls.map((path) => ({ path, assetType: "json" })),
        ...SHARED_ASSETS.map((e) => ({ ...e })),
        ...nailPartPictures(),
    ];
}
