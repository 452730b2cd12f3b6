// Opening the game and the developer studio entry in a watched page, for the design-screen tests, and the
// steps both studio tests take on a screen: finding and tapping nodes and cells, waiting for nodes, the
// saved record, the submission to a visit and the contest entry. The page runs on the test clock
// (support/clock.ts): every wait steps game time.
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

/** A real-time bound for waits outside game time (a page's own load). */
export const STUDIO_WAIT = { timeout: 180000 };

/** The game page at that size on the test clock, once the hub is up (no record stored). */
export async function openGame(
    session: {
        open(
            path: string,
            size: { width: number; height: number },
            settings?: Record<string, string>,
        ): Promise<WatchedPage>;
    },
    size: { width: number; height: number },
): Promise<WatchedPage> {
    const w = await session.open("/", size, { ...CLOCK_SETTINGS });
    await clockReady(w);
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    return w;
}

/** The waits here step the test clock: a page opened without it has nothing to step. */
function needClock(w: WatchedPage): void {
    if (!w.clock) throw new Error("open the page on the test clock (support/clock.ts openOnClock, or openGame)");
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
 * Steps until the node and what it shows stand still (slide-ins run on game time). `_pollMs`, the
 * polling interval of the real-time wait this once was, is not used.
 */
export async function standStill(w: WatchedPage, path: string, _pollMs?: number): Promise<void> {
    needClock(w);
    await untilStill(w, path);
}

/** Lets `seconds` of game time pass. */
export async function pass(w: WatchedPage, seconds: number): Promise<void> {
    needClock(w);
    await runFor(w, seconds);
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

/** Steps until the query finds a node. */
export async function waitForNode(w: WatchedPage, q: string): Promise<void> {
    needClock(w);
    await untilNode(w, q);
}

/** Steps until the query finds no node. */
export async function waitForGone(w: WatchedPage, q: string): Promise<void> {
    needClock(w);
    await untilGone(w, q);
}

/** Steps until the node is active in the hierarchy (`active` true) or there and inactive (`active` false). */
export async function waitForActive(w: WatchedPage, q: string, active = true): Promise<void> {
    needClock(w);
    await untilActive(w, q, active);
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
