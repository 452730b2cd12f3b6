// Base of every SDK module. A module registers its bus handlers in init() (calling super.init()
// first), may bring sub-modules, and contributes items to the developer panel.
import type { VXEvent } from "../events/VXEvent";
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { VXConsts } from "../VXConsts";
import type { MCItemDescription } from "./VXCoreTypes";

export class VXModuleBase {
    /** Registers the panel contributor at getCollectionModuleCheckerPriority(). */
    init(): void {
        VXEventDispatcher.getInstance().addListener(
            VXConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
            this.getCollectionModuleCheckerPriority(),
            (e) => this.onCmdSdkCollectionModuleCheckerConfig(e),
        );
    }

    /** Modules inserted right after this one in the module list (one level only). */
    loadSubModules(): VXModuleBase[] {
        return [];
    }

    /** This module's developer-panel items. */
    loadModuleCheckerConfig(): MCItemDescription[] {
        return [];
    }

    /** Appends this module's items to the collected list and lets the collection go on. */
    onCmdSdkCollectionModuleCheckerConfig(event: VXEvent): void {
        VXModuleBase.appendPanelItems(event, this.loadModuleCheckerConfig());
    }

    getCollectionModuleCheckerPriority(): number {
        return VXConsts.PRIORITY_NONE;
    }

    /** The collecting protocol: take the list (or a new one), append, set it back keeping propagation. */
    static appendPanelItems(event: VXEvent, items: MCItemDescription[]): void {
        const prev = event.getReturnValue();
        const list: MCItemDescription[] = Array.isArray(prev) ? (prev as MCItemDescription[]) : [];
        for (const item of items) list.push(item);
        event.setReturnValue(list, true);
    }

    /** A readable name for logs. */
    toString(): string {
        return this.constructor.name;
    }
}
