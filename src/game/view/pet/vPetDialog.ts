// The pet cabinet, full screen: a shelf of the six pets, three show slots and three practice slots. The
// player drags an unlocked pet from the shelf into a free slot to start a stay, taps a shelf pet to open
// its upgrade dialog, touches a pet in a slot to collect it (or to open its upgrade dialog before its
// stay is over), and buys the 30-minute income boost by video. All pet state and rules are mgrPet's.
//
// Opening, in this order: the top-left group drops in; the title bar; the boost button (tested once) with
// its count-down; the fill; the screen's own loops (income every second, the "+N" round-robin every
// 0.5 s over show 0-2 then practice 0-2); the guide nodes and "vPetDialog.onResourceLoaded"; the
// suit-part offer; the statistics stage "24004".
//
// Edge rules:
// - a shelf picture is grey while its pet is locked; its button hides while the pet is in play;
// - a drag begins only for an unlocked pet. At its end, per kind of slot, the last drop area under the
//   point counts, or −1 when that slot is taken; "vPetDialog.play" goes out when either counts; the
//   practice slot is tried first, then the show slot;
// - a touch that placed nothing and is a click opens the upgrade dialog (a locked pet always does);
// - the drag item takes no touch of its own, so the touch stays with the shelf button to its end, also
//   when it ends outside a tutorial mask's hole;
// - the slot badges follow the stays: they are refreshed with the income every second.
import {
    callFunc,
    delayTime,
    easeBackOut,
    Label,
    moveTo,
    Node,
    Sprite,
    scaleTo,
    sequence,
    type Vec2,
} from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrAd } from "../../manager/mgrAd";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrPet, PET_BOOST_AD_EVENT, PET_SLOT_COUNT } from "../../manager/mgrPet";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";
import { playPetUpgradeParticle } from "./petEffects";
import type { vPetItem } from "./vPetItem";

/** Shelf positions 0 to 5 hold these pets. */
export const SHELF_PET_IDS: readonly number[] = [16, 15, 14, 11, 12, 13];
/** Badge offset of a slot point. */
export const PET_SLOT_BADGE_DX = 20;
export const PET_SLOT_BADGE_DY = 60;
/** The screen's timed statistics stage. */
export const PET_STAGE = "24004";
export const BOOST_RUNNING_TIP = "已开启金币提升~";
/** Seconds of the income loop and of the "+N" round-robin. */
export const PET_INCOME_LOOP = 1;
export const PET_ADD_LOOP = 0.5;
/** The top-left group: how far above its place it starts, the wait and the move back. */
export const LEFT_TOP_LIFT = 200;
export const LEFT_TOP_DELAY = 0.3;
export const LEFT_TOP_MOVE = 0.3;
/** The unlock effect on a shelf picture: scale and the time of each half. */
export const UNLOCK_SCALE = 1.2;
export const UNLOCK_HALF_TIME = 0.3;
/** Draw order of the drag item on the screen. */
const DRAG_ITEM_ORDER = 100;

export type SlotKind = "show" | "practice";

export interface PetDialogContext extends ViewContext {}

export class vPetDialog extends DialogBase {
    declare context: PetDialogContext;
    declare nodeLeftTop: Node | null;
    declare nodeTitleBar: Node | null;
    declare buttonClose: ScleableButton | null;
    declare buttonAd: ScleableButton | null;
    declare nodeAdTime: Node | null;
    declare labelAdTime: Label | null;

    /** The pet item standing on each slot point. */
    readonly slotItems = new Map<Node, vPetItem>();
    dragItem: vPetItem | null = null;
    /** The next slot point (0-5: show 0-2, practice 0-2) whose pet shows its "+N". */
    addIndex = 0;
    bShowAd = false;
    _adTimer: Timer | null = null;

    override _getResourceName(): string {
        return "dialog/vPetDialog";
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [
            { path: "view/node/vPetItem", assetType: "prefab" },
            { path: "view/node/vPetReward1", assetType: "prefab" },
        ];
    }

    override _getResourceBindingConfig(): BindingConfig {
        const config: Record<string, BindingConfig[string]> = {
            CC_nodeLeftTop: [Node],
            CC_nodeTitleBar: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_buttonAd: [ScleableButton, "onTouchButtonAd"],
            CC_nodeAdTime: [Node],
            CC_labelAdTime: [Label],
        };
        SHELF_PET_IDS.forEach((_, t) => {
            config[`CC_buttonPet${t}`] = [ScleableButton, `onTouchPet${t}`];
            config[`CC_spritePet${t}`] = [Sprite];
            config[`CC_nodePetBadge${t}`] = [Node];
        });
        for (let i = 0; i < PET_SLOT_COUNT; i++) {
            for (const name of ["ShowArea", "ShowPoint", "PracticeArea", "PracticePoint"])
                config[`CC_node${name}${i}`] = [Node];
        }
        return config;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this._dropInLeftTop();
        this._buildTitleBar();
        this._buildBoostButton();
        this.fillData();
        this.registerListeners({
            MSG_PET_TAKE_REWARD: () => this.fillData(),
            MSG_ITEM_AMOUNT_CHANGED: () => this.fillPetBadge(),
            MSG_PET_UPGRADE: (data?: { petId?: number }) => this.onMsgPetUpgrade(data),
        });
        Timer.callLoop(PET_INCOME_LOOP, () => this.onTimerIncome(), this);
        Timer.callLoop(PET_ADD_LOOP, () => this.onTimerLoop1(), this);
        const pet4 = this._button(4)?.node;
        if (pet4) mgrGuide.registerGuideNode("vPetDialog.buttonPet4", pet4);
        const area = this._node("ShowArea", 2);
        if (area) mgrGuide.registerGuideNode("vPetDialog.nodePracticeArea0", area);
        this.sendMsg("MSG_GUIDE_POINT", { id: "vPetDialog.onResourceLoaded" });
        mgrGetSuitPart.tryShowGetSuitPartDialog("b_show_pet_dialog");
        mgrSdk.statisOnStageStart(PET_STAGE, "0");
    }

    override onDestroy(): void {
        this._destroyDragItem();
        super.onDestroy();
    }

    // ---- bound nodes by index ----------------------------------------------------------------------------

    _field<T>(name: string): T | null {
        return ((this as unknown as Record<string, T | null>)[name] ?? null) as T | null;
    }

    _button(t: number): ScleableButton | null {
        return this._field<ScleableButton>(`buttonPet${t}`);
    }

    _picture(t: number): Sprite | null {
        return this._field<Sprite>(`spritePet${t}`);
    }

    /** A slot node: "ShowArea", "ShowPoint", "PracticeArea" or "PracticePoint" and its index. */
    _node(name: string, i: number): Node | null {
        return this._field<Node>(`node${name}${i}`);
    }

    /** The six slot points in round-robin order: show 0-2, then practice 0-2. */
    _slotPoints(): { point: Node | null; petId: number }[] {
        const out: { point: Node | null; petId: number }[] = [];
        for (let i = 0; i < PET_SLOT_COUNT; i++)
            out.push({ point: this._node("ShowPoint", i), petId: mgrPet.getPetIdByShowIndex(i) });
        for (let i = 0; i < PET_SLOT_COUNT; i++)
            out.push({ point: this._node("PracticePoint", i), petId: mgrPet.getPetIdByPracticeIndex(i) });
        return out;
    }

    // ---- opening -----------------------------------------------------------------------------------------

    /** The top-left group starts at the screen's top-left corner, lifted, and moves back in. */
    _dropInLeftTop(): void {
        const group = this.nodeLeftTop;
        if (!group) return;
        const x = -mgrDirector.width / 2;
        const y = mgrDirector.height / 2;
        group.setPosition(x, y + LEFT_TOP_LIFT);
        group.runAction(sequence(delayTime(LEFT_TOP_DELAY), moveTo(LEFT_TOP_MOVE, x, y).easing(easeBackOut())));
    }

    _buildTitleBar(): void {
        if (!this.nodeTitleBar) return;
        const bar = mgrDirector.createView("vTitleBar", {});
        if (bar) this.nodeTitleBar.addChild(bar);
    }

    /** The boost button shows when its video passes the pre-check now (tested once). */
    _buildBoostButton(): void {
        this.bShowAd = mgrAd.preCheckAdNoCd(PET_BOOST_AD_EVENT);
        if (this.buttonAd) this.buttonAd.node.active = this.bShowAd;
        if (!this.bShowAd) return;
        mgrSdk.statisVideoPointEvent(PET_BOOST_AD_EVENT, 1);
        if (this.nodeAdTime) this.nodeAdTime.active = false;
        this._adTimer = Timer.callLoop(1, () => this.refreshAdTime(), this);
    }

    /** The boost's count-down: "%M:%S" of what is left, hidden once it is over. */
    refreshAdTime(): void {
        const left = mgrPet.getAdFinishTime() - Tools.time();
        if (this.nodeAdTime) this.nodeAdTime.active = left >= 0;
        if (left >= 0 && this.labelAdTime) this.labelAdTime.string = Tools.formatTime(left, "%M:%S");
    }

    // ---- fill --------------------------------------------------------------------------------------------

    fillData(): void {
        SHELF_PET_IDS.forEach((petId, t) => {
            const info = mgrPet.getPetInfo(petId);
            const picture = this._picture(t);
            if (picture) picture.grayscale = !info || info.level <= 0;
            const button = this._button(t);
            if (button) button.node.active = !mgrPet.isPetInPlay(petId);
        });
        for (const { point, petId } of this._slotPoints()) this.fillNode(point, petId);
        this.fillPetBadge();
    }

    /** Puts the pet (or nobody, for 0) on the slot point, with the point's badge. */
    fillNode(point: Node | null, petId: number): void {
        if (!point) return;
        let item = this.slotItems.get(point) ?? null;
        if (item && (!item.isValid || item.petId !== petId)) {
            if (item.isValid) item.destroy();
            this.slotItems.delete(point);
            item = null;
        }
        if (!petId) {
            mgrTip.setCountBadgeValue(point, 0);
            return;
        }
        if (!item) {
            item = mgrDirector.createView<vPetItem>("vPetItem", { petId });
            if (!item) return;
            point.addChild(item);
            this.slotItems.set(point, item);
            item.showTime();
        }
        this._slotBadge(point, petId);
    }

    _slotBadge(point: Node, petId: number): void {
        mgrTip.setCountBadgeValue(point, mgrPet.getPetBadgeCount(petId), PET_SLOT_BADGE_DX, PET_SLOT_BADGE_DY);
    }

    /** A shelf badge while the pet is locked and its unlock is affordable. */
    fillPetBadge(): void {
        SHELF_PET_IDS.forEach((petId, t) => {
            const info = mgrPet.getPetInfo(petId);
            const row = mgrCfg.quietGet("pet_template_db", petId, 0);
            const affordable =
                !!info &&
                info.level <= 0 &&
                !!row &&
                mgrPlayer.getItemAmount(Number(row.costItemId)) >= (Number(row.costItemCount) || 0);
            mgrTip.setCountBadgeValue(this._node("PetBadge", t), affordable ? 1 : 0);
        });
    }

    // ---- loops -------------------------------------------------------------------------------------------

    onTimerIncome(): void {
        mgrPet.updateIncome();
        for (const { point, petId } of this._slotPoints()) if (point && petId) this._slotBadge(point, petId);
    }

    /** The "+N" round-robin: one slot point a turn. */
    onTimerLoop1(): void {
        const point = this._slotPoints()[this.addIndex]?.point;
        const item = point ? this.slotItems.get(point) : undefined;
        if (item?.isValid) item.tryShowAdd();
        this.addIndex = (this.addIndex + 1) % (2 * PET_SLOT_COUNT);
    }

    // ---- dragging ----------------------------------------------------------------------------------------

    onTouchPet0(e: EventTouchEx): void {
        this.touchPet(0, e);
    }
    onTouchPet1(e: EventTouchEx): void {
        this.touchPet(1, e);
    }
    onTouchPet2(e: EventTouchEx): void {
        this.touchPet(2, e);
    }
    onTouchPet3(e: EventTouchEx): void {
        this.touchPet(3, e);
    }
    onTouchPet4(e: EventTouchEx): void {
        this.touchPet(4, e);
    }
    onTouchPet5(e: EventTouchEx): void {
        this.touchPet(5, e);
    }

    touchPet(t: number, event: EventTouchEx): void {
        const petId = SHELF_PET_IDS[t];
        if (petId === undefined || this.isClosing()) return;
        const picture = this._picture(t)?.node;
        const at = event.getLocation();
        if (event.name === "began") {
            if ((mgrPet.getPetInfo(petId)?.level ?? 0) <= 0) return;
            if (picture) picture.active = false;
            if (!this.dragItem) {
                const item = mgrDirector.createView<vPetItem>("vPetItem", { petId, bNoTouch: true });
                if (item) {
                    this.addChild(item, DRAG_ITEM_ORDER);
                    this.dragItem = item;
                    this._moveDragItem(at);
                }
            }
            return;
        }
        if (event.name === "moved") {
            this._moveDragItem(at);
            return;
        }
        if (picture) picture.active = true;
        let placed = false;
        if (this.dragItem) {
            this._destroyDragItem();
            const practice = this.dropSlot("practice", at);
            const show = this.dropSlot("show", at);
            if (practice >= 0 || show >= 0) this.sendMsg("MSG_GUIDE_POINT", { id: "vPetDialog.play" });
            if (practice >= 0 && mgrPet.beginPractice(petId, practice)) placed = true;
            else if (show >= 0 && mgrPet.beginShow(petId, show)) placed = true;
            if (placed) this.fillData();
        }
        if (!placed && event.isClick()) {
            this.sendMsg("MSG_GUIDE_POINT", { id: "vPetDialog.buttonPet.click" });
            mgrDirector.openDialog("vPetUpgradeDialog", { petId });
        }
    }

    _moveDragItem(world: Vec2): void {
        const item = this.dragItem;
        if (!item?.isValid) return;
        const p = this.convertToNodeSpaceAR(world);
        item.setPosition(p.x, p.y);
    }

    _destroyDragItem(): void {
        const item = this.dragItem;
        this.dragItem = null;
        if (item?.isValid) item.destroy();
    }

    /**
     * The slot of that kind a drop at the world point goes to: the last whose drop area holds the point,
     * −1 when none does or that slot is taken.
     */
    dropSlot(kind: SlotKind, world: Vec2): number {
        let slot = -1;
        for (let i = 0; i < PET_SLOT_COUNT; i++) {
            const area = this._node(kind === "show" ? "ShowArea" : "PracticeArea", i);
            if (area?.activeInHierarchy && Tools.calcNodeBoundingBoxToWorld(area).contains(world)) slot = i;
        }
        if (slot < 0) return -1;
        const free = kind === "show" ? mgrPet.isShowIndexEmpty(slot) : mgrPet.isPracticeIndexEmpty(slot);
        return free ? slot : -1;
    }

    // ---- boost -------------------------------------------------------------------------------------------

    onTouchButtonAd(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        if (mgrPet.getAdFinishTime() - Tools.time() > 0) {
            mgrTip.showMsgTip(BOOST_RUNNING_TIP);
            return;
        }
        mgrSdk.statisVideoPointEvent(PET_BOOST_AD_EVENT, 2);
        mgrAd.triggerAdEvent(PET_BOOST_AD_EVENT, undefined, true);
    }

    // ---- messages ----------------------------------------------------------------------------------------

    /**
     * The unlock effect on the pet's shelf picture, then "vPetDialog.petUnlock". The shelf badges follow:
     * an unlock's payment was heard while the pet was still locked.
     */
    onMsgPetUpgrade(data?: { petId?: number }): void {
        this.fillPetBadge();
        const t = SHELF_PET_IDS.indexOf(Number(data?.petId));
        const picture = this._picture(t);
        if (t < 0 || !picture) return;
        const node = picture.node;
        node.stopAllActions();
        node.runAction(
            sequence(
                scaleTo(UNLOCK_HALF_TIME, UNLOCK_SCALE),
                callFunc(() => {
                    picture.grayscale = false;
                    playPetUpgradeParticle(node);
                }),
                scaleTo(UNLOCK_HALF_TIME, 1),
                callFunc(() => this.sendMsg("MSG_GUIDE_POINT", { id: "vPetDialog.petUnlock" })),
            ),
        );
    }

    // ---- closing -----------------------------------------------------------------------------------------

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.statisOnStageEnd(PET_STAGE, 1, "0");
        this.closeDialog();
        this.sendMsg("MSG_HUB_SHOW_DIALOG");
    }
}
