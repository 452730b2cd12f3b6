// Stands in for the demo channel module: a plain-browser channel (SDK storage in local storage, so the
// SDK user id survives a restart) that brings the resource tracer's placeholder as its sub-module.
// It answers no game command.
import { VXChannelModuleWebmobileBase } from "../../core/VXChannelModuleWebmobileBase";
import type { VXModuleBase } from "../../core/VXModuleBase";
import { VXPlaceholderModule } from "./VXPlaceholderModule";

export class VXPlaceholderChannelModule extends VXChannelModuleWebmobileBase {
    override loadSubModules(): VXModuleBase[] {
        return [new VXPlaceholderModule("VXResLogTracer")];
    }

    override toString(): string {
        return "VXModuleVxsdkDemo(placeholder)";
    }
}
