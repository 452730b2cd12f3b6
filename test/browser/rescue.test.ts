// The largest rescue stage plays itself in Chromium: the developer stage player (opened through the
// development entry) draws the map, pulls the tip order one pin a turn, and the hero reaches the girl.
import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";

const session = useBrowserSession();

interface Inspect {
    node(q: string): { activeInHierarchy: boolean; text: string | null } | null;
    text(q: string): string | null;
}
type Win = { __inspect?: Inspect; __devtest?: { open(n: string, c?: unknown): boolean; hubReady(): boolean } };

it("plays the largest stage to its win with the tip order", async () => {
    const watched = await session.open("/", { width: 576, height: 1024 });
    const { page } = watched;
    await page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, { timeout: 30000 });
    await page.evaluate(() => (window as unknown as Win).__devtest!.open("vDevStage", { id: "12", auto: "1" }));
    await page.waitForFunction(
        () => {
            const hook = (window as unknown as Win).__inspect;
            return !!hook?.node("saver_1")?.activeInHierarchy && !!hook.node("beSaver_1")?.activeInHierarchy;
        },
        null,
        { timeout: 15000 },
    );
    await watched.screenshot("rescue-stage-load");
    await page.waitForFunction(
        () => {
            const state = (window as unknown as Win).__inspect?.text("labelDevStageState");
            return state === "win" || state === "lose" || state === "failed";
        },
        null,
        { timeout: 60000 },
    );
    expect(await page.evaluate(() => (window as unknown as Win).__inspect?.text("labelDevStageState"))).toBe("win");
    for (let i = 0; i < 20; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await watched.screenshot("rescue-stage-win");
    expect(watched.errors).toEqual([]);
});
