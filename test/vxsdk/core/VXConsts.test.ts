/*
 * Pins the constants that the rest of the SDK and the game share, so that a changed name or value
 * fails here first. Command constants are checked three ways: by count per prefix, by a rule that
 * derives the name from the wire text, and by a few literal pairs that do not depend on the rule.
 * The ad and statistics values are compared with the tables they are repeated from. The tests only
 * read, so they need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { VXAdvConsts } from "../../../src/vxsdk/adv/VXAdvConsts";
import { MCConsts } from "../../../src/vxsdk/modulechecker/MCConsts";
import { VXStatisConsts } from "../../../src/vxsdk/statis/VXStatisConsts";
import { VXConsts } from "../../../src/vxsdk/VXConsts";

/** The naming rule of command constants: "CMD_" and the name in upper case, "_" before inner capitals. */
function ruleName(wire: string): string {
    // The path is split first so that each segment has its own start, where the lookahead
    // suppresses the underscore. "oppoqg/hasBannerShowing" becomes OPPOQG and HAS_BANNER_SHOWING,
    // joined by "_".
    const upper = (s: string) =>
        s
            .split("/")
            .map((p) => p.replace(/(?!^)([A-Z])/g, "_$1").toUpperCase())
            .join("_");
    // The slices cut off the prefix: 7 characters for "/qmsdk/", 5 for "/sdk/" and 3 for "/c/". So
    // "/qmsdk/loginReport" gives CMD_SDK_QM_LOGIN_REPORT. The last return takes "/c/" for granted.
    if (wire.startsWith("/qmsdk/")) return `CMD_SDK_QM_${upper(wire.slice(7))}`;
    if (wire.startsWith("/sdk/")) return `CMD_SDK_${upper(wire.slice(5))}`;
    return `CMD_${upper(wire.slice(3))}`;
}

/**
 * Names that ruleName cannot derive from their wire text. For "/sdk/setUpWebViewJavascriptBridge"
 * it would give WEB_VIEW, while the constant has WEBVIEW. The wire text is what listeners are
 * registered under, so both spellings have to be kept exactly.
 */
const EXCEPTIONS: Record<string, string> = {
    CMD_SDK_GET_STORAGE: "/sdk/getStorge",
    CMD_SDK_SET_STORAGE: "/sdk/setStorge",
    CMD_SDK_CLOSE_Paster_ADV: "/sdk/closePasterAdv",
    CMD_SDK_ON_SAHRE_APP_MESSAGE: "/sdk/onShareAppMessage",
    CMD_SDK_SET_UP_WEBVIEW_JAVASCRIPT_BRIDGE: "/sdk/setUpWebViewJavascriptBridge",
};

/**
 * VXConsts also holds numbers and other texts; the prefix filter is what makes the cast to string
 * pairs hold.
 */
const commands = Object.entries(VXConsts).filter(([k]) => k.startsWith("CMD_")) as [string, string][];

describe("VXConsts command names", () => {
    it("has 161 command constants: 51 requests, 55 answers, 42 internal, 13 outside", () => {
        // 51 + 55 + 42 + 13 is 161, so the four groups cover the whole list and no command has a
        // prefix that ruleName does not know. A new command has to raise the total and its own
        // group.
        expect(commands).toHaveLength(161);
        const game = commands.filter(([, w]) => w.startsWith("/c/"));
        expect(game.filter(([k]) => !k.endsWith("_RESULT"))).toHaveLength(51);
        expect(game.filter(([k]) => k.endsWith("_RESULT"))).toHaveLength(55);
        expect(commands.filter(([, w]) => w.startsWith("/sdk/"))).toHaveLength(42);
        expect(commands.filter(([, w]) => w.startsWith("/qmsdk/"))).toHaveLength(13);
    });

    it("follows the naming rule, with its five exceptions", () => {
        for (const [name, wire] of commands) {
            if (name in EXCEPTIONS) {
                // An exception is held to its exact wire text and then skips the rule, which it
                // would fail.
                expect(wire).toBe(EXCEPTIONS[name]);
                continue;
            }
            const base = ruleName(wire);
            // A request and its answer travel under the same wire text, so that text alone cannot
            // tell which of the two names is meant; either one is accepted.
            expect([base, `${base}_RESULT`]).toContain(name);
        }
    });

    it.each([
        ["CMD_GET_BASE_CHANNEL_INFO", "/c/getBaseChannelInfo"],
        ["CMD_LIFE_CYCLE_RESULT", "/c/lifeCycle"],
        ["CMD_MEGADATA_SERVER", "/c/megadataServer"],
        ["CMD_MEGADATA_SERVER_RESULT", "/c/megadataServer"],
        ["CMD_USE_CDKEY_RESULT", "/c/useCdkey"],
        ["CMD_SDK_OPPOQG_HAS_BANNER_SHOWING", "/sdk/oppoqg/hasBannerShowing"],
        ["CMD_SDK_QM_LOGIN_REPORT", "/qmsdk/loginReport"],
    ])("%s is %s", (name, wire) => {
        expect((VXConsts as unknown as Record<string, string>)[name]).toBe(wire);
    });

    // The 30 s and the height of 200 are also written out as plain numbers in the tests of the
    // remote switches and the channel record, so changing them here means changing those too.
    it("priorities and levels", () => {
        expect([VXConsts.PRIORITY_NONE, VXConsts.PRIORITY_DISABLE]).toEqual([-1, -2]);
        expect(VXConsts.CONSOLE_OUTPUT_LEVEL_LOG).toBe(2);
        expect(VXConsts.COP_RETRY_TIME_SEC).toBe(30);
        expect(VXConsts.DEFAULT_REFERANCE_BANNER_HEIGHT).toBe(200);
    });
});

describe("ad and statistics constants on VXConsts", () => {
    const consts = VXConsts as unknown as Record<string, unknown>;

    // Some values have two names: -102 among the error codes, 5 and 7 among the table ids. A value
    // therefore cannot be turned back into a single name.
    it.each([
        ["ADV_ERR_CODE_CONSECUTIVE_FAIL", -100],
        ["ADV_ERR_CODE_CDING", -101],
        ["ADV_ERR_CODE_NATIVE_ID_ERROR", -102],
        ["ADV_ERR_CODE_NATIVE_DATA_ERROR", -102],
        ["ADV_ERR_CODE_CAN_NOT_PLAY", -103],
        ["ADV_ERR_CODE_NOT_INITED", -104],
        ["ADV_ERR_CODE_UNKNOWN", -105],
        ["ADV_ERR_CODE_SHARE_NO_CALLBACK", -106],
        ["ADV_ERR_CODE_SHARE_FAIL", -107],
        ["ADV_ERR_CODE_ADOBJ_NULL", -108],
        ["ADV_ERR_CODE_ADV_TYPE_CD", -109],
        ["ADV_ERR_CODE_ADV_TYPE_DAILY_LIMIT", -110],
        ["ADV_FAIL_TIP_NOAD", "暂时无法播放广告"],
        ["ADV_FAIL_TIP_BUSY", "广告准备中，请稍后再试"],
        ["STATIS_TYPE_BASE_INFO", 1],
        ["STATIS_TYPE_PAY_INFO", 2],
        ["STATIS_TYPE_ADV_INFO", 3],
        ["STATIS_TYPE_COP_REQUEST", 4],
        ["STATIS_TYPE_USER_EVENT", 5],
        ["STATIS_TYPE_COIN_CHANGE_EVENT", 5],
        ["STATIS_TYPE_ONLINE_TIME", 6],
        ["STATIS_TYPE_POINT_EVENT", 7],
        ["STATIS_TYPE_COMMON_EVENT", 7],
        ["STATIS_TYPE_LEVEL_START_EVENT", 8],
        ["STATIS_TYPE_LEVEL_COMPLETE_EVENT", 9],
        ["STATIS_TYPE_ITEM_BUY", 10],
        ["STATIS_TYPE_BUY_ACTION", 11],
        ["STATIS_TYPE_VIDEO_POINT_EVENT", 12],
        ["STATIS_USER_ACTION_EVENT_LEVEL_START", "levelStart"],
        ["STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT", "videoPointEvent"],
        ["STATIS_USER_EVENT_POINT_EVENT", "pointEvent"],
        ["STATIS_USER_EVENT_COMMON_EVENT_MULTI_FIELD", "commonEventMultiField"],
    ])("VXConsts.%s is %s", (name, value) => {
        expect(consts[name]).toBe(value);
    });

    it("names every error code, failure text, table id and event name of the ad and statistics tables", () => {
        const shared = (o: object, re: RegExp) => Object.entries(o).filter(([k]) => re.test(k));
        const own = [
            ...shared(VXAdvConsts, /^ADV_(ERR_CODE|FAIL_TIP)_/),
            ...shared(VXStatisConsts, /^STATIS_(TYPE|USER_ACTION_EVENT|USER_EVENT)_/),
        ];
        // The total of 44 keeps the loop below from passing on an empty or shortened list, for
        // instance after a prefix is renamed and the patterns stop matching.
        expect(own).toHaveLength(14 + 14 + 16);
        // The key is part of the compared pair only so that a failure names the constant.
        for (const [k, v] of own) expect([k, consts[k]]).toEqual([k, v]);
    });

    // The table is frozen, so code that lays cities over it has to build a new object; writing
    // into this one would throw in module code.
    it("MCConsts holds the seed of the city table, which the remote-switch panel lays the cities over", () => {
        expect(MCConsts.COP_CITY_ID_2_NAME).toEqual({ "": "关闭城市模拟" });
        expect(Object.isFrozen(MCConsts.COP_CITY_ID_2_NAME)).toBe(true);
    });
});
