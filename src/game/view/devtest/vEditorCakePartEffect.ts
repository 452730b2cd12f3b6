// The shoe part effect editor: effects of `shoe_part_db` parts, written to "cfg/shoe_particle_config".
// The preview is a shoe picture of a fresh design with the base vamp and heel (unless the part is itself
// a vamp or heel) and the part; the picture's own drawing of the part's stored effects is hidden, so the
// editor's effect nodes are the only ones shown for it. Everything else: partEffectEditorBase.ts.
import type { Node } from "../../../engine";
import type { CfgRow } from "../../../vxframework/utils/CfgParser";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { ShoeType, sShoeAvatar } from "../../struct/sShoeAvatar";
import { vShoeAvatar } from "../studio/vShoeAvatar";
import { PartEffectEditorBase, type PartEffectSide } from "./partEffectEditorBase";

/** The vamp and heel every other part is shown on. */
export const SHOE_BASE_PARTS = [120100, 130001] as const;
/** The shoe picture's scale in the editor, and its origin's distance from the right and bottom edges. */
export const SHOE_PREVIEW = { scale: 0.28, fromRight: 138, fromBottom: 392 } as const;

export class vEditorCakePartEffect extends PartEffectEditorBase {
    structAvatar: sShoeAvatar | null = null;

    side(): PartEffectSide {
        const { width: W, height: H } = mgrDirector.size;
        return {
            prefab: "_devtest/vEditorCakePartEffect",
            typeTable: "shoe_type_db",
            partTable: "shoe_part_db",
            configName: "cfg/shoe_particle_config",
            preview: {
                x: W / 2 - SHOE_PREVIEW.fromRight,
                y: -H / 2 + SHOE_PREVIEW.fromBottom,
                scale: SHOE_PREVIEW.scale,
            },
        };
    }

    buildPreview(root: Node, row: CfgRow): Node {
        const model = new sShoeAvatar();
        const type = Number(row.type);
        if (type !== ShoeType.vamp && type !== ShoeType.heel) {
            for (const base of SHOE_BASE_PARTS) {
                if (mgrCfg.quietGet("shoe_part_db", base)) model.replacePart(base);
                else console.warn(`警告] vEditorCakePartEffect base part ${base} has no row: left out`);
            }
        }
        model.replacePart(Number(row.id));
        const view = new vShoeAvatar({ structAvatar: model });
        view.name = "viewAvatar";
        root.addChild(view);
        view.refreshAll();
        view.hideTypeParticle(type);
        this.structAvatar = model;
        return view;
    }
}
