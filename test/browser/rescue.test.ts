// The largest rescue stage plays itself in Chromium: the developer stage player (opened through the
// development entry) draws the map, pulls the tip order one pin a turn, and the hero reaches the girl.
import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";
import { openOnClock, runUntil, step } from "./support/clock";

const session = useBrowserSession();

interface Inspect {
    node(q: string): { activeInHierarchy: boolean; text: string | null } | null;
    text(q: string): string | null;
}
type Win = { __inspect?: Inspect; __devtest?: { open(n: string, c?: unknown): boolean; hubReady(): boolean } };

it("plays the largest stage to its win with the tip order", async () => {
    const watched = await openOnClock(session, { size: { width: 576, height: 1024 }, record: null, toHub: false });
    const { page } = watched;
    await runUntil(
        watched,
        () => !!(window as unknown as Win).__devtest?.hubReady(),
        null,
        "() => !!__devtest?.hubReady()",
        30,
    );
    // The hub must be up before this call. The id crosses as the text "12", and with auto set the
    // stage plays on its own, so the test sends no taps after it.
    await page.evaluate(() => (window as unknown as Win).__devtest!.open("vDevStage", { id: "12", auto: "1" }));
    await runUntil(
        watched,
        () => {
            // Until the hook and both figures exist, the optional chaining yields false and the
            // wait goes on, so the load screenshot can't be taken before both are active.
            const hook = (window as unknown as Win).__inspect;
            return !!hook?.node("saver_1")?.activeInHierarchy && !!hook.node("beSaver_1")?.activeInHierarchy;
        },
        null,
        '() => { const hook = __inspect; return !!hook?.node("saver_1")?.activeInHierarchy && !!hook.node("beSave...',
        15,
    );
    await watched.screenshot("rescue-stage-load");
    await runUntil(
        watched,
        () => {
            // Any of the three end states stops the wait, so a play that ends in "lose" fails at
            // once on the comparison below, which reports the actual state, instead of using up
            // the wait's limit.
            const state = (window as unknown as Win).__inspect?.text("labelDevStageState");
            return state === "win" || state === "lose" || state === "failed";
        },
        null,
        '() => { const state = __inspect?.text("labelDevStageState"); return state === "win" || state === "lose...',
        60,
    );
    expect(await page.evaluate(() => (window as unknown as Win).__inspect?.text("labelDevStageState"))).toBe("win");
    // Twenty more frames, stepped one at a time, run between the win state and its picture.
    for (let i = 0; i < 20; i++) await step(watched, 1);
    await watched.screenshot("rescue-stage-win");
    expect(watched.errors).toEqual([]);
});
