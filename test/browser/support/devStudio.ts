// Opening the game and the developer studio entry in a watched page, for the design-screen tests:
// frames are slow on a busy machine and the game's clock follows its frames, so waits are generous.
import type { WatchedPage } from "./browser";

interface Win {
    __inspect?: {
        node(q: string): unknown;
        center(q: string): { x: number; y: number } | null;
    };
    __devtest?: { open(name: string, context?: unknown): boolean; hubReady(): boolean };
}

export const STUDIO_WAIT = { timeout: 180000 };

/** The game page at that size, once the hub is up. */
export async function openGame(
    session: { open(path: string, size: { width: number; height: number }): Promise<WatchedPage> },
    size: { width: number; height: number },
): Promise<WatchedPage> {
    const w = await session.open("/", size);
    await w.page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, STUDIO_WAIT);
    return w;
}

/** Opens a design screen through the developer studio entry (tutorials done) and waits for the nodes given. */
export async function openDevStudio(w: WatchedPage, studio: string, mode: string, ready: string[]): Promise<void> {
    await w.page.evaluate(
        ([s, m]) => (window as unknown as Win).__devtest!.open("vDevStudio", { studio: s, mode: m, guides: "done" }),
        [studio, mode],
    );
    await w.page.waitForFunction(
        (names) => names.every((n) => !!(window as unknown as Win).__inspect?.node(n)),
        ready,
        STUDIO_WAIT,
    );
}

/** Waits until the node stops moving (slide-ins run on game time), polling every `everyMs`. */
export async function standStill(w: WatchedPage, path: string, everyMs = 500): Promise<void> {
    let last = "";
    for (let i = 0; i < 240; i++) {
        const c = await w.page.evaluate((p) => (window as unknown as Win).__inspect?.center(p) ?? null, path);
        const now = JSON.stringify(c);
        if (c && now === last) return;
        last = now;
        await w.page.waitForTimeout(everyMs);
    }
}
