// The bottom native banner: the platform's native ad content (title, text, icon, call-to-action text)
// in a strip at the bottom of the screen, with a call-to-action button, a close button and the "广告"
// mark. The banner manager builds a new one for every banner opening and calls `show`; the tips
// manager builds one with the context {adEventId} and places it itself, so that one shows its event as
// soon as it has loaded.
//
// Edge rules: the strip takes the design width and stands at the bottom edge of the screen (below the
// design area when the screen is taller); it stays fully transparent, and its buttons out of the way of
// the dialog under it, until native content for its event's slot is there. `show` with an event asks
// for the ad forced (the banner manager has already checked it); with an empty event it requests
// nothing and parks the strip off-screen at y −2000. The icon comes from outside: it loads only through
// the outside picture loader, fitted into the icon's size as the prefab laid it out. Both buttons act on
// a click only.
import { Label, type Node, Sprite, Widget } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrAd } from "../../manager/mgrAd";
import { mgrAdNative } from "../../manager/mgrAdNative";
import { mgrBannerInt } from "../../manager/mgrBannerInt";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrNativeAdSdk } from "../../manager/mgrNativeAdSdk";
import { mgrTip } from "../../manager/mgrTip";
import { type IconFrameSize, iconFrameOf, loadOutsideIcon } from "../uikit/outsideIcon";

/** Where a banner without an ad event waits, out of sight. */
export const PARKED_Y = -2000;
/** The native slot of every banner event. */
const BANNER_NATIVE_TYPE = 1;

export class vNativeBanner extends ViewBase {
    declare labelTitle: Label | null;
    declare labelDesc: Label | null;
    declare spriteIcon: Sprite | null;
    declare labelTargetTitle: Label | null;
    declare labelAdSource: Label | null;
    declare buttonGo: ScleableButton | null;
    declare buttonClose: ScleableButton | null;

    /** The view the banner belongs to ("" for the tips manager's banner). */
    targetViewName = "";
    /** The banner's ad event, or null. */
    nativeAdEventId: string | null = null;
    /** The bottom position, known once the prefab has loaded. */
    originPos: { x: number; y: number } | null = null;
    /** The box the icon is fitted into: the icon's size as laid out. */
    iconFrame: IconFrameSize | null = null;
    /** The address the icon shows (or is loading). */
    _iconUrl = "";
    _bShown = false;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "node/vNativeBanner";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelTitle: [Label],
            CC_labelDesc: [Label],
            CC_spriteIcon: [Sprite],
            CC_labelTargetTitle: [Label],
            CC_labelAdSource: [Label],
            CC_buttonGo: [ScleableButton, "onTouchButtonGo"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    override onResourceLoaded(): void {
        const content = this.nodeResource as Node;
        const width = mgrDirector.width;
        content.setContentSize(width, content.height);
        this.setContentSize(width, content.height);
        for (const w of content.getComponentsInChildren(Widget)) w.updateAlignment();
        this.originPos = { x: 0, y: -mgrDirector.height / 2 - mgrDirector.getBottomSurplusHeight(true) };
        this.setPosition(this.originPos.x, this.originPos.y);
        if (this.spriteIcon) this.iconFrame = iconFrameOf(this.spriteIcon);
        if (this.labelAdSource) this.labelAdSource.string = "";
        this._setFilled(false);
        if (this._bShown) {
            this._place();
            this.refreshBanner();
        } else if (typeof this.context.adEventId === "string") {
            this.show(this.context.adEventId, "");
        }
        // Last: the tips manager places its banner again once it has loaded.
        super.onResourceLoaded();
    }

    /** Shows the banner for a view: requests its ad (forced), takes its place, fills from the cache. */
    show(adEventId: string, viewName: string): void {
        this._bShown = true;
        this.targetViewName = typeof viewName === "string" ? viewName : "";
        if (typeof adEventId === "string" && adEventId !== "") {
            this.nativeAdEventId = adEventId;
            mgrAd.triggerAdEvent(adEventId, null, true);
        } else {
            this.nativeAdEventId = null;
        }
        this._place();
        this.refreshBanner();
    }

    /** At the bottom position with an event, parked off-screen without. */
    _place(): void {
        if (!this.originPos) return;
        this.setPosition(this.originPos.x, this.nativeAdEventId ? this.originPos.y : PARKED_Y);
    }

    /** Fills the banner from the cached native content of its slot; without content it stays unseen. */
    refreshBanner(): void {
        if (!this.isResourceLoaded()) return;
        const slot = this.nativeAdEventId ? mgrNativeAdSdk.nativeTypeOf(this.nativeAdEventId) : null;
        const data = mgrNativeAdSdk.getNativeDataByNativeType(slot ?? BANNER_NATIVE_TYPE);
        if (!this.nativeAdEventId || !data) {
            this._setFilled(false);
            return;
        }
        if (this.labelTitle) this.labelTitle.string = data.title;
        if (this.labelDesc) this.labelDesc.string = data.desc;
        if (this.labelTargetTitle) this.labelTargetTitle.string = data.targetTitle;
        if (data.url !== this._iconUrl) {
            this._iconUrl = data.url;
            if (!loadOutsideIcon(data.url, this.spriteIcon, this.iconFrame) && this.spriteIcon) {
                this.spriteIcon.spriteFrame = null;
            }
        }
        this._setFilled(true);
    }

    /** Seen and tappable only when filled. */
    _setFilled(bFilled: boolean): void {
        const content = this.nodeResource;
        if (content) content.opacity = bFilled ? 255 : 0;
        for (const b of [this.buttonGo, this.buttonClose]) if (b) b.node.active = bFilled;
    }

    onTouchButtonGo(e: EventTouchEx): void {
        if (!e.isClick()) return;
        mgrAdNative.clickNative(this.nativeAdEventId);
    }

    onTouchButtonClose(e: EventTouchEx): void {
        if (!e.isClick()) return;
        this.sendMsg("MSG_USER_CLOSE_NATIVE_BANNER", { viewName: this.targetViewName });
        mgrBannerInt.closeBannerOnce(true);
        // The tips manager's banner is not the banner manager's: it goes by its own manager.
        if (this.isValid && mgrTip.nativeAdBanner === this) mgrTip.hideNativeBanner();
    }
}
