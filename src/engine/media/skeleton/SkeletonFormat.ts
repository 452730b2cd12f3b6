// The skeleton file format (JSON, "vx-skeleton" version 1). One file describes a character: its bones,
// the slots drawn in order, the images each slot can show (regions of ONE atlas texture) and named
// animations made of key frames. Coordinates have y pointing up; rotations are degrees counterclockwise.
// Key frames are compact arrays, interpolated linearly between keys (attachments switch at their key).

export const SKELETON_FORMAT = "vx-skeleton";
export const SKELETON_VERSION = 1;

/** [x, y, width, height] in atlas pixels, origin at the atlas image's top-left corner. */
export type AtlasRect = [number, number, number, number];

export interface BoneDef {
    name: string;
    /** Parent bone name; the first bone is the root and has none. Parents come before their children. */
    parent?: string;
    x?: number;
    y?: number;
    rotation?: number;
    scaleX?: number;
    scaleY?: number;
}

export interface SlotDef {
    name: string;
    bone: string;
    /** Attachment shown in the setup pose (none when absent or null). */
    attachment?: string | null;
    /** Setup colour as "rrggbbaa" (or "rrggbb"); white when absent. */
    color?: string;
}

/** An image drawn in a slot: a region of the atlas centred on (x, y) of the slot's bone. */
export interface AttachmentDef {
    region: string;
    x?: number;
    y?: number;
    rotation?: number;
    scaleX?: number;
    scaleY?: number;
    /** Drawn size; the region's size when absent. */
    width?: number;
    height?: number;
}

export interface BoneTimelines {
    /** [time, degrees] */
    rotate?: [number, number][];
    /** [time, x, y], added to the setup position */
    translate?: [number, number, number][];
    /** [time, scaleX, scaleY], multiplied with the setup scale */
    scale?: [number, number, number][];
}

export interface SlotTimelines {
    /** [time, "rrggbbaa"] */
    color?: [number, string][];
    /** [time, attachment name or null] */
    attachment?: [number, string | null][];
}

export interface AnimationDef {
    /** Length in seconds; the last key time when absent. */
    duration?: number;
    bones?: Record<string, BoneTimelines>;
    slots?: Record<string, SlotTimelines>;
    /** [time, event name, optional payload] */
    events?: [number, string, unknown?][];
}

export interface SkeletonFile {
    format: typeof SKELETON_FORMAT;
    version: number;
    /** Resource path of the atlas texture (without extension). Every region lies on this one texture. */
    atlas: string;
    /** Atlas size in pixels, for checks. */
    atlasSize?: [number, number];
    /** Bounding size of the character in the setup pose (used as the node's content size). */
    size?: [number, number];
    regions: Record<string, AtlasRect>;
    bones: BoneDef[];
    slots: SlotDef[];
    /** Per slot, the attachments it can show by name. */
    attachments: Record<string, Record<string, AttachmentDef>>;
    animations: Record<string, AnimationDef>;
}

/** The name the end of every one-shot animation is announced under (the game listens for this spelling). */
export const SKELETON_END_EVENT = "cpmplete";
