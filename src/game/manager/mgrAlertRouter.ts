// The hub's entry pop-ups. A router is a numbered group of alert_router_db rows; each row names a
// condition and an opening operation of this manager, and the remote switches that give it a weight,
// an order and a cool-down. `tryAlertView` opens at most one pop-up per call: the candidates are
// those whose condition holds and whose cool-down has run out, sorted by order (descending), then
// index; the first is opened, and when its opening opens nothing (offline income that pays no gold, a
// dialog that is not registered or that the director refuses) the next is tried. Only a pop-up that opened records its time (rows with `bRecordLastAlertTime`).
//
// Slice "alertRouter": `lastAlertTimeLog`, router id -> row index -> seconds of the last showing, so
// the cool-downs hold across restarts. A time in the future (the device clock was set back) reads as
// the time it was found in the future (the load, or the check), so a cool-down never lasts longer than
// its switch says from then.
import { Manager } from "../../vxframework/manager/Manager";
import { Tools } from "../../vxframework/utils/Tools";
import { Const } from "../Const";
import { mgrCfg } from "./mgrCfg";
import { mgrChannel } from "./mgrChannel";
import { mgrDirector } from "./mgrDirector";
import { mgrOfflineReward } from "./mgrOfflineReward";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrSign } from "./mgrSign";
import { isPlainObject, readSlice, sliceField } from "./sliceFields";

export interface AlertRouterRow {
    routerId: number;
    index: number;
    weightFromCopKey: string;
    orderFromCopKey: string;
    cdFromCopKey: string;
    conditionFunctionName: string;
    openViewFunctionName: string;
    bRecordLastAlertTime: boolean;
}

export interface AlertRouterData extends AlertRouterRow {
    weight: number;
    order: number;
    cd: number;
}

type Condition = (data: AlertRouterData) => boolean;
/** An opening operation; false when it opened nothing. */
type Opening = () => boolean | undefined;

function switchNumber(key: string): number {
    const n = key ? mgrSdk.getCopNumberValueByKey(key) : 0;
    return typeof n === "number" && Number.isFinite(n) ? n : 0;
}

export class mgrAlertRouter extends Manager {
    /** Key of this manager's slice of the save record. */
    static readonly SLICE_KEY = "alertRouter";
    /** router id -> row index -> seconds of the last showing. */
    static lastAlertTimeLog: Record<string, Record<string, number>> = {};

    static override onLoad(): void {
        super.onLoad();
        mgrAlertRouter.loadRecord();
    }

    static override loadRecord(): void {
        super.loadRecord();
        const slice = readSlice(mgrAlertRouter.SLICE_KEY);
        const stored = sliceField(slice, mgrAlertRouter.SLICE_KEY, "lastAlertTimeLog", "object", {});
        const log: Record<string, Record<string, number>> = {};
        const now = Tools.time();
        for (const [routerId, times] of Object.entries(stored)) {
            if (!isPlainObject(times)) continue;
            log[routerId] = {};
            for (const [index, t] of Object.entries(times)) {
                if (typeof t === "number" && Number.isFinite(t))
                    (log[routerId] as Record<string, number>)[index] = Math.min(t, now);
                else console.warn(`警告] mgrAlertRouter.loadRecord time ${routerId}/${index} is not a number; dropped`);
            }
        }
        mgrAlertRouter.lastAlertTimeLog = log;
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(mgrAlertRouter.SLICE_KEY, { lastAlertTimeLog: mgrAlertRouter.lastAlertTimeLog });
    }

    /** The last showing of a router's row, 0 when none; a time in the future is moved to now. */
    static getLastAlertTime(routerId: number, index: number): number {
        const t = mgrAlertRouter.lastAlertTimeLog[String(routerId)]?.[String(index)] ?? 0;
        const now = Tools.time();
        if (t <= now) return t;
        mgrAlertRouter._setLastAlertTime(routerId, index, now);
        return now;
    }

    static _setLastAlertTime(routerId: number, index: number, t: number): void {
        const key = String(routerId);
        const times = mgrAlertRouter.lastAlertTimeLog[key] ?? {};
        times[String(index)] = t;
        mgrAlertRouter.lastAlertTimeLog[key] = times;
        mgrAlertRouter.saveRecord();
    }

    /** The router's rows whose condition holds and whose cool-down has run out, best first. */
    static calcRouterDatas(routerId: number): AlertRouterData[] {
        const rows: AlertRouterRow[] = mgrCfg.quietGet("alert_router_db", routerId) ?? [];
        const now = Tools.time();
        const kept: AlertRouterData[] = [];
        for (const row of rows) {
            const data: AlertRouterData = {
                ...row,
                weight: switchNumber(row.weightFromCopKey),
                order: switchNumber(row.orderFromCopKey),
                cd: switchNumber(row.cdFromCopKey),
            };
            const conditionName = row.conditionFunctionName;
            if (conditionName) {
                const condition = mgrAlertRouter._condition(conditionName);
                if (!condition) {
                    console.warn("mgrAlertRouter conditionFunction not found", routerId, row.index, conditionName);
                } else if (!condition(data)) {
                    console.log(`[mgrAlertRouter] ${routerId}/${row.index} ${conditionName}: no`);
                    continue;
                }
            }
            if (!mgrAlertRouter._opening(row.openViewFunctionName)) {
                console.warn(
                    "mgrAlertRouter openViewFunction not found",
                    routerId,
                    row.index,
                    row.openViewFunctionName,
                );
                continue;
            }
            if (now - mgrAlertRouter.getLastAlertTime(routerId, row.index) <= data.cd) {
                console.log(`[mgrAlertRouter] ${routerId}/${row.index} cooling down`);
                continue;
            }
            kept.push(data);
        }
        const sorted = Tools.sortArrayByField(kept, ["-order", "index"]);
        console.log(`[mgrAlertRouter] ${routerId} candidates`, sorted.map((d) => d.index).join(","));
        return sorted;
    }

    /** Opens the first candidate that opens something; at most one pop-up per call. */
    static tryAlertView(routerId: number): void {
        for (const data of mgrAlertRouter.calcRouterDatas(routerId)) {
            const opening = mgrAlertRouter._opening(data.openViewFunctionName) as Opening;
            if (opening() === false) continue;
            if (data.bRecordLastAlertTime) mgrAlertRouter._setLastAlertTime(routerId, data.index, Tools.time());
            return;
        }
    }

    /** An operation of this manager named by a router row, or none. */
    static _operation<F>(name: string): F | undefined {
        if (!name || !Object.hasOwn(mgrAlertRouter, name)) return undefined;
        const fn = (mgrAlertRouter as unknown as Record<string, unknown>)[name];
        return typeof fn === "function" ? (fn.bind(mgrAlertRouter) as F) : undefined;
    }

    static _condition(name: string): Condition | undefined {
        return mgrAlertRouter._operation<Condition>(name);
    }

    static _opening(name: string): Opening | undefined {
        return mgrAlertRouter._operation<Opening>(name);
    }

    // ---- conditions ----

    static isCanShowOffline(_data?: AlertRouterData): boolean {
        return mgrOfflineReward.canReceiveReward();
    }

    static isCanShowSign(_data?: AlertRouterData): boolean {
        return mgrSign.canSign();
    }

    static isCanShowContract(_data?: AlertRouterData): boolean {
        return true;
    }

    static isCanShowFindMe(_data?: AlertRouterData): boolean {
        return mgrChannel.isInstallShortCutTipShowed();
    }

    /** The channel supports following its account and the player does not follow it yet. */
    static isCanShowDouyinFollow(_data?: AlertRouterData): boolean {
        return !!mgrChannel._isSupportFollowOfficialAccount && mgrSdk.followState !== Const.FOLLOW_STATE.FOLLOWED;
    }

    // ---- openings ----

    /**
     * Whether the pop-up can open at all: a dialog that is not registered opens nothing (one warning),
     * and the opening touches nothing else.
     */
    static _canOpen(name: string): boolean {
        if (mgrDirector.hasView(name)) return true;
        console.warn(`警告] mgrAlertRouter ${name} is not built; the pop-up opens nothing`);
        return false;
    }

    /**
     * The offline dialog with the income of the absence; nothing opens when the absence pays no gold.
     * The absence is settled only once the dialog opened, so a dialog that cannot open keeps it waiting.
     */
    static openOffline(): boolean {
        const due = mgrOfflineReward.peekOfflineReward();
        if (!due || !mgrAlertRouter._canOpen("vOfflineDialog")) return false;
        mgrChannel.closeCrossRecommend();
        if (!mgrDirector.openDialog("vOfflineDialog", { pastTime: due[0], income: due[1] })) return false;
        mgrOfflineReward.settleOfflineReward();
        return true;
    }

    static openSign(): boolean {
        if (!mgrAlertRouter._canOpen("vSignDialog")) return false;
        mgrChannel.closeCrossRecommend();
        return mgrDirector.openDialog("vSignDialog");
    }

    static openContract(): boolean {
        if (!mgrAlertRouter._canOpen("vContractDialog")) return false;
        return mgrDirector.openDialog("vContractDialog", { fOnDialogClose: () => mgrChannel.showCrossRecommend() });
    }

    static openFindMe(): boolean {
        if (!mgrAlertRouter._canOpen("vFindMeDialog")) return false;
        mgrChannel.closeCrossRecommend();
        return mgrDirector.openDialog("vFindMeDialog", { fOnDialogClose: () => mgrChannel.showCrossRecommend() });
    }

    static openDouyinFollow(): boolean {
        if (!mgrAlertRouter._canOpen("vFollowDialog")) return false;
        return mgrDirector.openDialog("vFollowDialog");
    }
}
