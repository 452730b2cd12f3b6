// Edits of the project's table sources for content-check tests: one table's text changed, the rest as
// authored.
import { readProjectTableSources } from "../../tools/checks/tables";

export const projectTables: Record<string, string> = readProjectTableSources();

/** The project's sources with one table's text changed. */
export function edited(table: string, edit: (text: string) => string): Record<string, string> {
    const file = `${table}.tsv`;
    return { ...projectTables, [file]: edit(projectTables[file] as string) };
}

/** Replaces the first line that starts with `start` (tab-separated cells) by one with cell i changed. */
export function cell(start: string, i: number, value: string) {
    return (text: string) =>
        text.replace(new RegExp(`^${start}\\t.*$`, "m"), (line) => {
            const cells = line.split("\t");
            cells[i] = value;
            return cells.join("\t");
        });
}
