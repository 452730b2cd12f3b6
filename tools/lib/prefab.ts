// Writers of prefab JSON for the hub and UI-kit generators: the shared builders of prefabJson.ts under
// short names, plus a sliced sprite, a label with the engine's default line height, and a layout.
import { BUTTON_COLOURS, INK } from "./art/palette";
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

/** A coloured medium button with its text (outlined in the colour's edge). */
export function textButton(
    field: string,
    colour: string,
    text: string,
    pos: [number, number],
    w = 208,
    o: { active?: boolean; labelField?: string } = {},
): Json {
    return node(`CC_${field}`, {
        pos,
        size: [w, 72],
        active: o.active,
        components: [sprite(`2d/ui/common/btn_${colour}_m`), button],
        children: [
            node(o.labelField ? `CC_${o.labelField}` : "text", {
                pos: [0, 3],
                size: [w - 20, 56],
                components: [
                    label(text, 30, {
                        overflow: "SHRINK",
                        outlineWidth: 3,
                        outlineColor: BUTTON_COLOURS[colour]!.edge,
                    }),
                ],
            }),
        ],
    });
}

/** A label in the kit's ink colour that shrinks to its width. */
export function inkLabel(
    field: string,
    text: string,
    size: number,
    pos: [number, number],
    w: number,
    extra: Json = {},
): Json {
    return node(field, {
        pos,
        size: [w, size + 14],
        color: INK,
        components: [label(text, size, { overflow: "SHRINK", ...extra })],
    });
}

/** A tick box of the video-offer variants: its box, its tick mark and its text (hidden at first). */
export function tickBox(field: string, tick: string, text: string, x: number): Json {
    return node(`CC_${field}`, {
        pos: [x, 0],
        size: [230, 44],
        active: false,
        components: [button],
        children: [
            node("box", { pos: [-92, 0], size: [36, 36], components: [sprite("2d/ui/common/frame_item")] }),
            node(`CC_${tick}`, { pos: [-92, 2], size: [30, 30], components: [sprite("2d/ui/icon/check_s")] }),
            inkLabel("text", text, 22, [22, 0], 180),
        ],
    });
}
