// The developer scene list (development builds; the debug key "t" opens it from anywhere): a title,
// "Back" to the hub, and one button per developer scene, cloned from the prefab's template and captioned
// with its entry. A press warps to that scene; one that is not registered in this build only gets the
// director's warning (and a tip), so the list never breaks on a scene still to come.
import { Label, Layout, Node, ScrollView } from "../../../engine";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrTip } from "../../manager/mgrTip";

/** Where "Back" leads. */
export const DEV_TEST_BACK_SCENE = "vHubScene";
export const DEV_TEST_TITLE = "开发者场景";

/** The list's entries in order: the scene's module name and the button's caption. */
export const DEV_TEST_ENTRIES: readonly (readonly [string, string])[] = [
    ["TestColoring", "TestColoring 关卡"],
    ["TestSound", "TestSound 声音"],
    ["TestSpine", "TestSpine 骨骼动画"],
    ["TestParticle", "TestParticle 粒子"],
    ["TestAnimNode", "TestAnimNode 帧动画"],
    ["TestSome", "TestSome 着色器"],
    ["vEditorCakePartEffect", "鞋子部件特效编辑器"],
    ["vEditorPartEffect", "美甲部件特效编辑器"],
];

export class vDevTestScene extends SceneBase {
    declare layoutBg: Node | null;
    declare buttonBack: ScleableButton | null;
    declare labelTitle: Label | null;
    declare scrollViewList: ScrollView | null;
    declare nodeScrollViewContent: Node | null;
    declare nodeButtonItemTemplate: Node | null;

    /** The cloned buttons, in entry order. */
    buttons: Node[] = [];

    override _getResourceName(): string {
        return "_devtest/vDevTestScene";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_layoutBg: [Node],
            CC_buttonBack: [ScleableButton, "onTouchButtonBack"],
            CC_labelTitle: [Label],
            CC_scrollViewList: [ScrollView],
            CC_nodeScrollViewContent: [Node],
            CC_nodeButtonItemTemplate: [Node],
        };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.labelTitle) this.labelTitle.string = DEV_TEST_TITLE;
        this.buildList();
    }

    // ---- the list ----

    buildList(): void {
        const template = this.nodeButtonItemTemplate;
        const content = this.nodeScrollViewContent;
        if (!template || !content) return;
        template.active = false;
        for (const [scene, caption] of DEV_TEST_ENTRIES) {
            const button = template.clone();
            button.name = `button_${scene}`;
            button.active = true;
            const label = button.getComponentInChildren(Label);
            if (label) label.string = caption;
            button.getComponent(ScleableButton)?.registerOnTouchCallback((e: EventTouchEx) => {
                if (e.name === "ended" && e.isClick()) this.openEntry(scene);
            });
            content.addChild(button);
            this.buttons.push(button);
        }
        content.getComponent(Layout)?.updateLayout?.();
    }

    /** Warps to the entry's scene; a scene this build lacks gets a warning and a tip. */
    openEntry(scene: string): void {
        if (!mgrDirector.isSceneView(scene)) {
            console.warn(`警告] vDevTestScene ${scene} is not a registered scene`);
            mgrTip.showMsgTip(`${scene} 还没有`);
            return;
        }
        mgrDirector.warpSceneWithEffect(scene);
    }

    onTouchButtonBack(e: EventTouchEx): void {
        if (e.isClick()) mgrDirector.warpSceneWithEffect(DEV_TEST_BACK_SCENE);
    }
}
