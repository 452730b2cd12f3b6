// Page elements laid over the canvas (the edit box's text input, the web view's frame): one rule for
// where a drawn rectangle lands on the page, so every such element sits exactly over what the game drew.
import type { Container } from "pixi.js";
import { getMediaRenderer } from "./mediaRuntime";

/** CSS pixels per renderer pixel on each axis, as `placeOverCanvas` used them, and the bounds' height. */
export interface OverlayScale {
    sx: number;
    sy: number;
    height: number;
}

/**
 * Moves `el` (absolutely positioned) over the screen rectangle of `display`'s bounds; null while no
 * renderer is known (the element is left where it was).
 */
export function placeOverCanvas(el: HTMLElement, display: Container): OverlayScale | null {
    const renderer = getMediaRenderer();
    if (!renderer) return null;
    const rect = (renderer.canvas as HTMLCanvasElement).getBoundingClientRect();
    const b = display.getBounds();
    const sx = rect.width / renderer.screen.width;
    const sy = rect.height / renderer.screen.height;
    el.style.left = `${rect.left + window.scrollX + b.x * sx}px`;
    el.style.top = `${rect.top + window.scrollY + b.y * sy}px`;
    el.style.width = `${b.width * sx}px`;
    el.style.height = `${b.height * sy}px`;
    return { sx, sy, height: b.height };
}
