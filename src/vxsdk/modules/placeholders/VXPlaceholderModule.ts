// Stands in for a module that is built separately: it takes its place in the module list, registers
// the default panel contributor and answers nothing.
import { VXModuleBase } from "../../core/VXModuleBase";

export class VXPlaceholderModule extends VXModuleBase {
    constructor(readonly moduleName: string) {
        super();
    }

    override toString(): string {
        return `${this.moduleName}(placeholder)`;
    }
}
