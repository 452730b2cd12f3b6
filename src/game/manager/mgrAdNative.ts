// Native ads beside the bottom banner: the embedded blocks of the rankings and visitor dialogs, the
// report of a tap on a native ad ("/c/clickNativeAdv") and of a native ad view going away
// ("/c/closeNativeAdv"). A dialog that hosts a block registers its embedded ad event with a refresh
// function and the block's node; the block's ad is requested unforced (its ratio switch, count and
// condition apply: at ratio 0 no block ever shows), and the refresh function gets the content
// {title, desc, targetTitle, spriteFrame} once native content for the event's slot arrives for its ad,
// or nothing (hide the block) when the request is refused or no content came.
//
// Edge rules: one registration per event (a new one replaces the old). A registration whose holder
// node is no longer valid is dropped before any call, so a closed dialog's function never runs; its
// dialog also unregisters on destroy. The icon comes from outside and goes through the outside picture
// loader: a refused or failed picture leaves `spriteFrame` absent and the texts still show. Of two
// contents arriving for one block, the later wins even when the earlier's picture arrives last. An event
// the user closed by hand (markManualCloseNative) keeps its block hidden and unrequested for the run.
import type { SpriteFrame } from "../../engine";
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { mgrAd } from "./mgrAd";
import { mgrNativeAdSdk } from "./mgrNativeAdSdk";
import { mgrSdk } from "./mgrSdk";
import { loadOutsidePicture } from "./outsidePicture";

/** What an embedded block shows: the native ad's texts and its icon, already loaded. */
export type NativeAdData = { title?: string; desc?: string; targetTitle?: string; spriteFrame?: unknown };

type Holder = { readonly isValid?: boolean };
type Refresh = (data?: NativeAdData | null) => void;

interface Registration {
    fRefresh: Refresh;
    holder: Holder;
    /** Grows with every content handed on, so a late picture of older content is dropped. */
    serial: number;
}

export class mgrAdNative extends Manager {
    /** Embedded ad event → its block's registration. */
    static nativeBannerRefreshFun = new Map<string, Registration>();
    /** Ad events of native ads the user closed by hand. */
    static manualCloseAdEventIdCache: Record<string, boolean> = {};

    static override onLoad(): void {
        super.onLoad();
        mgrAdNative.registerListeners({
            MSG_NATIVE_DATA_REFRESH: (data: { advId?: unknown }) => mgrAdNative.onMsgNativeDataRefresh(data),
        });
    }

    /** Nothing is requested ahead of the blocks. */
    static requestSomeNativeAdAtStart(): void {}

    static registerNativeBannerRefreshFun(embedAdEventId: string, fRefresh: Refresh, holderNode: Holder): void {
        if (typeof fRefresh !== "function" || !holderNode?.isValid) {
            console.warn(
                `警告] mgrAdNative.registerNativeBannerRefreshFun ${safeText(embedAdEventId)} without a live block`,
            );
            return;
        }
        const reg: Registration = { fRefresh, holder: holderNode, serial: 0 };
        mgrAdNative.nativeBannerRefreshFun.set(embedAdEventId, reg);
        const bRequested =
            !mgrAdNative.manualCloseAdEventIdCache[embedAdEventId] &&
            mgrAdNative.__invokeClientRefresh(embedAdEventId, false);
        // Hidden until content for its own request arrives.
        mgrAdNative._call(embedAdEventId, reg, null);
        if (!bRequested) console.log("mgrAdNative block stays hidden", embedAdEventId);
    }

    /** Forgets the block's registration when it is still this holder's. */
    static unregisterNativeBannerRefreshFun(embedAdEventId: string, holderNode: Holder): void {
        const reg = mgrAdNative.nativeBannerRefreshFun.get(embedAdEventId);
        if (reg && reg.holder === holderNode) mgrAdNative.nativeBannerRefreshFun.delete(embedAdEventId);
    }

    /** The request of an embedded ad; true when a request went out. */
    static __invokeClientRefresh(adEventId: string, bForce: boolean): boolean {
        const before = mgrAd.AD_EVENT_SERIAL_NUMBER;
        mgrAd.triggerAdEvent(adEventId, null, bForce);
        return mgrAd.AD_EVENT_SERIAL_NUMBER !== before;
    }

    /** Native content arrived for the ad `advId`: each block of that ad shows it. */
    static onMsgNativeDataRefresh(data: { advId?: unknown }): void {
        const advId = data?.advId;
        for (const [adEventId, reg] of [...mgrAdNative.nativeBannerRefreshFun]) {
            if (!mgrAdNative._isLive(adEventId, reg)) continue;
            const row = mgrAd.getRow(adEventId);
            if (!row || row.advId !== advId || mgrAdNative.manualCloseAdEventIdCache[adEventId]) continue;
            const content = mgrNativeAdSdk.getNativeDataByNativeType(mgrNativeAdSdk.nativeTypeOf(adEventId));
            if (!content) {
                mgrAdNative._call(adEventId, reg, null);
                continue;
            }
            reg.serial += 1;
            const serial = reg.serial;
            const show = (frame: SpriteFrame | null) => {
                if (reg.serial !== serial) return;
                mgrAdNative._call(adEventId, reg, {
                    title: content.title,
                    desc: content.desc,
                    targetTitle: content.targetTitle,
                    spriteFrame: frame ?? undefined,
                });
            };
            if (!loadOutsidePicture(content.url, reg.holder, show)) show(null);
        }
    }

    /** A tap on the call to action of the native ad of `adEventId`. */
    static clickNative(adEventId: unknown): void {
        const row = mgrAd.getRow(adEventId);
        if (!row) {
            console.warn(`警告] mgrAdNative.clickNative no ad event ${safeText(adEventId)}`);
            return;
        }
        mgrSdk.clickNativeAdv(row.advId, JSON.stringify({ adEventId: row.id }), row.adTag);
    }

    /** A native ad view went away (the banner manager: its event, true, whether the user closed it). */
    static onNativeAdViewClenup(adEventId: unknown, bNative: boolean, bUserClosed: boolean): void {
        const row = mgrAd.getRow(adEventId);
        if (!row) {
            console.warn(`警告] mgrAdNative.onNativeAdViewClenup no ad event ${safeText(adEventId)}`);
            return;
        }
        if (!bNative) return;
        mgrSdk.closeNativeAdv(row.advId, JSON.stringify({ adEventId: row.id }), bUserClosed ? 1 : 0, row.adTag);
    }

    /** The user closed the native ad of `adEventId` by hand: its block hides and is not requested again. */
    static markManualCloseNative(adEventId: string): void {
        mgrAdNative.manualCloseAdEventIdCache[adEventId] = true;
        const reg = mgrAdNative.nativeBannerRefreshFun.get(adEventId);
        if (reg && mgrAdNative._isLive(adEventId, reg)) {
            reg.serial += 1;
            mgrAdNative._call(adEventId, reg, null);
        }
    }

    /** Whether the registration is still the event's and its holder lives; a dead one is dropped. */
    static _isLive(adEventId: string, reg: Registration): boolean {
        if (mgrAdNative.nativeBannerRefreshFun.get(adEventId) !== reg) return false;
        if (reg.holder.isValid) return true;
        mgrAdNative.nativeBannerRefreshFun.delete(adEventId);
        return false;
    }

    static _call(adEventId: string, reg: Registration, data: NativeAdData | null): void {
        if (!mgrAdNative._isLive(adEventId, reg)) return;
        try {
            reg.fRefresh(data ?? undefined);
        } catch (err) {
            console.error(`警告] mgrAdNative refresh of ${adEventId} failed`, err);
        }
    }
}
