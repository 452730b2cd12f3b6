// The brush: the tool in the player's hand in the nail studio. It rests at a standby point beside the
// hand, follows the finger while a stroke runs, shows the chosen part (or the polish colour on its head)
// at its tip and leans left or right while it paints. When built it turns its parent (the screen's brush
// anchor) 30 degrees clockwise so the whole brush leans; the content at the tip is turned back, so the
// part stands upright. The brush sits at its parent's origin: its frame and its parent's are one.
//
// Tree: the brush → particleCursor (sparkle, behind everything) and nodeRes (the body that moves) →
// the brush pictures, nodeTouchArea (the standby area) and nodeContent (the part at the tip).
import { Color, delayTime, easeInOut, fadeTo, moveTo, Node, Sprite, sequence, Vec2 } from "../../../engine";
import { ParticleSystem } from "../../../engine/media";
import "../../../vxframework/material";
import type { CfgRow } from "../../../vxframework/utils/CfgParser";
import { Tools } from "../../../vxframework/utils/Tools";
import { ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrManicure } from "../../manager/mgrManicure";
import { mgrPool } from "../../manager/mgrPool";
import { partRow, typeRowOf } from "../../struct/designRows";

/** The lean of the brush (and its parent), clockwise degrees. */
export const BRUSH_LEAN_DEGREES = 30;
/** The standby area: size and centre in the body's frame. */
export const BRUSH_TOUCH_AREA = { width: 10, height: 240, x: -40, y: 40 } as const;
/** Body speed when it returns, units a second. */
export const BRUSH_RETURN_SPEED = 3000;
/** After a drop the body swings this far right of the standby point before it comes back. */
export const BRUSH_PICK_SWING = { x: 150, y: 0 } as const;
export const BRUSH_PICK_BACK_SECONDS = 0.1;
export const BRUSH_EASE_RATE = 1.5;
/** The sparkle that follows the tip, and its draw order behind the brush. */
export const BRUSH_SPARKLE = "p_xingxing_bao_02";
export const BRUSH_SPARKLE_ORDER = -100;

type Look = [string, number, { x: number; y: number }?];

function xy(v: unknown): { x: number; y: number } {
    const o = v && typeof v === "object" ? (v as { x?: unknown; y?: unknown }) : {};
    const x = Number(o.x);
    const y = Number(o.y);
    return { x: Number.isFinite(x) ? x : 0, y: Number.isFinite(y) ? y : 0 };
}

function lookOf(row: CfgRow | undefined | null, dir: number): Look[] {
    const looks = row?.resources;
    const list = Array.isArray(looks) ? looks[dir] : undefined;
    return Array.isArray(list) ? (list.filter((e) => Array.isArray(e) && typeof e[0] === "string") as Look[]) : [];
}

export class vManicureBrush extends ViewBase {
    standbyPos = new Vec2(0, 0);
    dir: number = mgrManicure.BRUSH_DIR_CENTER;
    partId: number | null = null;
    brushId = 0;
    template: CfgRow | null = null;
    nodeRes: Node | null = null;
    nodeContent: Node | null = null;
    nodeTouchArea: Node | null = null;
    particleCursor: Node | null = null;
    /** The sparkle is paused (at rest) and resumes on the first move after. */
    _bSparklePaused = true;

    constructor(context?: ViewContext | null) {
        super(context);
        this.nodeContent = new Node("nodeContent");
        this.nodeContent.rotation = -BRUSH_LEAN_DEGREES;
        const area = new Node("nodeTouchArea");
        area.setContentSize(BRUSH_TOUCH_AREA.width, BRUSH_TOUCH_AREA.height);
        area.setPosition(BRUSH_TOUCH_AREA.x, BRUSH_TOUCH_AREA.y);
        this.nodeTouchArea = area;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.buildUi();
    }

    /** Standby point (0, 0), centre look, the sparkle paused, the parent leaning. */
    buildUi(): void {
        if (this.parent) this.parent.rotation = BRUSH_LEAN_DEGREES;
        this.standbyPos = new Vec2(0, 0);
        this.dir = mgrManicure.BRUSH_DIR_CENTER;
        if (!this.particleCursor) {
            const got = mgrPool.get("particle", BRUSH_SPARKLE) as unknown;
            if (got instanceof Node) {
                this.addChild(got, BRUSH_SPARKLE_ORDER);
                this.particleCursor = got;
            }
        }
        this._pauseSparkle();
        this._rebuild();
    }

    override onBeforeDestroy(): void {
        const sparkle = this.particleCursor;
        this.particleCursor = null;
        if (sparkle?.isValid) mgrPool.put(sparkle);
        super.onBeforeDestroy();
    }

    // ---- building ----------------------------------------------------------------------------------

    setStandbyPos(x: number | { x: number; y: number }, y?: number): void {
        const p = typeof x === "number" ? new Vec2(x, Number(y) || 0) : new Vec2(x.x, x.y);
        this.standbyPos = p;
        this.nodeRes?.setPosition(p.x, p.y);
    }

    /** Rebuilds the brush for the part in the current look. */
    setBrushByPartId(partId: number): void {
        this.partId = partId;
        const part = partRow("manicure_part_db", partId);
        const typeRow = part ? typeRowOf("manicure_part_type_db", Number(part.type)) : undefined;
        this.brushId = Number(typeRow?.brushId) || 0;
        const template = this.brushId ? (mgrCfg.quietGet("manicure_brush_db", this.brushId) as CfgRow) : undefined;
        this.template = template ?? null;
        this._rebuild();
    }

    setDir(dir: number): void {
        if (dir === this.dir) return;
        this.dir = dir;
        this._rebuild();
    }

    /** A new body at the standby point: the template's and the head's pictures of the look, and the content. */
    _rebuild(): void {
        const area = this.nodeTouchArea;
        const content = this.nodeContent;
        area?.removeFromParent();
        content?.removeFromParent();
        this.nodeRes?.destroy();
        const body = new Node("nodeRes");
        this.addChild(body);
        body.setPosition(this.standbyPos.x, this.standbyPos.y);
        this.nodeRes = body;
        if (area) body.addChild(area);
        const template = this.template;
        const partId = this.partId;
        if (!template || partId === null) {
            if (content) body.addChild(content);
            return;
        }
        const resPos = xy(template.resPos);
        for (const [path, layer, offset] of lookOf(template, this.dir)) {
            this._addPicture(body, path, layer, resPos, offset);
        }
        const head =
            (mgrCfg.quietGet("manicure_brush_head_db", partId) as CfgRow | undefined) ??
            (mgrCfg.quietGet("manicure_brush_head_db", this.brushId) as CfgRow | undefined);
        const c = head?.color as { r?: number; g?: number; b?: number } | undefined;
        const tint = c ? new Color(Number(c.r ?? 255), Number(c.g ?? 255), Number(c.b ?? 255)) : Color.WHITE;
        for (const [path, layer, offset] of lookOf(head, this.dir)) {
            this._addPicture(body, path, layer, resPos, offset).color = tint;
        }
        if (!content) return;
        content.destroyAllChildren();
        body.addChild(content, Number(template.cursorOrder) || 0);
        const target = xy(template.targetPos);
        content.setPosition(target.x, target.y);
        content.rotation = -BRUSH_LEAN_DEGREES;
        if (template.bContentCursor) {
            const row = partRow("manicure_part_db", partId);
            if (template.bContentUseIcon) {
                const icon = new Node("contentIcon");
                const sprite = icon.addComponent(Sprite) as Sprite;
                if (typeof row?.icon === "string" && row.icon !== "") sprite.loadSpriteFrame(row.icon);
                content.addChild(icon);
            } else {
                const cursor = mgrManicure.createPartCursor(partId);
                if (cursor) content.addChild(cursor);
            }
        }
    }

    _addPicture(body: Node, path: string, layer: number, resPos: { x: number; y: number }, offset?: unknown): Node {
        const node = new Node(path.slice(path.lastIndexOf("/") + 1));
        (node.addComponent(Sprite) as Sprite).loadSpriteFrame(path);
        const o = xy(offset);
        node.setPosition(resPos.x + o.x, resPos.y + o.y);
        body.addChild(node, Number(layer) || 0);
        return node;
    }

    // ---- following ---------------------------------------------------------------------------------

    /** Where the tip is when the finger is at the world point. */
    convertToTargetPos(world: { x: number; y: number }): Vec2 {
        if (!this.template) {
            console.warn("vBrush.convertToTargetPos template not found!");
            return new Vec2(world.x, world.y);
        }
        const t = xy(this.template.targetPos);
        const p = this.convertToNodeSpaceAR(world);
        return this.convertToWorldSpaceAR({ x: p.x + t.x, y: p.y + t.y });
    }

    isWorldPosInStandbyArea(world: { x: number; y: number }): boolean {
        const area = this.nodeTouchArea;
        return !!area?.isValid && !!area.parent && Tools.isWorldLocaInNode(area, world);
    }

    moveToFinger(world: { x: number; y: number }): void {
        const body = this.nodeRes;
        if (!body) return;
        const p = this.convertToNodeSpaceAR(world);
        body.stopAllActions();
        body.setPosition(p.x, p.y);
        this._showContent();
        const sparkle = this.particleCursor;
        if (sparkle?.isValid) {
            const t = xy(this.template?.targetPos);
            sparkle.setPosition(p.x + t.x, p.y + t.y);
            if (this._bSparklePaused) {
                this._bSparklePaused = false;
                sparkle.getComponent(ParticleSystem)?.resumeSystem();
            }
        }
    }

    /** The body goes back to the standby point (at once when the brush sits on its anchor's origin). */
    backToStandby(): void {
        const body = this.nodeRes;
        if (!body) return;
        const s = this.standbyPos;
        const t = Tools.distance(s.x, s.y, this.x, this.y) / BRUSH_RETURN_SPEED;
        body.stopAllActions();
        if (t > 0) body.runAction(moveTo(t, s.x, s.y).easing(easeInOut(BRUSH_EASE_RATE)));
        else body.setPosition(s.x, s.y);
        this._showContent();
        this._pauseSparkle();
    }

    /** After a drop: the content vanishes, the body swings right and back, the content reappears. */
    pickContentAndBackToStandby(): void {
        const body = this.nodeRes;
        if (!body) return;
        const s = this.standbyPos;
        const tx = s.x + BRUSH_PICK_SWING.x;
        const ty = s.y + BRUSH_PICK_SWING.y;
        const t = Tools.distance(this.x, this.y, tx, ty) / BRUSH_RETURN_SPEED;
        body.stopAllActions();
        body.runAction(
            sequence(
                moveTo(t, tx, ty).easing(easeInOut(BRUSH_EASE_RATE)),
                moveTo(BRUSH_PICK_BACK_SECONDS, s.x, s.y).easing(easeInOut(BRUSH_EASE_RATE)),
            ),
        );
        const content = this.nodeContent;
        if (content) {
            content.opacity = 0;
            content.stopAllActions();
            content.runAction(sequence(delayTime(t), fadeTo(0, 255)));
        }
        this._pauseSparkle();
    }

    _showContent(): void {
        const content = this.nodeContent;
        if (!content) return;
        content.stopAllActions();
        content.active = true;
        content.opacity = 255;
    }

    _pauseSparkle(): void {
        this._bSparklePaused = true;
        this.particleCursor?.getComponent(ParticleSystem)?.pauseSystem();
    }
}
