// Network tasks: owns one NetworkManager, ticks it, and broadcasts every finished task as
// MSG_NETWORK_RESPONSE and every failed one as MSG_NETWORK_FAILD ({task}). The game sends no task of its
// own; `tryCheckNetwork` guards the rating prompt. The waiting and failure indication hooks are empty
// in this game. No save data.
import { platformHttp } from "../../engine/platform/http";
import { runtime } from "../../engine/platform/runtime";
import { settings } from "../../engine/platform/settings";
import { Manager } from "../../vxframework/manager/Manager";
import { NetworkManager } from "../../vxframework/network/NetworkManager";
import type { NetworkTask } from "../../vxframework/network/NetworkTask";
import { Timer } from "../../vxframework/utils/Timer";

/** Seconds between two steps of the task machine. */
export const NETWORK_TICK = 1 / 30;
/** The setting naming an address whose answer proves the network reachable (none: the browser's word). */
export const NETWORK_CHECK_URL_SETTING = "NETWORK_CHECK_URL";
/** Seconds the reachability check waits for that answer. */
export const NETWORK_CHECK_TIMEOUT = 5;

export class mgrNetwork extends Manager {
    static _manager: NetworkManager | null = null;
    static _timer: Timer | null = null;

    static override init(): void {
        super.init();
        mgrNetwork._manager = new NetworkManager({
            onRequest: (task) => mgrNetwork.onRequest(task),
            onResponse: (task) => {
                if (!task.isBackgroundEnabled()) mgrNetwork.hideWaiting();
                mgrNetwork.sendMsg("MSG_NETWORK_RESPONSE", { task });
            },
            onFailed: (task) => {
                if (!task.isBackgroundEnabled()) mgrNetwork.hideWaiting();
                mgrNetwork.showFaild();
                mgrNetwork.sendMsg("MSG_NETWORK_FAILD", { task });
            },
        });
        mgrNetwork._timer?.stop();
        mgrNetwork._timer = Timer.callLoop(NETWORK_TICK, () => mgrNetwork._manager?.update(NETWORK_TICK), true);
    }

    static override loadRecord(): void {
        super.loadRecord();
    }

    static override saveRecord(): void {
        super.saveRecord();
    }

    /** The task machine (made at start-up). */
    static getNetworkManager(): NetworkManager | null {
        return mgrNetwork._manager;
    }

    /** Queues a task; it is sent when every task before it has answered or failed. */
    static addTask(task: NetworkTask): void {
        if (!mgrNetwork._manager) {
            console.warn("警告] mgrNetwork.addTask the network manager is not started");
            return;
        }
        mgrNetwork._manager.addTask(task);
    }

    static retryTask(task: NetworkTask): void {
        mgrNetwork._manager?.retryTask(task);
    }

    /** A foreground task shows the waiting indication. */
    static onRequest(task: NetworkTask): void {
        if (!task.isBackgroundEnabled()) mgrNetwork.showWaiting(task);
    }

    static showWaiting(_task: NetworkTask): void {}

    static hideWaiting(): void {}

    static showFaild(): void {}

    static hideFaild(): void {}

    /**
     * Runs onReachable when the network can be reached, else onUnreachable: the browser must report
     * itself online and, when a check address is set, a GET to it must answer within
     * NETWORK_CHECK_TIMEOUT seconds (any HTTP status counts as an answer).
     */
    static tryCheckNetwork(onReachable: () => void, onUnreachable?: () => void): void {
        const fail = () => onUnreachable?.();
        if (!runtime.isOnline) {
            fail();
            return;
        }
        const url = settings.get(NETWORK_CHECK_URL_SETTING);
        if (url === "") {
            onReachable();
            return;
        }
        platformHttp.get(url, { timeoutMs: NETWORK_CHECK_TIMEOUT * 1000 }).then((r) => {
            if (r.status > 0) onReachable();
            else fail();
        });
    }
}
