// Base of every dialog: opened on the UI root at draw order 1000 over a dark shadow, counted while open,
// animated in and out. A dialog stops counting as open as soon as its close is asked for (whatever
// animation still plays); fOnDialogClose runs once, the dialog is destroyed, and MSG_DIALOG_CLOSE
// {viewName} goes out. A dialog destroyed without a close (a scene change) is closed for good: neither
// fOnDialogClose nor MSG_DIALOG_CLOSE ever comes for it.
//
// An opener that waits for a dialog's close to go on hands its continuation in the context
// (`fOnDialogClose`, or the `endCb` / `fOnClose` some dialogs run themselves). A dialog that cannot be
// shown (not registered, refused by the director, no UI root, its prefab failed) runs them at once with
// one warning (`runContinuationsNow`), so no caller waits for a close that never comes.
import { easeBackOut, type Node } from "../../engine";
import { callFunc, fadeTo, scaleTo, sequence } from "../../engine/actions/actionFactories";
import { Const } from "../../game/Const";
import { MsgHandler } from "../manager/MsgHandler";
import { Tools } from "../utils/Tools";
import { LayerColor } from "./LayerColor";
import { ViewBase, type ViewContext } from "./ViewBase";
import { ViewHost } from "./ViewHost";

/** Seconds of the opening and closing animations. */
const OPEN_TIME = 0.2;
const CLOSE_TIME = 0.15;

export class DialogBase extends ViewBase {
    /** Number of dialogs open now. */
    static GLOBAL_DIALOG_COUNT = 0;
    /** Open dialogs by module name: how many of each are open. */
    static GOLBAL_DIALOG_NAME_DICT = new Map<string, number>();
    /** The registry of open dialogs by serial number. */
    static CUR_VIEWS = new Map<number, DialogBase>();
    static ACTION_TAG_OPEN = 1;
    static ACTION_TAG_CLOSE = 2;
    /** The context keys through which an opener waits for the dialog's close to go on. */
    static readonly CLOSE_CONTINUATIONS = ["endCb", "fOnClose", "fOnDialogClose"] as const;

    /** Alpha of the black shadow. */
    DEFAULT_SHADOW_OPACITY = 180;
    layerShadow: LayerColor | null = null;

    private _bOpenAsked = false;
    private _bCounted = false;
    private _bClosing = false;
    private _bClosed = false;
    private _bOpenCompleted = false;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    // ---- class operations --------------------------------------------------------------------------

    static hasDialogExists(): boolean {
        return DialogBase.GLOBAL_DIALOG_COUNT > 0;
    }

    static isDialogExist(): boolean {
        for (const v of DialogBase.CUR_VIEWS.values()) if (v) return true;
        return false;
    }

    /** Empties the registry (a scene change, after destroying every dialog). */
    static clearViews(): void {
        for (const d of DialogBase.CUR_VIEWS.values()) d._bCounted = false;
        DialogBase.CUR_VIEWS.clear();
        DialogBase.GOLBAL_DIALOG_NAME_DICT.clear();
        DialogBase.GLOBAL_DIALOG_COUNT = 0;
    }

    /**
     * The dialog cannot be shown: what its opener waits for runs now, once each, with one warning. The
     * continuations are taken out of the context, so a later close of the same dialog runs none again.
     */
    static runContinuationsNow(viewName: string, context: ViewContext | null | undefined, why: string): void {
        const waiting: Array<[string, () => void]> = [];
        for (const key of DialogBase.CLOSE_CONTINUATIONS) {
            const fn = context?.[key];
            if (typeof fn !== "function") continue;
            (context as ViewContext)[key] = undefined;
            waiting.push([key, fn as () => void]);
        }
        const going = waiting.length > 0 ? `; ${waiting.map(([k]) => k).join(", ")} runs now` : "";
        console.warn(`警告] ${viewName} cannot open (${why})${going}`);
        for (const [key, fn] of waiting) {
            try {
                fn();
            } catch (err) {
                console.error(`警告] ${viewName} ${key} failed`, err);
            }
        }
    }

    // ---- overridables ------------------------------------------------------------------------------

    isShadowEnabled(): boolean {
        return true;
    }

    getShadowOpacity(): number {
        return this.DEFAULT_SHADOW_OPACITY;
    }

    isClickShadowClose(): boolean {
        return false;
    }

    playOpenDialogSound(): void {}

    _isFullscreenDialog(): boolean {
        return false;
    }

    override isFullscreenView(): boolean {
        return this._isFullscreenDialog();
    }

    /** A full-screen dialog lays out over the whole design area, like a scene. */
    override _prefabFollowsDesignArea(): boolean {
        return this._isFullscreenDialog();
    }

    onOpenDialogCompleted(): void {}

    uiFadeIn(): void {}

    onTouchLayerShadow(event: { isClick(): boolean }): void {
        if (event.isClick() && this.isClickShadowClose()) this.closeDialog();
    }

    /** True from the close request on. */
    isClosing(): boolean {
        return this._bClosing;
    }

    // ---- opening -----------------------------------------------------------------------------------

    openDialog(bImmediately = false): void {
        if (this._bOpenAsked || this._bClosing || !this.isValid) return;
        this._bOpenAsked = true;
        if (this.isShadowEnabled()) {
            const full = ViewHost.services.fullSize();
            const shadow = new LayerColor({ r: 0, g: 0, b: 0, a: this.getShadowOpacity() });
            shadow.name = "layerShadow";
            shadow.setContentSize(full.width, full.height);
            this.addChild(shadow, -1);
            shadow.active = false;
            Tools.registerTouchHandler(shadow, (event) => this.onTouchLayerShadow(event), true);
            this.layerShadow = shadow;
        }
        const immediate = !!(bImmediately || this.context.bImmediately);
        this.context.bImmediately = immediate;
        this.opacity = 0;
        this.zIndex = Const.GLOBAL_ORDER_DIALOG;
        this._count();
        const uiRoot = ViewHost.services.getUIRoot();
        if (!uiRoot) {
            DialogBase.runContinuationsNow(this.getViewName(), this.context, "no UI root");
            this.closeDialog(true);
            return;
        }
        uiRoot.addChild(this);
    }

    private _count(): void {
        if (this._bCounted) return;
        this._bCounted = true;
        const name = this.getViewName();
        DialogBase.GLOBAL_DIALOG_COUNT += 1;
        DialogBase.CUR_VIEWS.set(this._customUuid, this);
        DialogBase.GOLBAL_DIALOG_NAME_DICT.set(name, (DialogBase.GOLBAL_DIALOG_NAME_DICT.get(name) ?? 0) + 1);
    }

    private _uncount(): void {
        if (!this._bCounted) return;
        this._bCounted = false;
        const name = this.getViewName();
        DialogBase.GLOBAL_DIALOG_COUNT = Math.max(0, DialogBase.GLOBAL_DIALOG_COUNT - 1);
        DialogBase.CUR_VIEWS.delete(this._customUuid);
        const left = (DialogBase.GOLBAL_DIALOG_NAME_DICT.get(name) ?? 1) - 1;
        if (left > 0) DialogBase.GOLBAL_DIALOG_NAME_DICT.set(name, left);
        else DialogBase.GOLBAL_DIALOG_NAME_DICT.delete(name);
    }

    /** The opening runs once the subclass's onResourceLoaded has built the dialog. */
    protected override _afterResourceLoaded(): void {
        if (!this._bOpenAsked || this._bClosing) return;
        if (this.layerShadow?.isValid) this.layerShadow.active = true;
        this.playOpenDialogSound();
        this.sendMsg("MSG_DIALOG_OPEN", { viewName: this.getViewName() });
        if (!this.isValid || this._bClosing) return;
        if (this.context.bImmediately) {
            this.opacity = 255;
            this._onOpenFinished();
            return;
        }
        const open = sequence(
            fadeTo(OPEN_TIME, 255),
            callFunc(() => this._onOpenFinished()),
        );
        open.setTag(DialogBase.ACTION_TAG_OPEN);
        this.runAction(open);
        const content = this._content();
        if (content) {
            content.setScale(0.85);
            const grow = scaleTo(OPEN_TIME, 1).easing(easeBackOut());
            grow.setTag(DialogBase.ACTION_TAG_OPEN);
            content.runAction(grow);
        }
    }

    /** What the dialog's animations scale: the prefab's holder (the shadow stays full screen). */
    private _content(): Node | null {
        const res = this.nodeResource;
        return res && res !== this && res.parent?.isValid ? res.parent : null;
    }

    private _onOpenFinished(): void {
        if (this._bOpenCompleted || this._bClosing || !this.isValid) return;
        this._bOpenCompleted = true;
        this.onOpenDialogCompleted();
        if (this._isFullscreenDialog() && this.isValid) ViewHost.services.refreshFullscreenViewState();
    }

    /**
     * A prefab that could not be loaded: the dialog closes itself (it is uncounted at once) and what its
     * opener waits for runs now.
     */
    protected override onResourceLoadFailed(err: Error): void {
        DialogBase.runContinuationsNow(this.getViewName(), this.context, `its prefab failed to load: ${err.message}`);
        this.closeDialog(true);
    }

    // ---- closing -----------------------------------------------------------------------------------

    closeDialog(bImmediately?: boolean): void {
        if (this._bClosing || this._bClosed) return;
        this._bClosing = true;
        this._uncount();
        if (!this.isValid) {
            this._finishClose();
            return;
        }
        this.stopActionByTag(DialogBase.ACTION_TAG_OPEN);
        this._content()?.stopActionByTag(DialogBase.ACTION_TAG_OPEN);
        const immediate = bImmediately ?? !!this.context.bImmediately;
        if (immediate || !this.isResourceLoaded() || !this.activeInHierarchy) {
            this._finishClose();
            return;
        }
        const close = sequence(
            fadeTo(CLOSE_TIME, 0),
            callFunc(() => this._finishClose()),
        );
        close.setTag(DialogBase.ACTION_TAG_CLOSE);
        this.runAction(close);
        const shrink = scaleTo(CLOSE_TIME, 0.85);
        shrink.setTag(DialogBase.ACTION_TAG_CLOSE);
        this._content()?.runAction(shrink);
    }

    private _finishClose(): void {
        if (this._bClosed) return;
        this._bClosed = true;
        const viewName = this.getViewName();
        const onClose = this.context.fOnDialogClose;
        this.context.fOnDialogClose = undefined;
        try {
            onClose?.();
        } catch (err) {
            console.error(`警告] DialogBase.closeDialog ${viewName} fOnDialogClose failed`, err);
        }
        if (this.isValid) this.destroy();
        ViewHost.services.refreshFullscreenViewState();
        MsgHandler.send("MSG_DIALOG_CLOSE", { viewName });
    }

    override onDestroy(): void {
        super.onDestroy();
        // Destroyed without a close (a scene change, a destroyed parent): it no longer counts, and it is
        // closed for good, so a later closeDialog neither runs fOnDialogClose nor says it closed.
        this._uncount();
        if (!this._bClosing) this._bClosed = true;
    }
}
