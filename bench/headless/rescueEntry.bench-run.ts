// The largest rescue stage entered from the hub on the booted game, headless (frames of 1/60 s on the
// manual clock): the hub's stage button tapped, the entry dialog's start tapped, until the scene's first
// player's turn. Prints the game time that takes at 60 fps (animations and loads included; goal: under
// 600 ms) and the milliseconds of work the frames cost here.
import { expect, it } from "vitest";
import type { Node } from "../../src/engine";
import { bootRescue, scene } from "../../test/game/rescue/sceneBoot";

const GOAL_MS = 600;
const print = (line: string) => process.stdout.write(`${line}\n`);

it("rescue entry to the first turn", async () => {
    const probe = await bootRescue();
    let largest = 1;
    let most = -1;
    const { STAGE_MAPS } = await import("../../tools/lib/rescue/maps");
    probe.mgrCfg.forDb_from_stage_db((id: unknown, row: { map?: string }) => {
        const n = STAGE_MAPS.find((m) => m.name === row.map)?.items.length ?? 0;
        if (n > most) [most, largest] = [n, Number(id)];
        return false;
    });
    const g = await bootRescue("", {
        stage: { stageProgress: largest - 1, stageDatas: {} },
        player: { items: { "2": 99999 } },
    });
    const OPERATE = g.sceneMod.GAME_SAVE_STATE.operate;
    const clock0 = g.tg.clock.now();
    const t0 = performance.now();
    g.tg.tap(g.find("CC_buttonStage") as Node);
    expect(await g.tg.runUntil(() => !!g.find("CC_buttonStart")?.activeInHierarchy, 600)).toBe(true);
    const dialogMs = g.tg.clock.now() - clock0;
    g.tg.tap(g.find("CC_buttonStart") as Node);
    expect(await g.tg.runUntil(() => scene(g)?.getState() === OPERATE, 3000)).toBe(true);
    const gameMs = g.tg.clock.now() - clock0;
    const workMs = performance.now() - t0;
    print(`rescue stage ${scene(g)?.stageId} (${most} items), headless: stage button tap to the first turn`);
    print(
        `game time at 60 fps  ${gameMs.toFixed(0)} ms (entry dialog ${dialogMs.toFixed(0)} ms; goal under ${GOAL_MS}: ${gameMs < GOAL_MS ? "met" : "MISSED"})`,
    );
    print(`work of those frames ${workMs.toFixed(0)} ms`);
}, 120000);
