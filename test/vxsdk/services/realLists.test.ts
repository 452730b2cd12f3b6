// The SDK as the page starts it: the real module and manager lists (no test copy), and the bridge entry
// that takes game commands only, so a request can never reach the SDK's internal storage and clipboard
// commands that the demo module serves.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { VXAdvManager } from "../../../src/vxsdk/adv/VXAdvManager";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import { VXStatisManager } from "../../../src/vxsdk/statis/VXStatisManager";
import { VXConsts } from "../../../src/vxsdk/VXConsts";
import { createServicesEnv, type ServicesEnv } from "./support";

/**
 * Each case gets its own environment from createServicesEnv and disposes of it afterwards.
 * Commands go in through env.send or, as raw JSON text, env.sendText; replies are read back with
 * env.last or env.answers. The event dispatcher singleton gives a second way in, used to watch or
 * drive the bus behind the bridge directly. A case starts the SDK with env.start or env.startOpen
 * before it sends anything.
 */
let env: ServicesEnv;
beforeEach(() => {
    env = createServicesEnv();
});
afterEach(() => env.dispose());

describe("the real module and manager lists", () => {
    it("start the five modules with the tracer after the channel module, and the real ad and statistics managers", () => {
        expect(env.start()).toBe('{"ret":true}');
        // Compares the whole list in order, so a missing, extra or moved module fails, not just a
        // wrong class.
        expect(env.manager().modules.map((m) => m.constructor.name)).toEqual([
            "VXModuleCdk",
            "VXModuleMegadata",
            "VXModuleUserData",
            "VXModuleClipboard",
            "VXModuleVxsdkDemo",
            "VXResLogTracer",
        ]);
        expect(env.manager().advManager).toBeInstanceOf(VXAdvManager);
        expect(env.manager().statisManager).toBeInstanceOf(VXStatisManager);
        env.send("/c/setVersion", 2);
        expect(env.last("/c/channelInfoResult")).toMatchObject({ appName: "vxsdkdemo", isSupportClipboardData: true });
        env.send("/c/openAdv", { advId: "4", userData: "u", tag: "t" });
        expect(env.last("/c/openAdvResult")).toEqual({ code: 1, msg: "模拟成功", advId: "4", userData: "u" });
        expect(env.errors).not.toHaveBeenCalled();
    });
});

describe("the bridge entry takes game commands only", () => {
    const SAVE_KEY = "record_gamepv";

    // The last row lacks only the leading slash, so it shows that the full "/c/" prefix is
    // required.
    it.each([
        [VXConsts.CMD_SDK_SET_STORAGE, { key: SAVE_KEY, data: "x" }],
        [VXConsts.CMD_SDK_SET_CLIPBOARD_DATA, { data: "forged", finishCallback: null }],
        [VXConsts.CMD_SDK_GET_STORAGE, { key: SAVE_KEY }],
        ["/sdk/onGamePause", {}],
        ["/qmsdk/report", {}],
        ["c/openAdv", { advId: "4" }],
    ])("%s from outside is refused with a warning and changes nothing", (cmd, data) => {
        env.startOpen();
        env.storage.setItem(SAVE_KEY, '{"__version__":1,"player":{"gold":500}}');
        env.send(VXConsts.CMD_SET_CLIPBOARD_DATA, { clipboardData: "mine", userData: "" });
        // Drops the replies caused by the setup above, so the later check for an empty list sees
        // only what the refused command produced.
        env.answers.length = 0;
        const seen: string[] = [];
        const bus = VXEventDispatcher.getInstance();
        // Listens on the bus for the exact command, so an empty list proves the request was
        // stopped before dispatch, not merely ignored by a module.
        const spy = () => void seen.push(cmd);
        bus.addListener(cmd, 100, spy);

        // A refusal still returns ret true, so the caller cannot tell it from the return value;
        // only the warning shows it.
        expect(env.sendText(JSON.stringify({ cmd, data }))).toBe('{"ret":true}');

        expect(seen).toEqual([]);
        expect(env.warnings).toHaveBeenCalledWith(
            `VXSdkManager.onRequest refused [${cmd}]: only "/c/" commands are accepted`,
        );
        expect(env.answers).toEqual([]);
        expect(env.storage.getItem(SAVE_KEY)).toBe('{"__version__":1,"player":{"gold":500}}');
        // Must come after the check for no answers, because this allowed command produces one. It
        // would read "forged" if the clipboard row had got through.
        env.send(VXConsts.CMD_GET_CLIPBOARD_DATA, { userData: "" });
        expect(env.last(VXConsts.CMD_GET_CLIPBOARD_DATA_RESULT)).toMatchObject({ code: 1, clipboardData: "mine" });
        // The refused text is still in the message log, as every request is.
        expect(env.manager().getSdkCommunicationLog()).toContain(JSON.stringify({ cmd, data }));
    });

    it("the SDK's own parts still use the internal commands on the bus", () => {
        env.startOpen();
        // Dispatching on the bus skips the bridge entry and its prefix check, and the write is
        // visible in storage as soon as dispatch returns.
        VXEventDispatcher.getInstance().dispatch(VXConsts.CMD_SDK_SET_STORAGE, { key: "k", data: "v" });
        expect(env.storage.getItem("k")).toBe("v");
    });
});
