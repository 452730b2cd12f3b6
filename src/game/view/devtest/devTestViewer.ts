// The base of the three viewer scenes (skeletons, particles, frame animations): a list of one table's ids
// ("id-name"); a tap shows that display node, from the pool, at the middle of the show area (the one shown
// before goes back to the pool). A `DebugMouseControlNode` lies over the show area: the right mouse button
// pans what is shown, the wheel zooms it, the middle button puts it back. A debug menu clears the area.
// What is shown when the scene goes is destroyed with it (the pool simply does not get it back).
import { Color, Label, Node } from "../../../engine";
import { DebugMenu, type DebugMenuEntry } from "../../../vxframework/view/DebugMenu";
import { DebugMouseControlNode } from "../../../vxframework/view/DebugMouseControlNode";
import type { ReuseList } from "../../../vxframework/view/ReuseList";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrPool, POOL_TABLES } from "../../manager/mgrPool";
import { buildTestList, tableRows } from "./devTestList";

export const VIEWER_CELL_BACKING = new Color(0, 0, 0, 63);
/** The show area: its centre and size in the scene (design units). */
export const VIEWER_AREA = { x: 0, y: 220, width: 576, height: 480 };

export type ViewerKind = "spine" | "particle" | "animNode";

interface ViewerRow {
    id?: unknown;
    name?: unknown;
}

/** A row as the viewers' lists show it: "id-name". */
export function viewerRowText(key: string | number, row: ViewerRow): string {
    return `${String(key)}-${String(row.name ?? "")}`;
}

export abstract class DevTestViewer extends SceneBase {
    declare layoutBg: Node | null;
    declare labelTitle: Label | null;
    declare layoutList: Node | null;

    /** The holder of what is shown (the mouse control's target). */
    nodeShow: Node | null = null;
    mouseControl: DebugMouseControlNode | null = null;
    list: ReuseList | null = null;
    /** The id shown now and its node (from the pool). */
    shownId: string | null = null;
    shown: Node | null = null;

    abstract viewerKind(): ViewerKind;

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_layoutBg: [Node], CC_labelTitle: [Label], CC_layoutList: [Node] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.buildShowArea();
        const host = this.layoutList;
        if (host) {
            const rows = tableRows<ViewerRow>((v) => mgrCfg.forDb(POOL_TABLES[this.viewerKind()], v));
            this.list = buildTestList(host, rows, {
                backing: VIEWER_CELL_BACKING,
                text: (r) => viewerRowText(r.key, r.row),
                onTap: (r) => this.show(String(r.key)),
                bGrid: this.bGridList(),
            });
        }
        const menu = new DebugMenu(this.menuEntries(), 160, 44, 4);
        menu.setPosition(this.width / 2 - 90, -this.height / 2 + 40 + menu.height / 2);
        this.nodeResource?.addChild(menu);
        this.refreshTitle();
    }

    /** The parent of the show area (the scene's resource root unless a subclass has its own). */
    showParent(): Node | null {
        return this.nodeResource;
    }

    bGridList(): boolean {
        return false;
    }

    menuEntries(): DebugMenuEntry[] {
        return [["清除", () => this.clearShown()]];
    }

    buildShowArea(): void {
        const parent = this.showParent();
        if (!parent) return;
        const area = new Node("nodeShowArea");
        area.setContentSize(VIEWER_AREA.width, VIEWER_AREA.height);
        area.setPosition(VIEWER_AREA.x, VIEWER_AREA.y);
        const show = new Node("nodeShow");
        area.addChild(show);
        const mouse = new DebugMouseControlNode(show);
        mouse.setContentSize(VIEWER_AREA.width, VIEWER_AREA.height);
        area.addChild(mouse);
        parent.addChild(area);
        this.nodeShow = show;
        this.mouseControl = mouse;
    }

    /** Shows the id's display node (from the pool); an id without a row shows nothing. */
    show(id: string): void {
        this.clearShown();
        const node = mgrPool.get(this.viewerKind(), id);
        if (!node || !this.nodeShow) return;
        this.nodeShow.addChild(node);
        this.shown = node;
        this.shownId = id;
        this.startShown(node);
        this.refreshTitle();
    }

    /** Starts what was just shown (a skeleton's loop, a particle's emission, an animation). */
    abstract startShown(node: Node): void;

    clearShown(): void {
        const node = this.shown;
        this.shown = null;
        this.shownId = null;
        if (node?.isValid) {
            node.stopAllActions();
            mgrPool.put(node);
        }
        this.refreshTitle();
    }

    refreshTitle(): void {
        if (this.labelTitle) this.labelTitle.string = `${this.getViewName()}: ${this.shownId ?? "-"}`;
    }
}
