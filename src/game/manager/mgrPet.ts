// The pets (pet_template_db: pets 11-16, one row per level, row 0 the locked pet). An unlocked pet that
// stands in none of the three show or three practice slots can be placed in one; there it earns its
// level's `secondIncome` every second for one stay (`showTime`), paid into the purse while it is
// earned, the time the game was closed included. When the stay is over it carries a badge and earns
// nothing more until it is collected, which frees the slot. A video raises all pet income by 1.2 for
// 30 minutes. Slice "pet": `_petInfos` (pet id -> PetInfo), `_petIncome` (pet id -> gold paid to the
// current stay) and `_adFinishTime` (the boost runs while the clock is at or before it).
//
// Edge rules:
// - a payment pays whole seconds, rounded up, never past the stay's `finishTime`; `lastTime` may run
//   up to one second ahead of the clock, so no second is paid twice;
// - a clock set back pays nothing and takes nothing (the seconds are clamped at 0), and a clock that
//   reads no finite time pays nothing at all;
// - a stay's `lastTime` that is unreadable or not positive (a damaged record) starts the stay's pay
//   now, and one before the stay's start (`finishTime` − `showTime`) starts it there, each with a
//   warning: no stay pays more than its own length;
// - the boost is tested once per payment, at the time of payment, and covers the whole payment;
// - collecting pays nothing: the stay's gold has been paid already, unpaid seconds are not paid;
// - at load every pet of the table gets an entry (a pet added later too).
import { Manager } from "../../vxframework/manager/Manager";
import { Timer } from "../../vxframework/utils/Timer";
import { Tools } from "../../vxframework/utils/Tools";
import { Const } from "../Const";
import { mgrAd } from "./mgrAd";
import { mgrCfg } from "./mgrCfg";
import { mgrDirector } from "./mgrDirector";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrShop } from "./mgrShop";
import { readClock } from "./readClock";
import { isPlainObject, readSlice, sliceField } from "./sliceFields";

export const PET_SLICE_KEY = "pet";
/** Seconds between two income payments. */
export const PET_INCOME_PERIOD = 20;
/** Slots of each kind (show and practice). */
export const PET_SLOT_COUNT = 3;
/** The income factor while the boost runs, and how long one boost lasts. */
export const PET_BOOST_FACTOR = 1.2;
export const PET_BOOST_SECONDS = 1800;
export const PET_BOOST_AD_EVENT = "vi_pet_add_income";
/** Statistics: the unlock event of each pet, and the base of its upgrade events (base + level - 2). */
export const PET_UNLOCK_STATIS: Readonly<Record<number, number>> = {
    11: 18004,
    12: 18002,
    13: 18003,
    14: 18007,
    15: 18006,
    16: 18005,
};
export const PET_UPGRADE_STATIS_BASE: Readonly<Record<number, number>> = {
    11: 18024,
    12: 18008,
    13: 18016,
    14: 18048,
    15: 18040,
    16: 18032,
};

export interface PetInfo {
    /** 0: locked. */
    level: number;
    /** Show slot 0..2 the pet stands in, -1 none. */
    showIndex: number;
    /** Practice slot 0..2 the pet stands in, -1 none. */
    practiceIndex: number;
    /** Clock time at which the current stay ends. */
    finishTime: number;
    /** Clock time up to which the current stay has been paid. */
    lastTime: number;
}

export interface PetLevelRow {
    petId: number;
    showTime: number;
    secondIncome: number;
    costItemId: number;
    costItemCount: number;
    bMaxLevel: boolean;
    defaultOwn: boolean;
    spineId: string;
    [field: string]: unknown;
}

type SlotKind = "showIndex" | "practiceIndex";

function finite(v: unknown, fallback: number): number {
    return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function slotOf(v: unknown): number {
    return Number.isInteger(v) && (v as number) >= 0 && (v as number) < PET_SLOT_COUNT ? (v as number) : -1;
}

export class mgrPet extends Manager {
    static _petInfos: Record<string, PetInfo> = {};
    static _petIncome: Record<string, number> = {};
    static _adFinishTime = 0;
    /** Earliest clock time at which the boost offer may appear again (not saved). */
    static _nextUpIncomeAlertTime = 0;
    static _incomeTimer: Timer | null = null;

    static override onLoad(): void {
        super.onLoad();
        mgrPet.loadRecord();
        mgrPet.registerListeners({ MSG_AD_EVENT_SUCCESSD: mgrPet.onMsgAdEventSuccessd });
        mgrPet.updateIncome();
        mgrPet._incomeTimer?.stop();
        mgrPet._incomeTimer = Timer.callLoop(PET_INCOME_PERIOD, () => mgrPet.updateIncome(), true);
    }

    static override loadRecord(): void {
        super.loadRecord();
        const slice = readSlice(PET_SLICE_KEY);
        const storedInfos = sliceField(slice, PET_SLICE_KEY, "_petInfos", "object", {});
        const storedIncome = sliceField(slice, PET_SLICE_KEY, "_petIncome", "object", {});
        const infos: Record<string, PetInfo> = {};
        const income: Record<string, number> = {};
        for (const [id, info] of Object.entries(storedInfos)) {
            if (isPlainObject(info)) infos[id] = mgrPet._readInfo(info);
            else console.warn(`警告] mgrPet.loadRecord _petInfos[${id}] is not an object; made anew`);
        }
        for (const [id, gold] of Object.entries(storedIncome)) {
            if (typeof gold === "number" && Number.isFinite(gold)) income[id] = gold;
            else console.warn(`警告] mgrPet.loadRecord _petIncome[${id}] is not a number; set to 0`);
        }
        mgrCfg.forDb_from_pet_template_db((id, rows) => {
            const key = String(id);
            if (!Object.hasOwn(infos, key)) {
                const bOwn = (rows as PetLevelRow[])[0]?.defaultOwn === true;
                infos[key] = { level: bOwn ? 1 : 0, showIndex: -1, practiceIndex: -1, finishTime: 0, lastTime: 0 };
            }
            if (!Object.hasOwn(income, key)) income[key] = 0;
        });
        mgrPet._petInfos = infos;
        mgrPet._petIncome = income;
        mgrPet._adFinishTime = sliceField(slice, PET_SLICE_KEY, "_adFinishTime", "number", 0);
    }

    /** A stored pet entry; a pet found in both kinds of slot keeps its show slot. */
    static _readInfo(info: Record<string, unknown>): PetInfo {
        const showIndex = slotOf(info.showIndex);
        return {
            level: Math.max(0, Math.floor(finite(info.level, 0))),
            showIndex,
            practiceIndex: showIndex >= 0 ? -1 : slotOf(info.practiceIndex),
            finishTime: finite(info.finishTime, 0),
            lastTime: finite(info.lastTime, 0),
        };
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(PET_SLICE_KEY, {
            _petInfos: mgrPet._petInfos,
            _petIncome: mgrPet._petIncome,
            _adFinishTime: mgrPet._adFinishTime,
        });
    }

    // ---- reading ----

    /** The pet's live entry; none for an id that is not a pet of the table (a stored one is kept, unused). */
    static getPetInfo(petId: number): PetInfo | undefined {
        const key = String(petId);
        if (!Object.hasOwn(mgrPet._petInfos, key) || !mgrCfg.quietGet("pet_template_db", key)) return undefined;
        return mgrPet._petInfos[key];
    }

    /** The table row of a pet's level; none (with a warning) when the table has no such row. */
    static getLevelRow(petId: number, level: number): PetLevelRow | undefined {
        const row = mgrCfg.quietGet("pet_template_db", petId, level);
        if (!row) console.warn(`警告] mgrPet pet ${petId} has no row for level ${level}`);
        return row;
    }

    static isPetInPlay(petId: number): boolean {
        const info = mgrPet.getPetInfo(petId);
        return !!info && (info.showIndex >= 0 || info.practiceIndex >= 0);
    }

    /** Pet ids in ascending order. */
    static _petIds(): number[] {
        return Object.keys(mgrPet._petInfos)
            .map(Number)
            .filter((id) => mgrPet.getPetInfo(id) !== undefined)
            .sort((a, b) => a - b);
    }

    static _petIdBySlot(kind: SlotKind, slot: number): number {
        return mgrPet._petIds().find((id) => mgrPet._petInfos[String(id)]?.[kind] === slot) ?? 0;
    }

    static getPetIdByShowIndex(slot: number): number {
        return mgrPet._petIdBySlot("showIndex", slot);
    }

    static getPetIdByPracticeIndex(slot: number): number {
        return mgrPet._petIdBySlot("practiceIndex", slot);
    }

    static isShowIndexEmpty(slot: number): boolean {
        return mgrPet.getPetIdByShowIndex(slot) === 0;
    }

    static isPracticeIndexEmpty(slot: number): boolean {
        return mgrPet.getPetIdByPracticeIndex(slot) === 0;
    }

    static _emptySlot(kind: SlotKind): number {
        for (let slot = 0; slot < PET_SLOT_COUNT; slot++) if (mgrPet._petIdBySlot(kind, slot) === 0) return slot;
        return -1;
    }

    static getEmptyShowIndex(): number {
        return mgrPet._emptySlot("showIndex");
    }

    static getEmptyPracticeIndex(): number {
        return mgrPet._emptySlot("practiceIndex");
    }

    static getAdFinishTime(): number {
        return mgrPet._adFinishTime || 0;
    }

    static canTakeReward(petId: number): boolean {
        const info = mgrPet.getPetInfo(petId);
        return !!info && Tools.time() > info.finishTime;
    }

    /** 1 while the pet is in play and its stay is over (also at exactly `finishTime`). */
    static getPetBadgeCount(petId: number): number {
        const info = mgrPet.getPetInfo(petId);
        return info && mgrPet.isPetInPlay(petId) && Tools.time() >= info.finishTime ? 1 : 0;
    }

    static getBadgeCount(): number {
        return mgrPet._petIds().reduce((sum, id) => sum + mgrPet.getPetBadgeCount(id), 0);
    }

    // ---- income ----

    /** Pays every pet in play for the whole seconds since its last payment, up to its stay's end. */
    static updateIncome(): void {
        const now = readClock("mgrPet.updateIncome");
        if (now === null) return;
        const bBoost = now <= mgrPet._adFinishTime;
        for (const id of mgrPet._petIds()) {
            const info = mgrPet._petInfos[String(id)] as PetInfo;
            if (!mgrPet.isPetInPlay(id) || info.lastTime > info.finishTime) continue;
            const row = mgrPet.getLevelRow(id, info.level);
            if (!row) continue;
            mgrPet._repairStay(id, info, finite(row.showTime, 0), now);
            const seconds = Math.min(info.finishTime, now) - info.lastTime;
            // A clock set back (lastTime ahead of now by more than the rounding) pays and takes nothing.
            const s = Math.max(0, Math.ceil(seconds));
            if (s === 0) continue;
            info.lastTime += s;
            let gold = Math.ceil(s * finite(row.secondIncome, 0));
            if (bBoost) gold = Math.floor(PET_BOOST_FACTOR * gold);
            if (gold <= 0) continue;
            mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, gold, "宠物自动产出");
            mgrPet._petIncome[String(id)] = (mgrPet._petIncome[String(id)] ?? 0) + gold;
        }
        mgrPet.saveRecord();
    }

    /** A damaged `lastTime`: not positive starts the pay now, before the stay's start starts it there. */
    static _repairStay(id: number, info: PetInfo, showTime: number, now: number): void {
        if (!(info.lastTime > 0)) {
            console.warn(
                `警告] mgrPet pet ${id}: its stay's last payment time ${info.lastTime} is unreadable; paid from now`,
            );
            info.lastTime = Math.min(now, info.finishTime);
            return;
        }
        const start = info.finishTime - Math.max(0, showTime);
        if (info.lastTime < start) {
            console.warn(
                `警告] mgrPet pet ${id}: its stay's last payment time lies before the stay; paid from its start`,
            );
            info.lastTime = start;
        }
    }

    // ---- placing and collecting ----

    static _canBegin(petId: number, kind: SlotKind, slot: number): boolean {
        const info = mgrPet.getPetInfo(petId);
        if (!info || info.level <= 0 || mgrPet.isPetInPlay(petId)) return false;
        return slotOf(slot) === slot && mgrPet._petIdBySlot(kind, slot) === 0;
    }

    static canBeginShow(petId: number, slot: number): boolean {
        return mgrPet._canBegin(petId, "showIndex", slot);
    }

    static canBeginPractice(petId: number, slot: number): boolean {
        return mgrPet._canBegin(petId, "practiceIndex", slot);
    }

    static beginShow(petId: number, slot: number): boolean {
        return mgrPet._begin(petId, "showIndex", slot);
    }

    static beginPractice(petId: number, slot: number): boolean {
        return mgrPet._begin(petId, "practiceIndex", slot);
    }

    /** Places the pet; the boost offer may open first, and the pet is placed whatever it does. */
    static _begin(petId: number, kind: SlotKind, slot: number): boolean {
        if (!mgrPet._canBegin(petId, kind, slot)) return false;
        const info = mgrPet.getPetInfo(petId) as PetInfo;
        const row = mgrPet.getLevelRow(petId, info.level);
        if (!row) return false;
        const now = readClock("mgrPet.begin");
        if (now === null) return false;
        mgrPet._tryOfferBoost();
        info[kind] = slot;
        info.finishTime = now + finite(row.showTime, 0);
        info.lastTime = now;
        mgrPet.saveRecord();
        return true;
    }

    /** The boost offer: its four tests in order, each only when the one before passed. */
    static _tryOfferBoost(): void {
        const now = Tools.time();
        if (!mgrAd.preCheckCanTriggerAdEvent(PET_BOOST_AD_EVENT)) return;
        if (mgrPet.getAdFinishTime() - now > 0) return;
        if (Tools.random(100) > (mgrSdk.getCopNumberValueByKey("pet_up_income_alert_ratio") ?? 0)) return;
        if (now < mgrPet._nextUpIncomeAlertTime) return;
        mgrPet._nextUpIncomeAlertTime = now + (mgrSdk.getCopNumberValueByKey("pet_up_income_alert_cd") ?? 60);
        mgrDirector.openDialog("vPromptPetUpIncomeDialog");
    }

    /** Collects the pet: frees its slot and gives the gold its stay was paid (nothing is paid here). */
    static takeRward(petId: number): number {
        const info = mgrPet.getPetInfo(petId);
        if (!info) {
            console.warn(`警告] mgrPet.takeRward pet ${petId} has no entry`);
            return 0;
        }
        const key = String(petId);
        const sum = mgrPet._petIncome[key] ?? 0;
        if (info.showIndex >= 0) info.showIndex = -1;
        else info.practiceIndex = -1;
        mgrPet.sendMsg("MSG_PET_TAKE_REWARD");
        mgrPet._petIncome[key] = 0;
        mgrPet.saveRecord();
        return sum;
    }

    // ---- upgrading ----

    /** Unlocks (level 0) or upgrades the pet, paying its level's price unless free; false when refused. */
    static upgradePet(petId: number, bFree = false): boolean {
        const info = mgrPet.getPetInfo(petId);
        if (!info) return false;
        const row = mgrPet.getLevelRow(petId, info.level);
        if (!row) return false;
        // Past the top row the pet would have a level without income or stay length.
        if (row.bMaxLevel || !mgrCfg.quietGet("pet_template_db", petId, info.level + 1)) {
            console.warn(`警告] mgrPet.upgradePet pet ${petId} is at its top level ${info.level}`);
            return false;
        }
        if (!bFree) {
            const itemId = Number(row.costItemId);
            const cost = finite(row.costItemCount, 0);
            if (mgrPlayer.getItemAmount(itemId) < cost) {
                mgrShop.tipItemNotEnough(itemId);
                mgrShop.tryOpenShop(itemId);
                return false;
            }
            if (cost > 0) mgrPlayer.addItemAmount(itemId, -cost, "升级宠物");
        }
        info.level++;
        mgrPet.saveRecord();
        const statis =
            info.level === 1
                ? PET_UNLOCK_STATIS[petId]
                : (PET_UPGRADE_STATIS_BASE[petId] ?? Number.NaN) + info.level - 2;
        if (statis !== undefined && Number.isFinite(statis)) mgrSdk.statisCommonEvent(statis);
        else console.warn(`警告] mgrPet.upgradePet pet ${petId} has no statistics id`);
        return true;
    }

    // ---- messages ----

    /** The boost video: the boost runs for half an hour from now (again from now when one runs). */
    static onMsgAdEventSuccessd(data?: { adEventId?: string }): void {
        if (data?.adEventId !== PET_BOOST_AD_EVENT) return;
        mgrPet._adFinishTime = Tools.time() + PET_BOOST_SECONDS;
        mgrPet.saveRecord();
    }
}
