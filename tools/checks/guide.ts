// Content check of the tutorial table guide_db: every guide is a chain of steps from 0 with one start
// step; every node it points at is registered and every point it waits for is sent by some view (the
// vocabulary of src/game/manager/guideNames.ts, placeholders resolved against the part tables); and the
// statistics funnel is one chain in play order, stage 10 to 35, events 11001 to 11028 once each, in
// ascending order.
import { findGuideNode, findGuidePoint, GUIDE_STEP_MESSAGES } from "../../src/game/manager/guideNames";
import type { CfgRow } from "../../src/vxframework/utils/CfgParser";
import { parseTables, type Tables } from "./hub";
import { readProjectTableSources } from "./tables";

/** The guides of the statistics funnel, in play order. */
export const GUIDE_FUNNEL_CHAIN = [101, 102, 103, 106, 109];
/**
 * Together with the next three lines this gives 26 stages and 28 events. The first values seed the
 * counters of checkGuideFunnel, and the last ones are compared once the whole chain has been
 * walked.
 */
export const GUIDE_FUNNEL_FIRST_STAGE = 10;
export const GUIDE_FUNNEL_LAST_STAGE = 35;
export const GUIDE_FUNNEL_FIRST_EVENT = 11001;
export const GUIDE_FUNNEL_LAST_EVENT = 11028;

/**
 * Set lookup is strict, so a mask type given as the string "2" is rejected. Types 2 and 5 are the
 * ones that take targets in checkGuideTable.
 */
const MASK_TYPES = new Set([1, 2, 4, 5]);
/**
 * The empty string stands for no arrow. A row without the field holds undefined, which is not in
 * the set and is reported.
 */
const ARROW_TYPES = new Set(["", "click", "slide"]);

/**
 * All steps of a guide share row.id, so the step is needed to tell the rows apart in a message.
 */
const where = (row: CfgRow, field: string) => `guide_db row ${row.id} step ${row.step} field ${field}`;

/** The placeholder values of a matched name that name no row of their table. */
function placeholderProblem(
    match: { placeholder?: string; value?: string },
    partTypes: Set<string>,
    parts: Set<string>,
): string | null {
    // A match without a placeholder passes both tests and gives null. A placeholder without a
    // value is looked up as the empty string.
    if (match.placeholder === "type" && !partTypes.has(match.value ?? ""))
        return `nail part type ${match.value} has no manicure_part_type_db row`;
    if (match.placeholder === "partId" && !parts.has(match.value ?? ""))
        return `nail part ${match.value} has no manicure_part_db row`;
    return null;
}

/**
 * Returns the point ids of the well-formed alternatives and adds a problem for each of the others.
 * Callers see only the good ids: [["a"], "b"] gives ["a"] and one problem.
 */
function triggerIds(row: CfgRow, field: string, problems: string[]): string[] {
    const trigger = row[field];
    // A trigger that is not used must still be an empty list. An absent field is reported here and
    // then counts as having no ids.
    if (!Array.isArray(trigger)) {
        problems.push(`${where(row, field)}: not a list`);
        return [];
    }
    const ids: string[] = [];
    for (const alt of trigger) {
        // Parameters are optional, but when present they must be a plain object. The null test is
        // needed because typeof null is "object" too.
        const params = Array.isArray(alt) ? alt[1] : undefined;
        const bParamsOk =
            params === undefined || (params !== null && typeof params === "object" && !Array.isArray(params));
        if (!Array.isArray(alt) || typeof alt[0] !== "string" || alt.length > 2 || !bParamsOk) {
            problems.push(
                `${where(row, field)}: ${JSON.stringify(alt)} is not [point id] or [point id, {field: value}]`,
            );
            continue;
        }
        ids.push(alt[0]);
    }
    return ids;
}

export function checkGuideTable(t: Tables): string[] {
    const problems: string[] = [];
    // The ids become strings because the value cut out of a matched name is compared with them as
    // a string.
    const partTypes = new Set((t.manicure_part_type_db ?? []).map((r) => String(r.id)));
    const parts = new Set((t.manicure_part_db ?? []).map((r) => String(r.id)));
    const byGuide = new Map<number, CfgRow[]>();
    // Rows keep their table order within a guide and are not sorted, so the position of a row can
    // be compared with its step number below.
    for (const row of t.guide_db ?? []) byGuide.set(row.id, [...(byGuide.get(row.id) ?? []), row]);

    for (const [id, rows] of byGuide) {
        rows.forEach((row, i) => {
            // Steps 0, 2, 1 give two problems, one for each row whose step differs from its
            // position.
            if (row.step !== i)
                problems.push(`${where(row, "step")}: steps of guide ${id} must run 0, 1, 2 ... in order`);
            // The comparison is strict, so bStartStep has to be a real true or false; a missing
            // value is reported on later steps too.
            if (row.bStartStep !== (i === 0))
                problems.push(`${where(row, "bStartStep")}: only step 0 is the start step`);
            if (row.bRepeat !== rows[0]?.bRepeat) problems.push(`${where(row, "bRepeat")}: differs within guide ${id}`);
            const starts = triggerIds(row, "startTrigger", problems);
            if (i === 0 && starts.length === 0)
                problems.push(`${where(row, "startTrigger")}: the start step needs one`);
            if (i > 0 && starts.length > 0) problems.push(`${where(row, "startTrigger")}: only the start step has one`);
            // Ids are gathered before the emptiness test, so a trigger with nothing but malformed
            // entries yields both the format problem and this one.
            const completes = triggerIds(row, "completeTrigger", problems);
            if (completes.length === 0) problems.push(`${where(row, "completeTrigger")}: the step could never end`);
            const cancels = triggerIds(row, "cancelTrigger", problems);
            // All three triggers go through the same lookup. The point must be known first, and
            // only then is its placeholder value checked against the part tables.
            for (const [field, ids] of [
                ["startTrigger", starts],
                ["completeTrigger", completes],
                ["cancelTrigger", cancels],
            ] as const) {
                for (const point of ids) {
                    const m = findGuidePoint(point);
                    if (!m) problems.push(`${where(row, field)}: no view sends the point "${point}"`);
                    else {
                        const bad = placeholderProblem(m, partTypes, parts);
                        if (bad) problems.push(`${where(row, field)}: "${point}": ${bad}`);
                    }
                }
            }
            // Anything but a list counts as no targets, which the mask check below reports for
            // masks 2 and 5.
            const names: unknown[] = Array.isArray(row.nodeNames) ? row.nodeNames : [];
            for (const name of names) {
                const m = typeof name === "string" ? findGuideNode(name) : null;
                if (!m) problems.push(`${where(row, "nodeNames")}: no view registers the node ${JSON.stringify(name)}`);
                else {
                    const bad = placeholderProblem(m, partTypes, parts);
                    if (bad) problems.push(`${where(row, "nodeNames")}: "${name}": ${bad}`);
                }
            }
            if (!MASK_TYPES.has(row.maskType))
                problems.push(`${where(row, "maskType")}: ${row.maskType} is not 1, 2, 4 or 5`);
            // Targets and mask go together both ways: masks 2 and 5 need at least one node, masks
            // 1 and 4 must have none.
            const bTargets = row.maskType === 2 || row.maskType === 5;
            if (bTargets && names.length === 0)
                problems.push(`${where(row, "nodeNames")}: mask ${row.maskType} needs a target`);
            if (!bTargets && names.length > 0)
                problems.push(`${where(row, "nodeNames")}: mask ${row.maskType} has no target`);
            if (!ARROW_TYPES.has(row.arrowType))
                problems.push(`${where(row, "arrowType")}: "${row.arrowType}" is unknown`);
            if (row.arrowType && !bTargets) problems.push(`${where(row, "arrowType")}: an arrow needs targets`);
            // The count is of listed names, including those that no view registers, so a wrong
            // name does not cause this problem as well.
            if (row.arrowType === "slide" && names.length < 2)
                problems.push(`${where(row, "arrowType")}: a slide needs two targets or more`);
            const offset = row.tipOffset;
            // The offset matters only for a step with tip text. Number.isFinite does not convert,
            // so ["10", "20"] fails.
            if (row.tipContent && !(Array.isArray(offset) && offset.length === 2 && offset.every(Number.isFinite)))
                problems.push(`${where(row, "tipOffset")}: a tip needs [x, y]`);
            // An empty list means no message. Only the first element is compared; what follows it
            // in the list is not checked.
            for (const field of ["startMsg", "endMsg"]) {
                const msg = row[field];
                if (Array.isArray(msg) && msg.length > 0 && !GUIDE_STEP_MESSAGES.includes(msg[0]))
                    problems.push(`${where(row, field)}: ${JSON.stringify(msg[0])} is no tutorial message`);
            }
        });
    }
    problems.push(...checkGuideFunnel(byGuide));
    return problems;
}

/** The funnel, walked through the chain's steps as a player goes through them. */
export function checkGuideFunnel(byGuide: Map<number, CfgRow[]>): string[] {
    // The walk carries three values across rows and guides: the stage now open, and the next stage
    // and event number expected.
    const problems: string[] = [];
    let running: number | null = null;
    let nextStage = GUIDE_FUNNEL_FIRST_STAGE;
    let nextEvent = GUIDE_FUNNEL_FIRST_EVENT;
    // A zero or empty field reports nothing. After a mismatch the open stage is cleared anyway, so
    // one wrong number does not make the next start fail too.
    const end = (row: CfgRow, field: string) => {
        const stage = row[field];
        if (!stage) return;
        if (stage !== running)
            problems.push(`${where(row, field)}: ends stage ${stage} while stage ${running ?? "none"} runs`);
        running = null;
    };
    // The counters follow the row even when it is wrong. With 12 expected and 14 given, one
    // problem is added and 15 is expected next, so a gap is reported once.
    const start = (row: CfgRow, field: string) => {
        const stage = row[field];
        if (!stage) return;
        if (running !== null) problems.push(`${where(row, field)}: starts stage ${stage} while stage ${running} runs`);
        if (stage !== nextStage)
            problems.push(`${where(row, field)}: starts stage ${stage}, the funnel is at ${nextStage}`);
        running = stage;
        nextStage = stage + 1;
    };
    // The order comes from the chain, not from the table, because stages and events must rise in
    // play order.
    for (const id of GUIDE_FUNNEL_CHAIN) {
        const rows = byGuide.get(id);
        if (!rows) {
            problems.push(`guide_db has no guide ${id} of the statistics funnel`);
            continue;
        }
        for (const row of rows) {
            // The order of these four calls matters, as each start needs the stage before it
            // closed. A row with 10, 11, 11, 12 ends 10, opens and ends 11, and leaves 12 running
            // for a later row to end.
            end(row, "reportStage1");
            start(row, "reportStage2");
            end(row, "reportStage3");
            start(row, "reportStage4");
            if (row.endReportEventId) {
                if (row.endReportEventId !== nextEvent)
                    problems.push(
                        `${where(row, "endReportEventId")}: ${row.endReportEventId}, the funnel is at ${nextEvent}`,
                    );
                // Continues from the number found, for the same reason as with the stages. A
                // repeated event still fails, since the expected number is already one higher.
                nextEvent = row.endReportEventId + 1;
            }
        }
    }
    if (running !== null) problems.push(`guide_db funnel: stage ${running} is never ended`);
    // nextStage is one past the last stage started, so a complete funnel leaves 36 here. If the
    // last start was 34, it is 35 and the message says 34.
    if (nextStage !== GUIDE_FUNNEL_LAST_STAGE + 1)
        problems.push(`guide_db funnel: runs to stage ${nextStage - 1}, not ${GUIDE_FUNNEL_LAST_STAGE}`);
    if (nextEvent !== GUIDE_FUNNEL_LAST_EVENT + 1)
        problems.push(`guide_db funnel: events run to ${nextEvent - 1}, not ${GUIDE_FUNNEL_LAST_EVENT}`);
    // Rows outside the chain are never walked above, so a report number on one of them would
    // otherwise go unnoticed.
    for (const [id, rows] of byGuide) {
        if (GUIDE_FUNNEL_CHAIN.includes(id)) continue;
        for (const row of rows)
            for (const field of ["reportStage1", "reportStage2", "reportStage3", "reportStage4", "endReportEventId"])
                if (row[field]) problems.push(`${where(row, field)}: only the guides of the funnel report statistics`);
    }
    return problems;
}

export default function check(): string[] {
    return checkGuideTable(parseTables(readProjectTableSources()));
}
