/*
 * Runs the engine's timed actions, easing curves and tweens without real time: tests tick a game
 * by fixed frames and compare node values with numbers worked out from the durations. A new game,
 * scene and attached node are set up before each test and shared through module variables, so an
 * action is started on the node first and frames are ticked afterwards. The looping group checks
 * differently: it plays the same action twice, once through the manager and once stepped by hand,
 * and wants equal values on every frame. Tweens are checked on nodes, plain objects and
 * components, all driven by the same ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Action } from "../../src/engine/actions/Action";
import type { ActionInterval } from "../../src/engine/actions/ActionInterval";
import {
    actionFloat,
    bezierTo,
    callFunc,
    delayTime,
    fadeOut,
    fadeTo,
    jumpBy,
    moveBy,
    moveTo,
    removeSelf,
    repeat,
    repeatForever,
    rotateBy,
    rotateTo,
    scaleBy,
    scaleTo,
    sequence,
    spawn,
} from "../../src/engine/actions/actionFactories";
import { easings, getEasing } from "../../src/engine/actions/easing";
import type { Sequence } from "../../src/engine/actions/Sequence";
import { tween } from "../../src/engine/actions/Tween";
import { Game } from "../../src/engine/Game";
import { Color } from "../../src/engine/math/Color";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";

/**
 * Both are replaced before every test, so no action or position carries over from one test to the
 * next.
 */
let game: Game;
let node: Node;
/**
 * At 60 frames a second, 30 frames make 0.5 s; the frame counts in the tests are durations times
 * 60.
 */
const FRAME = 1 / 60;

/**
 * Advances the game synchronously by n ticks of dt seconds. Nothing moves between calls, so a test
 * can read exact states between two frames.
 */
function frames(n: number, dt = FRAME): void {
    for (let i = 0; i < n; i++) game.tick(dt);
}

// The node has to hang in the running scene: an action on a detached node does not advance, as a
// later test shows.
beforeEach(() => {
    game = new Game();
    game.runScene(new Scene());
    node = new Node("n");
    game.scene!.addChild(node);
});
afterEach(() => game.destroy());

describe("actions", () => {
    it("runs a sequence in order, each step after the previous one ended", () => {
        const log: string[] = [];
        node.runAction(
            sequence(
                callFunc(() => log.push(`start x=${node.x}`)),
                moveTo(0.5, 100, 0),
                callFunc(() => log.push(`moved x=${node.x}`)),
                delayTime(0.5),
                callFunc(() => log.push("after delay")),
            ),
        );
        // The opening callFunc takes no time of its own: it runs in the first frame, and the move
        // still ends at frame 30, not 31.
        frames(1);
        expect(log).toEqual(["start x=0"]);
        frames(29); // 0.5 s in all
        expect(node.x).toBeCloseTo(100);
        expect(log).toEqual(["start x=0", "moved x=100"]);
        // This brings the total to 59 frames, one short of the 0.5 s move plus the 0.5 s delay, so
        // the last callback must still be waiting.
        frames(29);
        expect(log).toHaveLength(2);
        frames(1);
        expect(log).toEqual(["start x=0", "moved x=100", "after delay"]);
        expect(node.getNumberOfRunningActions()).toBe(0);
    });

    it("stops actions by tag and leaves the others running", () => {
        // Two actions share tag 1, so a single stopActionByTag(1) has to end both the move and the
        // fade, while the scale with tag 2 runs on to its end at frame 60.
        const open = moveBy(1, 100, 0).setTag(1);
        const pulse = scaleTo(1, 2).setTag(2);
        const fade = fadeOut(1).setTag(1);
        node.runAction(open);
        node.runAction(pulse);
        node.runAction(fade);
        frames(30);
        node.stopActionByTag(1);
        const x = node.x;
        const op = node.opacity;
        frames(30);
        expect(node.x).toBe(x);
        expect(node.opacity).toBe(op);
        expect(node.scale).toBeCloseTo(2);
        expect(node.getActionByTag(1)).toBeNull();
    });

    it("stopAllActions stops everything, and a stopped sequence never calls its later callFunc", () => {
        const fn = vi.fn();
        node.runAction(sequence(delayTime(0.2), callFunc(fn)));
        node.runAction(moveBy(1, 50, 0));
        // Five frames are about 0.08 s, well inside the 0.2 s delay, so the callback is still
        // pending when everything is stopped.
        frames(5);
        node.stopAllActions();
        frames(60);
        expect(fn).not.toHaveBeenCalled();
        expect(node.getNumberOfRunningActions()).toBe(0);
    });

    it.each([
        {
            name: "repeat",
            // Three rounds of 0.25 s end at 0.75 s; running on to 2 s shows that no fourth round
            // follows. Each make is a function so that the action is built inside its test, not
            // while the table is read.
            make: () => repeat(sequence(moveBy(0.25, 10, 0), callFunc(count)), 3),
            secs: 2,
            calls: 3,
            x: 30,
        },
        {
            name: "repeatForever",
            // One second holds four rounds of 0.25 s: four calls and 4 * 10 = 40. moveBy adds to
            // the position reached by the round before.
            make: () => repeatForever(sequence(moveBy(0.25, 10, 0), callFunc(count))),
            secs: 1,
            calls: 4,
            x: 40,
        },
        {
            name: "spawn",
            // Both branches start together, so the callback at 0.25 s falls in the middle of the
            // 0.5 s move and does not delay it.
            make: () => spawn(moveBy(0.5, 10, 0), sequence(delayTime(0.25), callFunc(count))),
            secs: 1,
            calls: 1,
            x: 10,
        },
    ])("$name", ({ make, secs, calls, x }) => {
        // The counter lives at module level and is shared by the rows, so it must go back to zero
        // before the action runs.
        counter = 0;
        node.runAction(make());
        frames(Math.round(secs * 60));
        expect(counter).toBe(calls);
        expect(node.x).toBeCloseTo(x, 3);
    });

    it("ends exactly on the target values", () => {
        const a = new Node();
        const b = new Node();
        const c = new Node();
        game.scene!.addChild(a);
        game.scene!.addChild(b);
        game.scene!.addChild(c);
        // The jump is the longest of the three at 0.7 s, or 42 frames, so the 70 frames run below
        // finish them all. Its landing point is compared exactly, the curve's end only closely.
        a.runAction(jumpBy(0.7, { x: 30, y: 0 }, 50, 3));
        b.runAction(
            bezierTo(0.3, [
                { x: 0, y: 100 },
                { x: 100, y: 100 },
                { x: 100, y: 0 },
            ]),
        );
        c.angle = 350;
        c.runAction(rotateTo(0.2, 10));
        frames(10);
        // Ten of the 12 frames have run, so the angle is near 350 + 20 * 10 / 12 = 366.7. At the
        // end it must read 10 as given, not 370.
        expect(c.angle).toBeGreaterThan(350); // turns the short way, through 360
        frames(60);
        expect([a.x, a.y]).toEqual([30, 0]);
        expect(b.x).toBeCloseTo(100);
        expect(b.y).toBeCloseTo(0);
        expect(c.angle).toBe(10);
    });

    it("a sped-up repeat carries the time past a round's end at its own pace", () => {
        // At speed 2 a 1-s round lasts 0.5 s: after 9 frames of 0.07 s the second round has run 0.26 of
        // its own second (0.12 of it carried over from the frame where the first ended).
        node.runAction(repeatForever(moveBy(1, 100, 0).speed(2)));
        frames(9, 0.07);
        expect(node.x).toBeCloseTo(126, 6);
        const plain = new Node("plain");
        // Here the speed sits on the sequence inside the repeat. The node is in no scene, so the
        // action is started and stepped by hand: startWithTarget must come before the first step.
        const loop = repeatForever(sequence(moveBy(0.5, 50, 0), moveBy(0.5, 50, 0)).speed(2));
        loop.startWithTarget(plain);
        loop.step(0.3);
        loop.step(0.3);
        // 0.6 s at speed 2: one whole round (100) and 0.2 of the next one's own second.
        expect(plain.x).toBeCloseTo(120, 6);
    });

    it("actionFloat calls with the end value exactly last", () => {
        const values: number[] = [];
        node.runAction(actionFloat(0.1, 0, 7, (v) => values.push(v)));
        frames(10);
        // The 0.1 s action ends after about 6 of the 10 frames. The last value must be exactly 7,
        // and the check below allows no value lower than the one before it.
        expect(values.at(-1)).toBe(7);
        expect(values.every((v, i) => i === 0 || v >= (values[i - 1] as number))).toBe(true);
    });

    it("removeSelf destroys the node", () => {
        node.runAction(sequence(fadeOut(0.1), removeSelf()));
        frames(10);
        expect(node.isValid).toBe(false);
    });

    it("pauses while the node is inactive and drops actions of a destroyed node", () => {
        node.runAction(moveBy(1, 60, 0));
        frames(30);
        // Time spent inactive is not caught up: 30 frames before and 30 after give the full 60,
        // and the 30 in between add nothing.
        node.active = false;
        frames(30);
        expect(node.x).toBeCloseTo(30);
        node.active = true;
        frames(30);
        expect(node.x).toBeCloseTo(60);
        const other = new Node();
        game.scene!.addChild(other);
        other.runAction(moveBy(1, 10, 0));
        other.destroy();
        frames(1);
        // The first node's move has used up its 1 s and the other node was destroyed before its
        // first frame, so the manager must hold no target at all.
        expect(game.actionManager.targetCount).toBe(0);
    });

    it("an action started on a detached node waits until the node is active", () => {
        const n = new Node();
        n.runAction(moveBy(0.5, 10, 0));
        // These 60 frames are twice the action's length, yet none of them count; once the node is
        // attached it still needs its own 30 frames.
        frames(60);
        expect(n.x).toBe(0);
        game.scene!.addChild(n);
        frames(30);
        expect(n.x).toBeCloseTo(10);
    });

    it("keeps its running list sound through starts, stops and pauses from inside and outside a frame", () => {
        const others = Array.from({ length: 200 }, (_, i) => {
            const n = new Node(`o${i}`);
            game.scene!.addChild(n);
            n.runAction(moveBy(1, 60, 0));
            return n;
        });
        // Many stops outside a frame, then a frame: the rest still run, once each.
        for (const n of others.slice(0, 150)) n.stopAllActions();
        frames(1);
        expect(others[0]!.x).toBe(0);
        // A speed of 60 a second is 1 per frame, so a value of 1 proves that this action was
        // stepped exactly once; a double step would show 2.
        expect(others[199]!.x).toBeCloseTo(1);
        // A callback that starts an action on another node and stops its own: the new one runs from the
        // next frame, the stopped one never again.
        const late = new Node("late");
        game.scene!.addChild(late);
        node.runAction(
            sequence(
                callFunc(() => {
                    late.runAction(moveBy(1, 60, 0));
                    // The callback stops the very sequence that is running it, so the move after
                    // it must never start and node.x stays 0.
                    node.stopAllActions();
                }),
                moveBy(1, 60, 0),
            ),
        );
        frames(1);
        expect(late.x).toBe(0);
        frames(1);
        expect(late.x).toBeCloseTo(1);
        expect(node.x).toBe(0);
        // Pausing covers actions added while paused, resuming lets all of them go on.
        late.pauseAllActions();
        // Scaling from 1 to 61 in 60 frames adds 1 per frame, so the single frame after resuming
        // has to show 2 for the scale and 2 for x.
        late.runAction(scaleTo(1, 61));
        frames(10);
        expect([late.x, late.scale]).toEqual([expect.closeTo(1), 1]);
        late.resumeAllActions();
        frames(1);
        expect([late.x, late.scale]).toEqual([expect.closeTo(2), expect.closeTo(2)]);
        expect(late.getNumberOfRunningActions()).toBe(2);
    });

    it("applies easing, including inside sequences", () => {
        node.runAction(sequence(moveTo(1, 100, 0).easing(getEasing("quadIn"))));
        frames(30);
        // Half way, quadIn gives 0.5 * 0.5 = 0.25, so x is 25 where an uneased move would be at
        // 50. The precision of 0 digits allows a difference below 0.5.
        expect(node.x).toBeCloseTo(25, 0);
    });
});

/**
 * Declared below the table that uses it, which works because count and the reset run only once the
 * tests do, after the module has loaded.
 */
let counter = 0;
function count(): void {
    counter++;
}

describe("looping actions stepped by the manager", () => {
    // The manager steps long-running sequences through a shortcut; an action stepped by hand (never
    // through the manager) is the reference it must match exactly, frame by frame.
    function race(make: () => Action, dts: number[], poke?: (frame: number, run: Action) => void) {
        // The two runs need separate action objects, since an action keeps its own elapsed time
        // and target.
        const run = make();
        const ref = make();
        const subject = new Node("subject");
        const shadow = new Node("shadow");
        game.scene!.addChild(subject);
        game.scene!.addChild(shadow);
        subject.runAction(run);
        // Started directly on its node instead of through runAction, so the manager does not know
        // this action and game.tick leaves it alone.
        ref.startWithTarget(shadow);
        const seen: string[] = [];
        dts.forEach((dt, f) => {
            // Called before either run advances, so a change made here counts from the same frame
            // for both. Only the managed action is passed in; a caller that wants to change the
            // reference must keep hold of it.
            poke?.(f, run);
            game.tick(dt);
            // A finished action must not be stepped again by hand.
            if (!ref.isDone()) ref.step(dt);
            // Equality is exact on purpose, with no rounding: the shortcut has to give the same
            // floating-point results as plain stepping, and the message names the first frame that
            // differs.
            expect(
                [subject.x, subject.y, subject.scaleX, subject.scaleY, subject.opacity, subject.angle],
                `frame ${f}`,
            ).toEqual([shadow.x, shadow.y, shadow.scaleX, shadow.scaleY, shadow.opacity, shadow.angle]);
            seen.push(`${subject.x},${subject.y},${subject.scaleX},${subject.opacity},${subject.angle}`);
        });
        // Two nodes that never move would also match, so callers check this count of distinct
        // states to be sure that something was really animated.
        return new Set(seen).size;
    }
    // Five frame lengths in turn add up to about 0.164 s, so 400 frames cover about 13 s. The mix
    // of short and long frames makes steps and rounds end at varying points inside a frame.
    const uneven = Array.from({ length: 400 }, (_, i) => [1 / 60, 1 / 30, 0.007, 1 / 60, 0.09][i % 5]!);

    it("match plain stepping exactly: repeats, eased children, speed, uneven frames", () => {
        const loop = () =>
            repeatForever(
                sequence(
                    moveTo(0.8, 200, 50).easing(easings.sineInOut!),
                    moveTo(1.3, -40, 10).easing(easings.backOut!),
                    delayTime(0.1),
                    scaleTo(0.5, 2),
                    fadeTo(0.6, 40).easing(easings.quadOut!),
                    scaleBy(0.3, 0.5, 1.5),
                ),
            );
        expect(race(loop, uneven)).toBeGreaterThan(100);
        const fast = () => repeatForever(sequence(moveBy(0.4, 30, 0), moveBy(0.4, -30, 5)).speed(1.7));
        race(fast, uneven);
        const once = () => sequence(moveTo(2, 100, 100), moveTo(2, 0, 0));
        // These 100 frames add up to about 3.3 s, so the 4 s sequence is still in its second move
        // when the race ends.
        race(once, uneven.slice(0, 100));
    });

    // [what, make, frames, at least this many distinct states seen]
    it.each<[string, () => Action, number, number]>([
        ["a repeated turn", () => repeatForever(rotateBy(0.7, -130)), 400, 300],
        ["a repeated eased move", () => repeatForever(moveBy(0.9, 40, -25).easing(easings.sineInOut!)), 400, 300],
        ["a repeated scale at speed", () => repeatForever(scaleBy(0.35, 1.2, 0.9).speed(1.3)), 400, 300],
        ["a repeated fade (one round changes anything)", () => repeatForever(fadeTo(0.5, 30)), 400, 10],
        ["a plain turn to an angle", () => rotateTo(1.5, -170), 150, 40],
        ["a plain eased move", () => moveTo(2.2, 300, -80).easing(easings.backOut!), 200, 60],
        [
            "a turn and a move in a sequence",
            () => repeatForever(sequence(rotateTo(0.6, 90), moveBy(0.4, 9, 9))),
            400,
            150,
        ],
        [
            "an eased turn to an angle in a sequence",
            () => repeatForever(sequence(rotateTo(0.6, 90).easing(easings.backOut!), rotateTo(0.6, -30))),
            400,
            150,
        ],
        [
            "an eased sequence",
            () =>
                repeatForever(
                    sequence(moveBy(0.5, 30, 0), scaleTo(0.4, 1.5), moveBy(0.5, -30, 4)).easing(easings.sineInOut!),
                ),
            400,
            300,
        ],
        [
            "a sequence eased past its ends",
            () =>
                repeatForever(
                    sequence(fadeTo(0.3, 90), rotateBy(0.5, 45), moveBy(0.6, 10, 10)).easing(easings.elasticOut!),
                ),
            400,
            30,
        ],
        [
            "an eased sequence of eased children, at speed",
            () =>
                repeatForever(
                    sequence(moveBy(0.5, 30, 0).easing(easings.backOut!), moveBy(0.5, -30, 0))
                        .easing(easings.quadIn!)
                        .speed(1.4),
                ),
            400,
            300,
        ],
    ])("match plain stepping exactly for %s", (_, make, frames, distinct) => {
        // Here frames is the row's number, which hides the helper of the same name. The last
        // column is a lower bound on the distinct states.
        expect(race(make, uneven.slice(0, frames))).toBeGreaterThanOrEqual(distinct);
    });

    it("stay exact when a single action in its own stretch is read or changed", () => {
        // make() is called for the managed run first, then for the reference stepped by hand.
        const turns: ActionInterval[] = [];
        // Both actions are kept: turns[0] belongs to the managed run and turns[1] to the
        // reference.
        const make = () => {
            const turn = rotateBy(1, 90);
            turns.push(turn);
            return repeatForever(turn);
        };
        const elapsed: number[] = [];
        race(make, uneven.slice(0, 200), (f) => {
            // Only the managed turn is read, so a read that disturbed its progress would show up
            // as a difference from the reference. The speed and easing changes below go to both,
            // so the two must stay equal.
            if (f % 7 === 3) elapsed.push(turns[0]!.getElapsed());
            if (f === 50) for (const t of turns) t.speed(2);
            if (f === 120) for (const t of turns) t.easing(easings.sineInOut!);
        });
        expect(elapsed.some((e) => e > 0.5)).toBe(true);
        // The elapsed time is that of the current round, so it stays within the turn's 1 s even
        // though many rounds are run.
        expect(elapsed.every((e) => e >= 0 && e <= 1)).toBe(true);
    });

    it("stay exact when the running sequence is read or changed in the middle of a stretch", () => {
        let seq: Sequence | null = null;
        const make = () => {
            const s = sequence(moveTo(1, 100, 0), moveTo(1, 0, 100));
            // Keeps only the first sequence made, which is the managed one; the reference is made
            // second and is not read.
            seq ??= s;
            return repeatForever(s);
        };
        const elapsed: number[] = [];
        race(make, uneven.slice(0, 200), (f) => {
            if (f % 7 === 3) elapsed.push(seq!.getElapsed());
        });
        // The elapsed time read mid-run is the sequence's own, advancing within its rounds.
        expect(elapsed.some((e) => e > 0.5)).toBe(true);
        expect(elapsed.every((e) => e >= 0 && e <= 2)).toBe(true);

        // An easing given to the running sequence applies from the next frame on.
        node.stopAllActions();
        const s = sequence(moveTo(1, 100, 0), moveTo(1, 0, 0));
        node.runAction(s);
        frames(20);
        s.easing(easings.quadIn!);
        // The eased value counts from the sequence's start, so x falls back from about 33.3 to
        // 6.1: quadIn(0.175) is about 0.0306, and the first move covers its 100 in half of the
        // total time, hence the factor 2.
        frames(1);
        // 21 frames into the 2 s sequence, eased: quadIn(21 / 120) of it, all within the first move.
        expect(node.x).toBeCloseTo(100 * easings.quadIn!(21 / 120) * 2);
        // Easing changes the position only; the elapsed time stays the plain 21 frames, or 0.35 s.
        expect(s.getElapsed()).toBeCloseTo(21 / 60);
    });

    it("pause, stop and resume in the middle of a stretch", () => {
        const s = sequence(moveTo(1, 60, 0), moveTo(1, 0, 0));
        node.runAction(repeatForever(s));
        frames(30);
        expect(node.x).toBeCloseTo(30);
        node.pauseAllActions();
        frames(30);
        expect(node.x).toBeCloseTo(30);
        node.resumeAllActions();
        frames(15);
        expect(node.x).toBeCloseTo(45);
        // Thirty frames before the pause and 15 after it make 0.75 s; the 30 paused frames are not
        // counted.
        expect(s.getElapsed()).toBeCloseTo(0.75);
        node.stopAllActions();
        frames(10);
        expect(node.x).toBeCloseTo(45);
        // The same sequence can run again from its start.
        node.runAction(s);
        frames(30);
        // Run again, the first move starts from where the node stands, 45, and covers half of the
        // way to 60 in 30 frames: 52.5.
        expect(node.x).toBeCloseTo(60 - (60 - 45) / 2);
        // A child stopped on its own does nothing more; the next child starts at its time.
        node.stopAllActions();
        node.x = 0;
        const first = moveTo(1, 100, 0);
        node.runAction(repeatForever(sequence(first, moveTo(1, 0, 0))));
        frames(30);
        // Stopped half way, the child leaves x at 50 but keeps its 1 s slot in the sequence, so x
        // still stands there at frame 50.
        first.stop();
        frames(20);
        expect(node.x).toBeCloseTo(50);
        frames(40);
        // Of the 90 frames in all, the second move has had 30 since its start at frame 60, so it
        // is half way from 50 to 0: 25.
        expect(node.x).toBeCloseTo(50 - 50 * (30 / 60));
    });

    it("stop a sequence whose child throws, and keep the others running", () => {
        const err = vi.spyOn(console, "error").mockImplementation(() => {});
        let calls = 0;
        const bad = actionFloat(1, 0, 1, () => {
            calls++;
            // Throws on the tenth call only. A count that stays at 10 after 30 frames shows that
            // the action was never stepped again.
            if (calls === 10) throw new Error("boom");
        });
        const other = new Node("other");
        game.scene!.addChild(other);
        node.runAction(repeatForever(sequence(bad, moveBy(1, 10, 0))));
        other.runAction(repeatForever(sequence(moveBy(1, 60, 0), moveBy(1, -60, 0))));
        frames(30);
        // The error ends the whole repeat, not just the failing child. The other node, started
        // after it, must still get all of its 30 steps.
        expect(node.getNumberOfRunningActions()).toBe(0);
        expect(other.x).toBeCloseTo(30);
        expect(calls).toBe(10);
        err.mockRestore();
    });
});

describe("easings", () => {
    it.each(Object.keys(easings))("%s starts at 0 and ends at 1", (name) => {
        // Only the two ends are fixed. Curves such as backOut and elasticOut leave the range 0 to
        // 1 on the way, so nothing is asked of the values between.
        const e = getEasing(name);
        expect(e(0)).toBeCloseTo(0, 5);
        expect(e(1)).toBeCloseTo(1, 5);
    });

    it("an unknown name is linear", () => {
        expect(getEasing("nope")(0.3)).toBe(0.3);
    });
});

describe("tween", () => {
    it("tweens node properties with to, by, delay and call", () => {
        const done = vi.fn();
        // The steps run one after another, 30 frames each: first x and opacity together, then y,
        // then the delay. The callback is therefore due at frame 90 and not before.
        tween(node).to(0.5, { x: 100, opacity: 0 }).by(0.5, { y: 20 }).delay(0.5).call(done).start();
        frames(30);
        expect(node.x).toBeCloseTo(100);
        expect(node.opacity).toBeCloseTo(0);
        frames(30);
        expect(node.y).toBeCloseTo(20);
        expect(done).not.toHaveBeenCalled();
        frames(30);
        expect(done).toHaveBeenCalledTimes(1);
    });

    it("tweens colour and fields of plain objects, and repeat repeats the last step", () => {
        tween(node)
            .to(0.5, { color: new Color(0, 0, 0) })
            .start();
        const counterObj = { value: 0 };
        // The target is a plain object with no node, yet game ticks drive it. Four rounds of 0.25
        // s fill the 60 frames, and each adds 1.
        tween(counterObj).by(0.25, { value: 1 }).repeat(4).start();
        frames(60);
        expect(node.color.r).toBe(0);
        expect(counterObj.value).toBeCloseTo(4);
    });

    it("union folds steps so repeatForever repeats them all; stop ends it", () => {
        const calls = vi.fn();
        // Since a repeat takes only the last step, union must come first: it joins the move and
        // the call into one step. Rounds of 0.25 s then give four calls in 60 frames.
        const t = tween(node).by(0.25, { x: 10 }).call(calls).union().repeatForever().tag(9).start();
        frames(60);
        expect(calls).toHaveBeenCalledTimes(4);
        expect(node.getActionByTag(9)).not.toBeNull();
        t.stop();
        frames(60);
        expect(calls).toHaveBeenCalledTimes(4);
    });

    it("warns about a property that does not exist", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        tween(node).to(0.1, { nothing: 3 }).start();
        frames(10);
        // A misspelt property is reported by name rather than thrown, so the ticks above run
        // through.
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("nothing"));
    });
});

describe("tweens on components", () => {
    it("change a component's fields on its node's clock and stop when the node is destroyed", async () => {
        const { Label } = await import("../../src/engine/components/Label");
        const label = node.addComponent(Label);
        label.fontSize = 40;
        tween(label).to(1, { fontSize: 20 }).start();
        frames(30);
        expect(label.fontSize).toBeCloseTo(30, 0);
        // The tween's target is the label, but deactivating the label's node has to hold it: the
        // size stays near 30 for these frames.
        node.active = false;
        frames(30);
        expect(label.fontSize).toBeCloseTo(30, 0);
        node.active = true;
        frames(15);
        node.destroy();
        // Read after the destroy, while the tween still had about a quarter of its time to go, so
        // any further step would change the size. The manager must have dropped the target too.
        const at = label.fontSize;
        frames(30);
        expect(label.fontSize).toBe(at);
        expect(game.actionManager.targetCount).toBe(0);
    });
});
