// A part of a shoe suit page (SuitPartCell.ts).
import { SuitPartCell } from "./SuitPartCell";

export class vSuitShoePart extends SuitPartCell {
    override _getResourceName(): string {
        return "node/vSuitShoePart";
    }
}
