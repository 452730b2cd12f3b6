// Native ads. Placeholder until the ads and channel work.
import { Manager } from "../../vxframework/manager/Manager";

export type NativeAdData = { title?: string; desc?: string; targetTitle?: string; spriteFrame?: unknown };

export class mgrAdNative extends Manager {
    /** Registers a block's refresh handler for an embedded ad event; no native ads arrive yet. */
    static registerNativeBannerRefreshFun(
        _adEventId: string,
        _handler: (data?: NativeAdData | null) => void,
        _holder: { readonly isValid?: boolean },
    ): void {}

    static clickNative(..._args: unknown[]): void {
        console.warn("警告] mgrAdNative.clickNative: native ads are not available yet");
    }
}
