// One entry cell of the sign-in dialog, bound to a day and an entry number (1..4) for as long as the dialog
// is open: the reward's icon, its name for a shoe or nail part or "*" + the stored amount otherwise, the
// taken mark for entries already taken, and the count-down on the next entry while it waits for its gap.
import { Label, Node, Sprite } from "../../../engine";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrSign, SignState } from "../../manager/mgrSign";

export interface SignItemContext extends ViewContext {
    day?: number;
    index?: number;
}

interface SignRowLike {
    day?: unknown;
    index?: unknown;
    rewardItemId?: unknown;
    rewardAmount?: unknown;
}

/** The sign_db row of `day` at list position `index` − 1, or null. */
export function signRowOf(day: number, index: number): SignRowLike | null {
    const rows = mgrCfg.quietGet("sign_db", day);
    if (!Array.isArray(rows)) return null;
    const row = rows[index - 1];
    return row && typeof row === "object" ? (row as SignRowLike) : null;
}

export class vSignItem extends ViewBase {
    declare context: SignItemContext;
    declare spriteIcon: Sprite | null;
    declare labelDesc: Label | null;
    declare nodeTaked: Node | null;
    declare nodeTime: Node | null;
    declare labelTime: Label | null;

    override _getResourceName(): string {
        return "node/vSignItem";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_spriteIcon: [Sprite],
            CC_labelDesc: [Label],
            CC_nodeTaked: [Node],
            CC_nodeTime: [Node],
            CC_labelTime: [Label],
        };
    }

    get index(): number {
        return Number(this.context.index) || 0;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.fillData();
        this.fillActive();
    }

    fillData(): void {
        const day = Number(this.context.day);
        const row = signRowOf(day, this.index);
        if (!row) {
            console.warn(`警告] vSignItem no sign_db row for day ${day} entry ${this.index}`);
            if (this.labelDesc) this.labelDesc.string = "";
            if (this.spriteIcon) this.spriteIcon.node.active = false;
            return;
        }
        const item = mgrCfg.quietGet("item_template_db", row.rewardItemId as number) as
            | { icon?: unknown; name?: unknown; flag?: unknown }
            | null
            | undefined;
        if (typeof item?.icon === "string" && item.icon) this.spriteIcon?.setSpriteFrameByPath(item.icon);
        const flag = Number(item?.flag);
        const bPart = flag === Const.ITEM_FLAG_SHOE || flag === Const.ITEM_FLAG_MANICURE;
        if (this.labelDesc) {
            this.labelDesc.string = bPart ? String(item?.name ?? "") : `*${String(row.rewardAmount ?? "")}`;
        }
    }

    /** The marks against the day's next entry: taken below it, the count-down on it while it waits. */
    fillActive(): void {
        const next = mgrSign.getSignIndex();
        const i = this.index;
        const bCurrent = i === next;
        if (this.nodeTaked) this.nodeTaked.active = i < next;
        const bCounting = bCurrent && mgrSign.getState() === SignState.waitGap;
        if (this.nodeTime) this.nodeTime.active = bCounting;
        if (bCounting && this.labelTime) this.labelTime.string = mgrSign.getRemainTimeStr();
    }
}
