// The page's SDK start and its development probe: the handshake and a rewarded video through the bridge
// entry, the game bridge's own callback still served.
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { startVxsdk } from "../../../src/vxsdk/modules/vxsdkdemo/VXSdkStart";
import { VXNativeControllerHtml5 } from "../../../src/vxsdk/VXNativeControllerHtml5";
import { createServicesEnv, type ServicesEnv } from "./support";

// Vitest moves this call above the imports, so the factory cannot use anything imported here. It
// reads the global only when the SDK builds its modules, by which time ./support has filled it.
vi.mock("../../../src/vxsdk/core/VXModuleList", () => ({
    createSdkModules: () => (globalThis as any).__vxServiceLists.modules(),
}));
// Spreading the original keeps the list's other exports real; only the two factories below are
// replaced.
vi.mock("../../../src/vxsdk/core/VXManagerList", async (importOriginal) => ({
    ...(await importOriginal<object>()),
    createAdvManager: () => (globalThis as any).__vxServiceLists.adv(),
    createStatisManager: () => (globalThis as any).__vxServiceLists.statis(),
}));

let env: ServicesEnv;
beforeEach(() => {
    env = createServicesEnv();
});
afterEach(() => env.dispose());

it("starts the SDK once; the probe sees every answer and a bridge callback installed later still gets them", () => {
    const probe = startVxsdk();
    expect(probe).not.toBeNull();
    expect(startVxsdk()).toBe(probe); // a second call starts nothing more
    expect(probe!.send("/c/setVersion", 2)).toBe('{"ret":true}');
    const game: string[] = [];
    VXNativeControllerHtml5.init((t) => game.push(t));
    // The tag "v" is not echoed: the answer carries back only advId and userData.
    probe!.send("/c/openAdv", { advId: "4", userData: '{"serial":9}', tag: "v" });
    expect(probe!.cmds()).toEqual(["/c/channelInfoResult", "/c/openAdvResult", "/c/openNativeAdvResult"]);
    // Index 1 is the openAdv answer, because the handshake's channelInfoResult took index 0.
    expect(JSON.parse(probe!.answers[1]).data).toEqual({
        code: 1,
        msg: "模拟成功",
        advId: "4",
        userData: '{"serial":9}',
    });
    // The game callback went in after the handshake, so it lacks channelInfoResult, which the
    // probe has.
    expect(game.map((t) => JSON.parse(t).cmd)).toEqual(["/c/openAdvResult", "/c/openNativeAdvResult"]);
    expect(env.manager().modules).toHaveLength(6);
});
