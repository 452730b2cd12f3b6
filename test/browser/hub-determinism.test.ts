// On the test clock with the game's random source seeded (TEST_SEED), a flow run twice is frame for
// frame alike: the hub's visit, served twice from the same record in two fresh pages, opens its got-item
// dialog at the same frame after the visitor's tap, and both runs save the same gold and favour.
// Also: under the test clock a 3-second game animation (the hub's parts sliding in as it opens) costs
// less than a second of real time.
import { describe, expect, it } from "vitest";
import { PAST_FIRST_STAGE_RECORD, useBrowserSession } from "./support/browser";
import { gameTime, HUB, type PageHooks, runFor, runUntil, untilNode } from "./support/clock";
import { favour, gold, openHub, SIZES, serveVisit, stored } from "./support/hubFlows";

/** Every visitor one favour point short of her first level: the served visit brings the level-up dialog. */
const ONE_POINT_SHORT_RECORD = {
    ...PAST_FIRST_STAGE_RECORD,
    visitor: {
        _visitorInfos: Object.fromEntries(
            [11, 12, 13, 14, 15, 16].map((id) => [
                String(id),
                { level: 0, bUnlock: true, likeNum: 1, rewardTakeLevel: 0 },
            ]),
        ),
    },
};

const session = useBrowserSession();
const SEED = 20260105;

describe("the test clock", () => {
    it("runs the hub's visit twice to the same frame with a seeded random source", async () => {
        const runs: { frame: number; gold: number; favour: number; time: number }[] = [];
        for (let i = 0; i < 2; i++) {
            const w = await openHub(session, SIZES[0], "", ONE_POINT_SHORT_RECORD, { seed: SEED });
            const before = await stored(w);
            const visitorId = before.visitor?._curStageInfo?.visitorId;
            expect(visitorId, "a visit waits").toBeDefined();
            const { gotItemFrame } = await serveVisit(w, "", false);
            expect(gotItemFrame).toBeGreaterThan(0);
            await runFor(w, 2);
            const after = await stored(w);
            runs.push({
                frame: gotItemFrame,
                gold: gold(after),
                favour: favour(after, visitorId!),
                time: await gameTime(w),
            });
            expect(w.errors).toEqual([]);
            await w.page.context().close();
        }
        expect(runs[1]).toEqual(runs[0]);
    }, 300000);

    it("plays 3 s of game animation (the hub's parts sliding in) in under 1 s of real time", async () => {
        const w = await openHub(session, SIZES[0], "", undefined, { toHub: false });
        await runUntil(w, () => !!(window as unknown as PageHooks).__devtest?.hubReady(), null, "the hub is up");
        await untilNode(w, HUB);
        const layout = () => w.page.evaluate((p) => (window as unknown as PageHooks).__inspect!.layout(p), HUB);
        const t0 = await gameTime(w);
        const shownBefore = await layout();
        const started = performance.now();
        await runFor(w, 3);
        const realMs = performance.now() - started;
        expect((await gameTime(w)) - t0).toBeCloseTo(3, 5);
        // the hub's parts moved in meanwhile
        expect(await layout()).not.toBe(shownBefore);
        expect(realMs).toBeLessThan(1000);
        await w.screenshot("hub-after-opening");
        expect(w.errors).toEqual([]);
    }, 120000);
});
