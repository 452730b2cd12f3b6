// Static helpers of the SDK layer: time, numbers, text formatting, copying and walking maps, random
// numbers, HTTP with time-outs, random ids and the process-wide console output levels. The SDK does not
// use the game framework's tools.
import { isHttpUrl, platformHttp } from "../../engine/platform/http";
import { platformTime } from "../../engine/platform/time";
import { VXConsts } from "../VXConsts";
import { getScriptHost } from "./VXScriptHost";
import { VXTimer } from "./VXTimer";

export interface VXHttpOptions {
    url: string;
    timeoutMillisecond?: number;
    success?: (text: string) => void;
    fail?: (reason: string) => void;
    /** POST only: the body text. */
    postData?: string;
    /** POST only: the "Content-Type" header. */
    contentType?: string;
}

export interface VXJsonpOptions {
    /** An http(s) address; the query is appended to it. */
    url: string;
    /** Query members (keys and values URI-encoded); the generated callback name is added as `callback`. */
    data?: Record<string, unknown>;
    timeoutMillisecond?: number;
    success?: (value: unknown) => void;
    fail?: (reason: string) => void;
}

type ConsoleFn = (...args: unknown[]) => void;

const DEFAULT_POST_CONTENT_TYPE = "application/x-www-form-urlencoded;charset=utf-8";
const DEFAULT_HTTP_TIMEOUT_MS = 5000;
/** A script load that has neither loaded nor failed by then counts as failed. */
const LOAD_JS_TIMEOUT_MS = 10000;
/** The error raised to the caller for options the script loads cannot take. */
const BAD_PARAMETERS = "参数不合法";
const NUMBER_PREFIX = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?/;
const UUID_DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+-";
const noop: ConsoleFn = () => undefined;

export class VXTools {
    /** The console's own output functions, kept at the first console switch. */
    private static keptConsole: { log: ConsoleFn; warn: ConsoleFn; error: ConsoleFn } | null = null;

    /** Seconds since the Unix epoch, fractional (millisecond resolution). */
    static time(): number {
        return platformTime.now() / 1000;
    }

    /** Seconds since the last local midnight. */
    static timeInDay(): number {
        const now = new Date(platformTime.now());
        const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
        return (now.getTime() - midnight) / 1000;
    }

    /** value clamped to the range between a and b (either way round), then mapped onto c..d. */
    static scaleInRange(value: number, a: number, b: number, c: number, d: number): number {
        if (a === b) return c;
        const v = VXTools.clampf(value, Math.min(a, b), Math.max(a, b));
        return ((v - a) / (b - a)) * (d - c) + c;
    }

    static clampf(value: number, low: number, high: number): number {
        if (value < low) return low;
        if (value > high) return high;
        return value;
    }

    /** One item picked at random by the whole-number weight in `field`; undefined when none can be. */
    static calcWheelTarget<T extends Record<string, unknown>>(list: T[], field: string): T | undefined {
        const items = VXTools.toArray(list) as T[];
        const weights: number[] = [];
        for (const item of items) {
            const w = Number.parseInt(String(item?.[field]), 10);
            if (!Number.isFinite(w)) {
                console.warn(VXTools.format("Tools.calcWheelTarget weight field not found! key=[%s]", field));
                return undefined;
            }
            weights.push(Math.max(0, w));
        }
        const total = weights.reduce((s, w) => s + w, 0);
        if (total <= 0) return undefined;
        let r = VXTools.random(total);
        for (let i = 0; i < items.length; i++) {
            if (r <= weights[i]) return items[i];
            r -= weights[i];
        }
        return undefined;
    }

    /** Sorts in place; a pair is swapped when compare(first, second) > 0, so equal items keep order. */
    static bubbleSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
        const n = list.length;
        for (let pass = 0; pass < n; pass++) {
            for (let i = 0; i + 1 < n - pass; i++) {
                if (compare(list[i], list[i + 1]) > 0) {
                    const t = list[i];
                    list[i] = list[i + 1];
                    list[i + 1] = t;
                }
            }
        }
        return list;
    }

    static toArray<T = unknown>(value: unknown): T[] {
        return Array.isArray(value) ? (value as T[]) : [];
    }

    /**
     * Replaces "%s" (the value as text), "%d" (a whole number; numeric texts count as numbers) and
     * "%.2f" (two decimals) in order. A placeholder without a value is left as it is; surplus values
     * are ignored. A value that gives no number under "%d" or "%.2f" is written as text.
     */
    static format(pattern: string, ...values: unknown[]): string {
        let next = 0;
        return String(pattern).replace(/%(s|d|\.2f)/g, (whole, kind: string) => {
            if (next >= values.length) return whole;
            const v = values[next++];
            if (kind === "s") return VXTools.toText(v);
            const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
            if (!Number.isFinite(n)) return VXTools.toText(v);
            return kind === "d" ? String(Math.trunc(n)) : n.toFixed(2);
        });
    }

    /** A value as text: texts as they are, tables as JSON, everything else by String(). */
    static toText(v: unknown): string {
        if (typeof v === "string") return v;
        if (v !== null && typeof v === "object") {
            try {
                return JSON.stringify(v);
            } catch {
                return String(v);
            }
        }
        return String(v);
    }

    /** "yyyy", "MM", "dd", "HH", "mm", "ss" in local time; other characters unchanged. */
    static formatDate(date: Date | number, pattern: string): string {
        const d = typeof date === "number" ? new Date(date) : date;
        const two = (n: number) => String(n).padStart(2, "0");
        const parts: Record<string, string> = {
            yyyy: String(d.getFullYear()).padStart(4, "0"),
            MM: two(d.getMonth() + 1),
            dd: two(d.getDate()),
            HH: two(d.getHours()),
            mm: two(d.getMinutes()),
            ss: two(d.getSeconds()),
        };
        return String(pattern).replace(/yyyy|MM|dd|HH|mm|ss/g, (k) => parts[k]);
    }

    /** A deep copy of plain data: lists stay lists, maps stay maps; functions are shared. */
    static clone<T>(value: T): T {
        if (Array.isArray(value)) return value.map((v) => VXTools.clone(v)) as T;
        if (value !== null && typeof value === "object") {
            const out: Record<string, unknown> = {};
            for (const key of Object.keys(value)) {
                // defineProperty keeps a "__proto__" key of parsed data an own key, never the prototype.
                Object.defineProperty(out, key, {
                    value: VXTools.clone((value as Record<string, unknown>)[key]),
                    enumerable: true,
                    writable: true,
                    configurable: true,
                });
            }
            return out as T;
        }
        return value;
    }

    /** Visits every own key in the map's order; stops when visit returns true. */
    static forEachMap<V>(map: Record<string, V> | null | undefined, visit: (key: string, value: V) => unknown): void {
        if (!map || typeof map !== "object") return;
        for (const key of Object.keys(map)) {
            if (visit(key, map[key]) === true) return;
        }
    }

    static getObjSize(map: unknown): number {
        return map && typeof map === "object" ? Object.keys(map).length : 0;
    }

    /** True when both times (seconds) fall on the same local calendar day. */
    static isOneDay(time1: number, time2: number): boolean {
        const a = new Date(time1 * 1000);
        const b = new Date(time2 * 1000);
        return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
    }

    /** random(n): a whole number 1..n; random(a, b): a whole number from a to b inclusive. */
    static random(a: number, b?: number): number {
        let lo: number;
        let hi: number;
        if (b === undefined) {
            lo = 1;
            hi = Math.floor(a);
        } else {
            lo = Math.ceil(Math.min(a, b));
            hi = Math.floor(Math.max(a, b));
        }
        if (!Number.isFinite(lo) || !Number.isFinite(hi) || hi < lo) {
            console.warn("VXTools.random: no whole number in the range", a, b);
            return 0;
        }
        return lo + Math.floor(Math.random() * (hi - lo + 1));
    }

    /** The list ordered by ascending numeric value of the field (a stable sort); the same list. */
    static sortArrayByField<T extends Record<string, unknown>>(list: T[], field: string): T[] {
        return VXTools.toArray<T>(list).sort((x, y) => Number(x?.[field]) - Number(y?.[field]) || 0);
    }

    /** A new random RFC 4122 version-4 id. */
    static generateUUID(): string {
        const c = (globalThis as { crypto?: Crypto }).crypto;
        if (c && typeof c.randomUUID === "function") return c.randomUUID();
        const hex = [...Array(32)].map(() => Math.floor(Math.random() * 16).toString(16));
        hex[12] = "4";
        hex[16] = ((Number.parseInt(hex[16], 16) & 3) | 8).toString(16);
        const h = hex.join("");
        return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
    }

    /**
     * 22 characters made from the id's 32 hex digits: ten groups of three digits become two digits of a
     * 64-letter alphabet (letters, digits, "+" and "-"; never "_"), the last two hex digits stay.
     */
    static compressUuid(uuid: string): string {
        const hex = String(uuid).replace(/-/g, "").toLowerCase();
        if (!/^[0-9a-f]{32}$/.test(hex)) return VXTools.compressUuid(VXTools.generateUUID());
        let out = "";
        for (let i = 0; i < 30; i += 3) {
            const v = Number.parseInt(hex.slice(i, i + 3), 16);
            out += UUID_DIGITS[v >> 6] + UUID_DIGITS[v & 63];
        }
        return out + hex.slice(30);
    }

    /** A fresh random id of 22 characters without "_". */
    static createRandomUserId(): string {
        return VXTools.compressUuid(VXTools.generateUUID());
    }

    /** True for keys that must never be written into a plain object from outside data. */
    static isUnsafeKey(key: string): boolean {
        return key === "__proto__" || key === "constructor" || key === "prototype";
    }

    /** The decimal number a text starts with (leading blanks skipped, trailing text ignored), or NaN. */
    static parseNumberPrefix(value: unknown): number {
        if (typeof value === "number") return value;
        if (typeof value !== "string") return Number.NaN;
        const m = NUMBER_PREFIX.exec(value);
        return m ? Number(m[0]) : Number.NaN;
    }

    /**
     * HTTP GET. Exactly one outcome: success(text) for status 200; fail("timeout") when the SDK's own
     * time-out fires first; fail("onerror") for a transport error or a refused address; fail(status)
     * for any other status ("0" when none came).
     */
    static httpGet(options: VXHttpOptions): void {
        VXTools.httpRequest("GET", options);
    }

    /** HTTP POST of `postData` with the `contentType` header; outcomes as httpGet. */
    static httpPost(options: VXHttpOptions): void {
        VXTools.httpRequest("POST", options);
    }

    /**
     * A JSONP request: a script element for `url` + the query of `data` and a generated callback name
     * ("jsonp_<n>", never taken from the caller). Exactly one outcome: success(value) when the answer
     * calls back, fail("timeout") when the time-out fires first, fail("onerror") when the script cannot
     * load. The callback global and the script element are removed at the end. Raises "参数不合法" for
     * missing options, an address that is not http(s) or `data` that is not a map.
     */
    static httpJsonp(options: VXJsonpOptions): void {
        if (!options || typeof options !== "object" || !isHttpUrl(options.url)) throw new Error(BAD_PARAMETERS);
        const data = options.data ?? {};
        if (typeof data !== "object" || data === null || Array.isArray(data)) throw new Error(BAD_PARAMETERS);
        const host = getScriptHost();
        const name = VXTools.freeJsonpName();
        const query = Object.entries({ ...data, callback: name })
            .map(([k, v]) => VXTools.format("%s=%s", encodeURIComponent(k), encodeURIComponent(VXTools.toText(v))))
            .join("&");
        const hashAt = options.url.indexOf("#");
        const address = hashAt < 0 ? options.url : options.url.slice(0, hashAt);
        const src = `${address}${address.includes("?") ? "&" : "?"}${query}`;

        let done = false;
        let script: { remove(): void } | null = null;
        const end = (ok: boolean, value: unknown) => {
            if (done) return;
            done = true;
            timer.stop();
            // After a time-out a late answer still finds a function, which does nothing and removes itself.
            host.setGlobal(name, value === "timeout" && !ok ? () => host.setGlobal(name, null) : null);
            script?.remove();
            if (ok) VXTools.safeCall("VXTools.httpJsonp", options.success, value);
            else VXTools.safeCall("VXTools.httpJsonp", options.fail, String(value));
        };
        const timeoutMs = VXTools.timeoutOr(options.timeoutMillisecond, DEFAULT_HTTP_TIMEOUT_MS);
        const timer = VXTimer.callLater(timeoutMs / 1000, () => end(false, "timeout"));
        host.setGlobal(name, (value) => end(true, value));
        script = host.addScript(src, { onLoad: () => undefined, onError: () => end(false, "onerror") });
        if (!script) end(false, "onerror");
        else if (done) script.remove();
    }

    /**
     * Loads a script (deferred; anonymous cross-origin loading when `anonymous`) and calls `onLoaded`
     * once it has loaded. Only http(s) addresses are loaded ("参数不合法" otherwise). A load that fails
     * or takes longer than 10 s is logged and `onLoaded` is never called. The element is removed after.
     */
    static loadJs(url: string, onLoaded?: () => void, anonymous = false): void {
        if (!isHttpUrl(url)) throw new Error(BAD_PARAMETERS);
        let done = false;
        let script: { remove(): void } | null = null;
        const end = (ok: boolean, reason: string) => {
            if (done) return;
            done = true;
            timer.stop();
            script?.remove();
            if (ok) VXTools.safeCall("VXTools.loadJs", onLoaded, undefined);
            else console.warn(`VXTools.loadJs ${reason}:`, url);
        };
        const timer = VXTimer.callLater(LOAD_JS_TIMEOUT_MS / 1000, () => end(false, "timeout"));
        script = getScriptHost().addScript(url, {
            defer: true,
            anonymous: !!anonymous,
            onLoad: () => end(true, ""),
            onError: () => end(false, "onerror"),
        });
        if (!script) end(false, "onerror");
        else if (done) script.remove();
    }

    /** A callback name no global of the page uses yet. */
    private static freeJsonpName(): string {
        const host = getScriptHost();
        for (let i = 0; i < 20; i++) {
            const name = VXTools.format("jsonp_%d", VXTools.random(1000000));
            if (!host.hasGlobal(name)) return name;
        }
        let n = 1;
        while (host.hasGlobal(`jsonp_${n}`)) n++;
        return `jsonp_${n}`;
    }

    private static timeoutOr(value: unknown, fallback: number): number {
        return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
    }

    /** Calls a caller's callback when it is callable; an exception is logged, never thrown on. */
    private static safeCall<A>(what: string, fn: ((arg: A) => void) | undefined, arg: A): void {
        if (typeof fn !== "function") return;
        try {
            fn(arg);
        } catch (err) {
            console.error(`${what} callback has exception!`, err);
        }
    }

    /**
     * Sets the console output levels for the whole process from the debug mode: logs need 2 or more,
     * warnings and errors 1 or more; a muted function does nothing.
     */
    static _hack_console_print_method(debugMode: number): void {
        if (!VXTools.keptConsole) {
            VXTools.keptConsole = { log: console.log, warn: console.warn, error: console.error };
        }
        const kept = VXTools.keptConsole;
        const mode = Number.isFinite(debugMode) ? debugMode : VXConsts.CONSOLE_OUTPUT_LEVEL_INNER_DEBUG;
        console.log = mode >= VXConsts.CONSOLE_OUTPUT_LEVEL_LOG ? kept.log : noop;
        console.warn = mode >= VXConsts.CONSOLE_OUTPUT_LEVEL_WARN ? kept.warn : noop;
        console.error = mode >= VXConsts.CONSOLE_OUTPUT_LEVEL_ERROR ? kept.error : noop;
    }

    /** Puts the console's own functions back (tests, and an SDK restart). */
    static _restore_console_print_method(): void {
        const kept = VXTools.keptConsole;
        if (!kept) return;
        console.log = kept.log;
        console.warn = kept.warn;
        console.error = kept.error;
        VXTools.keptConsole = null;
    }

    private static httpRequest(method: "GET" | "POST", options: VXHttpOptions): void {
        const what = method === "GET" ? "VXTools.httpGet" : "VXTools.httpPost";
        const timeoutMs =
            Number.isFinite(options?.timeoutMillisecond) && (options.timeoutMillisecond as number) > 0
                ? (options.timeoutMillisecond as number)
                : DEFAULT_HTTP_TIMEOUT_MS;
        let done = false;
        const finish = (ok: boolean, text: string) => {
            if (done) return;
            done = true;
            timer.stop();
            const fn = ok ? options?.success : options?.fail;
            if (typeof fn !== "function") return;
            try {
                fn(text);
            } catch (err) {
                console.error(`${what} callback has exception!`, err);
            }
        };
        const timer = VXTimer.callLater(timeoutMs / 1000, () => finish(false, "timeout"));
        // The facade's own time-out is set later than ours, so ours always decides.
        const facadeOpts = { timeoutMs: timeoutMs + 1000 };
        const url = String(options?.url ?? "");
        const pending =
            method === "GET"
                ? platformHttp.get(url, facadeOpts)
                : platformHttp.postForm(url, String(options?.postData ?? ""), {
                      ...facadeOpts,
                      headers: { "Content-Type": options?.contentType || DEFAULT_POST_CONTENT_TYPE },
                  });
        pending.then(
            (r) => {
                if (done) return;
                if (r.error === "timeout") return finish(false, "timeout");
                if (r.error) {
                    console.warn(`${what} on error:`, r.error);
                    return finish(false, "onerror");
                }
                if (r.status === 200) return finish(true, r.text);
                console.warn(`${what} on error:`, 4, r.status);
                finish(false, String(r.status || 0));
            },
            () => finish(false, "onerror"),
        );
    }
}
