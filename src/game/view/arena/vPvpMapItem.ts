// A slot on the ladder's path: the stone, the name of the level it stands for, the passed flag for a
// level below the player's, and the floating start group (the start bubble with the tries and the
// count-down) that the ladder shows on the slot above the player's. A tap on the bubble runs the
// context's `fOnClick`. `fillData` may come before the prefab; it is shown once it has.
import { Label, Node } from "../../../engine";
import {
    callFunc,
    hide,
    jumpTo,
    moveBy,
    repeatForever,
    scaleTo,
    sequence,
    spawn,
} from "../../../engine/actions/actionFactories";
import { easeBackOut, easeIn } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";

export interface MapItemContext extends ViewContext {
    fOnClick?: (item: vPvpMapItem) => void;
}

/** The start group's pop and its endless bob. */
export const START_POP_TIME = 0.5;
export const START_BOB_HEIGHT = 10;
export const START_BOB_TIME = 0.5;
/** The passed flag's copy jumps to the flag: height, time. */
export const PASSED_JUMP_HEIGHT = 50;
export const PASSED_JUMP_TIME = 0.5;
export const TRIES_PREFIX = "挑战";

export class vPvpMapItem extends ViewBase {
    declare context: MapItemContext;
    declare spriteBg: Node | null;
    declare labelName: Label | null;
    declare nodePassed: Node | null;
    declare nodePassedFly: Node | null;
    declare nodeStart: Node | null;
    declare buttonStart: ScleableButton | null;
    declare labelLeftCount: Label | null;
    declare labelLeftTime: Label | null;

    /** The level named, and whether the passed flag shows. */
    level = 0;
    bPassed = false;
    bBtnShow = false;
    _startHome: { x: number; y: number } | null = null;
    _flyHome: { x: number; y: number } | null = null;

    override _getResourceName(): string {
        return "node/vPvpMapItem";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_spriteBg: [Node],
            CC_labelName: [Label],
            CC_nodePassed: [Node],
            CC_nodePassedFly: [Node],
            CC_nodeStart: [Node],
            CC_buttonStart: [ScleableButton, "onTouchButtonStart"],
            CC_labelLeftCount: [Label],
            CC_labelLeftTime: [Label],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.nodeStart) this._startHome = { x: this.nodeStart.x, y: this.nodeStart.y };
        if (this.nodePassedFly) this._flyHome = { x: this.nodePassedFly.x, y: this.nodePassedFly.y };
        this._show();
        this._applyBtn(false);
    }

    /** The level's name from arena_level_db ("" without a row). */
    static nameOf(level: number): string {
        const name = mgrCfg.quietGet("arena_level_db", level, "name");
        return typeof name === "string" ? name : "";
    }

    /** Names the level; the passed flag shows when the player stands above it. */
    fillData(level: number, playerLevel: number): void {
        this.level = Number(level) || 0;
        this.bPassed = playerLevel > this.level;
        if (this.isResourceLoaded()) this._show();
    }

    getName(): string {
        return vPvpMapItem.nameOf(this.level);
    }

    _show(): void {
        if (this.labelName) this.labelName.string = this.getName();
        if (this.nodePassed) this.nodePassed.active = this.bPassed;
        if (this.nodePassedFly) this.nodePassedFly.active = false;
    }

    /** Shows or hides the floating start group: it pops in, then bobs for ever. */
    setBtnShow(bShow: boolean): void {
        const bWas = this.bBtnShow;
        this.bBtnShow = !!bShow;
        if (this.isResourceLoaded()) this._applyBtn(!bWas && this.bBtnShow);
    }

    _applyBtn(bPop: boolean): void {
        const start = this.nodeStart;
        if (!start) return;
        if (!this.bBtnShow) {
            start.stopAllActions();
            start.active = false;
            return;
        }
        start.active = true;
        if (!bPop && start.getNumberOfRunningActions() > 0) return;
        start.stopAllActions();
        const home = this._startHome ?? { x: start.x, y: start.y };
        start.setPosition(home.x, home.y);
        start.setScale(0);
        start.runAction(
            sequence(
                scaleTo(START_POP_TIME, 1).easing(easeBackOut()),
                callFunc(() =>
                    start.runAction(
                        repeatForever(
                            sequence(
                                moveBy(START_BOB_TIME, 0, START_BOB_HEIGHT),
                                moveBy(START_BOB_TIME, 0, -START_BOB_HEIGHT),
                            ),
                        ),
                    ),
                ),
            ),
        );
    }

    /** The slot's tries and count-down ("挑战" + the tries text). */
    fillLeftCount(triesText = "", timeText = ""): void {
        if (this.labelLeftCount) this.labelLeftCount.string = `${TRIES_PREFIX}${triesText}`;
        if (this.labelLeftTime) this.labelLeftTime.string = timeText;
    }

    /** The passed flag's copy jumps from its home onto the flag, then the flag shows. */
    playRatingEffect2(): void {
        const fly = this.nodePassedFly;
        const mark = this.nodePassed;
        if (!fly || !mark) return;
        const home = this._flyHome ?? { x: fly.x, y: fly.y };
        mark.active = false;
        fly.stopAllActions();
        fly.active = true;
        fly.setPosition(home.x, home.y);
        fly.setScale(1.6);
        fly.runAction(
            sequence(
                spawn(
                    jumpTo(PASSED_JUMP_TIME, { x: mark.x, y: mark.y }, PASSED_JUMP_HEIGHT, 1),
                    scaleTo(PASSED_JUMP_TIME, mark.scaleX, mark.scaleY),
                ).easing(easeIn(1.5)),
                hide(),
                callFunc(() => {
                    this.bPassed = true;
                    mark.active = true;
                }),
            ),
        );
    }

    /** The slot left by a loss shows nothing of its own. */
    playFaildEffect1(): void {}

    onTouchButtonStart(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.context?.fOnClick?.(this);
    }
}
