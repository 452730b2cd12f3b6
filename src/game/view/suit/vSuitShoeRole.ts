// The picture page of a shoe suit: the suit's parts worn on a shoe model (SuitRoleCell.ts).
import type { Node } from "../../../engine";
import { mgrSuit } from "../../manager/mgrSuit";
import { SuitRoleCell } from "./SuitRoleCell";
import { drawShoeSuit } from "./suitPictures";

export class vSuitShoeRole extends SuitRoleCell {
    override _getResourceName(): string {
        return "node/vSuitShoeRole";
    }

    drawSuit(holder: Node, suitId: number): void {
        const row = mgrSuit.getSuitRow(suitId);
        if (row) drawShoeSuit(holder, Array.isArray(row.partIds) ? row.partIds : []);
    }
}
