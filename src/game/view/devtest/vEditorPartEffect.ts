// The nail part effect editor: effects of `manicure_part_db` parts, written to
// "cfg/manicure_particle_config". The preview is a plain node holding the part's resources, each at the
// origin (a pair that gives no node is left out). Everything else: partEffectEditorBase.ts.
import { Node } from "../../../engine";
import type { CfgRow } from "../../../vxframework/utils/CfgParser";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrManicure } from "../../manager/mgrManicure";
import { isFilledResourcePair } from "../../manager/mgrPart";
import { PartEffectEditorBase, type PartEffectSide } from "./partEffectEditorBase";

/** Where the part's origin stands: its distance from the right edge and from the middle of the screen. */
export const NAIL_PREVIEW = { scale: 1, fromRight: 138, y: 20 } as const;

export class vEditorPartEffect extends PartEffectEditorBase {
    side(): PartEffectSide {
        return {
            prefab: "_devtest/vEditorPartEffect",
            typeTable: "manicure_part_type_db",
            partTable: "manicure_part_db",
            configName: "cfg/manicure_particle_config",
            preview: {
                x: mgrDirector.width / 2 - NAIL_PREVIEW.fromRight,
                y: NAIL_PREVIEW.y,
                scale: NAIL_PREVIEW.scale,
            },
        };
    }

    buildPreview(root: Node, row: CfgRow): Node {
        const holder = new Node("viewAvatar");
        root.addChild(holder);
        for (const pair of Array.isArray(row.resources) ? row.resources : []) {
            if (!isFilledResourcePair(pair)) continue;
            const node = mgrManicure.createResNode(pair[0], pair[1]);
            if (node) holder.addChild(node);
        }
        return holder;
    }
}
