// A part of a nail suit page (SuitPartCell.ts).
import { SuitPartCell } from "./SuitPartCell";

export class vSuitManicurePart extends SuitPartCell {
    override _getResourceName(): string {
        return "node/vSuitManicurePart";
    }
}
