// The SDK's service modules and managers as this build runs them: the common modules in their fixed
// order, the demo channel module (which brings the resource tracer), the ad dispatch and the statistics
// recorder. The core's module and manager lists build from these.
import { VXAdvManager } from "../../adv/VXAdvManager";
import type { VXModuleBase } from "../../core/VXModuleBase";
import { VXStatisManager } from "../../statis/VXStatisManager";
import { VXModuleCdk } from "../common/VXModuleCdk";
import { VXModuleClipboard } from "../common/VXModuleClipboard";
import { VXModuleMegadata } from "../common/VXModuleMegadata";
import { VXModuleUserData } from "../common/VXModuleUserData";
import { VXModuleVxsdkDemo } from "./VXModuleVxsdkDemo";

export function createServiceModules(): VXModuleBase[] {
    return [
        new VXModuleCdk(),
        new VXModuleMegadata(),
        new VXModuleUserData(),
        new VXModuleClipboard(),
        new VXModuleVxsdkDemo(),
    ];
}

export function createServiceAdvManager(): VXAdvManager {
    return new VXAdvManager();
}

export function createServiceStatisManager(): VXStatisManager {
    return new VXStatisManager();
}
