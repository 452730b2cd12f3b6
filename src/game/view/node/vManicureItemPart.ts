// A part cell of the nail design screen: the part's icon, its level stars (a `vLevelBar` with spacing
// −5), the badges of its two top subjects, a selection frame and the trial tag. `fillByPartId`
// registers the cell's tap area as the guide node "vManicureDialog.listPart.<part>". The trial tag
// shows exactly when the screen offered a trial at its last filling (`setTrial`), the player does not
// own the part and it is not on trial yet. A tap (a click) on a part the player owns, has on trial, or
// was not offered calls the screen's `fOnClick`; on an offered part it starts the trial video instead
// (statistics point 2, the part id in the ad's user data, the pre-check skipped).
import { Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { vx } from "../../../vxframework/utils/vx";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { vLevelBar } from "./vLevelBar";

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
            CC_buttonBg: [ScleableButton, "onClickBg"],
            CC_nodeLevel: [Node],
            CC_nodeSelected: [Node],
            CC_nodeTagTrail: [Node],
            CC_spriteIcon: [Sprite],
            CC_spriteSubject1: [Sprite],
            CC_spriteSubject2: [Sprite],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.nodeLevel) {
            const bar = new vLevelBar();
            bar.setSpace(MANICURE_LEVEL_SPACING);
            this.nodeLevel.addChild(bar);
            this.levelBar = bar;
        }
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
        if (this.partId === undefined) return undefined;
        const row = mgrCfg.quietGet("manicure_part_db", this.partId);
        return row && typeof row === "object" ? (row as Row) : undefined;
    }

    _isOwned(): boolean {
        return mgrPlayer.getItemAmount(Number(this.partId)) > 0;
    }

    isTrialTagShown(): boolean {
        return !!this.context.canTrial && !this._isOwned() && !this.context.trialing;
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
        if (!sprite) return;
        const p = typeof path === "string" ? path : "";
        sprite.node.active = p !== "";
        if (p === "" || this._shown[key] === p) return;
        this._shown[key] = p;
        if (typeof sprite.loadSpriteFrameAndKeepSize === "function") sprite.loadSpriteFrameAndKeepSize(p);
        else sprite.setSpriteFrameByPath(p);
    }

    onClickBg(event: EventTouchEx): void {
        if (!event.isClick()) return;
        const partId = this.partId;
        if (partId === undefined || !this._row()) return;
        if (this._isOwned() || this.context.trialing || !this.context.canTrial) {
            this.context.fOnClick?.(partId);
            return;
        }
        mgrSdk.statisVideoPointEvent(MANICURE_TRIAL_AD_EVENT, 2);
        mgrAd.triggerAdEvent(MANICURE_TRIAL_AD_EVENT, { partId }, true);
    }
}
