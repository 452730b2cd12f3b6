// The follow dialog: invites the player to follow the game's account on the video platform and pays a
// one-time reward for it (item 930 counts the times it was paid; it is paid only while that is 0).
// It shows the shoe suit 1021 on a shoe picture and the rewards of follow_rewards_db in five slots, in
// ascending id order: 60 diamonds, 12000 gold, then the three shoe parts.
//
// "关注领取" and, while the switch b_can_jump_douyin is 1, the account badge (`buttonJump`) send a
// follow request; every successful follow answer closes the dialog, paying first when the reward is
// still due. "不了，谢谢" closes it; with the switch call_latter_time above 0 it shows only after that
// many seconds. The grants go through mgrPlayer one by one; a grant it refuses is never shown as won.
// A table with more rows than slots shows and pays the first five (a warning names the rest); a
// missing suit 1021 leaves the shoe bare, with a warning.
import { Label, Node, Sprite } from "../../../engine";
import { repeatForever, scaleTo, sequence } from "../../../engine/actions/actionFactories";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";
import { sShoeAvatar } from "../../struct/sShoeAvatar";
import { vShoeAvatar } from "../studio/vShoeAvatar";
import { fitPictureArea, SHOE_PICTURE_AREA } from "../suit/suitPictures";

/** The item counting how often the follow reward was paid. */
export const FOLLOW_REWARD_COUNT_ITEM = 930;
/** The shoe suit the dialog shows. */
export const FOLLOW_SUIT_ID = 1021;
/** Number of reward slots in the layout. */
export const FOLLOW_SLOTS = 5;
/** Statistics point of the dialog's opening. */
export const FOLLOW_OPEN_EVENT = 27001;
/** The hand's pulse: seconds each way between the two scales. */
export const HAND_PULSE_SECONDS = 0.5;
export const HAND_PULSE_SCALES = [1.05, 0.95] as const;

/** One reward of the table, as the dialog pays it. */
export interface FollowReward {
    itemId: number;
    count: number;
    icon: string;
}

/**
 * The rows of follow_rewards_db in ascending id order, as rewards. A row whose id or count is not a
 * number is left out with a warning (it could be neither shown nor paid).
 */
export function followRewards(table: unknown): FollowReward[] {
    if (!table || typeof table !== "object") return [];
    const rows: FollowReward[] = [];
    for (const row of Object.values(table as Record<string, unknown>)) {
        const r = (row ?? {}) as { id?: unknown; count?: unknown; icon?: unknown };
        const itemId = Number(r.id);
        const count = Number(r.count);
        if (!Number.isFinite(itemId) || !Number.isFinite(count)) {
            console.warn("警告] vFollowDialog follow_rewards_db row without a numeric id or count; skipped", r.id);
            continue;
        }
        rows.push({ itemId, count, icon: typeof r.icon === "string" ? r.icon : "" });
    }
    return rows.sort((a, b) => a.itemId - b.itemId);
}

export class vFollowDialog extends DialogBase {
    declare buttonFollow: ScleableButton | null;
    declare buttonJump: ScleableButton | null;
    declare buttonThanks: ScleableButton | null;
    declare nodeReceived: Node | null;
    declare spriteHand: Sprite | null;
    declare spriteReward1: Sprite | null;
    declare spriteReward2: Sprite | null;
    declare spriteReward3: Sprite | null;
    declare spriteReward4: Sprite | null;
    declare spriteReward5: Sprite | null;
    declare spriteRewardIcon1: Sprite | null;
    declare spriteRewardIcon2: Sprite | null;
    declare spriteRewardIcon3: Sprite | null;
    declare spriteRewardIcon4: Sprite | null;
    declare spriteRewardIcon5: Sprite | null;
    declare labelRewardNum1: Label | null;
    declare labelRewardNum2: Label | null;
    declare labelRewardNum3: Label | null;
    declare labelRewardNum4: Label | null;
    declare labelRewardNum5: Label | null;
    declare nodeListRole: Node | null;
    declare nodeLeftTop: Node | null;
    declare nodeTop: Node | null;
    declare nodeListPart: Node | null;

    /** The rewards shown in the slots, in slot order: what a follow pays. */
    items: { itemId: number; count: number }[] = [];
    shoeAvatar: sShoeAvatar | null = null;
    shoeAvatarView: vShoeAvatar | null = null;

    override _getResourceName(): string {
        return "dialog/vFollowDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        const slots: BindingConfig = {};
        for (let n = 1; n <= FOLLOW_SLOTS; n++) {
            slots[`CC_spriteReward${n}`] = [Sprite];
            slots[`CC_spriteRewardIcon${n}`] = [Sprite];
            slots[`CC_labelRewardNum${n}`] = [Label];
        }
        return {
            CC_buttonFollow: [ScleableButton, "onTouchButtonFollow"],
            CC_buttonJump: [ScleableButton, "onTouchButtonJump"],
            CC_buttonThanks: [ScleableButton, "onTouchButtonThanks"],
            CC_nodeReceived: [Node],
            CC_spriteHand: [Sprite],
            ...slots,
            CC_nodeListRole: [Node],
            CC_nodeLeftTop: [Node],
            CC_nodeTop: [Node],
            CC_nodeListPart: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.registerListeners({
            FOLLOW_OFFICIAL_ACCOUNT_SUC: () => this.onMsgFollowSuccess(),
            GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_SUC: () => this.fillData(FOLLOW_SUIT_ID),
        });
        mgrSdk.getFollowOfficialAccountState();
        this.buildShoe();
        this.buildSlots();
        this.delayThanks();
        this.fillData(FOLLOW_SUIT_ID);
        mgrSdk.statisCommonEvent(FOLLOW_OPEN_EVENT, "打开抖音界面");
        this.pulseHand();
    }

    // ---- building --------------------------------------------------------------------------------------

    buildShoe(): void {
        const holder = this.nodeListRole;
        if (!holder) return;
        const model = new sShoeAvatar();
        const picture = new vShoeAvatar({ structAvatar: model });
        const fit = fitPictureArea(SHOE_PICTURE_AREA, holder);
        picture.setScale(fit.scale);
        picture.setPosition(fit.x, fit.y);
        holder.addChild(picture);
        this.shoeAvatar = model;
        this.shoeAvatarView = picture;
    }

    buildSlots(): void {
        const rewards = followRewards(mgrCfg.getDb("follow_rewards_db"));
        if (rewards.length > FOLLOW_SLOTS) {
            const rest = rewards.slice(FOLLOW_SLOTS).map((r) => r.itemId);
            console.warn(
                `警告] vFollowDialog follow_rewards_db has more rows than slots; not shown: ${rest.join(", ")}`,
            );
        }
        this.items = [];
        const self = this as unknown as Record<string, Sprite | Label | null>;
        for (let n = 1; n <= FOLLOW_SLOTS; n++) {
            const reward = rewards[n - 1];
            const frame = self[`spriteReward${n}`] as Sprite | null;
            if (frame) frame.node.active = !!reward;
            if (!reward) continue;
            const icon = self[`spriteRewardIcon${n}`] as Sprite | null;
            if (icon && reward.icon) icon.setSpriteFrameByPath(reward.icon);
            const label = self[`labelRewardNum${n}`] as Label | null;
            if (label) label.string = `X${reward.count}`;
            this.items.push({ itemId: reward.itemId, count: reward.count });
        }
    }

    /** "不了，谢谢" waits call_latter_time seconds when that is above 0; otherwise it keeps its layout state. */
    delayThanks(): void {
        const node = this.buttonThanks?.node;
        const seconds = mgrSdk.getCopNumberValueByKey("call_latter_time");
        if (!node || !(seconds > 0)) return;
        node.active = false;
        Timer.callLater(
            seconds,
            () => {
                if (node.isValid) node.active = true;
            },
            this,
        );
    }

    pulseHand(): void {
        const node = this.spriteHand?.node;
        if (!node) return;
        const [big, small] = HAND_PULSE_SCALES;
        node.runAction(repeatForever(sequence(scaleTo(HAND_PULSE_SECONDS, big), scaleTo(HAND_PULSE_SECONDS, small))));
    }

    // ---- state -----------------------------------------------------------------------------------------

    /** Puts the suit on the shoe and shows whether the reward was taken. */
    fillData(suitId: number): void {
        const partIds = mgrCfg.quietGet("suit_shoe_db", suitId, "partIds");
        if (this.shoeAvatar && this.shoeAvatarView) {
            if (Array.isArray(partIds)) this.shoeAvatar.fillByPartIds(partIds.map(Number));
            else console.warn(`警告] vFollowDialog suit ${suitId} is not in suit_shoe_db; the shoe stays bare`);
            this.shoeAvatarView.refreshAll();
        }
        const bTaken = mgrPlayer.getItemAmount(FOLLOW_REWARD_COUNT_ITEM) > 0;
        if (this.buttonFollow) this.buttonFollow.node.active = !bTaken;
        // the hand points at "关注领取" and goes with it
        if (this.spriteHand) this.spriteHand.node.active = !bTaken;
        if (this.nodeReceived) this.nodeReceived.active = bTaken;
    }

    /** Pays the reward: the count first, then each slot's grant with its got-item presentation. */
    getRewards(): void {
        mgrPlayer.addItemAmount(FOLLOW_REWARD_COUNT_ITEM, 1, "关注抖音账号领奖次数");
        for (const { itemId, count } of this.items) {
            if (!itemId || !count) continue;
            if (mgrPlayer.addItemAmount(itemId, count, "关注抖音账号领奖")) mgrTip.addGotItemTip(itemId, count);
        }
    }

    onMsgFollowSuccess(): void {
        this.fillData(FOLLOW_SUIT_ID);
        if (
            mgrSdk.followState === Const.FOLLOW_STATE.FOLLOWED &&
            mgrPlayer.getItemAmount(FOLLOW_REWARD_COUNT_ITEM) <= 0
        ) {
            this.getRewards();
        }
        if (!this.isClosing()) this.closeDialog();
    }

    // ---- buttons ---------------------------------------------------------------------------------------

    onTouchButtonFollow(e: EventTouchEx): void {
        if (e.isClick()) mgrSdk.followOfficialAccount();
    }

    onTouchButtonJump(e: EventTouchEx): void {
        if (!e.isClick()) return;
        if (mgrSdk.getCopNumberValueByKey("b_can_jump_douyin") === 1) mgrSdk.followOfficialAccount();
    }

    onTouchButtonThanks(e: EventTouchEx): void {
        if (e.isClick() && !this.isClosing()) this.closeDialog();
    }
}
