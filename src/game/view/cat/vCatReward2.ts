// The bubble of a critical tap on the lucky cat: it rises with the doubled gold inside and vanishes
// after about 7 s, unpaid, unless it is tapped. The first tap pays at once ("招财猫点击暴击", statistic
// 15002), pops the bubble and sends the coin to the title bar's gold icon; later taps do nothing.
import { Label, Node } from "../../../engine";
import { callFunc, delayTime, fadeOut, moveBy, sequence, spawn } from "../../../engine/actions/actionFactories";
import { easeOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { MsgHandler } from "../../../vxframework/manager/MsgHandler";
import { Tools } from "../../../vxframework/utils/Tools";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSound } from "../../manager/mgrSound";
import { mgrTip } from "../../manager/mgrTip";
import { curvedFlight, drawBend, wobbleForever } from "./catMotion";

export const CRIT_REASON = "招财猫点击暴击";
export const CRIT_STATIS = 15002;
export const SOUND_BUBBLE_POP = 312;
export const BUBBLE_POP_PARTICLE = "bubble_pop";
/** The guide node name every title bar registers its gold icon under. */
export const GOLD_ICON_NODE = "vHubScene.nodeGoldIcon";
const RISE_TAG = 3101;

export interface CatReward2Context extends ViewContext {
    /** The doubled amount the bubble pays. */
    income?: number;
}

export class vCatReward2 extends ViewBase {
    declare context: CatReward2Context;
    declare buttonBubble: ScleableButton | null;
    declare nodeBubble: Node | null;
    declare nodeBubble2: Node | null;
    declare nodeGold: Node | null;
    declare labelCount: Label | null;

    _bTapped = false;

    override _getResourceName(): string {
        return "node/vCatReward2";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonBubble: [ScleableButton, "onTouchButtonBubble"],
            CC_nodeBubble: [Node],
            CC_nodeBubble2: [Node],
            CC_nodeGold: [Node],
            CC_labelCount: [Label],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.labelCount) this.labelCount.node.active = false;
        this._showText();
        if (this.nodeGold) this.nodeGold.runAction(wobbleForever(this.nodeGold, 10));
    }

    /** Keeps the amount the bubble pays and writes it on its label. */
    setText(amount: number): void {
        this.context.income = Number(amount) || 0;
        this._showText();
    }

    _showText(): void {
        if (this.labelCount) this.labelCount.string = `+${Tools.formatNumToStr(Number(this.context.income) || 0)}`;
    }

    /** The rise: 300 px in 6 s, then 50 px in 1 s while fading out after 0.65 s, then gone. */
    playAction(): void {
        this.setPosition(Tools.random(400) - 200, -100);
        const rise = sequence(
            moveBy(6, 0, 300).easing(easeOut(1.2)),
            spawn(
                moveBy(1, 0, 50).easing(easeOut(1.2)),
                sequence(
                    delayTime(0.65),
                    fadeOut(0.3),
                    callFunc(() => this.destroy()),
                ),
            ),
        );
        rise.setTag(RISE_TAG);
        this.runAction(rise);
    }

    onTouchButtonBubble(event: EventTouchEx): void {
        if (!event.isClick() || this._bTapped) return;
        this._bTapped = true;
        const income = Number(this.context.income) || 0;
        mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, income, CRIT_REASON);
        mgrSdk.statisCommonEvent(CRIT_STATIS);
        this.nodeGold?.stopAllActions();
        if (this.nodeGold) this.nodeGold.angle = 0;
        mgrSound.play(SOUND_BUBBLE_POP);
        const at = Tools.getNodeWorldPosAR(this);
        mgrTip.playParticleOnce(BUBBLE_POP_PARTICLE, at.x, at.y, 1, this);
        if (this.nodeBubble) this.nodeBubble.active = false;
        if (this.nodeBubble2) this.nodeBubble2.active = false;
        if (this.labelCount) this.labelCount.node.active = true;
        this.stopActionByTag(RISE_TAG);
        this.opacity = 255;
        const from = { x: this.x, y: this.y };
        const to = this._target();
        this.runAction(
            sequence(
                curvedFlight(0.8, from, from, to, drawBend()),
                callFunc(() => {
                    MsgHandler.send("MSG_GOLD_FLY_END");
                    this.destroy();
                }),
            ),
        );
    }

    /** The title bar's gold icon in the parent's space, else the world point (−300, half the design height). */
    _target(): { x: number; y: number } {
        const icon = mgrGuide.getGuideNode(GOLD_ICON_NODE);
        const world = icon?.isValid ? Tools.getNodeWorldPosAR(icon) : { x: -300, y: mgrDirector.height / 2 };
        const p = this.parent?.convertToNodeSpaceAR(world) ?? world;
        return { x: p.x, y: p.y };
    }
}
