// The test clock from the test's side (see docs/testing.md). A page opened with `openOnClock()` (the page
// setting TEST_CLOCK=1) runs no frame loop: game time passes only in these calls, in frames of 1/60 s,
// as fast as the page can step them, with nothing drawn until a screenshot (or `draw`) asks. Every wait
// here is bounded in game seconds and fails with its label; none sleeps.
//
//   const w = await openOnClock(session, { size: { width: 576, height: 1024 } });  // boots to the hub
//   await tapPath(w, button);
//   await untilNode(w, "Canvas/root/UIRoot/vSignDialog");
//   await runFor(w, 0.5);                       // half a second of game time
//   await stepUntil(w, () => tips.length > 0, "a tip");   // a condition on the test's side
//   await w.screenshot("sign");                 // draws, then shoots
import type { WatchedPage } from "./browser";
import { storeRecordScript } from "./browser";

type Rect = { x: number; y: number; width: number; height: number };
/** A node as the page's inspector describes it. */
export interface InspectedNode {
    id: number;
    name: string;
    path: string;
    active: boolean;
    activeInHierarchy: boolean;
    opacity: number;
    text: string | null;
    rect: Rect;
    components: string[];
    childCount: number;
}
/** The development hooks of a page (see src/engine/render/Inspector.ts, testClock.ts, devEntry.ts). */
export interface PageHooks {
    __inspect?: {
        node(q: string): InspectedNode | null;
        find(q: string): InspectedNode[];
        text(q: string): string | null;
        active(q: string): boolean | null;
        center(q: string): { x: number; y: number } | null;
        layout(q: string): string | null;
        tree(depth?: number): string;
        frames(): number;
        framesDrawn(): number;
        pixel(x: number, y: number): [number, number, number, number] | null;
    };
    __testClock?: {
        step(frames?: number): Promise<number>;
        runUntil(
            condition: () => unknown,
            options?: { seconds?: number; label?: string },
        ): Promise<{ frames: number; time: number; value: unknown }>;
        draw(): void;
        time(): number;
        frames(): number;
    };
    __devtest?: { open(name: string, context?: unknown): boolean; hubReady(): boolean };
}

/** Game seconds a wait allows when not told: long enough for any flow, short enough to fail fast. */
export const GAME_WAIT_SECONDS = 60;
/** The page setting that hands the frame loop to the test. */
export const CLOCK_SETTINGS: Readonly<Record<string, string>> = { TEST_CLOCK: "1" };
/** Path of the hub's view, there once the hub is up. */
export const HUB = "Canvas/root/sceneRoot/vHubScene/nodeResourceHolder/vHubScene";

type Opener = {
    open(
        path: string,
        size?: { width: number; height: number },
        settings?: Record<string, string>,
        initScript?: string,
    ): Promise<WatchedPage>;
};

export interface ClockOpenOptions {
    /** Page address, "/" by default (e.g. "/?devtest=1"). */
    path?: string;
    size?: { width: number; height: number };
    /** The save record stored before the game's code runs (first load only); null stores none. Default: past the first stage. */
    record?: object | null;
    /** Seeds the game's random source (TEST_SEED). */
    seed?: number;
    /** More page settings. */
    settings?: Record<string, string>;
    /** Steps until the hub is up and stands still (default true). */
    toHub?: boolean;
}

/**
 * Opens the game on the test clock and, unless told otherwise, runs it until the hub is up, its
 * opening done. The record defaults to a player past the first stage (no tutorial).
 */
export async function openOnClock(session: Opener, options: ClockOpenOptions = {}): Promise<WatchedPage> {
    const settings: Record<string, string> = { ...CLOCK_SETTINGS, ...options.settings };
    if (options.seed !== undefined) settings.TEST_SEED = String(options.seed);
    const init = options.record === null ? undefined : storeRecordScript(options.record);
    const w = await session.open(options.path ?? "/", options.size, settings, init);
    await clockReady(w);
    if (options.toHub !== false) await untilHub(w);
    return w;
}

/** Waits (real time: the page is booting) until the page's test clock is there. */
export async function clockReady(w: WatchedPage): Promise<void> {
    await w.page.waitForFunction(() => !!(window as unknown as PageHooks).__testClock, null, { timeout: 60000 });
}

/** Game seconds the hub's opening takes (its parts fade and slide in; walkers go on for ever). */
export const HUB_OPENING_SECONDS = 2.5;

/** Runs until the hub has loaded and its opening has played (after a reload too). */
export async function untilHub(w: WatchedPage): Promise<void> {
    await clockReady(w);
    await runUntil(w, () => !!(window as unknown as PageHooks).__devtest?.hubReady(), null, "the hub is up");
    await untilNode(w, HUB);
    await runFor(w, HUB_OPENING_SECONDS);
}

/**
 * Steps the game until `condition(arg)` holds in the page (it runs there: it may use only its argument
 * and the page's globals); fails with `label` after `seconds` of game time. Resolves with the frames
 * stepped and the game time then.
 */
export async function runUntil<A>(
    w: Pick<WatchedPage, "page">,
    condition: (arg: A) => unknown,
    arg: A,
    label: string,
    seconds = GAME_WAIT_SECONDS,
): Promise<{ frames: number; time: number }> {
    // A function cannot cross into the page as a value: it goes as source text, made a function there.
    const fn = await w.page.evaluateHandle(`(${condition.toString()})`);
    try {
        return await w.page.evaluate(
            async ([f, a, l, s]) => {
                // after a reload the clock comes once the engine has booted
                for (let i = 0; i < 6000 && !(window as unknown as PageHooks).__testClock; i++)
                    await new Promise((r) => setTimeout(r, 10));
                const r = await (window as unknown as PageHooks).__testClock!.runUntil(
                    () => (f as unknown as (x: unknown) => unknown)(a),
                    { label: l as string, seconds: s as number },
                );
                return { frames: r.frames, time: r.time };
            },
            [fn, arg as unknown, label, seconds] as const,
        );
    } finally {
        await fn.dispose();
    }
}

/** Steps `frames` frames of 1/60 s; resolves with the game time after them. */
export const step = (w: Pick<WatchedPage, "page">, frames: number) =>
    w.page.evaluate(async (n) => {
        for (let i = 0; i < 6000 && !(window as unknown as PageHooks).__testClock; i++)
            await new Promise((r) => setTimeout(r, 10));
        return (window as unknown as PageHooks).__testClock!.step(n);
    }, frames);

/** Runs `seconds` of game time. */
export const runFor = (w: WatchedPage, seconds: number) => step(w, Math.ceil(seconds * 60));

/**
 * Steps a few frames at a time until `check` (run here, in the test: e.g. on console messages seen)
 * holds; fails naming `label` after `seconds` of game time.
 */
export async function stepUntil(
    w: WatchedPage,
    check: () => boolean,
    label: string,
    seconds = GAME_WAIT_SECONDS,
): Promise<void> {
    for (let t = 0; !check(); t += 0.05) {
        if (t >= seconds) throw new Error(`test clock: not so after ${seconds} s of game time: ${label}`);
        await step(w, 3);
    }
}

/** Draws the current state (screenshots do this themselves). */
export const draw = (w: Pick<WatchedPage, "page">) =>
    w.page.evaluate(() => (window as unknown as PageHooks).__testClock!.draw());

/** Game time in seconds. */
export const gameTime = (w: WatchedPage) => w.page.evaluate(() => (window as unknown as PageHooks).__testClock!.time());

/** Frames the game ran so far. */
export const gameFrames = (w: WatchedPage) =>
    w.page.evaluate(() => (window as unknown as PageHooks).__testClock!.frames());

/** Until the query finds a node. */
export const untilNode = (w: WatchedPage, q: string, seconds?: number) =>
    runUntil(w, (p) => !!(window as unknown as PageHooks).__inspect?.node(p), q, `${q} is there`, seconds);

/** Until the query finds no node. */
export const untilGone = (w: WatchedPage, q: string, seconds?: number) =>
    runUntil(w, (p) => !(window as unknown as PageHooks).__inspect?.node(p), q, `${q} is gone`, seconds);

/** Until the node is active in the hierarchy (`active` true), or there and inactive (false). */
export const untilActive = (w: WatchedPage, q: string, active = true, seconds?: number) =>
    runUntil(
        w,
        ([p, want]) => {
            const n = (window as unknown as PageHooks).__inspect?.node(p as string);
            return want ? !!n?.activeInHierarchy : n?.activeInHierarchy === false;
        },
        [q, active] as const,
        `${q} is ${active ? "active" : "inactive"}`,
        seconds,
    );

/** Until the node's label reads `text`. */
export const untilText = (w: WatchedPage, q: string, text: string, seconds?: number) =>
    runUntil(
        w,
        ([p, t]) => (window as unknown as PageHooks).__inspect?.text(p as string) === t,
        [q, text] as const,
        `${q} reads ${JSON.stringify(text)}`,
        seconds,
    );

/**
 * Until the node and everything shown under it stand still (no move, fade, text change, show or hide)
 * for `frames` frames in a row.
 */
export const untilStill = (w: WatchedPage, q: string, frames = 6, seconds?: number) =>
    runUntil(
        w,
        ([p, need, run]) => {
            // The watch of this run (each call has its own token), kept on the page between frames.
            const g = window as unknown as PageHooks & { __stillWatch?: { run: number; last: string; same: number } };
            if (g.__stillWatch?.run !== run) g.__stillWatch = { run: run as number, last: "", same: 0 };
            const watch = g.__stillWatch;
            const now = g.__inspect?.layout(p as string) ?? null;
            if (now === null || now !== watch.last) {
                watch.last = now ?? "";
                watch.same = 0;
                return false;
            }
            return ++watch.same >= (need as number);
        },
        [q, frames, ++stillRuns] as const,
        `${q} stands still`,
        seconds,
    );
let stillRuns = 0;
