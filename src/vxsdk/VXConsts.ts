// Constants of the SDK layer: every command name on the bus and on the wire, the bus priorities, the
// console output levels, the ad error codes and failure texts, the statistics table ids and event names,
// and a few shared numbers. The ad and statistics constants are defined beside their code (VXAdvConsts,
// VXStatisConsts) and reachable here under the same names.
import { VXAdvConsts } from "./adv/VXAdvConsts";
import { VXStatisConsts } from "./statis/VXStatisConsts";

/**
 * Serves as a lookup table of static members, so callers read it without creating an instance. The
 * ad and statistics members take their values from VXAdvConsts and VXStatisConsts once, when this
 * class is evaluated, while the command names are written out here as literals. A command travels
 * as its text, so sender and receiver meet only if both use the same string. The prefix separates
 * the traffic: "/c/" between game and SDK, "/sdk/" within the SDK, "/qmsdk/" for the outside
 * channel SDK. B_INNER_DEBUG is the one member that can be reassigned; the rest are readonly to
 * the type checker.
 */
export class VXConsts {
    /** Module debug logging of the SDK parts; follows the configuration's debug mode (3 or more). */
    static B_INNER_DEBUG = false;

    // Bus priorities: higher runs earlier.
    /** Core fall-backs: the SDK manager's handshake, the ad manager, storage and clipboard hooks. */
    static readonly PRIORITY_NONE = -1;
    /** A registration that is switched off: nothing is registered and an earlier one is removed. */
    static readonly PRIORITY_DISABLE = -2;
    /**
     * Ordinary modules start above PRIORITY_NONE, which is what keeps the core handlers at -1 a
     * fall-back. With every level registered for one command the order is 100, 10, 9, 2, 1, -1. A
     * new level must stay clear of -2, because that number switches a registration off instead of
     * ranking it last.
     */
    static readonly PRIORITY_COMMON_MODULE = 1;
    /**
     * One above the common modules, so for the same command a channel's handler gets its turn
     * before the shared one. Swapping the two numbers would reverse that order.
     */
    static readonly PRIORITY_CHANNEL_MODULE = 2;
    /**
     * The panel levels sit well above the module levels, so panel handlers see a command before a
     * channel or common module does. The numbers 3 to 8 are free for levels in between.
     */
    static readonly PRIORITY_PANEL_STATIS = 9;
    static readonly PRIORITY_PANEL_COP = 10;
    /**
     * Far above the other levels, so this handler runs ahead of them; a new priority between 11
     * and 99 still comes after it.
     */
    static readonly PRIORITY_PANEL_RES_LOG_TRACER = 100;

    // Console output levels, compared with the configuration's `i_sdk_debug_mode`.
    static readonly CONSOLE_OUTPUT_LEVEL_WARN = 1;
    /**
     * Equal to the warning level, so no mode can separate the two: a threshold that lets warnings
     * through lets errors through as well. Code that receives only the number 1 cannot tell which
     * of the two was meant.
     */
    static readonly CONSOLE_OUTPUT_LEVEL_ERROR = 1;
    /**
     * Needs one step more than warnings and errors. Under an at-least comparison, mode 1 gives
     * warnings and errors, mode 2 adds plain logs, and mode 3 adds the inner debug output.
     */
    static readonly CONSOLE_OUTPUT_LEVEL_LOG = 2;
    /**
     * The same threshold that the comment on B_INNER_DEBUG gives for that flag (3 or more), so the
     * two have to be changed together.
     */
    static readonly CONSOLE_OUTPUT_LEVEL_INNER_DEBUG = 3;

    // Ad error numbers (at the end of a failure message) and failure texts.
    static readonly ADV_ERR_CODE_CONSECUTIVE_FAIL = VXAdvConsts.ADV_ERR_CODE_CONSECUTIVE_FAIL;
    /**
     * These aliases copy the value while the class is being set up, so VXAdvConsts must already be
     * evaluated by then. If that module came to import this one, the cycle could make the read
     * happen too early and fail at load time. Change a code in VXAdvConsts, not here, or the two
     * names stop agreeing.
     */
    static readonly ADV_ERR_CODE_CDING = VXAdvConsts.ADV_ERR_CODE_CDING;
    static readonly ADV_ERR_CODE_NATIVE_ID_ERROR = VXAdvConsts.ADV_ERR_CODE_NATIVE_ID_ERROR;
    static readonly ADV_ERR_CODE_NATIVE_DATA_ERROR = VXAdvConsts.ADV_ERR_CODE_NATIVE_DATA_ERROR;
    static readonly ADV_ERR_CODE_CAN_NOT_PLAY = VXAdvConsts.ADV_ERR_CODE_CAN_NOT_PLAY;
    static readonly ADV_ERR_CODE_NOT_INITED = VXAdvConsts.ADV_ERR_CODE_NOT_INITED;
    static readonly ADV_ERR_CODE_UNKNOWN = VXAdvConsts.ADV_ERR_CODE_UNKNOWN;
    static readonly ADV_ERR_CODE_SHARE_NO_CALLBACK = VXAdvConsts.ADV_ERR_CODE_SHARE_NO_CALLBACK;
    static readonly ADV_ERR_CODE_SHARE_FAIL = VXAdvConsts.ADV_ERR_CODE_SHARE_FAIL;
    static readonly ADV_ERR_CODE_ADOBJ_NULL = VXAdvConsts.ADV_ERR_CODE_ADOBJ_NULL;
    static readonly ADV_ERR_CODE_ADV_TYPE_CD = VXAdvConsts.ADV_ERR_CODE_ADV_TYPE_CD;
    static readonly ADV_ERR_CODE_ADV_TYPE_DAILY_LIMIT = VXAdvConsts.ADV_ERR_CODE_ADV_TYPE_DAILY_LIMIT;
    /**
     * From here on the members are failure texts and no longer error numbers, so they do not
     * belong in a comparison with a code taken from the end of a message.
     */
    static readonly ADV_FAIL_TIP_NOAD = VXAdvConsts.ADV_FAIL_TIP_NOAD;
    static readonly ADV_FAIL_TIP_BUSY = VXAdvConsts.ADV_FAIL_TIP_BUSY;

    // Statistics table numbers (a table id is "<server type id>-<n>").
    static readonly STATIS_TYPE_BASE_INFO = VXStatisConsts.STATIS_TYPE_BASE_INFO;
    /**
     * The number is only the last part of a table id: a server type id of 7 and a table number n
     * give "7-n". Changing a number therefore sends the rows to a different table.
     */
    static readonly STATIS_TYPE_PAY_INFO = VXStatisConsts.STATIS_TYPE_PAY_INFO;
    static readonly STATIS_TYPE_ADV_INFO = VXStatisConsts.STATIS_TYPE_ADV_INFO;
    static readonly STATIS_TYPE_COP_REQUEST = VXStatisConsts.STATIS_TYPE_COP_REQUEST;
    static readonly STATIS_TYPE_USER_EVENT = VXStatisConsts.STATIS_TYPE_USER_EVENT;
    /**
     * Coin changes have a single table number, and a single name among the user action events,
     * while the STATIS_USER_EVENT names further down split them into COIN_ADD and COIN_LOST.
     */
    static readonly STATIS_TYPE_COIN_CHANGE_EVENT = VXStatisConsts.STATIS_TYPE_COIN_CHANGE_EVENT;
    static readonly STATIS_TYPE_ONLINE_TIME = VXStatisConsts.STATIS_TYPE_ONLINE_TIME;
    static readonly STATIS_TYPE_POINT_EVENT = VXStatisConsts.STATIS_TYPE_POINT_EVENT;
    static readonly STATIS_TYPE_COMMON_EVENT = VXStatisConsts.STATIS_TYPE_COMMON_EVENT;
    static readonly STATIS_TYPE_LEVEL_START_EVENT = VXStatisConsts.STATIS_TYPE_LEVEL_START_EVENT;
    static readonly STATIS_TYPE_LEVEL_COMPLETE_EVENT = VXStatisConsts.STATIS_TYPE_LEVEL_COMPLETE_EVENT;
    static readonly STATIS_TYPE_ITEM_BUY = VXStatisConsts.STATIS_TYPE_ITEM_BUY;
    static readonly STATIS_TYPE_BUY_ACTION = VXStatisConsts.STATIS_TYPE_BUY_ACTION;
    static readonly STATIS_TYPE_VIDEO_POINT_EVENT = VXStatisConsts.STATIS_TYPE_VIDEO_POINT_EVENT;

    // Statistics event names: the kinds of "/c/postMegadata" and "/c/megadataServer" arrays.
    static readonly STATIS_USER_ACTION_EVENT_LEVEL_START = VXStatisConsts.STATIS_USER_ACTION_EVENT_LEVEL_START;
    /**
     * Level completion appears under three similar members: this one,
     * STATIS_TYPE_LEVEL_COMPLETE_EVENT and STATIS_USER_EVENT_GAME_LEVEL_COMPLETE. Each reads its
     * own source constant, so one must not be put in place of another on the strength of its name.
     */
    static readonly STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE = VXStatisConsts.STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE;
    static readonly STATIS_USER_ACTION_EVENT_COIN_CHANGE = VXStatisConsts.STATIS_USER_ACTION_EVENT_COIN_CHANGE;
    static readonly STATIS_USER_ACTION_EVENT_ITEM_BUY = VXStatisConsts.STATIS_USER_ACTION_EVENT_ITEM_BUY;
    static readonly STATIS_USER_ACTION_EVENT_BUY_ACTION = VXStatisConsts.STATIS_USER_ACTION_EVENT_BUY_ACTION;
    static readonly STATIS_USER_ACTION_EVENT_COMMON_EVENT = VXStatisConsts.STATIS_USER_ACTION_EVENT_COMMON_EVENT;
    static readonly STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT =
        VXStatisConsts.STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT;
    /**
     * A second family of names starts here, with the prefix STATIS_USER_EVENT instead of
     * STATIS_USER_ACTION_EVENT. The two do not match one to one: the multi-field common event
     * exists only in this family, and the video point event only in the other.
     */
    static readonly STATIS_USER_EVENT_POINT_EVENT = VXStatisConsts.STATIS_USER_EVENT_POINT_EVENT;
    static readonly STATIS_USER_EVENT_GAME_LEVEL_START = VXStatisConsts.STATIS_USER_EVENT_GAME_LEVEL_START;
    static readonly STATIS_USER_EVENT_GAME_LEVEL_COMPLETE = VXStatisConsts.STATIS_USER_EVENT_GAME_LEVEL_COMPLETE;
    /**
     * Gains and losses have separate names here, so the sender has to pick the member by the
     * direction of the change; the single coin change name of the other family needs no such
     * choice.
     */
    static readonly STATIS_USER_EVENT_GAME_COIN_ADD = VXStatisConsts.STATIS_USER_EVENT_GAME_COIN_ADD;
    static readonly STATIS_USER_EVENT_GAME_COIN_LOST = VXStatisConsts.STATIS_USER_EVENT_GAME_COIN_LOST;
    static readonly STATIS_USER_EVENT_BUY_ACTION = VXStatisConsts.STATIS_USER_EVENT_BUY_ACTION;
    static readonly STATIS_USER_EVENT_ITEM_BUY = VXStatisConsts.STATIS_USER_EVENT_ITEM_BUY;
    static readonly STATIS_USER_EVENT_COMMON_EVENT = VXStatisConsts.STATIS_USER_EVENT_COMMON_EVENT;
    static readonly STATIS_USER_EVENT_COMMON_EVENT_MULTI_FIELD =
        VXStatisConsts.STATIS_USER_EVENT_COMMON_EVENT_MULTI_FIELD;

    /** Seconds between a failed remote-switch request and the next one. */
    static readonly COP_RETRY_TIME_SEC = 30;
    /** Reference height of a banner for the game's layout. */
    static readonly DEFAULT_REFERANCE_BANNER_HEIGHT = 200;

    // Game to SDK requests.
    static readonly CMD_GET_BASE_CHANNEL_INFO = "/c/getBaseChannelInfo";
    /**
     * Not every request has an answer of its own below: there is no result constant for this one,
     * nor for CMD_CALL_PHONE or CMD_EXIT_GAME, for example. Check the answer list before writing
     * code that waits for a reply.
     */
    static readonly CMD_SET_VERSION = "/c/setVersion";
    static readonly CMD_OPEN_MORE_GAME = "/c/openMoreGame";
    static readonly CMD_OPEN_VX_MORE_GAME = "/c/openVxMoreGame";
    /**
     * The answer is CMD_PAY_RESULT, "/c/payResult", without the "open" of the request.
     * CMD_OPEN_SHARE and CMD_SHARE_RESULT differ in the same way, so the answer's name has to come
     * from its constant and not from the request text.
     */
    static readonly CMD_OPEN_PAY = "/c/openPay";
    static readonly CMD_OPEN_JF = "/c/openJf";
    static readonly CMD_OPEN_SHARE = "/c/openShare";
    static readonly CMD_CALL_PHONE = "/c/callPhone";
    static readonly CMD_VX_WEB_VIEW = "/c/vxWebView";
    static readonly CMD_EXIT_GAME = "/c/exitGame";
    /**
     * CMD_MEGADATA_SERVER_RESULT holds this same text, so a listener on it is registered for the
     * request and the answer alike, and a map keyed by both constants keeps one entry.
     * CMD_POST_MEGADATA, by contrast, has a separate "/c/postMegadataResult".
     */
    static readonly CMD_MEGADATA_SERVER = "/c/megadataServer";
    static readonly CMD_POST_MEGADATA = "/c/postMegadata";
    /**
     * Request and answer share one text here too, so the direction cannot be read from the command
     * name.
     */
    static readonly CMD_USE_CDKEY = "/c/useCdkey";
    static readonly CMD_OPEN_ADV = "/c/openAdv";
    static readonly CMD_CLICK_NATIVE_ADV = "/c/clickNativeAdv";
    /**
     * Closing a native ad has its own command, CMD_CLOSE_NATIVE_ADV, with its own answer, so a
     * listener on this name does not hear it.
     */
    static readonly CMD_CLOSE_ADV = "/c/closeAdv";
    static readonly CMD_CLOSE_NATIVE_ADV = "/c/closeNativeAdv";
    static readonly CMD_USER_LOGIN = "/c/userLogin";
    static readonly CMD_USER_LOGIN_REPORT = "/c/userLoginReport";
    static readonly CMD_USER_IS_LOGIN = "/c/userIsLogin";
    static readonly CMD_LOGIN_OUT = "/c/loginOut";
    static readonly CMD_SAVE_RANK_DATA = "/c/saveRankData";
    static readonly CMD_GET_RANK_DATA = "/c/getRankData";
    static readonly CMD_RECORDER_GAME_VIDEO = "/c/recorderGameVideo";
    static readonly CMD_SHARE_GAME_VIDEO = "/c/shareGameVideo";
    static readonly CMD_OPEN_JUMP = "/c/openJump";
    static readonly CMD_JUMP_OTHER_GAME = "/c/jumpOtherGame";
    static readonly CMD_OPEN_RECOMMENDATION = "/c/openRecommendation";
    static readonly CMD_CLOSE_RECOMMENDATION = "/c/closeRecommendation";
    static readonly CMD_SAVE_USER_DATA = "/c/saveUserData";
    static readonly CMD_GET_USER_DATA = "/c/getUserData";
    static readonly CMD_ADD_GAME_TO_MY_FAVORITE = "/c/addGameToMyFavorite";
    static readonly CMD_GET_USER_INFO_MSG = "/c/getUserInfoMsg";
    static readonly CMD_INSTALL_SHORTCUT = "/c/installShortcut";
    static readonly CMD_SET_CLIPBOARD_DATA = "/c/setClipboardData";
    /**
     * The text after the prefix is the same as in CMD_SDK_GET_CLIPBOARD_DATA,
     * "/sdk/getClipboardData". The full string has to be compared, since the prefix alone
     * separates the game's request from the SDK's internal one.
     */
    static readonly CMD_GET_CLIPBOARD_DATA = "/c/getClipboardData";
    static readonly CMD_SET_VXSDKDEMO_DEBUG_MODE = "/c/setVxsdkdemoDebugMode";
    static readonly CMD_MPSDK_AD_HANDLER = "/c/mpsdkAdHandler";
    static readonly CMD_CREATE_GAME_ICON = "/c/createGameIcon";
    static readonly CMD_GAME_ICON_HANDLER = "/c/gameIconHandler";
    static readonly CMD_OPEN_CHANNEL_MORE_GAME_BOX = "/c/openChannelMoreGameBox";
    static readonly CMD_OPEN_BLOCK_AD = "/c/openBlockAd";
    static readonly CMD_CLOSE_BLOCK_AD = "/c/closeBlockAd";
    static readonly CMD_GET_SHORTCUT_STATE = "/c/getShortcutState";
    static readonly CMD_ADD_SUBSCRIBE = "/c/addSubscribe";
    static readonly CMD_ADD_COLOR_SIGN = "/c/addColorSign";
    static readonly CMD_OPEN_GRID_AD = "/c/openGridAd";
    static readonly CMD_CLOSE_GRID_AD = "/c/closeGridAd";
    static readonly CMD_JUMP_TO_VIDEO_VIEW = "/c/jumpToVideoView";
    static readonly CMD_FOLLOW_OFFICIAL_ACCOUNT = "/c/followOfficialAccount";
    static readonly CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE = "/c/getFollowOfficialAccountState";
    // SDK to game answers.
    static readonly CMD_CHANNEL_INFO_RESULT = "/c/channelInfoResult";
    /**
     * Distinct from CMD_CHANNEL_INFO_RESULT, "/c/channelInfoResult": a listener on one does not
     * receive the other. This is the one that pairs by name with CMD_GET_BASE_CHANNEL_INFO.
     */
    static readonly CMD_GET_BASE_CHANNEL_INFO_RESULT = "/c/getBaseChannelInfoResult";
    static readonly CMD_PAY_RESULT = "/c/payResult";
    static readonly CMD_PRE_PAY_RESULT = "/c/prePayResult";
    static readonly CMD_SHARE_RESULT = "/c/shareResult";
    /**
     * The member name ends in RESULT but the text does not; the pause sound, resume sound and
     * extra bonus commands are the same. Code that recognises answers by a "Result" ending would
     * miss them.
     */
    static readonly CMD_LIFE_CYCLE_RESULT = "/c/lifeCycle";
    static readonly CMD_PAUSE_SOUND_RESULT = "/c/pauseSound";
    static readonly CMD_RESUME_SOUND_RESULT = "/c/resumeSound";
    static readonly CMD_COP_INFO_RESULT = "/c/copInfoResult";
    /**
     * The same string as CMD_MEGADATA_SERVER, so changing either text changes whether the two
     * share their listeners.
     */
    static readonly CMD_MEGADATA_SERVER_RESULT = "/c/megadataServer";
    static readonly CMD_POST_MEGADATA_RESULT = "/c/postMegadataResult";
    static readonly CMD_USE_CDKEY_RESULT = "/c/useCdkey";
    static readonly CMD_OPEN_ADV_RESULT = "/c/openAdvResult";
    /**
     * The request list has no open command for native ads alone, so this answer cannot be found by
     * taking "Result" off and looking for the request.
     */
    static readonly CMD_OPEN_NATIVE_ADV_RESULT = "/c/openNativeAdvResult";
    static readonly CMD_CLICK_NATIVE_ADV_RESULT = "/c/clickNativeAdvResult";
    static readonly CMD_CLICK_ADV_RESULT = "/c/clickAdvResult";
    static readonly CMD_CLOSE_ADV_RESULT = "/c/closeAdvResult";
    static readonly CMD_CLOSE_NATIVE_ADV_RESULT = "/c/closeNativeAdvResult";
    static readonly CMD_USER_LOGIN_RESULT = "/c/userLoginResult";
    static readonly CMD_USER_IS_LOGIN_RESULT = "/c/userIsLoginResult";
    static readonly CMD_USER_LOGIN_REPORT_RESULT = "/c/userLoginReportResult";
    static readonly CMD_LOGIN_OUT_RESULT = "/c/loginOutResult";
    /**
     * Has no request of a matching name above, so a listener should be registered up front and not
     * as the reply to a call. The same holds for CMD_APP_SHARE_RESULT and CMD_COP_INFO_RESULT.
     */
    static readonly CMD_ADV_VALID_COUNT_RESULT = "/c/advValidCountResult";
    static readonly CMD_SAVE_RANK_DATA_RESULT = "/c/saveRankDataResult";
    static readonly CMD_GET_RANK_DATA_RESULT = "/c/getRankDataResult";
    static readonly CMD_RECORDER_GAME_VIDEO_RESULT = "/c/recorderGameVideoResult";
    static readonly CMD_SHARE_GAME_VIDEO_RESULT = "/c/shareGameVideoResult";
    static readonly CMD_OPEN_JUMP_RESULT = "/c/openJumpResult";
    static readonly CMD_JUMP_OTHER_GAME_RESULT = "/c/jumpOtherGameResult";
    /**
     * A second message next to CMD_JUMP_OTHER_GAME_RESULT, with its own text, so a listener on the
     * jump result does not receive the reward message.
     */
    static readonly CMD_JUMP_OTHER_GAME_REWARD_RESULT = "/c/jumpOtherGameRewardResult";
    static readonly CMD_EXTRA_BONUS_RESULT = "/c/extraBonus";
    static readonly CMD_OPEN_RECOMMENDATION_RESULT = "/c/openRecommendationResult";
    static readonly CMD_CLOSE_RECOMMENDATION_RESULT = "/c/closeRecommendationResult";
    static readonly CMD_SAVE_USER_DATA_RESULT = "/c/saveUserDataResult";
    static readonly CMD_GET_USER_DATA_RESULT = "/c/getUserDataResult";
    static readonly CMD_ADD_GAME_TO_MY_FAVORITE_RESULT = "/c/addGameToMyFavoriteResult";
    static readonly CMD_GET_USER_INFO_MSG_RESULT = "/c/getUserInfoMsgResult";
    static readonly CMD_APP_SHARE_RESULT = "/c/appShareResult";
    static readonly CMD_INSTALL_SHORTCUT_RESULT = "/c/installShortcutResult";
    static readonly CMD_SET_CLIPBOARD_DATA_RESULT = "/c/setClipboardDataResult";
    static readonly CMD_GET_CLIPBOARD_DATA_RESULT = "/c/getClipboardDataResult";
    static readonly CMD_MPSDK_AD_HANDLER_RESULT = "/c/mpsdkAdHandlerResult";
    static readonly CMD_CREATE_GAME_ICON_RESULT = "/c/createGameIconResult";
    static readonly CMD_GAME_ICON_HANDLER_RESULT = "/c/gameIconHandlerResult";
    static readonly CMD_OPEN_CHANNEL_MORE_GAME_BOX_RESULT = "/c/openChannelMoreGameBoxResult";
    static readonly CMD_OPEN_BLOCK_AD_RESULT = "/c/openBlockAdResult";
    static readonly CMD_CLOSE_BLOCK_AD_RESULT = "/c/closeBlockAdResult";
    static readonly CMD_GET_SHORTCUT_STATE_RESULT = "/c/getShortcutStateResult";
    static readonly CMD_ADD_SUBSCRIBE_RESULT = "/c/addSubscribeResult";
    static readonly CMD_ADD_COLOR_SIGN_RESULT = "/c/addColorSignResult";
    static readonly CMD_OPEN_GRID_AD_RESULT = "/c/openGridAdResult";
    static readonly CMD_CLOSE_GRID_AD_RESULT = "/c/closeGridAdResult";
    static readonly CMD_JUMP_TO_VIDEO_VIEW_RESULT = "/c/jumpToVideoViewResult";
    static readonly CMD_FOLLOW_OFFICIAL_ACCOUNT_RESULT = "/c/followOfficialAccountResult";
    static readonly CMD_GET_FOLLOW_OFFICIAL_ACCOUNT_STATE_RESULT = "/c/getFollowOfficialAccountStateResult";
    // Commands inside the SDK.
    static readonly CMD_SDK_ON_COP_CHANGED = "/sdk/onCopChanged";
    /**
     * Six ad kinds (video, inter, banner, embedded, url, paster) each have a prepare, a show and a
     * close command. A new kind needs all three to fit the scheme.
     */
    static readonly CMD_SDK_PREPARE_SHOW_VIDEO_ADV = "/sdk/prepareShowVideoAdv";
    static readonly CMD_SDK_PREPARE_SHOW_INTER_ADV = "/sdk/prepareShowInterAdv";
    static readonly CMD_SDK_PREPARE_SHOW_BANNER_ADV = "/sdk/prepareShowBannerAdv";
    static readonly CMD_SDK_PREPARE_SHOW_EMBEDDED_ADV = "/sdk/prepareShowEmbeddedAdv";
    static readonly CMD_SDK_PREPARE_SHOW_URL_ADV = "/sdk/prepareShowUrlAdv";
    static readonly CMD_SDK_PREPARE_SHOW_PASTER_ADV = "/sdk/prepareShowPasterAdv";
    static readonly CMD_SDK_SHOW_VIDEO_ADV = "/sdk/showVideoAdv";
    static readonly CMD_SDK_SHOW_INTER_ADV = "/sdk/showInterAdv";
    static readonly CMD_SDK_SHOW_BANNER_ADV = "/sdk/showBannerAdv";
    static readonly CMD_SDK_SHOW_EMBEDDED_ADV = "/sdk/showEmbeddedAdv";
    static readonly CMD_SDK_SHOW_URL_ADV = "/sdk/showUrlAdv";
    static readonly CMD_SDK_SHOW_PASTER_ADV = "/sdk/showPasterAdv";
    static readonly CMD_SDK_CLOSE_VIDEO_ADV = "/sdk/closeVideoAdv";
    static readonly CMD_SDK_CLOSE_INTER_ADV = "/sdk/closeInterAdv";
    static readonly CMD_SDK_CLOSE_BANNER_ADV = "/sdk/closeBannerAdv";
    static readonly CMD_SDK_CLOSE_EMBEDDED_ADV = "/sdk/closeEmbeddedAdv";
    static readonly CMD_SDK_CLOSE_URL_ADV = "/sdk/closeUrlAdv";
    /**
     * The member name is in mixed case, unlike its prepare and show partners, so a key built as
     * "CMD_SDK_CLOSE_" plus an upper-case kind finds undefined for this one. The text itself
     * follows the usual pattern.
     */
    static readonly CMD_SDK_CLOSE_Paster_ADV = "/sdk/closePasterAdv";
    /**
     * Native ads have close and click commands here but no prepare or show command of their own,
     * so they stand outside the three-step scheme of the six kinds above.
     */
    static readonly CMD_SDK_CLOSE_NATIVE_ADV = "/sdk/closeNativeAdv";
    static readonly CMD_SDK_CLICK_NATIVE_ADV = "/sdk/clickNativeAdv";
    /**
     * The text is spelled "getStorge", unlike the member name, and the setter's "setStorge"
     * likewise. Handlers match on the text, so a hand-written "/sdk/getStorage" would reach
     * nobody; use the constant on both sides.
     */
    static readonly CMD_SDK_GET_STORAGE = "/sdk/getStorge";
    static readonly CMD_SDK_SET_STORAGE = "/sdk/setStorge";
    static readonly CMD_SDK_GET_CLIPBOARD_DATA = "/sdk/getClipboardData";
    static readonly CMD_SDK_SET_CLIPBOARD_DATA = "/sdk/setClipboardData";
    static readonly CMD_SDK_IS_SUPPORT_CLIPBOARD = "/sdk/isSupportClipboard";
    static readonly CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG = "/sdk/collectionModuleCheckerConfig";
    static readonly CMD_SDK_COLLECTION_MODULE_CHECKER_MORE_GAME_AB_TEST_CONFIG =
        "/sdk/collectionModuleCheckerMoreGameAbTestConfig";
    static readonly CMD_SDK_TOUCH_SCREEN_END = "/sdk/touchScreenEnd";
    static readonly CMD_SDK_ON_GAME_START = "/sdk/onGameStart";
    static readonly CMD_SDK_ON_GAME_PAUSE = "/sdk/onGamePause";
    static readonly CMD_SDK_ON_GAME_RESUME = "/sdk/onGameResume";
    static readonly CMD_SDK_ON_SHARE_SHOW = "/sdk/onShareShow";
    /**
     * Member name and text are spelled differently here, so searching the code for one does not
     * find the uses of the other.
     */
    static readonly CMD_SDK_ON_SAHRE_APP_MESSAGE = "/sdk/onShareAppMessage";
    static readonly CMD_SDK_OPEN_SHARE_DURING_ADV = "/sdk/openShareDuringAdv";
    static readonly CMD_SDK_CHANNEL_MEGADATA_POST = "/sdk/channelMegadataPost";
    static readonly CMD_SDK_SET_UP_WEBVIEW_JAVASCRIPT_BRIDGE = "/sdk/setUpWebViewJavascriptBridge";
    static readonly CMD_SDK_EXPRESS_NATIVE_ADV_STATUS_CHANGE = "/sdk/expressNativeAdvStatusChange";
    static readonly CMD_SDK_INIT_USER_LOGIN = "/sdk/initUserLogin";
    /**
     * These three commands have an extra path part, "/sdk/oppoqg/", so code that splits a command
     * on "/" gets one part more than for the other "/sdk/" names.
     */
    static readonly CMD_SDK_OPPOQG_MARK_MANUAL_CLOSE_BANNER_COUNT = "/sdk/oppoqg/markManualCloseBannerCount";
    static readonly CMD_SDK_OPPOQG_GET_MANUAL_CLOSE_BANNER_COUNT = "/sdk/oppoqg/getManualCloseBannerCount";
    static readonly CMD_SDK_OPPOQG_HAS_BANNER_SHOWING = "/sdk/oppoqg/hasBannerShowing";
    // Reports of an outside channel SDK (neither sent nor handled here).
    static readonly CMD_SDK_QM_LOGIN_REPORT = "/qmsdk/loginReport";
    /**
     * The "/qmsdk/" names do not begin with "/sdk/", so a prefix test for the SDK's internal
     * commands leaves this group out.
     */
    static readonly CMD_SDK_QM_REPORT_EVENT = "/qmsdk/reportEvent";
    static readonly CMD_SDK_QM_REPORT_GOLD = "/qmsdk/reportGold";
    static readonly CMD_SDK_QM_SET_ACCOUNT_INFO = "/qmsdk/setAccountInfo";
    static readonly CMD_SDK_QM_GET_OPEN_LEVEL = "/qmsdk/getOpenLevel";
    static readonly CMD_SDK_QM_GET_RECOMMEND_INFO = "/qmsdk/getRecommendInfo";
    static readonly CMD_SDK_QM_GET_SUGGEST_LIST = "/qmsdk/getSuggestList";
    static readonly CMD_SDK_QM_GET_EXCITATION_LIST = "/qmsdk/getExcitationList";
    static readonly CMD_SDK_QM_MPSDK_AD_CLICK = "/qmsdk/mpsdkAdClick";
    static readonly CMD_SDK_QM_MPSDK_CLICK_SYNC = "/qmsdk/mpsdkClickSync";
    static readonly CMD_SDK_QM_GET_USER_DATA_VERSION = "/qmsdk/getUserDataVersion";
    static readonly CMD_SDK_QM_IS_STRONG_FISSION = "/qmsdk/isStrongFission";
    static readonly CMD_SDK_QM_REPORT_VIDEO_TIME_EVENT = "/qmsdk/reportVideoTimeEvent";
}
