// The shredding snapshot: on construction it renders the current screen once into a render texture
// through the canvas's "Main Camera", and cuts it into 20 × 30 pieces that all show that one texture.
// playStage2 makes the pieces shrink and fade away (right column first), then the effect removes itself.
import { Node, Rect, Sprite } from "../../engine";
import {
    callFunc,
    delayTime,
    fadeTo,
    removeSelf,
    scaleTo,
    sequence,
    spawn,
} from "../../engine/actions/actionFactories";
import { Camera } from "../../engine/media/render/Camera";
import { RenderTexture } from "../../engine/media/render/RenderTexture";
import { Timer } from "../../vxframework/utils/Timer";
import { ViewHost } from "../../vxframework/view/ViewHost";

export const GONE_COLUMNS = 20;
export const GONE_ROWS = 30;
/** Longest wait of a piece before it goes, and how long it takes to go. */
export const GONE_MAX_DELAY = 0.25;
export const GONE_PIECE_TIME = 0.3;
export const GONE_END_DELAY = 0.1;

export class EffectGoneWithWind extends Node {
    root: Node;
    /** The pieces by column (1..20), then by row (1..30). */
    paperNodes: Node[] = [];
    texture: RenderTexture;
    private _bPlaying = false;
    private _onEnd: (() => void) | null = null;

    constructor(name = "test_gone_with_wind") {
        super(name);
        const full = ViewHost.services.fullSize();
        this.setContentSize(full.width, full.height);
        this.root = new Node("root");
        this.root.setContentSize(full.width, full.height);
        this.root.scaleY = -1;
        this.addChild(this.root);
        const W = Math.floor(full.width);
        const H = Math.floor(full.height);
        this.texture = new RenderTexture();
        this.texture.initWithSize(W, H, true);
        this._captureScreen();
        const pw = W / GONE_COLUMNS;
        const ph = H / GONE_ROWS;
        for (let c = 1; c <= GONE_COLUMNS; c++) {
            for (let r = 1; r <= GONE_ROWS; r++) {
                const piece = new Node(`paper_${c}_${r}`);
                piece.setContentSize(pw, ph);
                piece.setPosition((c - 0.5) * pw - W / 2, (r - 0.5) * ph - H / 2);
                const sprite = piece.addComponent(Sprite) as Sprite;
                sprite.sizeMode = Sprite.SizeMode.CUSTOM;
                sprite.spriteFrame = this.texture.toSpriteFrame(new Rect((c - 1) * pw, H - r * ph, pw, ph));
                this.root.addChild(piece);
                this.paperNodes.push(piece);
            }
        }
    }

    /** Renders the screen once into the texture through the main camera, restoring its target. */
    private _captureScreen(): void {
        const cameraNode = ViewHost.services.getCanvas?.()?.getChildByName("Main Camera");
        const camera = cameraNode?.getComponent(Camera) as Camera | null | undefined;
        if (!camera) {
            console.warn("警告] EffectGoneWithWind no Main Camera to capture the screen with");
            return;
        }
        const previous = camera.targetTexture;
        camera.targetTexture = this.texture;
        camera.render();
        camera.targetTexture = previous;
    }

    playStage1(): void {}

    /** The pieces fly apart; 0.1 s after the last one has gone the effect is destroyed and cb runs. */
    playStage2(cb?: () => void): this {
        if (this._bPlaying) return this;
        this._bPlaying = true;
        const order: Node[] = [];
        for (let c = GONE_COLUMNS; c >= 1; c--) {
            for (let r = 1; r <= GONE_ROWS; r++) {
                const piece = this.paperNodes[(c - 1) * GONE_ROWS + (r - 1)];
                if (piece) order.push(piece);
            }
        }
        let left = order.length;
        let bEnded = false;
        const finish = () => {
            if (bEnded) return;
            bEnded = true;
            this._onEnd = null;
            if (this.isValid) this.destroy();
            cb?.();
        };
        // A transition waits for cb: if something destroys the effect first, it still ends.
        this._onEnd = finish;
        const end = () => Timer.callLater(GONE_END_DELAY, finish, this);
        if (left === 0) {
            end();
            return this;
        }
        for (const piece of order) {
            piece.runAction(
                sequence(
                    delayTime(GONE_MAX_DELAY * Math.random()),
                    spawn(scaleTo(GONE_PIECE_TIME, 0), fadeTo(GONE_PIECE_TIME, 0)),
                    callFunc(() => {
                        left -= 1;
                        if (left === 0) end();
                    }),
                    removeSelf(),
                ),
            );
        }
        return this;
    }

    override destroy(): boolean {
        const done = super.destroy();
        if (!done) return false;
        this.texture.destroy?.();
        this._onEnd?.();
        return true;
    }
}
