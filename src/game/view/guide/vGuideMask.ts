// The tutorial mask: four blocking sprites around a hole, laid out in the screen's coordinates under
// `CC_nodeLeftBottom` (held at the screen's bottom-left corner by a widget), and a frame marking the
// hole. Touches inside the hole reach whatever lies below (the step's target); touches on the blocks
// are stopped. A full mask (no hole) sends the guide point "vGuideMask.click" when tapped.
//
// The hidden skip: taps in the top-left corner (GUIDE_SKIP_CORNER design units square) never count as
// mask taps. Each one within GUIDE_SKIP_TAP_GAP seconds of the previous raises a count, any slower one
// starts it again at 0; at GUIDE_SKIP_COUNT (the twentieth quick tap) the count goes back to 0 and a
// prompt asks whether to skip the tutorial. The layer holding the prompt is raised above the guide view
// until the prompt closes; "跳过" skips every guide, "取消" only closes it.
import { Node, type Rect, Sprite, Widget } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { MsgHandler } from "../../../vxframework/manager/MsgHandler";
import { Tools } from "../../../vxframework/utils/Tools";
import type { DialogBase } from "../../../vxframework/view/DialogBase";
import { ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { Const } from "../../Const";
import { mgrDirector } from "../../manager/mgrDirector";
import { GUIDE_POINT_MASK_CLICK, mgrGuide } from "../../manager/mgrGuide";
import { mgrTip } from "../../manager/mgrTip";

/** Side of the top-left square whose taps drive the skip gesture, in design units. */
export const GUIDE_SKIP_CORNER = 120;
/** Seconds within which a corner tap continues the count. */
export const GUIDE_SKIP_TAP_GAP = 0.5;
/** The count at which the skip prompt opens (the twentieth quick tap). */
export const GUIDE_SKIP_COUNT = 19;
/** How far the hole's frame reaches beyond the hole on every side (its ring covers the hole's corners). */
export const GUIDE_HOLE_FRAME_PAD = 14;

export interface GuideMaskContext extends ViewContext {
    guideId?: number;
    step?: number;
    /** A full mask: no hole, a tap sends "vGuideMask.click". */
    bFull?: boolean;
}

export class vGuideMask extends ViewBase {
    declare nodeLeftBottom: Node | null;
    declare spriteBlockLeft: Sprite | null;
    declare spriteBlockRight: Sprite | null;
    declare spriteBlockTop: Sprite | null;
    declare spriteBlockBottom: Sprite | null;
    declare spriteHole: Sprite | null;
    declare context: GuideMaskContext;

    /** The hole in world space; null for none (the blocks cover the whole screen). */
    rect: Rect | null = null;
    cornerTapCount = 0;
    lastCornerTapTime = 0;
    /** The screen size of the last layout ([-1, -1] before the first). */
    private _laidOutSize: [number, number] = [-1, -1];

    override _getResourceName(): string {
        return "node/vGuideMask";
    }

    override _getResourceBindingConfig() {
        return {
            CC_nodeLeftBottom: [Node],
            CC_spriteBlockLeft: [Sprite],
            CC_spriteBlockRight: [Sprite],
            CC_spriteBlockTop: [Sprite],
            CC_spriteBlockBottom: [Sprite],
            CC_spriteHole: [Sprite],
        } as const;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        for (const block of this._blocks()) Tools.registerTouchHandler(block.node, (e) => this.onTouchBlock(e));
        this.updateMask();
    }

    /** Stores the hole (world space; null for a full cover) and lays the mask out. */
    setRect(rect: Rect | null): void {
        const r = this.context.bFull ? null : rect;
        const last = this.rect;
        const same =
            r === last ||
            (!!r && !!last && r.x === last.x && r.y === last.y && r.width === last.width && r.height === last.height);
        this.rect = r;
        const { width, height } = mgrDirector.fullSize;
        const bResized = width !== this._laidOutSize[0] || height !== this._laidOutSize[1];
        if (!same || bResized) this.updateMask();
    }

    _blocks(): Sprite[] {
        return [this.spriteBlockLeft, this.spriteBlockRight, this.spriteBlockTop, this.spriteBlockBottom].filter(
            (s): s is Sprite => !!s,
        );
    }

    /** The blocks cover everything outside the hole; the frame marks it. */
    updateMask(): void {
        const corner = this.nodeLeftBottom;
        const res = this.nodeResource;
        if (!corner || !res || res === this) return;
        const { width: W, height: H } = mgrDirector.fullSize;
        if (res.width !== W || res.height !== H) res.setContentSize(W, H);
        corner.getComponent(Widget)?.updateAlignment();
        const lo = corner.convertToNodeSpaceAR({ x: 0, y: 0 });
        const hi = corner.convertToNodeSpaceAR({ x: W, y: H });
        let x0 = hi.x;
        let x1 = hi.x;
        let y0 = lo.y;
        let y1 = lo.y;
        const hole = this.rect;
        if (hole) {
            const a = corner.convertToNodeSpaceAR({ x: hole.x, y: hole.y });
            const b = corner.convertToNodeSpaceAR({ x: hole.x + hole.width, y: hole.y + hole.height });
            const clamp = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));
            x0 = clamp(Math.min(a.x, b.x), lo.x, hi.x);
            x1 = clamp(Math.max(a.x, b.x), lo.x, hi.x);
            y0 = clamp(Math.min(a.y, b.y), lo.y, hi.y);
            y1 = clamp(Math.max(a.y, b.y), lo.y, hi.y);
        } else {
            x0 = lo.x;
            x1 = lo.x;
        }
        const place = (s: Sprite | null, x: number, y: number, w: number, h: number) => {
            if (!s) return;
            s.node.setPosition(x, y);
            s.node.setContentSize(Math.max(0, w), Math.max(0, h));
        };
        place(this.spriteBlockLeft, lo.x, lo.y, x0 - lo.x, hi.y - lo.y);
        place(this.spriteBlockRight, x1, lo.y, hi.x - x1, hi.y - lo.y);
        place(this.spriteBlockBottom, x0, lo.y, x1 - x0, y0 - lo.y);
        place(this.spriteBlockTop, x0, y1, x1 - x0, hi.y - y1);
        const frame = this.spriteHole?.node;
        if (frame) {
            frame.active = !!hole;
            frame.setPosition((x0 + x1) / 2, (y0 + y1) / 2);
            frame.setContentSize(x1 - x0 + 2 * GUIDE_HOLE_FRAME_PAD, y1 - y0 + 2 * GUIDE_HOLE_FRAME_PAD);
        }
        this._laidOutSize = [W, H];
    }

    // ---- touches -----------------------------------------------------------------------------------

    onTouchBlock(event: EventTouchEx): void {
        if (event.name !== "ended" || !event.isClick()) return;
        const at = event.getLocation();
        const { height } = mgrDirector.fullSize;
        if (at.x <= GUIDE_SKIP_CORNER && at.y >= height - GUIDE_SKIP_CORNER) {
            this._onClickMaskLeftTop();
            return;
        }
        if (this.context.bFull) MsgHandler.send("MSG_GUIDE_POINT", { id: GUIDE_POINT_MASK_CLICK });
    }

    _onClickMaskLeftTop(): void {
        const now = Tools.time();
        if (now - this.lastCornerTapTime < GUIDE_SKIP_TAP_GAP) this.cornerTapCount += 1;
        else this.cornerTapCount = 0;
        console.log("vGuideMask._onClickMaskLeftTop", this.cornerTapCount);
        this.lastCornerTapTime = now;
        if (this.cornerTapCount < GUIDE_SKIP_COUNT) return;
        this.cornerTapCount = 0;
        vGuideMask.openSkipPrompt();
    }

    /** The skip prompt, over the guide view. */
    static openSkipPrompt(): DialogBase | null {
        const dialog = mgrTip.alertPrompt2("提示", "是否跳过新手引导？", "取消", "跳过", null, () =>
            mgrGuide._debugCancelDebug(),
        );
        const layer = dialog?.parent;
        if (!dialog || !layer) return dialog;
        const before = layer.zIndex;
        layer.zIndex = Const.GLOBAL_ORDER_DIALOG + 1;
        const onClose = dialog.context.fOnDialogClose;
        dialog.context.fOnDialogClose = () => {
            if (layer.isValid && layer.zIndex === Const.GLOBAL_ORDER_DIALOG + 1) layer.zIndex = before;
            onClose?.();
        };
        return dialog;
    }
}
