// The core tests run the SDK with the placeholder modules and managers, whatever the module and
// manager lists name at the time, so they test the core alone. Each test file mocks the two lists
// with these factories.
import { VXPlaceholderAdvManager } from "../../../src/vxsdk/modules/placeholders/VXPlaceholderAdvManager";
import { VXPlaceholderChannelModule } from "../../../src/vxsdk/modules/placeholders/VXPlaceholderChannelModule";
import { VXPlaceholderModule } from "../../../src/vxsdk/modules/placeholders/VXPlaceholderModule";
import { VXPlaceholderModuleCheckerManager } from "../../../src/vxsdk/modules/placeholders/VXPlaceholderModuleCheckerManager";
import { VXPlaceholderStatisManager } from "../../../src/vxsdk/modules/placeholders/VXPlaceholderStatisManager";

export const placeholderManagerList = {
    createAdvManager: () => new VXPlaceholderAdvManager(),
    createStatisManager: () => new VXPlaceholderStatisManager(),
    createModuleCheckerManager: () => new VXPlaceholderModuleCheckerManager(),
};

export const placeholderModuleList = {
    createSdkModules: () => [
        new VXPlaceholderModule("VXModuleCdk"),
        new VXPlaceholderModule("VXModuleMegadata"),
        new VXPlaceholderModule("VXModuleUserData"),
        new VXPlaceholderModule("VXModuleClipboard"),
        new VXPlaceholderChannelModule(),
    ],
};
