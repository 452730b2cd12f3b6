/*
 * Runs the Skeleton, ParticleSystem and Animation components inside a real Game and Scene, moved
 * on by fixed ticks. A test usually hangs a node with one component into the running scene, gives
 * it inline data, ticks some frames and compares the events it logged with the node's state. Game
 * and scene are made anew before each test, and the scene is destroyed after it. Two later groups
 * load assets by path through a temporary loader and swap a skeleton's material.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../../../src/engine/Component";
import { Game } from "../../../src/engine/Game";
import { Animation } from "../../../src/engine/media/clip/Animation";
import { resetMediaWarnings } from "../../../src/engine/media/mediaLog";
import { ParticleSystem } from "../../../src/engine/media/particle/ParticleSystem";
import { Skeleton } from "../../../src/engine/media/skeleton/Skeleton";
import { Node } from "../../../src/engine/Node";
import { Scene } from "../../../src/engine/Scene";

let game: Game;
let scene: Scene;

const frames = (seconds: number, fps = 60) => {
    // Rounding gives a whole number of ticks in spite of floating-point error: 0.9 seconds make
    // 54, and 1 / 60 makes exactly one.
    for (let i = Math.round(seconds * fps); i > 0; i--) game.tick(1 / fps);
};

function child<T extends Component>(type: new () => T, name = "n"): { node: Node; comp: T } {
    const node = new Node(name);
    // The node joins the running scene before the component is added, so the component starts on a
    // live node. Tests that need the other order build the node themselves.
    scene.addChild(node);
    const comp = node.addComponent(type) as T;
    return { node, comp };
}

/**
 * The smallest skeleton that still draws: one bone, one slot and one 8 by 8 region. idle serves as
 * the loop; atk lasts 0.5 seconds with an event halfway.
 */
const SKELETON = {
    format: "vx-skeleton",
    version: 1,
    atlas: "2d/spine/t/t_atlas",
    size: [40, 80],
    regions: { r: [0, 0, 8, 8] },
    bones: [{ name: "root" }],
    slots: [{ name: "s", bone: "root", attachment: "a" }],
    attachments: { s: { a: { region: "r" } } },
    animations: { idle: { duration: 1 }, atk: { duration: 0.5, events: [[0.25, "hit"]] } },
};

beforeEach(() => {
    resetMediaWarnings();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    game = new Game();
    scene = new Scene();
    // Nodes added to the scene are ticked only because the game runs it.
    game.runScene(scene);
});

afterEach(() => scene.destroy());

describe("Skeleton component", () => {
    it("plays on the game's frames and ends a one-shot with 'cpmplete', also at time scale 0.5", () => {
        const { comp } = child(Skeleton);
        comp.skeletonData = SKELETON;
        const names: string[] = [];
        comp.setEventListener((e) => names.push(e.name));
        comp.timeScale = 0.5;
        comp.play("atk", false);
        // At half speed 0.9 seconds advance the animation by 0.45: past the event at 0.25 but
        // short of the end at 0.5. The next 0.2 seconds bring it to 0.55.
        frames(0.9);
        expect(names).toEqual(["hit"]);
        frames(0.2);
        // The end event's name is spelled exactly like this, and listeners must compare against
        // the same text.
        expect(names).toEqual(["hit", "cpmplete"]);
    });

    it("takes the box of its setup pose, plays its default animation on load, and never ends a loop", () => {
        const node = new Node("s");
        const comp = node.addComponent(Skeleton) as Skeleton;
        comp.skeletonData = SKELETON;
        comp.defaultAnimation = "idle";
        const names: string[] = [];
        comp.setEventListener((e) => names.push(e.name));
        // Data, default animation and listener are all set before the node enters the scene, so
        // nothing the default animation sends can be missed.
        scene.addChild(node);
        // the box of the setup pose (one 8 × 8 image at the origin), anchored at the skeleton's origin
        expect([node.width, node.height, node.anchorX, node.anchorY]).toEqual([8, 8, 0.5, 0.5]);
        expect(comp.animationName).toBe("idle");
        // Five seconds cover five rounds of the one-second idle, and none of them may report an
        // end.
        frames(5);
        expect(names).toEqual([]);
        expect(comp.texturePath).toBe("2d/spine/t/t_atlas");
    });

    it("sends nothing to the listener once its node is destroyed", () => {
        const { node, comp } = child(Skeleton);
        comp.skeletonData = SKELETON;
        const fn = vi.fn();
        comp.setEventListener(fn);
        comp.play("atk", false);
        node.destroy();
        // Updates the player directly, since a destroyed node gets no more frames. A full second
        // would otherwise pass both the hit event and the end of atk.
        comp.player.update(1);
        expect(fn).not.toHaveBeenCalled();
    });
});

/**
 * Emits for 0.2 seconds, starting with a burst of 10, and its particles outlive the emission. That
 * leaves a span in which emission is over but the system is still active.
 */
const BURST = {
    format: "vx-particle",
    version: 1,
    texture: "2d/particle/dot_white",
    duration: 0.2,
    emissionRate: 50,
    burst: 10,
    maxParticles: 100,
    life: [0.5, 0.1],
    angle: [90, 180],
    speed: [80, 20],
    startSize: [12, 4],
};

describe("ParticleSystem component", () => {
    it("auto-removes its node from the parent when its emission has ended and its particles are gone", () => {
        const { node, comp } = child(ParticleSystem);
        comp.setAutoRemoveOnFinish(true);
        const finished = vi.fn();
        // Registered before the file is set, because setting the file starts the system.
        comp.onFinished(finished);
        comp.file = BURST;
        // The burst is there as soon as the file is assigned, before any tick.
        expect(comp.particleCount).toBe(10);
        frames(0.3);
        // At 0.3 seconds emission has ended but particles are still alive, so the node has to
        // stay. By 0.9 seconds they are gone and it is removed.
        expect(node.parent).toBe(scene);
        frames(0.6);
        expect(finished).toHaveBeenCalledTimes(1);
        expect(node.parent).toBeNull();
        expect(node.isValid).toBe(true); // removed, not destroyed: a pool can take it back
    });

    it("without auto-remove the node stays; a stopped endless system finishes too", () => {
        const { node, comp } = child(ParticleSystem);
        // A duration of -1 means emission has no end of its own, so the system is still active
        // after a second and needs stopSystem.
        comp.file = { ...BURST, duration: -1 };
        frames(1);
        expect(comp.active).toBe(true);
        comp.stopSystem();
        // Stopping ends emission only; particles already in flight get this second to die out
        // before the system turns inactive.
        frames(1);
        expect(comp.active).toBe(false);
        expect(node.parent).toBe(scene);
    });

    it("a paused system holds its particles; resume goes on", () => {
        const { comp } = child(ParticleSystem);
        comp.file = BURST;
        frames(0.1);
        comp.pauseSystem();
        const n = comp.particleCount;
        // Two seconds are more than the whole effect lasts, so an unchanged count shows that
        // neither emission nor ageing goes on during a pause.
        frames(2);
        expect(comp.particleCount).toBe(n);
        expect(comp.paused).toBe(true);
        comp.resumeSystem();
        frames(1);
        expect(comp.active).toBe(false);
    });

    it.each([
        ["once its file has started", false],
        ["before its file arrives", true],
    ])("a system paused %s holds its particles and asks for no drawing until it is resumed", (_, early) => {
        const { comp } = child(ParticleSystem);
        // In the early case the pause comes before there is any file, and it must still hold when
        // the file arrives.
        if (early) comp.pauseSystem();
        comp.file = BURST;
        frames(0.1);
        if (!early) comp.pauseSystem();
        // The revision moves when there is something new to draw. Staying equal through a second
        // of pause means no redraw was asked for, and it must rise again after resuming.
        const revision = comp.revision;
        const held = comp.particleCount;
        frames(1);
        expect(comp.paused).toBe(true);
        expect(comp.particleCount).toBe(held);
        expect(comp.revision).toBe(revision);
        comp.resumeSystem();
        frames(1);
        expect(comp.revision).toBeGreaterThan(revision);
        expect(comp.active).toBe(false);
    });

    it("a malformed file finishes at once and still auto-removes", () => {
        const { node, comp } = child(ParticleSystem);
        comp.setAutoRemoveOnFinish(true);
        comp.file = "not json";
        // A single tick is enough: with nothing to emit, the system finishes and takes the same
        // removal path as a normal end.
        frames(1 / 60);
        expect(node.parent).toBeNull();
    });
});

class Listener extends Component {
    readonly log: string[] = [];
    /**
     * The clip's events find this method by its name and pass their argument list, so the event
     * with [2] logs step2.
     */
    onStep(n: number) {
        this.log.push(`step${n}`);
    }
}

describe("Animation component", () => {
    // Half a second long, with curves for the node itself under the empty path and for a child
    // under its name kid. Both events call onStep.
    const CLIP = {
        format: "vx-clip",
        version: 1,
        name: "wave",
        duration: 0.5,
        curves: {
            "": {
                x: [
                    [0, 0],
                    [0.5, 100],
                ],
                opacity: [
                    [0, 255],
                    [0.5, 0],
                ],
            },
            kid: {
                angle: [
                    [0, 0],
                    [0.5, 90],
                ],
            },
        },
        events: [
            [0.1, "onStep", [1]],
            [0.4, "onStep", [2]],
        ],
    };

    it("plays a clip on the node and a child, calls event methods and sends play events in order", () => {
        const { node, comp } = child(Animation);
        const kid = new Node("kid");
        node.addChild(kid);
        const listener = node.addComponent(Listener) as Listener;
        comp.addClip(CLIP);
        // Play events are pushed into the listener's own log, so their order against the method
        // calls can be seen in one list.
        const log = listener.log;
        for (const e of ["play", "stop", "pause", "resume", "lastframe", "finished"] as const)
            comp.on(e, (t) => log.push(t));
        comp.play("wave");
        frames(0.25);
        // 15 ticks reach 0.25 seconds, half the clip, so x is about 50; a precision of 0 accepts a
        // difference below 0.5.
        expect(node.x).toBeCloseTo(50, 0);
        comp.pause();
        frames(1);
        comp.resume();
        frames(0.5);
        expect(log).toEqual(["play", "step1", "pause", "resume", "step2", "lastframe", "finished"]);
        // The final values are exact although the frames overshoot the end, so the last sample is
        // taken at the clip's end and not where the last tick fell.
        expect(node.x).toBe(100);
        expect(node.opacity).toBe(0);
        expect(kid.angle).toBe(90);
    });

    it("stop sends 'stop' and holds the node where it was; playing another clip stops the first", () => {
        const { node, comp } = child(Animation);
        node.addChild(new Node("kid"));
        comp.addClip(CLIP);
        comp.addClip({ ...CLIP, name: "other" });
        const log: string[] = [];
        comp.on("stop", (_t, s) => log.push(`stop:${s.name}`));
        comp.on("play", (_t, s) => log.push(`play:${s.name}`));
        comp.play("wave");
        frames(0.1);
        // Starting another clip on the same component stops the running one first, so stop:wave
        // comes before play:other. The callback's second argument is the state that the event
        // belongs to.
        comp.play("other");
        comp.stop();
        const x = node.x;
        frames(1);
        // Stopping neither rewinds the node nor lets it go on.
        expect(node.x).toBe(x);
        expect(log).toEqual(["play:wave", "stop:wave", "play:other", "stop:other"]);
    });

    it("playing a clip it lacks warns and gives none", () => {
        const { comp } = child(Animation);
        // A missing clip gives null and a warning, so callers have to check the result before
        // using the state.
        expect(comp.play("nope")).toBeNull();
        expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/no clip "nope"/));
    });
});

describe("loading media assets", () => {
    it("loads a generated skeleton and a particle file by path; a missing one still ends its one-shot", async () => {
        const { installNodeAssetSource } = await import("../../support/nodeAssetSource");
        const { setAssetLoader, AssetLoader } = await import("../../../src/engine/assets/AssetLoader");
        // Imported only for what loading it sets up; its exports are not used.
        await import("../../../src/engine/media/mediaAssetTypes");
        // Keeps the earlier source so that the finally block can put it back. Source and loader
        // are global and would otherwise leak into the tests that follow.
        const prev = installNodeAssetSource();
        const loader = new AssetLoader();
        loader.setManifest({});
        setAssetLoader(loader);
        try {
            const hero = child(Skeleton, "hero").comp;
            expect(await hero.load("2d/spine/hero/hero")).toBe(true);
            expect(hero.skeletonData!.findAnimation("atk")).toBeTruthy();
            const missing = child(Skeleton, "ghost").comp;
            const names: string[] = [];
            missing.setEventListener((e) => names.push(e.name));
            // The animation is asked for before any data exists. When the load then fails, the
            // request must still end on the next tick, or code waiting for the end event would
            // wait forever.
            missing.play("atk", false);
            expect(await missing.load("2d/spine/nobody/nobody")).toBe(false);
            frames(1 / 60);
            expect(names).toEqual(["cpmplete"]);
        } finally {
            setAssetLoader(null);
            const { setAssetSource } = await import("../../../src/engine/platform/assetSource");
            setAssetSource(prev);
        }
    });
});

describe("Skeleton materials", () => {
    it("starts on its default material, takes a custom one, and goes back with null", async () => {
        const { ProgramLibrary } = await import("../../../src/engine/media/material/ProgramLibrary");
        const { Material } = await import("../../../src/engine/media/material/Material");
        // The hooks of these tests do not touch the program library, so it is cleared here at the
        // start and again at the end.
        ProgramLibrary.clearForTests();
        ProgramLibrary.define("p", "void main(){}", "void main(){}");
        const { comp } = child(Skeleton);
        const dflt = comp.getMaterial();
        expect(dflt).toBe(comp.defaultMaterial);
        expect(comp.customMaterial).toBeNull();
        const m = Material.forProgram("p")!;
        comp.setMaterial(m);
        expect(comp.getMaterial()).toBe(m);
        expect(comp.customMaterial).toBe(m);
        comp.setMaterial(null);
        expect(comp.getMaterial()).toBe(dflt);
        comp.setMaterial(m);
        // Handing back the default material counts as having no custom one, just like null.
        comp.setMaterial(dflt);
        expect(comp.customMaterial).toBeNull();
        ProgramLibrary.clearForTests();
    });
});
