// Channel capabilities and the small channel features built on them. The capability flags follow the
// channel record ("/c/channelInfoResult", filled by the SDK facade) and the shortcut-state answer; they
// are false, and the channel is "debug", until those arrive, so no share, find-me, recommendation,
// watermark, follow, web-ad or pay feature shows before. Screens ask the gates here, never the record.
//
// Features: the daily share reward (items 10 and 9 count the rewarded shares and video shares, refilled
// to 3 a day by the player's daily recovery), the one-time desktop-shortcut reward, the find-me picture,
// the platform's recommendation button, the reward for trying a promoted game, the one-time
// official-account reward and the player's auto-record switch. Edge rules:
// - the share reward is paid one second after the answer, on a timer bound to no screen, and the share
//   count is tested when that timer fires (two answers within the second each test their own moment);
// - the shortcut reward is paid once per save record, for answer code 1 or 2; its message shows first;
// - promotion rewards from the platform are granted only for known items with whole counts 1..99999; a
//   refused pair is neither granted nor shown as won;
// - a channel without a find-me picture never shows the find-me dialog, whatever its record says.
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import { Const } from "../Const";
import { mgrDirector } from "./mgrDirector";
import { mgrGuide } from "./mgrGuide";
import { mgrNative } from "./mgrNative";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrTip } from "./mgrTip";
import { isGrantableReward } from "./outsideInput";
import { readSlice, sliceField } from "./sliceFields";

/** The channels the game knows, by the text each reports as its name. */
export const CHANNEL_NAMES = {
    toutiao: "toutiao",
    douyin: "douyin",
    baidu: "baidu",
    oppo: "oppoqg",
    funheadline: "funheadline",
    game4399: "4399minigame",
    huawei: "huawei",
    iqiyi: "iqiyi",
    kaixin: "kaixin",
    qq: "qq",
    weixin: "weixin",
    xiaomi: "xiaomiqg",
    uc: "uc",
    vivo: "vivo",
    debug: "debug",
} as const;

/** The find-me pictures: channel name → picture resource. No other channel has one. */
export const FIND_ME_IMAGES: Readonly<Record<string, string>> = {
    toutiao: "2d/icon/findme/toutiao",
    douyin: "2d/icon/findme/douyin",
    weixin: "2d/icon/findme/weixin",
};

/** Diamonds for each of the first three shares of a day, and for each of the first three video shares. */
export const SHARE_REWARD = 5;
export const SHARE_VIDEO_REWARD = 5;
/** Diamonds granted once for the desktop shortcut, and once for the official account. */
export const SHORTCUT_REWARD = 10;
export const WXGZH_REWARD = 30;
/** Seconds between a successful share answer and its reward. */
export const SHARE_REWARD_DELAY = 1;
/** The diamond gain effect after a share reward flies this many pieces (drawn in the range). */
export const SHARE_EFFECT_PIECES: readonly [number, number] = [6, 10];
/** The recommendation button stands this many pixels left of the frame's right edge... */
export const RECOMMEND_RIGHT_INSET = 60;
/** ...and this part of the frame's height below its top. */
export const RECOMMEND_TOP_RATIO = 0.15;

/** One promotion reward pair as the platform sends it: [itemId, count]. */
type RewardPair = readonly [unknown, unknown];

/** The saved flags and their defaults. */
const SAVED_DEFAULTS = {
    _userOpenVideoRecord: true,
    bTakedInstallShortCut: false,
    bInstallShortCutTipShowed: false,
    _isGetWxgzhReward: false,
    _isNeedAlertWxgzhReward: false,
} as const;
type SavedField = keyof typeof SAVED_DEFAULTS;

export class mgrChannel extends Manager {
    /** Key of this manager's slice of the save record. */
    static readonly SLICE_KEY = "channel";

    /** The running channel's name as the SDK reports it ("debug" until the channel record arrives). */
    static _channelName = "debug";
    // Capability flags from the channel record (set by the SDK facade); false until it arrives.
    static _isPayEnabled = false;
    static _isShareEnabled = false;
    static _isSupportRecordShare = false;
    static _isShowUrlAdIcon = false;
    static _isSupportFindMinigames = false;
    static _isSupportRecommendationBtn = false;
    static _is4399Watermark = false;
    static _isSupportFollowOfficialAccount = false;
    static _isVXMoreGame = false;
    static _isThirdExit = false;
    static _isAbout = false;
    static _isMoreGame = false;
    static _isUseSdkRank = false;
    static _isSupportClipboardData = false;
    /** No record field sets it: the hub's "more wonderful" button stays hidden. */
    static _isJumpLeisureEnabled = false;
    // From the shortcut-state answer.
    static _isSupportInstallShortcut = false;
    static _isInstallShortcutHasPrompt = false;
    /** The promoted games' configuration (nothing fills it: empty). */
    static interPushConfig: unknown[] = [];

    // Saved flags (slice "channel").
    static _userOpenVideoRecord: boolean = SAVED_DEFAULTS._userOpenVideoRecord;
    static bTakedInstallShortCut: boolean = SAVED_DEFAULTS.bTakedInstallShortCut;
    static bInstallShortCutTipShowed: boolean = SAVED_DEFAULTS.bInstallShortCutTipShowed;
    static _isGetWxgzhReward: boolean = SAVED_DEFAULTS._isGetWxgzhReward;
    static _isNeedAlertWxgzhReward: boolean = SAVED_DEFAULTS._isNeedAlertWxgzhReward;

    static override onLoad(): void {
        super.onLoad();
        mgrChannel.loadRecord();
        mgrChannel.registerListeners({
            MSG_SDK_SHARE_RESULT: (data: { bSuccessful?: unknown }) => mgrChannel.onMsgShareResult(data),
            MSG_SDK_SHARE_VIDEO_RESULT: (data: { bSuccessful?: unknown }) => mgrChannel.onMsgSdkShareVideoResult(data),
            MSG_SDK_JUMP_OTHER_GAME_REWARD_RESULT: (data: { bSuccessful?: unknown; rewards?: unknown }) =>
                mgrChannel.onMsgSdkJumpOtherGameRewardResult(data),
        });
    }

    // ---- record ------------------------------------------------------------------------------------

    static override loadRecord(): void {
        super.loadRecord();
        const key = mgrChannel.SLICE_KEY;
        const slice = readSlice(key);
        const self = mgrChannel as unknown as Record<SavedField, boolean>;
        for (const field of Object.keys(SAVED_DEFAULTS) as SavedField[]) {
            self[field] = sliceField(slice, key, field, "boolean", SAVED_DEFAULTS[field]);
        }
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(mgrChannel.SLICE_KEY, {
            _userOpenVideoRecord: mgrChannel._userOpenVideoRecord,
            bTakedInstallShortCut: mgrChannel.bTakedInstallShortCut,
            bInstallShortCutTipShowed: mgrChannel.bInstallShortCutTipShowed,
            _isGetWxgzhReward: mgrChannel._isGetWxgzhReward,
            _isNeedAlertWxgzhReward: mgrChannel._isNeedAlertWxgzhReward,
        });
    }

    // ---- channel name ------------------------------------------------------------------------------

    /** Stores the channel name; an absent or empty name stores "debug". */
    static setChannelName(name?: string | null): void {
        mgrChannel._channelName = typeof name === "string" && name !== "" ? name : "debug";
    }

    static _is(name: string): boolean {
        return mgrChannel._channelName === name;
    }

    static isChannel4399(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.game4399);
    }
    static isChannelBaidu(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.baidu);
    }
    static isChannelFunHeadline(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.funheadline);
    }
    static isChannelPlatformToutiao(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.toutiao);
    }
    static isChannelPlatformDouyin(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.douyin);
    }
    static isChannelIqiyi(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.iqiyi);
    }
    static isChannelKaixin(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.kaixin);
    }
    static isChannelOppo(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.oppo);
    }
    static isChannelQQ(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.qq);
    }
    static isChannelVivo(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.vivo);
    }
    static isChannelWeixin(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.weixin);
    }
    static isChannelXiaomi(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.xiaomi);
    }
    static isChannelUc(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.uc);
    }
    static isChannelHuawei(): boolean {
        return mgrChannel._is(CHANNEL_NAMES.huawei);
    }
    /** The headline platforms: toutiao or douyin. */
    static isChannelHeadline(): boolean {
        return mgrChannel.isChannelPlatformToutiao() || mgrChannel.isChannelPlatformDouyin();
    }

    // ---- feature gates -----------------------------------------------------------------------------

    static canGameInterPush(): boolean {
        return true;
    }

    /** The single promoted-game icon (hub, shoe and nail screens). */
    static canGameInterPush1(): boolean {
        return mgrSdk.getCopNumberValueByKey("b_jump_other_game") === 1;
    }

    /** The hub's more-games button: on iOS the channel's own more-games flag, elsewhere the switch. */
    static canGameInterPush2(): boolean {
        if (mgrNative.isIos()) return !!mgrChannel._isVXMoreGame;
        return mgrSdk.getCopNumberValueByKey("b_jump_other_game2") === 1;
    }

    /** The promotion strip. */
    static canGameInterPush3(): boolean {
        return mgrSdk.getCopNumberValueByKey("b_jump_other_game3") === 1;
    }

    static getInterPushConfig(): unknown[] {
        return Array.isArray(mgrChannel.interPushConfig) ? mgrChannel.interPushConfig : [];
    }

    /** The hub's web-ad button. */
    static canShowAdH5(): boolean {
        return !!mgrChannel._isShowUrlAdIcon;
    }

    static canShowFindMe(): boolean {
        return mgrChannel.getFindMeImage() !== undefined && !!mgrChannel._isSupportFindMinigames;
    }

    /** The channel's find-me picture, or undefined for a channel without one. */
    static getFindMeImage(): string | undefined {
        const name = mgrChannel._channelName;
        return Object.hasOwn(FIND_ME_IMAGES, name) ? FIND_ME_IMAGES[name] : undefined;
    }

    /** Only on baidu the cleared stages offer "add to my mini programs". */
    static canAddToMyFavorite(): boolean {
        return mgrChannel.isChannelBaidu();
    }

    static isOpenPay(): boolean {
        return !!mgrChannel._isPayEnabled;
    }

    /** The switch `b_share` is 1, no tutorial step runs and the channel can share. */
    static canShare(): boolean {
        return mgrSdk.getCopNumberValueByKey("b_share") === 1 && !mgrGuide.isGuiding() && !!mgrChannel._isShareEnabled;
    }

    /** The hub's welfare (promoted-games reward list) button. */
    static canGameWelware(): boolean {
        return mgrSdk.getCopNumberValueByKey("b_welfare") === 1;
    }

    // ---- sharing -----------------------------------------------------------------------------------

    static getShareRewardAmount(): number {
        return mgrPlayer.getItemAmount(Const.ITEM_ID_SHARE_COUNT) > 0 ? SHARE_REWARD : 0;
    }

    static getShareVideoRewardAmount(): number {
        return mgrPlayer.getItemAmount(Const.ITEM_ID_VIDEO_SHARE_COUNT) > 0 ? SHARE_VIDEO_REWARD : 0;
    }

    /** The share offer's three parts: the sentence, the reward's name and today's amount. */
    static getShareDesc(): [string, string, number] {
        return ["每日前三次分享可获得", "钻石", mgrChannel.getShareRewardAmount()];
    }

    /** The share prompt: "取消" closes, "分享" asks the platform to share. */
    static tryShowShare(): void {
        const [line, reward, amount] = mgrChannel.getShareDesc();
        // The callback gives nothing back, so the prompt closes after the request.
        const share = () => {
            mgrSdk.openShare();
        };
        mgrTip.alertPrompt2("分享", `${line}\n${reward} ${Tools.formatNumToStr(amount)}`, "取消", "分享", null, share);
    }

    /** Any share of the game: the reward comes a second later and tests the count then. */
    static onMsgShareResult(data: { bSuccessful?: unknown } | null | undefined): void {
        if (data?.bSuccessful !== true) {
            mgrTip.showMsgTip("分享失败");
            return;
        }
        Timer.callLater(SHARE_REWARD_DELAY, () => {
            mgrTip.showMsgTip("分享成功");
            mgrChannel._payShare(Const.ITEM_ID_SHARE_COUNT, mgrChannel.getShareRewardAmount(), "分享成功");
        });
    }

    /** A video share: the reward at once; a failure tells the player and the game. */
    static onMsgSdkShareVideoResult(data: { bSuccessful?: unknown } | null | undefined): void {
        if (data?.bSuccessful !== true) {
            mgrTip.showMsgTip("录屏未准备好");
            mgrChannel.sendMsg("MSG_SHARE_VIDEO_FAIL");
            return;
        }
        mgrTip.showMsgTip("录屏分享成功");
        mgrChannel._payShare(Const.ITEM_ID_VIDEO_SHARE_COUNT, mgrChannel.getShareVideoRewardAmount(), "录屏分享成功");
    }

    /** One rewarded share: the count item − 1, the diamonds + amount, and the gain effect. */
    static _payShare(countItem: number, amount: number, reason: string): void {
        if (mgrPlayer.getItemAmount(countItem) <= 0) return;
        mgrPlayer.addItemAmount(countItem, -1, reason);
        mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, amount, reason);
        const [lo, hi] = SHARE_EFFECT_PIECES;
        mgrTip.showCoinGetEffect(Const.ITEM_ID_DIAMONDS, null, Tools.random(lo, hi));
    }

    static onMsgSdkAppShareResult(data: { bSuccessful?: unknown } | null | undefined): void {
        if (data?.bSuccessful === true) mgrTip.showMsgTip("应用分享成功!!!");
    }

    // ---- auto-record switch ------------------------------------------------------------------------

    /** The running channel can record the screen. */
    static haveVideoRecord(): boolean {
        return !!mgrChannel._isSupportRecordShare;
    }

    static getUserOpenVideoRecord(): boolean {
        return mgrChannel._userOpenVideoRecord;
    }

    static setUserOpenVideoRecord(b: unknown): void {
        mgrChannel._userOpenVideoRecord = !!b;
        mgrChannel.saveRecord();
    }

    /** What every screen asks before it starts, stops or shares a recording. */
    static canUseVideoRecord(): boolean {
        return mgrChannel.haveVideoRecord() && mgrChannel.getUserOpenVideoRecord();
    }

    // ---- shortcut ----------------------------------------------------------------------------------

    /** Diamonds granted once for the desktop shortcut (the hub shows it on its button). */
    static getInstallShortCutRewardCount(): number {
        return SHORTCUT_REWARD;
    }

    static isTakedInstallShortCutReward(): boolean {
        return mgrChannel.bTakedInstallShortCut;
    }

    /** The saved flag that the desktop-shortcut tip was shown. */
    static isInstallShortCutTipShowed(): boolean {
        return mgrChannel.bInstallShortCutTipShowed;
    }

    static markInstallShortCutTipShowed(): void {
        mgrChannel.bInstallShortCutTipShowed = true;
        mgrChannel.saveRecord();
    }

    /** The platform says whether a shortcut can be added, and whether it asks the player itself. */
    static onMsgSdkGetShortCutStateResult(data: { state?: unknown; bHasPrompt?: unknown } | null | undefined): void {
        mgrChannel._isSupportInstallShortcut = Number(data?.state) === 1;
        mgrChannel._isInstallShortcutHasPrompt = !!data?.bHasPrompt;
        mgrChannel.sendMsg("MSG_SHORT_CUT_STATE_CHANGED");
    }

    /** Codes 1 and 2 pay the shortcut reward once per save record; a message shows first in any case. */
    static onMsgSdkInstallShortCutResult(data: { code?: unknown; msg?: unknown } | null | undefined): void {
        const code = data?.code === undefined || data?.code === null ? 0 : Number(data.code);
        const msg = data?.msg;
        if (typeof msg === "string" && msg !== "") mgrTip.showMsgTip(msg);
        if (mgrChannel.bTakedInstallShortCut || (code !== 1 && code !== 2)) return;
        mgrChannel.bTakedInstallShortCut = true;
        mgrChannel.saveRecord();
        const amount = mgrChannel.getInstallShortCutRewardCount();
        mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, amount, "添加到桌面快捷方式奖励");
        mgrTip.addGotItemTip(Const.ITEM_ID_DIAMONDS, amount);
        mgrChannel.sendMsg("MSG_SDK_INSTALL_SHORT_CUT_SUC");
    }

    /**
     * After a claim: the shortcut while its reward is open (the platform's own prompt, else ours), else
     * the find-me picture where the channel has one (the recommendation button hidden meanwhile).
     */
    static tryShowFindMeOrShortCut(): void {
        if (mgrChannel._isSupportInstallShortcut && !mgrChannel.isTakedInstallShortCutReward()) {
            if (mgrChannel._isInstallShortcutHasPrompt) mgrSdk.installShortcut();
            else mgrDirector.openDialog("vInstallShortCutComfirmDialog");
            return;
        }
        if (!mgrChannel.canShowFindMe()) return;
        const bButton = !!mgrChannel._isSupportRecommendationBtn;
        if (bButton) mgrSdk.closeCrossRecommend();
        mgrDirector.openDialog("vFindMeDialog", {
            fOnDialogClose: () => {
                if (!bButton) return;
                const { x, y } = mgrChannel.recommendPosition();
                mgrSdk.openCrossRecommend(x, y, 0);
            },
        });
    }

    // ---- recommendation button ---------------------------------------------------------------------

    /** Where the button stands, in device pixels of the frame (not design units). */
    static recommendPosition(): { x: number; y: number } {
        const w = mgrDirector.fullWidth * mgrDirector._pixelScale;
        const h = mgrDirector.fullHeight * mgrDirector._pixelScale;
        return { x: w - RECOMMEND_RIGHT_INSET, y: Math.floor(RECOMMEND_TOP_RATIO * h) };
    }

    static showCrossRecommend(): void {
        if (!mgrChannel._isSupportRecommendationBtn || mgrGuide.isGuiding()) return;
        const { x, y } = mgrChannel.recommendPosition();
        mgrSdk.openCrossRecommend(x, y, 0);
    }

    static closeCrossRecommend(): void {
        if (mgrChannel._isSupportRecommendationBtn) mgrSdk.closeCrossRecommend();
    }

    // ---- promotion reward --------------------------------------------------------------------------

    /** Each checked pair [itemId, count] is granted and shown; a refused pair neither (with a warning). */
    static onMsgSdkJumpOtherGameRewardResult(
        data: { bSuccessful?: unknown; rewards?: unknown } | null | undefined,
    ): void {
        if (data?.bSuccessful !== true) return;
        const rewards = Array.isArray(data.rewards) ? data.rewards : [];
        for (const pair of rewards) {
            const [itemId, count] = (Array.isArray(pair) ? pair : []) as unknown as RewardPair;
            if (!isGrantableReward(itemId, count)) {
                console.warn(`警告] mgrChannel promotion reward ${safeText(pair)} refused`);
                continue;
            }
            const id = Number(itemId);
            if (mgrPlayer.addItemAmount(id, count as number, "激励互推跳转成功")) {
                mgrTip.addGotItemTip(id, count as number);
            }
        }
    }

    // ---- official account --------------------------------------------------------------------------

    /** Grants the official-account reward (30 diamonds) and returns it. */
    static takeWxgzhReward(): number {
        mgrChannel._isNeedAlertWxgzhReward = false;
        mgrChannel._isGetWxgzhReward = true;
        mgrPlayer.addItemAmount(Const.ITEM_ID_DIAMONDS, WXGZH_REWARD, "微信公众号奖励");
        mgrTip.addGotItemTip(Const.ITEM_ID_DIAMONDS, WXGZH_REWARD);
        mgrChannel.saveRecord();
        return WXGZH_REWARD;
    }

    static isNeedAlertWxgzh(): boolean {
        return mgrChannel._isNeedAlertWxgzhReward;
    }
}
