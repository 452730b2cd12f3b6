// Interpolates named properties of any object (a node, a component, a plain object): numbers,
// points {x, y}, sizes {width, height} and colours {r, g, b, a}. Values are read when the run starts
// and written back through the property (so node setters bump their revisions).
import { engineWarn } from "../engineLog";
import { Color } from "../math/Color";
import { Size } from "../math/Size";
import { Vec2 } from "../math/Vec2";
import type { Node } from "../Node";
import { ActionInterval } from "./ActionInterval";

type Rec = Record<string, unknown>;

interface Track {
    key: string;
    from: unknown;
    to: unknown;
}

function isNum(v: unknown): v is number {
    return typeof v === "number" && Number.isFinite(v);
}

function lerp(a: number, b: number, t: number): number {
    return a + (b - a) * t;
}

function combine(from: unknown, change: unknown, relative: boolean): unknown {
    if (!relative) return change;
    if (isNum(from) && isNum(change)) return from + change;
    if (from && change && typeof from === "object" && typeof change === "object") {
        const out: Rec = {};
        for (const k of Object.keys(from as Rec)) {
            const a = (from as Rec)[k];
            const b = (change as Rec)[k];
            out[k] = isNum(a) && isNum(b) ? a + b : a;
        }
        return out;
    }
    return change;
}

function mix(from: unknown, to: unknown, t: number): unknown {
    if (isNum(from) && isNum(to)) return t >= 1 ? to : lerp(from, to, t);
    if (from instanceof Color || (to && typeof to === "object" && "r" in (to as Rec))) {
        const f = Color.from(from) ?? new Color();
        const e = Color.from(to) ?? f;
        return new Color().set(lerp(f.r, e.r, t), lerp(f.g, e.g, t), lerp(f.b, e.b, t), lerp(f.a, e.a, t));
    }
    if (from && to && typeof from === "object" && typeof to === "object") {
        const f = from as Rec;
        const e = to as Rec;
        if (isNum(f.width) && isNum(e.width)) {
            return new Size(lerp(f.width, e.width, t), lerp(f.height as number, (e.height as number) ?? 0, t));
        }
        if (isNum(f.x) && isNum(e.x)) return new Vec2(lerp(f.x, e.x, t), lerp(f.y as number, (e.y as number) ?? 0, t));
    }
    return t >= 1 ? to : from;
}

export class PropertyAction extends ActionInterval {
    private tracks: Track[] = [];
    private object: object | null = null;

    /**
     * @param props the target values (or changes, when relative)
     * @param relative true for "by" (add to the start value), false for "to"
     * @param subject the object whose properties change; the running target when left out
     */
    constructor(
        duration: number,
        private readonly props: Rec,
        private readonly relative: boolean,
        private readonly subject?: object,
    ) {
        super(duration);
    }

    override startWithTarget(target: Node): void {
        super.startWithTarget(target);
        const obj = (this.subject ?? target) as Rec;
        this.object = obj;
        this.tracks = [];
        for (const key of Object.keys(this.props ?? {})) {
            const from = obj[key];
            const to = combine(from, this.props[key], this.relative);
            if (from === undefined) {
                engineWarn(`tween: the object has no property "${key}"`);
                continue;
            }
            this.tracks.push({ key, from: copy(from), to });
        }
    }

    protected override progress(t: number): void {
        const obj = this.object as Rec | null;
        if (!obj) return;
        for (const tr of this.tracks) obj[tr.key] = mix(tr.from, tr.to, t);
    }

    override clone(): PropertyAction {
        return this.copyBase(new PropertyAction(this._duration, this.props, this.relative, this.subject));
    }
}

function copy(v: unknown): unknown {
    if (v && typeof v === "object" && typeof (v as { clone?: unknown }).clone === "function") {
        return (v as { clone(): unknown }).clone();
    }
    if (v && typeof v === "object") return { ...(v as Rec) };
    return v;
}
