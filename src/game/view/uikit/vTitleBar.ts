// The gold and diamond bar at the top of the hub and of a few dialogs. Its amounts follow the player's
// items (refreshed on every item change and every 0.2 s); each group's "+" button shows only while the
// shop can supply that currency and opens the shop for it. Its icons are the guide nodes the flying
// coins aim at (the bar loaded last owns the names); an arriving coin or diamond bounces its icon, and
// the coin sound plays at most once per 0.4 s on one clock for both icons.
import { Label, Layout, LayoutType, Node, scaleTo, sequence } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrShop } from "../../manager/mgrShop";
import { mgrSound } from "../../manager/mgrSound";

/** Seconds between two label refreshes. */
export const TITLE_BAR_REFRESH = 0.2;
/** Shortest gap between two coin sounds of one bar, in seconds. */
export const COIN_SOUND_GAP = 0.4;
/** Tag of the icon bounce. */
export const ICON_BOUNCE_TAG = 7;
export const SOUND_COIN = 102;

export interface TitleBarContext extends ViewContext {
    bHideDiamond?: boolean;
    bHideGold?: boolean;
    bVertical?: boolean;
}

export class vTitleBar extends ViewBase {
    declare layoutNode: Layout | null;
    declare nodeGold: Node | null;
    declare nodeIconGold: Node | null;
    declare labelAmountGold: Label | null;
    declare buttonGold: ScleableButton | null;
    declare nodeDiamond: Node | null;
    declare nodeIconDiamond: Node | null;
    declare labelAmountDiamond: Label | null;
    declare buttonDiamond: ScleableButton | null;
    declare context: TitleBarContext;

    /** When this bar last played the coin sound (seconds on the game clock), or none. */
    _lastCoinSoundAt: number | null = null;
    _timer: Timer | null = null;

    override _getResourceName(): string {
        return "node/vTitleBar";
    }

    override _getResourceBindingConfig() {
        return {
            CC_layoutNode: [Layout],
            CC_nodeGold: [Node],
            CC_nodeIconGold: [Node],
            CC_labelAmountGold: [Label],
            CC_buttonGold: [ScleableButton, "onClickGold"],
            CC_nodeDiamond: [Node],
            CC_nodeIconDiamond: [Node],
            CC_labelAmountDiamond: [Label],
            CC_buttonDiamond: [ScleableButton, "onClickDiamond"],
        } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.refreshLabels();
        this.applyContext();
        this.refreshButtons();
        this.registerListeners({
            MSG_ITEM_AMOUNT_CHANGED: () => {
                this.refreshLabels();
                this.refreshButtons();
            },
            MSG_GOLD_FLY_END: () => this.onFlyEnd(this.nodeIconGold),
            MSG_DIAMOND_FLY_END: () => this.onFlyEnd(this.nodeIconDiamond),
        });
        this._timer = Timer.callLoop(TITLE_BAR_REFRESH, () => this.refreshLabels(), this);
    }

    getNodeIconGold(): Node | null {
        return this.nodeIconGold;
    }

    // ---- labels ------------------------------------------------------------------------------------

    refreshLabels(): void {
        if (!this.isResourceLoaded()) return;
        const gold = this.labelAmountGold;
        const diamond = this.labelAmountDiamond;
        if (gold) gold.string = Tools.formatNumToStr(mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD));
        if (diamond) diamond.string = Tools.formatNumToStr(mgrPlayer.getItemAmount(Const.ITEM_ID_DIAMONDS));
    }

    // ---- context -----------------------------------------------------------------------------------

    applyContext(): void {
        const ctx = this.context;
        if (this.nodeDiamond) this.nodeDiamond.active = !ctx.bHideDiamond;
        if (this.nodeGold) this.nodeGold.active = !ctx.bHideGold;
        if (ctx.bVertical) {
            const layout = this.layoutNode;
            if (layout) {
                layout.type = LayoutType.VERTICAL;
                layout.spacingY = 5;
            }
            this.nodeGold?.setPosition(70, this.nodeGold.y);
            this.nodeDiamond?.setPosition(70, this.nodeDiamond.y);
        }
        if (this.nodeIconGold) mgrGuide.registerGuideNode("vHubScene.nodeGoldIcon", this.nodeIconGold);
        if (this.nodeIconDiamond) mgrGuide.registerGuideNode("vHubScene.nodeDiamondsIcon", this.nodeIconDiamond);
    }

    // ---- buttons -----------------------------------------------------------------------------------

    /** Each shown group's "+" is visible only while the shop can supply its currency. */
    refreshButtons(): void {
        if (this.buttonGold) {
            this.buttonGold.node.active = !this.context.bHideGold && mgrShop.canSupplyItem(Const.ITEM_ID_GOLD);
        }
        if (this.buttonDiamond) {
            this.buttonDiamond.node.active =
                !this.context.bHideDiamond && mgrShop.canSupplyItem(Const.ITEM_ID_DIAMONDS);
        }
    }

    onClickGold(event: EventTouchEx): void {
        if (event.isClick() && event.name === "ended") mgrShop.tryOpenShop(Const.ITEM_ID_GOLD);
    }

    onClickDiamond(event: EventTouchEx): void {
        if (event.isClick() && event.name === "ended") mgrShop.tryOpenShop(Const.ITEM_ID_DIAMONDS);
    }

    // ---- arrivals ----------------------------------------------------------------------------------

    /** The icon bounces; the coin sound plays when 0.4 s have passed since this bar last played it. */
    onFlyEnd(icon: Node | null): void {
        if (icon?.isValid) {
            icon.stopActionByTag(ICON_BOUNCE_TAG);
            icon.setScale(1);
            const bounce = sequence(scaleTo(0.1, 1.2), scaleTo(0.1, 1));
            bounce.setTag(ICON_BOUNCE_TAG);
            icon.runAction(bounce);
        }
        const now = vTitleBar._now();
        if (this._lastCoinSoundAt === null || now - this._lastCoinSoundAt >= COIN_SOUND_GAP - 1e-6) {
            mgrSound.play(SOUND_COIN);
            this._lastCoinSoundAt = now;
        }
    }

    static _now(): number {
        return Tools.time();
    }

    override onDestroy(): void {
        this._timer?.stop();
        super.onDestroy();
    }
}
