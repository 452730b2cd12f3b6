// Content check of the meta-game tables: pets (pet_template_db and their skeletons), the sign-in and
// online-reward cycles, achievements and daily tasks. Messages name the table, the row (its key) and
// the field, as the table check does.
import * as fs from "node:fs";
import * as path from "node:path";
import { TASK_ID } from "../../src/game/manager/mgrDailyTask";
import { PET_UNLOCK_STATIS } from "../../src/game/manager/mgrPet";
import { SIGN_CYCLE_DAYS } from "../../src/game/manager/SignCycle";
import { sAchievement } from "../../src/game/struct/sAchievement";
import type { CfgRow } from "../../src/vxframework/utils/CfgParser";
import { ASSET_ROOTS } from "../lib/assetRoots";
import { parseTables } from "./hub";
import { readProjectTableSources } from "./tables";

/** Highest pet level: upgrade statistics are base + level - 2 and two pets' bases lie 8 apart. */
export const MAX_PET_LEVEL = 9;
/** The pet the pet-screen tutorial unlocks: locked at first, its unlock payable from a fresh purse. */
export const GUIDE_PET_ID = 12;
/** Entries of a sign-in day (the dialog has four cells). */
export const SIGN_ENTRIES_PER_DAY = 4;
/** The pets' looping animation. */
const PET_ANIMATION = "mov_1";

/**
 * Groups rows by a numeric field and keeps their table order, so a row's index in its list can be
 * checked against its level or entry number. No list is ever empty.
 */
const byKey = (rows: CfgRow[], field: string) => {
    const out = new Map<number, CfgRow[]>();
    for (const row of rows) out.set(row[field], [...(out.get(row[field]) ?? []), row]);
    return out;
};
/**
 * Numeric strings, fractions, NaN and infinity all fail.
 */
const isWhole = (v: unknown) => typeof v === "number" && Number.isInteger(v);

export function checkMetaTables(sources: Record<string, string>, roots: readonly string[] = ASSET_ROOTS): string[] {
    const problems: string[] = [];
    const t = parseTables(sources);
    const at = (table: string, key: unknown, field: string) => `${table} row ${String(key)} field ${field}`;
    // Keys are strings so that ids match whether a table holds them as numbers or as text.
    const items = new Map((t.item_template_db ?? []).map((r) => [String(r.id), r]));
    const parts = new Set([...(t.shoe_part_db ?? []), ...(t.manicure_part_db ?? [])].map((r) => String(r.id)));

    // Pets: exactly the six, levels numbered from 0, the top on the last row only, a price below it.
    const pets = byKey(t.pet_template_db ?? [], "petId");
    // Object.keys gives strings while the pets map is keyed by number; without the conversion no
    // pet would be found.
    const wanted = Object.keys(PET_UNLOCK_STATIS).map(Number);
    for (const id of wanted) if (!pets.has(id)) problems.push(`pet_template_db: pet ${id} missing`);
    const spines = new Map((t.spine_db ?? []).map((r) => [String(r.id), r]));
    let owned = 0;
    for (const [petId, rows] of pets) {
        const pet = (field: string) => at("pet_template_db", petId, field);
        if (!wanted.includes(petId)) problems.push(`${pet("petId")}: ${petId} is not one of the pets 11-16`);
        // Level 9 uses base + 7; level 10 would use base + 8, which is the next pet's base. Ten
        // rows, levels 0 to 9, are therefore the most allowed.
        if (rows.length - 1 > MAX_PET_LEVEL)
            problems.push(`${pet("id")}: ${rows.length - 1} levels above 0, at most ${MAX_PET_LEVEL}`);
        rows.forEach((row, level) => {
            const last = level === rows.length - 1;
            if (row.id !== level) problems.push(`${pet("id")}: row ${level} says level ${row.id}`);
            if (row.bMaxLevel !== last)
                problems.push(`${pet("bMaxLevel")}: level ${level} ${last ? "must" : "must not"} be the top`);
            if (!(isWhole(row.showTime) && row.showTime > 0))
                problems.push(`${pet("showTime")}: level ${level} lasts ${row.showTime}, not a whole positive number`);
            // Level 0 may earn nothing, but each higher level must earn something. The negated
            // comparisons also catch a missing value, which a plain "less than" would let through.
            if (!(row.secondIncome >= 0) || (level > 0 && !(row.secondIncome > 0)))
                problems.push(`${pet("secondIncome")}: level ${level} earns ${row.secondIncome}`);
            // A row's price is for leaving its level, so the top row is exempt.
            if (!last && !(row.costItemId > 0 && isWhole(row.costItemCount) && row.costItemCount > 0))
                problems.push(`${pet("costItemCount")}: level ${level} has no price`);
            if (level > 0 && row.defaultOwn) problems.push(`${pet("defaultOwn")}: set on level ${level}, not 0`);
        });
        // byKey creates a list only together with its first row, so rows[0] exists. Ownership and
        // the skeleton are read from level 0 alone.
        const first = rows[0] as CfgRow;
        if (first.defaultOwn) owned++;
        const spine = spines.get(String(first.spineId));
        if (!spine) problems.push(`${pet("spineId")}: level 0 names no spine_db row (${first.spineId || "empty"})`);
        else if (!hasAnimation(roots, `${spine.jsonFileName}.json`, PET_ANIMATION))
            problems.push(`${pet("spineId")}: skeleton ${spine.jsonFileName} has no animation "${PET_ANIMATION}"`);
    }
    // An empty table is left out here because each missing pet has already been reported.
    if (pets.size > 0 && owned === 0) problems.push("pet_template_db field defaultOwn: no pet is owned at start");
    const guide = pets.get(GUIDE_PET_ID)?.[0];
    if (guide) {
        // The purse is the starting amount of the item the pet costs. An unknown item counts as 0,
        // so any positive price is then too high. With 200 at start, a price of 200 passes and 201
        // is reported.
        const purse = Number(items.get(String(guide.costItemId))?.defaultAmount ?? 0);
        if (guide.defaultOwn) problems.push(`${at("pet_template_db", GUIDE_PET_ID, "defaultOwn")}: must start locked`);
        if (!(guide.costItemCount <= purse))
            problems.push(
                `${at("pet_template_db", GUIDE_PET_ID, "costItemCount")}: unlock ${guide.costItemCount} above the fresh ${purse}`,
            );
    }

    // Sign-in and online rewards: seven days of four entries in order, gaps whole, the first at once.
    for (const table of ["sign_db", "online_reward_db"]) {
        const days = byKey(t[table] ?? [], "day");
        // Counts through the expected days rather than those in the table, so an absent day shows
        // up as 0 entries.
        for (let day = 1; day <= SIGN_CYCLE_DAYS; day++) {
            const rows = days.get(day) ?? [];
            if (rows.length !== SIGN_ENTRIES_PER_DAY)
                problems.push(`${at(table, day, "index")}: ${rows.length} entries, not ${SIGN_ENTRIES_PER_DAY}`);
            rows.forEach((row, i) => {
                if (row.index !== i + 1) problems.push(`${at(table, day, "index")}: entry ${i + 1} says ${row.index}`);
                // The first entry must have gap 0; later entries may wait any whole number from 0
                // up.
                const gapOk = isWhole(row.rewardGap) && row.rewardGap >= 0 && (i > 0 || row.rewardGap === 0);
                if (!gapOk) problems.push(`${at(table, day, "rewardGap")}: entry ${i + 1} waits ${row.rewardGap}`);
            });
        }
        // The loop above looks only at expected days, so extra ones are caught here. The negated
        // range also catches rows whose day is missing.
        for (const day of days.keys())
            if (!(day >= 1 && day <= SIGN_CYCLE_DAYS)) problems.push(`${at(table, day, "day")}: not a day 1-7`);
    }

    // Achievements: handlers that exist, triggers given as {name: true}, target types that exist.
    const targets = new Set((t.achievement_target_db ?? []).map((r) => r.id));
    // The handler is named by a string in the table, so a misspelt name can only be found by
    // looking it up on the prototype. The prefix keeps other methods of the class from being
    // accepted.
    for (const row of t.achievement_target_db ?? []) {
        const name = String(row.calcCountHandlerName);
        if (!name.startsWith("_calcCount") || typeof (sAchievement.prototype as any)[name] !== "function")
            problems.push(
                `${at("achievement_target_db", row.id, "calcCountHandlerName")}: ${name} is no count handler`,
            );
        const cmds = row.cmds as Record<string, unknown>;
        const names = Object.keys(cmds ?? {});
        // The emptiness test comes first, so a null cmds is reported without being indexed.
        if (names.length === 0 || names.some((n) => !n.startsWith("MSG_") || cmds[n] !== true))
            problems.push(`${at("achievement_target_db", row.id, "cmds")}: not {"MSG_…": true, …}`);
    }
    for (const row of t.achievement_db ?? [])
        if (!targets.has(row.targetType))
            problems.push(`${at("achievement_db", row.id, "targetType")}: ${row.targetType} names no target`);

    // Daily tasks: one row per task id; all-done rewards for days 1..n, no reward both item and part.
    const taskIds = new Set((t.daily_task_db ?? []).map((r) => r.id));
    for (const [name, id] of Object.entries(TASK_ID))
        if (!taskIds.has(id)) problems.push(`daily_task_db: task ${id} (${name}) missing`);
    // Rows are checked by position: the third row must have id 3, so gaps, repeats and a wrong
    // order are all reported.
    (t.daily_task_reward_db ?? []).forEach((row, i) => {
        if (row.id !== i + 1) problems.push(`${at("daily_task_reward_db", row.id, "id")}: day ${i + 1} expected`);
        for (let n = 1; n <= 3; n++) {
            const id = String(row[`rewardId${n}`]);
            // An id found in both sets would not tell whether the reward is an item or a part. An
            // unused reward field is normally in neither and passes.
            if (items.has(id) && parts.has(id))
                problems.push(
                    `${at("daily_task_reward_db", row.id, `rewardId${n}`)}: ${id} is both an item row and a part`,
                );
        }
    });
    return problems;
}

/**
 * The first root that holds the file decides, even if a later root has a copy with the animation.
 */
function hasAnimation(roots: readonly string[], file: string, name: string): boolean {
    for (const root of roots) {
        const full = path.join(root, file);
        if (!fs.existsSync(full)) continue;
        try {
            const skeleton = JSON.parse(fs.readFileSync(full, "utf8"));
            return !!skeleton?.animations && Object.hasOwn(skeleton.animations, name);
        } catch {
            // A file that cannot be read or parsed counts as lacking the animation, so the check
            // adds a problem instead of stopping.
            return false;
        }
    }
    return false;
}

export default function check(): string[] {
    return checkMetaTables(readProjectTableSources());
}
