// The SDK's modules in their fixed init order: gift code, statistics commands, cloud save, clipboard,
// then the channel module (which brings the resource tracer as its sub-module). Until the real
// modules land, placeholders stand in; replace an entry here with the real class.
import { VXPlaceholderChannelModule } from "../modules/placeholders/VXPlaceholderChannelModule";
import { VXPlaceholderModule } from "../modules/placeholders/VXPlaceholderModule";
import type { VXModuleBase } from "./VXModuleBase";

export function createSdkModules(): VXModuleBase[] {
    return [
        new VXPlaceholderModule("VXModuleCdk"),
        new VXPlaceholderModule("VXModuleMegadata"),
        new VXPlaceholderModule("VXModuleUserData"),
        new VXPlaceholderModule("VXModuleClipboard"),
        new VXPlaceholderChannelModule(),
    ];
}
