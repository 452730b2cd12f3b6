// The settings dialog and the player-name dialog on the booted hub: the hidden gesture, the switches,
// the customer-service text and the name kept by "确定".
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { kefuText, TurnGesture } from "../../../src/game/view/settings/vSettingDialog";
import { bootToHub, openBuilt, withSwitches } from "../hub/hubBoot";

// Puts the spied manager methods back, so a replaced implementation or a recorded call does not
// reach the next test.
afterEach(() => {
    vi.restoreAllMocks();
});

describe("the hidden gesture", () => {
    it("±25 from the start for 20 turns opens once per touch; a new touch needs 20 new turns; ±20 never counts", () => {
        // One object serves both touches, so the second touch also proves that begin() clears the
        // turn count and the mark that the gesture has already opened.
        const g = new TurnGesture();
        const opens: number[] = [];
        for (let touch = 0; touch < 2; touch++) {
            g.begin();
            let n = 0;
            // Fifteen passes make 30 turns, ten more than needed. A gesture that kept answering
            // true after the twentieth turn would push n past 1.
            for (let i = 0; i < 15; i++) {
                if (g.move(-25)) n++;
                if (g.move(25)) n++;
            }
            opens.push(n);
        }
        expect(opens).toEqual([1, 1]);
        g.begin();
        for (let i = 0; i < 50; i++) {
            expect(g.move(-20)).toBe(false);
            expect(g.move(20)).toBe(false);
        }
        // A hundred moves of 20 either way leave the count at zero, so they are ignored, not
        // merely added up too slowly.
        expect(g.turnCount).toBe(0);
    });

    // The padded zero shows that the text is trimmed before it is compared. A null result stands
    // for nothing to show, the same as for a missing value.
    it.each([
        [" 0 ", null],
        [undefined, null],
        ["QQ 12345", "QQ 12345"],
    ])("customer service %j shows %j", (value, shown) => {
        expect(kefuText(value)).toBe(shown);
    });
});

describe("vSettingDialog", () => {
    it("a drag of twenty turns on its background opens the debug information dialog", async () => {
        const g = await bootToHub();
        const d = await openBuilt<{ nodeBg: Node }>(g, "vSettingDialog");
        g.tg.stepSeconds(0.5);
        const open = vi.spyOn(g.mgrDirector, "openDialog");
        const c = g.tg.centreOf(d.nodeBg);
        const id = g.tg.touchDown(c);
        // Ten passes of two moves give exactly 20 turns, so the first move, 25 to the left of the
        // touch point, must already count as one.
        for (let i = 0; i < 10; i++) {
            g.tg.touchMove(id, { x: c.x - 25, y: c.y });
            g.tg.touchMove(id, { x: c.x + 25, y: c.y });
        }
        g.tg.touchUp(id, c);
        // Other dialogs may be opened without failing the test; this one must be asked for exactly
        // once.
        expect(open.mock.calls.filter((call) => call[0] === "vDebugInfoDialog")).toHaveLength(1);
        g.tg.destroy();
    });

    it("the music switch turns the music off and on; a hidden auto-record line keeps its value", async () => {
        const g = await bootToHub();
        const { mgrSound } = await import("../../../src/game/manager/mgrSound");
        withSwitches(g, { b_cdk: 0 });
        // A channel that cannot record hides the auto-record line.
        g.mgrChannel._isSupportRecordShare = false;
        const d = await openBuilt<{
            buttonMusic: { node: Node };
            nodeSwitchOpenMusic: Node;
            nodeVideoRecord: Node;
            buttonCdk: { node: Node };
        }>(g, "vSettingDialog");
        g.tg.stepSeconds(0.5);
        expect(d.nodeSwitchOpenMusic.active).toBe(mgrSound.getMusicVolmue() > 0);
        const before = mgrSound.getMusicVolmue();
        g.tg.tap(d.buttonMusic.node);
        // The expectation is built from the volume before the tap, so it holds whichever way the
        // music starts: from above 0 it must become 0, and from 0 it must rise.
        expect(mgrSound.getMusicVolmue() > 0).toBe(!(before > 0));
        expect(d.nodeSwitchOpenMusic.active).toBe(mgrSound.getMusicVolmue() > 0);
        expect(d.nodeVideoRecord.active).toBe(false);
        // Hiding the line must not switch the setting off, so the stored value is still true.
        expect(g.mgrChannel.getUserOpenVideoRecord()).toBe(true);
        // Follows from b_cdk being set to 0 before the dialog opened.
        expect(d.buttonCdk.node.active).toBe(false);
        g.tg.destroy();
    });
});

describe("vPlayerNameDialog", () => {
    it("确定 without a re-roll stores the first name, posts 12001 and 12002, then the guide point", async () => {
        const g = await bootToHub();
        // Both spies are in place before the dialog opens, so whatever it posts while opening is
        // recorded as well as what the tap causes.
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const sent = vi.spyOn(g.MsgHandler, "send");
        const d = await openBuilt<{ labelName: { string: string }; buttonSure: { node: Node }; isClosing(): boolean }>(
            g,
            "vPlayerNameDialog",
        );
        g.tg.stepSeconds(0.5);
        const first = d.labelName.string;
        expect(first).not.toBe("");
        g.tg.tap(d.buttonSure.node);
        expect(g.mgrPlayer.getName()).toBe(first);
        // Filtering keeps the order of the calls, so this checks that 12001 precedes 12002 and
        // that neither is posted twice, while other statistics may lie between them.
        expect(statis.mock.calls.map((c) => c[0]).filter((id) => id === 12001 || id === 12002)).toEqual([12001, 12002]);
        expect(d.isClosing()).toBe(true);
        expect(sent.mock.calls.filter((c) => c[0] === "MSG_GUIDE_POINT").map((c) => c[1])).toContainEqual({
            id: "vPlayerNameDialog.close",
        });
        g.tg.destroy();
    });
});
