// Sprite pictures for the benchmark, drawn once on canvases so both variants share identical textures
// and no asset file has to exist for the benchmark to run.
import { BENCH_TEXTURE_COLOURS } from "./benchScene";

export const BENCH_TEXTURE_SIZE = 24;

export function drawBenchCanvases(): HTMLCanvasElement[] {
    return BENCH_TEXTURE_COLOURS.map((colour, i) => {
        const size = BENCH_TEXTURE_SIZE;
        const canvas = document.createElement("canvas");
        canvas.width = size;
        canvas.height = size;
        const ctx = canvas.getContext("2d")!;
        ctx.fillStyle = colour;
        if (i % 2 === 0) {
            ctx.beginPath();
            ctx.arc(size / 2, size / 2, size / 2 - 1, 0, Math.PI * 2);
            ctx.fill();
        } else {
            ctx.fillRect(2, 2, size - 4, size - 4);
        }
        ctx.fillStyle = "rgba(0,0,0,0.35)";
        ctx.fillRect(size / 2 - 2, 3, 4, size / 2 - 3);
        return canvas;
    });
}

/** Resource paths the engine variant registers the canvases under. */
export function benchTexturePath(i: number): string {
    return `bench/dot${i}.png`;
}
