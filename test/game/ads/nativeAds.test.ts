// Native ad content and the embedded blocks, in the headless game booted to the hub with the
// in-process SDK (demo channel). ?devtest=1 puts every embedded ratio at 100; the default switches keep
// them at 0.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootToHub, openBuilt } from "../hub/hubBoot";

// Several tests replace loadRes so that pictures arrive late or not at all; without this the
// replacement could reach a following test.
afterEach(() => vi.restoreAllMocks());

/**
 * Boots the hub, imports the native ad managers afterwards and sets the spies last, so requests
 * made by the boot itself are not counted.
 */
async function boot(query = "?devtest=1") {
    const g = await bootToHub(query);
    const { mgrAdNative } = await import("../../../src/game/manager/mgrAdNative");
    const { mgrNativeAdSdk } = await import("../../../src/game/manager/mgrNativeAdSdk");
    const { Node, SpriteFrame } = await import("../../../src/engine");
    const sendSpy = vi.spyOn(g.mgrSdk, "sendMsgToSdk");
    const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent");
    const seen: unknown[] = [];
    // A second listener beside the game's own: it records which advIds the content cache
    // announces, in order.
    const endpoint = new g.MsgHandler(null);
    endpoint.registerListeners({ MSG_NATIVE_DATA_REFRESH: (d: unknown) => seen.push(d) });
    endpoint.startProcMsg();
    /** A block node on the hub with a recording refresh function, registered for the event. */
    const block = (adEventId: string) => {
        // The holder is a real node in the running scene because the registration is tied to its
        // life; a test can destroy it to see the registration go.
        const holder = new Node("block");
        g.tg.game.scene?.addChild(holder);
        const fRefresh = vi.fn();
        mgrAdNative.registerNativeBannerRefreshFun(adEventId, fRefresh, holder);
        return { holder, fRefresh };
    };
    return {
        ...g,
        mgrAdNative,
        mgrNativeAdSdk,
        SpriteFrame,
        seen,
        block,
        trigger,
        // Reduced to opening commands, so other traffic with the platform does not disturb a check
        // that nothing was requested.
        openAdvs: () =>
            sendSpy.mock.calls.map((c) => c[0] as { cmd: string; data: any }).filter((c) => c.cmd === "/c/openAdv"),
        // Delivers an answer straight to the listeners, without a request before it, which lets a
        // test choose content, failures and order freely.
        answer: (data: Record<string, unknown>) => g.MsgHandler.send("MSG_SDK_OPEN_NATIVE_ADV_RESULT", data),
    };
}

const content = { title: "标题", desc: "说明", url: "h5_games_res/common/native_icon.png", targetTitle: "去看看" };
/**
 * The event is read out of this JSON string, so it decides which slot or block an answer belongs
 * to.
 */
const userDataOf = (adEventId: string) => JSON.stringify({ adEventId, serialNumber: 7 });

describe("native content cache", () => {
    it("keeps the latest content per slot of the answer's event and announces its advId", async () => {
        const g = await boot();
        g.answer({ code: 1, advId: "em_rank", userData: userDataOf("em_rank"), nativeData: content });
        // The title is the number 7 on purpose: the cache turns it into the text "7", so a label
        // later gets a string.
        g.answer({ code: 1, advId: "ba_sign", userData: userDataOf("ba_sign"), nativeData: { ...content, title: 7 } });
        // The embedded event fills slot 3 and the banner event slot 1. Slot 2 stays undefined,
        // which shows that neither answer spilled over.
        expect(g.mgrNativeAdSdk.getNativeDataByNativeType(3)).toEqual(content);
        expect(g.mgrNativeAdSdk.getNativeDataByNativeType(1)).toEqual({ ...content, title: "7" });
        expect(g.mgrNativeAdSdk.getNativeDataByNativeType(2)).toBeUndefined();
        expect(g.seen).toEqual([{ advId: "em_rank" }, { advId: "ba_sign" }]);
        g.tg.destroy();
    });

    // The last value says whether a warning is expected. A plain failure is an ordinary result and
    // passes silently; a success with content or user data that cannot be used is reported.
    it.each([
        ["a failure", { code: 0, userData: userDataOf("em_rank"), nativeData: content }, false],
        ["no content", { code: 1, userData: userDataOf("em_rank") }, true],
        ["content that is no object", { code: 1, userData: userDataOf("em_rank"), nativeData: "x" }, true],
        ["user data that is not JSON", { code: 1, userData: "{oops", nativeData: content }, true],
        ["an unknown event", { code: 1, userData: userDataOf("no_such"), nativeData: content }, true],
        [
            "a video event (no native slot)",
            { code: 1, userData: userDataOf("vi_free_gold"), nativeData: content },
            true,
        ],
    ])("%s is ignored", async (_what, answer, bWarned) => {
        const g = await boot();
        // Content and warnings from the boot are dropped first, otherwise the checks for an empty
        // cache and for the warning could be decided by them.
        g.mgrNativeAdSdk.cacheNativeDatas.clear();
        g.warn.mockClear();
        // Every case keeps em_rank as advId, even those whose user data names another event. A
        // cache that went by advId would accept them.
        g.answer({ advId: "em_rank", ...answer });
        expect(g.mgrNativeAdSdk.cacheNativeDatas.size).toBe(0);
        expect(g.seen).toEqual([]);
        expect(g.warn.mock.calls.some((c) => String(c[0]).includes("mgrNativeAdSdk"))).toBe(bWarned);
        g.tg.destroy();
    });
});

describe("embedded blocks", () => {
    it("a block is requested unforced, hidden meanwhile, then gets its content with the icon loaded", async () => {
        const g = await boot();
        const { fRefresh } = g.block("em_visitor");
        // The request goes out during the registration itself, and the third argument false leaves
        // the decision to the switches.
        expect(g.trigger.mock.calls).toEqual([["em_visitor", null, false]]);
        // A call with undefined means hide. It comes at once, so a block does not show stale or
        // empty content while its ad is on the way.
        expect(fRefresh.mock.calls).toEqual([[undefined]]);
        // The second call brings texts and picture together: the manager waits for the icon before
        // it passes the content on.
        expect(await g.tg.runUntil(() => fRefresh.mock.calls.length > 1, 300)).toBe(true);
        const data = fRefresh.mock.calls[1]?.[0];
        expect(data).toMatchObject({ title: "原生标题", desc: "原生内容", targetTitle: "跳转说明" });
        expect(data.spriteFrame).toBeInstanceOf(g.SpriteFrame);
        expect(data.spriteFrame.width).toBeGreaterThan(0);
        g.tg.destroy();
    });

    it("with the default switches the block is refused: hidden, nothing requested", async () => {
        const g = await boot("");
        const { fRefresh } = g.block("em_rank");
        g.tg.stepFrames(10);
        // The block was told to hide and hears nothing further, since a refused request brings no
        // answer.
        expect(fRefresh.mock.calls).toEqual([[undefined]]);
        expect(g.openAdvs()).toEqual([]);
        g.tg.destroy();
    });

    it("a refused icon address still shows the texts, without a picture", async () => {
        const g = await boot();
        const { fRefresh } = g.block("em_rank");
        const load = vi.spyOn(g.mgrDirector, "loadRes");
        // No frame is stepped between the registration and the checks, so this answer is the one
        // being judged and not the reply to the block's own request.
        g.answer({
            code: 1,
            advId: "em_rank",
            userData: userDataOf("em_rank"),
            nativeData: { ...content, url: "javascript:x" },
        });
        expect(load).not.toHaveBeenCalled();
        expect(fRefresh.mock.calls.at(-1)).toEqual([
            { title: "标题", desc: "说明", targetTitle: "去看看", spriteFrame: undefined },
        ]);
        g.tg.destroy();
    });

    it("a destroyed holder is never called again and its registration goes", async () => {
        const g = await boot();
        const { holder, fRefresh } = g.block("em_visitor");
        // Destroyed while the block's own request is still open. Its reply comes in the following
        // frames and the second answer after them; neither may reach the refresh function.
        holder.destroy();
        g.tg.stepFrames(10);
        g.answer({ code: 1, advId: "em_visitor", userData: userDataOf("em_visitor"), nativeData: content });
        g.tg.stepFrames(10);
        expect(fRefresh.mock.calls).toEqual([[undefined]]);
        expect(g.mgrAdNative.nativeBannerRefreshFun.has("em_visitor")).toBe(false);
        g.tg.destroy();
    });

    it("a later content wins over an earlier one whose picture arrives last", async () => {
        const g = await boot();
        const { fRefresh } = g.block("em_rank");
        const callbacks: Array<(err: Error | null, asset: unknown) => void> = [];
        // Keeps the callbacks instead of answering, so the test decides which picture arrives
        // first.
        vi.spyOn(g.mgrDirector, "loadRes").mockImplementation((_u, _t, cb) => void callbacks.push(cb));
        g.answer({
            code: 1,
            advId: "em_rank",
            userData: userDataOf("em_rank"),
            nativeData: { ...content, title: "旧" },
        });
        g.answer({
            code: 1,
            advId: "em_rank",
            userData: userDataOf("em_rank"),
            nativeData: { ...content, title: "新" },
        });
        const frame = new g.SpriteFrame("x", "x", 10, 10);
        // The newer content's picture comes first and the older one's after it. The late one has
        // to be dropped, or the block would go back from 新 to 旧. The slice below skips the hiding
        // call made at registration.
        callbacks[1]?.(null, frame);
        callbacks[0]?.(null, frame);
        expect(fRefresh.mock.calls.slice(1).map((c) => c[0]?.title)).toEqual(["新"]);
        g.tg.destroy();
    });

    it("an event closed by hand hides its block at once and is not requested again", async () => {
        const g = await boot();
        const { fRefresh } = g.block("em_rank");
        g.mgrAdNative.markManualCloseNative("em_rank");
        // The first undefined is from the registration, the second from the close by hand, which
        // takes effect without waiting for a frame.
        expect(fRefresh.mock.calls).toEqual([[undefined], [undefined]]);
        // Content that still arrives after the close is ignored: the count stays at two.
        g.answer({ code: 1, advId: "em_rank", userData: userDataOf("em_rank"), nativeData: content });
        expect(fRefresh).toHaveBeenCalledTimes(2);
        g.trigger.mockClear();
        // The mark belongs to the event and not to the holder, so a new block for the same event
        // is hidden and triggers nothing.
        const again = g.block("em_rank");
        expect(g.trigger).not.toHaveBeenCalled();
        expect(again.fRefresh.mock.calls).toEqual([[undefined]]);
        g.tg.destroy();
    });

    it("the visitor dialog fills its block and unregisters it when it goes", async () => {
        const g = await boot();
        type Visitor = InstanceType<typeof g.visitorMod.vVisitorDialog>;
        const d = await openBuilt<Visitor>(g, "vVisitorDialog", {}, true);
        // Waits for the block to be active and for its picture, as the texts alone would not prove
        // that the fill is complete.
        expect(await g.tg.runUntil(() => !!d.nodeAdNative?.active && !!d.spriteAdIcon?.spriteFrame, 300)).toBe(true);
        expect([d.labelAdTitle?.string, d.labelAdDesc?.string, d.labelAdTarget?.string]).toEqual([
            "原生标题",
            "原生内容",
            "跳转说明",
        ]);
        const adapt = vi.spyOn(d, "adaptNativeAd");
        // The registration is gone as soon as the dialog closes, with no frame stepped. The answer
        // below therefore finds no function to call on a dialog that is going away.
        d.closeDialog(true);
        expect(g.mgrAdNative.nativeBannerRefreshFun.has("em_visitor")).toBe(false);
        g.answer({ code: 1, advId: "em_visitor", userData: userDataOf("em_visitor"), nativeData: content });
        expect(adapt).not.toHaveBeenCalled();
        g.tg.destroy();
    });

    it("a newer registration is not removed by an older holder's unregistration", async () => {
        const g = await boot();
        const first = g.block("em_rank");
        // There is one registration per event, so this one takes the place of the first.
        const second = g.block("em_rank");
        // Unregistering compares the holder. Without that, a view that closes after its successor
        // has registered would take away the successor's entry, and the new block would get no
        // content.
        g.mgrAdNative.unregisterNativeBannerRefreshFun("em_rank", first.holder);
        expect(g.mgrAdNative.nativeBannerRefreshFun.get("em_rank")?.holder).toBe(second.holder);
        g.mgrAdNative.unregisterNativeBannerRefreshFun("em_rank", second.holder);
        expect(g.mgrAdNative.nativeBannerRefreshFun.has("em_rank")).toBe(false);
        g.tg.destroy();
    });
});
