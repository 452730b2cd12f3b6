// Base of every ad source: an SDK module that shows ads of one ad network for the ad dispatch. It reads
// its bus priority per ad type from the configured source lists ("A_B_C", the first the highest),
// refreshes them when the remote switches change, registers its show handler once on a type's show
// command at every prepare, and routes the dispatch's close and native commands to methods a source
// overrides. A source that serves a request stops the show command and reports through the dispatch's
// life-cycle operations; one that cannot serve calls `showNextAdv`, and the next source takes it.
import { VXConfig } from "../core/VXConfig";
import { VXModuleBase } from "../core/VXModuleBase";
import type { VXEvent } from "../events/VXEvent";
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import type { VXEventCallback } from "../events/VXEventListener";
import { VXConsts } from "../VXConsts";
import { VXAdvItem } from "./VXAdvItem";
import { ADV_TYPE_INFO, ADV_TYPES, type VXAdvType } from "./VXAdvTypes";

type ShowMethod = (event: VXEvent) => void;

export class VXAdvBase extends VXModuleBase {
    name = "VXAdvBase";
    videoPriority = VXConsts.PRIORITY_NONE;
    interPriority = VXConsts.PRIORITY_NONE;
    bannerPriority = VXConsts.PRIORITY_NONE;
    embeddedPriority = VXConsts.PRIORITY_NONE;
    urlPriority = VXConsts.PRIORITY_NONE;
    pasterPriority = VXConsts.PRIORITY_NONE;
    fShowVideoCallback: VXEventCallback | null = null;
    fShowInterCallback: VXEventCallback | null = null;
    fShowBannerCallback: VXEventCallback | null = null;
    fShowEmbeddedCallback: VXEventCallback | null = null;
    fShowUrlCallback: VXEventCallback | null = null;
    fShowPasterCallback: VXEventCallback | null = null;

    /** Source priority n − i for the name at position i of an n-name list; PRIORITY_DISABLE when absent. */
    static calcPriority(listText: unknown, sourceName: string): number {
        if (typeof listText !== "string" || listText === "") return VXConsts.PRIORITY_DISABLE;
        const names = listText.split("_");
        const i = names.indexOf(sourceName);
        return i < 0 ? VXConsts.PRIORITY_DISABLE : names.length - i;
    }

    /** Does not run the module base's initialisation: a source adds nothing to the developer panel. */
    override init(): void {
        if (this.name === "VXAdvBase") console.warn("VXAdvBase.init: an ad source must set its own name");
        VXEventDispatcher.getInstance().addListener(
            VXConsts.CMD_SDK_ON_COP_CHANGED,
            VXConsts.PRIORITY_COMMON_MODULE,
            () => this.onCopChanged(),
        );
        this.refreshPriority();
        this.registerListeners();
    }

    onCopChanged(): void {
        this.refreshPriority();
    }

    private priorityOf(type: VXAdvType): number {
        switch (type) {
            case "video":
                return this.videoPriority;
            case "interstitial":
                return this.interPriority;
            case "banner":
                return this.bannerPriority;
            case "embedded":
                return this.embeddedPriority;
            case "url":
                return this.urlPriority;
            case "paster":
                return this.pasterPriority;
        }
    }

    private handlerOf(type: VXAdvType): VXEventCallback | null {
        switch (type) {
            case "video":
                return this.fShowVideoCallback;
            case "interstitial":
                return this.fShowInterCallback;
            case "banner":
                return this.fShowBannerCallback;
            case "embedded":
                return this.fShowEmbeddedCallback;
            case "url":
                return this.fShowUrlCallback;
            case "paster":
                return this.fShowPasterCallback;
        }
    }

    private showMethodOf(type: VXAdvType): ShowMethod {
        switch (type) {
            case "video":
                return (e) => this.showVideoAdv(e);
            case "interstitial":
                return (e) => this.showInterAdv(e);
            case "banner":
                return (e) => this.showBannerAdv(e);
            case "embedded":
                return (e) => this.showEmbeddedAdv(e);
            case "url":
                return (e) => this.showUrlAdv(e);
            case "paster":
                return (e) => this.showPasterAdv(e);
        }
    }

    /**
     * Recomputes the six priorities and builds new show handlers. A handler registered by an earlier
     * prepare that was never called is removed first, so a refresh never leaves an old handler at an old
     * priority beside the new one.
     */
    refreshPriority(): void {
        const bus = VXEventDispatcher.getInstance();
        const config = VXConfig.getConfig();
        for (const type of ADV_TYPES) {
            const old = this.handlerOf(type);
            if (old) bus.removeListenerByCallback(ADV_TYPE_INFO[type].showCmd, old);
        }
        const p = (type: VXAdvType) => VXAdvBase.calcPriority(config[ADV_TYPE_INFO[type].showListKey], this.name);
        this.videoPriority = p("video");
        this.interPriority = p("interstitial");
        this.bannerPriority = p("banner");
        this.embeddedPriority = p("embedded");
        this.urlPriority = p("url");
        this.pasterPriority = p("paster");
        this.fShowVideoCallback = this.processShowAdvCallback("video", this.showMethodOf("video"));
        this.fShowInterCallback = this.processShowAdvCallback("interstitial", this.showMethodOf("interstitial"));
        this.fShowBannerCallback = this.processShowAdvCallback("banner", this.showMethodOf("banner"));
        this.fShowEmbeddedCallback = this.processShowAdvCallback("embedded", this.showMethodOf("embedded"));
        this.fShowUrlCallback = this.processShowAdvCallback("url", this.showMethodOf("url"));
        this.fShowPasterCallback = this.processShowAdvCallback("paster", this.showMethodOf("paster"));
        for (const type of ADV_TYPES) {
            const priority = this.priorityOf(type);
            console.log(`${this.name}.refreshPriority ${type}: ${priority}`);
            if (priority === VXConsts.PRIORITY_DISABLE) console.warn(`${this.name} does not serve ${type} ads`);
        }
    }

    /** A show handler: marks the request with the show type, then calls the show method. */
    processShowAdvCallback(showType: VXAdvType, show: ShowMethod): VXEventCallback {
        return (event: VXEvent) => {
            const item = event.data;
            if (!(item instanceof VXAdvItem)) {
                console.warn(`${this.name}: show command for ${showType} without an ad request`);
                return;
            }
            item.showAdvType = showType;
            show(event);
        };
    }

    registerListeners(): void {
        const bus = VXEventDispatcher.getInstance();
        for (const type of ADV_TYPES) {
            const info = ADV_TYPE_INFO[type];
            bus.addListener(info.prepareCmd, VXConsts.PRIORITY_NONE, () => {
                const handler = this.handlerOf(type);
                if (handler) bus.once(info.showCmd, this.priorityOf(type), handler);
            });
        }
        const close: [string, ShowMethod][] = [
            ["/sdk/closeVideoAdv", (e) => this.closeVideoAdv(e)],
            ["/sdk/closeInterAdv", (e) => this.closeInterAdv(e)],
            ["/sdk/closeBannerAdv", (e) => this.closeBannerAdv(e)],
            ["/sdk/closeEmbeddedAdv", (e) => this.closeEmbeddedAdv(e)],
            ["/sdk/closeUrlAdv", (e) => this.closeUrlAdv(e)],
            ["/sdk/closePasterAdv", (e) => this.closePasterAdv(e)],
            ["/sdk/clickNativeAdv", (e) => this.onClickNativeAdv(e)],
            ["/sdk/closeNativeAdv", (e) => this.onCloseNativeAdv(e)],
        ];
        for (const [cmd, fn] of close) bus.addListener(cmd, VXConsts.PRIORITY_NONE, fn);
    }

    // ---- what a source overrides (the base versions only log) ----

    showVideoAdv(_event: VXEvent): void {
        console.log(`${this.name}.showVideoAdv`);
    }
    showInterAdv(_event: VXEvent): void {
        console.log(`${this.name}.showInterAdv`);
    }
    showBannerAdv(_event: VXEvent): void {
        console.log(`${this.name}.showBannerAdv`);
    }
    showEmbeddedAdv(_event: VXEvent): void {
        console.log(`${this.name}.showEmbeddedAdv`);
    }
    showUrlAdv(_event: VXEvent): void {
        console.log(`${this.name}.showUrlAdv`);
    }
    showPasterAdv(_event: VXEvent): void {
        console.log(`${this.name}.showPasterAdv`);
    }
    closeVideoAdv(_event: VXEvent): void {
        console.log(`${this.name}.closeVideoAdv`);
    }
    closeInterAdv(_event: VXEvent): void {
        console.log(`${this.name}.closeInterAdv`);
    }
    closeBannerAdv(_event: VXEvent): void {
        console.log(`${this.name}.closeBannerAdv`);
    }
    closeEmbeddedAdv(_event: VXEvent): void {
        console.log(`${this.name}.closeEmbeddedAdv`);
    }
    closeUrlAdv(_event: VXEvent): void {
        console.log(`${this.name}.closeUrlAdv`);
    }
    closePasterAdv(_event: VXEvent): void {
        console.log(`${this.name}.closePasterAdv`);
    }
    onClickNativeAdv(_event: VXEvent): void {
        console.log(`${this.name}.onClickNativeAdv`);
    }
    onCloseNativeAdv(_event: VXEvent): void {
        console.log(`${this.name}.onCloseNativeAdv`);
    }
}
