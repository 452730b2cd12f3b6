// The coin of a plain tap on the lucky cat (and of `mgrTip.playIconTip`): a pooled widget with the gold
// icon and its amount. `playGoldFlyToPot` shows the tap's gold landing and flying to the title bar; the
// gold itself was credited at the tap. At the end the widget leaves its parent and goes back to the pool,
// then `MSG_GOLD_FLY_END` is sent. A widget destroyed in flight (the screen closed) sends nothing.
import { Label, Node } from "../../../engine";
import {
    callFunc,
    delayTime,
    fadeIn,
    jumpBy,
    jumpTo,
    scaleTo,
    sequence,
    spawn,
} from "../../../engine/actions/actionFactories";
import { MsgHandler } from "../../../vxframework/manager/MsgHandler";
import { Tools } from "../../../vxframework/utils/Tools";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrPool } from "../../manager/mgrPool";
import { curvedFlight, drawBend, setAnchorInPlace, type XY } from "./catMotion";

export class vCatReward1 extends ViewBase {
    declare labelCount: Label | null;
    declare nodeGold: Node | null;

    override _getResourceName(): string {
        return "node/vCatReward1";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_labelCount: [Label], CC_nodeGold: [Node] };
    }

    /** The amount text; ignored until the layout is in (the screen preloads it). */
    setText(text: string): void {
        if (this.labelCount) this.labelCount.string = text;
    }

    /** Back to the state of a fresh widget (the pool calls it when it hands the widget out again). */
    reset(): void {
        this.stopAllActions();
        this.opacity = 255;
        this.setScale(1);
        this.angle = 0;
        this.setAnchorPoint(0.5, 0.5);
        if (this.labelCount) {
            this.labelCount.node.active = true;
            this.labelCount.node.opacity = 255;
        }
    }

    /** The coin's landing, hop and flight from `start` to `target`, both in the parent's space. */
    playGoldFlyToPot(start: XY, target: XY): void {
        this.reset();
        const label = this.labelCount?.node ?? null;
        if (label) label.active = false;
        this.setPosition(start.x, start.y);
        const side = Tools.random(2) === 1 ? 1 : -1;
        const land = { x: start.x + side * Tools.random(20, 60), y: start.y - Tools.random(250, 300) };
        const bend = drawBend();
        const wait = Tools._random01() * 0.4;
        this.runAction(
            sequence(
                spawn(
                    jumpTo(0.4, land, 250, 1),
                    sequence(scaleTo(0.1, 0.2, 1.2), scaleTo(0.1, 1, 1), scaleTo(0.1, 0.2, 1.2), scaleTo(0.1, 1, 1)),
                ),
                callFunc(() => setAnchorInPlace(this, 0.5, 0)),
                spawn(jumpBy(0.3, { x: 0, y: 0 }, 25, 1), sequence(scaleTo(0.15, 0.7, 1.3), scaleTo(0.15, 1, 1))),
                callFunc(() => {
                    setAnchorInPlace(this, 0.5, 0.5);
                    if (label?.isValid) {
                        label.active = true;
                        label.opacity = 0;
                        label.runAction(fadeIn(0.2));
                    }
                }),
                delayTime(wait),
                curvedFlight(0.8, land, start, target, bend),
                callFunc(() => this._arrive()),
            ),
        );
    }

    _arrive(): void {
        if (!this.isValid) return;
        this.removeFromParent();
        this.opacity = 255;
        mgrPool.put(this);
        MsgHandler.send("MSG_GOLD_FLY_END");
    }
}
