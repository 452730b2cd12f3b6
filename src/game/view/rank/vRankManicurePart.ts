// A part cell of the nail contest page of the rankings book (reads manicure_part_db).
import { RankPartCell } from "./RankPartCell";

export class vRankManicurePart extends RankPartCell {
    override _getResourceName(): string {
        return "node/vRankManicurePart";
    }

    partTable(): string {
        return "manicure_part_db";
    }
}
