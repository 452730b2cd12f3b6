// What the running channel offers and who the user is. Sent to the game in full as
// "/c/channelInfoResult" after the start handshake and as a small base record in
// "/c/getBaseChannelInfoResult". Its preparation flags hold the handshake back while a part of the
// SDK is still getting ready (the remote switches' "cop").
import type { VXEvent } from "../events/VXEvent";
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import { VXTools } from "../utils/VXTools";
import { VXConsts } from "../VXConsts";
import { VXConfig } from "./VXConfig";
import { VXModuleBase } from "./VXModuleBase";

/**
 * All members are optional, so toResponseData() checks each entry before sending it: index and url
 * are required, rewards and bReceived get defaults, and id is not passed on.
 */
export interface VXJumpInfoEntry {
    index?: string;
    id?: string;
    url?: string;
    bReceived?: boolean;
    rewards?: unknown[];
}

/**
 * A mutable record that other modules fill in; VXChannelModuleBase.init(), for example, writes
 * isNewUser and _sdkUserId. Values are read when a record is requested, so a later write does not
 * reach a record already built.
 */
export class VXChannelInfo {
    copInfo = "{}";
    cardType = 0;
    isThirdExit = false;
    isAbout = false;
    payInfo: Record<string, { proName: string; price: string; payCode: unknown }> = {};
    isMoreGame = false;
    isVXMoreGame = false;
    uuid = "";
    sdcardPath = "";
    packageVersion = "";
    copChannelId = "";
    vxsdkVersion = "";
    isShowUrlAdIcon = false;
    cdkChannelId = "";
    isPayEnabled = false;
    isShareEnabled = false;
    isUseSdkRank = false;
    isSupportRecordShare = false;
    isSupportInstallShortcut = false;
    isSupportClipboardData = false;
    isSupportFindMinigames = false;
    findMinigamesImageUrl = "";
    isSupportRecommendationBtn = false;
    is4399Watermark = false;
    appName = "";
    jumpInfo: VXJumpInfoEntry[] = [];
    channelUserId = "";
    referenceBannerHeight: number = VXConsts.DEFAULT_REFERANCE_BANNER_HEIGHT;
    /**
     * Starts true and is settled by VXChannelModuleBase.init(): false when a stored user id was
     * found, true when one had to be made.
     */
    isNewUser = true;
    loginDays = 0;
    isSupportPasterAdv = false;
    gameLanguage = "";
    isSupportChannelMoreGameBox = false;
    isSupportChannelBlockAd = false;
    isSupportSubscribe = false;
    isSupportGridAd = false;
    isSupportVideoRank = false;
    isSupportFavoriteGuide = false;
    isSupportFollowOfficialAccount = false;

    // Not sent in "/c/channelInfoResult".
    channelName = "default";
    /**
     * Empty until VXChannelModuleBase.init() copies in the id it loaded or created.
     */
    _sdkUserId = "";
    /**
     * Used as a set: only the names count. Adding the same name twice leaves one entry, so a
     * single removal clears it; this is not a counter.
     */
    preparationFlags: Record<string, true> = {};

    constructor() {
        VXEventDispatcher.getInstance().addListener(
            VXConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
            VXConsts.PRIORITY_NONE,
            (e) => this.onCmdSdkCollectionModuleCheckerConfig(e),
        );
    }

    /** The 40-member record of "/c/channelInfoResult", in its fixed order. */
    toResponseData(): Record<string, unknown> {
        const jumpInfo: Record<string, unknown>[] = [];
        for (const entry of VXTools.toArray<VXJumpInfoEntry>(this.jumpInfo)) {
            // Empty texts fail this test as well as missing members: { index: "1", url: "" } is
            // skipped with a warning, while index "0" passes as a non-empty text. One bad entry
            // does not stop the rest.
            if (!entry?.index || !entry.url) {
                console.warn("VXChannelInfo.toResponseData jump data error!", entry);
                continue;
            }
            jumpInfo.push({
                index: entry.index,
                url: entry.url,
                rewards: entry.rewards ?? [],
                bReceived: entry.bReceived ?? false,
            });
        }
        // Asked at each call because a remote switch can replace the configuration. The result is
        // compared with undefined, so a configured 0 is accepted. When nothing is configured the
        // field keeps its last value, at first the VXConsts default.
        const height = VXConfig.getReferenceBannerHeight();
        if (height !== undefined) this.referenceBannerHeight = height;
        // appName is lowercased here ("MyApp" becomes "myapp", null becomes the empty text),
        // whereas the base record sends it as it stands. payInfo is handed over by reference, not
        // copied.
        return {
            copInfo: this.copInfo,
            cardType: this.cardType,
            isThirdExit: this.isThirdExit,
            isAbout: this.isAbout,
            payInfo: this.payInfo,
            isMoreGame: this.isMoreGame,
            isVXMoreGame: this.isVXMoreGame,
            uuid: this.uuid,
            sdcardPath: this.sdcardPath,
            packageVersion: this.packageVersion,
            copChannelId: this.copChannelId,
            vxsdkVersion: this.vxsdkVersion,
            isShowUrlAdIcon: this.isShowUrlAdIcon,
            cdkChannelId: this.cdkChannelId,
            isPayEnabled: this.isPayEnabled,
            isShareEnabled: this.isShareEnabled,
            isUseSdkRank: this.isUseSdkRank,
            isSupportRecordShare: this.isSupportRecordShare,
            isSupportInstallShortcut: this.isSupportInstallShortcut,
            isSupportClipboardData: this.isSupportClipboardData,
            isSupportFindMinigames: this.isSupportFindMinigames,
            findMinigamesImageUrl: this.findMinigamesImageUrl,
            isSupportRecommendationBtn: this.isSupportRecommendationBtn,
            is4399Watermark: this.is4399Watermark,
            appName: String(this.appName ?? "").toLowerCase(),
            jumpInfo,
            channelUserId: this.channelUserId,
            referenceBannerHeight: this.referenceBannerHeight,
            isNewUser: this.isNewUser,
            loginDays: this.loginDays,
            isSupportPasterAdv: this.isSupportPasterAdv,
            gameLanguage: this.gameLanguage,
            isSupportChannelMoreGameBox: this.isSupportChannelMoreGameBox,
            isSupportChannelBlockAd: this.isSupportChannelBlockAd,
            isSupportSubscribe: this.isSupportSubscribe,
            isSupportGridAd: this.isSupportGridAd,
            isSupportVideoRank: this.isSupportVideoRank,
            isSupportFavoriteGuide: this.isSupportFavoriteGuide,
            isSupportFollowOfficialAccount: this.isSupportFollowOfficialAccount,
            customerServiceInfo: VXConfig.get("t_customer_service_info"),
        };
    }

    /** The base record of "/c/getBaseChannelInfoResult", read from the configuration now. */
    toBaseChannelInfoData(): Record<string, unknown> {
        // The licence mode goes through Number(), so a switch that delivers the text "1" counts
        // like the number 1; a missing value becomes NaN and gives false.
        return {
            gameName: VXConfig.getString("s_game_name"),
            gameLanguage: this.gameLanguage,
            channelName: this.channelName,
            appName: this.appName,
            isShowLicenceInfo: Number(VXConfig.get("i_sdk_licence_info_mode")) === 1,
        };
    }

    addPreparationFlag(name: string): void {
        this.preparationFlags[name] = true;
    }

    removePreparationFlag(name: string): void {
        // Removing a name that was never added does nothing, so callers need not check first.
        delete this.preparationFlags[name];
    }

    isReady(): boolean {
        // Also true before any flag has been added, so a part that needs time has to add its flag
        // before the handshake asks.
        return Object.keys(this.preparationFlags).length === 0;
    }

    getPreparationFlags(): string[] {
        return Object.keys(this.preparationFlags);
    }

    onCmdSdkCollectionModuleCheckerConfig(event: VXEvent): void {
        // Building the record for the panel has the same side effects as for the game:
        // referenceBannerHeight is refreshed and faulty jump entries are warned about again.
        const data = this.toResponseData();
        const lines = Object.keys(data)
            .sort()
            .map((k) => `${VXTools.format("[%s] = [%s]", k, data[k])}\n`)
            .join("");
        VXModuleBase.appendPanelItems(event, [
            { type: "newLine" },
            { type: "label", text: "渠道信息:" },
            { type: "newLine" },
            { type: "labelArea", text: lines },
            { type: "newLine" },
        ]);
    }
}
