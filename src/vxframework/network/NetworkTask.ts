// One network request worked off by a NetworkManager: what to send, which adapter carries it, the
// callback that runs when it answers, and the outcome once it has one. A background task shows no
// waiting indication.
import type { NetworkAdapterBase } from "./NetworkAdapterBase";

export type NetworkMethod = "GET" | "POST";

export interface NetworkRequest {
    /** The address (http: or https:); adapters with an address of their own ignore it. */
    url: string;
    method?: NetworkMethod;
    /** A form body for POST: encoded text or fields to encode. */
    body?: string | Record<string, string>;
    /** Time-out in seconds (NETWORK_DEFAULT_TIMEOUT when absent). */
    timeout?: number;
}

export interface NetworkOutcome {
    ok: boolean;
    /** HTTP status, 0 when no answer arrived. */
    status: number;
    /** Body text ("" when none). */
    text: string;
    /** The answer's payload where the adapter reads one (the server envelope's `data`). */
    data?: unknown;
    /** Why the task failed ("timeout", "network", "bad-url", "bad-answer", "server", "no-address"). */
    error?: string;
}

export type NetworkResponseCallback = (task: NetworkTask) => void;

/** Seconds a request may take before it counts as failed. */
export const NETWORK_DEFAULT_TIMEOUT = 10;

let nextTaskId = 1;

export class NetworkTask {
    readonly id = nextTaskId++;
    readonly request: NetworkRequest;
    readonly adapter: NetworkAdapterBase;
    /** Runs when the task has answered (not when it failed); a value that is no function is never called. */
    readonly responseCallback: unknown;
    bBackground: boolean;
    outcome: NetworkOutcome | null = null;

    constructor(
        request: NetworkRequest,
        adapter: NetworkAdapterBase,
        responseCallback?: NetworkResponseCallback | null,
        bBackground = false,
    ) {
        this.request = request;
        this.adapter = adapter;
        this.responseCallback = responseCallback ?? null;
        this.bBackground = bBackground;
    }

    isBackgroundEnabled(): boolean {
        return this.bBackground;
    }

    /** Runs the response callback when it is a function; a throwing callback is logged. */
    triggerResponseCallback(): void {
        const cb = this.responseCallback;
        if (typeof cb !== "function") return;
        try {
            (cb as NetworkResponseCallback)(this);
        } catch (err) {
            console.warn("警告] NetworkTask.triggerResponseCallback the callback threw", err);
        }
    }
}
