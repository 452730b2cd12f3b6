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
// The quad's colours are the same at its four corners, so `a_color` and `a_color0` are uniforms under
// the attribute names: the geometry then holds positions and texture coordinates only, and quads of the
// same box and picture share one (consecutive draws need no vertex-array switch).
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
attribute vec2 a_uv0;
uniform vec4 vx_color;
uniform vec4 vx_color0;
#define a_color vx_color
#define a_color0 vx_color0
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
    private geometryKey = "";
    private shader: Shader | null = null;
    private program: GlProgram | null = null;
    private signature = "";
    private uniforms: UniformGroup | null = null;
    private readonly color = new Float32Array(4);

    constructor() {
        // a placeholder shader until the first update; the mesh is hidden until then
        this.mesh = new Mesh({
            geometry: placeholderGeometry(),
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
        const u = texture.uvs;
        const key = `${rect.x},${rect.y},${rect.width},${rect.height},${u.x0},${u.y0},${u.x1},${u.y1},${u.x2},${u.y2},${u.x3},${u.y3}`;
        if (key !== this.geometryKey) {
            const next = acquireGeometry(key, rect, u);
            if (this.geometryKey) releaseGeometry(this.geometryKey);
            this.geometryKey = key;
            this.mesh.geometry = next;
        }
        this.color.set(look.color);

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
                vx_color: { value: new Float32Array(4), type: "vec4<f32>" },
                vx_color0: { value: new Float32Array(4), type: "vec4<f32>" },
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
        uni.vx_color = this.color;
        for (const [n, t] of types) uni[n] = uniformValue(t, effect.getProperty(n));
        this.uniforms!.update();
        this.shader!.resources.texture = texture.source;
        this.mesh.visible = true;
        return true;
    }

    destroy(): void {
        this.mesh.destroy();
        this.shader?.destroy();
        if (this.geometryKey) releaseGeometry(this.geometryKey);
        this.geometryKey = "";
    }
}

// ---- shared quad geometry, by box and texture coordinates ----

const geometries = new Map<string, { geometry: Geometry; users: number }>();
let placeholder: Geometry | null = null;

function quadGeometry(positions: Float32Array, uvs: Float32Array): Geometry {
    return new Geometry({
        attributes: {
            a_position: { buffer: positions, format: "float32x2" },
            a_uv0: { buffer: uvs, format: "float32x2" },
        },
        indexBuffer: [0, 1, 2, 0, 2, 3],
    });
}

function placeholderGeometry(): Geometry {
    placeholder ??= quadGeometry(new Float32Array(8), new Float32Array(8));
    return placeholder;
}

function acquireGeometry(
    key: string,
    r: { x: number; y: number; width: number; height: number },
    u: Texture["uvs"],
): Geometry {
    let entry = geometries.get(key);
    if (!entry) {
        const { x, y, width: w, height: h } = r;
        const positions = new Float32Array([x, y, x + w, y, x + w, y + h, x, y + h]);
        const uvs = new Float32Array([u.x0, u.y0, u.x1, u.y1, u.x2, u.y2, u.x3, u.y3]);
        entry = { geometry: quadGeometry(positions, uvs), users: 0 };
        geometries.set(key, entry);
    }
    entry.users++;
    return entry.geometry;
}

function releaseGeometry(key: string): void {
    const entry = geometries.get(key);
    if (!entry || --entry.users > 0) return;
    geometries.delete(key);
    entry.geometry.destroy();
}
