// The rescue rules that are easy to get wrong, each on a small map of its own: bombs, the attack lock,
// sight through pins and its 5- and 10-unit rules, a kill in the step of the meeting, the step bound,
// projectiles leaving the map, quick move, and maps that are missing pieces.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { getAssetLoader } from "../../../src/engine/assets/AssetLoader";
import { Skeleton } from "../../../src/engine/media";
import { GAME_SVAE_FACE_DIR, GAME_SVAE_ITEM_TYPE, type GameSaveItem } from "../../../src/game/gameLogic/GameSaveItem";
import { RUN_STEP_LIMIT } from "../../../src/game/gameLogic/GameSaveSimulation";
import { MsgHandler } from "../../../src/vxframework/manager/MsgHandler";
import {
    floor,
    frame,
    GROUND_TOP,
    gate,
    type MapItem,
    on,
    rockOn,
    type StageMap,
    toward,
} from "../../../tools/lib/rescue/maps";
import { openFixture, openStage, type StageRun } from "./support";

/**
 * Holds the stage run the test under way has opened, so that the hook below can dispose of it even
 * when an assertion throws halfway. Each test must store its run here and open no more than one.
 * It stays null when a test fails before its stage is open, hence the optional call in the hook.
 */
let current: StageRun | null = null;
afterEach(() => {
    current?.dispose();
    current = null;
    vi.restoreAllMocks();
});

/**
 * Mutes log and warn and hands back the warn spy, so a test that expects a warning can check it
 * while the others drop the result. The spies last until restoreAllMocks runs after the test.
 */
function quiet() {
    vi.spyOn(console, "log").mockImplementation(() => {});
    return vi.spyOn(console, "warn").mockImplementation(() => {});
}

/** Hero and girl on the ground, out of reach of each other behind a closed gate (pin 1). */
function apart(extra: MapItem[], heroX = -150, girlX = 170): StageMap {
    // There is no ground in these items: each caller passes a floor in extra, or the pieces would
    // have nothing to stand on.
    return {
        name: "fixture",
        items: [on("saver", heroX), gate(-200, 1, 100), on("beSaver", girlX), ...extra],
        routes: [toward("right")],
    };
}

/**
 * Filters by type alone, so pieces that died in the run are still found as long as the simulation
 * lists them. The tests rely on this when they check that a bomb or a ball is no longer alive.
 */
const ofType = (run: StageRun, type: GAME_SVAE_ITEM_TYPE) =>
    [...run.sim.actors, ...run.sim.rocks, ...run.sim.projectiles].filter((i) => i.getType() === type);

describe("rescue rules", () => {
    it("a bomb lying on a rock explodes at the first attack check: rock and bomb go, the scene shakes", async () => {
        quiet();
        // Rock and bomb share x = 20, with the bomb higher up, so the bomb lies on the rock from
        // the start and no pin has to be pulled.
        current = await openFixture(
            apart([floor(0, GROUND_TOP, 576), rockOn(20, GROUND_TOP, 1), on("bomb", 20, GROUND_TOP + 59)]),
        );
        // The listener has to be up before run(), because the shake message is sent while the run
        // is going on.
        let shakes = 0;
        const ear = new MsgHandler(null);
        ear.registerListeners({ MSG_GAME_SAVE_SHAKE: () => (shakes += 1) });
        ear.startProcMsg();
        expect(current.run()).toBe("operate");
        ear.stopProcMsg();
        const [rock] = current.sim.rocks;
        const [bomb] = ofType(current, GAME_SVAE_ITEM_TYPE.trap);
        expect(rock?.isAlive()).toBe(false);
        expect(bomb?.isAlive()).toBe(false);
        expect(bomb?.node.opacity).toBe(0);
        // Two pieces are destroyed, yet the scene is asked to shake once: the count belongs to the
        // explosion and not to the pieces.
        expect(shakes).toBe(1);
    });

    it("a monster in its attack waits for the skeleton's end event; without a skeleton it stays locked", async () => {
        quiet();
        current = await openFixture(apart([floor(0, GROUND_TOP, 576), on("monster1", 60), on("monster1", -40)]));
        // Enters the run by hand, because the test wants to start the attacks itself and then let
        // a fixed time pass instead of running on to a result.
        current.sim.onEnterRun();
        const [withSkeleton, without] = ofType(current, GAME_SVAE_ITEM_TYPE.monster1) as GameSaveItem[];
        // The pool gives every monster a skeleton of its own: take the second one's away.
        without!._spine?.destroy();
        // Destroying the node is not enough: the field would still point to a dead node, while the
        // case to test is a monster with no skeleton at all.
        without!._spine = null;
        const data = await getAssetLoader().load("2d/spine/monster1/monster1", "skeleton");
        const spineNode = new Node("spine");
        const skeleton = spineNode.addComponent(Skeleton) as Skeleton;
        withSkeleton!.node.addChild(spineNode);
        skeleton.skeletonData = data;
        withSkeleton!._spine = spineNode;
        const hero = current.sim.saver as GameSaveItem;
        // Both attacks start at the same moment, so the 3 seconds below are the same wait for both
        // monsters and the skeleton is the difference that counts.
        for (const m of [withSkeleton!, without!]) m.tryPlayAttack();
        expect(withSkeleton!.canAttack(hero)).toBe(false);
        current.tg.stepSeconds(3);
        expect(withSkeleton!.canAttack(hero)).toBe(true);
        expect(withSkeleton!._curMovName).toBe("idle");
        // No timer stands behind the lock. After the same 3 seconds this monster still refuses to
        // attack and still shows "atk", since no end event ever came to set it back to "idle".
        expect(without!.canAttack(hero)).toBe(false);
        expect(without!._curMovName).toBe("atk");
    });

    it("a vertical pin blocks a monster's sight; once pulled the monster sees the hero and goes for him", async () => {
        quiet();
        // Pin 2 at x = 0 stands between the hero at -150 and the monster at 100. The girl is 300
        // units up on a ledge of her own, which keeps her out of what happens on the ground.
        current = await openFixture({
            name: "blocked",
            items: [
                ...frame(),
                on("saver", -150),
                gate(-200, 1, 100),
                gate(0, 2, 200),
                on("monster1", 100),
                floor(180, GROUND_TOP + 300, 100),
                on("beSaver", 180, GROUND_TOP + 300),
            ],
            routes: [toward("right")],
        });
        // The first run has to settle with the pin still in place. Without this check, the loss
        // after the pull would not show that the pin had been what held the monster back.
        expect(current.run()).toBe("operate");
        const [monster] = ofType(current, GAME_SVAE_ITEM_TYPE.monster1);
        expect(monster?.getCurAttackTarget()).toBeNull();
        expect(current.pull(2)).toBe("lose");
        // It walked over to him: his killer stands left of where it waited.
        expect(monster!.node.x).toBeLessThan(100);
        expect(current.sim.saver?.isAlive()).toBe(false);
    });

    // The overlap is 68 minus the ledge height: 68 - 63 = 5 is too little, 68 - 62 = 6 is enough.
    // A ledge at 38 gives a band from 38 to 68 whose middle 10 units run from 48 to 58. A pin
    // ending at 58 just touches that part and leaves the sight open; one ending at 56 reaches 2
    // units into it and blocks.
    it.each([
        ["5 units: not seen", 63, null, false],
        ["6 units: seen", 62, null, true],
        ["30 units, a pin above the middle 10: seen", 38, 58, true],
        ["30 units, a pin reaching into the middle 10: not seen", 38, 56, false],
    ])("sight band overlap of %s", async (_name, ledgeAboveGround, pinBottomAboveGround, seen) => {
        quiet();
        const items: MapItem[] = [
            { kind: "wall", x: 0, y: GROUND_TOP - 12, w: 576, h: 24, hv: "horizontal" },
            floor(-150, GROUND_TOP + ledgeAboveGround, 120),
            on("saver", -150, GROUND_TOP + ledgeAboveGround),
            gate(-250, 1, 60),
            on("beSaver", 240, GROUND_TOP + 300),
            floor(240, GROUND_TOP + 300, 80),
            on("monster1", 100),
        ];
        if (pinBottomAboveGround !== null) items.push(gate(0, 2, 200, GROUND_TOP + pinBottomAboveGround));
        current = await openFixture({ name: "sight", items, routes: [toward("right")] });
        // Enters the run and asks for one target check without stepping, so the pieces are judged
        // at the exact heights laid out above. A full run could move them and spoil the one-unit
        // differences.
        current.sim.onEnterRun();
        current.sim.checkTarget();
        const [monster] = ofType(current, GAME_SVAE_ITEM_TYPE.monster1);
        expect(monster?.getCurAttackTarget() === current.sim.saver).toBe(seen);
    });

    it("the hero reaching the girl in the step in which she is killed is no win", async () => {
        quiet();
        // The girl at 100 stands between the hero at 60 and the monster at 168, so both close in
        // on her and the meeting and the kill fall together.
        current = await openFixture({
            name: "meet",
            items: [...frame(), on("saver", 60), on("beSaver", 100), on("monster1", 168), gate(-200, 1, 100)],
            routes: [toward("right")],
        });
        expect(current.run()).toBe("lose");
        // The result alone would not show a win that was asked for and then overruled, so the list
        // of requests is checked as well.
        expect(current.requests).not.toContain("win");
        expect(current.sim.beSaver?.isAlive()).toBe(false);
    });

    it("a hero turning round at a waypoint he cannot leave ends the run as a loss at the step bound", async () => {
        const warn = quiet();
        // The second argument gives the single route an empty pin list, so the hero sets off with
        // no pull. Its one waypoint is at x = 0, while the girl stands 300 units above the ground,
        // out of his reach.
        current = await openFixture(
            {
                name: "turning",
                items: [
                    ...frame(),
                    on("saver", -100),
                    floor(150, GROUND_TOP + 300, 100),
                    on("beSaver", 150, GROUND_TOP + 300),
                ],
                routes: [[[0, -320]]],
            },
            [[]],
        );
        // The allowance is 50 steps above the limit, so it is the simulation's own bound that ends
        // the run and not the helper running out of steps.
        expect(current.run(RUN_STEP_LIMIT + 50)).toBe("lose");
        expect(current.sim._runSteps).toBe(RUN_STEP_LIMIT);
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("has not settled"));
        expect(Math.abs(current.sim.saver!.node.x)).toBeLessThan(5);
    });

    it("a piercing ball that meets nothing dies when it leaves the map", async () => {
        quiet();
        current = await openFixture({
            name: "miss",
            items: [
                { kind: "wall", x: 0, y: GROUND_TOP - 12, w: 576, h: 24, hv: "horizontal" },
                on("saver", -150),
                gate(-100, 1, 100),
                on("beSaver", -60),
                floor(100, 200, 120),
                on("cannon1", 100, 200),
            ],
            routes: [toward("left")],
        });
        expect(current.run()).toBe("operate");
        const [gunner] = ofType(current, GAME_SVAE_ITEM_TYPE.cannon1);
        // The shot is set off by hand and to the right, while hero and girl are both on the left,
        // so the ball has nothing to hit. The projectile exists at once, before the next run moves
        // it.
        gunner!.setCurAttackTarget(current.sim.saver, GAME_SVAE_FACE_DIR.right);
        expect(current.sim.projectiles).toHaveLength(1);
        expect(current.run()).toBe("operate");
        const [ball] = current.sim.projectiles;
        expect(ball?.isAlive()).toBe(false);
        // The ground is 576 wide around x = 0, so the map ends at 288 on the right.
        expect(ball!.node.x).toBeGreaterThan(288);
        expect(current.sim.saver?.isAlive()).toBe(true);
    });

    it("under quick move nothing moves, lands or attacks", async () => {
        quiet();
        current = await openStage(1);
        expect(current.run()).toBe("operate");
        // The flag is set only after the stage has settled. The pull that follows would otherwise
        // start a normal run; here it comes back to "operate" with the hero at exactly the same x.
        current.sim.bQuickMove = true;
        const x = current.sim.saver!.node.x;
        expect(current.pull(1)).toBe("operate");
        expect(current.sim.saver!.node.x).toBe(x);
    });

    // The last column is the list of pin orders, matched to the routes by position. The map has
    // one route, so in [[], []] the second entry has no route node to go with it.
    it.each([
        ["no hero", [on("beSaver", 100), ...frame()], [[1]]],
        ["a route entry that is no list", [on("saver", -100), on("beSaver", 100), ...frame()], [5]],
        ["a missing route node", [on("saver", -100), on("beSaver", 100), ...frame()], [[], []]],
    ])("a map with %s warns and never crashes", async (_name, items, saveRouts) => {
        const warn = quiet();
        current = await openFixture(
            { name: "broken", items: items as MapItem[], routes: [toward("right")] },
            saveRouts,
        );
        const r = current.run();
        // Which result a broken map gives is left open on purpose. What counts is that the run
        // comes back with one of the three and that a warning was given.
        expect(["lose", "operate", "win"]).toContain(r);
        expect(warn).toHaveBeenCalled();
    });
});
