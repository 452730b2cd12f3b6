// Content check of the nail design screen's prefab: the tutorial's hint targets are computed in world
// coordinates and placed as positions under `CC_nodeGuide`, so that node must coincide with world space
// on a screen of the design size: a child of the root at the root's lower-left corner (the world
// origin), with no size, no scale and no turn, kept there by a widget at the left and bottom edges.
import * as fs from "node:fs";
import * as path from "node:path";
import { GENERATED_ROOT } from "../lib/assetRoots";

export const NAIL_SCREEN_PREFAB = "view/dialog/vManicureDialog";

type Json = Record<string, unknown>;

const nums = (v: unknown, n: number, fallback: number): number[] =>
    Array.isArray(v) && v.length === n && v.every((x) => typeof x === "number")
        ? (v as number[])
        : new Array(n).fill(fallback);

/** Problems of the guide holder in a prefab file's JSON (none when it is sound). */
export function checkGuideHolder(prefab: unknown): string[] {
    const root = (prefab as { root?: Json } | null)?.root;
    if (!root || typeof root !== "object") return [`${NAIL_SCREEN_PREFAB}: no root node`];
    const children = Array.isArray(root.children) ? (root.children as Json[]) : [];
    const guide = children.find((c) => c?.name === "CC_nodeGuide");
    if (!guide) return [`${NAIL_SCREEN_PREFAB}: CC_nodeGuide is not a child of the root`];
    const out: string[] = [];
    const at = `${NAIL_SCREEN_PREFAB} CC_nodeGuide`;
    const [rw, rh] = nums(root.size, 2, 0);
    const [ax, ay] = nums(root.anchor, 2, 0.5);
    const [x, y] = nums(guide.position, 2, 0);
    if (x !== -rw! * ax! || y !== -rh! * ay!)
        out.push(`${at}: position (${x}, ${y}) is not the root's lower-left corner`);
    const scale = guide.scale ?? 1;
    if (!(scale === 1 || (Array.isArray(scale) && scale.every((s) => s === 1)))) out.push(`${at}: is scaled`);
    if ((guide.rotation ?? 0) !== 0 || (guide.angle ?? 0) !== 0) out.push(`${at}: is turned`);
    const [w, h] = nums(guide.size, 2, 0);
    if (w !== 0 || h !== 0) out.push(`${at}: has a size`);
    const widget = (Array.isArray(guide.components) ? (guide.components as Json[]) : []).find(
        (c) => c?.type === "Widget",
    );
    const p = (widget?.props ?? {}) as Json;
    if (!widget || p.isAlignLeft !== true || p.isAlignBottom !== true || (p.left ?? 0) !== 0 || (p.bottom ?? 0) !== 0)
        out.push(`${at}: needs a widget at the left and bottom edges with margins 0`);
    else if (p.isAlignRight || p.isAlignTop) out.push(`${at}: its widget must not stretch it`);
    return out;
}

export default function check(): string[] {
    const file = path.join(GENERATED_ROOT, `${NAIL_SCREEN_PREFAB}.json`);
    if (!fs.existsSync(file)) return [`${NAIL_SCREEN_PREFAB}: prefab missing (run npm run assets)`];
    return checkGuideHolder(JSON.parse(fs.readFileSync(file, "utf8")));
}
