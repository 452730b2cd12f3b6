// Scenes, dialogs, screen layers and resource loading. Placeholder until the boot work fills it: it
// knows the design size range and warns when asked to show anything.
import { Manager } from "../../vxframework/manager/Manager";
import { Const } from "../Const";

export class mgrDirector extends Manager {
    static width: number = Const.RESOLUTION_RANGE.minWidth;
    static height: number = Const.RESOLUTION_RANGE.maxHeight;

    static get size(): { width: number; height: number } {
        return { width: mgrDirector.width, height: mgrDirector.height };
    }

    static openDialog(name: string, _context?: unknown, _bImmediately?: boolean): void {
        console.warn(`警告] mgrDirector.openDialog ${name}: views are not available yet`);
    }

    static warpSceneWithEffect(name: string, _context?: unknown): void {
        console.warn(`警告] mgrDirector.warpSceneWithEffect ${name}: scenes are not available yet`);
    }

    static enterScene(name: string, _context?: unknown): void {
        console.warn(`警告] mgrDirector.enterScene ${name}: scenes are not available yet`);
    }
}
