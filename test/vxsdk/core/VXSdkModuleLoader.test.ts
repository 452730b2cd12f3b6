/*
 * Checks how the loader turns a list of modules into a flat, initialised one. The mocked list
 * factory reads a shared holder that each test fills before calling the loader, and every fake
 * module records its id in a shared array when it is initialised. Comparing that array with the
 * returned list shows the order of starts, and a final dispatch on the event bus shows what the
 * modules registered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VXModuleBase } from "../../../src/vxsdk/core/VXModuleBase";
import { VXSdkModuleLoader } from "../../../src/vxsdk/core/VXSdkModuleLoader";
import { resetVxsdk } from "../../../src/vxsdk/core/VXSdkReset";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import { VXConsts } from "../../../src/vxsdk/VXConsts";

const state: { make: () => VXModuleBase[] } = { make: () => [] };
// The factory hands back a function that reads the holder only when called, because vi.mock is
// hoisted above the declaration of the holder.
vi.mock("../../../src/vxsdk/core/VXModuleList", () => ({ createSdkModules: () => state.make() }));

const inits: string[] = [];

class TestModule extends VXModuleBase {
    constructor(
        readonly id: string,
        private readonly subs: VXModuleBase[] = [],
        private readonly fail = false,
    ) {
        super();
    }
    override init(): void {
        super.init();
        inits.push(this.id);
        // Throws last, so the base init has already run and the id is already recorded when the
        // failure reaches the loader.
        if (this.fail) throw new Error(`${this.id} failed`);
    }
    override loadSubModules(): VXModuleBase[] {
        return this.subs;
    }
    override loadModuleCheckerConfig() {
        return [{ type: "label", text: this.id }];
    }
    override toString(): string {
        return this.id;
    }
}

describe("VXSdkModuleLoader", () => {
    beforeEach(() => {
        resetVxsdk();
        // Emptied in place because the array is a constant shared by all modules and tests.
        inits.length = 0;
        vi.spyOn(console, "log").mockImplementation(() => undefined);
    });
    afterEach(() => resetVxsdk());

    it("inserts sub-modules right after their module, one level only, and initialises in list order", () => {
        // Sits two levels down, under a1, and must appear in neither the list nor the recorded
        // starts.
        const deep = new TestModule("deep");
        state.make = () => [
            new TestModule("a", [new TestModule("a1", [deep]), new TestModule("a2")]),
            new TestModule("b"),
        ];
        const list = VXSdkModuleLoader.initAllModules();
        expect(list.map(String)).toEqual(["a", "a1", "a2", "b"]);
        expect(inits).toEqual(["a", "a1", "a2", "b"]);
    });

    it("a module whose init throws is logged; the ones after it still start and the list keeps all", () => {
        const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
        state.make = () => [
            new TestModule("m1"),
            new TestModule("m2", [], true),
            new TestModule("m3"),
            new TestModule("m4"),
            new TestModule("m5", [new TestModule("m6")]),
        ];
        const list = VXSdkModuleLoader.initAllModules();
        // Five top-level modules plus m6, the sub-module of m5; the failed m2 still counts.
        expect(list).toHaveLength(6);
        expect(inits).toEqual(["m1", "m2", "m3", "m4", "m5", "m6"]);
        expect(error).toHaveBeenCalledWith("VXSdkModuleLoader.init has exception!", "m2", expect.any(Error));
        // Registrations the failing module made before throwing stay: its panel items are collected.
        const items = VXEventDispatcher.getInstance().dispatchWithReturn<{ text: string }[]>(
            VXConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
            {},
        );
        expect(items?.map((i) => i.text)).toEqual(["m1", "m2", "m3", "m4", "m5", "m6"]);
    });
});
