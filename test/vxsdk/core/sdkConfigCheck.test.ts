/*
 * Feeds the SDK configuration checker first the shipped cConfig, which must yield no problems, and
 * then copies that are each spoiled in one way. Every row of the table supplies a change and a
 * fragment of the message it should cause. The checker takes the configuration as an argument and
 * returns its problems as texts, so a row passes when at least one text contains the fragment.
 */
import { describe, expect, it, vi } from "vitest";
import { cConfig } from "../../../src/vxsdk/assets/cConfig";
import checkShipped, { checkSdkConfig } from "../../../tools/checks/sdk-config";

describe("the SDK configuration data check", () => {
    it("passes on the shipped configuration", () => {
        expect(checkShipped()).toEqual([]);
    });

    it.each([
        ["a missing key", (c: Record<string, unknown>) => delete c.i_sdk_pay_mode, "287 keys"],
        ["a wrong prefix", (c: Record<string, unknown>) => (c.x_extra = 1), "prefix must be"],
        ["a number in a text key", (c: Record<string, unknown>) => (c.s_game_name = 5), "s_game_name"],
        ["a text in a number key", (c: Record<string, unknown>) => (c.i_net_timeout = "5000"), "i_net_timeout"],
        [
            "a text in a table key",
            (c: Record<string, unknown>) => (c.t_sdk_common_event_ids = "{}"),
            "t_sdk_common_event_ids",
        ],
        ["a shipped secret", (c: Record<string, unknown>) => (c.s_sdk_vivo_app_secret = "0123abcd"), "credential"],
        ["a non-http address", (c: Record<string, unknown>) => (c.s_sdk_cop_addr = "ftp://x/getdata/"), "address"],
        ["a group short of a key", (c: Record<string, unknown>) => delete c.s_sdk_kk_appId, "group kk"],
    ])("fails on %s", (_n, spoil, message) => {
        vi.spyOn(console, "log").mockImplementation(() => undefined);
        // The spoil functions change their argument in place, so without a deep copy one row's
        // damage would reach the shared cConfig and the next rows.
        const copy = structuredClone(cConfig) as Record<string, unknown>;
        spoil(copy);
        const problems = checkSdkConfig(copy);
        expect(problems.some((p) => p.includes(message))).toBe(true);
    });
});
