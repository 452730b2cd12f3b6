// The arena ladder: 50 levels in ten tiers of five, climbed one level per won match and left one level
// per lost match, against simulated entrants kept in the slice "offline_arena". The ladder (up to 100
// simulated entrants and the player) is made when it is empty and moved once per calendar day at
// launch: levels drift by their row's range, new entrants join, the list is cut back to 100. Each match
// is fought against a generated opponent within two levels of the player; the first level of every
// tier carries a reward claimed once for ever. Tries are item 21.
//
// Edge rules:
// - a season start never touches a ladder that has entrants; only an empty ladder is filled;
// - the drift spares the player and the day's joiners; simulated uids are "random_%06d" of the length
//   + 1 and may repeat after a cut (only the player's uid is ever looked up);
// - opponents are drawn lazily and kept until a finished match or a paid change forgets them;
// - a match result never re-sorts the stored list, and always sends `MSG_ARENA_LEVEL_CHANGE`;
// - a tier reward is claimable only on a level that has one, once the player stands on or above it; a
//   reward the player's items refuse (its item is unknown) stays unclaimed;
// - a stored ladder without the player's entry gets one at level 1 at load, and a change of the
//   player's name reaches this ladder and both weekly contests.
import { Manager } from "../../vxframework/manager/Manager";
import { Tools } from "../../vxframework/utils/Tools";
import { vx } from "../../vxframework/utils/vx";
import { Const } from "../Const";
import { mgrCfg } from "./mgrCfg";
import { mgrOfflineManicure } from "./mgrOfflineManicure";
import { mgrOfflineShoe } from "./mgrOfflineShoe";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrTip } from "./mgrTip";
import {
    calcSeasonTimes,
    cutList,
    entryNumber,
    entryText,
    getPvpWeekConfig,
    randomUid,
    readEntryList,
    runLaunchUpdate,
    uniqueRandomName,
} from "./offlineSeason";
import { isPlainObject, readSlice, sliceField } from "./sliceFields";

export const OFFLINE_ARENA_SLICE_KEY = "offline_arena";
/** Levels per tier (the views take the tier from `levelDesc`). */
export const PVP_ONE_STAGE_LEN = 5;
/** The lowest and highest ladder level. */
export const PVP_MIN_LEVEL = 1;
export const PVP_MAX_LEVEL = 50;
/** An opponent's level lies within this many levels of the player's. */
export const PVP_ENEMY_LEVEL_SPAN = 2;
/** Statistics: a match result 19012 + level − 1, a tier entered or its reward claimed 19002 + tier − 1. */
export const PVP_STATIS_MATCH_BASE = 19012;
export const PVP_STATIS_TIER_BASE = 19002;

/** One entrant of the ladder. */
export interface ArenaPvpData {
    uid: string;
    name: string;
    level: number;
    /** 0 in the stored list; the 1-based position in the sorted copy. */
    rank: number;
}

/** The generated opponent of the next match. */
export interface EnemyData {
    name: string;
    level: number;
}

interface ArenaLevelRow {
    level: number;
    levelDesc: unknown[];
    star: number;
    seasonRewards: unknown[];
    havReward: boolean;
    bEvo: boolean;
    offlineInitWeight: number;
    offlineDailyLevelOffsetMin: number;
    offlineDailyLevelOffsetMax: number;
}

function clampLevel(level: number): number {
    return vx.clamp(Math.round(level), PVP_MIN_LEVEL, PVP_MAX_LEVEL);
}

/** A stored level: not a number gives 1, outside 1..50 is clamped, each with a warning. */
function readLevel(e: Record<string, unknown>, at: string): number {
    const level = entryNumber(e, at, "level", PVP_MIN_LEVEL, Number.NEGATIVE_INFINITY);
    const clamped = clampLevel(level);
    if (clamped !== level) console.warn(`警告] ${at} field level ${level} lies outside the ladder; set to ${clamped}`);
    return clamped;
}

export class mgrOfflineArena extends Manager {
    static pvpDatas: ArenaPvpData[] = [];
    static enemyDatas: EnemyData[] | undefined = undefined;
    static rewardReceiveIndexs: Record<string, true> = {};
    static lastRefreshTime = 0;
    static seasonBeginTime = 0;
    static seasonEndTime = 0;

    // ---- start and record ----

    /** Replaces the base hook: loads, runs the launch update, then hears name changes. */
    static override onLoad(): void {
        mgrOfflineArena.loadRecord();
        mgrOfflineArena.tryUpdateRank();
        mgrOfflineArena.registerListeners({ MSG_PLAYER_NAME_CHANGED: mgrOfflineArena.onMsgPlayerNameChanged });
    }

    static override loadRecord(): void {
        const key = OFFLINE_ARENA_SLICE_KEY;
        const slice = readSlice(key);
        mgrOfflineArena.pvpDatas = readEntryList(slice, key, "pvpDatas", (e, at) => ({
            uid: e.uid as string,
            name: entryText(e, at, "name", ""),
            level: readLevel(e, at),
            rank: 0,
        }));
        mgrOfflineArena.enemyDatas = mgrOfflineArena._readEnemies(slice.enemyDatas);
        const claimed = sliceField(slice, key, "rewardReceiveIndexs", "object", {});
        mgrOfflineArena.rewardReceiveIndexs = {};
        for (const [level, v] of Object.entries(claimed))
            if (v === true) mgrOfflineArena.rewardReceiveIndexs[level] = true;
        mgrOfflineArena.lastRefreshTime = sliceField(slice, key, "lastRefreshTime", "number", 0);
        mgrOfflineArena.seasonBeginTime = sliceField(slice, key, "seasonBeginTime", "number", 0);
        mgrOfflineArena.seasonEndTime = sliceField(slice, key, "seasonEndTime", "number", 0);
        if (mgrOfflineArena.pvpDatas.length === 0 && mgrOfflineArena.seasonBeginTime !== 0) {
            console.warn(`警告] slice "${key}" holds a season without entrants; the season starts again`);
            mgrOfflineArena.seasonBeginTime = 0;
        } else if (mgrOfflineArena.pvpDatas.length > 0 && !mgrOfflineArena.getPlayerData()) {
            console.warn(`警告] slice "${key}" has no entry of the player; one is added at level 1`);
            mgrOfflineArena.pvpDatas.push(mgrOfflineArena._createPlayerData());
            mgrOfflineArena.saveRecord();
        }
    }

    /** Stored opponents: none, or a list of {name, level}; anything else is drawn anew. */
    static _readEnemies(v: unknown): EnemyData[] | undefined {
        if (v === undefined || v === null || v === false) return undefined;
        const ok =
            Array.isArray(v) &&
            v.length > 0 &&
            v.every((e) => isPlainObject(e) && typeof e.name === "string" && typeof e.level === "number");
        if (!ok) {
            console.warn(
                `警告] slice "${OFFLINE_ARENA_SLICE_KEY}" field enemyDatas is not a list of opponents; drawn anew`,
            );
            return undefined;
        }
        return (v as EnemyData[]).map((e) => ({ name: e.name, level: clampLevel(e.level) }));
    }

    static override saveRecord(): void {
        const slice: Record<string, unknown> = {
            pvpDatas: mgrOfflineArena.pvpDatas,
            rewardReceiveIndexs: mgrOfflineArena.rewardReceiveIndexs,
            lastRefreshTime: mgrOfflineArena.lastRefreshTime,
            seasonBeginTime: mgrOfflineArena.seasonBeginTime,
            seasonEndTime: mgrOfflineArena.seasonEndTime,
        };
        if (mgrOfflineArena.enemyDatas) slice.enemyDatas = mgrOfflineArena.enemyDatas;
        mgrRecord.setData(OFFLINE_ARENA_SLICE_KEY, slice);
    }

    /** The player's name is renewed here and in both weekly contests. */
    static onMsgPlayerNameChanged(): void {
        mgrOfflineArena.updatePlayerInfo();
        mgrOfflineManicure.updatePlayerInfo();
        mgrOfflineShoe.updatePlayerInfo();
    }

    // ---- levels ----

    static getMaxLevel(): number {
        return vx.length(mgrCfg.getDb("arena_level_db"));
    }

    /** The row of a level; a missing row warns and gives none. */
    static _levelRow(level: number): ArenaLevelRow | undefined {
        return mgrCfg.get_from_arena_level_db(level) as ArenaLevelRow | undefined;
    }

    /** The tier of a level: the first element of its `levelDesc` (0 without a row). */
    static _tierOf(level: number): number {
        const tier = Number(mgrOfflineArena._levelRow(level)?.levelDesc?.[0]);
        return Number.isFinite(tier) ? tier : 0;
    }

    static getDataStar(level: number): number {
        return Number(mgrOfflineArena._levelRow(level)?.star) || 0;
    }

    static getPlayerData(): ArenaPvpData | undefined {
        const uid = mgrPlayer.getUid();
        return mgrOfflineArena.pvpDatas.find((e) => e.uid === uid);
    }

    /** The player's level; 1 without an entry. */
    static getPlayerLevel(): number {
        return mgrOfflineArena.getPlayerData()?.level ?? PVP_MIN_LEVEL;
    }

    /** The player's entry takes the player's name; saves. */
    static updatePlayerInfo(): void {
        const entry = mgrOfflineArena.getPlayerData();
        if (!entry) return;
        entry.name = mgrPlayer.getName();
        mgrOfflineArena.saveRecord();
    }

    static _createPlayerData(): ArenaPvpData {
        return { uid: mgrPlayer.getUid(), name: mgrPlayer.getName(), level: PVP_MIN_LEVEL, rank: 0 };
    }

    // ---- lists handed out (copies) ----

    static getPvpDatas(): ArenaPvpData[] {
        return vx.clone(mgrOfflineArena.pvpDatas);
    }

    /** A copy sorted by level, highest first, each entry's `rank` its 1-based position. */
    static getSortPvpDatas(): ArenaPvpData[] {
        const sorted = Tools.sortArrayByField(vx.clone(mgrOfflineArena.pvpDatas), "-level");
        sorted.forEach((e, i) => {
            e.rank = i + 1;
        });
        return sorted;
    }

    // ---- season and daily step ----

    /** A season start when due, then at most one daily step. */
    static tryUpdateRank(): void {
        runLaunchUpdate(
            () => mgrOfflineArena,
            () => mgrOfflineArena.startSeason(),
            () => mgrOfflineArena._dailyStep(),
        );
    }

    /** Dates the season from now and fills an empty ladder; a ladder with entrants is left alone. */
    static startSeason(): void {
        const [begin, end] = calcSeasonTimes(Tools.time());
        mgrOfflineArena.seasonBeginTime = begin;
        mgrOfflineArena.seasonEndTime = end;
        if (mgrOfflineArena.pvpDatas.length === 0) {
            const { initCountMin, initCountMax } = getPvpWeekConfig();
            const n = Tools.random(initCountMin, initCountMax);
            for (let i = 0; i < n; i++) mgrOfflineArena.pvpDatas.push(mgrOfflineArena.createRandomData());
            mgrOfflineArena.pvpDatas.push(mgrOfflineArena._createPlayerData());
        }
        mgrOfflineArena.lastRefreshTime = 0;
        mgrOfflineArena.saveRecord();
    }

    /** Levels drift, new entrants join, the ladder is sorted by level and cut. */
    static _dailyStep(): void {
        const playerUid = mgrPlayer.getUid();
        for (const entry of mgrOfflineArena.pvpDatas)
            if (entry.uid !== playerUid) mgrOfflineArena.doRandomAction(entry);
        const { dailyCountMin, dailyCountMax } = getPvpWeekConfig();
        const joining = Tools.random(dailyCountMin, dailyCountMax);
        for (let i = 0; i < joining; i++) mgrOfflineArena.pvpDatas.push(mgrOfflineArena.createRandomData());
        const list = Tools.sortArrayByField(mgrOfflineArena.pvpDatas, "-level");
        cutList(list, playerUid);
        mgrOfflineArena.pvpDatas = list;
        mgrOfflineArena.lastRefreshTime = Tools.time();
        mgrOfflineArena.saveRecord();
    }

    /** A simulated entrant's daily drift by the range of its level's row (none without a row). */
    static doRandomAction(entry: ArenaPvpData): void {
        const row = mgrOfflineArena._levelRow(entry.level);
        if (!row) return;
        const d = Tools.random(
            Number(row.offlineDailyLevelOffsetMin) || 0,
            Number(row.offlineDailyLevelOffsetMax) || 0,
        );
        entry.level = clampLevel(entry.level + d);
    }

    /** A new simulated entrant: uid of the length + 1 (it may repeat after a cut), a new name, a level. */
    static createRandomData(): ArenaPvpData {
        return {
            uid: randomUid(mgrOfflineArena.pvpDatas.length + 1),
            name: mgrOfflineArena.createUniqueRandomName(),
            level: mgrOfflineArena.createRandomInitLevel(),
            rank: 0,
        };
    }

    static createUniqueRandomName(): string {
        return uniqueRandomName(mgrOfflineArena.pvpDatas);
    }

    /** A level picked by the rows' `offlineInitWeight`; 1 when the pick gives nothing. */
    static createRandomInitLevel(): number {
        const rows = Object.values((mgrCfg.getDb("arena_level_db") ?? {}) as Record<string, ArenaLevelRow>);
        const row = Tools.calcWheelTarget(rows, "offlineInitWeight");
        return row ? clampLevel(Number(row.level) || PVP_MIN_LEVEL) : PVP_MIN_LEVEL;
    }

    // ---- opponents and matches ----

    /** The opponents of the next match, two drawn when there are none (saved with the next save). */
    static getEnemyDatas(): EnemyData[] {
        if (!mgrOfflineArena.enemyDatas) {
            mgrOfflineArena.enemyDatas = [mgrOfflineArena.createOneEnemy(), mgrOfflineArena.createOneEnemy()];
        }
        return mgrOfflineArena.enemyDatas;
    }

    static cleanEnemyDatas(): void {
        mgrOfflineArena.enemyDatas = undefined;
        mgrOfflineArena.saveRecord();
    }

    /** A random name and a level within two of the player's. */
    static createOneEnemy(): EnemyData {
        const level = mgrOfflineArena.getPlayerLevel() + Tools.random(-PVP_ENEMY_LEVEL_SPAN, PVP_ENEMY_LEVEL_SPAN);
        return { name: mgrPlayer.calcRandomName(), level: clampLevel(level) };
    }

    /** Books a match: a try (unless free), the statistics, one level up or down, new opponents. */
    static finishMatch(bWin: boolean, bFree?: boolean): void {
        const level = mgrOfflineArena.getPlayerLevel();
        if (!bFree) mgrPlayer.addItemAmount(Const.ITEM_ID_PVP_COUNT, -1, "比赛");
        mgrSdk.statisCommonEvent(PVP_STATIS_MATCH_BASE + level - 1, bWin ? "1" : "2");
        const next = clampLevel(level + (bWin ? 1 : -1));
        if (next !== level && mgrOfflineArena._levelRow(next)?.bEvo) {
            mgrSdk.statisCommonEvent(PVP_STATIS_TIER_BASE + mgrOfflineArena._tierOf(next) - 1, "0");
        }
        mgrOfflineArena.cleanEnemyDatas();
        const entry = mgrOfflineArena.getPlayerData();
        if (entry) entry.level = next;
        else console.warn("警告] mgrOfflineArena.finishMatch the player has no entry on the ladder");
        mgrOfflineArena.sendMsg("MSG_ARENA_LEVEL_CHANGE");
        mgrOfflineArena.saveRecord();
    }

    static getFreeCount(): number {
        return mgrPlayer.getItemAmount(Const.ITEM_ID_PVP_COUNT);
    }

    static getFreeAndMaxCount(): [number, number] {
        return [mgrOfflineArena.getFreeCount(), mgrPlayer.getRecoverMaxAmount(Const.ITEM_ID_PVP_COUNT)];
    }

    static getFreeCountRecoverRemainTime(): number {
        return mgrPlayer.getRecoverRemainTime(Const.ITEM_ID_PVP_COUNT);
    }

    // ---- tier rewards ----

    /** The reward of a level's row: its first [item id, amount] pair, or none. */
    static _rewardOf(level: number): [number, number] | undefined {
        const row = mgrCfg.quietGet("arena_level_db", level) as ArenaLevelRow | undefined;
        const pair = row?.havReward ? row.seasonRewards?.[0] : undefined;
        if (!Array.isArray(pair)) return undefined;
        const [itemId, amount] = pair.map(Number);
        return Number.isFinite(itemId) && Number.isFinite(amount) && amount > 0
            ? [itemId as number, amount as number]
            : undefined;
    }

    /** Some level from 1 to the player's has an unclaimed reward. */
    static hadRewardCanReceive(): boolean {
        const top = mgrOfflineArena.getPlayerLevel();
        for (let level = PVP_MIN_LEVEL; level <= top; level++) {
            if (mgrOfflineArena.isRewardCanReceive(level)) return true;
        }
        return false;
    }

    /** The level has a reward, the player stands on or above it and it is not claimed. */
    static isRewardCanReceive(level: number): boolean {
        return (
            mgrOfflineArena.getPlayerLevel() >= level &&
            !mgrOfflineArena.isRewardReceived(level) &&
            mgrOfflineArena._rewardOf(level) !== undefined
        );
    }

    static isRewardReceived(level: number): boolean {
        return Object.hasOwn(mgrOfflineArena.rewardReceiveIndexs, String(level));
    }

    /**
     * Claims a tier reward when it can be claimed: credits it, marks and saves the claim, posts the
     * statistic and queues the got-item presentation (whose close runs fOnClose).
     */
    static receiveReward(level: number, fOnClose?: () => void): void {
        if (!mgrOfflineArena.isRewardCanReceive(level)) return;
        const [itemId, amount] = mgrOfflineArena._rewardOf(level) as [number, number];
        if (!mgrPlayer.addItemAmount(itemId, amount, "段位奖励")) {
            console.warn(`警告] mgrOfflineArena.receiveReward level ${level}: item ${itemId} refused; left unclaimed`);
            return;
        }
        mgrOfflineArena.rewardReceiveIndexs[String(level)] = true;
        mgrOfflineArena.saveRecord();
        mgrSdk.statisCommonEvent(PVP_STATIS_TIER_BASE + mgrOfflineArena._tierOf(level) - 1, "1");
        mgrTip.addGotItemTip(itemId, amount, undefined, { fOnDialogClose: () => fOnClose?.() });
    }

    /** Tries left, plus 1 while a tier reward waits. */
    static getPvpBadgeCount(): number {
        return mgrOfflineArena.getFreeCount() + (mgrOfflineArena.hadRewardCanReceive() ? 1 : 0);
    }
}
