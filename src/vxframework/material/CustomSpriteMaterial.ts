// The custom material of a sprite. `color` takes the node's colour (channels 0..255) into the program
// parameter `color` (0..1), so a white node leaves the texture's colours as they are. `useColor` switches
// the program define of that name: the sprite's refresh step sets it off, so the program takes the vertex
// colour (the node's colour and opacity) and the sprite follows later colour and opacity changes.
import type { Color } from "../../engine/math/Color";
import { CustomMaterialBase } from "./CustomMaterialBase";
import { ShaderLib } from "./ShaderLib";

export class CustomSpriteMaterial extends CustomMaterialBase {
    set color(c: Color) {
        this.setCustomParamValue("color", { r: c.r / 255, g: c.g / 255, b: c.b / 255, a: c.a / 255 });
    }

    /** The `useColor` define in force (the definition's value until something sets it). */
    get useColor(): boolean {
        const set = this.customDefines.get("useColor");
        if (set !== undefined) return set;
        return ShaderLib.getShader(this.name)?.defines.find((d) => d.name === "useColor")?.value ?? true;
    }

    /** Switches the program's `useColor` define (a program without one is left alone); no change, no work. */
    set useColor(on: boolean) {
        if (this.customDefines.get("useColor") === on) return;
        if (ShaderLib.getShader(this.name)?.defines.some((d) => d.name === "useColor")) {
            this.setCustomDefineValue("useColor", on);
        }
    }
}
