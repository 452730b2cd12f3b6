// Ad events. Placeholder until the ads and channel work: every video pre-check fails, so no ad button
// is offered, and a trigger does nothing.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrAd extends Manager {
    static preCheckAdNoCd(_adEventId: string): boolean {
        return false;
    }

    /** The pre-check and no cool-down left; false while ads are not available. */
    static preCheckCanTriggerAdEvent(adEventId: string): boolean {
        return mgrAd.preCheckAdNoCd(adEventId);
    }

    static triggerAdEvent(adEventId: string, _extra?: unknown, _bSkipCheck?: boolean): void {
        console.warn(`警告] mgrAd.triggerAdEvent ${adEventId}: ads are not available yet`);
    }

    static showViewEnterAd(_intEventId: string, _bannerEventId: string, _parent?: unknown): void {}
}
