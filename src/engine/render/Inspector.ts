// The read-only inspection hook of development builds: `window.__inspect`. Browser tests use it to find
// nodes by name or path, read a label's text and a node's active flag, and get a node's rectangle in page
// pixels so that they can tap it with real mouse events. Everything it returns is a plain copy: nothing
// here can change the game.
import type { Node } from "../Node";
import type { Scene } from "../Scene";
import { type DesignFit, designToView, viewToDesign } from "./designFit";

export interface PageRect {
    x: number;
    y: number;
    width: number;
    height: number;
}

export interface InspectedNode {
    id: number;
    name: string;
    path: string;
    active: boolean;
    activeInHierarchy: boolean;
    opacity: number;
    /** The text of the node's label, or null when it has none. */
    text: string | null;
    /** The node's content box in page pixels (CSS, y down). */
    rect: PageRect;
    components: string[];
    childCount: number;
}

export interface InspectHook {
    /** Name of the running scene ("" when none). */
    sceneName(): string;
    /** Nodes whose name equals `name` (breadth first), or the node at a path of names ("Canvas/panel/button"). */
    find(nameOrPath: string): InspectedNode[];
    /** The first node found by name or path, or null. */
    node(nameOrPath: string): InspectedNode | null;
    /** The node's text (first label found on it), null when missing. */
    text(nameOrPath: string): string | null;
    /** activeInHierarchy of the node, null when missing. */
    active(nameOrPath: string): boolean | null;
    /** The centre of the node's content box in page pixels, for page.mouse; null when missing. */
    center(nameOrPath: string): { x: number; y: number } | null;
    /** Names of the tree down to `depth` levels, indented by two spaces a level. */
    tree(depth?: number): string;
    /**
     * A fingerprint of where the node and its shown descendants are (page rectangles, opacity, text):
     * the same in two frames when nothing there moved, faded, changed its text or showed or hid; null
     * when the node is missing.
     */
    layout(nameOrPath: string): string | null;
    /** Engine frames the renderer went through so far (drawn or not). */
    frames(): number;
    /** Of those, the frames actually drawn (a frame in which nothing changed is not). */
    framesDrawn(): number;
    /** A world (design, y up) rectangle in page pixels. */
    worldRect(rect: { x: number; y: number; width: number; height: number }): PageRect;
    /** Paths of the nodes a touch beginning at the page point would claim, topmost first (none is sent). */
    touchedAt(pageX: number, pageY: number): string[];
    /** The colour [r, g, b, a] (0..255) drawn at a page point, read back from a fresh frame; null off the canvas. */
    pixel(pageX: number, pageY: number): [number, number, number, number] | null;
}

export interface InspectSource {
    scene(): Scene | null;
    fit(): DesignFit;
    /** The canvas' top-left corner in page pixels. */
    canvasOrigin(): { x: number; y: number };
    frames(): number;
    /** Frames drawn (frames() when not given). */
    framesDrawn?(): number;
    /** The nodes a touch beginning at the world point would claim, topmost first. */
    claimersAt?(x: number, y: number): Node[];
    /** Draws a frame and reads the pixel at a page point (null when it is not on the canvas). */
    readPixel?(pageX: number, pageY: number): [number, number, number, number] | null;
}

/** Reads a label-like text from a node's components: the first one that has a string `string` field. */
function textOf(node: Node): string | null {
    for (const c of node.components) {
        const s = (c as unknown as { string?: unknown }).string;
        if (typeof s === "string") return s;
    }
    return null;
}

export function createInspectHook(source: InspectSource): InspectHook {
    function lookUp(nameOrPath: string): Node[] {
        const scene = source.scene();
        if (!scene || typeof nameOrPath !== "string" || nameOrPath === "") return [];
        if (nameOrPath.includes("/")) {
            const parts = nameOrPath.split("/").filter((p) => p !== "");
            // A path may start at the scene's name or at one of its children.
            const fromScene = parts[0] === scene.name ? parts.slice(1) : parts;
            const hit = scene.getChildByPath(fromScene.join("/"));
            return hit ? [hit] : [];
        }
        const found: Node[] = [];
        const queue: Node[] = [scene];
        for (let i = 0; i < queue.length; i++) {
            const n = queue[i]!;
            if (n.name === nameOrPath) found.push(n);
            for (const c of n.children) queue.push(c);
        }
        return found;
    }

    function pageRect(node: Node): PageRect {
        return worldToPage(node.getBoundingBoxToWorld());
    }

    function worldToPage(box: { x: number; y: number; width: number; height: number }): PageRect {
        const fit = source.fit();
        const origin = source.canvasOrigin();
        const topLeft = designToView(fit, box.x, box.y + box.height);
        return {
            x: origin.x + topLeft.x,
            y: origin.y + topLeft.y,
            width: box.width * fit.scale,
            height: box.height * fit.scale,
        };
    }

    function describe(node: Node): InspectedNode {
        return {
            id: node.id,
            name: node.name,
            path: node.getPath(),
            active: node.active,
            activeInHierarchy: node.activeInHierarchy,
            opacity: node.opacity,
            text: textOf(node),
            rect: pageRect(node),
            components: node.components.map((c) => c.constructor.name),
            childCount: node.childrenCount,
        };
    }

    const first = (q: string) => lookUp(q)[0] ?? null;

    return Object.freeze({
        sceneName: () => source.scene()?.name ?? "",
        find: (q: string) => lookUp(q).map(describe),
        node: (q: string) => {
            const n = first(q);
            return n ? describe(n) : null;
        },
        text: (q: string) => {
            const n = first(q);
            return n ? textOf(n) : null;
        },
        active: (q: string) => first(q)?.activeInHierarchy ?? null,
        center: (q: string) => {
            const n = first(q);
            if (!n) return null;
            const r = pageRect(n);
            return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
        },
        tree: (depth = 4) => {
            const lines: string[] = [];
            const visit = (n: Node, level: number) => {
                lines.push(`${"  ".repeat(level)}${n.name}${n.active ? "" : " (inactive)"}`);
                if (level < depth) for (const c of n.children) visit(c, level + 1);
            };
            const scene = source.scene();
            if (scene) visit(scene, 0);
            return lines.join("\n");
        },
        worldRect: (r: PageRect) => worldToPage({ x: +r.x, y: +r.y, width: +r.width, height: +r.height }),
        touchedAt: (x: number, y: number) => {
            if (!Number.isFinite(x) || !Number.isFinite(y) || !source.claimersAt) return [];
            const origin = source.canvasOrigin();
            const p = viewToDesign(source.fit(), x - origin.x, y - origin.y);
            return source.claimersAt(p.x, p.y).map((n) => n.getPath());
        },
        layout: (q: string) => {
            const n = first(q);
            if (!n) return null;
            const parts: string[] = [];
            const visit = (node: Node) => {
                if (!node.activeInHierarchy) return;
                const r = pageRect(node);
                const round = (v: number) => Math.round(v * 10) / 10;
                parts.push(
                    `${node.id}:${round(r.x)},${round(r.y)},${round(r.width)},${round(r.height)},${node.opacity},${textOf(node) ?? ""}`,
                );
                for (const c of node.children) visit(c);
            };
            visit(n);
            return parts.join(";");
        },
        frames: () => source.frames(),
        framesDrawn: () => (source.framesDrawn ? source.framesDrawn() : source.frames()),
        pixel: (x: number, y: number) =>
            Number.isFinite(x) && Number.isFinite(y) ? (source.readPixel?.(x, y) ?? null) : null,
    });
}
