// The hub scene on its real prefab in the game booted headless: the visitor slot's video mark and its
// point, the empty-slot tip, the share button, the fade-in of the left-top column, the notice's address
// check and the toast of a screen that is not built yet.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub } from "./hubBoot";

// Each case boots the whole game; on a busy machine the first boot of a file takes a while.
vi.setConfig({ testTimeout: 90000 });
afterEach(() => vi.restoreAllMocks());

/**
 * The spy calls through, so the real tip still appears while its calls are recorded.
 */
const tips = (g: Booted) => vi.spyOn(g.mgrTip, "showMsgTip");

describe("visitor slot", () => {
    it("with no visit waiting and the video allowed, shows the mark and posts point 1 once per appearance", async () => {
        const g = await bootToHub();
        const points = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        // Only the visitor video counts as allowed; every other video id gets false.
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockImplementation((id: string) => id === "vi_add_visitor");
        // Adding the negative of what is held brings item 6 to exactly zero, whatever amount the
        // boot started with.
        g.mgrPlayer.addItemAmount(6, -g.mgrPlayer.getItemAmount(6), "完成访问");
        g.tg.stepSeconds(2.1); // four runs of the 0.5-second loop
        expect(g.hub.nodeVisitorAd?.active).toBe(true);
        // Counts only calls with point 1 for this video, so the several loop runs that find the
        // mark already showing must add none.
        const firsts = () => points.mock.calls.filter((c) => c[0] === "vi_add_visitor" && c[1] === 1).length;
        expect(firsts()).toBe(1);
        // Hidden by a visit coming in, then shown again: a second appearance, a second point.
        g.mgrPlayer.addItemAmount(6, 1, "视频增加访客");
        g.tg.stepSeconds(0.6);
        expect(g.hub.nodeVisitorAd?.active).toBe(false);
        g.mgrPlayer.addItemAmount(6, -1, "完成访问");
        // Long enough for two loop runs: the first shows the mark again, the second must not post
        // another point.
        g.tg.stepSeconds(1.1);
        expect(firsts()).toBe(2);
        // A tap starts the video (point 2, forced).
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent").mockImplementation(() => undefined);
        // With no stage info the tap goes to the video; the ad call above is replaced by a no-op,
        // so no video really runs.
        vi.spyOn(g.mgrVisitor, "getStageInfo").mockReturnValue(undefined);
        g.tg.tap(g.hub.buttonVisitor!.node);
        expect(points).toHaveBeenCalledWith("vi_add_visitor", 2);
        expect(trigger).toHaveBeenCalledWith("vi_add_visitor", undefined, true);
        g.tg.destroy();
    });

    it("with no visit and no video, a tap shows 暂无访客; with a visit it opens the visitor dialog at once", async () => {
        const g = await bootToHub();
        const tip = tips(g);
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(false);
        // Kept before getStageInfo is replaced, because the same visit is handed back further
        // down.
        const info = g.mgrVisitor.getStageInfo();
        expect(info).toBeTruthy();
        expect(g.hub.labelVisitorNum?.string).toBe(String(g.mgrPlayer.getItemAmount(6)));
        vi.spyOn(g.mgrVisitor, "getStageInfo").mockReturnValue(undefined);
        g.mgrPlayer.addItemAmount(6, -g.mgrPlayer.getItemAmount(6), "完成访问");
        g.tg.stepSeconds(0.6);
        // The empty-slot icon may arrive some time after the refresh, so the test polls for its
        // path instead of reading it once.
        expect(
            await g.tg.runUntil(() => g.hub.spriteVisitorIcon?.spriteFrame?.path === "2d/ui/hub/icon_empty", 60),
        ).toBe(true);
        expect(g.hub.nodeVisitorPoint?.active).toBe(false);
        g.tg.tap(g.hub.buttonVisitor!.node);
        expect(tip).toHaveBeenCalledWith("暂无访客");
        // Only the stage info comes back; item 6 stays at zero, so the tap must go by the visit
        // itself and not by the count.
        vi.mocked(g.mgrVisitor.getStageInfo).mockReturnValue(info);
        const open = vi.spyOn(g.mgrDirector, "openDialog");
        g.tg.tap(g.hub.buttonVisitor!.node);
        expect(open).toHaveBeenCalledWith(
            "vVisitorDialog",
            expect.objectContaining({ fOnDialogClose: expect.any(Function) }),
            true,
        );
        g.tg.destroy();
    });
});

describe("buttons", () => {
    it("a successful share hides the share button for the rest of the hub's life", async () => {
        const g = await bootToHub();
        // Stays true to the end of the case, so what hides the button later is the successful
        // share and not a change in canShare.
        vi.spyOn(g.mgrChannel, "canShare").mockReturnValue(true);
        g.hub.refreshBtns();
        expect(g.hub.buttonShare?.node.active).toBe(true);
        g.MsgHandler.send("MSG_SDK_SHARE_RESULT", { bSuccessful: false });
        expect(g.hub.buttonShare?.node.active).toBe(true);
        g.MsgHandler.send("MSG_SDK_SHARE_RESULT", { bSuccessful: true });
        expect(g.hub.buttonShare?.node.active).toBe(false);
        // Channel info arriving afterwards must not bring the button back, although sharing is
        // still allowed.
        g.MsgHandler.send("MSG_SDK_CHANNEL_INFO_RESULT", {});
        expect(g.hub.buttonShare?.node.active).toBe(false);
        g.tg.destroy();
    });

    it("a screen not built yet shows 敬请期待 with one warning and hides nothing; the notice opens only http(s)", async () => {
        const g = await bootToHub();
        // The arena's screen is built: it stands here for one that is not registered yet.
        const registered = g.mgrDirector.hasView.bind(g.mgrDirector);
        // The bound original was taken before the spy; calling g.mgrDirector.hasView in here would
        // recurse without end.
        vi.spyOn(g.mgrDirector, "hasView").mockImplementation((name: string) =>
            name === "vPvpChooseDialog" ? false : registered(name),
        );
        const tip = tips(g);
        const hide = vi.spyOn(g.hub, "hideRecommend");
        g.tg.tap(g.hub.buttonPvp!.node);
        g.tg.tap(g.hub.buttonPvp!.node);
        // Both taps give a toast, but the warning for the same screen name is logged only once.
        expect(tip.mock.calls.filter((c) => c[0] === "敬请期待")).toHaveLength(2);
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("vPvpChooseDialog"))).toHaveLength(1);
        expect(hide).not.toHaveBeenCalled();
        expect(g.hubMod.isWebAddress("https://example.com/notice")).toBe(true);
        // Covers other schemes, an empty string, a relative name and a value that is not a string;
        // each must give false rather than throw.
        for (const bad of ["javascript:alert(1)", "file:///etc/passwd", "", "notice.html", 5]) {
            expect(g.hubMod.isWebAddress(bad)).toBe(false);
        }
        g.tg.destroy();
    });
});

describe("fade-in", () => {
    it("each visible column child drops in after 0.4 + D + 0.16 n, counting visible children only; waitWarp after the suit button", async () => {
        const g = await bootToHub();
        g.tg.stepSeconds(3);
        const points: string[] = [];
        // A separate message endpoint that records the guide point ids in the order they are sent,
        // without touching the hub's own listeners.
        const endpoint = new g.MsgHandler(null);
        endpoint.registerListeners({ MSG_GUIDE_POINT: (d?: { id?: string }) => points.push(String(d?.id)) });
        endpoint.startProcMsg();
        const hub = g.hub;
        // With the sign-in button hidden, the like button must take n = 0. Were the hidden one
        // counted ahead of it, the like button would start 0.16 s later and still be high at its
        // second check.
        hub.buttonSign!.node.active = false;
        const D = hub.getWarpDelayTime();
        hub.uiFadeIn();
        const kids = [hub.buttonLike!.node, hub.buttonRank!.node, hub.buttonSuit!.node];
        // Read straight after uiFadeIn, when each child has been lifted 300 above its home and the
        // clock has not moved yet.
        const homes = kids.map((k) => k.y - 300);
        let t = 0;
        // Turns an absolute time since uiFadeIn into a relative step, so the times passed in must
        // never decrease.
        const stepTo = (at: number) => {
            g.tg.stepSeconds(at - t);
            t = at;
        };
        // Just before each child's start it is still up; just after its 0.16-s move it is home.
        const checks = kids.flatMap((kid, n) => {
            const start = g.hubMod.columnChildDelay(D, n);
            expect(start).toBeCloseTo(0.4 + D + 0.16 * n, 6);
            return [
                { at: start - 0.01, kid, y: homes[n]! + 300 },
                { at: start + 0.17, kid, y: homes[n]! },
            ];
        });
        // The checks of neighbouring children overlap: child 0 is checked at home at D + 0.57,
        // child 1 still up at D + 0.55. Without sorting, stepTo would be asked to go back in time.
        checks.sort((a, b) => a.at - b.at);
        for (const c of checks) {
            // This is the last check, at D + 0.89; the one before it ran at D + 0.73. The guide
            // point must therefore be sent between those two moments, as the suit button comes
            // home.
            if (c.kid === kids[2] && c.y === homes[2]) expect(points).not.toContain("vHubScene.waitWarp");
            stepTo(c.at);
            expect(c.kid.y).toBeCloseTo(c.y, 3);
        }
        expect(points).toContain("vHubScene.waitWarp");
        endpoint.stopProcMsg();
        g.tg.destroy();
    });
});
