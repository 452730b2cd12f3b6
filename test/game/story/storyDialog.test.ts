// The story player on the booted hub, in frames of 1/60 s, over stories put in story_db for the test
// (and the authored story 1): a left speech step waits for two taps, a right one for its timer, pictures
// and texts outlive their steps, the end waits for the last fade, skip, a reused blink overlay, taps out
// of turn, and a missing story.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { type Booted, bootToHub } from "../hub/hubBoot";

afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * A speech panel. Tests keep their own reference to it, so they can still ask isValid after the
 * dialog has dropped or replaced the panel.
 */
interface Talk {
    isValid: boolean;
    labelContent: { string: string } | null;
    spine: Node | null;
}
/**
 * In these tests getState() is 2 while a step plays, 3 while the last pictures and texts run out,
 * and 4 in clear. curStep counts places in the story, so it equals the number of steps once the
 * last one has ended.
 */
interface Story {
    isValid: boolean;
    isClosing(): boolean;
    isResourceLoaded(): boolean;
    getState(): number | null;
    curStep: number;
    imgs: { index: number; node: Node }[];
    texts: { index: number; node: Node }[];
    blink: { index: number; node: Node } | null;
    leftTalk: Talk | null;
    rightTalk: Talk | null;
    buttonClick: { node: Node } | null;
    buttonSkip: { node: Node } | null;
    nodeContent: Node | null;
}

type Row = Record<string, unknown>;

/**
 * Builds a complete row with neutral values, so each constant names only what matters to it. The
 * extra fields are spread last and win. The key efffect has to keep this spelling: any other would
 * add a new field and leave the 0 in place.
 */
function step(index: number, type: number, extra: Row = {}): Row {
    return {
        storyId: 900,
        index,
        type,
        bgm: 0,
        imgPaths: [],
        pos: [0, 0],
        efffect: 0,
        effectDuration: 0,
        duration: 0,
        stepDuration: 0,
        fontSize: 0,
        colorAndOutline: [],
        texts: [],
        name: "",
        spineId: "",
        animation: "",
        sprite: "",
        spriteBg: "",
        ...extra,
    };
}

const BG = step(0, 1, { imgPaths: ["2d/story/bg_street_1", "2d/story/bg_street_2"], stepDuration: 0.5 });
/**
 * Has no stepDuration, because a left step ends by taps and not by a timer.
 */
const LEFT = step(1, 2, {
    texts: ["你好呀"],
    effectDuration: 0.1,
    name: "花仙",
    spineId: "visitor11",
    animation: "idle",
});
const RIGHT = step(2, 3, { texts: ["再见"], stepDuration: 1.5, name: "月仙", spineId: "visitor12" });
/**
 * Its step ends after 0.5 s but the picture lasts 2 s, so it is still showing 1.5 s into whatever
 * follows.
 */
const IMG = step(3, 4, {
    imgPaths: ["2d/story/gift"],
    efffect: 1,
    effectDuration: 0.3,
    duration: 2,
    stepDuration: 0.5,
});
const TEXT = step(4, 5, {
    texts: ["完"],
    efffect: 3,
    duration: 1,
    stepDuration: 0.2,
    colorAndOutline: ["#ffffff", "#b23f72"],
});
const BLINK1 = step(0, 6, { efffect: 5, effectDuration: 0.3, duration: 1, stepDuration: 0.5 });
const BLINK2 = step(1, 6, { efffect: 4, effectDuration: 0.3, duration: 2, stepDuration: 0.2 });

/**
 * Boots the hub with the given stories laid over story_db. Only ids found in the argument are
 * replaced; every other table and story, such as the authored story 1, still comes from the real
 * lookup. Number(key) lets 900 and "900" find the same story.
 */
async function boot(stories: Record<number, Row[]> = {}) {
    const g = await bootToHub();
    // Bound before the spy is set, so the fallback reaches the real lookup and not the spy itself.
    const real = g.mgrCfg.quietGet.bind(g.mgrCfg);
    vi.spyOn(g.mgrCfg, "quietGet").mockImplementation(((table: string, key: unknown, ...rest: unknown[]) =>
        table === "story_db" && Object.hasOwn(stories, Number(key))
            ? stories[Number(key)]
            : (real as (...a: unknown[]) => unknown)(table, key, ...rest)) as typeof g.mgrCfg.quietGet);
    return g;
}

/**
 * Opens the story and waits until it has loaded or has gone away again, so a story that cannot be
 * played does not use up the whole wait. In that case d is null in spite of its type, and only
 * finish and gone may be used.
 */
async function play(g: Booted, storyId: number | string) {
    const finish = vi.fn();
    g.mgrDirector.openDialog("vStoryDialog", { storyId, finishCallback: finish });
    const d = () => g.find("vStoryDialog") as Story | null;
    expect(await g.tg.runUntil(() => !d() || !!d()?.isResourceLoaded(), 600)).toBe(true);
    return { d: d() as Story, finish, gone: () => !g.find("vStoryDialog") };
}

/** Steps single frames until the condition holds; the seconds it took. */
function secondsUntil(g: Booted, cond: () => boolean, max = 30): number {
    let frames = 0;
    while (!cond()) {
        g.tg.stepFrames(1);
        if (++frames > max * 60) throw new Error("condition never held");
    }
    return frames / 60;
}

describe("vStoryDialog", () => {
    it("a left step: the first tap completes the text, the second moves on 0.6 s later; a right step moves on by its timer", async () => {
        const g = await boot({ 900: [BG, LEFT, RIGHT, IMG] });
        const { d } = await play(g, 900);
        // Waits for the left step itself to be playing, past the background step before it.
        secondsUntil(g, () => d.curStep === 1 && d.getState() === 2);
        // Panel and skeleton are held here, because both are checked after the dialog has let go
        // of them.
        const left = d.leftTalk as Talk;
        const skeleton = left.spine as Node;
        expect(skeleton.parent).not.toBeNull();
        g.tg.stepSeconds(0.45);
        // Confirms that the text is still being written, so the tap that follows is one that
        // completes it.
        expect(left.labelContent?.string).not.toBe("你好呀");
        g.tg.tap(d.buttonClick!.node);
        expect(left.labelContent?.string).toBe("你好呀");
        // The text is complete, but the step waits for the player however long it takes.
        g.tg.stepSeconds(5);
        expect([d.curStep, left.isValid]).toEqual([1, true]);
        g.tg.tap(d.buttonClick!.node);
        const moved = secondsUntil(g, () => d.curStep === 2);
        // The step changes only after the panel has had 0.6 s to leave. The upper bound leaves six
        // frames of slack.
        expect(moved).toBeGreaterThanOrEqual(0.6);
        expect(moved).toBeLessThan(0.7);
        expect(left.isValid).toBe(false);
        // Its pooled skeleton went back to the pool whole.
        expect([skeleton.isValid, skeleton.parent]).toEqual([true, null]);
        // The right step ends by its own 1.5 s; its panel stays until something replaces it.
        secondsUntil(g, () => d.getState() === 2);
        const right = d.rightTalk as Talk;
        const ended = secondsUntil(g, () => d.curStep === 3);
        expect(ended).toBeGreaterThanOrEqual(1.5);
        expect(ended).toBeLessThan(1.6);
        expect(right.isValid).toBe(true);
        g.tg.destroy();
    });

    it("a picture outlives its step for its duration; after the last step clear waits for the last fade, then closes 1 s later with one callback", async () => {
        // The rows carry index 3 and 4 but stand at places 0 and 1, and curStep follows the
        // places: 2 means both steps have ended.
        const g = await boot({ 900: [IMG, TEXT] });
        const { d, finish, gone } = await play(g, 900);
        secondsUntil(g, () => d.imgs.length === 1);
        const picture = d.imgs[0]!.node;
        // The picture's step ends after 0.5 s, the text's 0.2 s later; the picture stays 2 s.
        secondsUntil(g, () => d.curStep === 2);
        expect(d.imgs).toHaveLength(1);
        // Still fully opaque about 0.7 s after it appeared, so the fade has not begun when the
        // steps are over.
        expect(picture.opacity).toBe(255);
        const faded = secondsUntil(g, () => d.imgs.length === 0);
        // The steps took 0.5 + 0.2 = 0.7 s of the picture's 2 s, which leaves about 1.3 s. The
        // text ends sooner, at 0.5 + 1 = 1.5 s, so the picture is what the end waits for.
        expect(faded).toBeGreaterThan(1.1);
        expect(finish).not.toHaveBeenCalled();
        expect(d.getState()).toBe(3);
        const cleared = secondsUntil(g, () => d.getState() === 4);
        expect(cleared).toBeLessThan(0.1);
        // The callback comes when clear begins, not when the dialog closes a second later.
        expect(finish).toHaveBeenCalledTimes(1);
        expect(d.buttonSkip?.node.active).toBe(false);
        // Taps in clear do nothing; the dialog closes 1 s after clear began.
        g.tg.tap(d.buttonClick!.node);
        const closed = secondsUntil(g, gone);
        expect(closed).toBeGreaterThanOrEqual(0.95);
        expect(closed).toBeLessThan(1.1);
        expect(finish).toHaveBeenCalledTimes(1);
        g.tg.destroy();
    });

    // The number is how long the story runs before skip. With a background step of 0.5 s, 0.3
    // falls inside it and 0.8 inside the left step. The -1 is no time but selects the route to the
    // ending state.
    it.each([
        ["ready", 0],
        ["playing", 0.3],
        ["a left step's panel", 0.8],
        ["ending", -1],
    ])("skip in %s: one callback and closed at once", async (_name, seconds) => {
        const g = await boot({ 900: [BG, LEFT, IMG] });
        const { d, finish, gone } = await play(g, 900);
        if (seconds < 0) {
            // Through the left step to the last step's end, while its picture still shows.
            secondsUntil(g, () => !!d.leftTalk);
            g.tg.stepSeconds(1);
            // The first tap completes the text and the second ends the step, so the two together
            // leave the left step.
            g.tg.tap(d.buttonClick!.node);
            g.tg.tap(d.buttonClick!.node);
            secondsUntil(g, () => d.curStep === 3);
            expect(d.getState()).toBe(3);
            expect(d.imgs).toHaveLength(1);
        } else g.tg.stepSeconds(seconds);
        g.tg.tap(d.buttonSkip!.node);
        expect(finish).toHaveBeenCalledTimes(1);
        // Two frames are far less than the 1 s a story normally stays open after its end, so skip
        // must bypass that wait.
        g.tg.stepFrames(2);
        expect(gone()).toBe(true);
        // Long enough for the picture's remaining time and the normal closing wait to run out, so
        // a leftover timer that called back a second time would show here.
        g.tg.stepSeconds(3);
        expect(finish).toHaveBeenCalledTimes(1);
        g.tg.destroy();
    });

    it("a second blink step reuses the overlay, which then lasts the new step's duration from the new step's start", async () => {
        const g = await boot({ 900: [BLINK1, BLINK2] });
        const { d, finish, gone } = await play(g, 900);
        secondsUntil(g, () => !!d.blink);
        const overlay = d.blink!.node;
        secondsUntil(g, () => d.curStep === 1 && d.getState() === 2);
        // The same node with the new step's index: the overlay is taken over, not removed and
        // built again.
        expect(d.blink?.node).toBe(overlay);
        expect(d.blink?.index).toBe(1);
        expect(d.nodeContent?.children.filter((c) => c.name === "blink")).toHaveLength(1);
        // The first step's 1 s has passed at 1.2 s; the overlay stays for the second step's 2 s.
        g.tg.stepSeconds(1.2);
        // The second step starts 0.5 s after the first, so the first step's own end would have
        // fallen 0.5 s into the second. Reaching 1.2 s with the overlay in place shows that the
        // old end no longer applies.
        expect(d.blink?.node).toBe(overlay);
        secondsUntil(g, () => !d.blink);
        secondsUntil(g, gone);
        expect(finish).toHaveBeenCalledTimes(1);
        g.tg.destroy();
    });

    it("a tap during ending closes no panel", async () => {
        // The last picture lasts 5 s after a step of 0.1 s, which holds the story in state 3 well
        // beyond the tap and the second that follows it.
        const g = await boot({
            900: [RIGHT, step(1, 4, { imgPaths: ["2d/story/gift"], duration: 5, stepDuration: 0.1 })],
        });
        const { d } = await play(g, 900);
        secondsUntil(g, () => d.curStep === 2);
        expect(d.getState()).toBe(3);
        const right = d.rightTalk as Talk;
        g.tg.tap(d.buttonClick!.node);
        g.tg.stepSeconds(1);
        // The same tap on a left step with complete text would remove that step's panel.
        expect(right.isValid).toBe(true);
        g.tg.destroy();
    });

    it("the authored story 1 plays to the end through every step type with one callback", async () => {
        const g = await boot();
        // The id is passed as text here, while the other tests pass numbers.
        const { d, finish, gone } = await play(g, "1");
        const types = new Set<number>();
        const { storyStepOf } = await import("../../../src/game/view/story/storyData");
        let frames = 0;
        // The condition also does work: it runs once per frame, notes the type of the current step
        // and taps every 30 frames while a panel is up. Two such taps, half a second apart, get a
        // left step past its text and on. The limit is raised to 60 s for the longer story.
        secondsUntil(
            g,
            () => {
                const s = storyStepOf(1, d.curStep);
                // After the last step curStep points past the story and there is no row to read.
                if (s) types.add(s.type);
                frames += 1;
                if ((d.leftTalk?.isValid || d.rightTalk?.isValid) && frames % 30 === 0) {
                    g.tg.tap(d.buttonClick!.node);
                }
                return gone();
            },
            60,
        );
        expect([...types].sort()).toEqual([1, 2, 3, 4, 5, 6]);
        expect(finish).toHaveBeenCalledTimes(1);
        g.tg.destroy();
    });

    it("story 999: a warning, one callback, closed", async () => {
        const g = await boot();
        g.warn.mockClear();
        // No d is taken, since the dialog may already be gone when play returns.
        const { finish, gone } = await play(g, 999);
        g.tg.stepFrames(2);
        expect(gone()).toBe(true);
        expect(finish).toHaveBeenCalledTimes(1);
        // Only warnings that name the dialog count, and those of the boot were cleared above.
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("vStoryDialog"))).toHaveLength(1);
        g.tg.destroy();
    });
});
