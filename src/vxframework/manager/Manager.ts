// Base of every game manager. A manager is a class that extends Manager and is never instantiated: its
// state lives in static fields and its hooks run with the class itself as `this`. The start-up module
// calls `init` once per manager in a fixed order; `Manager.loadAllManagers` later runs `onLoad` of every
// manager whose `init` has run, in that same order.
import { type MsgData, MsgHandler, type MsgListenerMap } from "./MsgHandler";

export type ManagerClass = typeof Manager;

/** Managers whose `init` has run, in the order of those calls. */
const initOrder: ManagerClass[] = [];
/** Managers that get no `init` but own a record slice, loaded by `loadAllManagers` all the same. */
const recordOnly: ManagerClass[] = [];
/** One bus endpoint per manager class (created on first use). */
const endpoints = new Map<ManagerClass, MsgHandler>();
let bLoaded = false;

export class Manager {
    /** Called once by the start-up module. An override calls `super.init()` first. */
    static init(this: ManagerClass): void {
        if (initOrder.includes(this)) {
            console.warn(`警告] Manager.init ${this.name} initialised twice`);
            return;
        }
        initOrder.push(this);
    }

    /** Start after the configuration is processed. An override calls `super.onLoad()` first as a rule. */
    static onLoad(this: ManagerClass): void {}

    /** Reads the manager's record slice. */
    static loadRecord(this: ManagerClass): void {}

    /** Writes the manager's record slice. */
    static saveRecord(this: ManagerClass): void {}

    /** Subscribes the manager to messages for the whole run; handlers run with the class as `this`. */
    static registerListeners(this: ManagerClass, map: MsgListenerMap): void {
        const endpoint = Manager.endpointOf(this);
        endpoint.registerListeners(map);
        endpoint.startProcMsg();
    }

    static sendMsg(name: string, data?: MsgData | object): void {
        MsgHandler.send(name, data);
    }

    /**
     * Enrols a manager that gets no `init` (the design-memory managers) so that `loadAllManagers`
     * still reads its record slice: its `loadRecord` runs before the `onLoad` hooks, so any manager may
     * read the remembered designs while it loads.
     */
    static enrolRecordOwner(cls: ManagerClass): void {
        if (!recordOnly.includes(cls)) recordOnly.push(cls);
    }

    /** Runs once, after the configuration tables are parsed. */
    static loadAllManagers(): void {
        if (bLoaded) {
            console.warn("警告] Manager.loadAllManagers called twice; ignored");
            return;
        }
        bLoaded = true;
        for (const cls of recordOnly) {
            if (initOrder.includes(cls)) continue;
            Manager.guard(cls, "loadRecord", () => cls.loadRecord());
        }
        for (const cls of [...initOrder]) Manager.guard(cls, "onLoad", () => cls.onLoad());
    }

    /** The managers whose `init` has run, in order (diagnostics and tests). */
    static getInitOrder(): readonly ManagerClass[] {
        return initOrder;
    }

    static get isAllLoaded(): boolean {
        return bLoaded;
    }

    /** The bus endpoint of a manager class. */
    static endpointOf(cls: ManagerClass): MsgHandler {
        let endpoint = endpoints.get(cls);
        if (!endpoint) {
            endpoint = new MsgHandler(cls);
            endpoints.set(cls, endpoint);
        }
        return endpoint;
    }

    // One manager that fails while loading must not keep the others from loading.
    private static guard(cls: ManagerClass, hook: string, fn: () => void): void {
        try {
            fn();
        } catch (err) {
            console.error(`警告] Manager.loadAllManagers ${cls.name}.${hook} failed`, err);
        }
    }
}
