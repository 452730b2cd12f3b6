// Draws a Sprite component: its frame stretched over the node's content rectangle (simple), nine-sliced
// (sliced), or the filled part of it (filled, horizontal and vertical), tinted by the node's colour,
// grey in the grey state. A sprite with a custom material is drawn as a material quad.
import { ColorMatrixFilter, type Container, NineSliceSprite, Sprite as PixiSprite, Texture } from "pixi.js";
import { Sprite, SpriteFillType, SpriteType } from "../../components/Sprite";
import type { Material } from "../../media/material/Material";
import {
    type ComponentRenderer,
    type DisplayLayout,
    type RenderHost,
    registerComponentRenderer,
} from "../componentRenderers";
import { MaterialQuad } from "../media/MaterialQuad";
import { frameTexture, partOf } from "./frameTexture";

let greyFilter: ColorMatrixFilter | null = null;
function grey(): ColorMatrixFilter {
    if (!greyFilter) {
        greyFilter = new ColorMatrixFilter();
        greyFilter.desaturate();
    }
    return greyFilter;
}

const warned = new Set<string>();
function warnOnce(key: string, text: string): void {
    if (warned.has(key)) return;
    warned.add(key);
    console.warn(text);
}

/** The part [a, b] (0..1) of the fill direction that a filled sprite shows. */
export function fillSpan(start: number, range: number): [number, number] {
    const a = range >= 0 ? start : start + range;
    const b = range >= 0 ? start + range : start;
    return [Math.max(0, Math.min(1, a)), Math.max(0, Math.min(1, b))];
}

class SpriteView implements ComponentRenderer {
    display: Container;
    private readonly place: DisplayLayout = { x: 0, y: 0, scaleX: 1, scaleY: 1 };
    private plain: PixiSprite | null = null;
    private sliced: NineSliceSprite | null = null;
    private quad: MaterialQuad | null = null;
    private part: Texture | null = null;
    /** The material drawn, followed so that a later change of its values is drawn too. */
    private followed: Material | null = null;
    private unfollow: (() => void) | null = null;

    constructor(
        private readonly sprite: Sprite,
        private readonly host: RenderHost,
    ) {
        this.plain = new PixiSprite();
        this.display = this.plain;
    }

    /** Every look is placed by offset and scale (a material quad draws its box in node space, unscaled). */
    get layout(): DisplayLayout {
        return this.place;
    }

    sync(): void {
        const sp = this.sprite;
        const texture = frameTexture(sp.spriteFrame, this.host);
        const r = this.host.contentRect();
        const material = sp.getMaterial(0) as Material | null;
        if (material && typeof material.program === "string" && material.program !== "") {
            this.follow(material);
            this.drawQuad(material, texture, r);
        } else if (sp.type === SpriteType.SLICED) {
            this.drawSliced(texture, r);
        } else {
            this.drawPlain(texture, r);
        }
        if (this.display !== this.quad) this.follow(null);
        const d = this.display as PixiSprite;
        if (this.display !== this.quad) d.tint = this.host.nodeTint();
        const filters = sp.grayscale ? [grey()] : [];
        if ((this.display.filters?.length ?? 0) !== filters.length) this.display.filters = filters;
    }

    destroy(): void {
        this.follow(null);
        this.part?.destroy(false);
        this.plain?.destroy();
        this.sliced?.destroy();
        this.quad?.destroy();
    }

    private follow(material: Material | null): void {
        if (material === this.followed) return;
        this.unfollow?.();
        this.followed = material;
        this.unfollow =
            material && typeof material.listen === "function" ? material.listen(() => this.host.requestSync()) : null;
    }

    private drawPlain(texture: Texture | null, r: { x: number; y: number; width: number; height: number }): void {
        this.plain ??= new PixiSprite();
        this.display = this.plain;
        const s = this.plain;
        const sp = this.sprite;
        const l = this.place;
        if (!texture) {
            s.texture = Texture.EMPTY;
            l.x = r.x;
            l.y = r.y;
            l.scaleX = 1;
            l.scaleY = 1;
            return;
        }
        let shown = texture;
        let u0 = 0;
        let v0 = 0;
        if (sp.type === SpriteType.FILLED) {
            const [a, b] = fillSpan(sp.fillStart, sp.fillRange);
            let u1 = 1;
            let v1 = 1;
            if (sp.fillType === SpriteFillType.VERTICAL) {
                // y up: the fill grows from the bottom edge.
                v0 = 1 - b;
                v1 = 1 - a;
            } else {
                if (sp.fillType === SpriteFillType.RADIAL) {
                    warnOnce("radial", "[render] radial sprite fills are drawn as horizontal fills");
                }
                u0 = a;
                u1 = b;
            }
            this.part?.destroy(false);
            this.part = partOf(texture, u0, v0, u1, v1);
            shown = this.part;
        }
        s.texture = shown;
        l.scaleX = r.width / texture.width;
        l.scaleY = r.height / texture.height;
        if (shown === texture && r.width !== 0 && r.height !== 0) {
            // A whole frame: the content box's offset is the picture's anchor, so the display's own offset
            // and pivot stay at zero (PixiJS then reads no pivot numbers when it places the sprite).
            s.anchor.set(-r.x / r.width, -r.y / r.height);
            l.x = 0;
            l.y = 0;
            return;
        }
        s.anchor.set(0, 0);
        l.x = r.x + u0 * r.width;
        l.y = r.y + v0 * r.height;
    }

    private drawSliced(texture: Texture | null, r: { x: number; y: number; width: number; height: number }): void {
        const sp = this.sprite;
        const tex = texture ?? Texture.EMPTY;
        if (!this.sliced) this.sliced = new NineSliceSprite({ texture: tex });
        const s = this.sliced;
        this.display = s;
        s.texture = tex;
        s.leftWidth = sp.insetLeft;
        s.rightWidth = sp.insetRight;
        s.topHeight = sp.insetTop;
        s.bottomHeight = sp.insetBottom;
        s.width = Math.max(0, r.width);
        s.height = Math.max(0, r.height);
        const l = this.place;
        l.x = r.x;
        l.y = r.y;
        l.scaleX = 1;
        l.scaleY = 1;
    }

    private drawQuad(
        material: Material,
        texture: Texture | null,
        r: { x: number; y: number; width: number; height: number },
    ): void {
        this.quad ??= new MaterialQuad();
        this.display = this.quad;
        const tint = this.host.nodeTint();
        const own = this.sprite.node.opacity / 255;
        this.quad.update(material, texture, r, {
            color: [((tint >> 16) & 255) / 255, ((tint >> 8) & 255) / 255, (tint & 255) / 255, own],
            ownAlpha: own,
        });
        const l = this.place;
        l.x = 0;
        l.y = 0;
        l.scaleX = 1;
        l.scaleY = 1;
    }
}

registerComponentRenderer(Sprite, (sprite: Sprite, host: RenderHost) => new SpriteView(sprite, host));
