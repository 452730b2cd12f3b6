// The suit-part offer: a pop-up that gives one part of a gift suit for a rewarded video. Two gift suits
// (video_suit_part_db row 1 shoes, row 2 nails) hand their parts out one at a time in list order; the
// offers alternate between them, each gives at most MAX_GET_COUNT1 / MAX_GET_COUNT2 parts, and a shared
// cool-down (switch alert_video_suit_part_dialog_cd) spaces the showings. Ten screens ask as they open,
// each under its own switch (`tryShowGetSuitPartDialog` with the switch key).
//
// Slice "video_get_suit_part": the counts and lists of given parts of both gift suits, when the offer
// was last shown and which gift suit comes next (`curIndex`, 1 or 2; a stored 0 or other value reads
// 1). Edge rules: a gift suit that has given its limit, or that has no unowned part left (the player
// got them elsewhere), is exhausted: an ask that meets it flips to the other suit and opens nothing,
// whatever the switch or the tutorial say. A stored showing time later than now (the clock was set
// back) counts as now, so the offer never stalls.
import { Manager } from "../../vxframework/manager/Manager";
import { Tools } from "../../vxframework/utils/Tools";
import { mgrCfg } from "./mgrCfg";
import { mgrDirector } from "./mgrDirector";
import { mgrGuide } from "./mgrGuide";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { readSlice, sliceField } from "./sliceFields";

export const GET_SUIT_PART_SLICE_KEY = "video_get_suit_part";
/** Parts the offer gives at most from gift suit 1 (shoes) and gift suit 2 (nails). */
export const MAX_GET_COUNT1 = 7;
export const MAX_GET_COUNT2 = 8;
/** The switch of the least seconds between two showings. */
export const GET_SUIT_PART_CD_SWITCH = "alert_video_suit_part_dialog_cd";
/** The offer's rewarded video. */
export const AD_VIDEO_SUIT_PART = "vi_video_suit_part";

export type GiftSuitIndex = 1 | 2;

function idList(v: unknown, key: string, field: string): number[] {
    if (v === undefined) return [];
    if (!Array.isArray(v)) {
        console.warn(`警告] slice "${key}" field ${field} is not a list; the default applies`);
        return [];
    }
    return v.filter((id) => typeof id === "number" && Number.isFinite(id));
}

export class mgrGetSuitPart extends Manager {
    static suit1GetCount = 0;
    static suit2GetCount = 0;
    static ownPartIds1: number[] = [];
    static ownPartIds2: number[] = [];
    static showDialogTime = 0;
    static curIndex: GiftSuitIndex = 1;

    static readonly maxGetCount1 = MAX_GET_COUNT1;
    static readonly maxGetCount2 = MAX_GET_COUNT2;

    static override onLoad(): void {
        super.onLoad();
        mgrGetSuitPart.loadRecord();
    }

    static override loadRecord(): void {
        super.loadRecord();
        const key = GET_SUIT_PART_SLICE_KEY;
        const slice = readSlice(key);
        const count = (field: string) => Math.max(0, Math.floor(sliceField(slice, key, field, "number", 0)));
        mgrGetSuitPart.suit1GetCount = count("suit1GetCount");
        mgrGetSuitPart.suit2GetCount = count("suit2GetCount");
        mgrGetSuitPart.ownPartIds1 = idList(slice.ownPartIds1, key, "ownPartIds1");
        mgrGetSuitPart.ownPartIds2 = idList(slice.ownPartIds2, key, "ownPartIds2");
        mgrGetSuitPart.showDialogTime = sliceField(slice, key, "showDialogTime", "number", 0);
        mgrGetSuitPart.curIndex = sliceField(slice, key, "curIndex", "number", 1) === 2 ? 2 : 1;
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(GET_SUIT_PART_SLICE_KEY, {
            suit1GetCount: mgrGetSuitPart.suit1GetCount,
            suit2GetCount: mgrGetSuitPart.suit2GetCount,
            ownPartIds1: mgrGetSuitPart.ownPartIds1,
            ownPartIds2: mgrGetSuitPart.ownPartIds2,
            showDialogTime: mgrGetSuitPart.showDialogTime,
            curIndex: mgrGetSuitPart.curIndex,
        });
    }

    // ---- gift suits ----

    static _giftPartIds(index: number): number[] {
        const ids = mgrCfg.quietGet("video_suit_part_db", index, "partIds");
        if (Array.isArray(ids)) return ids.filter((id) => Number.isFinite(Number(id))).map(Number);
        console.warn(`警告] mgrGetSuitPart video_suit_part_db row ${index} has no partIds`);
        return [];
    }

    static getAllShoePartIds(): number[] {
        return mgrGetSuitPart._giftPartIds(1);
    }

    static getAllManicurePartIds(): number[] {
        return mgrGetSuitPart._giftPartIds(2);
    }

    /** [part id, gift suit index]: the first unowned part of the current gift suit (0 when none is left). */
    static getRandomPartId(): [number, GiftSuitIndex] {
        const index = mgrGetSuitPart.curIndex;
        const partId = mgrGetSuitPart._giftPartIds(index).find((id) => !(mgrPlayer.getItemAmount(id) > 0)) ?? 0;
        return [partId, index];
    }

    static markGotPart(partId: number, index: number): void {
        if (index === 1) {
            mgrGetSuitPart.suit1GetCount += 1;
            mgrGetSuitPart.ownPartIds1.push(partId);
        } else if (index === 2) {
            mgrGetSuitPart.suit2GetCount += 1;
            mgrGetSuitPart.ownPartIds2.push(partId);
        } else return;
        mgrGetSuitPart.saveRecord();
    }

    /** The gift suit's given count over its limit; no value for another index. */
    static getProgress(index: number): number | undefined {
        if (index === 1) return mgrGetSuitPart.suit1GetCount / MAX_GET_COUNT1;
        if (index === 2) return mgrGetSuitPart.suit2GetCount / MAX_GET_COUNT2;
        return undefined;
    }

    static getOwnPartIds(index: number): number[] | undefined {
        if (index === 1) return mgrGetSuitPart.ownPartIds1;
        if (index === 2) return mgrGetSuitPart.ownPartIds2;
        return undefined;
    }

    static setShowDialogTime(): void {
        mgrGetSuitPart.showDialogTime = Tools.time();
        mgrGetSuitPart.saveRecord();
    }

    static changeCurIndex(): void {
        mgrGetSuitPart.curIndex = mgrGetSuitPart.curIndex === 1 ? 2 : 1;
        mgrGetSuitPart.saveRecord();
    }

    // ---- asking ----

    /** Whether the gift suit has nothing left to give: its limit reached or every part owned. */
    static _isExhausted(index: GiftSuitIndex, partId: number): boolean {
        const count = index === 1 ? mgrGetSuitPart.suit1GetCount : mgrGetSuitPart.suit2GetCount;
        const limit = index === 1 ? MAX_GET_COUNT1 : MAX_GET_COUNT2;
        return count >= limit || partId === 0;
    }

    /**
     * Called by a screen as it opens, with its switch key. An exhausted current gift suit flips to the
     * other one and nothing opens; otherwise the offer opens when no tutorial step runs, the screen's
     * switch is 1 and the cool-down since the last showing has passed.
     */
    static tryShowGetSuitPartDialog(switchKey: string): void {
        const bSwitchOn = mgrSdk.getCopNumberValueByKey(switchKey) === 1;
        const cd = mgrSdk.getCopNumberValueByKey(GET_SUIT_PART_CD_SWITCH) || 0;
        const [partId, index] = mgrGetSuitPart.getRandomPartId();
        if (mgrGetSuitPart._isExhausted(index, partId)) {
            mgrGetSuitPart.changeCurIndex();
            return;
        }
        if (mgrGuide.isGuiding() || !bSwitchOn) return;
        const now = Tools.time();
        // A showing time in the future (the clock was set back) counts from now.
        if (mgrGetSuitPart.showDialogTime > now) mgrGetSuitPart.showDialogTime = now;
        if (mgrGetSuitPart.showDialogTime + cd > now) return;
        mgrDirector.openDialog("vGetSuitPartDialog");
    }
}
