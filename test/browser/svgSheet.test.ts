// SVG sheets in Chromium: pictures decoded together as one sheet come out with the same pixels as each
// decoded alone, to a rounding step or a letter's edge (their gradients share ids, so a missed prefix would show), in one decode; a broken
// picture in the batch fails alone while the others still arrive.
import * as fs from "node:fs";
import * as path from "node:path";
import ts from "typescript";
import { beforeAll, describe, expect, it } from "vitest";
import { PROJECT_ROOT } from "../../tools/lib/assetRoots";
import { useBrowserSession, type WatchedPage } from "./support/browser";

/** Studio pictures of several kinds: same-id gradients, labels, a big background, a part icon. */
const PICTURES = [
    "/2d/ui/studio/tab_on.svg",
    "/2d/ui/studio/tab_off.svg",
    "/2d/ui/studio/btn_round_green.svg",
    "/2d/ui/studio/title_plate.svg",
    "/2d/ui/studio/bg_shoe.svg",
    "/2d/ui/icon/gold.svg",
    "/2d/ui/common/frame_item.svg",
    "/2d/ui/common/btn_back.svg",
    "/2d/tag/shoe/101.svg",
    "/2d/shoe_icon/12/120100.svg",
];
/** The most a premultiplied channel of a sheet-cut picture may differ from the picture decoded alone. */
const MAX_CHANNEL_STEP = 16;
/** The most it may differ on average over the picture. */
const MAX_MEAN_STEP = 0.5;
/** Not well-formed XML: no browser decodes it, alone or in a sheet. */
const BROKEN = `data:image/svg+xml,${encodeURIComponent('<svg width="10" height="10"><rect></svg>')}`;

const session = useBrowserSession();
let watched: WatchedPage;

interface Outcome {
    sheets: number;
    results: ({ width: number; height: number; maxDiff: number; meanDiff: number } | { error: string })[];
}

/** Rasterises the addresses as one batch and compares each with the same picture decoded alone. */
function run(urls: readonly string[]): Promise<Outcome> {
    return watched.page.evaluate(async (list) => {
        const mod = (window as unknown as { __svgSheet: { SvgSheetRasterizer: any } }).__svgSheet;
        const pixels = (c: HTMLCanvasElement) =>
            (c.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height).data;
        const together = new mod.SvgSheetRasterizer(2);
        const batch = await Promise.allSettled(list.map((u: string) => together.rasterize(u)));
        const results = [];
        for (let i = 0; i < list.length; i++) {
            const got = batch[i] as PromiseSettledResult<{
                canvas: HTMLCanvasElement;
                width: number;
                height: number;
            }>;
            if (got.status === "rejected") {
                results.push({ error: String(got.reason) });
                continue;
            }
            const alone = await new mod.SvgSheetRasterizer(2).rasterize(list[i]);
            const a = pixels(got.value.canvas);
            const b = pixels(alone.canvas);
            // compared premultiplied, as the canvas keeps them (a faint pixel's colour is rounded coarsely)
            let maxDiff = a.length === b.length ? 0 : 255;
            let total = 0;
            for (let k = 0; k < a.length && k < b.length; k += 4) {
                const aa = a[k + 3] as number;
                const ba = b[k + 3] as number;
                let d = Math.abs(aa - ba);
                for (let c = 0; c < 3; c++)
                    d = Math.max(d, Math.abs(((a[k + c] as number) * aa) / 255 - ((b[k + c] as number) * ba) / 255));
                total += d;
                maxDiff = Math.max(maxDiff, d);
            }
            maxDiff = Math.round(maxDiff * 100) / 100;
            const meanDiff = Math.round((total / Math.max(1, a.length / 4)) * 1000) / 1000;

            results.push({ width: got.value.width, height: got.value.height, maxDiff, meanDiff });
        }
        return { sheets: together.sheetsDecoded, results };
    }, urls) as Promise<Outcome>;
}

beforeAll(async () => {
    const file = path.join(PROJECT_ROOT, "src/engine/render/svgSheet.ts");
    const moduleSource = ts.transpileModule(fs.readFileSync(file, "utf8"), {
        compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext },
    }).outputText;
    watched = await session.open("/manifest.json", { width: 400, height: 300 });
    // the module on its own (it imports nothing), handed to the tests through the window
    await watched.page.addScriptTag({
        type: "module",
        content: `${moduleSource}\nwindow.__svgSheet = { SvgSheetRasterizer };`,
    });
    await watched.page.waitForFunction(() => !!(window as unknown as { __svgSheet?: unknown }).__svgSheet);
});

describe("SVG sheets", () => {
    it("decode a batch once, every picture with the pixels it has alone", async () => {
        const out = await run(PICTURES);
        expect(out.sheets).toBe(1);
        const manifest = JSON.parse(fs.readFileSync(path.join(PROJECT_ROOT, "gen-assets/manifest.json"), "utf8")) as {
            assets: Record<string, { width: number; height: number }>;
        };
        out.results.forEach((r, i) => {
            const entry = manifest.assets[(PICTURES[i] as string).slice(1).replace(/\.svg$/, "")];
            expect(r).toMatchObject({ width: entry?.width, height: entry?.height });
            // Gradient dithering and glyph smoothing follow the place on the sheet: a step here and
            // there, and a little more on a letter's edge; a lost gradient or a shifted picture is far more.
            const d = r as { maxDiff: number; meanDiff: number };
            expect(d.maxDiff, PICTURES[i]).toBeLessThanOrEqual(MAX_CHANNEL_STEP);
            expect(d.meanDiff, PICTURES[i]).toBeLessThanOrEqual(MAX_MEAN_STEP);
        });
    });

    it("fail only the broken picture of a batch", async () => {
        const out = await run([PICTURES[0] as string, BROKEN, PICTURES[5] as string]);
        expect(out.results.map((r) => ("error" in r ? "failed" : r.maxDiff <= MAX_CHANNEL_STEP))).toEqual([
            true,
            "failed",
            true,
        ]);
        expect(watched.errors.filter((e) => e.startsWith("page:"))).toEqual([]);
    });
});
