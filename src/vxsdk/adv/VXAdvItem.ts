// One ad request of the SDK layer: who asked (ad id, the game's user data and statistics tag), what the
// SDK's ad table says of the id, the once-only flags of its answers, the life-cycle states already
// handled and its time-out timer. Built by the ad dispatch and by the demo channel module.
import { VXConfig } from "../core/VXConfig";
import { VXTimer } from "../utils/VXTimer";

interface AdvGroup {
    type?: unknown;
    group?: unknown;
}

function advGroups(): [string, AdvGroup][] {
    const info = VXConfig.getConfig().s_sdk_adv_info;
    if (!info || typeof info !== "object") return [];
    return Object.entries(info as Record<string, unknown>).filter(
        (e): e is [string, AdvGroup] => !!e[1] && typeof e[1] === "object",
    );
}

function findGroup(advId: unknown): [string, AdvGroup] | undefined {
    if (typeof advId !== "string" && typeof advId !== "number") return undefined;
    const id = String(advId);
    return advGroups().find(([, g]) => Array.isArray(g.group) && g.group.some((x) => String(x) === id));
}

/** The ad type of the first group listing the id; absent (with a warning) when none does. */
export function searchAdvTypeByAdvId(advId: unknown): string | undefined {
    const found = findGroup(advId);
    if (!found) {
        console.warn("VXAdvManager.searchAdvTypeByAdvId advType not found, advId:", advId);
        return undefined;
    }
    return typeof found[1].type === "string" ? found[1].type : undefined;
}

/** The id of the first group listing the ad id; the ad id itself (with a warning) when none does. */
export function searchAdvGroupIdByAdvId(advId: unknown): string {
    const found = findGroup(advId);
    if (!found) {
        console.warn("VXAdvManager.searchAdvGroupIdByAdvId group not found, advId:", advId);
        return advId === undefined || advId === null ? "" : String(advId);
    }
    return found[0];
}

export class VXAdvItem {
    /** Grows by one for every request object made, by any part. */
    static SERIAL_ID = 0;

    readonly advId: string;
    readonly advType: string | undefined;
    readonly advGroupId: string;
    readonly userData: unknown;
    readonly tag: unknown;
    readonly serialId: number;
    bOpenAdvResultResponsed = false;
    bClickAdvResultResponsed = false;
    readonly lifeCycleLog = new Set<number>();
    bRequesting = true;
    statisChannelName = "";
    statisSdkAdvId = "";
    statisNativeAdTitle = "";
    showAdvType: string | undefined = undefined;
    bFinished = false;
    /** Set when the time-out ended the request: every later report of a source is ignored. */
    bTimedOut = false;
    /** A success record has been written for this request (one per request). */
    bSuccessRecorded = false;
    private timeoutTimer: VXTimer | null = null;

    constructor(advId: unknown, userData: unknown, tag: unknown) {
        this.advId = advId === undefined || advId === null ? "" : String(advId);
        this.userData = userData;
        this.tag = tag;
        this.serialId = VXAdvItem.SERIAL_ID++;
        this.advType = searchAdvTypeByAdvId(advId);
        this.advGroupId = searchAdvGroupIdByAdvId(advId);
    }

    /** Starts the one-shot time-out unless one is running. */
    startimeoutTimer(seconds: number, onTimeout: (item: VXAdvItem) => void): void {
        if (this.timeoutTimer?.isRunning()) return;
        const span = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
        this.timeoutTimer = VXTimer.callLater(span, () => {
            this.timeoutTimer = null;
            onTimeout(this);
        });
    }

    stopTimeoutTimer(): void {
        this.timeoutTimer?.stop();
        this.timeoutTimer = null;
    }

    isTimeoutRunning(): boolean {
        return !!this.timeoutTimer?.isRunning();
    }
}
