// A part cell of the nail design screen: the part's icon, its level stars (a `vLevelBar` with spacing
// −5), the badges of its two top subjects, a selection frame and the trial tag. `fillByPartId`
// registers the cell's tap area as the guide node "vManicureDialog.listPart.<part>". The trial tag
// shows exactly when the screen offered a trial at its last filling (`setTrial`), the player does not
// own the part and it is not on trial yet. A tap (a click) on a part the player owns, has on trial, or
// was not offered calls the screen's `fOnClick`; on an offered part it starts the trial video instead
// (statistics point 2, the part id in the ad's user data, the pre-check skipped).
import type { Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { vx } from "../../../vxframework/utils/vx";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrGuide } from "../../manager/mgrGuide";
import type { vLevelBar } from "../uikit/vLevelBar";
import * as partCell from "./studioPartCell";

/** The ad event of a nail part trial. */
export const MANICURE_TRIAL_AD_EVENT = "vi_mani_trail";
/** Name format of a part cell's guide node. */
export const GUIDE_NODE_LIST_PART = "vManicureDialog.listPart.%d";
/** Stars of a part cell and their spacing. */
export const MANICURE_LEVEL_STARS = 5;
export const MANICURE_LEVEL_SPACING = -5;

export interface ManicureItemPartContext extends ViewContext {
    fOnClick?: (partId: number) => void;
    /** Whether the screen offered a trial of this part at its last filling. */
    canTrial?: boolean;
    /** Whether the part is on trial. */
    trialing?: boolean;
}

type Row = Record<string, any>;

export class vManicureItemPart extends ViewBase {
    declare context: ManicureItemPartContext;
    declare buttonBg: ScleableButton | null;
    declare nodeLevel: Node | null;
    declare nodeSelected: Node | null;
    declare nodeTagTrail: Node | null;
    declare spriteIcon: Sprite | null;
    declare spriteSubject1: Sprite | null;
    declare spriteSubject2: Sprite | null;

    partId: number | undefined = undefined;
    bSelected = false;
    levelBar: vLevelBar | null = null;
    /** Pictures shown now, so a refresh of the same part loads nothing. */
    _shown: Record<string, string> = {};

    constructor(context?: ManicureItemPartContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "node/vManicureItemPart";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            ...partCell.partCellBindings(),
            CC_buttonBg: [ScleableButton, "onClickBg"],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.levelBar = partCell.addLevelBar(this.nodeLevel, MANICURE_LEVEL_SPACING);
        this._show();
    }

    fillByPartId(partId: number): void {
        this.partId = partId;
        this._show();
    }

    setSelected(b: boolean): void {
        this.bSelected = !!b;
        this._show();
    }

    setTrial(canTrial: boolean, trialing: boolean): void {
        this.context.canTrial = !!canTrial;
        this.context.trialing = !!trialing;
        this._show();
    }

    _row(): Row | undefined {
        return partCell.partRow("manicure_part_db", this.partId);
    }

    _isOwned(): boolean {
        return partCell.isOwned(this.partId);
    }

    isTrialTagShown(): boolean {
        return partCell.isTrialTagShown(this.partId, this.context.canTrial, this.context.trialing);
    }

    _show(): void {
        if (!this.isResourceLoaded()) return;
        const row = this._row();
        if (!row) return;
        if (this.nodeSelected) this.nodeSelected.active = this.bSelected;
        if (this.nodeTagTrail) this.nodeTagTrail.active = this.isTrialTagShown();
        this._picture("icon", this.spriteIcon, row.icon);
        this.levelBar?.setLevel(MANICURE_LEVEL_STARS, Number(row.level) || 0);
        const tags: unknown[] = Array.isArray(row.topSubjectIds) ? row.topSubjectIds : [];
        this._picture("s1", this.spriteSubject1, mgrCfg.quietGet("manicure_subject_tag_db", tags[0] as number, "icon"));
        this._picture("s2", this.spriteSubject2, mgrCfg.quietGet("manicure_subject_tag_db", tags[1] as number, "icon"));
        if (this.buttonBg) mgrGuide.registerGuideNode(vx.format(GUIDE_NODE_LIST_PART, this.partId), this.buttonBg.node);
    }

    /** Loads a picture into the sprite, keeping the node's size, unless it shows it already. */
    _picture(key: string, sprite: Sprite | null, path: unknown): void {
        partCell.showPicture(this._shown, key, sprite, path);
    }

    onClickBg(event: EventTouchEx): void {
        if (!event.isClick()) return;
        const { canTrial, trialing } = this.context;
        const tapped = {
            partId: this.partId,
            bKnown: !!this._row(),
            canTrial,
            trialing,
            adEvent: MANICURE_TRIAL_AD_EVENT,
        };
        partCell.tapPart(tapped, (id) => this.context.fOnClick?.(id));
    }
}
