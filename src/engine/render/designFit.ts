// Fitting the game's design size into the page: the whole design area stays visible ("show all"),
// centred, with letterbox bars on the long side. Pure arithmetic, shared by the renderer (to place the
// stage) and the input feed (to turn page pixels into design coordinates, y up).

export interface DesignSize {
    width: number;
    height: number;
}

export interface DesignFit {
    /** Page pixels per design unit. */
    scale: number;
    /** Page position (CSS pixels, y down) of the design area's top-left corner. */
    offsetX: number;
    offsetY: number;
    design: DesignSize;
}

function positive(n: number, fallback: number): number {
    return Number.isFinite(n) && n > 0 ? n : fallback;
}

/** The fit of the design area into a view of the given size (CSS pixels). Bad sizes fall back to 1. */
export function fitDesign(viewWidth: number, viewHeight: number, design: DesignSize): DesignFit {
    const dw = positive(design.width, 1);
    const dh = positive(design.height, 1);
    const vw = positive(viewWidth, dw);
    const vh = positive(viewHeight, dh);
    const scale = Math.min(vw / dw, vh / dh);
    return {
        scale,
        offsetX: (vw - dw * scale) / 2,
        offsetY: (vh - dh * scale) / 2,
        design: { width: dw, height: dh },
    };
}

/** A point in view pixels (relative to the canvas' top-left, y down) in design coordinates (y up). */
export function viewToDesign(fit: DesignFit, vx: number, vy: number): { x: number; y: number } {
    return {
        x: (vx - fit.offsetX) / fit.scale,
        y: fit.design.height - (vy - fit.offsetY) / fit.scale,
    };
}

/** A point in design coordinates (y up) in view pixels (y down). */
export function designToView(fit: DesignFit, x: number, y: number): { x: number; y: number } {
    return {
        x: fit.offsetX + x * fit.scale,
        y: fit.offsetY + (fit.design.height - y) * fit.scale,
    };
}
