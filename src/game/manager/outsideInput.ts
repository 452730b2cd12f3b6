// Guards for what comes from outside the game: platform answers, remote switches, promotion lists,
// gift codes. One place decides which addresses may be loaded or opened and which rewards may be
// granted, so the welfare wall, the channel rewards, the native ad blocks, the cross-promotion views,
// the gift codes and the web page all refuse the same things.

import { mgrCfg } from "./mgrCfg";

/** The largest count of one item an outside answer may grant at once. */
export const MAX_OUTSIDE_GRANT = 99999;

/** True for an address the game may open or fetch from outside: http or https only. */
export function isWebAddress(text: unknown): text is string {
    if (typeof text !== "string" || text.trim() === "") return false;
    try {
        const url = new URL(text.trim());
        return url.protocol === "http:" || url.protocol === "https:";
    } catch {
        return false;
    }
}

/**
 * True for a path inside the game's own resources: relative (no scheme, no leading "/" or "\"),
 * without a ".." segment (also written "%2e%2e", as browsers read it), without a backslash or a
 * control character (browsers drop tabs and line breaks from addresses, so "java\tscript:…" would be
 * a scheme), and not empty.
 */
export function isOwnRelativePath(text: unknown): text is string {
    if (typeof text !== "string") return false;
    const path = text.trim();
    if (path === "" || path.startsWith("/") || path.includes("\\")) return false;
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused
    if (/[\u0000-\u001f\u007f]/.test(path)) return false;
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(path)) return false;
    return !path.split("/").some((segment) => segment.replace(/%2e/gi, ".") === "..");
}

/** True for a picture address an outside answer may name: a web address or one of our own paths. */
export function isOutsidePictureAddress(text: unknown): text is string {
    return isWebAddress(text) || isOwnRelativePath(text);
}

/**
 * True when an outside answer may grant `count` of item `itemId`: the item has a row in
 * item_template_db and the count is a whole number in 1..MAX_OUTSIDE_GRANT.
 */
export function isGrantableReward(itemId: unknown, count: unknown): boolean {
    const id = typeof itemId === "string" && itemId.trim() !== "" ? Number(itemId) : itemId;
    if (typeof id !== "number" || !Number.isInteger(id)) return false;
    if (typeof count !== "number" || !Number.isInteger(count)) return false;
    if (count < 1 || count > MAX_OUTSIDE_GRANT) return false;
    return !!mgrCfg.quietGet("item_template_db", id);
}

/** A cross-promotion entry as the platform gives it: nothing in it is trusted. */
export interface PromotionEntry {
    index?: unknown;
    url?: unknown;
    rewards?: unknown;
    bReceived?: unknown;
}

/**
 * The promoted game's key of an entry, as text: a non-empty text or a finite number. Null when the
 * entry names no game, so no jump is sent for it.
 */
export function jumpIndexOf(entry: PromotionEntry | null | undefined): string | null {
    const index = entry && typeof entry === "object" ? entry.index : undefined;
    if (typeof index === "string" && index.trim() !== "") return index;
    if (typeof index === "number" && Number.isFinite(index)) return String(index);
    return null;
}
