// A part cell of the shoe design screen: the part's icon, its level stars, its two subject badges, a
// selection frame while the part is worn, and the trial tag while a video can unlock it for this
// opening. A tap (a click) on a part the player owns, has on trial, or was not offered a trial at the
// last filling calls the screen's `fOnClick` with the part and the icon's world position; on an offered
// part it starts the trial video instead, with the part id in the ad's user data.
import { Node, type Sprite, type Vec2 } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import type { vLevelBar } from "../uikit/vLevelBar";
import * as partCell from "./studioPartCell";

/** The ad event of a shoe part trial. */
export const SHOE_TRIAL_AD_EVENT = "vi_shoe_trail";
/** Stars of a part cell and their spacing. */
export const PART_LEVEL_STARS = 5;
export const PART_LEVEL_SPACING = -5;

export interface ShoePartItemContext extends ViewContext {
    fOnClick?: (partId: number, worldPoint: Vec2) => void;
    partId?: number;
    bSelected?: boolean;
    canTrial?: boolean;
    trialing?: boolean;
    bRecommend?: boolean;
}

export class vShoePartItem extends ViewBase {
    declare context: ShoePartItemContext;
    declare buttonItem: ScleableButton | null;
    declare nodeLevel: Node | null;
    declare nodeSelected: Node | null;
    declare nodeTagRecommend: Node | null;
    declare nodeTagTrail: Node | null;
    declare spriteIcon: Sprite | null;
    declare spriteSubject1: Sprite | null;
    declare spriteSubject2: Sprite | null;

    levelBar: vLevelBar | null = null;
    /** Pictures shown now, so a refresh of the same part loads nothing. */
    _shown: Record<string, string> = {};

    constructor(context?: ShoePartItemContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "node/vShoePartItem";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            ...partCell.partCellBindings(),
            CC_buttonItem: [ScleableButton, "onClickItem"],
            CC_nodeTagRecommend: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.levelBar = partCell.addLevelBar(this.nodeLevel, PART_LEVEL_SPACING);
        this.refresh();
    }

    fillData(partId: number, bSelected: boolean, canTrial: boolean, trialing: boolean, bRecommend: boolean): void {
        Object.assign(this.context, {
            partId,
            bSelected: !!bSelected,
            canTrial: !!canTrial,
            trialing: !!trialing,
            bRecommend: !!bRecommend,
        });
        this.refresh();
    }

    _row(): Record<string, any> | undefined {
        return partCell.partRow("shoe_part_db", this.context.partId);
    }

    /** True when the player owns the part (amount above 0). */
    _isOwned(): boolean {
        return partCell.isOwned(this.context.partId);
    }

    /** The trial tag shows when the part is neither owned nor on trial and was offered. */
    isTrialTagShown(): boolean {
        return partCell.isTrialTagShown(this.context.partId, this.context.canTrial, this.context.trialing);
    }

    refresh(): void {
        if (!this.isResourceLoaded()) return;
        const row = this._row();
        if (!row) return;
        if (this.nodeSelected) this.nodeSelected.active = !!this.context.bSelected;
        this._show("icon", this.spriteIcon, row.icon);
        this.levelBar?.setLevel(PART_LEVEL_STARS, Number(row.level) || 0);
        const tags: unknown[] = Array.isArray(row.showTags) ? row.showTags : [];
        this._show("subject1", this.spriteSubject1, mgrCfg.quietGet("shoe_tag_db", tags[0] as number, "icon"));
        this._show("subject2", this.spriteSubject2, mgrCfg.quietGet("shoe_tag_db", tags[1] as number, "icon"));
        if (this.nodeTagTrail) this.nodeTagTrail.active = this.isTrialTagShown();
        if (this.nodeTagRecommend) this.nodeTagRecommend.active = !!this.context.bRecommend;
    }

    /** Loads a picture into the sprite (keeping the node's size) unless it shows it already. */
    _show(key: string, sprite: Sprite | null, path: unknown): void {
        partCell.showPicture(this._shown, key, sprite, path);
    }

    onClickItem(event: EventTouchEx): void {
        if (!event.isClick()) return;
        const { partId, canTrial, trialing } = this.context;
        const tapped = { partId, bKnown: !!this._row(), canTrial, trialing, adEvent: SHOE_TRIAL_AD_EVENT };
        partCell.tapPart(tapped, (id) => {
            const at = this.spriteIcon ? Tools.getNodeWorldPosAR(this.spriteIcon.node) : Tools.getNodeWorldPosAR(this);
            this.context.fOnClick?.(id, at);
        });
    }
}
