// The opponent preview: the generated opponent of the next match (its tier icon with lit stars and its
// name) and the tries left. "开始挑战" opens the match when a try is left; "更换对手" pays 1200 gold for a
// new pair of opponents. The opponents are the arena manager's: they stay stored until a match or a paid
// change, so opening the preview twice shows the same one. Opened by a ladder slot's start button.
//
// Edge rules:
// - no try left: the ad event "vi_pvp_pk_count" has no row, so its pre-check fails and the toast "次数不足"
//   shows; the preview stays open;
// - under 1200 gold: the shop's toast and, where it can, the shop; nothing is paid, the opponent stays;
// - the try is spent only when the match ends.
import { Label, Node } from "../../../engine";
import { callFunc, delayTime, scaleTo, sequence } from "../../../engine/actions/actionFactories";
import { easeBackIn, easeBackOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { Const } from "../../Const";
import { mgrAd } from "../../manager/mgrAd";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrOfflineArena } from "../../manager/mgrOfflineArena";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrShop } from "../../manager/mgrShop";
import { mgrTip } from "../../manager/mgrTip";
import type { vPvpLevelIcon } from "./vPvpLevelIcon";

export const CHANGE_COST = 1200;
export const CHANGE_REASON = "比赛更换对手消耗";
export const NO_TRY_AD_EVENT = "vi_pvp_pk_count";
export const NO_TRY_TIP = "次数不足";
export const GUIDE_NODE_START = "vPvpConfirmDialog.buttonStart";
export const GUIDE_POINT_CONFIRM_LOADED = "vPvpConfirmDialog.onResourceLoaded";
export const GUIDE_POINT_START_CLICK = "vPvpConfirmDialog.buttonStart.click";
/** The level node's shrink, the pause, its regrowth. */
export const CHANGE_SHRINK_TIME = 0.3;
export const CHANGE_PAUSE = 0.2;
export const CHANGE_GROW_TIME = 0.3;

export class vPvpConfirmDialog extends DialogBase {
    declare context: ViewContext;
    declare nodeTitleBar: Node | null;
    declare nodeLevel: Node | null;
    declare labelName: Label | null;
    declare buttonStart: ScleableButton | null;
    declare labelCount: Label | null;
    declare buttonChange: ScleableButton | null;
    declare labelCost: Label | null;
    declare buttonClose: ScleableButton | null;

    _levelIcon: vPvpLevelIcon | null = null;

    override _getResourceName(): string {
        return "dialog/vPvpConfirmDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeTitleBar: [Node],
            CC_nodeLevel: [Node],
            CC_labelName: [Label],
            CC_buttonStart: [ScleableButton, "onTouchButtonStart"],
            CC_labelCount: [Label],
            CC_buttonChange: [ScleableButton, "onTouchButtonChange"],
            CC_labelCost: [Label],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [{ path: "view/node/vPvpLevelIcon", assetType: "prefab" }];
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const icon = mgrDirector.createView<vPvpLevelIcon>("vPvpLevelIcon", {});
        if (icon && this.nodeLevel) {
            this.nodeLevel.addChild(icon);
            this._levelIcon = icon;
        }
        const bar = mgrDirector.createView("vTitleBar", {});
        if (bar && this.nodeTitleBar) this.nodeTitleBar.addChild(bar);
        if (this.nodeTitleBar) this.nodeTitleBar.y = mgrDirector.height / 2 - 42;
        this.fillData();
        if (this.buttonStart) mgrGuide.registerGuideNode(GUIDE_NODE_START, this.buttonStart.node);
        this.sendMsg("MSG_GUIDE_POINT", { id: GUIDE_POINT_CONFIRM_LOADED });
        mgrTip.showJumpOtherGameBanner(this);
    }

    override onDestroy(): void {
        mgrTip.hideJumpOtherGameBanner();
        super.onDestroy();
    }

    /** The first stored opponent (a new pair is drawn when none is stored) and the tries. */
    fillData(): void {
        const enemy = mgrOfflineArena.getEnemyDatas()[0];
        this._levelIcon?.fillLevel(enemy?.level ?? 1);
        if (this.labelName) this.labelName.string = enemy?.name ?? "";
        const [n, max] = mgrOfflineArena.getFreeAndMaxCount();
        if (this.labelCount) this.labelCount.string = `${n}/${max}`;
    }

    onTouchButtonStart(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: GUIDE_POINT_START_CLICK });
        if (mgrOfflineArena.getFreeCount() <= 0) {
            if (mgrAd.preCheckAdNoCd(NO_TRY_AD_EVENT)) mgrAd.triggerAdEvent(NO_TRY_AD_EVENT, null, true);
            else mgrTip.showMsgTip(NO_TRY_TIP);
            return;
        }
        this.closeDialog();
        mgrDirector.openDialog("vPvpDialog");
    }

    onTouchButtonChange(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        if (mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) < CHANGE_COST) {
            mgrShop.tipItemNotEnough(Const.ITEM_ID_GOLD);
            mgrShop.tryOpenShop(Const.ITEM_ID_GOLD);
            return;
        }
        mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, -CHANGE_COST, CHANGE_REASON);
        mgrOfflineArena.cleanEnemyDatas();
        mgrOfflineArena.getEnemyDatas();
        const level = this.nodeLevel;
        if (!level) {
            this.fillData();
            return;
        }
        level.stopAllActions();
        level.runAction(
            sequence(
                scaleTo(CHANGE_SHRINK_TIME, 0).easing(easeBackIn()),
                callFunc(() => this.fillData()),
                delayTime(CHANGE_PAUSE),
                scaleTo(CHANGE_GROW_TIME, 1).easing(easeBackOut()),
            ),
        );
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        this.closeDialog();
    }
}
