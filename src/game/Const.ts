// The game's constants: item ids and flags, draw orders of the screen layers, the design-size range and
// a few build fields. Read-only at run time.

export enum FOLLOW_STATE {
    FOLLOWED = 1,
    UNFOLLOW = 2,
}

export interface ResolutionRange {
    readonly maxWidth: number;
    readonly minWidth: number;
    readonly maxHeight: number;
    readonly minHeight: number;
}

export class Const {
    static readonly ITEM_ID_DIAMONDS = 1;
    static readonly ITEM_ID_GOLD = 2;
    /** Recovering item, capped by the amount of item 5. */
    static readonly ITEM_ID_ENERGY = 4;
    /** Waiting visits (recovering item). */
    static readonly ITEM_ID_VISITOR = 6;
    static readonly ITEM_ID_VIDEO_SHARE_COUNT = 9;
    static readonly ITEM_ID_SHARE_COUNT = 10;
    static readonly ITEM_ID_CAT_DIAMOND_COUNT = 11;
    static readonly ITEM_ID_PVP_COUNT = 21;
    static readonly ITEM_ID_PVP_MAINCURE_LIKE_COUNT = 25;
    static readonly ITEM_ID_PVP_SHOE_LIKE_COUNT = 26;

    static readonly ITEM_FLAG_MONEY = 1;
    static readonly ITEM_FLAG_SHOE = 2;
    static readonly ITEM_FLAG_MANICURE = 3;

    static readonly GLOBAL_ORDER_TIP_ICON = 900;
    /** Dialogs; the tutorial layer starts here and its skip prompt sits at 1001. */
    static readonly GLOBAL_ORDER_DIALOG = 1000;
    static readonly GLOBAL_ORDER_TIP = 1100;
    static readonly GLOBAL_ORDER_NATIVE_BANNER = 1200;
    static readonly GLOBAL_ORDER_NATIVE_AD = 1300;
    static readonly GLOBAL_ORDER_CLOSE_PROMPT = 1400;
    /** Base order of the scene-transition layers (the director uses this order and up to 8 above). */
    static readonly GLOBAL_ORDER_WARP = 1500;
    static readonly GLOBAL_ORDER_WARP_SCENE_NODE = 10000;
    static readonly GLOBAL_ORDER_MASK = 10001;

    /** Range of the design size that the director fits to the screen. */
    static readonly RESOLUTION_RANGE: ResolutionRange = Object.freeze({
        maxWidth: 768,
        minWidth: 576,
        maxHeight: 1152,
        minHeight: 1024,
    });
    static readonly RESOLUTION_RANGE_ALLOW: ResolutionRange = Object.freeze({
        maxWidth: 768,
        minWidth: 576,
        maxHeight: 1280,
        minHeight: 1024,
    });

    /** Local-storage key of a forced patch channel. */
    static readonly FORCE_PATCH_CHANNEL_NAME_KEY = "FORCE_PATCH_CHANNEL_NAME_KEY";

    /** What a view wants of the bottom banner. */
    static readonly VIEW_BANNER_STATUS_NOTHING = 0;
    static readonly VIEW_BANNER_STATUS_OPEN = 1;
    static readonly VIEW_BANNER_STATUS_CLOSE = 2;

    /** When true, platform requests are converted to the older request format before sending. */
    static readonly useSdkV5 = false;
    /** Build version text shown by the debug information dialog. */
    static readonly GAME_VERSION = "unknown";
    static readonly isCompressedSpineJson = false;
    static readonly packageVersion = "1.0.0";
    static readonly sdcardPath = "";
    static readonly copChannelId = "";
    static readonly vxsdkVersion = "";
    static readonly cdkChannelId = "";

    // Settings of an online rank service that this build does not use (no address is shipped).
    static readonly SERVER_HOST = "";
    static readonly SERVER_URL_FORMAT = "%s/rank/%d/%d";
    static readonly SERVER_APP_ID = 53;
    static readonly SERVER_COLLECTION_RANK_ID = 67;
    static readonly SERVER_MATCH_RANK_ID = 70;

    static readonly RADIAN2EULAR = 180 / Math.PI;
    static readonly AVATAR_SHADOW_BEGIN_GROUP_INDEX = 3;

    static readonly FOLLOW_STATE = FOLLOW_STATE;
}
