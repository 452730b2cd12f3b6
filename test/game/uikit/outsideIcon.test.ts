// The outside picture loader: which addresses load, how a picture is fitted into its frame, and what a
// failed or late load leaves behind.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame } from "../../support/bootGame";

// Every boot silences the console with spies and some tests replace loadRes, so all are restored
// before the next test boots again.
afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * The modules are imported after bootGame because it resets the module registry. Imported earlier,
 * mgrDirector would belong to another module graph and a spy on its loadRes would never reach the
 * running game.
 */
async function setUp() {
    const booted = await bootGame({ pastFirstStage: {} });
    const icon = await import("../../../src/game/view/uikit/outsideIcon");
    const { Node, Sprite, SpriteFrame } = await import("../../../src/engine");
    const { mgrDirector } = await import("../../../src/game/manager/mgrDirector");
    const node = new Node("icon");
    // With null passed as the frame, this 100 x 100 is what a picture is fitted into.
    node.setContentSize(100, 100);
    booted.tg.game.scene?.addChild(node);
    const sprite = node.addComponent(Sprite);
    return { ...booted, icon, Sprite, SpriteFrame, mgrDirector, node, sprite };
}

describe("fitIconScale", () => {
    // The expected scale is the smaller of the two side ratios, so the whole picture stays inside
    // the frame: 100/200 = 0.5 against 100/50 = 2 gives 0.5. A zero or NaN side has no usable
    // ratio and gives null instead of Infinity or NaN.
    it.each([
        [{ width: 100, height: 100 }, { width: 200, height: 50 }, 0.5],
        [{ width: 100, height: 100 }, { width: 50, height: 25 }, 2],
        [{ width: 100, height: 50 }, { width: 100, height: 100 }, 0.5],
        [{ width: 100, height: 100 }, { width: 0, height: 50 }, null],
        [{ width: 0, height: 100 }, { width: 20, height: 20 }, null],
        [{ width: 100, height: 100 }, { width: Number.NaN, height: 20 }, null],
    ])("frame %o, image %o -> %s", async (frame, image, scale) => {
        const { fitIconScale } = await import("../../../src/game/view/uikit/outsideIcon");
        expect(fitIconScale(frame, image)).toBe(scale);
    });
});

describe("loadOutsideIcon", () => {
    // The list mixes other schemes, rooted paths, parent steps at the start and in the middle, the
    // empty string and values that are not strings.
    it.each(["javascript:x", "../x", "/x", "file:///etc/passwd", "a/../../b.png", "", 42, null])(
        "refuses %j before any load, with a warning",
        async (url) => {
            const t = await setUp();
            const load = vi.spyOn(t.mgrDirector, "loadRes");
            // The warn spy has been recording since the boot, so its calls are cleared to leave
            // only what this one call warns.
            t.warn.mockClear();
            expect(t.icon.loadOutsideIcon(url, t.sprite, null)).toBe(false);
            expect(load).not.toHaveBeenCalled();
            expect(t.warn.mock.calls.map((c) => String(c[0])).join("\n")).toMatch(/refused picture address/);
            t.tg.destroy();
        },
    );

    it("loads one of the game's own pictures and fits it into the frame", async () => {
        const t = await setUp();
        const done = vi.fn();
        // True says only that the load was accepted; the picture arrives later, so frames are
        // stepped until done has been called.
        expect(t.icon.loadOutsideIcon("h5_games_res/common/native_icon.png", t.sprite, null, done)).toBe(true);
        expect(await t.tg.runUntil(() => done.mock.calls.length > 0, 2000)).toBe(true);
        const [frame, scale] = done.mock.calls[0];
        expect(frame).toBe(t.sprite.spriteFrame);
        expect(frame).not.toBeNull();
        const size = t.node.getContentSize();
        // The frame is square, so the longer side must come out at 100 while the proportions stay
        // those of the picture. The sizes are products of a fraction, hence the tolerance.
        expect(Math.max(size.width, size.height)).toBeCloseTo(100, 5);
        expect(size.width / size.height).toBeCloseTo(frame.width / frame.height, 5);
        expect(scale).toBeCloseTo(100 / Math.max(frame.width, frame.height), 5);
        t.tg.destroy();
    });

    it("fits a 200 x 50 picture into a 100 x 100 frame at 0.5, leaves a zero-size one unfitted, and empties on failure", async () => {
        const t = await setUp();
        const answers: Array<[Error | null, unknown]> = [];
        // Answers are given inside the loadRes call itself, so done has run by the time
        // loadOutsideIcon returns and no frames are needed. Each answer must be queued before its
        // load; with an empty queue the load stays unanswered.
        vi.spyOn(t.mgrDirector, "loadRes").mockImplementation((_url, _type, callback) => {
            const next = answers.shift();
            if (next) callback(next[0], next[1]);
        });
        const done = vi.fn();
        const wide = new t.SpriteFrame("https://a.test/wide.png", "wide.png", 200, 50);
        answers.push([null, wide]);
        t.icon.loadOutsideIcon("https://a.test/wide.png", t.sprite, { width: 100, height: 100 }, done);
        expect(done).toHaveBeenLastCalledWith(wide, 0.5);
        // 200 x 50 at 0.5 is 100 x 25.
        expect(t.node.getContentSize()).toMatchObject({ width: 100, height: 25 });

        const empty = new t.SpriteFrame("https://a.test/empty.png", "empty.png", 0, 0);
        answers.push([null, empty]);
        t.icon.loadOutsideIcon("https://a.test/empty.png", t.sprite, { width: 100, height: 100 }, done);
        expect(done).toHaveBeenLastCalledWith(empty, null);
        // No scale can be worked out from 0 x 0, so the node keeps the 100 x 25 of the load
        // before.
        expect(t.node.getContentSize()).toMatchObject({ width: 100, height: 25 });

        answers.push([new Error("offline"), null]);
        t.icon.loadOutsideIcon("https://a.test/gone.png", t.sprite, { width: 100, height: 100 }, done);
        // A failure still reports to done, with null for both picture and scale, and the sprite is
        // emptied instead of keeping an earlier picture.
        expect(done).toHaveBeenLastCalledWith(null, null);
        expect(t.sprite.spriteFrame).toBeNull();
        t.tg.destroy();
    });

    it("drops an older address's late answer, and any answer after the sprite is destroyed", async () => {
        const t = await setUp();
        // Callbacks are held back so the test picks the order of the answers; the index follows
        // the order of the loads: 0 old, 1 new, 2 late.
        const callbacks: Array<(err: Error | null, asset: unknown) => void> = [];
        vi.spyOn(t.mgrDirector, "loadRes").mockImplementation((_url, _type, callback) => {
            callbacks.push(callback);
        });
        const frame = (w: number) => new t.SpriteFrame(`https://a.test/${w}.png`, `${w}.png`, w, w);
        const done = vi.fn();
        t.icon.loadOutsideIcon("https://a.test/old.png", t.sprite, null, done);
        t.icon.loadOutsideIcon("https://a.test/new.png", t.sprite, null, done);
        const newer = frame(50);
        // The newer load answers first, then the older one, which must neither replace the picture
        // nor reach done. Comparing the whole call list proves both: 100/50 gives the single scale
        // 2, while the 10 x 10 picture would have added a call with 10.
        callbacks[1](null, newer);
        callbacks[0](null, frame(10));
        expect(done.mock.calls).toEqual([[newer, 2]]);
        expect(t.sprite.spriteFrame).toBe(newer);

        t.icon.loadOutsideIcon("https://a.test/late.png", t.sprite, null, done);
        // The node goes while its load is still open, so the count of done calls must stay at the
        // one from the newer picture.
        t.node.destroy();
        callbacks[2](null, frame(10));
        expect(done).toHaveBeenCalledTimes(1);
        t.tg.destroy();
    });
});
