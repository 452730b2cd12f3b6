/*
 * Tests the life of a view: loading its prefab when it joins the scene, binding named nodes to
 * properties, and hearing messages until it is destroyed. The Stage from support.ts stands behind
 * the view as its host and either answers a prefab load at once or holds it until the test calls
 * answerNext or failNext. That makes it possible to destroy or update a view while its load is
 * still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../src/engine";
import { MsgHandler } from "../../../src/vxframework/manager/MsgHandler";
import { type BindingConfig, ViewBase } from "../../../src/vxframework/view/ViewBase";
import { FakeButton, FakeLabel, prefabOf, Stage } from "./support";

let stage: Stage;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
    stage = new Stage();
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

// Puts back the earlier view host and ends the stage's game, so the next test's stage starts
// without views from this one.
afterEach(() => stage.dispose());

class PlainView extends ViewBase {
    loaded = 0;
    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.loaded++;
    }
}

/**
 * A view with one binding for each outcome: found, found with a touch handler, a plain node, a
 * missing node, and a node lacking the wanted component.
 */
class BoundView extends ViewBase {
    /**
     * declare creates no field at run time, so the property reads undefined until binding writes
     * it. The tests rely on this to tell a missing node (undefined) from a missing component
     * (null).
     */
    declare labelTitle: FakeLabel | null | undefined;
    declare buttonClose: FakeButton | null | undefined;
    declare nodeBox: Node | undefined;
    declare labelMissing: FakeLabel | null | undefined;
    declare labelWrong: FakeLabel | null | undefined;
    loaded = 0;
    taps: unknown[] = [];
    override _getResourceName(): string {
        return "dialog/vBound";
    }
    override _getResourceBindingConfig(): BindingConfig {
        // Each key is a node name in the prefab, and the property is that name without "CC_". The
        // second item, where given, names the method that receives touches.
        return {
            CC_labelTitle: [FakeLabel],
            CC_buttonClose: [FakeButton, "onTouchButtonClose"],
            CC_nodeBox: [Node],
            CC_labelMissing: [FakeLabel],
            CC_labelWrong: [FakeLabel],
        };
    }
    override _getPreloadRess() {
        return [{ path: "2d/x", assetType: "spriteFrame" }];
    }
    onTouchButtonClose(e: unknown): void {
        // Stores this as well, so a test can tell that the callback runs bound to the view.
        this.taps.push([this, e]);
    }
    override onResourceLoaded(): void {
        super.onResourceLoaded();
        this.loaded++;
    }
}

/**
 * Leaves out CC_labelMissing altogether and gives CC_labelWrong a node without a label, the two
 * failures the binding test expects.
 */
function boundPrefab() {
    return prefabOf({ CC_labelTitle: FakeLabel, CC_buttonClose: FakeButton, CC_nodeBox: null, CC_labelWrong: null });
}

describe("ViewBase", () => {
    it("numbers views from 2 on and keeps an empty context when none is given", () => {
        // The counter is static and shared by all views, so it is set to a known value; the first
        // view made after this gets 1 + 1 = 2.
        ViewBase.GLOBAL_CUSTOM_UUID = 1;
        const a = new PlainView();
        const b = new PlainView({ x: 1 });
        expect([a.getNodeCustomUuid(), b.getNodeCustomUuid()]).toEqual([2, 3]);
        expect(a.context).toEqual({});
        expect(b.context.x).toBe(1);
    });

    it("loads a view without prefab inside its onLoad, without preloading", () => {
        const finished = vi.fn();
        const view = new PlainView({ fOnLoadFinished: finished });
        expect(view.isResourceLoaded()).toBe(false);
        stage.uiRoot.addChild(view);
        expect(view.loaded).toBe(1);
        // With no prefab to load, the view serves as its own resource and is complete as soon as
        // addChild returns.
        expect(view.nodeResource).toBe(view);
        expect(view.isResourceLoaded()).toBe(true);
        expect(finished).toHaveBeenCalledOnce();
        expect(stage.preloadCalls).toEqual([]);
    });

    it("binds nodes, components and touch handlers, warns for missing ones and leaves them unset", () => {
        // The path is "view/" followed by the view's resource name. Since the stage knows it and
        // immediate is on, the load is answered during addChild.
        stage.prefabs.set("view/dialog/vBound", boundPrefab());
        const progress = vi.fn();
        const view = new BoundView({ fOnLoadingProgressUpate: progress });
        stage.uiRoot.addChild(view);
        expect(view.loaded).toBe(1);
        expect(view.labelTitle).toBeInstanceOf(FakeLabel);
        expect(view.nodeBox?.name).toBe("CC_nodeBox");
        expect(view.labelMissing).toBeUndefined();
        expect(view.labelWrong).toBeNull();
        expect(warn.mock.calls.map((c: unknown[]) => c.join(" "))).toEqual([
            "ViewBase._loadResource node not found! CC_labelMissing",
            "ViewBase._loadResource obj not found! CC_labelWrong",
        ]);
        view.buttonClose?.callback?.("tap");
        expect(view.taps).toEqual([[view, "tap"]]);
        // The stage reports 1 of 1 just before handing over the prefab, and the view passes that
        // on to the context's callback.
        expect(progress).toHaveBeenCalledWith(1, 1);
        expect(stage.preloadCalls).toEqual([[{ path: "2d/x", assetType: "spriteFrame" }]]);
    });

    it("registers no touch callback for a missing handler method or a component that takes none, silently", () => {
        class LooseView extends ViewBase {
            declare buttonA: FakeButton | null;
            declare labelB: FakeLabel | null;
            override _getResourceName(): string {
                return "node/vLoose";
            }
            override _getResourceBindingConfig(): BindingConfig {
                // The first entry names a method the view lacks; the second names a real one, but
                // FakeLabel cannot take a touch callback. Neither stops the component from being
                // bound.
                return { CC_buttonA: [FakeButton, "onTouchButtonMissing"], CC_labelB: [FakeLabel, "onTouchLabel"] };
            }
            onTouchLabel(): void {}
        }
        stage.prefabs.set("view/node/vLoose", prefabOf({ CC_buttonA: FakeButton, CC_labelB: FakeLabel }));
        const view = new LooseView();
        stage.uiRoot.addChild(view);
        expect(view.buttonA?.callback).toBeNull();
        expect(view.labelB).toBeInstanceOf(FakeLabel);
        expect(warn).not.toHaveBeenCalled();
    });

    it("puts the instance under a holder at the origin and keeps it as nodeResource", () => {
        stage.prefabs.set("view/dialog/vBound", boundPrefab());
        const view = new BoundView();
        stage.uiRoot.addChild(view);
        const instance = view.nodeResource as Node;
        expect(instance.name).toBe("prefab");
        expect(instance.parent?.parent).toBe(view);
        // prefabOf leaves its root at (30, 40), so the zeros show that the view moved the
        // instance.
        expect([instance.x, instance.y]).toEqual([0, 0]);
    });

    it("binds nothing and calls nothing when destroyed before its prefab arrives", () => {
        stage.immediate = false;
        stage.prefabs.set("view/dialog/vBound", boundPrefab());
        const view = new BoundView();
        stage.uiRoot.addChild(view);
        view.destroy();
        // The load was held back, so the prefab reaches a view that is already destroyed. It must
        // not bind or report itself loaded.
        stage.answerNext();
        expect(view.loaded).toBe(0);
        expect(view.labelTitle).toBeUndefined();
        expect(warn).toHaveBeenCalledWith("ViewBase._loadResource when nodeResource laod finished, this is unvaliad!");
    });

    it("receives messages from onLoad to onDestroy only", () => {
        const heard: unknown[] = [];
        const view = new PlainView();
        // Registered before the view is in the scene, yet message 1 is not heard: listening starts
        // with onLoad.
        view.registerListeners({ MSG_TEST_PING: (d: unknown) => heard.push(d) });
        MsgHandler.send("MSG_TEST_PING", { n: 1 });
        stage.uiRoot.addChild(view);
        MsgHandler.send("MSG_TEST_PING", { n: 2 });
        view.destroy();
        MsgHandler.send("MSG_TEST_PING", { n: 3 });
        expect(heard).toEqual([{ n: 2 }]);
    });

    it("forwards start and update to the view every frame, before the prefab has arrived", () => {
        stage.immediate = false;
        stage.prefabs.set("view/dialog/vBound", boundPrefab());
        const view = new BoundView();
        const updates: boolean[] = [];
        // Replaces update on this one instance to note, frame by frame, whether the prefab is
        // there.
        view.update = () => updates.push(view.isResourceLoaded());
        stage.uiRoot.addChild(view);
        stage.frames(2);
        stage.answerNext();
        stage.frames(1);
        // Two frames pass before the load is answered and one after, so updates do not wait for
        // the prefab.
        expect(updates).toEqual([false, false, true]);
    });

    it("reports a prefab that failed after the loader's retries and stays unloaded", () => {
        stage.immediate = false;
        const view = new BoundView();
        stage.uiRoot.addChild(view);
        // Takes the held load and calls its failure callback, so the view gets an error in place
        // of a prefab and must only warn.
        stage.failNext("gone");
        expect(view.loaded).toBe(0);
        expect(view.isResourceLoaded()).toBe(false);
        expect(warn.mock.calls[0]?.join(" ")).toContain("prefab failed");
    });
});
