// The drawing board: free drawing in six colours on `nodeDraw`, mirrored stroke for stroke on its copy
// `nodeDrawClone`. A stroke's first move point (p0, an explicit flag, so a point at the origin counts) is
// where distances are measured from; a move point inside the open box of the board at least 12.5 from p0
// counts for the selected colour and draws a line from the last drawn point, nearer points do nothing,
// points outside the box are logged and move no pen. Go (shown at a stroke's end once anything was drawn)
// finishes the drawing and opens the summon confirmation, whose close resets the board; after a pick
// (MSG_CALL_ROLE_SUCCESS) the result dialog opens over the board.
import { Color, Graphics, Node, Sprite } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Timer } from "../../../vxframework/utils/Timer";
import { Tools } from "../../../vxframework/utils/Tools";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { Particle } from "../../../vxframework/view/Particle";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrChannel } from "../../manager/mgrChannel";
import { mgrDirector } from "../../manager/mgrDirector";
import { MSG_CALL_ROLE_SUCCESS, mgrDrawPicture } from "../../manager/mgrDrawPicture";
import { mgrSdk } from "../../manager/mgrSdk";
import { mgrTip } from "../../manager/mgrTip";
import { mgrVideoRecorder } from "../../manager/mgrVideoRecorder";

/** Stroke colour (R, G, B) of colour id 1..6 (button k selects colour k + 1). */
export const BOARD_COLOURS: readonly (readonly [number, number, number])[] = [
    [60, 211, 255],
    [255, 228, 31],
    [24, 232, 122],
    [187, 68, 255],
    [255, 70, 183],
    [255, 168, 31],
];
/** A move point counts once it is this far from the stroke's first move point. */
export const BOARD_MIN_DISTANCE = 12.5;
export const BOARD_SPARKLE = "pv_star_loop_05";
export const BOARD_HIGHLIGHT_SCALE = 1.2;
/** Delays of the sparkle after a reset, of the confirmation after Go and of the result after a pick. */
export const BOARD_SPARKLE_DELAY = 0.1;
export const BOARD_GO_DELAY = 0.1;
export const BOARD_RESULT_DELAY = 0.3;
export const BOARD_STATIS_OPEN = 26001;
export const BOARD_STAGE = "26002";
export const BOARD_RECORD_SECONDS = 60;

export class vDrawPictureDialog extends DialogBase {
    declare nodeUp: Node | null;
    declare nodePicture: Node | null;
    declare nodeRole: Node | null;
    declare nodeOtherRole: Node | null;
    declare nodeBottom: Node | null;
    declare nodeDrawPanel: Node | null;
    declare nodeBg: Node | null;
    declare nodeColorButtonGroup: Node | null;
    declare nodeDraw: Node | null;
    declare nodeDrawClone: Node | null;
    declare buttonGo: ScleableButton | null;
    declare buttonClose: ScleableButton | null;
    declare buttonColor0: ScleableButton | null;
    declare buttonColor1: ScleableButton | null;
    declare buttonColor2: ScleableButton | null;
    declare buttonColor3: ScleableButton | null;
    declare buttonColor4: ScleableButton | null;
    declare buttonColor5: ScleableButton | null;
    declare spriteSp0: Sprite | null;
    declare spriteSp1: Sprite | null;
    declare spriteSp2: Sprite | null;
    declare spriteSp3: Sprite | null;
    declare spriteSp4: Sprite | null;
    declare spriteSp5: Sprite | null;

    /** The selected colour id (1..6). */
    curColor = 1;
    curSelectSprite: Sprite | null = null;
    curEffect: Particle | null = null;
    bTouching = false;
    /** Go was tapped: touches are ignored until the next reset. */
    bFinish = false;
    /** Something was drawn since the last reset. */
    bDraw = false;
    /** The stroke's first move point, when set. */
    bHasP0 = false;
    p0x = 0;
    p0y = 0;
    drawGraphics: Graphics | null = null;
    cloneGraphics: Graphics | null = null;
    _sparkleTimer: Timer | null = null;
    /** The play clock "26002" runs (from load to destroy). */
    _bStageStarted = false;

    override _getResourceName(): string {
        return "dialog/vDrawPictureDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        const config: BindingConfig = {
            CC_nodeUp: [Node],
            CC_nodePicture: [Node],
            CC_nodeRole: [Node],
            CC_nodeOtherRole: [Node],
            CC_nodeBottom: [Node],
            CC_nodeDrawPanel: [Node],
            CC_nodeBg: [Node],
            CC_nodeColorButtonGroup: [Node],
            CC_nodeDraw: [Node],
            CC_nodeDrawClone: [Node],
            CC_buttonGo: [ScleableButton, "onTouchButtonGo"],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
        for (let k = 0; k < BOARD_COLOURS.length; k++) {
            config[`CC_buttonColor${k}`] = [ScleableButton, `onTouchButtonColor${k}`];
            config[`CC_spriteSp${k}`] = [Sprite];
        }
        return config;
    }

    override isClickShadowClose(): boolean {
        return false;
    }

    /** The board fills the screen (its backdrop hides the scene beneath). */
    override _isFullscreenDialog(): boolean {
        return true;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.drawGraphics = this.nodeDraw?.getComponent(Graphics) ?? null;
        this.cloneGraphics = this.nodeDrawClone?.getComponent(Graphics) ?? null;
        this._setStrokeColour(1);
        if (this.nodeDraw) Tools.registerTouchHandler(this.nodeDraw, (e) => this.onTouchDraw(e));
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.tryStartRecordGameVideo(BOARD_RECORD_SECONDS);
        this.registerListeners({ [MSG_CALL_ROLE_SUCCESS]: () => this.onMsgCallRoleSuccess() });
        this.resetDraw();
        mgrSdk.statisCommonEvent(BOARD_STATIS_OPEN);
        mgrSdk.statisOnStageStart(BOARD_STAGE, "搭档统计时长开始");
        this._bStageStarted = true;
    }

    override onDestroy(): void {
        if (this.nodeDraw) Tools.unregisterTouchHandler(this.nodeDraw);
        this._sparkleTimer?.stop();
        if (this._bStageStarted) mgrSdk.statisOnStageEnd(BOARD_STAGE, 1, "搭档统计时长结束");
        this._bStageStarted = false;
        super.onDestroy();
    }

    // ---- board state ----

    /** Back to an empty board in colour 1 (on load and whenever the summon confirmation closes). */
    resetDraw(): void {
        this.bFinish = false;
        this.bDraw = false;
        this.bTouching = false;
        this.bHasP0 = false;
        if (this.buttonGo) this.buttonGo.node.active = false;
        const clone = this.nodeDrawClone;
        if (clone?.isValid && this.nodeBg?.isValid) {
            if (clone.parent !== this.nodeBg) {
                clone.removeFromParent();
                this.nodeBg.insertChild(clone, 0);
            }
            clone.setPosition(0, 0);
            clone.active = false;
        }
        this.drawGraphics?.clear();
        this.cloneGraphics?.clear();
        this._highlight(0);
        this.curColor = 1;
        this._setStrokeColour(1);
        mgrDrawPicture.resetColorCount();
        this._destroyEffect();
        this._sparkleTimer?.stop();
        this._sparkleTimer = Timer.callLater(BOARD_SPARKLE_DELAY, () => this._playSparkle(0), this);
    }

    _setStrokeColour(colour: number): void {
        const [r, g, b] = BOARD_COLOURS[colour - 1] ?? BOARD_COLOURS[0]!;
        const c = new Color(r, g, b, 255);
        if (this.drawGraphics) this.drawGraphics.strokeColor = c;
        if (this.cloneGraphics) this.cloneGraphics.strokeColor = c;
    }

    _sprite(k: number): Sprite | null {
        return (this as unknown as Record<string, Sprite | null>)[`spriteSp${k}`] ?? null;
    }

    _button(k: number): ScleableButton | null {
        return (this as unknown as Record<string, ScleableButton | null>)[`buttonColor${k}`] ?? null;
    }

    /** The sprite of button k is the highlighted one (the previous one back to scale 1). */
    _highlight(k: number): void {
        if (this.curSelectSprite?.node.isValid) this.curSelectSprite.node.setScale(1);
        this.curSelectSprite = this._sprite(k);
        this.curSelectSprite?.node.setScale(BOARD_HIGHLIGHT_SCALE);
    }

    _destroyEffect(): void {
        if (this.curEffect?.isValid) this.curEffect.destroy();
        this.curEffect = null;
    }

    /** The sparkle once at colour button k, shifted by (−30, −30) from its world position. */
    _playSparkle(k: number): void {
        const btn = this._button(k)?.node;
        if (!btn?.isValid) return;
        this._destroyEffect();
        const at = btn.convertToWorldSpaceAR();
        this.curEffect = mgrTip.playParticleOnce(BOARD_SPARKLE, at.x - 30, at.y - 30, 1, btn) ?? null;
    }

    // ---- touches ----

    onTouchDraw(e: EventTouchEx): void {
        const board = this.nodeDraw;
        if (!board) return;
        const p = board.convertToNodeSpaceAR(e.getLocation());
        switch (e.name) {
            case "began":
                if (this.bFinish) return;
                this.bTouching = true;
                this.drawGraphics?.moveTo(p.x, p.y);
                this.cloneGraphics?.moveTo(p.x, p.y);
                return;
            case "moved":
                if (!this.bTouching || this.bFinish) return;
                this.drawTo(p.x, p.y);
                return;
            default:
                if (!this.bFinish) {
                    this.bHasP0 = false;
                    this.bTouching = false;
                }
                if (this.bDraw && this.buttonGo) this.buttonGo.node.active = true;
        }
    }

    /** One move point in board space (from the anchor). */
    drawTo(x: number, y: number): void {
        const board = this.nodeDraw;
        if (!board) return;
        if (!this.bHasP0) {
            this.bHasP0 = true;
            this.p0x = x;
            this.p0y = y;
        }
        const hw = board.width / 2;
        const hh = board.height / 2;
        if (!(x > -hw && x < hw && y > -hh && y < hh)) {
            console.log("绘制超出了边界");
            return;
        }
        if (Math.hypot(x - this.p0x, y - this.p0y) < BOARD_MIN_DISTANCE) return;
        mgrDrawPicture.updateColorCount(this.curColor);
        for (const g of [this.drawGraphics, this.cloneGraphics]) {
            g?.lineTo(x, y);
            g?.stroke();
        }
        this.bDraw = true;
    }

    // ---- buttons ----

    selectColour(k: number): void {
        if (k < 0 || k >= BOARD_COLOURS.length) return;
        this.curColor = k + 1;
        this._setStrokeColour(this.curColor);
        this._highlight(k);
        this._playSparkle(k);
    }

    onTouchButtonColor0(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.selectColour(0);
    }
    onTouchButtonColor1(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.selectColour(1);
    }
    onTouchButtonColor2(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.selectColour(2);
    }
    onTouchButtonColor3(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.selectColour(3);
    }
    onTouchButtonColor4(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.selectColour(4);
    }
    onTouchButtonColor5(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.selectColour(5);
    }

    onTouchButtonGo(event: EventTouchEx): void {
        if (!event.isClick()) return;
        if (this.bFinish) return;
        this.bFinish = true;
        this.bTouching = false;
        const clone = this.nodeDrawClone;
        if (clone?.isValid && this.nodePicture?.isValid) {
            clone.removeFromParent();
            this.nodePicture.addChild(clone);
            clone.setPosition(0, 0);
        }
        if (this.curSelectSprite?.node.isValid) this.curSelectSprite.node.setScale(1);
        Timer.callLater(
            BOARD_GO_DELAY,
            () => mgrDirector.openDialog("vCallRoleDialog", { fOnDialogClose: () => this._resetIfAlive() }),
            this,
        );
    }

    _resetIfAlive(): void {
        if (this.isValid) this.resetDraw();
    }

    onTouchButtonClose(event: EventTouchEx): void {
        if (!event.isClick()) return;
        this.closeDialog();
    }

    onMsgCallRoleSuccess(): void {
        if (mgrChannel.canUseVideoRecord()) mgrVideoRecorder.stopRecordGameVideo();
        mgrDrawPicture.resetRole();
        Timer.callLater(
            BOARD_RESULT_DELAY,
            () =>
                mgrDirector.openDialog("vCallRoleSuccessDialog", {
                    onClickAgain: () => {
                        this.drawGraphics?.clear();
                        mgrDrawPicture.resetRole();
                        mgrDrawPicture.setParterType(0);
                    },
                }),
            this,
        );
    }
}
