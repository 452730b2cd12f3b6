// Generates the pictures of the shader showcase (src/game/view/dev/vDevShaders.ts):
//   2d/dev/shader/texel_<key>   16 × 16 of one known texel (TEXELS of devShaderCases.ts), the input the
//                               browser test reads each program's output against
import { TEXELS, texelPath } from "../../src/game/view/dev/devShaderCases";
import { rect, svgDoc } from "../lib/art/svg";
import type { GeneratorContext } from "../lib/generatorContext";

export const TEXEL_SIZE = 16;

export default function generate(ctx: GeneratorContext): void {
    for (const [key, [r, g, b, a]] of Object.entries(TEXELS)) {
        const body = [rect(0, 0, TEXEL_SIZE, TEXEL_SIZE, 0, { fill: `rgb(${r},${g},${b})`, "fill-opacity": a })];
        ctx.write(`${texelPath(key as keyof typeof TEXELS)}.svg`, svgDoc(TEXEL_SIZE, TEXEL_SIZE, body));
    }
}
