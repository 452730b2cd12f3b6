// The weekly contest chooser: a shoe card and a nail card, each with a red badge of what waits in its
// contest (votes left, plus one while a vote reward is due). A card opens its voting screen over the
// chooser, which stays open beneath. The chooser is the timed stage "24008"; it asks the suit-part offer
// when it opens and tells the hub when it closes (`MSG_HUB_SHOW_DIALOG`).
//
// Edge rules: the top bar and the left-top column drop in from 200 above after 0.3 s, the two cards
// slide in from one screen width to each side after 0.6 s; the badges are written when the chooser is
// built and then every BADGE_REFRESH_SECONDS on a timer the chooser owns, so a vote, a recovered vote or
// a paid reward shows within a second and the timer ends with the chooser.
import { delayTime, moveTo, Node, sequence } from "../../../engine";
import { easeBackOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrOfflineManicure } from "../../manager/mgrOfflineManicure";
import { mgrOfflineShoe } from "../../manager/mgrOfflineShoe";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";

/** The chooser's timed statistics stage. */
export const WEEK_CHOOSE_STAGE = "24008";
/** Statistics of the shoe and the nail card. */
export const WEEK_CHOOSE_STATIS = { shoe: 20002, manicure: 20003 } as const;
/** Seconds between two badge refreshes. */
export const BADGE_REFRESH_SECONDS = 1;
/** Where a card's badge sits, from the default corner place. */
export const BADGE_OFFSET = { x: 40, y: 5 } as const;
/** The entrance: how far the top parts rise, and the waits and durations of both motions. */
export const TOP_RISE = 200;
export const TOP_DELAY = 0.3;
export const CARD_DELAY = 0.6;
export const ENTRANCE_TIME = 0.3;

export class vWeekChooseDialog extends DialogBase {
    declare buttonClose: ScleableButton | null;
    declare buttonShoe: ScleableButton | null;
    declare buttonManicure: ScleableButton | null;
    declare nodeShoe: Node | null;
    declare nodeManicure: Node | null;
    declare nodeTop: Node | null;
    declare nodeLeftTop: Node | null;

    _badgeTimer: Timer | null = null;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "dialog/vWeekChooseDialog";
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override isShadowEnabled(): boolean {
        return false;
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonClose: [ScleableButton, "onClickClose"],
            CC_buttonShoe: [ScleableButton, "onClickShoe"],
            CC_buttonManicure: [ScleableButton, "onClickManicure"],
            CC_nodeShoe: [Node],
            CC_nodeManicure: [Node],
            CC_nodeTop: [Node],
            CC_nodeLeftTop: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.runEntrance();
        if (this.buttonShoe) mgrGuide.registerGuideNode("vWeekChooseDialog.buttonShoe", this.buttonShoe.node);
        this.sendMsg("MSG_GUIDE_POINT", { id: "vWeekChooseDialog.onResourceLoaded" });
        this.refreshBadges();
        this._badgeTimer = Timer.callLoop(BADGE_REFRESH_SECONDS, () => this.refreshBadges(), this);
        mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_week_choose_dialog");
        mgrSdk.statisOnStageStart(WEEK_CHOOSE_STAGE, "0");
    }

    // ---- entrance ----------------------------------------------------------------------------------

    runEntrance(): void {
        const H = mgrDirector.height;
        const W = mgrDirector.width;
        const top = this.nodeTop;
        if (top) {
            top.setPosition(top.x, H / 2 + TOP_RISE);
            top.runAction(sequence(delayTime(TOP_DELAY), moveTo(ENTRANCE_TIME, top.x, H / 2).easing(easeBackOut())));
        }
        const leftTop = this.nodeLeftTop;
        if (leftTop) {
            const x = -W / 2;
            leftTop.setPosition(x, H / 2 + TOP_RISE);
            leftTop.runAction(sequence(delayTime(TOP_DELAY), moveTo(ENTRANCE_TIME, x, H / 2).easing(easeBackOut())));
        }
        for (const [card, from] of [
            [this.nodeShoe, -W],
            [this.nodeManicure, W],
        ] as const) {
            if (!card) continue;
            card.setPosition(from, card.y);
            card.runAction(sequence(delayTime(CARD_DELAY), moveTo(ENTRANCE_TIME, 0, card.y).easing(easeBackOut())));
        }
    }

    // ---- badges ------------------------------------------------------------------------------------

    refreshBadges(): void {
        mgrTip.setCountBadgeValue(
            this.buttonShoe?.node,
            mgrOfflineShoe.getPvpBadgeCount(),
            BADGE_OFFSET.x,
            BADGE_OFFSET.y,
        );
        mgrTip.setCountBadgeValue(
            this.buttonManicure?.node,
            mgrOfflineManicure.getPvpBadgeCount(),
            BADGE_OFFSET.x,
            BADGE_OFFSET.y,
        );
    }

    // ---- buttons -----------------------------------------------------------------------------------

    onClickShoe(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.statisCommonEvent(WEEK_CHOOSE_STATIS.shoe);
        this.sendMsg("MSG_GUIDE_POINT", { id: "vWeekChooseDialog.buttonShoe.click" });
        mgrDirector.openDialog("vWeekShoeDialog");
    }

    onClickManicure(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.statisCommonEvent(WEEK_CHOOSE_STATIS.manicure);
        mgrDirector.openDialog("vWeekManicureDialog");
    }

    onClickClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.statisOnStageEnd(WEEK_CHOOSE_STAGE, 1, "0");
        this.closeDialog(false);
        this.sendMsg("MSG_HUB_SHOW_DIALOG");
    }
}
