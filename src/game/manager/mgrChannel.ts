// Channel capabilities. Placeholder until the ads and channel work: cross-promotion follows its
// switches; sharing, recording and payment are not available.
import { Manager } from "../../vxframework/manager/Manager";
import { mgrSdk } from "./mgrSdk";

export class mgrChannel extends Manager {
    /** Key of this manager's slice of the save record. */
    static readonly SLICE_KEY = "channel";

    static canGameInterPush1(): boolean {
        return mgrSdk.getCopNumberValueByKey("b_jump_other_game") === 1;
    }

    static canGameInterPush3(): boolean {
        return mgrSdk.getCopNumberValueByKey("b_jump_other_game3") === 1;
    }

    static closeCrossRecommend(): void {}

    static canShare(): boolean {
        return false;
    }

    static canUseVideoRecord(): boolean {
        return false;
    }

    static isOpenPay(): boolean {
        return false;
    }

    /** The channel lets the player follow its official account (set from the channel information). */
    static _isSupportFollowOfficialAccount = false;

    static canAddToMyFavorite(): boolean {
        return false;
    }

    /** The saved flag that the desktop-shortcut tip was shown. */
    static isInstallShortCutTipShowed(): boolean {
        return false;
    }

    static showCrossRecommend(): void {}
}
