// Bottom banners and entry interstitials per view. The manager follows the dialogs that open and close
// and the scene changes with a stack of the views named in ad_banner_int_ui_db (oldest first). A view
// of the table that opens asks for its interstitial (unforced: its ratio switch, the shared "int_group"
// cool-down and the tutorial hold-back apply) and the banner is adapted to the view on top: its banner
// event, when it passes the ad pre-check, shows one vNativeBanner on the UI root at draw order 1200; a
// view of the table without one takes the banner away; a view outside the table leaves it as it is. A
// scene change closes the banner and empties the stack. Nothing is saved.
//
// Edge rules: there is never more than one banner: every opening destroys the previous node first. A
// dialog that closes takes the topmost entry of its name off the stack; when that changes the view on
// top the banner is adapted to the new top, otherwise (a lower dialog closed first) the banner stays as
// it is. Within `banner_open_gap` seconds of the last opening no new banner opens and the one shown
// stays. A banner the user closed keeps its view without banner for USER_CLOSE_NATIVE_BANNER_VALID_TIME
// seconds whenever the banner is re-applied to that view. Errors while destroying or refreshing the
// banner node are logged and the manager's state is reset all the same.
import { safeText } from "../../engine/untrusted";
import { Manager } from "../../vxframework/manager/Manager";
import { Tools } from "../../vxframework/utils/Tools";
import type { ViewBase } from "../../vxframework/view/ViewBase";
import { Const } from "../Const";
import { mgrAd } from "./mgrAd";
import { mgrAdNative } from "./mgrAdNative";
import { mgrCfg } from "./mgrCfg";
import { mgrDirector } from "./mgrDirector";
import { mgrSdk } from "./mgrSdk";

/** One view on the stack: its name and the banner event it was given (empty until given one). */
export interface BannerStackEntry {
    viewName: string;
    bannerEventId: string;
}

interface BannerRow {
    viewName: string;
    bBannerDoNothing: boolean;
    bannerEventId: string;
    intEventId: string;
}

/** What the manager needs of the banner node (vNativeBanner). */
interface BannerNode extends ViewBase {
    show(adEventId: string, viewName: string): void;
    refreshBanner(): void;
}

export class mgrBannerInt extends Manager {
    static bannerViewNameStack: BannerStackEntry[] = [];
    static currShowingBannerEventId: string | undefined = undefined;
    static bannerDialog: BannerNode | null = null;
    /** Tools.time() of the last banner opening; null before the first. */
    static lastOpenBannerTime: number | null = null;
    static userClosedNativeBannerTimeViewNameDict: Record<string, number> = {};
    /** Seconds a user's close keeps a view without banner. */
    static readonly USER_CLOSE_NATIVE_BANNER_VALID_TIME = 60;

    static override onLoad(): void {
        super.onLoad();
        mgrBannerInt.registerListeners({
            MSG_DIALOG_OPEN: (data: { viewName?: unknown }) => mgrBannerInt.onMsgDialogOpen(data),
            MSG_DIALOG_CLOSE: (data: { viewName?: unknown }) => mgrBannerInt.onMsgDialogClose(data),
            MSG_WARP_SCENE_START: () => mgrBannerInt.onMsgWarpSceneStart(),
            MSG_WARP_SCENE_COMPLETED: (data: { viewName?: unknown }) => mgrBannerInt.onMsgWarpSceneCompleted(data),
            MSG_NATIVE_DATA_REFRESH: (data: { advId?: unknown }) => mgrBannerInt.onMsgNativeDataRefresh(data),
            MSG_USER_CLOSE_NATIVE_BANNER: (data: { viewName?: unknown }) =>
                mgrBannerInt.onMsgUserCloseNativeBanner(data),
        });
    }

    // ---- messages --------------------------------------------------------------------------------------

    static onMsgDialogOpen(payload: { viewName?: unknown }): void {
        mgrBannerInt.onViewOpen(payload);
    }

    /** The topmost entry of the closed dialog's name leaves; the banner follows a new view on top. */
    static onMsgDialogClose(payload: { viewName?: unknown }): void {
        const viewName = payload?.viewName;
        const stack = mgrBannerInt.bannerViewNameStack;
        const at = stack.map((e) => e.viewName).lastIndexOf(String(viewName));
        if (typeof viewName !== "string" || at < 0) return;
        const bTop = at === stack.length - 1;
        stack.splice(at, 1);
        if (bTop) mgrBannerInt.adaptBanner(false);
    }

    static onMsgWarpSceneStart(): void {
        mgrBannerInt.cleanBanner();
    }

    static onMsgWarpSceneCompleted(payload: { viewName?: unknown } | null | undefined): void {
        mgrBannerInt.cleanBanner();
        mgrBannerInt.onViewOpen({ ...(payload ?? {}), sceneFlag: 1 });
    }

    /** Native content for the shown banner's ad refreshes it; content for another ad leaves it alone. */
    static onMsgNativeDataRefresh(payload: { advId?: unknown }): void {
        const adEventId = mgrBannerInt.currShowingBannerEventId;
        const banner = mgrBannerInt.bannerDialog;
        if (!adEventId || !banner?.isValid) return;
        if (mgrAd.getRow(adEventId)?.advId !== payload?.advId) return;
        try {
            banner.refreshBanner();
        } catch (err) {
            console.error("警告] mgrBannerInt.onMsgNativeDataRefresh the banner failed to refresh", err);
        }
    }

    static onMsgUserCloseNativeBanner(payload: { viewName?: unknown }): void {
        const viewName = payload?.viewName;
        if (typeof viewName !== "string") return;
        mgrBannerInt.userClosedNativeBannerTimeViewNameDict[viewName] = Tools.time();
    }

    // ---- the stack -------------------------------------------------------------------------------------

    static _row(viewName: unknown): BannerRow | null {
        if (typeof viewName !== "string" || viewName === "") return null;
        const row = mgrCfg.quietGet("ad_banner_int_ui_db", viewName);
        return row ? (row as BannerRow) : null;
    }

    /** A view of the table opened (or a scene finished loading): on the stack, its interstitial, its banner. */
    static onViewOpen(payload: { viewName?: unknown; sceneFlag?: number } | null | undefined): void {
        const viewName = payload?.viewName;
        const row = mgrBannerInt._row(viewName);
        if (!row) return;
        mgrBannerInt.bannerViewNameStack.push({ viewName: row.viewName, bannerEventId: "" });
        if (row.intEventId) mgrAd.triggerAdEvent(row.intEventId);
        mgrBannerInt.adaptBanner(true);
    }

    /** The view's banner status (Const.VIEW_BANNER_STATUS_*) and the banner event it may show. */
    static getAdInfoByViewName(viewName: string): { bannerStatus: number; bannerEventId: string } {
        const row = mgrBannerInt._row(viewName);
        if (!row || row.bBannerDoNothing) return { bannerStatus: Const.VIEW_BANNER_STATUS_NOTHING, bannerEventId: "" };
        if (row.bannerEventId && mgrAd.preCheckAdNoCd(row.bannerEventId)) {
            return { bannerStatus: Const.VIEW_BANNER_STATUS_OPEN, bannerEventId: row.bannerEventId };
        }
        return { bannerStatus: Const.VIEW_BANNER_STATUS_CLOSE, bannerEventId: "" };
    }

    /** Adapts the banner to the view on top of the stack. */
    static adaptBanner(bReread: boolean): void {
        const stack = mgrBannerInt.bannerViewNameStack;
        const top = stack[stack.length - 1];
        if (!top) {
            mgrBannerInt.closeBanner();
            return;
        }
        const { viewName } = top;
        if (!bReread || top.bannerEventId) {
            const { bannerStatus } = mgrBannerInt.getAdInfoByViewName(viewName);
            if (bannerStatus === Const.VIEW_BANNER_STATUS_NOTHING) return;
            if (top.bannerEventId && !mgrBannerInt.isUserClosedNativeBanner(viewName)) {
                mgrBannerInt.showBanner(top.bannerEventId, viewName);
            } else {
                mgrBannerInt.closeBanner();
            }
            return;
        }
        const { bannerStatus, bannerEventId } = mgrBannerInt.getAdInfoByViewName(viewName);
        top.bannerEventId = bannerEventId;
        if (bannerStatus === Const.VIEW_BANNER_STATUS_OPEN && bannerEventId) {
            mgrBannerInt.showBanner(bannerEventId, viewName);
        } else if (bannerStatus === Const.VIEW_BANNER_STATUS_CLOSE) {
            mgrBannerInt.closeBanner();
        }
    }

    static readaptViewBanner(bReread: boolean): void {
        mgrBannerInt.adaptBanner(bReread);
    }

    /** Whether the user closed the banner on this view less than the valid time ago. */
    static isUserClosedNativeBanner(viewName: string): boolean {
        const at = mgrBannerInt.userClosedNativeBannerTimeViewNameDict[viewName];
        if (at === undefined) return false;
        const now = Tools.time();
        if (now < at) {
            // The clock was set back: the span starts again from now, so it never lasts longer.
            mgrBannerInt.userClosedNativeBannerTimeViewNameDict[viewName] = now;
            return true;
        }
        return now - at < mgrBannerInt.USER_CLOSE_NATIVE_BANNER_VALID_TIME;
    }

    // ---- the banner ------------------------------------------------------------------------------------

    static showBanner(adEventId: string, viewName: string): void {
        const gap = mgrSdk.getCopNumberValueByKey("banner_open_gap");
        const now = Tools.time();
        const last = mgrBannerInt.lastOpenBannerTime;
        // A clock set back (now before the last opening) lets the banner open.
        if (last !== null && now >= last && now - last < gap) {
            console.log(`mgrBannerInt.showBanner ${adEventId}: ${gap} s have not passed since the last banner`);
            return;
        }
        mgrBannerInt.closeBanner();
        const uiRoot = mgrDirector.getUIRoot();
        const banner = uiRoot?.isValid ? mgrDirector.createView<BannerNode>("vNativeBanner", {}) : null;
        if (!uiRoot || !banner) {
            console.warn(`警告] mgrBannerInt.showBanner ${safeText(adEventId)}: no banner can be built`);
            return;
        }
        mgrBannerInt.currShowingBannerEventId = adEventId;
        uiRoot.addChild(banner, Const.GLOBAL_ORDER_NATIVE_BANNER);
        mgrBannerInt.bannerDialog = banner;
        banner.show(adEventId, viewName);
        mgrBannerInt.lastOpenBannerTime = now;
    }

    static closeBanner(bUserClosed = false): void {
        const adEventId = mgrBannerInt.currShowingBannerEventId;
        if (adEventId) {
            mgrBannerInt.currShowingBannerEventId = undefined;
            mgrAd.closeAdvByType("banner");
            mgrAdNative.onNativeAdViewClenup(adEventId, true, bUserClosed);
        } else {
            console.log("mgrBannerInt.closeBanner no banner is showing");
        }
        const banner = mgrBannerInt.bannerDialog;
        mgrBannerInt.bannerDialog = null;
        if (!banner) return;
        try {
            if (banner.isValid) banner.destroy();
        } catch (err) {
            console.error("警告] mgrBannerInt.closeBanner the banner failed to go", err);
        }
    }

    static closeBannerOnce(bUserClosed?: boolean): void {
        mgrBannerInt.closeBanner(!!bUserClosed);
    }

    /** No banner and an empty stack (a scene change). */
    static cleanBanner(): void {
        mgrBannerInt.closeBanner();
        mgrBannerInt.bannerViewNameStack = [];
    }
}
