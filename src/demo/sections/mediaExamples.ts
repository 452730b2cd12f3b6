// The engine media examples of the demo page: a looping skeleton and a one-shot one that counts its end
// events, a particle burst, image-stencil masks (plain, inverted, nested), a render texture of a panel
// shown on a sprite, a skeleton drawn with a material, and a text field. Node names start with "media."
// so the browser test finds them through the inspection hook.
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Button } from "../../engine/components/Button";
import { EditBox } from "../../engine/components/EditBox";
import { Graphics } from "../../engine/components/Graphics";
import { Label } from "../../engine/components/Label";
import { Mask } from "../../engine/components/Mask";
import { Sprite } from "../../engine/components/Sprite";
import { Color } from "../../engine/math/Color";
import {
    AudioClip,
    AudioSource,
    Camera,
    Material,
    ParticleSystem,
    ProgramLibrary,
    RenderTexture,
    Skeleton,
} from "../../engine/media/index";
import { Node } from "../../engine/Node";

/** Colours the browser test looks for. */
export const MEDIA_COLOURS = {
    maskFill: new Color(230, 40, 60, 255),
    panel: new Color(40, 170, 90, 255),
} as const;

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

function add(parent: Node, name: string, x: number, y: number, w = 0, h = 0): Node {
    const n = new Node(name);
    n.setPosition(x, y);
    if (w || h) n.setContentSize(w, h);
    parent.addChild(n);
    return n;
}

function caption(parent: Node, text: string, x: number, y: number): void {
    const n = add(parent, `caption`, x, y);
    n.color = new Color(255, 240, 250, 255);
    const l = n.addComponent(Label) as Label;
    l.fontSize = 18;
    l.string = text;
}

function box(parent: Node, name: string, x: number, y: number, w: number, h: number, colour: Color): Node {
    const n = add(parent, name, x, y, w, h);
    const g = n.addComponent(Graphics) as Graphics;
    g.fillColor = colour;
    g.rect(-w / 2, -h / 2, w, h);
    g.fill();
    return n;
}

function imageMask(parent: Node, name: string, x: number, y: number, inverted: boolean): Node {
    const m = add(parent, name, x, y, 128, 192);
    const mask = m.addComponent(Mask) as Mask;
    mask.type = Mask.Type.IMAGE_STENCIL;
    mask.alphaThreshold = 0.5;
    mask.inverted = inverted;
    mask.spriteFrame = new SpriteFrame("2d/nail/shape/oval_mask", "2d/nail/shape/oval_mask.svg", 64, 96);
    box(m, `${name}.fill`, 0, 0, 128, 192, MEDIA_COLOURS.maskFill);
    return m;
}

export interface MediaExamples {
    root: Node;
    /** End events the one-shot skeleton has sent. */
    readonly ends: () => number;
    renderTexture: RenderTexture;
}

/** Builds the examples under parent, laid out in a 576 × 1024 area (y up, origin lower left). */
export async function buildMediaExamples(parent: Node): Promise<MediaExamples> {
    const root = add(parent, "media", 0, 0, 576, 1024);
    root.setAnchorPoint(0, 0);

    // skeletons: a loop and a one-shot that replays after each end event
    caption(root, "骨骼动画 循环 / 单次", 150, 990);
    const loop = add(root, "media.skeletonLoop", 80, 770).addComponent(Skeleton) as Skeleton;
    await loop.load("2d/spine/hero/hero");
    loop.play("walk");
    const onceNode = add(root, "media.skeletonOnce", 220, 770);
    const once = onceNode.addComponent(Skeleton) as Skeleton;
    await once.load("2d/spine/monster1/monster1");
    const endLabelNode = add(root, "media.skeletonOnce.ends", 220, 745);
    const endLabel = endLabelNode.addComponent(Label) as Label;
    endLabel.fontSize = 18;
    let ends = 0;
    endLabel.string = "cpmplete × 0";
    once.setEventListener((e) => {
        if (e.name !== "cpmplete") return;
        ends++;
        endLabel.string = `cpmplete × ${ends}`;
        once.scheduleOnce(() => once.play("atk", false), 0.4);
    });
    once.play("atk", false);

    // particles: a burst every 1.5 s and a steady sparkle
    caption(root, "粒子", 440, 990);
    const burstNode = add(root, "media.particleBurst", 440, 860);
    const burst = burstNode.addComponent(ParticleSystem) as ParticleSystem;
    await burst.load("2d/particle/burst_gold");
    burst.schedule(() => burst.resetSystem(), 1.5);
    const sparkle = add(root, "media.particleSparkle", 440, 800).addComponent(ParticleSystem) as ParticleSystem;
    await sparkle.load("2d/particle/sparkle");

    // image masks: the nail outline at threshold 0.5, inverted, and nested inside a second outline
    caption(root, "图片遮罩 / 反向 / 嵌套", 200, 680);
    imageMask(root, "media.imageMask", 80, 540, false);
    imageMask(root, "media.imageMaskInverted", 220, 540, true);
    const outer = add(root, "media.imageMaskNested", 360, 540, 128, 192);
    const outerMask = outer.addComponent(Mask) as Mask;
    outerMask.type = Mask.Type.IMAGE_STENCIL;
    outerMask.alphaThreshold = 0.5;
    outerMask.spriteFrame = new SpriteFrame("2d/nail/shape/stiletto_mask", "2d/nail/shape/stiletto_mask.svg", 64, 96);
    imageMask(outer, "media.imageMaskNested.inner", 0, -60, false);

    // render texture: a panel rendered once into a texture that a sprite shows (mirrored upright)
    caption(root, "渲染纹理", 480, 680);
    const panel = box(root, "media.rtSource", 480, 590, 120, 80, MEDIA_COLOURS.panel);
    const panelLabel = add(panel, "label", 0, 0).addComponent(Label) as Label;
    panelLabel.fontSize = 22;
    panelLabel.string = "原图";
    const rt = new RenderTexture();
    rt.initWithSize(120, 80);
    const camNode = add(root, "media.camera", 0, 0);
    const cam = camNode.addComponent(Camera) as Camera;
    cam.targetTexture = rt;
    const shown = add(root, "media.rtSprite", 480, 480, 120, 80);
    shown.scaleY = -1; // the texture holds its picture bottom row first
    const sprite = shown.addComponent(Sprite) as Sprite;
    sprite.sizeMode = Sprite.SizeMode.CUSTOM;
    sprite.spriteFrame = rt.toSpriteFrame();
    // render once the panel has been drawn a frame (its label needs its glyphs)
    cam.scheduleOnce(() => cam.render(panel), 0.2);

    // material: a skeleton drawn with a two-colour program, its define switched every second
    caption(root, "材质", 180, 400);
    ProgramLibrary.define("demo_duotone", DUOTONE_VERT, DUOTONE_FRAG, [
        { name: "use2DPos", value: true },
        { name: "useInvert", value: false },
    ]);
    const material = Material.forProgram("demo_duotone", [
        { name: "u_dark", type: "color" },
        { name: "u_light", type: "color" },
    ])!;
    material.setProperty("u_dark", [0.2, 0.05, 0.4, 1]);
    material.setProperty("u_light", [1, 0.85, 0.3, 1]);
    const matNode = add(root, "media.material", 120, 170);
    const matSkeleton = matNode.addComponent(Skeleton) as Skeleton;
    await matSkeleton.load("2d/spine/girl/girl");
    matSkeleton.play("happy");
    matSkeleton.setMaterial(material);
    const plain = add(root, "media.materialPlain", 240, 170).addComponent(Skeleton) as Skeleton;
    await plain.load("2d/spine/girl/girl");
    plain.play("happy");

    // text field
    caption(root, "输入框", 440, 400);
    const fieldNode = add(root, "media.editBox", 440, 320, 220, 52);
    const field = fieldNode.addComponent(EditBox) as EditBox;
    field.placeholder = "输入名字";
    field.maxLength = 8;
    field.fontSize = 24;
    field.fontColor = new Color(60, 40, 30, 255);
    const echo = add(root, "media.editBox.echo", 440, 270).addComponent(Label) as Label;
    echo.fontSize = 18;
    echo.string = "";
    fieldNode.on(EditBox.EVENT_CHANGED, () => {
        echo.string = field.string;
    });

    // sound: a tap plays an effect (the first tap also unlocks the page's audio)
    const soundNode = add(root, "media.soundButton", 440, 170, 132, 52);
    const soundSprite = soundNode.addComponent(Sprite) as Sprite;
    soundSprite.sizeMode = Sprite.SizeMode.CUSTOM;
    soundSprite.setSpriteFrameByPath("2d/ui/common/btn_blue_s");
    const soundLabel = add(soundNode, "label", 0, 2).addComponent(Label) as Label;
    soundLabel.fontSize = 20;
    soundLabel.string = "播放音效";
    const source = soundNode.addComponent(AudioSource) as AudioSource;
    const button = soundNode.addComponent(Button) as Button;
    button.onClick(() => {
        void AudioClip.load("sound/effect/coin").then((clip) => {
            if (!clip || !source.isValid) return;
            source.clip = clip;
            source.play();
        });
    });

    return { root, ends: () => ends, renderTexture: rt };
}
