// The step view on its real prefabs: a hole that lets only its target be tapped and follows it, a
// step whose target is missing blocks nothing until it comes (and again once it goes), the full mask's
// tap and its hidden skip gesture (twenty quick taps in the top-left corner; a pause starts the count
// again), the skip prompt above the guide view, the tip's player name, name plate and pooled skeleton.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { Const } from "../../../src/game/Const";
import { mgrCfg } from "../../../src/game/manager/mgrCfg";
import { mgrGuide } from "../../../src/game/manager/mgrGuide";
import { mgrPlayer } from "../../../src/game/manager/mgrPlayer";
import { mgrPool } from "../../../src/game/manager/mgrPool";
import { mgrRecord } from "../../../src/game/manager/mgrRecord";
import { mgrSound } from "../../../src/game/manager/mgrSound";
import { GUIDE_SKIP_CORNER } from "../../../src/game/view/guide/vGuideMask";
import type { vGuideView } from "../../../src/game/view/guide/vGuideView";
import type { vPromptDialog } from "../../../src/game/view/uikit/vPromptDialog";
import { MsgHandler } from "../../../src/vxframework/manager/MsgHandler";
import { Tools } from "../../../src/vxframework/utils/Tools";
import { type UiKitStage, uiKitStage } from "../uikit/support";

/**
 * Made anew before each test and disposed after it; button() and shown() both work on this one, so
 * they can only be called inside a running test.
 */
let stage: UiKitStage;

beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    stage = uiKitStage();
    mgrGuide._resetForTest();
    // The record is emptied so that guide 120 does not count as completed at the start; otherwise
    // a later isGuideCompleted(120) would prove nothing about the case itself.
    mgrRecord.setData(mgrGuide.SLICE_KEY, { completedGuideIds: {} });
    mgrGuide.onLoad();
});

afterEach(() => {
    // mgrGuide is a module object shared by all cases here, so a step still running at the end of
    // one case would otherwise reach the next.
    mgrGuide._resetForTest();
    stage.dispose();
    vi.restoreAllMocks();
});

/** A tappable node on the UI root at a local place; it counts its taps and may send a point. */
function button(name: string, x: number, y: number, pointId?: string): Node & { taps: number } {
    const b = new Node(name) as Node & { taps: number };
    b.taps = 0;
    b.setContentSize(100, 60);
    // The place is local to the UI root, whose origin lies at (288, 512) in world space: a button
    // at (100, 100) is tapped at (388, 612), one at (-150, -200) at (138, 312).
    b.setPosition(x, y);
    Tools.registerTouchHandler(b, (e) => {
        // The handler sees the other touch phases too; just an ended touch that is still a click
        // counts, so one tap adds exactly one.
        if (e.name !== "ended" || !e.isClick()) return;
        b.taps += 1;
        // Sent after the count, because the point can end the step and destroy the guide view
        // within this call.
        if (pointId) MsgHandler.send("MSG_GUIDE_POINT", { id: pointId });
    });
    stage.uiRoot.addChild(b);
    return b;
}

/**
 * Asks the manager on each call, because a running step can be given a new view and a kept
 * reference would then point at the destroyed one.
 */
const view = () => mgrGuide.guideView as vGuideView | null;

/**
 * Waits until the current step's view is ready to be measured and tapped; the test must have
 * started a step first, or the null check fails at once.
 */
async function shown(): Promise<vGuideView> {
    const v = view();
    expect(v).not.toBeNull();
    // Evaluated again on each poll; a part the step does not have is null and is left out, so it
    // cannot hold up the wait.
    const parts = () => [v!.mask, v!.arrow, v!.tip].filter((p) => p);
    expect(await stage.loaded(() => parts().every((p) => p!.isResourceLoaded()))).toBe(true);
    // The mask takes its place from the target on a frame, so one frame must run before its blocks
    // are measured.
    stage.tg.stepFrames(1);
    return v!;
}

describe("hole mask", () => {
    it("lets only the target be tapped, follows it, and goes when the target's own tap ends the step", async () => {
        const cat = button("cat", 100, 100, "vCatDialog.buttonCat.click");
        const other = button("other", -150, -200);
        // Registered before the point is sent, so the step finds its target at once; the next case
        // covers the other order.
        mgrGuide.registerGuideNode("vCatDialog.buttonCat", cat);
        MsgHandler.send("MSG_GUIDE_POINT", { id: "vCatDialog.onResourceLoaded" });
        const v = await shown();
        expect(v.parent).toBe(stage.uiRoot);
        expect(v.zIndex).toBe(Const.GLOBAL_ORDER_DIALOG);
        const mask = v.mask!;
        // The target's world box is x 338..438, y 582..642.
        expect(mask.spriteBlockLeft!.node.width).toBe(338);
        // The blocks leave the hole free: the top one begins at the target's upper edge, 612 + 30
        // = 642, and the bottom one reaches up to its lower edge, 612 - 30 = 582.
        expect(mask.spriteBlockTop!.node.y).toBe(642);
        expect(mask.spriteBlockBottom!.node.height).toBe(582);
        // The arrow sits at the centre of the target, not at an edge of the hole: (338 + 438) / 2
        // = 388.
        expect(v.arrow!.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject({ x: 388, y: 612 });
        // This is the centre of `other`, outside the hole, so a block takes the tap.
        stage.tg.tap({ x: 138, y: 312 });
        expect(other.taps).toBe(0);
        cat.setPosition(0, 100);
        // Moving the target by -100 shows in the mask after one frame: its left edge goes from 338
        // to 238.
        stage.tg.stepFrames(1);
        expect(mask.spriteBlockLeft!.node.width).toBe(238);
        stage.tg.tap({ x: 288, y: 612 });
        expect(cat.taps).toBe(1);
        // The tap passed through the hole to the cat, whose handler sent the click point; that
        // point, not the mask, ended the step.
        expect(mgrGuide.isGuiding()).toBe(false);
        expect(v.isValid).toBe(false);
        // The same tap that was swallowed before now arrives, so no block outlived the view.
        stage.tg.tap({ x: 138, y: 312 });
        expect(other.taps).toBe(1);
    });

    it("blocks nothing while its target is missing, and masks when it comes and while it stays", async () => {
        const other = button("other", -150, -200);
        // The step starts though no node is registered for its target; the view exists, but its
        // mask stays inactive and lets taps through.
        MsgHandler.send("MSG_GUIDE_POINT", { id: "vCatDialog.onResourceLoaded" });
        const v = await shown();
        expect(v.parent?.name).toBe("root");
        expect(v.mask!.active).toBe(false);
        stage.tg.tap({ x: 138, y: 312 });
        expect(other.taps).toBe(1);
        const cat = button("cat", 100, 100, "vCatDialog.buttonCat.click");
        mgrGuide.registerGuideNode("vCatDialog.buttonCat", cat);
        // Registering late is enough: the mask picks the node up on the next frame, without the
        // point being sent again.
        stage.tg.stepFrames(1);
        expect(v.mask!.active).toBe(true);
        stage.tg.tap({ x: 138, y: 312 });
        expect(other.taps).toBe(1);
        // A target that is registered but inactive is treated like a missing one, so the player is
        // not shut in behind a hole with nothing to tap.
        cat.active = false;
        stage.tg.stepFrames(1);
        expect(v.mask!.active).toBe(false);
        stage.tg.tap({ x: 138, y: 312 });
        expect(other.taps).toBe(2);
        // Destroying the node also drops its registration, while the step goes on and waits for a
        // new target.
        cat.destroy();
        expect(mgrGuide.getGuideNode("vCatDialog.buttonCat")).toBeUndefined();
        expect(mgrGuide.isGuiding()).toBe(true);
    });

    it("gives a running step a new view when its screen, built again, registers its target again", async () => {
        const cat = button("cat", 100, 100, "vCatDialog.buttonCat.click");
        mgrGuide.registerGuideNode("vCatDialog.buttonCat", cat);
        MsgHandler.send("MSG_GUIDE_POINT", { id: "vCatDialog.onResourceLoaded" });
        const first = await shown();
        // View and target both go, as when their screen is torn down, but the step stays active;
        // registering the new node under the same id is what brings the second view.
        first.destroy();
        cat.destroy();
        const again = button("cat", 100, 100, "vCatDialog.buttonCat.click");
        mgrGuide.registerGuideNode("vCatDialog.buttonCat", again);
        const second = await shown();
        expect(second).not.toBe(first);
        stage.tg.tap({ x: 388, y: 612 });
        expect(again.taps).toBe(1);
        expect(mgrGuide.isGuideCompleted(120)).toBe(true);
    });
});

describe("full mask and the skip gesture", () => {
    // The middle of the top-left corner square, half its side in from the left edge and from the
    // top edge at y 1024.
    const corner = { x: GUIDE_SKIP_CORNER / 2, y: 1024 - GUIDE_SKIP_CORNER / 2 };
    const prompt = () => stage.uiRoot.children.find((c) => c.name === "vPromptDialog") as vPromptDialog | undefined;
    const quickTaps = (n: number) => {
        // The 0.1 s between taps stays well under the 0.5 s pause that clears the count, so a
        // later quickTaps call carries on from an earlier one.
        for (let i = 0; i < n; i++) {
            stage.tg.tap(corner);
            stage.tg.stepSeconds(0.1);
        }
    };

    it("opens the skip prompt on the twentieth quick corner tap, above the guide view; 跳过 ends the tutorial", async () => {
        // The spy must be in place first, since startGuide plays the step's voice within the call.
        const voice = vi.spyOn(mgrSound, "play");
        mgrGuide.startGuide(101, 1);
        expect(voice).toHaveBeenCalledWith(201);
        const v = await shown();
        expect(v.tip!.labelContent!.string).toContain("少女");
        // One below the limit: no prompt yet, and the corner taps have not completed the step
        // either, although a tap elsewhere on the full mask does.
        quickTaps(19);
        expect(prompt()).toBeUndefined();
        expect(mgrGuide.activeGuideStep).toBe(1);
        quickTaps(1);
        const p = prompt();
        expect(p).toBeDefined();
        // The prompt is a child of the UI root, so the whole root is raised one above the guide
        // view; when the prompt has closed, the order is back at 0.
        expect(stage.uiRoot.zIndex).toBe(Const.GLOBAL_ORDER_DIALOG + 1);
        expect(await stage.loaded(() => p!.isResourceLoaded())).toBe(true);
        expect([p!.labelContent!.string, p!.labelButton1!.string, p!.labelButton2!.string]).toEqual([
            "是否跳过新手引导？",
            "取消",
            "跳过",
        ]);
        stage.tg.stepSeconds(0.5);
        stage.tg.tap(p!.button2!.node);
        expect(mgrGuide.isGuiding()).toBe(false);
        // Guide 101 was running, yet 120 counts as completed as well: skipping ends the whole
        // tutorial, not just the current guide.
        expect(mgrGuide.isGuideCompleted(120)).toBe(true);
        stage.tg.stepSeconds(0.5);
        expect(stage.uiRoot.zIndex).toBe(0);
    });

    it("starts the count again after a pause of 0.5 s; a tap elsewhere completes the step", async () => {
        mgrGuide.startGuide(101, 1);
        await shown();
        quickTaps(10);
        // Without the reset, the 10 taps before and the 19 after would make 29 and open the
        // prompt; so the count must have begun again at zero.
        stage.tg.stepSeconds(0.5);
        quickTaps(19);
        expect(prompt()).toBeUndefined();
        quickTaps(1);
        expect(prompt()).toBeDefined();
        // The prompt lies above the mask and has to go first, or the next tap, at the centre of
        // the stage, would not reach the mask.
        prompt()!.closeDialog(true);
        stage.tg.tap({ x: 288, y: 512 });
        expect([mgrGuide.activeGuideId, mgrGuide.activeGuideStep]).toEqual([101, 2]);
    });
});

describe("tip", () => {
    it("puts the player's name for the first PLAYER_NAME, hides an empty name plate, pools its skeleton", async () => {
        // This is the live config array, so the changed row is a copy put in its place and the
        // original goes back in the finally block, even when an expectation fails.
        const rows = mgrCfg.getDb("guide_db")["120"] as Record<string, unknown>[];
        const original = rows[0]!;
        rows[0] = {
            ...original,
            tipContent: "PLAYER_NAME，欢迎PLAYER_NAME",
            tipOffset: [0, -200],
            tipSpineId: "pet11",
        };
        try {
            mgrPlayer._playerName = "小美";
            const cat = button("cat", 100, 100, "vCatDialog.buttonCat.click");
            mgrGuide.registerGuideNode("vCatDialog.buttonCat", cat);
            MsgHandler.send("MSG_GUIDE_POINT", { id: "vCatDialog.onResourceLoaded" });
            const tip = (await shown()).tip!;
            expect(tip.labelContent!.string).toBe("小美，欢迎PLAYER_NAME");
            expect(tip.spriteNameBg!.node.active).toBe(false);
            // The tip stands at the row's offset from the stage centre: (288 + 0, 512 - 200).
            expect(tip.convertToWorldSpaceAR({ x: 0, y: 0 })).toMatchObject({ x: 288, y: 312 });
            expect(tip.spine?.parent).toBe(tip.nodeSpine);
            stage.tg.tap({ x: 388, y: 612 });
            expect(tip.isValid).toBe(false);
            // Ending the step destroys the tip but not its skeleton, which must be handed back to
            // the pool first and is then idle there.
            expect(mgrPool.store.idleCount("spine", "pet11")).toBe(1);
        } finally {
            rows[0] = original;
        }
    });
});
