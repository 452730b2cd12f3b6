// The view of one tutorial step, built in code: the mask (full or with a hole), the arrow and the
// speech tip of its guide_db row, and its voice line. mgrGuide adds it to the layer of the director's
// root that holds the step's first target (else to the root) at draw order 1000 and calls `show()`.
//
// Every frame it keeps itself centred on the screen (so the tip's offset counts from the design
// centre) and follows the targets by their registered names, so a target that moves or scrolls, or a
// list cell registered anew, keeps its hole and arrow. While a step's first target is not registered,
// destroyed or not active in the hierarchy, the step shows nothing and blocks no touch; its mask,
// arrow and tip come when the target does and go if it goes.
import type { Node, Rect, Vec2 } from "../../../engine";
import { ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import { GUIDE_MASK_FULL, GUIDE_MASK_HOLE, type GuideRow, mgrGuide } from "../../manager/mgrGuide";
import { mgrSound } from "../../manager/mgrSound";
import { vGuideArrow } from "./vGuideArrow";
import { vGuideMask } from "./vGuideMask";
import { vGuideTip } from "./vGuideTip";

export interface GuideStepContext extends ViewContext {
    guideId: number;
    step: number;
}

/** Whether a target can be pointed at now. */
export function isGuideTargetShown(node: Node | undefined): node is Node {
    return !!node && node.isValid && node.activeInHierarchy;
}

/** The target's world box widened by `ext` on every side. */
export function guideHoleRect(node: Node, ext: number): Rect {
    const box = node.getBoundingBoxToWorld();
    const e = Number.isFinite(ext) && ext > 0 ? ext : 0;
    box.x -= e;
    box.y -= e;
    box.width += 2 * e;
    box.height += 2 * e;
    return box;
}

export class vGuideView extends ViewBase {
    declare context: GuideStepContext;
    row: GuideRow | null = null;
    mask: vGuideMask | null = null;
    arrow: vGuideArrow | null = null;
    tip: vGuideTip | null = null;
    /** Whether the step's parts are on screen (its target is there, or it needs none). */
    bTargetShown = false;
    private _bShown = false;

    /** Puts the step on screen: mask, arrow and tip as the row says, and its voice line. */
    show(): void {
        if (this._bShown || !this.isValid) return;
        this._bShown = true;
        const { guideId, step } = this.context;
        const row = mgrGuide.getStepRow(guideId, step);
        this.row = row;
        if (!row) {
            console.warn(`警告] vGuideView.show guide ${guideId} has no step ${step}`);
            return;
        }
        if (row.maskType === GUIDE_MASK_FULL || row.maskType === GUIDE_MASK_HOLE) {
            this.mask = new vGuideMask({ guideId, step, bFull: row.maskType === GUIDE_MASK_FULL });
            this.addChild(this.mask, 0);
        }
        if (row.arrowType) {
            this.arrow = new vGuideArrow({ guideId, step });
            this.arrow.applyLook(row.bFlipArrow, row.arrowRotate);
            this.addChild(this.arrow, 1);
        }
        if (row.tipContent) {
            this.tip = new vGuideTip({ guideId, step });
            const [x, y] = Array.isArray(row.tipOffset) ? row.tipOffset : [];
            this.tip.setPosition(Number(x) || 0, Number(y) || 0);
            this.addChild(this.tip, 2);
        }
        if (row.soundId) mgrSound.play(row.soundId);
        this.follow();
    }

    override update(_dt: number): void {
        this.follow();
    }

    // ---- following the targets ---------------------------------------------------------------------

    /** Re-reads the targets and lays the mask, arrow and tip out over them. */
    follow(): void {
        const row = this.row;
        if (!row || !this.isValid) return;
        this._centreOnScreen();
        const names = Array.isArray(row.nodeNames) ? row.nodeNames : [];
        const targets = mgrGuide.getGuideNodes(names);
        const first = targets[0];
        const bShown = names.length === 0 || isGuideTargetShown(first);
        this.bTargetShown = bShown;
        for (const part of [this.mask, this.arrow, this.tip]) if (part?.isValid) part.active = bShown;
        if (!bShown) return;
        if (this.mask?.isValid) this.mask.setRect(first ? guideHoleRect(first, row.nodeExt) : null);
        const arrow = this.arrow;
        if (!arrow?.isValid || !first) return;
        if (row.arrowType === "slide") {
            const points = targets.filter(isGuideTargetShown).map((n) => this._localCentreOf(n));
            arrow.slideAlong(points);
        } else arrow.pointAt(this._localCentreOf(first));
    }

    _localCentreOf(node: Node): Vec2 {
        const box = node.getBoundingBoxToWorld();
        return this.convertToNodeSpaceAR({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    }

    /** Keeps the view's origin at the centre of the screen, in whatever layer it is. */
    _centreOnScreen(): void {
        const parent = this.parent;
        if (!parent) return;
        const { width, height } = mgrDirector.fullSize;
        const at = parent.convertToNodeSpaceAR({ x: width / 2, y: height / 2 });
        if (this.x !== at.x || this.y !== at.y) this.setPosition(at.x, at.y);
    }
}
