// Bottom banners and entry interstitials per view. Placeholder until the ads and channel work.
import { Manager } from "../../vxframework/manager/Manager";

export class mgrBannerInt extends Manager {
    static closeBannerOnce(_bUser?: boolean): void {}
}
