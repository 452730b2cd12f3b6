// With a picture fetcher installed (the browser), loading a sprite frame also downloads its picture,
// retrying a bounded number of times; without one (Node) the manifest alone makes the frame.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AssetLoader } from "../../src/engine/assets/AssetLoader";
import { setPictureFetcher } from "../../src/engine/assets/pictureFetcher";
import type { SpriteFrame } from "../../src/engine/assets/SpriteFrame";

let loader: AssetLoader;

beforeEach(() => {
    loader = new AssetLoader();
    // The size 80 by 40 given here is what the loaded frame must report, since the fetchers below
    // return no picture data at all.
    loader.setManifest({
        version: 1,
        assets: { "2d/ui/btn": { file: "2d/ui/btn.svg", type: "spriteFrame", width: 80, height: 40 } },
    });
    vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
    // The fetcher is state shared by the whole module, so one left installed would also be called
    // in the last test, which needs none.
    setPictureFetcher(null);
});

describe("sprite frame pictures", () => {
    it.each([
        { failures: 0, fetches: 1 },
        { failures: 2, fetches: 3 },
    ])("is ready once its picture arrived ($failures failed fetches first)", async ({ failures, fetches }) => {
        const seen: string[] = [];
        let left = failures;
        setPictureFetcher(async (file) => {
            seen.push(file);
            // The old value is compared before the decrement: starting at 2, the calls see 2, 1
            // and 0, so two throw and the third succeeds, making three fetches.
            if (left-- > 0) throw new Error("HTTP 503");
        });
        const frame = await loader.load<SpriteFrame>("2d/ui/btn", "spriteFrame");
        expect([frame.file, frame.width, frame.height]).toEqual(["2d/ui/btn.svg", 80, 40]);
        expect(seen).toEqual(Array(fetches).fill("2d/ui/btn.svg"));
    });

    it("fails the load with the fetch error after the bounded attempts", async () => {
        const fetcher = vi.fn(async () => {
            throw new Error("picture 2d/ui/btn.svg: could not be loaded");
        });
        setPictureFetcher(fetcher);
        await expect(loader.load("2d/ui/btn", "spriteFrame")).rejects.toThrow(/could not be loaded/);
        // Three is the whole budget, first try included, which is why the case with two failures
        // above still loads.
        expect(fetcher).toHaveBeenCalledTimes(3);
    });

    it("needs no picture file without a fetcher", async () => {
        const frame = await loader.load<SpriteFrame>("2d/ui/btn", "spriteFrame");
        expect(frame.width).toBe(80);
    });
});
