// Writers of prefab JSON for the generators: a node with its transform, size and components, the common
// components (sprite, sliced sprite, label, button, layout) and the prefab document around a root.
export type Json = Record<string, unknown>;

export interface NodeOpts {
    pos?: [number, number];
    size?: [number, number];
    anchor?: [number, number];
    scale?: [number, number];
    color?: string;
    opacity?: number;
    active?: boolean;
    components?: Json[];
    children?: Json[];
}

export function node(name: string, o: NodeOpts = {}): Json {
    const out: Json = { name };
    if (o.pos) out.position = o.pos;
    if (o.size) out.size = o.size;
    if (o.anchor) out.anchor = o.anchor;
    if (o.scale) out.scale = o.scale;
    if (o.color) out.color = o.color;
    if (o.opacity !== undefined) out.opacity = o.opacity;
    if (o.active === false) out.active = false;
    if (o.components?.length) out.components = o.components;
    if (o.children?.length) out.children = o.children;
    return out;
}

export function sprite(path: string, extra: Json = {}): Json {
    return {
        type: "Sprite",
        props: { sizeMode: "CUSTOM", spriteFrame: { $asset: path, type: "spriteFrame" }, ...extra },
    };
}

export function sliced(path: string, inset: number): Json {
    return sprite(path, { type: "SLICED", insetLeft: inset, insetRight: inset, insetTop: 0, insetBottom: 0 });
}

export function label(text: string, size: number, extra: Json = {}): Json {
    return {
        type: "Label",
        props: { string: text, fontSize: size, horizontalAlign: "CENTER", verticalAlign: "CENTER", ...extra },
    };
}

export const button: Json = { type: "ScleableButton" };

export function layout(type: "HORIZONTAL" | "VERTICAL", spacing: number, extra: Json = {}): Json {
    return {
        type: "Layout",
        props: {
            type,
            resizeMode: "CONTAINER",
            ...(type === "HORIZONTAL" ? { spacingX: spacing } : { spacingY: spacing }),
            ...extra,
        },
    };
}

export function prefab(root: Json): string {
    return `${JSON.stringify({ format: "vx-prefab", version: 1, root }, null, 1)}\n`;
}
