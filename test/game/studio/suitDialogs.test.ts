// The suit book, the suit pages and the suit-part offer on their real prefabs in the game booted to
// the hub: what they show, the taps, the claims and the grant.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type SuitStage, suitStage } from "./suitStage";

// Each case boots the whole game headless; on a busy machine that alone can take many seconds.
vi.setConfig({ testTimeout: 60000 });

let g: SuitStage | null = null;
// The game is destroyed while the mocks are still in place, and they are restored after that.
afterEach(() => {
    g?.tg.destroy();
    g = null;
    vi.restoreAllMocks();
});

describe("suit book", () => {
    it("opens on the shoe tab with six percentages, badges, the offer ask and its stage; bounces first after 0.3 s", async () => {
        g = await suitStage();
        // Both spies let the real methods run. They must be in place before the dialog opens,
        // since the ask and the stage report happen during the opening.
        const ask = vi.spyOn(g.mgrGetSuitPart, "tryShowGetSuitPartDialog");
        const stageStart = vi.spyOn(g.mgrSdk, "statisOnStageStart");
        g.mgrDirector.openDialog("vSuitDialog", {});
        // The prefab loads while the game runs, so the game is stepped until the dialog reports
        // its resources; 600 bounds the wait.
        expect(await g.tg.runUntil(() => !!g?.find<any>("vSuitDialog")?.isResourceLoaded(), 600)).toBe(true);
        const book = g.find<any>("vSuitDialog");
        const labels = [0, 1, 2, 3, 4, 5].map((i) => book[`labelShoeProgress${i}`].string);
        // Group 1: 2 of 10 parts owned at start; groups 5 and 6 hold one starting part each (1 of 10, 1 of 16).
        expect(labels).toEqual(["20%", "0%", "0%", "0%", "10%", "6%"]);
        // Type 1 is the shoe tab and type 2 the nail tab, and only the node of the current one is
        // active.
        expect([book.curType, book.nodeShoe.active, book.nodeManicure.active]).toEqual([1, true, false]);
        const shoeTab = book.buttonTypeShoe.node;
        expect([shoeTab.getChildByName("selected").active, shoeTab.getChildByName("unSelected").active]).toEqual([
            true,
            false,
        ]);
        // A badge marks a reward that can be claimed, not progress: group 1 has one at 20%,
        // because one complete suit is enough.
        expect(g.mgrTip.getCountBadge(book.buttonShoeItem0.node)).not.toBeNull();
        expect(g.mgrTip.getCountBadge(book.buttonShoeItem1.node)).toBeNull();
        expect(ask).toHaveBeenCalledWith("b_show_suit_dialog");
        expect(stageStart).toHaveBeenCalledWith("24010", "0");
        // The label's parent is the node that bounces.
        const holder = book.labelShoeProgress0.node.parent;
        g.tg.stepSeconds(0.25);
        // At 0.25 s the bounce has not begun; at 0.45 s, after the 0.3 s wait, the holder has
        // grown.
        expect(holder.scaleX).toBe(1);
        g.tg.stepSeconds(0.2);
        expect(holder.scaleX).toBeGreaterThan(1);
        // The nail tab: five group cells, group 1's suit 101 claimable; its bounce comes at once.
        g.tg.stepSeconds(1);
        g.tg.tap(book.buttonTypeManicure.node);
        expect([book.curType, book.nodeShoe.active, book.nodeManicure.active]).toEqual([2, false, true]);
        // A tenth of a second is shorter than the wait on opening, so growth seen here proves that
        // the tab change bounces without delay.
        g.tg.stepSeconds(0.1);
        const cells = book.listManicure.getActiveCellsByFilter(() => true);
        expect(cells.map((c: any) => c.data)).toEqual([1, 2, 3, 4, 5]);
        expect(cells[0].item.buttonItem.node.scaleX).toBeGreaterThan(1);
        // Together 11 of 12 parts, or 91.67 percent. The label cuts the fraction off; rounding
        // would give 92%.
        expect(cells[0].item.labelProgress.string).toBe("91%"); // 7 of 7 and 4 of 5
        expect(g.mgrTip.getCountBadge(cells[0].item.buttonItem.node)).not.toBeNull();
        // Tapping the selected tab does nothing.
        const select = vi.spyOn(book, "bounce");
        g.tg.stepSeconds(1);
        g.tg.tap(book.buttonTypeManicure.node);
        // Selecting a tab starts a bounce, so no call means that the tap on the current tab was
        // dropped.
        expect(select).not.toHaveBeenCalled();
    });

    it("badges follow the parts every second; a group opens its page; the close reports and asks the hub", async () => {
        g = await suitStage();
        const book = await g.open<any>("vSuitDialog");
        expect(g.mgrTip.getCountBadge(book.buttonShoeItem1.node)).toBeNull();
        // These five parts complete a suit of group 2 while the book is open.
        for (const id of [120104, 130005, 140002, 160001, 210001]) g.mgrPlayer.addItemAmount(id, 1);
        // Just over one second, so that one refresh of the badges has surely passed.
        g.tg.stepSeconds(1.05);
        expect(g.mgrTip.getCountBadge(book.buttonShoeItem1.node)).not.toBeNull();
        expect(book.labelShoeProgress1.string).toBe("0%"); // computed once, when the book opened
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        g.tg.tap(book.buttonShoeItem0.node);
        expect(statis).toHaveBeenCalledWith(22002, "0");
        expect(await g.tg.runUntil(() => !!g?.find<any>("vSuitShoeDialog")?.isResourceLoaded(), 600)).toBe(true);
        // The buttons count from 0 and the groups from 1, so button 0 opens the page of type 1.
        expect(g.find<any>("vSuitShoeDialog").context.type).toBe(1);
        g.find<any>("vSuitShoeDialog").closeDialog(true);
        // Collects the hub message. The handler is registered and started before the close button
        // is tapped, as the message is expected straight from that tap.
        const hub: string[] = [];
        const end = new g.MsgHandler(null);
        end.registerListeners({ MSG_HUB_SHOW_DIALOG: () => hub.push("hub") });
        end.startProcMsg();
        const stageEnd = vi.spyOn(g.mgrSdk, "statisOnStageEnd");
        g.tg.tap(book.buttonClose.node);
        expect(stageEnd).toHaveBeenCalledWith("24010", 1, "0");
        // The report and the message come with the tap itself; the dialog may take some more steps
        // to disappear.
        expect(hub).toEqual(["hub"]);
        expect(await g.tg.runUntil(() => !g?.find("vSuitDialog"), 120)).toBe(true);
    });
});

describe("suit pages", () => {
    it("orders claimable, then collecting, then claimed; claiming shows the stamp and clears the badge; again: 已领取", async () => {
        // Suit 1011 claimed (A); 1012 complete (C); 1013 incomplete (B).
        const owned = Object.fromEntries([120102, 130003, 140001, 190001].map((id) => [id, 1]));
        // The saved state is handed in before the game boots, so the page finds the claimed suit
        // and the owned parts when it sorts.
        g = await suitStage({ record: { suit: { suitTaked: { 1011: true } }, player: { items: owned } } });
        const tip = vi.spyOn(g.mgrTip, "showMsgTip");
        const page = await g.open<any>("vSuitShoeDialog", { type: 1 });
        // 1011 goes last because its reward is taken; 1012 is complete and comes first, although
        // its id is higher.
        expect(page.suitIds).toEqual([1012, 1013, 1011]);
        expect([page.curSuitId, page.labelName.string, page.labelReward.string, page.labelProgress.string]).toEqual([
            1012,
            "晨光",
            "30钻石",
            "100%",
        ]);
        // The first page has nothing to its left, so only the right arrow is active. The stamp for
        // a taken reward is still hidden.
        expect([page.buttonLeft.node.active, page.buttonRight.node.active, page.nodeRewardTaked.active]).toEqual([
            false,
            true,
            false,
        ]);
        expect(page.nodeAd.active).toBe(false); // video ratios default to 0
        expect(g.mgrTip.getCountBadge(page.buttonReward.node)).not.toBeNull();
        expect(page.listPart.getDatas()).toEqual([120102, 130003, 140001, 190001]);
        const diamonds = g.mgrPlayer.getItemAmount(1);
        g.tg.tap(page.buttonReward.node);
        // The diamonds arrive with the tap, with no game time between, and match the 30 on the
        // label.
        expect(g.mgrPlayer.getItemAmount(1)).toBe(diamonds + 30);
        expect([page.nodeRewardTaked.active, g.mgrTip.getCountBadge(page.buttonReward.node)]).toEqual([true, null]);
        // the claimed state: the reward button draws in grey under the stamp
        const greyed = () =>
            page.buttonReward.node.components.find((c: { grayscale?: boolean }) => "grayscale" in c)?.grayscale;
        expect(greyed()).toBe(true);
        g.tg.stepSeconds(0.3);
        g.tg.tap(page.buttonReward.node);
        expect(tip).toHaveBeenLastCalledWith("已领取");
        // The second tap answers with a tip only and pays nothing more.
        expect(g.mgrPlayer.getItemAmount(1)).toBe(diamonds + 30);
        // Page 2 (1013): incomplete, no video: 尚未集齐套装; the last page shows only the left arrow.
        g.tg.tap(page.buttonRight.node);
        g.tg.stepSeconds(0.3);
        expect([page.curSuitId, page.labelProgress.string, page.progressBar.progress]).toEqual([1013, "0%", 0]);
        // The grey state belongs to the suit shown, so it has to be undone when paging to a suit
        // that is not claimed.
        expect(greyed()).toBe(false);
        g.tg.tap(page.buttonReward.node);
        expect(tip).toHaveBeenLastCalledWith("尚未集齐套装");
        g.tg.tap(page.buttonRight.node);
        g.tg.stepSeconds(0.3);
        expect([page.curSuitId, page.buttonLeft.node.active, page.buttonRight.node.active]).toEqual([
            1011,
            true,
            false,
        ]);
        // The stamp shows at once on a suit claimed in an earlier session, read from the saved
        // state.
        expect(page.nodeRewardTaked.active).toBe(true);
    });

    it("the video claims the suit of its user data after paging, once; a success without suitId is ignored", async () => {
        g = await suitStage({ record: { player: { items: { 120104: 1 } } } });
        // The pre-check decides whether the video is offered, so it is forced to pass before the
        // page opens. The ad itself is mocked, and the case sends the success messages by hand.
        vi.spyOn(g.mgrAd, "preCheckAdNoCd").mockReturnValue(true);
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent").mockImplementation(() => undefined);
        const point = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        const page = await g.open<any>("vSuitShoeDialog", { type: 2 });
        // One owned part out of five gives 20%. The suit is incomplete, so the reward button
        // offers the video instead of a free claim.
        expect([page.curSuitId, page.nodeAd.active, page.labelProgress.string]).toEqual([1021, true, "20%"]);
        expect(point).toHaveBeenCalledWith("vi_suit_reward_shoe", 1);
        g.tg.tap(page.buttonReward.node);
        expect(point).toHaveBeenCalledWith("vi_suit_reward_shoe", 2);
        // The suit id goes along as user data, which is how the later success finds its suit.
        expect(trigger).toHaveBeenCalledWith("vi_suit_reward_shoe", { suitId: 1021 }, true);
        // The page moves on before the video succeeds. A claim based on the current page would now
        // hit the wrong suit.
        g.tg.tap(page.buttonRight.node);
        g.tg.stepSeconds(0.3);
        const diamonds = g.mgrPlayer.getItemAmount(1);
        // Neither message may claim: this one names no suit, and the next names 1021 but belongs
        // to the ad event of the nail page.
        g.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_suit_reward_shoe", userData: {} });
        g.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_suit_reward_mani", userData: { suitId: 1021 } });
        expect(g.mgrSuit.isTakedReward(1021)).toBe(false);
        g.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_suit_reward_shoe", userData: { suitId: 1021 } });
        // The same success a second time must not pay again; the total below rises by 50 once.
        g.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_suit_reward_shoe", userData: { suitId: 1021 } });
        expect(g.mgrSuit.isTakedReward(1021)).toBe(true);
        expect(g.mgrPlayer.getItemAmount(1)).toBe(diamonds + 50);
        expect(page.curSuitId).not.toBe(1021);
        // After the page has closed a success claims nothing.
        page.closeDialog(true);
        // No game time passes between the close and this message, so the page has to stop
        // listening as soon as it closes.
        g.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_suit_reward_shoe", userData: { suitId: 1022 } });
        expect(g.mgrSuit.isTakedReward(1022)).toBe(false);
    });

    it.each([
        ["one suit: no arrows", [1051], [false, false]],
        ["a group without suits: 0 %, no arrows, no current suit", [], [false, false]],
    ])("%s", async (_what, ids, arrows) => {
        g = await suitStage();
        const mod = await import("../../../src/game/view/suit/SuitPageDialog");
        // Replaced on the prototype because the page asks for its suits while it opens, before the
        // test can hold the instance. The type passed below therefore does not affect the list.
        vi.spyOn(mod.SuitPageDialog.prototype, "sortedSuitIds").mockReturnValue(ids);
        const page = await g.open<any>("vSuitManicureDialog", { type: 9 });
        expect([page.buttonLeft.node.active, page.buttonRight.node.active]).toEqual(arrows);
        if (ids.length === 0) {
            // A current suit of 0 means that there is none. The page must then show zero progress
            // and an empty reward.
            expect([page.curSuitId, page.labelProgress.string, page.labelReward.string]).toEqual([0, "0%", ""]);
            const tip = vi.spyOn(g.mgrTip, "showMsgTip");
            g.tg.tap(page.buttonReward.node);
            // Without a suit the tap ends silently, before either of the two tips could be shown.
            expect(tip).not.toHaveBeenCalled();
        }
    });

    it("the share button shows only when sharing is open; a successful share hides it", async () => {
        g = await suitStage();
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        // Opened before canShare is mocked, so this page shows the stage's own answer, which is
        // that sharing is closed.
        const hidden = await g.open<any>("vSuitManicureDialog", { type: 1 });
        expect(hidden.buttonShare.node.active).toBe(false);
        hidden.closeDialog(true);
        const { mgrChannel } = await import("../../../src/game/manager/mgrChannel");
        vi.spyOn(mgrChannel, "canShare").mockReturnValue(true);
        // A second page is opened because the first one made its choice when it opened.
        const page = await g.open<any>("vSuitManicureDialog", { type: 1 });
        expect(page.buttonShare.node.active).toBe(true);
        expect(statis).toHaveBeenCalledWith(25007, "0");
        g.send("MSG_SDK_SHARE_RESULT", { bSuccessful: false });
        // A failed or cancelled share must keep the button, so that the player can try again.
        expect(page.buttonShare.node.active).toBe(true);
        g.send("MSG_SDK_SHARE_RESULT", { bSuccessful: true });
        expect(page.buttonShare.node.active).toBe(false);
    });
});

describe("suit pictures", () => {
    /** The picture of the page shown now: the role cell's holder and what it holds. */
    function pagePicture(page: any) {
        // The picture is looked up by its node name inside the role cell of the current page, so
        // call this again after paging.
        const holder = page.pager.curCell.item.nodeRole;
        return { holder, picture: holder.getChildByName("suitPicture") };
    }

    it("a shoe page wears the suit on the shoe picture; paging leaves one live picture", async () => {
        g = await suitStage();
        const { vShoeAvatar } = await import("../../../src/game/view/studio/vShoeAvatar");
        const page = await g.open<any>("vSuitShoeDialog", { type: 1 });
        // Kept beyond the page change, so that the old picture can be tested for having been
        // destroyed.
        const first = pagePicture(page);
        expect(first.picture).toBeInstanceOf(vShoeAvatar);
        expect(first.holder.children).toHaveLength(1);
        // Suit 1011 (upper 120100, heel 130001) worn over the default design, every layer made.
        const model = first.picture.structAvatar;
        // Types 12 and 13 are the upper and the heel. The other types keep the default design,
        // which is why more than one layer is expected below.
        expect([model.getPartIdByType(12), model.getPartIdByType(13)]).toEqual([120100, 130001]);
        expect(first.picture.allParts[12].partId).toBe(120100);
        expect(first.picture._nodeParts.childrenCount).toBeGreaterThan(1);
        g.tg.tap(page.buttonRight.node);
        g.tg.stepSeconds(0.3);
        const second = pagePicture(page);
        expect(second.picture.structAvatar.getPartIdByType(12)).toBe(120102); // suit 1012
        expect(first.picture.isValid).toBe(false);
        // Old page nodes may still be in the list for a moment, so only the valid ones are
        // counted.
        expect(page.pager.children.filter((c: any) => c.isValid)).toHaveLength(1);
    });

    it("a nail page draws the suit's design text on the nail picture, hand and five nails", async () => {
        g = await suitStage();
        const { vManicureAvatar } = await import("../../../src/game/view/studio/vManicureAvatar");
        const page = await g.open<any>("vSuitManicureDialog", { type: 1 });
        const { picture } = pagePicture(page);
        expect(picture).toBeInstanceOf(vManicureAvatar);
        const row = g.mgrSuitManicure.getSuitRow(page.curSuitId);
        // Both lists are copied before sorting, because sort works in place and would reorder the
        // table row itself. The order of the parts does not matter here.
        expect([...picture.structAvatar.getUsedPartIds()].sort()).toEqual(
            [...((row?.partIds ?? []) as number[])].sort(),
        );
        // One container and one clipper for each of the five nails.
        expect(Object.keys(picture.nodeShapeContainers)).toHaveLength(5);
        expect(Object.keys(picture.shapeClippers)).toHaveLength(5);
    });

    it("the offer draws gift suit 1 on the shoe picture and gift suit 2 on the nail picture, each at half size", async () => {
        g = await suitStage();
        const { vShoeAvatar } = await import("../../../src/game/view/studio/vShoeAvatar");
        const { vManicureAvatar } = await import("../../../src/game/view/studio/vManicureAvatar");
        // No type is passed: the offer takes the gift suit whose turn it is, and opening it hands
        // the turn to the other one. The second open below therefore shows the nails.
        const shoe = await g.open<any>("vGetSuitPartDialog");
        const shoePicture = shoe.nodeShoeAvatar.getChildByName("suitPicture");
        expect(shoePicture).toBeInstanceOf(vShoeAvatar);
        expect(shoe.nodeShoeAvatar.scaleX).toBe(0.5);
        expect(shoePicture.structAvatar.getPartIdByType(11)).toBe(110001);
        // The holder of the other kind stays empty, so the two pictures never share an offer.
        expect(shoe.nodeMaincureAvatar.getChildByName("suitPicture")).toBeNull();
        shoe.closeDialog(true);
        const nail = await g.open<any>("vGetSuitPartDialog");
        const nailPicture = nail.nodeMaincureAvatar.getChildByName("suitPicture");
        expect(nailPicture).toBeInstanceOf(vManicureAvatar);
        expect(nail.nodeMaincureAvatar.scaleX).toBe(0.5);
        // Each part of the gift suit must be worn in the picture, also those not given yet.
        for (const id of g.mgrGetSuitPart.getAllManicurePartIds())
            expect(nailPicture.structAvatar.isPartUsed(id)).toBe(true);
    });

    // The scale is 0.92 times the smaller of the two ratios. The wide holder allows 400 / 100 = 4
    // by width and 100 / 200 = 0.5 by height, so 0.5 * 0.92 = 0.46.
    it.each([
        // area, holder (size, anchor), scale, centre of the area in the holder
        ["wide holder: the height limits", { x: 0, y: 0, width: 100, height: 200 }, [400, 100, 0.5, 0.5], 0.46],
        ["tall holder: the width limits", { x: -50, y: -50, width: 100, height: 100 }, [100, 300, 0.5, 0.5], 0.92],
        ["holder anchored at its corner", { x: 0, y: 0, width: 100, height: 100 }, [100, 100, 0, 0], 0.92],
    ])("the picture area fits its holder, centred: %s", async (_w, area, [width, height, anchorX, anchorY], scale) => {
        const { fitPictureArea } = await import("../../../src/game/view/suit/suitPictures");
        const holder = { width, height, anchorX, anchorY };
        const fit = fitPictureArea(area, holder);
        expect(fit.scale).toBeCloseTo(scale);
        // The area's centre lands on the holder's centre.
        expect(fit.x + (area.x + area.width / 2) * fit.scale).toBeCloseTo((0.5 - anchorX) * width);
        // Worked for the corner anchor: the holder's centre is at (0.5 - 0) * 100 = 50, the area's
        // centre at 50 * 0.92 = 46, so the offset has to be 4.
        expect(fit.y + (area.y + area.height / 2) * fit.scale).toBeCloseTo((0.5 - anchorY) * height);
        // A holder without a size would give a scale of 0 and make the picture vanish; the result
        // is then scale 1 with no offset.
        expect(fitPictureArea(area, { width: 0, height: 0, anchorX: 0.5, anchorY: 0.5 })).toEqual({
            scale: 1,
            x: 0,
            y: 0,
        });
    });
});

describe("suit-part offer", () => {
    it("the first ask opens gift suit 1 at 0 %, names the part and switches the next offer; a success grants it once", async () => {
        g = await suitStage();
        // The ask opens the offer only under its switch, so the switch is set after the boot and
        // before the ask.
        g.setSwitches({ b_show_shoe_dialog: 1 });
        const got = vi.spyOn(g.mgrTip, "addGotItemTip");
        g.mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_shoe_dialog");
        expect(await g.tg.runUntil(() => !!g?.find<any>("vGetSuitPartDialog")?.isResourceLoaded(), 600)).toBe(true);
        const d = g.find<any>("vGetSuitPartDialog");
        expect([d.partId, d.index, d.labelProgressTip.string, d.progressBar.progress]).toEqual([110001, 1, "0%", 0]);
        expect([d.labelTitle.string, d.nodeShoeAvatar.scaleX, d.nodeMaincureAvatar.active]).toEqual([
            "蓬蓬裙1",
            0.5,
            false,
        ]);
        // Opening alone moves the turn to gift suit 2 and stores the time, even if the player
        // never watches the video.
        expect([g.mgrGetSuitPart.curIndex, g.mgrGetSuitPart.showDialogTime]).toEqual([2, g.Tools.time()]);
        // Plain layout: close and video buttons, no tick boxes, no no-thanks.
        expect([d.buttonClose.node.active, d.buttonGetAd.node.active, d.buttonGet.node.active]).toEqual([
            true,
            true,
            false,
        ]);
        expect([d.nodeGouMode.active, d.nodeGrayMode2.active]).toEqual([false, false]);
        // The user data is empty: the offer grants the part it shows, unlike the suit page, which
        // needs a suit id.
        g.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_video_suit_part", userData: {} });
        expect(g.mgrPlayer.getItemAmount(110001)).toBe(1);
        expect(got).toHaveBeenCalledWith(110001, 1);
        // The count and the list of given parts are kept per gift suit and have to move together.
        expect([g.mgrGetSuitPart.suit1GetCount, g.mgrGetSuitPart.ownPartIds1]).toEqual([1, [110001]]);
        // A success after the offer has closed grants nothing.
        g.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_video_suit_part", userData: {} });
        // One more success has arrived while the offer was closing, and another follows once it is
        // gone. Both must leave the count at 1.
        expect(await g.tg.runUntil(() => !g?.find("vGetSuitPartDialog"), 120)).toBe(true);
        g.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_video_suit_part", userData: {} });
        expect([g.mgrGetSuitPart.suit1GetCount, g.mgrPlayer.getItemAmount(110001)]).toEqual([1, 1]);
    });

    it("1 of 8 nail parts given reads 12 % and the bar stands at one eighth", async () => {
        // curIndex 2 in the saved state makes this offer start with the nail suit.
        g = await suitStage({
            record: { video_get_suit_part: { suit2GetCount: 1, ownPartIds2: [1003], curIndex: 2 } },
        });
        const d = await g.open<any>("vGetSuitPartDialog");
        // One part of 8 is 12.5 percent: the label drops the fraction, while the bar keeps the
        // exact 0.125.
        expect([d.index, d.labelProgressTip.string, d.progressBar.progress]).toEqual([2, "12%", 0.125]);
        expect([d.partId, d.labelTitle.string, d.nodeMaincureAvatar.scaleX, d.nodeShoeAvatar.active]).toEqual([
            1003,
            "椭圆",
            0.5,
            false,
        ]);
    });

    // The draw picks the variant, above 50 for the one that starts with the video wanted. Tapping
    // the box swaps the label, so each variant can reach both outcomes.
    it.each([
        // draw, label at start, label after a tap on the box
        ["need variant", 60, "领取", "不领取"],
        ["no-need variant", 40, "不领取", "领取"],
    ])("tick-box %s: the main button starts the video exactly when it reads 领取", async (_w, draw, first, second) => {
        for (const bUntick of [false, true]) {
            // afterEach runs only after the whole case, so the second round has to destroy the
            // game of the first one itself.
            g?.tg.destroy();
            g = await suitStage();
            g.setSwitches({ gray_mode: 1 });
            // The draw happens while the dialog is being built, so the random number is set before
            // it opens.
            vi.spyOn(g.Tools, "random").mockReturnValue(draw);
            const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent").mockImplementation(() => undefined);
            const d = await g.open<any>("vGetSuitPartDialog");
            // The box that belongs to the drawn variant; the other one must stay hidden.
            const box = draw > 50 ? d.buttonNeedAdv : d.buttonNoNeedAdv;
            const other = draw > 50 ? d.buttonNoNeedAdv : d.buttonNeedAdv;
            expect([d.nodeGouMode.active, box.node.active, other.node.active, d.buttonClose.node.active]).toEqual([
                true,
                true,
                false,
                false,
            ]);
            expect(d.labelGet.string).toBe(first);
            if (bUntick) {
                g.tg.tap(box.node);
                expect(d.labelGet.string).toBe(second);
            }
            // The label alone decides what is expected. With draw 60 an untouched box reads 领取 and
            // starts the video; with draw 40 that happens only after the box has been tapped.
            const label = d.labelGet.string;
            g.tg.tap(d.buttonGet.node);
            if (label === "领取") {
                expect(trigger).toHaveBeenCalledWith("vi_video_suit_part");
                // Starting the video does not close the offer. It falls back to a layout with a
                // close button and without tick boxes.
                expect([d.isClosing(), d.buttonClose.node.active, d.nodeGouMode.active]).toEqual([false, true, false]);
                g.tg.stepSeconds(0.3);
                // A second tap on the main button now closes the offer, so both branches end in
                // the same state below.
                g.tg.tap(d.buttonGet.node);
            } else expect(trigger).not.toHaveBeenCalled();
            expect(d.isClosing()).toBe(true);
        }
    });

    it("no-thanks layout: no close button; 不了，谢谢 opens the confirmation without a reward, whose close closes the offer", async () => {
        g = await suitStage();
        g.setSwitches({ gray_mode: 2 });
        const d = await g.open<any>("vGetSuitPartDialog");
        expect([d.nodeGrayMode2.active, d.buttonClose.node.active, d.nodeGouMode.active]).toEqual([true, false, false]);
        g.tg.tap(d.buttonNoThanks.node);
        expect(await g.tg.runUntil(() => !!g?.find<any>("vPromptAdCancelConfirmDialog")?.isResourceLoaded(), 600)).toBe(
            true,
        );
        const confirm = g.find<any>("vPromptAdCancelConfirmDialog");
        // An item id of 0 tells the confirmation that there is no reward to picture, so its reward
        // sprite is hidden.
        expect([confirm.context.adEventId, confirm.context.itemId, confirm.spriteReward.node.active]).toEqual([
            "vi_video_suit_part",
            0,
            false,
        ]);
        // The no-thanks row is gone as soon as it has been tapped, before the confirmation is
        // answered.
        expect(d.nodeGrayMode2.active).toBe(false);
        g.tg.stepSeconds(0.3);
        g.tg.tap(confirm.buttonClose.node);
        // Closing the confirmation has to close the offer beneath it as well, or the player would
        // be left with a dialog that has no close button.
        expect(d.isClosing()).toBe(true);
    });

    it("a dialog built during a tutorial step shows the plain layout whatever gray_mode says", async () => {
        g = await suitStage();
        g.setSwitches({ gray_mode: 1 });
        // Set before the dialog opens, because the layout is chosen while it is built. Without it,
        // gray_mode 1 would bring up the tick boxes.
        vi.spyOn(g.mgrGuide, "isGuiding").mockReturnValue(true);
        const d = await g.open<any>("vGetSuitPartDialog");
        expect([d.nodeGouMode.active, d.buttonGet.node.active, d.buttonClose.node.active]).toEqual([
            false,
            false,
            true,
        ]);
        // The plain close button closes the offer directly, with no confirmation in between.
        g.tg.tap(d.buttonClose.node);
        expect(d.isClosing()).toBe(true);
    });
});
