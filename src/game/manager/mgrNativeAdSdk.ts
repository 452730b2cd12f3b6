// The latest native ad content per native slot (the `nativeType` of an ad event: 1 banner, 2
// interstitial, 3 embedded block), as the platform delivers it with "/c/openNativeAdvResult" right after
// the "/c/openAdvResult" of the same request. Each arrival replaces its slot's content and is announced
// with MSG_NATIVE_DATA_REFRESH {advId}; the bottom banner and the embedded blocks fill themselves from
// here. Nothing is saved: the cache lives for the run.
//
// Edge rules: only a success (code 1) whose `nativeData` is an object is taken, and only its four texts
// (title, desc, url, targetTitle; anything else becomes ""). The slot is the `nativeType` of the ad
// event the answer's user data names; an answer whose user data names no known event, or an event
// without a native slot, is ignored with a warning. The icon address is kept as given: whoever loads it
// checks it first.
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { mgrAd } from "./mgrAd";

/** Native ad content as the platform delivers it. */
export interface NativeContent {
    title: string;
    desc: string;
    /** Address of the icon picture (outside input). */
    url: string;
    targetTitle: string;
}

type Dict = Record<string, unknown>;

const NATIVE_TEXT_FIELDS = ["title", "desc", "url", "targetTitle"] as const;

/** The four texts of a native content object; null when it is not an object. */
export function readNativeContent(value: unknown): NativeContent | null {
    if (!value || typeof value !== "object" || Array.isArray(value)) return null;
    const d = value as Dict;
    const out = {} as NativeContent;
    for (const field of NATIVE_TEXT_FIELDS) {
        const v = d[field];
        out[field] = typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
    }
    return out;
}

export class mgrNativeAdSdk extends Manager {
    /** Native slot → the latest content of that slot. */
    static cacheNativeDatas = new Map<number, NativeContent>();
    /** Counts the contents taken (diagnostics). */
    static NATIVE_DATA_SERIAL_NUMBER = 0;

    static override onLoad(): void {
        super.onLoad();
        mgrNativeAdSdk.registerListeners({
            MSG_SDK_OPEN_NATIVE_ADV_RESULT: (data: Dict) => mgrNativeAdSdk.onMsgSdkOpenNativeAdvResult(data),
        });
    }

    static getNativeDataByNativeType(nativeType: unknown): NativeContent | undefined {
        return mgrNativeAdSdk.cacheNativeDatas.get(Number(nativeType));
    }

    /** The native slot of an ad event, or null when the event is unknown or has none. */
    static nativeTypeOf(adEventId: unknown): number | null {
        const slot = Number(mgrAd.getRow(adEventId)?.nativeType);
        return Number.isInteger(slot) && slot > 0 ? slot : null;
    }

    static onMsgSdkOpenNativeAdvResult(data: Dict): void {
        const d = data ?? {};
        if (Number(d.code) !== 1) return;
        const content = readNativeContent(d.nativeData);
        if (!content) {
            console.warn(`警告] mgrNativeAdSdk native answer of ${safeText(d.advId)} without content; ignored`);
            return;
        }
        const userData = mgrAd._parseUserData(d.userData);
        const slot = mgrNativeAdSdk.nativeTypeOf(userData?.adEventId);
        if (slot === null) {
            console.warn(
                `警告] mgrNativeAdSdk native answer of ${safeText(d.advId)} names no native ad event ` +
                    `(${safeText(userData?.adEventId)}); ignored`,
            );
            return;
        }
        mgrNativeAdSdk.cacheNativeDatas.set(slot, content);
        mgrNativeAdSdk.NATIVE_DATA_SERIAL_NUMBER += 1;
        mgrNativeAdSdk.sendMsg("MSG_NATIVE_DATA_REFRESH", { advId: d.advId });
    }
}
