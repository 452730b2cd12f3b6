/*
 * Checks how the game core starts and how single managers answer once it is up. Start-up has three
 * steps: startup.init registers the managers in a fixed order, the configuration tables are
 * processed, and Manager.loadAllManagers runs their onLoad in that same order. The first tests
 * take these steps one by one, while the later ones leave them to core.boot. Stored records and
 * replaced tables must be in place before boot, because managers read them while loading; switches
 * and manager fields can be changed afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Core, freshCore } from "./support/core";

let core: Core;
afterEach(() => core?.restore());

/**
 * The exact order counts, since loading follows it and a manager can rely on those before it. A
 * manager that is added, removed or moved has to be changed here too, along with the 42 below.
 */
const ORDER = [
    "mgrCfg",
    "mgrRecord",
    "mgrDirector",
    "mgrPool",
    "mgrTip",
    "mgrWordFilter",
    "mgrCop",
    "mgrAlu",
    "mgrNative",
    "mgrGuide",
    "mgrDebug",
    "mgrPlayer",
    "mgrNetwork",
    "mgrShop",
    "mgrSound",
    "mgrSdk",
    "mgrAd",
    "mgrNativeAdSdk",
    "mgrAdNative",
    "mgrChannel",
    "mgrReview",
    "mgrShader",
    "mgrOnline",
    "mgrOfflineReward",
    "mgrDailyTask",
    "mgrSign",
    "mgrStage",
    "mgrRole",
    "mgrOfflineArena",
    "mgrOfflineManicure",
    "mgrOfflineShoe",
    "mgrSuit",
    "mgrSuitManicure",
    "mgrPart",
    "mgrPet",
    "mgrVisitor",
    "mgrAchievement",
    "mgrBannerInt",
    "mgrVideoRecorder",
    "mgrGetSuitPart",
    "mgrDrawPicture",
    "mgrAlertRouter",
];

describe("start-up", () => {
    it("publishes vx and calls init on the 42 managers once, in the fixed order", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const { vx } = await import("../../../src/vxframework/utils/vx");
        core.startup.init();
        // The second call must change nothing; registering again would make the list longer than
        // ORDER.
        core.startup.init();
        // The global must be the very object the module exports, not a copy of it.
        expect((globalThis as { vx?: unknown }).vx).toBe(vx);
        expect(core.Manager.getInitOrder().map((m) => m.name)).toEqual(ORDER);
        expect(ORDER).toHaveLength(42);
    });

    it("loadAllManagers runs onLoad in init order, after the configuration; design slices are read too", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.storage.setItem(
            "record_gamepv",
            JSON.stringify({ __version__: 1, shoe: { lastClothes: "113000_161800" } }),
        );
        core.startup.init();
        const calls: string[] = [];
        // The wrappers can go on only after startup.init, because the list is empty of managers to
        // wrap before it has run.
        for (const cls of core.Manager.getInitOrder()) {
            const original = cls.onLoad;
            cls.onLoad = function (this: typeof cls) {
                calls.push(cls.name);
                // The original runs with the class as its this, so the real loading still happens
                // and the checks below see loaded data.
                original.call(this);
            };
        }
        // Done by hand instead of through core.boot, which would leave no moment between init and
        // loading for putting in the wrappers.
        core.mgrCfg.processDb((await import("./support/core")).projectAssets());
        core.Manager.loadAllManagers();
        expect(calls).toEqual(ORDER);
        // mgrShoe has no init but its slice was loaded (the contest managers read it).
        expect(core.mgrShoe.getLastClothes()).toBe("113000_161800");
        // The player (12th) is loaded before the visitor manager (36th) could read it.
        expect(core.mgrPlayer.getItemAmount(1)).toBe(30);
    });

    it("one manager whose onLoad throws does not keep the later ones from loading", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
        core.startup.init();
        const { mgrGuide } = await import("../../../src/game/manager/mgrGuide");
        // mgrGuide stands tenth and mgrPlayer twelfth, so the player's 5000 below shows that
        // loading went on past the failure.
        mgrGuide.onLoad = () => {
            throw new Error("broken");
        };
        core.mgrCfg.processDb((await import("./support/core")).projectAssets());
        core.Manager.loadAllManagers();
        // The failure is logged with the manager's name and the error itself, not swallowed.
        expect(error).toHaveBeenCalledWith(expect.stringContaining("mgrGuide.onLoad failed"), expect.any(Error));
        expect(core.mgrPlayer.getItemAmount(2)).toBe(5000);
    });
});

describe("placeholders of later subsystems", () => {
    it("a switch read gives the cop_db default, split compounds included; ?devtest=1 gives the test column", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.boot();
        expect(core.mgrSdk.getCopNumberValueByKey("gray_mode")).toBe(0);
        expect(core.mgrSdk.getCopNumberValueByKey("banner_user_closed_valid_gap")).toBe(60);
        expect(core.mgrSdk.getCopNumberValueByKey("vi_mani_trail_ratio")).toBe(0);
        expect(core.mgrSdk.getCopNumberValueByKey("alert_order_offline")).toBe(4);
        // An unknown switch reads as 0, which a caller cannot tell from a switch that is set to 0.
        expect(core.mgrSdk.getCopNumberValueByKey("no_such_switch")).toBe(0);
        core.restore();

        // A second core is needed because the query is handed over when the core is built.
        core = await freshCore({ query: "?devtest=1" });
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.boot();
        expect(core.mgrSdk.getCopNumberValueByKey("gray_mode")).toBe(2);
        expect(core.mgrSdk.getCopNumberValueByKey("vi_mani_trail_ratio")).toBe(100);
        // The test column does not turn everything on: this ratio is 0 there.
        expect(core.mgrSdk.getCopNumberValueByKey("vi_video_partner_ratio")).toBe(0);
        expect(core.mgrSdk.getCopNumberValueByKey("b_show_pet_dialog")).toBe(1);
    });

    it("a video pre-check fails, a statistics call logs, the shop offers no supply", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
        core.boot();
        const { mgrAd } = await import("../../../src/game/manager/mgrAd");
        const { mgrShop } = await import("../../../src/game/manager/mgrShop");
        expect(mgrAd.preCheckAdNoCd("vi_free_gold")).toBe(false);
        expect(mgrShop.canSupplyItem(2)).toBe(false);
        core.mgrSdk.statisCommonEvent(10001, undefined, 5);
        // The missing second argument is logged as "0", and the numbers are logged as text.
        expect(core.mgrSdk._statisLog.at(-1)).toEqual(["commonEvent", "10001", "0", "5"]);
        expect(log).toHaveBeenCalledWith("[mgrSdk] statis", "commonEvent,10001,0,5");
        core.mgrSdk.statisVideoPointEvent("vi_mani_trail", 1);
        // The event name is replaced by its number, 101, before it is logged.
        expect(core.mgrSdk._statisLog.at(-1)).toEqual(["videoPointEvent", "101", "1"]);
    });

    it("the current stage walk stops one above the progress, else gives the last stage", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const { tableOf, projectAssets, projectBundle } = await import("./support/core");
        // The project's tables with only stage_db replaced. Its rows are not sorted by id, so a
        // row's position says nothing about its stage.
        const bundle = {
            ...projectBundle(),
            stage_db: tableOf("I I", "id stageProgress", [
                [3, 2],
                [1, 0],
                [2, 1],
                [4, 3],
            ]),
        };
        core.storage.setItem("record_gamepv", JSON.stringify({ __version__: 1, stage: { stageProgress: 1 } }));
        core.boot(projectAssets({ "cfg/mergeForm": bundle }));
        const { mgrStage } = await import("../../../src/game/manager/mgrStage");
        // Progress 1 looks for the row with stageProgress 2, which is stage 3.
        expect(mgrStage.getCurStageId()).toBe(3);
        mgrStage.stageProgress = 9;
        // Progress 9 would need a row with 10. There is none, so the last stage, 4, is given.
        expect(mgrStage.getCurStageId()).toBe(4);
    });

    it("conditions fold strictly left to right; empty ids pass, unknown ids fail, unknown operators are skipped", async () => {
        core = await freshCore();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const { tableOf, projectAssets, projectBundle } = await import("./support/core");
        const fields =
            "id name key_1 operator_1 value_1 logic_or_2 key_2 operator_2 value_2 logic_or_3 key_3 operator_3 value_3";
        // The two B columns say how a clause joins the result so far: TRUE means or, blank means
        // and.
        const types = "S S S S S B S S S B S S S";
        // Fills a row up to 13 cells: the id, an empty name, the given cells, then blanks. The
        // "pay" row gives 3 cells and gets 8 blanks; more than 11 given cells would make the array
        // length negative and throw.
        const row = (id: string, ...c: string[]) => [id, "", ...c, ...Array(13 - 2 - c.length).fill("")];
        const alu = tableOf(types, fields, [
            // (true or false) and false = false, where "and before or" would give true.
            row(
                "fold",
                "gray_mode",
                "==",
                "0",
                "TRUE",
                "banner_user_closed_valid_gap",
                "<",
                "60",
                "",
                "platform",
                "==",
                "web",
            ),
            row("pay", "payChannel", "==", "unknown"),
            row("stage", "stageProgress", ">", "2"),
            row("odd", "gray_mode", "~", "0", "", "url_notice", "==", ""),
            row("none"),
        ]);
        core.storage.setItem("record_gamepv", JSON.stringify({ __version__: 1, stage: { stageProgress: 3 } }));
        core.boot(projectAssets({ "cfg/mergeForm": { ...projectBundle(), alu_db: alu } }));
        const { mgrAlu } = await import("../../../src/game/manager/mgrAlu");
        // gray_mode is 0, so the first clause holds; 60 < 60 does not, but or keeps the result
        // true until the last clause is joined by and.
        expect(mgrAlu.check("fold")).toBe(false);
        expect(mgrAlu.check("pay")).toBe(true);
        // The progress of 3 comes from the stored record, and 3 > 2 holds.
        expect(mgrAlu.check("stage")).toBe(true);
        // The clause with "~" is left out and does not count as failed. The one after it compares
        // with an empty value and holds, so the result is true.
        expect(mgrAlu.check("odd")).toBe(true);
        expect(warn).toHaveBeenCalledWith("mgrAlu.check unknown operator", "~");
        // A row without any clause sets no condition and passes, unlike an id that has no row.
        expect(mgrAlu.check("none")).toBe(true);
        expect(mgrAlu.check("")).toBe(true);
        expect(mgrAlu.check("missing")).toBe(false);
    });

    it("the nail tutorial's reward is paid on MSG_GUIDE_ADD_ITEM; a player past stage 1 gets no tutorials", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.storage.setItem("record_gamepv", JSON.stringify({ __version__: 1, stage: { stageProgress: 1 } }));
        core.boot();
        core.Manager.sendMsg("MSG_GUIDE_ADD_ITEM");
        // 5000 at the start plus a reward of 1500, paid within the sendMsg call.
        expect(core.mgrPlayer.getItemAmount(2)).toBe(6500);
        const { mgrGuide } = await import("../../../src/game/manager/mgrGuide");
        expect(mgrGuide.isGuideCompleted(101)).toBe(true);
    });

    it("the share offer after a play follows its switch", async () => {
        core = await freshCore();
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        core.boot();
        const { mgrVideoRecorder } = await import("../../../src/game/manager/mgrVideoRecorder");
        // The cast goes through unknown to reach opened, the list of dialogs asked for, each with
        // its name and arguments.
        const { mgrDirector } = (await import("../../../src/game/manager/mgrDirector")) as unknown as {
            mgrDirector: { opened: [string, Record<string, unknown>][] };
        };
        const calls: string[] = [];
        // The two callbacks note which road was taken: "skip" when no dialog is offered, "close"
        // when one is closed.
        const offer = () =>
            mgrVideoRecorder.openShareVideo(
                () => calls.push("close"),
                () => calls.push("skip"),
                20001,
                1,
            );
        // Writes the raw text value into the loaded switches, so it applies from the next offer
        // without a new boot.
        const setSwitch = (v: string) => {
            core.mgrCop._cops.b_open_share_video_dialog = v;
        };
        offer();
        expect(calls).toEqual(["skip"]);
        setSwitch("2");
        offer();
        // With the switch at 2 there must be a recording to share; none has been made yet, so the
        // offer is skipped.
        expect(calls).toEqual(["skip", "skip"]);
        // Stands in for a finished recording, and the same switch value now opens the dialog.
        mgrVideoRecorder.lastRecordVideoTime = 8;
        offer();
        expect(mgrDirector.opened.at(-1)?.[0]).toBe("vEndShareVideoDialog");
        expect(mgrDirector.opened.at(-1)?.[1]).toMatchObject({
            bCanShareVideo: true,
            eventPoint: 20001,
            titleState: 1,
        });
        setSwitch("1");
        offer();
        expect(mgrDirector.opened.at(-1)?.[1]).toMatchObject({ bCanShare: true, titleState: 1 });
        // A value the switch does not know counts as 0: the skip road, nothing opened.
        setSwitch("3");
        // Earlier dialogs stay in the list, so the check compares its length before and after the
        // offer.
        const opened = mgrDirector.opened.length;
        offer();
        expect(mgrDirector.opened).toHaveLength(opened);
        // Five offers were made: two opened a dialog without calling back, and the other three
        // each called skip once.
        expect(calls).toEqual(["skip", "skip", "skip"]);
    });
});
