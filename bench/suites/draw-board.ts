// Drawing-board benchmark: the game page in Chromium at 576 × 1024 on the record of a player past the
// tutorials; the board opened on the hub and 2,000 counted move points drawn into it as a finger (twenty
// strokes of 100 moves, row by row, sent in the page as pointer events; every move inside the board and
// at least 12.5 from its stroke's first move point, so each one adds a line to the board and its copy).
// The main-thread milliseconds each animation frame's callbacks take (the engine's update and draw),
// timed as the hub benchmark times them: the first stroke drawn one move a frame on the empty board, the
// full board standing still, and one more stroke drawn one move a frame on the full board (each frame
// draws a grown board), against the goal of a median under GOAL_MEDIAN_MS.
// Settings: BENCH_DRAW_SECONDS (3 seconds of the still board measured).
import type { Page } from "playwright-core";
import { PAST_FIRST_STAGE_RECORD } from "../../test/browser/support/browser";
import { printFrameFigures, timeFrames, timeFramesDuring, withHubPage } from "../lib/frameTimer";
import { chromiumRuns } from "../lib/settings";

const SECONDS = Number(process.env.BENCH_DRAW_SECONDS ?? 3);
const GOAL_MEDIAN_MS = 4;
const STROKES = 20;
const MOVES = 100;
const PACED_MOVES = 100;
const BOARD_WIDTH = 476;
const DRAW =
    "Canvas/root/UIRoot/vDrawPictureDialog/nodeResourceHolder/vDrawPictureDialog/CC_nodeBottom/CC_nodeDrawPanel/CC_nodeBg/CC_nodeDraw";

type W = {
    __inspect?: { node(q: string): { rect: { x: number; y: number; width: number; height: number } } | null };
    __devtest?: { open(name: string, context?: unknown): boolean };
};

/** Maps board space (design units from the board's centre, y up) to page pixels. */
async function boardMapper(page: Page): Promise<(x: number, y: number) => { x: number; y: number }> {
    const rect = await page.evaluate((q) => (window as unknown as W).__inspect?.node(q)?.rect ?? null, DRAW);
    if (!rect) throw new Error("the board is not there");
    const s = rect.width / BOARD_WIDTH;
    const cx = rect.x + rect.width / 2;
    const cy = rect.y + rect.height / 2;
    return (x, y) => ({ x: cx + x * s, y: cy - y * s });
}

/**
 * One stroke along a row, dispatched in the page as pointer events on the canvas (the game's input
 * takes them as a finger): down at the left end, `moves` moves to the right end, up. Paced: one move
 * per animation frame, so every frame draws a grown board.
 */
async function stroke(
    page: Page,
    at: (x: number, y: number) => { x: number; y: number },
    y: number,
    moves: number,
    paced = false,
): Promise<void> {
    // the first move point is the stroke's p0 and counts nothing: one move more than the counted points
    const points = Array.from({ length: moves + 2 }, (_, i) => at(-220 + (440 * Math.max(0, i - 1)) / moves, y));
    const events: [string, { x: number; y: number }][] = [
        ["pointerdown", points[0]!],
        ...points.slice(1).map((p): [string, { x: number; y: number }] => ["pointermove", p]),
        ["pointerup", points[points.length - 1]!],
    ];
    // no named helpers inside: the page function is sent as its source text
    await page.evaluate(
        async ([list, bPaced]) => {
            const canvas = document.querySelector("canvas");
            if (!canvas) throw new Error("no canvas");
            for (const [type, p] of list) {
                canvas.dispatchEvent(
                    new PointerEvent(type, {
                        pointerId: 7,
                        pointerType: "touch",
                        isPrimary: true,
                        button: 0,
                        clientX: p.x,
                        clientY: p.y,
                        bubbles: true,
                    }),
                );
                if (bPaced && type === "pointermove")
                    await new Promise((r) =>
                        (window as unknown as { __untimedRaf: (cb: () => void) => number }).__untimedRaf(() => r(null)),
                    );
            }
        },
        [events, paced] as const,
    );
}

export default async function run(): Promise<void> {
    if (!chromiumRuns("draw-board")) return;
    await withHubPage(PAST_FIRST_STAGE_RECORD, async (page) => {
        await page.evaluate(() => (window as unknown as W).__devtest?.open("vDrawPictureDialog"));
        await page.waitForFunction((q) => !!(window as unknown as W).__inspect?.node(q), DRAW, { timeout: 60000 });
        await page.waitForTimeout(1000);
        const at = await boardMapper(page);
        const title0 = "drawing board (development build, 576 × 1024), empty";
        const t00 = Date.now();
        const first = await timeFramesDuring(page, () => stroke(page, at, 190, MOVES, true));
        printFrameFigures(
            `${title0}, a stroke of ${MOVES} moves, one a frame`,
            first,
            (Date.now() - t00) / 1000,
            GOAL_MEDIAN_MS,
        );
        // the first of the twenty strokes was that one
        for (let i = 1; i < STROKES; i++) await stroke(page, at, 190 - i * 19, MOVES);
        await page.waitForTimeout(500);
        const title = `drawing board (development build, 576 × 1024) holding ${STROKES * MOVES} counted points`;
        printFrameFigures(`${title}, standing still`, await timeFrames(page, SECONDS), SECONDS, GOAL_MEDIAN_MS);
        const t0 = Date.now();
        const drawing = await timeFramesDuring(page, () => stroke(page, at, -200, PACED_MOVES, true));
        const seconds = Math.round((Date.now() - t0) / 100) / 10;
        printFrameFigures(
            `${title}, one more stroke of ${PACED_MOVES} moves, one a frame`,
            drawing,
            seconds,
            GOAL_MEDIAN_MS,
        );
    });
}
