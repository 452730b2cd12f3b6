// The developer panel drawn with the game's engine, every node made in code (no prefabs) on the running
// scene's "Canvas" at the highest draw order, so it lies above the game and lives as long as the canvas.
//
// - The panel: a black root (alpha 191) that swallows every touch, a vertical elastic scroll view over a
//   container anchored at its top-left, and one node per item laid out as a flow of rows (margins 10, gaps
//   4), laid out again whenever an item's node changes size (a label's text was replaced).
// - Tips rise and vanish; pickers list entries in a scrolled, clipped area (a click on the shade closes
//   them); prompts sit on a nine-sliced box with one button per text. A prompt or reference rectangle that
//   is destroyed by anything but its own buttons (the scene went) comes back 0.1 s later.
// - A click is a touch that ends or is cancelled within 20 units of where it began.
// Fills are on their own background nodes, so a translucent fill never fades the text above it.

import { moveBy, removeSelf, sequence } from "../../engine/actions/actionFactories";
import { getAssetLoader } from "../../engine/assets/AssetLoader";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { EditBox, EditBoxInputMode } from "../../engine/components/EditBox";
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from "../../engine/components/Label";
import { Mask, MaskType } from "../../engine/components/Mask";
import { ScrollView } from "../../engine/components/ScrollView";
import { Sprite, SpriteSizeMode, SpriteType } from "../../engine/components/Sprite";
import { Color } from "../../engine/math/Color";
import { Node } from "../../engine/Node";
import { NodeEventType } from "../../engine/NodeEventType";
import { screenPixels } from "../../engine/platform/screen";
import type { MCItemDescription, MCPickerEntry } from "../core/VXCoreTypes";
import {
    findSceneCanvas,
    isTouchEventClick,
    registerTouchHandler,
    VX_VIEW_MAX_ZINDEX,
    type VXTouchHandler,
    type VXTouchOptions,
} from "../utils/VXEngineUi";
import { VXTimer } from "../utils/VXTimer";
import type { IMCPanel, MCPromptCallback } from "./IMCPanel";
import { MCConsts } from "./MCConsts";
import { MCItem } from "./MCItem";

/**
 * These colour objects are shared by the nodes drawn in this module, so treat them as constants:
 * changing a channel in place would alter every later use of the same object. A different shade
 * needs a new Color.
 */
const BLACK = new Color(0, 0, 0, 255);
const WHITE = new Color(255, 255, 255, 255);
const BUTTON_GREY = new Color(200, 200, 200, 255);
const PRESSED_GREEN = new Color(0, 160, 0, 255);
const PLACEHOLDER_GREY = new Color(128, 128, 128, 255);

/** The picker's height for n entries: 430 up to 8, 826 from 18, 44 a row in between. */
export function pickerHeight(n: number): number {
    // The two limits come before the formula because it would overshoot both: for 8 entries it
    // gives 408, below the smallest height, and for 18 it gives 848, above the largest.
    if (n <= 8) return MCConsts.PICKER_MIN_HEIGHT;
    if (n >= 18) return MCConsts.PICKER_MAX_HEIGHT;
    // Subtracting 8.5 puts the steps half a row off the smallest height: 9 entries give 430 + 44 ×
    // 0.5 = 452 and 17 give 430 + 44 × 8.5 = 804, one half step below the largest, 826.
    return MCConsts.PICKER_MIN_HEIGHT + (MCConsts.PICKER_ROW_HEIGHT + MCConsts.PICKER_ROW_GAP) * (n - 8.5);
}

/** The centre x of prompt button i of k (160 wide, 30 apart, the row centred on the box). */
export function promptButtonX(i: number, k: number): number {
    const w = MCConsts.PROMPT_BUTTON_WIDTH;
    const gap = MCConsts.PROMPT_BUTTON_GAP;
    // The first term is the row's left edge, the second the button's own centre, the third the
    // gaps before it. Two buttons make a row of 350, so their centres are -175 + 80 = -95 and -175
    // + 240 + 30 = 95; a single button sits at 0.
    return -(w * k + gap * (k - 1)) / 2 + w * (i + 0.5) + gap * i;
}

/**
 * Overflow, font size, line height and alignment are set before the string, so the text is first
 * applied with its final settings. The line height is 1.2 times the font size, rounded: 20 gives
 * 24 and 18 gives 22. A node whose overflow mode depends on its width must be sized before this
 * call.
 */
function makeLabel(node: Node, text: string, fontSize: number, overflow: number, hAlign: number): Label {
    const label = node.addComponent(Label);
    label.overflow = overflow;
    label.fontSize = fontSize;
    label.lineHeight = Math.round(fontSize * 1.2);
    label.horizontalAlign = hAlign;
    label.verticalAlign = VerticalTextAlignment.CENTER;
    label.string = text;
    return label;
}

/**
 * Panel, tips, pickers, prompts and rectangles are separate nodes on the canvas. The class keeps
 * references to the panel and the rectangles only; a tip, picker or prompt lives in the closures
 * of its own handlers and ends itself. Since a scene change can destroy the canvas and its
 * children at any moment, stored nodes are tested with isValid before use.
 */
export class MCPanelCreator implements IMCPanel {
    /**
     * Set by show and cleared by close. After a scene change it can still point at a destroyed
     * node, so being non-null does not prove that the panel is on screen.
     */
    nodePanel: Node | null = null;
    nodeContainer: Node | null = null;
    /**
     * The order is both the layout order and the lookup order: when two items share a name, the
     * earlier one answers getItemText and setItemText.
     */
    items: MCItem[] = [];
    /**
     * Holds drawn rectangles by name. An entry appears when the picture's load has called back,
     * not when showReferenceRect is called.
     */
    readonly nodeReferenceRects = new Map<string, Node>();

    /** Rectangles removed by hideReferenceRect (their guards stay quiet). */
    private readonly rectsRemoved = new WeakSet<Node>();
    /** Bumped by every show or hide of a rectangle name, so a load that completes late draws nothing stale. */
    private readonly rectSerials = new Map<string, number>();
    /** True while the panel's items are being made: their size changes wait for the one layout at the end. */
    private building = false;

    // ---- engine helpers ------------------------------------------------------------------------

    getNodeCanvas(): Node | null {
        // The canvas is not stored in this class; asking again on each use lets calls after a
        // scene change work with the new scene.
        return findSceneCanvas({
            noEngine: "MCPanelCreator.getNodeCanvas 未检测到creator环境！",
            noScene: "MCPanelCreator.getNodeCanvas scene not found!",
            noCanvas: "MCPanelCreator.getNodeCanvas nodeCanvas not found!",
        });
    }

    /**
     * The default looks the canvas up when the argument is left out. An explicit null does not
     * trigger it and gives 0 × 0.
     */
    getCanvasSize(canvas: Node | null = this.getNodeCanvas()): { width: number; height: number } {
        return canvas ? { width: canvas.width, height: canvas.height } : { width: 0, height: 0 };
    }

    /** The canvas's size widened to the screen's proportions (the screen measured in pixels). */
    getCanvasOriginSize(canvas: Node | null = this.getNodeCanvas()): { width: number; height: number } {
        const { width: W, height: H } = this.getCanvasSize(canvas);
        const frame = screenPixels.get() ?? { width: W, height: H };
        // Guards the divisions below: a zero or missing measure returns the canvas size unchanged
        // instead of NaN or Infinity.
        if (!(W > 0 && H > 0 && frame.width > 0 && frame.height > 0)) return { width: W, height: H };
        const frameRatio = frame.width / frame.height;
        const canvasRatio = W / H;
        // A screen narrower than the canvas keeps the width and gains height. An 800 × 1600 canvas
        // (ratio 0.5) on a 900 × 2400 screen (0.375) gives 800 × floor(1600 × 0.5 / 0.375) = 800 ×
        // 2133.
        if (frameRatio < canvasRatio) return { width: W, height: Math.floor((H * canvasRatio) / frameRatio) };
        // A screen at least as wide in proportion keeps the height: the same 800 × 1600 canvas on
        // a 1200 × 1600 screen (0.75) gives floor(800 × 0.75 / 0.5) = 1200 × 1600.
        return { width: Math.floor((W * frameRatio) / canvasRatio), height: H };
    }

    /** Fills the node with "_vxsdk_ui/white_dot" tinted by the colour; the colour's alpha becomes its opacity. */
    addFillerSprite(node: Node, color: Color): Sprite {
        const sprite = node.addComponent(Sprite);
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        sprite.type = SpriteType.SIMPLE;
        // The alpha is split off here: the node's colour stays opaque and the opacity carries the
        // transparency, so the fill is not faded twice.
        node.color = new Color(color.r, color.g, color.b, 255);
        node.opacity = color.a;
        sprite.setSpriteFrameByPath(MCConsts.RES_WHITE_DOT, (err) => {
            if (err) console.warn("MCPanelCreator.addFillerSprite err!");
        });
        return sprite;
    }

    /**
     * Inside the body the plain name means the imported function, not this method, so the call
     * does not recurse. Touch registrations in this class go through here.
     */
    registerTouchHandler(node: Node, handler: VXTouchHandler, opts: VXTouchOptions = {}): void {
        registerTouchHandler(node, handler, opts);
    }

    isTouchEventClick: typeof isTouchEventClick = isTouchEventClick;

    /** A child of the parent's size holding a fill, drawn under the parent's other children. */
    private addBackground(parent: Node, color: Color): Node {
        // The size is copied once, at this moment, so the parent needs its final size before the
        // call; a later resize of the parent does not stretch the fill.
        const bg = new Node("bg");
        bg.setContentSize(parent.width, parent.height);
        this.addFillerSprite(bg, color);
        parent.insertChild(bg, 0);
        return bg;
    }

    /** A node that takes every touch landing on it and does nothing with it. */
    private swallowTouches(node: Node): void {
        this.registerTouchHandler(node, () => undefined);
    }

    // ---- the panel -------------------------------------------------------------------------------

    show(items: MCItemDescription[]): void {
        // The panel is built in a fixed order: root and container, then the two fields, then the
        // items, then one layout. An earlier panel is not destroyed here, so an open one must be
        // closed first, while its root is still referenced.
        const canvas = this.getNodeCanvas();
        if (!canvas) return;
        const { width: W, height: H } = this.getCanvasSize(canvas);
        const root = new Node("__vxsdk_mc_panel__");
        root.setContentSize(W, H);
        this.addBackground(root, new Color(0, 0, 0, MCConsts.PANEL_BG_ALPHA));
        this.swallowTouches(root);
        const container = new Node("container");
        container.setAnchorPoint(0, 1);
        container.setContentSize(W, H);
        // The root's origin is its centre, so this puts the container's top-left anchor on the
        // root's top-left corner: (-360, 640) for a 720 × 1280 canvas. Item positions then run
        // right with x and down with negative y.
        container.setPosition(-W / 2, H / 2);
        root.addChild(container);
        const scroll = root.addComponent(ScrollView);
        scroll.content = container;
        scroll.vertical = true;
        scroll.horizontal = false;
        scroll.elastic = true;
        canvas.addChild(root, VX_VIEW_MAX_ZINDEX);
        // Both fields must be set before the items are made, because createItemByData reads the
        // container's width and adds the item's node to it.
        this.nodePanel = root;
        this.nodeContainer = container;
        this.building = true;
        try {
            this.items = (Array.isArray(items) ? items : []).map((d) => this.createItemByData(d));
        } finally {
            // Reset in finally, since a flag left true after a failing item would make
            // onItemNodeResize skip the layout from then on.
            this.building = false;
        }
        this.doLayout();
    }

    /**
     * Clearing the fields also quiets late callbacks: doLayout returns without a panel, and the
     * emptied item list makes getItemText answer "". The root may already be gone with its scene,
     * hence the isValid test.
     */
    close(): void {
        if (this.nodePanel?.isValid) this.nodePanel.destroy();
        this.nodePanel = null;
        this.nodeContainer = null;
        this.items = [];
    }

    getItemByName(name: string): MCItem | undefined {
        return this.items.find((i) => i.name === name);
    }

    getItemText(name: string): string {
        return this.getItemByName(name)?.text ?? "";
    }

    setItemText(name: string, text: string): void {
        const item = this.getItemByName(name);
        if (!item) return;
        // The item's stored text changes first and its action runs even if there is nothing to
        // draw on. The node is tested afterwards because the action may have closed the panel; a
        // line break has no node and stops there too.
        item.setText(text);
        const node = item.renderNode;
        if (!node?.isValid) return;
        // The text may sit on a child, such as a button's caption or an input box's field, so the
        // search covers children. Replacing a label's text can resize the item's node, which leads
        // through onItemNodeResize to a new layout.
        const label = node.getComponentInChildren(Label);
        if (label) label.string = text;
        const edit = node.getComponentInChildren(EditBox);
        if (edit) edit.string = text;
    }

    createItemByData(data: MCItemDescription): MCItem {
        const item = new MCItem().initByData(data);
        const container = this.nodeContainer;
        // The width between the two margins, 700 for a 720-wide container. Text areas and line
        // breaks take it whole, so they get a row to themselves in doLayout.
        const rowWidth = (container?.width ?? 0) - 2 * MCConsts.PANEL_MARGIN;
        const size = MCConsts.ITEM_FONT_SIZE;
        let node: Node | null = null;
        switch (item.type) {
            case MCConsts.ITEM_LABEL:
                node = new Node(`label_${item.name}`);
                makeLabel(node, item.text, size, LabelOverflow.NONE, HorizontalTextAlignment.LEFT);
                break;
            case MCConsts.ITEM_LABEL_AREA:
                node = new Node(`labelArea_${item.name}`);
                node.setContentSize(rowWidth, MCConsts.NEW_LINE_HEIGHT);
                makeLabel(node, item.text, size, LabelOverflow.RESIZE_HEIGHT, HorizontalTextAlignment.LEFT);
                break;
            case MCConsts.ITEM_BUTTON:
                node = this.createButtonNode(item);
                break;
            case MCConsts.ITEM_INPUT_BOX:
                node = this.createInputBoxNode(item);
                break;
            default:
                if (item.type !== MCConsts.ITEM_NEW_LINE) {
                    console.warn(
                        `MCPanelCreator.createItemByData unknown item type [${item.type}], drawn as a line break`,
                    );
                }
                // An unknown type ends here too. The item has no node, yet its size still counts
                // in doLayout, where the full width forces the items after it onto a new row.
                item.width = rowWidth;
                item.height = MCConsts.NEW_LINE_HEIGHT;
                return item;
        }
        item.renderNode = node;
        // The description's size has served its purpose by now (buttons and input boxes used it,
        // labels ignore it); from here on the item carries the node's real size, which doLayout
        // reads.
        item.width = node.width;
        item.height = node.height;
        container?.addChild(node);
        node.on(NodeEventType.SIZE_CHANGED, () => this.onItemNodeResize(item));
        return item;
    }

    private createButtonNode(item: MCItem): Node {
        const node = new Node(`button_${item.name}`);
        // A size of 0, which is what initByData stores for an absent or non-finite one, falls back
        // to the default 150 × 40, width and height independently.
        node.setContentSize(item.width || MCConsts.DEFAULT_ITEM_WIDTH, item.height || MCConsts.DEFAULT_ITEM_HEIGHT);
        this.addBackground(node, BUTTON_GREY);
        const caption = new Node("caption");
        caption.setContentSize(node.width, node.height);
        caption.color = BLACK;
        makeLabel(caption, item.text, MCConsts.ITEM_FONT_SIZE, LabelOverflow.SHRINK, HorizontalTextAlignment.CENTER);
        node.addChild(caption);
        this.registerTouchHandler(node, (phase, event) => {
            // The colour is handled before the click test, so a press that drags away and does not
            // count as a click still turns the caption black again.
            if (phase === "began") caption.color = PRESSED_GREEN;
            else if (phase !== "moved") caption.color = BLACK;
            if (!this.isTouchEventClick(phase, event)) return;
            // A contributor's failing action is logged and goes no further, so it cannot break the
            // engine's touch dispatch.
            try {
                item.triggerOnClick();
            } catch (err) {
                console.error(`MCPanelCreator button [${item.text}] action failed`, err);
            }
        });
        return node;
    }

    private createInputBoxNode(item: MCItem): Node {
        const node = new Node(`inputBox_${item.name}`);
        node.setContentSize(item.width || MCConsts.DEFAULT_ITEM_WIDTH, item.height || MCConsts.DEFAULT_ITEM_HEIGHT);
        this.addBackground(node, BUTTON_GREY);
        const field = new Node("field");
        field.setContentSize(node.width, node.height);
        const edit = field.addComponent(EditBox);
        edit.inputMode = EditBoxInputMode.SINGLE_LINE;
        edit.maxLength = MCConsts.INPUT_MAX_LENGTH;
        edit.fontSize = MCConsts.ITEM_FONT_SIZE;
        edit.fontColor = BLACK;
        edit.placeholder = "<<输入框>>";
        edit.placeholderFontColor = PLACEHOLDER_GREY;
        // The starting text goes in before the change listener is attached, so filling the box
        // cannot run the item's text-changed action.
        edit.string = item.text;
        // Typing updates the item as well as the box. That is what lets getItemText read the item
        // alone, without touching the edit box.
        field.on(EditBox.EVENT_CHANGED, (box: EditBox) => item.setText(box.string));
        node.addChild(field);
        return node;
    }

    onItemNodeResize(item: MCItem): void {
        const node = item.renderNode;
        if (!node?.isValid) return;
        item.width = node.width;
        item.height = node.height;
        // The new size is recorded even while the panel is being built; only the layout waits,
        // because show runs it once after the last item.
        if (!this.building) this.doLayout();
    }

    /**
     * The flow of rows from the container's top-left corner (rows at negative y): an item that would pass
     * the right limit (panel width − 20) starts a new row; items sit on their row's middle line.
     */
    doLayout(): void {
        const panel = this.nodePanel;
        const container = this.nodeContainer;
        if (!panel?.isValid || !container?.isValid) return;
        const margin = MCConsts.PANEL_MARGIN;
        const gap = MCConsts.PANEL_GAP;
        // On a 720-wide panel the limit is 700. Default buttons start at x = 10, 164, 318 and 472,
        // the fourth ending at 622; a fifth would end at 776, so it opens the next row.
        const limit = panel.width - 2 * margin;
        let x = margin;
        let top = -margin;
        let rowHeight = 0;
        let row: MCItem[] = [];
        // Heights are settled per row: y can be given only when the row is complete and its
        // tallest item known. With rows 40 high the first middle line is -10 - 20 = -30, the next
        // top -10 - 44 = -54 and its middle line -74.
        const finishRow = () => {
            for (const it of row) it.renderNode?.setPosition(it.renderNode.x, top - rowHeight / 2);
            x = margin;
            top -= rowHeight + gap;
            rowHeight = 0;
            row = [];
        };
        for (const item of this.items) {
            // A full-width item passes the limit even at x = 10. As the first item it therefore
            // closes an empty row of height 0, which moves the top down by one gap of 4.
            if (x + item.width > limit) finishRow();
            rowHeight = Math.max(rowHeight, item.height);
            row.push(item);
            // Only x is final here; the old y is kept until finishRow replaces it.
            item.renderNode?.setPosition(x + item.width / 2, item.renderNode.y);
            x += item.width + gap;
        }
        // finishRow moves the top and zeroes the row height, so the last row's values are saved
        // before it runs; the container's bottom is computed from them.
        const lastTop = top;
        const lastHeight = rowHeight;
        finishRow();
        const bottom = lastTop - lastHeight - margin;
        // The height never drops below the panel's, and taller content is what gives the scroll
        // view something to scroll. Two rows of 40 end at -54 - 40 - 10 = -104, so the height
        // stays the panel's.
        container.setContentSize(container.width, Math.max(panel.height, -bottom));
    }

    // ---- tip and picker --------------------------------------------------------------------------

    showMsgTip(text: string): void {
        const canvas = this.getNodeCanvas();
        if (!canvas) return;
        const { width: W, height: H } = this.getCanvasSize(canvas);
        const tip = new Node("__vxsdk_mc_tip__");
        tip.setContentSize(W, MCConsts.NEW_LINE_HEIGHT);
        tip.setPosition(0, H / 4);
        makeLabel(
            tip,
            String(text ?? ""),
            MCConsts.ITEM_FONT_SIZE,
            LabelOverflow.RESIZE_HEIGHT,
            HorizontalTextAlignment.CENTER,
        );
        canvas.addChild(tip, VX_VIEW_MAX_ZINDEX);
        // The tip rises 50 units in 1.5 seconds and then removes itself. Nothing holds a reference
        // to it, so several tips can be on screen together, each on its own clock.
        tip.runAction(sequence(moveBy(1.5, 0, 50), removeSelf()));
    }

    showPickerDialog(
        title: string,
        entries: MCPickerEntry[],
        onPick: (value: unknown) => void,
        keepOpen = false,
    ): void {
        const canvas = this.getNodeCanvas();
        if (!canvas) return;
        const list = Array.isArray(entries) ? entries : [];
        const { width: W, height: H } = this.getCanvasSize(canvas);
        const h = pickerHeight(list.length);
        const shade = new Node("__vxsdk_mc_picker__");
        shade.setContentSize(W, H);
        this.addBackground(shade, new Color(0, 0, 0, 127));
        // The shade is the root of the whole picker, so destroying it takes the dialog, list and
        // rows with it. No value is picked in that case.
        this.registerTouchHandler(shade, (phase, event) => {
            if (this.isTouchEventClick(phase, event) && shade.isValid) shade.destroy();
        });
        const dialog = new Node("dialog");
        const dw = W - 100;
        dialog.setContentSize(dw, h);
        this.addBackground(dialog, new Color(167, 167, 167, 255));
        // Without this a click on the dialog's own area, such as its title, would fall through to
        // the shade and close the picker.
        this.swallowTouches(dialog);
        shade.addChild(dialog);

        const titleNode = new Node("title");
        titleNode.setContentSize(dw - 10, 40);
        titleNode.setPosition(0, h / 2 - 25);
        makeLabel(titleNode, String(title ?? ""), 40, LabelOverflow.SHRINK, HorizontalTextAlignment.CENTER);
        dialog.addChild(titleNode);

        const lw = dw - 10;
        const lh = h - 50;
        const area = new Node("list");
        area.setContentSize(lw, lh);
        // The list starts 5 above the dialog's bottom and ends where the title begins. At height
        // 430 it is 380 high and centred on -20, spanning -210 to 170; the title spans 170 to 210.
        area.setPosition(0, -h / 2 + 5 + lh / 2);
        this.addBackground(area, new Color(97, 97, 97, 255));
        area.addComponent(Mask).type = MaskType.RECT;
        dialog.addChild(area);
        const step = MCConsts.PICKER_ROW_HEIGHT + MCConsts.PICKER_ROW_GAP;
        const content = new Node("content");
        content.setAnchorPoint(0, 1);
        // The content is at least as high as the list. With 17 entries the rows need 748 of 754
        // and fit; with 18 they need 792 of 776, and scrolling begins.
        content.setContentSize(lw, Math.max(lh, step * list.length));
        content.setPosition(-lw / 2, lh / 2);
        area.addChild(content);
        const scroll = area.addComponent(ScrollView);
        scroll.content = content;
        scroll.vertical = true;
        scroll.elastic = true;

        list.forEach((entry, i) => {
            const row = new Node(`row_${i}`);
            row.setContentSize(lw, MCConsts.PICKER_ROW_HEIGHT);
            // The content's origin is its top-left corner while the row is placed by its centre,
            // hence half the width and half a row height: row 0 is at y = -20, row 2 at -88 - 20 =
            // -108.
            row.setPosition(lw / 2, -i * step - MCConsts.PICKER_ROW_HEIGHT / 2);
            this.addBackground(row, new Color(0, 0, 0, 63));
            const text = new Node("text");
            text.setAnchorPoint(0, 0.5);
            text.setPosition(-lw / 2 + 5, 0);
            const label = makeLabel(
                text,
                // A trailing line break (the configuration viewer ends its entries with one) is not drawn.
                String(entry?.text ?? "").replace(/\n+$/, ""),
                MCConsts.ITEM_FONT_SIZE,
                LabelOverflow.NONE,
                HorizontalTextAlignment.LEFT,
            );
            // Replaces the 24 that makeLabel derived from the font size, so an entry of two lines
            // takes exactly the row's 40 units.
            label.lineHeight = 20;
            row.addChild(text);
            this.registerTouchHandler(row, (phase, event) => {
                if (!this.isTouchEventClick(phase, event)) return;
                // The choice is delivered while the picker is still up, and a failing action is
                // logged and still closes it. The validity test follows because the action may
                // have changed the scene.
                try {
                    onPick?.(entry?.value);
                } catch (err) {
                    console.error("MCPanelCreator.showPickerDialog pick action failed", err);
                }
                if (!keepOpen && shade.isValid) shade.destroy();
            });
            content.addChild(row);
        });
        canvas.addChild(shade, VX_VIEW_MAX_ZINDEX);
    }

    // ---- prompt ----------------------------------------------------------------------------------

    showPromptDialog(title: string, content: string, buttonTexts: string[], callbacks: MCPromptCallback[]): void {
        // Holds the original arguments, so a prompt that comes back is the same one with the same
        // callbacks. Without a canvas this repeats every 0.1 seconds until one is found.
        const again = () => this.showPromptDialog(title, content, buttonTexts, callbacks);
        const canvas = this.getNodeCanvas();
        if (!canvas) {
            console.warn("MCPanelCreator.showPromptDialog nodeCanvas not found!");
            VXTimer.callLater(MCConsts.RECREATE_DELAY_SEC, again);
            return;
        }
        const texts = Array.isArray(buttonTexts) ? buttonTexts : [];
        const cbs = Array.isArray(callbacks) ? callbacks : [];
        const { width: W, height: H } = this.getCanvasSize(canvas);
        // Belongs to this one showing of the prompt. It is what tells the guard an intended end
        // from a lost scene.
        let closedByButton = false;
        const shade = new Node("__vxsdk_mc_prompt__");
        shade.setContentSize(W, H);
        this.addBackground(shade, new Color(0, 0, 0, 127));
        // A click beside the box is only logged, so the prompt cannot be dismissed that way. At
        // least one button text is needed, since an answered button is the one thing that ends a
        // prompt.
        this.registerTouchHandler(shade, (phase, event) => {
            if (this.isTouchEventClick(phase, event)) console.log("click bg");
        });
        // The guard is an empty child that dies with the shade, whatever destroys it, and its
        // destruction event is the signal to show the prompt again.
        const guard = new Node("guard");
        guard.on(NodeEventType.NODE_DESTROYED, () => {
            if (closedByButton) return;
            console.log("MCPanelCreator.showPromptDialog nodeShadow被意外销毁，0.1秒后尝试重新创建提示");
            VXTimer.callLater(MCConsts.RECREATE_DELAY_SEC, again);
        });
        shade.addChild(guard);

        const bw = MCConsts.PROMPT_WIDTH;
        const bh = MCConsts.PROMPT_HEIGHT;
        const box = new Node("box");
        box.setContentSize(bw, bh);
        this.swallowTouches(box);
        this.addSlicedPicture(
            box,
            MCConsts.RES_PROMPT_BG,
            "MCPanelCreator.showPromptDialog nodeDialogBg load sprite error",
        );
        shade.addChild(box);

        const titleNode = new Node("title");
        titleNode.setContentSize(450, 40);
        // The box is 320 high, so its parts stack without overlap: the title spans 135 to 95, the
        // content 85 to -75 and the buttons -82 to -138.
        titleNode.setPosition(0, bh / 2 - 45);
        titleNode.color = new Color(38, 38, 38, 255);
        makeLabel(titleNode, title ? String(title) : "标题", 32, LabelOverflow.SHRINK, HorizontalTextAlignment.CENTER);
        box.addChild(titleNode);

        const contentNode = new Node("content");
        contentNode.setContentSize(410, 160);
        contentNode.setPosition(0, bh / 2 - 155);
        contentNode.color = new Color(96, 96, 96, 255);
        makeLabel(
            contentNode,
            content ? String(content) : "内容",
            24,
            LabelOverflow.SHRINK,
            HorizontalTextAlignment.CENTER,
        );
        box.addChild(contentNode);

        texts.forEach((text, i) => {
            const button = new Node(`button_${i}`);
            button.setContentSize(MCConsts.PROMPT_BUTTON_WIDTH, MCConsts.PROMPT_BUTTON_HEIGHT);
            button.setPosition(promptButtonX(i, texts.length), -bh / 2 + 50);
            this.addSlicedPicture(
                button,
                MCConsts.RES_PROMPT_BUTTON,
                "MCPanelCreator.showPromptDialog nodeButtonBg load sprite error",
            );
            const caption = new Node("caption");
            caption.setContentSize(150, 46);
            caption.color = WHITE;
            makeLabel(
                caption,
                text ? String(text) : `按钮${i + 1}`,
                30,
                LabelOverflow.SHRINK,
                HorizontalTextAlignment.CENTER,
            );
            button.addChild(caption);
            this.registerTouchHandler(button, (phase, event) => {
                if (phase === "began") button.setScale(1.1);
                else if (phase !== "moved") button.setScale(1);
                if (!this.isTouchEventClick(phase, event)) return;
                const cb = cbs[i];
                // The prompt closes unless the callback answers a true value, so a missing
                // callback or one that throws closes it. An async callback returns a promise,
                // which counts as true and keeps the prompt open.
                let keep: unknown = false;
                if (typeof cb === "function") {
                    try {
                        keep = cb();
                    } catch (err) {
                        console.error("MCPanelCreator.showPromptDialog button action failed", err);
                    }
                }
                if (keep) return;
                // Must be set before destroy, or the guard would take the closing for an accident
                // and bring the prompt back.
                closedByButton = true;
                if (shade.isValid) shade.destroy();
            });
            box.addChild(button);
        });
        // The finished prompt is attached last, so an exception while it is being built leaves no
        // half-made shade covering the game.
        canvas.addChild(shade, VX_VIEW_MAX_ZINDEX);
    }

    /** A picture drawn nine-sliced with insets of a third of its own width and height on each side. */
    private addSlicedPicture(node: Node, path: string, failWarning: string): void {
        const sprite = node.addComponent(Sprite);
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        sprite.type = SpriteType.SLICED;
        sprite.setSpriteFrameByPath(path, (err) => {
            const frame = sprite.spriteFrame;
            if (err || !frame) {
                console.warn(failWarning);
                return;
            }
            // The insets can be set only here, because the picture's size is known once it has
            // loaded. A 90 × 60 picture gets 30 left and right and 20 top and bottom, so its
            // corners keep their shape when stretched.
            sprite.insetLeft = sprite.insetRight = frame.width / 3;
            sprite.insetTop = sprite.insetBottom = frame.height / 3;
        });
    }

    // ---- reference rectangles --------------------------------------------------------------------

    showReferenceRect(name: string, xRatio: number, yRatio: number, w: number, h: number, ax = 0.5, ay = 0.5): void {
        // Without a canvas the call ends before hideReferenceRect, so an earlier rectangle of that
        // name and its serial stay as they were.
        const canvas = this.getNodeCanvas();
        if (!canvas) return;
        const { width: W, height: H } = this.getCanvasSize(canvas);
        const origin = this.getCanvasOriginSize(canvas);
        // The ratios run over the widened size, whose surplus is shared equally by both sides.
        // With a canvas 800 wide and a widened width of 1200, ratio 0 gives -200, 0.5 gives 400
        // and 1 gives 1000.
        const world = {
            x: xRatio * origin.width - (origin.width - W) / 2,
            y: yRatio * origin.height - (origin.height - H) / 2,
        };
        const at = canvas.convertToNodeSpaceAR(world);
        this.hideReferenceRect(name);
        // hideReferenceRect has just raised the serial and this raises it again: the first showing
        // of a name gets 2, the second 4. A load begun by the first then finds 4 instead of 2 and
        // draws nothing.
        const serial = (this.rectSerials.get(name) ?? 0) + 1;
        this.rectSerials.set(name, serial);
        getAssetLoader().loadRes<SpriteFrame>(MCConsts.RES_WHITE_DOT, "spriteFrame", (err, frame) => {
            if (this.rectSerials.get(name) !== serial || !canvas.isValid) return;
            // A failed load does not stop the drawing: the node, its size and its name label are
            // still made, without the fill picture.
            if (err) console.warn("MCPanelCreator.showReferenceRect load sprite error");
            const rect = new Node(`__vxsdk_mc_rect__${name}`);
            const sprite = rect.addComponent(Sprite);
            sprite.sizeMode = SpriteSizeMode.CUSTOM;
            if (frame) sprite.spriteFrame = frame;
            rect.color = BLACK;
            rect.opacity = 127;
            rect.setAnchorPoint(ax, ay);
            rect.setContentSize(w, h);
            rect.setPosition(at.x, at.y);
            const text = new Node("name");
            // Children are placed from the rectangle's anchor, so this shifts the name to the
            // middle. With anchor (0, 1) and a size of 100 × 40 it lands at (50, -20); with the
            // default anchor at (0, 0).
            text.setPosition((0.5 - ax) * w, (0.5 - ay) * h);
            makeLabel(text, String(name), 18, LabelOverflow.NONE, HorizontalTextAlignment.CENTER);
            rect.addChild(text);
            const guard = new Node("guard");
            guard.on(NodeEventType.NODE_DESTROYED, () => {
                if (this.rectsRemoved.has(rect)) return;
                // A newer rectangle may already be stored under the name, so the entry goes only
                // if it is still this one.
                if (this.nodeReferenceRects.get(name) === rect) this.nodeReferenceRects.delete(name);
                console.log("MCPanelCreator.showReferenceRect nodeRect被意外销毁，0.1秒后尝试重新创建提示");
                VXTimer.callLater(MCConsts.RECREATE_DELAY_SEC, () => {
                    // The serial is compared again after the delay, so a show or hide of the same
                    // name in the meantime wins over the re-creation.
                    if (this.rectSerials.get(name) === serial)
                        this.showReferenceRect(name, xRatio, yRatio, w, h, ax, ay);
                });
            });
            rect.addChild(guard);
            canvas.addChild(rect, VX_VIEW_MAX_ZINDEX);
            this.nodeReferenceRects.set(name, rect);
        });
    }

    showReferenceRectFromViewPoint(name: string, x: number, y: number, w: number, h: number, ax = 0.5, ay = 0.5): void {
        const canvas = this.getNodeCanvas();
        if (!canvas) return;
        const frame = screenPixels.get() ?? this.getCanvasSize(canvas);
        if (!(frame.width > 0 && frame.height > 0)) return;
        // The point is in screen pixels with y running down from the top, while the ratios run up
        // from the bottom, hence the flip: (250, 500) on a 1000 × 2000 screen becomes 0.25 and
        // 0.75. The width and height are passed on unconverted, in canvas units.
        this.showReferenceRect(name, x / frame.width, 1 - y / frame.height, w, h, ax, ay);
    }

    hideReferenceRect(name: string): void {
        // Raised even when nothing is drawn under the name, which is how a rectangle whose picture
        // is still loading gets cancelled.
        this.rectSerials.set(name, (this.rectSerials.get(name) ?? 0) + 1);
        const node = this.nodeReferenceRects.get(name);
        this.nodeReferenceRects.delete(name);
        if (node?.isValid) {
            // Marked before destroy, because the guard looks the rectangle up in this set and
            // would otherwise schedule it to come back. The set is weak, so it does not keep
            // destroyed nodes in memory.
            this.rectsRemoved.add(node);
            node.destroy();
        }
    }

    hideAllReferenceRects(): void {
        // The names are copied first because hideReferenceRect deletes from the map being walked.
        for (const name of [...this.nodeReferenceRects.keys()]) this.hideReferenceRect(name);
    }
}
