/*
 * Checks how the effective configuration is formed: a copy of the shipped cConfig, overlaid by a
 * map of switches, and read through get, getNumber and the panel's viewer methods. A new map
 * replaces the previous one instead of adding to it, and some switches are validated or translated
 * on the way in. The debug mode reaches beyond the configuration, into VXConsts.B_INNER_DEBUG and
 * the console functions. That shared state is why the tests are framed by resetVxsdk and why the
 * shipped debug mode is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cConfig } from "../../../src/vxsdk/assets/cConfig";
import { VXConfig } from "../../../src/vxsdk/core/VXConfig";
import { resetVxsdk } from "../../../src/vxsdk/core/VXSdkReset";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import { VXConsts } from "../../../src/vxsdk/VXConsts";

describe("VXConfig", () => {
    // Read once while the suite is being set up, before a test can run, so afterEach has the
    // shipped value to restore. It is restored before resetVxsdk, so the reset already sees it.
    const shippedDebugMode = cConfig.i_sdk_debug_mode;
    let warn: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
        resetVxsdk();
        warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    });
    afterEach(() => {
        cConfig.i_sdk_debug_mode = shippedDebugMode;
        resetVxsdk();
    });

    it("starts as a deep copy of the shipped configuration", () => {
        const conf = VXConfig.getConfig();
        expect(conf).toEqual(cConfig);
        expect(conf).not.toBe(cConfig);
        // The write goes into a nested table on purpose: a shallow copy would share that table,
        // and cConfig would then read 9 as well. The last line shows that getConfig hands out the
        // same object again, so a change made through it is seen by later readers.
        (conf.t_sdk_cop_default_cop as Record<string, unknown>).ad_h5 = 9;
        expect((cConfig.t_sdk_cop_default_cop as Record<string, unknown>).ad_h5).toBe(0);
        expect(VXConfig.getConfig()).toBe(conf);
    });

    // The second map does not mention the video switch, so its value falls from 5000 back to the
    // shipped 0 instead of staying.
    it("an overlay sets every reader's value, and a later map without the key brings back the shipped one", () => {
        VXConfig.updateValueByCop({ i_sdk_adv_type_video_cd: 5000 });
        expect(VXConfig.getConfig().i_sdk_adv_type_video_cd).toBe(5000);
        VXConfig.updateValueByCop({ ad_h5: 0 });
        expect(VXConfig.getConfig().i_sdk_adv_type_video_cd).toBe(0);
        expect(VXConfig.get("ad_h5")).toBe(0);
    });

    it('"nil" reads as the empty text; an unknown key is added', () => {
        VXConfig.updateValueByCop({ s_game_name: "nil", my_switch: "1" });
        expect(VXConfig.get("s_game_name")).toBe("");
        expect(VXConfig.get("my_switch")).toBe("1");
    });

    // The third column says whether the value is accepted. A refused one leaves the shipped
    // address in force and warns; an accepted one must not warn. "nil" is accepted although it is
    // no address, and reads back as the empty text.
    it.each([
        ["a javascript: address", "javascript:alert(1)", false],
        ["a relative path", "/getdata/", false],
        ["a number", 5, false],
        ["an https address", "https://switches.example/getdata/", true],
        ["nil (turns the service off)", "nil", true],
    ])("an address switch with %s is taken: %s", (_n, value, taken) => {
        VXConfig.updateValueByCop({ s_sdk_cop_addr: value });
        const expected = taken ? (value === "nil" ? "" : value) : cConfig.s_sdk_cop_addr;
        expect(VXConfig.get("s_sdk_cop_addr")).toBe(expected);
        expect(warn.mock.calls.length > 0).toBe(!taken);
    });

    // The empty map leaves the shipped mode, 3, which turns the inner switch on; mode 2 turns it
    // off. The next test adds that mode 1 is off too.
    it("the inner debug switch follows the debug mode of the overlay", () => {
        VXConfig.updateValueByCop({});
        expect(VXConsts.B_INNER_DEBUG).toBe(true);
        VXConfig.updateValueByCop({ i_sdk_debug_mode: 2 });
        expect(VXConsts.B_INNER_DEBUG).toBe(false);
    });

    // The order of precedence is the switch map, then the panel's choice, then the shipped value.
    // The choice of 1 survives an empty map but gives way to a map that says 3.
    it("a debug mode chosen in the panel survives later overlays; a switch of that name overrides it", () => {
        const log = console.log;
        try {
            VXConfig.setDebugMode(1);
            expect(console.log).not.toBe(log);
            VXConfig.updateValueByCop({});
            expect(VXConfig.get("i_sdk_debug_mode")).toBe(1);
            expect(VXConsts.B_INNER_DEBUG).toBe(false);
            VXConfig.updateValueByCop({ i_sdk_debug_mode: 3 });
            expect(VXConsts.B_INNER_DEBUG).toBe(true);
            expect(console.log).not.toBe(log);
        } finally {
            // setDebugMode replaces console.log, so the reset has to run even when an assertion
            // above fails, or the replacement would leak into later tests. The check after the
            // block shows that the reset puts the original function back.
            resetVxsdk();
        }
        expect(console.log).toBe(log);
    });

    // The second argument is the fallback. The text "2500" is converted, while "soon" and a table
    // hold no number and give 3000, so a timeout read this way stays usable.
    it.each([
        ["a number", 3000, 3000],
        ["a numeric text", "2500", 2500],
        ["a wordy text", "soon", 3000],
        ["a table", { a: 1 }, 3000],
    ])("getNumber of %s never breaks a reader", (_n, value, expected) => {
        VXConfig.updateValueByCop({ i_channel_info_timeout: value });
        expect(VXConfig.getNumber("i_channel_info_timeout", 3000)).toBe(expected);
    });

    it("the viewer sorts keys, puts the remark first, cuts long entries and hides credentials", () => {
        VXConfig.updateValueByCop({ s_sdk_vivo_app_secret: "abcdef0123456789" });
        const entries = VXConfig.viewerEntries();
        expect(entries[0].value).toBe("//");
        const keys = entries.map((e) => e.value);
        // The keys are copied before sorting because sort works in place; without the copy the
        // list would be compared with itself. The remark key "//" comes first simply because "/"
        // sorts before letters.
        expect(keys).toEqual([...keys].sort());
        for (const e of entries) expect(e.text.length).toBeLessThanOrEqual(64);
        const long = entries.find((e) => e.value === "t_sdk_cop_simulate_city_data");
        // 62 characters and the two dots make up the limit of 64. The s flag lets the dot match
        // line breaks, which the cut text may contain.
        expect(long?.text).toMatch(/^.{62}\.\.$/s);
        // The mask has a fixed width: the 16-character value here and the 6-character one below
        // both show six stars, so the length is not revealed either.
        const secret = entries.find((e) => e.value === "s_sdk_vivo_app_secret");
        expect(secret?.text).toBe("[s_sdk_vivo_app_secret] = [******]\n");
        expect(VXConfig.displayValue("s_sdk_vivo_app_secret", "abcdef")).toBe("******");
        expect(VXConfig.displayValue("s_game_name", "萤川幻想")).toBe("萤川幻想");
    });

    // The number is the position in the input list, not in the result: the broken entry at 1 is
    // skipped and the next one keeps 2. The value is the original text, unparsed.
    it("the message-log viewer lists parseable entries by position and command", () => {
        const entries = VXConfig.logViewerEntries(['{"cmd":"/c/a"}', "broken", '{"cmd":"/c/b","data":{}}']);
        expect(entries).toEqual([
            { text: "0: /c/a", value: '{"cmd":"/c/a"}' },
            { text: "2: /c/b", value: '{"cmd":"/c/b","data":{}}' },
        ]);
    });

    it("contributes its panel section and lets the collection go on", () => {
        VXConfig.getConfig();
        const bus = VXEventDispatcher.getInstance();
        const items = bus.dispatchWithReturn<{ type?: string; text?: string; name?: string }[]>(
            VXConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
            {},
        );
        // Items without a text are compared by their type, so one list covers both the layout and
        // the labels. The 3 is the shipped debug mode and changes with it.
        expect(items?.map((i) => i.text ?? i.type)).toEqual([
            "newLine",
            "cConfig:",
            "显示cConfig",
            "newLine",
            "i_sdk_debug_mode=[3]",
            "切换调试模式",
            "newLine",
            "显示sdk通信记录:",
            "查看...",
            "newLine",
        ]);
        expect(items?.[4].name).toBe("labelDebugMode");
    });
});
