// The page's hide and show events (tab switched, window minimised, page unloading).
// The browser entry calls installPageVisibility(); tests call emitPageHide()/emitPageShow().

type Listener = () => void;
const hideListeners = new Set<Listener>();
const showListeners = new Set<Listener>();
let hidden = false;

function emit(set: Set<Listener>, what: string): void {
    for (const fn of [...set]) {
        try {
            fn();
        } catch (err) {
            console.error(`[page] ${what} listener failed`, err);
        }
    }
}

export const pageVisibility = {
    onHide(fn: Listener): () => void {
        hideListeners.add(fn);
        return () => hideListeners.delete(fn);
    },
    onShow(fn: Listener): () => void {
        showListeners.add(fn);
        return () => showListeners.delete(fn);
    },
    get isHidden(): boolean {
        return hidden;
    },
};

export function emitPageHide(): void {
    if (hidden) return;
    hidden = true;
    emit(hideListeners, "hide");
}

export function emitPageShow(): void {
    if (!hidden) return;
    hidden = false;
    emit(showListeners, "show");
}

/** Wires the DOM events once; does nothing outside a browser. */
export function installPageVisibility(): void {
    const doc = (globalThis as { document?: Document }).document;
    const win = (globalThis as { window?: Window }).window;
    if (!doc || !win) return;
    doc.addEventListener("visibilitychange", () =>
        doc.visibilityState === "hidden" ? emitPageHide() : emitPageShow(),
    );
    win.addEventListener("pagehide", () => emitPageHide());
    win.addEventListener("pageshow", () => emitPageShow());
}

/** Test helper: forget every listener and mark the page shown. */
export function resetPageVisibility(): void {
    hideListeners.clear();
    showListeners.clear();
    hidden = false;
}
