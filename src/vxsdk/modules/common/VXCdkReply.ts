// Reading the gift-code service's reply as data. The service answers an object whose `code` is 0 on
// success (the SDK's services count 0 as success; 1 is accepted too) and whose `message` holds either the
// granted list (a JSON list, or the JSON text of one) or, on a refusal, the service's own text. The reply
// is parsed, never patched as text, so a refusal can never be read as a success, and every grant is
// checked: a positive whole item id and a whole amount from 1 to 99999.

export interface VXCdkGrant {
    goodsid: number;
    count: number;
}

export type VXCdkReply =
    | { ok: true; grants: VXCdkGrant[]; rejected: number }
    | { ok: false; reason: "refused"; message: string }
    | { ok: false; reason: "malformed"; message: string };

export const CDK_MAX_GRANT_COUNT = 99999;

function wholeNumber(value: unknown): number | null {
    const n =
        typeof value === "number"
            ? value
            : typeof value === "string" && /^\s*\d+\s*$/.test(value)
              ? Number(value)
              : NaN;
    return Number.isSafeInteger(n) ? n : null;
}

function isSuccessCode(code: unknown): boolean {
    return code === 0 || code === "0" || code === 1 || code === "1";
}

function grantList(value: unknown): unknown[] | null {
    if (Array.isArray(value)) return value;
    if (typeof value === "string") {
        try {
            const parsed: unknown = JSON.parse(value);
            return Array.isArray(parsed) ? parsed : null;
        } catch {
            return null;
        }
    }
    return null;
}

function readGrant(value: unknown): VXCdkGrant | null {
    if (!value || typeof value !== "object") return null;
    const v = value as Record<string, unknown>;
    const goodsid = wholeNumber(v.goodsid);
    const count = wholeNumber(v.count);
    if (goodsid === null || goodsid <= 0 || count === null || count < 1 || count > CDK_MAX_GRANT_COUNT) return null;
    return { goodsid, count };
}

export function readCdkReply(text: string): VXCdkReply {
    let raw: unknown;
    try {
        raw = JSON.parse(text);
    } catch {
        return { ok: false, reason: "malformed", message: "reply is not JSON" };
    }
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) {
        return { ok: false, reason: "malformed", message: "reply is not an object" };
    }
    const reply = raw as Record<string, unknown>;
    if (!isSuccessCode(reply.code)) {
        const message =
            typeof reply.message === "string" ? reply.message : typeof reply.data === "string" ? reply.data : "";
        return { ok: false, reason: "refused", message };
    }
    const list = grantList(reply.data) ?? grantList(reply.message);
    if (!list) return { ok: false, reason: "malformed", message: "no grant list in a success reply" };
    const grants: VXCdkGrant[] = [];
    for (const entry of list) {
        const grant = readGrant(entry);
        if (grant) grants.push(grant);
    }
    if (grants.length === 0) return { ok: false, reason: "malformed", message: "no valid grant in a success reply" };
    return { ok: true, grants, rejected: list.length - grants.length };
}
