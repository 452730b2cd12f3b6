// The studio's part catalogue: the look of every nail and shoe part by id. The tables name the parts
// and their picture paths; the art generator draws each listed part from its entry here (a part
// without an entry gets a look derived from its id, so a new table row never lacks its pictures).
import type {
    DecalMotif,
    DecalStyle,
    GemCut,
    GemStyle,
    HandMotif,
    HandStyle,
    PolishStyle,
    WristMotif,
    WristStyle,
} from "./nailArt";

/** Head colours of polishes 2001-2025 (also the `color` cells of manicure_brush_head_db). */
export const POLISH_COLOURS: readonly string[] = [
    "ff0000",
    "ff8c94",
    "fcd0bf",
    "e8336d",
    "ff6a3d",
    "ffb627",
    "f7e14b",
    "9bd13f",
    "2fbf71",
    "1fb5a8",
    "23a6e8",
    "2f6fe0",
    "5b4de0",
    "8d3fe0",
    "c23fd6",
    "ff4fa8",
    "b3122e",
    "7a1f4f",
    "3a2b6b",
    "1d1d2b",
    "c9a227",
    "9e9e9e",
    "f08a5d",
    "6fd3ff",
    "73829e",
];

/** Polishes with their own brush heads. */
export const SPECIAL_POLISHES: Record<number, PolishStyle> = {
    2026: { colour: "#fff4f6", finish: "plain" },
    2027: { colour: "#f2c14e", finish: "glitter" },
    2028: { colour: "#ff8fc7", finish: "ombre", colour2: "#8a5ce0" },
    2029: { colour: "#f6cfc4", finish: "french" },
    2061: { colour: "#6fa8ff", finish: "chrome", colour2: "#b26cf0" },
    2076: { colour: "#e0245e", finish: "glitter" },
};

export function polishStyle(id: number): PolishStyle {
    const special = SPECIAL_POLISHES[id];
    if (special) return special;
    const hex = POLISH_COLOURS[(id - 2001 + POLISH_COLOURS.length * 10) % POLISH_COLOURS.length] as string;
    return { colour: `#${hex}` };
}

const BOTTOM_MOTIFS: DecalMotif[] = [
    "dots",
    "stripes",
    "checks",
    "leopard",
    "waves",
    "hearts",
    "zebra",
    "marble",
    "plaid",
    "sparkle",
];
const FRONT_MOTIFS: DecalMotif[] = [
    "tip",
    "heart",
    "star",
    "flower",
    "butterfly",
    "moon",
    "cherry",
    "bolt",
    "crown",
    "rainbow",
];
const DECAL_COLOURS = [
    "#ffffff",
    "#1d1d2b",
    "#f0669e",
    "#ffd35a",
    "#3b8ee8",
    "#8a5ce0",
    "#3fae48",
    "#e5483a",
    "#c9a227",
    "#ff8fbd",
];

export function decalStyle(id: number): DecalStyle {
    const front = Math.floor(id / 100) === 31;
    const k = (id % 100) - 1;
    const motifs = front ? FRONT_MOTIFS : BOTTOM_MOTIFS;
    return {
        motif: motifs[((k % motifs.length) + motifs.length) % motifs.length] as DecalMotif,
        colour: DECAL_COLOURS[
            (((k + (front ? 2 : 0)) % DECAL_COLOURS.length) + DECAL_COLOURS.length) % DECAL_COLOURS.length
        ] as string,
        colour2: front ? "#ffffff" : "#ffe27a",
    };
}

const CUTS: GemCut[] = ["round", "drop", "square", "pearl", "bow", "star", "heart", "cluster", "butterfly", "crown"];
const METALS: GemStyle["metal"][] = ["gold", "silver", "rose"];

export function gemStyle(id: number): GemStyle {
    const k = Math.max(0, (id % 100) - 1);
    return { cut: CUTS[k % CUTS.length] as GemCut, gem: k, metal: METALS[k % METALS.length] };
}

const HAND_MOTIFS: HandMotif[] = ["chain", "henna", "flower", "crystal", "hearts"];
const WRIST_MOTIFS: WristMotif[] = ["bangle", "pearls", "charms", "ribbon", "watch"];

export function handStyle(id: number): HandStyle {
    const k = Math.max(0, (id % 100) - 1);
    return { motif: HAND_MOTIFS[k % HAND_MOTIFS.length] as HandMotif, gem: k + 1, metal: METALS[k % METALS.length] };
}

export function wristStyle(id: number): WristStyle {
    const k = Math.max(0, (id % 100) - 1);
    return {
        motif: WRIST_MOTIFS[k % WRIST_MOTIFS.length] as WristMotif,
        gem: k + 2,
        metal: METALS[(k + 1) % METALS.length],
    };
}

/** Colours of the shoe parts, cycled by a part's place in its type. */
export const SHOE_COLOURS: readonly string[] = [
    "#e5483a",
    "#f0669e",
    "#1d1d2b",
    "#3b8ee8",
    "#ffd35a",
    "#8a5ce0",
    "#ffffff",
    "#3fae48",
    "#c9a227",
    "#ff8c94",
    "#73829e",
    "#b3122e",
];

export function shoeColour(id: number): string {
    const k = id % 100;
    return SHOE_COLOURS[k % SHOE_COLOURS.length] as string;
}

/** Tag badge colours by tag id. */
export const TAG_COLOURS: Record<number, string> = {
    1: "#f0669e",
    2: "#8a5ce0",
    3: "#3fae48",
    4: "#3b8ee8",
    5: "#c9a227",
    6: "#f5ad28",
    101: "#f0669e",
    102: "#8a5ce0",
    103: "#3fae48",
    104: "#3b8ee8",
    105: "#c9a227",
    106: "#e5483a",
};
