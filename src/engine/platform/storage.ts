// Local key-value storage facade. In a browser it is window.localStorage; in Node (tests, tools)
// an in-memory map. Tests may install their own backend, e.g. one that throws on write.

export interface StorageBackend {
    getItem(key: string): string | null;
    setItem(key: string, value: string): void;
    removeItem(key: string): void;
    keys(): string[];
}

export class MemoryStorage implements StorageBackend {
    private data = new Map<string, string>();
    getItem(key: string): string | null {
        return this.data.has(key) ? (this.data.get(key) as string) : null;
    }
    setItem(key: string, value: string): void {
        this.data.set(key, String(value));
    }
    removeItem(key: string): void {
        this.data.delete(key);
    }
    keys(): string[] {
        return [...this.data.keys()];
    }
    clear(): void {
        this.data.clear();
    }
}

function browserBackend(): StorageBackend | null {
    try {
        const ls = (globalThis as { localStorage?: Storage }).localStorage;
        if (!ls) return null;
        return {
            getItem: (k) => ls.getItem(k),
            setItem: (k, v) => ls.setItem(k, v),
            removeItem: (k) => ls.removeItem(k),
            keys: () => {
                const out: string[] = [];
                for (let i = 0; i < ls.length; i++) {
                    const k = ls.key(i);
                    if (k !== null) out.push(k);
                }
                return out;
            },
        };
    } catch {
        return null;
    }
}

let backend: StorageBackend = browserBackend() ?? new MemoryStorage();

/**
 * Reads never throw (a failing read gives null, with a warning). Writes let the backend's error
 * through, because callers such as the save record must know a write failed and retry it.
 */
export const platformStorage = {
    getItem(key: string): string | null {
        try {
            return backend.getItem(key);
        } catch (err) {
            console.warn(`[storage] read of "${key}" failed`, err);
            return null;
        }
    },
    /** `getItem` that lets a failing read through, for callers that must tell "no value" from "unreadable". */
    readItem(key: string): string | null {
        return backend.getItem(key);
    },
    setItem(key: string, value: string): void {
        backend.setItem(key, value);
    },
    removeItem(key: string): void {
        try {
            backend.removeItem(key);
        } catch (err) {
            console.warn(`[storage] remove of "${key}" failed`, err);
        }
    },
    keys(): string[] {
        try {
            return backend.keys();
        } catch {
            return [];
        }
    },
};

/** Installs a storage backend (tests); returns the previous one. */
export function setStorageBackend(next: StorageBackend): StorageBackend {
    const prev = backend;
    backend = next;
    return prev;
}
