// Channel capabilities and rewards on the whole game booted to the hub (manual clock, real managers and
// director): the daily share rewards, the shortcut reward, the find-me and shortcut offer, the gates and
// the checked promotion rewards.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub, withSwitches } from "../hub/hubBoot";

afterEach(() => vi.restoreAllMocks());

/**
 * Boots the hub and records what the channel code causes. Tips and item notices are recorded and
 * not shown, while SDK commands, messages and dialogs are recorded and then passed to the real
 * method, so the game goes on reacting to them. Recording starts after the boot, so nothing from
 * the boot is in the arrays.
 */
async function channelHub(query = "") {
    const g = await bootToHub(query);
    const tips: string[] = [];
    vi.spyOn(g.mgrTip, "showMsgTip").mockImplementation((text: string) => {
        tips.push(text);
    });
    const gotItems: [number, number][] = [];
    vi.spyOn(g.mgrTip, "addGotItemTip").mockImplementation((id: number, amount: number) => {
        gotItems.push([id, amount]);
    });
    const sent: { cmd: string; data: unknown }[] = [];
    // The original is bound before the spy replaces it. Looked up inside the replacement, the name
    // would lead back to the spy and recurse without end.
    const realSend = g.mgrSdk.sendMsgToSdk.bind(g.mgrSdk);
    vi.spyOn(g.mgrSdk, "sendMsgToSdk").mockImplementation((c) => {
        sent.push({ cmd: c.cmd, data: c.data });
        return realSend(c);
    });
    const msgs: string[] = [];
    const realMsg = g.MsgHandler.send.bind(g.MsgHandler);
    vi.spyOn(g.MsgHandler, "send").mockImplementation((name: string, data?: unknown) => {
        msgs.push(name);
        realMsg(name, data as object);
    });
    const dialogs: string[] = [];
    const realOpen = g.mgrDirector.openDialog.bind(g.mgrDirector);
    vi.spyOn(g.mgrDirector, "openDialog").mockImplementation((name, ctx, now) => {
        dialogs.push(name);
        // The real result is returned, because callers may use the dialog they get back.
        return realOpen(name, ctx, now);
    });
    return { g, tips, gotItems, sent, msgs, dialogs };
}

const diamonds = (g: Booted) => g.mgrPlayer.getItemAmount(1);

describe("daily shares", () => {
    it("3 shares and 3 video shares give 30 diamonds; the fourth of each gives none; the next day both counts are 3", async () => {
        const { g, tips } = await channelHub();
        const spy = vi.spyOn(g.mgrTip, "alertPrompt2");
        const start = diamonds(g);
        // Sends the platform's answer directly, so no real share is needed and failures can be
        // produced as well.
        const share = (ok = true) => g.MsgHandler.send("MSG_SDK_SHARE_RESULT", { bSuccessful: ok });
        const video = (ok = true) => g.MsgHandler.send("MSG_SDK_SHARE_VIDEO_RESULT", { bSuccessful: ok });
        for (let i = 0; i < 4; i++) {
            share();
            // A share pays only after a second, so each round steps past it. The video share needs
            // no such step: the last one is counted below without any further time.
            g.tg.stepSeconds(1.1);
            video();
        }
        // Three of each kind pay 5 diamonds: 3 × 5 + 3 × 5 = 30. The fourth round still shows its
        // tips but pays nothing.
        expect(diamonds(g) - start).toBe(30);
        // Items 9 and 10 hold the paid shares left today. They stop at 0 and do not go negative
        // with the fourth round.
        expect([g.mgrPlayer.getItemAmount(9), g.mgrPlayer.getItemAmount(10)]).toEqual([0, 0]);
        expect(tips.filter((t) => t === "分享成功")).toHaveLength(4);
        expect(tips.filter((t) => t === "录屏分享成功")).toHaveLength(4);
        g.mgrChannel.tryShowShare();
        // The amount in the prompt follows the remaining count: 0 once the shares are used up, 5
        // again on the next day.
        expect(spy.mock.calls.at(-1)?.slice(0, 4)).toEqual(["分享", "每日前三次分享可获得\n钻石 0", "取消", "分享"]);
        // Failures change nothing but the tip (and the video share's message).
        share(false);
        video(false);
        expect(tips.slice(-2)).toEqual(["分享失败", "录屏未准备好"]);
        expect(diamonds(g) - start).toBe(30);
        // 86400 s is one day. The step after it gives the running game the chance to notice the
        // new date and refill both counts.
        g.Tools._setDebugTime(g.Tools.time() + 86400);
        g.tg.stepSeconds(1.1);
        expect([g.mgrPlayer.getItemAmount(9), g.mgrPlayer.getItemAmount(10)]).toEqual([3, 3]);
        g.mgrChannel.tryShowShare();
        expect(spy.mock.calls.at(-1)?.[1]).toBe("每日前三次分享可获得\n钻石 5");
        // Removes the shifted time again, so that later code reads the normal clock.
        g.Tools._setDebugTime(null);
    });

    it("a share pays one second later and tests the count when its own timer fires", async () => {
        const { g, tips } = await channelHub();
        // Leaves exactly one paid share, so that two shares in flight compete for it.
        g.mgrPlayer._setItemAmount(10, 1);
        const start = diamonds(g);
        g.MsgHandler.send("MSG_SDK_SHARE_RESULT", { bSuccessful: true });
        g.tg.stepSeconds(0.5);
        g.MsgHandler.send("MSG_SDK_SHARE_RESULT", { bSuccessful: true });
        expect(diamonds(g)).toBe(start);
        expect(tips).toEqual([]);
        // The shares were sent at 0 s and 0.5 s, so their timers end at 1.0 s and 1.5 s. At 1.1 s
        // the first has paid 5 and used up the count. At 1.6 s the second has found 0 and paid
        // nothing, though it still shows its tip.
        g.tg.stepSeconds(0.6);
        expect(diamonds(g)).toBe(start + 5);
        expect(g.mgrPlayer.getItemAmount(10)).toBe(0);
        g.tg.stepSeconds(0.5);
        expect(diamonds(g)).toBe(start + 5);
        expect(tips).toEqual(["分享成功", "分享成功"]);
    });

    it("the hub's share prompt shares through the platform; the reward comes a second later and the button hides", async () => {
        const { g, sent } = await channelHub("?devtest=1");
        // Makes the hub decide anew which buttons to show; the share button has to be active
        // before it can be tapped.
        g.hub.refreshBtns();
        expect(g.hub.buttonShare?.node.active).toBe(true);
        const start = diamonds(g);
        g.tg.tap(g.hub.buttonShare!.node);
        type Prompt = {
            isResourceLoaded(): boolean;
            labelContent: { string: string } | null;
            button2: { node: never } | null;
        };
        const prompt = () => g.find("vPromptDialog") as unknown as Prompt | null;
        expect(await g.tg.runUntil(() => !!prompt()?.isResourceLoaded(), 600)).toBe(true);
        g.tg.stepSeconds(0.5);
        expect(prompt()!.labelContent?.string).toBe("每日前三次分享可获得\n钻石 5");
        g.tg.tap(prompt()!.button2!.node);
        expect(sent.map((s) => s.cmd)).toContain("/c/openShare");
        // At 0.5 s the prompt is gone but nothing has been paid. At 1.2 s the reward is there.
        g.tg.stepSeconds(0.5);
        expect(g.find("vPromptDialog")).toBeNull();
        expect(diamonds(g)).toBe(start);
        g.tg.stepSeconds(0.7);
        expect(diamonds(g)).toBe(start + 5);
        expect(g.hub.buttonShare?.node.active).toBe(false);
    });
});

describe("the shortcut", () => {
    it("code 2 pays 10 once, message first; a later 1 sends nothing; {0, 'x'} only shows its message", async () => {
        const { g, tips, gotItems, msgs } = await channelHub();
        const start = diamonds(g);
        // Code 0 shows the message and grants nothing. Codes 1 and 2 both count as success, but
        // only the first success pays, as the later code 1 shows.
        g.mgrChannel.onMsgSdkInstallShortCutResult({ code: 0, msg: "x" });
        expect(tips).toEqual(["x"]);
        expect(diamonds(g)).toBe(start);
        g.mgrChannel.onMsgSdkInstallShortCutResult({ code: 2, msg: "好" });
        expect(tips).toEqual(["x", "好"]);
        expect(diamonds(g)).toBe(start + 10);
        expect(gotItems).toEqual([[1, 10]]);
        expect(msgs.filter((m) => m === "MSG_SDK_INSTALL_SHORT_CUT_SUC")).toHaveLength(1);
        g.mgrChannel.onMsgSdkInstallShortCutResult({ code: 1 });
        expect(diamonds(g)).toBe(start + 10);
        expect(msgs.filter((m) => m === "MSG_SDK_INSTALL_SHORT_CUT_SUC")).toHaveLength(1);
        g.tg.stepSeconds(1.5);
        // The flag has to reach the saved record too, or the reward could be taken again after a
        // restart.
        const saved = JSON.parse(g.storage.getItem("record_gamepv") ?? "{}");
        expect(saved.channel?.bTakedInstallShortCut).toBe(true);
    });

    // The shortcut comes first while it is supported and its reward not yet taken: through the
    // platform's own prompt if there is one, else through the confirm dialog. Otherwise find-me is
    // shown if the channel has it, and nothing if not. The recommendation button is closed first
    // only where it is in use, as rows three and four show.
    it.each([
        // supported, has prompt, taken, find-me channel + flag, button → what happens
        [true, true, false, true, true, { cmds: ["/c/installShortcut"], dialogs: [] }],
        [true, false, false, true, true, { cmds: [], dialogs: ["vInstallShortCutComfirmDialog"] }],
        [true, true, true, true, true, { cmds: ["/c/closeRecommendation"], dialogs: ["vFindMeDialog"] }],
        [false, false, false, true, false, { cmds: [], dialogs: ["vFindMeDialog"] }],
        [false, false, false, false, true, { cmds: [], dialogs: [] }],
    ])(
        "supported %s, own prompt %s, taken %s, find-me %s, button %s",
        async (supported, prompt, taken, findMe, button, want) => {
            const { g, sent, dialogs, msgs } = await channelHub();
            const c = g.mgrChannel;
            c.onMsgSdkGetShortCutStateResult({ state: supported ? 1 : 0, bHasPrompt: prompt });
            expect(msgs).toEqual(["MSG_SHORT_CUT_STATE_CHANGED"]);
            c.bTakedInstallShortCut = taken;
            // The find-me flag below is true in every row, so the channel name alone decides:
            // weixin offers find-me and vxsdkdemo does not.
            c.setChannelName(findMe ? "weixin" : "vxsdkdemo");
            c._isSupportFindMinigames = true;
            c._isSupportRecommendationBtn = button;
            // Empties the array in place. The recorder holds this same array, so assigning a new
            // one would separate the two.
            sent.length = 0;
            c.tryShowFindMeOrShortCut();
            expect(sent.map((s) => s.cmd)).toEqual(want.cmds);
            expect(dialogs).toEqual(want.dialogs);
        },
    );

    it("find-me hides the button, the dialog takes the picture's size, and its close reopens the button where the hub puts it", async () => {
        const { g, sent } = await channelHub();
        const c = g.mgrChannel;
        // State 0 rules the shortcut out, so the call below has to take the find-me path.
        c.onMsgSdkGetShortCutStateResult({ state: 0 });
        c.setChannelName("douyin");
        c._isSupportFindMinigames = true;
        c._isSupportRecommendationBtn = true;
        sent.length = 0;
        const hubOpen = vi.spyOn(g.mgrSdk, "openCrossRecommend");
        c.tryShowFindMeOrShortCut();
        expect(sent).toEqual([{ cmd: "/c/closeRecommendation", data: {} }]);
        const { vFindMeDialog } = await import("../../../src/game/view/channel/vFindMeDialog");
        const dlg = () => g.find("vFindMeDialog") as InstanceType<typeof vFindMeDialog> | null;
        expect(await g.tg.runUntil(() => !!dlg()?.isResourceLoaded(), 600)).toBe(true);
        g.tg.stepSeconds(0.5);
        const bg = dlg()!.spriteBg!.node;
        // Guards the next comparison: with no picture loaded, both sizes could be 0 and still be
        // equal.
        expect(bg.width).toBeGreaterThan(0);
        expect([dlg()!.nodeParent!.width, dlg()!.nodeParent!.height]).toEqual([bg.width, bg.height]);
        g.tg.tap(dlg()!.buttonClose!.node);
        g.tg.stepSeconds(1);
        expect(g.find("vFindMeDialog")).toBeNull();
        // The platform places its button in screen pixels, so the design size is multiplied by the
        // pixel scale. The button goes 60 from the right edge and 15 % down: a height of 1280
        // would give a top of 192.
        const w = g.mgrDirector.fullWidth * g.mgrDirector._pixelScale;
        const h = g.mgrDirector.fullHeight * g.mgrDirector._pixelScale;
        expect(sent.at(-1)).toEqual({
            cmd: "/c/openRecommendation",
            data: { typeId: 0, style: { left: w - 60, top: Math.floor(0.15 * h) } },
        });
        // The hub computes the same place for its own button.
        hubOpen.mockClear();
        g.hub.showRecommend();
        expect(hubOpen).toHaveBeenCalledWith(w - 60, Math.floor(0.15 * h), 0);
    });

    it("the confirm dialog asks on 确定, stays open, and closes itself when the reward is granted", async () => {
        const { g, sent } = await channelHub();
        // Supported but without a prompt of its own, which is the combination that leads to the
        // confirm dialog.
        g.mgrChannel.onMsgSdkGetShortCutStateResult({ state: 1, bHasPrompt: false });
        // Stubbed so that no answer comes from the platform; the test delivers the result itself
        // and can see the dialog waiting until then.
        const spy = vi.spyOn(g.mgrSdk, "installShortcut").mockImplementation(() => null);
        g.mgrChannel.tryShowFindMeOrShortCut();
        const { vInstallShortCutComfirmDialog: V } = await import(
            "../../../src/game/view/channel/vInstallShortCutComfirmDialog"
        );
        const dlg = () => g.find("vInstallShortCutComfirmDialog") as InstanceType<typeof V> | null;
        expect(await g.tg.runUntil(() => !!dlg()?.isResourceLoaded(), 600)).toBe(true);
        g.tg.stepSeconds(0.5);
        g.tg.tap(dlg()!.buttonOk!.node);
        expect(spy).toHaveBeenCalledOnce();
        g.tg.stepSeconds(1);
        expect(dlg()).not.toBeNull();
        g.mgrChannel.onMsgSdkInstallShortCutResult({ code: 1 });
        g.tg.stepSeconds(1);
        expect(dlg()).toBeNull();
        // The request went through the stubbed method alone. A command here would mean that the
        // dialog had asked the platform by a second route.
        expect(sent.some((s) => s.cmd === "/c/installShortcut")).toBe(false);
    });
});

describe("gates", () => {
    // Omitted flags count as false, and omitted switches are left as the booted game has them.
    type Setup = { name: string; findMe?: boolean; ios?: boolean; vx?: boolean; switches?: Record<string, number> };
    // Each row names only the gates it is about; the others are computed but not compared. The two
    // iOS rows set switch and channel flag against each other, and the result follows the flag.
    it.each<[string, Setup, Record<string, boolean>]>([
        ["weixin, find-me flag off", { name: "weixin", findMe: false }, { findMe: false, weixin: true }],
        ["weixin, find-me flag on", { name: "weixin", findMe: true }, { findMe: true, weixin: true }],
        ["debug, find-me flag on", { name: "debug", findMe: true }, { findMe: false, weixin: false }],
        ["vxsdkdemo", { name: "vxsdkdemo", findMe: true }, { findMe: false, favorite: false, headline: false }],
        ["douyin", { name: "douyin", findMe: true }, { findMe: true, headline: true, douyin: true }],
        ["baidu", { name: "baidu" }, { favorite: true, findMe: false, baidu: true }],
        ["oppoqg", { name: "oppoqg" }, { oppo: true, baidu: false }],
        [
            "iOS more games, switch 0, channel flag on",
            { name: "debug", ios: true, vx: true, switches: { b_jump_other_game2: 0 } },
            { more: true },
        ],
        [
            "iOS more games, switch 1, channel flag off",
            { name: "debug", ios: true, vx: false, switches: { b_jump_other_game2: 1 } },
            { more: false },
        ],
        [
            "Android more games by the switch",
            { name: "debug", vx: true, switches: { b_jump_other_game2: 1 } },
            { more: true },
        ],
        [
            "share and welfare by their switches",
            { name: "debug", switches: { b_share: 1, b_welfare: 1 } },
            { share: true, welfare: true },
        ],
        [
            "share off by its switch",
            { name: "debug", switches: { b_share: 0, b_welfare: 0 } },
            { share: false, welfare: false },
        ],
    ])("%s", async (_label, s, want) => {
        const g = await bootToHub();
        const { mgrNative } = await import("../../../src/game/manager/mgrNative");
        vi.spyOn(mgrNative, "isIos").mockReturnValue(!!s.ios);
        if (s.switches) withSwitches(g, s.switches);
        const c = g.mgrChannel;
        c.setChannelName(s.name);
        // Assigned after the channel name, so the row's values hold whatever naming the channel
        // may do to them.
        c._isSupportFindMinigames = !!s.findMe;
        c._isVXMoreGame = !!s.vx;
        const got: Record<string, boolean> = {
            findMe: c.canShowFindMe(),
            weixin: c.isChannelWeixin(),
            douyin: c.isChannelPlatformDouyin(),
            baidu: c.isChannelBaidu(),
            oppo: c.isChannelOppo(),
            headline: c.isChannelHeadline(),
            favorite: c.canAddToMyFavorite(),
            more: c.canGameInterPush2(),
            share: c.canShare(),
            welfare: c.canGameWelware(),
        };
        // Compares pairs of key and value, so that a failure names the gate and does not just
        // report true against false.
        for (const [key, value] of Object.entries(want)) expect([key, got[key]]).toEqual([key, value]);
        // Only three channels have a find-me picture, and its path is built from the channel name.
        // The others get undefined, not an empty path.
        expect(c.getFindMeImage()).toBe(
            ["weixin", "douyin", "toutiao"].includes(s.name) ? `2d/icon/findme/${s.name}` : undefined,
        );
    });

    it("the demo channel's record fills the flags: pay, share and recording on; share also needs no tutorial", async () => {
        const g = await bootToHub("?devtest=1");
        const c = g.mgrChannel;
        expect([c.isOpenPay(), c.haveVideoRecord(), c.canUseVideoRecord(), c.canShare()]).toEqual([
            true,
            true,
            true,
            true,
        ]);
        // With all flags still on, a running tutorial is enough to turn sharing off.
        vi.spyOn(g.mgrGuide, "isGuiding").mockReturnValue(true);
        expect(c.canShare()).toBe(false);
        // The player's own setting is a separate condition: the channel can support recording
        // while the player has switched it off. The choice is saved, as the stored record shows
        // 1.5 s later.
        c.setUserOpenVideoRecord(false);
        expect(c.canUseVideoRecord()).toBe(false);
        g.tg.stepSeconds(1.5);
        expect(JSON.parse(g.storage.getItem("record_gamepv") ?? "{}").channel?._userOpenVideoRecord).toBe(false);
    });

    it("a damaged channel slice keeps its good fields and takes the defaults for the rest", async () => {
        // Each field is judged alone. "no" is not a boolean and becomes the default true, the
        // valid true is kept, and 3 becomes the default false.
        const g = await bootToHub("", {
            channel: { _userOpenVideoRecord: "no", bTakedInstallShortCut: true, bInstallShortCutTipShowed: 3 },
        });
        const c = g.mgrChannel;
        expect([c.getUserOpenVideoRecord(), c.isTakedInstallShortCutReward(), c.isInstallShortCutTipShowed()]).toEqual([
            true,
            true,
            false,
        ]);
    });
});

describe("promotion rewards", () => {
    it("only known items with whole counts 1..99999 are granted and shown", async () => {
        const { g, gotItems } = await channelHub();
        const start = diamonds(g);
        // Only [1, 10] passes. The rest fail for an unknown item, a negative count, a fraction, a
        // non-array entry and a missing count, and none of them may stop the good entry from being
        // paid.
        const rewards = [[1, 10], [999999, 1], [2, -5], [2, 1.5], "x", [1]];
        g.MsgHandler.send("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { bSuccessful: true, rewards });
        expect(diamonds(g)).toBe(start + 10);
        expect(gotItems).toEqual([[1, 10]]);
        // The entry itself is valid here, so only the failed result can be holding the payment
        // back.
        g.MsgHandler.send("MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT", { bSuccessful: false, rewards: [[1, 10]] });
        expect(diamonds(g)).toBe(start + 10);
    });

    it("the official-account reward pays 30 once it is taken (no screen takes it)", async () => {
        const { g, gotItems } = await channelHub();
        const start = diamonds(g);
        // The call both pays and returns the amount, so a caller must not add the 30 a second
        // time.
        expect(g.mgrChannel.takeWxgzhReward()).toBe(30);
        expect(diamonds(g)).toBe(start + 30);
        expect(gotItems).toEqual([[1, 30]]);
        // Taking the reward sets the flag and ends the need for the reminder.
        expect([g.mgrChannel._isGetWxgzhReward, g.mgrChannel.isNeedAlertWxgzh()]).toEqual([true, false]);
    });
});
