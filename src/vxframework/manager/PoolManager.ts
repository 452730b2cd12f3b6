// The store behind the display pools: idle objects by kind and id. A pooled object is owned by the store
// while idle and by its current parent node while handed out; nothing is ever dropped, so `_safeRelease`
// (the hook for freeing an object the store drops) does nothing and `poolConfigs` stays empty.

export class PoolManager<T = unknown> {
    /** kind → id → idle objects (each list made on first use). */
    readonly pools = new Map<string, Map<string, T[]>>();
    /** Per-kind settings; none are used. */
    readonly poolConfigs = new Map<string, unknown>();

    _getPool(kind: string, id: string | number): T[] {
        let byId = this.pools.get(kind);
        if (!byId) {
            byId = new Map();
            this.pools.set(kind, byId);
        }
        const key = String(id);
        let list = byId.get(key);
        if (!list) {
            list = [];
            byId.set(key, list);
        }
        return list;
    }

    /** An idle object of that kind and id, taken out of the store, or null. */
    take(kind: string, id: string | number): T | null {
        return this._getPool(kind, id).pop() ?? null;
    }

    /** Appends the object to the idle list of its kind and id (once). */
    give(kind: string, id: string | number, obj: T): void {
        const list = this._getPool(kind, id);
        if (!list.includes(obj)) list.push(obj);
    }

    /** Number of idle objects of that kind and id. */
    idleCount(kind: string, id: string | number): number {
        return this.pools.get(kind)?.get(String(id))?.length ?? 0;
    }

    _safeRelease(_obj: T): void {}

    /** Forgets every idle object (tests). */
    clear(): void {
        this.pools.clear();
    }
}
