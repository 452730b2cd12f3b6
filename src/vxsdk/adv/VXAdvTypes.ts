// The six ad types of the SDK's ad dispatch and, per type, its configuration keys and bus commands.

export type VXAdvType = "interstitial" | "banner" | "embedded" | "video" | "url" | "paster";

/** Panel and statistics order of the types. */
export const ADV_TYPES: readonly VXAdvType[] = ["interstitial", "banner", "embedded", "video", "url", "paster"];

export interface VXAdvTypeInfo {
    /** Least milliseconds between two successes of the type (0: none). */
    cdKey: string;
    /** Most successes of the type per day (0: no limit). */
    dailyLimitKey: string;
    /** Milliseconds one request of the type may take. */
    timeoutKey: string;
    /** Ad-source list of the type ("A_B_C", the first the highest). */
    showListKey: string;
    prepareCmd: string;
    showCmd: string;
    closeCmd: string;
}

export const ADV_TYPE_INFO: Readonly<Record<VXAdvType, VXAdvTypeInfo>> = {
    video: {
        cdKey: "i_sdk_adv_type_video_cd",
        dailyLimitKey: "i_sdk_adv_type_video_daily_limit",
        timeoutKey: "i_sdk_adv_video_timeout",
        showListKey: "s_sdk_adv_show_video_list",
        prepareCmd: "/sdk/prepareShowVideoAdv",
        showCmd: "/sdk/showVideoAdv",
        closeCmd: "/sdk/closeVideoAdv",
    },
    banner: {
        cdKey: "i_sdk_adv_type_banner_cd",
        dailyLimitKey: "i_sdk_adv_type_banner_daily_limit",
        timeoutKey: "i_sdk_adv_banner_timeout",
        showListKey: "s_sdk_adv_show_banner_list",
        prepareCmd: "/sdk/prepareShowBannerAdv",
        showCmd: "/sdk/showBannerAdv",
        closeCmd: "/sdk/closeBannerAdv",
    },
    interstitial: {
        cdKey: "i_sdk_adv_type_interstitial_cd",
        dailyLimitKey: "i_sdk_adv_type_interstitial_daily_limit",
        timeoutKey: "i_sdk_adv_inter_timeout",
        showListKey: "s_sdk_adv_show_inter_list",
        prepareCmd: "/sdk/prepareShowInterAdv",
        showCmd: "/sdk/showInterAdv",
        closeCmd: "/sdk/closeInterAdv",
    },
    embedded: {
        cdKey: "i_sdk_adv_type_embedded_cd",
        dailyLimitKey: "i_sdk_adv_type_embedded_daily_limit",
        timeoutKey: "i_sdk_adv_embedded_timeout",
        showListKey: "s_sdk_adv_show_embedded_list",
        prepareCmd: "/sdk/prepareShowEmbeddedAdv",
        showCmd: "/sdk/showEmbeddedAdv",
        closeCmd: "/sdk/closeEmbeddedAdv",
    },
    url: {
        cdKey: "i_sdk_adv_type_url_cd",
        dailyLimitKey: "i_sdk_adv_type_url_daily_limit",
        timeoutKey: "i_sdk_adv_url_timeout",
        showListKey: "s_sdk_adv_show_url_list",
        prepareCmd: "/sdk/prepareShowUrlAdv",
        showCmd: "/sdk/showUrlAdv",
        closeCmd: "/sdk/closeUrlAdv",
    },
    paster: {
        cdKey: "i_sdk_adv_type_paster_cd",
        dailyLimitKey: "i_sdk_adv_type_paster_daily_limit",
        timeoutKey: "i_sdk_adv_paster_timeout",
        showListKey: "s_sdk_adv_show_paster_list",
        prepareCmd: "/sdk/prepareShowPasterAdv",
        showCmd: "/sdk/showPasterAdv",
        closeCmd: "/sdk/closePasterAdv",
    },
};

export function isAdvType(value: unknown): value is VXAdvType {
    return typeof value === "string" && Object.hasOwn(ADV_TYPE_INFO, value);
}

/** A configuration number read leniently: a number or numeric text, anything else 0. */
export function configNumber(value: unknown): number {
    const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
    return Number.isFinite(n) ? n : 0;
}

/** The persistent per-type success counts of the day. */
export interface VXAdvDailyRecord {
    advTypeDailyCountLog: Record<string, number>;
    advTypeDailyRefreshTime: number;
}

/**
 * Reads the stored daily record. Text that is absent, not JSON or not an object counts as empty (refresh
 * time 0, so the next check resets it); counts that are not whole non-negative numbers are left out.
 */
export function parseAdvDailyRecord(text: string | null | undefined): { record: VXAdvDailyRecord; corrupt: boolean } {
    const record: VXAdvDailyRecord = { advTypeDailyCountLog: {}, advTypeDailyRefreshTime: 0 };
    if (typeof text !== "string" || text === "") return { record, corrupt: false };
    let raw: unknown;
    try {
        raw = JSON.parse(text);
    } catch {
        return { record, corrupt: true };
    }
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) return { record, corrupt: true };
    const obj = raw as Record<string, unknown>;
    let corrupt = false;
    const counts = obj.advTypeDailyCountLog;
    if (counts && typeof counts === "object" && !Array.isArray(counts)) {
        for (const [type, n] of Object.entries(counts as Record<string, unknown>)) {
            if (typeof n === "number" && Number.isInteger(n) && n >= 0) record.advTypeDailyCountLog[type] = n;
            else corrupt = true;
        }
    } else if (counts !== undefined) corrupt = true;
    const t = obj.advTypeDailyRefreshTime;
    if (typeof t === "number" && Number.isFinite(t) && t >= 0) record.advTypeDailyRefreshTime = t;
    else if (t !== undefined) corrupt = true;
    return { record, corrupt };
}
