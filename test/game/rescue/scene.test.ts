// The rescue scene headless, on the real game booted to the hub: the touch rule, which pin a touch pulls,
// touches outside the player's turn, the box and quick-win gates on a scripted draw, tip mode, the
// statistics of a play, the end entered once (late video rewards ignored), shakes, developer test plays,
// the tip hint, the box reward, and the guards for a stage or tip order the tables do not match.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_SVAE_NEEDLE_DIR } from "../../../src/game/gameLogic/GameSaveItem";
import { classifyTouch, SWIPE_MAX_LENGTH, stageStatisName } from "../../../src/game/view/rescue/vGameSaveScene";
import { withoutView, withSwitches } from "../hub/hubBoot";
import {
    bootRescue,
    closeTipsUntil,
    enterStage,
    gold,
    pinCentre,
    pinOf,
    playTipOrder,
    type Scene,
    scene,
    setGold,
    spyStatis,
    stageRow,
    swipeFrom,
    tapPin,
    untilState,
    videoSucceeds,
} from "./sceneBoot";

// Undoes the spies set on shared objects such as the managers and the random draw, so a fixed draw
// in one test does not decide the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the end point of a swipe from the origin, with angles counted from the right towards up:
 * deg(90) is about (0, 100) and deg(-90) about (0, -100). The default length of 100 is well below
 * the 400 limit, so only the angle decides.
 */
const deg = (d: number, len = 100) => ({
    x: Math.cos((d * Math.PI) / 180) * len,
    y: Math.sin((d * Math.PI) / 180) * len,
});
const O = { x: 0, y: 0 };

describe("the touch rule", () => {
    // The click flag is looked at before length and angle: a vector of 500 would be too long for a
    // swipe, but with the flag set it is still a tap. The limit itself is included, so 400 gives a
    // direction and 401 gives null.
    it.each([
        ["a tap, whatever its vector", O, { x: 500, y: 0 }, true, "tap"],
        ["exactly 400 units right counts", O, { x: SWIPE_MAX_LENGTH, y: 0 }, false, GAME_SVAE_NEEDLE_DIR.right],
        ["401 units is ignored", O, { x: 401, y: 0 }, false, null],
        ["up", O, deg(90), false, GAME_SVAE_NEEDLE_DIR.up],
        ["down", O, deg(-90), false, GAME_SVAE_NEEDLE_DIR.down],
        ["left", O, deg(180), false, GAME_SVAE_NEEDLE_DIR.left],
        ["between right and up", O, deg(45), false, null],
    ] as const)("%s", (_name, a, b, bClick, want) => {
        expect(classifyTouch(a, b, bClick)).toBe(want);
    });

    // Each direction reaches less than 30° to either side of its axis: right lies between -30 and
    // 30, up between 60 and 120. The borders belong to no direction, and neither does the gap
    // between them, such as 45°.
    it.each([30, -30, 60, -60, 120, -120, 150, -150])("the border %i° has no direction", (d) => {
        expect(classifyTouch(O, deg(d), false)).toBeNull();
    });

    // The name is 23001 plus the stage id, as text: stage 12 gives "23013". The play tests below
    // expect the same names, "23003" for stage 2 and "23006" for stage 5.
    it("names a stage's statistics from 23002 up", () => {
        expect([1, 5, 12].map(stageStatisName)).toEqual(["23002", "23006", "23013"]);
    });
});

/**
 * The numbers the scene's getState returns, repeated here by hand. If the scene's states are
 * renumbered, this table has to follow, or the waits below will look for the wrong state.
 */
const S = { operate: 2, operateFinish: 3, run: 4, lose: 5, win: 6 };

/** Stage 2 with pin 2 laid over pin 1 (both their touch areas hold the same point), pin 2 pulled down. */
function overlap(s: Scene): { x: number; y: number } {
    const p1 = pinOf(s, 1);
    const p2 = pinOf(s, 2);
    // Only the node moves; the map order stays, so pin 1 is still looked at first. With pin 2
    // turned to face down and pin 1 pulled upwards, the same point can tell a choice by direction
    // from a choice by order.
    p2.node.setPosition(p1.node.x, p1.node.y);
    p2.dir = GAME_SVAE_NEEDLE_DIR.down;
    return pinCentre(s, 1);
}

describe("pins and touches", () => {
    it("a swipe pulls the first pin in map order whose direction fits; a tap the first pin", async () => {
        const g = await bootRescue();
        let s = await enterStage(g, { stageId: 2 });
        // Pin 1 comes first but does not fit a downward swipe, so the search has to go on to pin 2
        // instead of stopping at the first pin touched.
        swipeFrom(g, overlap(s), 0, -120);
        expect([pinOf(s, 1).isAlive(), pinOf(s, 2).isAlive()]).toEqual([true, false]);

        s = await enterStage(g, { stageId: 2 });
        // A tap carries no direction, so the first pin under the point is taken although pin 2
        // lies there too.
        g.tg.tap(overlap(s));
        expect([pinOf(s, 1).isAlive(), pinOf(s, 2).isAlive()]).toEqual([false, true]);

        s = await enterStage(g, { stageId: 2 });
        const at = pinCentre(s, 1);
        // Three swipes that must leave pin 1 alone: one unit too long, at 45° between two
        // directions, and downwards against the pin. The last swipe, upwards and exactly 400 long,
        // shows that the pin could have been pulled all along.
        swipeFrom(g, at, 0, SWIPE_MAX_LENGTH + 1);
        swipeFrom(g, at, 120, 120);
        swipeFrom(g, at, 0, -120);
        expect(pinOf(s, 1).isAlive()).toBe(true);
        swipeFrom(g, at, 0, SWIPE_MAX_LENGTH);
        expect(pinOf(s, 1).isAlive()).toBe(false);
    }, 60000);

    it("ignores touches while a pull or a run goes on, the buttons still work", async () => {
        const g = await bootRescue();
        const s = await enterStage(g, { stageId: 2 });
        tapPin(g, s, 2);
        // The touch is tried in both phases after a pull: first while the pin is still being drawn
        // out, then again once the run has begun.
        await g.tg.runUntil(() => s.getState() === S.operateFinish, 10);
        tapPin(g, s, 1);
        expect(pinOf(s, 1).isAlive()).toBe(true);
        expect(await g.tg.runUntil(() => s.getState() === S.run, 120)).toBe(true);
        tapPin(g, s, 1);
        expect(pinOf(s, 1).isAlive()).toBe(true);
        g.tg.tap(s.buttonReset?.node as never);
        // The old scene is passed along so that the wait ends on the newly built one. Pin 2 being
        // back proves that the stage was really started afresh.
        const fresh = await untilState(g, S.operate, 2400, s);
        expect(fresh.stageId).toBe(2);
        expect(pinOf(fresh, 2).isAlive()).toBe(true);
    }, 60000);
});

describe("box and quick-win gates on a draw of 100", () => {
    // The switch must be greater than the draw: 100 against 100 hides the buttons, 101 against 100
    // shows them. The last row opens the switch but removes the box position, and then the box
    // stays hidden all the same.
    it.each([
        [0, true, false],
        [100, true, false],
        [101, true, true],
        [101, false, false],
    ])(
        "switches at %i, box position %s: shown %s",
        async (value, bWithBox, bShown) => {
            const g = await bootRescue();
            withSwitches(g, { b_show_box_reward: value, b_quick_win: value });
            vi.spyOn(g.Tools, "random").mockReturnValue(100);
            // The row has to be changed before the stage is entered, because the scene decides
            // about the box while it is being set up.
            if (!bWithBox) stageRow(g, 3).boxPosition = undefined;
            const s = await enterStage(g, { stageId: 3 });
            g.tg.stepSeconds(1);
            expect(s.buttonBox?.node.active).toBe(bShown);
            if (bShown) expect(s.buttonBox?.node.position.x).toBe(150);
            if (bWithBox) {
                expect(s.buttonQuickWin?.node.active).toBe(bShown);
                // The label follows the quick-win gate: it offers the quick win when the button is
                // shown and otherwise keeps the girl's call for help.
                expect(s.labelHelp?.string).toBe(bShown ? "快速通关" : "救救我");
            }
        },
        60000,
    );
});

describe("tip mode", () => {
    it("hides the tip button, marks the next pin, refuses another, and shows no finger past the order", async () => {
        const g = await bootRescue();
        // Cuts the order down to the single pin 2. Pin 1 is then a wrong choice at the start, and
        // after one pull the order is used up.
        stageRow(g, 2).enableRout = [[2]];
        const toast = vi.spyOn(g.mgrTip, "showMsgTip");
        const s = await enterStage(g, { stageId: 2, bStageTip: true });
        expect(s.buttonTip?.node.active).toBe(false);
        const finger = s.tipFinger;
        expect(finger?.parent).toBe(s.nodeTipArrow);
        // The finger hangs under the arrow node and the pin elsewhere in the tree, so both are
        // turned into world coordinates before they are compared. A distance below 1 unit allows
        // for rounding.
        const at = finger?.convertToWorldSpaceAR({ x: 0, y: 0 });
        const want = pinOf(s, 2).node.getBoundingBoxToWorld().center;
        expect(Math.hypot((at?.x ?? 0) - want.x, (at?.y ?? 0) - want.y)).toBeLessThan(1);
        tapPin(g, s, 1);
        expect(toast).toHaveBeenCalledWith("不是这个哦！");
        expect(pinOf(s, 1).isAlive()).toBe(true);
        tapPin(g, s, 2);
        expect(pinOf(s, 2).isAlive()).toBe(false);
        // The scene is in "operate" before the pull as well, so waiting for that state straight
        // away could succeed too early. Seeing operateFinish first makes sure that the next
        // "operate" is the turn after the run.
        await g.tg.runUntil(() => s.getState() === S.operateFinish, 10);
        expect(await g.tg.runUntil(() => s.getState() === S.operate, 2400)).toBe(true);
        expect(s.tipFinger).toBeNull();
        // Another half second has to pass without a new finger turning up: the empty field alone
        // would not show that the arrow node has no children left.
        g.tg.stepSeconds(0.5);
        expect(s.nodeTipArrow?.children.length).toBe(0);
    }, 60000);

    it("the tip video restarts the stage in tip mode; the reset keeps it", async () => {
        const g = await bootRescue();
        const s = await enterStage(g, { stageId: 2, bIgnoreCost: true });
        videoSucceeds(g, "vi_save_tip");
        const tipped = await untilState(g, S.operate, 2400, s);
        // The restart has to carry over what the play was opened with: bIgnoreCost survives both
        // the video and the reset, and only bStageTip is added.
        expect(tipped.context).toMatchObject({ stageId: 2, bIgnoreCost: true, bStageTip: true });
        g.tg.tap(tipped.buttonReset?.node as never);
        const again = await untilState(g, S.operate, 2400, tipped);
        expect(again.bTipMode).toBe(true);
        expect(again.context.bIgnoreCost).toBe(true);
    }, 60000);

    it("a tip id naming no pin warns and ends tip mode", async () => {
        const g = await bootRescue();
        // Pin 7 does not exist on this stage, while pin 1 after it does. The bad id is not
        // skipped: tip mode ends as a whole.
        stageRow(g, 2).enableRout = [[7, 1]];
        const s = await enterStage(g, { stageId: 2, bStageTip: true });
        expect(s.bTipMode).toBe(false);
        expect(s.tipFinger).toBeNull();
        expect(g.warn.mock.calls.some((c) => String(c[0]).includes("tip order names no pin 7"))).toBe(true);
        // With tip mode still on, a pin other than the expected one would be refused. That the
        // pull goes through shows the player is free again.
        tapPin(g, s, 1);
        expect(pinOf(s, 1).isAlive()).toBe(false);
    }, 60000);
});

describe("a play's statistics and its end", () => {
    it("reports stage 5 under 23006 and a win with end code 2", async () => {
        const g = await bootRescue();
        setGold(g, 9000);
        const st = spyStatis(g);
        await enterStage(g, { stageId: 5 });
        // Each play is reported twice, once under the stage's own name and once under "24011",
        // which is the same for other stages too. Comparing the whole list of calls also catches a
        // report sent twice.
        expect(st.start.mock.calls).toEqual([
            ["23006", "0"],
            ["24011", "0"],
        ]);
        expect(await playTipOrder(g)).toBe("win");
        await g.tg.runUntil(() => st.end.mock.calls.length > 0, 60);
        // The middle value is 1 for a win and 0 for a loss or a quit. Code "2" marks the win only
        // under the stage's name; "24011" gets "0" here, the same code as for a loss, so only the
        // middle value tells the two apart there.
        expect(st.end.mock.calls).toEqual([
            ["23006", 1, "2"],
            ["24011", 1, "0"],
        ]);
    }, 60000);

    it("a loss ends with code 0 once however often it is asked; a quit with code 1", async () => {
        const g = await bootRescue();
        const st = spyStatis(g);
        const open = vi.spyOn(g.mgrDirector, "openDialog");
        const s = await enterStage(g, { stageId: 2, bIgnoreCost: true });
        // On stage 2, pulling pin 1 before pin 2 loses the play, which makes it the shortest way
        // to a real loss.
        tapPin(g, s, 1);
        expect(await g.tg.runUntil(() => s.getState() === S.lose, 2400)).toBe(true);
        // Once the play is lost, neither a second loss nor a late win may change anything: the
        // state stays, one dialog opens and one pair of end reports goes out.
        s.onSimRequest("lose");
        s.onSimRequest("win");
        await g.tg.runUntil(() => !!g.find("vSaveFailDialog"), 600);
        // Gives a second dialog or report time to appear, since checking right after the first one
        // opens could miss it.
        g.tg.stepSeconds(1);
        expect(s.getState()).toBe(S.lose);
        expect(open.mock.calls.filter((c) => c[0] === "vSaveFailDialog")).toEqual([
            ["vSaveFailDialog", expect.objectContaining({ stageId: 2, bIgnoreCost: true })],
        ]);
        expect(st.end.mock.calls).toEqual([
            ["23003", 0, "0"],
            ["24011", 0, "0"],
        ]);
        expect(s.nodeLeftTop?.active).toBe(false);

        // Clears the loss's reports, so the list compared after the quit holds the calls of the
        // second play alone.
        st.end.mockClear();
        const again = await enterStage(g, { stageId: 2 });
        g.tg.tap(again.buttonClose?.node as never);
        // The close button does not leave at once but asks first. The confirm button has to be
        // active in the tree, not merely present, before it can be tapped.
        const quit = await g.tg.runUntil(() => !!g.find("CC_button2")?.activeInHierarchy, 600);
        expect(quit).toBe(true);
        g.tg.tap(g.find("CC_button2") as never);
        expect(await g.tg.runUntil(() => !!g.find("vHubScene") && !g.find("test_gone_with_wind"), 2400)).toBe(true);
        expect(st.end.mock.calls).toEqual([
            ["23003", 0, "1"],
            ["24011", 0, "1"],
        ]);
    }, 60000);

    it("a quick win after the win is ignored with a warning: the stage is finished once", async () => {
        const g = await bootRescue();
        setGold(g, 5000);
        const finish = vi.spyOn(g.mgrStage, "finishStage");
        await enterStage(g, { stageId: 2 });
        expect(await playTipOrder(g)).toBe("win");
        const s = scene(g) as Scene;
        expect([s.buttonTip?.node.active, s.buttonBox?.node.active, s.buttonQuickWin?.node.active]).toEqual([
            false,
            false,
            false,
        ]);
        // The buttons are hidden by now, so the rewards are fired directly, as when a video
        // started earlier comes back after the win. Both have to end in the warning counted below,
        // which is why it is expected twice.
        videoSucceeds(g, "vi_video_quick_win");
        videoSucceeds(g, "vi_video_rand_item");
        await closeTipsUntil(g, "vSaveResult1Dialog");
        expect(finish).toHaveBeenCalledTimes(1);
        expect(s.getState()).toBe(S.win);
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("after the play ended")).length).toBe(2);
        // The exact sum is a second guard: finishing the stage again, or a late reward in gold,
        // would change it.
        expect(gold(g)).toBe(2500);
    }, 60000);

    it("the quick win brings the hero to the girl and wins", async () => {
        const g = await bootRescue();
        setGold(g, 5000);
        const s = await enterStage(g, { stageId: 3 });
        // No pin has been pulled before this, so the win and the stored rating of 4 come from the
        // quick win alone.
        videoSucceeds(g, "vi_video_quick_win");
        expect(await g.tg.runUntil(() => s.getState() === S.win, 600)).toBe(true);
        expect(g.mgrStage.getStageRating(3)).toBe(4);
    }, 60000);

    it("a developer test play grants nothing but shows the reward tips and the result", async () => {
        const g = await bootRescue();
        setGold(g, 5000);
        const diamonds = g.mgrPlayer.getItemAmount(1);
        await enterStage(g, { stageId: 2, bTest: true });
        expect(await playTipOrder(g)).toBe("win");
        // The helper returns how many reward tips it closed on the way to the result. The two tips
        // appear although, as the next check shows, gold, item 1 and stage progress are all
        // unchanged.
        expect(await closeTipsUntil(g, "vSaveResult1Dialog")).toBe(2);
        expect([gold(g), g.mgrPlayer.getItemAmount(1), g.mgrStage.getStageProgress()]).toEqual([5000, diamonds, 1]);
    }, 60000);

    // The share offer at switch 1 opens "vEndShareVideoDialog", which is not built yet: the continuation
    // must still run (the director's continuation rule), so the stage is finished and the result opens.
    it("reaches the result with the share switch at 1 and no share dialog", async () => {
        const g = await bootRescue();
        setGold(g, 5000);
        withSwitches(g, { b_open_share_video_dialog: 1 });
        withoutView(g, "vEndShareVideoDialog");
        await enterStage(g, { stageId: 2 });
        expect(await playTipOrder(g)).toBe("win");
        await closeTipsUntil(g, "vSaveResult1Dialog");
        // Progress reaches 2 only if the stage was really finished. The test play above stays at
        // 1, so an opened result dialog alone would not prove it.
        expect(g.mgrStage.getStageProgress()).toBe(2);
    }, 60000);
});

describe("around the board", () => {
    it("two shakes within 0.5 s shake once; a later one shakes again", async () => {
        const g = await bootRescue();
        const s = await enterStage(g, { stageId: 2 });
        // A shake first stops the actions running on the role node, so counting these calls counts
        // the shakes that were let through.
        const stop = vi.spyOn(s.nodeRole as NonNullable<Scene["nodeRole"]>, "stopAllActions");
        g.MsgHandler.send("MSG_GAME_SAVE_SHAKE", {});
        g.tg.stepSeconds(0.3);
        g.MsgHandler.send("MSG_GAME_SAVE_SHAKE", {});
        expect(stop).toHaveBeenCalledTimes(1);
        g.tg.stepSeconds(0.3);
        // This one comes 0.6 s after the first shake but only 0.3 s after the ignored one. That it
        // counts shows that an ignored shake does not start the waiting time again.
        g.MsgHandler.send("MSG_GAME_SAVE_SHAKE", {});
        expect(stop).toHaveBeenCalledTimes(2);
        g.tg.stepSeconds(0.5);
        // The node has to end exactly at its origin, or repeated shakes would slowly shift the
        // board and its touch areas.
        expect([s.nodeRole?.x, s.nodeRole?.y]).toEqual([0, 0]);
    }, 60000);

    it("shows the tip hint 20 s after loading, also with the tip button hidden", async () => {
        const g = await bootRescue();
        const s = await enterStage(g, { stageId: 2, bStageTip: true });
        expect(s.buttonTip?.node.active).toBe(false);
        expect(g.mgrTip.getCountBadge(s.buttonTip?.node)).toBeNull();
        // The hint is checked just before and just after its time: nothing at 19 s, then both
        // badge and running action at 20.5 s. The half second beyond 20 keeps the check off the
        // exact border.
        g.tg.stepSeconds(19);
        expect(g.mgrTip.getCountBadge(s.buttonTip?.node)).toBeNull();
        expect(s.nodeBtnTip?.getNumberOfRunningActions()).toBe(0);
        g.tg.stepSeconds(1.5);
        expect(g.mgrTip.getCountBadge(s.buttonTip?.node)).not.toBeNull();
        expect(s.nodeBtnTip?.getNumberOfRunningActions()).toBe(1);
    }, 60000);

    it("the box video grants one weighted row and hides the box; an empty table grants nothing", async () => {
        const g = await bootRescue();
        withSwitches(g, { b_show_box_reward: 101 });
        let s = await enterStage(g, { stageId: 2 });
        expect(s.buttonBox?.node.active).toBe(true);
        // The draw is fixed only after the stage is open, so that it decides the reward and not
        // the setup. A draw of 1 lands on the row that grants 500 of item 2.
        vi.spyOn(g.Tools, "random").mockReturnValue(1);
        const add = vi.spyOn(g.mgrPlayer, "addItemAmount");
        videoSucceeds(g, "vi_video_rand_item");
        expect(add).toHaveBeenCalledWith(2, 500, "关卡宝箱奖励");
        expect(s.buttonBox?.node.active).toBe(false);
        expect(await g.tg.runUntil(() => !!g.find("vGotItemDialog"), 600)).toBe(true);

        // Drops the fixed draw and the first spy on addItemAmount before the second half. The
        // switches are set once more, because the new play needs the box on show again.
        vi.restoreAllMocks();
        withSwitches(g, { b_show_box_reward: 101 });
        s = await enterStage(g, { stageId: 2 });
        // The table is emptied while the stage is already open, so the box is visible and the
        // failure happens when the reward is drawn. The box then stays, as nothing was granted for
        // it.
        (g.mgrCfg.allDbs as Record<string, unknown>).stage_box_reward_db = {};
        const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
        const add2 = vi.spyOn(g.mgrPlayer, "addItemAmount");
        videoSucceeds(g, "vi_video_rand_item");
        expect(error).toHaveBeenCalledWith("未读取到stage_box_reward_db");
        expect(add2).not.toHaveBeenCalled();
        expect(s.buttonBox?.node.active).toBe(true);
    }, 60000);

    it("a stage id without a row warns and goes back to the hub; context numbers may come as text", async () => {
        const g = await bootRescue();
        // Goes through the director directly, because for stage 99 no play is ever reached; the
        // thing to wait for is the hub.
        g.mgrDirector.warpSceneWithEffect("vGameSaveScene", { stageId: 99 });
        expect(await g.tg.runUntil(() => !!g.find("vHubScene") && !g.find("test_gone_with_wind"), 2400)).toBe(true);
        expect(g.warn.mock.calls.some((c) => String(c[0]).includes("stage 99 has no stage_db row"))).toBe(true);
        const s = await enterStage(g, { stageId: "3" });
        // The text "3" has to become the number 3 in the scene as well as in the stage manager.
        // These checks compare types too, so a string that slipped through would fail.
        expect([s.stageId, g.mgrStage.curStageId, s.labelTitle?.string]).toEqual([3, 3, "第3关"]);
    }, 60000);
});
