// Suit page benchmark: in Chromium at 576 × 1024, a nail suit page and a shoe suit page (opened through
// the development entry once the hub is up) are paged back and forth with real taps on the arrows.
// Every move destroys the old page and draws the new suit on a fresh picture, so this measures what a
// move costs (the longest frame from the tap to the first frame that shows the new page's picture,
// median, beside the longest frame while idle, which shows the machine's own noise) and whether anything
// is left behind: the number of nodes in the running tree, the JavaScript heap after a collection and the
// page's own objects in it (bench/lib/heapCensus.ts),
// after the first few moves and after many. Goal: a move under 100 ms, and no growth of the tree.
import type { Page } from "playwright-core";
import { median } from "../../src/bench/benchScene";
import { launchBrowser, startServer } from "../../test/browser/support/browser";
import { ensureDevBuild } from "../lib/devBuild";
import { objectKilobytes } from "../lib/heapCensus";
import { waitForHub } from "../lib/hub";
import { benchSize, chromiumRuns } from "../lib/settings";

const MOVES = benchSize("BENCH_SUIT_MOVES", 40, 3);
const WARM_MOVES = benchSize(null, 4, 1);
const GOAL_MS = 100;

interface Found {
    id: number;
    path: string;
    activeInHierarchy: boolean;
    rect: { x: number; y: number; width: number; height: number };
}
type Hook = {
    __inspect?: { find(q: string): Found[]; tree(depth?: number): string; frames(): number };
    __devtest?: { open(name: string, context?: unknown): boolean; hubReady(): boolean };
    gc?: () => void;
};

const PAGES = [
    { view: "vSuitManicureDialog", type: 1, what: "nail page (group 1)" },
    { view: "vSuitShoeDialog", type: 6, what: "shoe page (group 6)" },
];

/** The shown node of the name inside the view, or null. */
function shown(page: Page, name: string, view: string): Promise<Found | null> {
    return page.evaluate(
        ([n, v]) =>
            (window as unknown as Hook).__inspect
                ?.find(n as string)
                .find((x) => x.activeInHierarchy && x.path.includes(v as string)) ?? null,
        [name, view],
    );
}

/** Nodes in the running tree, the heap after a collection and the page's own objects in it. */
async function footprint(page: Page): Promise<{ nodes: number; heapMb: number; objectsKb: number }> {
    const got = await page.evaluate(() => {
        const w = window as unknown as Hook;
        w.gc?.();
        const mem = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
        return {
            nodes: (w.__inspect?.tree(200) ?? "").split("\n").length,
            heapMb: (mem?.usedJSHeapSize ?? 0) / 1048576,
        };
    });
    return { ...got, objectsKb: await objectKilobytes(page) };
}

type FrameWindow = Window & { __gaps?: number[]; __gapsOn?: boolean };

/** Starts recording the gaps between animation frames (ms). A text, so no helper of the bench's
 * own compiler ends up in the page. */
function startFrameGaps(page: Page): Promise<void> {
    return page.evaluate(`(() => {
        const w = window;
        w.__gaps = [];
        w.__gapsOn = true;
        let last = performance.now();
        const loop = (t) => {
            w.__gaps.push(t - last);
            last = t;
            if (w.__gapsOn) requestAnimationFrame(loop);
        };
        requestAnimationFrame(loop);
    })()`);
}

/** Stops recording; the longest gap between two frames. */
function stopFrameGaps(page: Page): Promise<number> {
    return page.evaluate(() => {
        const w = window as FrameWindow;
        w.__gapsOn = false;
        return Math.max(0, ...(w.__gaps ?? []));
    });
}

/**
 * Taps the arrow and resolves with the longest frame (ms) from the tap until a frame has been drawn
 * with the new page's picture: what the move costs the player, independent of the test tool's delays.
 */
async function move(page: Page, view: string, arrow: string): Promise<number> {
    const pictureIds = (v: string) =>
        page.evaluate(
            (name) =>
                (window as unknown as Hook)
                    .__inspect!.find("suitPicture")
                    .filter((x) => x.path.includes(name))
                    .map((x) => x.id),
            v,
        );
    const before = await pictureIds(view);
    const target = await shown(page, arrow, view);
    if (!target) throw new Error(`${arrow} is not shown on ${view}`);
    await startFrameGaps(page);
    await page.mouse.click(target.rect.x + target.rect.width / 2, target.rect.y + target.rect.height / 2);
    await page.waitForFunction(
        ([v, old]) => {
            const now = (window as unknown as Hook)
                .__inspect!.find("suitPicture")
                .filter((x) => x.path.includes(v as string));
            // One picture, made by this move (the old page and its picture are gone).
            return now.length === 1 && !(old as number[]).includes(now[0]!.id);
        },
        [view, before] as const,
        { polling: "raf", timeout: 30000 },
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return stopFrameGaps(page);
}

/** The longest frame while nothing is tapped, over about as long as a move takes. */
async function idleFrame(page: Page): Promise<number> {
    await startFrameGaps(page);
    await page.waitForTimeout(500);
    return stopFrameGaps(page);
}

export default async function run(): Promise<void> {
    if (!chromiumRuns("suit-pages")) return;
    ensureDevBuild("index.html");
    const { server, baseUrl } = await startServer();
    const browser = await launchBrowser(["--js-flags=--expose-gc"]);
    const rows: Record<string, string>[] = [];
    try {
        for (const spec of PAGES) {
            const context = await browser.newContext({ viewport: { width: 576, height: 1024 }, deviceScaleFactor: 1 });
            const page = await context.newPage();
            const errors: string[] = [];
            page.on("console", (m) => {
                if (m.type() === "error") errors.push(m.text());
            });
            await page.goto(`${baseUrl}/`, { waitUntil: "load" });
            await waitForHub(page, 120000);
            await page.evaluate(
                ([v, t]) => (window as unknown as Hook).__devtest!.open(v as string, { type: t }),
                [spec.view, spec.type],
            );
            await page.waitForFunction(
                (v) => (window as unknown as Hook).__inspect?.find("suitPicture").some((x) => x.path.includes(v)),
                spec.view,
                { timeout: 60000 },
            );
            await page.waitForTimeout(1000);
            const times: number[] = [];
            const idle: number[] = [];
            let warm = { nodes: 0, heapMb: 0, objectsKb: 0 };
            let forward = true;
            for (let i = 0; i < MOVES; i++) {
                // Back and forth between the first pages: right until the right arrow goes, then left.
                const arrow = forward ? "CC_buttonRight" : "CC_buttonLeft";
                times.push(await move(page, spec.view, arrow));
                if (i % 4 === 0) idle.push(await idleFrame(page));
                await page.waitForTimeout(250); // the slide-in (0.2 s) ends
                const next = forward ? "CC_buttonRight" : "CC_buttonLeft";
                if (!(await shown(page, next, spec.view))) forward = !forward;
                if (i === WARM_MOVES - 1) warm = await footprint(page);
            }
            const end = await footprint(page);
            rows.push({
                case: spec.what,
                "longest frame of a move, median ms": median(times).toFixed(1),
                "max ms": Math.max(...times).toFixed(1),
                "idle longest frame, median ms": median(idle).toFixed(1),
                [`nodes after ${WARM_MOVES} / ${MOVES}`]: `${warm.nodes} / ${end.nodes}`,
                [`heap MB after ${WARM_MOVES} / ${MOVES}`]: `${warm.heapMb.toFixed(1)} / ${end.heapMb.toFixed(1)}`,
                [`objects KB after ${WARM_MOVES} / ${MOVES}`]: `${warm.objectsKb.toFixed(0)} / ${end.objectsKb.toFixed(0)}`,
                "console errors": String(errors.length),
            });
            await context.close();
        }
    } finally {
        await browser.close();
        await server.close();
    }
    console.log(`\nsuit pages (development build, 576 × 1024, ${MOVES} moves each)`);
    console.table(rows);
    const ok = rows.every((r) => Number(r["longest frame of a move, median ms"]) < GOAL_MS);
    console.log(
        `goal: a move under ${GOAL_MS} ms (${ok ? "met" : "missed"}); neither the tree nor the objects should grow ` +
            "(the heap also holds compiled code and the browser's records, which grow on their own)",
    );
}
