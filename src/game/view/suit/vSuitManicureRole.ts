// The picture page of a nail suit: a nail model read from the suit's design text `partStr`
// (SuitRoleCell.ts).
import type { Node } from "../../../engine";
import { mgrSuitManicure } from "../../manager/mgrSuitManicure";
import { SuitRoleCell } from "./SuitRoleCell";
import { drawNailSuit } from "./suitPictures";

export class vSuitManicureRole extends SuitRoleCell {
    override _getResourceName(): string {
        return "node/vSuitManicureRole";
    }

    drawSuit(holder: Node, suitId: number): void {
        const row = mgrSuitManicure.getSuitRow(suitId);
        const text = typeof row?.partStr === "string" ? row.partStr : "";
        if (row) drawNailSuit(holder, (model) => model.fillBySerializeText(text));
    }
}
