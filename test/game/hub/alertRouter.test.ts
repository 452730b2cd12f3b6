/*
 * Checks which entry pop-up the router picks when a hub is entered, and when each may come again.
 * Every case starts a hub through routerHub, which sets the offline absence, the sign-in condition
 * and any stored record before the start, because the router reads all three. calcRouterDatas then
 * shows the ranked candidates, and tryAlertView opens the best of them on a recording director, so
 * the tests compare names instead of screens. Time moves only through core.advance, which makes
 * the 200 s rest exact to the second.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type Hub, START, startHub, storedRecord } from "./support";

let hub: Hub;
// The optional call covers a start that failed before any hub was assigned.
afterEach(() => hub?.core.restore());

/** A start with offline income waiting (unless `away` is 0) and the sign-in condition as given. */
async function routerHub(opts: { away?: number; sign?: boolean; record?: Record<string, unknown> } = {}) {
    // Seconds between the stored offline time and START; 0 means no absence, so the offline row
    // has nothing to offer.
    const away = opts.away ?? 4000;
    hub = await startHub({
        record: { offlineReward: { _offLineTime: START - away }, ...opts.record },
        // Runs before the hub has started, so the first look at the sign-in condition already gets
        // the given answer.
        before: (h) => {
            h.mgrSign.canSign = () => opts.sign ?? true;
        },
    });
    return hub;
}

/**
 * Names only, in opening order; the contexts are left out.
 */
const opened = () => hub.director.opened.map(([name]) => name);

describe("entry pop-ups", () => {
    it("ranks the candidates by order then index: offline (4), sign-in (2), summon card (1)", async () => {
        const { mgrAlertRouter } = await routerHub();
        const datas = mgrAlertRouter.calcRouterDatas(1);
        expect(datas.map((d) => [d.index, d.order, d.weight, d.cd])).toEqual([
            [0, 4, 100, 200],
            [1, 2, 100, 200],
            [2, 1, 100, 200],
        ]);
    });

    it("opens one pop-up per call, the best first, each resting 200 s after it was shown", async () => {
        const { mgrAlertRouter, core } = await routerHub();
        mgrAlertRouter.tryAlertView(1);
        expect(hub.director.opened).toEqual([["vOfflineDialog", { pastTime: 4000, income: 800 }]]);
        expect(mgrAlertRouter.getLastAlertTime(1, 0)).toBe(START);
        mgrAlertRouter.tryAlertView(1);
        mgrAlertRouter.tryAlertView(1);
        expect(opened()).toEqual(["vOfflineDialog", "vSignDialog", "vContractDialog"]);
        // All three rows are resting now, so a fourth call adds nothing.
        mgrAlertRouter.tryAlertView(1);
        expect(opened()).toHaveLength(3);
        // The rest must be exceeded, not just reached: at exactly 200 s there is still no
        // candidate, at 201 s rows 1 and 2 are back. Row 0 has rested as long but is not offered
        // again.
        core.advance(200);
        expect(mgrAlertRouter.calcRouterDatas(1)).toEqual([]);
        core.advance(1);
        expect(mgrAlertRouter.calcRouterDatas(1).map((d) => d.index)).toEqual([1, 2]);
        expect(storedRecord(hub).alertRouter.lastAlertTimeLog).toEqual({ 1: { 0: START, 1: START, 2: START } });
    });

    it("when the offline opening opens nothing (no gold) the next candidate opens and only its time is kept", async () => {
        const { mgrAlertRouter, mgrRole } = await routerHub();
        // No income per second makes the offline gold 0, so its opening reports failure; the
        // router moves on within the same call and writes no time for row 0, which reads as 0.
        mgrRole.getOneSecondIncome = () => 0;
        mgrAlertRouter.tryAlertView(1);
        expect(opened()).toEqual(["vSignDialog"]);
        expect(mgrAlertRouter.getLastAlertTime(1, 0)).toBe(0);
        expect(mgrAlertRouter.getLastAlertTime(1, 1)).toBe(START);
    });

    it("nothing opens while every condition fails or rests; the find-me and follow rows need their flags", async () => {
        const { mgrAlertRouter, mgrChannel, sdk } = await routerHub({
            away: 0,
            sign: false,
            record: { alertRouter: { lastAlertTimeLog: { 1: { 2: START - 100 } } } },
        });
        // Row 0 lacks an absence, row 1 fails its condition and row 2 was shown 100 s ago, half
        // its rest.
        mgrAlertRouter.tryAlertView(1);
        expect(opened()).toEqual([]);
        mgrChannel._isSupportFollowOfficialAccount = true;
        expect(mgrAlertRouter.isCanShowDouyinFollow()).toBe(true);
        // The support flag alone is not enough; once the follow state is 1 the row is no longer
        // offered.
        sdk.followState = 1;
        expect(mgrAlertRouter.isCanShowDouyinFollow()).toBe(false);
        expect(mgrAlertRouter.isCanShowFindMe()).toBe(false);
    });

    it("a stored time in the future reads as now, so the rest is the switch's 200 s", async () => {
        const { mgrAlertRouter, core } = await routerHub({
            away: 0,
            sign: false,
            record: { alertRouter: { lastAlertTimeLog: { 1: { 2: START + 86400 } } } },
        });
        // The stored time is a day ahead; taken as it is, it would keep the row resting for a day
        // and 200 s. Read as START, the row is free after 201 s.
        expect(mgrAlertRouter.getLastAlertTime(1, 2)).toBe(START);
        core.advance(201);
        mgrAlertRouter.tryAlertView(1);
        expect(opened()).toEqual(["vContractDialog"]);
    });

    it("a row naming an operation that does not exist warns: a missing condition passes, a missing opening never shows", async () => {
        const { mgrAlertRouter, core, warn } = await routerHub({ away: 0, sign: false });
        const rows = core.mgrCfg.get("alert_router_db", 1);
        rows[1] = { ...rows[1], conditionFunctionName: "isCanShowNothing" };
        rows[2] = { ...rows[2], openViewFunctionName: "saveRecordX" };
        // Row 1 is a candidate although sign is false, since its condition can't be looked up and
        // so passes; row 2 meets its condition but drops out because nothing could open it.
        expect(mgrAlertRouter.calcRouterDatas(1).map((d) => d.index)).toEqual([1]);
        expect(warn).toHaveBeenCalledWith("mgrAlertRouter conditionFunction not found", 1, 1, "isCanShowNothing");
        expect(warn).toHaveBeenCalledWith("mgrAlertRouter openViewFunction not found", 1, 2, "saveRecordX");
    });
});
