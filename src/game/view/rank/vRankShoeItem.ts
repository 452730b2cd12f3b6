// The shoe contest row of the rankings book: the entrant's likes.
import { type RankEntry, RankRowCell } from "./RankRowCell";

export class vRankShoeItem extends RankRowCell {
    override _getResourceName(): string {
        return "node/vRankShoeItem";
    }

    countOf(entry: RankEntry): number {
        return Number(entry.likeScore) || 0;
    }
}
