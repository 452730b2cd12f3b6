// The gift-code dialog and the web-page dialog on the booted hub: a code redeemed through the demo SDK,
// answers read as data (unknown ids, bad counts, a data that is not a list, refusals), one request at
// a time, the channel record's gift-code channel id; the web page's address check and title.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EditBox, Node, WebView } from "../../../src/engine";
import { type Booted, bootToHub, openBuilt } from "../hub/hubBoot";

afterEach(() => {
    vi.restoreAllMocks();
});

/**
 * Only the members the tests touch; the dialog found by name is cast to this shape.
 */
type CdkDialog = {
    editboxInput: EditBox;
    buttonSure: { node: Node };
    isClosing(): boolean;
    isRequesting(): boolean;
};

const GOLD = 2;

async function openCdk(g: Booted): Promise<CdkDialog> {
    const d = await openBuilt<CdkDialog>(g, "vCdkDialog");
    g.tg.stepSeconds(0.5);
    return d;
}

/** Types `code` and taps "确定". */
function redeem(g: Booted, d: CdkDialog, code: string): void {
    d.editboxInput._input(code);
    g.tg.tap(d.buttonSure.node);
}

/** The gift-code answer as the platform delivers it. */
function answer(g: Booted, data: unknown): void {
    // Enters where native replies arrive, so it works with useCdkey mocked. The cmd has to be the
    // one the request was sent under.
    g.mgrSdk.onMsgNativeCallback({ responseData: { cmd: "/c/useCdkey", data } });
}

/** The requests the game sent, with the platform kept silent. */
function silentSdk(g: Booted) {
    // With useCdkey mocked no demo reply comes back, so a request stays pending until the test
    // calls answer. The code is the second argument of each recorded call.
    return vi.spyOn(g.mgrSdk, "useCdkey").mockImplementation(() => undefined);
}

/**
 * Looks at the first argument of each warning only, so the text searched for must be in it.
 */
const warned = (g: Booted, text: string) => g.warn.mock.calls.some((c) => String(c[0]).includes(text));

describe("vCdkDialog", () => {
    it("a code through the demo SDK grants 100 gold, shows it and closes; the request names the player", async () => {
        const g = await bootToHub();
        // Spied without a replacement: the call still goes through and the demo SDK replies.
        const sent = vi.spyOn(g.mgrSdk, "_send");
        const shown = vi.spyOn(g.mgrTip, "addGotItemTip");
        const before = g.mgrPlayer.getItemAmount(GOLD);
        const d = await openCdk(g);
        redeem(g, d, "  GIFT-2026 ");
        g.tg.stepSeconds(0.5);
        // The code was typed with spaces around it and is sent trimmed. Filtering by command
        // leaves out whatever else passes through _send.
        expect(sent.mock.calls.filter((c) => c[0] === "/c/useCdkey").map((c) => c[1])).toEqual([
            { userId: g.mgrPlayer.getUid(), cdkStr: "GIFT-2026", channelId: g.mgrSdk.getCdkChannelId() },
        ]);
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(before + 100);
        expect(shown.mock.calls.map((c) => [c[0], c[1]])).toEqual([[GOLD, 100]]);
        expect(d.isClosing()).toBe(true);
        g.tg.destroy();
    });

    // Columns: case name, reply, gold granted, whether the dialog closes. An accepted reply whose
    // data is a list closes the dialog even if no entry can be granted. Code and goodsid may be
    // text ("1", "2"), but a count must be a positive whole number, so "100" is refused. In the
    // mixed case the first entry pays 30 and the one without a count pays nothing.
    it.each([
        ["an unknown id", { code: 1, data: [{ goodsid: 999999, count: 5 }], message: "模拟成功" }, 0, true],
        ["a count of 0", { code: 1, data: [{ goodsid: GOLD, count: 0 }] }, 0, true],
        ["a count of -5", { code: 1, data: [{ goodsid: GOLD, count: -5 }] }, 0, true],
        ["a count of 1.5", { code: 1, data: [{ goodsid: GOLD, count: 1.5 }] }, 0, true],
        ["a count as text", { code: 1, data: [{ goodsid: GOLD, count: "100" }] }, 0, true],
        ["an entry that is no object", { code: 1, data: [null, 7] }, 0, true],
        [
            "one good grant beside a bad one",
            { code: "1", data: [{ goodsid: "2", count: 30 }, { goodsid: 2 }] },
            30,
            true,
        ],
        ["a data that is not a list", { code: 1, data: '[{"goodsid":2,"count":100}]', message: "兑换成功" }, 0, false],
        ["a refusal", { code: 0, data: [{ goodsid: GOLD, count: 100 }], message: "兑换码已使用" }, 0, false],
        ["a timed-out service", { code: 0, message: "请求超时" }, 0, false],
    ])("an answer with %s", async (_name, reply, gold, closes) => {
        const g = await bootToHub();
        silentSdk(g);
        const shown = vi.spyOn(g.mgrTip, "addGotItemTip");
        const tips = vi.spyOn(g.mgrTip, "showMsgTip");
        const before = g.mgrPlayer.getItemAmount(GOLD);
        const d = await openCdk(g);
        // The request has to be pending before the answer arrives; an answer nobody asked for is
        // dropped.
        redeem(g, d, "CODE1");
        answer(g, reply);
        g.tg.stepSeconds(0.5);
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(before + gold);
        expect(shown.mock.calls.map((c) => [c[0], c[1]])).toEqual(gold > 0 ? [[GOLD, gold]] : []);
        expect(d.isClosing()).toBe(closes);
        if (closes) {
            expect(tips).not.toHaveBeenCalled();
            // Entries that grant nothing leave a warning in the log rather than a tip for the
            // player.
            if (gold === 0) expect(warned(g, "refused")).toBe(true);
        } else {
            // A reply that is not accepted shows its own message and leaves the dialog open and
            // ready for another code.
            expect(tips.mock.calls.map((c) => c[0])).toEqual([(reply as { message: string }).message]);
            expect(d.isRequesting()).toBe(false);
        }
        g.tg.destroy();
    });

    it("an empty code asks for one and sends nothing; one request at a time; a stray answer is ignored", async () => {
        const g = await bootToHub();
        const use = silentSdk(g);
        const tips = vi.spyOn(g.mgrTip, "showMsgTip");
        const before = g.mgrPlayer.getItemAmount(GOLD);
        const d = await openCdk(g);
        // Nothing has been requested yet, so even a well-formed grant must not pay.
        answer(g, { code: 1, data: [{ goodsid: GOLD, count: 5 }] });
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(before);
        // Spaces alone count as empty, so both rounds give the tip and neither reaches useCdkey.
        for (const empty of ["", "   "]) redeem(g, d, empty);
        expect(use).not.toHaveBeenCalled();
        expect(tips.mock.calls.map((c) => c[0])).toEqual(["请输入兑换码", "请输入兑换码"]);
        redeem(g, d, "A");
        // A is still unanswered, so this tap sends nothing; B goes out only after the refusal
        // below ends A's request.
        redeem(g, d, "B");
        expect(use.mock.calls.map((c) => c[1])).toEqual(["A"]);
        answer(g, { code: 0, message: "无效的兑换码" });
        redeem(g, d, "B");
        expect(use.mock.calls.map((c) => c[1])).toEqual(["A", "B"]);
        g.tg.destroy();
    });

    it("a dialog closed while its code is under way: the answer still pays; a new dialog waits for it", async () => {
        const g = await bootToHub();
        const use = silentSdk(g);
        const shown = vi.spyOn(g.mgrTip, "addGotItemTip");
        const before = g.mgrPlayer.getItemAmount(GOLD);
        const first = await openCdk(g);
        redeem(g, first, "A");
        g.tg.tap((first as unknown as { buttonClose: { node: Node } }).buttonClose.node);
        g.tg.stepSeconds(1);
        expect(g.find("vCdkDialog")).toBeNull();
        const second = await openCdk(g);
        redeem(g, second, "B");
        // The pending request outlives the dialog that sent it: the second dialog's B is held back
        // while A is open.
        expect(use.mock.calls.map((c) => c[1])).toEqual(["A"]);
        answer(g, { code: 1, data: [{ goodsid: GOLD, count: 40 }], message: "兑换成功" });
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(before + 40);
        expect(shown.mock.calls.map((c) => [c[0], c[1]])).toEqual([[GOLD, 40]]);
        // The answer belonged to the first dialog's code, so it pays 40 without closing the
        // second, which may now send its own.
        expect(second.isClosing()).toBe(false);
        redeem(g, second, "B");
        expect(use.mock.calls.map((c) => c[1])).toEqual(["A", "B"]);
        g.tg.destroy();
    });

    it("an answer that never comes frees the button with a tip; its late answer still pays, once", async () => {
        const g = await bootToHub();
        silentSdk(g);
        const tips = vi.spyOn(g.mgrTip, "showMsgTip");
        const { CDK_ANSWER_TIMEOUT } = await import("../../../src/game/view/settings/vCdkDialog");
        const d = await openCdk(g);
        redeem(g, d, "A");
        // One second short of the limit the request is still pending; the two seconds below end
        // one second past it. The half second openCdk steps comes before the request and does not
        // count.
        g.tg.stepSeconds(CDK_ANSWER_TIMEOUT - 1);
        expect(d.isRequesting()).toBe(true);
        g.tg.stepSeconds(2);
        expect(d.isRequesting()).toBe(false);
        expect(tips.mock.calls.map((c) => c[0])).toEqual(["兑换失败"]);
        const before = g.mgrPlayer.getItemAmount(GOLD);
        // The late answer is still owed to the player, but only the first copy pays: the total
        // rises by 7, not 14.
        answer(g, { code: 1, data: [{ goodsid: GOLD, count: 7 }] });
        answer(g, { code: 1, data: [{ goodsid: GOLD, count: 7 }] });
        expect(g.mgrPlayer.getItemAmount(GOLD)).toBe(before + 7);
        g.tg.destroy();
    });

    // Columns: case name, value in the channel record, id expected, whether a warning is logged.
    // An empty expected id stands for the fallback to Const.cdkChannelId. A number is sent as
    // text; a missing value falls back silently, an object falls back with a warning.
    it.each([
        ["a text", "cdk-77", "cdk-77", false],
        ["a number", 77, "77", false],
        ["absent", undefined, "", false],
        ["an object", { id: 1 }, "", true],
    ])("the channel record's gift-code channel id as %s is sent as %j", async (_name, value, sent, warns) => {
        const g = await bootToHub();
        const { Const } = await import("../../../src/game/Const");
        // Muted so that only the outgoing payload is examined and no demo reply follows.
        const send = vi.spyOn(g.mgrSdk, "_send").mockImplementation(() => undefined);
        g.mgrSdk.sdkback_channelInfoResult({ appName: "vxsdkdemo", cdkChannelId: value });
        g.mgrSdk.useCdkey("u1", "CODE");
        expect(send).toHaveBeenCalledWith("/c/useCdkey", {
            userId: "u1",
            cdkStr: "CODE",
            channelId: sent === "" ? Const.cdkChannelId : sent,
        });
        expect(warned(g, "cdkChannelId")).toBe(warns);
        g.tg.destroy();
    });
});

type WebDialog = { webView: WebView; labelTitle: { string: string }; nodeWeb: Node; buttonClose: { node: Node } };

describe("vWebViewDialog", () => {
    // Columns: address given, title given, address shown, heading. Script and data addresses, a
    // path that climbs out and a non-text value all leave the page empty, while a plain relative
    // file passes and an https address is trimmed. A missing or empty title becomes "webview".
    it.each([
        ["javascript:alert(1)", "公告", "", "公告"],
        ["../x", undefined, "", "webview"],
        ["data:text/html,<b>x</b>", "", "", "webview"],
        [42, "", "", "webview"],
        ["favicon.svg", undefined, "favicon.svg", "webview"],
        [" https://a.test/ ", "公告", "https://a.test/", "公告"],
    ])("the address %j (title %j) shows %j under %j", async (url, title, shown, heading) => {
        const g = await bootToHub();
        const d = await openBuilt<WebDialog>(g, "vWebViewDialog", { url, title });
        expect(d.webView.url).toBe(shown);
        expect(d.labelTitle.string).toBe(heading);
        // The warning has to appear exactly when the address was refused, so accepted rows also
        // prove that none is logged.
        expect(warned(g, "vWebViewDialog address")).toBe(shown === "");
        g.tg.destroy();
    });

    it("fills the design area with the page under the title bar; the close button closes", async () => {
        const g = await bootToHub();
        const d = await openBuilt<WebDialog & { isClosing(): boolean; nodeTitle: Node }>(g, "vWebViewDialog", {
            url: "favicon.svg",
        });
        g.tg.stepSeconds(0.5);
        const { width, height } = g.mgrDirector.size;
        const web = d.nodeWeb.getBoundingBoxToWorld();
        const bar = d.nodeTitle.getBoundingBoxToWorld();
        expect([web.width, bar.width]).toEqual([width, width]);
        // Together the page and the bar take up the full height, and the bar's lower edge meets
        // the page's top, y growing upwards. Compared to five decimals because world boxes are
        // computed in floating point.
        expect(web.height + bar.height).toBeCloseTo(height, 5);
        expect(bar.y).toBeCloseTo(web.y + web.height, 5);
        g.tg.tap(d.buttonClose.node);
        expect(d.isClosing()).toBe(true);
        g.tg.destroy();
    });

    it("the hub's notice button opens the web page titled 公告 for an http(s) switch only", async () => {
        const g = await bootToHub();
        // The mock reads this variable on each call, so assigning it later changes the switch
        // without a new boot.
        let notice = "javascript:alert(1)";
        // Taken before the spy is installed and bound to its object; looked up inside the mock it
        // would call the mock again without end.
        const real = g.mgrSdk.getCopByKey.bind(g.mgrSdk);
        vi.spyOn(g.mgrSdk, "getCopByKey").mockImplementation((k: string) => (k === "url_notice" ? notice : real(k)));
        const hub = g.hub as unknown as { refreshBtns(): void; buttonNotice: { node: Node } };
        hub.refreshBtns();
        g.tg.stepSeconds(1);
        // The button shows for any address here; the refusal only comes at the tap, which is why
        // the test goes on to tap it.
        expect(hub.buttonNotice.node.activeInHierarchy).toBe(true);
        g.tg.tap(hub.buttonNotice.node);
        g.tg.stepSeconds(0.5);
        expect(g.find("vWebViewDialog")).toBeNull();
        notice = "https://a.test/notice";
        g.tg.tap(hub.buttonNotice.node);
        const found = () => g.find("vWebViewDialog") as (WebDialog & { isResourceLoaded(): boolean }) | null;
        // The dialog may be found before its resources are loaded, and its web view and label are
        // read only after that.
        expect(await g.tg.runUntil(() => !!found()?.isResourceLoaded(), 600)).toBe(true);
        const d = found() as WebDialog;
        expect([d.webView.url, d.labelTitle.string]).toEqual(["https://a.test/notice", "公告"]);
        g.tg.destroy();
    });
});
