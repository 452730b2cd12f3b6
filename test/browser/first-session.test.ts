// A new player's first session in Chromium, from an empty record, at both design sizes: the game boots to
// the hub and the tutorials run. The test acts only as a player would, through the running step: it taps
// the centre of the step's hole (or of its target, where the step blocks nothing), or for a slide step
// drags from the first target through the others, and never uses the hidden skip gesture. A step fails,
// with its guide id, step and a screenshot, when its hole or target lies outside the visible canvas,
// when another view covers it, or when the step has not moved on within STEP_GAME_SECONDS of game time.
// Each step's screen is kept as test-results/screenshots/first-<guide>-<step>.png (with the size after it
// at 768 × 1152). The session is over when no guide runs and the hub takes taps again.
//
// FIRST_SESSION lists the guides a fresh player meets, in play order; a screen that brings its own guide
// adds its row (and, when the player must do something to reach it, the `reach` step that does it).
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";

const session = useBrowserSession();

/** Game seconds a step may take to move on after the player's action (or by itself, for a wait). */
const STEP_GAME_SECONDS = 10;
/** Game seconds a wait step (nothing to act on: an opening, a loading screen) may take. */
const WAIT_GAME_SECONDS = 30;
/** Game seconds the end of the session is watched for a pop-up or a guide the hub brings up. */
const END_GAME_SECONDS = 6;
/** Real seconds after which a game that stopped running counts as stuck. */
const REAL_SECONDS_CAP = 240;
const TEST_TIMEOUT_MS = 1200000;

type Rect = { x: number; y: number; width: number; height: number };

interface GuideTarget {
    name: string;
    path: string;
    shown: boolean;
    box: Rect | null;
}
interface GuideStep {
    guideId: number;
    step: number;
    viewId: number;
    maskType: number;
    arrowType: string;
    tipContent: string;
    targets: GuideTarget[];
    hole: Rect | null;
}
type Win = {
    __inspect?: {
        node(q: string): { path: string; activeInHierarchy: boolean; rect: Rect } | null;
        find(q: string): { path: string; activeInHierarchy: boolean }[];
        worldRect(r: Rect): Rect;
        touchedAt(x: number, y: number): string[];
    };
    __devtest?: {
        hubReady(): boolean;
        guide(): GuideStep | null;
        gameTime(): number;
        hasView(name: string): boolean;
    };
};

interface SessionGuide {
    guide: number;
    /** Where the player meets it. */
    where: string;
    /** Recorded as completed at the end (repeating guides are not). */
    bCompletes: boolean;
    /** What the player does, when no guide runs, to reach this guide (none: it follows the previous one). */
    reach?: (w: WatchedPage) => Promise<void>;
}

/** The guides a fresh player meets today, in play order. */
const FIRST_SESSION: readonly SessionGuide[] = [
    { guide: 103, where: "hub: the visitor, her request, serving it in the nail studio", bCompletes: true },
    { guide: 104, where: "nail studio: the tutorial polish on the first nail", bCompletes: false },
    { guide: 105, where: "nail studio: the tutorial polish on the other nails", bCompletes: false },
    { guide: 106, where: "nail studio: the ring tab and the tutorial ring", bCompletes: true },
    { guide: 107, where: "nail studio: the ring onto its finger", bCompletes: false },
    {
        guide: 109,
        where: "nail studio submission, the gold and favour dialogs, the hub's stage button, the stage entry",
        bCompletes: true,
    },
    { guide: 101, where: "rescue stage 1: the first pin, its rewards and the result", bCompletes: true },
    { guide: 102, where: "rescue stage 2: the pins in turn, the rewards, back to the hub", bCompletes: true },
];

/**
 * A wait step may end today's session when the screen it waits for is not built yet (its point names a
 * view that is not registered): the step blocks nothing and the hub plays on. Listed here so a new dead
 * end is never taken for one.
 */
const WAITS_FOR_UNBUILT: readonly { guide: number; step: number; view: string }[] = [];

const guideNow = (page: Page) => page.evaluate(() => (window as unknown as Win).__devtest!.guide());
const gameTime = (page: Page) => page.evaluate(() => (window as unknown as Win).__devtest!.gameTime());
const pageRect = (page: Page, r: Rect) => page.evaluate((x) => (window as unknown as Win).__inspect!.worldRect(x), r);
const touchedAt = (page: Page, p: { x: number; y: number }) =>
    page.evaluate(([x, y]) => (window as unknown as Win).__inspect!.touchedAt(x!, y!), [p.x, p.y]);

const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
const inside = (r: Rect, outer: Rect) =>
    r.x >= outer.x - 0.5 &&
    r.y >= outer.y - 0.5 &&
    r.x + r.width <= outer.x + outer.width + 0.5 &&
    r.y + r.height <= outer.y + outer.height + 0.5;

/** The part of the canvas the page shows, in page pixels. */
async function visibleCanvas(page: Page): Promise<Rect> {
    return page.evaluate(() => {
        const c = document.querySelector("canvas")!.getBoundingClientRect();
        const x0 = Math.max(0, c.left);
        const y0 = Math.max(0, c.top);
        const x1 = Math.min(window.innerWidth, c.right);
        const y1 = Math.min(window.innerHeight, c.bottom);
        return { x: x0, y: y0, width: Math.max(0, x1 - x0), height: Math.max(0, y1 - y0) };
    });
}

/** The view a node belongs to: the path down to the layer's child ("Canvas/root/UIRoot/vVisitorDialog"). */
function viewOf(path: string): string {
    const parts = path.split("/");
    const layer = parts.findIndex((p) => p === "UIRoot" || p === "sceneRoot");
    return parts.slice(0, layer < 0 ? parts.length : layer + 2).join("/");
}

const same = (a: GuideStep | null, b: GuideStep | null) => !!a && !!b && a.viewId === b.viewId;

/** The page point of the part the nail brush carries at its head, while the brush is held; null without one. */
async function brushHead(page: Page): Promise<{ x: number; y: number } | null> {
    const t0 = await gameTime(page);
    await page.waitForFunction((t) => (window as unknown as Win).__devtest!.gameTime() > (t as number), t0, {
        timeout: REAL_SECONDS_CAP * 1000,
        polling: 20,
    });
    return page.evaluate(() => {
        const found = (window as unknown as Win).__inspect!.find("nodeContent").find((n) => n.activeInHierarchy);
        const r = found ? (window as unknown as Win).__inspect!.node(found.path)?.rect : null;
        return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    });
}

/** The centre of the nail brush's grip (the area a stroke starts from) at rest; null without a brush. */
async function brushGrip(page: Page): Promise<{ x: number; y: number } | null> {
    return page.evaluate(() => {
        const i = (window as unknown as Win).__inspect!;
        const found = i.find("nodeTouchArea").find((n) => n.activeInHierarchy);
        const r = found ? i.node(found.path)?.rect : null;
        return r ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
    });
}

/** Runs one check of the step; a failure names the step and keeps its screen. */
async function stepCheck(w: WatchedPage, tag: string, s: GuideStep, ok: boolean, what: string): Promise<void> {
    if (ok) return;
    const shot = await w.screenshot(`first-failed-${tag}-${s.guideId}-${s.step}`);
    throw new Error(`guide ${s.guideId} step ${s.step}: ${what} (screenshot ${shot})`);
}

/** Waits until the step `s` is no longer the running one, for at most `seconds` of game time. */
async function waitMovedOn(w: WatchedPage, tag: string, s: GuideStep, seconds: number): Promise<GuideStep | null> {
    const until = (await gameTime(w.page)) + seconds;
    try {
        const handle = await w.page.waitForFunction(
            ([viewId, end]) => {
                const t = (window as unknown as Win).__devtest!;
                const g = t.guide();
                if (!g || g.viewId !== viewId) return { g };
                return t.gameTime() >= (end as number) ? { g } : false;
            },
            [s.viewId, until] as const,
            { timeout: REAL_SECONDS_CAP * 1000, polling: 100 },
        );
        return ((await handle.jsonValue()) as { g: GuideStep | null }).g;
    } catch (err) {
        await stepCheck(w, tag, s, false, `the game stopped running (${String(err)})`);
        return s;
    }
}

/** Waits for the step's first target to show (its mask comes with it) and stand still. */
async function settledStep(w: WatchedPage, s: GuideStep): Promise<GuideStep> {
    let last = "";
    let cur = s;
    const start = await gameTime(w.page);
    for (;;) {
        await w.page.waitForFunction(
            ([t0]) => (window as unknown as Win).__devtest!.gameTime() >= (t0 as number) + 0.1,
            [await gameTime(w.page)],
            { timeout: REAL_SECONDS_CAP * 1000, polling: 50 },
        );
        const g = await guideNow(w.page);
        if (!g || !same(g, s)) return g ?? cur;
        cur = g;
        const now = JSON.stringify(g.targets.map((t) => [t.shown, t.box]));
        if (g.targets.every((t) => t.shown) && now === last) return g;
        last = now;
        if ((await gameTime(w.page)) - start > STEP_GAME_SECONDS) return g;
    }
}

/** Acts on one running step as a player would; returns the step that runs next (or null). */
async function playStep(w: WatchedPage, tag: string, s0: GuideStep, shotName: string): Promise<GuideStep | null> {
    const page = w.page;
    if (s0.maskType === 1) {
        await w.screenshot(shotName);
        const next = await waitMovedOn(w, tag, s0, WAIT_GAME_SECONDS);
        if (!same(next, s0)) return next;
        const unbuilt = WAITS_FOR_UNBUILT.find((u) => u.guide === s0.guideId && u.step === s0.step);
        const bUnbuilt =
            !!unbuilt && !(await page.evaluate((v) => (window as unknown as Win).__devtest!.hasView(v), unbuilt.view));
        await stepCheck(w, tag, s0, bUnbuilt, `waited ${WAIT_GAME_SECONDS} game seconds and nothing moved it on`);
        return s0;
    }
    const s = await settledStep(w, s0);
    if (!same(s, s0)) return s;
    const view = await visibleCanvas(page);
    if (s.maskType === 4) {
        // a full mask with a tip: a tap anywhere away from the top-left corner goes on
        await w.screenshot(shotName);
        const at = centre(view);
        await page.mouse.click(at.x, at.y);
        const next = await waitMovedOn(w, tag, s, STEP_GAME_SECONDS);
        await stepCheck(w, tag, s, !same(next, s), `a tap on the full mask did not move it on`);
        return next;
    }
    const first = s.targets[0];
    await stepCheck(w, tag, s, !!first?.shown && !!first.box, `its target ${first?.name} is not on screen`);
    const holeWorld = s.maskType === 5 ? s.hole : first!.box;
    await stepCheck(w, tag, s, !!holeWorld, "it has no hole");
    const hole = await pageRect(page, holeWorld!);
    await w.screenshot(shotName);
    // A blocking mask's hole must lie wholly on screen; a step that blocks nothing needs its target's centre.
    const onScreen = s.maskType === 5 ? inside(hole, view) : inside({ ...centre(hole), width: 0, height: 0 }, view);
    await stepCheck(
        w,
        tag,
        s,
        onScreen,
        `the hole ${JSON.stringify(hole)} lies outside the visible canvas ${JSON.stringify(view)}`,
    );
    if (s.arrowType === "slide") {
        const points: { x: number; y: number }[] = [];
        for (const t of s.targets) {
            await stepCheck(w, tag, s, t.shown && !!t.box, `its target ${t.name} is not on screen`);
            const r = await pageRect(page, t.box!);
            const c = centre(r);
            await stepCheck(
                w,
                tag,
                s,
                inside({ ...c, width: 0, height: 0 }, view),
                `its target ${t.name} lies outside the visible canvas`,
            );
            points.push(c);
        }
        // The brush is picked up where it lies inside the start target, and its head (not the finger)
        // follows the path.
        const m = page.mouse;
        const firstBox = await pageRect(page, s.targets[0]!.box!);
        const grip = await brushGrip(page);
        const start = grip && inside({ ...grip, width: 0, height: 0 }, firstBox) ? grip : points[0]!;
        await m.move(start.x, start.y);
        await m.down();
        await m.move(start.x + 1, start.y, { steps: 1 });
        const head = await brushHead(page);
        const dx = head ? head.x - (start.x + 1) : 0;
        const dy = head ? head.y - start.y : 0;
        for (const p of points.slice(1)) await m.move(p.x - dx, p.y - dy, { steps: 6 });
        await m.up();
    } else {
        const at = centre(hole);
        const claimers = await touchedAt(page, at);
        const top = claimers[0] ?? "";
        const owner = viewOf(first!.path);
        await stepCheck(
            w,
            tag,
            s,
            top !== "" && !top.includes("/vGuideView") && viewOf(top) === owner,
            `a tap in its hole reaches ${top || "nothing"}, not ${owner}`,
        );
        await page.mouse.click(at.x, at.y);
    }
    const next = await waitMovedOn(w, tag, s, STEP_GAME_SECONDS);
    await stepCheck(
        w,
        tag,
        s,
        !same(next, s),
        `the player's action did not move it on in ${STEP_GAME_SECONDS} game seconds`,
    );
    return next;
}

/** Waits, for at most `seconds` of game time, until a guide runs; null when none starts. */
async function waitForGuide(page: Page, seconds: number): Promise<GuideStep | null> {
    const until = (await gameTime(page)) + seconds;
    const handle = await page.waitForFunction(
        (end) => {
            const t = (window as unknown as Win).__devtest!;
            const g = t.guide();
            if (g) return { g };
            return t.gameTime() >= (end as number) ? { g: null } : false;
        },
        until,
        { timeout: REAL_SECONDS_CAP * 1000, polling: 100 },
    );
    return ((await handle.jsonValue()) as { g: GuideStep | null }).g;
}

/** Dialogs the hub may bring up once the tutorial is over, and the button a player closes each with. */
const END_POPUPS: readonly [string, string][] = [
    ["vSignDialog", "CC_buttonClose"],
    ["vOfflineDialog", "CC_buttonClose"],
];

/** Closes the end pop-ups as a player would, once each is still; the names of those closed. */
async function closeEndPopups(w: WatchedPage): Promise<string[]> {
    const closed: string[] = [];
    for (let round = 0; round < 4; round++) {
        // let the hub settle: a pop-up opens a moment after the guide's end
        const t0 = await gameTime(w.page);
        await w.page.waitForFunction((t) => (window as unknown as Win).__devtest!.gameTime() >= (t as number) + 2, t0, {
            timeout: REAL_SECONDS_CAP * 1000,
            polling: 100,
        });
        const hit = await w.page.evaluate((popups) => {
            const i = (window as unknown as Win).__inspect!;
            for (const [dialog, button] of popups as [string, string][]) {
                const b = i.find(button).find((n) => n.activeInHierarchy && n.path.includes(`/UIRoot/${dialog}/`));
                if (b) return { dialog, path: b.path };
            }
            return null;
        }, END_POPUPS);
        if (!hit) return closed;
        const r = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.node(p)?.rect ?? null, hit.path);
        if (!r) return closed;
        await w.page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        closed.push(hit.dialog);
    }
    return closed;
}

/** The hub takes taps: no guide, and a tap on its visitor button would reach the hub. */
async function hubInteractive(page: Page): Promise<boolean> {
    return page.evaluate(() => {
        const w = window as unknown as Win;
        if (w.__devtest!.guide()) return false;
        const b = w.__inspect!.node("CC_buttonVisitor");
        if (!b?.activeInHierarchy) return false;
        const at = { x: b.rect.x + b.rect.width / 2, y: b.rect.y + b.rect.height / 2 };
        const top = w.__inspect!.touchedAt(at.x, at.y)[0] ?? "";
        return top.includes("/sceneRoot/vHubScene/");
    });
}

describe.each([
    [576, 1024],
    [768, 1152],
])("first session at %i × %i", (width, height) => {
    it(
        "plays every tutorial a fresh player meets through its hole, to an interactive hub",
        async () => {
            const tag = `${width}x${height}`;
            const suffix = width === 576 ? "" : `-${tag}`;
            const w = await session.open("/", { width, height });
            const { page } = w;
            await page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, {
                timeout: REAL_SECONDS_CAP * 1000,
            });
            const met = new Map<number, number>();
            const played: string[] = [];
            let endedOnUnbuilt: GuideStep | null = null;
            const metGuides = new Set<number>();
            const closed: string[] = [];
            let s = await guideNow(page);
            for (let n = 0; n < 300; n++) {
                if (!s) {
                    // No guide runs: the table's next guide may start once its screen is in (a scene
                    // change, a loading), or once the player has done what reaches it.
                    // Past the table, the player closes what the hub brings up (the sign-in after the
                    // tutorial); a guide that starts then is played too and must be in the table.
                    const next = FIRST_SESSION.find((r) => !metGuides.has(r.guide));
                    if (next?.reach) await next.reach(w);
                    s = await waitForGuide(page, next ? WAIT_GAME_SECONDS : END_GAME_SECONDS);
                    if (!s && !next) {
                        const shut = await closeEndPopups(w);
                        closed.push(...shut);
                        if (shut.length) s = await waitForGuide(page, END_GAME_SECONDS);
                    }
                    if (!s) break;
                    continue;
                }
                metGuides.add(s.guideId);
                const key = `${s.guideId}-${s.step}`;
                const times = (met.get(s.guideId * 1000 + s.step) ?? 0) + 1;
                met.set(s.guideId * 1000 + s.step, times);
                played.push(key);
                const shot = `first-${key}${times > 1 ? `-r${times}` : ""}${suffix}`;
                const next = await playStep(w, tag, s, shot);
                if (same(next, s)) {
                    endedOnUnbuilt = s;
                    break;
                }
                s = next;
            }
            for (const row of FIRST_SESSION)
                expect(metGuides.has(row.guide), `met guide ${row.guide} (${row.where})`).toBe(true);
            const listed = new Set(FIRST_SESSION.map((r) => r.guide));
            expect(
                [...metGuides].filter((g) => !listed.has(g)),
                "guides met that the table does not list",
            ).toEqual([]);
            const completed = await page.evaluate(
                () => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").guide?.completedGuideIds ?? {},
            );
            if (!endedOnUnbuilt) {
                for (const row of FIRST_SESSION.filter((r) => r.bCompletes)) expect(completed[row.guide]).toBe(1);
                await page.waitForFunction(
                    () => {
                        const w = window as unknown as Win;
                        return !w.__devtest!.guide();
                    },
                    null,
                    { timeout: 60000 },
                );
            } else {
                for (const row of FIRST_SESSION.filter((r) => r.bCompletes && r.guide !== endedOnUnbuilt!.guideId))
                    expect(completed[row.guide], `guide ${row.guide} completed`).toBe(1);
            }
            await page.waitForFunction(
                async () => {
                    const w = window as unknown as Win;
                    const g = w.__devtest!.guide();
                    if (g && g.maskType !== 1) return false;
                    const b = w.__inspect!.node("CC_buttonVisitor");
                    if (!b?.activeInHierarchy) return false;
                    const at = { x: b.rect.x + b.rect.width / 2, y: b.rect.y + b.rect.height / 2 };
                    const top = w.__inspect!.touchedAt(at.x, at.y)[0] ?? "";
                    return top.includes("/sceneRoot/vHubScene/");
                },
                null,
                { timeout: REAL_SECONDS_CAP * 1000 },
            );
            if (!endedOnUnbuilt) {
                const state = await page.evaluate(() => {
                    const w = window as unknown as Win;
                    const b = w.__inspect!.node("CC_buttonVisitor");
                    const at = b ? { x: b.rect.x + b.rect.width / 2, y: b.rect.y + b.rect.height / 2 } : null;
                    return { guide: w.__devtest!.guide(), top: at ? w.__inspect!.touchedAt(at.x, at.y)[0] : null };
                });
                expect(await hubInteractive(page), `the hub takes taps (${JSON.stringify(state)})`).toBe(true);
            }
            await w.screenshot(`first-hub-end${suffix}`);
            console.log(
                `first session ${tag}: ${played.join(" ")}${endedOnUnbuilt ? " (then waits for an unbuilt screen)" : ""}${closed.length ? `; closed ${closed.join(", ")}` : ""}`,
            );
            expect(w.errors).toEqual([]);
        },
        TEST_TIMEOUT_MS,
    );
});
