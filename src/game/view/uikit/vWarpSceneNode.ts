// The curtain of the curtain transition: two halves close over the screen, five figures run across
// the stage one after another, and the curtain opens again once the figures' run is over and the caller
// has reported the new scene as loaded (in whichever order the three marks come).
import type { Node } from "../../../engine";
import { Node as NodeClass } from "../../../engine";
import { callFunc, delayTime, moveBy, moveTo, sequence } from "../../../engine/actions/actionFactories";
import { Skeleton } from "../../../engine/media/skeleton/Skeleton";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";

export const WARP_FIGURES = 5;
export const WARP_FIGURE_SPACING = 160;
export const WARP_ANIM_ENTER = "idle1";
export const WARP_ANIM_SHOW = "idle2";
export const WARP_ANIM_LEAVE = "idle3";

export class vWarpSceneNode extends ViewBase {
    declare nodeTop: Node | null;
    declare nodeBottom: Node | null;
    declare nodeMid: Node | null;
    declare nodeSpine: Skeleton | null;

    _items: Skeleton[] = [];
    _curIndex = -1;
    _bEnterFinish = false;
    _bLoadFinish = false;
    _bSpineFinish = false;
    _bOpened = false;
    _finishCb: (() => void) | null = null;

    constructor(context?: ViewContext | null) {
        super(context);
    }

    override _getResourceName(): string {
        return "node/vWarpSceneNode";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeTop: [NodeClass],
            CC_nodeBottom: [NodeClass],
            CC_nodeMid: [NodeClass],
            CC_nodeSpine: [Skeleton],
        };
    }

    setEnterCb(cb: () => void): void {
        this.context.enterCb = cb;
    }

    setFinishCb(cb: () => void): void {
        this._finishCb = cb;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const mid = this.nodeMid;
        const top = this.nodeTop;
        const bottom = this.nodeBottom;
        const own = this.nodeSpine;
        if (!mid || !top || !bottom || !own) {
            // Without its parts the curtain cannot play: the transition goes on at once.
            console.warn("警告] vWarpSceneNode lacks its curtain parts; the transition goes on without it");
            this._bSpineFinish = true;
            this._enterFinished();
            return;
        }
        // Copies are built afresh (each with a player of its own) rather than cloned.
        const copies: Skeleton[] = [];
        for (let i = 0; i < WARP_FIGURES - 1; i++) {
            const copy = new NodeClass(`${own.node.name}_${i + 1}`);
            copy.setContentSize(own.node.width, own.node.height);
            copy.setScale(own.node.scaleX, own.node.scaleY);
            copy.y = own.node.y;
            mid.addChild(copy);
            const skel = copy.addComponent(Skeleton) as Skeleton;
            skel.skeletonData = own.skeletonData;
            copies.push(skel);
        }
        this._items = [...copies, own];
        this._items.forEach((skel, i) => {
            skel.node.x = WARP_FIGURE_SPACING * i;
            skel.play(WARP_ANIM_ENTER, true);
        });
        top.setPosition(0, 640);
        bottom.setPosition(0, -640);
        top.runAction(moveTo(0.4, 0, 0));
        bottom.runAction(moveTo(0.4, 0, 0));
        mid.runAction(
            sequence(
                delayTime(0.4),
                moveTo(0.5, 0, 0),
                callFunc(() => this._enterFinished()),
            ),
        );
    }

    /** No curtain to show: the transition must still go on. */
    protected override onResourceLoadFailed(err: Error): void {
        super.onResourceLoadFailed(err);
        this._bSpineFinish = true;
        this._enterFinished();
    }

    private _enterFinished(): void {
        (this.context.enterCb as (() => void) | undefined)?.();
        this._bEnterFinish = true;
        if (this._items.length > 0) this._nextFigure();
        this._tryOpen();
    }

    /** One figure: shows once at 1.5 × speed, then leaves in a loop; the others shift up. */
    private _nextFigure(): void {
        this._curIndex += 1;
        const skel = this._items[this._curIndex];
        if (!skel?.isValid) {
            this._exit();
            return;
        }
        const shown = () => {
            skel.setEventListener(null);
            skel.timeScale = 1;
            skel.play(WARP_ANIM_LEAVE, true);
            if (this._curIndex >= this._items.length - 1) this._exit();
            else this._shift();
        };
        if (!skel.isLoaded) {
            // A figure without skeleton data has nothing to show: the run goes on.
            shown();
            return;
        }
        skel.timeScale = 1.5;
        skel.setEventListener((e) => {
            if (e.name === "cpmplete" && e.animation === WARP_ANIM_SHOW) shown();
        });
        skel.play(WARP_ANIM_SHOW, false);
    }

    private _shift(): void {
        this._items.forEach((skel, i) => {
            const action =
                i === 0
                    ? sequence(
                          moveBy(0.12, -WARP_FIGURE_SPACING, 0),
                          callFunc(() => this._nextFigure()),
                      )
                    : moveBy(0.12, -WARP_FIGURE_SPACING, 0);
            skel.node.runAction(action);
        });
    }

    private _exit(): void {
        const mid = this.nodeMid;
        if (!mid?.isValid) {
            this._bSpineFinish = true;
            this._tryOpen();
            return;
        }
        mid.runAction(
            sequence(
                moveBy(0.5, -464, 0),
                callFunc(() => {
                    this._bSpineFinish = true;
                    this._tryOpen();
                }),
            ),
        );
    }

    /** The caller reports the new scene as loaded. */
    loadFinish(): void {
        this._bLoadFinish = true;
        this._tryOpen();
    }

    private _tryOpen(): void {
        if (this._bOpened || !this._bEnterFinish || !this._bLoadFinish || !this._bSpineFinish) return;
        this._bOpened = true;
        const top = this.nodeTop;
        const bottom = this.nodeBottom;
        if (!top?.isValid || !bottom?.isValid) {
            this._finishCb?.();
            return;
        }
        top.runAction(moveTo(0.4, 0, 640));
        bottom.runAction(
            sequence(
                moveTo(0.4, 0, -640),
                callFunc(() => this._finishCb?.()),
            ),
        );
    }
}
