// Ad events: every advertisement is a row of ad_event_db that says what kind of ad it is, when it may be
// offered (a chance in percent, a daily count item, a condition, a cool-down alone or shared with a
// group) and which answer code counts as success. Screens ask preCheckAdNoCd before they show an ad
// button, start the ad with triggerAdEvent, and hear MSG_AD_EVENT_SUCCESSD {adEventId, userData}; the
// party that offered the ad grants the reward.
//
// Edge rules: every request carries its event id and a serial number in its user data, and each
// request is acted on once, by the first answer that names its serial number (a duplicated answer is
// dropped); what is paid is the request's own event and user data, whatever the answer says of them.
// The "mgrAd" sound pause (rows with bPauseSound) and the "advertisement" loading tip (video rows) are
// held while any such request is in flight and released when the last one ends, however it ends (any
// code, a send that failed). An answer without a readable serial number acts on no request: it is
// ignored with a warning, and only lifts the pause and tip the oldest request of its ad id holds, so
// the request is still paid by its own answer. The count item is taken only while above 0, and the day's success counts start
// afresh each local day. Finish times and the day's counts persist in the slice "ad".
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { Tools } from "../../vxframework/utils/Tools";
import { mgrAlu } from "./mgrAlu";
import { mgrCfg } from "./mgrCfg";
import { mgrGuide } from "./mgrGuide";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrSound } from "./mgrSound";
import { mgrTip } from "./mgrTip";

/** Key of this manager's slice of the save record. */
export const AD_SLICE_KEY = "ad";
export const AD_SOUND_TAG = "mgrAd";
export const AD_LOADING_KEY = "advertisement";
export const AD_CD_TIP = "冷却中,请稍后再试";
/** Ad type → the platform's ad id (closeAdvByType; the video rows show the loading tip). */
export const AD_TYPE_IDS: Readonly<Record<string, string>> = Object.freeze({
    video: "4",
    banner: "2",
    interstitial: "1",
});
/** The remaining count of an event without a daily limit. */
export const AD_COUNT_UNLIMITED = 9999;
/** Reason text of the count item an ad success uses up. */
const COUNT_REASON = "广告发奖";

export interface AdEventRow {
    id: string;
    name: string;
    adTag: string;
    aluId: string;
    ratio: number;
    ratioFromCopKey: string;
    cmd: string;
    advId: string;
    type: string;
    /** Native content slot: 1 banner, 2 interstitial, 3 embedded block; 0 for none. */
    nativeType: number;
    cd: number;
    cdFromCopKey: string;
    cdGroup: string;
    bRecordCdWhenTrigger: boolean;
    remainCountCopKey: string;
    remainCountItemId: number;
    param: Record<string, unknown>;
    wipeItemId: number;
    bPauseSound: boolean;
    successCode: number;
}

interface AdSlice {
    lastFinishedTimes: Record<string, number>;
    todayNativeInsertScaleCount: number;
    todayNativeInsertScaleIntervalCount: number;
    todayNativeInsertLastScaleTime: number;
    dailyAdSuccessedCountDict: Record<string, number>;
    /** When the day's counts were last changed (they belong to that local day). */
    dailyAdSuccessedCountTime: number;
}

/** One request that has gone out and not been answered yet. */
interface InFlight {
    adEventId: string;
    advId: string;
    /** The user data the request carried. */
    userData: Dict;
    bHoldSound: boolean;
    bHoldLoading: boolean;
}

type Dict = Record<string, unknown>;

function finiteOr(v: unknown, fallback: number): number {
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

/** A map of finite numbers from stored data; other entries are dropped with a warning. */
function readNumberMap(v: unknown, what: string): Record<string, number> {
    const out: Record<string, number> = {};
    if (!v || typeof v !== "object" || Array.isArray(v)) return out;
    for (const [k, n] of Object.entries(v as Dict)) {
        if (typeof n === "number" && Number.isFinite(n)) out[k] = n;
        else console.warn(`警告] mgrAd.loadRecord ${what}[${k}] = ${String(n)} is not a number; dropped`);
    }
    return out;
}

export class mgrAd extends Manager {
    static lastFinishedTimes: Record<string, number> = {};
    static todayNativeInsertScaleCount = 0;
    static todayNativeInsertScaleIntervalCount = 0;
    static todayNativeInsertLastScaleTime = 0;
    static dailyAdSuccessedCountDict: Record<string, number> = {};
    static dailyAdSuccessedCountTime = 0;

    /** The serial number the next request carries. */
    static AD_EVENT_SERIAL_NUMBER = 0;
    /** Serial numbers whose success has been handled. */
    static successedAdEventSerialNumbers: Record<number, boolean> = {};
    /** Requests in flight by serial number. */
    static _inFlight = new Map<number, InFlight>();
    /** Time before which the golden-egg preview is not offered. */
    static smashEggNextTime = 0;

    static override onLoad(): void {
        super.onLoad();
        mgrAd.loadRecord();
        mgrAd.registerListeners({
            MSG_SDK_OPEN_ADV_RESULT: (data: Dict) => mgrAd.onMsgSdkOpenAdvResult(data),
        });
    }

    static override loadRecord(): void {
        super.loadRecord();
        const stored = mgrRecord.getData(AD_SLICE_KEY);
        const slice: Partial<AdSlice> = stored && typeof stored === "object" ? stored : {};
        mgrAd.lastFinishedTimes = readNumberMap(slice.lastFinishedTimes, "lastFinishedTimes");
        mgrAd.todayNativeInsertScaleCount = finiteOr(slice.todayNativeInsertScaleCount, 0);
        mgrAd.todayNativeInsertScaleIntervalCount = finiteOr(slice.todayNativeInsertScaleIntervalCount, 0);
        mgrAd.todayNativeInsertLastScaleTime = finiteOr(slice.todayNativeInsertLastScaleTime, 0);
        mgrAd.dailyAdSuccessedCountDict = readNumberMap(slice.dailyAdSuccessedCountDict, "dailyAdSuccessedCountDict");
        mgrAd.dailyAdSuccessedCountTime = finiteOr(slice.dailyAdSuccessedCountTime, 0);
    }

    static override saveRecord(): void {
        super.saveRecord();
        const slice: AdSlice = {
            lastFinishedTimes: mgrAd.lastFinishedTimes,
            todayNativeInsertScaleCount: mgrAd.todayNativeInsertScaleCount,
            todayNativeInsertScaleIntervalCount: mgrAd.todayNativeInsertScaleIntervalCount,
            todayNativeInsertLastScaleTime: mgrAd.todayNativeInsertLastScaleTime,
            dailyAdSuccessedCountDict: mgrAd.dailyAdSuccessedCountDict,
            dailyAdSuccessedCountTime: mgrAd.dailyAdSuccessedCountTime,
        };
        mgrRecord.setData(AD_SLICE_KEY, slice);
    }

    static getRow(adEventId: unknown): AdEventRow | null {
        if (typeof adEventId !== "string" || adEventId === "") return null;
        const row = mgrCfg.quietGet("ad_event_db", adEventId);
        return row ? (row as AdEventRow) : null;
    }

    // ---- checks ------------------------------------------------------------------------------------

    /** May the ad be offered now, cool-down aside: row, count, condition, a fresh roll, no ad-free item. */
    static preCheckAdNoCd(adEventId: string): boolean {
        const row = mgrAd.getRow(adEventId);
        if (!row) return false;
        if (!(mgrAd.getAdEventRemainCount(adEventId) > 0)) return false;
        if (!mgrAlu.check(row.aluId)) return false;
        const chance = row.ratioFromCopKey ? mgrSdk.getCopNumberValueByKey(row.ratioFromCopKey) : row.ratio;
        if (Tools.random(100) > chance) return false;
        if (row.wipeItemId > 0 && mgrPlayer.getItemAmount(row.wipeItemId) > 0) return false;
        return true;
    }

    static preCheckCanTriggerAdEvent(adEventId: string): boolean {
        if (!mgrAd.getRow(adEventId)) return false;
        return mgrAd.preCheckAdNoCd(adEventId) && !(mgrAd.getAdEventRemainCd(adEventId) > 0);
    }

    /** Today's remaining count: the count item's amount, else a switch's daily count, else unlimited. */
    static getAdEventRemainCount(adEventId: string): number {
        const row = mgrAd.getRow(adEventId);
        if (!row) return 0;
        if (row.remainCountItemId > 0) return mgrPlayer.getItemAmount(row.remainCountItemId);
        if (row.remainCountCopKey) {
            const daily = mgrSdk.getCopNumberValueByKey(row.remainCountCopKey);
            return Math.max(0, daily - mgrAd.getTodaySuccessCount(adEventId));
        }
        return AD_COUNT_UNLIMITED;
    }

    static getTodaySuccessCount(adEventId: string): number {
        mgrAd._refreshDay();
        return mgrAd.dailyAdSuccessedCountDict[adEventId] ?? 0;
    }

    static _cdLength(row: AdEventRow): number {
        return row.cdFromCopKey ? mgrSdk.getCopNumberValueByKey(row.cdFromCopKey) : row.cd;
    }

    static _cdKey(row: AdEventRow): string {
        return row.cdGroup || row.id;
    }

    /**
     * Seconds of cool-down left; 0 or less means none. A finish time in the future (the clock was set
     * back) counts as now, so the wait is never longer than the cool-down itself.
     */
    static getAdEventRemainCd(adEventId: string): number {
        const row = mgrAd.getRow(adEventId);
        if (!row) return 0;
        const last = mgrAd.lastFinishedTimes[mgrAd._cdKey(row)];
        if (last === undefined) return 0;
        const now = Tools.time();
        const len = mgrAd._cdLength(row);
        return Math.min(last + len - now, len);
    }

    /** The cool-down starts now under the event's key (its group or its id). */
    static markFinished(adEventId: string): void {
        const row = mgrAd.getRow(adEventId);
        if (!row) return;
        mgrAd.lastFinishedTimes[mgrAd._cdKey(row)] = Tools.time();
        mgrAd.saveRecord();
    }

    // ---- trigger -----------------------------------------------------------------------------------

    /**
     * Starts an ad. Unless forced it repeats the pre-check with a fresh roll; a forced trigger during a
     * cool-down shows the cool-down tip. Interstitials are held back during a tutorial step unless the
     * switch b_open_guide_ad_int allows them.
     */
    static triggerAdEvent(adEventId: string, extraUserData?: Dict | null, bForce = false): void {
        const row = mgrAd.getRow(adEventId);
        if (!row) return;
        console.log("mgrAd.triggerAdEvent", adEventId, bForce ? "forced" : "");
        if (!bForce && !mgrAd.preCheckCanTriggerAdEvent(adEventId)) {
            console.log("mgrAd.triggerAdEvent refused by its checks", adEventId);
            return;
        }
        if (mgrAd.getAdEventRemainCd(adEventId) > 0) {
            mgrTip.showMsgTip(AD_CD_TIP);
            return;
        }
        if (
            row.type === "interstitial" &&
            mgrGuide.isGuiding() &&
            mgrSdk.getCopNumberValueByKey("b_open_guide_ad_int") === 0
        ) {
            console.log("mgrAd.triggerAdEvent interstitial held back during a tutorial step", adEventId);
            return;
        }
        const serialNumber = mgrAd.AD_EVENT_SERIAL_NUMBER;
        mgrAd.AD_EVENT_SERIAL_NUMBER += 1;
        const userData = mgrAd.buildUserData(row, extraUserData, serialNumber);
        const flight: InFlight = {
            adEventId,
            advId: row.advId,
            userData,
            bHoldSound: !!row.bPauseSound,
            bHoldLoading: row.type === "video",
        };
        if (flight.bHoldSound) mgrSound.pauseSound(AD_SOUND_TAG);
        if (row.bRecordCdWhenTrigger) mgrAd.markFinished(adEventId);
        if (flight.bHoldLoading) mgrTip.showLoadingTip(AD_LOADING_KEY);
        mgrAd._inFlight.set(serialNumber, flight);
        console.log("开始广告", row.cmd, row.advId);
        const ret = mgrSdk.openAdv(row.advId, JSON.stringify(userData), row.adTag);
        if (ret && typeof ret === "object" && "error" in ret) {
            console.warn("警告] mgrAd.triggerAdEvent the request could not be sent", adEventId);
            mgrAd._endFlight(serialNumber);
        }
    }

    /** The user data of a request, in order: the row's param, the caller's fields, event id, serial. */
    static buildUserData(row: AdEventRow, extra: Dict | null | undefined, serialNumber: number): Dict {
        const data: Dict = {};
        const copy = (src: unknown) => {
            if (!src || typeof src !== "object" || Array.isArray(src)) return;
            for (const [k, v] of Object.entries(src as Dict)) {
                if (k === "__proto__") continue;
                delete data[k];
                data[k] = v;
            }
        };
        copy(row.param);
        copy(extra);
        delete data.adEventId;
        delete data.serialNumber;
        data.adEventId = row.id;
        data.serialNumber = serialNumber;
        return data;
    }

    /** Ends a request: releases the sound pause and the loading tip when no other request holds them. */
    static _endFlight(serialNumber: number): InFlight | undefined {
        const flight = mgrAd._inFlight.get(serialNumber);
        if (!flight) return undefined;
        mgrAd._releaseHolds(flight);
        mgrAd._inFlight.delete(serialNumber);
        return flight;
    }

    /** The request no longer holds the sound pause or the loading tip; each is released when none does. */
    static _releaseHolds(flight: InFlight): void {
        const [bSound, bLoading] = [flight.bHoldSound, flight.bHoldLoading];
        flight.bHoldSound = false;
        flight.bHoldLoading = false;
        const rest = [...mgrAd._inFlight.values()];
        if (bSound && !rest.some((f) => f.bHoldSound)) mgrSound.resumeSound(AD_SOUND_TAG);
        if (bLoading && !rest.some((f) => f.bHoldLoading)) mgrTip.hideLoadingTip(AD_LOADING_KEY);
    }

    // ---- answer ------------------------------------------------------------------------------------

    /**
     * The answer to "/c/openAdv": acts once on the request whose serial number it carries, for that
     * request's event and with its user data.
     */
    static onMsgSdkOpenAdvResult(data: Dict): void {
        const d = data ?? {};
        const answered = mgrAd._parseUserData(d.userData);
        const serial = answered?.serialNumber;
        if (typeof serial !== "number" || !Number.isInteger(serial) || serial < 0) {
            console.warn(
                `警告] mgrAd.onMsgSdkOpenAdvResult answer of ${safeText(d.advId)} without a serial number; ignored`,
            );
            const oldest = [...mgrAd._inFlight.values()].find((f) => f.advId === d.advId);
            if (oldest) mgrAd._releaseHolds(oldest);
            return;
        }
        const flight = mgrAd._endFlight(serial);
        if (!flight) {
            console.warn(`警告] mgrAd.onMsgSdkOpenAdvResult answer for no open request (${serial}); dropped`);
            return;
        }
        const { adEventId, userData } = flight;
        if (answered?.adEventId !== adEventId) {
            console.warn(
                `警告] mgrAd.onMsgSdkOpenAdvResult answer ${serial} names event ${safeText(answered?.adEventId)}; ` +
                    `it is for ${adEventId}`,
            );
        }
        const row = mgrAd.getRow(adEventId);
        if (!row) {
            console.warn("警告] mgrAd.onMsgSdkOpenAdvResult no ad event", adEventId);
            return;
        }
        const code = Number(d.code);
        if (code === 0) {
            mgrAd.sendMsg("MSG_AD_EVENT_FAILED", { adEventId, userData });
            if (row.type === "video" && typeof d.msg === "string" && d.msg !== "") mgrTip.showMsgTip(d.msg);
        } else if (code === 1) {
            mgrAd.markFinished(adEventId);
        }
        if (code === Number(row.successCode)) mgrAd._onSuccess(row, userData, serial);
    }

    /** The parsed user data object, or null when it is not the JSON text of an object. */
    static _parseUserData(text: unknown): Dict | null {
        if (text && typeof text === "object" && !Array.isArray(text)) return text as Dict;
        try {
            const v = JSON.parse(typeof text === "string" ? text : "{}") as unknown;
            if (v === null || v === undefined) return {};
            return typeof v === "object" && !Array.isArray(v) ? (v as Dict) : null;
        } catch {
            return null;
        }
    }

    /** The success step: the count item loses one while above 0, the day's count grows, then the message. */
    static _onSuccess(row: AdEventRow, userData: Dict, serial: number): void {
        if (mgrAd.successedAdEventSerialNumbers[serial]) return;
        mgrAd.successedAdEventSerialNumbers[serial] = true;
        if (row.remainCountItemId > 0 && mgrPlayer.getItemAmount(row.remainCountItemId) > 0) {
            mgrPlayer.addItemAmount(row.remainCountItemId, -1, COUNT_REASON, row.id);
        }
        mgrAd._refreshDay();
        mgrAd.dailyAdSuccessedCountDict[row.id] = (mgrAd.dailyAdSuccessedCountDict[row.id] ?? 0) + 1;
        mgrAd.dailyAdSuccessedCountTime = Tools.time();
        mgrAd.saveRecord();
        mgrAd.sendMsg("MSG_AD_EVENT_SUCCESSD", { adEventId: row.id, userData });
    }

    /** The day's counts belong to the day they were last changed; a new day starts them afresh. */
    static _refreshDay(): void {
        if (Tools.isOneDay(Tools.time(), mgrAd.dailyAdSuccessedCountTime)) return;
        if (Object.keys(mgrAd.dailyAdSuccessedCountDict).length === 0) return;
        mgrAd.dailyAdSuccessedCountDict = {};
    }

    // ---- other operations -------------------------------------------------------------------------

    static closeAdvByType(type: string): void {
        const advId = AD_TYPE_IDS[type];
        if (!advId) {
            console.warn("警告] mgrAd.closeAdvByType unknown type", type);
            return;
        }
        mgrSdk.closeAdv(advId);
    }

    /** The view-entry advertisement: an interstitial, a bottom banner, or one of them when muted. */
    static showViewEnterAd(
        intEventId: string | null | undefined,
        bannerEventId: string | null | undefined,
        parent?: unknown,
    ): void {
        if (mgrSdk.getCopNumberValueByKey("b_int_banner_mute") === 1) {
            if (intEventId && mgrAd.preCheckCanTriggerAdEvent(intEventId)) mgrAd.triggerAdEvent(intEventId, null, true);
            else if (bannerEventId) mgrTip.showNativeBanner(bannerEventId, parent);
            return;
        }
        if (intEventId) mgrAd.triggerAdEvent(intEventId);
        if (bannerEventId) mgrTip.showNativeBanner(bannerEventId, parent);
    }
}
