import { describe, expect, it } from "vitest";
import { VXConsts } from "../../../src/vxsdk/VXConsts";

/** The naming rule of command constants: "CMD_" and the name in upper case, "_" before inner capitals. */
function ruleName(wire: string): string {
    const upper = (s: string) =>
        s
            .split("/")
            .map((p) => p.replace(/(?!^)([A-Z])/g, "_$1").toUpperCase())
            .join("_");
    if (wire.startsWith("/qmsdk/")) return `CMD_SDK_QM_${upper(wire.slice(7))}`;
    if (wire.startsWith("/sdk/")) return `CMD_SDK_${upper(wire.slice(5))}`;
    return `CMD_${upper(wire.slice(3))}`;
}

const EXCEPTIONS: Record<string, string> = {
    CMD_SDK_GET_STORAGE: "/sdk/getStorge",
    CMD_SDK_SET_STORAGE: "/sdk/setStorge",
    CMD_SDK_CLOSE_Paster_ADV: "/sdk/closePasterAdv",
    CMD_SDK_ON_SAHRE_APP_MESSAGE: "/sdk/onShareAppMessage",
    CMD_SDK_SET_UP_WEBVIEW_JAVASCRIPT_BRIDGE: "/sdk/setUpWebViewJavascriptBridge",
};

const commands = Object.entries(VXConsts).filter(([k]) => k.startsWith("CMD_")) as [string, string][];

describe("VXConsts command names", () => {
    it("has 161 command constants: 51 requests, 55 answers, 42 internal, 13 outside", () => {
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
                expect(wire).toBe(EXCEPTIONS[name]);
                continue;
            }
            const base = ruleName(wire);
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

    it("priorities and levels", () => {
        expect([VXConsts.PRIORITY_NONE, VXConsts.PRIORITY_DISABLE]).toEqual([-1, -2]);
        expect(VXConsts.CONSOLE_OUTPUT_LEVEL_LOG).toBe(2);
        expect(VXConsts.COP_RETRY_TIME_SEC).toBe(30);
        expect(VXConsts.DEFAULT_REFERANCE_BANNER_HEIGHT).toBe(200);
    });
});
