// The animation clip format (JSON, "vx-clip" version 1): key frames of node properties, for the node
// that plays the clip ("" path) and for its descendants by path ("body/arm"), plus timed events that
// call a method of the node's components. Frame animations are clips whose keys switch sprite frames.

export const CLIP_FORMAT = "vx-clip";

export type WrapMode = "normal" | "loop" | "pingpong" | "reverse";

/** Numeric properties: [time, value]; vectors: [time, x, y]; colour: [time, "rrggbb"]; frames: [time, path]. */
export interface ClipCurves {
    x?: [number, number][];
    y?: [number, number][];
    position?: [number, number, number][];
    scale?: [number, number, number][];
    scaleX?: [number, number][];
    scaleY?: [number, number][];
    angle?: [number, number][];
    opacity?: [number, number][];
    width?: [number, number][];
    height?: [number, number][];
    color?: [number, string][];
    active?: [number, boolean][];
    /** Sprite frame paths shown from each key on (frame animation). */
    spriteFrame?: [number, string][];
}

export interface ClipFile {
    format: typeof CLIP_FORMAT;
    version: number;
    name?: string;
    /** Seconds; the last key time when absent. */
    duration?: number;
    /** Frames per second the keys were authored at (information only). */
    sample?: number;
    speed?: number;
    wrapMode?: WrapMode;
    /** Curves by node path relative to the playing node ("" is the node itself). */
    curves: Record<string, ClipCurves>;
    /** [time, method name, arguments] */
    events?: [number, string, unknown[]?][];
}
