// The golden egg: every hammer strike counts toward a need drawn from `smash_egg_min_count` to
// `smash_egg_max_count` (each 5 when 0); the egg cracks at a third and two thirds of the need and breaks
// at the need, paying every strike at 130 s of base income. Leaving early (confirmed) pays nothing.
//
// Taps are never held back: each tap restarts the hammer's swing picture and counts its own strike when
// its 0.2-s swing would end, so rapid tapping counts every tap (our choice: a restarted swing still
// counts). Strikes that land after the break count and pay nothing.
import { Label, Node, Sprite } from "../../../engine";
import { callFunc, fadeOut, moveTo, rotateTo, sequence, spawn } from "../../../engine/actions/actionFactories";
import { easeBackIn, easeOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrRole } from "../../manager/mgrRole";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";

export const EGG_REASON = "砸金蛋";
/** Seconds of base income one strike is worth. */
export const EGG_STRIKE_SECONDS = 130;
/** A switch of 0 reads as this many strikes. */
export const EGG_DEFAULT_COUNT = 5;
/** Seconds of one hammer swing (down 0.1 s, back 0.1 s). */
export const EGG_SWING = 0.2;

/** Which picture the egg shows after c strikes of n: 0 whole, 1 first crack, 2 second crack, 3 broken. */
export function eggStage(c: number, n: number): 0 | 1 | 2 | 3 {
    if (c >= n) return 3;
    if (c >= Math.ceil((2 * n) / 3)) return 2;
    if (c >= Math.ceil(n / 3)) return 1;
    return 0;
}

/** The strikes the egg needs: a draw from the two switches (each 5 when 0; either order). */
export function drawNeedClickCount(): number {
    const read = (key: string) => mgrSdk.getCopNumberValueByKey(key) || EGG_DEFAULT_COUNT;
    return Tools.random(read("smash_egg_min_count"), read("smash_egg_max_count"));
}

export class vSmashEggDialog extends DialogBase {
    declare nodeEgg: Node | null;
    declare spriteEgg0: Sprite | null;
    declare spriteBreak1: Sprite | null;
    declare spriteBreak2: Sprite | null;
    declare spriteEgg1: Sprite | null;
    declare nodeHammer: Node | null;
    declare nodeCoin: Node | null;
    declare nodeBottom: Node | null;
    declare buttonSmash: ScleableButton | null;
    declare labelTips: Label | null;
    declare buttonBack: ScleableButton | null;

    clickCount = 0;
    needClickCount = EGG_DEFAULT_COUNT;
    bBroke = false;

    override _getResourceName(): string {
        return "dialog/vSmashEggDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeEgg: [Node],
            CC_spriteEgg0: [Sprite],
            CC_spriteBreak1: [Sprite],
            CC_spriteBreak2: [Sprite],
            CC_spriteEgg1: [Sprite],
            CC_nodeHammer: [Node],
            CC_nodeCoin: [Node],
            CC_nodeBottom: [Node],
            CC_buttonSmash: [ScleableButton, "onTouchButtonSmash"],
            CC_labelTips: [Label],
            CC_buttonBack: [ScleableButton, "onTouchButtonBack"],
        };
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const root = this.nodeResource;
        if (root) root.setContentSize(mgrDirector.width, mgrDirector.height);
        this.needClickCount = drawNeedClickCount();
        this.showStage(0);
    }

    showStage(stage: 0 | 1 | 2 | 3): void {
        if (this.spriteEgg0) this.spriteEgg0.node.active = stage < 3;
        if (this.spriteBreak1) this.spriteBreak1.node.active = stage === 1;
        if (this.spriteBreak2) this.spriteBreak2.node.active = stage === 2;
        if (this.spriteEgg1) this.spriteEgg1.node.active = stage === 3;
        if (this.nodeHammer && stage === 3) this.nodeHammer.active = false;
    }

    onTouchButtonSmash(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing() || this.bBroke) return;
        const hammer = this.nodeHammer;
        if (hammer) {
            hammer.stopAllActions();
            hammer.runAction(
                sequence(
                    rotateTo(EGG_SWING / 2, -30).easing(easeBackIn()),
                    rotateTo(EGG_SWING / 2, 0).easing(easeOut(1.5)),
                ),
            );
        }
        Timer.callLater(EGG_SWING, () => this.onSwingEnd(), this);
    }

    /** A swing has ended: one strike while the egg is whole. */
    onSwingEnd(): void {
        if (!this.isValid || this.bBroke || this.isClosing()) return;
        this.clickCount += 1;
        const v = Math.floor(EGG_STRIKE_SECONDS * mgrRole.getOneSecondIncome());
        this._coinTip(v);
        const stage = eggStage(this.clickCount, this.needClickCount);
        this.showStage(stage);
        if (stage === 3) this._break(v);
    }

    _coinTip(v: number): void {
        const tip = mgrDirector.createView("vCoinTip", { amount: v });
        if (!tip || !this.nodeCoin) return;
        this.nodeCoin.addChild(tip);
        tip.runAction(
            sequence(
                spawn(moveTo(0.5, 0, 200), fadeOut(0.5)),
                callFunc(() => tip.destroy()),
            ),
        );
    }

    _break(v: number): void {
        this.bBroke = true;
        const gold = v * this.clickCount;
        if (gold > 0) {
            mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, gold, EGG_REASON);
            mgrTip.addGotItemTipGroup([{ itemId: Const.ITEM_ID_GOLD, amount: gold, amountSteps: [[gold, 0]] }]);
        } else {
            console.warn("警告] vSmashEggDialog the strike is worth no gold: the egg breaks without a grant");
        }
        this.closeDialog();
    }

    onTouchButtonBack(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrTip.alertPrompt2("提示", "离开会错失一大波金币哦，是否退出？", "取消", "确定", null, () => {
            if (this.isValid && !this.isClosing()) this.closeDialog();
        });
    }
}
