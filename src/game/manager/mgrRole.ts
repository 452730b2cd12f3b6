// The income rate (gold per second of the current rescue stage), the lucky-cat pot and a saved day
// counter. Slice "role": `_lastTime` (last day change seen), `_curDayCount` (day changes seen + 1),
// `_catAmount` (the pot) and `_catLastTime` (time up to which the pot has been filled).
//
// Edge rules: the pot fills by whole seconds (the fraction carries over) and never above half an hour
// of income; the time the game was closed counts too, up to that cap. A fill time in the future (the
// device clock was set back) adds nothing and restarts the filling at now, so the pot never shrinks; a
// clock that reads no finite time adds nothing and changes nothing.
// The hub's speech-bubble choice lives here too (hub_guide_db): rows in table order, the first whose
// `handle` condition holds wins, else a uniform pick among the rows without one. The conditions read
// managers this one cannot import (the weekly contests price their votes from the income rate here),
// so the caller hands them over (hubGuideConditions.ts). `lastHubGuideTime` lives in memory only: the
// 15-s gap holds across scene changes, not across restarts.
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import { Const } from "../Const";
import { mgrCfg } from "./mgrCfg";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrStage } from "./mgrStage";
import { readClock } from "./readClock";
import { readSlice, sliceField } from "./sliceFields";

export const ROLE_SLICE_KEY = "role";
/** Seconds of income the lucky-cat pot holds at most. */
export const CAT_POT_SECONDS = 1800;
/** Seconds between two fills of the pot. */
export const CAT_FILL_PERIOD = 20;
/** Seconds between two day checks. */
export const ROLE_DAY_CHECK_PERIOD = 1;
/** A tap is a crit when the uniform draw is above this. */
export const CAT_CRIT_DRAW = 0.9;
/** A tap takes 4 % to 6 % of the pot. */
const CAT_TAKE_MIN_PERCENT = 4;
const CAT_TAKE_SPAN_PERCENT = 2;
/** Gold of the nail tutorial's first submitted design. */
const NAIL_GUIDE_GOLD = 1500;
/** Seconds that must pass between two speech bubbles of the hub. */
export const HUB_GUIDE_GAP = 15;

/** A speech-bubble row of hub_guide_db. */
export interface HubGuideRow {
    id: number;
    word: string;
    soundId: number;
    /** The name of its condition (`guide1` … `guide7`); empty for the rows picked at random. */
    handle: string;
}

/** The bubble's conditions by handle name. */
export type HubGuideConditions = Readonly<Record<string, () => boolean>>;

export class mgrRole extends Manager {
    static _lastTime = 0;
    static _curDayCount = 1;
    static _catAmount = 0;
    static _catLastTime = 0;
    /** Dormant statistics hook: nothing sets the flag. */
    static bGuide = false;
    static firstGoto = 0;
    static _dayTimer: Timer | null = null;
    static _catTimer: Timer | null = null;
    /** When the hub last showed its speech bubble (seconds; memory only, 0 at start). */
    static lastHubGuideTime = 0;

    static override onLoad(): void {
        super.onLoad();
        mgrRole.loadRecord();
        mgrRole.registerListeners({ MSG_GUIDE_ADD_ITEM: mgrRole.onMsgGuideAddItem });
        mgrRole.checkDay();
        mgrRole._dayTimer?.stop();
        mgrRole._dayTimer = Timer.callLoop(ROLE_DAY_CHECK_PERIOD, () => mgrRole.checkDay(), true);
        mgrRole._catTimer?.stop();
        mgrRole._catTimer = Timer.callLoop(CAT_FILL_PERIOD, () => mgrRole.updateCatAmount(), true);
    }

    static override loadRecord(): void {
        super.loadRecord();
        const slice = readSlice(ROLE_SLICE_KEY);
        mgrRole._lastTime = sliceField(slice, ROLE_SLICE_KEY, "_lastTime", "number", 0);
        mgrRole._curDayCount = sliceField(slice, ROLE_SLICE_KEY, "_curDayCount", "number", 1);
        mgrRole._catAmount = Math.max(0, sliceField(slice, ROLE_SLICE_KEY, "_catAmount", "number", 0));
        const catTime = sliceField(slice, ROLE_SLICE_KEY, "_catLastTime", "number", 0);
        mgrRole._catLastTime = catTime > 0 ? catTime : (readClock("mgrRole.loadRecord") ?? 0);
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(ROLE_SLICE_KEY, {
            _lastTime: mgrRole._lastTime,
            _curDayCount: mgrRole._curDayCount,
            _catAmount: mgrRole._catAmount,
            _catLastTime: mgrRole._catLastTime,
        });
    }

    /** A new calendar day since the last check counts one more day (a fresh record: its first check). */
    static checkDay(): void {
        const now = readClock("mgrRole.checkDay");
        if (now === null) return;
        if (Tools.isOneDay(now, mgrRole._lastTime)) return;
        mgrRole._lastTime = now;
        mgrRole._curDayCount++;
        mgrRole.saveRecord();
    }

    static onMsgGuideAddItem(): void {
        mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, NAIL_GUIDE_GOLD, "完成美甲引导奖励");
    }

    // ---- income rate ----

    /** Gold per second: `income` of the current stage's row (0 without one). */
    static getOneSecondIncome(): number {
        const income = Number(mgrCfg.quietGet("stage_db", mgrStage.getCurStageId(), "income") ?? 0);
        return Number.isFinite(income) ? income : 0;
    }

    // ---- lucky-cat pot ----

    static getCatAmount(): number {
        return mgrRole._catAmount;
    }

    /** Fills the pot for the whole seconds since the last fill; the gold added before the cap. */
    static updateCatAmount(): number {
        const now = readClock("mgrRole.updateCatAmount");
        if (now === null) return 0;
        if (!(mgrRole._catLastTime > 0) || mgrRole._catLastTime > now) {
            mgrRole._catLastTime = now;
            mgrRole.saveRecord();
            return 0;
        }
        const whole = Math.floor(now - mgrRole._catLastTime);
        mgrRole._catLastTime += whole;
        const rate = mgrRole.getOneSecondIncome();
        const added = Math.floor(whole * rate);
        mgrRole._catAmount = Math.min(mgrRole._catAmount + added, Math.ceil(CAT_POT_SECONDS * rate));
        mgrRole.saveRecord();
        return added;
    }

    /**
     * One tap: [take, bCrit]. The take is 4 % to 6 % of the pot, at least 1; a crit doubles it and pays
     * nothing now (the lucky-cat dialog pays it when the crit bubble is tapped).
     */
    static clickCat(): [number, boolean] {
        const bCrit = Tools._random01() > CAT_CRIT_DRAW;
        const percent = CAT_TAKE_MIN_PERCENT + CAT_TAKE_SPAN_PERCENT * Tools._random01();
        let take = Math.max(1, Math.round((mgrRole._catAmount * percent) / 100));
        if (bCrit) take *= 2;
        else mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, take, "招财猫点击");
        mgrRole._catAmount = Math.max(0, mgrRole._catAmount - take);
        mgrRole.saveRecord();
        return [take, bCrit];
    }

    /** Posts the statistic once, while the (never set) guide flag is on and nothing was posted yet. */
    static afterGuideClick(eventId: number): void {
        if (!mgrRole.bGuide || mgrRole.firstGoto !== 0) return;
        mgrSdk.statisCommonEvent(eventId);
        mgrRole.firstGoto = eventId;
    }

    // ---- hub speech bubble ----

    /**
     * The hub_guide_db row the bubble shows now: walking the table in order, the first row whose
     * condition holds; when none holds, a uniform pick among the rows without a condition; 0 when there
     * is none. A handle with no condition warns once and counts as not holding.
     */
    static getHubGuideId(conditions: HubGuideConditions): number {
        const free: number[] = [];
        let chosen = 0;
        mgrCfg.forDb("hub_guide_db", (_id, row: HubGuideRow) => {
            const handle = typeof row.handle === "string" ? row.handle.trim() : "";
            if (!handle) {
                free.push(row.id);
                return false;
            }
            const condition = Object.hasOwn(conditions, handle) ? conditions[handle] : undefined;
            if (typeof condition !== "function") {
                mgrRole._warnHandle(handle);
                return false;
            }
            if (condition() !== true) return false;
            chosen = row.id;
            return true;
        });
        return chosen || (Tools.randomArr(free) ?? 0);
    }

    static _warnedHandles = new Set<string>();

    static _warnHandle(handle: string): void {
        if (mgrRole._warnedHandles.has(handle)) return;
        mgrRole._warnedHandles.add(handle);
        console.warn(`警告] mgrRole.getHubGuideId hub_guide_db names no condition ${handle}`);
    }
}
