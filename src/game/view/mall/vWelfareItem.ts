// One cell of the welfare wall: a promoted game's icon, its reward (the first of the entry's rewards:
// the item's icon and "*" + count, pulsing) while it is not received, and the received mark exactly when
// it is. A tap jumps to the game when the entry names one.
//
// The entry comes from the platform, so it is checked before it is shown: the icon loads only from a web
// address or one of the game's own relative paths, and the reward shows only for a known item with a
// whole count in 1..99999 (outsideInput.ts). A refused value warns once and shows nothing.
import { Label, Node, Sprite } from "../../../engine";
import { repeatForever, scaleTo, sequence } from "../../../engine/actions/actionFactories";
import { safeText } from "../../../engine/untrusted";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrSdk } from "../../manager/mgrSdk";
import {
    isGrantableReward,
    isOutsidePictureAddress,
    jumpIndexOf,
    type PromotionEntry,
} from "../../manager/outsideInput";
import { type IconFrameSize, iconFrameOf, loadOutsideIcon } from "../uikit/outsideIcon";

/** A cross-promotion entry as the platform gives it (nothing in it is trusted). */
export type JumpInfo = PromotionEntry;

export interface WelfareItemContext extends ViewContext {
    jumpInfo?: JumpInfo | null;
}

/** Action tag of the reward's pulse. */
const PULSE_TAG = 3901;
/** Seconds of each of the pulse's four scale steps. */
export const WELFARE_PULSE_STEP = 0.3;

/** Refused values already warned about (one warning each, however often a list is redrawn). */
const warned = new Set<string>();

function warnOnce(what: string, text: string): void {
    const key = `${what}:${text}`;
    if (warned.has(key)) return;
    warned.add(key);
    console.warn(`警告] vWelfareItem refused ${what} ${text}`);
}

/** The entry's first reward when it may be shown, else null (warning once for a refused one). */
export function shownRewardOf(entry: JumpInfo): { itemId: number; count: number } | null {
    if (!Array.isArray(entry.rewards) || entry.rewards.length === 0) return null;
    const first = entry.rewards[0];
    const [itemId, count] = Array.isArray(first) ? first : [undefined, undefined];
    if (!isGrantableReward(itemId, count)) {
        warnOnce("reward", `[${safeText(itemId)}, ${safeText(count)}]`);
        return null;
    }
    return { itemId: Number(itemId), count: count as number };
}

export class vWelfareItem extends ViewBase {
    declare context: WelfareItemContext;
    declare button1: ScleableButton | null;
    declare spriteIcon: Sprite | null;
    declare nodeReward: Node | null;
    declare spriteReward: Sprite | null;
    declare labelAmount: Label | null;
    declare nodeReceived: Node | null;
    /** The icon's size as laid out, kept as the box every later icon is fitted into. */
    _iconFrame: IconFrameSize | null = null;

    override _getResourceName(): string {
        return "node/vWelfareItem";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_button1: [ScleableButton, "onTouchButton1"],
            CC_spriteIcon: [Sprite],
            CC_nodeReward: [Node],
            CC_spriteReward: [Sprite],
            CC_labelAmount: [Label],
            CC_nodeReceived: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.redraw();
    }

    /** Shows an entry (kept in the context) and redraws. */
    fillData(entry: JumpInfo | null | undefined): void {
        this.context.jumpInfo = entry ?? null;
        if (this.isResourceLoaded()) this.redraw();
    }

    redraw(): void {
        const entry = this.context.jumpInfo;
        if (!entry || typeof entry !== "object") return;
        this._loadIcon(entry.url);
        const bReceived = entry.bReceived === true;
        const reward = bReceived ? null : shownRewardOf(entry);
        if (this.nodeReceived) this.nodeReceived.active = bReceived;
        if (this.nodeReward) {
            this.nodeReward.active = !!reward;
            this._pulse(!!reward);
        }
        if (reward) {
            const icon = mgrCfg.quietGet("item_template_db", reward.itemId, "icon");
            if (typeof icon === "string" && icon) this.spriteReward?.setSpriteFrameByPath(icon);
            if (this.labelAmount) this.labelAmount.string = `*${reward.count}`;
        }
    }

    /** The icon from a web address or one of our paths, fitted into the node's size; anything else is refused. */
    _loadIcon(url: unknown): void {
        const sprite = this.spriteIcon;
        if (!sprite || url === undefined || url === null || url === "") return;
        if (!isOutsidePictureAddress(url)) {
            warnOnce("icon address", safeText(url));
            return;
        }
        if (!this._iconFrame) this._iconFrame = iconFrameOf(sprite);
        loadOutsideIcon(url, sprite, this._iconFrame);
    }

    _pulse(bOn: boolean): void {
        const node = this.nodeReward;
        if (!node) return;
        const running = node.getActionByTag(PULSE_TAG);
        if (bOn && !running) {
            const t = WELFARE_PULSE_STEP;
            const pulse = repeatForever(sequence(scaleTo(t, 1.1), scaleTo(t, 1), scaleTo(t, 0.9), scaleTo(t, 1)));
            pulse.setTag(PULSE_TAG);
            node.runAction(pulse);
        } else if (!bOn && running) {
            node.stopActionByTag(PULSE_TAG);
            node.setScale(1);
        }
    }

    onTouchButton1(event: EventTouchEx): void {
        if (!event.isClick()) return;
        const index = jumpIndexOf(this.context.jumpInfo);
        if (index !== null) mgrSdk.jumpOtherGame(index, "reward");
    }
}
