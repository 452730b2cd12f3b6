// A generic picker of the developer tools: a title and a list (or, with `customSize`, a grid) of choices.
// A click on a default cell runs `callback` with its entry's value and closes the picker; without a
// callback a click does nothing and the picker stays. Callers open it at once with its context.
import { Color, Graphics, Label, Layout, Node, VerticalTextAlignment } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { Tools } from "../../../vxframework/utils/Tools";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { ReuseLayouterVGrid } from "../../../vxframework/view/ReuseLayouterVGrid";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";

/**
 * Builds a selection dialog from the context it was opened with. Once the resource is loaded, an
 * optional custom size is applied, and then the cell size and column count are worked out for a
 * reusable grid list placed in the layout node. The list makes cells through a creator and fills
 * them through a setter, and the caller may replace either one independently. A click on a default
 * cell goes through `pick`, which reads the entry the cell holds at that moment.
 */
export const PICKER_CELL_W = 300;
export const PICKER_CELL_H = 50;
const PRESSED = new Color(0, 255, 0, 255);
const RELEASED = new Color(255, 255, 255, 255);

export interface PickerEntry {
    text?: unknown;
    value?: unknown;
}

export interface PickerContext extends ViewContext {
    title?: string;
    /**
     * Only an array is accepted; anything else gives a warning and an empty list.
     */
    conf?: unknown;
    callback?: (value: unknown) => void;
    customSize?: { width: number; height: number };
    customCellSize?: { width?: number; height?: number };
    /**
     * Replaces the whole default cell, its touch handler included, so a custom cell must call
     * `dialog.pick(cell)` itself if a click is to choose it.
     */
    cellCreator?: (cell: ReuseCell, dialog: vDebugPickerDialog) => void;
    cellSetter?: (cell: ReuseCell, entry: PickerEntry, dialog: vDebugPickerDialog) => void;
}

/** The cell size: 300 × 50, each of `custom`'s non-zero sides replacing the default. */
export function pickerCellSize(custom?: { width?: number; height?: number }): { width: number; height: number } {
    // A missing side becomes NaN, which fails the `> 0` test below just as zero and negatives do:
    // `{ width: 120 }` gives 120 × 50.
    const w = Number(custom?.width);
    const h = Number(custom?.height);
    return { width: w > 0 ? w : PICKER_CELL_W, height: h > 0 ? h : PICKER_CELL_H };
}

/** Columns: 1, or with a custom size as many whole cells as fit its width (at least 1). */
export function pickerColumns(customSize: { width: number } | undefined, cellWidth: number): number {
    if (!customSize) return 1;
    // A width of 960 with 300-wide cells gives floor(3.2) = 3; a width of 200 gives 0 and NaN
    // stays NaN, and `|| 1` turns both into 1.
    return Math.max(1, Math.floor(Number(customSize.width) / cellWidth) || 1);
}

export class vDebugPickerDialog extends DialogBase {
    declare context: PickerContext;
    declare labelTitle: Label | null;
    declare layoutList: Layout | null;
    list: ReuseList | null = null;
    entries: PickerEntry[] = [];
    columns = 1;

    override _getResourceName(): string {
        return "dialog/vDebugPickerDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_labelTitle: [Label], CC_layoutList: [Layout] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const size = this.context.customSize;
        const root = this.nodeResource;
        if (size && root) {
            // Must come before `buildUi`, which sizes the list from the root's current width and
            // height.
            root.setContentSize(size.width, size.height);
            this.setContentSize(size.width, size.height);
            root.getComponent(Layout)?.updateLayout?.();
        }
        this.buildUi();
    }

    buildUi(): void {
        const ctx = this.context;
        if (this.labelTitle) this.labelTitle.string = ctx.title ? String(ctx.title) : "";
        // The caller's array is kept by reference, not copied.
        if (Array.isArray(ctx.conf)) this.entries = ctx.conf as PickerEntry[];
        else {
            console.warn("警告] vDebugPickerDialog conf is not a list: the picker is empty");
            this.entries = [];
        }
        const cell = pickerCellSize(ctx.customCellSize);
        this.columns = pickerColumns(ctx.customSize, cell.width);
        const host = this.layoutList?.node;
        const root = this.nodeResource;
        // Without a host or root no list is made and `list` stays null, though `entries` and
        // `columns` are already set.
        if (!host || !root) return;
        const titleH = this.labelTitle?.node.height ?? 0;
        const list = new ReuseList("pickerList");
        // The title and 20 more units come off the height: a root 600 high with a title of 40
        // leaves 540. The floor of 0 covers a root shorter than that.
        list.setContentSize(root.width, Math.max(0, root.height - titleH - 20));
        list.setLayouter(
            new ReuseLayouterVGrid().setCellSize(cell.width, cell.height).setCols(this.columns).setGap(6, 2),
        )
            .setCreator((c) => (ctx.cellCreator ? ctx.cellCreator(c, this) : this._defaultCell(c, cell)))
            .setSetter((c, entry) => {
                // Without a custom setter, text is written only if the creator left a Label in
                // `cell.item`.
                if (ctx.cellSetter) ctx.cellSetter(c, entry as PickerEntry, this);
                else if (c.item instanceof Label) c.item.string = String((entry as PickerEntry)?.text ?? "");
            });
        host.addChild(list);
        list.setDatas(this.entries);
        this.list = list;
    }

    _defaultCell(cell: ReuseCell, size: { width: number; height: number }): void {
        const back = new Node("back");
        back.setContentSize(size.width, size.height);
        const g = back.addComponent(Graphics) as Graphics;
        g.fillColor = new Color(0, 0, 0, 63);
        // Drawn around the node's origin: a 300 × 50 cell starts at (-150, -25).
        g.rect(-size.width / 2, -size.height / 2, size.width, size.height);
        g.fill();
        cell.addChild(back);
        const n = new Node("text");
        n.setContentSize(size.width - 8, size.height);
        const label = n.addComponent(Label) as Label;
        label.fontSize = 20;
        label.verticalAlign = VerticalTextAlignment.CENTER;
        cell.addChild(n);
        // The default setter finds the label here.
        cell.item = label;
        // The handler captures the cell rather than an entry, so a cell reused for other data
        // still picks what it currently shows.
        Tools.registerTouchHandler(back, (e: EventTouchEx) => {
            if (e.name === "began") n.color = PRESSED;
            else if (e.name === "ended" || e.name === "cancelled") n.color = RELEASED;
            // A cancelled touch, or an ended one that is no click, only restores the colour.
            if (e.name === "ended" && e.isClick()) this.pick(cell);
        });
    }

    /** A click on a cell: its entry's value to the callback, and the picker closes; no callback, nothing. */
    pick(cell: ReuseCell): void {
        const fn = this.context.callback;
        // The closing check keeps another click during closing from running the callback again.
        if (typeof fn !== "function" || this.isClosing()) return;
        const entry = cell.data as PickerEntry | undefined;
        // Runs before the close, so a callback that throws leaves the picker open.
        fn(entry?.value);
        this.closeDialog(true);
    }
}
