// Set-up of the SDK services tests. `createServicesEnv()` starts from the core's SDK fixture (manual
// clock, in-memory storage, quiet console, the bridge's answers collected) with the real service modules
// and managers in place. Test files that start the whole SDK mock the core's module and manager lists to
// build from `__vxServiceLists`, so the demo channel module, the ad dispatch and the statistics recorder
// run whatever the core lists name.
import { VXAdvManager } from "../../../src/vxsdk/adv/VXAdvManager";
import { VXSdkManager } from "../../../src/vxsdk/core/VXSdkManager";
import type { VXModuleVxsdkDemo } from "../../../src/vxsdk/modules/vxsdkdemo/VXModuleVxsdkDemo";
import {
    createServiceAdvManager,
    createServiceModules,
    createServiceStatisManager,
} from "../../../src/vxsdk/modules/vxsdkdemo/VXServiceModules";
import { VXStatisManager } from "../../../src/vxsdk/statis/VXStatisManager";
import { createSdkEnv, type SdkEnv } from "../core/support";

// What the mocked core lists build (see the vi.mock lines at the top of the test files).
(globalThis as Record<string, unknown>).__vxServiceLists = {
    modules: createServiceModules,
    adv: createServiceAdvManager,
    statis: createServiceStatisManager,
};

export interface ServicesEnv extends SdkEnv {
    manager(): VXSdkManager;
    statis(): VXStatisManager;
    adv(): VXAdvManager;
    demo(): VXModuleVxsdkDemo;
    /** The data of the last answer of a command. */
    last(cmd: string): any;
    /** Starts the SDK and completes the start handshake, then forgets the answers so far. */
    startOpen(): void;
}

export function createServicesEnv(): ServicesEnv {
    const base = createSdkEnv();
    const stopTimers = () => {
        try {
            (VXSdkManager.getInstance().statisManager as unknown as VXStatisManager).stop?.();
        } catch {
            /* no manager yet */
        }
    };
    const env: ServicesEnv = {
        ...base,
        manager: () => VXSdkManager.getInstance(),
        statis: () => VXStatisManager.current(),
        adv: () => VXAdvManager.current(),
        demo: () =>
            VXSdkManager.getInstance().modules.find(
                (m) => m.constructor.name === "VXModuleVxsdkDemo",
            ) as VXModuleVxsdkDemo,
        last: (cmd) => base.answersOf(cmd).at(-1)?.data,
        startOpen: () => {
            base.start();
            base.send("/c/setVersion", 2);
            base.answers.length = 0;
        },
        restart: () => {
            stopTimers();
            base.restart();
        },
        dispose: () => {
            stopTimers();
            base.dispose();
        },
    };
    return env;
}
