// The game boots in Chromium: the launch scene enters the loading scene, its bar runs to 100 %, and the
// shredding transition leads to the hub, on the test clock (its bar sampled after every frame). Checked
// through the inspection hook; any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";
import { openOnClock, runUntil, step } from "./support/clock";

const session = useBrowserSession();

interface Inspect {
    node(q: string): { activeInHierarchy: boolean; text: string | null } | null;
    text(q: string): string | null;
    find(q: string): unknown[];
    frames(): number;
}

type Win = { __inspect?: Inspect };

it("shows the loading scene, runs its bar to 100 % and shreds into the hub", async () => {
    const watched = await openOnClock(session, { record: null, toHub: false });
    const { page } = watched;
    await runUntil(
        watched,
        () => !!(window as unknown as Win).__inspect?.node("vLoadingScene"),
        null,
        "the loading scene is there",
        20,
    );
    // The bar's text is sampled after every frame, until the bar is midway (for the screenshot), then
    // until the hub is up.
    type Sample = { text: string | null; hub: boolean };
    const sampleUntil = (stop: "midway" | "hub") =>
        runUntil(
            watched,
            (until) => {
                const w = window as unknown as Win & { __bootSamples?: Sample[] };
                w.__bootSamples ??= [];
                const hook = w.__inspect!;
                if (hook.node("vLoadingScene")) {
                    const text = hook.text("CC_labelProgress");
                    w.__bootSamples.push({ text, hub: false });
                    const pct = text ? Number.parseInt(text, 10) : Number.NaN;
                    return until === "midway" && pct >= 25 && pct <= 85;
                }
                if (hook.node("vHubScene")) {
                    w.__bootSamples.push({ text: null, hub: true });
                    return true;
                }
                return false;
            },
            stop,
            stop === "midway" ? "the loading bar is midway" : "the hub is up",
        );
    const samples = () => page.evaluate(() => (window as unknown as { __bootSamples: Sample[] }).__bootSamples.slice());
    await sampleUntil("midway");
    let midShot = false;
    if (!(await samples()).at(-1)?.hub) {
        await watched.screenshot("boot-loading-midway");
        midShot = true;
        await sampleUntil("hub");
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
    await runUntil(
        watched,
        () => {
            const hook = (window as unknown as Win).__inspect!;
            return hook.find("test_gone_with_wind").length === 0 && hook.find("warpBlackLayer").length === 0;
        },
        null,
        "the shredded snapshot and the warp's black layer are gone",
        10,
    );
    const hub = await page.evaluate(() => (window as unknown as Win).__inspect!.node("vHubScene"));
    expect(hub?.activeInHierarchy).toBe(true);
    // Let the hub's pictures arrive and be drawn before the picture is taken.
    await runUntil(
        watched,
        () => {
            const hook = (window as unknown as Win).__inspect!;
            return hook.frames() > 0 && !hook.find("layerShadow").length;
        },
        null,
        "the hub's shadow layer is gone",
    );
    await step(watched, 10);
    await watched.screenshot("boot-hub");
    expect(watched.errors).toEqual([]);
});
