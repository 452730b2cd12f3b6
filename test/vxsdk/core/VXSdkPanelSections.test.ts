/*
 * Drives the developer panel and the channel's bus hooks through a started SDK environment built
 * on placeholder managers and modules. Panel items are collected by an event dispatch, their click
 * handlers are called directly, and the dialogs they open are captured in arrays so that a test
 * can play the user's choice. Results are then read from the panel's label texts, its debug lines
 * and local storage. The second suite leaves the panel aside and checks storage and clipboard
 * calls that travel through the channel module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VXClipboardManager } from "../../../src/vxsdk/core/VXClipboardManager";
import type { MCItemDescription, MCPickerEntry } from "../../../src/vxsdk/core/VXCoreTypes";
import { VXSdkManager } from "../../../src/vxsdk/core/VXSdkManager";
import { VXStorageManager } from "../../../src/vxsdk/core/VXStorageManager";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import type { VXPlaceholderModuleCheckerManager } from "../../../src/vxsdk/modules/placeholders/VXPlaceholderModuleCheckerManager";
import { VXConsts } from "../../../src/vxsdk/VXConsts";
import * as placeholders from "./placeholderParts";
import { createSdkEnv, type SdkEnv } from "./support";

vi.mock("../../../src/vxsdk/core/VXManagerList", () => ({
    // Wrapped in arrow functions so that the placeholders namespace is read at call time, not
    // while the hoisted mock is being set up.
    createAdvManager: () => placeholders.placeholderManagerList.createAdvManager(),
    createStatisManager: () => placeholders.placeholderManagerList.createStatisManager(),
    createModuleCheckerManager: () => placeholders.placeholderManagerList.createModuleCheckerManager(),
}));
vi.mock("../../../src/vxsdk/core/VXModuleList", () => ({
    createSdkModules: () => placeholders.placeholderModuleList.createSdkModules(),
}));

interface Picker {
    title: string;
    entries: MCPickerEntry[];
    /**
     * Kept so that a test can call it with an entry's value, as a tap on that entry would.
     */
    onPick: (v: unknown) => void;
    keepOpen?: boolean;
}

describe("developer-panel sections of the core", () => {
    let env: SdkEnv;
    let panel: VXPlaceholderModuleCheckerManager;
    let pickers: Picker[];
    let tips: string[];
    let prompts: { title: string; content: string; button: string; cb?: (() => unknown) | null }[];

    beforeEach(() => {
        env = createSdkEnv();
        env.start();
        // Fetched after start so that the spies below sit on the instance the running SDK uses;
        // the cast gives access to the placeholder's itemTexts and debugInfos.
        panel = VXSdkManager.getInstance().moduleCheckerManager as VXPlaceholderModuleCheckerManager;
        pickers = [];
        tips = [];
        prompts = [];
        // The three dialog methods are replaced by recorders, so nothing opens and no callback
        // runs until a test calls it. Label and debug-line updates are not replaced and can be
        // read back from the panel.
        vi.spyOn(panel, "showPickerDialog").mockImplementation((title, entries, onPick, keepOpen) => {
            pickers.push({ title, entries, onPick, keepOpen });
        });
        vi.spyOn(panel, "showMsgTip").mockImplementation((t) => {
            tips.push(t);
        });
        vi.spyOn(panel, "alertPrompt").mockImplementation((title, content, button, cb) => {
            prompts.push({ title, content, button, cb });
        });
    });
    afterEach(() => env.dispose());

    // Asks the bus anew on each call, so the items reflect the current state. A dispatch that
    // returns nothing becomes an empty list.
    function collect(): MCItemDescription[] {
        return (
            VXEventDispatcher.getInstance().dispatchWithReturn<MCItemDescription[]>(
                VXConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
                {},
            ) ?? []
        );
    }
    // Finds the first button with exactly this label and returns its handler. A missing or
    // unclickable button throws with the label in the message, which is clearer than a failed call
    // on undefined.
    const button = (text: string) => {
        const item = collect().find((i) => i.type === "button" && i.text === text);
        if (!item?.onClick) throw new Error(`no button ${text}`);
        return item.onClick;
    };

    it("the remote-switch section comes first (priority 10) with its items in order", () => {
        const items = collect();
        // Items without a text show up as their type, which is why the separators read newLine
        // here.
        expect(items.slice(0, 15).map((i) => i.text ?? i.type)).toEqual([
            "newLine",
            "Cop模块信息:",
            "newLine",
            "cop调试模式 城市id：",
            "_关闭城市模拟",
            "选择城市..",
            "重新请求cop",
            "newLine",
            "查看cop：",
            "默认cop",
            "远程cop",
            "生效cop",
            "newLine",
            "<<这里显示cop信息>>",
            "newLine",
        ]);
        // The names matter because later updates address a label by name: index 4 is the city
        // label and index 13 the area where the switch maps are printed.
        expect(items[4].name).toBe("labelCopCity");
        expect(items[13].name).toBe("labelCop");
        expect(items.some((i) => i.text === "渠道信息:")).toBe(true);
        expect(items.some((i) => i.text === "cConfig:")).toBe(true);
    });

    it("the city picker offers the empty entry, 0, 101 … 509 and more; more lists all 360", () => {
        // The handler runs synchronously, so the picker is already captured on the next line.
        button("选择城市..")();
        const [first] = pickers;
        expect(first.title).toBe("选择需要模拟的城市：");
        expect(first.entries.map((e) => e.value)).toEqual([
            "",
            0,
            101,
            201,
            301,
            401,
            501,
            502,
            503,
            504,
            505,
            506,
            507,
            508,
            509,
            "more",
        ]);
        expect(first.entries[2].text).toBe("101_北京");
        expect(first.entries.at(-1)?.text).toBe("加载其他城市...");
        // Picking the "more" value opens a second picker instead of storing a city, hence the look
        // at pickers[1].
        first.onPick("more");
        expect(pickers[1].entries).toHaveLength(360);
        expect(pickers[1].entries.at(-1)?.text).toBe("3113_泰州");
    });

    it("picking 101 stores it, names 北京 and shows the debug line; picking 0 ends the simulation", () => {
        button("选择城市..")();
        pickers[0].onPick(101);
        // The record is written at once as JSON, while the tip tells the user that the strategy
        // only changes at the next start of the game.
        expect(env.storage.getItem("VXCopManager_record_1")).toBe('{"simulateCityId":101}');
        expect(panel.itemTexts.get("labelCopCity")).toBe("101_北京");
        expect(panel.debugInfos.get("cop")).toBe("已开启COP调试模式，模拟城市：101_北京");
        expect(tips).toEqual(["已开启cop调试模式，策略将在下次启动游戏时生效"]);
        // Reuses the handler of the first picker. City 0 is stored as an empty string, not as 0,
        // although the label still shows 0 with the name for an unknown city.
        pickers[0].onPick(0);
        expect(env.storage.getItem("VXCopManager_record_1")).toBe('{"simulateCityId":""}');
        expect(panel.itemTexts.get("labelCopCity")).toBe("0_未知城市");
        // The debug line must be removed altogether, not just blanked.
        expect(panel.debugInfos.has("cop")).toBe(false);
        expect(tips.at(-1)).toBe("cop调试模式已关闭");
    });

    it("re-request asks first, then tips and requests again", () => {
        // The spy has no replacement, so the real request method still runs when called.
        const request = vi.spyOn(VXSdkManager.getInstance().copManager, "requestServerCop");
        button("重新请求cop")();
        expect(prompts).toHaveLength(1);
        expect(prompts[0]).toMatchObject({ title: "温馨提示", button: "知道了" });
        expect(request).not.toHaveBeenCalled();
        // Plays the tap on the prompt's button; up to here only the question was shown and no
        // request had gone out.
        prompts[0].cb?.();
        expect(tips).toEqual(["已重新请求cop，不能保证所有功能生效"]);
        expect(request).toHaveBeenCalledWith(false);
    });

    it("the three switch views list their maps, keys sorted", () => {
        const cop = VXSdkManager.getInstance().copManager;
        // The keys are given in reverse order so that the sorted output cannot come from insertion
        // order.
        cop.serverCop = { z_last: "1", a_first: "2" };
        // Has to run after serverCop is set, since the effective view below expects the server's
        // keys merged with the default ad_h5.
        cop.processCop();
        button("默认cop")();
        expect(panel.itemTexts.get("labelCop")).toBe("默认cop：\n[ad_h5] = [0]");
        button("远程cop")();
        expect(panel.itemTexts.get("labelCop")).toBe("远程cop：\n[a_first] = [2]\n[z_last] = [1]");
        button("生效cop")();
        // The underscore sorts before the letter d, so a_first comes ahead of ad_h5. The value 0
        // of ad_h5 comes from the defaults because the server map does not hold that key.
        expect(panel.itemTexts.get("labelCop")).toBe("生效cop：\n[a_first] = [2]\n[ad_h5] = [0]\n[z_last] = [1]");
    });

    it("the configuration viewer stays open and shows a value in a prompt; the mode switch relabels", () => {
        button("显示cConfig")();
        expect(pickers[0]).toMatchObject({ title: "cConfig", keepOpen: true });
        // An entry's value is the configuration key; the handler looks up its value and shows it
        // in a prompt that has only a close button and no callback.
        pickers[0].onPick("s_game_name");
        expect(prompts[0]).toEqual({ title: "s_game_name", content: "萤川幻想", button: "关闭", cb: undefined });
        button("切换调试模式")();
        expect(pickers[1].entries.map((e) => e.text)).toEqual([
            "0: 全关",
            "1: warn + error",
            "2: log + warn + error",
            "3: 开启各模块的DEBUG + log + warn + error",
        ]);
        // Mode 2 is below the entry whose text mentions the modules' DEBUG, so the inner debug
        // flag is expected to stay false.
        pickers[1].onPick(2);
        expect(panel.itemTexts.get("labelDebugMode")).toBe("i_sdk_debug_mode=[2]");
        expect(VXConsts.B_INNER_DEBUG).toBe(false);
    });

    it("the message-log viewer hands a picked entry to the long-text picker in pieces of 40", () => {
        const big = vi.spyOn(panel, "showBigTextWithPickerDialog");
        // Text that is not a message leaves no entry in the log: the numbering below starts with
        // the command sent after it.
        env.sendText("broken");
        env.send("/c/getBaseChannelInfo", {});
        button("查看...")();
        expect(pickers[0].title).toBe("sdk通信记录（最近100条）");
        // One command yields two entries, the request and then its answer, whose name carries the
        // Result suffix.
        expect(pickers[0].entries.map((e) => e.text)).toEqual([
            "1: /c/getBaseChannelInfo",
            "2: /c/getBaseChannelInfoResult",
        ]);
        // Passes the entry's own value back, as the picker would; the details shown are the
        // complete message as JSON, not just its command name.
        pickers[0].onPick(pickers[0].entries[0].value);
        expect(big).toHaveBeenCalledWith("详情", '{"cmd":"/c/getBaseChannelInfo","data":{}}', 40);
    });
});

describe("the channel module base on the bus", () => {
    let env: SdkEnv;
    beforeEach(() => {
        env = createSdkEnv();
        env.start();
    });
    afterEach(() => env.dispose());

    it("storage goes through the channel's hooks into local storage", () => {
        // The value is already a JSON string and must arrive unchanged, without being encoded a
        // second time.
        VXStorageManager.getInstance().setStorage("k", '{"v":1}');
        expect(env.storage.getItem("k")).toBe('{"v":1}');
        // Written past the manager, so the read below can only succeed by reaching the same local
        // storage.
        env.storage.setItem("other", "x");
        expect(VXStorageManager.getInstance().getStorage("other")).toBe("x");
        // This warning stands for a storage command that nobody handled; its absence shows the
        // channel's listener took the call.
        expect(env.warnings).not.toHaveBeenCalledWith("VXStorageManager.setStorage 未找到实现！");
    });

    it("a read the channel cannot serve lets the command go on; one it serves stops it", () => {
        const later = vi.fn();
        // Priority -1 places this listener behind the channel's own, so it is reached only when
        // the channel lets the command pass.
        VXEventDispatcher.getInstance().addListener(VXConsts.CMD_SDK_GET_STORAGE, -1, later);
        VXStorageManager.getInstance().getStorage("missing");
        expect(later).toHaveBeenCalledTimes(1);
        env.storage.setItem("present", "y");
        VXStorageManager.getInstance().getStorage("present");
        // The count stays at 1 from the missing key: a served read ends the dispatch before the
        // later listener.
        expect(later).toHaveBeenCalledTimes(1);
    });

    it("the plain-browser clipboard: no support, no read, and no write outside a browser", () => {
        expect(VXClipboardManager.getInstance().isSupport()).toBe(false);
        const read = vi.fn();
        const write = vi.fn();
        // Both callbacks are still called although there is no clipboard, with undefined for the
        // read and false for the write, so a caller is not left waiting. The checks follow without
        // an await, so the answers must come synchronously.
        VXClipboardManager.getInstance().getClipboardData(read);
        VXClipboardManager.getInstance().setClipboardData("text", write);
        expect(read).toHaveBeenCalledWith(undefined);
        expect(write).toHaveBeenCalledWith(false);
    });
});
