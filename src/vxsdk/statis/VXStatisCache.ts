// The statistics recorder's waiting records: a bounded, oldest-first queue of cache entries with the
// persistent form it is saved in. The bound, in entries and in stored text, keeps a long offline run from
// filling local storage and crowding out the game's own save record: past it the oldest entries are
// dropped, with a warning.

/** One waiting record: the table id it goes to and its fields, all texts. */
export interface StatisCacheItem {
    typeid: string;
    updata: string[];
}

/** The persistent record of the statistics recorder. */
export interface StatisRecord {
    cacheItems: StatisCacheItem[];
    postMegadataTestMode: number;
}

/** Most entries kept while they wait for upload. */
export const STATIS_CACHE_MAX_ITEMS = 500;
/** Most stored text the waiting entries may take (characters of their JSON text, 256 K). */
export const STATIS_CACHE_MAX_TEXT = 256 * 1024;

/** Characters one entry adds to the stored record (its JSON text and the separating comma). */
export function statisEntryTextSize(item: StatisCacheItem): number {
    return JSON.stringify(item).length + 1;
}

function isCacheItem(value: unknown): value is StatisCacheItem {
    if (!value || typeof value !== "object") return false;
    const v = value as Record<string, unknown>;
    return typeof v.typeid === "string" && Array.isArray(v.updata) && v.updata.every((f) => typeof f === "string");
}

/**
 * Reads a stored record. An absent text, text that is not JSON or not an object gives an empty cache in
 * normal mode; entries of the wrong shape are dropped one by one (counted in `dropped`), so one corrupt
 * entry never costs the others.
 */
export function parseStatisRecord(text: string | null | undefined): {
    record: StatisRecord;
    dropped: number;
    /** True when a stored text was there but was not a JSON object. */
    unreadable: boolean;
} {
    const empty = (unreadable: boolean) => ({
        record: { cacheItems: [], postMegadataTestMode: 0 },
        dropped: 0,
        unreadable,
    });
    if (typeof text !== "string" || text === "") return empty(false);
    let raw: unknown;
    try {
        raw = JSON.parse(text);
    } catch {
        return empty(true);
    }
    if (!raw || typeof raw !== "object" || Array.isArray(raw)) return empty(true);
    const obj = raw as Record<string, unknown>;
    const list = Array.isArray(obj.cacheItems) ? obj.cacheItems : [];
    const cacheItems = list.filter(isCacheItem).map((e) => ({ typeid: e.typeid, updata: [...e.updata] }));
    return {
        record: { cacheItems, postMegadataTestMode: obj.postMegadataTestMode === 1 ? 1 : 0 },
        dropped: list.length - cacheItems.length,
        unreadable: false,
    };
}

export class VXStatisCache {
    private items: StatisCacheItem[] = [];
    /** Stored text of each entry, by entry; their sum is `textSize`. */
    private readonly sizes = new WeakMap<StatisCacheItem, number>();
    private totalText = 0;
    /** Entries dropped because of the bound since the last `takeDroppedCount`. */
    private droppedSinceReport = 0;

    constructor(
        readonly maxItems = STATIS_CACHE_MAX_ITEMS,
        readonly maxText = STATIS_CACHE_MAX_TEXT,
    ) {}

    /** Characters the waiting entries take in the stored record. */
    get textSize(): number {
        return this.totalText;
    }

    get size(): number {
        return this.items.length;
    }

    /** The waiting entries, oldest first (a copy). */
    list(): StatisCacheItem[] {
        return this.items.map((e) => ({ typeid: e.typeid, updata: [...e.updata] }));
    }

    /** Replaces the content (at load), keeping the newest entries when there are too many. */
    reset(items: StatisCacheItem[]): void {
        this.items = [];
        this.totalText = 0;
        for (const item of items) this.add(item);
        this.trim();
    }

    /** Appends an entry at the end; returns how many old entries the bound pushed out. */
    push(item: StatisCacheItem): number {
        this.add(item);
        return this.trim();
    }

    /** The first `count` entries (oldest first), for one batch. */
    peek(count: number): StatisCacheItem[] {
        return this.items.slice(0, Math.max(0, count));
    }

    /**
     * Removes a sent batch. Entries are matched by identity, not by position: when the bound dropped some
     * of the batch's entries while it was in flight, the entries behind them are still kept.
     */
    removeSent(batch: readonly StatisCacheItem[]): void {
        const sent = new Set(batch);
        this.items = this.items.filter((e) => {
            if (!sent.has(e)) return true;
            this.totalText -= this.sizeOf(e);
            return false;
        });
    }

    /** Returns and clears the count of entries dropped by the bound. */
    takeDroppedCount(): number {
        const n = this.droppedSinceReport;
        this.droppedSinceReport = 0;
        return n;
    }

    private add(item: StatisCacheItem): void {
        const size = statisEntryTextSize(item);
        this.sizes.set(item, size);
        this.items.push(item);
        this.totalText += size;
    }

    private sizeOf(item: StatisCacheItem): number {
        return this.sizes.get(item) ?? statisEntryTextSize(item);
    }

    /** Drops the oldest entries until both bounds hold (an entry larger than the text bound goes too). */
    private trim(): number {
        let over = 0;
        while (
            over < this.items.length &&
            (this.items.length - over > this.maxItems || this.totalText > this.maxText)
        ) {
            this.totalText -= this.sizeOf(this.items[over]);
            over++;
        }
        if (over === 0) return 0;
        this.items.splice(0, over);
        this.droppedSinceReport += over;
        return over;
    }
}
