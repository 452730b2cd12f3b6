// The studio's pictures in Chromium: every nail, shoe, brush, icon and tag picture decodes at the size
// the manifest gives, a polish reads as a saturated colour unlike the bare nail bed, and a composed hand
// (nails at their containers, polish clipped to the outline) is saved as a screenshot to look at.
import { beforeAll, describe, expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";

/**
 * A picture is checked when its manifest path starts with one of these; they go into the page as
 * an argument, because a function run by evaluate cannot see this module's constants.
 */
const STUDIO_PREFIXES = ["2d/mpart/", "2d/brush/", "2d/shoe/", "2d/shoe_icon/", "2d/tag/"];

const session = useBrowserSession();
/**
 * One page serves all the tests here. The hand test empties its body, so a test placed after it
 * cannot count on the manifest text.
 */
let watched: WatchedPage;

beforeAll(async () => {
    // any HTML document of the served build's origin will do: the manifest shows as text in one
    watched = await session.open("/manifest.json", { width: 800, height: 940 });
});

describe("studio pictures", () => {
    it("all decode at their manifest size", async () => {
        const bad = await watched.page.evaluate(async (prefixes) => {
            const manifest = (await (await fetch("/manifest.json")).json()) as {
                assets: Record<string, { file: string; type: string; width?: number; height?: number }>;
            };
            const entries = Object.entries(manifest.assets).filter(
                ([p, e]) => e.type === "spriteFrame" && prefixes.some((x) => p.startsWith(x)),
            );
            const out: string[] = [];
            // The pictures decode in parallel, so complaints are listed in the order they finish,
            // not in manifest order.
            await Promise.all(
                entries.map(async ([p, e]) => {
                    const img = new Image();
                    img.src = `/${e.file}`;
                    try {
                        await img.decode();
                        // An entry without a width or height is reported too, since undefined
                        // never equals a number.
                        if (img.naturalWidth !== e.width || img.naturalHeight !== e.height)
                            out.push(`${p}: ${img.naturalWidth}x${img.naturalHeight}`);
                    } catch {
                        // Catching here keeps one broken picture from rejecting the whole
                        // Promise.all, so a single run names every bad one.
                        out.push(`${p}: does not decode`);
                    }
                }),
            );
            return { count: entries.length, out };
        }, STUDIO_PREFIXES);
        expect(bad.out).toEqual([]);
        // Guards against an empty pass: if the prefixes matched nothing, the list of complaints
        // would be empty as well.
        expect(bad.count).toBeGreaterThan(500);
    });

    it("paints polishes in saturated colours unlike the bare nail", async () => {
        const px = await watched.page.evaluate(async () => {
            // Draws the picture at its natural size and returns its middle pixel as red, green,
            // blue and alpha, 0 to 255. Reading pixels back needs a picture from the page's own
            // origin.
            const sample = async (file: string) => {
                const img = new Image();
                img.src = `/${file}`;
                await img.decode();
                const c = document.createElement("canvas");
                c.width = img.naturalWidth;
                c.height = img.naturalHeight;
                const g = c.getContext("2d") as CanvasRenderingContext2D;
                g.drawImage(img, 0, 0);
                return Array.from(g.getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2), 1, 1).data);
            };
            return {
                bed: await sample("2d/mpart/10/1001/back_3.svg"),
                red: await sample("2d/mpart/20/2001.svg"),
                blue: await sample("2d/mpart/20/2012.svg"),
            };
        });
        // Spread between the strongest and weakest channel, from 0 for grey to 1; alpha is
        // ignored. For example (230, 40, 90) gives 190 / 255, about 0.75.
        const saturation = ([r, g, b]: number[]) => (Math.max(r!, g!, b!) - Math.min(r!, g!, b!)) / 255;
        expect(saturation(px.bed)).toBeLessThan(0.15);
        expect(saturation(px.red)).toBeGreaterThan(0.6);
        // Saturation says nothing about hue, so red must also lead blue by more than 100.
        expect(px.red[0]).toBeGreaterThan(px.red[2]! + 100);
        expect(saturation(px.blue)).toBeGreaterThan(0.5);
        expect(px.blue[2]).toBeGreaterThan(px.blue[0]! + 100);
    });

    it("composes a hand with five painted nails (screenshot studio_hand)", async () => {
        await watched.page.evaluate(async () => {
            const json = async (p: string) => (await fetch(p)).json();
            const containers = (await json("/cfg/mpart/container_layout.json"))["1004"] as {
                x: number;
                y: number;
                rotate: number;
                normalizeScale: number;
            }[];
            const size = (w: HTMLImageElement) => [w.naturalWidth, w.naturalHeight] as const;
            const load = async (f: string) => {
                const img = new Image();
                img.src = `/${f}`;
                await img.decode();
                return img;
            };
            // Drops the manifest text, so that the screenshot and the final picture count cover
            // the hand alone.
            document.body.innerHTML = "";
            document.body.style.cssText = "margin:0;background:#ffe9f2";
            const stage = document.createElement("div");
            stage.style.cssText = "position:relative;width:800px;height:940px";
            document.body.appendChild(stage);
            // Centres a w by h element at (x, y) from the stage point (400, 420), with y pointing
            // up: the hand's (-70, -45) puts its centre at (330, 465). It replaces the element's
            // whole style, so further rules must come in through extra.
            const place = (img: HTMLElement, w: number, h: number, x: number, y: number, extra = "") => {
                img.style.cssText = `position:absolute;left:${400 + x - w / 2}px;top:${420 - y - h / 2}px;${extra}`;
                stage.appendChild(img);
            };
            const hand = await load("2d/mpart/99/9901.svg");
            place(hand, ...size(hand), -70, -45);
            const polishes = ["2001", "2028", "2076", "2061", "2012"];
            // Later siblings paint over earlier ones, so each nail is added as back, clipped
            // polish, then front.
            for (let k = 0; k < 5; k++) {
                const c = containers[k] as (typeof containers)[number];
                const back = await load(`2d/mpart/10/1004/back_${k + 1}.svg`);
                const [bw, bh] = size(back);
                place(back, bw, bh, c.x, c.y);
                const clip = document.createElement("div");
                // The explicit size is needed because the absolutely placed polish gives its
                // parent no size of its own.
                const mask = `-webkit-mask:url(/2d/mpart/10/1004/outline_${k + 1}.svg);overflow:hidden;width:${bw}px;height:${bh}px`;
                const polish = await load(`2d/mpart/20/${polishes[k]}.svg`);
                const [pw, ph] = size(polish);
                // Centred within the clip, not the stage: a polish 100 wide on a back 60 wide
                // starts at -20. Rotation and scaling turn about the picture's centre, so it stays
                // centred.
                polish.style.cssText = `position:absolute;left:${bw / 2 - pw / 2}px;top:${bh / 2 - ph / 2}px;transform:rotate(${c.rotate}deg) scale(${c.normalizeScale})`;
                clip.appendChild(polish);
                place(clip, bw, bh, c.x, c.y, mask);
                const front = await load(`2d/mpart/10/1004/front_${k + 1}.svg`);
                // Placed by the back's size, so the two line up only when front and back pictures
                // are equally large.
                place(front, bw, bh, c.x, c.y);
            }
        });
        await watched.page.waitForFunction(() => [...document.images].every((i) => i.complete));
        await watched.screenshot("studio_hand");
        // (the text page of the manifest asks for a favicon.ico the build does not serve; pictures that
        // fail would have failed the first test)
        expect(watched.errors.filter((e) => e.startsWith("page:"))).toEqual([]);
        // One hand plus back, polish and front for five nails makes 16; the clips are div elements
        // and do not count.
        expect(await watched.page.evaluate(() => document.images.length)).toBe(16);
    });
});
