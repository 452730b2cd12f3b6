// Parsed, checked skeleton data. Parsing never throws: a malformed file gives a SkeletonData that is
// `valid` false (with its problems listed) or one with the bad parts left out and warned about, so a
// broken file shows nothing instead of crashing the game.

import { SpriteFrame } from "../../assets/SpriteFrame";
import { MAX_NESTING, nestsDeeperThan, safeText } from "../../untrusted";
import { parseColorText, type RGBA, WHITE } from "../colorText";
import { mediaWarn } from "../mediaLog";
import {
    type AnimationDef,
    type AtlasRect,
    type AttachmentDef,
    SKELETON_END_EVENT,
    SKELETON_FORMAT,
    type SkeletonFile,
} from "./SkeletonFormat";

/**
 * Bones sit in one flat array and index is the bone's own position in it. A parent always has a
 * smaller index than its children, because a bone is accepted only once its parent has been.
 * SkeletonPose depends on this: it computes world matrices in a single forward pass.
 */
export interface BoneData {
    index: number;
    name: string;
    parent: number; // -1 for the root
    x: number;
    y: number;
    rotation: number;
    scaleX: number;
    scaleY: number;
}

/**
 * rect is the image's place in the atlas, while width and height are the size it is drawn at, so
 * the two may differ.
 */
export interface AttachmentData {
    name: string;
    region: string;
    rect: AtlasRect;
    x: number;
    y: number;
    rotation: number;
    scaleX: number;
    scaleY: number;
    width: number;
    height: number;
}

/**
 * bone is an index into the bones array. attachment is the one shown in the setup pose: either
 * null or a key of attachments.
 */
export interface SlotData {
    index: number;
    name: string;
    bone: number;
    attachment: string | null;
    color: RGBA;
    attachments: Map<string, AttachmentData>;
}

/** Keys sorted by time; each value is a fixed-length number tuple (or a text for attachments). */
export interface NumberTimeline {
    /**
     * times and values run in parallel. There is at least one key, which sampleTimeline relies on
     * when it reads the first and last without checking.
     */
    times: number[];
    values: number[][];
}

/**
 * Timelines are keyed by bone or slot index, so posing needs no name lookups. A timeline that is
 * absent leaves the setup value in place.
 */
export interface AnimationData {
    name: string;
    duration: number;
    bones: Map<number, { rotate?: NumberTimeline; translate?: NumberTimeline; scale?: NumberTimeline }>;
    slots: Map<number, { color?: NumberTimeline; attachment?: { times: number[]; names: (string | null)[] } }>;
    events: { time: number; name: string; data: unknown }[];
}

/**
 * JSON text can still yield Infinity, from a number such as 1e999, so a plain typeof test is not
 * enough.
 */
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
/**
 * Nothing is converted: the text "5" gives the default, not 5.
 */
const num = (v: unknown, dflt: number) => (isNum(v) ? v : dflt);

/**
 * Instances come only from parse, which hands the file to read. That resolves bones, then slots,
 * then animations, and the order matters because each stage looks up names that an earlier one
 * accepted. Faults in the file as a whole stop the reading and leave valid false; faults in a part
 * drop that part.
 */
export class SkeletonData {
    readonly name: string;
    valid = false;
    /**
     * Entries here do not imply invalid data: a usable skeleton also lists the parts that were
     * left out.
     */
    readonly problems: string[] = [];
    atlas = "";
    size: [number, number] = [0, 0];
    atlasSize: [number, number] = [0, 0];
    readonly bones: BoneData[] = [];
    readonly slots: SlotData[] = [];
    readonly animations = new Map<string, AnimationData>();
    /**
     * Holds accepted bones only, so it serves both to spot repeated names and to prove that a
     * parent came earlier.
     */
    private readonly boneIndex = new Map<string, number>();

    private constructor(name: string) {
        this.name = name;
    }

    /** Parses a skeleton file (the object read from JSON, or its text). */
    static parse(input: unknown, name = "skeleton"): SkeletonData {
        const data = new SkeletonData(name);
        let file: unknown = input;
        if (typeof input === "string") {
            try {
                file = JSON.parse(input);
            } catch {
                data.fail("not JSON");
                return data;
            }
        }
        data.read(file);
        return data;
    }

    private _texture: SpriteFrame | null = null;

    /**
     * The one texture the skeleton draws from, as a sprite frame of the whole atlas (the same object
     * every time, so it can be compared by identity); null for invalid data.
     */
    get texture(): SpriteFrame | null {
        if (!this.valid) return null;
        // Built on first use and then kept, which is what makes comparison by identity work.
        this._texture ??= new SpriteFrame(this.atlas, `${this.atlas}.svg`, this.atlasSize[0], this.atlasSize[1]);
        return this._texture;
    }

    findBone(name: string): BoneData | undefined {
        const i = this.boneIndex.get(name);
        return i === undefined ? undefined : this.bones[i];
    }

    findSlot(name: string): SlotData | undefined {
        return this.slots.find((s) => s.name === name);
    }

    findAnimation(name: string): AnimationData | undefined {
        return this.animations.get(name);
    }

    /**
     * Only records and logs. The caller decides whether to return, giving up the file, or to
     * continue without the part.
     */
    private fail(problem: string): void {
        this.problems.push(problem);
        mediaWarn(`skeleton ${this.name}: ${problem}`);
    }

    private read(raw: unknown): void {
        if (!raw || typeof raw !== "object") {
            this.fail("not an object");
            return;
        }
        if (nestsDeeperThan(raw, MAX_NESTING)) {
            this.fail(`nested deeper than ${MAX_NESTING} levels`);
            return;
        }
        // The cast checks nothing at run time, so fields are still tested below before they are
        // used.
        const file = raw as Partial<SkeletonFile>;
        if (file.format !== SKELETON_FORMAT) {
            this.fail(`format is not "${SKELETON_FORMAT}"`);
            return;
        }
        if (typeof file.atlas !== "string" || !file.atlas) {
            this.fail("no atlas texture");
            return;
        }
        if (!Array.isArray(file.bones) || file.bones.length === 0) {
            this.fail("no bones");
            return;
        }
        // From here on no check gives up the whole file; bad parts are skipped one by one.
        this.atlas = file.atlas;
        if (Array.isArray(file.size) && isNum(file.size[0]) && isNum(file.size[1]))
            this.size = [file.size[0], file.size[1]];
        if (Array.isArray(file.atlasSize) && isNum(file.atlasSize[0]) && isNum(file.atlasSize[1])) {
            this.atlasSize = [file.atlasSize[0], file.atlasSize[1]];
        }

        for (const b of file.bones) {
            if (!b || typeof b.name !== "string" || this.boneIndex.has(b.name)) {
                this.fail(`bad or repeated bone ${safeText(b?.name)}`);
                continue;
            }
            let parent = -1;
            // The first accepted bone becomes the root, whatever parent it names. Any later bone
            // needs a parent that is already accepted, so leaving one out also drops its
            // descendants: if "leg" names an unknown parent, "foot" under "leg" fails the same
            // test.
            if (this.bones.length > 0) {
                const p = b.parent === undefined ? undefined : this.boneIndex.get(b.parent);
                if (p === undefined) {
                    this.fail(`bone ${b.name}: parent ${safeText(b.parent)} is not an earlier bone; bone left out`);
                    continue;
                }
                parent = p;
            }
            // Counts accepted bones, not file entries: when the second of three is refused, the
            // third gets index 1.
            const index = this.bones.length;
            this.bones.push({
                index,
                name: b.name,
                parent,
                x: num(b.x, 0),
                y: num(b.y, 0),
                rotation: num(b.rotation, 0),
                scaleX: num(b.scaleX, 1),
                scaleY: num(b.scaleY, 1),
            });
            this.boneIndex.set(b.name, index);
        }

        const regions = file.regions && typeof file.regions === "object" ? file.regions : {};
        for (const s of Array.isArray(file.slots) ? file.slots : []) {
            const bone = s && typeof s.bone === "string" ? this.boneIndex.get(s.bone) : undefined;
            if (!s || typeof s.name !== "string" || bone === undefined) {
                this.fail(`slot ${safeText(s?.name)} has no known bone; left out`);
                continue;
            }
            const attachments = new Map<string, AttachmentData>();
            // A slot without an attachments entry is still kept; it just has nothing to show.
            const defs = (file.attachments?.[s.name] ?? {}) as Record<string, AttachmentDef>;
            for (const [aname, a] of Object.entries(defs)) {
                const rect = a && typeof a.region === "string" ? regions[a.region] : undefined;
                if (!rect || !Array.isArray(rect) || rect.length !== 4 || !rect.every(isNum)) {
                    this.fail(`attachment ${s.name}/${aname}: unknown region ${safeText(a?.region)}`);
                    continue;
                }
                // Without a drawn size of its own, an attachment on the region [10, 20, 64, 32] is
                // drawn 64 by 32.
                attachments.set(aname, {
                    name: aname,
                    region: a.region,
                    rect: rect as AtlasRect,
                    x: num(a.x, 0),
                    y: num(a.y, 0),
                    rotation: num(a.rotation, 0),
                    scaleX: num(a.scaleX, 1),
                    scaleY: num(a.scaleY, 1),
                    width: num(a.width, rect[2]),
                    height: num(a.height, rect[3]),
                });
            }
            // Checked against the accepted attachments, so a setup name whose attachment was
            // dropped above becomes null and the slot starts out showing nothing.
            const setup = typeof s.attachment === "string" && attachments.has(s.attachment) ? s.attachment : null;
            if (typeof s.attachment === "string" && !setup)
                this.fail(`slot ${s.name}: setup attachment ${s.attachment} not found`);
            // Slots keep their file order, which is also the draw order. WHITE is copied so that
            // slots do not share one colour object.
            this.slots.push({
                index: this.slots.length,
                name: s.name,
                bone,
                attachment: setup,
                color: parseColorText(s.color) ?? { ...WHITE },
                attachments,
            });
        }

        const anims = file.animations && typeof file.animations === "object" ? file.animations : {};
        for (const [aname, def] of Object.entries(anims)) this.readAnimation(aname, def);
        this.valid = true;
    }

    /**
     * width is the number of values after the time, so a translate key [time, x, y] has width 2
     * and three elements. Returns undefined rather than an empty timeline.
     */
    private timeline(where: string, keys: unknown, width: number): NumberTimeline | undefined {
        if (keys === undefined) return undefined;
        if (!Array.isArray(keys)) {
            this.fail(`${where}: keys are not a list`);
            return undefined;
        }
        const rows = keys.filter((k): k is number[] => {
            const ok = Array.isArray(k) && k.length === width + 1 && k.every(isNum) && k[0]! >= 0;
            if (!ok) this.fail(`${where}: bad key ${safeText(k)} left out`);
            return ok;
        });
        if (rows.length === 0) return undefined;
        // filter made a new array, so sorting leaves the input's own list untouched. Keys [[1,
        // 10], [0, 5]] become times [0, 1] and values [[5], [10]].
        rows.sort((a, b) => a[0]! - b[0]!);
        return { times: rows.map((r) => r[0]!), values: rows.map((r) => r.slice(1)) };
    }

    private readAnimation(name: string, def: AnimationDef): void {
        if (!def || typeof def !== "object") {
            this.fail(`animation ${name} is not an object; left out`);
            return;
        }
        const anim: AnimationData = { name, duration: 0, bones: new Map(), slots: new Map(), events: [] };
        let last = 0;
        // Relies on the times being sorted: the final element is then the latest.
        const seeLast = (t?: NumberTimeline | { times: number[] }) => {
            if (t?.times.length) last = Math.max(last, t.times[t.times.length - 1]!);
        };
        for (const [bname, tl] of Object.entries(def.bones ?? {})) {
            const bone = this.boneIndex.get(bname);
            if (bone === undefined) {
                this.fail(`animation ${name}: unknown bone ${bname}`);
                continue;
            }
            const entry = {
                rotate: this.timeline(`${name}/${bname}/rotate`, tl?.rotate, 1),
                translate: this.timeline(`${name}/${bname}/translate`, tl?.translate, 2),
                scale: this.timeline(`${name}/${bname}/scale`, tl?.scale, 2),
            };
            seeLast(entry.rotate);
            seeLast(entry.translate);
            seeLast(entry.scale);
            anim.bones.set(bone, entry);
        }
        for (const [sname, tl] of Object.entries(def.slots ?? {})) {
            const slot = this.findSlot(sname);
            if (!slot) {
                this.fail(`animation ${name}: unknown slot ${sname}`);
                continue;
            }
            let color: NumberTimeline | undefined;
            // Colour texts are first turned into rows of [time, r, g, b, a], so the shared
            // timeline code can check, sort and later interpolate them like other numbers.
            if (Array.isArray(tl?.color)) {
                const rows: number[][] = [];
                for (const k of tl.color) {
                    const c = Array.isArray(k) && isNum(k[0]) ? parseColorText(k[1]) : null;
                    if (c) rows.push([k[0], c.r, c.g, c.b, c.a]);
                    else this.fail(`${name}/${sname}/color: bad key ${safeText(k)} left out`);
                }
                color = this.timeline(`${name}/${sname}/color`, rows, 4);
            }
            let attachment: { times: number[]; names: (string | null)[] } | undefined;
            if (Array.isArray(tl?.attachment)) {
                // A null name is a valid key that hides the slot. Other names must be among this
                // slot's accepted attachments.
                const keys = tl.attachment
                    .filter(
                        (k) => Array.isArray(k) && isNum(k[0]) && (k[1] === null || slot.attachments.has(String(k[1]))),
                    )
                    .sort((a, b) => a[0] - b[0]);
                if (keys.length !== tl.attachment.length) this.fail(`${name}/${sname}/attachment: bad keys left out`);
                if (keys.length) attachment = { times: keys.map((k) => k[0]), names: keys.map((k) => k[1]) };
            }
            seeLast(color);
            seeLast(attachment);
            anim.slots.set(slot.index, { color, attachment });
        }
        for (const e of Array.isArray(def.events) ? def.events : []) {
            if (!Array.isArray(e) || !isNum(e[0]) || e[0] < 0 || typeof e[1] !== "string") {
                this.fail(`animation ${name}: bad event ${safeText(e)} left out`);
                continue;
            }
            if (e[1] === SKELETON_END_EVENT) {
                // the end of a one-shot is announced by the player itself, exactly once
                this.fail(`animation ${name}: event name "${SKELETON_END_EVENT}" is reserved for the end; left out`);
                continue;
            }
            anim.events.push({ time: e[0], name: e[1], data: e[2] });
            // Events count towards the length too, so one placed after the last key is still
            // reached before the animation ends.
            last = Math.max(last, e[0]);
        }
        // The player sends events in array order, so they must be in time order.
        anim.events.sort((a, b) => a.time - b.time);
        // A usable duration in the file wins, even 0. Otherwise, with the last key at 1.2 and an
        // event at 1.5, the length is 1.5.
        anim.duration = isNum(def.duration) && def.duration >= 0 ? def.duration : last;
        this.animations.set(name, anim);
    }
}

/** Samples a number timeline at time t (clamped to its first and last keys), linear between keys. */
export function sampleTimeline(tl: NumberTimeline, t: number, out: number[]): number[] {
    const { times, values } = tl;
    const n = times.length;
    if (t <= times[0]!) return copy(values[0]!, out);
    if (t >= times[n - 1]!) return copy(values[n - 1]!, out);
    let i = 1;
    // The clamps above guarantee a key later than t, so the scan stops inside the array, at the
    // first key not before t.
    while (times[i]! < t) i++;
    const t0 = times[i - 1]!;
    const t1 = times[i]!;
    // k is the fraction of the way from the earlier key to the later one. With value 10 at time 1
    // and 20 at time 3, t = 1.5 gives k = 0.25 and the result 12.5.
    const k = t1 > t0 ? (t - t0) / (t1 - t0) : 1;
    const a = values[i - 1]!;
    const b = values[i]!;
    // Drops values left over from a wider timeline when the same array is reused, such as a
    // colour's four before a rotation's one.
    out.length = a.length;
    for (let j = 0; j < a.length; j++) out[j] = a[j]! + (b[j]! - a[j]!) * k;
    return out;
}

/**
 * Copies instead of returning the key's own array, so writing to the result cannot alter the
 * stored animation.
 */
function copy(src: number[], out: number[]): number[] {
    out.length = src.length;
    for (let j = 0; j < src.length; j++) out[j] = src[j]!;
    return out;
}
