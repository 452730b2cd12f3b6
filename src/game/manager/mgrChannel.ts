// Channel capabilities. Placeholder until the ads and channel work: cross-promotion follows its
// switches; sharing, recording and payment are not available.
import { Manager } from "../../vxframework/manager/Manager";
import { mgrSdk } from "./mgrSdk";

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

    /** Stores the channel name; an absent or empty name stores "debug". */
    static setChannelName(name?: string | null): void {
        mgrChannel._channelName = typeof name === "string" && name !== "" ? name : "debug";
    }

    static onMsgSdkGetShortCutStateResult(data: { state?: unknown; bHasPrompt?: unknown }): void {
        console.log("[mgrChannel] shortcut state", JSON.stringify(data));
    }

    static onMsgSdkInstallShortCutResult(data: { code?: unknown; msg?: unknown }): void {
        console.log("[mgrChannel] shortcut install result", JSON.stringify(data));
    }

    static onMsgSdkAppShareResult(data: { bSuccessful: boolean }): void {
        console.log("[mgrChannel] app share result", JSON.stringify(data));
    }

    static canGameInterPush1(): boolean {
        return mgrSdk.getCopNumberValueByKey("b_jump_other_game") === 1;
    }

    static canGameInterPush3(): boolean {
        return mgrSdk.getCopNumberValueByKey("b_jump_other_game3") === 1;
    }

    static closeCrossRecommend(): void {}

    /** Whether this channel can record the screen for sharing (none can until recording is built). */
    static haveVideoRecord(): boolean {
        return false;
    }

    /** The player's automatic-recording switch (on by default; kept for this run until it is saved). */
    static _userOpenVideoRecord = true;

    static getUserOpenVideoRecord(): boolean {
        return mgrChannel._userOpenVideoRecord;
    }

    static setUserOpenVideoRecord(b: boolean): void {
        mgrChannel._userOpenVideoRecord = !!b;
    }

    /** After a claim: offers the desktop shortcut or the find-me guide where the channel has them (none yet). */
    static tryShowFindMeOrShortCut(): void {}

    static canShare(): boolean {
        return false;
    }

    static canUseVideoRecord(): boolean {
        return false;
    }

    static isOpenPay(): boolean {
        return false;
    }

    static canAddToMyFavorite(): boolean {
        return false;
    }

    /** The saved flag that the desktop-shortcut tip was shown. */
    static isInstallShortCutTipShowed(): boolean {
        return false;
    }

    static showCrossRecommend(): void {}

    // Capabilities the hub reads; neutral until the channel work fills them.
    static _isSupportInstallShortcut = false;
    static _isJumpLeisureEnabled = false;

    static canShowAdH5(): boolean {
        return false;
    }

    static canShowFindMe(): boolean {
        return false;
    }

    static canGameInterPush2(): boolean {
        return false;
    }

    static canGameWelware(): boolean {
        return false;
    }

    static isTakedInstallShortCutReward(): boolean {
        return false;
    }

    /** Diamonds granted once for the desktop shortcut. */
    static getInstallShortCutRewardCount(): number {
        return 10;
    }

    /** The share prompt; nothing to share on this channel yet. */
    static tryShowShare(): void {
        console.warn("警告] mgrChannel.tryShowShare: sharing is not available yet");
    }
}
