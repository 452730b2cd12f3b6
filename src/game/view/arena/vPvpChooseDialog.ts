// The arena's home: a path of seven slots on which the protagonist stands at the player's ladder level,
// the tier icon with its stars, the tries with the time to the next one, and the buttons to the rankings
// book and the tier rewards. A floating start button over the slot above the player's opens the opponent
// preview, which opens the match. Opened by the hub's arena button with {fOnDialogClose}.
//
// Layout of a level L: the player stands on slot s = getlevelLen(L) (1..5), the map node is moved so that
// slot s is in view, slots 1..s name the levels L − s + 1 .. L (passed flags below L), the slots above
// are hidden. So the path shows levels 1..L for L ≤ 5, then 4 or 5 levels with the player on slot 4
// (even levels) or slot 5 (odd levels).
//
// Results: the match sends `MSG_PVP_RESULT_PRE` while it still covers this screen (the level is then
// already the new one): a win lays out L − 1 with the next slot naming L, a loss L + 1 with the slot
// below naming L. `MSG_PVP_RESULT` (the player has left the match) runs the walk 0.2 s later: forward
// with the passed flag's jump, the star puff and the star flying into the tier icon, then the start on
// the slot two above; or back, with the icon's loss effect and the start at once on the slot left. Both
// always show a step, also when level 50 or 1 held.
//
// Edge rules:
// - at level 50 the slot above still offers a start and names level 50 ("通天塔10-5");
// - a quit after a match's end sends no `MSG_PVP_RESULT`: the state prepared by the first message stays
//   until the screen is opened again;
// - the protagonist comes from the pool and goes back to it when the screen is destroyed.
import { Label, Node } from "../../../engine";
import { callFunc, delayTime, moveTo, sequence } from "../../../engine/actions/actionFactories";
import { easeBackOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { Spine } from "../../../vxframework/view/Spine";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGetSuitPart } from "../../manager/mgrGetSuitPart";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrOfflineArena, PVP_MAX_LEVEL, PVP_MIN_LEVEL } from "../../manager/mgrOfflineArena";
import { mgrPool } from "../../manager/mgrPool";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";
import type { vPvpLevelIcon } from "./vPvpLevelIcon";
import type { vPvpMapItem } from "./vPvpMapItem";

export const LADDER_SLOT_COUNT = 7;
export const LADDER_STAGE = "24007";
export const LADDER_SPINE = "q_zhujue";
export const LADDER_SUIT_SWITCH = "b_show_pvp_choose_dialog";
export const GUIDE_NODE_BEGIN = "vPvpChooseDialog.buttonBegin";
export const GUIDE_POINT_LOADED = "vPvpChooseDialog.onResourceLoaded";
export const GUIDE_POINT_BEGIN_CLICK = "vPvpChooseDialog.buttonBegin.click";
/** Map position of slots 1 and 2. */
export const MAP_POS_LOW = 340;
/** Fade-in: wait, slide, how far the groups start away; then the start and the guide point. */
export const FADE_WAIT = 0.3;
export const FADE_TIME = 0.3;
export const FADE_OFFSET = 200;
/** After `MSG_PVP_RESULT`, the walk starts this much later. */
export const RESULT_DELAY = 0.2;
export const MAP_MOVE_TIME = 0.5;
export const WALK_TIME = 2;
/** The star puff plays this far above the slot reached. */
export const PUFF_HEIGHT = 150;
export const PUFF_ANIM = "siwang";
/** The tests' free result is animated this much later. */
export const TEST_RESULT_DELAY = 0.5;
export const BADGE_DX = -10;
export const BADGE_DY = -5;

/** Slot (1..7) of a level; bWinTarget: the slot an even level is reached on by a win from slot 5. */
export function getlevelLen(level: number, bWinTarget = false): number {
    const l = Math.max(PVP_MIN_LEVEL, Math.floor(Number(level) || PVP_MIN_LEVEL));
    if (l <= 4) return l;
    if (l % 2 === 1) return 5;
    return bWinTarget ? 6 : 4;
}

/** The map node's y that brings slot s into view: 340 for slots 1 and 2, else minus its anchor's y. */
export function getMapPosByLen(len: number, anchorYs: readonly number[]): number {
    if (len <= 2) return MAP_POS_LOW;
    return -(anchorYs[len - 1] ?? 0);
}

export class vPvpChooseDialog extends DialogBase {
    declare context: ViewContext;
    declare nodeMap: Node | null;
    declare nodeMapPos0: Node | null;
    declare nodeMapPos1: Node | null;
    declare nodeMapPos2: Node | null;
    declare nodeMapPos3: Node | null;
    declare nodeMapPos4: Node | null;
    declare nodeMapPos5: Node | null;
    declare nodeMapPos6: Node | null;
    declare nodeGuideStart: Node | null;
    declare nodeTop: Node | null;
    declare nodeLeftTop: Node | null;
    declare buttonClose: ScleableButton | null;
    declare nodeRight: Node | null;
    declare buttonRank: ScleableButton | null;
    declare buttonReward: ScleableButton | null;
    declare nodeRightBottom: Node | null;
    declare nodeLevelIcon: Node | null;
    declare labelCount: Label | null;
    declare labelTime: Label | null;
    declare buttonBegin: ScleableButton | null;

    _mapItems: vPvpMapItem[] = [];
    _levelIcon: vPvpLevelIcon | null = null;
    _spineRef: Spine | null = null;
    _nodePoses: Node[] = [];
    _curItem: vPvpMapItem | null = null;
    _nextItem: vPvpMapItem | null = null;
    _lastItem: vPvpMapItem | null = null;
    _thirdItem: vPvpMapItem | null = null;
    /** The level the path was last laid out for. */
    _layoutLevel = 0;
    _badgeTimer: Timer | null = null;
    /** Set while a result's walk plays (tests wait on it). */
    bAnimating = false;

    override _getResourceName(): string {
        return "dialog/vPvpChooseDialog";
    }

    override _isFullscreenDialog(): boolean {
        return true;
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeMap: [Node],
            CC_nodeMapPos0: [Node],
            CC_nodeMapPos1: [Node],
            CC_nodeMapPos2: [Node],
            CC_nodeMapPos3: [Node],
            CC_nodeMapPos4: [Node],
            CC_nodeMapPos5: [Node],
            CC_nodeMapPos6: [Node],
            CC_nodeGuideStart: [Node],
            CC_nodeTop: [Node],
            CC_nodeLeftTop: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
            CC_nodeRight: [Node],
            CC_buttonRank: [ScleableButton, "onTouchButtonRank"],
            CC_buttonReward: [ScleableButton, "onTouchButtonReward"],
            CC_nodeRightBottom: [Node],
            CC_nodeLevelIcon: [Node],
            CC_labelCount: [Label],
            CC_labelTime: [Label],
            CC_buttonBegin: [ScleableButton, "onTouchButtonBegin"],
        };
    }

    override _getPreloadRess(): PreloadEntry[] {
        return [
            { path: "view/node/vPvpMapItem", assetType: "prefab" },
            { path: "view/node/vPvpLevelIcon", assetType: "prefab" },
            { path: LADDER_SPINE, assetType: "skeleton" },
        ];
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.fadeIn();
        this.buildUi();
        this.fillLevel(mgrOfflineArena.getPlayerLevel());
        this.fillCount();
        this.registerListeners({
            MSG_PVP_RESULT_PRE: (data?: { bWin?: boolean }) => this.onMsgPvpResultPre(!!data?.bWin),
            MSG_PVP_RESULT: (data?: { bWin?: boolean }) => this.onMsgPvpResult(!!data?.bWin),
        });
        this.refreshBadges();
        this._badgeTimer = Timer.callLoop(1, () => this.refreshBadges(), this);
        if (this.nodeGuideStart) mgrGuide.registerGuideNode(GUIDE_NODE_BEGIN, this.nodeGuideStart);
        mgrSdk.statisOnStageStart(LADDER_STAGE, "0");
    }

    override onBeforeDestroy(): void {
        if (this._spineRef) {
            this._spineRef.stopAllActions();
            mgrPool.put(this._spineRef);
            this._spineRef = null;
        }
        super.onBeforeDestroy();
    }

    override onDestroy(): void {
        this._badgeTimer?.stop();
        this._badgeTimer = null;
        super.onDestroy();
    }

    override update(dt: number): void {
        super.update(dt);
        if (this.isResourceLoaded()) this.fillCount();
    }

    // ---- opening ----

    /** The groups slide in from the edges, then the start shows, the guide point and the suit offer. */
    fadeIn(): void {
        const w = mgrDirector.width / 2;
        const h = mgrDirector.height / 2;
        const slide = (n: Node | null, x: number, y: number, dx: number, dy: number) => {
            if (!n) return;
            n.setPosition(x + dx, y + dy);
            n.runAction(sequence(delayTime(FADE_WAIT), moveTo(FADE_TIME, x, y).easing(easeBackOut())));
        };
        slide(this.nodeTop, 0, h, 0, FADE_OFFSET);
        slide(this.nodeLeftTop, -w, h, 0, FADE_OFFSET);
        slide(this.nodeRight, w, h, FADE_OFFSET, 0);
        this.nodeRightBottom?.setPosition(w, -h);
        this.runAction(
            sequence(
                delayTime(FADE_WAIT + FADE_TIME),
                callFunc(() => {
                    this.tryShowBtnStart(this._nextItem);
                    this.sendMsg("MSG_GUIDE_POINT", { id: GUIDE_POINT_LOADED });
                    mgrGetSuitPart.tryShowGetSuitPartDialog(LADDER_SUIT_SWITCH);
                }),
            ),
        );
    }

    buildUi(): void {
        const icon = mgrDirector.createView<vPvpLevelIcon>("vPvpLevelIcon", {});
        if (icon && this.nodeLevelIcon) {
            this.nodeLevelIcon.addChild(icon);
            this._levelIcon = icon;
        }
        this._nodePoses = [
            this.nodeMapPos0,
            this.nodeMapPos1,
            this.nodeMapPos2,
            this.nodeMapPos3,
            this.nodeMapPos4,
            this.nodeMapPos5,
            this.nodeMapPos6,
        ].filter((n): n is Node => !!n);
        for (const pos of this._nodePoses) {
            const item = mgrDirector.createView<vPvpMapItem>("vPvpMapItem", {
                fOnClick: () => this.onClickStart(),
            });
            if (!item) continue;
            pos.addChild(item);
            this._mapItems.push(item);
        }
        const spine = mgrPool.get("spine", LADDER_SPINE);
        if (spine && this.nodeMap) {
            this.nodeMap.addChild(spine, 100);
            spine.play("idle", true);
            this._spineRef = spine;
        }
    }

    // ---- layout ----

    anchorYs(): number[] {
        return this._nodePoses.map((n) => n.y);
    }

    /** Lays the path out for level L (see the file head); no slot shows its start. */
    fillLevel(level: number): void {
        const L = Math.max(PVP_MIN_LEVEL, Math.min(PVP_MAX_LEVEL, level));
        this._layoutLevel = L;
        this._levelIcon?.fillLevel(L);
        const s = getlevelLen(L);
        if (this.nodeMap) {
            this.nodeMap.stopAllActions();
            this.nodeMap.y = getMapPosByLen(s, this.anchorYs());
        }
        this._curItem = this._mapItems[s - 1] ?? null;
        this._nextItem = this._mapItems[s] ?? null;
        this._lastItem = this._mapItems[s - 2] ?? null;
        this._thirdItem = this._mapItems[s + 1] ?? null;
        this._mapItems.forEach((item, i) => {
            const k = i + 1;
            item.setBtnShow(false);
            item.active = k <= s;
            if (k <= s) item.fillData(L - s + k, L);
        });
        const spine = this._spineRef;
        const at = this._nodePoses[s - 1];
        if (spine && at) {
            spine.stopAllActions();
            spine.setPosition(at.x, at.y);
            this._faceCentre();
        }
    }

    /** The protagonist faces the centre line (mirrored when it stands right of it). */
    _faceCentre(): void {
        const spine = this._spineRef;
        if (!spine) return;
        spine.scaleX = Math.abs(spine.scaleX) * (spine.x > 0 ? -1 : 1);
    }

    /** Shows the slot with the level above the player's (50 at the top) and its floating start. */
    tryShowBtnStart(item: vPvpMapItem | null, level = mgrOfflineArena.getPlayerLevel() + 1): void {
        if (!item) return;
        const named = Math.min(PVP_MAX_LEVEL, level);
        item.active = true;
        item.fillData(named, named);
        item.setBtnShow(true);
        const guide = this.nodeGuideStart;
        const at = item.parent;
        if (guide && at) guide.setPosition(at.x, at.y + (item._startHome?.y ?? 120));
    }

    fillCount(): void {
        const [n, max] = mgrOfflineArena.getFreeAndMaxCount();
        const tries = `${n}/${max}`;
        const remain = mgrOfflineArena.getFreeCountRecoverRemainTime();
        const time = remain > 0 ? Tools.formatTime(remain, "%H:%M:%S") : "";
        if (this.labelCount) this.labelCount.string = tries;
        if (this.labelTime) this.labelTime.string = time;
        for (const item of this._mapItems) item.fillLeftCount(tries, time);
    }

    refreshBadges(): void {
        if (!this.isValid) return;
        mgrTip.setCountBadgeValue(
            this.buttonReward?.node,
            mgrOfflineArena.hadRewardCanReceive() ? 1 : 0,
            BADGE_DX,
            BADGE_DY,
        );
        mgrTip.setCountBadgeValue(this.buttonBegin?.node, mgrOfflineArena.getFreeCount(), BADGE_DX, BADGE_DY);
    }

    // ---- results ----

    onMsgPvpResultPre(bWin: boolean): void {
        this.fillCount();
        this.layoutResultStart(bWin);
    }

    onMsgPvpResult(bWin: boolean): void {
        this.fillCount();
        this.runAction(
            sequence(
                delayTime(RESULT_DELAY),
                callFunc(() => this.playResult(bWin)),
            ),
        );
    }

    /** The state before the step: a win stands one below the new level, a loss one above. */
    layoutResultStart(bWin: boolean): void {
        const L = mgrOfflineArena.getPlayerLevel();
        if (bWin) {
            this.fillLevel(Math.max(PVP_MIN_LEVEL, L - 1));
            if (this._nextItem) {
                this._nextItem.active = true;
                this._nextItem.fillData(L, L);
            }
        } else {
            this.fillLevel(Math.min(PVP_MAX_LEVEL, L + 1));
            this._lastItem?.fillData(L, L);
        }
    }

    playResult(bWin: boolean): void {
        if (!this.isValid) return;
        if (bWin) this.playWin();
        else this.playLose();
    }

    /** Forward one slot: map, flag, walk, puff and star; then the start two slots above. */
    playWin(): void {
        const L = mgrOfflineArena.getPlayerLevel();
        const from = Math.max(PVP_MIN_LEVEL, L - 1);
        this.fillLevel(from);
        const target = getlevelLen(from + 1, true);
        const next = this._nextItem;
        const left = this._curItem;
        const third = this._thirdItem;
        if (next) {
            next.active = true;
            next.fillData(Math.min(PVP_MAX_LEVEL, from + 1), from + 1);
        }
        this.bAnimating = true;
        const walk = () => {
            left?.playRatingEffect2();
            this.walkTo(target, () => {
                const dest = this._nodePoses[target - 1];
                if (!dest || !this.nodeMap) {
                    this.bAnimating = false;
                    return;
                }
                const world = this.nodeMap.convertToWorldSpaceAR({ x: dest.x, y: dest.y + PUFF_HEIGHT });
                mgrTip.playAnimNodeOnce(PUFF_ANIM, world.x, world.y);
                const seconds = this._levelIcon ? this._levelIcon.playWinEffect1(world) : 0;
                this.runAction(
                    sequence(
                        delayTime(seconds),
                        callFunc(() => {
                            this.tryShowBtnStart(third, L + 1);
                            this.bAnimating = false;
                        }),
                    ),
                );
            });
        };
        this.moveMapTo(target, walk);
    }

    /** Back one slot: map, walk, the icon's loss; at once the start on the slot left. */
    playLose(): void {
        const L = mgrOfflineArena.getPlayerLevel();
        const from = Math.min(PVP_MAX_LEVEL, L + 1);
        this.fillLevel(from);
        const s = getlevelLen(from);
        const target = Math.max(1, s - 1);
        const left = this._curItem;
        this._lastItem?.fillData(L, L);
        this.bAnimating = true;
        this.moveMapTo(target, () => {
            left?.playFaildEffect1();
            this.walkTo(target, () => {
                this._levelIcon?.playFaildEffect1();
                this.tryShowBtnStart(left, L + 1);
                this.bAnimating = false;
            });
        });
    }

    /** Moves the map to slot s's position (0.5 s) when it is not there yet, then runs fDone. */
    moveMapTo(s: number, fDone: () => void): void {
        const map = this.nodeMap;
        const y = getMapPosByLen(s, this.anchorYs());
        if (!map || map.y === y) {
            fDone();
            return;
        }
        map.runAction(
            sequence(
                moveTo(MAP_MOVE_TIME, map.x, y),
                callFunc(() => fDone()),
            ),
        );
    }

    /** The protagonist walks to slot s in 2 s, then stands facing the centre. */
    walkTo(s: number, fDone: () => void): void {
        const spine = this._spineRef;
        const dest = this._nodePoses[s - 1];
        if (!spine || !dest) {
            fDone();
            return;
        }
        spine.scaleX = Math.abs(spine.scaleX) * (spine.x > dest.x ? -1 : 1);
        spine.play("walk", true);
        spine.runAction(
            sequence(
                moveTo(WALK_TIME, dest.x, dest.y),
                callFunc(() => {
                    spine.play("idle", true);
                    this._faceCentre();
                    fDone();
                }),
            ),
        );
    }

    // ---- testing entries (nothing in the game calls them) ----

    testWin(): void {
        this._testResult(true);
    }

    testLose(): void {
        this._testResult(false);
    }

    _testResult(bWin: boolean): void {
        mgrOfflineArena.finishMatch(bWin, true);
        this.layoutResultStart(bWin);
        this.runAction(
            sequence(
                delayTime(TEST_RESULT_DELAY),
                callFunc(() => this.playResult(bWin)),
            ),
        );
    }

    // ---- buttons ----

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick() || this.isClosing()) return;
        mgrSdk.statisOnStageEnd(LADDER_STAGE, 1, "0");
        this.closeDialog();
        this.sendMsg("MSG_HUB_SHOW_DIALOG");
    }

    onTouchButtonRank(event: EventTouchEx): void {
        if (event.isClick()) mgrDirector.openDialog("vRankDialog", { chooseType: 1 });
    }

    onTouchButtonReward(event: EventTouchEx): void {
        if (event.isClick()) mgrDirector.openDialog("vPvpRewardDialog");
    }

    /** The corner panel's button only carries the tries badge. */
    onTouchButtonBegin(_event: EventTouchEx): void {}

    onClickStart(): void {
        this.sendMsg("MSG_GUIDE_POINT", { id: GUIDE_POINT_BEGIN_CLICK });
        mgrDirector.openDialog("vPvpConfirmDialog");
    }
}
