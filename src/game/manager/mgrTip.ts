// Toasts, prompts, the got-item queue, loading tips and badges. Placeholder until the tips work: toasts
// go to the console, loading-tip keys are counted as a set, and nothing is drawn.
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
}
