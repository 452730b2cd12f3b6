// Toasts, prompts, the got-item queue, loading tips and badges. Placeholder until the tips work: toasts
// go to the console, loading-tip keys are counted as a set, and nothing is drawn.
import type { Node } from "../../engine";
import { Manager } from "../../vxframework/manager/Manager";

export class mgrTip extends Manager {
    static _loadingKeys = new Set<string>();
    static _bWaitingDialog = false;

    static showMsgTip(text: string): void {
        console.log(`[tip] ${text}`);
    }

    static showLoadingTip(key: string): void {
        mgrTip._loadingKeys.add(key);
    }

    static hideLoadingTip(key: string): void {
        mgrTip._loadingKeys.delete(key);
    }

    static isWaitingDialogOpened(): boolean {
        return mgrTip._bWaitingDialog;
    }

    static openWaitingDialog(_title: string, _text: string): void {
        mgrTip._bWaitingDialog = true;
    }

    static closeWaitingDialog(): void {
        mgrTip._bWaitingDialog = false;
    }

    /** The two-button prompt; until dialogs exist it is logged and nothing is shown. */
    static alertPrompt2(
        title: string,
        text: string,
        _btn1?: string,
        _btn2?: string,
        _cb1?: () => unknown,
        _cb2?: () => unknown,
    ): unknown {
        console.log(`[tip] prompt ${title}: ${text}`);
        return undefined;
    }

    /** The bottom native banner of an ad event; until banners exist it is logged. */
    static showNativeBanner(adEventId: string, _parent?: unknown, _offset?: unknown): void {
        console.log(`[tip] native banner ${adEventId}`);
    }

    /** Queues a got-item presentation; until dialogs exist it is logged and its close callback runs. */
    static addGotItemTip(
        itemId: number,
        amount: number,
        _queue?: unknown,
        context?: { fOnDialogClose?: () => void },
    ): void {
        console.log(`[tip] got item ${itemId} x${amount}`);
        context?.fOnDialogClose?.();
    }

    /** The layer for effects and cursors over every dialog; none until tips are drawn. */
    static getTipRootNode(): Node | null {
        return null;
    }

    /** Plays a particle effect once at a world point; until pools exist nothing plays. */
    static playParticleOnce(
        _id: string,
        _x: number,
        _y: number,
        _scale?: number | null,
        _parent?: Node | null,
    ): unknown {
        return undefined;
    }
}
