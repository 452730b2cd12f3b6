// The got-item dialog on its real prefab in the game booted headless, opened through the got-item queue:
// parts and the duplicate exchange, amounts, the video offer and its three variants, and the golden egg.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub, withSwitches } from "./hubBoot";

// Each case boots the whole game; on a busy machine the first boot of a file takes a while.
vi.setConfig({ testTimeout: 90000 });
// Every case spies on managers of the booted game, so the real methods are put back after each.
afterEach(() => vi.restoreAllMocks());

type GotItem = InstanceType<Booted["gotItemMod"]["vGotItemDialog"]>;

const PART = 110001; // a shoe part not owned at the start, sold for 100 gold
const GOLD = 2;

/**
 * Steps the game until a got-item dialog is open, loaded and not closing. Pass the previous dialog
 * as `after` when several come in a row, or the one just left could be returned again while it is
 * still found.
 */
async function nextGotItem(g: Booted, after?: GotItem | null): Promise<GotItem> {
    const find = () => {
        const d = g.find("vGotItemDialog") as GotItem | null;
        return d && d !== after && !d.isClosing() && d.isResourceLoaded() ? d : null;
    };
    // runUntil gives false when its budget runs out, so a dialog that never comes fails here and
    // not later on a null.
    expect(await g.tg.runUntil(() => !!find(), 600)).toBe(true);
    return find() as GotItem;
}

/** Boots with the offer shown (or not) and the given switches. */
async function boot(opts: { bOffer?: boolean; switches?: Record<string, number> } = {}) {
    const g = await bootToHub();
    // Only the got-item video can be on offer, and only when bOffer is set; every other ad event
    // is refused, so no other ad comes into a case by this check.
    vi.spyOn(g.mgrAd, "preCheckCanTriggerAdEvent").mockImplementation(
        (id: string) => !!opts.bOffer && id === "vi_got_item",
    );
    // The egg is off by default so that it cannot cut in on a case; the spread comes second, which
    // lets the egg case set its ratio to 100.
    withSwitches(g, { smash_egg_ratio: 0, ...opts.switches });
    return g;
}

describe("what it shows", () => {
    it("a new part: name, quality stars and two subject icons, no amount, no exchange", async () => {
        const g = await boot();
        // The item is granted first and the tip only announces it: the dialog decides by the
        // amount already owned, and the amount is still 1 afterwards.
        g.mgrPlayer.addItemAmount(PART, 1, "购买");
        g.mgrTip.addGotItemTip(PART, 1);
        const d = await nextGotItem(g);
        expect(d.labelName?.string).toBe("蓬蓬裙1");
        expect(d.levelBar?.starCount).toBe(5);
        expect(d.levelBar?.level).toBe(1);
        expect(d.labelCount?.string).toBe("");
        expect(d.spriteSubject1?.node.active && d.spriteSubject2?.node.active).toBe(true);
        // The icon's picture loads on its own after the dialog is ready, so it is waited for
        // separately.
        expect(await g.tg.runUntil(() => d.spriteSubject1?.spriteFrame?.path === "2d/tag/shoe/105", 60)).toBe(true);
        expect(d.bExchange).toBe(false);
        expect(d.nodeHadOwn?.active).toBe(false);
        expect(g.mgrPlayer.getItemAmount(PART)).toBe(1);
        g.tg.destroy();
    });

    it("a part already owned: one copy goes back for its sell item, 已拥有, the swap 0.3 s after the opening", async () => {
        const g = await boot();
        // Two copies stand for one owned before plus the one just granted; that is what makes the
        // dialog exchange.
        g.mgrPlayer.addItemAmount(PART, 2, "购买");
        const gold = g.mgrPlayer.getItemAmount(GOLD);
        g.mgrTip.addGotItemTip(PART, 1);
        const d = await nextGotItem(g);
        expect(d.bExchange).toBe(true);
        expect(d.context.bExchange).toBe(true);
        // The exchange is settled by the time the dialog is ready, before its animation: 2 copies
        // become 1 and the gold rises by 100.
        expect(g.mgrPlayer.getItemAmount(PART)).toBe(1);
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(gold + 100);
        expect(d.nodeHadOwn?.active).toBe(true);
        expect(d.labelExName?.string).toBe("金币*100");
        expect(d.labelExCount?.string).toBe("x100");
        // At first just the part is seen; the coin side is still hidden and squeezed to scale 0,
        // ready to be turned in.
        expect(d.nodeExchange?.active).toBe(false);
        expect(d.nodeExchangeCoin?.scaleX).toBe(0);
        // The delay of 0.3 s, the two stretches of the swap, 0.25 s and 0.6 s, and 0.1 s to spare:
        // 1.25 s in all.
        g.tg.stepSeconds(0.3 + 0.25 + 0.6 + 0.1);
        expect(d.nodeExchangeCoin?.scaleX).toBeCloseTo(1, 3);
        expect(d.nodeOrgin?.scaleX).toBeCloseTo(0, 3);
        g.tg.destroy();
    });

    it("two queued grants of one new part: the first exchanges (2 → 1), the second shows it as new", async () => {
        const g = await boot();
        // Both grants are booked before either tip is shown, so the first dialog sees 2 copies and
        // sells one; the second sees 1 and treats the part as new.
        g.mgrPlayer.addItemAmount(PART, 2, "购买");
        g.mgrTip.addGotItemTip(PART, 1);
        g.mgrTip.addGotItemTip(PART, 1);
        const first = await nextGotItem(g);
        expect(first.bExchange).toBe(true);
        g.tg.stepSeconds(1);
        g.tg.tap(first.buttonOk!.node);
        // Passing `first` keeps the dialog just tapped away from being taken for the second one.
        const second = await nextGotItem(g, first);
        expect(second.bExchange).toBe(false);
        expect(second.nodeHadOwn?.active).toBe(false);
        expect(g.mgrPlayer.getItemAmount(PART)).toBe(1);
        g.tg.destroy();
    });

    it("a part whose row names no sell item is exchanged for gold", async () => {
        const g = await boot();
        // Bound before the spy is set; read afterwards, it would be the mock and call itself
        // without end.
        const real = g.mgrCfg.quietGet.bind(g.mgrCfg);
        vi.spyOn(g.mgrCfg, "quietGet").mockImplementation(((table: string, key: unknown, field?: unknown) => {
            const v = (real as (...a: unknown[]) => unknown)(table, key, field);
            // Only a read of the whole row of this part is changed, and on a copy, so the table
            // stays as it was; reads of a single field and of other items go through.
            if (table === "item_template_db" && Number(key) === PART && field === undefined && v) {
                return { ...(v as object), sellItemId: 0, sellItemAmount: 40 };
            }
            return v;
        }) as typeof g.mgrCfg.quietGet);
        g.mgrPlayer.addItemAmount(PART, 2, "购买");
        const gold = g.mgrPlayer.getItemAmount(GOLD);
        g.mgrTip.addGotItemTip(PART, 1);
        await nextGotItem(g);
        // The row's amount of 40 is paid although its sell item is 0, which shows that gold
        // replaces the item and the amount is kept.
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(gold + 40);
        g.tg.destroy();
    });

    it.each([
        [25000, "x2.5万"],
        [999, "x999"],
    ])("%s gold reads %s", async (amount, text) => {
        const g = await boot();
        g.mgrTip.addGotItemTip(GOLD, amount);
        const d = await nextGotItem(g);
        // From ten thousand up the amount is given in 万: 25000 / 10000 = 2.5. A smaller one such
        // as 999 is written out.
        expect(d.labelCount?.string).toBe(text);
        expect(d.levelBar).toBeNull();
        g.tg.destroy();
    });

    it("an item without a row fills nothing and still opens", async () => {
        const g = await boot({ bOffer: true });
        g.mgrTip.addGotItemTip(987654, 3);
        const d = await nextGotItem(g);
        expect(d.labelName?.string).toBe("");
        expect(d.labelCount?.string).toBe("");
        // The missing row leaves the texts empty but does not stop the rest of the set-up, so the
        // offer still appears.
        expect(d.nodeAd?.active).toBe(true);
        g.tg.destroy();
    });
});

describe("offer", () => {
    it("the video pays 1200 gold once and leaves; the plain leave marks both ad events finished", async () => {
        const g = await boot({ bOffer: true });
        const marks = vi.spyOn(g.mgrAd, "markFinished");
        g.mgrTip.addGotItemTip(GOLD, 10);
        const d = await nextGotItem(g);
        expect(d.nodeAd?.active).toBe(true);
        expect(d.buttonOk?.node.active).toBe(false);
        expect(d.labelAdReward?.string).toBe("1200");
        const gold = g.mgrPlayer.getItemAmount(GOLD);
        // The success is announced twice on purpose: the first pays and starts the close, the
        // second must find nothing left to pay, so the gold rises by 1200 and not 2400.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_got_item" });
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_got_item" });
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(gold + 1200);
        expect(d.isClosing()).toBe(true);
        // The plain leave marks the video first and then the interstitial, once each, in this
        // order.
        expect(marks.mock.calls.map((c) => c[0])).toEqual(["vi_got_item", "in_got_item"]);
        g.tg.destroy();
    });

    it("while a tutorial runs the offer never shows, OK shows, the variant areas stay hidden", async () => {
        const g = await boot({ bOffer: true, switches: { gray_mode: 1 } });
        // gray_mode 1 and the offer are both on, so the running tutorial alone is what hides them;
        // OK must show, or there would be no way out.
        vi.spyOn(g.mgrGuide, "isGuiding").mockReturnValue(true);
        g.mgrTip.addGotItemTip(GOLD, 10);
        const d = await nextGotItem(g);
        expect(d.nodeAd?.active).toBe(false);
        expect(d.buttonOk?.node.active).toBe(true);
        expect(d.nodeGouMode?.active).toBe(false);
        expect(d.nodeGrayMode2?.active).toBe(false);
        g.tg.destroy();
    });

    // The tick-box mode: which box the draw showed, whether its tick is on, and what OK does.
    it.each([
        ["need box ticked", 100, true, "video"],
        ["need box not ticked", 100, false, "close"],
        ["no-need box not ticked", 1, false, "video"],
        ["no-need box ticked", 1, true, "close"],
    ])("gray_mode 1, %s (draw %s, tick %s): OK does %s", async (_what, draw, ticked, outcome) => {
        const g = await boot({ bOffer: true, switches: { gray_mode: 1 } });
        // The video is requested but never finishes, so the dialog stays as it is after the
        // request and can be checked.
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent").mockImplementation(() => undefined);
        const realRandom = g.Tools.random.bind(g.Tools);
        // Only the draw out of 100 is fixed; other random calls keep their real result. It has to
        // be in place before the tip, because the dialog draws while it sets itself up.
        vi.spyOn(g.Tools, "random").mockImplementation((a: number, b?: number) =>
            a === 100 && b === undefined ? draw : realRandom(a, b),
        );
        g.mgrTip.addGotItemTip(GOLD, 10);
        const d = await nextGotItem(g);
        expect(d.nodeGouMode?.active).toBe(true);
        expect(d.nodeBtnClose?.active).toBe(false);
        expect(d.buttonOk?.node.active).toBe(true);
        expect(d.buttonOk?.node.x).toBe(-100);
        // A draw above 50 shows the box for wanting the video, any other the box for not wanting
        // it: 100 gives the first, 1 the second.
        const box = draw > 50 ? d.buttonNeedAdv! : d.buttonNoNeedAdv!;
        const tick = draw > 50 ? d.spriteNeedGou! : d.spriteNoNeedGou!;
        expect(box.node.active).toBe(true);
        // A box may start ticked or not; a tap turns it over, so it is tapped only when it is not
        // yet in the wanted state.
        if (tick.node.active !== ticked) g.tg.tap(box.node);
        expect(tick.node.active).toBe(ticked);
        // The two boxes read in opposite ways: OK asks for the video when the need box is ticked
        // or when the no-need box is not.
        g.tg.tap(d.buttonOk!.node);
        if (outcome === "video") {
            expect(trigger).toHaveBeenCalledWith("vi_got_item", undefined, true);
            expect(d.isClosing()).toBe(false);
            // Having asked once, the dialog gives up the tick area and offers the close button, so
            // a video that does not come cannot hold the player here.
            expect(d.nodeBtnClose?.active).toBe(true);
            expect(d.nodeGouMode?.active).toBe(false);
            // The tick area is gone: OK now leaves.
            g.tg.tap(d.buttonOk!.node);
        } else {
            // no video (the entry interstitial goes its own way)
            expect(trigger.mock.calls.filter((c) => String(c[0]).startsWith("vi_"))).toEqual([]);
        }
        // Both outcomes end in a closed dialog: at once without the video, on the second OK after
        // asking for it.
        expect(d.isClosing()).toBe(true);
        g.tg.destroy();
    });

    it("gray_mode 2: 不了，谢谢 opens the confirmation; its give-up closes the dialog without marking", async () => {
        const g = await boot({
            bOffer: true,
            switches: { gray_mode: 2, ad_cancel_dialog_close_btn_delay__show_time: 0 },
        });
        const marks = vi.spyOn(g.mgrAd, "markFinished");
        g.mgrTip.addGotItemTip(GOLD, 10);
        const d = await nextGotItem(g);
        expect(d.nodeGrayMode2?.active).toBe(true);
        expect(d.nodeBtnClose?.active).toBe(false);
        expect(d.buttonOk?.node.active).toBe(false);
        // The refusal takes the two-button area away and brings OK back at once, before the
        // confirmation has loaded.
        g.tg.tap(d.buttonNoThanks!.node);
        expect(d.nodeGrayMode2?.active).toBe(false);
        expect(d.buttonOk?.node.active).toBe(true);
        // Looks the dialog up each time, as it opens and loads later than the tap; the cast names
        // just the members this case uses.
        const confirm = () =>
            g.find("vPromptAdCancelConfirmDialog") as {
                isResourceLoaded(): boolean;
                buttonClose: { node: never };
                context: Record<string, unknown>;
            } | null;
        expect(await g.tg.runUntil(() => !!confirm()?.isResourceLoaded(), 600)).toBe(true);
        // The confirmation gets the same offer handed on, event, item and amount, so it can show
        // what would be given up.
        expect(confirm()!.context).toMatchObject({ adEventId: "vi_got_item", itemId: GOLD, amount: 1200 });
        g.tg.stepSeconds(0.6);
        g.tg.tap(confirm()!.buttonClose.node);
        expect(d.isClosing()).toBe(true);
        // Giving up here closes the got-item dialog directly, without the plain leave and its two
        // marks; compare the leave confirmation below.
        expect(marks).not.toHaveBeenCalled();
        g.tg.destroy();
    });

    it("gray_mode 2: the video watched from the confirmation pays 1200 once and closes both", async () => {
        const g = await boot({ bOffer: true, switches: { gray_mode: 2 } });
        g.mgrTip.addGotItemTip(GOLD, 10);
        const d = await nextGotItem(g);
        g.tg.tap(d.buttonNoThanks!.node);
        const confirm = () =>
            g.find("vPromptAdCancelConfirmDialog") as { isResourceLoaded(): boolean; isClosing(): boolean } | null;
        expect(await g.tg.runUntil(() => !!confirm()?.isResourceLoaded(), 600)).toBe(true);
        const gold = g.mgrPlayer.getItemAmount(GOLD);
        // A single message reaches the game while both dialogs are open; it must close both and
        // still pay 1200 only once.
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_got_item" });
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(gold + 1200);
        expect(d.isClosing()).toBe(true);
        // A confirmation that is already gone is found as null and counts as closed.
        expect(confirm()?.isClosing() ?? true).toBe(true);
        g.tg.destroy();
    });

    it("leave confirmation: close opens it first (also in no-close mode); its give-up runs the plain leave", async () => {
        const g = await boot({ bOffer: true, switches: { b_video_ad_cancle_confirm: 1, gray_mode: 0 } });
        const marks = vi.spyOn(g.mgrAd, "markFinished");
        g.mgrTip.addGotItemTip(GOLD, 10);
        const d = await nextGotItem(g);
        g.tg.tap(d.nodeBtnClose!.getChildByName("CC_buttonClose")!);
        // The first close only asks; the dialog stays open until the confirmation is given up.
        expect(d.isClosing()).toBe(false);
        const confirm = () =>
            g.find("vPromptAdCancelConfirmDialog") as {
                isResourceLoaded(): boolean;
                buttonClose: { node: never };
            } | null;
        expect(await g.tg.runUntil(() => !!confirm()?.isResourceLoaded(), 600)).toBe(true);
        g.tg.stepSeconds(0.6);
        g.tg.tap(confirm()!.buttonClose.node);
        expect(d.isClosing()).toBe(true);
        // This give-up takes the plain leave, so both events are marked, unlike the refusal in
        // gray_mode 2.
        expect(marks.mock.calls.map((c) => c[0])).toEqual(["vi_got_item", "in_got_item"]);
        g.tg.destroy();
    });
});

describe("golden egg", () => {
    it("with smash_egg_ratio 100 and smash_egg_cd 60 it comes with the first dialog and not again for 60 s", async () => {
        const g = await boot({ switches: { smash_egg_ratio: 100, smash_egg_cd: 60 } });
        // Kept from before the spy so that every view but the egg's gets its true answer; the egg
        // dialog is declared present whether or not it is registered.
        const realHas = g.mgrDirector.hasView.bind(g.mgrDirector);
        vi.spyOn(g.mgrDirector, "hasView").mockImplementation(
            (n: string) => n === "vSmashEggPreviewDialog" || realHas(n),
        );
        const realOpen = g.mgrDirector.openDialog.bind(g.mgrDirector);
        const eggs: number[] = [];
        // An egg opening is noted with its time and reported as done, without building the dialog;
        // all others, the got-item dialog among them, go to the real director.
        vi.spyOn(g.mgrDirector, "openDialog").mockImplementation((name, ctx, now) => {
            if (name !== "vSmashEggPreviewDialog") return realOpen(name, ctx, now);
            eggs.push(g.Tools.time());
            return true;
        });
        let last: GotItem | null = null;
        // One full round: queue a tip, wait for a dialog other than the last, leave it by OK.
        // About 1 s of game time passes in it besides loading.
        const show = async () => {
            g.mgrTip.addGotItemTip(GOLD, 1);
            last = await nextGotItem(g, last);
            g.tg.stepSeconds(0.5);
            g.tg.tap(last.buttonOk!.node);
            g.tg.stepSeconds(0.5);
        };
        const t0 = g.Tools.time();
        await show();
        // Five rounds of 10 s plus about 1 s each come to some 55 s, inside the 60 s rest. A
        // longer wait or one more round would pass it and let a second egg in.
        for (let i = 0; i < 5; i++) {
            g.tg.stepSeconds(10);
            await show();
        }
        expect(eggs).toHaveLength(1);
        // Steps on to 61 s after the start, just beyond the rest; the max keeps the step from
        // being negative if loading has already taken the clock past that.
        g.tg.stepSeconds(Math.max(0, t0 + 61 - g.Tools.time()));
        await show();
        expect(eggs).toHaveLength(2);
        expect(eggs[1]! - eggs[0]!).toBeGreaterThanOrEqual(60);
        g.tg.destroy();
    });
});
