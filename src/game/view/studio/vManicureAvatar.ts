// The nail picture: draws a nail model (context `structAvatar`) as a hand with five nails. It holds no
// design of its own: every refresh reads the model, and callers send each model command to the model
// first and the same command to the picture right after. Its own commands show ghost images where a
// carried part may go and paint polish with a finger; its hit tests turn a touch into a slot.
//
// Layout of the node tree (all direct children of the picture unless said):
//   nodeRootContainer           the frame of types not placed on a nail
//   shapeContainer0 … 4         one frame per nail, from the shape's container layout
//   shapeMask0 … 4              image stencil of each nail's outline, holding shapeClipper0 … 4
//   drawClipper                 the paint: a drawable mask holding drawShapeMask0 … 4 / drawShapeClipper0 … 4
//   part nodes                  made by mgrPart; polish and decals inside the nail clippers
// A clipper's inner node sits at the negated position of its mask, so positions inside it mean the same
// as in the picture, and a part node can move between the two unchanged. Part nodes are never children
// of containers: a container is only the frame in which a layout position is measured.
import {
    callFunc,
    easeInOut,
    easeOut,
    fadeOut,
    fadeTo,
    Mask,
    moveBy,
    moveTo,
    Node,
    removeSelf,
    repeatForever,
    rotateTo,
    type SpriteFrame,
    scaleTo,
    sequence,
    spawn,
    Vec2,
} from "../../../engine";
import type { CfgRow } from "../../../vxframework/utils/CfgParser";
import { Tools } from "../../../vxframework/utils/Tools";
import { vx } from "../../../vxframework/utils/vx";
import { MaskClipper } from "../../../vxframework/view/MaskClipper";
import { ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrManicure } from "../../manager/mgrManicure";
import { mgrPart, type ResNode } from "../../manager/mgrPart";
import { mgrTip } from "../../manager/mgrTip";
import { partSlotCount } from "../../manager/tableBounds";
import { partRow, typeRowOf } from "../../struct/designRows";
import {
    CMD_AVATAR_PART_REMOVE,
    CMD_AVATAR_PART_REPLACE,
    MPartType,
    type sManicureAvatar,
} from "../../struct/sManicureAvatar";

export const CMD_AVATAR_PART_HINT_SHOW = "CMD_AVATAR_PART_HINT_SHOW";
export const CMD_AVATAR_PART_HINT_HIDE = "CMD_AVATAR_PART_HINT_HIDE";
export const CMD_AVATAR_DRAW_MODE_BEGIN = "CMD_AVATAR_DRAW_MODE_BEGIN";
export const CMD_AVATAR_DRAW_MODE_CANCEL = "CMD_AVATAR_DRAW_MODE_CANCEL";
export const CMD_AVATAR_DRAW_MODE_SUBMIT = "CMD_AVATAR_DRAW_MODE_SUBMIT";

/** The number of nails, and so of containers, masks and clippers. */
export const NAIL_COUNT = 5;
/** Alpha at or below which an outline pixel is cut away. */
export const NAIL_MASK_ALPHA_THRESHOLD = 0.5;
/** The star burst of a part that lands. */
export const PART_STAR_BURST = "p_xingxing_bao_02";
/** Fly-in and fly-off: seconds, the rise of a part flying off, the ease rate. */
export const PART_FLY_SECONDS = 0.3;
export const PART_FLY_OFF_RISE = 50;
export const PART_FLY_EASE_RATE = 1.5;
/** Ghosts pulse between these opacities, each half in this many seconds. */
export const HINT_OPACITY_HIGH = 127;
export const HINT_OPACITY_LOW = 63;
export const HINT_PULSE_SECONDS = 0.5;
/** Paint dots every this many units along a stroke; the default dot radius. */
export const PAINT_DOT_STEP = 4;
export const PAINT_DOT_RADIUS = 10;
/** A ring touch closer than this to a finger's container centre averages the two distances. */
export const RING_CONTAINER_NEAR = 100;
/** The hand's hit rectangle (picture frame) for hand and wrist decorations. */
export const HAND_HIT_RECT = { left: -180, right: 180, bottom: -460, top: 0 } as const;

export interface ManicureAvatarContext extends ViewContext {
    structAvatar?: sManicureAvatar | null;
}

/** The picture's record of one slot. */
export interface AvatarSlot {
    partId?: number;
    nodes: ResNode[];
    dstPartId?: number;
    dstNodes: ResNode[];
    hintNodes: ResNode[];
}

export interface AvatarCmdData {
    partType: number;
    index: number;
    partId?: number;
    dstPartId?: number;
    worldPosition?: { x: number; y: number };
    bUndo?: boolean;
    bSkipMoveAction?: boolean;
}

interface PartLayout {
    x?: number;
    y?: number;
    apx?: number;
    apy?: number;
    parentApx?: number;
    parentApy?: number;
    rotate?: number;
    scaleX?: number;
    scaleY?: number;
    order?: number;
}

/** A node that serves as a nail's placement frame. */
export interface ShapeContainer extends Node {
    normalizeScale: number;
}

type CmdHandler = (data: AvatarCmdData) => void;

function num(v: unknown, fallback = 0): number {
    const n = typeof v === "number" ? v : Number(v);
    return v === undefined || v === null || v === "" || !Number.isFinite(n) ? fallback : n;
}

function flag(row: CfgRow | undefined, field: string): boolean {
    return Number(row?.[field]) === 1 || row?.[field] === true;
}

const slotCountOf = partSlotCount;

function release(nodes: ResNode[]): void {
    for (const node of nodes) mgrManicure.removeResNode(node);
    nodes.length = 0;
}

export class vManicureAvatar extends ViewBase {
    declare context: ManicureAvatarContext;

    static readonly _SHAPE_PART_TYPES: readonly number[] = [
        MPartType.SHAPE,
        MPartType.VARNISH,
        MPartType.DECAL_BOTTOM,
        MPartType.DECAL_FRONT,
        MPartType.NAIL_DECORATION,
    ];
    static readonly _HAND_PART_TYPES: readonly number[] = [MPartType.HAND_DECORATION, MPartType.WRIST_DECORATION];
    /** Types drawn inside the nail clippers, rebuilt with them. */
    static readonly _CLIPPED_PART_TYPES: readonly number[] = [
        MPartType.VARNISH,
        MPartType.DECAL_FRONT,
        MPartType.DECAL_BOTTOM,
    ];

    allParts: Record<number, Record<number, AvatarSlot>> = {};
    nodeRootContainer: Node | null = null;
    nodeShapeContainers: Record<number, ShapeContainer> = {};
    shapeClippers: Record<number, Node> = {};
    /** The mask node of each nail (parent of its clipper). */
    _shapeMasks: Record<number, Node> = {};
    drawClipper: MaskClipper | null = null;
    drawShapeClippers: Record<number, Node> = {};
    cusomtPartParents: Record<number, Node> = {};
    readonly cmdHanders: Record<string, CmdHandler>;
    readonly _SHAPE_PART_TYPES = vManicureAvatar._SHAPE_PART_TYPES;
    readonly _HAND_PART_TYPES = vManicureAvatar._HAND_PART_TYPES;

    constructor(context?: ManicureAvatarContext | null) {
        super(context);
        this.cmdHanders = {
            [CMD_AVATAR_PART_REPLACE]: (d) => this._onCmdPartReplace(d),
            [CMD_AVATAR_PART_REMOVE]: (d) => this._onCmdPartRemove(d),
            [CMD_AVATAR_PART_HINT_SHOW]: (d) => this._onCmdHintShow(d),
            [CMD_AVATAR_PART_HINT_HIDE]: (d) => this._onCmdHintHide(d),
            [CMD_AVATAR_DRAW_MODE_BEGIN]: (d) => this._onCmdDrawBegin(d),
            [CMD_AVATAR_DRAW_MODE_CANCEL]: (d) => this._onCmdDrawCancel(d),
            [CMD_AVATAR_DRAW_MODE_SUBMIT]: (d) => this._onCmdDrawSubmit(d),
        };
    }

    get structAvatar(): sManicureAvatar | null {
        return this.context.structAvatar ?? null;
    }

    override onDestroy(): void {
        for (const slots of Object.values(this.allParts)) {
            for (const slot of Object.values(slots)) {
                release(slot.nodes);
                release(slot.dstNodes);
                release(slot.hintNodes);
            }
        }
        this.allParts = {};
        super.onDestroy();
    }

    // ---- records -----------------------------------------------------------------------------------

    /** The picture's record of the slot, made empty when missing. */
    getPart(partType: number, index: number): AvatarSlot {
        let slots = this.allParts[partType];
        if (!slots) {
            slots = {};
            this.allParts[partType] = slots;
        }
        let slot = slots[index];
        if (!slot) {
            slot = { nodes: [], dstNodes: [], hintNodes: [] };
            slots[index] = slot;
        }
        return slot;
    }

    _modelPartId(partType: number, index: number): number | undefined {
        const id = this.structAvatar?.getPartId(partType, index);
        return id === undefined || id === null || id === 0 ? undefined : id;
    }

    /** Later nodes of the type go under the node instead of the picture or a clipper. */
    registerCustomPartParent(partType: number, node: Node): this {
        this.cusomtPartParents[partType] = node;
        return this;
    }

    // ---- building ----------------------------------------------------------------------------------

    refreshAll(): void {
        this.refreshContainer();
        const body = this.getPart(MPartType.BODY, 0);
        if (body.nodes.length === 0) {
            const id = this._modelPartId(MPartType.BODY, 0);
            if (id !== undefined) {
                body.nodes = this._createResNodes(id, 0);
                body.partId = id;
            }
        }
        this.refreshShape();
        this.refreshRing();
        this.refreshHandDecoration();
        this.refreshWristDecoration();
    }

    /** The containers (nail frames) of the model's shape, and a fresh root container. */
    refreshContainer(): void {
        for (const c of Object.values(this.nodeShapeContainers)) c.destroy();
        this.nodeShapeContainers = {};
        this.nodeRootContainer?.destroy();
        const root = new Node("nodeRootContainer");
        this.addChild(root);
        this.nodeRootContainer = root;
        const shapeId = this._modelPartId(MPartType.SHAPE, 0);
        const row =
            shapeId === undefined ? undefined : (mgrCfg.quietGet("manicure_part_container_db", shapeId) as CfgRow);
        const layouts = row?.layouts;
        if (!Array.isArray(layouts)) {
            console.warn(
                vx.format("[warn] vManicureAvatar.refreshContainer container layouts not found! shapeId = %s", shapeId),
            );
            return;
        }
        layouts.forEach((l: unknown, k: number) => {
            if (!l || typeof l !== "object") {
                console.warn(`[warn] vManicureAvatar.refreshContainer shape ${shapeId} has no layout for nail ${k}`);
                return;
            }
            const L = l as Record<string, unknown>;
            const c = new Node(`shapeContainer${k}`) as ShapeContainer;
            this.addChild(c);
            c.setPosition(num(L.x), num(L.y));
            c.setContentSize(num(L.width), num(L.height));
            c.setAnchorPoint(num(L.apx, 0.5), num(L.apy, 0.5));
            c.rotation = num(L.rotate);
            c.normalizeScale = num(L.normalizeScale, 1);
            this.nodeShapeContainers[k] = c;
        });
    }

    /** Nails, their masks and everything drawn inside them, on the model's shape. */
    refreshShape(): void {
        for (let t = 0; t < NAIL_COUNT; t++) {
            for (const type of vManicureAvatar._CLIPPED_PART_TYPES) {
                const slot = this.getPart(type, t);
                release(slot.nodes);
                release(slot.dstNodes);
                release(slot.hintNodes);
                slot.partId = undefined;
                slot.dstPartId = undefined;
            }
        }
        if (this.drawClipper) {
            this.drawClipper.destroy();
            this.drawClipper = null;
            this.drawShapeClippers = {};
        }
        for (const m of Object.values(this._shapeMasks)) m.destroy();
        this._shapeMasks = {};
        this.shapeClippers = {};
        const shapeId = this._modelPartId(MPartType.SHAPE, 0);
        for (let t = 0; t < NAIL_COUNT; t++) {
            const slot = this.getPart(MPartType.SHAPE, t);
            release(slot.nodes);
            slot.partId = undefined;
            if (shapeId !== undefined) {
                slot.nodes = this._createResNodes(shapeId, t);
                slot.partId = shapeId;
            }
            const first = slot.nodes[0];
            const at = first ? first.position : new Vec2(0, 0);
            const { mask, inner } = this._makeNailMask(this, `shapeMask${t}`, `shapeClipper${t}`, at, shapeId, t);
            mask.zIndex = first ? first.zIndex : 0;
            this._shapeMasks[t] = mask;
            this.shapeClippers[t] = inner;
        }
        this.refreshVarnish();
        this.refreshDecal();
        this.refreshNailDecoration();
    }

    /** A node with an image-stencil mask of the nail's outline, and its inner node at the negated position. */
    _makeNailMask(
        parent: Node,
        maskName: string,
        innerName: string,
        at: { x: number; y: number },
        shapeId: number | undefined,
        nail: number,
    ): { mask: Node; inner: Node } {
        const node = new Node(maskName);
        parent.addChild(node);
        node.setPosition(at.x, at.y);
        const mask = node.addComponent(Mask) as Mask;
        mask.type = Mask.Type.IMAGE_STENCIL;
        mask.alphaThreshold = NAIL_MASK_ALPHA_THRESHOLD;
        const inner = new Node(innerName);
        node.addChild(inner);
        inner.setPosition(-at.x, -at.y);
        if (shapeId !== undefined) {
            this.loadShapeSpriteFrame(shapeId, nail, (frame) => {
                // a late outline whose mask was released meanwhile is dropped
                if (!node.isValid || !mask.isValid) return;
                mask.spriteFrame = frame;
                node.setContentSize(frame.getOriginalSize());
            });
        }
        return { mask: node, inner };
    }

    /** Brings every slot of the type in line with the model; unchanged slots keep their nodes. */
    refreshPartType(partType: number): void {
        const count = slotCountOf(typeRowOf("manicure_part_type_db", partType));
        for (let i = 0; i < count; i++) {
            const slot = this.getPart(partType, i);
            const want = this._modelPartId(partType, i);
            if (slot.partId !== want) {
                release(slot.nodes);
                slot.partId = undefined;
            }
            if (want !== undefined && slot.nodes.length === 0) {
                slot.nodes = this._createResNodes(want, i);
                slot.partId = want;
            }
        }
    }

    refreshVarnish(): void {
        this.refreshPartType(MPartType.VARNISH);
    }

    refreshDecal(): void {
        this.refreshPartType(MPartType.DECAL_BOTTOM);
        this.refreshPartType(MPartType.DECAL_FRONT);
    }

    refreshNailDecoration(): void {
        this.refreshPartType(MPartType.NAIL_DECORATION);
    }

    refreshRing(): void {
        this.refreshPartType(MPartType.RING);
    }

    refreshHandDecoration(): void {
        this.refreshPartType(MPartType.HAND_DECORATION);
    }

    refreshWristDecoration(): void {
        this.refreshPartType(MPartType.WRIST_DECORATION);
    }

    refreshBackground(): void {}

    // ---- part nodes ----------------------------------------------------------------------------------

    /**
     * The nodes of a part for a slot. `layoutIndex` and `frame`/`parent` override what the type's flags
     * choose (the target polish of painting is made with layout 0 under a paint clipper).
     */
    _createResNodes(
        partId: number,
        slotIndex: number,
        override?: { layoutIndex?: number; parent?: Node; frame?: Node },
    ): ResNode[] {
        const part = partRow("manicure_part_db", partId);
        if (!part) {
            console.warn(vx.format("[warn] vManicureAvatar._createResNodes partData not found! partId = %s", partId));
            return [];
        }
        const typeRow = (part.typeData as CfgRow | undefined) ?? typeRowOf("manicure_part_type_db", Number(part.type));
        const frame =
            override?.frame ??
            (flag(typeRow, "bUseShapeContainer") ? this.nodeShapeContainers[slotIndex] : this.nodeRootContainer) ??
            null;
        let resources: unknown = part.resources;
        if (flag(typeRow, "bUseShapeResources")) {
            resources = this._shapeRow(partId, slotIndex)?.resources;
        }
        let parent: Node | undefined = this;
        if (flag(typeRow, "bUseClipperParent")) parent = this.shapeClippers[slotIndex];
        const custom = this.cusomtPartParents[Number(part.type)];
        if (custom?.isValid) parent = custom;
        if (override?.parent) parent = override.parent;
        if (!parent?.isValid) return [];
        const layoutIndex = override?.layoutIndex ?? (flag(typeRow, "bUseFirstLayout") ? 0 : slotIndex);
        return this._createResNodesWithArgs(
            part,
            typeRow,
            Array.isArray(resources) ? resources : [],
            frame,
            parent,
            layoutIndex,
            flag(typeRow, "bUseResourceIndexWithLayoutIndex"),
        );
    }

    _createResNodesWithArgs(
        part: CfgRow,
        typeRow: CfgRow | undefined,
        resources: unknown[],
        frame: Node | null,
        parent: Node,
        layoutIndex: number,
        bResourceIndexAsLayout: boolean,
    ): ResNode[] {
        const nodes: ResNode[] = [];
        const orders: unknown[] = Array.isArray(typeRow?.orders) ? typeRow.orders : [];
        const layouts: unknown[] = Array.isArray(part.layouts) ? part.layouts : [];
        const useNormalize = flag(typeRow, "bUseContainerNormalizeScale");
        resources.forEach((res, h) => {
            if (!Array.isArray(res)) return;
            const node = mgrPart.createResNode(res[0], res[1]);
            if (!node) return;
            parent.addChild(node);
            let index = layoutIndex;
            let base = num(orders[h]);
            if (bResourceIndexAsLayout) {
                index = h;
                base = num(orders[0]);
            }
            const L = layouts[index] as PartLayout | undefined;
            if (!L || typeof L !== "object") {
                node.zIndex = base;
                nodes.push(node);
                return;
            }
            node.zIndex = base + num(L.order);
            const pos = this._layoutPosition(L, frame);
            node.setPosition(pos.x, pos.y);
            const normalize = useNormalize ? num((frame as ShapeContainer | null)?.normalizeScale, 1) : 1;
            node.setScale(num(L.scaleX, 1) * normalize, num(L.scaleY, 1) * normalize);
            node.setAnchorPoint(num(L.apx, 0.5), num(L.apy, 0.5));
            node.rotation = num(L.rotate) + (frame ? frame.rotation : 0);
            nodes.push(node);
        });
        const first = nodes[0];
        if (first) this._addEffects(first, part);
        return nodes;
    }

    /** (x, y) of a layout in picture coordinates, measured from the frame's point when parentApx/Apy are set. */
    _layoutPosition(L: PartLayout, frame: Node | null): Vec2 {
        const pax = num(L.parentApx);
        const pay = num(L.parentApy);
        if ((pax !== 0 || pay !== 0) && frame?.isValid) {
            const world = frame.convertToWorldSpace({ x: pax * frame.width, y: pay * frame.height });
            const p = this.convertToNodeSpaceAR(world);
            return new Vec2(p.x + num(L.x), p.y + num(L.y));
        }
        return new Vec2(num(L.x), num(L.y));
    }

    /** The part's effects (each by its kind) under its first resource node, at their z indexes. */
    _addEffects(first: ResNode, part: CfgRow): void {
        const effects: unknown[] = Array.isArray(part._particle) ? part._particle : [];
        if (effects.length === 0) return;
        const list: Node[] = [];
        for (const e of effects) {
            const fx = mgrPart.createEffectResNode(e);
            if (!fx) continue;
            first.addChild(fx, fx.zIndex);
            list.push(fx);
        }
        first.effectNodes = list;
    }

    /** The shape's `manicure_shape_db` row of a nail (by its `slot` field, else by position). */
    _shapeRow(shapeId: number, nail: number): CfgRow | undefined {
        const rows = mgrCfg.quietGet("manicure_shape_db", shapeId) as CfgRow[] | undefined;
        if (!Array.isArray(rows)) return undefined;
        return rows.find((r) => Number(r?.slot) === nail) ?? rows[nail];
    }

    /** Loads the nail's outline (the first resource of its shape row) and hands the frame to the callback. */
    loadShapeSpriteFrame(shapeId: number, nail: number, callback: (frame: SpriteFrame) => void): void {
        const resources = this._shapeRow(shapeId, nail)?.resources;
        const first = Array.isArray(resources) ? resources[0] : undefined;
        const path = Array.isArray(first) ? first[1] : undefined;
        if (typeof path !== "string" || path === "") {
            console.warn(`[warn] vManicureAvatar.loadShapeSpriteFrame shape ${shapeId} nail ${nail} has no outline`);
            return;
        }
        mgrDirector.loadRes(
            path,
            "spriteFrame",
            (err, frame) => {
                if (err || !frame) {
                    console.warn(`[warn] vManicureAvatar.loadShapeSpriteFrame ${err?.message ?? path}`);
                    return;
                }
                callback(frame as SpriteFrame);
            },
            this,
        );
    }

    // ---- commands ----------------------------------------------------------------------------------

    onCmd(cmd: string, data: AvatarCmdData): void {
        const handler = this.cmdHanders[cmd];
        if (!handler) {
            console.warn("[warn] vAvatar.onCmd handler not found! cmd:", cmd);
            return;
        }
        handler(data);
    }

    _typeRow(partType: number): CfgRow | undefined {
        return typeRowOf("manicure_part_type_db", partType);
    }

    _onCmdPartReplace(data: AvatarCmdData): void {
        const { partType, index } = data;
        if (partType === MPartType.SHAPE) {
            this.refreshAll();
            return;
        }
        const typeRow = this._typeRow(partType);
        if (typeRow?.bMoveAction && data.worldPosition && data.partId !== undefined) {
            const slot = this.getPart(partType, index);
            this._flyOff(slot.nodes);
            slot.nodes = [];
            slot.partId = undefined;
            slot.nodes = this._createResNodes(data.partId, index);
            if (slot.nodes.length > 0) slot.partId = data.partId;
            this._flyIn(slot.nodes, data.worldPosition, !data.bUndo);
            return;
        }
        this.refreshPartType(partType);
        const first = this.getPart(partType, index).nodes[0];
        if (first) this._playStarBurst(first.convertToWorldSpaceAR(Vec2.ZERO));
    }

    _onCmdPartRemove(data: AvatarCmdData): void {
        const { partType, index } = data;
        if (partType === MPartType.SHAPE) {
            this.refreshAll();
            return;
        }
        const typeRow = this._typeRow(partType);
        if (!typeRow?.bMoveAction || data.bSkipMoveAction) {
            this.refreshPartType(partType);
            return;
        }
        const slot = this.getPart(partType, index);
        const flying = slot.nodes;
        slot.nodes = [];
        slot.partId = undefined;
        // once the part has flown off, the model's fallback (its type's default, or none) is drawn
        this._flyOff(flying, () => {
            if (this.isValid) this.refreshPartType(partType);
        });
    }

    /** Each node rises and fades out, then is destroyed; `fDone` runs once after the flight (at once without nodes). */
    _flyOff(nodes: ResNode[], fDone?: () => void): void {
        if (nodes.length === 0) {
            fDone?.();
            return;
        }
        nodes.forEach((node, k) => {
            node.stopAllActions();
            const steps = [
                spawn(
                    moveBy(PART_FLY_SECONDS, 0, PART_FLY_OFF_RISE).easing(easeOut(PART_FLY_EASE_RATE)),
                    fadeOut(PART_FLY_SECONDS),
                ),
                ...(k === 0 && fDone ? [callFunc(() => fDone())] : []),
                removeSelf(),
            ];
            node.runAction(sequence(...steps));
        });
    }

    /** New nodes start at the drop point unturned at scale 1 and move, turn and scale to their layout. */
    _flyIn(nodes: ResNode[], worldPosition: { x: number; y: number }, bBurst: boolean): void {
        nodes.forEach((node, k) => {
            const parent = node.parent;
            if (!parent) return;
            const to = node.position;
            const angle = node.angle;
            const scale = node.scaleX;
            const from = parent.convertToNodeSpaceAR(worldPosition);
            node.setPosition(from.x, from.y);
            node.angle = 0;
            node.setScale(1);
            const fly = spawn(
                moveTo(PART_FLY_SECONDS, to.x, to.y),
                rotateTo(PART_FLY_SECONDS, angle),
                scaleTo(PART_FLY_SECONDS, scale),
            );
            if (k === 0 && bBurst) {
                node.runAction(
                    sequence(
                        fly,
                        callFunc(() => this._playStarBurst(node.convertToWorldSpaceAR(Vec2.ZERO))),
                    ),
                );
            } else {
                node.runAction(fly);
            }
        });
    }

    _playStarBurst(world: { x: number; y: number }): void {
        mgrTip.playParticleOnce(PART_STAR_BURST, world.x, world.y);
    }

    _onCmdHintShow(data: AvatarCmdData): void {
        const slot = this.getPart(data.partType, data.index);
        release(slot.hintNodes);
        if (slot.partId !== undefined || data.partId === undefined) return;
        slot.hintNodes = this._createResNodes(data.partId, data.index);
        const pulse = () =>
            repeatForever(
                sequence(
                    fadeTo(HINT_PULSE_SECONDS, HINT_OPACITY_HIGH).easing(easeInOut(PART_FLY_EASE_RATE)),
                    fadeTo(HINT_PULSE_SECONDS, HINT_OPACITY_LOW).easing(easeInOut(PART_FLY_EASE_RATE)),
                ),
            );
        for (const node of slot.hintNodes) {
            node.name = `hint_${data.partType}_${data.index}`;
            node.opacity = 0;
            node.runAction(pulse());
        }
    }

    _onCmdHintHide(data: AvatarCmdData): void {
        release(this.getPart(data.partType, data.index).hintNodes);
    }

    // ---- painting ----------------------------------------------------------------------------------

    /** The paint clipper, made on first use: a drawable mask holding one outline mask per nail. */
    _getDrawClipper(): MaskClipper {
        if (this.drawClipper?.isValid) return this.drawClipper;
        const clipper = new MaskClipper();
        clipper.name = "drawClipper";
        clipper.setMaskInverted(false);
        const orders = this._typeRow(MPartType.VARNISH)?.orders;
        this.addChild(clipper, num(Array.isArray(orders) ? orders[1] : 0));
        this.drawClipper = clipper;
        this.drawShapeClippers = {};
        const shapeId = this._modelPartId(MPartType.SHAPE, 0);
        for (let t = 0; t < NAIL_COUNT; t++) {
            const first = this.getPart(MPartType.SHAPE, t).nodes[0];
            const at = first ? first.position : new Vec2(0, 0);
            const { inner } = this._makeNailMask(clipper, `drawShapeMask${t}`, `drawShapeClipper${t}`, at, shapeId, t);
            this.drawShapeClippers[t] = inner;
        }
        return clipper;
    }

    /** A filled circle of paint at the world point. */
    drawDot(world: { x: number; y: number }, radius = PAINT_DOT_RADIUS): void {
        if (!this.drawClipper?.isValid) return;
        this.drawClipper.drawDotWithWorldPos(world.x, world.y, radius);
    }

    /** Paint circles every 4 units from the first end to the second, without jitter. */
    drawLine(from: { x: number; y: number }, to: { x: number; y: number }, radius = PAINT_DOT_RADIUS): void {
        if (!this.drawClipper?.isValid) return;
        this.drawClipper.drawLineWithWorldSpace(from.x, from.y, to.x, to.y, radius, 0, 0, PAINT_DOT_STEP);
    }

    _onCmdDrawBegin(data: AvatarCmdData): void {
        const clipper = this._getDrawClipper();
        clipper.clear();
        const slot = this.getPart(data.partType, data.index);
        release(slot.dstNodes);
        slot.dstPartId = undefined;
        const parent = this.drawShapeClippers[data.index];
        const frame = this.nodeShapeContainers[data.index];
        if (data.dstPartId === undefined || !parent) return;
        slot.dstNodes = this._createResNodes(data.dstPartId, data.index, { layoutIndex: 0, parent, frame });
        slot.dstPartId = data.dstPartId;
    }

    _onCmdDrawCancel(data: AvatarCmdData): void {
        const slot = this.getPart(data.partType, data.index);
        release(slot.dstNodes);
        slot.dstPartId = undefined;
    }

    _onCmdDrawSubmit(data: AvatarCmdData): void {
        const clipper = this._getDrawClipper();
        const slot = this.getPart(data.partType, data.index);
        const inner = this.shapeClippers[data.index];
        if (slot.dstNodes.length > 0 && inner) {
            release(slot.nodes);
            for (const node of slot.dstNodes) {
                const p = node.position;
                const z = node.zIndex;
                node.removeFromParent();
                inner.addChild(node, z);
                node.setPosition(p.x, p.y);
            }
            slot.nodes = slot.dstNodes;
            slot.partId = slot.dstPartId;
            slot.dstNodes = [];
            slot.dstPartId = undefined;
        }
        clipper.clear();
        console.log(`vManicureAvatar draw submit: type ${data.partType} nail ${data.index}`);
    }

    // ---- hit tests ---------------------------------------------------------------------------------

    /** A container's centre (half its size from its lower-left corner) in picture coordinates. */
    _containerCentre(c: Node): Vec2 {
        return this.convertToNodeSpaceAR(c.convertToWorldSpace({ x: c.width / 2, y: c.height / 2 }));
    }

    /** [slot, distance] of the slot of the type nearest to the world point; [none, none] when off the hand. */
    calcNearestIndex(partType: number, world: { x: number; y: number }): [number | null, number | null] {
        const P = this.convertToNodeSpaceAR(world);
        if (vManicureAvatar._SHAPE_PART_TYPES.includes(partType)) {
            let best: number | null = null;
            let bestD = Number.POSITIVE_INFINITY;
            for (let t = 0; t < NAIL_COUNT; t++) {
                const c = this.nodeShapeContainers[t];
                if (!c) continue;
                const q = this._containerCentre(c);
                const d = Tools.distance(P.x, P.y, q.x, q.y);
                if (d < bestD) {
                    bestD = d;
                    best = t;
                }
            }
            return best === null ? [0, Number.POSITIVE_INFINITY] : [best, bestD];
        }
        if (partType === MPartType.RING) {
            const count = slotCountOf(this._typeRow(partType));
            let best: number | null = null;
            let bestMeasure = Number.POSITIVE_INFINITY;
            let bestC = Number.POSITIVE_INFINITY;
            for (let l = 0; l < count; l++) {
                const point = mgrManicure.RING_SCHEMATIC_LAYOUTS[l];
                const C = Tools.distance(P.x, P.y, num(point?.x), num(point?.y));
                const c = this.nodeShapeContainers[l];
                let S = Number.POSITIVE_INFINITY;
                if (c) {
                    const q = this._containerCentre(c);
                    S = Tools.distance(P.x, P.y, q.x, q.y);
                }
                const measure = S < RING_CONTAINER_NEAR ? (S + C) / 2 : C;
                if (best === null || measure < bestMeasure) {
                    best = l;
                    bestMeasure = measure;
                    bestC = C;
                }
            }
            return best === null ? [0, Number.POSITIVE_INFINITY] : [best, bestC];
        }
        if (vManicureAvatar._HAND_PART_TYPES.includes(partType)) {
            const r = HAND_HIT_RECT;
            return P.x >= r.left && P.x <= r.right && P.y >= r.bottom && P.y <= r.top ? [0, 0] : [null, null];
        }
        return [0, 0];
    }

    /** The nearest slot when within the type's `hitTestDistance` plus the extra distance, else none. */
    clacHitPartIndex(partType: number, world: { x: number; y: number }, extraDistance = 0): number | null {
        const [index, distance] = this.calcNearestIndex(partType, world);
        if (index === null || distance === null) return null;
        const limit = num(this._typeRow(partType)?.hitTestDistance) + num(extraDistance);
        return distance <= limit ? index : null;
    }
}
