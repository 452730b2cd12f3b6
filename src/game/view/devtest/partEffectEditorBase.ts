// The part effect editors: a developer chooses a part type and a part, sees the part on a red crosshair,
// adds particles, skeletons and frame animations from pickers with live previews, drags them on the
// canvas, tunes them in the node controller, copies them between parts, and every change is saved at
// once to the part table's effect list and to its configuration file. The shoe editor
// (vEditorCakePartEffect) and the nail editor (vEditorPartEffect) differ only in the tables they read,
// the preview they build and the file they write: each says so in a `PartEffectSide`.
//
// Rules worth knowing:
// - Saving first replaces the loaded part row's `_particle` (the studio pictures show the edit until
//   the game restarts), then builds the whole file (a key per part row). In a browser it stops with
//   "浏览器, 不能保存!"; elsewhere it writes through `runtime.writeTextFile` and says "保存成功!" only when
//   the writer reports success, else "保存失败!" with a warning (also when the runtime has no writer).
// - Every kind is saved as it is (kind, both scale factors, skew, anchor), so a skeleton comes back as a
//   skeleton; loading a part saves once per stored effect, as adding one does.
// - A canvas touch makes the effect under it the controller's target without changing the list's
//   selection; a drag floors the effect's position to whole units and saves at every move.
// - "粘贴" with an empty clipboard (or an empty copied list), or before a part is loaded, adds nothing
//   and says "没有可以粘贴的".
import { Color, Graphics, Label, Node, VerticalTextAlignment } from "../../../engine";
import { runtime } from "../../../engine/platform/runtime";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import type { CfgRow } from "../../../vxframework/utils/CfgParser";
import { Tools } from "../../../vxframework/utils/Tools";
import { vx } from "../../../vxframework/utils/vx";
import { DebugMenu } from "../../../vxframework/view/DebugMenu";
import { LayerColor } from "../../../vxframework/view/LayerColor";
import { ReuseLayouterVBox } from "../../../vxframework/view/ReuseLayouterVBox";
import { type ReuseCell, ReuseList } from "../../../vxframework/view/ReuseList";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrPart, type ResNode, ResourceType } from "../../manager/mgrPart";
import { mgrTip } from "../../manager/mgrTip";
import {
    buildParticleConfig,
    type FullParticleEntry,
    type ParticleRow,
    particleConfigText,
    particleEntryOf,
    readParticleEntry,
} from "../../struct/ParticleEntry";
import type { PickerContext, PickerEntry, vDebugPickerDialog } from "../debug/vDebugPickerDialog";
import type { vEditorNodeController } from "./vEditorNodeController";

/** The z index of a new effect and of a loaded entry without one. */
export const DEFAULT_ORDER = 1000;
/** Side of an effect's frame, centred on its origin. */
export const EFFECT_FRAME_SIZE = 100;
/** Buttons of both menus, and the gap between them. */
export const MENU_BUTTON = { width: 200, height: 50, gap: 10 } as const;
/** Centres of the two menus from the left edge, and their tops from the top edge. */
export const MENU_X_FROM_LEFT = [110, 320] as const;
export const MENU_TOP_FROM_TOP = 56;
/** The node controller's scale inside its holder (it fits beside the effect list on a narrow screen). */
export const NODE_TOOLS_SCALE = 0.75;
/** Part list cells, effect list cells, their gap and outer margin. */
export const PART_CELL = { width: 280, height: 100 } as const;
export const EFFECT_CELL = { width: 200, height: 50 } as const;
export const LIST_GAP = 4;
export const LIST_MARGIN = 10;
/** Content picker cells and the picker's size inset. */
export const PICKER_CELL = 300;
export const PICKER_WIDTH_INSET = 100;
/** The label of a picker cell stands this high above the cell's middle. */
export const PICKER_LABEL_Y = 100;

export const TIP_BROWSER = "浏览器, 不能保存!";
export const TIP_SAVED = "保存成功!";
export const TIP_SAVE_FAILED = "保存失败!";
export const LOG_BROWSER = "----浏览器【无法真保存】数据,请使用模拟器";

const GREEN = new Color(0, 255, 0, 255);
const WHITE = new Color(255, 255, 255, 255);
const CELL_BACK = { r: 0, g: 0, b: 0, a: 63 };
const CROSS = { r: 255, g: 0, b: 0, a: 255 };
const FRAME_EDGE = new Color(255, 0, 0, 155);

/** An editor's description of one effect. The file's names (`pos`, `scale`, `rotation`) are accepted too. */
export interface EffData {
    resType: number;
    id: string;
    name?: string;
    order?: number;
    posX?: number;
    posY?: number;
    scaleX?: number;
    scaleY?: number;
    rotate?: number;
    apx?: number;
    apy?: number;
    skewX?: number;
    skewY?: number;
    pos?: { x?: number; y?: number };
    scale?: number;
    rotation?: number;
}

/** An effect on the canvas: a plain node holding its content, its frame and what it was made from. */
export class PartEffectNode extends Node {
    effId = "";
    resType: number = ResourceType.particle;
    effName = "";
    /** The content made by mgrPart (a pooled particle, skeleton or frame animation), or none. */
    content: ResNode | null = null;
    /** The frame: a transparent 100 × 100 rectangle centred on the origin, outlined in red. */
    bg: Node | null = null;
    /** Sort number given when a part loads. */
    _sortValue = 0;
}

/** What one editor reads, shows and writes. */
export interface PartEffectSide {
    prefab: string;
    typeTable: string;
    partTable: string;
    /** The configuration file's resource path ("cfg/shoe_particle_config"). */
    configName: string;
    /** Where the preview root stands (from the middle of the screen) and its scale. */
    preview: { x: number; y: number; scale: number };
}

/** The sort number of an effect: its kind's digits then those of the sum of its id's character codes. */
export function effectSortValue(resType: number, id: string): number {
    let sum = 0;
    for (const ch of String(id)) sum += ch.codePointAt(0) ?? 0;
    return Number(`${Math.trunc(resType)}${sum}`);
}

/**
 * The skeleton ids the skeleton picker offers: a row is left out when its id has five or more
 * characters whose first five read as a number other than 0 (leading sign and digits). Ids beginning
 * with "map" or "pet" come last; each group ascending.
 */
export function pickableSpineIds(ids: readonly string[]): string[] {
    const kept = ids.filter((id) => {
        if (id.length < 5) return true;
        const lead = Number.parseInt(id.slice(0, 5), 10);
        return !(Number.isFinite(lead) && lead !== 0);
    });
    const late = (id: string) => id.startsWith("map") || id.startsWith("pet");
    const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
    return [...kept.filter((id) => !late(id)).sort(byText), ...kept.filter(late).sort(byText)];
}

/** The file's project path of a configuration resource ("cfg/x" -> the effect source "x.json"). */
export function particleSourcePath(configName: string): string {
    return `${PARTICLE_SOURCE_DIR}/${configName.replace(/^.*\//, "")}.json`;
}

/**
 * Where the editors write: the effect sources of the project, from which the asset build makes the
 * "cfg/*_particle_config" files (tools/generators/art-devtest-effects.ts).
 */
export const PARTICLE_SOURCE_DIR = "assets/_src/effects";

function num(v: unknown, fallback: number): number {
    const n = typeof v === "number" ? v : Number(v);
    return v === undefined || v === null || !Number.isFinite(n) ? fallback : n;
}

/** A factor or anchor: 0 and absent take the fallback. */
function nonZero(v: unknown, fallback: number): number {
    const n = num(v, 0);
    return n === 0 ? fallback : n;
}

function byText(a: string, b: string): number {
    return a < b ? -1 : a > b ? 1 : 0;
}

type PickerKind = "particle" | "spine" | "animNode";

const PICKERS: Record<PickerKind, { title: string; resType: number; table: string }> = {
    particle: { title: "选择粒子：", resType: ResourceType.particle, table: "particle_db" },
    spine: { title: "选择spine动画：", resType: ResourceType.spine, table: "spine_db" },
    animNode: { title: "选择AnimNode：", resType: ResourceType.animNode, table: "anim_node_db" },
};

interface PickerCell extends ReuseCell {
    label?: Label;
    holder?: Node;
    previewId?: string | null;
    preview?: ResNode | null;
}

export abstract class PartEffectEditorBase extends SceneBase {
    declare labelTitle: Label | null;
    declare nodeContent: Node | null;
    declare nodeEffect: Node | null;
    declare nodeEffectList: Node | null;
    declare nodePart: Node | null;
    declare nodePartList: Node | null;
    declare nodeTools: Node | null;
    declare nodeEffectPreview: Node | null;

    selectedPartType: number | null = null;
    selectedPartId: number | null = null;
    effectNodes: PartEffectNode[] = [];
    selectedEffectNode: PartEffectNode | null = null;
    lastCopySingleEffData: EffData | null = null;
    lastCopyGroupEffDatas: EffData[] | null = null;
    nodeRoot: Node | null = null;
    viewAvatar: Node | null = null;
    touchedNode: { node: PartEffectNode; x: number; y: number } | null = null;
    nodeController: vEditorNodeController | null = null;
    partList: ReuseList | null = null;
    effectList: ReuseList | null = null;
    menus: DebugMenu[] = [];
    /** The ids the part list shows. */
    partIds: number[] = [];

    constructor(context?: ViewContext | null) {
        super(context);
    }

    /** What this editor reads, shows and writes. */
    abstract side(): PartEffectSide;

    /** Builds the part's picture under the preview root; it becomes `viewAvatar`. */
    abstract buildPreview(root: Node, row: CfgRow): Node;

    override _getResourceName(): string {
        return this.side().prefab;
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_labelTitle: [Label],
            CC_nodeContent: [Node],
            CC_nodeEffect: [Node],
            CC_nodeEffectList: [Node],
            CC_nodePart: [Node],
            CC_nodePartList: [Node],
            CC_nodeTools: [Node],
            CC_nodeEffectPreview: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.onLoadedInit();
        this.context.fOnLoadFinished?.();
    }

    // ---- building ----------------------------------------------------------------------------------

    onLoadedInit(): void {
        const { width: W, height: H } = mgrDirector.size;
        this.nodeResource?.setContentSize(W, H);
        this.setContentSize(W, H);
        if (this.labelTitle) this.labelTitle.string = "部件特效编辑器";
        this.partList = this._makeList(this.nodePartList, "partList", PART_CELL, (cell) => this._createPartCell(cell));
        this.partList?.setSetter((cell, id: number) => this._fillPartCell(cell as PickerCell, id));
        this.effectList = this._makeList(this.nodeEffectList, "effectList", EFFECT_CELL, (cell) =>
            this._createEffectCell(cell),
        );
        this.effectList?.setSetter((cell, fx: PartEffectNode) => this._fillEffectCell(cell as PickerCell, fx));
        this._buildMenus(W, H);
        this._buildNodeController();
        if (this.nodeContent) Tools.registerTouchHandler(this.nodeContent, (e) => this.onTouchHandler(e));
        this.effectNodes = [];
        this.pickPartType();
    }

    _makeList(
        host: Node | null,
        name: string,
        cell: { width: number; height: number },
        create: (cell: ReuseCell) => void,
    ): ReuseList | null {
        if (!host) return null;
        const list = new ReuseList(name);
        list.setContentSize(host.width, host.height);
        list.setLayouter(
            new ReuseLayouterVBox().setCellSize(cell.width, cell.height).setGap(LIST_GAP).setPending(LIST_MARGIN),
        ).setCreator(create);
        host.addChild(list);
        return list;
    }

    _cellLabel(cell: ReuseCell, width: number, height: number, fontSize: number): Label {
        const back = new LayerColor(CELL_BACK);
        back.setContentSize(width, height);
        cell.addChild(back);
        const n = new Node("label");
        n.setContentSize(width - 8, height);
        const label = n.addComponent(Label) as Label;
        label.fontSize = fontSize;
        label.verticalAlign = VerticalTextAlignment.CENTER;
        cell.addChild(n);
        return label;
    }

    _createPartCell(cell: ReuseCell): void {
        const label = this._cellLabel(cell, PART_CELL.width, PART_CELL.height, 25);
        (cell as PickerCell).label = label;
        Tools.registerTouchHandler(cell, (e: EventTouchEx) => {
            if (e.name === "ended" && e.isClick()) this.selectPart(Number(cell.data));
        });
    }

    _fillPartCell(cell: PickerCell, id: number): void {
        const row = mgrCfg.quietGet(this.side().partTable, id) as CfgRow | undefined;
        if (!cell.label) return;
        cell.label.string = vx.format("%d-%s", id, String(row?.name ?? ""));
        cell.label.node.color = id === this.selectedPartId ? GREEN : WHITE;
    }

    _createEffectCell(cell: ReuseCell): void {
        (cell as PickerCell).label = this._cellLabel(cell, EFFECT_CELL.width, EFFECT_CELL.height, 25);
        Tools.registerTouchHandler(cell, (e: EventTouchEx) => {
            if (e.name === "ended" && e.isClick()) this.selectEffect(cell.data as PartEffectNode);
        });
    }

    _fillEffectCell(cell: PickerCell, fx: PartEffectNode): void {
        if (!cell.label) return;
        cell.label.string = fx.effName !== "" ? fx.effName : fx.effId;
        cell.label.node.color = fx === this.selectedEffectNode ? GREEN : WHITE;
    }

    /** The menu entries in order: the first menu's, then the second's. */
    menuEntries(): [readonly (readonly [string, () => void])[], readonly (readonly [string, () => void])[]] {
        return [
            [
                ["加载服装", () => this.pickPartType()],
                ["+ Particle", () => this._addFromPicker("particle")],
                ["+ Spine", () => this._addFromPicker("spine")],
                ["+ AnimNode", () => this._addFromPicker("animNode")],
            ],
            [
                ["删除选中项", () => this.deleteSelected()],
                ["克隆选中项", () => this.cloneSelected()],
                ["复制选中项", () => this.copySelected()],
                ["复制全部", () => this.copyAll()],
                ["粘贴", () => this.paste()],
            ],
        ];
    }

    _buildMenus(W: number, H: number): void {
        this.menus = this.menuEntries().map((entries, i) => {
            const menu = new DebugMenu(entries, MENU_BUTTON.width, MENU_BUTTON.height, MENU_BUTTON.gap);
            menu.name = `debugMenu${i + 1}`;
            menu.setPosition(-W / 2 + MENU_X_FROM_LEFT[i]!, H / 2 - MENU_TOP_FROM_TOP - menu.height / 2);
            this.addChild(menu, 100);
            return menu;
        });
    }

    _buildNodeController(): void {
        const holder = this.nodeTools;
        const controller = mgrDirector.createView<vEditorNodeController>("vEditorNodeController", {
            onValueChanged: () => this.saveData(),
        });
        if (!controller || !holder) return;
        controller.setScale(NODE_TOOLS_SCALE);
        holder.addChild(controller);
        controller.setTarget(null);
        this.nodeController = controller;
    }

    // ---- types and parts ---------------------------------------------------------------------------

    /** Opens the part type picker: the types that list at least one part, ascending by id. */
    pickPartType(): void {
        const side = this.side();
        const conf: PickerEntry[] = [];
        const types: number[] = [];
        mgrCfg.forDb(side.typeTable, (_key, row: CfgRow) => {
            const id = Number(row?.id);
            if (Number.isFinite(id) && this._getPartIdsByPartType(id).length > 0) types.push(id);
        });
        for (const id of types.sort((a, b) => a - b)) {
            const row = mgrCfg.quietGet(side.typeTable, id) as CfgRow | undefined;
            conf.push({ text: String(row?.name ?? id), value: { partType: id } });
        }
        mgrDirector.openDialog(
            "vDebugPickerDialog",
            {
                title: "选择一个分类：",
                conf,
                callback: (value: unknown) => {
                    const type = Number((value as { partType?: unknown } | null)?.partType);
                    if (!Number.isFinite(type)) return;
                    this.selectedPartType = type;
                    this.loadPartByPartType(type);
                },
            } satisfies PickerContext,
            true,
        );
    }

    /** The listed parts of a type: rows of that type not left out of grading, by their decimal text. */
    _getPartIdsByPartType(type: number): number[] {
        const ids: number[] = [];
        mgrCfg.forDb(this.side().partTable, (_key, row: CfgRow) => {
            if (Number(row?.type) === type && !row.bIgnoreInGrade) ids.push(Number(row.id));
        });
        return ids.sort((a, b) => byText(String(a), String(b)));
    }

    loadPartByPartType(type: number): void {
        this.partIds = this._getPartIdsByPartType(type);
        this.partList?.setDatas(this.partIds);
    }

    selectPart(partId: number): void {
        if (!mgrCfg.quietGet(this.side().partTable, partId)) {
            console.warn(`警告] ${this._viewName} selectPart no part ${partId}`);
            return;
        }
        this.selectedPartId = partId;
        this.partList?.refreshActiveCells();
        this.loadData();
    }

    /** Builds the preview and the effects of the selected part. */
    loadData(): void {
        const row = this._partRow();
        if (!row) return;
        this.nodeController?.setTarget(null);
        this.touchedNode = null;
        for (const fx of this.effectNodes) this.removeEffectNode(fx);
        this.effectNodes = [];
        this.selectedEffectNode = null;
        if (this.nodeRoot?.isValid) this.nodeRoot.destroy();
        this.viewAvatar = null;

        const root = new Node("nodeRoot");
        const { x, y, scale } = this.side().preview;
        root.setPosition(x, y);
        root.setScale(scale);
        this.addChild(root, 10);
        this.nodeRoot = root;
        for (const [w, h] of [
            [10000, 1],
            [1, 10000],
        ] as const) {
            const line = new LayerColor(CROSS);
            line.setContentSize(w, h);
            root.addChild(line);
        }
        this.viewAvatar = this.buildPreview(root, row);

        const entries: unknown[] = Array.isArray(row._particle) ? row._particle.slice() : [];
        for (const raw of entries) {
            const e = readParticleEntry(raw);
            if (!e) {
                console.warn(
                    `警告] ${this._viewName} part ${this.selectedPartId}: an effect without an id is left out`,
                );
                continue;
            }
            this.addEffectNode(this._effDataOfEntry(e));
        }
        for (const fx of this.effectNodes) fx._sortValue = effectSortValue(fx.resType, fx.effId);
        // Array.prototype.sort is stable: equal sort numbers keep the list order.
        this.effectNodes.sort((a, b) => a._sortValue - b._sortValue);
        this.selectEffect(this.effectNodes[0] ?? null);
    }

    _effDataOfEntry(e: FullParticleEntry): EffData {
        return {
            resType: e.resType,
            id: e.id,
            name: e.id,
            order: e.zIndex === 0 ? DEFAULT_ORDER : e.zIndex,
            posX: e.pos.x,
            posY: e.pos.y,
            scaleX: e.scale,
            scaleY: e.scaleY,
            rotate: e.rotation,
            apx: e.apx,
            apy: e.apy,
            skewX: e.skewX,
            skewY: e.skewY,
        };
    }

    _partRow(): CfgRow | undefined {
        if (this.selectedPartId === null) return undefined;
        const row = mgrCfg.quietGet(this.side().partTable, this.selectedPartId) as CfgRow | undefined;
        return row && typeof row === "object" ? row : undefined;
    }

    // ---- effects -----------------------------------------------------------------------------------

    /** Makes the effect and, when one was made, appends, selects and saves it. */
    addEffectNode(data: EffData): PartEffectNode | null {
        const fx = this.createEffectNode(data);
        if (!fx) return null;
        this.effectNodes.push(fx);
        this.selectEffect(fx);
        this.saveData();
        return fx;
    }

    /** The effect node of the data under `viewAvatar`, or none (no picture, or a skeleton the pool lacks). */
    createEffectNode(data: EffData): PartEffectNode | null {
        const parent = this.viewAvatar;
        if (!parent?.isValid) {
            console.warn(`警告] ${this._viewName} createEffectNode without a loaded part`);
            return null;
        }
        const id = String(data.id ?? "");
        const resType = Number(data.resType);
        const content = id === "" ? undefined : mgrPart.createResNode(resType, id);
        if (!content) {
            if (resType === ResourceType.spine) {
                console.log(`----spine not exist id=${id}`);
                return null;
            }
            console.log(`${resType === ResourceType.animNode ? "-----no animNode id=" : "-----no particle id="}${id}`);
        }
        const fx = new PartEffectNode("effectNode");
        const pos = data.pos
            ? { x: num(data.pos.x, 0), y: num(data.pos.y, 0) }
            : { x: num(data.posX, 0), y: num(data.posY, 0) };
        fx.setPosition(pos.x, pos.y);
        const scale = num(data.scale, 0);
        if (scale !== 0) fx.setScale(scale, scale);
        else fx.setScale(nonZero(data.scaleX, 1), nonZero(data.scaleY, 1));
        fx.angle = num(data.rotate, 0) !== 0 ? num(data.rotate, 0) : num(data.rotation, 0);
        fx.setSkew(num(data.skewX, 0), num(data.skewY, 0));
        fx.setAnchorPoint(nonZero(data.apx, 0.5), nonZero(data.apy, 0.5));
        if (content) {
            fx.addChild(content, resType === ResourceType.spine ? 3 : 0);
            fx.content = content;
        }
        const bg = new LayerColor({ r: 255, g: 0, b: 0, a: 0 });
        bg.name = "bg";
        bg.setContentSize(EFFECT_FRAME_SIZE, EFFECT_FRAME_SIZE);
        bg.setAnchorPoint(0, 0);
        bg.setPosition(-EFFECT_FRAME_SIZE / 2, -EFFECT_FRAME_SIZE / 2);
        const edge = new Node("edge");
        const g = edge.addComponent(Graphics) as Graphics;
        g.strokeColor = FRAME_EDGE;
        g.lineWidth = 2;
        g.rect(0, 0, EFFECT_FRAME_SIZE, EFFECT_FRAME_SIZE);
        g.stroke();
        bg.addChild(edge);
        fx.addChild(bg, 4);
        fx.bg = bg;
        fx.effId = id;
        fx.resType = resType;
        fx.effName = String(data.name ?? "");
        parent.addChild(fx, Math.trunc(num(data.order, 0)));
        return fx;
    }

    /** Gives the effect's pooled content back to its pool, then takes the effect off the canvas. */
    removeEffectNode(fx: PartEffectNode): void {
        if (fx.content) mgrPart.removeResNode(fx.content);
        fx.content = null;
        if (fx.isValid) fx.destroy();
    }

    selectEffect(fx: PartEffectNode | null): void {
        this.selectedEffectNode = fx;
        this.nodeController?.setTarget(fx);
        this.effectList?.setDatas(this.effectNodes);
    }

    /** The copy that clone, copy and paste use: kind, id, name, order, position, both factors, rotation. */
    _copyOf(fx: PartEffectNode): EffData {
        return {
            resType: fx.resType,
            id: fx.effId,
            name: fx.effName,
            order: fx.zIndex,
            posX: fx.x,
            posY: fx.y,
            scaleX: fx.scaleX,
            scaleY: fx.scaleY,
            rotate: fx.angle,
        };
    }

    // ---- menu actions ------------------------------------------------------------------------------

    _addFromPicker(kind: PickerKind): void {
        if (this.selectedPartType === null) {
            mgrTip.showMsgTip("请选择服装分类");
            this.pickPartType();
            return;
        }
        if (!this.viewAvatar?.isValid) {
            mgrTip.showMsgTip("请选择一个服装");
            return;
        }
        this.openContentPicker(kind);
    }

    pickParticle(): void {
        this.openContentPicker("particle");
    }

    pickSpine(): void {
        this.openContentPicker("spine");
    }

    pickAnimNode(): void {
        this.openContentPicker("animNode");
    }

    /** The entries of a content picker: text = value = the id, in the picker's order. */
    contentPickerIds(kind: PickerKind): string[] {
        const db = mgrCfg.getDb(PICKERS[kind].table) as Record<string, unknown> | undefined;
        const ids = db && typeof db === "object" && !Array.isArray(db) ? Object.keys(db) : [];
        return kind === "spine" ? pickableSpineIds(ids) : ids.sort(byText);
    }

    openContentPicker(kind: PickerKind): void {
        const { width: W, height: H } = mgrDirector.size;
        const picker = PICKERS[kind];
        const conf: PickerEntry[] = this.contentPickerIds(kind).map((id) => ({ text: id, value: id }));
        const cells = new Set<PickerCell>();
        mgrDirector.openDialog(
            "vDebugPickerDialog",
            {
                title: picker.title,
                conf,
                customSize: { width: W - PICKER_WIDTH_INSET, height: H },
                customCellSize: { width: PICKER_CELL, height: PICKER_CELL },
                cellCreator: (cell: ReuseCell, dialog: vDebugPickerDialog) => {
                    this._createPickerCell(cell, dialog);
                    cells.add(cell as PickerCell);
                },
                cellSetter: (cell: ReuseCell, entry: PickerEntry) =>
                    this._fillPickerCell(cell as PickerCell, entry, picker.resType),
                callback: (value: unknown) => this._onPicked(picker.resType, picker.table, String(value)),
                // The live previews go back to their pools when the picker closes.
                fOnDialogClose: () => {
                    for (const cell of cells) this._releasePreview(cell);
                },
            } satisfies PickerContext,
            true,
        );
    }

    _createPickerCell(cell: ReuseCell, dialog: vDebugPickerDialog): void {
        const c = cell as PickerCell;
        const back = new LayerColor(CELL_BACK);
        back.setContentSize(PICKER_CELL, PICKER_CELL);
        cell.addChild(back);
        const holder = new Node("previewHolder");
        holder.setContentSize(PICKER_CELL, PICKER_CELL);
        cell.addChild(holder, -1);
        const n = new Node("label");
        n.setContentSize(PICKER_CELL - 8, 40);
        n.setPosition(0, PICKER_LABEL_Y);
        const label = n.addComponent(Label) as Label;
        label.fontSize = 20;
        label.verticalAlign = VerticalTextAlignment.CENTER;
        cell.addChild(n);
        c.label = label;
        c.holder = holder;
        c.previewId = null;
        c.preview = null;
        Tools.registerTouchHandler(back, (e: EventTouchEx) => {
            if (e.name === "began") n.color = GREEN;
            else if (e.name === "ended" || e.name === "cancelled") n.color = WHITE;
            if (e.name === "ended" && e.isClick()) dialog.pick(cell);
        });
    }

    _releasePreview(cell: PickerCell): void {
        const old = cell.preview;
        cell.preview = null;
        cell.previewId = null;
        if (old) mgrPart.removeResNode(old);
    }

    /** Shows the entry's id and, when the cell showed another, its live preview from the pool. */
    _fillPickerCell(cell: PickerCell, entry: PickerEntry, resType: number): void {
        const id = String(entry?.text ?? "");
        if (cell.label) cell.label.string = id;
        if (cell.previewId === id) return;
        this._releasePreview(cell);
        cell.previewId = id;
        const node = mgrPart.createResNode(resType, id);
        if (!node || !cell.holder) return;
        cell.holder.addChild(node);
        cell.preview = node;
    }

    _onPicked(resType: number, table: string, id: string): void {
        const row = mgrCfg.quietGet(table, id) as CfgRow | undefined;
        const name = typeof row?.name === "string" && row.name !== "" ? row.name : id;
        this.addEffectNode({
            resType,
            id,
            name,
            order: DEFAULT_ORDER,
            posX: 0,
            posY: 0,
            scaleX: 1,
            scaleY: 1,
            rotate: 0,
            apx: 0.5,
            apy: 0.5,
        });
    }

    deleteSelected(): void {
        const fx = this.selectedEffectNode;
        if (!fx) {
            mgrTip.showMsgTip("没有可以删除的");
            return;
        }
        const at = this.effectNodes.indexOf(fx);
        this.removeEffectNode(fx);
        if (at >= 0) this.effectNodes.splice(at, 1);
        if (this.touchedNode?.node === fx) this.touchedNode = null;
        this.selectEffect(this.effectNodes[at] ?? null);
        this.saveData();
    }

    cloneSelected(): void {
        const fx = this.selectedEffectNode;
        if (!fx) {
            mgrTip.showMsgTip("没有可以克隆的");
            return;
        }
        this.addEffectNode(this._copyOf(fx));
    }

    copySelected(): void {
        const fx = this.selectedEffectNode;
        if (!fx) {
            mgrTip.showMsgTip("没有可以复制的");
            return;
        }
        this.lastCopySingleEffData = this._copyOf(fx);
        this.lastCopyGroupEffDatas = null;
        mgrTip.showMsgTip("复制成功");
    }

    copyAll(): void {
        this.lastCopyGroupEffDatas = this.effectNodes.map((fx) => this._copyOf(fx));
        this.lastCopySingleEffData = null;
        mgrTip.showMsgTip("复制成功");
    }

    /** Adds the clipboard's copies; nothing to add (or no part to add them to) says so. */
    paste(): void {
        const copies = this.lastCopySingleEffData ? [this.lastCopySingleEffData] : (this.lastCopyGroupEffDatas ?? []);
        if (copies.length === 0 || !this.viewAvatar?.isValid) {
            mgrTip.showMsgTip("没有可以粘贴的");
            return;
        }
        for (const data of copies) this.addEffectNode({ ...data });
        mgrTip.showMsgTip("粘贴成功");
    }

    // ---- canvas touches ----------------------------------------------------------------------------

    /** The first effect in list order whose frame holds the world point, or none. */
    effectAt(world: { x: number; y: number }): PartEffectNode | null {
        for (const fx of this.effectNodes) {
            if (fx.isValid && fx.bg?.isValid && Tools.isWorldLocaInNodeAR(fx.bg, world)) return fx;
        }
        return null;
    }

    onTouchHandler(e: EventTouchEx): void {
        if (!this.viewAvatar?.isValid) return;
        if (e.name === "began") {
            const hit = this.effectAt(e.getLocation());
            this.touchedNode = hit ? { node: hit, x: hit.x, y: hit.y } : null;
            this.nodeController?.setTarget(hit);
            return;
        }
        if (e.name === "moved") {
            const drag = this.touchedNode;
            const fx = drag?.node;
            if (!drag || !fx?.isValid || !fx.parent) return;
            const from = fx.parent.convertToNodeSpaceAR(e.getStartLocation());
            const to = fx.parent.convertToNodeSpaceAR(e.getLocation());
            fx.setPosition(Math.floor(drag.x + to.x - from.x), Math.floor(drag.y + to.y - from.y));
            this.nodeController?.setTarget(fx);
            this.saveData();
            return;
        }
        this.touchedNode = null;
    }

    // ---- saving ------------------------------------------------------------------------------------

    /** The loaded part's effects as stored entries, in list order. */
    currentEntries(): FullParticleEntry[] {
        return this.effectNodes
            .filter((fx) => fx.isValid)
            .map((fx) =>
                particleEntryOf({
                    id: fx.effId,
                    resType: fx.resType,
                    x: fx.x,
                    y: fx.y,
                    scaleX: fx.scaleX,
                    scaleY: fx.scaleY,
                    angle: fx.angle,
                    skewX: fx.skewX,
                    skewY: fx.skewY,
                    anchorX: fx.anchorX,
                    anchorY: fx.anchorY,
                    zIndex: fx.zIndex,
                }),
            );
    }

    /** Replaces the part row's effects, then writes the whole file (see the head of this file). */
    saveData(): void {
        const bBrowser = runtime.isBrowser;
        if (bBrowser) {
            console.log(LOG_BROWSER);
            console.log(LOG_BROWSER);
        }
        const row = this._partRow();
        if (!row || !this.viewAvatar?.isValid) return;
        row._particle = this.currentEntries();
        const rows: ParticleRow[] = [];
        mgrCfg.forDb(this.side().partTable, (_key, r: CfgRow) => {
            rows.push(r as ParticleRow);
        });
        const text = particleConfigText(buildParticleConfig(rows));
        if (bBrowser) {
            mgrTip.showMsgTip(TIP_BROWSER);
            return;
        }
        const path = particleSourcePath(this.side().configName);
        console.log(path);
        console.log(text);
        const writer = runtime.writeTextFile;
        let bWritten = false;
        if (!writer)
            console.warn(`警告] ${this._viewName}.saveData this runtime has no file writer: ${path} not saved`);
        else {
            try {
                bWritten = writer(path, text) === true;
            } catch (err) {
                console.warn(`警告] ${this._viewName}.saveData writing ${path} failed`, err);
            }
            if (!bWritten) console.warn(`警告] ${this._viewName}.saveData ${path} was not written`);
        }
        mgrTip.showMsgTip(bWritten ? TIP_SAVED : TIP_SAVE_FAILED);
    }
}
