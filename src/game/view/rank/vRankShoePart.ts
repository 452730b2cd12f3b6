// A part cell of the shoe contest page of the rankings book (reads shoe_part_db).
import { RankPartCell } from "./RankPartCell";

export class vRankShoePart extends RankPartCell {
    override _getResourceName(): string {
        return "node/vRankShoePart";
    }

    partTable(): string {
        return "shoe_part_db";
    }
}
