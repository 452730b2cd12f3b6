// The painting tool: the player picks the brush up from its standby area and strokes polish over the
// nails. Painting is measured in the picture's own 10 × 10 cells: each stroke step marks the cells around
// the brush tip, and a pending nail takes the polish once 80 % of its shape grid's cells are painted.
//
// Rules worth knowing:
// - a stroke step needs a squared distance of at least 100 from the last step point; shorter moves only
//   move the brush;
// - a tip whose own cell is painted marks nothing, even when cells around it are still unpainted;
// - a part-changed handler may cancel every tool while cells are marked: marking stops there;
// - the brush look changes at most once per 10 units of tip movement;
// - banned slots are painted like the others.
import type { EventTouchEx } from "../../../../vxframework/component/EventTouchEx";
import type { CfgRow } from "../../../../vxframework/utils/CfgParser";
import { Grid } from "../../../../vxframework/utils/Grid";
import { mgrManicure } from "../../../manager/mgrManicure";
import { mgrTip } from "../../../manager/mgrTip";
import { CMD_AVATAR_PART_REPLACE, MPartType } from "../../../struct/sManicureAvatar";
import {
    CMD_AVATAR_DRAW_MODE_BEGIN,
    CMD_AVATAR_DRAW_MODE_CANCEL,
    CMD_AVATAR_DRAW_MODE_SUBMIT,
    PART_STAR_BURST,
} from "../vManicureAvatar";
import { ManicureAvatarControllerBase, MSG_BEGIN_NOT_READY } from "./ManicureAvatarControllerBase";

/** Size of a paint cell in picture units. */
export const DRAW_CELL_SIZE = 10;
/** Share of a nail's cells that must be painted for the nail to take the polish. */
export const DRAW_DONE_RATIO = 0.8;
/** Squared tip movement that makes a stroke step (10 units). */
export const DRAW_STEP_DISTANCE_SQ = 100;
/** Squared tip movement beyond which the brush look is decided again (10 units). */
export const BRUSH_DIR_DISTANCE_SQ = 100;

export class ManicureAvatarDrawController extends ManicureAvatarControllerBase {
    drawPartId: number | null = null;
    drawPartType: number | null = null;
    drawIndeies: number[] = [];
    drawGrid = new Grid();
    bTouching = false;
    _lastX = 0;
    _lastY = 0;
    /** Whether a last step point is held: points on an axis count like any other. */
    _bHasLast = false;
    _lastChangeDirX = 0;
    _lastChangeDirY = 0;
    /** Shape nails found without grid cells, warned about once each. */
    _emptyGridsWarned = new Set<string>();

    // ---- arming --------------------------------------------------------------------------------------

    override begin(partId: number): void {
        const part = this._beginPartRow(partId);
        const model = this.structAvatar;
        const view = this.viewAvatar;
        if (!part || !model || !view) return;
        if (this.drawIndeies.length > 0) this.cancel();
        const partType = Number(part.type);
        const pending: number[] = [];
        for (let i = 0; i < this._slotCount(partType); i++) {
            if (model.getPartId(partType, i) !== partId) pending.push(i);
        }
        if (pending.length === 0) return;
        view._getDrawClipper().clear();
        this.drawGrid.clear();
        for (const index of pending) {
            view.onCmd(CMD_AVATAR_DRAW_MODE_BEGIN, { partType, index, dstPartId: partId });
        }
        this.drawIndeies = pending;
        this.drawPartId = partId;
        this.drawPartType = partType;
    }

    override cancel(): void {
        const view = this.viewAvatar;
        if (!this.structAvatar || !view) {
            console.warn(MSG_BEGIN_NOT_READY);
            return;
        }
        if (this.drawPartId === null || this.drawPartType === null) return;
        const partType = this.drawPartType;
        for (const index of this.drawIndeies) view.onCmd(CMD_AVATAR_DRAW_MODE_CANCEL, { partType, index });
        this._endDraw();
        const brush = this.brush;
        if (brush?.nodeRes) {
            const at = brush.nodeRes.position;
            brush.setDir(mgrManicure.BRUSH_DIR_CENTER);
            brush.nodeRes?.setPosition(at.x, at.y);
            brush.backToStandby();
        }
    }

    _endDraw(): void {
        this.drawPartId = null;
        this.drawPartType = null;
        this.drawIndeies = [];
        this.drawGrid.clear();
        this._bHasLast = false;
    }

    // ---- strokes -----------------------------------------------------------------------------------

    _template(): CfgRow | null {
        return this.brush?.template ?? null;
    }

    override onTouchHandler(event: EventTouchEx): void {
        const view = this.viewAvatar;
        const brush = this.brush;
        if (!this.structAvatar || !view || !brush || this.drawPartId === null) return;
        const location = event.getLocation();
        const tip = brush.convertToTargetPos(location);
        const template = this._template();
        const drawRadius = Number(template?.drawRadius) || 0;
        const gridRadius = Number(template?.gridRadius) || 0;
        switch (event.name) {
            case "began":
                if (!brush.isWorldPosInStandbyArea(location)) return;
                this.bTouching = true;
                this._setLast(tip.x, tip.y);
                view.drawDot(tip, drawRadius);
                brush.moveToFinger(location);
                brush.setDir(mgrManicure.BRUSH_DIR_CENTER);
                this.markDrawGridByLocation(tip, gridRadius);
                return;
            case "moved": {
                if (!this.bTouching) return;
                if (!this._bHasLast) this._setLast(tip.x, tip.y);
                const dx = tip.x - this._lastX;
                const dy = tip.y - this._lastY;
                if (dx * dx + dy * dy >= DRAW_STEP_DISTANCE_SQ) {
                    view.drawLine({ x: this._lastX, y: this._lastY }, tip, drawRadius);
                    this.doBrushDirLogic(this._lastX, this._lastY, tip.x, tip.y);
                    this._setLast(tip.x, tip.y);
                    this.markDrawGridByLocation(tip, gridRadius);
                }
                brush.moveToFinger(location);
                return;
            }
            case "ended":
            case "cancelled":
                if (!this.bTouching) return;
                this.bTouching = false;
                brush.backToStandby();
                brush.setDir(mgrManicure.BRUSH_DIR_CENTER);
                return;
        }
    }

    _setLast(x: number, y: number): void {
        this._lastX = x;
        this._lastY = y;
        this._bHasLast = true;
    }

    // ---- cells -------------------------------------------------------------------------------------

    /** Marks the cells whose centres lie within r of the tip, unless the tip's own cell is painted. */
    markDrawGridByLocation(tip: { x: number; y: number }, r: number): void {
        const view = this.viewAvatar;
        if (!view) return;
        const p = view.convertToNodeSpaceAR(tip);
        const cx = Math.floor(p.x / DRAW_CELL_SIZE);
        const cy = Math.floor(p.y / DRAW_CELL_SIZE);
        if (this.drawGrid.getValue(cx, cy)) return;
        const n = Math.ceil(r / DRAW_CELL_SIZE);
        const r2 = r * r;
        for (let y = cy - n; y <= cy + n; y++) {
            const my = DRAW_CELL_SIZE * (y + 0.5);
            if (my < p.y - r || my > p.y + r) continue;
            for (let x = cx - n; x <= cx + n; x++) {
                const mx = DRAW_CELL_SIZE * (x + 0.5);
                if (mx < p.x - r || mx > p.x + r) continue;
                const dx = mx - p.x;
                const dy = my - p.y;
                if (dx * dx + dy * dy > r2) continue;
                this.markDrawGrid(x, y);
                // a part-changed handler may have ended the painting
                if (this.drawPartId === null) return;
            }
        }
    }

    markDrawGrid(x: number, y: number): void {
        if (this.drawGrid.setValue(x, y, true)) this.checkDrawGrid();
    }

    /** The nails' shape grids (one per nail) of the model's shape. */
    _shapeGrids(): Grid[] {
        const shapeId = this.structAvatar?.getPartId(MPartType.SHAPE, 0);
        const grids = shapeId === undefined ? undefined : this._partRow(shapeId)?.grids;
        return Array.isArray(grids) ? (grids as Grid[]) : [];
    }

    /** Completes every pending nail (last to first) whose painted share has reached 80 %. */
    checkDrawGrid(): void {
        if (this.drawPartId === null || this.drawPartType === null) return;
        const grids = this._shapeGrids();
        const shapeId = this.structAvatar?.getPartId(MPartType.SHAPE, 0);
        for (const s of [...this.drawIndeies].reverse()) {
            if (this.drawPartId === null || this.drawPartType === null) return;
            if (!this.drawIndeies.includes(s)) continue;
            const g = grids[s];
            const total = g ? g.calcNums(true) : 0;
            if (total === 0) {
                const key = `${shapeId}:${s}`;
                if (!this._emptyGridsWarned.has(key)) {
                    this._emptyGridsWarned.add(key);
                    console.warn(`[warn] ManicureAvatarDrawController shape ${shapeId} nail ${s} has no grid cell`);
                }
                continue;
            }
            const ratio = (g as Grid).calcIntersectionNums(this.drawGrid, true) / total;
            if (ratio >= DRAW_DONE_RATIO) this.submitDraw(this.drawPartType, this.drawPartId, s);
        }
    }

    /** A painted nail takes the polish. */
    submitDraw(partType: number, partId: number, index: number): void {
        const model = this.structAvatar;
        const view = this.viewAvatar;
        if (!model || !view) return;
        model.onCmd(CMD_AVATAR_PART_REPLACE, { partType, index, partId });
        view.onCmd(CMD_AVATAR_DRAW_MODE_SUBMIT, { partType, index });
        this.drawIndeies = this.drawIndeies.filter((i) => i !== index);
        const grid = this._shapeGrids()[index];
        if (grid) {
            const [gx, gy] = grid.calcCenterPoint();
            const world = view.convertToWorldSpaceAR({ x: gx * DRAW_CELL_SIZE, y: gy * DRAW_CELL_SIZE });
            mgrTip.playParticleOnce(PART_STAR_BURST, world.x, world.y);
        }
        this.triggerSubmitCallback(partType);
        mgrManicure.playPartTakeOnSound();
    }

    // ---- brush look --------------------------------------------------------------------------------

    /** Whether the world point lies in a shape-grid cell of a pending nail. */
    isWorldPosInShapeGrid(x: number, y: number): boolean {
        const view = this.viewAvatar;
        if (!view) return false;
        const p = view.convertToNodeSpaceAR({ x, y });
        const cx = Math.floor(p.x / DRAW_CELL_SIZE);
        const cy = Math.floor(p.y / DRAW_CELL_SIZE);
        const grids = this._shapeGrids();
        for (let k = this.drawIndeies.length - 1; k >= 0; k--) {
            if (grids[this.drawIndeies[k] as number]?.getValue(cx, cy)) return true;
        }
        return false;
    }

    /** Leans the brush by the stroke's direction over a pending nail; upright elsewhere. */
    doBrushDirLogic(lastX: number, _lastY: number, x: number, y: number): void {
        const dx = x - this._lastChangeDirX;
        const dy = y - this._lastChangeDirY;
        if (dx * dx + dy * dy <= BRUSH_DIR_DISTANCE_SQ) return;
        let dir = mgrManicure.BRUSH_DIR_CENTER;
        if (this.isWorldPosInShapeGrid(x, y)) {
            dir = lastX <= x ? mgrManicure.BRUSH_DIR_LEFT : mgrManicure.BRUSH_DIR_RIGHT;
        }
        this.brush?.setDir(dir);
        this._lastChangeDirX = x;
        this._lastChangeDirY = y;
    }
}
