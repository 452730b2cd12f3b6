// The nail contest row of the rankings book: the entrant's likes.
import { type RankEntry, RankRowCell } from "./RankRowCell";

export class vRankManicureItem extends RankRowCell {
    override _getResourceName(): string {
        return "node/vRankManicureItem";
    }

    countOf(entry: RankEntry): number {
        return Number(entry.likeScore) || 0;
    }
}
