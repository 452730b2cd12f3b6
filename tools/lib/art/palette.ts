// Colours of the generated UI kit. Each button colour has a light top, a darker bottom and an edge.

export interface ButtonColour {
    /**
     * Pictures such as boostButtonSvg pass top and bottom to vGradient as the two ends of one
     * vertical blend, and use edge for the stroke.
     */
    top: string;
    bottom: string;
    edge: string;
    /**
     * Only yellow has dark text here; the other six colours use white.
     */
    text: string;
}

/**
 * Keys are plain strings, so a renamed colour is not caught by the type. boostButtonSvg,
 * followBadgeSvg, startBubbleSvg and arrowSvg assert that yellow or pink exists and would throw
 * when reading its fields.
 */
export const BUTTON_COLOURS: Record<string, ButtonColour> = {
    green: { top: "#8be07a", bottom: "#3fae48", edge: "#2b7a33", text: "#ffffff" },
    yellow: { top: "#ffe27a", bottom: "#f5ad28", edge: "#b8761a", text: "#7a3d00" },
    blue: { top: "#8fd2ff", bottom: "#3b8ee8", edge: "#2761a8", text: "#ffffff" },
    pink: { top: "#ffb3d1", bottom: "#f0669e", edge: "#b23f72", text: "#ffffff" },
    purple: { top: "#c9a6ff", bottom: "#8a5ce0", edge: "#5e3aa3", text: "#ffffff" },
    red: { top: "#ff9c8f", bottom: "#e5483a", edge: "#a32a1f", text: "#ffffff" },
    grey: { top: "#d8d8dc", bottom: "#9a9aa3", edge: "#6b6b73", text: "#ffffff" },
};

export const BUTTON_SIZES: Record<string, { width: number; height: number }> = {
    s: { width: 132, height: 52 },
    m: { width: 208, height: 72 },
    l: { width: 288, height: 88 },
};

export const PANEL_COLOURS: Record<string, { fill: string; inner: string; edge: string }> = {
    cream: { fill: "#fff6e8", inner: "#ffeccf", edge: "#d9a05b" },
    pink: { fill: "#fff0f6", inner: "#ffd9e8", edge: "#e07aa5" },
    blue: { fill: "#eef7ff", inner: "#d6ebff", edge: "#6aa3d9" },
    dark: { fill: "#3a2b4d", inner: "#2c203b", edge: "#8e6fb5" },
};

export const INK = "#5a3a2a";
