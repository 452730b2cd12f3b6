// A parsed animation clip: tracks of key frames per node path and property, and timed events. Parsing
// never throws; unknown properties and bad keys are left out with one warning, and a file that is not
// a clip at all gives an empty clip of no length.
import { safeText } from "../../untrusted";
import { parseColorText } from "../colorText";
import { mediaWarn } from "../mediaLog";
import { CLIP_FORMAT, type ClipFile, type WrapMode } from "./ClipFormat";

export type TrackKind = "number" | "vec2" | "color" | "bool" | "frame";

export interface ClipTrack {
    /** Node path relative to the playing node; "" is the node itself. */
    path: string;
    property: string;
    kind: TrackKind;
    times: number[];
    /** number: [v]; vec2: [x, y]; color: [r, g, b] 0..255; bool and frame: stepped values. */
    values: (number[] | string | boolean)[];
}

export interface ClipEvent {
    time: number;
    method: string;
    args: unknown[];
}

/**
 * Both the list of properties a clip may animate and the choice of key shape: the kind decides how
 * keyValue checks a key and whether sampleTrack blends or steps.
 */
const KINDS: Record<string, TrackKind> = {
    x: "number",
    y: "number",
    scaleX: "number",
    scaleY: "number",
    angle: "number",
    opacity: "number",
    width: "number",
    height: "number",
    position: "vec2",
    scale: "vec2",
    color: "color",
    active: "bool",
    spriteFrame: "frame",
};

const WRAPS: readonly WrapMode[] = ["normal", "loop", "pingpong", "reverse"];
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

export class AnimationClip {
    name = "clip";
    duration = 0;
    speed = 1;
    wrapMode: WrapMode = "normal";
    sample = 60;
    readonly tracks: ClipTrack[] = [];
    readonly events: ClipEvent[] = [];
    /**
     * Turns true only when read() gets past the format check; an empty clip made from bad input
     * keeps false.
     */
    valid = false;

    /**
     * Accepts JSON text or an already parsed object. The name argument is a fallback for the
     * file's own: a non-empty name in the file replaces it.
     */
    static parse(input: unknown, name?: string): AnimationClip {
        const clip = new AnimationClip();
        if (name) clip.name = name;
        let raw = input;
        if (typeof input === "string") {
            try {
                raw = JSON.parse(input);
            } catch {
                // Null fails the format check in read(), so broken text takes the same path as a
                // file of another format.
                raw = null;
            }
        }
        clip.read(raw);
        return clip;
    }

    /** The sprite frame paths the clip shows (for preloading). */
    framePaths(): string[] {
        // The set lists a frame once even when several keys or tracks show it.
        const out = new Set<string>();
        for (const t of this.tracks) if (t.kind === "frame") for (const v of t.values) out.add(v as string);
        return [...out];
    }

    private read(raw: unknown): void {
        const problems: string[] = [];
        const f = (raw && typeof raw === "object" ? raw : {}) as Partial<ClipFile>;
        if (f.format !== CLIP_FORMAT) {
            mediaWarn(`clip ${this.name}: format is not "${CLIP_FORMAT}"; it plays as an empty clip`);
            return;
        }
        if (typeof f.name === "string" && f.name) this.name = f.name;
        // Zero is allowed and holds the play head still, as ClipState does not advance at speed 0;
        // a negative speed is ignored and the default 1 stays.
        if (isNum(f.speed) && f.speed >= 0) this.speed = f.speed;
        if (isNum(f.sample) && f.sample > 0) this.sample = f.sample;
        if (f.wrapMode !== undefined) {
            if (WRAPS.includes(f.wrapMode)) this.wrapMode = f.wrapMode;
            else problems.push(`unknown wrap mode ${safeText(f.wrapMode)}`);
        }
        // Latest time seen on any accepted key or event, used as the duration when the file gives
        // none.
        let last = 0;
        for (const [path, curves] of Object.entries(f.curves ?? {})) {
            for (const [prop, keys] of Object.entries(curves ?? {})) {
                const kind = KINDS[prop];
                if (!kind) {
                    problems.push(`${path || "."}: unknown property ${prop}`);
                    continue;
                }
                if (!Array.isArray(keys)) {
                    problems.push(`${path || "."}.${prop}: keys are not a list`);
                    continue;
                }
                const rows: { t: number; v: number[] | string | boolean }[] = [];
                for (const k of keys as unknown[][]) {
                    // A key needs a finite time of 0 or more. A bad key is dropped alone and the
                    // rest of its curve is kept.
                    const v = Array.isArray(k) && isNum(k[0]) && k[0] >= 0 ? this.keyValue(kind, k) : undefined;
                    if (v === undefined) problems.push(`${path || "."}.${prop}: bad key ${safeText(k)}`);
                    else rows.push({ t: k[0] as number, v });
                }
                // A curve with no usable key adds no track, so sampleTrack can count on at least
                // one value.
                if (!rows.length) continue;
                // sampleTrack scans forward and needs ascending times. The sort is stable, so keys
                // sharing a time stay in file order and the last of them wins from that time on.
                rows.sort((a, b) => a.t - b.t);
                last = Math.max(last, rows[rows.length - 1]!.t);
                this.tracks.push({
                    path,
                    property: prop,
                    kind,
                    times: rows.map((r) => r.t),
                    values: rows.map((r) => r.v),
                });
            }
        }
        for (const e of Array.isArray(f.events) ? f.events : []) {
            if (!Array.isArray(e) || !isNum(e[0]) || e[0] < 0 || typeof e[1] !== "string") {
                problems.push(`bad event ${safeText(e)}`);
                continue;
            }
            this.events.push({ time: e[0], method: e[1], args: Array.isArray(e[2]) ? e[2] : [] });
            last = Math.max(last, e[0]);
        }
        // ClipState fires events in list order, reversed when playing backwards, so they must be
        // sorted by time.
        this.events.sort((a, b) => a.time - b.time);
        // A duration in the file wins even when it is shorter than the last key. Without one, keys
        // up to 1.5 and an event at 2 give 2.
        this.duration = isNum(f.duration) && f.duration >= 0 ? f.duration : last;
        this.valid = true;
        if (problems.length) mediaWarn(`clip ${this.name}: ${problems.join("; ")} (left out)`);
    }

    /**
     * Turns one raw key into a track value, or undefined when its shape does not fit the kind.
     * Number and vector keys must have the exact length, so [0, 5, 6] is refused for "x".
     */
    private keyValue(kind: TrackKind, k: unknown[]): number[] | string | boolean | undefined {
        switch (kind) {
            case "number":
                return k.length === 2 && isNum(k[1]) ? [k[1]] : undefined;
            case "vec2":
                return k.length === 3 && isNum(k[1]) && isNum(k[2]) ? [k[1], k[2]] : undefined;
            case "color": {
                const c = parseColorText(k[1]);
                // Scales the parsed channels by 255 to give the range that colour tracks hold.
                return c ? [c.r * 255, c.g * 255, c.b * 255] : undefined;
            }
            case "bool":
                return typeof k[1] === "boolean" ? k[1] : undefined;
            case "frame":
                return typeof k[1] === "string" ? k[1] : undefined;
        }
    }
}

/** The value of a track at time t: linear between number keys, stepped for flags and frames. */
export function sampleTrack(track: ClipTrack, t: number): number[] | string | boolean {
    const { times, values } = track;
    const n = times.length;
    let i = 0;
    // A key exactly at t counts as passed: with times 0, 1, 2 and t = 1, i ends at 2.
    while (i < n && times[i]! <= t) i++;
    // i = first key after t
    if (i === 0) return values[0]!;
    // Past the last key its value is held, and stepped kinds keep the latest key passed. This
    // returns the track's stored value itself, so callers must not modify a returned array.
    if (i === n || track.kind === "bool" || track.kind === "frame") return values[i - 1]!;
    const a = values[i - 1] as number[];
    const b = values[i] as number[];
    // The divisor cannot be 0, because the scan left times[i - 1] <= t < times[i]. Keys 10 at 0 s
    // and 20 at 2 s give k = 0.25 at 0.5 s, so 12.5.
    const k = (t - times[i - 1]!) / (times[i]! - times[i - 1]!);
    return a.map((v, j) => v + (b[j]! - v) * k);
}
