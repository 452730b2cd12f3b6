// The size of the game's screen in page pixels (the element the game's canvas fills), as the render
// side last measured it. Headless there is no screen: `get()` gives null and callers use the design size.

export interface ScreenPixelSize {
    width: number;
    height: number;
}

let current: ScreenPixelSize | null = null;

export const screenPixels = {
    /** The screen in CSS pixels, or null when nothing has measured it (Node, before the renderer starts). */
    get(): ScreenPixelSize | null {
        return current ? { ...current } : null;
    },
};

/** Set by the render side on start and on every resize; bad sizes and null clear it. */
export function setScreenPixelSize(size: ScreenPixelSize | null): void {
    current =
        size && Number.isFinite(size.width) && Number.isFinite(size.height) && size.width > 0 && size.height > 0
            ? { width: size.width, height: size.height }
            : null;
}
