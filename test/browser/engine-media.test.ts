// The engine media examples on the demo page, in Chromium: skeletons, particles, image masks, a render
// texture, a material and a text field render without console errors, and pixels read back from a
// screenshot show the masks hiding and the render texture showing what they must.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { decodePng } from "./support/png";

/**
 * A box in page pixels with its origin at the top left and y running down, so it can be used
 * directly for mouse positions and screenshot lookups.
 */
interface Rect {
    x: number;
    y: number;
    width: number;
    height: number;
}

/**
 * Compares red, green and blue one by one and ignores alpha. With the default tolerance, (200, 60,
 * 80) counts as near MASK_RED because the channels differ by 30, 20 and 20.
 */
const near = (a: number[], b: number[], tolerance = 40) =>
    a.slice(0, 3).every((v, i) => Math.abs(v - b[i]!) <= tolerance);
/**
 * The colour of the content behind the image masks; finding it at a point means that the mask lets
 * that point through.
 */
const MASK_RED = [230, 40, 60];
const PANEL_GREEN = [40, 170, 90];

const session = useBrowserSession();
/**
 * Filled once in beforeAll and shared by the tests below, so what one test does to the page, such
 * as typed text, is still there for the next.
 */
let watched: WatchedPage;
let page: Page;

async function rectOf(name: string): Promise<Rect> {
    const r = await page.evaluate(
        (n) =>
            (window as unknown as { __inspect: { node(n: string): { rect: Rect } | null } }).__inspect.node(n)?.rect ??
            null,
        name,
    );
    // Throwing here names the missing node and lets callers use the result without a null check.
    if (!r) throw new Error(`node ${name} not found`);
    return r;
}

async function textOf(name: string): Promise<string | null> {
    return page.evaluate(
        (n) => (window as unknown as { __inspect: { text(n: string): string | null } }).__inspect.text(n),
        name,
    );
}

beforeAll(async () => {
    watched = await session.open("/demo.html");
    page = watched.page;
    // the examples are ready once the one-shot skeleton has ended once and the render texture is drawn
    await page.waitForFunction(
        () => {
            // The hook and its nodes may not exist yet while the page loads, so a missing one
            // counts as "not ready" and the polling goes on.
            const hook = (
                window as unknown as { __inspect?: { text(n: string): string | null; node(n: string): unknown } }
            ).__inspect;
            // The spelling "cpmplete" is what the page shows, so the pattern has to keep it. The
            // first digit must be 1 to 9: "× 0" keeps waiting, while "× 1" and "× 12" both pass.
            return (
                !!hook?.node("media.rtSprite") && /cpmplete × [1-9]/.test(hook.text("media.skeletonOnce.ends") ?? "")
            );
        },
        null,
        { timeout: 30000 },
    );
    // A page screenshot covers only the visible area, so the canvas has to be in view before
    // pixels are looked up in it.
    await page.locator("canvas").first().scrollIntoViewIfNeeded();
});

describe("engine media on the demo page", () => {
    it("renders every example without console errors, and the one-shot skeleton keeps ending with cpmplete", async () => {
        const file = await watched.screenshot("engine-media");
        // A rough check that the file holds a real picture; the pixel checks follow in the other
        // tests.
        expect(readFileSync(file).length).toBeGreaterThan(1000);
        for (const name of [
            "media.skeletonLoop",
            "media.skeletonOnce",
            "media.material",
            "media.editBox",
            "media.rtSprite",
        ]) {
            const r = await rectOf(name);
            // The name is passed as the message, so a failure in this loop tells which example has
            // no size.
            expect(r.width > 0 && r.height > 0, name).toBe(true);
        }
        // For the particles only the node's presence is checked, not a size as for the examples
        // above.
        expect(
            await page.evaluate(
                () =>
                    !!(window as unknown as { __inspect: { node(n: string): unknown } }).__inspect.node(
                        "media.particleBurst",
                    ),
            ),
        ).toBe(true);
        // Requires a count of at least two: a single digit from 2 to 9 or any two digits, so "× 1"
        // does not match and "× 10" does. This shows that the skeleton ended again after the first
        // time.
        await page.waitForFunction(
            () =>
                /cpmplete × ([2-9]|\d\d)/.test(
                    (window as unknown as { __inspect: { text(n: string): string } }).__inspect.text(
                        "media.skeletonOnce.ends",
                    ),
                ),
            null,
            { timeout: 10000 },
        );
        expect(watched.errors).toEqual([]);
    });

    it("an image mask shows its content inside the outline and hides it outside; inverted does the opposite", async () => {
        // Taken before the rectangles are read, which suits examples that stay in place. The
        // lookups assume one screenshot pixel per page pixel.
        const shot = decodePng(await page.screenshot());
        const plain = await rectOf("media.imageMask");
        const inverted = await rectOf("media.imageMaskInverted");
        // The constant tuple type lets the pair be spread into the two parameters of shot.at.
        const centre = (r: Rect) => [r.x + r.width / 2, r.y + r.height / 2] as const;
        // a corner of the mask's box lies outside the nail outline
        const corner = (r: Rect) => [r.x + 4, r.y + 4] as const;
        expect(near(shot.at(...centre(plain)), MASK_RED), "plain: centre shows").toBe(true);
        // "Hidden" means only that the red is absent; whatever lies behind the mask may have any
        // other colour.
        expect(near(shot.at(...corner(plain)), MASK_RED), "plain: corner hidden").toBe(false);
        // The same two points with swapped expectations: a mask that ignored its inverted setting
        // would fail both checks.
        expect(near(shot.at(...centre(inverted)), MASK_RED), "inverted: centre hidden").toBe(false);
        expect(near(shot.at(...corner(inverted)), MASK_RED), "inverted: corner shows").toBe(true);
    });

    it("a nested image mask shows only where both outlines pass", async () => {
        const shot = decodePng(await page.screenshot());
        const outer = await rectOf("media.imageMaskNested");
        const inner = await rectOf("media.imageMaskNested.inner");
        const cx = outer.x + outer.width / 2;
        // inside both: the inner nail's middle, which lies inside the outer nail's wide lower part
        const both = [cx, inner.y + inner.height / 2 - 6] as const;
        // inside the inner nail but below the outer one's box
        const innerOnly = [cx, outer.y + outer.height + 14] as const;
        // Guards the probe itself: the inner box must reach below the point 14 pixels under the
        // outer box. Otherwise the inner mask alone would hide it, and the last check would say
        // nothing about the outer one.
        expect(inner.y + inner.height).toBeGreaterThan(innerOnly[1]);
        expect(near(shot.at(...both), MASK_RED), "inside both shows").toBe(true);
        expect(near(shot.at(...innerOnly), MASK_RED), "outside the outer mask hidden").toBe(false);
    });

    it("a render texture shows the panel it captured, upright on a mirrored sprite", async () => {
        const shot = decodePng(await page.screenshot());
        const source = await rectOf("media.rtSource");
        const copy = await rectOf("media.rtSprite");
        // the panel's edge colour, away from its label
        const src = shot.at(source.x + 8, source.y + 8);
        // Uses the same offset from the corner as in the source, so both readings fall on the
        // matching part of the panel's edge.
        const dst = shot.at(copy.x + 8, copy.y + 8);
        expect(near(src, PANEL_GREEN), `source ${src}`).toBe(true);
        expect(near(dst, PANEL_GREEN), `copy ${dst}`).toBe(true);
        // upright: the label (light pixels) sits in the middle row of both
        const light = (p: number[]) => p[0]! + p[1]! + p[2]! > 600;
        // Counts light pixels among 40 samples at half height, from 30% to 69% of the width. The
        // panel's green sums to 40 + 170 + 90 = 300, well under the limit of 600, so the panel
        // itself is not counted.
        const row = (r: Rect) =>
            Array.from({ length: 40 }, (_, i) => shot.at(r.x + r.width * (0.3 + i * 0.01), r.y + r.height / 2)).filter(
                light,
            ).length;
        expect(row(source)).toBeGreaterThan(0);
        expect(row(copy)).toBeGreaterThan(0);
    });

    it("a material changes how the skeleton is drawn, and each material keeps its own define variant", async () => {
        const shot = decodePng(await page.screenshot());
        // Samples a grid of 19 × 19 points inside the box, leaving out its borders, and stops at
        // the first match. A colour patch smaller than the grid's spacing can be missed.
        const has = (r: Rect, colour: number[], tolerance = 30) => {
            for (let i = 1; i < 20; i++) {
                for (let j = 1; j < 20; j++) {
                    if (near(shot.at(r.x + (r.width * i) / 20, r.y + (r.height * j) / 20), colour, tolerance))
                        return true;
                }
            }
            return false;
        };
        // The toned value below is a mix by luminance: 51 + 0.6 × 204 ≈ 173, 13 + 0.6 × 204 ≈ 135
        // and 102 - 0.6 × 25 = 87. Its red is 67 away from this pink's, so at a tolerance of 30 no
        // pixel can match both.
        const PINK = [240, 106, 160];
        // pink (luminance 0.6) between the program's dark (51, 13, 102) and light (255, 217, 77)
        const TONED = [173, 135, 87];
        // the face (skin, luminance 0.91) is light yellow with the define useInvert off, dark purple with it on
        const FACE_TONED = [236, 198, 79];
        // Inverting turns the luminance 0.91 into 0.09, which lands near the dark end: 51 + 0.09 ×
        // 204 ≈ 69, 13 + 0.09 × 204 ≈ 31 and 102 - 0.09 × 25 ≈ 100, well within the tolerance of
        // 20 used below.
        const FACE_INVERTED = [70, 32, 100];
        const withMaterial = await rectOf("media.material");
        const inverted = await rectOf("media.materialInverted");
        const plain = await rectOf("media.materialPlain");
        // The plain skeleton is the control: it proves that the pink can be found, so its absence
        // on the next one is due to the material.
        expect(has(plain, PINK), "plain skeleton shows its pink").toBe(true);
        expect(has(withMaterial, PINK), "material skeleton has no pink").toBe(false);
        expect(has(withMaterial, TONED), "material skeleton shows the toned colour").toBe(true);
        // the face: the middle of the head, about a sixth of the box down from its top
        const face = (r: Rect): Rect => ({
            x: r.x + r.width * 0.4,
            y: r.y + r.height * 0.13,
            width: r.width * 0.2,
            height: r.height * 0.06,
        });
        // Each face is tested for its own colour and against the other's, so two skeletons sharing
        // one variant would fail whichever variant that was.
        expect(has(face(withMaterial), FACE_TONED, 20), "define off: light face").toBe(true);
        expect(has(face(withMaterial), FACE_INVERTED, 20), "define off: no dark face").toBe(false);
        expect(has(face(inverted), FACE_INVERTED, 20), "define on: dark face").toBe(true);
        expect(has(face(inverted), FACE_TONED, 20), "define on: no light face").toBe(false);
    });

    it("the text field takes typing through a real input and keeps its length limit", async () => {
        const r = await rectOf("media.editBox");
        await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        // Clicking the drawn field brings up a real input element in the page, and the typing goes
        // there instead of to the canvas.
        const input = page.locator("input[data-editbox]");
        await input.waitFor({ timeout: 5000 });
        // Ten characters are entered and the echo must hold the first eight, which shows the limit
        // at work.
        await input.fill("萤川幻想萤川幻想萤川");
        expect(await textOf("media.editBox.echo")).toBe("萤川幻想萤川幻想");
        await watched.screenshot("engine-media-editbox");
        // Enter ends the editing, and the input must then leave the page.
        await input.press("Enter");
        await input.waitFor({ state: "detached", timeout: 5000 });
        expect(watched.errors).toEqual([]);
    });

    it("a tap on the sound button decodes and plays a generated clip without errors", async () => {
        const r = await rectOf("media.soundButton");
        // The wait starts before the click so that a quick response is not missed; it is awaited
        // only after the click.
        const wav = page.waitForResponse((res) => res.url().endsWith("sound/effect/coin.wav"), { timeout: 10000 });
        await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
        // A status of 200 proves only that the clip was fetched, so the label is checked
        // afterwards as well.
        expect((await wav).status()).toBe(200);
        // the button says so once the clip has decoded and plays
        await page.waitForFunction(
            () =>
                (window as unknown as { __inspect?: { text(q: string): string | null } }).__inspect?.text(
                    "media.soundButton.label",
                ) === "已播放",
            null,
            { timeout: 10000 },
        );
        expect(watched.errors).toEqual([]);
    });
});
