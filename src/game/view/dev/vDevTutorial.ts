// Development-only showcase of the tutorial engine, opened through the development entry
// (`?open=vDevTutorial`): a small stand-in of the lucky-cat screen whose cat button is registered as
// "vCatDialog.buttonCat" and sends "vCatDialog.buttonCat.click" when tapped, so the point
// "vCatDialog.onResourceLoaded" runs guide 120 (a hole over the button) on real nodes. A second button
// counts its taps, so a tap outside the hole can be seen to reach nothing; "再来一次" replays the guide;
// "全屏提示" shows the last step of the arena guide (123), a full mask with a tip that a tap ends.
// Whatever ran before, the showcase starts guide 120 afresh. Nothing in the game links to it.
import { Color, Label, Node } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { MsgHandler } from "../../../vxframework/manager/MsgHandler";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import { LayerColor } from "../../../vxframework/view/LayerColor";
import { mgrGuide } from "../../manager/mgrGuide";

/** The guide the showcase plays. */
export const DEV_TUTORIAL_GUIDE_ID = 120;
/** The full-mask step it shows on demand: guide and step. */
export const DEV_TUTORIAL_FULL_MASK_GUIDE: [number, number] = [123, 4];

export class vDevTutorial extends DialogBase {
    otherTaps = 0;
    catTaps = 0;
    labelStatus: Label | null = null;
    labelOther: Label | null = null;

    override getShadowOpacity(): number {
        return 120;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const panel = LayerColor.createSpriteNode("2d/ui/kit/prompt_frame", true);
        panel.name = "panel";
        panel.setContentSize(520, 620);
        this.addChild(panel);
        this._text("title", "新手引导展示", 34, 250, "#ffffff", "#b23f72");
        this.labelStatus = this._text("labelStatus", "", 24, 170, "#5a3a2a");
        const cat = this._button("buttonCat", "招财猫", "yellow", -60, 40, () => {
            this.catTaps += 1;
            MsgHandler.send("MSG_GUIDE_POINT", { id: "vCatDialog.buttonCat.click" });
        });
        this._button("buttonOther", "别的按钮", "blue", 0, -110, () => {
            this.otherTaps += 1;
            if (this.labelOther) this.labelOther.string = `别的按钮被点了 ${this.otherTaps} 次`;
        });
        this.labelOther = this._text("labelOther", "别的按钮被点了 0 次", 22, -180, "#5a3a2a");
        this._button("buttonReplay", "再来一次", "green", -112, -250, () => this.replay());
        this._button("buttonFullMask", "全屏提示", "pink", 112, -250, () => this.showFullMask());
        mgrGuide.registerGuideNode("vCatDialog.buttonCat", cat);
        this.replay();
    }

    /** Starts guide 120 afresh on the cat button. */
    replay(): void {
        mgrGuide._debugReplayGuide(DEV_TUTORIAL_GUIDE_ID);
        MsgHandler.send("MSG_GUIDE_POINT", { id: "vCatDialog.onResourceLoaded" });
    }

    /** The arena guide's last step: a full mask with its tip; a tap anywhere ends it. */
    showFullMask(): void {
        mgrGuide._debugReplayGuide(DEV_TUTORIAL_FULL_MASK_GUIDE[0]);
        mgrGuide.startGuide(...DEV_TUTORIAL_FULL_MASK_GUIDE);
    }

    override update(_dt: number): void {
        if (!this.labelStatus) return;
        const text = mgrGuide.isGuiding()
            ? `引导 ${mgrGuide.activeGuideId} 第 ${mgrGuide.activeGuideStep} 步：点击招财猫`
            : `引导已完成（招财猫 ${this.catTaps} 次）`;
        if (this.labelStatus.string !== text) this.labelStatus.string = text;
    }

    _text(name: string, text: string, size: number, y: number, colour: string, outline?: string): Label {
        const n = new Node(name);
        const label = n.addComponent(Label);
        label.string = text;
        label.fontSize = size;
        n.color = Color.from(colour) ?? n.color;
        if (outline) {
            label.outlineWidth = 3;
            label.outlineColor = Color.from(outline) ?? label.outlineColor;
        }
        n.setPosition(0, y);
        this.addChild(n);
        return label;
    }

    _button(name: string, text: string, colour: string, x: number, y: number, fn: () => void): Node {
        const button = LayerColor.createSpriteNode(`2d/ui/common/btn_${colour}_m`, true);
        button.name = name;
        button.setContentSize(208, 72);
        button.setPosition(x, y);
        button.addComponent(ScleableButton).registerOnTouchCallback((e: EventTouchEx) => {
            if (e.name === "ended" && e.isClick()) fn();
        });
        this.addChild(button);
        const label = this._text(`${name}Text`, text, 28, 0, "#ffffff", "#5e3aa3");
        label.node.removeFromParent();
        button.addChild(label.node);
        label.node.setPosition(0, 3);
        return button;
    }
}
