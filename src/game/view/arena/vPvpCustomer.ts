// A customer of the arena match: a visitor's skeleton (from the pool, back to it on destroy) with a
// bubble showing the two parts it wants and its patience bar. The match model keeps the customer's rules
// (`PvpCustomer`: what it takes, what it has, its patience); this view draws them and walks the customer
// in and out.
//
// Edge rules: the skeleton is the visitor's favour-0 row (`spineId`, `actionIdle`), scaled and placed
// per visitor (VISITOR_LOOKS); a visitor without a row shows no figure, with a warning. A walk asked for
// before the prefab has arrived starts once it is there.
import { Node, ProgressBar } from "../../../engine";
import { callFunc, moveTo, scaleTo, sequence } from "../../../engine/actions/actionFactories";
import { easeBackIn, easeBackOut } from "../../../engine/actions/easing";
import type { Spine } from "../../../vxframework/view/Spine";
import { type BindingConfig, ViewBase, type ViewContext } from "../../../vxframework/view/ViewBase";
import { PVP_BUBBLE_TIME, PVP_WALK_IN_TIME, PvpCustomer } from "../../gameLogic/PvpMatch";
import { mgrCfg } from "../../manager/mgrCfg";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrPool } from "../../manager/mgrPool";
import { vPvpPart } from "./vPvpPart";

export interface PvpCustomerContext extends ViewContext {
    partIds: readonly number[];
    visitorId: number;
    /** The model's customer this view draws (a fresh one from the two fields when absent). */
    customer?: PvpCustomer;
}

/** Per visitor: the skeleton's scale and its feet's y. */
export const VISITOR_LOOKS: Record<number, { scale: number; y: number }> = {
    11: { scale: 0.67, y: -270 },
    12: { scale: 0.7, y: -270 },
    13: { scale: 0.67, y: -260 },
    14: { scale: 0.67, y: -270 },
    15: { scale: 0.65, y: -270 },
    16: { scale: 0.65, y: -270 },
};
/**
 * Our visitor skeletons stand about 200 units tall, the match's per-visitor scales were set for figures
 * about 2.6 times that: the skeleton's scale is the visitor's times this.
 */
export const VISITOR_ART_SCALE = 2.6;
/** Size of a bubble icon. */
export const BUBBLE_ICON_SIZE = 90;
/** Seconds of the bubble's shrink and of the walk out. */
export const BUBBLE_OUT_TIME = 0.2;
export const WALK_OUT_TIME = 0.2;
/** How far past the screen's edge a customer walks from and to. */
export const WALK_MARGIN = 50;

export class vPvpCustomer extends ViewBase {
    declare context: PvpCustomerContext;
    declare nodeSpine: Node | null;
    declare nodeBubble: Node | null;
    declare nodeItem0: Node | null;
    declare nodeItem1: Node | null;
    declare progressBar: ProgressBar | null;
    declare nodePoint: Node | null;

    readonly customer: PvpCustomer;
    _items: vPvpPart[] = [];
    _spineRef: Spine | null = null;
    _walk: "in" | "out" | null = null;

    constructor(context: PvpCustomerContext) {
        super(context);
        this.customer = context.customer ?? new PvpCustomer(context.visitorId, context.partIds);
    }

    override _getResourceName(): string {
        return "node/vPvpCustomer";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeSpine: [Node],
            CC_nodeBubble: [Node],
            CC_nodeItem0: [Node],
            CC_nodeItem1: [Node],
            CC_progressBar: [ProgressBar],
            CC_nodePoint: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        [this.nodeItem0, this.nodeItem1].forEach((holder, i) => {
            const id = this.customer.partIds[i];
            if (!holder || id === undefined) return;
            const icon = new vPvpPart();
            icon.setContentSize(BUBBLE_ICON_SIZE, BUBBLE_ICON_SIZE);
            icon.fillPartId(id);
            holder.addChild(icon);
            this._items.push(icon);
        });
        this._showSkeleton();
        this.nodeBubble?.setScale(0);
        this._drawPatience();
        if (this._walk === "in") this._walkIn();
        if (this._walk === "out") this._walkOut();
    }

    override onBeforeDestroy(): void {
        if (this._spineRef) {
            mgrPool.put(this._spineRef);
            this._spineRef = null;
        }
        super.onBeforeDestroy();
    }

    _showSkeleton(): void {
        const id = this.customer.visitorId;
        const row = mgrCfg.quietGet("visitor_db", id, 0) as { spineId?: unknown; actionIdle?: unknown } | undefined;
        const spineId = row?.spineId;
        if (!this.nodeSpine || typeof spineId !== "string" || spineId === "") {
            console.warn(`警告] vPvpCustomer visitor ${id} has no skeleton at favour 0; shown without a figure`);
            return;
        }
        const spine = mgrPool.get("spine", spineId);
        if (!spine) return;
        const look = VISITOR_LOOKS[id] ?? { scale: 0.67, y: -270 };
        spine.setScale(look.scale * VISITOR_ART_SCALE);
        spine.setPosition(0, look.y);
        this.nodeSpine.addChild(spine);
        spine.play(typeof row?.actionIdle === "string" && row.actionIdle ? row.actionIdle : "idle", true);
        this._spineRef = spine;
    }

    // ---- walks ----

    /** From beside the screen's right edge to the centre, then the bubble grows. */
    doEnter(): void {
        this._walk = "in";
        this.setPosition(mgrDirector.fullSize.width / 2 + WALK_MARGIN, 0);
        if (this.isResourceLoaded()) this._walkIn();
    }

    _walkIn(): void {
        this.stopAllActions();
        this.runAction(
            sequence(
                moveTo(PVP_WALK_IN_TIME, 0, 0),
                callFunc(() => this.nodeBubble?.runAction(scaleTo(PVP_BUBBLE_TIME, 1).easing(easeBackOut()))),
            ),
        );
    }

    /** The bubble shrinks, the customer walks off to the left and is destroyed. */
    doOut(): void {
        this._walk = "out";
        if (this.isResourceLoaded()) this._walkOut();
        else this.destroy();
    }

    _walkOut(): void {
        this.stopAllActions();
        const bubble = this.nodeBubble;
        const leave = () =>
            this.runAction(
                sequence(
                    moveTo(WALK_OUT_TIME, -mgrDirector.fullSize.width / 2 - WALK_MARGIN, this.y),
                    callFunc(() => this.destroy()),
                ),
            );
        if (!bubble) {
            leave();
            return;
        }
        bubble.stopAllActions();
        bubble.runAction(sequence(scaleTo(BUBBLE_OUT_TIME, 0).easing(easeBackIn()), callFunc(leave)));
    }

    // ---- the customer's operations, on the model's customer ----

    /** The bubble icon of a part the customer takes now, or none. */
    getPartIdNode(partId: number): vPvpPart | null {
        if (!this.customer.accepts(partId)) return null;
        return this._items.find((item) => item.partId === partId) ?? null;
    }

    /** The icon showing the id (delivered or not), or none. */
    itemOf(partId: number): vPvpPart | null {
        return this._items.find((item) => item.partId === partId) ?? null;
    }

    choosePartId(partId: number): number {
        return this.customer.choose(partId);
    }

    isFindAllPart(): boolean {
        return this.customer.isFindAllPart();
    }

    canAngryOut(): boolean {
        return this.customer.canAngryOut();
    }

    addTime(dt: number): void {
        this.customer.addTime(dt);
        this._drawPatience();
    }

    /** The patience bar and its marker from the model's patience. */
    _drawPatience(): void {
        const left = this.customer.patienceLeft();
        if (this.progressBar) this.progressBar.progress = left;
        const bar = this.progressBar?.node;
        if (this.nodePoint && bar) this.nodePoint.x = (0.5 - left) * bar.width;
    }

    override update(dt: number): void {
        super.update(dt);
        this._drawPatience();
    }
}
