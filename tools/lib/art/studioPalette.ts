// Colours of the studio pictures (nails, polishes, decals, jewellery, hand, shoes), built on the shared
// ink and button colours of palette.ts so the studio and the UI kit read as one game.
import { BUTTON_COLOURS, INK } from "./palette";

export const STUDIO = {
    ink: INK,
    skin: "#ffdcc8",
    skinShade: "#f2b99c",
    skinEdge: "#c98b6e",
    nailBed: "#fbe3e4",
    nailBedShade: "#f2c9cd",
    nailEdge: "#d59aa6",
    gold: "#ffd35a",
    goldDark: "#c8921e",
    silver: "#e9edf5",
    silverDark: "#9aa4b8",
    rose: "#f7b9a6",
    roseDark: "#c27a66",
    pearl: "#fff8f0",
    white: "#ffffff",
    pink: BUTTON_COLOURS.pink?.bottom ?? "#f0669e",
    purple: BUTTON_COLOURS.purple?.bottom ?? "#8a5ce0",
    blue: BUTTON_COLOURS.blue?.bottom ?? "#3b8ee8",
    green: BUTTON_COLOURS.green?.bottom ?? "#3fae48",
    yellow: BUTTON_COLOURS.yellow?.bottom ?? "#f5ad28",
    red: BUTTON_COLOURS.red?.bottom ?? "#e5483a",
} as const;

/** Gem colours (light, main, dark). */
export const GEMS: readonly [string, string, string][] = [
    ["#ffd6e8", "#f0669e", "#a8326a"],
    ["#d8f1ff", "#3bb0e8", "#1d6aa0"],
    ["#e9dcff", "#9a6cf0", "#5a37a8"],
    ["#dcffe8", "#36c27a", "#1c7a48"],
    ["#fff3c4", "#f5bf2a", "#a8740e"],
    ["#ffe0dc", "#ef4a3c", "#9c2218"],
];

/** Lighter and darker shades of a #rrggbb colour (amount -1..1). */
export function shade(hex: string, amount: number): string {
    const m = /^#?([0-9a-f]{6})$/i.exec(hex);
    if (!m) return hex;
    const v = Number.parseInt(m[1] as string, 16);
    const ch = [(v >> 16) & 255, (v >> 8) & 255, v & 255].map((c) => {
        const t = amount >= 0 ? c + (255 - c) * amount : c * (1 + amount);
        return Math.max(0, Math.min(255, Math.round(t)));
    });
    return `#${ch.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}
