// One endpoint on the message bus. Every view, component and manager owns one. A message is a name
// ("MSG_...") and an optional plain data object; `send` delivers it at once to every receiving endpoint
// that listens to the name, before it returns, so a message sent from inside a handler is delivered
// completely before that handler goes on.

export type MsgData = Record<string, unknown> | undefined;
export type MsgListener = (this: any, data?: any) => void;
export type MsgListenerMap = Record<string, MsgListener>;

/** name -> endpoints that listen to it and are receiving */
const receivers = new Map<string, Set<MsgHandler>>();

export class MsgHandler {
    /** The object whose handlers are called (`this` inside a handler). */
    readonly registrant: unknown;
    private readonly listeners = new Map<string, MsgListener>();
    private bReceiving = false;

    constructor(registrant: unknown) {
        this.registrant = registrant;
    }

    get isReceiving(): boolean {
        return this.bReceiving;
    }

    /** Adds the map's entries to this endpoint (a later entry for the same name replaces the earlier). */
    registerListeners(map: MsgListenerMap | null | undefined): void {
        if (!map) return;
        for (const name of Object.keys(map)) {
            const fn = map[name];
            if (typeof fn !== "function") {
                console.warn(`警告] MsgHandler.registerListeners handler of ${name} is not a function`);
                continue;
            }
            this.listeners.set(name, fn);
            if (this.bReceiving) MsgHandler.index(name).add(this);
        }
    }

    /** Starts delivery to this endpoint. */
    startProcMsg(): void {
        if (this.bReceiving) return;
        this.bReceiving = true;
        for (const name of this.listeners.keys()) MsgHandler.index(name).add(this);
    }

    /** Ends delivery: a stopped endpoint is never called again, even in the middle of a delivery. */
    stopProcMsg(): void {
        if (!this.bReceiving) return;
        this.bReceiving = false;
        for (const name of this.listeners.keys()) {
            const set = receivers.get(name);
            if (!set) continue;
            set.delete(this);
            if (set.size === 0) receivers.delete(name);
        }
    }

    sendMsg(name: string, data?: MsgData | object): void {
        MsgHandler.send(name, data);
    }

    /** Broadcasts a message to every receiving endpoint with a listener for the name. */
    static send(name: string, data?: MsgData | object | string): void {
        const set = receivers.get(name);
        if (!set || set.size === 0) return;
        // Endpoints registered during this delivery wait for the next message; endpoints stopped
        // during it are skipped.
        for (const endpoint of [...set]) {
            if (!endpoint.bReceiving) continue;
            const fn = endpoint.listeners.get(name);
            if (!fn) continue;
            try {
                if (data === undefined) fn.call(endpoint.registrant);
                else fn.call(endpoint.registrant, data);
            } catch (err) {
                console.error(`MsgHandler: handler of ${name} failed`, err);
            }
        }
    }

    /** Number of receiving endpoints that listen to the name (diagnostics and tests). */
    static listenerCount(name: string): number {
        return receivers.get(name)?.size ?? 0;
    }

    private static index(name: string): Set<MsgHandler> {
        let set = receivers.get(name);
        if (!set) {
            set = new Set();
            receivers.set(name, set);
        }
        return set;
    }
}
