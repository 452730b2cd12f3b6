// The SDK's modules in their fixed init order: gift code, statistics commands, cloud save, clipboard,
// then the channel module (which brings the resource tracer as its sub-module).
import { VXModuleCdk } from "../modules/common/VXModuleCdk";
import { VXModuleClipboard } from "../modules/common/VXModuleClipboard";
import { VXModuleMegadata } from "../modules/common/VXModuleMegadata";
import { VXModuleUserData } from "../modules/common/VXModuleUserData";
import { VXModuleVxsdkDemo } from "../modules/vxsdkdemo/VXModuleVxsdkDemo";
import type { VXModuleBase } from "./VXModuleBase";

export function createSdkModules(): VXModuleBase[] {
    return [
        new VXModuleCdk(),
        new VXModuleMegadata(),
        new VXModuleUserData(),
        new VXModuleClipboard(),
        new VXModuleVxsdkDemo(),
    ];
}
