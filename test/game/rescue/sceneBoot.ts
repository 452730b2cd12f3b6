// The rescue scene booted headless: the whole game to the hub (test/game/hub/hubBoot.ts), then a stage
// entered the way the dialogs enter it, with helpers to wait for the scene's states, touch its pins
// (tap or swipe from the centre of a pin's touch area), step through the win's presentations and edit
// stage rows of the running game.
import { expect, vi } from "vitest";
import { type Booted, bootToHub } from "../hub/hubBoot";

export async function bootRescue(query = "", record: Record<string, unknown> = {}) {
    const g = await bootToHub(query, record);
    const sceneMod = await import("../../../src/game/view/rescue/vGameSaveScene");
    const mgrStage = (await import("../../../src/game/manager/mgrStage")).mgrStage;
    const mgrVideoRecorder = (await import("../../../src/game/manager/mgrVideoRecorder")).mgrVideoRecorder;
    const mgrShop = (await import("../../../src/game/manager/mgrShop")).mgrShop;
    const Const = (await import("../../../src/game/Const")).Const;
    return { ...g, sceneMod, mgrStage, mgrVideoRecorder, mgrShop, Const };
}

export type RescueBooted = Awaited<ReturnType<typeof bootRescue>>;
export type Scene = InstanceType<RescueBooted["sceneMod"]["vGameSaveScene"]>;

export function gold(g: Booted): number {
    return g.mgrPlayer.getItemAmount(2);
}

export function setGold(g: Booted, amount: number): void {
    g.mgrPlayer.addItemAmount(2, amount - gold(g), "test");
}

/** The running game's stage row (edits reach every reader of the table). */
export function stageRow(g: Booted, id: number): Record<string, unknown> {
    const db = g.mgrCfg.getDb("stage_db") as Record<string, Record<string, unknown>>;
    return db[String(id)] as Record<string, unknown>;
}

/** Adds a stage row copied from `from` with the fields changed (a test row). */
export function addStageRow(g: Booted, id: number, from: number, fields: Record<string, unknown>): void {
    const db = g.mgrCfg.getDb("stage_db") as Record<string, Record<string, unknown>>;
    db[String(id)] = { ...(db[String(from)] as Record<string, unknown>), id, ...fields };
}

export function scene(g: RescueBooted): Scene | null {
    return g.find("vGameSaveScene") as Scene | null;
}

/** Waits until the scene (another one than `not`, after a warp) is in the state. */
export async function untilState(g: RescueBooted, state: number, frames = 2400, not?: Scene | null): Promise<Scene> {
    const ok = await g.tg.runUntil(() => {
        const s = scene(g);
        return !!s && s !== not && !g.find("test_gone_with_wind") && s.getState() === state;
    }, frames);
    expect(ok, `scene state ${state}, now ${scene(g)?.getState()}`).toBe(true);
    return scene(g) as Scene;
}

/** Warps to the stage and waits for the player's first turn. */
export async function enterStage(g: RescueBooted, context: Record<string, unknown>): Promise<Scene> {
    const before = scene(g);
    g.mgrDirector.warpSceneWithEffect("vGameSaveScene", context);
    return untilState(g, g.sceneMod.GAME_SAVE_STATE.operate, 2400, before);
}

export function pinOf(s: Scene, sign: number) {
    const pin = s.pins().find((p) => p.getSignId() === sign);
    expect(pin, `pin ${sign}`).toBeTruthy();
    return pin as NonNullable<typeof pin>;
}

export function pinCentre(s: Scene, sign: number): { x: number; y: number } {
    const area = pinOf(s, sign).getTouchNodes()[0];
    expect(area).toBeTruthy();
    return area?.getBoundingBoxToWorld().center as { x: number; y: number };
}

export function tapPin(g: RescueBooted, s: Scene, sign: number): void {
    g.tg.tap(pinCentre(s, sign));
}

/** A swipe of (dx, dy) from the pin's centre (a press, one move, a release). */
export function swipeFrom(g: RescueBooted, at: { x: number; y: number }, dx: number, dy: number): void {
    g.tg.drag(at, { x: at.x + dx, y: at.y + dy }, 1);
}

/** Pulls the tip order of the current scene one pin a turn until the play ends; its end state. */
export async function playTipOrder(g: RescueBooted): Promise<"win" | "lose"> {
    const S = g.sceneMod.GAME_SAVE_STATE;
    for (let turn = 0; turn < 10; turn++) {
        const s = scene(g) as Scene;
        if (s.endState) break;
        const sign = s.tipOrder[turn];
        if (sign === undefined) break;
        tapPin(g, s, sign);
        await g.tg.runUntil(() => s.endState !== null || s.getState() !== S.operate, 60);
        await g.tg.runUntil(() => s.endState !== null || s.getState() === S.operate, 2400);
    }
    const s = scene(g) as Scene;
    await g.tg.runUntil(() => s.getState() === S.win || s.getState() === S.lose, 2400);
    return s.endState as "win" | "lose";
}

/** Closes the got-item dialogs one by one until the named dialog is built; how many were closed. */
export async function closeTipsUntil(g: RescueBooted, name: string, frames = 3000): Promise<number> {
    let closed = 0;
    const ok = await g.tg.runUntil(() => {
        const tip = g.find("vGotItemDialog") as {
            isResourceLoaded(): boolean;
            closeDialog(): void;
            isClosing(): boolean;
        } | null;
        if (tip?.isResourceLoaded() && !tip.isClosing()) {
            tip.closeDialog();
            closed += 1;
        }
        const d = g.find(name) as { isResourceLoaded(): boolean } | null;
        return !!d?.isResourceLoaded();
    }, frames);
    expect(ok, `${name} opens`).toBe(true);
    return closed;
}

/** Every statistics call of one kind, as argument lists. */
export function spyStatis(g: Booted) {
    return {
        start: vi.spyOn(g.mgrSdk, "statisOnStageStart"),
        end: vi.spyOn(g.mgrSdk, "statisOnStageEnd"),
        video: vi.spyOn(g.mgrSdk, "statisVideoPointEvent"),
        common: vi.spyOn(g.mgrSdk, "statisCommonEvent"),
    };
}

/** Sends a video success as the ad manager would. */
export function videoSucceeds(g: Booted, adEventId: string): void {
    g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId, userData: {} });
}
