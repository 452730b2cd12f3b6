/*
 * Checks the channel record, the storage wrapper and the clipboard wrapper against the event bus,
 * with no real channel behind them. The SDK objects are shared singletons, so resetVxsdk runs
 * before and after the tests in both suites; otherwise overlays, listeners and cached values would
 * carry over. Switches enter through VXConfig.updateValueByCop and come back out in the records
 * that VXChannelInfo builds. Channel hooks are played by listeners that a test adds to
 * VXEventDispatcher, and where there is none the wrappers' fallbacks are what is being tested.
 * Console methods are mocked to keep the run quiet and to assert on warnings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VXChannelInfo } from "../../../src/vxsdk/core/VXChannelInfo";
import { VXClipboardManager } from "../../../src/vxsdk/core/VXClipboardManager";
import { VXConfig } from "../../../src/vxsdk/core/VXConfig";
import { resetVxsdk } from "../../../src/vxsdk/core/VXSdkReset";
import { VXStorageManager } from "../../../src/vxsdk/core/VXStorageManager";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import { VXConsts } from "../../../src/vxsdk/VXConsts";

describe("VXChannelInfo", () => {
    let warn: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
        resetVxsdk();
        warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    });
    afterEach(() => resetVxsdk());

    // Entry 2 is dropped for its empty url and the last one for its absent index. Entry 3 survives
    // without rewards or bReceived, and the record fills in an empty list and false for it.
    it("sends well-formed jump entries in order without their id, drops the others with a warning", () => {
        const info = new VXChannelInfo();
        info.jumpInfo = [
            { index: "1", id: "a", url: "https://x/1.png", rewards: [[1, 50]], bReceived: true },
            { index: "2", id: "b", url: "" },
            { index: "3", id: "c", url: "https://x/3.png" },
            { id: "d", url: "https://x/4.png" },
        ];
        expect(info.toResponseData().jumpInfo).toEqual([
            { index: "1", url: "https://x/1.png", rewards: [[1, 50]], bReceived: true },
            { index: "3", url: "https://x/3.png", rewards: [], bReceived: false },
        ]);
        // One warning per dropped entry. toResponseData runs only once in this test; a second call
        // would warn again and break the count.
        expect(warn).toHaveBeenCalledTimes(2);
        expect(warn).toHaveBeenCalledWith("VXChannelInfo.toResponseData jump data error!", {
            index: "2",
            id: "b",
            url: "",
        });
    });

    // The record's own 110 holds while no switch is set, then the switch's 150 replaces it. The
    // empty map that follows removes the switch, yet 150 is still reported, so the configured
    // value outlives the overlay that brought it.
    it("takes the configured reference banner height when set, and keeps it", () => {
        const info = new VXChannelInfo();
        info.referenceBannerHeight = 110;
        expect(info.toResponseData().referenceBannerHeight).toBe(110);
        VXConfig.updateValueByCop({ i_sdk_adv_reference_banner_height: 150 });
        expect(info.toResponseData().referenceBannerHeight).toBe(150);
        VXConfig.updateValueByCop({});
        expect(info.toResponseData().referenceBannerHeight).toBe(150);
    });

    // The expected 200 is the default height, so a rejected switch leaves the record as if no
    // switch had been sent. Infinity is in the table because it is of type number and would pass a
    // plain typeof check.
    it.each([
        ["a text", "tall"],
        ["a table", { h: 1 }],
        ["a non-finite number", Number.POSITIVE_INFINITY],
    ])("a reference banner height that is %s is ignored with a warning", (_n, value) => {
        const info = new VXChannelInfo();
        VXConfig.updateValueByCop({ i_sdk_adv_reference_banner_height: value });
        expect(info.toResponseData().referenceBannerHeight).toBe(200);
        expect(warn).toHaveBeenCalledWith("VXConfig: i_sdk_adv_reference_banner_height is not a number; it is ignored");
    });

    // The fallback is the empty text and not the shipped game name, which the next test shows for
    // an untouched configuration.
    it("a game name switch of the wrong type gives an empty name, not a table", () => {
        const info = new VXChannelInfo();
        VXConfig.updateValueByCop({ s_game_name: { bad: true } });
        expect(info.toBaseChannelInfoData().gameName).toBe("");
    });

    // The same field leaves in two forms: only the full record lowers the case. The base record is
    // compared whole, so a new field with a defined value in it fails here until it is listed.
    it("sends appName in lower case in the full record and unchanged in the base record", () => {
        const info = new VXChannelInfo();
        info.appName = "YingChuan";
        expect(info.toResponseData().appName).toBe("yingchuan");
        expect(info.toBaseChannelInfoData()).toEqual({
            gameName: "萤川幻想",
            gameLanguage: "",
            channelName: "default",
            appName: "YingChuan",
            isShowLicenceInfo: true,
        });
        VXConfig.updateValueByCop({ i_sdk_licence_info_mode: 0 });
        expect(info.toBaseChannelInfoData().isShowLicenceInfo).toBe(false);
    });

    // Flags behave as a set and not as a counter. Adding "cop" twice and removing it once makes
    // the record ready, so two independent waits must not share a name.
    it("preparation flags: ready at start, not while a flag is set, one entry per name", () => {
        const info = new VXChannelInfo();
        expect(info.isReady()).toBe(true);
        info.addPreparationFlag("cop");
        info.addPreparationFlag("cop");
        expect(info.isReady()).toBe(false);
        expect(info.getPreparationFlags()).toEqual(["cop"]);
        info.removePreparationFlag("cop");
        expect(info.isReady()).toBe(true);
    });

    // The instance is not kept: constructing it is enough for its section to turn up in the
    // collection dispatched on the bus.
    it("contributes a sorted member listing to the panel", () => {
        new VXChannelInfo();
        const items = VXEventDispatcher.getInstance().dispatchWithReturn<{ type: string; text?: string }[]>(
            VXConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
            {},
        );
        expect(items?.map((i) => i.type)).toEqual(["newLine", "label", "newLine", "labelArea", "newLine"]);
        // Item 3 is the labelArea, whose text has one line per listed member. Adding or removing a
        // listed member changes the 40, and a name that sorts before appName changes the first
        // line.
        const lines = (items?.[3].text ?? "").trim().split("\n");
        expect(lines).toHaveLength(40);
        expect(lines[0]).toBe("[appName] = []");
        expect(lines).toContain("[referenceBannerHeight] = [200]");
    });
});

describe("VXStorageManager and VXClipboardManager without a channel module", () => {
    beforeEach(() => {
        resetVxsdk();
        vi.spyOn(console, "log").mockImplementation(() => undefined);
    });
    afterEach(() => resetVxsdk());

    // With no listener on the storage commands the write only warns, and the value stays in
    // memory, so the read that follows still finds it.
    it("a write warns, and the value reads back for the rest of the run", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const s = VXStorageManager.getInstance();
        expect(s.getStorage("k")).toBeUndefined();
        s.setStorage("k", '{"a":1}');
        expect(warn).toHaveBeenCalledWith("VXStorageManager.setStorage 未找到实现！");
        expect(s.getStorage("k")).toBe('{"a":1}');
    });

    // Both hooks throw, and neither error may reach the caller. The write gives the same warning
    // as with no listener at all, and the read falls back to the value kept in memory.
    it("a storage hook that throws counts as no handler", () => {
        vi.spyOn(console, "error").mockImplementation(() => undefined);
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const bus = VXEventDispatcher.getInstance();
        const boom = () => {
            throw new Error("storage down");
        };
        bus.addListener(VXConsts.CMD_SDK_GET_STORAGE, -1, boom);
        bus.addListener(VXConsts.CMD_SDK_SET_STORAGE, -1, boom);
        const s = VXStorageManager.getInstance();
        s.setStorage("k", "v");
        expect(warn).toHaveBeenCalledWith("VXStorageManager.setStorage 未找到实现！");
        expect(s.getStorage("k")).toBe("v");
    });

    // The listener answers by setting the event's return value. The answer goes to the caller and
    // is also written to cacheStorage under the same key.
    it("a read from the channel refreshes the copy", () => {
        VXEventDispatcher.getInstance().addListener(VXConsts.CMD_SDK_GET_STORAGE, -1, (e) =>
            e.setReturnValue(`stored:${e.data.key}`),
        );
        expect(VXStorageManager.getInstance().getStorage("x")).toBe("stored:x");
        expect(VXStorageManager.getInstance().cacheStorage.x).toBe("stored:x");
    });

    // Nothing is awaited here, so the callbacks have to run before the calls return. A caller
    // therefore gets an answer even when no channel handles the clipboard.
    it("clipboard: no handler calls back with nothing and false; isSupport is false", () => {
        const c = VXClipboardManager.getInstance();
        const read = vi.fn();
        const write = vi.fn();
        c.getClipboardData(read);
        c.setClipboardData("t", write);
        expect(read).toHaveBeenCalledWith(undefined);
        expect(write).toHaveBeenCalledWith(false);
        expect(c.isSupport()).toBe(false);
    });

    // The casts get the wrong types past the compiler. The listener is on the set command only, so
    // the read half is checked by its warning.
    it("clipboard: a callback that is not callable warns and dispatches nothing", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const hook = vi.fn();
        VXEventDispatcher.getInstance().addListener(VXConsts.CMD_SDK_SET_CLIPBOARD_DATA, -1, hook);
        VXClipboardManager.getInstance().setClipboardData("t", "nope" as never);
        VXClipboardManager.getInstance().getClipboardData(null as never);
        expect(hook).not.toHaveBeenCalled();
        expect(warn).toHaveBeenCalledWith("VXClipboardManager.setClipboardData finishCallback not a function");
        expect(warn).toHaveBeenCalledWith("VXClipboardManager.getClipboardData finishCallback not a function");
    });

    // A hook that throws is treated as missing, and a missing hook is answered with false. Without
    // a guard the caller would hear true and then false; comparing the whole call list checks both
    // the count and the argument.
    it("clipboard: a hook that calls back and then throws is heard once", () => {
        vi.spyOn(console, "error").mockImplementation(() => undefined);
        VXEventDispatcher.getInstance().addListener(VXConsts.CMD_SDK_SET_CLIPBOARD_DATA, -1, (e) => {
            e.data.finishCallback(true);
            throw new Error("after the callback");
        });
        const write = vi.fn();
        VXClipboardManager.getInstance().setClipboardData("t", write);
        expect(write.mock.calls).toEqual([[true]]);
    });
});
