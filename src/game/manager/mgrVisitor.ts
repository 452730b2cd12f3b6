// The visits. The number of visits waiting is the amount of item 6 (it recovers by one every 45 s up
// to 5); one visit is current at a time, a `VisitorStageInfo` (which visitor, and a copy of the
// visitor_words_db row of her request). Each visitor has a favour level and points (`VisitorInfo`),
// level rewards and gifts. Slice "visitor": `_lastTime`, `_visitorInfos`, `_curStageInfo`.
//
// Edge rules:
// - a visit is taken from the count when it is served, not when it is drawn; the visit is cleared
//   before the next one is drawn, so the item change of serving draws nothing early;
// - consecutive visits of one run never share the visitor or the request type;
// - favour rises at most one level per call, whatever the surplus;
// - at load every visitor of visitor_db gets an entry (a visitor added later included), and a stored
//   visit whose visitor or request row is gone is replaced by a new draw.
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import { Const } from "../Const";
import { mgrCfg } from "./mgrCfg";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrShop } from "./mgrShop";
import { mgrTip } from "./mgrTip";
import { isPlainObject, readSlice, sliceField } from "./sliceFields";

export const VISITOR_SLICE_KEY = "visitor";
/** Seconds between two day checks. */
export const VISITOR_DAY_CHECK_PERIOD = 1;
/** Visits the add-visitor video brings. */
export const VIDEO_VISITOR_COUNT = 3;
/** The fixed request of the first-visit tutorial. */
export const GUIDE_WORDS_ID = 201;
const ADD_VISITOR_AD_EVENT = "vi_add_visitor";
/** Favour statistics: a level-up to level L posts base + L, the claim of row k's reward base + k. */
export const FAVOUR_STATIS_BASE: Readonly<Record<number, number>> = {
    11: 13008,
    12: 13021,
    13: 13033,
    14: 13045,
    15: 13057,
    16: 13071,
};

export interface VisitorInfo {
    level: number;
    bUnlock: boolean;
    likeNum: number;
    rewardTakeLevel: number;
}

export interface VisitorWords {
    id: number;
    type: number;
    word: string;
    tag1: string;
    tag2: string;
    [field: string]: unknown;
}

export interface VisitorStageInfo {
    visitorId: number;
    wordTemplate: VisitorWords;
}

function finiteInt(v: unknown, fallback: number): number {
    return typeof v === "number" && Number.isFinite(v) ? Math.floor(v) : fallback;
}

export class mgrVisitor extends Manager {
    static _lastTime = 0;
    static _visitorInfos: Record<string, VisitorInfo> = {};
    static _curStageInfo: VisitorStageInfo | undefined = undefined;
    /** Visitor and words row of the last visit drawn in this run (0: none yet). */
    static _lastVisitorId = 0;
    static _lastVisitorWordId = 0;
    static _dayTimer: Timer | null = null;

    static override onLoad(): void {
        super.onLoad();
        mgrVisitor.loadRecord();
        mgrVisitor.registerListeners({
            MSG_GUIDE_BEGIN: mgrVisitor.onMsgGuideBegin,
            MSG_ITEM_AMOUNT_CHANGED: mgrVisitor.onMsgItemAmountChanged,
            MSG_AD_EVENT_SUCCESSD: mgrVisitor.onMsgAdEventSuccessd,
        });
        mgrVisitor.tryGenerateVisitor1();
        mgrVisitor.checkDay();
        mgrVisitor._dayTimer?.stop();
        mgrVisitor._dayTimer = Timer.callLoop(VISITOR_DAY_CHECK_PERIOD, () => mgrVisitor.checkDay(), true);
    }

    static override loadRecord(): void {
        super.loadRecord();
        const slice = readSlice(VISITOR_SLICE_KEY);
        mgrVisitor._lastTime = sliceField(slice, VISITOR_SLICE_KEY, "_lastTime", "number", 0);
        const stored = sliceField(slice, VISITOR_SLICE_KEY, "_visitorInfos", "object", {});
        const infos: Record<string, VisitorInfo> = {};
        for (const [id, info] of Object.entries(stored)) {
            if (isPlainObject(info)) infos[id] = mgrVisitor._readInfo(id, info);
            else console.warn(`警告] mgrVisitor.loadRecord _visitorInfos[${id}] is not an object; made anew`);
        }
        let bSave = false;
        mgrCfg.forDb_from_visitor_db((id) => {
            if (Object.hasOwn(infos, String(id))) return;
            infos[String(id)] = { level: 0, bUnlock: true, likeNum: 0, rewardTakeLevel: 0 };
            bSave = true;
        });
        mgrVisitor._visitorInfos = infos;
        mgrVisitor._curStageInfo = mgrVisitor._readStageInfo(slice._curStageInfo);
        if (bSave) mgrVisitor.saveRecord();
    }

    /** A stored favour entry, its level kept within the visitor's rows. */
    static _readInfo(id: string, info: Record<string, unknown>): VisitorInfo {
        const rows = mgrCfg.quietGet("visitor_db", id);
        let level = Math.max(0, finiteInt(info.level, 0));
        if (Array.isArray(rows) && rows.length > 0 && level > rows.length - 1) {
            console.warn(`警告] mgrVisitor.loadRecord visitor ${id} level ${level} above its rows; set to the top`);
            level = rows.length - 1;
        }
        const likeNum = Math.max(0, finiteInt(info.likeNum, 0));
        const rewardTakeLevel = Math.min(level, Math.max(0, finiteInt(info.rewardTakeLevel, 0)));
        return { level, bUnlock: info.bUnlock !== false, likeNum, rewardTakeLevel };
    }

    /** The stored visit, or none when there is none or its visitor or request row is gone. */
    static _readStageInfo(v: unknown): VisitorStageInfo | undefined {
        if (v === undefined || v === null) return undefined;
        if (!isPlainObject(v) || !isPlainObject(v.wordTemplate)) {
            console.warn("警告] mgrVisitor.loadRecord _curStageInfo is not a visit; a new one is drawn");
            return undefined;
        }
        const visitorId = Number(v.visitorId);
        const words = v.wordTemplate as unknown as VisitorWords;
        if (!mgrCfg.quietGet("visitor_db", visitorId) || !mgrCfg.quietGet("visitor_words_db", words.id)) {
            console.warn(`警告] mgrVisitor.loadRecord visit of ${v.visitorId} / ${words.id} has no rows; drawn anew`);
            return undefined;
        }
        return { visitorId, wordTemplate: words };
    }

    static override saveRecord(): void {
        super.saveRecord();
        const slice: Record<string, unknown> = {
            _lastTime: mgrVisitor._lastTime,
            _visitorInfos: mgrVisitor._visitorInfos,
        };
        if (mgrVisitor._curStageInfo) slice._curStageInfo = mgrVisitor._curStageInfo;
        mgrRecord.setData(VISITOR_SLICE_KEY, slice);
    }

    static checkDay(): void {
        const now = Tools.time();
        if (Tools.isOneDay(now, mgrVisitor._lastTime)) return;
        mgrVisitor._lastTime = now;
        mgrVisitor.saveRecord();
    }

    // ---- messages ----

    /** The first-visit tutorial asks its fixed request of the current visitor. */
    static onMsgGuideBegin(): void {
        const row = mgrCfg.get_from_visitor_words_db(GUIDE_WORDS_ID);
        if (!mgrVisitor._curStageInfo || !row) {
            console.warn("警告] mgrVisitor.onMsgGuideBegin no visit or no tutorial request");
            return;
        }
        mgrVisitor._curStageInfo.wordTemplate = { ...row };
        mgrVisitor.saveRecord();
    }

    static onMsgItemAmountChanged(data?: { itemId?: number }): void {
        if (data?.itemId === Const.ITEM_ID_VISITOR) mgrVisitor.tryGenerateVisitor1();
    }

    static onMsgAdEventSuccessd(data?: { adEventId?: string }): void {
        if (data?.adEventId !== ADD_VISITOR_AD_EVENT) return;
        mgrPlayer.addItemAmount(Const.ITEM_ID_VISITOR, VIDEO_VISITOR_COUNT, "视频增加访客");
        mgrVisitor.tryGenerateVisitor1();
        mgrTip.showMsgTip("3个仙子来访");
    }

    // ---- visits ----

    static getStageInfo(): VisitorStageInfo | undefined {
        return mgrVisitor._curStageInfo;
    }

    static getVisitorInfo(visitorId: number): VisitorInfo | undefined {
        return Object.hasOwn(mgrVisitor._visitorInfos, String(visitorId))
            ? mgrVisitor._visitorInfos[String(visitorId)]
            : undefined;
    }

    /** Visits waiting, the current one included. */
    static getBadgeCount(): number {
        return mgrPlayer.getItemAmount(Const.ITEM_ID_VISITOR);
    }

    /** Seconds until the visit count recovers by one. */
    static getNextTime(): number {
        return mgrPlayer.getRecoverRemainTime(Const.ITEM_ID_VISITOR);
    }

    /** Draws the next visit while none is current and one is waiting; true when one was drawn. */
    static tryGenerateVisitor1(): boolean {
        if (mgrVisitor._curStageInfo) return false;
        if (mgrPlayer.getItemAmount(Const.ITEM_ID_VISITOR) <= 0) return false;
        const ids = Object.keys(mgrVisitor._visitorInfos)
            .map(Number)
            .filter((id) => mgrCfg.quietGet("visitor_db", id));
        const others = ids.filter((id) => id !== mgrVisitor._lastVisitorId);
        const visitorId = Tools.randomArr(others.length > 0 ? others : ids);
        const lastType = mgrCfg.quietGet("visitor_words_db", mgrVisitor._lastVisitorWordId, "type") ?? 0;
        const words: VisitorWords[] = [];
        mgrCfg.forDb_from_visitor_words_db((_id, row) => {
            words.push(row);
        });
        const otherType = words.filter((w) => w.type !== lastType);
        const row = Tools.randomArr(otherType.length > 0 ? otherType : words);
        if (visitorId === undefined || !row) {
            console.warn("警告] mgrVisitor.tryGenerateVisitor1 no visitor or no request to draw");
            return false;
        }
        mgrVisitor._curStageInfo = { visitorId, wordTemplate: { ...row } };
        mgrVisitor._lastVisitorId = visitorId;
        mgrVisitor._lastVisitorWordId = row.id;
        mgrVisitor.sendMsg("MSG_VISITOR_REFRESH");
        mgrVisitor.saveRecord();
        return true;
    }

    /** Closes the served visit and draws the next; whether the visitor's favour level rose. */
    static finishVisit(): boolean {
        const visit = mgrVisitor._curStageInfo;
        if (!visit) {
            console.warn("警告] mgrVisitor.finishVisit: no visit is current");
            return false;
        }
        const bUpgrade = mgrVisitor.addLikeNum(visit.visitorId, 1);
        mgrPlayer.addItemAmount(Const.ITEM_ID_VISITOR, -1, "完成访问");
        mgrVisitor._curStageInfo = undefined;
        mgrVisitor.saveRecord();
        mgrVisitor.sendMsg("MSG_VISITOR_REFRESH");
        mgrVisitor.tryGenerateVisitor1();
        return bUpgrade;
    }

    // ---- favour ----

    /** Adds favour points; raises at most one level per call. True when the level rose. */
    static addLikeNum(visitorId: number, n: number): boolean {
        const info = mgrVisitor.getVisitorInfo(visitorId);
        if (!info) {
            console.warn(`警告] mgrVisitor.addLikeNum visitor ${visitorId} has no entry`);
            return false;
        }
        info.likeNum += n;
        let bUpgrade = false;
        const row = mgrCfg.quietGet("visitor_db", visitorId, info.level);
        if (row && !row.bMaxLevel && info.likeNum >= row.upgradeNeed) {
            info.likeNum -= row.upgradeNeed;
            info.level++;
            bUpgrade = true;
            mgrVisitor._statisFavour(visitorId, info.level, "0");
        }
        mgrVisitor.saveRecord();
        mgrVisitor.sendMsg("MSG_VISITOR_ADD_LIKE", { bUpgrade, count: n });
        return bUpgrade;
    }

    static canTakeReward(visitorId: number): boolean {
        const info = mgrVisitor.getVisitorInfo(visitorId);
        return !!info && info.level > (info.rewardTakeLevel || 0);
    }

    /** Pays the oldest unclaimed level reward: [item id, amount], or [0, 0] when none is claimable. */
    static takeReward(visitorId: number): [number, number] {
        if (!mgrVisitor.canTakeReward(visitorId)) return [0, 0];
        const info = mgrVisitor.getVisitorInfo(visitorId) as VisitorInfo;
        const k = info.rewardTakeLevel || 0;
        const row = mgrCfg.get_from_visitor_db(visitorId, k);
        if (!row) return [0, 0];
        const itemId = Number(row.rewardId);
        const amount = Number(row.rewardCount);
        mgrPlayer.addItemAmount(itemId, amount, "好感奖励");
        mgrVisitor._statisFavour(visitorId, k, "1");
        info.rewardTakeLevel = k + 1;
        mgrVisitor.saveRecord();
        return [itemId, amount];
    }

    /** Sum over the visitors of their unclaimed level rewards (the hub's favour badge). */
    static getLikeBadgeCount(): number {
        let sum = 0;
        for (const info of Object.values(mgrVisitor._visitorInfos)) {
            const n = info.level - (info.rewardTakeLevel || 0);
            if (n > 0) sum += n;
        }
        return sum;
    }

    /** Pays for a gift (a video gift costs nothing here); the caller adds its favour. */
    static sendGiftCost(giftId: number, visitorId: number): boolean {
        if (!mgrVisitor.getVisitorInfo(visitorId)) return false;
        const gift = mgrCfg.get_from_visitor_gift_db(giftId);
        if (!gift) return false;
        if (gift.bAd) return true;
        const itemId = Number(gift.costItemId);
        const cost = Number(gift.costItemCount);
        if (mgrPlayer.getItemAmount(itemId) < cost) {
            mgrShop.tipItemNotEnough(itemId);
            mgrShop.tryOpenShop(itemId);
            return false;
        }
        mgrPlayer.addItemAmount(itemId, -cost, "好感送礼");
        return true;
    }

    static _statisFavour(visitorId: number, index: number, state: string): void {
        const base = FAVOUR_STATIS_BASE[visitorId];
        if (base === undefined) {
            console.warn(`警告] mgrVisitor visitor ${visitorId} has no statistics base`);
            return;
        }
        mgrSdk.statisCommonEvent(base + index, state);
    }
}
