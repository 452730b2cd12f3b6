// A row of the rankings book (`vRankArenaItem`, `vRankShoeItem`, `vRankManicureItem`): the background of
// its place (gold, silver, bronze, plain), a medal for places 1 to 3 and the number beyond, the name, and
// "X" + the count (the tier's stars on the arena row, with its tier icon; the likes on the contest rows).
// The highlight shows on the selected row. A tap on the row runs the context's `fOnClick` with the entry.
// `fillData` may come before the prefab; the row is shown once it has.
import { Label, Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";

/** An entry of one of the three ranked lists (arena: level; contests: likeScore). */
export interface RankEntry {
    uid: string;
    name: string;
    rank: number;
    level?: number;
    likeScore?: number;
    clothData?: string;
}

export interface RankRowContext extends ViewContext {
    fOnClick?: (entry: RankEntry) => void;
}

/** Row backgrounds of places 1, 2, 3 and of every other place. */
export const ROW_BACKGROUNDS = ["2d/ui/rank/a_14", "2d/ui/rank/a_15", "2d/ui/rank/a_16", "2d/ui/rank/a_17"] as const;

export function rowBackgroundOf(rank: number): string {
    return ROW_BACKGROUNDS[rank >= 1 && rank <= 3 ? rank - 1 : 3] as string;
}

export abstract class RankRowCell extends ViewBase {
    declare context: RankRowContext;
    declare buttonItem: ScleableButton | null;
    declare spriteBg: Sprite | null;
    declare nodeBgSelected: Node | null;
    declare nodeIndex1: Node | null;
    declare nodeIndex2: Node | null;
    declare nodeIndex3: Node | null;
    declare labelIndex: Label | null;
    declare labelName: Label | null;
    declare labelLevelStar: Label | null;

    entry: RankEntry | null = null;
    bSelected = false;

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonItem: [ScleableButton, "onTouchButtonItem"],
            CC_spriteBg: [Sprite],
            CC_nodeBgSelected: [Node],
            CC_nodeIndex1: [Node],
            CC_nodeIndex2: [Node],
            CC_nodeIndex3: [Node],
            CC_labelIndex: [Label],
            CC_labelName: [Label],
            CC_labelLevelStar: [Label],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.buttonItem?.setActionEnable(false);
        if (this.entry) this._show();
    }

    fillData(entry: RankEntry | null | undefined, bSelected: boolean): void {
        this.entry = entry ?? null;
        this.bSelected = !!bSelected;
        if (this.isResourceLoaded() && this.entry) this._show();
    }

    /** The count after the "X": stars or likes. */
    abstract countOf(entry: RankEntry): number;

    _show(): void {
        const e = this.entry as RankEntry;
        if (this.nodeBgSelected) this.nodeBgSelected.active = this.bSelected;
        this.spriteBg?.setSpriteFrameByPath(rowBackgroundOf(e.rank));
        const medals = [this.nodeIndex1, this.nodeIndex2, this.nodeIndex3];
        medals.forEach((m, i) => {
            if (m) m.active = e.rank === i + 1;
        });
        if (this.labelIndex) {
            this.labelIndex.node.active = e.rank > 3;
            this.labelIndex.string = String(e.rank);
        }
        if (this.labelName) this.labelName.string = e.name;
        if (this.labelLevelStar) this.labelLevelStar.string = `X${this.countOf(e)}`;
    }

    onTouchButtonItem(event: EventTouchEx): void {
        if (!event.isClick() || !this.entry) return;
        this.context?.fOnClick?.(this.entry);
    }
}
