// The resource-load tracer over a loader with the engine loader's three entry points: its de-duplicated,
// ordered log, the export file, the record that switches it on for the next start, and its panel section.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetLoader, getAssetLoader, setAssetLoader } from "../../../src/engine/assets/AssetLoader";
import { setRuntimeServices } from "../../../src/engine/platform/runtime";
import type { MCItemDescription } from "../../../src/vxsdk/core/VXCoreTypes";
import type { VXModuleCheckerManager } from "../../../src/vxsdk/core/VXModuleCheckerManager";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import { VXResLogTracer } from "../../../src/vxsdk/tracer/VXResLogTracer";
import { installRecordingPanel } from "../panel/recordingPanel";
import { createServicesEnv, type ServicesEnv } from "./support";

// Vitest hoists vi.mock above the imports, so the factory can't use this file's own variables. It
// reaches the module list through globalThis, and only when createSdkModules is called, so the
// list may be set after the mock is registered.
vi.mock("../../../src/vxsdk/core/VXModuleList", () => ({
    createSdkModules: () => (globalThis as any).__vxServiceLists.modules(),
}));
// Spreading the original keeps every other export of the manager list real; only the two creators
// below are replaced.
vi.mock("../../../src/vxsdk/core/VXManagerList", async (importOriginal) => ({
    ...(await importOriginal<object>()),
    createAdvManager: () => (globalThis as any).__vxServiceLists.adv(),
    createStatisManager: () => (globalThis as any).__vxServiceLists.statis(),
}));

/** A stand-in for the engine's asset loader: it remembers what reached it and returns a handle. */
class FakeLoader {
    /**
     * One entry for each call that got through, tagged by the method that took it, so repeated
     * paths still count here.
     */
    readonly calls: unknown[][] = [];
    /**
     * Calls done before returning, so a test can check right after the call that the callback came
     * through.
     */
    loadRes(path: string, done?: () => void) {
        this.calls.push(["one", path]);
        done?.();
        return `res:${path}`;
    }
    loadResDir(path: string) {
        this.calls.push(["dir", path]);
        return `dir:${path}`;
    }
    loadResArray(paths: string[]) {
        this.calls.push(["list", paths]);
        return paths.length;
    }
}

let env: ServicesEnv;
let loader: FakeLoader;
let downloads: [string, string][];

// Prepares the loader and the download sink but starts nothing: each test calls startOpen itself,
// after it has put its record into storage.
beforeEach(() => {
    env = createServicesEnv();
    loader = new FakeLoader();
    downloads = [];
    // "one" names the methods whose first argument is a single path, "list" those whose first
    // argument is an array of paths.
    VXResLogTracer.setEngineLoader({ target: loader, one: ["loadRes", "loadResDir"], list: ["loadResArray"] });
    setRuntimeServices({ download: (name, content) => void downloads.push([name, String(content)]) });
});

// The tracer is stopped first because tracer() finds it through env, which is disposed last. The
// engine loader is set on the class and would otherwise carry over into the next test.
afterEach(() => {
    tracer()?.stop();
    VXResLogTracer.setEngineLoader(undefined);
    setRuntimeServices(null);
    env.dispose();
});

/**
 * Gives undefined both when the manager holds no tracer and when env.manager() throws, so the
 * teardown can call it whatever point a test reached.
 */
function tracer(): VXResLogTracer | undefined {
    try {
        return env.manager().modules.find((m) => m instanceof VXResLogTracer) as VXResLogTracer | undefined;
    } catch {
        return undefined;
    }
}

/**
 * Reads the latest download only. The name is checked first, so a run without any download fails
 * on the expectation and not on the non-null access below it.
 */
function exported(): { res_log: string[]; export_time: number; export_date: string } {
    expect(downloads.at(-1)?.[0]).toBe("res_log.json");
    return JSON.parse(downloads.at(-1)![1]);
}

describe("tracing", () => {
    it("is off by default: nothing is hooked and an export offers no file", () => {
        env.startOpen();
        const t = tracer()!;
        expect(
            env
                .manager()
                .modules.map((m) => m.constructor.name)
                .slice(-2),
        ).toEqual(["VXModuleVxsdkDemo", "VXResLogTracer"]);
        // A hook would put another function on the loader object; finding the prototype's own
        // method there shows that none was installed.
        expect(loader.loadRes).toBe(FakeLoader.prototype.loadRes);
        expect(t.reportResLoadLog()).toBe(false);
        expect(downloads).toEqual([]);
        expect(console.log).toHaveBeenCalledWith("尚未开始记录加载日志，请在金手指界面开启日志");
    });

    it("with the record on, logs every path once in first-request order and passes every call through", () => {
        // The record has to be stored before startOpen, because the start is when the tracer
        // decides whether to hook the loader.
        env.storage.setItem("VXResLogTracer_record_1", '{"bEnabled":true}');
        env.startOpen();
        let called = 0;
        expect(loader.loadRes("2d/ui/icon/gift", () => called++)).toBe("res:2d/ui/icon/gift");
        expect(loader.loadResDir("view/dialog")).toBe("dir:view/dialog");
        // A mixed list: "2d/a" is new, the gift icon is already logged, the object yields its path
        // "2d/b", and the number 7 adds nothing. The result 4 shows that the loader still got all
        // four entries.
        expect(
            loader.loadResArray([
                "2d/a",
                "2d/ui/icon/gift",
                { path: "2d/b" } as unknown as string,
                7 as unknown as string,
            ]),
        ).toBe(4);
        // A repeated path reaches the loader as the fourth call but adds no line to the log.
        loader.loadRes("2d/a");
        expect(called).toBe(1);
        expect(loader.calls).toHaveLength(4);
        expect(tracer()!.reportResLoadLog()).toBe(true);
        const file = exported();
        // JSON.parse keeps the order of these keys, so this pins the order in the file as well as
        // the names.
        expect(Object.keys(file)).toEqual(["res_log", "export_time", "export_date"]);
        expect(file.res_log).toEqual(["2d/ui/icon/gift", "view/dialog", "2d/a", "2d/b"]);
        // The clock counts milliseconds and the file whole seconds, rounded down: 1999 would give
        // 1.
        expect(file.export_time).toBe(Math.floor(env.clock.now() / 1000));
        expect(file.export_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
        // Checked on the raw text, since parsing would lose the two-space indentation.
        expect(downloads.at(-1)![1]).toContain('\n  "res_log": [\n    "2d/ui/icon/gift"');
        // An export neither ends the trace nor empties the log: the second file holds the four
        // earlier paths and then the new one.
        loader.loadRes("2d/c");
        tracer()!.reportResLoadLog();
        expect(exported().res_log).toEqual(["2d/ui/icon/gift", "view/dialog", "2d/a", "2d/b", "2d/c"]);
        const panel = env.manager().moduleCheckerManager as unknown as VXModuleCheckerManager;
        expect(panel.debugInfos.get("VXResLogTracer")).toBe("资源加载日志跟踪中...");
    });

    // Three ways to be off: text that can't be parsed, an explicit false, and valid JSON that has
    // no bEnabled field.
    it.each([
        ["not JSON", "{{"],
        ["false", '{"bEnabled":false}'],
        ["a list", "[true]"],
    ])("a record that is %s leaves tracing off", (_name, text) => {
        env.storage.setItem("VXResLogTracer_record_1", text);
        env.startOpen();
        expect(tracer()!.bEnabled).toBe(false);
        expect(loader.loadRes).toBe(FakeLoader.prototype.loadRes);
    });

    it("without an engine loader logs unknown platform and traces nothing", () => {
        // null means that there is no loader at all, unlike undefined, with which the tracer falls
        // back to the engine's shared loader.
        VXResLogTracer.setEngineLoader(null);
        env.storage.setItem("VXResLogTracer_record_1", '{"bEnabled":true}');
        env.startOpen();
        expect(console.log).toHaveBeenCalledWith("VXResLogTracer.startRecordResLoadLog unknown platform.");
        // null, not an empty list, marks a trace that never began.
        expect(tracer()!.resLoadSequenceLog).toBeNull();
    });
});

describe("over the engine's asset loader", () => {
    it("records paths from load, loadRes and loadBatch of the shared loader", async () => {
        // setAssetLoader hands back the loader it replaces, which the finally block needs to
        // restore it even when an expectation fails.
        const prev = setAssetLoader(new AssetLoader());
        try {
            // Takes back the fake loader set in beforeEach, so the tracer hooks the shared loader
            // that was just installed.
            VXResLogTracer.setEngineLoader(undefined);
            env.storage.setItem("VXResLogTracer_record_1", '{"bEnabled":true}');
            env.startOpen();
            const engine = getAssetLoader();
            engine.put("cfg/a", "json", { a: 1 });
            engine.put("cfg/b", "json", { b: 2 });
            expect(await engine.load("cfg/a", "json")).toEqual({ a: 1 });
            let got: unknown = null;
            engine.loadRes("cfg/b", "json", (_err, asset) => {
                got = asset;
            });
            // The batch asks for b before a and gets its assets in that order, yet the log stays
            // a, b, because both paths were recorded by the earlier calls.
            const batch = await engine.loadBatch([
                { path: "cfg/b", type: "json" },
                { path: "cfg/a", type: "json" },
            ]);
            expect(batch.assets).toEqual([{ b: 2 }, { a: 1 }]);
            expect(got).toEqual({ b: 2 });
            expect(tracer()!.resLoadSequenceLog).toEqual(["cfg/a", "cfg/b"]);
        } finally {
            // The tracer lets go of this loader before the previous one returns. The teardown
            // calls stop again, so stop has to bear a second call.
            tracer()?.stop();
            setAssetLoader(prev);
        }
    });
});

describe("panel section", () => {
    // Builds the section anew on each use, so texts and handlers reflect the tracer's state at
    // that moment.
    const items = () => tracer()!.loadModuleCheckerConfig();
    const byName = (name: string) => items().find((i) => i.name === name)!;

    it("comes first in the panel and shows the state", () => {
        env.startOpen();
        const t = tracer()!;
        expect(t.getCollectionModuleCheckerPriority()).toBe(100);
        expect(items().map((i) => [i.type, i.text ?? ""])).toEqual([
            ["newLine", ""],
            ["label", "资源加载日志："],
            ["newLine", ""],
            ["label", "当前状态：关闭"],
            ["newLine", ""],
            ["button", "开启日志"],
            ["button", "下载日志"],
        ]);
        const list = VXEventDispatcher.getInstance().dispatchWithReturn<MCItemDescription[]>(
            "/sdk/collectionModuleCheckerConfig",
            {},
        );
        const labels = (list ?? []).filter((i) => i.type === "label").map((i) => i.text);
        // Tracer (100), remote switches (10), statistics (9), channel record (-1, first of its priority), ads.
        const order = ["资源加载日志：", "Cop模块信息:", "当前数据上传模式:正式模式", "渠道信息:", "广告cd限制:"];
        // A label that is absent gives -1, which the check below rejects. Other labels may stand
        // in between: positions 0, 4, 9 pass, while 0, 9, 4 fail.
        const at = order.map((l) => labels.indexOf(l));
        expect(at[0]).toBe(0);
        expect(at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1]))).toBe(true);
    });

    it("switching on writes the record for the next start; a download in the same run offers no file", () => {
        env.startOpen();
        const prompts: string[] = [];
        const { panel, manager } = installRecordingPanel();
        // Confirms every prompt at once, so a single click runs through both prompts and has
        // finished when onClick returns.
        vi.spyOn(manager, "alertPrompt").mockImplementation((title, _c, _b, cb) => {
            prompts.push(title);
            cb?.();
        });
        byName("buttonResLogEnabled").onClick!();
        expect(prompts).toEqual(["提示", "注意事项"]);
        expect(env.storage.getItem("VXResLogTracer_record_1")).toBe('{"bEnabled":true}');
        expect(panel.itemTexts.get("buttonResLogEnabled")).toBe("关闭日志");
        expect(panel.itemTexts.get("labelResLogEnabled")).toBe("当前状态：开启");
        // The record is on, but this run started without hooks and has no log to offer. The
        // download click also opens no third prompt.
        items().find((i) => i.text === "下载日志")!.onClick!();
        expect(downloads).toEqual([]);
        expect(prompts).toHaveLength(2);

        // The stored record outlives the restart, so the second start does trace, and its log
        // begins with the first load made after it.
        env.restart();
        VXResLogTracer.setEngineLoader({ target: loader, one: ["loadRes", "loadResDir"], list: ["loadResArray"] });
        env.startOpen();
        loader.loadRes("2d/x");
        items().find((i) => i.text === "下载日志")!.onClick!();
        expect(exported().res_log).toEqual(["2d/x"]);
    });

    it("switching off keeps the running trace until the run ends", () => {
        env.storage.setItem("VXResLogTracer_record_1", '{"bEnabled":true}');
        env.startOpen();
        const tip = vi.spyOn(env.manager().moduleCheckerManager, "showMsgTip");
        byName("buttonResLogEnabled").onClick!();
        expect(tip).toHaveBeenCalledWith("资源加载日志已关闭，重启游戏生效");
        // Switching off changes the record but leaves the hooks in place, so this load is still
        // logged.
        loader.loadRes("2d/still");
        expect(tracer()!.resLoadSequenceLog).toEqual(["2d/still"]);
        // The download follows the switched-off setting, not the log: it is refused although a
        // path has been recorded.
        items().find((i) => i.text === "下载日志")!.onClick!();
        expect(tip).toHaveBeenLastCalledWith("资源加载日志未开启，请先开启");
        env.restart();
        env.startOpen();
        expect(tracer()!.bEnabled).toBe(false);
    });
});
