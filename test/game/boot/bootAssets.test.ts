// The generated boot assets load through the engine's loader: the tap ripple's prefab with its clip, and
// the nail slot pictures (every shape, slot and side, at the size of its nail's placement).
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Sprite } from "../../../src/engine";
import { AssetLoader, setAssetLoader } from "../../../src/engine/assets/AssetLoader";
import "../../../src/engine/media";
import { Animation } from "../../../src/engine/media/clip/Animation";
import type { AssetSource } from "../../../src/engine/platform/assetSource";
import { setAssetSource } from "../../../src/engine/platform/assetSource";
import type { Prefab } from "../../../src/engine/prefab/Prefab";
import { NAIL_SHAPE_IDS, nailPartPictures } from "../../../src/game/view/loading/loadList";
import { placement } from "../../../tools/lib/art/nailGeometry";
import { installNodeAssetSource } from "../../support/nodeAssetSource";

/**
 * Holds what installNodeAssetSource returned, so that afterAll can put the earlier source back.
 */
let prevSource: AssetSource;
let loader: AssetLoader;

// The asset source is installed before the loader is made and set, and both tests share that one
// loader.
beforeAll(() => {
    prevSource = installNodeAssetSource();
    loader = new AssetLoader();
    setAssetLoader(loader);
});

// Source and loader are set globally, so they are undone here; otherwise code that runs later in
// the same process would still read through them.
afterAll(() => {
    setAssetSource(prevSource);
    setAssetLoader(null);
});

describe("boot assets", () => {
    it("the tap ripple is a prefab animation that plays its clip", async () => {
        const prefab = await loader.load<Prefab>("2d/anim_node/click/click", "prefab");
        const node = prefab.instantiate();
        const anim = node.getComponent(Animation) as Animation | null;
        expect(anim).not.toBeNull();
        expect(anim?.playOnLoad).toBe(true);
        const ring = node.getChildByName("ripple")?.getComponent(Sprite) as Sprite;
        expect(ring.spriteFrame?.path).toBe("2d/anim_node/click/ripple");
    });

    it("has the back and front picture of five slots for each of the ten shapes, each at its nail's size", async () => {
        const list = nailPartPictures();
        // Five slots with two sides each make ten pictures per shape.
        expect(list).toHaveLength(NAIL_SHAPE_IDS.length * 10);
        // Promise.all keeps the order of its input, so frames[i] belongs to list[i] in the loop
        // below.
        const frames = await Promise.all(
            list.map((e) => loader.load<{ width: number; height: number }>(e.path, e.assetType)),
        );
        list.forEach((e, i) => {
            // Takes the shape number and the last digit, the side, from the path: ".../3/x_2"
            // gives shape 3 and side 2.
            const [, shape, side] = /^2d\/mpart\/10\/(\d+)\/\w+_(\d)$/.exec(e.path) ?? [];
            // The side in the path counts from 1 and placement counts from 0, so side 2 is passed
            // as 1.
            const p = placement(Number(shape), Number(side) - 1);
            // One string compares both dimensions at once, and the path as message names the
            // picture that failed.
            expect(`${frames[i]?.width}x${frames[i]?.height}`, e.path).toBe(`${p.imageWidth}x${p.imageHeight}`);
        });
    });
});
