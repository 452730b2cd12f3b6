// The second result dialog (built; nothing opens it): "你比" N% "的人更聪明！", the stage's reward item
// and diamonds flying to the title bar, two video buttons that stay hidden, "继续" (the current stage,
// paid) and Return (home). Opened without the opening animation; its four groups fly in from the
// screen's edges. A stage id without a row warns: no start, N shows 0.
import { easeBackOut, Label, Node, Sprite } from "../../../engine";
import {
    bezierTo,
    callFunc,
    delayTime,
    fadeIn,
    moveTo,
    scaleTo,
    sequence,
    spawn,
} from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrShop } from "../../manager/mgrShop";
import { mgrStage } from "../../manager/mgrStage";
import { itemIconPath } from "../suit/suitPictures";
import { vLevelBar } from "../uikit/vLevelBar";
import { hasGoldFor, stageCost } from "./rescueStart";
import type { SaveResultContext } from "./vSaveResult1Dialog";

/** Where the reward icon flies (design units from the dialog's centre). */
export const REWARD_FLIGHT_END = { x: -260, y: 700 } as const;

/** "You are smarter than N % of players": floor(100 × (1 − (1/id)^0.2 + 0.2)); 0 for no stage. */
export function smarterThanPercent(stageId: number): number {
    // The test is negated so that NaN is caught together with 0 and negative ids. Stage 1 gives
    // 20, and stage 10 gives 56, because (1/10)^0.2 is about 0.631 and 1 - 0.631 + 0.2 is about
    // 0.569.
    if (!(stageId >= 1)) return 0;
    return Math.floor(100 * (1 - (1 / stageId) ** 0.2 + 0.2));
}

/**
 * onResourceLoaded fills every label and picture and hides the buttons, then hands over to flyIn,
 * whose last landing calls fillButtons and flyIcons. The three share stageId, bHasRow and
 * titleBar, so these must be set before flyIn runs.
 */
export class vSaveResult2Dialog extends DialogBase {
    /**
     * These fields are only declared, so the subclass emits no initialiser that could overwrite
     * what the base class has put there.
     */
    declare context: SaveResultContext;
    declare nodeTitleBar: Node | null;
    declare nodeLevel1: Node | null;
    declare nodeCircle: Node | null;
    declare labelPercent: Label | null;
    declare spriteIcon: Sprite | null;
    declare labelName: Label | null;
    declare nodePart: Node | null;
    declare spriteDiamond: Sprite | null;
    declare labelDiamond: Label | null;
    declare nodeVideo2: Node | null;
    declare labelVideo2: Label | null;
    declare nodeVideo3: Node | null;
    declare labelVideo3: Label | null;
    declare nodeBtnSure: Node | null;
    declare buttonSure: ScleableButton | null;
    declare labelCost: Label | null;
    declare nodeLeftTop: Node | null;
    declare buttonReturn: ScleableButton | null;
    declare node1: Node | null;
    declare node2: Node | null;
    declare node3: Node | null;
    declare node4: Node | null;

    stageId = 0;
    bHasRow = false;
    titleBar: Node | null = null;

    constructor(context?: SaveResultContext | null) {
        super(context);
        // This has to follow super(), and it relies on the base class having set a context object
        // even when none was passed in.
        this.context.bImmediately = true;
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override _getResourceName(): string {
        return "dialog/vSaveResult2Dialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        // Each key is a field name behind a CC_ prefix, and the strings name touch handlers of
        // this class, so renaming a field or handler means changing it here too.
        return {
            CC_nodeTitleBar: [Node],
            CC_nodeLevel1: [Node],
            CC_nodeCircle: [Node],
            CC_labelPercent: [Label],
            CC_spriteIcon: [Sprite],
            CC_labelName: [Label],
            CC_nodePart: [Node],
            CC_spriteDiamond: [Sprite],
            CC_labelDiamond: [Label],
            CC_nodeVideo2: [Node],
            CC_labelVideo2: [Label],
            CC_nodeVideo3: [Node],
            CC_labelVideo3: [Label],
            CC_nodeBtnSure: [Node],
            CC_buttonSure: [ScleableButton, "onTouchButtonSure"],
            CC_labelCost: [Label],
            CC_nodeLeftTop: [Node],
            CC_buttonReturn: [ScleableButton, "onTouchButtonReturn"],
            CC_node1: [Node],
            CC_node2: [Node],
            CC_node3: [Node],
            CC_node4: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        // A missing stage id becomes NaN here, which is why later steps ask for the row instead of
        // testing the number.
        this.stageId = Number(this.context.stageId);
        const row = mgrCfg.quietGet("stage_db", this.stageId);
        this.bHasRow = !!row;
        if (!row) console.warn(`警告] vSaveResult2Dialog stage ${this.context.stageId} has no stage_db row`);
        if (this.nodeTitleBar) {
            // The bar is kept in titleBar because flyIcons later looks up its diamond icon as the
            // target of the flight.
            this.titleBar = mgrDirector.createView("vTitleBar", {});
            if (this.titleBar) this.nodeTitleBar.addChild(this.titleBar);
        }
        // A missing or non-numeric value becomes 0, which skips the item lookup and leaves the
        // name empty and the quality 0.
        const rewardId = Number(row?.rewardId) || 0;
        const item = rewardId ? mgrCfg.quietGet("item_template_db", rewardId) : undefined;
        if (this.nodeLevel1) {
            const bar = new vLevelBar();
            this.nodeLevel1.addChild(bar);
            bar.setLevel(5, Number(item?.quality) || 0);
        }
        CustomTween.rotateForever(this.nodeCircle);
        if (this.labelPercent) this.labelPercent.string = `${row ? smarterThanPercent(this.stageId) : 0}%`;
        const icon = itemIconPath(rewardId);
        if (icon) this.spriteIcon?.setSpriteFrameByPath(icon);
        if (this.labelName) this.labelName.string = typeof item?.name === "string" ? item.name : "";
        const diamonds = Number(row?.rewardId1) || 0;
        if (this.labelDiamond) this.labelDiamond.string = `+${diamonds}`;
        // The video labels show two and three times the base reward: with 30 diamonds the three
        // labels read +30, +60 and +90.
        if (this.labelVideo2) this.labelVideo2.string = `+${2 * diamonds}`;
        if (this.labelVideo3) this.labelVideo3.string = `+${3 * diamonds}`;
        // Of these three, only nodeBtnSure is switched on again, by fillButtons after the groups
        // have landed.
        for (const n of [this.nodeVideo2, this.nodeVideo3, this.nodeBtnSure]) if (n) n.active = false;
        this.flyIn();
    }

    /** The four groups come in from the edges; then the buttons fill and the icons fly. */
    flyIn(): void {
        const size = mgrDirector.size;
        const groups: Array<[Node | null, number, number]> = [
            [this.node1, 0, size.height],
            [this.node2, 0, -size.height],
            [this.node3, -size.width, 0],
            [this.node4, size.width, 0],
        ];
        // Layout positions are saved before the shift, since the shift overwrites them. With a
        // width of 750, node3 at x = -100 waits at -850 and later returns to -100.
        const home = new Map<Node, { x: number; y: number }>();
        for (const [n, dx, dy] of groups) {
            if (!n) continue;
            home.set(n, { x: n.x, y: n.y });
            n.setPosition(n.x + dx, n.y + dy);
        }
        const back = (n: Node | null, bEase: boolean, then?: () => void) => {
            const to = n ? home.get(n) : undefined;
            if (!n || !to) {
                // A missing group still runs its follow-up, at once, so an absent node1 or node3
                // cannot keep the buttons and icons from appearing.
                then?.();
                return;
            }
            const move = moveTo(0.3, to.x, to.y);
            n.runAction(
                sequence(
                    bEase ? move.easing(easeBackOut()) : move,
                    callFunc(() => then?.()),
                ),
            );
        };
        const left = this.nodeLeftTop;
        if (left) {
            left.setPosition(-size.width / 2, size.height / 2);
            left.opacity = 0;
        }
        // With all nodes present, node2 and node1 start at 0.2 s. When node1 lands at about 0.5 s,
        // node4, node3 and the corner fade start together, and node3's landing at about 0.8 s
        // triggers the rest.
        Timer.callLater(
            0.2,
            () => {
                back(this.node2, false);
                back(this.node1, true, () => {
                    back(this.node4, true);
                    left?.runAction(fadeIn(0.3));
                    back(this.node3, true, () => {
                        this.fillButtons();
                        this.flyIcons();
                        // Sent after fillButtons, so a listener finds the continue button already
                        // switched on or left hidden.
                        this.sendMsg("MSG_GUIDE_POINT", { id: "vSaveResult2Dialog.uiFadeIn" });
                    });
                });
            },
            this,
        );
    }

    fillButtons(): void {
        const next = mgrCfg.quietGet("stage_db", this.stageId + 1);
        if (this.labelCost) this.labelCost.string = `-${Number(next?.costCount) || 0}`;
        const btn = this.nodeBtnSure;
        // The button needs a row for this stage as well as the next one. Without the bHasRow test,
        // a stage id of 0 would still offer the button whenever stage 1 exists.
        if (!btn || !next || !this.bHasRow) return;
        btn.active = true;
        btn.opacity = 0;
        btn.runAction(fadeIn(0.2));
        // The pulse is only a hint that the gold suffices; without it the button still takes taps,
        // and onTouchButtonSure handles the shortage.
        if (hasGoldFor(this.stageId + 1)) CustomTween.scaleForever(btn);
    }

    /** Copies of the reward and diamond icons fly up along a curve and the targets bounce. */
    flyIcons(): void {
        // The start point is read from the icon's present world position, so this must run after
        // the groups have landed, or the copies would set off from outside the layout.
        const fly = (from: Node | null, to: { x: number; y: number }, shift: number, bounce: Node | null) => {
            if (!from || !this.nodeResource) return;
            const copy = new Node("flyIcon");
            const pic = from.getComponent(Sprite);
            const sprite = copy.addComponent(Sprite) as Sprite;
            if (pic?.spriteFrame) sprite.spriteFrame = pic.spriteFrame;
            copy.setContentSize(from.width, from.height);
            const start = this.nodeResource.convertToNodeSpaceAR(from.convertToWorldSpaceAR({ x: 0, y: 0 }));
            copy.setPosition(start.x, start.y);
            this.nodeResource.addChild(copy);
            // The midpoint is pushed by shift on both axes to bend the path. From (0, 0) to (-260,
            // 700) with shift -30 it is (-160, 320).
            const mid = { x: (start.x + to.x) / 2 + shift, y: (start.y + to.y) / 2 + shift };
            copy.runAction(
                sequence(
                    delayTime(0.4),
                    spawn(bezierTo(0.5, [start, mid, to]), scaleTo(0.5, 0.5)),
                    callFunc(() => {
                        // The copy goes after 0.4 s of waiting and 0.5 s of flight; otherwise a
                        // half-size icon would stay at the target. The bounce ends at scale 1, so
                        // the target should rest at that scale.
                        copy.destroy();
                        bounce?.runAction(sequence(scaleTo(0.1, 1.2), scaleTo(0.1, 1)));
                    }),
                ),
            );
        };
        fly(this.spriteIcon?.node ?? null, REWARD_FLIGHT_END, -30, this.nodePart);
        const bar = this.titleBar as (Node & { nodeIconDiamond?: Node | null }) | null;
        const target = bar?.nodeIconDiamond ?? null;
        // The diamond icon sits in another node's space, so its position goes through world
        // coordinates into nodeResource's. Without a diamond icon in the bar, the copy flies to
        // the reward's end point instead.
        const end =
            target && this.nodeResource
                ? this.nodeResource.convertToNodeSpaceAR(target.convertToWorldSpaceAR({ x: 0, y: 0 }))
                : REWARD_FLIGHT_END;
        fly(this.spriteDiamond?.node ?? null, end, 30, target);
    }

    onTouchButtonSure(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vSaveResult2Dialog.buttonSure.click" });
        // The stage is read afresh at the tap, not derived from this dialog's stageId.
        const stageId = mgrStage.getCurStageId();
        if (!mgrCfg.quietGet("stage_db", stageId)) return;
        // Gold equal to the cost is enough. This method only compares the amount and takes nothing
        // itself. When short, the dialog stays open and the tutorial message follows half a second
        // after the shop request.
        if (mgrPlayer.getItemAmount(Const.ITEM_ID_GOLD) < stageCost(stageId)) {
            mgrShop.tipItemNotEnough(Const.ITEM_ID_GOLD);
            mgrShop.tryOpenShop(Const.ITEM_ID_GOLD);
            Timer.callLater(
                0.5,
                () => this.sendMsg("MSG_GUIDE_POINT", { id: "vSaveResult2Dialog.tipItemNotEnough" }),
                this,
            );
            return;
        }
        mgrDirector.warpSceneWithEffect("vGameSaveScene", { stageId });
    }

    onTouchButtonReturn(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vSaveResult2Dialog.buttonReturn.click" });
        mgrDirector.warpSceneWithEffect("vHubScene");
    }
}
