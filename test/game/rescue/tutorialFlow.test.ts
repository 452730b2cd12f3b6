// The first two stages as a new player meets them, headless: from the hub's stage button through the
// entry dialog, stage 1 under guide 101 (the story mask, the finger on pin 1), the win's reward tips and
// the result's Next, to stage 2 under guide 102 (pin 2, then pin 1) and the result's Return to the hub.
// Both stages are paid (their costs are taken at the wins) and the progress is saved.
import { afterEach, expect, it, vi } from "vitest";
import { bootRescue, gold, type RescueBooted, scene, untilState } from "./sceneBoot";

afterEach(() => vi.restoreAllMocks());

const GUIDES_BUT_RESCUE = [103, 104, 105, 106, 107, 108, 109, 120, 121, 122, 123];
const NEW_PLAYER_RECORD = {
    stage: { stageProgress: 0, stageDatas: {} },
    guide: { completedGuideIds: Object.fromEntries(GUIDES_BUT_RESCUE.map((id) => [String(id), 1])) },
    player: { items: { "2": 5000 } },
};

async function tapWhenShown(g: RescueBooted, name: string, frames = 3000): Promise<void> {
    const ok = await g.tg.runUntil(() => {
        const n = g.find(name);
        return !!n?.activeInHierarchy && !g.find("test_gone_with_wind");
    }, frames);
    expect(ok, name).toBe(true);
    g.tg.tap(g.find(name) as never);
}

/** The current step's guide view is up (its mask laid out). */
async function untilGuideStep(g: RescueBooted, guideId: number, step: number): Promise<void> {
    const ok = await g.tg.runUntil(() => {
        const row = g.mgrGuide.getActiveRow() as { id?: number; step?: number } | null;
        return row?.id === guideId && row?.step === step && !!g.find("vGuideMask");
    }, 3000);
    expect(ok, `guide ${guideId} step ${step}`).toBe(true);
}

async function playGuidedStage(g: RescueBooted, guideId: number, pins: number[], firstPinStep: number) {
    const S = g.sceneMod.GAME_SAVE_STATE;
    await untilState(g, S.operate);
    await untilGuideStep(g, guideId, 1);
    g.tg.tap({ x: 400, y: 300 });
    for (const [i, sign] of pins.entries()) {
        await untilGuideStep(g, guideId, firstPinStep + 2 * i);
        const s = scene(g);
        const pin = s?.pins().find((p) => p.getSignId() === sign);
        g.tg.tap(pin?.getTouchNodes()[0]?.getBoundingBoxToWorld().center as { x: number; y: number });
        expect(pin?.isAlive()).toBe(false);
    }
    expect(await g.tg.runUntil(() => scene(g)?.getState() === S.win, 3000)).toBe(true);
    const okStep = firstPinStep + 2 * pins.length;
    for (const step of [okStep, okStep + 2]) {
        await untilGuideStep(g, guideId, step);
        await tapWhenShown(g, "CC_buttonOk");
    }
    await g.tg.runUntil(() => !!g.find("vSaveResult1Dialog"), 3000);
}

it("plays stages 1 and 2 under their tutorials from the hub and back", async () => {
    const g = await bootRescue("", NEW_PLAYER_RECORD);
    expect(g.mgrStage.getCurStageId()).toBe(1);
    await tapWhenShown(g, "CC_buttonStage");
    await tapWhenShown(g, "CC_buttonStart");
    await untilState(g, g.sceneMod.GAME_SAVE_STATE.operate);
    expect(scene(g)?.stageId).toBe(1);
    await playGuidedStage(g, 101, [1], 2);
    expect(gold(g)).toBe(3500);
    await untilGuideStep(g, 101, 8);
    await tapWhenShown(g, "CC_buttonSure");
    await untilState(g, g.sceneMod.GAME_SAVE_STATE.operate);
    expect(scene(g)?.stageId).toBe(2);
    expect(g.mgrGuide.isGuideCompleted(101)).toBe(true);
    await playGuidedStage(g, 102, [2, 1], 2);
    expect(gold(g)).toBe(1000);
    await untilGuideStep(g, 102, 10);
    await tapWhenShown(g, "CC_buttonReturn");
    expect(await g.tg.runUntil(() => !!g.find("vHubScene") && !g.find("test_gone_with_wind"), 3000)).toBe(true);
    expect(g.mgrStage.getStageProgress()).toBe(2);
    expect(g.mgrGuide.isGuideCompleted(102)).toBe(true);
}, 120000);
