// The game boots in Chromium: the launch scene enters the loading scene, its bar runs to 100 %, and the
// shredding transition leads to the hub. Checked through the inspection hook; any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";

const session = useBrowserSession();

interface Inspect {
    node(q: string): { activeInHierarchy: boolean; text: string | null } | null;
    text(q: string): string | null;
    find(q: string): unknown[];
    frames(): number;
}

type Win = { __inspect?: Inspect };

it("shows the loading scene, runs its bar to 100 % and shreds into the hub", async () => {
    const watched = await session.open("/");
    const { page } = watched;
    await page.waitForFunction(() => !!(window as unknown as Win).__inspect?.node("vLoadingScene"), null, {
        timeout: 20000,
    });
    // The page samples the bar's text after every frame (its frame callback runs after the game's).
    await page.evaluate(() => {
        const w = window as unknown as Win & { __bootSamples: { text: string | null; hub: boolean }[] };
        w.__bootSamples = [];
        const sample = () => {
            const hook = w.__inspect!;
            const loading = !!hook.node("vLoadingScene");
            if (loading) w.__bootSamples.push({ text: hook.text("CC_labelProgress"), hub: false });
            else if (hook.node("vHubScene")) {
                w.__bootSamples.push({ text: null, hub: true });
                return;
            }
            requestAnimationFrame(sample);
        };
        requestAnimationFrame(sample);
    });
    type Sample = { text: string | null; hub: boolean };
    const samples = () => page.evaluate(() => (window as unknown as { __bootSamples: Sample[] }).__bootSamples.slice());
    let midShot = false;
    for (let i = 0; i < 2000; i++) {
        const now = await samples();
        const last = now.at(-1);
        if (last?.hub) break;
        const pct = last?.text ? Number.parseInt(last.text, 10) : Number.NaN;
        if (!midShot && pct >= 25 && pct <= 85) {
            await watched.screenshot("boot-loading-midway");
            midShot = true;
        }
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    }
    const seen = (await samples())
        .filter((x) => !x.hub && x.text !== null)
        .map((x) => Number.parseInt(x.text as string, 10))
        .filter((n) => Number.isFinite(n));
    expect(midShot).toBe(true);
    expect(seen.length).toBeGreaterThan(10);
    // The bar never goes back and ends at 100 %.
    for (let i = 1; i < seen.length; i++) expect(seen[i]!).toBeGreaterThanOrEqual(seen[i - 1]!);
    expect(seen.at(-1)).toBe(100);

    // The shredded snapshot flies apart and removes itself; the hub stays.
    await page.waitForFunction(
        () => {
            const hook = (window as unknown as Win).__inspect!;
            return hook.find("test_gone_with_wind").length === 0 && hook.find("warpBlackLayer").length === 0;
        },
        null,
        { timeout: 10000 },
    );
    const hub = await page.evaluate(() => (window as unknown as Win).__inspect!.node("vHubScene"));
    expect(hub?.activeInHierarchy).toBe(true);
    // Let the hub's pictures arrive and be drawn before the picture is taken.
    await page.waitForFunction(() => {
        const hook = (window as unknown as Win).__inspect!;
        return hook.frames() > 0 && !hook.find("layerShadow").length;
    });
    for (let i = 0; i < 10; i++) await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await watched.screenshot("boot-hub");
    expect(watched.errors).toEqual([]);
});
