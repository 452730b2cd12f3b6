// Upper bounds of the table counts the game loops over, in one place: the content check
// (tools/checks/competitions.ts, tools/checks/studio.ts) rejects a table past them, and the runtime caps
// a count past them with one warning, so a bad remote table can neither hang a player's start nor run
// it out of memory.
import { safeText } from "../../engine/untrusted";

export const TABLE_COUNT_BOUNDS = {
    /** `manicure_part_type_db.slotCount`: the slots of a nail part type are at most the five nails. */
    slotCount: 5,
    /**
     * `pvp_week_config_db` `initCountMin`/`initCountMax` and `dailyCountMin`/`dailyCountMax`: entrants
     * made at once; a contest list is cut back to 100 entries (OFFLINE_LIST_KEEP) every day.
     */
    entrantCount: 100,
    /** `pvp_week_config_db` `dailyLikeCountMin`/`dailyLikeCountMax`: like rounds of a day, each a draw per entrant. */
    likeRounds: 1000,
} as const;

const warned = new Set<string>();

/**
 * A table count as a whole number from 0 to its bound: not a positive number gives 0, past the bound
 * the bound (with one warning for each `what`).
 */
export function boundedCount(value: unknown, bound: number, what: string): number {
    const n = Math.floor(Number(value));
    if (!Number.isFinite(n) || n <= 0) return 0;
    if (n <= bound) return n;
    if (!warned.has(what)) {
        warned.add(what);
        console.warn(`警告] ${what} ${safeText(value)} is above ${bound}; ${bound} is used`);
    }
    return bound;
}

/** The slot count of a nail part type's row (0 without a row). */
export function partSlotCount(row: { id?: unknown; slotCount?: unknown } | undefined): number {
    return boundedCount(
        row?.slotCount,
        TABLE_COUNT_BOUNDS.slotCount,
        `manicure_part_type_db ${safeText(row?.id)} slotCount`,
    );
}
