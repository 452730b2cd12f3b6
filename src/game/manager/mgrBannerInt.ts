// Bottom banners and entry interstitials per view. Placeholder until the ads and channel work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrBannerInt extends Manager {
    /** Key of this manager's slice of the save record. */
    static readonly SLICE_KEY = "bannerInt";

    static closeBannerOnce(_bUser?: boolean): void {}
}
