// The share offer after a play, through the real director: a switch that asks for a dialog the game
// does not have goes on at once, as if skipped, instead of waiting for a close that never comes.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHub, withSwitches } from "../hub/hubBoot";

afterEach(() => vi.restoreAllMocks());

describe("the share offer with the share dialog not registered", () => {
    it.each([
        [1, 0],
        [2, 30],
    ])("switch %i (recorded %i s): the skip road runs at once, once, with one warning", async (mode, seconds) => {
        const g = await bootToHub();
        const { mgrVideoRecorder } = await import("../../../src/game/manager/mgrVideoRecorder");
        expect(g.mgrDirector.hasView("vEndShareVideoDialog")).toBe(false);
        withSwitches(g, { b_open_share_video_dialog: mode });
        mgrVideoRecorder.lastRecordVideoTime = seconds;
        const onClose = vi.fn();
        const onSkip = vi.fn();
        g.warn.mockClear();
        mgrVideoRecorder.openShareVideo(onClose, onSkip, 25011, 0);
        expect(onSkip).toHaveBeenCalledOnce();
        expect(onClose).not.toHaveBeenCalled();
        const lines = g.warn.mock.calls.map((c) => String(c[0]));
        expect(lines.filter((l) => l.includes("vEndShareVideoDialog"))).toHaveLength(1);
        g.tg.stepSeconds(2);
        expect(onSkip).toHaveBeenCalledOnce();
        expect(onClose).not.toHaveBeenCalled();
    });
});
