/*
 * Checks when the engine calls the lifecycle hooks of components and nodes, and in what order.
 * Probe components append their tag and the hook's name to a shared log while a case attaches,
 * hides, ticks or destroys nodes, and the case then compares the log with the expected sequence.
 * Loading and enabling happen as soon as a node becomes active in the running scene, whereas start
 * and update wait for game.tick. Every case begins with an empty log and a new game that already
 * runs an empty scene.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../src/engine/Component";
import { Game } from "../../src/engine/Game";
import { Node } from "../../src/engine/Node";
import { Scene } from "../../src/engine/Scene";

/**
 * Emptied in place before each case, and also within cases to drop the entries of their setup.
 */
const log: string[] = [];

class Probe extends Component {
    tagName = "";
    override onLoad() {
        log.push(`${this.tagName}:onLoad`);
    }
    override onEnable() {
        log.push(`${this.tagName}:onEnable`);
    }
    override start() {
        log.push(`${this.tagName}:start`);
    }
    override update() {
        log.push(`${this.tagName}:update`);
    }
    override onDisable() {
        log.push(`${this.tagName}:onDisable`);
    }
    override onDestroy() {
        log.push(`${this.tagName}:onDestroy`);
    }
}

/**
 * The tag is set after addComponent returns, so the node must not be active in the scene yet; on
 * an active node onLoad and onEnable would already have been logged with an empty tag.
 */
function probe(node: Node, tagName: string): Probe {
    const p = node.addComponent(Probe);
    p.tagName = tagName;
    return p;
}

let game: Game;
let scene: Scene;

beforeEach(() => {
    log.length = 0;
    game = new Game();
    scene = new Scene();
    game.runScene(scene);
});

afterEach(() => game.destroy());

describe("component lifecycle", () => {
    it("runs onLoad only when the node first becomes active in the scene", () => {
        const n = new Node("n");
        probe(n, "a");
        expect(log).toEqual([]);
        scene.addChild(n);
        expect(log).toEqual(["a:onLoad", "a:onEnable"]);
        // The first tick runs start and then update, the second just update, so the two ticks add
        // three entries.
        game.tick(1 / 60);
        game.tick(1 / 60);
        expect(log).toEqual(["a:onLoad", "a:onEnable", "a:start", "a:update", "a:update"]);
    });

    it("keeps an inactive subtree unloaded until it is activated, parent before child", () => {
        const parent = new Node("p");
        const child = new Node("c");
        parent.addChild(child);
        probe(parent, "p");
        probe(child, "c");
        // Switched off before it joins the scene, the parent also holds back the child, whose own
        // active flag is still on.
        parent.active = false;
        scene.addChild(parent);
        expect(log).toEqual([]);
        parent.active = true;
        expect(log).toEqual(["p:onLoad", "p:onEnable", "c:onLoad", "c:onEnable"]);
    });

    it("calls onDisable/onEnable on deactivation but onLoad and start only once", () => {
        const n = new Node();
        probe(n, "a");
        scene.addChild(n);
        game.tick(0.016);
        n.active = false;
        // This tick leaves no trace, so three ticks give two updates. The one after reactivation
        // goes straight to update without a second start.
        game.tick(0.016);
        n.active = true;
        game.tick(0.016);
        expect(log).toEqual(["a:onLoad", "a:onEnable", "a:start", "a:update", "a:onDisable", "a:onEnable", "a:update"]);
    });

    it("destroys children before the parent and calls onDestroy once", () => {
        const parent = new Node("p");
        const child = new Node("c");
        parent.addChild(child);
        probe(parent, "p");
        probe(child, "c");
        scene.addChild(parent);
        log.length = 0;
        expect(parent.destroy()).toBe(true);
        expect(parent.destroy()).toBe(false);
        // The two hooks run in opposite directions: onDisable goes from parent to child, onDestroy
        // from child to parent. The second destroy returned false and added nothing.
        expect(log).toEqual(["p:onDisable", "c:onDisable", "c:onDestroy", "p:onDestroy"]);
        expect(parent.isValid).toBe(false);
        expect(child.isValid).toBe(false);
        expect(scene.children).not.toContain(parent);
    });

    it("never calls onDestroy for a component whose onLoad never ran", () => {
        const n = new Node();
        probe(n, "a");
        // The node never joined the scene, so onLoad has not run, and onDestroy is owed only to
        // components that were loaded.
        n.destroy();
        expect(log).toEqual([]);
    });

    it("disabling a component stops its updates and timers; destroying it removes it", () => {
        const n = new Node();
        const p = probe(n, "a");
        scene.addChild(n);
        const fired = vi.fn();
        p.schedule(fired, 0.1);
        game.tick(0.016);
        p.enabled = false;
        // Twenty ticks of 0.05 make one second, ten times the timer's interval, so a timer that
        // kept running would surely have fired.
        for (let i = 0; i < 20; i++) game.tick(0.05);
        expect(fired).not.toHaveBeenCalled();
        p.enabled = true;
        // The timer survives the pause and fires once; the intervals that passed while it was
        // disabled are not made up.
        game.tick(0.1);
        expect(fired).toHaveBeenCalledTimes(1);
        p.destroy();
        expect(n.getComponent(Probe)).toBeNull();
        expect(log.filter((l) => l.endsWith("onDestroy"))).toEqual(["a:onDestroy"]);
    });

    it("a frame's updates follow the changes made during the pass, in registration order", () => {
        // a turns b off (b is not called) and c off and on again (c is called after the others, once).
        const n = new Node();
        const a = probe(n, "a");
        const b = probe(n, "b");
        const c = probe(n, "c");
        probe(n, "d");
        scene.addChild(n);
        game.tick(0.016);
        let once = true;
        // Assigning to the instance hides the class's update, which lets a change its siblings in
        // the middle of the pass. The flag limits this to the first call.
        a.update = () => {
            log.push("a:update");
            if (!once) return;
            once = false;
            b.enabled = false;
            c.enabled = false;
            // Switching c off and on registers it anew at the end, so it runs after d, and once
            // rather than twice.
            c.enabled = true;
        };
        log.length = 0;
        game.tick(0.016);
        expect(log.filter((l) => l.endsWith("update"))).toEqual(["a:update", "d:update", "c:update"]);
        // b now joins behind c, which gives a, d, c, b in the next frame.
        b.enabled = true;
        log.length = 0;
        game.tick(0.016);
        expect(log.filter((l) => l.endsWith("update"))).toEqual(["a:update", "d:update", "c:update", "b:update"]);
    });

    it("a lifecycle hook that throws is logged and the rest still run", () => {
        class Broken extends Component {
            override onLoad() {
                throw new Error("boom");
            }
        }
        const err = vi.spyOn(console, "error").mockImplementation(() => {});
        const n = new Node();
        n.addComponent(Broken);
        // The probe sits on the same node behind the failing component, so its onLoad shows that
        // the error did not end the loop.
        probe(n, "b");
        scene.addChild(n);
        expect(err).toHaveBeenCalled();
        expect(log).toContain("b:onLoad");
    });

    it("a component added to an active node loads at once and starts next frame", () => {
        class Late extends Probe {
            /**
             * The tag is a field initialiser because the node is already active: onLoad runs
             * inside addComponent, before the probe helper could set it.
             */
            override tagName = "late";
        }
        const n = new Node();
        scene.addChild(n);
        n.addComponent(Late);
        expect(log).toEqual(["late:onLoad", "late:onEnable"]);
        game.tick(0.016);
        expect(log.slice(2)).toEqual(["late:start", "late:update"]);
    });

    it("runScene destroys the previous scene", () => {
        const n = new Node();
        probe(n, "old");
        scene.addChild(n);
        game.runScene(new Scene("next"));
        expect(n.isValid).toBe(false);
        expect(log).toContain("old:onDestroy");
    });

    it("getComponent finds subclasses and by registered name", () => {
        class Sub extends Probe {}
        const n = new Node();
        n.addComponent(Sub);
        // Asking for the base class returns the instance of the subclass.
        expect(n.getComponent(Probe)).toBeInstanceOf(Sub);
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        // An unknown name gives null and a warning that contains the name, not an exception.
        expect(n.addComponent("NoSuchComponent")).toBeNull();
        expect(warn).toHaveBeenCalledWith(expect.stringContaining("NoSuchComponent"));
    });
});

describe("before a tree is destroyed", () => {
    /** A node that logs the notice and, like a view holding a pooled child, takes a child out of the tree. */
    class Holder extends Node {
        keep: Node | null = null;
        protected override _onBeforeDestroy(): void {
            // For a holder without a kept child the optional access prints "undefined", which is
            // what the root's entry shows.
            log.push(`${this.name}:before (child valid ${this.keep?.isValid})`);
            // Detaching the child at this point takes it out of the tree before the destruction
            // reaches it, so it is disabled but not destroyed.
            this.keep?.removeFromParent();
        }
    }

    it("tells every node of the tree, parents first, while the tree is intact, also when an ancestor goes", () => {
        const root = new Holder("root");
        const mid = new Holder("mid");
        const pooled = new Node("pooled");
        probe(pooled, "pooled");
        scene.addChild(root);
        root.addChild(mid);
        mid.addChild(pooled);
        mid.keep = pooled;
        game.tick(1 / 60);
        log.length = 0;
        // The root is destroyed, not mid, so mid's notice can only come from its ancestor's
        // destruction.
        root.destroy();
        expect(log.slice(0, 2)).toEqual(["root:before (child valid undefined)", "mid:before (child valid true)"]);
        // The child taken out lives on, disabled, never destroyed.
        expect(log).toContain("pooled:onDisable");
        expect(log).not.toContain("pooled:onDestroy");
        expect([pooled.isValid, pooled.parent, mid.isValid]).toEqual([true, null, false]);
    });
});
