// The hub: the game's main screen. It shows the player's gold and diamonds and the visitor slot, and opens
// every other screen by name (never calling into them). Its prefab holds five screen groups that the
// fade-in anchors at the edges of the design area: left-top (title bar, settings, the column of favour,
// sign-in, rankings and suit), top (the platform watermark), left (the channel features column), right
// (pets, follow, call) and bottom (arena, weekly contest, visitor, pets, rescue stage); in the middle the
// nail and shoe studios, the lucky cat, the speech bubble, the standing figure and the partner area.
//
// Edge rules: a button whose screen is not registered yet shows the toast "敬请期待" (one warning per
// screen) and hides nothing. Before opening most screens the hub hides the platform's recommendation
// button and gives the screen an `fOnDialogClose` that shows it again. The visitor slot refreshes every
// 0.5 s: its video mark posts video point 1 only when it appears, not at every refresh. The notice opens
// only an http(s) address. The review prompt is never asked after the loading scene.
//
// Living parts (`// ---- living parts ----`): six count badges and the visitor slot every 0.5 s; six pet
// points that always show pets 11-13 (show) and 14-16 (practice), their figures made once, later
// refills touching only the badges; up to ten walking partners, one more each 0.5 s; the entry pop-ups
// and a speech bubble (at most one every 15 s, across hub visits) once built and on every
// MSG_HUB_SHOW_DIALOG, skipped while a dialog is open or a tutorial runs; the sign-in after a tutorial.
import { Label, Layout, Node, Sprite } from "../../../engine";
import {
    callFunc,
    delayTime,
    moveBy,
    moveTo,
    repeatForever,
    rotateBy,
    rotateTo,
    scaleTo,
    sequence,
} from "../../../engine/actions/actionFactories";
import { easeBackIn, easeBackOut } from "../../../engine/actions/easing";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { CustomTween } from "../../../vxframework/view/CustomTween";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { BindingConfig, ViewBase, ViewContext } from "../../../vxframework/view/ViewBase";
import type { PreloadEntry } from "../../../vxframework/view/ViewHost";
import { Const } from "../../Const";
import { HUB_GUIDE_CONDITIONS } from "../../manager/hubGuideConditions";
import { mgrAd } from "../../manager/mgrAd";
import { mgrAlertRouter } from "../../manager/mgrAlertRouter";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrDrawPicture } from "../../manager/mgrDrawPicture";
import { mgrGuide } from "../../manager/mgrGuide";
import { mgrNative } from "../../manager/mgrNative";
import { mgrOfflineArena } from "../../manager/mgrOfflineArena";
import { mgrOfflineShoe } from "../../manager/mgrOfflineShoe";
import { mgrPet } from "../../manager/mgrPet";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrReview } from "../../manager/mgrReview";
import { HUB_GUIDE_GAP, type HubGuideRow, mgrRole } from "../../manager/mgrRole";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrSign, SignState } from "../../manager/mgrSign";
import { mgrSound } from "../../manager/mgrSound";
import { mgrStage } from "../../manager/mgrStage";
import { mgrSuit } from "../../manager/mgrSuit";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVisitor } from "../../manager/mgrVisitor";
import { isWebAddress } from "../../manager/outsideInput";
import type { vTitleBar } from "../uikit/vTitleBar";

/** The hub's music (sound_db). */
export const HUB_MUSIC = 1;
/** Seconds between two runs of the refresh loop and of the pet "+N" loop. */
export const HUB_REFRESH_INTERVAL = 0.5;
/** The ring effect of the wobbling buttons (particle_db). */
export const RING_PARTICLE = "ring_burst";
/** Height above a node's anchor at which its ring effect plays, and its scale. */
export const RING_RISE = 35;
export const RING_SCALE = 0.5;
/** The toast of a screen that is not built yet. */
export const NOT_READY_TIP = "敬请期待";
/** Room kept between the channel column's last button and the nail studio button below it. */
export const CHANNEL_COLUMN_GAP = 10;
/** The channel column never shrinks below this scale (its buttons stay easy to tap). */
export const CHANNEL_COLUMN_MIN_SCALE = 0.6;
export const NO_VISITOR_TIP = "暂无访客";
export const EMPTY_VISITOR_ICON = "2d/ui/hub/icon_empty";
export const ADD_VISITOR_AD_EVENT = "vi_add_visitor";
/** The studios' enter types: a visit (stage) and the weekly contest (week). */
export const STUDIO_ENTER_STAGE = 1;
export const STUDIO_ENTER_WEEK = 2;
/** Fade-in: how far the groups start away from home, and the timings of the left-top column. */
export const FADE_GROUP_TIME = 0.3;
export const FADE_COLUMN_RISE = 300;
export const FADE_COLUMN_BASE = 0.4;
export const FADE_COLUMN_STEP = 0.16;
export const FADE_COLUMN_TIME = 0.16;
/** Statistics ids of the buttons (statisCommonEvent). */
export const HUB_STATIS = {
    suit: 22001,
    shoe: 17001,
    manicure: 16001,
    pvp: 19001,
    weekPvp: 20001,
    like: 13001,
    cat: 15001,
    pet: 18001,
} as const;

/** Badge offsets of the hub's buttons and of its pet points. */
export const HUB_BADGE_DX = -10;
export const HUB_BADGE_DY = -5;
export const PET_BADGE_DX = 20;
export const PET_BADGE_DY = 60;
/** The pop-up router the hub asks (alert_router_db). */
export const HUB_ALERT_ROUTER = 1;
/** The pet points in "+N" order and the pet each always shows, whatever slot the pet stands in. */
export const HUB_PET_POINTS: readonly (readonly [string, number])[] = [
    ["nodeShowPoint0", 11],
    ["nodeShowPoint1", 12],
    ["nodeShowPoint2", 13],
    ["nodePracticePoint0", 14],
    ["nodePracticePoint1", 15],
    ["nodePracticePoint2", 16],
];
export const HUB_PET_POINT_COUNT = HUB_PET_POINTS.length;
/** Size of a pet point's icon while the pet view is not built. */
const PET_ICON_SIZE = 60;
/** Partner walkers: holders (the most that walk), seconds between two new walkers, the walk and its time. */
export const HUB_PARTNER_COUNT = 10;
export const HUB_PARTNER_INTERVAL = 0.5;
export const HUB_PARTNER_WALK = 200;
export const HUB_PARTNER_WALK_TIME = 3;
const HUB_PARTNER_LEFT = -240;
const HUB_PARTNER_STEP = 60;
/** Speech bubble: pop and shrink time, and the stay of 3 s plus a random 0.1 to 3.0 s. */
export const BUBBLE_POP_TIME = 0.3;
export const BUBBLE_STAY_BASE = 3;
export const BUBBLE_STAY_RANDOM_TENTHS = 30;

/** What the hub asks of a pet point's figure (`vPetItem`). */
interface PetFigure extends ViewBase {
    tryShowAdd?: () => void;
}

interface HubPetPoint {
    node: Node;
    petId: number;
    /** The pet's figure; none while `vPetItem` is not built (the point shows the pet's icon). */
    item: PetFigure | null;
}

export interface HubContext extends ViewContext {
    bFromLoadingScene?: boolean;
}

interface OpenOptions {
    /** Hide the recommendation button first and show it again when the screen closes (default true). */
    bRecommend?: boolean;
    /** Run after the screen closes (after showing the button again). */
    fAfterClose?: () => void;
    bImmediately?: boolean;
}

/** The notice opens only http(s) addresses (the shared outside-input guard). */
export { isWebAddress };

export class vHubScene extends SceneBase {
    declare context: HubContext;
    // buttons
    declare buttonAdH5: ScleableButton | null;
    declare buttonAddToDesk: ScleableButton | null;
    declare buttonCall: ScleableButton | null;
    declare buttonCat: ScleableButton | null;
    declare buttonFindMe: ScleableButton | null;
    declare buttonFollow: ScleableButton | null;
    declare buttonLike: ScleableButton | null;
    declare buttonManicure: ScleableButton | null;
    declare buttonMoreGame: ScleableButton | null;
    declare buttonMoreWonderful: ScleableButton | null;
    declare buttonNotice: ScleableButton | null;
    declare buttonPet: ScleableButton | null;
    declare buttonPetBtm: ScleableButton | null;
    declare buttonPvp: ScleableButton | null;
    declare buttonRank: ScleableButton | null;
    declare buttonSetting: ScleableButton | null;
    declare buttonShare: ScleableButton | null;
    declare buttonShoe: ScleableButton | null;
    declare buttonSign: ScleableButton | null;
    declare buttonStage: ScleableButton | null;
    declare buttonSuit: ScleableButton | null;
    declare buttonVisitor: ScleableButton | null;
    declare buttonWeekPvp: ScleableButton | null;
    declare buttonWelfare: ScleableButton | null;
    // labels and sprite
    declare labelAddToDesk: Label | null;
    declare labelBubble: Label | null;
    declare labelCatCount: Label | null;
    declare labelNextVisitor: Label | null;
    declare labelVisitorNum: Label | null;
    declare spriteVisitorIcon: Sprite | null;
    // nodes
    declare nodeBottom: Node | null;
    declare nodeBottomLayout: Node | null;
    declare nodeBtnManicure: Node | null;
    declare nodeBtnShoe: Node | null;
    declare nodeBubble: Node | null;
    declare nodeCall: Node | null;
    declare nodeCat: Node | null;
    declare nodeFollow: Node | null;
    declare nodeJumpOtherGame: Node | null;
    declare nodeLeft: Node | null;
    declare nodeLeftLayout: Node | null;
    declare nodeLeftLayout2: Node | null;
    declare nodeLeftTop: Node | null;
    declare nodeLeftTopLayout: Node | null;
    declare nodeNextVisitor: Node | null;
    declare nodePartner: Node | null;
    declare nodePracticePoint0: Node | null;
    declare nodePracticePoint1: Node | null;
    declare nodePracticePoint2: Node | null;
    declare nodeRight: Node | null;
    declare nodeRole: Node | null;
    declare nodeShowPoint0: Node | null;
    declare nodeShowPoint1: Node | null;
    declare nodeShowPoint2: Node | null;
    declare nodeTitleBar: Node | null;
    declare nodeTop: Node | null;
    declare nodeVisitorAd: Node | null;
    declare nodeVisitorPoint: Node | null;
    declare nodeWater4399: Node | null;

    _titleBar: vTitleBar | null = null;
    /** True after a successful share: the share button stays hidden for this hub's life. */
    _hadShare = false;
    /** Whether the visitor slot's video mark showed at the last refresh. */
    _bVisitorAdShown = false;
    /** The picture last asked for the visitor slot. */
    _visitorIconPath = "";
    _refreshTimer: Timer | null = null;
    _petAddTimer: Timer | null = null;
    /** Screens already warned about as not built. */
    static _warnedMissing = new Set<string>();

    constructor(context?: HubContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "scene/vHubScene";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_buttonSetting: [ScleableButton, "onTouchButtonSetting"],
            CC_buttonSuit: [ScleableButton, "onTouchButtonSuit"],
            CC_buttonShoe: [ScleableButton, "onTouchButtonShoe"],
            CC_buttonManicure: [ScleableButton, "onTouchButtonManicure"],
            CC_buttonSign: [ScleableButton, "onTouchButtonSign"],
            CC_buttonMoreGame: [ScleableButton, "onTouchButtonMoreGame"],
            CC_buttonShare: [ScleableButton, "onTouchButtonShare"],
            CC_buttonRank: [ScleableButton, "onTouchButtonRank"],
            CC_buttonFindMe: [ScleableButton, "onTouchButtonFindMe"],
            CC_buttonWelfare: [ScleableButton, "onTouchButtonWelfare"],
            CC_buttonAddToDesk: [ScleableButton, "onTouchButtonAddToDesk"],
            CC_buttonNotice: [ScleableButton, "onTouchButtonNotice"],
            CC_buttonMoreWonderful: [ScleableButton, "onTouchButtonMoreWonderful"],
            CC_buttonAdH5: [ScleableButton, "onTouchButtonAdH5"],
            CC_buttonPvp: [ScleableButton, "onTouchButtonPvp"],
            CC_buttonWeekPvp: [ScleableButton, "onTouchButtonWeekPvp"],
            CC_buttonVisitor: [ScleableButton, "onTouchButtonVisitor"],
            CC_buttonLike: [ScleableButton, "onTouchButtonLike"],
            CC_buttonStage: [ScleableButton, "onTouchButtonStage"],
            CC_buttonCat: [ScleableButton, "onTouchButtonCat"],
            CC_buttonPet: [ScleableButton, "onTouchButtonPet"],
            CC_buttonPetBtm: [ScleableButton, "onTouchButtonPet"],
            CC_buttonFollow: [ScleableButton, "onTouchButtonFollow"],
            CC_buttonCall: [ScleableButton, "onTouchButtonCall"],
            CC_labelAddToDesk: [Label],
            CC_labelBubble: [Label],
            CC_labelCatCount: [Label],
            CC_labelNextVisitor: [Label],
            CC_labelVisitorNum: [Label],
            CC_spriteVisitorIcon: [Sprite],
            CC_nodeBottom: [Node],
            CC_nodeBottomLayout: [Node],
            CC_nodeBtnManicure: [Node],
            CC_nodeBtnShoe: [Node],
            CC_nodeBubble: [Node],
            CC_nodeCall: [Node],
            CC_nodeCat: [Node],
            CC_nodeFollow: [Node],
            CC_nodeJumpOtherGame: [Node],
            CC_nodeLeft: [Node],
            CC_nodeLeftLayout: [Node],
            CC_nodeLeftLayout2: [Node],
            CC_nodeLeftTop: [Node],
            CC_nodeLeftTopLayout: [Node],
            CC_nodeNextVisitor: [Node],
            CC_nodePartner: [Node],
            CC_nodePracticePoint0: [Node],
            CC_nodePracticePoint1: [Node],
            CC_nodePracticePoint2: [Node],
            CC_nodeRight: [Node],
            CC_nodeRole: [Node],
            CC_nodeShowPoint0: [Node],
            CC_nodeShowPoint1: [Node],
            CC_nodeShowPoint2: [Node],
            CC_nodeTitleBar: [Node],
            CC_nodeTop: [Node],
            CC_nodeVisitorAd: [Node],
            CC_nodeVisitorPoint: [Node],
            CC_nodeWater4399: [Node],
        };
    }

    /** The pet prefabs of the pet points and the ring effect of the wobbling buttons. */
    override _getPreloadRess(): PreloadEntry[] {
        return [
            { path: "view/node/vPetItem", assetType: "prefab" },
            { path: "view/node/vPetReward1", assetType: "prefab" },
            { path: RING_PARTICLE, assetType: "particle" },
        ];
    }

    override onLoad(): void {
        mgrSound.play(HUB_MUSIC);
        super.onLoad();
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this._initPartners();
        this._startCallLoop();
        this.showRecommend();
        this.registerListeners({
            MSG_HUB_SHOW_DIALOG: () => this.onMsgHubShowDialog(),
            MSG_GUIDE_FINISH: () => this.onMsgGuideFinish(),
            MSG_VISITOR_REFRESH: () => this.refreshVisitor(),
            MSG_PET_TAKE_REWARD: () => this._refreshPetPoints(),
            MSG_ITEM_AMOUNT_CHANGED: () => this._refreshPetPoints(),
            MSG_CLOSE_RECOMMEND: () => this.hideRecommend(),
            MSG_OPEN_RECOMMEND: () => this.showRecommend(),
            MSG_ONLINE_SIGN: () => this.refreshBtns(),
            MSG_SDK_CHANNEL_INFO_RESULT: () => this.refreshBtns(),
            MSG_SDK_ADV_VALID_COUNT_REFRESH: () => this.refreshBtns(),
            MSG_SDK_INSTALL_SHORT_CUT_SUC: () => this.refreshBtns(),
            MSG_SHORT_CUT_STATE_CHANGED: () => this.refreshBtns(),
            MSG_SDK_SHARE_RESULT: (data?: { bSuccessful?: boolean }) => this.onMsgSdkShareResult(data),
        });
        if (this.buttonVisitor) mgrGuide.registerGuideNode("vHubScene.buttonVisitor", this.buttonVisitor.node);
        if (this.buttonStage) mgrGuide.registerGuideNode("vHubScene.buttonStage", this.buttonStage.node);
        this.sendMsg("MSG_GUIDE_POINT", { id: "vHubScene.onResourceLoaded.first" });
        mgrSdk.getShortcutState();
        this.buildUi();
        this.refreshBtns();
        this.refreshVisitor();
        this._refreshPetPoints();
        this.uiFadeIn();
        this._showEntryPopups();
        this._onRefreshTick();
        this._refreshTimer = Timer.callLoop(HUB_REFRESH_INTERVAL, () => this._onRefreshTick(), this);
        this._petAddTimer = Timer.callLoop(HUB_REFRESH_INTERVAL, () => this._refreshPetAdd(), this);
        this.tryShowReview();
    }

    override onDestroy(): void {
        this.hideRecommend();
        this._refreshTimer?.stop();
        this._petAddTimer?.stop();
        this._partnerTimer?.stop();
        super.onDestroy();
    }

    // ---- build -----------------------------------------------------------------------------------------

    buildUi(): void {
        if (this.nodeTitleBar) {
            const bar = mgrDirector.createView<vTitleBar>("vTitleBar", {});
            if (bar) {
                this.nodeTitleBar.addChild(bar);
                this._titleBar = bar;
            }
        }
        if (this.labelAddToDesk) this.labelAddToDesk.string = String(mgrChannel.getInstallShortCutRewardCount());
        CustomTween.scaleForever(this.nodeVisitorPoint, 0.5, 0.1);
        if (this.buttonFollow) {
            this._refreshFollow();
            this._wobbleForever(this.buttonFollow.node);
        }
    }

    /** The ring effect once over the node, then a wobble every second, for ever. */
    _wobbleForever(node: Node | null | undefined): void {
        if (!node) return;
        this._playRing(node);
        node.runAction(
            repeatForever(
                sequence(rotateBy(0.1, 5), rotateBy(0.2, -10), rotateBy(0.1, 5), delayTime(1), rotateTo(0, 0)),
            ),
        );
    }

    _playRing(node: Node): void {
        if (!node.activeInHierarchy) return;
        const at = Tools.getNodeWorldPosAR(node);
        mgrTip.playParticleOnce(RING_PARTICLE, at.x, at.y + RING_RISE, RING_SCALE);
    }

    /** The call button: a ring once, then up 30 and down 30 in a second each, for ever. */
    _startCallLoop(): void {
        const node = this.buttonCall?.node;
        if (!node) return;
        this._playRing(node);
        node.runAction(repeatForever(sequence(moveBy(1, 0, 30), moveBy(1, 0, -30))));
    }

    // ---- visibility ------------------------------------------------------------------------------------

    refreshBtns(): void {
        const set = (node: Node | null | undefined, visible: boolean) => {
            if (node) node.active = visible;
        };
        set(this.nodeWater4399, !!mgrChannel._is4399Watermark);
        set(this.buttonAdH5?.node, mgrChannel.canShowAdH5());
        set(this.buttonFindMe?.node, mgrChannel.canShowFindMe());
        set(this.buttonMoreGame?.node, mgrChannel.canGameInterPush2());
        set(this.buttonWelfare?.node, mgrChannel.canGameWelware());
        set(
            this.buttonAddToDesk?.node,
            !!mgrChannel._isSupportInstallShortcut && !mgrChannel.isTakedInstallShortCutReward(),
        );
        const notice = mgrSdk.getCopByKey("url_notice");
        set(this.buttonNotice?.node, typeof notice === "string" ? notice !== "" : notice != null && notice !== 0);
        set(this.buttonMoreWonderful?.node, !!mgrChannel._isJumpLeisureEnabled);
        set(this.buttonShare?.node, mgrChannel.canShare() && !this._hadShare);
        set(this.buttonSign?.node, mgrSign.getState() !== SignState.signOver);
        this._refreshFollow();
        const jump = this.nodeJumpOtherGame;
        if (jump) {
            jump.active = mgrChannel.canGameInterPush1();
            if (jump.active && jump.children.length === 0) this._createJumpOtherGame(jump);
        }
        this._fitChannelColumn();
    }

    /**
     * The channel column (promotion icon, web ad, find-me, welfare, desktop, more games, share, notice)
     * grows with what the channel offers; on a channel that offers much it would run down over the nail
     * studio button. It shrinks just enough to end above that button (never below CHANNEL_COLUMN_MIN_SCALE).
     */
    _fitChannelColumn(): void {
        const column = this.nodeLeftLayout;
        const studio = this.buttonManicure?.node;
        const parent = column?.parent;
        if (!column || !studio || !parent) return;
        const spacing = column.getComponent(Layout)?.spacingY ?? 0;
        const shown = column.children.filter((c) => c.active);
        const needed = shown.reduce((sum, c) => sum + c.height, 0) + Math.max(0, shown.length - 1) * spacing;
        const studioTop = studio.convertToWorldSpaceAR({ x: 0, y: studio.height * (1 - studio.anchorY) });
        const room = column.y - parent.convertToNodeSpaceAR(studioTop).y - CHANNEL_COLUMN_GAP;
        const scale = needed > room && room > 0 ? Math.max(CHANNEL_COLUMN_MIN_SCALE, room / needed) : 1;
        column.setScale(scale);
    }

    /** The follow button shows while the channel supports following (its record may come after the hub). */
    _refreshFollow(): void {
        if (!this.buttonFollow) return;
        this.buttonFollow.node.active = !!mgrChannel._isSupportFollowOfficialAccount;
        if (this.nodeFollow) this.nodeFollow.active = this.buttonFollow.node.active;
    }

    _createJumpOtherGame(holder: Node): void {
        if (!mgrDirector.hasView("vJumpOtherGame")) {
            this._warnMissing("vJumpOtherGame");
            return;
        }
        const icon = mgrDirector.createView("vJumpOtherGame");
        if (icon) holder.addChild(icon);
    }

    onMsgSdkShareResult(data?: { bSuccessful?: boolean }): void {
        if (!data?.bSuccessful) return;
        this._hadShare = true;
        this.refreshBtns();
    }

    // ---- visitor slot ----------------------------------------------------------------------------------

    refreshVisitor(): void {
        const info = mgrVisitor.getStageInfo();
        const waiting = mgrPlayer.getItemAmount(Const.ITEM_ID_VISITOR);
        if (info) {
            const icon = mgrCfg.quietGet("visitor_db", info.visitorId, 0) as { icon?: unknown } | undefined;
            const path = typeof icon?.icon === "string" && icon.icon ? icon.icon : EMPTY_VISITOR_ICON;
            this._setVisitorIcon(path);
            if (this.nodeVisitorPoint) this.nodeVisitorPoint.active = true;
            if (this.labelVisitorNum) this.labelVisitorNum.string = String(waiting);
        } else {
            this._setVisitorIcon(EMPTY_VISITOR_ICON);
            if (this.nodeVisitorPoint) this.nodeVisitorPoint.active = false;
        }
        const bAd = waiting <= 0 && mgrAd.preCheckAdNoCd(ADD_VISITOR_AD_EVENT);
        if (bAd && !this._bVisitorAdShown) mgrSdk.statisVideoPointEvent(ADD_VISITOR_AD_EVENT, 1);
        this._bVisitorAdShown = bAd;
        if (this.nodeVisitorAd) this.nodeVisitorAd.active = bAd;
        const next = mgrVisitor.getNextTime();
        const bNext = Number.isFinite(next) && next > 0;
        if (this.nodeNextVisitor) this.nodeNextVisitor.active = bNext;
        if (bNext && this.labelNextVisitor) this.labelNextVisitor.string = Tools.formatTime(next, "%M:%S");
    }

    _setVisitorIcon(path: string): void {
        const sprite = this.spriteVisitorIcon;
        if (!sprite || this._visitorIconPath === path) return;
        this._visitorIconPath = path;
        sprite.setSpriteFrameByPath(path);
    }

    onTouchButtonVisitor(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vHubScene.buttonVisitor.click" });
        if (mgrVisitor.getStageInfo()) {
            this._open("vVisitorDialog", {}, { bImmediately: true });
        } else if (this.nodeVisitorAd?.active) {
            mgrSdk.statisVideoPointEvent(ADD_VISITOR_AD_EVENT, 2);
            mgrAd.triggerAdEvent(ADD_VISITOR_AD_EVENT, undefined, true);
        } else {
            mgrTip.showMsgTip(NO_VISITOR_TIP);
        }
    }

    // ---- buttons ---------------------------------------------------------------------------------------

    /**
     * Opens a screen by name. One that is not registered yet shows "敬请期待" and hides nothing. With
     * `bRecommend` (the default) the recommendation button hides first and shows again on close.
     */
    _open(name: string, context: ViewContext = {}, o: OpenOptions = {}): boolean {
        if (!mgrDirector.hasView(name)) {
            this._warnMissing(name);
            mgrTip.showMsgTip(NOT_READY_TIP);
            return false;
        }
        const bRecommend = o.bRecommend !== false;
        if (bRecommend) {
            this.hideRecommend();
            context.fOnDialogClose = () => {
                this.showRecommend();
                o.fAfterClose?.();
            };
        } else if (o.fAfterClose) {
            context.fOnDialogClose = o.fAfterClose;
        }
        mgrDirector.openDialog(name, context, o.bImmediately);
        return true;
    }

    _warnMissing(name: string): void {
        if (vHubScene._warnedMissing.has(name)) return;
        vHubScene._warnedMissing.add(name);
        console.warn(`警告] vHubScene the screen ${name} is not built yet`);
    }

    onTouchButtonSetting(event: EventTouchEx): void {
        if (event.isClick()) this._open("vSettingDialog");
    }

    onTouchButtonSuit(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisCommonEvent(HUB_STATIS.suit);
        this._open("vSuitDialog");
    }

    onTouchButtonShoe(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisCommonEvent(HUB_STATIS.shoe);
        this._open("vShoeDialog", { bFromHub: true, type: STUDIO_ENTER_WEEK });
    }

    onTouchButtonManicure(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisCommonEvent(HUB_STATIS.manicure);
        this._open("vManicureDialog", { bFromHub: true, type: STUDIO_ENTER_WEEK });
    }

    onTouchButtonSign(event: EventTouchEx): void {
        if (event.isClick()) this._open("vSignDialog");
    }

    onTouchButtonMoreGame(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (mgrNative.isIos()) mgrSdk.openVXMoreGame();
        else this._open("vMoreGameDialog");
    }

    onTouchButtonShare(event: EventTouchEx): void {
        if (event.isClick()) mgrChannel.tryShowShare();
    }

    onTouchButtonRank(event: EventTouchEx): void {
        if (event.isClick()) this._open("vRankDialog");
    }

    onTouchButtonFindMe(event: EventTouchEx): void {
        if (event.isClick()) this._open("vFindMeDialog");
    }

    onTouchButtonWelfare(event: EventTouchEx): void {
        if (event.isClick()) this._open("vWelfareDialog");
    }

    onTouchButtonAddToDesk(event: EventTouchEx): void {
        if (event.isClick()) mgrSdk.installShortcut();
    }

    /** The notice opens only an http(s) address; anything else is refused with a warning. */
    onTouchButtonNotice(event: EventTouchEx): void {
        if (!event.isClick()) return;
        const url = mgrSdk.getCopByKey("url_notice");
        if (!isWebAddress(url)) {
            console.warn("警告] vHubScene.onTouchButtonNotice url_notice is not an http(s) address");
            return;
        }
        this._open("vWebViewDialog", { title: "公告", url: url.trim() }, { bRecommend: false });
    }

    onTouchButtonMoreWonderful(event: EventTouchEx): void {
        if (event.isClick()) mgrSdk.openMoreWonderful();
    }

    onTouchButtonAdH5(event: EventTouchEx): void {
        if (event.isClick()) mgrAd.triggerAdEvent("ad_h5");
    }

    onTouchButtonPvp(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisCommonEvent(HUB_STATIS.pvp);
        this._open("vPvpChooseDialog");
    }

    onTouchButtonWeekPvp(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisCommonEvent(HUB_STATIS.weekPvp);
        this._open("vWeekChooseDialog");
    }

    onTouchButtonLike(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisCommonEvent(HUB_STATIS.like);
        this._open("vLikeDialog");
    }

    onTouchButtonStage(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.sendMsg("MSG_GUIDE_POINT", { id: "vHubScene.buttonStage.click" });
        this._open("vStageConfirmDialog");
    }

    onTouchButtonCat(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisCommonEvent(HUB_STATIS.cat);
        this._open("vCatDialog");
    }

    onTouchButtonPet(event: EventTouchEx): void {
        if (!event.isClick()) return;
        mgrSdk.statisCommonEvent(HUB_STATIS.pet);
        this._open("vPetDialog", {}, { fAfterClose: () => this._refreshPetPoints() });
    }

    onTouchButtonFollow(event: EventTouchEx): void {
        if (event.isClick()) this._open("vFollowDialog", {}, { bRecommend: false });
    }

    onTouchButtonCall(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (!mgrDirector.hasView("vContractDialog")) {
            this._open("vContractDialog");
            return;
        }
        // Opened without hiding the recommendation button first; it is shown again when it closes.
        mgrDirector.openDialog("vContractDialog", { fOnDialogClose: () => this.showRecommend() });
    }

    // ---- fade-in ---------------------------------------------------------------------------------------

    uiFadeIn(): void {
        const W = mgrDirector.width;
        const H = mgrDirector.height;
        const D = this.getWarpDelayTime();
        const home = new Map<Node, { x: number; y: number }>();
        const place = (node: Node | null | undefined, x: number, y: number) => {
            if (!node) return;
            node.setPosition(x, y);
            home.set(node, { x, y });
        };
        const homes = hubGroupHomes(W, H);
        place(this.nodeTop, ...homes.CC_nodeTop);
        place(this.nodeBottom, ...homes.CC_nodeBottom);
        place(this.nodeRight, ...homes.CC_nodeRight);
        place(this.nodeLeft, ...homes.CC_nodeLeft);
        place(this.nodeLeftTop, ...homes.CC_nodeLeftTop);
        for (const n of [this.nodeBtnManicure, this.nodeBtnShoe]) if (n) home.set(n, { x: n.x, y: n.y });
        const back = (node: Node | null | undefined, time: number, delay = 0, then?: () => void) => {
            const to = node && home.get(node);
            if (!node || !to) return;
            const steps = [delayTime(delay), moveTo(time, to.x, to.y).easing(easeBackOut())];
            node.runAction(then ? sequence(...steps, callFunc(then)) : sequence(...steps));
        };
        // Out of sight.
        for (const n of [this.nodeBtnManicure, this.nodeBtnShoe]) if (n) n.x = -W;
        if (this.nodeTop) this.nodeTop.y += 200;
        if (this.nodeBottom) this.nodeBottom.y -= 200;
        if (this.nodeRight) this.nodeRight.x += 400;
        if (this.nodeLeft) this.nodeLeft.x -= 200;
        if (this.nodeLeftTop) this.nodeLeftTop.y += 200;
        back(this.nodeTop, FADE_GROUP_TIME, D);
        back(this.nodeBottom, FADE_GROUP_TIME, D);
        back(this.nodeLeftTop, FADE_GROUP_TIME, D);
        const column = this.nodeLeftTopLayout;
        column?.getComponent(Layout)?.updateLayout();
        const kids = column ? column.children.slice() : [];
        const last = kids.at(-1);
        const onLastArrived = () => {
            this.sendMsg("MSG_GUIDE_POINT", { id: "vHubScene.waitWarp" });
            back(this.nodeLeft, FADE_GROUP_TIME);
            back(this.nodeRight, FADE_GROUP_TIME, 0.3);
            back(this.nodeBtnManicure, FADE_GROUP_TIME, 0.3);
            back(this.nodeBtnShoe, FADE_GROUP_TIME, 0.5);
        };
        let n = 0;
        for (const child of kids) {
            if (!child.active) continue;
            home.set(child, { x: child.x, y: child.y });
            child.y += FADE_COLUMN_RISE;
            const delay = columnChildDelay(D, n);
            back(child, FADE_COLUMN_TIME, delay, child === last ? onLastArrived : undefined);
            n += 1;
        }
        if (!last?.active) onLastArrived();
        for (const node of [this.nodeCat, this.nodeBtnShoe, this.nodeBtnManicure]) this._wobbleForever(node);
        this.nodeBubble?.setScale(0);
    }

    // ---- recommendation button -------------------------------------------------------------------------

    showRecommend(): void {
        if (!this.isValid || !mgrChannel._isSupportRecommendationBtn || mgrGuide.isGuiding()) return;
        const w = mgrDirector.fullWidth * mgrDirector._pixelScale;
        const h = mgrDirector.fullHeight * mgrDirector._pixelScale;
        mgrSdk.openCrossRecommend(w - 60, Math.floor(0.15 * h), 0);
    }

    hideRecommend(): void {
        if (mgrChannel._isSupportRecommendationBtn) mgrSdk.closeCrossRecommend();
    }

    // ---- review prompt ---------------------------------------------------------------------------------

    /** Never after the loading scene nor during a tutorial; iOS only, with the chance `pop_review_ratio`. */
    tryShowReview(): void {
        if (this.context.bFromLoadingScene || mgrGuide.isGuiding() || !mgrNative.isIos()) return;
        const ratio = mgrSdk.getCopNumberValueByKey("pop_review_ratio") || 0;
        if (Tools.random(100) <= ratio) mgrReview.tryShowReviewDialog();
        else console.log("概率不满足");
    }

    // ---- living parts (badges, pet points, partners, bubble, entry pop-ups) ---------------------------

    /** The ten partner holders under `nodePartner`, and the figures made in them so far. */
    partnerNode: Node[] = [];
    partnerSpine: Node[] = [];
    _partnerTimer: Timer | null = null;
    /** The pet points in "+N" order (show 0-2, practice 0-2), each with its fixed pet and its figure. */
    _petPoints: HubPetPoint[] = [];
    /** The pet point whose "+N" shows next. */
    _idx = 0;
    static _warnedPetItem = false;

    _onRefreshTick(): void {
        this._refreshBadges();
        this.refreshVisitor();
    }

    /**
     * Makes the ten partner holders and, while partners are owned, a 0.5-s loop that makes one walker a
     * tick in owned order (at most ten) and then stops. Each walker goes +200 and back in x, 3 s a way,
     * mirroring its figure at each end; the figures are the hub's and go with it.
     */
    _initPartners(): void {
        const area = this.nodePartner;
        if (!area) return;
        for (let i = 0; i < HUB_PARTNER_COUNT; i++) {
            const holder = new Node(`partner${i}`);
            const [x, y] = partnerHolderPosition(i);
            holder.setPosition(x, y);
            area.addChild(holder);
            this.partnerNode.push(holder);
        }
        if (!mgrDrawPicture.isCanShowParter()) return;
        const count = Math.min(HUB_PARTNER_COUNT, mgrDrawPicture.getRoleData().length);
        if (count <= 0) return;
        let next = 0;
        this._partnerTimer = Timer.callLoop(
            HUB_PARTNER_INTERVAL,
            () => {
                if (next < count) this._makeWalker(next);
                next += 1;
                if (next >= count) this._partnerTimer?.stop();
            },
            this,
        );
    }

    _makeWalker(index: number): void {
        const holder = this.partnerNode[index];
        if (!holder?.isValid) return;
        const figure = mgrDrawPicture.createPartnerByIndex(index, holder, "walk");
        if (!figure) return;
        this.partnerSpine.push(figure);
        const mirror = () => {
            if (figure.isValid) figure.scaleX = -figure.scaleX;
        };
        holder.runAction(
            repeatForever(
                sequence(
                    moveBy(HUB_PARTNER_WALK_TIME, HUB_PARTNER_WALK, 0),
                    callFunc(mirror),
                    moveBy(HUB_PARTNER_WALK_TIME, -HUB_PARTNER_WALK, 0),
                    callFunc(mirror),
                ),
            ),
        );
    }

    /**
     * Fills the six pet points: each gets its pet's figure once (a `vPetItem`, or the pet's icon while
     * that view is not registered); every call refreshes the badges only.
     */
    _refreshPetPoints(): void {
        if (this._petPoints.length === 0) {
            HUB_PET_POINTS.forEach(([field, petId]) => {
                const node = (this as unknown as Record<string, Node | null>)[field];
                if (node) this._petPoints.push({ node, petId, item: this._makePetFigure(node, petId) });
            });
        }
        for (const point of this._petPoints) {
            mgrTip.setCountBadgeValue(point.node, hubPetBadgeCount(point.petId), PET_BADGE_DX, PET_BADGE_DY);
        }
    }

    _makePetFigure(point: Node, petId: number): PetFigure | null {
        if (mgrDirector.hasView("vPetItem")) {
            const item = mgrDirector.createView("vPetItem", { petId, bNoTouch: true });
            if (item) point.addChild(item);
            return item as PetFigure | null;
        }
        if (!vHubScene._warnedPetItem) {
            vHubScene._warnedPetItem = true;
            console.warn("警告] vHubScene the pet points show icons: vPetItem is not built yet");
        }
        const icon = mgrCfg.quietGet("pet_template_db", petId, 0)?.icon;
        if (typeof icon === "string" && icon) {
            const sprite = mgrDirector.createSpriteNode(icon, true);
            sprite.name = "petIcon";
            sprite.setContentSize(PET_ICON_SIZE, PET_ICON_SIZE);
            point.addChild(sprite);
        }
        return null;
    }

    /** The "+N" loop: while the hub is shown, the next pet point in turn asks its figure to speak. */
    _refreshPetAdd(): void {
        if (!this.activeInHierarchy) return;
        const item = this._petPoints[this._idx]?.item;
        if (item?.isValid && typeof item.tryShowAdd === "function") item.tryShowAdd();
        this._idx = (this._idx + 1) % HUB_PET_POINT_COUNT;
    }

    /** The six buttons' count badges. */
    _refreshBadges(): void {
        const badge = (button: ScleableButton | null | undefined, count: number) =>
            mgrTip.setCountBadgeValue(button?.node, count, HUB_BADGE_DX, HUB_BADGE_DY);
        badge(this.buttonSign, mgrSign.getBadgeCout());
        badge(this.buttonSuit, mgrSuit.getSuitBadgeCount());
        badge(this.buttonPvp, mgrOfflineArena.getPvpBadgeCount());
        badge(this.buttonWeekPvp, mgrOfflineShoe.getWeekBadgeCount());
        badge(this.buttonLike, mgrVisitor.getLikeBadgeCount());
        badge(this.buttonStage, mgrStage.getBadageCount());
    }

    /**
     * The entry pop-ups and the speech bubble, once the hub is built and whenever a screen reports its
     * close: skipped (not queued) while a dialog is open or a tutorial step runs. The bubble is tried
     * also when the router opened a pop-up.
     */
    _showEntryPopups(): void {
        if (DialogBase.isDialogExist() || mgrGuide.isGuiding()) return;
        mgrAlertRouter.tryAlertView(HUB_ALERT_ROUTER);
        mgrPlayer.getName();
        this.tryShowBubble();
    }

    /** One speech bubble at most every 15 s (across hub visits); none when no row fits. */
    tryShowBubble(): boolean {
        const now = Tools.time();
        if (mgrRole.lastHubGuideTime > now - HUB_GUIDE_GAP) return false;
        const id = mgrRole.getHubGuideId(HUB_GUIDE_CONDITIONS);
        const row = id ? (mgrCfg.quietGet("hub_guide_db", id) as HubGuideRow | undefined) : undefined;
        if (!row) return false;
        mgrRole.lastHubGuideTime = now;
        if (this.labelBubble) this.labelBubble.string = String(row.word ?? "");
        if (row.soundId) mgrSound.play(row.soundId);
        const bubble = this.nodeBubble;
        if (bubble) {
            bubble.stopAllActions();
            bubble.setScale(0);
            bubble.runAction(
                sequence(
                    scaleTo(BUBBLE_POP_TIME, 1).easing(easeBackOut()),
                    delayTime(BUBBLE_STAY_BASE + Tools.random(BUBBLE_STAY_RANDOM_TENTHS) / 10),
                    scaleTo(BUBBLE_POP_TIME, 0).easing(easeBackIn()),
                ),
            );
        }
        return true;
    }

    onMsgHubShowDialog(): void {
        this._showEntryPopups();
    }

    /**
     * After a tutorial: the sign-in dialog, when a reward can be taken and the hub's own cool-down is over.
     * While that screen is not registered: one warning, and nothing else changes.
     */
    onMsgGuideFinish(): void {
        if (mgrSign.getState() !== SignState.canSign || !mgrSign.isOutOfCd()) return;
        if (!mgrDirector.hasView("vSignDialog")) {
            this._warnMissing("vSignDialog");
            return;
        }
        mgrSign.recordOpenDialogTime();
        this.hideRecommend();
        mgrDirector.openDialog("vSignDialog");
    }
}

/** Where partner holder i stands in `nodePartner`: two staggered rows, so walkers overlap little. */
export function partnerHolderPosition(i: number): [number, number] {
    return [HUB_PARTNER_LEFT + (i % 5) * HUB_PARTNER_STEP + (i >= 5 ? HUB_PARTNER_STEP / 2 : 0), i >= 5 ? -40 : 10];
}

/** A pet point's badge: for a locked pet 1 when its unlock cost is held, else the pet's own badge. */
export function hubPetBadgeCount(petId: number): number {
    const info = mgrPet.getPetInfo(petId);
    if (!info) return 0;
    if (info.level > 0) return mgrPet.getPetBadgeCount(petId);
    const row = mgrCfg.quietGet("pet_template_db", petId, 0) as
        | { costItemId?: unknown; costItemCount?: unknown }
        | undefined;
    const itemId = Number(row?.costItemId);
    const cost = Number(row?.costItemCount);
    if (!Number.isFinite(itemId) || !Number.isFinite(cost)) return 0;
    return mgrPlayer.getItemAmount(itemId) >= cost ? 1 : 0;
}

/** Where the hub's edge groups stand at rest on a design area of W × H (by prefab node name). */
export function hubGroupHomes(
    W: number,
    H: number,
): Record<string, [number, number]> & {
    CC_nodeTop: [number, number];
    CC_nodeBottom: [number, number];
    CC_nodeRight: [number, number];
    CC_nodeLeft: [number, number];
    CC_nodeLeftTop: [number, number];
} {
    return {
        CC_nodeTop: [0, H / 2],
        CC_nodeBottom: [0, -H / 2],
        CC_nodeRight: [W / 2, 0],
        CC_nodeLeft: [-W / 2, 0],
        CC_nodeLeftTop: [-W / 2, H / 2],
    };
}

/** Seconds the n-th visible child of the left-top column waits before it drops in (D: the warp delay). */
export function columnChildDelay(warpDelay: number, n: number): number {
    return FADE_COLUMN_BASE + warpDelay + FADE_COLUMN_STEP * n;
}
