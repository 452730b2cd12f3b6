/** Names of the asset types the loader knows (modules may register more). */
export const AssetType = {
    PREFAB: "prefab",
    SPRITE_FRAME: "spriteFrame",
    JSON: "json",
    TEXT: "text",
    SKELETON: "skeleton",
    PARTICLE: "particle",
    ANIMATION_CLIP: "animationClip",
    AUDIO: "audio",
} as const;

export type AssetTypeName = (typeof AssetType)[keyof typeof AssetType] | (string & {});
