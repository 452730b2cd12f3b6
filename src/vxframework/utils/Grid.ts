// A sparse grid of boolean cells with a text form "x|y|cols|bits": the lowest-left cell, the cells per
// row, and one bit per cell row by row upward (bit i is cell (x + i mod cols, y + floor(i / cols))).
// Only cells that were set are stored, so a grid may take cells anywhere.

export class Grid {
    /** row y -> (column x -> value) */
    private readonly rows = new Map<number, Map<number, boolean>>();

    /** Sets every "1" cell of the grid text to value. A missing or malformed text changes nothing. */
    fillBySerializeText(text: string | null | undefined, value: boolean): void {
        if (typeof text !== "string" || text === "") return;
        const parts = text.split("|");
        const x = Number(parts[0]);
        const y = Number(parts[1]);
        const cols = Number(parts[2]);
        const bits = parts[3] ?? "";
        if (
            parts.length !== 4 ||
            !Number.isInteger(x) ||
            !Number.isInteger(y) ||
            !Number.isInteger(cols) ||
            cols < 1 ||
            !/^[01]*$/.test(bits) ||
            bits.length % cols !== 0
        ) {
            console.warn(`警告] Grid.fillBySerializeText bad grid text: ${text.slice(0, 40)}`);
            return;
        }
        for (let i = 0; i < bits.length; i++) {
            if (bits.charCodeAt(i) === 49) this.setValue(x + (i % cols), y + Math.floor(i / cols), value);
        }
    }

    getValue(cx: number, cy: number): boolean {
        return this.rows.get(cy)?.get(cx) ?? false;
    }

    /** Sets the cell; true only when its value changed. */
    setValue(cx: number, cy: number, value: boolean): boolean {
        let row = this.rows.get(cy);
        const old = row?.get(cx) ?? false;
        if (row?.has(cx) && old === value) return false;
        if (!row) {
            row = new Map();
            this.rows.set(cy, row);
        }
        row.set(cx, value);
        return old !== value;
    }

    clear(): void {
        this.rows.clear();
    }

    /** The number of cells holding value (for false: the cells explicitly set to false). */
    calcNums(value: boolean): number {
        let n = 0;
        for (const row of this.rows.values()) for (const v of row.values()) if (v === value) n++;
        return n;
    }

    /** The number of cells that hold value in both grids. */
    calcIntersectionNums(other: Grid, value: boolean): number {
        let n = 0;
        for (const [cy, row] of this.rows) {
            for (const [cx, v] of row) if (v === value && other.getValue(cx, cy) === value) n++;
        }
        return n;
    }

    /** The mean of the true cells' centres, in cell units; [0, 0] for a grid without true cells. */
    calcCenterPoint(): [number, number] {
        let n = 0;
        let sx = 0;
        let sy = 0;
        for (const [cy, row] of this.rows) {
            for (const [cx, v] of row) {
                if (!v) continue;
                n++;
                sx += cx + 0.5;
                sy += cy + 0.5;
            }
        }
        return n === 0 ? [0, 0] : [sx / n, sy / n];
    }
}
