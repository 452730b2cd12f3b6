// The platform SDK facade. Placeholder until the ads and channel work: switch reads give the cop_db
// defaults, statistics calls are logged, and nothing is sent to a platform yet.
import { Manager } from "../../vxframework/manager/Manager";
import { FOLLOW_STATE } from "../Const";
import { mgrCfg } from "./mgrCfg";
import { mgrCop } from "./mgrCop";

export class mgrSdk extends Manager {
    static bInited = false;

    /** The named remote switch as a number, or none when it is unset (callers then use 0). */
    static getCopNumberValueByKey(key: string): number | undefined {
        if (mgrCop.get(key) === undefined) return undefined;
        return mgrCop.getNumberValue(key);
    }

    /** The named remote switch as stored. */
    static getCopByKey(key: string): unknown {
        return mgrCop.get(key);
    }

    /** Loading is complete: the handshake "/c/setVersion" goes to the platform layer once it exists. */
    static onLoadingComplete(): void {
        mgrSdk.bInited = true;
        console.log('[mgrSdk] loading complete; "/c/setVersion" waits for the platform layer');
    }

    static statisCommonEvent(eventId: number | string, v1?: unknown, v2?: unknown): void {
        mgrSdk._statis(["commonEvent", String(eventId), v1 == null ? "0" : String(v1), v2 == null ? "0" : String(v2)]);
    }

    static statisOnStageStart(stageName: string, value: unknown): void {
        mgrSdk._statis(["levelStart", String(stageName), String(value)]);
    }

    static statisOnStageEnd(stageName: string, result: unknown, value: unknown): void {
        mgrSdk._statis(["levelComplete", String(stageName), String(result), String(value), "0", "0", "0", "0", "0"]);
    }

    static statisVideoPointEvent(adEventId: string, point: number): void {
        const tag = mgrCfg.quietGet("ad_event_db", adEventId, "adTag");
        mgrSdk._statis(["videoPointEvent", tag ? String(tag) : "0", String(point)]);
    }

    /** Reported only while the switch "b_open_statics_item" is not 0. */
    static statisOnAddItemAmount(itemId: number, delta: number, reason: string): void {
        if (!mgrCop.getNumberValue("b_open_statics_item")) return;
        mgrSdk._statis(["coinChange", String(itemId), delta > 0 ? "1" : "0", String(Math.abs(delta)), String(reason)]);
    }

    static openPay(payId: unknown, _userData?: unknown): void {
        console.warn(`警告] mgrSdk.openPay ${String(payId)}: payment is not available yet`);
    }

    static openShare(): void {
        console.warn("警告] mgrSdk.openShare: sharing is not available yet");
    }

    static shareGameVideo(): void {
        console.warn("警告] mgrSdk.shareGameVideo: sharing is not available yet");
    }

    /** The records that went out (newest last), for tests and the debug dialog. */
    static _statisLog: string[][] = [];

    static _statis(record: string[]): void {
        mgrSdk._statisLog.push(record);
        if (mgrSdk._statisLog.length > 200) mgrSdk._statisLog.shift();
        console.log("[mgrSdk] statis", record.join(","));
    }

    /** Official-account follow state (`Const.FOLLOW_STATE`); unfollowed until the platform says otherwise. */
    static followState: number = FOLLOW_STATE.UNFOLLOW;

    static addGameToMyFavorite(typeId: number, text: string): void {
        console.warn(`警告] mgrSdk.addGameToMyFavorite ${typeId} ${text}: not available yet`);
    }

    static statisOnBuyAction(reason: string, shopId: unknown, stage: number): void {
        mgrSdk._statis(["buyAction", reason || "0", String(shopId), String(stage)]);
    }

    static statisOnItemBought(shopId: unknown, count: number, text?: string): void {
        mgrSdk._statis(["itemBuy", String(shopId), String(count), text || "0"]);
    }
}
