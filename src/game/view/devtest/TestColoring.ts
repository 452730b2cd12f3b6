// The stage list of the developer scenes: one cell per `stage_db` row in table order (also the stages
// beyond the player's progress), labelled with the stage id. A tap warps to the rescue scene in test mode:
// the stage plays as usual, but a win is not recorded, costs nothing and pays no stage reward. The key
// "t" leads back to the developer scene list.
import { Color, Node } from "../../../engine";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { buildTestList, tableRows } from "./devTestList";

export const STAGE_SCENE = "vGameSaveScene";
export const STAGE_CELL_BACKING = new Color(0, 0, 0, 63);

export interface TestStageContext {
    stageId: number;
    bTest: true;
}

/** The rescue scene's context for a stage key of the table: its id as an integer, in test mode. */
export function testStageContext(key: string | number): TestStageContext | null {
    const id = Number.parseInt(String(key), 10);
    if (!Number.isFinite(id)) {
        console.warn(`警告] TestColoring stage key ${String(key)} is no number`);
        return null;
    }
    return { stageId: id, bTest: true };
}

export class TestColoring extends SceneBase {
    declare layoutBg: Node | null;
    declare layoutList: Node | null;

    override _getResourceName(): string {
        return "_devtest/TestColoring";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_layoutBg: [Node], CC_layoutList: [Node] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const host = this.layoutList;
        if (!host) return;
        const rows = tableRows((v) => mgrCfg.forDb("stage_db", v));
        buildTestList(host, rows, {
            backing: STAGE_CELL_BACKING,
            text: (r) => String(r.key),
            onTap: (r) => this.startStage(r.key),
        });
    }

    startStage(key: string | number): void {
        const context = testStageContext(key);
        if (context) mgrDirector.warpSceneWithEffect(STAGE_SCENE, { ...context });
    }
}
