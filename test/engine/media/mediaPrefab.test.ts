// Media components set up from a prefab (as the pooled skeleton, particle and prefab-animation nodes
// are): their properties load the generated skeleton, particle and clip files by path.
import { readFileSync } from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetLoader, getAssetLoader, setAssetLoader } from "../../../src/engine/assets/AssetLoader";
import { Animation } from "../../../src/engine/media/clip/Animation";
import { resetMediaWarnings } from "../../../src/engine/media/mediaLog";
import { ParticleSystem } from "../../../src/engine/media/particle/ParticleSystem";
import { Skeleton } from "../../../src/engine/media/skeleton/Skeleton";
import { instantiate } from "../../../src/engine/Node";
import { type AssetSource, setAssetSource } from "../../../src/engine/platform/assetSource";
import type { Prefab } from "../../../src/engine/prefab/Prefab";
import { TestGame } from "../../../src/engine/testing/TestGame";
import { GENERATED_ROOT } from "../../../tools/lib/assetRoots";

/**
 * Each child carries one media component, and its props name the file to load by a path without an
 * extension. `loop: false`, `autoRemoveOnFinish` and `playOnLoad` make three outcomes visible in a
 * short run: an end event, a node that leaves its parent and a finished clip.
 */
const PREFAB = {
    format: "vx-prefab",
    version: 1,
    root: {
        name: "effect",
        children: [
            {
                name: "hero",
                components: [
                    {
                        type: "Skeleton",
                        props: { skeletonData: "2d/spine/hero/hero", defaultAnimation: "atk", loop: false },
                    },
                ],
            },
            {
                name: "sparks",
                components: [
                    { type: "ParticleSystem", props: { file: "2d/particle/burst_gold", autoRemoveOnFinish: true } },
                ],
            },
            {
                name: "pop",
                components: [{ type: "Animation", props: { clips: ["2d/anim/pop_in"], playOnLoad: true } }],
            },
        ],
    },
};

let prevSource: AssetSource;
let game: TestGame;

beforeEach(() => {
    resetMediaWarnings();
    const source: AssetSource = {
        readText: async (p) => {
            // Only the prefab comes from memory. Other paths are read from the generated assets on
            // disk, so the test needs those files to exist.
            if (p === "view/node/vEffect.json") return JSON.stringify(PREFAB);
            return readFileSync(path.join(GENERATED_ROOT, p), "utf8");
        },
        // Empty bytes are enough, as no assertion looks at pixels.
        readBytes: async () => new Uint8Array(),
    };
    // setAssetSource hands back the source it replaces, which afterEach puts back so that later
    // tests don't read through this one.
    prevSource = setAssetSource(source);
    const loader = new AssetLoader();
    loader.setManifest({});
    setAssetLoader(loader);
    game = new TestGame();
});

afterEach(() => {
    setAssetLoader(null);
    setAssetSource(prevSource);
    vi.restoreAllMocks();
});

describe("media components from a prefab", () => {
    it("load their files by path and play: the one-shot ends, the burst leaves, the clip finishes", async () => {
        // The spy has no replacement body, so warnings still print; the last assertion needs none
        // from load to finish.
        const warn = vi.spyOn(console, "warn");
        const prefab = await getAssetLoader().load<Prefab>("view/node/vEffect", "prefab");
        const root = instantiate(prefab);
        const hero = root.getChildByName("hero")!.getComponent(Skeleton) as Skeleton;
        const sparks = root.getChildByName("sparks")!;
        const pop = root.getChildByName("pop")!.getComponent(Animation) as Animation;
        // No await stands between instantiate and this check, so the skeleton data must be there
        // as soon as the prefab is loaded and instantiated.
        expect(hero.isLoaded).toBe(true);
        // the node's box covers the figure drawn upwards from the feet: head and feet inside, not below
        const box = hero.node.getBoundingBox();
        expect(box.contains({ x: 0, y: 170 })).toBe(true);
        expect(box.contains({ x: 0, y: 5 })).toBe(true);
        expect(box.contains({ x: 0, y: -20 })).toBe(false);
        expect((sparks.getComponent(ParticleSystem) as ParticleSystem).config?.valid).toBe(true);
        expect(pop.clips.map((c) => c.name)).toEqual(["pop_in"]);

        const ends: string[] = [];
        // Listeners go on before the node enters the scene, so no event of the first frames can be
        // missed.
        hero.setEventListener((e) => ends.push(`${e.animation}:${e.name}`));
        const played: string[] = [];
        pop.on("finished", () => played.push("finished"));
        game.scene.addChild(root);
        expect(hero.animationName).toBe("atk");
        // Two seconds outlast the one-shot, the burst and the clip alike, so a single run shows
        // the three endings.
        game.stepSeconds(2);
        expect(ends).toEqual(["atk:hit", "atk:cpmplete"]);
        expect(played).toEqual(["finished"]);
        expect(sparks.parent).toBeNull();
        expect(warn).not.toHaveBeenCalled();
    });
});
