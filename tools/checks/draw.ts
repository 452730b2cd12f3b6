// Content check of the drawing board's partners (call_role_config_db): ten rows with ids 1..10 without
// gaps (the random pick draws an id from 1 to the row count), colours 1..6, the first and second colour
// of a row different and no pair named twice (a second row of a pair could never be matched). That
// animId names a spine_db row is the table check's reference rule.

import { parseTables } from "./hub";
import { readProjectTableSources } from "./tables";

export const CALL_ROLE_ROWS = 10;
const COLOURS = 6;

export function checkDrawTables(sources: Record<string, string>): string[] {
    const problems: string[] = [];
    const rows = parseTables(sources).call_role_config_db ?? [];
    const at = (key: unknown, field: string) => `call_role_config_db row ${String(key)} field ${field}`;
    const ids = rows.map((r) => Number(r.id)).sort((a, b) => a - b);
    const expected = Array.from({ length: CALL_ROLE_ROWS }, (_, i) => i + 1);
    if (ids.join(",") !== expected.join(","))
        problems.push(`call_role_config_db: ids ${ids.join(", ")} do not run 1..${CALL_ROLE_ROWS} without gaps`);
    const pairs = new Map<string, unknown>();
    for (const r of rows) {
        for (const field of ["colorNum1", "colorNum2"]) {
            const c = r[field];
            if (!(Number.isInteger(c) && c >= 1 && c <= COLOURS))
                problems.push(`${at(r.id, field)}: ${String(c)} is no board colour 1..${COLOURS}`);
        }
        if (r.colorNum1 === r.colorNum2) problems.push(`${at(r.id, "colorNum2")}: the same colour as colorNum1`);
        const pair = `${r.colorNum1},${r.colorNum2}`;
        if (pairs.has(pair))
            problems.push(`${at(r.id, "colorNum1")}: the pair (${pair}) is row ${String(pairs.get(pair))}'s already`);
        else pairs.set(pair, r.id);
        if (typeof r.roleName !== "string" || !r.roleName) problems.push(`${at(r.id, "roleName")}: empty`);
    }
    return problems;
}

export default function check(): string[] {
    return checkDrawTables(readProjectTableSources());
}
