// The design area at two window shapes: a probe scene (opened through the development entry) lays four
// buttons against the corners of its prefab with `Widget`. At a wide window the area is 768 design units
// wide, and the buttons must touch its edges there, not stop at the authored 576.
import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";
import { openOnClock, runUntil, step } from "./support/clock";

const session = useBrowserSession();

type Rect = { x: number; y: number; width: number; height: number };
interface Inspect {
    node(q: string): { activeInHierarchy: boolean; rect: Rect; text: string | null } | null;
    text(q: string): string | null;
    frames(): number;
}
type Win = { __inspect?: Inspect; __devtest?: { open(n: string): boolean; hubReady(): boolean } };

it.each([
    [{ width: 1280, height: 720 }, "768 × 1024"],
    [{ width: 576, height: 1024 }, "576 × 1024"],
])("at a %o window the corner buttons sit at the design area's edges", async (size, areaText) => {
    const watched = await openOnClock(session, { size, record: null, toHub: false });
    const { page } = watched;
    await runUntil(
        watched,
        () => !!(window as unknown as Win).__devtest?.hubReady(),
        null,
        "() => !!__devtest?.hubReady()",
        30,
    );
    await page.evaluate(() => (window as unknown as Win).__devtest!.open("vDevWidgetProbe"));
    await runUntil(
        watched,
        () => (window as unknown as Win).__inspect?.node("CC_btnTopRight")?.activeInHierarchy === true,
        null,
        '() => __inspect?.node("CC_btnTopRight")?.activeInHierarchy === true',
        10,
    );
    for (let i = 0; i < 5; i++) await step(watched, 1);
    const rects = await page.evaluate(() => {
        const hook = (window as unknown as Win).__inspect!;
        const r = (q: string) => hook.node(q)?.rect ?? null;
        return {
            area: r("vDevWidgetProbe"),
            tl: r("CC_btnTopLeft"),
            tr: r("CC_btnTopRight"),
            bl: r("CC_btnBottomLeft"),
            br: r("CC_btnBottomRight"),
            text: hook.text("CC_labelSize"),
        };
    });
    await watched.screenshot(`design-area-${size.width}x${size.height}`);
    const { area, tl, tr, bl, br } = rects as Record<"area" | "tl" | "tr" | "bl" | "br", Rect>;
    expect(rects.text).toBe(areaText);
    // The area keeps its design aspect inside the window and the buttons touch its four edges.
    const scale = Math.min(size.width / 576, size.height / 1024);
    const designWidth = Number.parseInt(areaText, 10);
    expect(area.width).toBeCloseTo(designWidth * scale, 0);
    const right = area.x + area.width;
    const bottom = area.y + area.height;
    for (const b of [tl, bl]) expect(Math.abs(b.x - area.x)).toBeLessThan(1.5);
    for (const b of [tr, br]) expect(Math.abs(b.x + b.width - right)).toBeLessThan(1.5);
    for (const b of [tl, tr]) expect(Math.abs(b.y - area.y)).toBeLessThan(1.5);
    for (const b of [bl, br]) expect(Math.abs(b.y + b.height - bottom)).toBeLessThan(1.5);
    expect(watched.errors).toEqual([]);
});
