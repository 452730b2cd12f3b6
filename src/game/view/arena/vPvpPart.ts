// One shoe part picture of the arena match: a bubble icon of a customer (this prefab) or, as the views
// vPvpPart2 (the twelve buttons) and vPvpPart1 (preloaded, never created), the same view on their own
// prefabs. It shows the part's `icon` of `shoe_part_db` keeping the node's size, the tick of a delivered
// part and the cross of a wrong tap; a tap on its button (only the buttons' prefab has one) calls
// `fOnClick` with the part id and the button's index.
//
// Edge rules: a part given before the prefab has arrived shows once it is there; the node's name
// carries the shown id ("pvpPart_<id>" for a bubble icon, "pvpButton_<id>" for a button) so that tools
// and tests can find the part they want.
import { Node, Sprite } from "../../../engine";
import { callFunc, delayTime, fadeOut, scaleTo, sequence, spawn } from "../../../engine/actions/actionFactories";
import { easeBackOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";

export interface PvpPartContext extends ViewContext {
    /** The button's index in its row (buttons only). */
    idx?: number;
    fOnClick?: (partId: number, idx: number) => void;
}

/** Seconds of the cross: it shrinks to WRONG_END_SCALE while it fades. */
export const WRONG_TIME = 0.5;
export const WRONG_END_SCALE = 0.3;
/** A refilled button's content: shrinks at once, waits REFILL_WAIT, grows back in REFILL_GROW. */
export const REFILL_WAIT = 0.2;
export const REFILL_GROW = 0.3;
/** The tick's pop. */
export const RIGHT_POP = 0.15;

export class vPvpPart extends ViewBase {
    declare context: PvpPartContext;
    declare nodeContent: Node | null;
    declare spriteIcon: Sprite | null;
    declare nodeRight: Node | null;
    declare nodeWrong: Node | null;

    /** The part shown (0 before the first). */
    partId = 0;
    _shownIcon = "";

    constructor(context?: PvpPartContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "node/vPvpPart";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeContent: [Node],
            CC_spriteIcon: [Sprite],
            CC_nodeRight: [Node],
            CC_nodeWrong: [Node],
        };
    }

    /** The prefix of the node's name before the shown id. */
    _namePrefix(): string {
        return "pvpPart_";
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.partId) this._showIcon();
    }

    // ---- the part ----

    fillPartId(partId: number): void {
        this.partId = partId;
        this.name = `${this._namePrefix()}${partId}`;
        if (this.isResourceLoaded()) this._showIcon();
    }

    _showIcon(): void {
        const icon = mgrCfg.quietGet("shoe_part_db", this.partId, "icon");
        const path = typeof icon === "string" ? icon : "";
        if (!this.spriteIcon || path === "" || path === this._shownIcon) return;
        this._shownIcon = path;
        this.spriteIcon.loadSpriteFrameAndKeepSize(path);
    }

    /** Pops the content back after a refill: at once to 0, then back to full size. */
    refresh(): void {
        const content = this.nodeContent;
        if (!content) return;
        content.stopAllActions();
        content.setScale(0);
        content.runAction(sequence(delayTime(REFILL_WAIT), scaleTo(REFILL_GROW, 1).easing(easeBackOut())));
        if (this.nodeWrong) this.nodeWrong.active = false;
    }

    // ---- marks ----

    /** Shows the tick, then runs fn. */
    showRight(fn?: () => void): void {
        const tick = this.nodeRight;
        if (!tick) {
            fn?.();
            return;
        }
        tick.active = true;
        tick.stopAllActions();
        tick.setScale(0);
        tick.runAction(
            sequence(
                scaleTo(RIGHT_POP, 1).easing(easeBackOut()),
                callFunc(() => fn?.()),
            ),
        );
    }

    /** The cross of a wrong tap: full, then shrinking and fading out. */
    showWrong(): void {
        const cross = this.nodeWrong;
        if (!cross) return;
        cross.active = true;
        cross.stopAllActions();
        cross.setScale(1);
        cross.opacity = 255;
        cross.runAction(spawn(scaleTo(WRONG_TIME, WRONG_END_SCALE), fadeOut(WRONG_TIME)));
    }

    /** The world position of the picture's centre. */
    iconWorldPosition() {
        return (this.spriteIcon?.node ?? this).convertToWorldSpaceAR();
    }

    onClickPart(event: EventTouchEx): void {
        if (!event.isClick() || !this.partId) return;
        this.context.fOnClick?.(this.partId, this.context.idx ?? 0);
    }
}
