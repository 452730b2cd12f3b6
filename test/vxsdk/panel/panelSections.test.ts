// Every section of the developer panel, used through the real panel controller with a recording renderer
// in place of the drawn one: what each button asks the renderer to show, and what a pick or press does.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VXConfig } from "../../../src/vxsdk/core/VXConfig";
import type { MCItemDescription } from "../../../src/vxsdk/core/VXCoreTypes";
import type { VXModuleCheckerManager } from "../../../src/vxsdk/core/VXModuleCheckerManager";
import { VXConsts } from "../../../src/vxsdk/VXConsts";
import { createSdkEnv, type SdkEnv } from "../core/support";
import { installRecordingPanel, type RecordingPanel } from "./recordingPanel";

/**
 * These three are replaced before each test, so a test starts with empty recordings and a newly
 * started SDK.
 */
let env: SdkEnv;
let panel: RecordingPanel;
let manager: VXModuleCheckerManager;

// The order matters: the SDK has to be started and its handshake sent before the recorder goes in,
// because installRecordingPanel looks up the running SDK's controller and throws when there is
// none.
beforeEach(() => {
    env = createSdkEnv();
    env.start();
    env.send("/c/setVersion", 2);
    ({ panel, manager } = installRecordingPanel());
});
afterEach(() => env.dispose());

/** Opens the panel as the access code does and presses the first button with the caption. */
function press(caption: string): void {
    // Either config method may give nothing, hence the empty lists. Showing the panel rebuilds
    // panel.items from the descriptions, so a second press in the same test finds a button with
    // its current caption.
    manager.showPanel([...(manager.moreGameAbTestConfig() ?? []), ...(manager.collectionConfig() ?? [])]);
    const item = panel.items.find((i) => i.type === "button" && i.text === caption);
    if (!item) throw new Error(`no button ${caption}`);
    item.triggerOnClick();
}

/**
 * These are the raw descriptions given to the latest show call, not the MCItem objects made from
 * them; before the first show the list is empty.
 */
const shownItems = (): MCItemDescription[] => panel.shown.at(-1) ?? [];

it("the panel shows the framed sections in their table's order", () => {
    manager.showPanel(manager.collectionConfig());
    const labels = shownItems()
        .filter((i) => i.type === "label")
        .map((i) => i.text ?? "");
    // Headings are matched by their beginning, since some labels carry a current value after the
    // heading, as "当前数据上传模式:测试模式" does.
    const heads = [
        "小游戏模块调试器",
        "资源加载日志：",
        "Cop模块信息:",
        "当前数据上传模式:",
        "渠道信息:",
        "cConfig:",
        "广告cd限制:",
    ];
    const at = heads.map((h) => labels.findIndex((l) => l.startsWith(h)));
    expect(at[0]).toBe(0);
    // The sorted copy equals the original when the positions already ascend. The numeric
    // comparator is needed because the default sort compares as text and would put 10 before 2.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(at.every((i) => i >= 0)).toBe(true);
});

describe("remote switches", () => {
    it("the city picker offers 15 cities and more, then all 360; a pick sets the label, the notice and the tip", () => {
        press("选择城市..");
        const first = panel.lastPicker();
        expect(first).toMatchObject({ title: "选择需要模拟的城市：", keepOpen: false });
        // The 16 entries include the switch-off entry at the front and the "more" entry at the
        // end, which leaves 14 between them.
        expect(first.entries).toHaveLength(16);
        expect(first.entries[0].text).toBe("_关闭城市模拟");
        expect(first.entries.at(-1)).toEqual({ text: "加载其他城市...", value: "more" });
        // Picking "more" opens a second picker instead of choosing a city, so the last picker has
        // to be fetched again before the real pick.
        first.onPick("more");
        const all = panel.lastPicker();
        expect(all.entries).toHaveLength(360);
        all.onPick(101);
        expect(panel.itemTexts.get("labelCopCity")).toBe("101_北京");
        expect(manager.debugInfos.get("cop")).toBe("已开启COP调试模式，模拟城市：101_北京");
        expect(panel.tips.at(-1)).toBe("已开启cop调试模式，策略将在下次启动游戏时生效");
        // The switch-off entry carries the empty string as its value. Picking it removes the
        // notice from debugInfos altogether, which is why the check uses has and not an empty
        // text.
        press("选择城市..");
        panel.lastPicker().onPick("");
        expect(manager.debugInfos.has("cop")).toBe(false);
        expect(panel.itemTexts.get("labelCopCity")).toBe("_关闭城市模拟");
        expect(panel.tips.at(-1)).toBe("cop调试模式已关闭");
    });

    it('"重新请求cop" asks first, then tips and requests again', () => {
        press("重新请求cop");
        expect(panel.prompts.at(-1)).toMatchObject({ title: "温馨提示", buttons: ["知道了"] });
        // The tip comes from the prompt's callback, so it appears after this press and not when
        // the section's button is clicked.
        panel.press(0);
        expect(panel.tips.at(-1)).toBe("已重新请求cop，不能保证所有功能生效");
    });

    it('"生效cop" lists the effective switches in the label area', () => {
        press("生效cop");
        expect(panel.itemTexts.get("labelCop")?.split("\n")[0]).toBe("生效cop：");
    });
});

describe("SDK configuration", () => {
    it("the viewer masks credentials and cuts entries of 64 characters or more to 62 and '..'", () => {
        // The test writes into the object getConfig returns and relies on the viewer reading those
        // same values, so both entries must be set before the button is pressed.
        const conf = VXConfig.getConfig();
        conf.s_sdk_vivo_app_secret = "sekrit-value-1234";
        conf.s_test_long_value = "x".repeat(80);
        press("显示cConfig");
        const picker = panel.lastPicker();
        expect(picker).toMatchObject({ title: "cConfig", keepOpen: true });
        const texts = picker.entries.map((e) => e.text);
        expect(texts).toContain("[s_sdk_vivo_app_secret] = [******]\n");
        // Uncut, this entry would be 105 characters: 19 for the bracketed key, 3 for the equals
        // sign with its spaces, 82 for the bracketed value and 1 for the line break. Cut, it keeps
        // 62 and gains two dots, which makes 64.
        const long = texts.find((t) => t.startsWith("[s_test_long_value]"))!;
        expect(long).toHaveLength(64);
        expect(long.endsWith("..")).toBe(true);
        expect(texts.every((t) => t.length <= 64)).toBe(true);
        picker.onPick("s_sdk_vivo_app_secret");
        expect(panel.prompts.at(-1)).toMatchObject({
            title: "s_sdk_vivo_app_secret",
            content: "******",
            buttons: ["关闭"],
        });
        // Serialising all recorded pickers and prompts checks titles, texts, values and contents
        // in one go; the callbacks drop out of the JSON.
        expect(JSON.stringify([panel.pickers, panel.prompts])).not.toContain("sekrit-value-1234");
    });

    it("the debug-mode picker sets the mode and its label", () => {
        press("切换调试模式");
        const picker = panel.lastPicker();
        expect(picker).toMatchObject({ title: "选择调试模式", keepOpen: false });
        expect(picker.entries.map((e) => e.value)).toEqual([0, 1, 2, 3]);
        // One pick has two effects to check: the label text and the global inner-debug flag.
        picker.onPick(3);
        expect(panel.itemTexts.get("labelDebugMode")).toBe("i_sdk_debug_mode=[3]");
        expect(VXConsts.B_INNER_DEBUG).toBe(true);
    });

    it("the message-log viewer skips entries that are not JSON and shows a picked one in pieces of 40", () => {
        // The unreadable text goes in right before the request, so the gap it leaves in the
        // numbering falls directly in front of the entry checked below.
        env.sendText("not json at all");
        env.send("/c/getBaseChannelInfo", {});
        press("查看...");
        const picker = panel.lastPicker();
        expect(picker).toMatchObject({ title: "sdk通信记录（最近100条）", keepOpen: true });
        const texts = picker.entries.map((e) => e.text);
        expect(texts.some((t) => t.includes("not json"))).toBe(false);
        const request = picker.entries.find((e) => e.text.endsWith(": /c/getBaseChannelInfo"))!;
        // The text that is not JSON keeps its place in the log: its number is skipped.
        const at = texts.indexOf(request.text);
        // An entry's number stands before its first colon. If the entry above is number 7, the
        // unreadable text took 8 and the request must show 9, hence the 2.
        expect(Number(request.text.split(":")[0])).toBe(Number(texts[at - 1].split(":")[0]) + 2);
        picker.onPick(request.value);
        const pieces = panel.lastPicker();
        expect(pieces).toMatchObject({ title: "详情", keepOpen: true });
        expect(pieces.entries.map((e) => e.text).join("")).toBe(request.value);
        // Array.from counts whole code points, so a character stored as a surrogate pair counts
        // once; the plain string length could exceed 40 for a valid piece.
        expect(pieces.entries.every((e) => Array.from(e.text).length <= 40)).toBe(true);
        pieces.onPick(pieces.entries[0].value);
        expect(panel.prompts.at(-1)).toMatchObject({
            title: "完整内容",
            content: pieces.entries[0].text,
            buttons: ["好的"],
        });
    });
});

describe("statistics and tracer", () => {
    it("the upload-mode switch sets the mode, its label, the tip and the notice", () => {
        press("切换数据上传模式..");
        const picker = panel.lastPicker();
        expect(picker.title).toBe("切换数据上传模式:");
        picker.onPick(1);
        expect(panel.tips.at(-1)).toBe("已开启测试模式");
        expect(panel.itemTexts.get("labelPostDataMode")).toBe("当前数据上传模式:测试模式");
        expect(manager.debugInfos.get("postMegadataTestModeInfo")).toBe("数据上传已开启测试模式");
        press("切换数据上传模式..");
        panel.lastPicker().onPick(0);
        expect(panel.tips.at(-1)).toBe("测试模式已关闭");
        expect(manager.debugInfos.has("postMegadataTestModeInfo")).toBe(false);
    });

    it("switching the tracer on shows its two prompts, one after the other", () => {
        // The button is found by its caption for the switched-off state; after the click its text
        // has changed to "关闭日志".
        press("开启日志");
        expect(panel.prompts.at(-1)).toMatchObject({ title: "提示", buttons: ["ok"] });
        // Answering the first prompt is what opens the second. The count of two then shows that
        // nothing was asked twice.
        panel.press(0);
        expect(panel.prompts.at(-1)).toMatchObject({ title: "注意事项", buttons: ["好的"] });
        expect(panel.prompts).toHaveLength(2);
        expect(panel.itemTexts.get("buttonResLogEnabled")).toBe("关闭日志");
        expect(panel.itemTexts.get("labelResLogEnabled")).toBe("当前状态：开启");
    });
});

it('the demo channel marks a grid ad it simulates with the "Grid" rectangle', () => {
    env.send("/c/openGridAd", { style: { x: 0.3, y: 0.4 }, userData: "{}" });
    // The leading "ratio" is added by the recorder and tells that showReferenceRect was called,
    // not the view-point variant. The ad's x and y arrive unchanged as 0.3 and 0.4.
    expect(panel.rects.at(-1)).toEqual(["ratio", "Grid", 0.3, 0.4, 80, 120, 0, 1]);
    env.send("/c/closeGridAd", { userData: "{}" });
    expect(panel.hiddenRects).toContain("Grid");
});
