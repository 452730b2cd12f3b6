// The clock as the timed incomes and counters read it (pets, the lucky-cat pot, offline income,
// sign-in, contest seasons). A reading that is not a finite number (a broken time source) is no time
// at all: the caller skips that tick, with a warning, so no NaN reaches the purse or the save record.
// A clock set back is each caller's own rule (elapsed time clamped at 0).
import { safeText } from "../../engine/untrusted";
import { Tools } from "../../vxframework/utils/Tools";

/** The clock in seconds, or null (with a warning naming the reader) when it reads no finite time. */
export function readClock(reader: string): number | null {
    const now = Tools.time();
    if (Number.isFinite(now)) return now;
    console.warn(`警告] ${reader}: the clock reads ${safeText(now)}; skipped`);
    return null;
}
