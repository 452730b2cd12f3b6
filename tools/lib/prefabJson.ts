// Small builders of prefab JSON (format "vx-prefab" 1) for generators that write a screen's layout
// together with its pictures: nodes, sprites, labels, buttons and widgets, and the file text.

export type Json = Record<string, unknown>;

export interface NodeOpts {
    pos?: [number, number];
    size?: [number, number];
    anchor?: [number, number];
    scale?: number | [number, number];
    color?: string;
    opacity?: number;
    active?: boolean;
    components?: Json[];
    children?: Json[];
}

export function pnode(name: string, o: NodeOpts = {}): Json {
    const out: Json = { name };
    if (o.pos) out.position = o.pos;
    if (o.size) out.size = o.size;
    if (o.anchor) out.anchor = o.anchor;
    if (o.scale !== undefined) out.scale = o.scale;
    if (o.color) out.color = o.color;
    if (o.opacity !== undefined) out.opacity = o.opacity;
    if (o.active === false) out.active = false;
    if (o.components?.length) out.components = o.components;
    if (o.children?.length) out.children = o.children;
    return out;
}

/** A sprite that keeps the node's size (the picture is stretched over it). */
export function psprite(path: string, extra: Json = {}): Json {
    return {
        type: "Sprite",
        props: { sizeMode: "CUSTOM", spriteFrame: { $asset: path, type: "spriteFrame" }, ...extra },
    };
}

export function plabel(text: string, size: number, extra: Json = {}): Json {
    return {
        type: "Label",
        props: {
            string: text,
            fontSize: size,
            lineHeight: Math.round(size * 1.2),
            horizontalAlign: "CENTER",
            verticalAlign: "CENTER",
            ...extra,
        },
    };
}

export const pbutton: Json = { type: "ScleableButton" };

/** A widget keeping the node at the given edges of its parent (both sides of an axis stretch it). */
export function pwidget(edges: { top?: number; bottom?: number; left?: number; right?: number }): Json {
    const props: Json = {};
    for (const [edge, margin] of Object.entries(edges)) {
        if (margin === undefined) continue;
        props[`isAlign${edge[0]?.toUpperCase()}${edge.slice(1)}`] = true;
        props[edge] = margin;
    }
    return { type: "Widget", props };
}

export function prefabText(root: Json): string {
    return `${JSON.stringify({ format: "vx-prefab", version: 1, root }, null, 1)}\n`;
}
