// The bookkeeping shared by the two suit collections, shoe suits (`mgrSuit`) and nail suits
// (`mgrSuitManicure`). A suit is a row of its table (keyed by `id`): a group (`type`), a name, the
// parts it is made of (`partIds`, part item ids in display order) and a one-time reward. A suit is
// complete when every listed part is owned (a part listed twice counts twice; a suit without parts is
// complete), claimed once its reward has been paid, and claimable when it has a row, is complete and
// is not yet claimed. Only the claimed map is stored: slice {`suitTaked`: suit id -> boolean}.
//
// Edge rules: an absent slice or map starts with every suit of the table unclaimed (written at the next
// save); a suit id missing from a stored map, or stored as anything but true, reads as not claimed. A
// forced claim (the reward video) skips the completeness test but never pays a claimed suit twice, so
// two videos that succeed for one suit pay once. The two managers differ by the settings below.
import { Manager } from "../../vxframework/manager/Manager";
import type { CfgRow } from "../../vxframework/utils/CfgParser";
import { mgrCfg } from "./mgrCfg";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrTip } from "./mgrTip";
import { readSlice, sliceField } from "./sliceFields";

export interface SuitRow extends CfgRow {
    id: number;
    type: number;
    name: string;
    partIds: number[];
    rewardItemId: number;
    rewardCount: number;
}

/** [owned, total]. */
export type SuitProgress = [number, number];

/** floor(100 × owned / total) as a percentage text; a range of 0 reads "0%", never "NaN%". */
export function progressPercentText(progress: readonly [number, number]): string {
    return `${progressPercent(progress)}%`;
}

export function progressPercent([owned, total]: readonly [number, number]): number {
    return total > 0 ? Math.floor((100 * owned) / total) : 0;
}

export class SuitCollection extends Manager {
    // ---- settings of each manager ----
    static readonly SLICE_KEY: string = "";
    static readonly TABLE: string = "";
    /** Statistics id of group 1; group g reports BASE + g − 1. */
    static readonly STATIS_BASE: number = 0;
    static readonly REWARD_REASON: string = "";
    /** Sent after every successful claim, without payload. */
    static readonly MSG_TAKED: string = "";

    // ---- state (each manager declares its own) ----
    static suitTaked: Record<string, boolean> = {};

    static override onLoad(this: typeof SuitCollection): void {
        super.onLoad();
        this.loadRecord();
    }

    static override loadRecord(this: typeof SuitCollection): void {
        super.loadRecord();
        const key = this.SLICE_KEY;
        const slice = readSlice(key);
        if (!Object.hasOwn(slice, "suitTaked") || slice.suitTaked === undefined) {
            const fresh: Record<string, boolean> = {};
            for (const row of this.getSuitRows()) fresh[String(row.id)] = false;
            this.suitTaked = fresh;
            return;
        }
        const stored = sliceField(slice, key, "suitTaked", "object", {});
        const map: Record<string, boolean> = {};
        for (const [id, v] of Object.entries(stored)) map[id] = v === true;
        this.suitTaked = map;
    }

    static override saveRecord(this: typeof SuitCollection): void {
        super.saveRecord();
        mgrRecord.setData(this.SLICE_KEY, { suitTaked: this.suitTaked });
    }

    // ---- rows ----

    /** The suit rows in table order. */
    static getSuitRows(this: typeof SuitCollection): SuitRow[] {
        const rows: SuitRow[] = [];
        mgrCfg.forDb(this.TABLE, (_id, row) => {
            rows.push(row as SuitRow);
        });
        return rows;
    }

    static getSuitRow(this: typeof SuitCollection, suitId: number): SuitRow | undefined {
        const row = mgrCfg.quietGet(this.TABLE, suitId);
        return row && typeof row === "object" ? (row as SuitRow) : undefined;
    }

    /** The suits of a group, in table order. */
    static getSuitRowsOfType(this: typeof SuitCollection, type: number): SuitRow[] {
        return this.getSuitRows().filter((r) => Number(r.type) === Number(type));
    }

    static _partIds(row: SuitRow | undefined): number[] {
        return Array.isArray(row?.partIds) ? row.partIds : [];
    }

    // ---- states ----

    static isTakedReward(this: typeof SuitCollection, suitId: number): boolean {
        return Object.hasOwn(this.suitTaked, String(suitId)) && this.suitTaked[String(suitId)] === true;
    }

    static isSuitFull(this: typeof SuitCollection, suitId: number): boolean {
        const row = this.getSuitRow(suitId);
        if (!row) return false;
        return SuitCollection._partIds(row).every((p) => mgrPlayer.getItemAmount(p) > 0);
    }

    static canTakeReward(this: typeof SuitCollection, suitId: number): boolean {
        return !!this.getSuitRow(suitId) && !this.isTakedReward(suitId) && this.isSuitFull(suitId);
    }

    static getSuitProgress(this: typeof SuitCollection, suitId: number): SuitProgress {
        const row = this.getSuitRow(suitId);
        if (!row) return [0, 0];
        const parts = SuitCollection._partIds(row);
        return [parts.filter((p) => mgrPlayer.getItemAmount(p) > 0).length, parts.length];
    }

    static getSuitTypeProgress(this: typeof SuitCollection, type: number): SuitProgress {
        let owned = 0;
        let total = 0;
        for (const row of this.getSuitRowsOfType(type)) {
            const [o, t] = this.getSuitProgress(row.id);
            owned += o;
            total += t;
        }
        return [owned, total];
    }

    static getBadgeCountByType(this: typeof SuitCollection, type: number): number {
        return this.getSuitRowsOfType(type).filter((r) => this.canTakeReward(r.id)).length;
    }

    /** The number of claimable suits of the kind (the name is spelled so by its callers). */
    static getBadgeCout(this: typeof SuitCollection): number {
        return this.getSuitRows().filter((r) => this.canTakeReward(r.id)).length;
    }

    /** The table position (from 0) of the first incomplete suit; 0 when every suit is complete. */
    static nearlyNotFullSuit(this: typeof SuitCollection): number {
        const index = this.getSuitRows().findIndex((r) => !this.isSuitFull(r.id));
        return Math.max(index, 0);
    }

    /** Whether the first suit (table order) that lists the part is complete; false when none lists it. */
    static _isOneSuitFull(this: typeof SuitCollection, partId: number): boolean {
        const row = this.getSuitRows().find((r) => SuitCollection._partIds(r).includes(Number(partId)));
        return row ? this.isSuitFull(row.id) : false;
    }

    // ---- claiming ----

    /**
     * Pays the suit's reward and marks it claimed. Refused (false, nothing changes) when the suit is not
     * claimable and the claim is not forced, when it has no row, and when it is already claimed.
     */
    static takeReward(this: typeof SuitCollection, suitId: number, bForce = false): boolean {
        if (!bForce && !this.canTakeReward(suitId)) return false;
        const row = this.getSuitRow(suitId);
        if (!row) return false;
        if (this.isTakedReward(suitId)) return false;
        mgrSdk.statisCommonEvent(this.STATIS_BASE + Number(row.type) - 1, "1");
        mgrPlayer.addItemAmount(row.rewardItemId, row.rewardCount, this.REWARD_REASON);
        mgrTip.addGotItemTip(row.rewardItemId, row.rewardCount);
        this.suitTaked[String(row.id)] = true;
        this.saveRecord();
        this.sendMsg(this.MSG_TAKED);
        return true;
    }
}
