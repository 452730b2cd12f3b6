// The development entry opens `?open=` views once the hub has loaded, and `__devtest.open` at once after.
import { afterEach, describe, expect, it, vi } from "vitest";
import { mgrDirector } from "../../../src/game/manager/mgrDirector";
import {
    _resetDevEntryForTests,
    contextFromQuery,
    type DevTestApi,
    installDevEntry,
} from "../../../src/game/view/dev/devEntry";
import { MsgHandler } from "../../../src/vxframework/manager/MsgHandler";
import { DialogBase } from "../../../src/vxframework/view/DialogBase";
import { SceneBase } from "../../../src/vxframework/view/SceneBase";

/**
 * Follows a view name from the query string, or from a `__devtest.open` call, to the `mgrDirector`
 * method that should open it. Two empty classes are registered as the module loads, giving the
 * entry one dialog and one scene to tell apart, and spies stand in for the director's opening
 * methods so that neither is built. Hub loading is simulated by sending `MSG_WARP_SCENE_COMPLETED`
 * by hand, so the order of install, open and message matters.
 */
class vDevEntryTestDialog extends DialogBase {}
class vDevEntryTestScene extends SceneBase {}
mgrDirector.registerViews({ vDevEntryTestDialog, vDevEntryTestScene });

afterEach(() => {
    _resetDevEntryForTests();
    vi.restoreAllMocks();
});

describe("development entry", () => {
    it("turns the query into a name and a context", () => {
        expect(contextFromQuery("?open=vDevStudio&studio=nail&mode=week")).toEqual({
            name: "vDevStudio",
            context: { studio: "nail", mode: "week" },
        });
        expect(contextFromQuery("?devtest=1").name).toBeNull();
        expect(contextFromQuery("?open=").name).toBeNull();
    });

    it("waits for the hub, then opens dialogs and scenes the way each opens", () => {
        const openDialog = vi.spyOn(mgrDirector, "openDialog").mockImplementation(() => true);
        const enterScene = vi.spyOn(mgrDirector, "enterScene").mockImplementation(() => {});
        const win: { __devtest?: DevTestApi } = {};
        // The query values are handed on as strings: `tab=2` reaches the dialog below as "2", not
        // as the number 2.
        installDevEntry("?open=vDevEntryTestDialog&tab=2", win);
        // True here means only that the name was accepted; the scene itself is entered once the
        // hub message arrives.
        expect(win.__devtest?.open("vDevEntryTestScene", { a: 1 } as never)).toBe(true);
        expect(openDialog).not.toHaveBeenCalled();
        // A completed warp to another view must not count as the hub, or the waiting views would
        // open over the loading scene.
        MsgHandler.send("MSG_WARP_SCENE_COMPLETED", { viewName: "vLoadingScene" });
        expect(win.__devtest?.hubReady()).toBe(false);
        MsgHandler.send("MSG_WARP_SCENE_COMPLETED", { viewName: "vHubScene" });
        expect(openDialog).toHaveBeenCalledWith("vDevEntryTestDialog", { tab: "2" });
        expect(enterScene).toHaveBeenCalledWith("vDevEntryTestScene", { a: 1 });
        // A second hub load (back from a screen) opens nothing again.
        MsgHandler.send("MSG_WARP_SCENE_COMPLETED", { viewName: "vHubScene" });
        expect(openDialog).toHaveBeenCalledTimes(1);
        // With the hub loaded, the call goes through at once, which takes the count from 1 to 2
        // without another message.
        win.__devtest?.open("vDevEntryTestDialog");
        expect(openDialog).toHaveBeenCalledTimes(2);
    });

    it("refuses an unknown view with a warning", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const win: { __devtest?: DevTestApi } = {};
        // Even with no view requested, the install has to put `__devtest` on the window object,
        // since the next line calls it.
        installDevEntry("", win);
        expect(win.__devtest?.open("vNoSuchView")).toBe(false);
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("vNoSuchView"));
    });
});
