// The shader test of the developer scenes: one second after the prefab has loaded, the background sprite
// switches to the material "sprite_shader_pure_color" with `u_color` {r: x, g: y, b: 200, a: 300}, (x, y)
// being `CC_node1`'s world anchor position in the background's anchor-relative space. The program clamps
// each channel to 0..1 and keeps the picture's alpha (the 300 is never read). Nothing else happens here.
import { Node, Sprite } from "../../../engine";
import type { CustomMaterialBase } from "../../../vxframework/material/CustomMaterialBase";
import { Timer } from "../../../vxframework/utils/Timer";
import { SceneBase } from "../../../vxframework/view/SceneBase";
import type { BindingConfig } from "../../../vxframework/view/ViewBase";

export const TEST_SOME_DELAY = 1;
export const TEST_SOME_MATERIAL = "sprite_shader_pure_color";

export interface PureColour {
    r: number;
    g: number;
    b: number;
    a: number;
}

export class TestSome extends SceneBase {
    declare nodeBg: Sprite | null;
    declare node1: Node | null;
    declare layoutList: Node | null;

    /** The colour given to the material, once it has been. */
    appliedColour: PureColour | null = null;

    override _getResourceName(): string {
        return "_devtest/TestSome";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return { CC_nodeBg: [Sprite], CC_node1: [Node], CC_layoutList: [Node] };
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        Timer.callLater(TEST_SOME_DELAY, () => this.applyShader(), this);
    }

    /** The colour: node1's world anchor position in the background's space, then 200 and 300. */
    pureColour(): PureColour | null {
        const bg = this.nodeBg?.node;
        const n1 = this.node1;
        if (!bg?.isValid || !n1?.isValid) return null;
        const p = bg.convertToNodeSpaceAR(n1.convertToWorldSpaceAR());
        return { r: p.x, g: p.y, b: 200, a: 300 };
    }

    applyShader(): void {
        const sprite = this.nodeBg;
        const colour = this.pureColour();
        if (!sprite || !colour) return;
        sprite.activateMaterial(TEST_SOME_MATERIAL);
        const material = sprite.getCurrMaterial() as CustomMaterialBase | null;
        if (!material?.setCustomParamValue) {
            console.warn(`警告] TestSome ${TEST_SOME_MATERIAL} is not available`);
            return;
        }
        material.setCustomParamValue("u_color", colour);
        sprite.markRenderDirty();
        this.appliedColour = colour;
    }
}
