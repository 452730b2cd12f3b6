// Opening the game and the developer studio entry in a watched page, for the design-screen tests, and the
// steps both studio tests take on a screen: finding and tapping nodes and cells, waiting for nodes, the
// saved record, the submission to a visit and the contest entry. On a page opened on the test clock
// (support/clock.ts) the waits step game time; elsewhere they wait in real time, generously (frames are
// slow on a busy machine and the game's clock follows its frames).
import { expect } from "vitest";
import type { WatchedPage } from "./browser";
import { CLOCK_SETTINGS, clockReady, runFor, runUntil, untilActive, untilGone, untilNode, untilStill } from "./clock";
import { answerVisitDialogs } from "./visitDialogs";

type Rect = { x: number; y: number; width: number; height: number };
/** A node as the page's inspector describes it. */
export interface InspectedNode {
    path: string;
    activeInHierarchy: boolean;
    text: string | null;
    rect: Rect;
}
/** The page's test hooks. */
export interface StudioWin {
    __inspect?: {
        node(q: string): InspectedNode | null;
        find(q: string): InspectedNode[];
        center(q: string): { x: number; y: number } | null;
    };
    __devtest?: { open(name: string, context?: unknown): boolean; hubReady(): boolean };
}
type Win = StudioWin;

export const STUDIO_WAIT = { timeout: 180000 };

/** The game page at that size, once the hub is up; on the test clock unless `clock` is false. */
export async function openGame(
    session: {
        open(
            path: string,
            size: { width: number; height: number },
            settings?: Record<string, string>,
        ): Promise<WatchedPage>;
    },
    size: { width: number; height: number },
    clock = true,
): Promise<WatchedPage> {
    const w = await session.open("/", size, clock ? { ...CLOCK_SETTINGS } : undefined);
    if (clock) {
        await clockReady(w);
        await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    } else await w.page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, STUDIO_WAIT);
    return w;
}

/** Opens a design screen through the developer studio entry (tutorials done) and waits for the nodes given. */
export async function openDevStudio(w: WatchedPage, studio: string, mode: string, ready: string[]): Promise<void> {
    await w.page.evaluate(
        ([s, m]) => (window as unknown as Win).__devtest!.open("vDevStudio", { studio: s, mode: m, guides: "done" }),
        [studio, mode],
    );
    for (const name of ready) await waitForNode(w, name);
}

/**
 * Waits until the node stops moving (slide-ins run on game time): on the test clock until it and what
 * it shows stand still; elsewhere polling its centre every `everyMs`.
 */
export async function standStill(w: WatchedPage, path: string, everyMs = 500): Promise<void> {
    if (w.clock) {
        await untilStill(w, path);
        return;
    }
    let last = "";
    for (let i = 0; i < 240; i++) {
        const c = await w.page.evaluate((p) => (window as unknown as Win).__inspect?.center(p) ?? null, path);
        const now = JSON.stringify(c);
        if (c && now === last) return;
        last = now;
        await w.page.waitForTimeout(everyMs);
    }
}

/** Lets `seconds` of game time pass: stepped on the test clock, waited for elsewhere. */
export async function pass(w: WatchedPage, seconds: number): Promise<void> {
    if (w.clock) await runFor(w, seconds);
    // without the test clock game time follows real frames: nothing to wait on but time itself
    else await w.page.waitForTimeout(seconds * 1000);
}

/** The node the inspector finds for the query, or none. */
export const nodeOf = (w: WatchedPage, q: string) =>
    w.page.evaluate((path) => (window as unknown as Win).__inspect?.node(path) ?? null, q);

/** How many nodes of that name there are. */
export const countOf = (w: WatchedPage, name: string) =>
    w.page.evaluate((n) => (window as unknown as Win).__inspect?.find(n).length ?? 0, name);

/** A mouse click at the centre of the node, which must be there. */
export async function tapPath(w: WatchedPage, q: string): Promise<void> {
    const p = await w.page.evaluate((path) => (window as unknown as Win).__inspect!.center(path), q);
    expect(p, q).not.toBeNull();
    await w.page.mouse.click(p!.x, p!.y);
}

/** The path of the tap button (`button`) of the cell named `name` holding the view `view`. */
export async function cellButton(w: WatchedPage, name: string, view: string, button: string): Promise<string> {
    const found = await nodeOf(w, name);
    expect(found, name).not.toBeNull();
    return `${found!.path}/${view}/nodeResourceHolder/${view}/${button}`;
}

/** Waits until the query finds a node. */
export async function waitForNode(w: WatchedPage, q: string): Promise<void> {
    if (w.clock) await untilNode(w, q);
    else await w.page.waitForFunction((path) => !!(window as unknown as Win).__inspect?.node(path), q, STUDIO_WAIT);
}

/** Waits until the query finds no node. */
export async function waitForGone(w: WatchedPage, q: string): Promise<void> {
    if (w.clock) await untilGone(w, q);
    else await w.page.waitForFunction((path) => !(window as unknown as Win).__inspect?.node(path), q, STUDIO_WAIT);
}

/** Waits until the node is active in the hierarchy (`active` true) or there and inactive (`active` false). */
export async function waitForActive(w: WatchedPage, q: string, active = true): Promise<void> {
    if (w.clock) {
        await untilActive(w, q, active);
        return;
    }
    await w.page.waitForFunction(
        ([path, want]) => {
            const node = (window as unknown as Win).__inspect?.node(path as string);
            return want ? !!node?.activeInHierarchy : node?.activeInHierarchy === false;
        },
        [q, active] as const,
        STUDIO_WAIT,
    );
}

/** The saved game record. */
export const stored = (w: WatchedPage) =>
    w.page.evaluate(() => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}"));

/** The saved gold. */
export async function savedGold(w: WatchedPage): Promise<number> {
    return Number((await stored(w)).player?.items?.["2"] ?? 0);
}

/**
 * The submission of a stage design: once the coin of a change has settled, taps the submit button; the
 * favour-add dialog (and the level-up and got-item dialogs) are answered and the screen closes. Returns
 * the saved gold before the tap.
 */
export async function submitToVisit(w: WatchedPage, screen: string, submitButton: string): Promise<number> {
    await pass(w, 1.2);
    const goldBefore = await savedGold(w);
    await tapPath(w, submitButton);
    expect(await answerVisitDialogs(w, screen)).toContain("vLikeAddDialog");
    await waitForGone(w, screen);
    return goldBefore;
}

/** The confirmation's "确定" of a contest entry. */
export const JOIN_SURE = "Canvas/root/UIRoot/vJoinShoeDialog/nodeResourceHolder/vJoinShoeDialog/panel/CC_button2";

/** The contest entry: the contest button, a screenshot of the confirmation (`shot`), "确定", the screen closes. */
export async function enterContest(w: WatchedPage, screen: string, pvpButton: string, shot: string): Promise<void> {
    await tapPath(w, pvpButton);
    await waitForNode(w, JOIN_SURE);
    await pass(w, 0.6);
    await w.screenshot(shot);
    await tapPath(w, JOIN_SURE);
    await waitForGone(w, screen);
}
