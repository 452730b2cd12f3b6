/*
 * Checks the skeleton player's clock, events and pose, and the tests made on skeleton data when it
 * is read. SkeletonData.parse turns a file object or JSON text into data; the player takes it
 * through setData, and play and update then move time on, send events to the listener and set the
 * pose. A one-shot play reports its end as 'cpmplete', so many tests pin when and how often that
 * comes. Problems in the data are gathered in a list and warned about, not thrown.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetMediaWarnings } from "../../../src/engine/media/mediaLog";
import { SkeletonData } from "../../../src/engine/media/skeleton/SkeletonData";
import type { SkeletonFile } from "../../../src/engine/media/skeleton/SkeletonFormat";
import { type SkeletonEvent, SkeletonPlayer } from "../../../src/engine/media/skeleton/SkeletonPlayer";

/**
 * The arm's 10 × 20 box hangs on a bone at (5, 10), and idle turns it by 90 degrees in 1 s. skill
 * has a length but no events, and empty has neither, so the end event can't depend on the file
 * listing one.
 */
const FILE: SkeletonFile = {
    format: "vx-skeleton",
    version: 1,
    atlas: "2d/spine/t/t_atlas",
    regions: { box: [0, 0, 10, 20] },
    bones: [{ name: "root" }, { name: "arm", parent: "root", x: 5, y: 10 }],
    slots: [{ name: "arm", bone: "arm", attachment: "box", color: "ffffffff" }],
    attachments: { arm: { box: { region: "box" } } },
    animations: {
        idle: {
            duration: 1,
            bones: {
                arm: {
                    rotate: [
                        [0, 0],
                        [1, 90],
                    ],
                },
            },
            events: [
                [0, "start"],
                [0.5, "mid"],
            ],
        },
        atk: {
            duration: 0.6,
            events: [[0.3, "hit"]],
            slots: {
                arm: {
                    color: [
                        [0, "ffffffff"],
                        [0.6, "ff000080"],
                    ],
                },
            },
        },
        skill: { duration: 0.4 },
        empty: {},
    },
};

/**
 * The file is unknown so that broken ones can be passed in. names is a function because events
 * keeps growing while the player runs.
 */
function setup(file: unknown = FILE) {
    const player = new SkeletonPlayer();
    player.setData(SkeletonData.parse(file, "t"));
    const events: SkeletonEvent[] = [];
    player.listener = (e) => events.push(e);
    const names = () => events.map((e) => e.name);
    return { player, events, names };
}

/** Steps the player in frames of 1/60 s for the given seconds. */
function run(player: SkeletonPlayer, seconds: number, frame = 1 / 60) {
    // The tolerance keeps a rounding error in t from adding a frame when the seconds are a whole
    // number of frames.
    for (let t = 0; t < seconds - 1e-9; t += frame) player.update(frame);
}

beforeEach(() => {
    resetMediaWarnings();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("skeleton end event", () => {
    // The seconds are the length of atk divided by the scale, plus 0.01: 0.6 / 0.5 = 1.2 and 0.6 /
    // 2 = 0.3. Stopping 0.05 s early shows that the end event isn't sent ahead of time.
    it.each([
        ["at normal speed", 1, 0.61],
        ["at time scale 0.5", 0.5, 1.21],
        ["at time scale 2", 2, 0.31],
    ])("a one-shot sends 'cpmplete' once at its end %s", (_what, scale, seconds) => {
        const { player, names, events } = setup();
        player.timeScale = scale;
        player.play("atk", false);
        run(player, seconds - 0.05);
        expect(names()).toEqual(["hit"]);
        run(player, 0.1);
        expect(names()).toEqual(["hit", "cpmplete"]);
        // The event's time is measured inside the animation, so it is 0.6 at all three scales.
        expect(events[1]).toMatchObject({ animation: "atk", time: 0.6 });
        run(player, 2);
        expect(names()).toEqual(["hit", "cpmplete"]);
        expect(player.isFinished).toBe(true);
    });

    it("a one-shot play list sends 'cpmplete' after each entry, in order", () => {
        const { player, events } = setup();
        player.play(["atk", "skill"], false);
        run(player, 1.2);
        expect(events.map((e) => `${e.animation}:${e.name}`)).toEqual(["atk:hit", "atk:cpmplete", "skill:cpmplete"]);
    });

    it("a list at time scale 0.5 still ends each entry with 'cpmplete'", () => {
        const { player, events } = setup();
        player.timeScale = 0.5;
        player.play(["skill", "atk"], false);
        run(player, 2.1);
        expect(events.map((e) => `${e.animation}:${e.name}`)).toEqual(["skill:cpmplete", "atk:hit", "atk:cpmplete"]);
    });

    it("a looping animation never sends 'cpmplete' and repeats its events", () => {
        const { player, names } = setup();
        // play loops when the second argument is left out. An event at time 0 fires again at the
        // start of a cycle, so 3.2 s gives four starts and three mids.
        player.play("idle");
        run(player, 3.2);
        expect(names()).not.toContain("cpmplete");
        expect(names()).toEqual(["start", "mid", "start", "mid", "start", "mid", "start"]);
    });

    it("a looping play list never sends 'cpmplete'", () => {
        const { player, names } = setup();
        player.play(["atk", "skill"], true);
        run(player, 5);
        expect(names()).not.toContain("cpmplete");
        // A round takes 0.6 + 0.4 = 1 s, so 5 s hold five hits; asking for four leaves room for
        // frame rounding.
        expect(names().filter((n) => n === "hit").length).toBeGreaterThanOrEqual(4);
    });

    // A caller that waits for the end must not wait forever because an animation can't be played.
    // The event is held back until the next update, so play itself doesn't call the listener in
    // these cases.
    it.each([
        ["an animation the data lacks", FILE, "nope"],
        ["an animation of no length", FILE, "empty"],
        ["skeleton data that failed to load", { format: "other" }, "atk"],
        ["skeleton data that is not JSON", "{not json", "atk"],
    ])("still sends 'cpmplete' for %s, on the next update", (_what, file, anim) => {
        const { player, names } = setup(file);
        player.play(anim, false);
        expect(names()).toEqual([]);
        player.update(1 / 60);
        expect(names()).toEqual(["cpmplete"]);
        player.update(1 / 60);
        expect(names()).toEqual(["cpmplete"]);
    });

    it("a looping animation the data lacks holds still without events and without hanging", () => {
        const { player, names } = setup();
        // Neither entry uses up time, so moving on to the next one until the 10 s are spent would
        // never end.
        player.play(["nope", "empty"], true);
        player.update(10);
        expect(names()).toEqual([]);
    });

    it("waits while the data loads, then plays from the start", () => {
        const player = new SkeletonPlayer();
        const names: string[] = [];
        player.listener = (e) => names.push(e.name);
        player.play("atk", false);
        // This second doesn't count: atk lasts 0.6 s, yet its events still come in full once the
        // data is set.
        player.update(1);
        expect(names).toEqual([]);
        player.setData(SkeletonData.parse(FILE));
        run(player, 0.7);
        expect(names).toEqual(["hit", "cpmplete"]);
    });

    it("a listener that starts another play from the end event gets the new play from its start", () => {
        const { player, events } = setup();
        player.listener = (e) => {
            events.push(e);
            if (e.name === "cpmplete") player.play("idle");
        };
        player.play("atk", false);
        player.update(0.7); // one big step past the end
        // 0.1 s is left over after atk ends. It isn't passed on to idle, or the 'start' event at
        // time 0 would be here already.
        expect(events.map((e) => e.name)).toEqual(["hit", "cpmplete"]);
        expect(player.currentAnimation).toBe("idle");
        player.update(0.01);
        expect(events.map((e) => e.name)).toEqual(["hit", "cpmplete", "start"]);
    });

    it("one huge step over a loop does not replay every cycle's events", () => {
        const { player, names } = setup();
        player.play("idle");
        player.update(1e6);
        expect(names().length).toBeLessThan(400);
    });

    it("time scale 0 stops time; a negative scale counts as 0", () => {
        const { player, names } = setup();
        player.play("atk", false);
        player.timeScale = 0;
        player.update(5);
        player.timeScale = -1;
        player.update(5);
        expect(names()).toEqual([]);
        expect(player.currentTime).toBe(0);
    });

    it("a throwing listener is logged and playing goes on", () => {
        const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
        const { player } = setup();
        let calls = 0;
        player.listener = () => {
            calls++;
            throw new Error("boom");
        };
        player.play("atk", false);
        run(player, 1);
        // One call for 'hit' and one for 'cpmplete': the first throw doesn't cost the listener the
        // end event.
        expect(calls).toBe(2);
        expect(err).toHaveBeenCalled();
    });
});

describe("skeleton pose", () => {
    it("applies bone rotation and slot colour, and returns to the setup pose", () => {
        const { player } = setup();
        player.play("idle");
        player.update(0.5);
        expect(player.pose!.bones[1]!.rotation).toBeCloseTo(45);
        player.play("atk", false);
        // This is exactly the length of atk: the one-shot holds its last colour key, ff000080,
        // whose alpha is 0x80 = 128.
        player.update(0.6);
        const c = player.pose!.slots[0]!.color;
        expect([c.r, c.g, c.b]).toEqual([1, 0, 0]);
        expect(c.a).toBeCloseTo(128 / 255);
        player.setToSetupPose();
        expect(player.pose!.bones[1]!.rotation).toBe(0);
        expect(player.pose!.slots[0]!.color).toEqual({ r: 1, g: 1, b: 1, a: 1 });
    });

    it("draws each slot's image at its bone: world position and bounds", () => {
        const { player } = setup();
        // Nothing has been played yet, so this is the setup pose. The box is centred on the bone,
        // so its corner is at 5 - 5 = 0 and 10 - 10 = 0.
        const [item] = player.pose!.drawList();
        expect(item!.matrix[4]).toBe(5);
        expect(item!.matrix[5]).toBe(10);
        expect(player.pose!.bounds()).toEqual({ x: 0, y: 0, width: 10, height: 20 });
        player.play("idle");
        // A full second would wrap the loop back to 0 degrees.
        player.update(0.99999); // arm turned (nearly) 90 degrees: the 10 × 20 image now lies 20 wide, 10 high
        const b = player.pose!.bounds()!;
        expect(b.width).toBeCloseTo(20, 2);
        expect(b.height).toBeCloseTo(10, 2);
    });
});

describe("skeleton data checks", () => {
    it("leaves out bad parts with warnings and keeps the rest", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        // The name 'cpmplete' is reserved because the player sends it itself; a file event of that
        // name would look like an early end.
        const data = SkeletonData.parse({
            ...FILE,
            bones: [...FILE.bones, { name: "orphan", parent: "missing" }],
            animations: {
                ok: {
                    events: [
                        [0.2, "e"],
                        [0.1, "cpmplete"],
                        ["x", "bad"],
                    ],
                },
                broken: { bones: { arm: { rotate: [[0, "a"]] } } },
            },
        });
        expect(data.valid).toBe(true);
        expect(data.findBone("orphan")).toBeUndefined();
        expect(data.findAnimation("ok")!.events.map((e) => e.name)).toEqual(["e"]);
        // No duration is given, so it comes from the last event kept, at 0.2.
        expect(data.findAnimation("ok")!.duration).toBe(0.2);
        // Only the bad track is dropped; the entry for arm, bone index 1, stays.
        expect(data.findAnimation("broken")!.bones.get(1)!.rotate).toBeUndefined();
        expect(warn).toHaveBeenCalled();
        expect(data.problems.join("\n")).toMatch(/reserved/);
    });

    it.each([
        [null],
        [42],
        [{ format: "vx-skeleton", bones: [] }],
        [{ format: "vx-skeleton", atlas: "", bones: [{ name: "r" }] }],
    ])("is invalid for %j", (file) => {
        expect(SkeletonData.parse(file).valid).toBe(false);
    });

    // The deep nesting is written as text: the PAYLOAD mark is swapped, quotes included, for bare
    // brackets. The whole file is refused, even when just one payload is too deep.
    it.each([
        [
            "a bone name nested 5,000 deep",
            `{"format":"vx-skeleton","atlas":"a","bones":[{"name":${"[".repeat(5000)}${"]".repeat(5000)}}]}`,
        ],
        [
            "an event payload nested 5,000 deep",
            JSON.stringify({
                ...FILE,
                animations: { idle: { duration: 1, events: [[0.5, "hit", "PAYLOAD"]] } },
            }).replace('"PAYLOAD"', `${"[".repeat(5000)}${"]".repeat(5000)}`),
        ],
    ])("refuses %s with a warning instead of overflowing the stack", (_what, text) => {
        const data = SkeletonData.parse(text, "deep");
        expect(data.valid).toBe(false);
        expect(data.problems.join("\n")).toMatch(/nested deeper than 1000/);
    });

    it("names a hostile bone name in its warning without calling its own methods", () => {
        // toString is a number here, so turning the name into a string the usual way would throw a
        // TypeError. The bad bone is skipped, and the other two keep the data valid.
        const data = SkeletonData.parse({ ...FILE, bones: [...FILE.bones, { name: { toString: 1 } }] });
        expect(data.valid).toBe(true);
        expect(data.problems.join("\n")).toMatch(/bad or repeated bone \[object\]/);
    });
});

describe("skeleton texture", () => {
    it("gives the one atlas texture as the same sprite frame every time, none for invalid data", () => {
        const data = SkeletonData.parse({ ...FILE, atlasSize: [64, 32] });
        const t = data.texture!;
        // Two reads must give the same object, not just equal ones.
        expect(t).toBe(data.texture);
        expect(t.path).toBe("2d/spine/t/t_atlas");
        expect([t.width, t.height]).toEqual([64, 32]);
        expect(SkeletonData.parse(null).texture).toBeNull();
    });
});
