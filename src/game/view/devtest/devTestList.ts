// The list of the developer test scenes: a recycling list filling its host node, one column (or a grid)
// of cells 292 × 50 with gap and margin 4; each cell is a backing rectangle and a label of size 18,
// centred vertically. A touch that ends on a cell (a click, not a scroll) hands its item to `onTap`.
import { Color, Graphics, Label, type Node, Node as NodeClass, VerticalTextAlignment } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { Tools } from "../../../vxframework/utils/Tools";
import { ReuseLayouterVGrid } from "../../../vxframework/view/ReuseLayouterVGrid";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";

export const TEST_CELL_W = 292;
export const TEST_CELL_H = 50;
export const TEST_CELL_GAP = 4;
export const TEST_CELL_MARGIN = 4;
export const TEST_LABEL_SIZE = 18;
export const TEST_LABEL_WHITE = new Color(255, 255, 255, 255);

export interface TestListOptions<T> {
    /** The backing rectangle's colour. */
    backing: Color;
    /** What a cell's label reads. */
    text(item: T): string;
    /** The label's colour (white when not given). */
    colour?(item: T): Color;
    onTap?(item: T, cell: ReuseCell): void;
    /** Columns (1 by default: as many as fit with `bGrid`). */
    bGrid?: boolean;
}

/** A cell's label. */
export function cellLabel(cell: ReuseCell): Label | null {
    return cell.item instanceof Label ? cell.item : null;
}

/** Builds the list over the host's whole size and fills it with the items. */
export function buildTestList<T>(host: Node, items: readonly T[], opts: TestListOptions<T>): ReuseList {
    const list = new ReuseList("testList");
    list.setContentSize(host.width, host.height);
    const cols = opts.bGrid
        ? Math.max(1, Math.floor((host.width - 2 * TEST_CELL_MARGIN + TEST_CELL_GAP) / (TEST_CELL_W + TEST_CELL_GAP)))
        : 1;
    list.setLayouter(
        new ReuseLayouterVGrid()
            .setCellSize(TEST_CELL_W, TEST_CELL_H)
            .setCols(cols)
            .setGap(TEST_CELL_GAP, TEST_CELL_GAP)
            .setPending(TEST_CELL_MARGIN),
    )
        .setCreator((cell) => {
            const back = new NodeClass("back");
            back.setContentSize(TEST_CELL_W, TEST_CELL_H);
            const g = back.addComponent(Graphics) as Graphics;
            g.fillColor = opts.backing;
            g.rect(-TEST_CELL_W / 2, -TEST_CELL_H / 2, TEST_CELL_W, TEST_CELL_H);
            g.fill();
            cell.addChild(back);
            const n = new NodeClass("text");
            n.setContentSize(TEST_CELL_W - 8, TEST_CELL_H);
            const label = n.addComponent(Label) as Label;
            label.fontSize = TEST_LABEL_SIZE;
            label.verticalAlign = VerticalTextAlignment.CENTER;
            cell.addChild(n);
            cell.item = label;
            Tools.registerTouchHandler(back, (e: EventTouchEx) => {
                if (e.name === "ended" && e.isClick()) opts.onTap?.(cell.data as T, cell);
            });
        })
        .setSetter((cell, item: T) => {
            const label = cellLabel(cell);
            if (!label) return;
            label.string = opts.text(item);
            label.node.color = opts.colour?.(item) ?? TEST_LABEL_WHITE;
        });
    host.addChild(list);
    list.setDatas(items as unknown[]);
    return list;
}

/** The rows of a table in its walk order, each with its key. */
export function tableRows<R = Record<string, unknown>>(
    forDb: (visit: (key: string | number, row: unknown) => unknown) => void,
): { key: string | number; row: R }[] {
    const out: { key: string | number; row: R }[] = [];
    forDb((key, row) => {
        if (row && typeof row === "object") out.push({ key, row: row as R });
    });
    return out;
}
