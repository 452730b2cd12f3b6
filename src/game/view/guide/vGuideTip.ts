// The tutorial's speech tip: the text of its guide_db row with the first "PLAYER_NAME" replaced by the
// player's name, a name plate only when the row names a speaker, the small pointer unless the row
// hides it, and, when the row names one, a pooled skeleton looping "mov_1" that goes back to its pool
// when the tip goes. `setAnchorPoint` sets the anchor of the loaded content (kept until it loads).
import { Label, Node, Sprite } from "../../../engine";
import type { Spine } from "../../../vxframework/view/Spine";
import { ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrPool } from "../../manager/mgrPool";

/** The word of a tip text that stands for the player's name. */
export const GUIDE_TIP_NAME_WORD = "PLAYER_NAME";

/** The tip text with its first "PLAYER_NAME" replaced by the name. */
export function guideTipText(content: unknown, playerName: unknown): string {
    const text = typeof content === "string" ? content : "";
    return text.replace(GUIDE_TIP_NAME_WORD, () => (typeof playerName === "string" ? playerName : ""));
}

export interface GuideTipContext extends ViewContext {
    guideId: number;
    step: number;
}

export class vGuideTip extends ViewBase {
    declare nodeSpine: Node | null;
    declare spriteNameBg: Sprite | null;
    declare labelName: Label | null;
    declare labelContent: Label | null;
    declare nodeArrow: Node | null;
    declare context: GuideTipContext;
    spine: Spine | null = null;
    contentAnchor: [number, number] | null = null;

    override _getResourceName(): string {
        return "node/vGuideTip";
    }

    override _getResourceBindingConfig() {
        return {
            CC_nodeSpine: [Node],
            CC_spriteNameBg: [Sprite],
            CC_labelName: [Label],
            CC_labelContent: [Label],
            CC_nodeArrow: [Node],
        } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const row = mgrGuide.getStepRow(this.context.guideId, this.context.step);
        if (!row) return;
        if (row.tipSpineId && this.nodeSpine) {
            const spine = mgrPool.get("spine", row.tipSpineId);
            if (spine) {
                this.nodeSpine.addChild(spine);
                spine.setPosition(0, 0);
                spine.play("mov_1", true);
                this.spine = spine;
            }
        }
        const name = typeof row.tipName === "string" ? row.tipName : "";
        if (this.spriteNameBg) this.spriteNameBg.node.active = name.length > 0;
        if (this.labelName) this.labelName.string = name;
        if (this.labelContent) this.labelContent.string = guideTipText(row.tipContent, mgrPlayer.getName());
        if (this.nodeArrow) this.nodeArrow.active = !row.bTipArrowDisabled;
        this._applyContentAnchor();
    }

    /** Sets the anchor of the tip's loaded content (the view keeps its own). */
    override setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
        const ax = typeof x === "number" ? x : x.x;
        const ay = typeof x === "number" ? (y ?? ax) : x.y;
        if (!Number.isFinite(ax) || !Number.isFinite(ay)) return;
        this.contentAnchor = [ax, ay];
        this._applyContentAnchor();
    }

    _applyContentAnchor(): void {
        const res = this.nodeResource;
        if (!this.contentAnchor || !res || res === this) return;
        res.setAnchorPoint(this.contentAnchor[0], this.contentAnchor[1]);
    }

    /** Gives the skeleton back to its pool (once). */
    releaseSpine(): void {
        const spine = this.spine;
        this.spine = null;
        if (spine?.isValid) mgrPool.put(spine);
    }

    override onBeforeDestroy(): void {
        this.releaseSpine();
        super.onBeforeDestroy();
    }
}
