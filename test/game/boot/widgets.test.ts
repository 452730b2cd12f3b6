/*
 * Exercises the colour layer, the scaling button, the shredding effect, the curtain transitions
 * and the tap ripple on a real node tree. A fresh stage is built before each test, kept in the
 * shared `stage` variable and disposed afterwards. Prefabs and view classes have to be registered
 * before a view that needs them is created, so the groups do this in their setup. The tests then
 * press nodes and step time through `stage.tg`, and read the outcome from the tree, from callbacks
 * or from `mgrDirector` and `mgrTip`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node, Sprite, SpriteFrame } from "../../../src/engine";
import { Camera } from "../../../src/engine/media/render/Camera";
import { EffectGoneWithWind } from "../../../src/game/effect/EffectGoneWithWind";
import { mgrDirector, TAP_RIPPLE_ANIM_ID } from "../../../src/game/manager/mgrDirector";
import { mgrTip } from "../../../src/game/manager/mgrTip";
import { vWarpSceneNode } from "../../../src/game/view/uikit/vWarpSceneNode";
import type { EventTouchEx } from "../../../src/vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../src/vxframework/component/ScleableButton";
import { LayerColor, WHITE_DOT } from "../../../src/vxframework/view/LayerColor";
import type { BindingConfig } from "../../../src/vxframework/view/ViewBase";
import { ViewBase } from "../../../src/vxframework/view/ViewBase";
import { type DirectorStage, directorStage } from "./support";

let stage: DirectorStage;

beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    stage = directorStage();
    // Puts an 8 × 8 frame under the white dot's key before any layer is built. The layer's
    // rectangle has to follow the node's size, not the 8 × 8 of this frame.
    stage.backend.files.set(`spriteFrame:${WHITE_DOT}`, new SpriteFrame(WHITE_DOT, `${WHITE_DOT}.svg`, 8, 8));
});

afterEach(() => {
    // The handler is set on the class, not on one button, so without this reset a test's mock
    // would go on receiving the taps of later tests.
    ScleableButton.setSoundPlayHandler(null);
    stage.dispose();
});

describe("LayerColor", () => {
    it("shows black at opacity 63 and resizes its rectangle with the node", () => {
        // Kept in a variable so the test can check afterwards that the caller's object still holds
        // alpha 63. The layer expresses alpha as the child's opacity and must not write it back.
        const colour = { r: 0, g: 0, b: 0, a: 63 };
        const layer = new LayerColor(colour);
        stage.uiRoot.addChild(layer);
        layer.setContentSize(300, 200);
        const child = layer.nodeSprite;
        expect(child.opacity).toBe(63);
        expect([child.color.r, child.color.g, child.color.b]).toEqual([0, 0, 0]);
        expect([child.width, child.height]).toEqual([300, 200]);
        expect(colour.a).toBe(63);
        const sprite = child.getComponent(Sprite) as Sprite;
        expect(sprite.spriteFrame?.path).toBe(WHITE_DOT);
        // A second size shows that the rectangle follows every later change and is not just sized
        // at the first one.
        layer.setContentSize(50, 60);
        expect([child.width, child.height]).toEqual([50, 60]);
        layer.setAnchorPoint(0, 0);
        expect([child.anchorX, child.anchorY]).toEqual([0, 0]);
    });
});

/**
 * A small view with one bound button. It records the name and click state of every touch event the
 * binding delivers, so a test can compare whole sequences.
 */
class vButtonView extends ViewBase {
    /**
     * `declare` emits no field. A plain field declaration could be initialised after the base
     * constructor has run and wipe out a value the base class had put there.
     */
    declare buttonClose: ScleableButton | null;
    events: Array<[string, boolean]> = [];
    override _getResourceName(): string {
        return "node/vButtonView";
    }
    override _getResourceBindingConfig(): BindingConfig {
        // The key is the name of the node in the prefab, and the pair gives the component wanted
        // there and the name of the handler method. The tests read the component from
        // `buttonClose`, the key without its `CC_` prefix.
        return { CC_buttonClose: [ScleableButton, "onTouchButtonClose"] };
    }
    onTouchButtonClose(e: EventTouchEx): void {
        this.events.push([e.name, e.isClick()]);
    }
}

describe("ScleableButton", () => {
    beforeEach(() => {
        // The path is "view/" followed by what `_getResourceName` returns. The two strings must
        // stay in step, or the view finds no prefab.
        stage.backend.prefab("view/node/vButtonView", () => {
            const root = new Node("prefab");
            const button = new Node("CC_buttonClose");
            button.setContentSize(100, 60);
            button.addComponent(ScleableButton);
            root.addChild(button);
            return root;
        });
    });

    it("passes began and ended to the bound handler, a click on the end only, and sounds once per tap", () => {
        const sound = vi.fn();
        ScleableButton.setSoundPlayHandler(sound);
        const view = new vButtonView();
        stage.uiRoot.addChild(view);
        const button = view.buttonClose!.node;
        stage.tg.tap(button);
        // One tap gives two events, and `isClick()` is true at the end only. A handler that
        // ignores it would act twice per tap.
        expect(view.events).toEqual([
            ["began", false],
            ["ended", true],
        ]);
        expect(sound).toHaveBeenCalledOnce();
        // A drag is no tap: no click, no sound.
        const at = stage.tg.centreOf(button);
        const id = stage.tg.touchDown(at);
        // The 30 units sideways are less than half of the button's unscaled width of 100, so the
        // movement itself, not leaving the button, is what makes the end no click.
        stage.tg.touchMove(id, { x: at.x + 30, y: at.y });
        stage.tg.touchUp(id, { x: at.x + 30, y: at.y });
        expect(view.events.at(-1)).toEqual(["ended", false]);
        expect(sound).toHaveBeenCalledOnce();
    });

    it("shows a pressed scale while a touch is down, unless its press animation is off", () => {
        const view = new vButtonView();
        stage.uiRoot.addChild(view);
        const btn = view.buttonClose!;
        const id = stage.tg.touchDown(btn.node);
        expect(btn.node.scaleX).toBeLessThan(1);
        // A cancelled touch must restore the scale just as a release does. It is back at 1 without
        // any step of time.
        stage.tg.touchCancel(id, btn.node);
        expect(btn.node.scaleX).toBe(1);
        btn.setActionEnable(false);
        const id2 = stage.tg.touchDown(btn.node);
        expect(btn.node.scaleX).toBe(1);
        // Releases the second touch so that none is still down when the stage is disposed.
        stage.tg.touchUp(id2, btn.node);
    });
});

describe("EffectGoneWithWind", () => {
    it("renders the screen once through the main camera and cuts it into 600 pieces that show it exactly", () => {
        mgrDirector.setScreenSource(() => ({ width: 1280, height: 720 }));
        // The size has to be refreshed after the source is replaced and before the effect is
        // built, because the expectations below are computed from `fullWidth`.
        mgrDirector.refreshSceneSize();
        const camera = stage.canvas.getChildByName("Main Camera")?.getComponent(Camera) as Camera;
        const effect = new EffectGoneWithWind("test_gone_with_wind");
        expect(effect.texture.renderCount).toBe(1);
        // The camera is pointed at the texture for one render only. If the target stayed set,
        // later frames would go into the texture and not to the screen.
        expect(camera.targetTexture).toBeNull();
        // The flipped root mirrors the pieces vertically. This is why the first piece sits at a
        // negative y while its rect comes from the far end of the texture.
        expect(effect.root.scaleY).toBe(-1);
        expect(effect.paperNodes).toHaveLength(600);
        const W = Math.floor(mgrDirector.fullWidth);
        const H = 1024;
        const first = effect.paperNodes[0]!;
        const sprite = first.getComponent(Sprite) as Sprite;
        // The grid has 20 columns and 30 rows, 20 × 30 = 600, so a piece is W / 20 wide and 1024 /
        // 30 ≈ 34.13 high.
        expect(first.width).toBeCloseTo(W / 20);
        expect(first.height).toBeCloseTo(H / 30);
        // A piece is placed by its centre, half a piece in from the edge of a picture centred on
        // 0. For y this gives 17.07 - 512 = -494.93.
        expect(first.x).toBeCloseTo(W / 40 - W / 2);
        expect(first.y).toBeCloseTo(H / 60 - H / 2);
        expect(sprite.spriteFrame?.path).toBe(effect.texture.path);
        // The first piece takes the last strip of the texture: 1024 - 34.13 = 989.87.
        expect(sprite.spriteFrame?.rect?.y).toBeCloseTo(H - H / 30);
        const last = effect.paperNodes[599]!;
        // Piece 599 lies in the last column, index 19, whether the grid is filled by rows or by
        // columns, so its rect starts at 19 × W / 20.
        expect((last.getComponent(Sprite) as Sprite).spriteFrame?.rect?.x).toBeCloseTo((19 * W) / 20);
        // One texture for all pieces.
        expect(new Set(effect.paperNodes.map((p) => (p.getComponent(Sprite) as Sprite).spriteFrame?.path)).size).toBe(
            1,
        );
        effect.destroy();
    });

    it("ends between 0.4 s and 0.65 s after it starts, destroying itself before the callback", () => {
        const effect = new EffectGoneWithWind();
        stage.root.addChild(effect, 1502);
        // The expectation runs inside the callback, because only there can the test see that the
        // effect was already destroyed at that moment.
        const cb = vi.fn(() => expect(effect.isValid).toBe(false));
        expect(effect.playStage2(cb)).toBe(effect);
        // 0.39 s is just short of the earliest end at 0.4 s. The next step brings the total to
        // 0.66 s, just past the latest end at 0.65 s, so the test holds for any duration between
        // them.
        stage.tg.stepSeconds(0.39);
        expect(cb).not.toHaveBeenCalled();
        stage.tg.stepSeconds(0.27);
        expect(cb).toHaveBeenCalledOnce();
    });

    it("still calls back when destroyed before its pieces have gone", () => {
        const effect = new EffectGoneWithWind();
        stage.root.addChild(effect);
        const cb = vi.fn();
        effect.playStage2(cb);
        stage.tg.stepSeconds(0.1);
        effect.destroy();
        // Destroying the effect calls back at once, so a transition waiting for it cannot hang.
        // The further second shows that the callback does not come twice.
        expect(cb).toHaveBeenCalledOnce();
        stage.tg.stepSeconds(1);
        expect(cb).toHaveBeenCalledOnce();
    });
});

/** The curtain view with a prefab of its bound nodes (top, bottom, and a middle holding the figure). */
function registerCurtain(): void {
    // The director creates views by name, so the class has to be registered under the same string
    // that the transitions and `createView` use.
    mgrDirector.registerViews({ vWarpSceneNode });
    stage.backend.prefab("view/node/vWarpSceneNode", () => {
        const root = new Node("vWarpSceneNode");
        for (const name of ["CC_nodeTop", "CC_nodeBottom"]) root.addChild(new Node(name));
        const mid = new Node("CC_nodeMid");
        const figure = new Node("CC_nodeSpine");
        figure.addComponent("Skeleton");
        mid.addChild(figure);
        root.addChild(mid);
        return root;
    });
}

describe("curtain", () => {
    beforeEach(() => {
        registerCurtain();
    });

    // Creates a curtain and hooks both callbacks before the view enters the tree, so that neither
    // event can be missed. `order` collects them in the sequence in which they fire.
    function curtain() {
        const view = mgrDirector.createView<vWarpSceneNode>("vWarpSceneNode", {})!;
        const order: string[] = [];
        view.setEnterCb(() => order.push("enter"));
        view.setFinishCb(() => order.push("finish"));
        stage.root.addChild(view, 1508);
        return { view, order };
    }

    // The opening waits for two things, the end of the figures' run and `loadFinish`, which may
    // come in either order. At 0.1 s the load is first; at 3 s the run is.
    it.each([
        ["before", 0.1],
        ["after", 3],
    ])("a loadFinish %s the figures' run opens the curtain only after both", (_when, loadAt) => {
        const { view, order } = curtain();
        expect(view._items).toHaveLength(5);
        // Five figures stand 160 apart, so the row spans 4 × 160 = 640.
        expect(view._items.map((s) => s.node.x)).toEqual([0, 160, 320, 480, 640]);
        stage.tg.stepSeconds(loadAt);
        view.loadFinish();
        stage.tg.stepSeconds(10);
        expect(order).toEqual(["enter", "finish"]);
        expect(view._bSpineFinish).toBe(true);
        // Once open, the two halves have moved the same distance in opposite directions, 640 up
        // and 640 down.
        expect(view.nodeTop?.y).toBe(640);
        expect(view.nodeBottom?.y).toBe(-640);
    });

    it("the curtain transition changes the scene behind the closed curtain and waits 2 s", () => {
        class vCurtainTarget extends ViewBase {}
        mgrDirector.registerViews({ vCurtainTarget });
        const done = vi.fn();
        const ctx: Record<string, unknown> = {};
        mgrDirector.warpSceneWithEffect1("vCurtainTarget", ctx, done);
        expect(stage.root.getChildByName("warpTouchMask")?.zIndex).toBe(1505);
        // Straight after the call the touch mask is up but the scene is unchanged. The change has
        // to wait until the curtain hides it.
        expect(stage.sceneRoot.childrenCount).toBe(0);
        stage.tg.stepSeconds(1);
        // The transition writes the delay into the caller's own context object, so `ctx` must be
        // an object the caller can accept being changed.
        expect(ctx.warpDelayTime).toBe(2);
        expect(stage.sceneRoot.childrenCount).toBe(1);
        stage.tg.stepSeconds(10);
        expect(done).toHaveBeenCalledOnce();
        expect(stage.root.getChildByName("warpTouchMask")).toBeNull();
        expect(stage.root.getChildByName("vWarpSceneNode")).toBeNull();
    });
});

describe("effects without a scene change", () => {
    it("playWarpEffect1 holds the spinner for the delay, then shreds the snapshot", () => {
        const done = vi.fn();
        // A scene that must outlive the effect: this transition shreds only a snapshot, and the
        // node is checked again at the end.
        const scene = new Node("keep");
        stage.sceneRoot.addChild(scene);
        mgrDirector.playWarpEffect1(done, 1);
        expect(mgrTip._loadingKeys.has("warp_scene")).toBe(true);
        expect(stage.root.getChildByName("warpBlackLayer")).not.toBeNull();
        // The steps bracket the 1 s delay: spinner and black layer are still there at 0.9 s and
        // gone at 1.1 s.
        stage.tg.stepSeconds(0.9);
        expect(stage.root.getChildByName("warpBlackLayer")).not.toBeNull();
        stage.tg.stepSeconds(0.2);
        expect(mgrTip._loadingKeys.has("warp_scene")).toBe(false);
        expect(stage.root.getChildByName("warpBlackLayer")).toBeNull();
        // 0.7 s is more than the 0.65 s the shredding can take at most, so the callback has come
        // by now.
        stage.tg.stepSeconds(0.7);
        expect(done).toHaveBeenCalledOnce();
        expect(stage.root.getChildByName("test_gone_with_wind")).toBeNull();
        expect(scene.isValid).toBe(true);
    });

    it("playWarpEffect plays the curtain over the screen, then shreds it and frees the touches", () => {
        registerCurtain();
        const done = vi.fn();
        mgrDirector.playWarpEffect(done);
        expect(stage.root.getChildByName("warpTouchMask")?.zIndex).toBe(1500);
        expect(stage.root.getChildByName("vWarpSceneNode")?.zIndex).toBe(1503);
        stage.tg.stepSeconds(10);
        expect(done).toHaveBeenCalledOnce();
        // Each of these sits directly under the root, above the scene. A leftover mask would go on
        // covering the screen after the effect.
        for (const name of ["warpTouchMask", "vWarpSceneNode", "test_gone_with_wind", "warpBlackLayer"]) {
            expect(stage.root.getChildByName(name)).toBeNull();
        }
    });
});

describe("tap ripple", () => {
    it("sees every touch at the root in the capture phase, plays the ripple there and consumes nothing", () => {
        const played: Array<[string, number, number]> = [];
        const spy = vi.spyOn(mgrTip, "playAnimNodeOnce").mockImplementation((id, x, y) => {
            played.push([id, x, y]);
            return undefined;
        });
        try {
            const target = new Node("target");
            target.setContentSize(100, 100);
            const hits: string[] = [];
            target.on("touchstart", () => hits.push("target"));
            stage.uiRoot.addChild(target);
            mgrDirector.registerRootClick();
            // The second registration must add no second listener, otherwise `played` would hold
            // two ripples for the one tap.
            mgrDirector.registerRootClick();
            stage.tg.tap(target);
            const at = stage.tg.centreOf(target);
            expect(played).toEqual([[TAP_RIPPLE_ANIM_ID, at.x, at.y]]);
            expect(hits).toEqual(["target"]);
        } finally {
            // `mgrTip` is shared between tests, so the replacement is undone even when an
            // expectation above throws.
            spy.mockRestore();
        }
    });
});
