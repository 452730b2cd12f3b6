// The rating prompt: asks the player, at most once a calendar day and never again once they agreed, to
// rate the game in the store. Either answer stamps the day; "好的" also stamps the game rated and asks
// the platform for its rating page (no answer comes back). Without network nothing shows and nothing is
// stamped, so the next hub entry may try again. Slice "review": {lastAlertTime, lastReviewTime}, seconds
// of Tools.time(), 0 meaning never.
import { Manager } from "../../vxframework/manager/Manager";
import { Tools } from "../../vxframework/utils/Tools";
import { mgrNetwork } from "./mgrNetwork";
import { mgrRecord } from "./mgrRecord";
import { mgrSdk } from "./mgrSdk";
import { mgrTip } from "./mgrTip";
import { readSlice, sliceField } from "./sliceFields";

export const REVIEW_TITLE = "温馨提示";
export const REVIEW_TEXT = "喜欢我们的游戏吗？喜欢就给游戏5星好评吧！";
/** The command that opens the platform's rating page. */
export const REVIEW_COMMAND = "/c/openInviteComment";

export class mgrReview extends Manager {
    static readonly SLICE_KEY = "review";
    /** When the prompt was last answered (0: never). */
    static lastAlertTime = 0;
    /** When the player agreed to rate (0: never). */
    static lastReviewTime = 0;

    static override onLoad(): void {
        super.onLoad();
        mgrReview.loadRecord();
    }

    static override loadRecord(): void {
        super.loadRecord();
        const key = mgrReview.SLICE_KEY;
        const slice = readSlice(key);
        mgrReview.lastAlertTime = sliceField(slice, key, "lastAlertTime", "number", 0);
        mgrReview.lastReviewTime = sliceField(slice, key, "lastReviewTime", "number", 0);
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(mgrReview.SLICE_KEY, {
            lastAlertTime: mgrReview.lastAlertTime || 0,
            lastReviewTime: mgrReview.lastReviewTime || 0,
        });
    }

    /** The prompt, unless the game is rated or the player answered it today. */
    static tryShowReviewDialog(): void {
        if (mgrReview.lastReviewTime !== 0) {
            console.warn("[warn] mgrReview.tryShowReviewDialog already reviewd");
            return;
        }
        if (Tools.isOneDay(Tools.time(), mgrReview.lastAlertTime)) {
            console.warn("[warn] mgrReview.tryShowReviewDialog today already alerted");
            return;
        }
        mgrReview.showReviewDialog();
    }

    /** The prompt itself, once the network answers. */
    static showReviewDialog(): void {
        mgrNetwork.tryCheckNetwork(
            () => {
                mgrTip.alertPrompt2(
                    REVIEW_TITLE,
                    REVIEW_TEXT,
                    "以后",
                    "好的",
                    () => mgrReview._onLater(),
                    () => mgrReview._onAgree(),
                );
            },
            () => console.warn("[warn] mgrReview.showReviewDialog network faild!"),
        );
    }

    static _onLater(): void {
        mgrReview.lastAlertTime = Tools.time();
        mgrReview.saveRecord();
    }

    /** Rated for good at once (the platform gives no answer), then its rating page. */
    static _onAgree(): void {
        const now = Tools.time();
        mgrReview.lastAlertTime = now;
        mgrReview.lastReviewTime = now;
        mgrReview.saveRecord();
        mgrSdk.sendMsgToSdk({ cmd: REVIEW_COMMAND, data: {} });
    }

    /** Forgets both stamps. */
    static markUnreview(): void {
        mgrReview.lastAlertTime = 0;
        mgrReview.lastReviewTime = 0;
        mgrReview.saveRecord();
    }
}
