// Demo section: a panel rendered once into a render texture that a mirrored sprite shows, and a skeleton
// drawn with a two-colour material next to a plain one.
import { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/math/Color";
import { Camera, Material, ProgramLibrary, RenderTexture } from "../../engine/media/index";
import type { Node } from "../../engine/Node";
import { addLabel, addNode, addPanel } from "../demoKit";
import { loadSkeleton, warnFailure } from "./media1Skeletons";

/** The panel colour the browser test looks for. */
export const PANEL_COLOUR = new Color(40, 170, 90, 255);

const DUOTONE_VERT = `varying vec2 uv0;
varying vec4 v_color;
void main() {
    uv0 = a_uv0;
    v_color = a_color;
    gl_Position = viewProj * model * vec4(a_position, 0.0, 1.0);
}`;

const DUOTONE_FRAG = `varying vec2 uv0;
varying vec4 v_color;
uniform vec4 u_dark;
uniform vec4 u_light;
void main() {
    vec4 t = texture2D(texture, uv0);
    float g = dot(t.rgb, vec3(0.299, 0.587, 0.114));
#if useInvert
    g = 1.0 - g;
#endif
    gl_FragColor = vec4(mix(u_dark.rgb, u_light.rgb, g), t.a * v_color.a);
}`;

/** A panel rendered once into a render texture that a mirrored sprite shows; a skeleton with a material. */
export default function addRenderTextureAndMaterial(area: Node): void {
    addLabel(area, "media.caption3", "渲染纹理 / 材质", 0, -72, 16);
    const panel = addPanel(area, "media.rtSource", -55, 40, 70, 44, PANEL_COLOUR);
    addLabel(panel, "label", "原图", 0, 0, 16);
    const rt = new RenderTexture();
    rt.initWithSize(70, 44);
    const cam = addNode(area, "media.camera", 0, 0).addComponent(Camera) as Camera;
    cam.targetTexture = rt;
    const shown = addNode(area, "media.rtSprite", -55, -20, 70, 44);
    shown.scaleY = -1; // the texture holds its picture bottom row first
    const sprite = shown.addComponent(Sprite) as Sprite;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = rt.toSpriteFrame();
    // render once the panel has been drawn (its label needs its glyphs)
    cam.scheduleOnce(() => cam.render(panel), 0.3);

    if (!ProgramLibrary.has("demo_duotone")) {
        ProgramLibrary.define("demo_duotone", DUOTONE_VERT, DUOTONE_FRAG, [
            { name: "use2DPos", value: true },
            { name: "useInvert", value: false },
        ]);
    }
    void (async () => {
        const toned = (invert: boolean) => {
            const m = Material.forProgram("demo_duotone", [
                { name: "u_dark", type: "color" },
                { name: "u_light", type: "color" },
            ]);
            m?.setProperty("u_dark", [0.2, 0.05, 0.4, 1]);
            m?.setProperty("u_light", [1, 0.85, 0.3, 1]);
            m?.define("useInvert", invert); // a second variant of the same program
            return m;
        };
        const withMaterial = await loadSkeleton(area, "media.material", "2d/spine/girl/girl", 5, -62, 0.42);
        withMaterial.play("idle");
        withMaterial.setMaterial(toned(false));
        const inverted = await loadSkeleton(area, "media.materialInverted", "2d/spine/girl/girl", 45, -62, 0.42);
        inverted.play("idle");
        inverted.setMaterial(toned(true));
        const plain = await loadSkeleton(area, "media.materialPlain", "2d/spine/girl/girl", 85, -62, 0.42);
        plain.play("idle");
    })().catch(warnFailure("material example"));
}
