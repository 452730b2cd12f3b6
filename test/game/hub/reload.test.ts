import { afterEach, expect, it } from "vitest";
import { MemoryStorage } from "../../../src/engine/platform/storage";
import { type Hub, START_MS, startHub } from "./support";

let hub: Hub;
afterEach(() => hub?.core.restore());

it("a restart over the same storage keeps progress, favour, the visit, the pot and the router times", async () => {
    const storage = new MemoryStorage();
    hub = await startHub({
        storage,
        before: (h) => {
            h.mgrSign.canSign = () => true;
        },
    });
    const first = hub;
    first.mgrStage.finishStage(1, false);
    first.mgrStage.finishStage(2, false);
    const visit = first.mgrVisitor.getStageInfo();
    first.mgrVisitor.addLikeNum(14, 3);
    first.core.advance(20);
    const pot = first.mgrRole.getCatAmount();
    first.mgrAlertRouter.tryAlertView(1);
    const signTime = first.mgrAlertRouter.getLastAlertTime(1, 1);
    expect([pot, signTime > 0]).toEqual([60, true]);
    first.core.advance(1);
    first.core.restore();

    hub = await startHub({
        storage,
        startMs: START_MS + 60_000,
        before: (h) => {
            h.mgrSign.canSign = () => true;
        },
    });
    expect(hub.mgrStage.getStageProgress()).toBe(2);
    expect(hub.mgrStage.getStageRating(2)).toBe(4);
    expect(hub.mgrStage.getCurStageId()).toBe(3);
    expect(hub.mgrVisitor.getVisitorInfo(14)).toMatchObject({ level: 1, likeNum: 2 });
    expect(hub.mgrVisitor.getStageInfo()).toEqual(visit);
    // The pot kept its gold and goes on from the saved fill time (rate 3 at stage 3).
    expect(hub.mgrRole.getCatAmount()).toBe(60);
    expect(hub.mgrRole.updateCatAmount()).toBe(3 * 40);
    expect(hub.mgrAlertRouter.getLastAlertTime(1, 1)).toBe(signTime);
    expect(hub.mgrAlertRouter.calcRouterDatas(1).map((d) => d.index)).toEqual([2]);
});
