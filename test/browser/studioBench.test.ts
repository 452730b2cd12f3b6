// The studio bench in Chromium, driven by real mouse drags: polish 2076 is painted onto nail 0 (a first
// stroke over the nail's top fifth, running past the nail on both sides, changes pixels only there; a
// second completes the nail), and decoration 4015 is dragged onto nail 2, lifted 10 units (it goes
// back) and 40 units (thrown away). Screenshots: studio-bench-*.png.
import { expect, it } from "vitest";
import {
    type BenchGeometry,
    fingerCorners,
    PROBE_BESIDE,
    PROBE_LOWER,
    PROBE_PAINTED,
    pictureToWorld,
    ROUTE_REST,
    ROUTE_TOP_FIFTH,
    type XY,
} from "../../src/game/view/dev/studio/benchStrokes";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { openOnClock, runFor, runUntil, step } from "./support/clock";

const session = useBrowserSession();

type Rect = { x: number; y: number; width: number; height: number };
interface Inspect {
    node(q: string): { activeInHierarchy: boolean; rect: Rect } | null;
    text(q: string): string | null;
    center(q: string): { x: number; y: number } | null;
    pixel(x: number, y: number): [number, number, number, number] | null;
}
type Win = { __inspect?: Inspect; __devtest?: { open(n: string, c?: unknown): boolean; hubReady(): boolean } };

const SIZE = { width: 576, height: 1024 };
/** The machine may be busy: booting to the hub and a few hundred mouse moves take their time. */
const TEST_TIMEOUT_MS = 240000;
/** The polish brush's tip relative to the finger: (−105, 109) leaning 30° clockwise. */
const LEAN = (30 * Math.PI) / 180;
const TIP_2000 = { x: -105 * Math.cos(LEAN) + 109 * Math.sin(LEAN), y: 105 * Math.sin(LEAN) + 109 * Math.cos(LEAN) };
const TIP_4000 = { x: -104 * Math.cos(LEAN) + 108 * Math.sin(LEAN), y: 104 * Math.sin(LEAN) + 108 * Math.cos(LEAN) };

/** Lets `n` frames of game time pass (on the test clock). */
async function frames(w: WatchedPage, n = 6): Promise<void> {
    await step(w, n);
}

async function openBench(part: string): Promise<WatchedPage> {
    const watched = await openOnClock(session, { size: SIZE, record: null, toHub: false });
    const { page } = watched;
    await runUntil(watched, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    await page.evaluate(
        (p) => (window as unknown as Win).__devtest!.open("vDevStudio", { studio: "bench", part: p }),
        part,
    );
    await runUntil(
        watched,
        () => ((window as unknown as Win).__inspect?.text("labelDesign") ?? "").startsWith("1|"),
        null,
        "the bench shows its design",
        20,
    );
    await runFor(watched, 0.5);
    await frames(watched, 10);
    return watched;
}

/** World ↔ page: the design area fills the 576 × 1024 window, y up in the world, down on the page. */
function toPage(p: XY): XY {
    return { x: p.x, y: SIZE.height - p.y };
}
function toWorld(p: XY): XY {
    return { x: p.x, y: SIZE.height - p.y };
}

async function geometry(w: WatchedPage, tipOffset: XY): Promise<BenchGeometry> {
    const got = await w.page.evaluate(() => {
        const hook = (window as unknown as Win).__inspect!;
        return { origin: hook.node("nodeManicureAvatar")!.rect, standby: hook.center("nodeTouchArea")! };
    });
    return { origin: toWorld(got.origin), tipOffset, standby: toWorld(got.standby) };
}

/**
 * A real mouse drag through the points, about one move every 11 units with a game frame after each (as
 * a player's drag spans frames: the brush's sparkle is emitted along the way, not all at the end).
 */
async function drag(w: WatchedPage, fingers: readonly XY[]): Promise<void> {
    const [first, ...rest] = fingers.map(toPage);
    if (!first) return;
    await w.page.mouse.move(first.x, first.y);
    await w.page.mouse.down();
    await frames(w, 1);
    let at = first;
    for (const p of rest) {
        const steps = Math.max(1, Math.ceil(Math.hypot(p.x - at.x, p.y - at.y) / 11));
        for (let k = 1; k <= steps; k++) {
            await w.page.mouse.move(at.x + ((p.x - at.x) * k) / steps, at.y + ((p.y - at.y) * k) / steps);
            await frames(w, 1);
        }
        at = p;
    }
    await w.page.mouse.up();
    await frames(w, 4);
}

async function pixel(w: WatchedPage, world: XY): Promise<number[]> {
    const p = toPage(world);
    return (await w.page.evaluate(([x, y]) => (window as unknown as Win).__inspect!.pixel(x!, y!), [p.x, p.y])) ?? [];
}

const dist = (a: number[], b: number[]) => Math.hypot(a[0]! - b[0]!, a[1]! - b[1]!, a[2]! - b[2]!);
const text = (w: WatchedPage) => w.page.evaluate(() => (window as unknown as Win).__inspect!.text("labelDesign"));

it(
    "paints 2076 over the top of nail 0 only, then completes the nail",
    async () => {
        const watched = await openBench("2076");
        await watched.screenshot("studio-bench-2076-start");
        const g = await geometry(watched, TIP_2000);
        const probes = [PROBE_PAINTED, PROBE_LOWER, PROBE_BESIDE].map((p) => pictureToWorld(g, p));
        const before = await Promise.all(probes.map((p) => pixel(watched, p)));
        await drag(watched, fingerCorners(g, ROUTE_TOP_FIFTH));
        await frames(watched, 10);
        const after = await Promise.all(probes.map((p) => pixel(watched, p)));
        await watched.screenshot("studio-bench-2076-top-fifth");
        expect(dist(before[0]!, after[0]!)).toBeGreaterThan(40);
        expect(dist(before[1]!, after[1]!)).toBeLessThan(8);
        expect(dist(before[2]!, after[2]!)).toBeLessThan(8);
        expect(await text(watched)).toBe("1|1001@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
        await drag(watched, fingerCorners(g, ROUTE_REST));
        await frames(watched, 40);
        expect(await text(watched)).toBe("1|1001@|2076@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
        const done = await pixel(watched, probes[1]!);
        expect(dist(before[1]!, done)).toBeGreaterThan(40);
        await watched.screenshot("studio-bench-2076-done");
        expect(watched.errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
);

it(
    "drags 4015 onto nail 2; a lift of 10 puts it back, one of 40 throws it away",
    async () => {
        const watched = await openBench("4015");
        const { page } = watched;
        const g = await geometry(watched, TIP_4000);
        const nail = toWorld(
            (await page.evaluate(() => (window as unknown as Win).__inspect!.center("shapeContainer2")))!,
        );
        const bare = await pixel(watched, nail);
        await drag(watched, fingerCorners(g, [{ x: nail.x - g.origin.x, y: nail.y - g.origin.y }]));
        await frames(watched, 40);
        expect(await text(watched)).toBe("1|1001@|@@@@@|@@@@@|@@@@@|@@4015@@@|@@@@@|@|@");
        const placed = await pixel(watched, nail);
        expect(dist(bare, placed)).toBeGreaterThan(40);
        await watched.screenshot("studio-bench-4015-placed");
        await drag(watched, [nail, { x: nail.x + 5, y: nail.y }, { x: nail.x + 10, y: nail.y }]);
        await frames(watched, 40);
        expect(await text(watched)).toBe("1|1001@|@@@@@|@@@@@|@@@@@|@@4015@@@|@@@@@|@|@");
        // back on its nail (the star burst of the first drop may still have been playing over it then)
        expect(dist(bare, await pixel(watched, nail))).toBeGreaterThan(40);
        await watched.screenshot("studio-bench-4015-put-back");
        await drag(watched, [nail, { x: nail.x, y: nail.y + 20 }, { x: nail.x, y: nail.y + 40 }]);
        await frames(watched, 40);
        expect(await text(watched)).toBe("1|1001@|@@@@@|@@@@@|@@@@@|@@@@@|@@@@@|@|@");
        // the bare nail shows again (without the ghost it had before the first drop)
        expect(dist(placed, await pixel(watched, nail))).toBeGreaterThan(40);
        await watched.screenshot("studio-bench-4015-thrown");
        expect(watched.errors).toEqual([]);
    },
    TEST_TIMEOUT_MS,
);
