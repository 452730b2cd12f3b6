// What the arena ladder and the two weekly contests share: the season's dates, the launch update that
// decides between a season start and a daily step, the daily cut, new simulated uids and names, the
// shared configuration row and the reading of stored entry lists.
//
// Edge rules:
// - a season runs from the Monday of the current week to the Sunday six days later, both at the time
//   of day of its start (milliseconds kept); started on a Sunday it begins the next day;
// - the launch update runs at most one season start and at most one daily step; a season start sets
//   the last refresh to 0, so a daily step always follows it;
// - the cut walks from the last position down to position 101 and spares the player's entry;
// - a name draw gives up after `UNIQUE_NAME_DRAWS` tries and appends a number to make the name new, so
//   exhausted name tables never hang the launch.
import { safeText } from "../../engine/untrusted";
import { Tools } from "../../vxframework/utils/Tools";
import { vx } from "../../vxframework/utils/vx";
import { mgrCfg } from "./mgrCfg";
import { mgrPlayer } from "./mgrPlayer";
import { readClock } from "./readClock";
import { isPlainObject } from "./sliceFields";
import { boundedCount, TABLE_COUNT_BOUNDS } from "./tableBounds";

/** Entries a list keeps after the daily cut; the player's entry may stand beyond them. */
export const OFFLINE_LIST_KEEP = 100;
/** Draws of a random name before a number is appended to it. */
export const UNIQUE_NAME_DRAWS = 50;
/** Days from a season's first day to its last. */
const SEASON_LAST_DAY = 6;

/** Row 1 of pvp_week_config_db: list sizes of a new list and of a daily step, like rounds a day. */
export interface PvpWeekConfig {
    initCountMin: number;
    initCountMax: number;
    dailyCountMin: number;
    dailyCountMax: number;
    dailyLikeCountMin: number;
    dailyLikeCountMax: number;
}

const CONFIG_FIELDS = [
    "initCountMin",
    "initCountMax",
    "dailyCountMin",
    "dailyCountMax",
    "dailyLikeCountMin",
    "dailyLikeCountMax",
] as const;

/**
 * The configuration row; a missing row (mgrCfg warns) or field counts 0: no entrant, no like round. A
 * count past its bound (TABLE_COUNT_BOUNDS) is capped, with a warning.
 */
export function getPvpWeekConfig(): PvpWeekConfig {
    const row = mgrCfg.get_from_pvp_week_config_db(1) as Record<string, unknown> | undefined;
    const out = {} as PvpWeekConfig;
    for (const field of CONFIG_FIELDS) {
        const v = row?.[field];
        const bound = field.startsWith("dailyLike") ? TABLE_COUNT_BOUNDS.likeRounds : TABLE_COUNT_BOUNDS.entrantCount;
        out[field] = typeof v === "number" ? boundedCount(v, bound, `pvp_week_config_db 1 ${field}`) : 0;
    }
    return out;
}

/**
 * The season around a moment (seconds): [begin, end] in seconds. Begin is the local date minus
 * (weekday − 1) days, end six days later, both at the moment's local time of day; day numbers outside
 * the month roll into the neighbouring month and year.
 */
export function calcSeasonTimes(now: number): [number, number] {
    const d = new Date(now * 1000);
    const span = SEASON_LAST_DAY * 86400;
    if (!Number.isFinite(d.getTime())) {
        console.warn(`警告] calcSeasonTimes ${now} is no date; the season runs from it`);
        return Number.isFinite(now) ? [now, now + span] : [0, span];
    }
    const first = d.getDate() - (d.getDay() - 1);
    const at = (day: number) =>
        new Date(
            d.getFullYear(),
            d.getMonth(),
            day,
            d.getHours(),
            d.getMinutes(),
            d.getSeconds(),
            d.getMilliseconds(),
        ).getTime() / 1000;
    const begin = at(first);
    const end = at(first + SEASON_LAST_DAY);
    // Near the last date there is, the week's days run past it: the span is counted in seconds.
    return [
        Number.isFinite(begin) ? begin : now,
        Number.isFinite(end) ? end : (Number.isFinite(begin) ? begin : now) + span,
    ];
}

/** The times a launch update looks at. */
export interface SeasonClock {
    seasonBeginTime: number;
    seasonEndTime: number;
    lastRefreshTime: number;
}

/**
 * The launch update: a season start when none ever started, a season start when its end has come, then
 * a daily step when the last one lay on another calendar day. The season start is read back through
 * `clock()` because it changes the times.
 */
export function runLaunchUpdate(clock: () => SeasonClock, startSeason: () => void, dailyStep: () => void): void {
    const now = readClock("the contest season update");
    if (now === null) return;
    if (clock().seasonBeginTime === 0) startSeason();
    if (now >= clock().seasonEndTime) startSeason();
    if (!Tools.isOneDay(now, clock().lastRefreshTime)) dailyStep();
}

/** Removes, from the last position down to position keep + 1, every entry that is not the player's. */
export function cutList<T extends { uid: string }>(list: T[], playerUid: string, keep = OFFLINE_LIST_KEEP): void {
    for (let i = list.length - 1; i >= keep; i--) {
        if (list[i]?.uid !== playerUid) list.splice(i, 1);
    }
}

/** The uid of a simulated entrant made as number n ("random_000042"). */
export function randomUid(n: number): string {
    return vx.format("random_%06d", n);
}

/** "random_%06d" of the list's length + 1, counting up to the next number no entry holds. */
export function uniqueRandomUid(list: readonly { uid: string }[]): string {
    const taken = new Set(list.map((e) => e.uid));
    let n = list.length + 1;
    while (taken.has(randomUid(n))) n++;
    return randomUid(n);
}

/**
 * A random name no entry of the list bears. After `UNIQUE_NAME_DRAWS` draws without a new one, the
 * last draw gets the first number from 2 up that makes it new (with a warning: the name tables are too
 * small for the list).
 */
export function uniqueRandomName(list: readonly { name: string }[]): string {
    const taken = new Set(list.map((e) => e.name));
    let name = "";
    for (let i = 0; i < UNIQUE_NAME_DRAWS; i++) {
        name = mgrPlayer.calcRandomName();
        if (!taken.has(name)) return name;
    }
    let n = 2;
    while (taken.has(`${name}${n}`)) n++;
    console.warn(`警告] no new random name in ${UNIQUE_NAME_DRAWS} draws; ${safeText(name)} becomes ${n}`);
    return `${name}${n}`;
}

/**
 * A stored list of entries: not a list warns and gives an empty one; an entry that is not an object
 * or has no text uid is dropped with a warning; the others are read by `readEntry`.
 */
export function readEntryList<T>(
    slice: Record<string, unknown>,
    key: string,
    field: string,
    readEntry: (entry: Record<string, unknown>, at: string) => T,
): T[] {
    const stored = slice[field];
    if (stored === undefined) return [];
    if (!Array.isArray(stored)) {
        console.warn(`警告] slice "${key}" field ${field} is not a list (${safeText(stored)}); the default applies`);
        return [];
    }
    const out: T[] = [];
    stored.forEach((entry, i) => {
        if (isPlainObject(entry) && typeof entry.uid === "string" && entry.uid !== "") {
            out.push(readEntry(entry, `slice "${key}" ${field}[${i}]`));
        } else {
            console.warn(`警告] slice "${key}" ${field}[${i}] has no text uid (${safeText(entry)}); dropped`);
        }
    });
    return out;
}

/** An entry's text field; another kind warns and gives the fallback. */
export function entryText(entry: Record<string, unknown>, at: string, field: string, fallback: string): string {
    const v = entry[field];
    if (typeof v === "string") return v;
    if (v !== undefined) console.warn(`警告] ${at} field ${field} is not a text (${safeText(v)}); the default applies`);
    return fallback;
}

/** An entry's number field (finite, at least min); another value warns and gives the fallback. */
export function entryNumber(entry: Record<string, unknown>, at: string, field: string, fallback: number, min = 0) {
    const v = entry[field];
    if (typeof v === "number" && Number.isFinite(v) && v >= min) return v;
    if (v !== undefined)
        console.warn(`警告] ${at} field ${field} is not a number (${safeText(v)}); the default applies`);
    return fallback;
}
