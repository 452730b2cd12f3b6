// The rules both design screens share: gold, marks, bar, the offer walk and the coin's credit.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Core, freshCore } from "../core/support/core";

let core: Core;
let S: typeof import("../../../src/game/gameLogic/StudioShared").StudioShared;

beforeEach(async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    core = await freshCore();
    core.boot();
    ({ StudioShared: S } = await import("../../../src/game/gameLogic/StudioShared"));
});
afterEach(() => core.restore());

describe("gold, mark, bar", () => {
    it.each([
        [5, 2, 0, 2],
        [12.5, 1, 2, 2],
        [0, 1, 0, 1],
        [-3, 2, -2, 2],
        [36, 2, 12, 12],
    ])("score %f at scale %i shows %i and pays %i", (score, scale, shown, paid) => {
        expect(S.goldShown(score, scale)).toBe(shown);
        expect(S.goldPaid(score, scale)).toBe(paid);
    });

    it.each([
        [59.9, 100, "lose", 0.599],
        [60, 100, "win", 0.6],
        [99.9, 100, "win", 0.999],
        [100, 100, "perfect", 1],
        [180, 100, "perfect", 1],
        [5, 0, "perfect", 1],
        [-1, 100, "lose", 0],
    ])("score %f against %i: %s, bar %f", (score, target, mark, bar) => {
        expect(S.resultMark(score, target)).toBe(mark);
        expect(S.barProgress(score, target)).toBeCloseTo(bar, 6);
    });
});

describe("offer walk", () => {
    const e = (id: number, bOwn = false) => ({ id, bOwn });
    const sorted = [e(1), e(2), e(3), e(4), e(10, true), e(11, true)];
    const ids = (list: { id: number }[]) => list.map((x) => x.id);

    it.each([
        ["offers allowed: two offers", [], true, [1, 2, 10, 11]],
        ["offers not allowed: owned only", [], false, [10, 11]],
        ["a trial that sorts first takes one place", [1], true, [1, 2, 10, 11]],
        ["two first-sorting trials take both places", [1, 2], true, [1, 2, 10, 11]],
        ["trials listed even when offers are off", [3, 4], false, [3, 4, 10, 11]],
        ["three trials leave the budget below 0", [1, 2, 3], false, [1, 2, 3, 10, 11]],
        ["a later trial still listed after the offers", [4], true, [1, 2, 4, 10, 11]],
    ])("%s", (_what, trialing, allowed, listed) => {
        expect(ids(S.walkOffers(sorted, trialing as number[], allowed as boolean))).toEqual(listed);
    });
});

describe("coin", () => {
    async function coinStage() {
        const { TestGame } = await import("../../../src/engine/testing/TestGame");
        const { Node } = await import("../../../src/engine");
        const tg = new TestGame({ keepTimeSource: true });
        const screen = new Node("screen");
        tg.scene.addChild(screen);
        const coin = new Node("coin");
        const trail = new Node("trail");
        coin.addChild(trail);
        screen.addChild(coin);
        return { tg, screen, coin, trail };
    }
    const gold = () => core.mgrPlayer.getItemAmount(2);

    it("credits the gold once, 2.0 s after the start, with the trail shown only during the jump", async () => {
        const { tg, screen, coin, trail } = await coinStage();
        const before = gold();
        const run = S.runCoinSequence({ coin, trail, target: { x: 0, y: 300 }, screen, gold: 7 });
        expect(coin.scaleX).toBe(0);
        tg.stepSeconds(0.5);
        expect(trail.active).toBe(true);
        tg.stepSeconds(0.75);
        expect(trail.active).toBe(false);
        expect([Math.round(coin.x), Math.round(coin.y)]).toEqual([0, 300]);
        tg.stepSeconds(0.7);
        expect(gold()).toBe(before);
        tg.stepSeconds(0.1);
        expect(gold()).toBe(before + 7);
        run.flush();
        tg.stepSeconds(1);
        expect(gold()).toBe(before + 7);
        tg.destroy();
    });

    it("credits at once when the screen goes before the coin lands, and only once (D26)", async () => {
        const { tg, screen, coin, trail } = await coinStage();
        const before = gold();
        const run = S.runCoinSequence({ coin, trail, target: { x: 0, y: 300 }, screen, gold: 4 });
        tg.stepSeconds(0.6);
        screen.destroy();
        run.flush();
        expect(gold()).toBe(before + 4);
        tg.stepSeconds(3);
        run.flush();
        expect(gold()).toBe(before + 4);
        expect(run.bCredited).toBe(true);
        tg.destroy();
    });
});
