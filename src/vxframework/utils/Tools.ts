// The framework's toolbox: clock and calendar tests, chance and random picks, number and text
// formatting, sorting and collection helpers, geometry, touch registration and compression. Nothing here
// throws on ordinary input: bad input gives a neutral value and, where said, a console warning.
import { gunzipSync, gzipSync, strFromU8, strToU8, zlibSync } from "fflate";
import type { EventTouch } from "../../engine/input/EventTouch";
import type { Rect } from "../../engine/math/Rect";
import type { Vec2 } from "../../engine/math/Vec2";
import type { Node } from "../../engine/Node";
import { NodeEventType } from "../../engine/NodeEventType";
import { platformTime } from "../../engine/platform/time";
import { type EventTouchEx, isClickRelease, type TouchPhaseName } from "../component/EventTouchEx";

export interface XY {
    x: number;
    y: number;
}

type Cmp = -1 | 0 | 1;

/** Natural order of one field: numbers by value, false before true, texts by code units. */
function compareValues(a: unknown, b: unknown): Cmp {
    if (a === b) return 0;
    const ta = typeof a;
    const tb = typeof b;
    if (ta === tb && (ta === "number" || ta === "string" || ta === "boolean" || ta === "bigint")) {
        return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
    }
    // Missing values sort after present ones; otherwise order by type name so the sort stays total.
    if (a === undefined || a === null) return b === undefined || b === null ? 0 : 1;
    if (b === undefined || b === null) return -1;
    return ta < tb ? -1 : ta > tb ? 1 : 0;
}

const textEncoder = new TextEncoder();

export type TouchHandler = (event: EventTouchEx) => void;

/** What a node registered for touches keeps: its listeners and the touch it follows. */
interface TouchRegistration {
    listeners: [string, (event: EventTouch) => void][];
    followed: number | null;
}

const touchRegistrations = new WeakMap<Node, TouchRegistration>();

/** The engine's touch event extended with the phase name and the click test. */
function extendTouch(
    event: EventTouch,
    name: TouchPhaseName,
    target: Node,
): EventTouchEx & {
    event: EventTouch;
    getID(): number;
    stopPropagation(): void;
} {
    return {
        name,
        event,
        target,
        touch: event.touch,
        isClick: () => isClickRelease(name, event.getStartLocation(), event.getLocation()),
        getLocation: () => event.getLocation(),
        getStartLocation: () => event.getStartLocation(),
        getDeltaX: () => event.getDeltaX(),
        getDeltaY: () => event.getDeltaY(),
        getID: () => event.getID(),
        stopPropagation: () => event.stopPropagation(),
    };
}

export class Tools {
    /** A debug time in seconds; none by default. */
    static _debugTime: number | undefined = undefined;

    /** Draws a uniform real in [0, 1); tests may replace it for deterministic draws. */
    static _random01: () => number = Math.random;

    // ---------------------------------------------------------------- clock and calendar

    /** The current time in seconds since the epoch, fractional (the debug time when one is set). */
    static time(): number {
        if (Tools._debugTime !== undefined) return Tools._debugTime;
        return platformTime.now() / 1000;
    }

    static _setDebugTime(t?: number | null): void {
        Tools._debugTime = typeof t === "number" && Number.isFinite(t) ? t : undefined;
    }

    /** True when both times fall on the same local calendar date. */
    static isOneDay(t1: number, t2: number): boolean {
        const a = new Date(t1 * 1000);
        const b = new Date(t2 * 1000);
        if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return false;
        return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
    }

    /**
     * True when t2 lies in the week of t1, a week running from Monday 00:00 local time for 604800 s
     * (both ends included; no daylight-saving correction).
     */
    static isOneWeek(t1: number, t2: number): boolean {
        const d = new Date(t1 * 1000);
        if (Number.isNaN(d.getTime()) || !Number.isFinite(t2)) return false;
        const weekday = d.getDay() === 0 ? 7 : d.getDay();
        const start = t1 - (weekday - 1) * 86400 - d.getHours() * 3600 - d.getMinutes() * 60 - d.getSeconds();
        return t2 >= start && t2 <= start + 604800;
    }

    /**
     * Clock text of a duration: "%H:%M:%S" or "%M:%S", two digits a field. The fraction of a second is
     * dropped; without "%H" the minutes carry beyond 59. Negative or missing durations read as 0.
     */
    static formatTime(seconds: number, format = "%M:%S"): string {
        const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
        const hasHours = format.includes("%H");
        const h = Math.floor(total / 3600);
        const m = hasHours ? Math.floor((total % 3600) / 60) : Math.floor(total / 60);
        const s = total % 60;
        const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);
        return format.replace("%H", two(h)).replace("%M", two(m)).replace("%S", two(s));
    }

    // ---------------------------------------------------------------- chance and picks

    /**
     * `random(n)`: a uniform integer from 1 to n. `random(a, b)`: from a to b, both included (drawn
     * from [b, a] when a > b). n below 1 warns and gives 0, which callers never use as a draw.
     */
    static random(a: number, b?: number): number {
        if (b === undefined) {
            const n = Math.floor(a);
            if (!Number.isFinite(n) || n < 1) {
                console.warn(`警告] Tools.random n < 1, n=${a}`);
                return 0;
            }
            return 1 + Math.floor(Tools._random01() * n);
        }
        let lo = Math.ceil(Math.min(a, b));
        let hi = Math.floor(Math.max(a, b));
        if (!Number.isFinite(lo) || !Number.isFinite(hi)) {
            console.warn(`警告] Tools.random bad range ${a}, ${b}`);
            return 0;
        }
        if (hi < lo) [lo, hi] = [hi, lo];
        return lo + Math.floor(Tools._random01() * (hi - lo + 1));
    }

    /** A uniformly drawn element; none for a missing or empty list. */
    static randomArr<T>(list: readonly T[] | null | undefined): T | undefined {
        if (!list || list.length === 0) return undefined;
        return list[Tools.random(0, list.length - 1)];
    }

    /** n different elements in random order (all of them when n exceeds the list). */
    static randomGotArrayDatas<T>(list: readonly T[] | null | undefined, n: number): T[] {
        if (!list || list.length === 0 || !(n > 0)) return [];
        const pool = [...list];
        const count = Math.min(Math.floor(n), pool.length);
        for (let i = 0; i < count; i++) {
            const j = Tools.random(i, pool.length - 1);
            [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
        }
        return pool.slice(0, count);
    }

    /**
     * Weighted pick by an integer weight field (fractions truncated, negatives count as 0). A weight
     * that does not read as a number warns and gives none; a zero total gives none without a draw.
     */
    static calcWheelTarget<T>(list: readonly T[] | null | undefined, weightField: string): T | undefined {
        if (!list || list.length === 0) return undefined;
        const weights: number[] = [];
        let total = 0;
        for (const el of list) {
            const raw = (el as Record<string, unknown> | null)?.[weightField];
            const w = typeof raw === "number" || typeof raw === "string" ? Math.trunc(Number(raw)) : Number.NaN;
            if (raw === "" || !Number.isFinite(w)) {
                console.warn(`Tools.calcWheelTarget weight field not found! key=[${weightField}]`);
                return undefined;
            }
            const pos = Math.max(0, w);
            weights.push(pos);
            total += pos;
        }
        if (total <= 0) return undefined;
        let draw = Tools.random(total);
        for (let i = 0; i < list.length; i++) {
            const w = weights[i] as number;
            if (w >= draw && w > 0) return list[i];
            draw -= w;
        }
        return undefined;
    }

    // ---------------------------------------------------------------- numbers and texts

    /** Short amount text with Chinese unit words ("1.3万", "2.0亿亿"); digits below ten thousand. */
    static formatNumToStr(n: number | null | undefined): string {
        if (n === null || n === undefined || typeof n !== "number" || Number.isNaN(n)) {
            console.warn("Tools.formatNumToStr", `no number: ${String(n)}`);
            return "";
        }
        const units: [number, string][] = [
            [1e16, "亿亿"],
            [1e12, "万亿"],
            [1e8, "亿"],
            [1e4, "万"],
        ];
        for (const [base, word] of units) {
            if (n >= base) return `${(Math.round((n / base) * 10) / 10).toFixed(1)}${word}`;
        }
        return `${Math.round(n)}`;
    }

    /** The text for a vertical label: one character a line. */
    static formatStrHToV(text: string): string {
        return Array.from(text ?? "").join("\n");
    }

    /** Length in UTF-8 bytes (the character count for ASCII text). */
    static getStrByteLen(text: string): number {
        return textEncoder.encode(text ?? "").length;
    }

    // ---------------------------------------------------------------- collections

    /**
     * The elements ordered by one field name or a list of them ("-name" descending); ties keep their
     * input order. Returns a new list; the input is left as it was.
     */
    static sortArrayByField<T>(list: readonly T[] | null | undefined, keys: string | readonly string[]): T[] {
        if (!list) return [];
        const spec = (typeof keys === "string" ? [keys] : [...keys]).map((k) =>
            k.startsWith("-") ? { field: k.slice(1), sign: -1 } : { field: k, sign: 1 },
        );
        return [...list].sort((a, b) => {
            for (const { field, sign } of spec) {
                const c = compareValues(
                    (a as Record<string, unknown>)?.[field],
                    (b as Record<string, unknown>)?.[field],
                );
                if (c !== 0) return c * sign;
            }
            return 0;
        });
    }

    /** Sorts in place by neighbour swaps while compare(a, b) > 0, and returns the list. Stable. */
    static bubbleSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
        const n = list.length;
        for (let i = 0; i < n; i++) {
            for (let j = 0; j <= n - 2 - i; j++) {
                if (compare(list[j] as T, list[j + 1] as T) > 0) {
                    const t = list[j] as T;
                    list[j] = list[j + 1] as T;
                    list[j + 1] = t;
                }
            }
        }
        return list;
    }

    static forEachMap<V>(obj: Record<string, V> | null | undefined, fn: (key: string, value: V) => void): void {
        if (!obj) return;
        for (const key of Object.keys(obj)) fn(key, obj[key] as V);
    }

    static getTableCount(v: readonly unknown[] | object | null | undefined): number {
        if (v === null || v === undefined) return 0;
        if (Array.isArray(v)) return v.length;
        if (typeof v === "object") return Object.keys(v).length;
        return 0;
    }

    /** A shallow copy. */
    static clone<T extends object>(obj: T): T {
        if (Array.isArray(obj)) return [...obj] as T;
        return { ...obj };
    }

    static booleanArrayToFlagsNumber(list: readonly boolean[]): number {
        let out = 0;
        (list ?? []).forEach((b, i) => {
            if (b) out += 2 ** i;
        });
        return out;
    }

    // ---------------------------------------------------------------- geometry (plain numbers)

    static distance(x1: number, y1: number, x2?: number, y2?: number): number {
        return Math.sqrt(Tools.distanceSQ(x1, y1, x2, y2));
    }

    static distanceSQ(x1: number, y1: number, x2?: number, y2?: number): number {
        const dx = x1 - (x2 || 0);
        const dy = y1 - (y2 || 0);
        return dx * dx + dy * dy;
    }

    static pDistance(p1: XY, p2: XY): number {
        return Math.sqrt(Tools.pDistanceSQ(p1, p2));
    }

    static pDistanceSQ(p1: XY, p2: XY): number {
        const dx = p1.x - p2.x;
        const dy = p1.y - p2.y;
        return dx * dx + dy * dy;
    }

    /** Direction from point 1 to point 2 in degrees (counter-clockwise from +x). */
    static angle(x1: number, y1: number, x2: number, y2: number): number {
        return (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
    }

    /** The point at that distance from (x, y) in the direction `angle` (degrees, as `angle` gives). */
    static calcPointOnArc(x: number, y: number, distance: number, angle: number): [number, number] {
        const r = (angle * Math.PI) / 180;
        return [x + Math.cos(r) * distance, y + Math.sin(r) * distance];
    }

    /** Linear map of v, clamped into a…b, onto c…d. An empty range (a = b) gives c. */
    static scaleInRange(v: number, a: number, b: number, c: number, d: number): number {
        if (a === b) return c;
        const lo = Math.min(a, b);
        const hi = Math.max(a, b);
        const cv = Math.min(hi, Math.max(lo, v));
        return ((cv - a) / (b - a)) * (d - c) + c;
    }

    /** Whether segment p1p2 meets segment p3p4 (touching ends included). */
    static isIntersectLineWithLine(p1: XY, p2: XY, p3: XY, p4: XY): boolean {
        return Tools.quickReject(p1, p2, p3, p4) && Tools.straddle(p1, p2, p3, p4);
    }

    /** The bounding boxes of the two segments overlap. */
    static quickReject(p1: XY, p2: XY, p3: XY, p4: XY): boolean {
        return (
            Math.max(p1.x, p2.x) >= Math.min(p3.x, p4.x) &&
            Math.max(p3.x, p4.x) >= Math.min(p1.x, p2.x) &&
            Math.max(p1.y, p2.y) >= Math.min(p3.y, p4.y) &&
            Math.max(p3.y, p4.y) >= Math.min(p1.y, p2.y)
        );
    }

    /** The ends of each segment lie on different sides of (or on) the line through the other. */
    static straddle(p1: XY, p2: XY, p3: XY, p4: XY): boolean {
        const cross = (o: XY, a: XY, b: XY) => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
        return cross(p1, p2, p3) * cross(p1, p2, p4) <= 0 && cross(p3, p4, p1) * cross(p3, p4, p2) <= 0;
    }

    // ---------------------------------------------------------------- geometry (nodes)

    /** The product of the node's scale and every ancestor's, up to the top of the scene graph. */
    static calcRecursiveScale(node: Node): number {
        let scale = 1;
        for (let n: Node | null = node; n; n = n.parent) scale *= n.scaleX;
        return scale;
    }

    /** World position of the node's anchor point. */
    static getNodeWorldPosAR(node: Node): Vec2 {
        return node.convertToWorldSpaceAR();
    }

    /** The node's bounding box in world space, joined with its active children's. */
    static calcNodeBoundingBoxToWorld(node: Node): Rect {
        return node.getBoundingBoxToWorldWithChildren();
    }

    /** Whether the world point lies inside the node's content rectangle (edges included). */
    static isWorldLocaInNode(node: Node, worldPoint: XY): boolean {
        const p = node.convertToNodeSpace(worldPoint);
        return p.x >= 0 && p.y >= 0 && p.x <= node.width && p.y <= node.height;
    }

    /**
     * The world point, taken relative to the node's anchor, lies in the rectangle from (0, 0) of the
     * node's content size, grown by the margin on every side (edges included).
     */
    static isWorldLocaInNodeAR(node: Node, worldPoint: XY, margin?: number): boolean {
        const p = node.convertToNodeSpaceAR(worldPoint);
        const m = typeof margin === "number" && Number.isFinite(margin) ? margin : 0;
        return p.x >= -m && p.y >= -m && p.x <= node.width + m && p.y <= node.height + m;
    }

    // ---------------------------------------------------------------- touch registration

    /**
     * The node delivers its touches to the handler as EventTouchEx events. It follows one touch at a
     * time (a second finger is ignored while one is down) unless `bAll` makes it accept every touch;
     * a touch it starts following does not reach its parents (the node swallows it). Registering
     * again replaces the earlier handler.
     */
    static registerTouchHandler(node: Node, handler: TouchHandler, bAll = false): void {
        if (!node || typeof handler !== "function") {
            console.warn("警告] Tools.registerTouchHandler needs a node and a handler");
            return;
        }
        Tools.unregisterTouchHandler(node);
        const reg: TouchRegistration = { listeners: [], followed: null };
        const idOf = (e: EventTouch) => {
            const id = e.getID();
            return typeof id === "number" && Number.isFinite(id) ? id : 0;
        };
        const call = (e: EventTouch, name: TouchPhaseName) => {
            try {
                handler(extendTouch(e, name, node));
            } catch (err) {
                console.error(`Tools.registerTouchHandler ${node.name} handler failed`, err);
            }
        };
        const follows = (e: EventTouch) => bAll || idOf(e) === reg.followed;
        const onStart = (e: EventTouch) => {
            if (!bAll && reg.followed !== null) return;
            e.stopPropagation();
            reg.followed = idOf(e);
            call(e, "began");
        };
        const onMove = (e: EventTouch) => {
            if (follows(e)) call(e, "moved");
        };
        const finish = (name: "ended" | "cancelled") => (e: EventTouch) => {
            if (!follows(e)) return;
            if (idOf(e) === reg.followed) reg.followed = null;
            call(e, name);
        };
        reg.listeners = [
            [NodeEventType.TOUCH_START, onStart],
            [NodeEventType.TOUCH_MOVE, onMove],
            [NodeEventType.TOUCH_END, finish("ended")],
            [NodeEventType.TOUCH_CANCEL, finish("cancelled")],
        ];
        for (const [type, fn] of reg.listeners) node.on(type, fn);
        touchRegistrations.set(node, reg);
    }

    /** The node stops delivering touches and forgets any touch it was following. */
    static unregisterTouchHandler(node: Node): void {
        const reg = node ? touchRegistrations.get(node) : undefined;
        if (!reg) return;
        for (const [type, fn] of reg.listeners) node.off(type, fn);
        reg.followed = null;
        touchRegistrations.delete(node);
    }

    // ---------------------------------------------------------------- compression (fflate)

    /** UTF-8, gzip, then a text of one character per byte. */
    static compress(text: string): string {
        return strFromU8(gzipSync(strToU8(text ?? "")), true);
    }

    /** The inverse of `compress`; bad input warns and gives the empty text. */
    static decompress(byteText: string): string {
        try {
            return strFromU8(gunzipSync(strToU8(byteText ?? "", true)));
        } catch (err) {
            console.warn("警告] Tools.decompress bad input", err);
            return "";
        }
    }

    /** zlib format (deflate with the zlib header). */
    static compressArr(bytes: Uint8Array | readonly number[]): Uint8Array {
        return zlibSync(bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes));
    }
}
