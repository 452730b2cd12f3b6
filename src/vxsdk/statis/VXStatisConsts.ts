// Statistics table numbers and the game's action kinds. A table id is "<server type id>-<n>"; two pairs of
// constants share a number and so a table.

export class VXStatisConsts {
    static readonly STATIS_TYPE_BASE_INFO = 1;
    static readonly STATIS_TYPE_PAY_INFO = 2;
    static readonly STATIS_TYPE_ADV_INFO = 3;
    static readonly STATIS_TYPE_COP_REQUEST = 4;
    static readonly STATIS_TYPE_USER_EVENT = 5;
    static readonly STATIS_TYPE_COIN_CHANGE_EVENT = 5;
    static readonly STATIS_TYPE_ONLINE_TIME = 6;
    static readonly STATIS_TYPE_POINT_EVENT = 7;
    static readonly STATIS_TYPE_COMMON_EVENT = 7;
    static readonly STATIS_TYPE_LEVEL_START_EVENT = 8;
    static readonly STATIS_TYPE_LEVEL_COMPLETE_EVENT = 9;
    static readonly STATIS_TYPE_ITEM_BUY = 10;
    static readonly STATIS_TYPE_BUY_ACTION = 11;
    static readonly STATIS_TYPE_VIDEO_POINT_EVENT = 12;

    /** Most entries in one batch upload; also the cache size that starts a batch at once. */
    static readonly STATIS_UPLOAD_SINGLE_REQUEST_MAX_COUNT = 100;

    // Kinds of the game's "/c/postMegadata" action arrays.
    static readonly STATIS_USER_ACTION_EVENT_LEVEL_START = "levelStart";
    static readonly STATIS_USER_ACTION_EVENT_LEVEL_COMPLETE = "levelComplete";
    static readonly STATIS_USER_ACTION_EVENT_COIN_CHANGE = "coinChange";
    static readonly STATIS_USER_ACTION_EVENT_ITEM_BUY = "itemBuy";
    static readonly STATIS_USER_ACTION_EVENT_BUY_ACTION = "buyAction";
    static readonly STATIS_USER_ACTION_EVENT_COMMON_EVENT = "commonEvent";
    static readonly STATIS_USER_ACTION_EVENT_VIDEO_POINT_EVENT = "videoPointEvent";

    // Kinds of the "/c/megadataServer" user-event arrays.
    static readonly STATIS_USER_EVENT_POINT_EVENT = "pointEvent";
    static readonly STATIS_USER_EVENT_GAME_LEVEL_START = "gameLevelStart";
    static readonly STATIS_USER_EVENT_GAME_LEVEL_COMPLETE = "gameLevelComplete";
    static readonly STATIS_USER_EVENT_GAME_COIN_ADD = "gameCoinAdd";
    static readonly STATIS_USER_EVENT_GAME_COIN_LOST = "gameCoinLost";
    static readonly STATIS_USER_EVENT_BUY_ACTION = "buyAction";
    static readonly STATIS_USER_EVENT_ITEM_BUY = "itemBuy";
    static readonly STATIS_USER_EVENT_COMMON_EVENT = "commonEvent";
    static readonly STATIS_USER_EVENT_COMMON_EVENT_MULTI_FIELD = "commonEventMultiField";
}
