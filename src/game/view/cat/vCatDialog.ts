// The lucky cat: each tap on the cat takes a slice of the gold pot that fills with time (`mgrRole`). A
// plain tap has already credited its gold and shows a pooled coin flying to the title bar; a critical tap
// floats its doubled gold up in a bubble that pays only when tapped. A tap may also drop one diamond, by
// the remote chance `cat_diamond_ratio`, once per `cat_diamond_cd` seconds of this opening (the cool-down
// starts afresh each time the screen opens), while the day's stock (item 11) lasts. Coins and bubbles
// are children of the screen: they go with it, and nothing of theirs runs after it has closed. The
// prompt that explains the cat opens with every opening, except under a tutorial (it would cover the hole).
import { Label, Node } from "../../../engine";
import { callFunc, delayTime, repeatForever, rotateBy, sequence } from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { Const } from "../../Const";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrPool } from "../../manager/mgrPool";
import { mgrRole } from "../../manager/mgrRole";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSound } from "../../manager/mgrSound";
import { mgrTip } from "../../manager/mgrTip";
import type { vTitleBar } from "../uikit/vTitleBar";
import type { vCatReward1 } from "./vCatReward1";
import type { vCatReward2 } from "./vCatReward2";

export const CAT_STAGE = "24003";
export const CAT_REASON = "招财猫";
export const SOUND_COIN = 102;
/** The ring effect around the cat (the hub's wobbling buttons use it too). */
export const CAT_RING_PARTICLE = "ring_burst";
export const CAT_DIAMOND_DIALOG = "vGotCatDiamondDialog";
export const CAT_PROMPT_DIALOG = "vPromptCatDialog";

export class vCatDialog extends DialogBase {
    declare context: ViewContext;
    declare nodeLeftTop: Node | null;
    declare nodeTitleBar: Node | null;
    declare buttonClose: ScleableButton | null;
    declare nodeCat: Node | null;
    declare nodeBtnCat: Node | null;
    declare buttonCat: ScleableButton | null;
    declare labelGold: Label | null;

    titleBar: vTitleBar | null = null;
    /** When the next diamond may drop (seconds); 0 at each opening. */
    nextAlertTime = 0;
    _potTimer: Timer | null = null;

    override _getResourceName(): string {
        return "dialog/vCatDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeLeftTop: [Node],
            CC_nodeTitleBar: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_nodeCat: [Node],
            CC_nodeBtnCat: [Node],
            CC_buttonCat: [ScleableButton, "onTouchButtonCat"],
            CC_labelGold: [Label],
        };
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [
            { path: "view/node/vCatReward1", assetType: "prefab" },
            { path: "view/node/vCatReward2", assetType: "prefab" },
        ];
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.nextAlertTime = 0;
        const bar = mgrDirector.createView<vTitleBar>("vTitleBar", {});
        if (bar && this.nodeTitleBar) {
            this.nodeTitleBar.addChild(bar);
            this.titleBar = bar;
        }
        if (this.nodeLeftTop) this.nodeLeftTop.setPosition(-mgrDirector.width / 2, mgrDirector.height / 2);
        this.refreshPot();
        this._potTimer = Timer.callLoop(1, () => this.refreshPot(), this);
        this._decorate();
        if (this.buttonCat) mgrGuide.registerGuideNode("vCatDialog.buttonCat", this.buttonCat.node);
        this.sendMsg("MSG_GUIDE_POINT", { id: "vCatDialog.onResourceLoaded" });
        // The prompt would lie over the tutorial's hole on the cat and swallow the one tap the tutorial
        // allows: while a tutorial runs it is left out.
        if (!mgrGuide.isGuiding()) mgrDirector.openDialog(CAT_PROMPT_DIALOG);
        mgrSdk.statisOnStageStart(CAT_STAGE, "0");
    }

    override onDestroy(): void {
        this._potTimer?.stop();
        this._potTimer = null;
        super.onDestroy();
    }

    /** The pot brought up to date and shown in plain digits. */
    refreshPot(): void {
        if (!this.isValid) return;
        mgrRole.updateCatAmount();
        if (this.labelGold) this.labelGold.string = String(Math.floor(mgrRole.getCatAmount()));
    }

    /** The cat button pulses; the cat's ring plays and the cat wobbles, then a second's rest, for ever. */
    _decorate(): void {
        CustomTween.scaleForever(this.nodeBtnCat);
        const cat = this.nodeCat;
        if (!cat) return;
        const at = Tools.getNodeWorldPosAR(cat);
        cat.runAction(
            repeatForever(
                sequence(
                    callFunc(() => mgrTip.playParticleOnce(CAT_RING_PARTICLE, at.x + 30, at.y - 35, 2, this)),
                    rotateBy(0.1, 5),
                    rotateBy(0.2, -10),
                    rotateBy(0.1, 5),
                    delayTime(1),
                    callFunc(() => {
                        cat.angle = 0;
                    }),
                ),
            ),
        );
    }

    // ---- taps ------------------------------------------------------------------------------------------

    onTouchButtonCat(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vCatDialog.buttonCat.click" });
        const [amount, bCrit] = mgrRole.clickCat();
        if (bCrit) this._showCrit(amount);
        else this._showCoin(amount);
        this._tryDropDiamond();
        this.refreshPot();
    }

    _showCrit(amount: number): void {
        const bubble = mgrDirector.createView<vCatReward2>("vCatReward2", {});
        if (!bubble) return;
        this.addChild(bubble);
        bubble.setText(amount);
        bubble.playAction();
    }

    _showCoin(amount: number): void {
        const coin = mgrPool.get("view", "vCatReward1") as vCatReward1 | false;
        if (!coin) return;
        this.addChild(coin);
        coin.setText(`+${Tools.formatNumToStr(amount)}`);
        const start = { x: Tools.random(300) - 150, y: 100 };
        const icon = this.titleBar?.getNodeIconGold();
        const world = icon?.isValid ? Tools.getNodeWorldPosAR(icon) : Tools.getNodeWorldPosAR(this);
        const target = this.convertToNodeSpaceAR(world);
        mgrSound.play(SOUND_COIN);
        coin.playGoldFlyToPot(start, { x: target.x, y: target.y });
    }

    /** Chance, then the cool-down of this opening, then the day's stock. */
    _tryDropDiamond(): void {
        if (Tools.random(100) > mgrSdk.getCopNumberValueByKey("cat_diamond_ratio")) return;
        const now = Tools.time();
        if (now < this.nextAlertTime) return;
        if (mgrPlayer.getItemAmount(Const.ITEM_ID_CAT_DIAMOND_COUNT) <= 0) return;
        mgrPlayer.addItemAmount(Const.ITEM_ID_CAT_DIAMOND_COUNT, -1, CAT_REASON);
        mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, 1, CAT_REASON);
        mgrDirector.openDialog(CAT_DIAMOND_DIALOG, { itemId: Const.ITEM_ID_DIAMONDS, amount: 1 });
        this.nextAlertTime = now + mgrSdk.getCopNumberValueByKey("cat_diamond_cd");
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.statisOnStageEnd(CAT_STAGE, 1, "0");
        this.closeDialog();
        this.sendMsg("MSG_HUB_SHOW_DIALOG");
    }
}
