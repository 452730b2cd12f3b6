// Writers of prefab JSON for the hub and UI-kit generators: the shared builders of prefabJson.ts under
// short names, plus a sliced sprite, a label with the engine's default line height, and a layout.
import { type Json, pbutton, pnode, prefabText, psprite } from "./prefabJson";

export type { Json, NodeOpts } from "./prefabJson";

export const node = pnode;
export const sprite = psprite;
export const button = pbutton;
export const prefab = prefabText;

export function sliced(path: string, inset: number): Json {
    return sprite(path, { type: "SLICED", insetLeft: inset, insetRight: inset, insetTop: 0, insetBottom: 0 });
}

export function label(text: string, size: number, extra: Json = {}): Json {
    return {
        type: "Label",
        props: { string: text, fontSize: size, horizontalAlign: "CENTER", verticalAlign: "CENTER", ...extra },
    };
}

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
