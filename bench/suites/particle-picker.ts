// Particle picker benchmark: in Chromium at 576 × 1024 (development build, a player past the first
// stage), the nail part effect editor opened through the development entry with a part loaded, then its
// particle picker opened with "+ Particle" and dragged through from the first row to the last, so that
// every `particle_db` row is previewed live (a pooled particle system running in its cell). Prints the
// open time (from the tap to the first frame whose shown cells all run their preview, median over the
// rounds) and the main-thread milliseconds of each animation frame while the list is dragged through
// (median and 90th percentile), against the goals below. Each round ends with a pick, which closes the
// picker. Settings: BENCH_PICKER_ROUNDS (3 rounds).
import * as fs from "node:fs";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { median } from "../../src/bench/benchScene";
import { PAST_FIRST_STAGE_RECORD } from "../../test/browser/support/browser";
import { PROJECT_ROOT } from "../../tools/lib/assetRoots";
import { timeFramesDuring, withHubPage } from "../lib/frameTimer";
import { benchSize, chromiumRuns } from "../lib/settings";

const ROUNDS = benchSize("BENCH_PICKER_ROUNDS", 3, 1);
/** The picker should show its first cells, previews running, within this many milliseconds. */
const GOAL_OPEN_MS = 500;
/** The median frame while previews run and the list moves should stay under this. */
const GOAL_FRAME_MS = 8;

const PICKER = "Canvas/root/UIRoot/vDebugPickerDialog";
const EDITOR = "vEditorPartEffect";
const TYPE_TEXT = "腕饰";
const PART_TEXT = "7001-手镯";

interface Found {
    path: string;
    text: string | null;
    activeInHierarchy: boolean;
    childCount: number;
    rect: { x: number; y: number; width: number; height: number };
}
type Hook = {
    __inspect?: { find(q: string): Found[] };
    __devtest?: { open(name: string, context?: unknown): boolean };
};

/** The particle ids of the table source, which the picker lists. */
function particleIds(): string[] {
    const text = fs.readFileSync(path.join(PROJECT_ROOT, "assets", "_src", "tables", "particle_db.tsv"), "utf8");
    return text
        .split("\n")
        .slice(2)
        .map((line) => line.split("\t")[0]?.trim() ?? "")
        .filter((id) => id !== "");
}

async function clickText(page: Page, name: string, within: string, text: string): Promise<void> {
    const handle = await page.waitForFunction(
        ([n, p, t]) =>
            (window as unknown as Hook)
                .__inspect!.find(n as string)
                .find((x) => x.activeInHierarchy && x.path.includes(p as string) && x.text === t)?.rect ?? null,
        [name, within, text],
        { polling: "raf", timeout: 60000 },
    );
    const r = (await handle.jsonValue()) as Found["rect"];
    await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** The ids whose picker cells are shown with a running preview now (a cell's label lies in its holder). */
function previewedNow(page: Page): Promise<string[]> {
    return page.evaluate((picker) => {
        const hook = (window as unknown as Hook).__inspect!;
        // No named helpers in here: the page has none of the bench compiler's own.
        const labels = hook.find("label").filter((x) => x.path.includes(picker) && x.activeInHierarchy);
        return hook
            .find("previewHolder")
            .filter((h) => h.path.includes(picker) && h.activeInHierarchy && h.childCount > 0)
            .map((h) => {
                const inside = labels.find((l) => {
                    const cx = l.rect.x + l.rect.width / 2;
                    const cy = l.rect.y + l.rect.height / 2;
                    return (
                        cx >= h.rect.x &&
                        cx <= h.rect.x + h.rect.width &&
                        cy >= h.rect.y &&
                        cy <= h.rect.y + h.rect.height
                    );
                });
                return inside?.text ?? "";
            })
            .filter((id) => id !== "");
    }, PICKER);
}

/** Taps "+ Particle"; resolves with the milliseconds until a frame shows the first cells with previews. */
async function openPicker(page: Page): Promise<number> {
    const plus = await page.evaluate(
        (e) =>
            (window as unknown as Hook).__inspect!.find("debugButton1").find((x) => x.path.includes(`${e}/debugMenu1/`))
                ?.rect ?? null,
        EDITOR,
    );
    if (!plus) throw new Error("+ Particle is not shown");
    const started = await page.evaluate(() => performance.now());
    await page.mouse.click(plus.x + plus.width / 2, plus.y + plus.height / 2);
    const handle = await page.waitForFunction(
        (picker) => {
            const hook = (window as unknown as Hook).__inspect!;
            const holders = hook.find("previewHolder").filter((x) => x.path.includes(picker) && x.activeInHierarchy);
            return holders.length > 0 && holders.every((x) => x.childCount > 0) ? performance.now() : null;
        },
        PICKER,
        { polling: "raf", timeout: 60000 },
    );
    return ((await handle.jsonValue()) as number) - started;
}

/** Drags the list up, a step a frame, until every id has been previewed; resolves with the ids seen. */
async function dragThrough(page: Page, ids: readonly string[]): Promise<Set<string>> {
    const list = await page.evaluate(
        (p) => (window as unknown as Hook).__inspect!.find("pickerList").find((x) => x.path.includes(p))?.rect ?? null,
        PICKER,
    );
    if (!list) throw new Error("the picker has no list");
    const seen = new Set<string>();
    const x = list.x + list.width / 2;
    for (let drag = 0; drag < 4 * ids.length && seen.size < ids.length; drag++) {
        await page.mouse.move(x, list.y + list.height - 40);
        await page.mouse.down();
        for (let s = 1; s <= 10; s++) {
            await page.mouse.move(x, list.y + list.height - 40 - s * 40);
            // paced by the page's untimed frame callback, so only the game's frames are timed
            await page.evaluate(
                () =>
                    new Promise((r) =>
                        (window as unknown as { __untimedRaf: (cb: FrameRequestCallback) => number }).__untimedRaf(r),
                    ),
            );
            // a cell stays in the window for far longer than five steps: looking every fifth step sees every row
            if (s % 5 === 0) for (const id of await previewedNow(page)) seen.add(id);
        }
        await page.mouse.up();
    }
    return seen;
}

/** Once the list has come to rest, taps the middle of a cell that lies whole in the list window. */
async function pickShownCell(page: Page): Promise<void> {
    await page.waitForTimeout(1500);
    const at = await page.evaluate((picker) => {
        const hook = (window as unknown as Hook).__inspect!;
        const list = hook.find("pickerList").find((x) => x.path.includes(picker))?.rect;
        if (!list) return null;
        const cell = hook
            .find("previewHolder")
            .filter((x) => x.path.includes(picker) && x.activeInHierarchy)
            .map((x) => x.rect)
            .find((r) => r.y >= list.y && r.y + r.height <= list.y + list.height);
        return cell ? { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 } : null;
    }, PICKER);
    if (!at) throw new Error("no picker cell lies whole in the list window");
    await page.mouse.click(at.x, at.y);
}

export default async function run(): Promise<void> {
    if (!chromiumRuns("particle-picker")) return;
    const ids = particleIds();
    const opens: number[] = [];
    const frames: number[] = [];
    let previewed = 0;
    await withHubPage(PAST_FIRST_STAGE_RECORD, async (page) => {
        const errors: string[] = [];
        page.on("console", (m) => {
            if (m.type() === "error") errors.push(m.text());
        });
        await page.evaluate((e) => (window as unknown as Hook).__devtest!.open(e), EDITOR);
        await clickText(page, "text", PICKER, TYPE_TEXT);
        await clickText(page, "label", "partList", PART_TEXT);
        await page.waitForFunction(() => (window as unknown as Hook).__inspect!.find("viewAvatar").length > 0);
        for (let round = 0; round < ROUNDS; round++) {
            opens.push(await openPicker(page));
            let seen = new Set<string>();
            frames.push(...(await timeFramesDuring(page, async () => (seen = await dragThrough(page, ids)))));
            previewed = Math.max(previewed, [...seen].filter((id) => ids.includes(id)).length);
            await pickShownCell(page);
            await page.waitForFunction(
                (p) => !(window as unknown as Hook).__inspect!.find("pickerList").some((x) => x.path.includes(p)),
                PICKER,
            );
            console.log(`  round ${round + 1}: open ${opens.at(-1)!.toFixed(1)} ms, ${seen.size} rows previewed`);
        }
        if (errors.length) console.log(`console errors:\n  ${errors.join("\n  ")}`);
    });
    const sorted = [...frames].sort((a, b) => a - b);
    const med = frames.length ? median(frames) : 0;
    const p90 = sorted[Math.floor(sorted.length * 0.9)] ?? 0;
    const open = median(opens);
    console.log(`\nparticle picker (nail effect editor, 576 × 1024, ${ROUNDS} round(s), ${ids.length} particle rows)`);
    console.log(`rows previewed live              ${previewed} of ${ids.length}`);
    console.log(
        `open time median                 ${open.toFixed(1)} ms (goal under ${GOAL_OPEN_MS}: ${open < GOAL_OPEN_MS ? "met" : "MISSED"})`,
    );
    console.log(
        `frame time median while dragging ${med.toFixed(2)} ms (goal under ${GOAL_FRAME_MS}: ${med < GOAL_FRAME_MS ? "met" : "MISSED"}), ` +
            `90th percentile ${p90.toFixed(2)} ms, ${frames.length} frames`,
    );
    if (previewed < ids.length) throw new Error(`only ${previewed} of ${ids.length} particle rows were previewed`);
}
