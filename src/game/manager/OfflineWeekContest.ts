// The weekly like-contest, shared by the shoe and the nail contest (`mgrOfflineShoe`,
// `mgrOfflineManicure`): a list of simulated entrants and the player's entry, one design each, kept in
// the twin's record slice. A season starts every week and clears the likes; once a day, at launch, new
// entrants join, the list is cut back to 100 and simulated likes are handed out by design grade. The
// player votes (every 5 votes pay gold) and enters a design through the studio.
//
// The twins differ only in what they declare: slice key, vote item, design model factory and the
// player's last design. Every state field is declared again on each twin, so neither shares a list or
// a flag with the other (a static field inherited from this base would be one value for both).
//
// Edge rules:
// - the launch update runs only from `onLoad`: a game left open across midnight or a season's end is
//   updated at its next launch;
// - a season start zeroes every like and redraws every design, the player's own too; only an empty
//   list is then filled, the player's entry last, with the player's last design;
// - the daily step: join, sort by likes (ties keep their order), cut, then k like rounds over the kept
//   list with the total weight taken once; the likes do not re-sort the list; a total weight 0 hands
//   out no like;
// - `like` changes the stored entries without saving: the slice given to the record holds the very
//   same entries, so the vote's own save carries the like (every copy handed out is a deep copy);
// - a stored list that lacks the player's entry gets one at load; an empty list while a season runs
//   restarts the season, which builds a new list.
import { Manager } from "../../vxframework/manager/Manager";
import { Tools } from "../../vxframework/utils/Tools";
import { vx } from "../../vxframework/utils/vx";
import { Const } from "../Const";
import { mgrGuide } from "./mgrGuide";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrRole } from "./mgrRole";
import {
    calcSeasonTimes,
    cutList,
    entryNumber,
    entryText,
    getPvpWeekConfig,
    readEntryList,
    runLaunchUpdate,
    uniqueRandomName,
    uniqueRandomUid,
} from "./offlineSeason";
import { readSlice, sliceField } from "./sliceFields";

/** Votes that make one vote reward. */
export const WEEK_LIKES_PER_REWARD = 5;
/** The vote reward in gold: floor(income rate × this + the base). */
export const WEEK_LIKE_REWARD_RATE_SECONDS = 900;
export const WEEK_LIKE_REWARD_BASE = 500;

/** One entrant of a weekly contest. */
export interface WeekPvpData {
    uid: string;
    name: string;
    /** The design text ("" reads as the model's default design). */
    clothData: string;
    /** The design's grade: its weight in the daily like rounds. */
    clothWeight: number;
    likeScore: number;
    /** 0 in the stored list; the 1-based position in the sorted copies. */
    rank: number;
}

/** What a contest needs of a design model. */
export interface WeekDesignModel {
    _debugFillRandom(): unknown;
    serializeToText(): string;
    calcWeight(): number;
    fillBySerializeText(text: string): unknown;
}

export type WeekDesignFactory = () => WeekDesignModel;

export class OfflineWeekContest extends Manager {
    // ---- what each twin declares ----
    static readonly SLICE_KEY: string = "";
    static readonly LIKE_ITEM_ID: number = 0;
    /** Makes a fresh design model (each twin its own kind; tests hand in a fixture). */
    static designFactory: WeekDesignFactory = () => {
        throw new Error(`${this.name} has no design model`);
    };

    /** The design text the player last entered in this contest. */
    static getPlayerLastClothes(): string {
        return "";
    }

    // ---- state (declared again on each twin) ----
    static pvpDatas: WeekPvpData[] = [];
    static lastRefreshTime = 0;
    static seasonBeginTime = 0;
    static seasonEndTime = 0;
    static likedCount = 0;
    /** Set by the studio after the player entered a design; the next `getPkList` consumes it. */
    static bJoinWeek = false;

    // ---- start and record ----

    /** Replaces the base hook: loads the slice and runs the launch update; no listener, no timer. */
    static override onLoad(): void {
        this.loadRecord();
        this.tryUpdateRank();
    }

    static override loadRecord(): void {
        const key = this.SLICE_KEY;
        const slice = readSlice(key);
        this.pvpDatas = readEntryList(slice, key, "pvpDatas", (e, at) => this._readEntry(e, at));
        this.lastRefreshTime = sliceField(slice, key, "lastRefreshTime", "number", 0);
        this.seasonBeginTime = sliceField(slice, key, "seasonBeginTime", "number", 0);
        this.seasonEndTime = sliceField(slice, key, "seasonEndTime", "number", 0);
        this.likedCount = Math.max(0, sliceField(slice, key, "likedCount", "number", 0));
        if (this.pvpDatas.length === 0 && this.seasonBeginTime !== 0) {
            console.warn(`警告] slice "${key}" holds a season without entrants; the season starts again`);
            this.seasonBeginTime = 0;
        } else if (this.pvpDatas.length > 0 && !this.getPlayerData()) {
            console.warn(`警告] slice "${key}" has no entry of the player; one is added`);
            this.pvpDatas.push(this._createPlayerData());
            this.saveRecord();
        }
    }

    static _readEntry(e: Record<string, unknown>, at: string): WeekPvpData {
        return {
            uid: e.uid as string,
            name: entryText(e, at, "name", ""),
            clothData: entryText(e, at, "clothData", ""),
            clothWeight: entryNumber(e, at, "clothWeight", 0),
            likeScore: Math.floor(entryNumber(e, at, "likeScore", 0)),
            rank: 0,
        };
    }

    /** Writes the slice; its `pvpDatas` is the stored list itself, never a copy. */
    static override saveRecord(): void {
        mgrRecord.setData(this.SLICE_KEY, {
            pvpDatas: this.pvpDatas,
            lastRefreshTime: this.lastRefreshTime,
            seasonBeginTime: this.seasonBeginTime,
            seasonEndTime: this.seasonEndTime,
            likedCount: this.likedCount,
        });
    }

    // ---- season and daily step ----

    /** A season start when due, then at most one daily step. */
    static tryUpdateRank(): void {
        runLaunchUpdate(
            () => this,
            () => this.startSeason(),
            () => this._dailyStep(),
        );
    }

    /** Zeroes every like, redraws every design, fills an empty list and dates the season from now. */
    static startSeason(): void {
        const [begin, end] = calcSeasonTimes(Tools.time());
        for (const entry of this.pvpDatas) {
            entry.likeScore = 0;
            Object.assign(entry, this.createRandomCloth());
        }
        if (this.pvpDatas.length === 0) {
            const { initCountMin, initCountMax } = getPvpWeekConfig();
            const n = Tools.random(initCountMin, initCountMax);
            for (let i = 0; i < n; i++) this.pvpDatas.push(this.createRandomData());
            this.pvpDatas.push(this._createPlayerData());
        }
        this.seasonBeginTime = begin;
        this.seasonEndTime = end;
        this.lastRefreshTime = 0;
        this.saveRecord();
    }

    /** New entrants join, the list is sorted by likes and cut, then the day's likes are handed out. */
    static _dailyStep(): void {
        const config = getPvpWeekConfig();
        const joining = Tools.random(config.dailyCountMin, config.dailyCountMax);
        for (let i = 0; i < joining; i++) this.pvpDatas.push(this.createRandomData());
        const list = Tools.sortArrayByField(this.pvpDatas, "-likeScore");
        cutList(list, mgrPlayer.getUid());
        const rounds = Tools.random(config.dailyLikeCountMin, config.dailyLikeCountMax);
        handOutLikes(list, rounds);
        this.pvpDatas = list;
        this.lastRefreshTime = Tools.time();
        this.saveRecord();
    }

    /** A random design: its text and its grade. */
    static createRandomCloth(): Pick<WeekPvpData, "clothData" | "clothWeight"> {
        const model = this.designFactory();
        model._debugFillRandom();
        return { clothData: model.serializeToText(), clothWeight: gradeOf(model) };
    }

    /** A new simulated entrant: a free uid, a new name, a random design, no like. */
    static createRandomData(): WeekPvpData {
        const uid = uniqueRandomUid(this.pvpDatas);
        const name = this.createUniqueRandomName();
        return { uid, name, ...this.createRandomCloth(), likeScore: 0, rank: 0 };
    }

    /** A random name no entry of the list bears. */
    static createUniqueRandomName(): string {
        return uniqueRandomName(this.pvpDatas);
    }

    static _createPlayerData(): WeekPvpData {
        return {
            uid: mgrPlayer.getUid(),
            name: mgrPlayer.getName(),
            clothData: this.getPlayerLastClothes(),
            clothWeight: this.calcPlayerClothWeight(),
            likeScore: 0,
            rank: 0,
        };
    }

    // ---- the player's entry ----

    /** The stored entry of the player (the record itself), or none. */
    static getPlayerData(): WeekPvpData | undefined {
        const uid = mgrPlayer.getUid();
        return this.pvpDatas.find((e) => e.uid === uid);
    }

    /** The player's entry takes the player's name and last design (its likes are kept); saves. */
    static updatePlayerInfo(): void {
        const entry = this.getPlayerData();
        if (!entry) return;
        entry.name = mgrPlayer.getName();
        entry.clothData = this.getPlayerLastClothes();
        entry.clothWeight = this.calcPlayerClothWeight();
        this.saveRecord();
    }

    /** The grade of the player's last design. */
    static calcPlayerClothWeight(): number {
        const model = this.designFactory();
        model.fillBySerializeText(this.getPlayerLastClothes());
        return gradeOf(model);
    }

    // ---- lists handed out (copies) ----

    static getPvpDatas(): WeekPvpData[] {
        return vx.clone(this.pvpDatas);
    }

    /** A copy sorted by likes, highest first, each entry's `rank` its 1-based position. */
    static getSortPvpDatas(): WeekPvpData[] {
        const sorted = Tools.sortArrayByField(vx.clone(this.pvpDatas), "-likeScore");
        sorted.forEach((e, i) => {
            e.rank = i + 1;
        });
        return sorted;
    }

    /** After an entry: the player's own entry alone, once; otherwise n entrants drawn at random. */
    static getPkList(n: number): WeekPvpData[] {
        if (this.bJoinWeek) {
            this.bJoinWeek = false;
            const own = this.getPlayerData();
            if (own) return [vx.clone(own)];
            console.warn(`警告] ${this.name}.getPkList the player has no entry; entrants are drawn`);
        }
        return Tools.randomGotArrayDatas(vx.clone(this.pvpDatas), n);
    }

    // ---- votes ----

    /** One like for every stored entry of the uid; saved with the vote's save. */
    static like(uid: string): void {
        for (const entry of this.pvpDatas) if (entry.uid === uid) entry.likeScore += 1;
    }

    /** Counts a cast vote (a tutorial vote fills the count to a reward) and spends a vote item; saves. */
    static markClickLike(): void {
        this.likedCount += 1;
        if (mgrGuide.isGuiding()) this.likedCount = WEEK_LIKES_PER_REWARD;
        mgrPlayer.addItemAmount(this.LIKE_ITEM_ID, -1, "点赞");
        this.saveRecord();
    }

    /** [votes left, cap]. */
    static getLikeCount(): [number, number] {
        return [mgrPlayer.getItemAmount(this.LIKE_ITEM_ID), mgrPlayer.getRecoverMaxAmount(this.LIKE_ITEM_ID)];
    }

    static getCurLikedAndRewardCount(): [number, number] {
        return [this.likedCount, WEEK_LIKES_PER_REWARD];
    }

    static getLikedReward(): [number, number] {
        const rate = mgrRole.getOneSecondIncome();
        return [Const.ITEM_ID_GOLD, Math.floor(WEEK_LIKE_REWARD_RATE_SECONDS * rate + WEEK_LIKE_REWARD_BASE)];
    }

    /** Pays the vote reward once 5 votes are cast, keeping any excess; false below 5. */
    static takeLikedReward(): boolean {
        if (this.likedCount < WEEK_LIKES_PER_REWARD) return false;
        const [itemId, amount] = this.getLikedReward();
        mgrPlayer.addItemAmount(itemId, amount, "点赞奖励");
        this.likedCount -= WEEK_LIKES_PER_REWARD;
        this.saveRecord();
        return true;
    }

    static getLikeBadgeCount(): number {
        return this.likedCount >= WEEK_LIKES_PER_REWARD ? 1 : 0;
    }

    static getPvpBadgeCount(): number {
        return this.getLikeBadgeCount() + this.getLikeCount()[0];
    }
}

/** A model's grade; a value that is no finite number counts 0 (it would spoil every day's total). */
function gradeOf(model: WeekDesignModel): number {
    const w = model.calcWeight();
    return typeof w === "number" && Number.isFinite(w) && w > 0 ? w : 0;
}

/**
 * k like rounds: the total weight is taken once, and in each round every entry, in list order, gains a
 * like when a draw from 1 to the total is at most its weight. A total below 1 hands out nothing.
 */
export function handOutLikes(list: WeekPvpData[], rounds: number): void {
    const total = Math.floor(list.reduce((sum, e) => sum + e.clothWeight, 0));
    if (total < 1) return;
    for (let r = 0; r < rounds; r++) {
        for (const entry of list) if (Tools.random(total) <= entry.clothWeight) entry.likeScore += 1;
    }
}
