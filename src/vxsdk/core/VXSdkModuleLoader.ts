// Builds the module list: the fixed modules of VXModuleList with each one's sub-modules inserted right
// after it (one level), then initialises every module in order. A module whose init throws is logged
// and the next one is still initialised.
import type { VXModuleBase } from "./VXModuleBase";
import { createSdkModules } from "./VXModuleList";

export class VXSdkModuleLoader {
    static initAllModules(): VXModuleBase[] {
        const modules: VXModuleBase[] = [];
        for (const module of createSdkModules()) {
            modules.push(module);
            let subs: VXModuleBase[] = [];
            try {
                subs = module.loadSubModules() ?? [];
            } catch (err) {
                console.error("VXSdkModuleLoader.loadSubModules has exception!", String(module), err);
            }
            for (const sub of subs) modules.push(sub);
        }
        console.log("VXSdkModuleLoader--modules:", modules.map((m) => String(m)).join(","));
        for (const module of modules) {
            try {
                module.init();
            } catch (err) {
                console.error("VXSdkModuleLoader.init has exception!", String(module), err);
            }
        }
        return modules;
    }
}
