// Draws textured quads with a material's program (see ProgramLibrary for what a program's stage texts may
// use). The engine declares the standard inputs in a preamble; the fragment stage's colour is taken as
// straight alpha, clamped, premultiplied and faded by the ancestors' opacity, so the result blends as
// source-alpha-over on PixiJS' premultiplied pipeline.
//
// Quads are batched like PixiJS' own sprites: consecutive quads (in draw order) that use the same program
// variant (program + define values) go into one vertex buffer and one draw, with up to PixiJS' batch
// limit of texture sources (16) bound at once. Anything else drawn between them (a plain sprite, a label,
// another program, a mask) ends the batch, so the draw order is never changed. What differs from quad to
// quad travels with the vertices: the position (transformed on the CPU, as PixiJS does for sprites), the
// texture coordinates and which texture, `a_color`, the opacities, and the program's own parameters. For
// that each variant's stage texts are rewritten once: every plain parameter uniform (`uniform [precision]
// float|int|bool|vec2|vec3|vec4 name;`) becomes a vertex attribute passed on as a varying (packed four
// floats to an attribute) and read under the same name, so the program text itself is unchanged and
// computes what it did with uniforms. Each vertex of a quad carries the same values, so the fragment stage
// sees them as before. Other uniforms (matrices, arrays) stay uniforms, unset (0), as a material never set
// them. A quad whose node moves or whose values change rewrites only its own vertices (PixiJS'
// `updateRenderable`); a change of program, or a texture not in its batch, rebuilds the batches.
import {
    type Batch,
    type BatchableQuadElement,
    Batcher,
    type BatcherOptions,
    Buffer,
    BufferUsage,
    ExtensionType,
    extensions,
    Geometry,
    GlProgram,
    getBatchSamplersUniformGroup,
    type InstructionSet,
    type Renderer,
    type RenderPipe,
    Shader,
    Texture,
    ViewContainer,
} from "pixi.js";
import type { Effect } from "../../media/material/Effect";
import type { Material } from "../../media/material/Material";
import { ProgramLibrary } from "../../media/material/ProgramLibrary";

// PixiJS adds compatibility macros to GLSL ES 1.00 stages (texture -> texture2D, in -> varying); the
// engine's stage texts use those names plainly, so they are undone first.
const UNDO_PIXI = `#undef texture
#undef in
#undef finalColor
`;

// Positions arrive in the render group's space (transformed on the CPU), so `viewProj` is the group's.
const VERT_PRE = `precision highp float;
#ifndef use2DPos
#define use2DPos 1
#endif
uniform mat3 uProjectionMatrix;
uniform mat3 uWorldTransformMatrix;
mat4 vx_mat4(mat3 m) {
    return mat4(m[0][0], m[0][1], 0.0, 0.0, m[1][0], m[1][1], 0.0, 0.0, 0.0, 0.0, 1.0, 0.0, m[2][0], m[2][1], 0.0, 1.0);
}
#define viewProj vx_mat4(uProjectionMatrix * uWorldTransformMatrix)
#define model mat4(1.0)
#if use2DPos
attribute vec2 a_position;
#else
attribute vec3 a_position;
#endif
attribute vec2 a_uv0;
attribute vec4 vx_color;
attribute vec3 vx_quad;
varying vec3 vx_q;
#define a_color vx_color
#define a_color0 vec4(0.0)
`;

// A batch draws quads of up to `textures` texture sources (PixiJS' batch limit); each quad says which
// (vx_q.z). Every texture2D call of a program reads the quad's own picture, as its sampler `texture`
// (the only sampler a material sets) did; the texel comes back straight.
// vx_q: x the opacity down to the quad (PixiJS' group alpha), y the node's own opacity, z the texture.
function fragPre(textures: number): string {
    let pick = "";
    for (let i = 0; i < textures; i++) {
        const test = i === textures - 1 ? "" : `if (vx_q.z < ${i}.5) `;
        pick += `    ${i > 0 ? "else " : ""}${test}c = texture2D(uTextures[${i}], uv);\n`;
    }
    return `precision mediump float;
uniform sampler2D texture;
uniform sampler2D uTextures[${textures}];
varying vec3 vx_q;
vec4 vx_texel(vec2 uv) {
    vec4 c;
${pick}    return c.a > 0.0 ? vec4(c.rgb / c.a, c.a) : vec4(0.0);
}
#define texture2D(s, uv) vx_texel(uv)
`;
}

const FRAG_POST = `
#undef main
void main() {
    vx_main();
    vec4 c = clamp(gl_FragColor, 0.0, 1.0);
    float k = vx_q.x / max(vx_q.y, 0.0001);
    gl_FragColor = vec4(c.rgb * c.a, c.a) * k;
}
`;

/** Floats per vertex before the program's values: position 2, uv 2, a_color 4, opacities and texture 3. */
const BASE_FLOATS = 11;
const SWIZZLE = "xyzw";
const SIZE: Record<string, number> = { float: 1, int: 1, bool: 1, vec2: 2, vec3: 3, vec4: 4 };
const UNIFORM = /\buniform\s+(?:(lowp|mediump|highp)\s+)?(float|int|bool|vec2|vec3|vec4)\s+(\w+)\s*;/g;

/** One program value carried by the vertices: floats [at, at + size) of the quad's values. */
export interface VertexValue {
    name: string;
    type: string;
    size: number;
    at: number;
}

let nextBatcher = 1;

/** Vertex attributes beside the values' (position, uv, colour, opacities and texture). */
const BASE_ATTRIBUTES = 4;
/** Vertex attributes a desktop WebGL context has (WebGL promises 8; desktop browsers give 16). */
const MIN_ATTRIBUTES = 16;

/** A program variant drawn in batches: its rewritten stages, shader and vertex layout. */
export class MaterialProgram {
    /** The PixiJS batcher (one per variant) that draws its quads. */
    readonly batcherName = `vxMaterial${nextBatcher++}`;
    /** Floats of values per quad (whole vec4 attributes). */
    readonly valueFloats: number;
    /** Floats per vertex. */
    readonly vertexFloats: number;
    private readonly shaders = new Map<number, Shader>();

    constructor(
        readonly name: string,
        /** The vertex stage handed to PixiJS. */
        readonly vertex: string,
        /** The fragment stage for a number of textures per batch. */
        readonly fragment: (textures: number) => string,
        /** The values carried per vertex. */
        readonly values: readonly VertexValue[],
        slots: number,
    ) {
        this.valueFloats = slots * 4;
        this.vertexFloats = BASE_FLOATS + this.valueFloats;
    }

    /** The shader for batches of up to `textures` textures, made on first use and shared by the variant's batchers. */
    shaderFor(textures: number): Shader {
        let shader = this.shaders.get(textures);
        if (!shader) {
            const glProgram = new GlProgram({
                name: `vx-${this.name}`,
                vertex: this.vertex,
                fragment: this.fragment(textures),
            });
            shader = new Shader({ glProgram, resources: { batchSamplers: getBatchSamplersUniformGroup(textures) } });
            this.shaders.set(textures, shader);
        }
        return shader;
    }
}

/** The parameter uniforms of a stage text, in order of appearance (first declaration wins). */
export function parameterUniforms(...stages: string[]): { name: string; type: string; precision: string }[] {
    const seen = new Map<string, { name: string; type: string; precision: string }>();
    for (const text of stages) {
        for (const m of text.matchAll(UNIFORM)) {
            const name = m[3]!;
            if (!seen.has(name)) seen.set(name, { name, type: m[2]!, precision: m[1] ?? "" });
            else if (m[1] === "highp") seen.get(name)!.precision = "highp";
        }
    }
    return [...seen.values()];
}

/** Packs values into vec4 attributes (first fit, a value never straddles two); the slot count. */
function pack(list: { name: string; type: string }[]): { values: VertexValue[]; slots: number } {
    const used: number[] = [];
    const values: VertexValue[] = [];
    for (const u of list) {
        const size = SIZE[u.type]!;
        let slot = used.findIndex((n) => n + size <= 4);
        if (slot < 0) {
            slot = used.length;
            used.push(0);
        }
        values.push({ name: u.name, type: u.type, size, at: slot * 4 + used[slot]! });
        used[slot]! += size;
    }
    return { values, slots: used.length };
}

/** How a stage reads a value from its vec4 slot (`base` names the slot's attribute or varying). */
function readValue(v: VertexValue, base: string): string {
    const slot = Math.floor(v.at / 4);
    const off = v.at % 4;
    const read = v.size === 4 ? `${base}${slot}` : `${base}${slot}.${SWIZZLE.slice(off, off + v.size)}`;
    if (v.type === "int") return `int(${read})`;
    if (v.type === "bool") return `(${read} != 0.0)`;
    return `(${read})`;
}

/** The stage texts of a variant drawn in batches. */
export function batchStages(
    defines: string,
    vert: string,
    frag: string,
): { vertex: string; fragment: (textures: number) => string; values: VertexValue[]; slots: number } {
    const uniforms = parameterUniforms(vert, frag);
    const { values, slots } = pack(uniforms);
    const strip = (text: string) =>
        text.replace(UNIFORM, (all, _p, type: string, name: string) =>
            values.some((v) => v.name === name && v.type === type) ? "" : all,
        );
    const highp = uniforms.some((u) => u.precision === "highp") ? "highp " : "";
    let vDecl = "";
    let fDecl = "";
    let copy = "";
    for (let i = 0; i < slots; i++) {
        vDecl += `attribute vec4 vx_a${i};\nvarying ${highp}vec4 vx_v${i};\n`;
        fDecl += `varying ${highp}vec4 vx_v${i};\n`;
        copy += `    vx_v${i} = vx_a${i};\n`;
    }
    for (const v of values) {
        vDecl += `#define ${v.name} ${readValue(v, "vx_a")}\n`;
        fDecl += `#define ${v.name} ${readValue(v, "vx_v")}\n`;
    }
    const vertex = `${UNDO_PIXI}${defines}${VERT_PRE}${vDecl}#define main vx_main\n${strip(vert)}
#undef main
void main() {
    vx_main();
    vx_q = vx_quad;
${copy}}
`;
    const body = `${fDecl}#define main vx_main\n${strip(frag)}${FRAG_POST}`;
    const fragment = (textures: number) => `${UNDO_PIXI}${defines}${fragPre(textures)}${body}`;
    return { vertex, fragment, values, slots };
}

const programs = new Map<string, MaterialProgram>();

/** The variant of a material's program, or null when the program is not defined. */
export function programFor(material: Material): MaterialProgram | null {
    const def = ProgramLibrary.get(material.program);
    const effect = material.effect;
    if (!def || !effect) return null;
    const defines = effect.defineLines();
    const key = `${def.name}\n${defines}`;
    let p = programs.get(key);
    if (!p) {
        const stages = batchStages(defines, def.vert, def.frag);
        if (BASE_ATTRIBUTES + stages.slots > MIN_ATTRIBUTES) {
            console.warn(
                `[media] program ${def.name}: its parameters need ${stages.slots} vertex attributes beside the engine's ${BASE_ATTRIBUTES}; it may not draw where fewer than ${BASE_ATTRIBUTES + stages.slots} exist`,
            );
        }
        p = new MaterialProgram(def.name, stages.vertex, stages.fragment, stages.values, stages.slots);
        registerBatcher(p);
        programs.set(key, p);
    }
    return p;
}

/** Writes the values a quad of this variant carries, from the material's properties (unset: 0). */
export function fillValues(program: MaterialProgram, effect: Effect, out: Float32Array): void {
    out.fill(0);
    for (const v of program.values) {
        const raw = effect.getProperty(v.name);
        if (typeof raw === "number") out[v.at] = raw;
        else if (typeof raw === "boolean") out[v.at] = raw ? 1 : 0;
        else if (Array.isArray(raw) || ArrayBuffer.isView(raw)) {
            const a = raw as ArrayLike<number>;
            for (let i = 0; i < v.size && i < a.length; i++) out[v.at + i] = Number(a[i]) || 0;
        } else if (raw && typeof raw === "object" && "r" in raw) {
            const c = raw as { r: number; g?: number; b?: number; a?: number };
            const rgba = [c.r, c.g ?? 0, c.b ?? 0, c.a ?? 1];
            for (let i = 0; i < v.size; i++) out[v.at + i] = Number(rgba[i]) || 0;
        }
    }
}

export interface QuadLook {
    /** Straight RGBA 0..1 of the vertices (node colour and own opacity, slot colour). */
    color: [number, number, number, number];
    /** The node's own opacity 0..1 (its ancestors' opacity is applied on top). */
    ownAlpha: number;
}

const NO_VALUES = new Float32Array(0);

/**
 * One quad drawn with a material: a PixiJS view of its own, batched with its neighbours in draw order.
 * `rect` is in the quad's space; the texture is the picture drawn (a material's own "texture" value,
 * resolved by the caller, replaces it).
 */
export class MaterialQuad extends ViewContainer {
    override readonly renderPipeId = "vxMaterialQuad";
    override batched = true;
    /** @internal The variant drawn (null until the first successful update). */
    _program: MaterialProgram | null = null;
    /** @internal */
    _texture: Texture = Texture.EMPTY;
    /** @internal The box: minX, minY, maxX, maxY. */
    readonly _rect = new Float32Array(4);
    /** @internal Straight RGBA of the vertices. */
    readonly _color = new Float32Array(4);
    /** @internal */
    _ownAlpha = 1;
    /** @internal The program's values (see MaterialProgram.values). */
    _values: Float32Array = NO_VALUES;
    private scratch: Float32Array = NO_VALUES;

    constructor() {
        super({ label: "MaterialQuad" });
        this.allowChildren = false;
        // `renderable`, not `visible`: visibility belongs to the mirror (node active, component enabled)
        this.renderable = false;
    }

    /** Updates the quad; false (and not drawn) when the material's program is not defined or there is no texture. */
    update(
        material: Material,
        texture: Texture | null,
        rect: { x: number; y: number; width: number; height: number },
        look: QuadLook,
    ): boolean {
        const program = programFor(material);
        if (!program || !texture) {
            this.renderable = false;
            return false;
        }
        let changed = false;
        if (program !== this._program) {
            this._program = program;
            if (this._values.length !== program.valueFloats) {
                this._values = new Float32Array(program.valueFloats);
                this.scratch = new Float32Array(program.valueFloats);
            }
            changed = true;
        }
        if (texture !== this._texture) {
            this._texture = texture;
            changed = true;
        }
        changed = setAll(this._rect, rect.x, rect.y, rect.x + rect.width, rect.y + rect.height) || changed;
        const [r, g, b, a] = look.color;
        changed = setAll(this._color, r, g, b, a) || changed;
        const own = Math.max(0, Math.min(1, look.ownAlpha));
        if (own !== this._ownAlpha) {
            this._ownAlpha = own;
            changed = true;
        }
        fillValues(program, material.effect!, this.scratch);
        if (!sameValues(this.scratch, this._values)) {
            this._values.set(this.scratch);
            changed = true;
        }
        if (changed) this.onViewUpdate();
        this.renderable = true;
        return true;
    }

    protected override updateBounds(): void {
        const r = this._rect;
        const b = this._bounds;
        b.minX = r[0]!;
        b.minY = r[1]!;
        b.maxX = r[2]!;
        b.maxY = r[3]!;
    }
}

function setAll(out: Float32Array, a: number, b: number, c: number, d: number): boolean {
    if (
        out[0] === Math.fround(a) &&
        out[1] === Math.fround(b) &&
        out[2] === Math.fround(c) &&
        out[3] === Math.fround(d)
    )
        return false;
    out[0] = a;
    out[1] = b;
    out[2] = c;
    out[3] = d;
    return true;
}

function sameValues(a: Float32Array, b: Float32Array): boolean {
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
}

// ---- batching: the quad's element, its render pipe and one batcher per program variant ----

/** The batch element of a quad. */
class BatchableMaterialQuad implements BatchableQuadElement {
    batcherName = "";
    readonly topology = "triangle-list" as const;
    readonly attributeSize = 4 as const;
    readonly indexSize = 6 as const;
    readonly packAsQuad = true as const;
    texture: Texture = Texture.EMPTY;
    _textureId = 0;
    _attributeStart = 0;
    _indexStart = 0;
    _batcher: Batcher = null as unknown as Batcher;
    _batch: Batch = null as unknown as Batch;

    constructor(public quad: MaterialQuad | null) {}

    get blendMode() {
        return this.quad!.groupBlendMode;
    }

    get bounds() {
        return this.quad!.bounds;
    }

    destroy(): void {
        this.quad = null;
        this._batcher = null as unknown as Batcher;
        this._batch = null as unknown as Batch;
    }
}

/** Puts material quads into the batches of their program variant (registered as a WebGL render pipe). */
export class MaterialQuadPipe implements RenderPipe<MaterialQuad> {
    static extension = { type: [ExtensionType.WebGLPipes], name: "vxMaterialQuad" } as const;

    constructor(private renderer: Renderer) {}

    addRenderable(quad: MaterialQuad, instructionSet: InstructionSet): void {
        if (!quad._program) return;
        const element = this.element(quad);
        element.batcherName = quad._program.batcherName;
        element.texture = quad._texture;
        this.renderer.renderPipes.batch.addToBatch(element, instructionSet);
    }

    updateRenderable(quad: MaterialQuad): void {
        const element = this.element(quad);
        element._batcher?.updateElement(element);
    }

    /** True when the quad cannot be rewritten in place (another variant, or a texture not in its batch). */
    validateRenderable(quad: MaterialQuad): boolean {
        const element = this.element(quad);
        if (!quad._program || !element._batch || element.batcherName !== quad._program.batcherName) return true;
        return !element._batcher.checkAndUpdateTexture(element, quad._texture);
    }

    private element(quad: MaterialQuad): BatchableMaterialQuad {
        const uid = this.renderer.uid;
        let e = quad._gpuData[uid] as BatchableMaterialQuad | undefined;
        if (!e) {
            e = new BatchableMaterialQuad(quad);
            quad._gpuData[uid] = e;
        }
        return e;
    }

    destroy(): void {
        this.renderer = null as unknown as Renderer;
    }
}
extensions.add(MaterialQuadPipe);

const placeholderData = new Float32Array(1);
const placeholderIndex = new Uint32Array(1);

/** The geometry of a variant's batches: one interleaved buffer in the layout of `packQuadAttributes`. */
function batchGeometry(program: MaterialProgram): Geometry {
    const buffer = new Buffer({
        data: placeholderData,
        label: "vx-material-batch",
        usage: BufferUsage.VERTEX | BufferUsage.COPY_DST,
        shrinkToFit: false,
    });
    const indexBuffer = new Buffer({
        data: placeholderIndex,
        label: "vx-material-batch-index",
        usage: BufferUsage.INDEX | BufferUsage.COPY_DST,
        shrinkToFit: false,
    });
    const stride = program.vertexFloats * 4;
    const attributes: Record<
        string,
        { buffer: Buffer; format: "float32x2" | "float32x3" | "float32x4"; stride: number; offset: number }
    > = {
        a_position: { buffer, format: "float32x2", stride, offset: 0 },
        a_uv0: { buffer, format: "float32x2", stride, offset: 8 },
        vx_color: { buffer, format: "float32x4", stride, offset: 16 },
        vx_quad: { buffer, format: "float32x3", stride, offset: 32 },
    };
    for (let i = 0; i < program.valueFloats / 4; i++) {
        attributes[`vx_a${i}`] = { buffer, format: "float32x4", stride, offset: (BASE_FLOATS + i * 4) * 4 };
    }
    return new Geometry({ attributes, indexBuffer });
}

/** Batches the quads of one program variant. */
class MaterialBatcher extends Batcher {
    readonly name: string;
    protected readonly vertexSize: number;
    geometry: Geometry;

    constructor(
        options: BatcherOptions,
        private readonly program: MaterialProgram,
    ) {
        super(options);
        this.name = program.batcherName;
        this.vertexSize = program.vertexFloats;
        this.geometry = batchGeometry(program);
    }

    get shader(): Shader {
        return this.program.shaderFor(this.maxTextures);
    }

    /** Material quads are always packed as quads. */
    packAttributes(): void {}

    packQuadAttributes(
        element: BatchableQuadElement,
        f32: Float32Array,
        _u32: Uint32Array,
        index: number,
        textureId: number,
    ): void {
        const quad = (element as BatchableMaterialQuad).quad!;
        const wt = quad.groupTransform;
        const { a, b, c, d, tx, ty } = wt;
        const r = quad._rect;
        const x0 = r[0]!;
        const y0 = r[1]!;
        const x1 = r[2]!;
        const y1 = r[3]!;
        const uvs = element.texture.uvs;
        const col = quad._color;
        // The opacity down to the quad, as PixiJS hands it to a mesh (8 bits of groupColorAlpha).
        const group = ((quad.groupColorAlpha >> 24) & 255) / 255;
        const own = quad._ownAlpha;
        const values = quad._values;
        const n = values.length;
        let o = index;
        for (let corner = 0; corner < 4; corner++) {
            const x = corner === 1 || corner === 2 ? x1 : x0;
            const y = corner >= 2 ? y1 : y0;
            f32[o++] = a * x + c * y + tx;
            f32[o++] = b * x + d * y + ty;
            f32[o++] = corner === 0 ? uvs.x0 : corner === 1 ? uvs.x1 : corner === 2 ? uvs.x2 : uvs.x3;
            f32[o++] = corner === 0 ? uvs.y0 : corner === 1 ? uvs.y1 : corner === 2 ? uvs.y2 : uvs.y3;
            f32[o++] = col[0]!;
            f32[o++] = col[1]!;
            f32[o++] = col[2]!;
            f32[o++] = col[3]!;
            f32[o++] = group;
            f32[o++] = own;
            f32[o++] = textureId;
            for (let i = 0; i < n; i++) f32[o++] = values[i]!;
        }
    }

    override destroy(): void {
        // the shader belongs to the variant and is shared by every batcher drawing it
        super.destroy({ shader: false });
    }
}

function registerBatcher(program: MaterialProgram): void {
    class VariantBatcher extends MaterialBatcher {
        constructor(options: BatcherOptions) {
            super(options, program);
        }
    }
    extensions.add({ type: ExtensionType.Batcher, name: program.batcherName, ref: VariantBatcher });
}
