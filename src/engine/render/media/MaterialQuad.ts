// Draws one textured quad with a material's program (see ProgramLibrary for what a program's stage
// texts may use). The engine declares the standard inputs in a preamble; the fragment stage's colour is
// taken as straight alpha, clamped, premultiplied and faded by the ancestors' opacity, so the result
// blends as source-alpha-over on PixiJS' premultiplied pipeline. Programs are compiled once per variant
// (program + define values) and shared by every quad that uses them.
import { Geometry, GlProgram, Mesh, Shader, type Texture, UniformGroup } from "pixi.js";
import type { ParamType } from "../../media/material/Effect";
import type { Material } from "../../media/material/Material";
import { ProgramLibrary } from "../../media/material/ProgramLibrary";

// PixiJS adds compatibility macros to GLSL ES 1.00 stages (texture -> texture2D, in -> varying); the
// engine's stage texts use those names plainly, so they are undone first.
const UNDO_PIXI = `#undef texture
#undef in
#undef finalColor
`;

const VERT_PRE = `precision highp float;
#ifndef use2DPos
#define use2DPos 1
#endif
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
uniform mat3 uTransformMatrix;
mat4 vx_mat4(mat3 m) {
    return mat4(m[0][0], m[0][1], 0.0, 0.0, m[1][0], m[1][1], 0.0, 0.0, 0.0, 0.0, 1.0, 0.0, m[2][0], m[2][1], 0.0, 1.0);
}
#define viewProj vx_mat4(uProjectionMatrix * uWorldTransformMatrix * uTransformMatrix)
#define model mat4(1.0)
#if use2DPos
attribute vec2 a_position;
#else
attribute vec3 a_position;
#endif
attribute vec4 a_color;
attribute vec4 a_color0;
attribute vec2 a_uv0;
`;

const FRAG_PRE = `precision mediump float;
uniform sampler2D texture;
uniform vec4 uColor;
uniform float vx_ownAlpha;
vec4 vx_texture2D(sampler2D s, vec2 uv) {
    vec4 c = texture2D(s, uv);
    return c.a > 0.0 ? vec4(c.rgb / c.a, c.a) : vec4(0.0);
}
#define texture2D vx_texture2D
#define main vx_main
`;

const FRAG_POST = `
#undef main
void main() {
    vx_main();
    vec4 c = clamp(gl_FragColor, 0.0, 1.0);
    float k = uColor.a / max(vx_ownAlpha, 0.0001);
    gl_FragColor = vec4(c.rgb * c.a, c.a) * k;
}
`;

const programs = new Map<string, GlProgram>();

/** The compiled variant of a material's program, or null when the program is not defined. */
export function programFor(material: Material): GlProgram | null {
    const def = ProgramLibrary.get(material.program);
    const effect = material.effect;
    if (!def || !effect) return null;
    const defines = effect.defineLines();
    const key = `${def.name}\n${defines}`;
    let p = programs.get(key);
    if (!p) {
        p = new GlProgram({
            name: `vx-${def.name}`,
            vertex: `${UNDO_PIXI}${defines}${VERT_PRE}${def.vert}`,
            fragment: `${UNDO_PIXI}${defines}${FRAG_PRE}${def.frag}${FRAG_POST}`,
        });
        programs.set(key, p);
    }
    return p;
}

type UniformType = "f32" | "vec2<f32>" | "vec3<f32>" | "vec4<f32>" | "i32";

const PARAM_UNIFORM: Record<ParamType, UniformType | null> = {
    texture: null,
    float: "f32",
    int: "i32",
    vec2: "vec2<f32>",
    vec3: "vec3<f32>",
    vec4: "vec4<f32>",
    color: "vec4<f32>",
};

function inferType(v: unknown): UniformType | null {
    if (typeof v === "number" || typeof v === "boolean") return "f32";
    if (Array.isArray(v) || ArrayBuffer.isView(v)) {
        const n = (v as ArrayLike<number>).length;
        return n === 2 ? "vec2<f32>" : n === 3 ? "vec3<f32>" : n === 4 ? "vec4<f32>" : null;
    }
    if (v && typeof v === "object" && "r" in v && "g" in v && "b" in v) return "vec4<f32>";
    return null;
}

function uniformValue(type: UniformType, v: unknown): number | Float32Array {
    const size = type === "vec2<f32>" ? 2 : type === "vec3<f32>" ? 3 : type === "vec4<f32>" ? 4 : 1;
    if (size === 1) return typeof v === "number" ? v : typeof v === "boolean" ? (v ? 1 : 0) : 0;
    const out = new Float32Array(size);
    if (Array.isArray(v) || ArrayBuffer.isView(v))
        for (let i = 0; i < size; i++) out[i] = Number((v as ArrayLike<number>)[i] ?? 0);
    else if (v && typeof v === "object") {
        const c = v as { r: number; g: number; b: number; a?: number };
        out.set([c.r, c.g, c.b, c.a ?? 1].slice(0, size));
    }
    return out;
}

export interface QuadLook {
    /** Straight RGBA 0..1 of the vertices (node colour and own opacity, slot colour). */
    color: [number, number, number, number];
    /** The node's own opacity 0..1 (its ancestors' opacity is applied on top). */
    ownAlpha: number;
}

/**
 * One quad drawn with a material. `rect` is in the display's space; the texture is the picture drawn
 * (a material's own "texture" value, resolved by the caller, replaces it).
 */
export class MaterialQuad {
    readonly mesh: Mesh<Geometry, Shader>;
    private readonly geometry: Geometry;
    private readonly positions = new Float32Array(8);
    private readonly uvs = new Float32Array(8);
    private readonly colors = new Float32Array(16);
    private shader: Shader | null = null;
    private program: GlProgram | null = null;
    private signature = "";
    private uniforms: UniformGroup | null = null;

    constructor() {
        this.geometry = new Geometry({
            attributes: {
                a_position: { buffer: this.positions, format: "float32x2" },
                a_uv0: { buffer: this.uvs, format: "float32x2" },
                a_color: { buffer: this.colors, format: "float32x4" },
                a_color0: { buffer: new Float32Array(16), format: "float32x4" },
            },
            indexBuffer: [0, 1, 2, 0, 2, 3],
        });
        // a placeholder shader until the first update; the mesh is hidden until then
        this.mesh = new Mesh({
            geometry: this.geometry,
            shader: new Shader({
                glProgram: GlProgram.from({
                    vertex: "void main(){gl_Position=vec4(0.0);}",
                    fragment: "void main(){gl_FragColor=vec4(0.0);}",
                }),
                resources: {},
            }),
        });
        this.mesh.visible = false;
    }

    /** Updates the quad; false (and hidden) when the material's program is not defined or there is no texture. */
    update(
        material: Material,
        texture: Texture | null,
        rect: { x: number; y: number; width: number; height: number },
        look: QuadLook,
    ): boolean {
        const program = programFor(material);
        if (!program || !texture) {
            this.mesh.visible = false;
            return false;
        }
        const { x, y, width: w, height: h } = rect;
        this.positions.set([x, y, x + w, y, x + w, y + h, x, y + h]);
        const u = texture.uvs;
        this.uvs.set([u.x0, u.y0, u.x1, u.y1, u.x2, u.y2, u.x3, u.y3]);
        for (let i = 0; i < 4; i++) this.colors.set(look.color, i * 4);
        this.geometry.getAttribute("a_position").buffer.update();
        this.geometry.getAttribute("a_uv0").buffer.update();
        this.geometry.getAttribute("a_color").buffer.update();

        // uniforms: the technique's parameters (typed) and any other value set on the material
        const effect = material.effect!;
        const types = new Map<string, UniformType>();
        for (const p of effect.techniques[0]?.params ?? []) {
            const t = PARAM_UNIFORM[p.type];
            if (t) types.set(p.name, t);
        }
        for (const [name, v] of effect.properties) {
            if (name === "texture" || types.has(name)) continue;
            const t = inferType(v);
            if (t) types.set(name, t);
        }
        const signature = [...types].map(([n, t]) => `${n}:${t}`).join(",");
        if (!this.shader || program !== this.program || signature !== this.signature) {
            const defs: Record<string, { value: number | Float32Array; type: UniformType }> = {
                vx_ownAlpha: { value: 1, type: "f32" },
            };
            for (const [n, t] of types) defs[n] = { value: uniformValue(t, effect.getProperty(n)), type: t };
            this.uniforms = new UniformGroup(defs as never);
            this.shader?.destroy();
            this.shader = new Shader({
                glProgram: program,
                resources: { materialUniforms: this.uniforms, texture: texture.source },
            });
            this.mesh.shader = this.shader;
            this.program = program;
            this.signature = signature;
        }
        const uni = this.uniforms!.uniforms as Record<string, unknown>;
        uni.vx_ownAlpha = Math.max(0, Math.min(1, look.ownAlpha));
        for (const [n, t] of types) uni[n] = uniformValue(t, effect.getProperty(n));
        this.uniforms!.update();
        this.shader!.resources.texture = texture.source;
        this.mesh.visible = true;
        return true;
    }

    destroy(): void {
        this.mesh.destroy();
        this.shader?.destroy();
        this.geometry.destroy();
    }
}
