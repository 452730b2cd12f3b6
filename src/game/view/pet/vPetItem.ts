// One pet standing in a slot: the pet screen's slot points, its drag item and the hub's six pet points.
// The pet's skeleton (the `spineId` of its level-0 row) comes from the pool, loops "mov_1" under
// `nodeSpine` and goes back to the pool when the item is destroyed. The count-down and the ad icon are
// hidden at first (nothing shows the ad icon); `showTime()` turns the count-down on: every frame it
// reads `finishTime` − now as "%H:%M:%S", or "已完成" once the stay is over.
//
// Unless `bNoTouch` (the hub's points, the drag item), any touch that ends on the item acts, not only a
// click: a finished pet is collected and the stay's sum told in "vPetIncomeSumDialog"; a pet still in
// its stay opens its upgrade dialog. `tryShowAdd()` floats a "+N" over a pet that is earning: N stands
// for the three seconds between two turns of the screens' 0.5-s round-robin over six points.
import { Label, Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { Tools } from "../../../vxframework/utils/Tools";
import type { Spine } from "../../../vxframework/view/Spine";
import { ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrPet, PET_BOOST_FACTOR } from "../../manager/mgrPet";
import { mgrPool } from "../../manager/mgrPool";
import { mgrTip } from "../../manager/mgrTip";

/** Content size of the item. */
export const PET_ITEM_SIZE = 60;
/** The seconds a "+N" stands for (a turn every 3 s). */
export const PET_ADD_SECONDS = 3;
export const PET_ANIMATION = "mov_1";
export const PET_DONE_TEXT = "已完成";
export const PET_SUM_TEXT = "本次总收益为金币";

export interface PetItemContext extends ViewContext {
    petId: number;
    /** No touch handler (the hub's pet points, the screen's drag item). */
    bNoTouch?: boolean;
}

/** The amount of a "+N": the income of three seconds at the pet's level, boosted while the boost runs. */
export function petAddAmount(secondIncome: number, bBoost: boolean): number {
    return Math.floor(PET_ADD_SECONDS * secondIncome * (bBoost ? PET_BOOST_FACTOR : 1));
}

export class vPetItem extends ViewBase {
    declare context: PetItemContext;
    declare nodeSpine: Node | null;
    declare labelTime: Label | null;
    declare nodeAdIcon: Node | null;

    spine: Spine | null = null;
    bShowTime = false;
    /** The count-down text shown last (set only when it changes). */
    _timeText = "";

    constructor(context?: PetItemContext | null) {
        super(context);
        this.setContentSize(PET_ITEM_SIZE, PET_ITEM_SIZE);
    }

    get petId(): number {
        return Number(this.context.petId) || 0;
    }

    override _getResourceName(): string {
        return "node/vPetItem";
    }

    override _getResourceBindingConfig() {
        return { CC_nodeSpine: [Node], CC_labelTime: [Label], CC_nodeAdIcon: [Node] } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const spineId = mgrCfg.quietGet("pet_template_db", this.petId, 0)?.spineId;
        const spine = typeof spineId === "string" && spineId ? mgrPool.get("spine", spineId) : false;
        if (spine) {
            (this.nodeSpine ?? this).addChild(spine);
            spine.play(PET_ANIMATION, true);
            this.spine = spine;
        } else console.warn(`警告] vPetItem pet ${this.petId} has no skeleton`);
        const holder = this._timeHolder();
        if (holder) holder.active = this.bShowTime;
        if (this.nodeAdIcon) this.nodeAdIcon.active = false;
        this.setContentSize(PET_ITEM_SIZE, PET_ITEM_SIZE);
        if (!this.context.bNoTouch) Tools.registerTouchHandler(this, (e) => this.onTouch(e));
        if (this.bShowTime) this._refreshTime();
    }

    /** The node that holds the count-down (the label's parent). */
    _timeHolder(): Node | null {
        return this.labelTime?.node.parent ?? null;
    }

    override onBeforeDestroy(): void {
        const spine = this.spine;
        this.spine = null;
        if (spine?.isValid) {
            spine.stopAllActions();
            mgrPool.put(spine);
        }
        super.onBeforeDestroy();
    }

    // ---- count-down ----------------------------------------------------------------------------------

    showTime(): void {
        this.bShowTime = true;
        const holder = this._timeHolder();
        if (holder) holder.active = true;
        this._refreshTime();
    }

    override update(_dt: number): void {
        if (this.bShowTime) this._refreshTime();
    }

    _refreshTime(): void {
        const label = this.labelTime;
        const info = mgrPet.getPetInfo(this.petId);
        if (!label || !info) return;
        const left = info.finishTime - Tools.time();
        const text = left < 0 ? PET_DONE_TEXT : Tools.formatTime(left, "%H:%M:%S");
        if (text === this._timeText) return;
        this._timeText = text;
        label.string = text;
    }

    // ---- touch ---------------------------------------------------------------------------------------

    /** Any touch that ends on the item: collect a finished pet, else open its upgrade dialog. */
    onTouch(event: EventTouchEx): void {
        if (event.name !== "ended") return;
        const petId = this.petId;
        if (mgrPet.canTakeReward(petId)) {
            const sum = mgrPet.takeRward(petId);
            mgrDirector.openDialog("vPetIncomeSumDialog", { content: `${PET_SUM_TEXT}${Math.round(sum)}` });
            return;
        }
        mgrDirector.openDialog("vPetUpgradeDialog", { petId });
    }

    // ---- "+N" ----------------------------------------------------------------------------------------

    /** A "+N" over the pet while it is in play and its stay is not over. */
    tryShowAdd(): void {
        const info = mgrPet.getPetInfo(this.petId);
        const now = Tools.time();
        if (!info || !mgrPet.isPetInPlay(this.petId) || !(info.finishTime > now)) return;
        const row = mgrCfg.quietGet("pet_template_db", this.petId, info.level);
        const income = Number(row?.secondIncome) || 0;
        mgrTip.playPetAdd(petAddAmount(income, mgrPet.getAdFinishTime() >= now), this);
    }
}
