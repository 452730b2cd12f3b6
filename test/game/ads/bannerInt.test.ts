// Bottom banners and entry interstitials that follow the dialog on top, in the headless game booted to
// the hub with the in-process SDK (demo channel: every ad succeeds and brings the sample native
// content). The page is opened with ?devtest=1 (every banner and interstitial ratio 100) unless a test
// says otherwise. The got-item dialog is the real one; the other dialogs are bare dialogs registered
// under the names of table rows.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub, openBuilt, withSwitches } from "../hub/hubBoot";

// The spies of boot and the loadRes replacements of single tests sit on the managers. Undoing them
// here, not at the end of a test, also covers a test that stops at a failed expectation.
afterEach(() => vi.restoreAllMocks());

/**
 * The import stands in a type, so it is gone at run time: naming the class here does not load its
 * module ahead of the boot.
 */
type Banner = InstanceType<typeof import("../../../src/game/view/ads/vNativeBanner").vNativeBanner>;

/**
 * vNoRowDialog is the odd one: it has no row in the banner table. vSuitDialog has a row with an
 * interstitial but no banner, and the tests rely on that difference.
 */
const BARE = ["vSuitDialog", "vPvpResultDialog", "vPvpConfirmDialog", "vSaveSucDialog", "vNoRowDialog"];

/**
 * Boots first and imports the banner manager afterwards, then adds the recording helpers to what
 * bootToHub returned. The query chooses the switches: the empty one leaves the defaults, under
 * which no banner or interstitial is requested.
 */
async function boot(query = "?devtest=1") {
    const g = await bootToHub(query);
    const mgrBannerInt = (await import("../../../src/game/manager/mgrBannerInt")).mgrBannerInt;
    // Neither spy replaces the method, so commands and ad events still take effect. They are set
    // after the boot, so whatever the boot itself sent is not in the lists.
    const sendSpy = vi.spyOn(g.mgrSdk, "sendMsgToSdk");
    const triggerSpy = vi.spyOn(g.mgrAd, "triggerAdEvent");
    const classes: Record<string, typeof g.DialogBase> = {};
    // Each name gets a class of its own with nothing added, enough to be opened and closed under
    // that name without a prefab.
    for (const name of BARE) classes[name] = class extends g.DialogBase {};
    g.mgrDirector.registerViews(classes as never);
    const uiRoot = g.mgrDirector.getUIRoot()!;
    const t = {
        ...g,
        SpriteFrame: (await import("../../../src/engine")).SpriteFrame,
        mgrBannerInt,
        /** Commands sent to the platform, in order. */
        sent: () => sendSpy.mock.calls.map((c) => c[0] as { cmd: string; data: any }),
        /** Ad events triggered for views (interstitials and banners), with whether forced. */
        viewAds: () => triggerSpy.mock.calls.filter((c) => /^(in|ba)_/.test(String(c[0]))).map((c) => [c[0], !!c[2]]),
        // Looks at the direct children of the UI root and skips destroyed nodes, so the length of
        // the list tells how many banners stand there now.
        banners: () => uiRoot.children.filter((c) => c.name === "vNativeBanner" && c.isValid) as Banner[],
        /** Opens a dialog and lets the ad answers come back. */
        open: async (name: string, context: Record<string, unknown> = {}) => {
            // The caller's context is spread last and so may override item 2 and amount 100.
            if (name === "vGotItemDialog") await openBuilt(g, name, { itemId: 2, amount: 100, ...context });
            else g.mgrDirector.openDialog(name, context, true);
            g.tg.stepFrames(3);
        },
        close: (name: string) => {
            // With several open dialogs of one name the last child is closed. A name that is not
            // open leaves nothing to close and the call throws, which fails the test.
            const open = uiRoot.children.filter((c) => c.name === name && c.isValid);
            (open.at(-1) as InstanceType<typeof g.DialogBase>).closeDialog(true);
            g.tg.stepFrames(3);
        },
        /** Moves the clock on without playing the seconds through. */
        later: (seconds: number) => {
            // The clock takes milliseconds. The single frame afterwards lets code that runs per
            // frame see the new time, while animations do not get the skipped seconds.
            g.tg.clock.advance(seconds * 1000);
            g.tg.stepFrames(1);
        },
    };
    return t;
}

type T = Awaited<ReturnType<typeof boot>>;

async function untilFilled(t: T): Promise<Banner> {
    // Full opacity of the resource node is the sign that content has been filled in. While the
    // banner or its resource is still missing the comparison is just false, so waiting may begin
    // right after the dialog opens.
    expect(await t.tg.runUntil(() => t.banners()[0]?.nodeResource?.opacity === 255, 300)).toBe(true);
    return t.banners()[0] as Banner;
}

describe("following the dialog on top", () => {
    it("the got-item dialog: its interstitial unforced, its banner forced, one filled banner at 1200 on the UI root", async () => {
        const t = await boot();
        await t.open("vGotItemDialog");
        // The list is in calling order, so this also fixes that the interstitial is triggered
        // before the banner. The second value is the third argument of triggerAdEvent, with a
        // missing one read as false.
        expect(t.viewAds()).toEqual([
            ["in_got_item", false],
            ["ba_got_item", true],
        ]);
        const banner = await untilFilled(t);
        expect(t.banners()).toHaveLength(1);
        expect(banner.parent).toBe(t.mgrDirector.getUIRoot());
        expect(banner.zIndex).toBe(1200);
        expect([banner.labelTitle?.string, banner.labelDesc?.string, banner.labelTargetTitle?.string]).toEqual([
            "原生标题",
            "原生内容",
            "跳转说明",
        ]);
        expect(banner.labelAdSource?.string).toBe("");
        // At the bottom edge of the screen, as wide as the design area.
        const bottom = -t.mgrDirector.height / 2 - t.mgrDirector.getBottomSurplusHeight(true);
        // y counts upwards from the centre of the UI root. With a height of 1280 and a surplus of
        // 40 the banner would stand at -640 - 40 = -680.
        expect([banner.x, banner.y, banner.nodeResource?.width]).toEqual([0, bottom, t.mgrDirector.width]);
        // The texts may be there before the picture is, so the icon gets a wait of its own.
        expect(await t.tg.runUntil(() => !!banner.spriteIcon?.spriteFrame, 300)).toBe(true);
        t.tg.destroy();
    });

    it("a view without banner on top closes it; closing that view brings a new banner node", async () => {
        const t = await boot();
        await t.open("vGotItemDialog");
        const first = await untilFilled(t);
        // Remembers how many commands were sent so far; the slice below then holds just those
        // caused by opening the second dialog.
        const before = t.sent().length;
        await t.open("vSuitDialog");
        const closing = t
            .sent()
            .slice(before)
            .map((c) => [c.cmd, c.data.advId]);
        // Opening vSuitDialog may send other commands too, such as the request for its own
        // interstitial, so the two closing commands are looked for in any place. The first names
        // its ad by the string "2", the second by the event id.
        expect(closing).toEqual(
            expect.arrayContaining([
                ["/c/closeAdv", "2"],
                ["/c/closeNativeAdv", "ba_got_item"],
            ]),
        );
        expect(first.isValid).toBe(false);
        expect(t.banners()).toEqual([]);
        // The row has no banner event but does have an interstitial. Being the last entry, it also
        // shows that no banner event was triggered after it.
        expect(t.viewAds().at(-1)).toEqual(["in_suit_choose", false]);
        // With the upper view gone the got-item dialog is on top again. Its banner is requested
        // afresh and comes as a new node, since the old one was destroyed and not merely hidden.
        t.close("vSuitDialog");
        const second = await untilFilled(t);
        expect(second).not.toBe(first);
        expect(t.banners()).toHaveLength(1);
        expect(t.mgrBannerInt.currShowingBannerEventId).toBe("ba_got_item");
        t.tg.destroy();
    });

    it("a lower dialog closing first keeps the banner of the one on top; the last close takes it away", async () => {
        const t = await boot();
        await t.open("vGotItemDialog");
        await t.open("vPvpResultDialog");
        const top = await untilFilled(t);
        expect(t.mgrBannerInt.currShowingBannerEventId).toBe("ba_pvp_result");
        // Counted before the lower dialog closes. An unchanged count proves that the manager did
        // not reopen the banner, which the list of nodes alone could not show.
        const requests = t.sent().filter((c) => c.cmd === "/c/openAdv").length;
        t.close("vGotItemDialog");
        expect(t.banners()).toEqual([top]);
        expect(t.sent().filter((c) => c.cmd === "/c/openAdv")).toHaveLength(requests);
        // The entry is taken out by its view name from below the top one. Removing the top entry
        // instead would leave the stack naming a dialog that is already closed.
        expect(t.mgrBannerInt.bannerViewNameStack.map((e) => e.viewName)).toEqual(["vPvpResultDialog"]);
        t.close("vPvpResultDialog");
        expect(t.banners()).toEqual([]);
        expect(t.mgrBannerInt.bannerViewNameStack).toEqual([]);
        t.tg.destroy();
    });

    it("a dialog outside the table leaves the banner as it is", async () => {
        const t = await boot();
        await t.open("vGotItemDialog");
        const banner = await untilFilled(t);
        // A row without a banner event closes the banner, as vSuitDialog does. A view with no row
        // has to be told apart from that and must not disturb what is showing.
        await t.open("vNoRowDialog");
        t.close("vNoRowDialog");
        expect(t.banners()).toEqual([banner]);
        t.tg.destroy();
    });

    it("a scene change with three dialogs open closes the banner and empties the stack", async () => {
        const t = await boot();
        await t.open("vGotItemDialog");
        await t.open("vSuitDialog");
        await t.open("vPvpConfirmDialog");
        const banner = await untilFilled(t);
        // Three entries, although the middle view has no banner event: views are stacked because
        // they have a row, so that closing the top one finds the right view below it.
        expect(t.mgrBannerInt.bannerViewNameStack).toHaveLength(3);
        const before = t.sent().length;
        t.mgrDirector.enterScene("vHubScene");
        // A valid vHubScene could still be the one being left, as the game is already in the hub.
        // The wait therefore also asks for the banners to be gone.
        expect(await t.tg.runUntil(() => !!t.find("vHubScene")?.isValid && t.banners().length === 0, 600)).toBe(true);
        expect(banner.isValid).toBe(false);
        expect(t.mgrBannerInt.bannerViewNameStack).toEqual([]);
        // After the change the current event is undefined, not an empty string; code that compares
        // it must allow for that.
        expect(t.mgrBannerInt.currShowingBannerEventId).toBeUndefined();
        expect(
            t
                .sent()
                .slice(before)
                .map((c) => c.cmd),
        ).toContain("/c/closeAdv");
        t.tg.destroy();
    });

    it("with the default switches no banner shows and no view ad is requested", async () => {
        const t = await boot("");
        await t.open("vGotItemDialog");
        await t.open("vPvpResultDialog");
        // Some extra frames, so that a request sent late would still be seen by the checks below.
        t.tg.stepFrames(10);
        expect(t.banners()).toEqual([]);
        // Filtered to interstitial and banner ids, because ads of another kind are not what this
        // test is about.
        expect(t.sent().filter((c) => c.cmd === "/c/openAdv" && /^(in|ba)_/.test(c.data.advId))).toEqual([]);
        t.tg.destroy();
    });
});

describe("timing", () => {
    // The two cases lie on either side of the gap of 10: after 5 s the second dialog's banner is
    // held back and the first stays, after 11 s it takes over.
    it.each([
        [5, "ba_got_item"],
        [11, "ba_pvp_result"],
    ])("with banner_open_gap 10, a banner opening %i s after the last shows %s", async (seconds, shown) => {
        const t = await boot();
        // The gap has to be set before the first dialog opens, so that both openings are judged by
        // the same value.
        withSwitches(t as unknown as Booted, { banner_open_gap: 10 });
        await t.open("vGotItemDialog");
        const first = await untilFilled(t);
        // The frames spent on filling the first banner have already passed, so the real distance
        // is slightly more than the number given. The cases keep clear of the limit for that
        // reason.
        t.later(seconds);
        await t.open("vPvpResultDialog");
        // One banner in both cases: the new one either replaces the old one or is not opened, and
        // two never stand together here.
        expect(t.banners()).toHaveLength(1);
        expect(t.mgrBannerInt.currShowingBannerEventId).toBe(shown);
        expect(first.isValid).toBe(shown === "ba_got_item");
        t.tg.destroy();
    });

    // The cases enclose the waiting time after a close by hand: 59 s is still too early for a new
    // banner, 61 s is enough.
    it.each([
        [59, false],
        [61, true],
    ])("closed by hand, the view comes back %i s later with a banner: %s", async (seconds, bBanner) => {
        const t = await boot();
        await t.open("vGotItemDialog");
        const banner = await untilFilled(t);
        const before = t.sent().length;
        // A tap on the banner's own button, unlike a close by the manager, is what starts the
        // waiting time. The node goes at once, without a frame in between.
        t.tg.tap(banner.buttonClose!.node);
        expect(banner.isValid).toBe(false);
        const closeNative = t
            .sent()
            .slice(before)
            .find((c) => c.cmd === "/c/closeNativeAdv");
        expect(closeNative?.data).toMatchObject({ advId: "ba_got_item", closeType: 1 });
        // The time is kept under the view name and not under the event id, so the wait belongs to
        // the got-item dialog.
        expect(t.mgrBannerInt.userClosedNativeBannerTimeViewNameDict.vGotItemDialog).toBeDefined();
        // Another view has to cover the got-item dialog and go again, because the banner is
        // reconsidered when a view comes back on top. vSuitDialog brings no banner that could be
        // mistaken for the expected one.
        await t.open("vSuitDialog");
        t.later(seconds);
        t.close("vSuitDialog");
        // Counts nodes without waiting for the fill, since the node is already there when the
        // dialog below has come back.
        expect(t.banners().length).toBe(bBanner ? 1 : 0);
        t.tg.destroy();
    });
});

describe("the banner node", () => {
    it("show with an empty event parks it at y -2000 and requests nothing; with an event it stands at the bottom", async () => {
        const t = await boot();
        // Built by hand, past the banner manager, so that show can be called with chosen arguments
        // and no dialog is involved.
        const banner = t.mgrDirector.createView<Banner>("vNativeBanner", {})!;
        t.mgrDirector.getUIRoot()!.addChild(banner, 1200);
        // The resource must be loaded before show is called; the commands are counted from after
        // that point.
        expect(await t.tg.runUntil(() => banner.isResourceLoaded(), 100)).toBe(true);
        const before = t.sent().length;
        banner.show("", "vGotItemDialog");
        // An empty event does not destroy the node: it is moved out of sight and can be shown
        // again, as the next call does.
        expect(banner.y).toBe(-2000);
        expect(banner.nativeAdEventId).toBeNull();
        expect(t.sent().slice(before)).toEqual([]);
        banner.show("ba_sign", "vSignDialog");
        expect(banner.y).toBe(banner.originPos!.y);
        // The whole list is compared, so leaving the parked state costs exactly one request and no
        // closing command.
        expect(
            t
                .sent()
                .slice(before)
                .map((c) => [c.cmd, c.data.advId]),
        ).toEqual([["/c/openAdv", "ba_sign"]]);
        t.tg.destroy();
    });

    it("the tips manager's banner shows its event once loaded and keeps the tips manager's place", async () => {
        const t = await boot();
        const parent = t.mgrDirector.getUIRoot()!;
        t.mgrTip.showNativeBanner("ba_sign", parent, { x: 10, y: 20 });
        // The node is added at once, while its event is triggered after the resource has loaded;
        // hence the wait before looking at the triggered ads.
        const banner = t.banners()[0] as Banner;
        expect(await t.tg.runUntil(() => banner.isResourceLoaded(), 100)).toBe(true);
        expect(t.viewAds()).toEqual([["ba_sign", true]]);
        expect(banner.nativeAdEventId).toBe("ba_sign");
        // The offset counts from the bottom edge to the banner's lower side, and the node's
        // position is its middle. With a screen height of 1280, a banner height of 100 and an
        // offset of 20, y is -640 + 50 + 20 = -570.
        expect([banner.x, banner.y]).toEqual([10, -t.mgrDirector.height / 2 + banner.height / 2 + 20]);
        expect(banner.height).toBe(100);
        t.tg.destroy();
    });

    it("content for another ad's advId leaves the banner alone; its own refreshes it", async () => {
        const t = await boot();
        await t.open("vGotItemDialog");
        const banner = await untilFilled(t);
        // Set after the first fill, so the count starts at zero and covers just the two messages
        // sent by hand.
        const refresh = vi.spyOn(banner, "refreshBanner");
        t.MsgHandler.send("MSG_NATIVE_DATA_REFRESH", { advId: "in_got_item" });
        expect(refresh).not.toHaveBeenCalled();
        t.MsgHandler.send("MSG_NATIVE_DATA_REFRESH", { advId: "ba_got_item" });
        expect(refresh).toHaveBeenCalledTimes(1);
        t.tg.destroy();
    });

    it("its call to action reports the click for its event", async () => {
        const t = await boot();
        await t.open("vGotItemDialog");
        const banner = await untilFilled(t);
        const before = t.sent().length;
        t.tg.tap(banner.buttonGo!.node);
        const click = t.sent().slice(before);
        // Exactly one command: the tap reports the click and does not close the banner.
        expect(click.map((c) => c.cmd)).toEqual(["/c/clickNativeAdv"]);
        expect(click[0]?.data).toMatchObject({ advId: "ba_got_item", tag: "301" });
        // The user data travels as a JSON string and has to be parsed before comparing. For a
        // click it holds the event id alone, without a serial number.
        expect(JSON.parse(click[0]?.data.userData)).toEqual({ adEventId: "ba_got_item" });
        t.tg.destroy();
    });

    // The smaller of the two ratios counts: 72 / 200 = 0.36 against 72 / 50 = 1.44, so the icon
    // becomes 72 x 18. A picture without size would mean dividing by zero; there the node keeps
    // the size it had.
    it.each([
        [200, 50, 0.36],
        [0, 0, null],
    ])("a %i x %i icon is fitted into the 72 x 72 frame at %s", async (w, h, scale) => {
        const t = await boot();
        await t.open("vGotItemDialog");
        const banner = await untilFilled(t);
        // The frame is kept apart from the node's size, which changes with each picture. Fitting
        // against the node itself would shrink the next icon further.
        expect(banner.iconFrame).toEqual({ width: 72, height: 72 });
        const before = banner.spriteIcon!.node.getContentSize();
        const picture = new t.SpriteFrame("https://ads.test/icon.png", "icon.png", w, h);
        // Answers inside the call, so the picture can be checked right after the message without
        // stepping frames.
        vi.spyOn(t.mgrDirector, "loadRes").mockImplementation((_url, _type, callback) => callback(null, picture));
        t.MsgHandler.send("MSG_SDK_OPEN_NATIVE_ADV_RESULT", {
            code: 1,
            advId: "ba_got_item",
            userData: JSON.stringify({ adEventId: "ba_got_item", serialNumber: 99 }),
            nativeData: { title: "t", desc: "d", url: "https://ads.test/icon.png", targetTitle: "go" },
        });
        expect(banner.spriteIcon?.spriteFrame).toBe(picture);
        const size = banner.spriteIcon!.node.getContentSize();
        if (scale === null) expect([size.width, size.height]).toEqual([before.width, before.height]);
        else {
            expect(size.width).toBeCloseTo(w * scale, 6);
            expect(size.height).toBeCloseTo(h * scale, 6);
        }
        t.tg.destroy();
    });

    // A script scheme, a step up to the parent folder and a leading slash are refused; a relative
    // path inside the game's resources is accepted.
    it.each([
        ["javascript:x", false],
        ["../x", false],
        ["/x", false],
        ["h5_games_res/common/native_icon.png", true],
    ])("an icon address %s is loaded: %s", async (url, bLoaded) => {
        const t = await boot();
        // Set before the dialog opens, because the accepted address is also the one in the demo
        // content and its load may happen during the first fill.
        const load = vi.spyOn(t.mgrDirector, "loadRes");
        await t.open("vGotItemDialog");
        const banner = await untilFilled(t);
        t.MsgHandler.send("MSG_SDK_OPEN_NATIVE_ADV_RESULT", {
            code: 1,
            advId: "ba_got_item",
            userData: JSON.stringify({ adEventId: "ba_got_item", serialNumber: 99 }),
            nativeData: { title: "新标题", desc: "d", url, targetTitle: "去看看" },
        });
        // The texts are taken over whatever becomes of the address, so a refused picture does not
        // cost the banner its content.
        expect(banner.labelTitle?.string).toBe("新标题");
        // (the demo's own content names the game's picture: the banner has loaded it already)
        expect(load.mock.calls.some((c) => c[0] === url)).toBe(bLoaded);
        if (bLoaded) {
            expect(await t.tg.runUntil(() => !!banner.spriteIcon?.spriteFrame, 300)).toBe(true);
            const frame = banner.spriteIcon!.spriteFrame!;
            const box = banner.iconFrame!;
            expect(box.width).toBeGreaterThan(0);
            // One factor for both sides keeps the proportions, and taking the smaller ratio keeps
            // the picture inside the frame.
            const k = Math.min(box.width / frame.width, box.height / frame.height);
            expect(banner.spriteIcon!.node.width).toBeCloseTo(frame.width * k, 5);
            expect(banner.spriteIcon!.node.height).toBeCloseTo(frame.height * k, 5);
        } else {
            // The sprite must be empty, since a picture left over from the demo content would
            // stand beside texts it does not belong to.
            expect(banner.spriteIcon?.spriteFrame).toBeNull();
            expect(t.warn.mock.calls.some((c) => String(c[0]).includes("refused picture address"))).toBe(true);
        }
        t.tg.destroy();
    });
});
