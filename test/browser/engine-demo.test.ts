// The engine demo in Chromium: it renders without console errors, a real mouse tap on the button changes
// the status label, the rectangle mask hides the part of the sprite outside it, and a screenshot is saved.
import { beforeAll, describe, expect, it } from "vitest";
import type { InspectHook } from "../../src/engine/render/Inspector";
import { useBrowserSession, type WatchedPage } from "./support/browser";

const session = useBrowserSession();
let demo: WatchedPage;

type Win = { __inspect: InspectHook };
const BACKGROUND = [42, 29, 58];

// Read-only questions to the page's inspection hook.
const ask = {
    sceneName: () => demo.page.evaluate(() => (window as unknown as Win).__inspect.sceneName()),
    node: (q: string) => demo.page.evaluate((n) => (window as unknown as Win).__inspect.node(n), q),
    text: (q: string) => demo.page.evaluate((n) => (window as unknown as Win).__inspect.text(n), q),
    center: (q: string) => demo.page.evaluate((n) => (window as unknown as Win).__inspect.center(n), q),
    pixel: (x: number, y: number) =>
        demo.page.evaluate(([px, py]) => (window as unknown as Win).__inspect.pixel(px!, py!), [x, y]),
};

beforeAll(async () => {
    demo = await session.open("/demo.html");
    // Ready when frames are drawn and the pictures have arrived (the button takes its picture's size).
    await demo.page.waitForFunction(
        () => {
            const hook = (window as unknown as Partial<Win>).__inspect;
            return !!hook && hook.frames() > 10 && (hook.node("button")?.rect.width ?? 0) > 0;
        },
        null,
        { timeout: 30000 },
    );
});

describe("engine demo page", () => {
    it("shows the demo scene with no console errors", async () => {
        expect(await ask.sceneName()).toBe("EngineDemo");
        expect((await ask.node("root"))?.childCount ?? 0).toBeGreaterThan(5);
        expect((await ask.node("spinner"))?.activeInHierarchy).toBe(true);
        expect(demo.errors).toEqual([]);
    });

    it("changes the status label when the button is tapped with the mouse", async () => {
        expect(await ask.text("status")).toBe("还没有点击 (not tapped yet)");
        const at = await ask.center("button");
        expect(at).not.toBeNull();
        await demo.page.mouse.click(at!.x, at!.y);
        await demo.page.waitForFunction(
            () => (window as unknown as Win).__inspect.text("status") === "点击了 1 次 (tapped 1)",
            null,
            { timeout: 5000 },
        );
        // A press that starts beside the button is no tap on it.
        const rect = (await ask.node("button"))!.rect;
        await demo.page.mouse.click(rect.x + rect.width + 30, rect.y + rect.height / 2);
        await demo.page.mouse.click(at!.x, at!.y);
        await demo.page.waitForFunction(
            () => (window as unknown as Win).__inspect.text("status") === "点击了 2 次 (tapped 2)",
            null,
            { timeout: 5000 },
        );
        expect(demo.errors).toEqual([]);
    });

    it("hides the sprite outside the rectangle mask and shows it inside", async () => {
        const box = (await ask.node("maskBox"))!.rect;
        const unit = box.width / 120; // page pixels per design unit
        const midY = box.y + box.height / 2;
        // The sprite (a 240-unit panel centred 60 units right of the box centre, turning) always covers
        // 40 units right of the box; the mask must hide it there.
        const outside = await ask.pixel(box.x + box.width + 40 * unit, midY);
        const inside = await ask.pixel(box.x + box.width / 2, midY);
        expect(outside).not.toBeNull();
        expect(inside).not.toBeNull();
        for (let i = 0; i < 3; i++) expect(Math.abs(outside![i]! - BACKGROUND[i]!)).toBeLessThanOrEqual(3);
        const differs = [0, 1, 2].some((i) => Math.abs(inside![i]! - BACKGROUND[i]!) > 40);
        expect(differs).toBe(true);
    });

    it("draws the grey-state sprite without colour and the tinted one in its tint", async () => {
        const grey = (await ask.center("giftGrey"))!;
        const g = (await ask.pixel(grey.x, grey.y + 12))!;
        expect(Math.max(g[0], g[1], g[2]) - Math.min(g[0], g[1], g[2])).toBeLessThanOrEqual(6);
        // The heart is red; tinted (120, 200, 255) its red channel drops to about half.
        const heart = (await ask.center("heartTinted"))!;
        const h = (await ask.pixel(heart.x, heart.y))!;
        expect(h[0]).toBeLessThan(150);
        expect(h[2]).toBeGreaterThan(h[1]);
    });

    it("fits a tall window with bars above and below, and taps still land on the button", async () => {
        const tall = await session.open("/demo.html", { width: 600, height: 900 });
        try {
            await tall.page.waitForFunction(
                () => ((window as unknown as Partial<Win>).__inspect?.node("button")?.rect.width ?? 0) > 0,
                null,
                { timeout: 30000 },
            );
            const root = await tall.page.evaluate(() => (window as unknown as Win).__inspect.node("root")!.rect);
            // 960 x 640 design in 600 x 900: scale 0.625, the design area 400 high, centred.
            expect(root.width).toBeCloseTo(600, 0);
            expect(root.height).toBeCloseTo(400, 0);
            expect(root.y).toBeCloseTo(250, 0);
            const at = await tall.page.evaluate(() => (window as unknown as Win).__inspect.center("button")!);
            await tall.page.mouse.click(at.x, at.y);
            await tall.page.waitForFunction(
                () => (window as unknown as Win).__inspect.text("status") === "点击了 1 次 (tapped 1)",
                null,
                { timeout: 5000 },
            );
            await tall.screenshot("engine-demo-tall");
            expect(tall.errors).toEqual([]);
        } finally {
            await tall.page.context().close();
        }
    });

    it("saves a screenshot of the scene", async () => {
        const file = await demo.screenshot("engine-demo");
        expect(file).toMatch(/engine-demo\.png$/);
        expect(demo.errors).toEqual([]);
    });
});
