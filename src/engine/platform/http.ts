// HTTP facade with time-outs: GET and form POST. Never throws and never rejects; every outcome is an
// HttpResult. Time-outs run on the platform timer facade, so a ManualClock can trigger them in tests.
import { platformTime } from "./time";

export interface HttpResult {
    /** True for a 2xx answer. */
    ok: boolean;
    /** HTTP status, or 0 when no answer arrived. */
    status: number;
    /** Body text ("" when none). */
    text: string;
    /** Set when no answer arrived. */
    error?: "timeout" | "network" | "bad-url";
}

export interface HttpOptions {
    /** Time-out in milliseconds (default 10000). */
    timeoutMs?: number;
    headers?: Record<string, string>;
}

export type HttpTransport = (
    method: "GET" | "POST",
    url: string,
    body: string | null,
    headers: Record<string, string>,
    signal: AbortSignal,
) => Promise<{ status: number; text: string }>;

const fetchTransport: HttpTransport = async (method, url, body, headers, signal) => {
    const res = await fetch(url, { method, body, headers, signal });
    return { status: res.status, text: await res.text() };
};

let transport: HttpTransport = fetchTransport;

/** Replaces the transport (tests); returns the previous one. */
export function setHttpTransport(next: HttpTransport | null): HttpTransport {
    const prev = transport;
    transport = next ?? fetchTransport;
    return prev;
}

/** Only http: and https: addresses are ever requested. */
export function isHttpUrl(url: unknown): url is string {
    if (typeof url !== "string") return false;
    try {
        const u = new URL(url);
        return u.protocol === "http:" || u.protocol === "https:";
    } catch {
        return false;
    }
}

function request(method: "GET" | "POST", url: string, body: string | null, opts: HttpOptions): Promise<HttpResult> {
    if (!isHttpUrl(url)) return Promise.resolve({ ok: false, status: 0, text: "", error: "bad-url" });
    const controller = new AbortController();
    const timeoutMs = opts.timeoutMs ?? 10000;
    return new Promise<HttpResult>((resolve) => {
        let settled = false;
        const finish = (r: HttpResult) => {
            if (settled) return;
            settled = true;
            platformTime.clearTimeout(timer);
            resolve(r);
        };
        const timer = platformTime.setTimeout(() => {
            controller.abort();
            finish({ ok: false, status: 0, text: "", error: "timeout" });
        }, timeoutMs);
        const headers = { ...(opts.headers ?? {}) };
        if (method === "POST" && !Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) {
            headers["Content-Type"] = "application/x-www-form-urlencoded";
        }
        transport(method, url, body, headers, controller.signal).then(
            (r) => finish({ ok: r.status >= 200 && r.status < 300, status: r.status, text: r.text ?? "" }),
            () => finish({ ok: false, status: 0, text: "", error: "network" }),
        );
    });
}

export const platformHttp = {
    get(url: string, opts: HttpOptions = {}): Promise<HttpResult> {
        return request("GET", url, null, opts);
    },
    /** POSTs a form body; `body` is either the encoded text or fields to encode. */
    postForm(url: string, body: string | Record<string, string>, opts: HttpOptions = {}): Promise<HttpResult> {
        const text = typeof body === "string" ? body : new URLSearchParams(body).toString();
        return request("POST", url, text, opts);
    },
};
