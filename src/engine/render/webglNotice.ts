// What the page shows where WebGL is missing (switched off, blocked, or no graphics driver): the
// engine draws only through WebGL, so instead of a canvas that fails every frame the player reads
// why the game does not start and what to do about it, in Chinese and in English.
import { isWebGLSupported } from "pixi.js";

/** The renderer could not get a WebGL context. */
export class WebGLUnavailableError extends Error {
    constructor() {
        super("WebGL is not available in this browser");
        this.name = "WebGLUnavailableError";
    }
}

/** True when this browser can make a WebGL context (PixiJS' own probe). */
export function hasWebGL(): boolean {
    try {
        return isWebGLSupported();
    } catch {
        return false;
    }
}

/** Id of the notice element (tests look for it). */
export const WEBGL_NOTICE_ID = "webgl-missing";

export const WEBGL_NOTICE_TITLE = "本游戏需要 WebGL 才能运行";
export const WEBGL_NOTICE_TEXT =
    "当前浏览器没有可用的 WebGL。请在浏览器设置中开启硬件加速，或换用最新版的 Chrome、Edge 或 Firefox。";
export const WEBGL_NOTICE_TEXT_EN =
    "This game needs WebGL, and this browser has none available. Turn on hardware acceleration in its settings, or use a current Chrome, Edge or Firefox.";

/** Shows the notice in `parent` (once; a second call leaves the first in place). */
export function showWebGLNotice(parent: HTMLElement): HTMLElement {
    const doc = parent.ownerDocument;
    const existing = doc.getElementById(WEBGL_NOTICE_ID);
    if (existing) return existing;
    const box = doc.createElement("div");
    box.id = WEBGL_NOTICE_ID;
    box.setAttribute("role", "alert");
    box.style.cssText =
        "box-sizing:border-box;height:100%;display:flex;flex-direction:column;align-items:center;justify-content:center;" +
        "gap:12px;padding:24px;text-align:center;color:#f4ecff;" +
        'font:16px/1.6 system-ui,"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif';
    const title = doc.createElement("h1");
    title.textContent = WEBGL_NOTICE_TITLE;
    title.style.cssText = "margin:0;font-size:24px;color:#ffd98a";
    const text = doc.createElement("p");
    text.textContent = WEBGL_NOTICE_TEXT;
    text.style.cssText = "margin:0;max-width:32em";
    const en = doc.createElement("p");
    en.lang = "en";
    en.textContent = WEBGL_NOTICE_TEXT_EN;
    en.style.cssText = "margin:0;max-width:36em;opacity:0.75;font-size:14px";
    box.append(title, text, en);
    parent.appendChild(box);
    return box;
}
