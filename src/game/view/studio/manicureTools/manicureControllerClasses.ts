// The class registry of the nail studio's touch tools: `controllerName` of `manicure_part_type_db` names
// the class of a type's tool as text. `makeManicureControllers` makes the tools the way the nail design
// screen does: the removal tool first, then one tool per class named by the type table (a class named
// by several types once), in the order the names first appear (ascending type id).
import { typeRows } from "../../../struct/designRows";
import type { ManicureAvatarControllerBase } from "./ManicureAvatarControllerBase";
import { ManicureAvatarDragController } from "./ManicureAvatarDragController";
import { ManicureAvatarDrawController } from "./ManicureAvatarDrawController";
import { ManicureAvatarRemoveController } from "./ManicureAvatarRemoveController";
import { ManicureAvatarReplaceController } from "./ManicureAvatarReplaceController";

type ToolClass = {
    create<T extends ManicureAvatarControllerBase>(this: new () => T): T;
    new (): ManicureAvatarControllerBase;
};

export const MANICURE_CONTROLLER_CLASSES: Readonly<Record<string, ToolClass>> = {
    ManicureAvatarDrawController,
    ManicureAvatarDragController,
    ManicureAvatarRemoveController,
    ManicureAvatarReplaceController,
};

/** A new tool of the named class, or none (with a warning) for a name the registry does not know. */
export function createManicureController(name: string): ManicureAvatarControllerBase | null {
    const cls = Object.hasOwn(MANICURE_CONTROLLER_CLASSES, name) ? MANICURE_CONTROLLER_CLASSES[name] : undefined;
    if (!cls) {
        console.warn(`[warn] createManicureController no tool class named ${name}`);
        return null;
    }
    return cls.create();
}

export interface ManicureTools {
    /** Every tool in touch order: the removal tool first. */
    list: ManicureAvatarControllerBase[];
    remove: ManicureAvatarRemoveController;
    /** Tools by class name. */
    byName: Record<string, ManicureAvatarControllerBase>;
}

/** The removal tool, then one tool per class named by a non-empty `controllerName`. */
export function makeManicureControllers(): ManicureTools {
    const remove = ManicureAvatarRemoveController.create();
    const list: ManicureAvatarControllerBase[] = [remove];
    const byName: Record<string, ManicureAvatarControllerBase> = { ManicureAvatarRemoveController: remove };
    for (const [, row] of typeRows("manicure_part_type_db")) {
        const name = typeof row?.controllerName === "string" ? row.controllerName : "";
        if (name === "" || Object.hasOwn(byName, name)) continue;
        const tool = createManicureController(name);
        if (!tool) continue;
        byName[name] = tool;
        list.push(tool);
    }
    return { list, remove, byName };
}

/** The tool that serves the part type (its `controllerName`), or none. */
export function controllerOfType(tools: ManicureTools, typeRow: { controllerName?: unknown } | undefined) {
    const name = typeof typeRow?.controllerName === "string" ? typeRow.controllerName : "";
    return name !== "" && Object.hasOwn(tools.byName, name) ? (tools.byName[name] ?? null) : null;
}
