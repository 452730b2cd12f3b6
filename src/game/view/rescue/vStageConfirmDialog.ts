// The stage entry dialog, opened from the hub's stage button: the current stage, its reward item (icon,
// name, quality as stars) and its gold cost, and a start. With too little gold for a stage of at least
// FREE_START_MIN_COST, and the "vi_free_save" video available outside a tutorial, the video button
// ("免费闯关") replaces the start button: its success starts the stage free. Every start re-reads the
// current stage; a paid start short of gold tips and asks the shop, and the dialog stays.
import { Label, Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrStage } from "../../manager/mgrStage";
import { mgrTip } from "../../manager/mgrTip";
import { itemIconPath } from "../suit/suitPictures";
import { vLevelBar } from "../uikit/vLevelBar";
import { stageCost, startStage } from "./rescueStart";
import { RESCUE_SCENE_PREFAB, rescuePreloadList } from "./vGameSaveScene";

export const AD_FREE_START = "vi_free_save";
/** The cheapest stage whose start may be bought by video. */
export const FREE_START_MIN_COST = 1200;

export class vStageConfirmDialog extends DialogBase {
    declare nodeLevel: Node | null;
    declare labelTitle: Label | null;
    declare spriteIcon: Sprite | null;
    declare labelName: Label | null;
    declare labelCost: Label | null;
    declare buttonAd: ScleableButton | null;
    declare buttonStart: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    stageId = 0;
    bShowAd = false;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vStageConfirmDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeLevel: [Node],
            CC_labelTitle: [Label],
            CC_spriteIcon: [Sprite],
            CC_labelName: [Label],
            CC_labelCost: [Label],
            CC_buttonAd: [ScleableButton, "onTouchButtonAd"],
            CC_buttonStart: [ScleableButton, "onTouchButtonStart"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.stageId = mgrStage.getCurStageId();
        const row = mgrCfg.quietGet("stage_db", this.stageId);
        if (!row) console.warn(`警告] vStageConfirmDialog the current stage ${this.stageId} has no stage_db row`);
        if (this.labelTitle) this.labelTitle.string = `关卡${this.stageId}`;
        // While the player reads the entry, the scene's pictures, skeletons and map load in the background:
        // "start" then finds them ready (a second load of one asset waits for the first).
        mgrDirector.preloadRess(
            [{ path: RESCUE_SCENE_PREFAB, assetType: "prefab" }, ...rescuePreloadList(this.stageId)],
            () => undefined,
        );
        const rewardId = Number(row?.rewardId) || 0;
        const item = rewardId ? mgrCfg.quietGet("item_template_db", rewardId) : undefined;
        const icon = itemIconPath(rewardId);
        if (icon) this.spriteIcon?.setSpriteFrameByPath(icon);
        if (this.labelName) this.labelName.string = typeof item?.name === "string" ? item.name : "";
        if (this.nodeLevel) {
            const bar = new vLevelBar();
            this.nodeLevel.addChild(bar);
            bar.setLevel(5, Number(item?.quality) || 0);
        }
        const cost = stageCost(this.stageId);
        if (this.labelCost) this.labelCost.string = String(cost);
        this.bShowAd =
            !!row &&
            mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) < cost &&
            cost >= FREE_START_MIN_COST &&
            mgrAd.preCheckAdNoCd(AD_FREE_START) &&
            !mgrGuide.isGuiding();
        if (this.buttonAd) this.buttonAd.node.active = this.bShowAd;
        if (this.buttonStart) {
            this.buttonStart.node.active = !this.bShowAd && !!row;
            mgrGuide.registerGuideNode("vStageConfirmDialog.buttonStart", this.buttonStart.node);
        }
        if (this.bShowAd) mgrSdk.statisVideoPointEvent(AD_FREE_START, 1);
        this.sendMsg("MSG_GUIDE_POINT", { id: "vStageConfirmDialog.onResourceLoaded" });
        this.registerListeners({
            MSG_AD_EVENT_SUCCESSD: (data?: { adEventId?: unknown }) => {
                if (data?.adEventId === AD_FREE_START) this.startCurrent(true);
            },
        });
        mgrTip.showJumpOtherGameBanner(this);
    }

    override onDestroy(): void {
        mgrTip.hideJumpOtherGameBanner();
        super.onDestroy();
    }

    /** A start of the stage that is current now (paid: the gold is checked first). */
    startCurrent(bFree: boolean): void {
        startStage(mgrStage.getCurStageId(), bFree, { statis: true });
    }

    onTouchButtonStart(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vStageConfirmDialog.buttonStart.click" });
        this.startCurrent(false);
    }

    onTouchButtonAd(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisVideoPointEvent(AD_FREE_START, 2);
        mgrAd.triggerAdEvent(AD_FREE_START, null, true);
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (event.isClick()) this.closeDialog();
    }
}
