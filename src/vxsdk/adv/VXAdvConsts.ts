// Ad error numbers and failure tips of the SDK's ad dispatch. The numbers travel at the end of a failure
// message ("广告准备中，请稍后再试 -109").

export class VXAdvConsts {
    static readonly ADV_ERR_CODE_CONSECUTIVE_FAIL = -100;
    static readonly ADV_ERR_CODE_CDING = -101;
    static readonly ADV_ERR_CODE_NATIVE_ID_ERROR = -102;
    static readonly ADV_ERR_CODE_NATIVE_DATA_ERROR = -102;
    static readonly ADV_ERR_CODE_CAN_NOT_PLAY = -103;
    static readonly ADV_ERR_CODE_NOT_INITED = -104;
    static readonly ADV_ERR_CODE_UNKNOWN = -105;
    static readonly ADV_ERR_CODE_SHARE_NO_CALLBACK = -106;
    static readonly ADV_ERR_CODE_SHARE_FAIL = -107;
    static readonly ADV_ERR_CODE_ADOBJ_NULL = -108;
    static readonly ADV_ERR_CODE_ADV_TYPE_CD = -109;
    static readonly ADV_ERR_CODE_ADV_TYPE_DAILY_LIMIT = -110;

    static readonly ADV_FAIL_TIP_NOAD = "暂时无法播放广告";
    static readonly ADV_FAIL_TIP_BUSY = "广告准备中，请稍后再试";

    // Life-cycle states of one ad request.
    static readonly ADV_STATE_READY = 0;
    static readonly ADV_STATE_SHOW = 1;
    static readonly ADV_STATE_CLICKED = 2;
    static readonly ADV_STATE_CLOSE = 3;
    static readonly ADV_STATE_FAILED = 4;
    static readonly ADV_STATE_TIMEOUT = 5;

    static readonly ADV_STATE_NAMES: readonly string[] = ["ready", "show", "clicked", "close", "failed", "timeout"];
}
