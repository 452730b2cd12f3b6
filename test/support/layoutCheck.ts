// The layout check: a prefab laid out on the headless engine at a design size, as its screen stands at
// rest, and the faults a player would see in it:
// - "overflow": a label's text (measured with its font size, at its rest text or the longest text it is
//   known to show) does not fit its own box: lines cut off (CLAMP), or shrunk below SHRINK_MIN_SHARE of
//   its size (SHRINK);
// - "panel": a label's text reaches outside its panel, the smallest picture behind it that holds its box;
// - "offscreen": an active button, or a label with text, outside the visible area;
// - "overlap": two active buttons that overlap (one inside the other counts too).
// Known texts come from the caller (a label's path relative to the prefab root → the texts it may show).
// The check reads only: it instantiates the prefab, aligns its widgets and layouts, and measures.
import { Label, Layout, Node, Rect, Sprite, Widget } from "../../src/engine";
import { LabelOverflow, VerticalTextAlignment } from "../../src/engine/components/Label";
import type { TestGame } from "../../src/engine/testing/TestGame";
import { ScleableButton } from "../../src/vxframework/component/ScleableButton";

export type LayoutProblemKind = "overflow" | "panel" | "offscreen" | "overlap";

export interface LayoutProblem {
    kind: LayoutProblemKind;
    /** The node's path from the prefab root ("vLikeUpgradeDialog/CC_labelDesc"). */
    path: string;
    /** For an overlap, the other button's path. */
    other?: string;
    detail: string;
}

/** Slack in design units before a box counts as reaching out of another. */
export const LAYOUT_SLACK = 1;
/** A shrinking label may draw its text down to this share of its font size. */
export const SHRINK_MIN_SHARE = 0.7;
/** Overlaps smaller than this on either axis are touching edges, not an overlap. */
export const OVERLAP_MIN = 4;

const round = (r: Rect) => `(${Math.round(r.x)}, ${Math.round(r.y)}, ${Math.round(r.width)} × ${Math.round(r.height)})`;

function within(inner: Rect, outer: Rect, slack = LAYOUT_SLACK): boolean {
    return (
        inner.x >= outer.x - slack &&
        inner.y >= outer.y - slack &&
        inner.x + inner.width <= outer.x + outer.width + slack &&
        inner.y + inner.height <= outer.y + outer.height + slack
    );
}

function overlapOf(a: Rect, b: Rect): { w: number; h: number } {
    const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
    const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
    return { w, h };
}

/** The node's path below `root`, starting with the root's own name. */
export function pathFrom(root: Node, node: Node): string {
    const names: string[] = [];
    for (let n: Node | null = node; n; n = n.parent) {
        names.unshift(n.name);
        if (n === root) break;
    }
    return names.join("/");
}

/** Aligns widgets (parents first) and lays out layouts, twice, as a frame of the real screen would. */
export function settleLayout(root: Node): void {
    for (let pass = 0; pass < 2; pass++) {
        root.walk((n) => {
            if (!n.activeInHierarchy) return;
            (n.getComponent(Widget) as Widget | null)?.updateAlignment();
            (n.getComponent(Layout) as Layout | null)?.updateLayout();
        });
    }
}

/**
 * The world box of the label's text as it is drawn (with the longest of `texts` when given); also
 * whether the text fits the label's own box.
 */
export function textBox(label: Label, texts: readonly string[] = []): { box: Rect; fits: boolean; text: string } {
    const node = label.node;
    const rest = label.string;
    let worst: { box: Rect; fits: boolean; text: string } | null = null;
    for (const text of [rest, ...texts]) {
        if (text === "") continue;
        label.string = text;
        const layout = label.getLayout();
        const w = node.width;
        const h = node.height;
        const overflow = label.overflow;
        // Lines laid out past the box: cut off (CLAMP) or spilling out (NONE keeps the text's size).
        const bWrap = label.enableWrapText && overflow !== LabelOverflow.NONE;
        const fitsWidth = bWrap || overflow === LabelOverflow.SHRINK ? true : layout.width <= w + LAYOUT_SLACK;
        const fitsHeight =
            overflow === LabelOverflow.SHRINK || overflow === LabelOverflow.RESIZE_HEIGHT
                ? true
                : !layout.cutLines && layout.height <= h + LAYOUT_SLACK;
        // A shrinking label fits by shrinking; past SHRINK_MIN_SHARE of its size it no longer reads.
        const fitsShrink = overflow !== LabelOverflow.SHRINK || layout.fontSize >= label.fontSize * SHRINK_MIN_SHARE;
        const fits = overflow === LabelOverflow.NONE ? true : fitsWidth && fitsHeight && fitsShrink;
        // The text's own rectangle in the node's frame (the anchor at the node's origin).
        const tw = Math.min(layout.width, overflow === LabelOverflow.NONE ? layout.width : Math.max(w, 0)) || 0;
        const th = overflow === LabelOverflow.CLAMP ? Math.min(layout.height, h) : layout.height;
        const left = -node.anchorX * w + (w - tw) * (label.horizontalAlign / 2);
        const va = label.verticalAlign;
        const bottom =
            va === VerticalTextAlignment.TOP
                ? -node.anchorY * h + h - th
                : va === VerticalTextAlignment.BOTTOM
                  ? -node.anchorY * h
                  : -node.anchorY * h + (h - th) / 2;
        const a = node.convertToWorldSpaceAR({ x: left, y: bottom });
        const b = node.convertToWorldSpaceAR({ x: left + tw, y: bottom + th });
        const box = new Rect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(b.x - a.x), Math.abs(b.y - a.y));
        const area = box.width * box.height;
        if (!worst || !fits || (worst.fits && area > worst.box.width * worst.box.height)) {
            if (!worst || worst.fits) worst = { box, fits, text };
        }
    }
    label.string = rest;
    return worst ?? { box: new Rect(0, 0, 0, 0), fits: true, text: "" };
}

function isButton(n: Node): boolean {
    return !!n.getComponent(ScleableButton);
}

/** The smallest active picture of the prefab, not the label's own nor below it, whose box holds the label's box. */
function panelOf(root: Node, label: Node, pictures: Node[]): Node | null {
    const own = label.getBoundingBoxToWorld();
    let best: Node | null = null;
    let bestArea = Number.POSITIVE_INFINITY;
    for (const p of pictures) {
        if (p === label || p.isChildOf(label) || p === root) continue;
        const box = p.getBoundingBoxToWorld();
        if (!within(own, box, LAYOUT_SLACK)) continue;
        const area = box.width * box.height;
        if (area < bestArea) {
            best = p;
            bestArea = area;
        }
    }
    return best;
}

export interface CheckOptions {
    /** The visible area in world space. */
    screen: Rect;
    /** Texts a label may show, by path from the root. */
    knownTexts?: ReadonlyMap<string, readonly string[]>;
}

/** The problems of the laid-out tree under `root`. */
export function checkLayout(root: Node, options: CheckOptions): LayoutProblem[] {
    const problems: LayoutProblem[] = [];
    const labels: Label[] = [];
    const buttons: Node[] = [];
    const pictures: Node[] = [];
    root.walk((n) => {
        if (!n.activeInHierarchy || n.opacity === 0) return;
        const l = n.getComponent(Label) as Label | null;
        if (l) labels.push(l);
        if (isButton(n)) buttons.push(n);
        const s = n.getComponent(Sprite) as Sprite | null;
        if (s && n.width > 0 && n.height > 0) pictures.push(n);
    });
    for (const label of labels) {
        const path = pathFrom(root, label.node);
        const { box, fits, text } = textBox(label, options.knownTexts?.get(path) ?? []);
        if (text === "") continue;
        if (!fits) problems.push({ kind: "overflow", path, detail: `"${text}" does not fit its box at its size` });
        const panel = panelOf(root, label.node, pictures);
        if (panel && !within(box, panel.getBoundingBoxToWorld())) {
            problems.push({
                kind: "panel",
                path,
                detail: `"${text}" ${round(box)} reaches out of ${pathFrom(root, panel)} ${round(panel.getBoundingBoxToWorld())}`,
            });
        }
        if (!within(box, options.screen)) {
            problems.push({ kind: "offscreen", path, detail: `"${text}" ${round(box)} is off the screen` });
        }
    }
    for (const b of buttons) {
        const box = b.getBoundingBoxToWorld();
        if (!within(box, options.screen)) {
            problems.push({
                kind: "offscreen",
                path: pathFrom(root, b),
                detail: `button ${round(box)} is off the screen`,
            });
        }
    }
    for (let i = 0; i < buttons.length; i++) {
        for (let j = i + 1; j < buttons.length; j++) {
            const a = buttons[i] as Node;
            const b = buttons[j] as Node;
            const o = overlapOf(a.getBoundingBoxToWorld(), b.getBoundingBoxToWorld());
            if (o.w < OVERLAP_MIN || o.h < OVERLAP_MIN) continue;
            problems.push({
                kind: "overlap",
                path: pathFrom(root, a),
                other: pathFrom(root, b),
                detail: `buttons overlap by ${Math.round(o.w)} × ${Math.round(o.h)}`,
            });
        }
    }
    return problems;
}

/** Lays the instance out on the test game's screen (W × H) as a view shows it, and checks it. */
export function layOutAndCheck(
    tg: TestGame,
    instance: Node,
    size: { width: number; height: number },
    bFollowsDesignArea: boolean,
    knownTexts?: ReadonlyMap<string, readonly string[]>,
    restPlaces?: Readonly<Record<string, readonly [number, number]>>,
): LayoutProblem[] {
    const holder = tg.add(new Node("screen"));
    holder.setContentSize(size.width, size.height);
    holder.setPosition(size.width / 2, size.height / 2);
    if (bFollowsDesignArea) instance.setContentSize(size.width, size.height);
    holder.addChild(instance);
    instance.setPosition(0, 0);
    tg.stepFrames(1);
    // Children the screen's code places at rest (by name, under the root).
    for (const [name, [x, y]] of Object.entries(restPlaces ?? {})) instance.getChildByName(name)?.setPosition(x, y);
    settleLayout(instance);
    const problems = checkLayout(instance, { screen: new Rect(0, 0, size.width, size.height), knownTexts });
    holder.destroy();
    return problems;
}
