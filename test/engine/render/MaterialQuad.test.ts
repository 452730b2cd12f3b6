// Material quads in batches, headless: PixiJS' own batch pipe and sprite pipe collect a display tree as
// the renderer would (no GPU: the batch adaptor draws nothing), so the batches, their order and the
// vertices written can be read back.
import "./pixiInNode";
import {
    type Batch,
    BatcherPipe,
    BlendModePipe,
    Container,
    DOMAdapter,
    InstructionSet,
    Sprite as PixiSprite,
    SpritePipe,
    Texture,
    TextureSource,
} from "pixi.js";
import { beforeAll, describe, expect, it } from "vitest";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Sprite, SpriteSizeMode } from "../../../src/engine/components/Sprite";
import { Game } from "../../../src/engine/Game";
import { Material } from "../../../src/engine/media/material/Material";
import { ProgramLibrary } from "../../../src/engine/media/material/ProgramLibrary";
import { Node } from "../../../src/engine/Node";
import {
    batchStages,
    MaterialQuad,
    MaterialQuadPipe,
    parameterUniforms,
    programFor,
} from "../../../src/engine/render/media/MaterialQuad";
import "../../../src/engine/render/renderers/SpriteRenderer";
import { SceneMirror } from "../../../src/engine/render/SceneMirror";
import { TextureStore } from "../../../src/engine/render/TextureStore";
import { Scene } from "../../../src/engine/Scene";

/**
 * Declares no uniforms, so the parameters found by the stage tests come from FRAG alone.
 */
const VERT = "void main() { gl_Position = viewProj * vec4(a_position, 0.0, 1.0); }";
const FRAG = `uniform float u_shift;
uniform lowp vec4 u_tint;
void main() { gl_FragColor = texture2D(texture, vec2(0.5)) * u_tint + u_shift; }`;

/**
 * Two textures with a source each, so each takes a texture slot of its own in a batch. Textures
 * cut from one source would share a slot and could not force a split.
 */
const pictures = [0, 1].map(() => new Texture({ source: new TextureSource({ width: 8, height: 8 }) }));

/**
 * The few renderer members the pipes are handed here; the casts below let it pass for a real
 * renderer.
 */
type FakeRenderer = {
    uid: number;
    limits: { maxBatchableTextures: number };
    _roundPixels: number;
    runners: { prerender: { add(): void } };
    renderPipes: Record<string, unknown>;
};

/**
 * maxTextures becomes the number of texture slots a batch may use: 16 leaves room for both
 * pictures, 1 makes a second picture start a new batch.
 */
function makeRenderer(maxTextures = 16): FakeRenderer {
    // Created with an empty pipe table first, because the pipe constructors need the renderer
    // object itself.
    const renderer: FakeRenderer = {
        uid: 1,
        limits: { maxBatchableTextures: maxTextures },
        _roundPixels: 0,
        runners: { prerender: { add() {} } },
        renderPipes: {},
    };
    const adaptor = { init() {}, start() {}, execute() {} };
    // PixiJS finds a pipe by the renderable's pipe id, so these keys have to match those ids or
    // collecting the tree would find no pipe.
    renderer.renderPipes = {
        batch: new BatcherPipe(renderer as never, adaptor as never),
        sprite: new SpritePipe(renderer as never),
        blendMode: new BlendModePipe(renderer as never),
        vxMaterialQuad: new MaterialQuadPipe(renderer as never),
    };
    return renderer;
}

/** Builds the instructions of a tree and lists its batches: batcher name and the labels drawn, in order. */
function build(renderer: FakeRenderer, root: Container): { batches: Batch[]; list: [string, string[]][] } {
    const set = new InstructionSet();
    const batch = renderer.renderPipes.batch as BatcherPipe;
    // The order matters: buildStart readies the batchers, collecting adds elements, and buildEnd
    // closes the batch still open. Without buildEnd the last batch would be missing from the set
    // and its vertices unwritten.
    batch.buildStart(set);
    root.collectRenderables(set, renderer as never, null as never);
    batch.buildEnd(set);
    const batches: Batch[] = [];
    // Counts by instructionSize, which PixiJS keeps apart from the array's length. The cast to
    // Batch holds because these trees contain just sprites and quads with normal blending.
    for (let i = 0; i < set.instructionSize; i++) batches.push(set.instructions[i] as Batch);
    // Batcher names of material variants differ after their common prefix. They are folded into
    // "material" to keep the lists short; a test that needs to tell variants apart reads the name
    // from the returned batches.
    const list = batches.map((b): [string, string[]] => [
        b.batcher.name.startsWith("vxMaterial") ? "material" : b.batcher.name,
        b.elements.map((e) => {
            // A material quad's batch element refers to its quad, PixiJS' own sprite element to
            // its renderable, so one of the two is set.
            const el = e as unknown as { quad?: Container; renderable?: Container };
            return (el.quad ?? el.renderable)!.label;
        }),
    ]);
    return { batches, list };
}

/**
 * Makes a new Material per call, so two quads share one only where a test passes the same object.
 * The tint components are exact in 32-bit floats and can be compared with toEqual after a round
 * trip through the vertex buffer; a shift such as 0.1 is not, and needs toBeCloseTo.
 */
function material(shift: number, program = "test_quad_shift"): Material {
    const m = Material.forProgram(program)!;
    m.setProperty("u_shift", shift);
    m.setProperty("u_tint", { r: 1, g: 0.5, b: 0.25, a: 1 });
    return m;
}

/**
 * The box spans -2 to 2 on x and -3 to 3 on y, so it is centred on the quad's origin.
 */
function quad(label: string, m: Material, picture = pictures[0]!): MaterialQuad {
    const q = new MaterialQuad();
    q.label = label;
    q.update(m, picture, { x: -2, y: -3, width: 4, height: 6 }, { color: [1, 1, 1, 1], ownAlpha: 1 });
    return q;
}

/**
 * Uses the quads' default picture, so a split around this sprite comes from the change of batcher
 * and not from its texture.
 */
function plain(label: string): PixiSprite {
    const s = new PixiSprite(pictures[0]);
    s.label = label;
    return s;
}

beforeAll(() => {
    // GlProgram asks a test context for the fragment precision; Node has none (it then assumes mediump).
    DOMAdapter.set({ ...DOMAdapter.get(), createCanvas: () => ({ getContext: () => null }) as never });
    // The library is shared by the whole module graph, so a program already present is kept
    // instead of being defined twice.
    if (!ProgramLibrary.get("test_quad_shift")) ProgramLibrary.define("test_quad_shift", VERT, FRAG, []);
    // Has the same source text as the first program: a split between the two comes from the
    // program's identity, not from different shader code.
    if (!ProgramLibrary.get("test_quad_other")) ProgramLibrary.define("test_quad_other", VERT, FRAG, []);
});

describe("batches of material quads", () => {
    it("draws consecutive quads of one program in one batch, and a plain sprite between them splits it in order", () => {
        const root = new Container();
        // The shifts 0.1 and 0.2 differ and yet a and b share a batch, because parameter values
        // travel with the vertices and not as uniforms of the batch.
        root.addChild(quad("a", material(0.1)), quad("b", material(0.2)), plain("p"), quad("c", material(0.3)));
        const { list } = build(makeRenderer(), root);
        expect(list).toEqual([
            ["material", ["a", "b"]],
            ["default", ["p"]],
            ["material", ["c"]],
        ]);
    });

    it("keeps quads on different textures in one batch, up to the batch's texture limit", () => {
        const root = new Container();
        root.addChild(quad("a", material(0), pictures[0]), quad("b", material(0), pictures[1]));
        expect(build(makeRenderer(), root).list).toEqual([["material", ["a", "b"]]]);
        // with one texture a batch, a second picture starts a new one (same order)
        const again = new Container();
        again.addChild(quad("a", material(0), pictures[0]), quad("b", material(0), pictures[1]));
        expect(build(makeRenderer(1), again).list).toEqual([
            ["material", ["a"]],
            ["material", ["b"]],
        ]);
    });

    it("splits where the program or its define values change, never reordering", () => {
        const grey = material(0);
        // A define changes the compiled variant, not a value in the vertices, so quads with it
        // cannot join the batch of plain ones.
        grey.define("useGreyTest", true);
        const root = new Container();
        root.addChild(
            quad("a", material(0)),
            quad("b", material(0, "test_quad_other")),
            quad("c", material(0)),
            quad("d", grey),
            quad("e", grey),
        );
        const { list, batches } = build(makeRenderer(), root);
        // a and c would fit in one batch, but b lies between them and joining them would change
        // what is drawn on top.
        expect(list.map(([, labels]) => labels)).toEqual([["a"], ["b"], ["c"], ["d", "e"]]);
        // The variant's batcher is reused when the program comes back: a and c have separate
        // batches under one batcher name, while d's define leads to another.
        expect(batches[0]!.batcher.name).toBe(batches[2]!.batcher.name);
        expect(batches[2]!.batcher.name).not.toBe(batches[3]!.batcher.name);
    });

    it("writes each quad's own parameter values into its four vertices", () => {
        const root = new Container();
        const a = quad("a", material(0.25));
        const b = quad("b", material(0.75));
        root.addChild(a, b);
        const renderer = makeRenderer();
        const { batches } = build(renderer, root);
        const program = programFor(material(0))!;
        const shift = program.values.find((v) => v.name === "u_shift")!;
        const tint = program.values.find((v) => v.name === "u_tint")!;
        const f32 = batches[0]!.batcher.attributeBuffer.float32View;
        const stride = program.vertexFloats;
        // Parameter values fill the end of a vertex, after the attributes common to the quads.
        // With u_shift at 0 and u_tint at 4, the shift of vertex 5 is at 5 * stride + base and its
        // tint starts 4 floats later.
        const base = stride - program.valueFloats;
        // Two quads give eight vertices in drawing order: 0 to 3 belong to a, 4 to 7 to b.
        for (let vertex = 0; vertex < 8; vertex++) {
            const at = vertex * stride + base;
            expect(f32[at + shift.at]).toBeCloseTo(vertex < 4 ? 0.25 : 0.75, 6);
            expect(Array.from(f32.slice(at + tint.at, at + tint.at + 4))).toEqual([1, 0.5, 0.25, 1]);
        }
        // a changed value is written into that quad's vertices only
        const m = material(0.5);
        // Box, picture and colour stay as they were, so the shift is the one difference to carry
        // over.
        b.update(m, pictures[0]!, { x: -2, y: -3, width: 4, height: 6 }, { color: [1, 1, 1, 1], ownAlpha: 1 });
        // Rewrites the quad's vertices in place without building the instructions again, which is
        // why the view taken earlier can be read on.
        (renderer.renderPipes.vxMaterialQuad as MaterialQuadPipe).updateRenderable(b);
        expect(f32[base + shift.at]).toBeCloseTo(0.25, 6);
        expect(f32[4 * stride + base + shift.at]).toBeCloseTo(0.5, 6);
    });

    it("places the box by the quad's transform and keeps the texture of each quad", () => {
        const root = new Container();
        const a = quad("a", material(0), pictures[0]);
        const b = quad("b", material(0), pictures[1]);
        b.position.set(100, 50);
        root.addChild(a, b);
        // No render pass runs here, so the transforms it would compute are worked out by hand.
        root.updateLocalTransform();
        for (const q of [a, b]) {
            q.updateLocalTransform();
            // Vertices are placed by the group transform. The root stays at the origin, so for its
            // direct children that equals the local transform.
            q.groupTransform.copyFrom(q.localTransform);
        }
        const { batches } = build(makeRenderer(), root);
        const f32 = batches[0]!.batcher.attributeBuffer.float32View;
        const stride = programFor(material(0))!.vertexFloats;
        // first corner of b: its box's top-left (-2, -3) moved by (100, 50); texture id 1
        expect([f32[4 * stride], f32[4 * stride + 1]]).toEqual([98, 47]);
        // Float 10 of a vertex is the texture id: a's picture came first and has 0, b's has 1.
        expect(f32[4 * stride + 10]).toBe(1);
        expect(f32[10]).toBe(0);
    });
});

describe("a quad's update", () => {
    it("asks PixiJS for a redraw only when something it draws changed", () => {
        const root = new Container();
        const m = material(0.1);
        const q = quad("a", m);
        root.addChild(q);
        build(makeRenderer(), root);
        // Cleared by hand, as no renderer does it here; left set, the flag could not show whether
        // the next update raised it.
        q.didViewUpdate = false;
        const look = { color: [1, 1, 1, 1] as [number, number, number, number], ownAlpha: 1 };
        const rect = { x: -2, y: -3, width: 4, height: 6 };
        // The rect and the look are new objects with the values the quad was made with, so they
        // have to be compared by content and not by reference.
        q.update(m, pictures[0]!, rect, look);
        expect(q.didViewUpdate).toBe(false);
        // Changes the same Material object the quad already holds; comparing materials by identity
        // would miss it.
        m.setProperty("u_shift", 0.2);
        q.update(m, pictures[0]!, rect, look);
        expect(q.didViewUpdate).toBe(true);
    });

    it("is not drawn without a texture or for a program that is not defined", () => {
        const q = quad("a", material(0));
        expect(q.renderable).toBe(true);
        expect(
            q.update(material(0), null, { x: 0, y: 0, width: 1, height: 1 }, { color: [1, 1, 1, 1], ownAlpha: 1 }),
        ).toBe(false);
        expect(q.renderable).toBe(false);
        // A successful update after the refused one: a quad that was given no picture can be used
        // again. No property is set on this material, and it still draws.
        expect(
            q.update(
                Material.forProgram("test_quad_shift")!,
                pictures[0]!,
                { x: 0, y: 0, width: 1, height: 1 },
                {
                    color: [1, 1, 1, 1],
                    ownAlpha: 1,
                },
            ),
        ).toBe(true);
        ProgramLibrary.define("test_quad_gone", VERT, FRAG, []);
        const gone = Material.forProgram("test_quad_gone")!;
        // Takes the effect away from this one material while the library keeps its program. The
        // update before succeeded, so the refusal shows that the quad does not go on with its
        // earlier program.
        gone.setEffect(null);
        expect(
            q.update(gone, pictures[0]!, { x: 0, y: 0, width: 1, height: 1 }, { color: [1, 1, 1, 1], ownAlpha: 1 }),
        ).toBe(false);
        expect(q.renderable).toBe(false);
    });
});

describe("the stage texts of a batched variant", () => {
    it("turns the parameter uniforms into vertex values read under their own names", () => {
        expect(parameterUniforms(VERT, FRAG)).toEqual([
            { name: "u_shift", type: "float", precision: "" },
            { name: "u_tint", type: "vec4", precision: "lowp" },
        ]);
        const { vertex, fragment, values, slots } = batchStages("", VERT, FRAG);
        // A slot is a vec4 of four floats. u_shift takes the first float of slot 0; u_tint needs
        // four in a row and so starts at 4, leaving floats 1 to 3 unused.
        expect(slots).toBe(2);
        expect(values).toEqual([
            { name: "u_shift", type: "float", size: 1, at: 0 },
            { name: "u_tint", type: "vec4", size: 4, at: 4 },
        ]);
        // The argument is the number of texture slots and becomes the length of the sampler array.
        const frag = fragment(4);
        expect(frag).not.toMatch(/uniform\s+\w*\s*float u_shift/);
        expect(frag).toContain("#define u_shift (vx_v0.x)");
        expect(frag).toContain("#define u_tint (vx_v1)");
        expect(frag).toContain("uniform sampler2D uTextures[4];");
        // The body of main stays as written: the defines above it redirect the parameter names to
        // the varyings.
        expect(frag).toContain("gl_FragColor = texture2D(texture, vec2(0.5)) * u_tint + u_shift;");
        expect(vertex).toContain("vx_v0 = vx_a0;");
        expect(vertex).toContain("vx_v1 = vx_a1;");
    });

    it("packs small values together and leaves samplers, matrices and arrays as uniforms", () => {
        const frag = `uniform float a; uniform vec2 b; uniform vec3 c; uniform int d; uniform bool e;
uniform sampler2D extra; uniform mat3 m; uniform float list[3];
void main() { gl_FragColor = vec4(a); }`;
        const { values, slots, fragment } = batchStages("", VERT, frag);
        // A value goes into the first slot with enough room left. a takes float 0 and b 1 to 2; c
        // needs three, finds one free and opens slot 1 at 4 to 6; d still fits at 3; e finds slot
        // 0 full and gets 7.
        expect(values.map((v) => [v.name, v.at])).toEqual([
            ["a", 0],
            ["b", 1],
            ["c", 4],
            ["d", 3],
            ["e", 7],
        ]);
        expect(slots).toBe(2);
        const text = fragment(1);
        // Varyings carry floats, so an int is converted back and a bool is read as "not zero".
        // Offset 3 is the w of slot 0, offset 7 the w of slot 1.
        expect(text).toContain("#define d int(vx_v0.w)");
        expect(text).toContain("#define e (vx_v1.w != 0.0)");
        expect(text).toContain("uniform sampler2D extra;");
        expect(text).toContain("uniform mat3 m;");
        expect(text).toContain("uniform float list[3];");
    });
});

describe("a sprite drawn with a material", () => {
    it("stands alone for its node and draws later changes of its material's values", () => {
        const game = new Game({ designWidth: 200, designHeight: 200 });
        const scene = new Scene("s");
        game.runScene(scene);
        const textures = new TextureStore();
        textures.register("pics/dot.png", pictures[0]!);
        const mirror = new SceneMirror(textures, 200);
        const node = new Node("dot");
        const sprite = node.addComponent(Sprite);
        sprite.sizeMode = SpriteSizeMode.CUSTOM;
        node.setContentSize(10, 10);
        sprite.spriteFrame = new SpriteFrame("pics/dot", "pics/dot.png", 8, 8);
        const m = material(0.1);
        sprite.setMaterial(0, m);
        scene.addChild(node);
        mirror.sync(scene);
        const view = mirror.viewOf(node)!;
        // A childless node whose one display is the quad needs no container, so the view's object
        // is the quad itself.
        expect(view.isCollapsed).toBe(true);
        const q = view.object as MaterialQuad;
        expect(q).toBeInstanceOf(MaterialQuad);
        const shift = programFor(m)!.values.find((v) => v.name === "u_shift")!;
        // The quad keeps its values at the same offsets the program gives them within a vertex.
        expect(q._values[shift.at]).toBeCloseTo(0.1, 6);
        // nothing changed: the mirror reports an unchanged picture
        expect(mirror.sync(scene)).toBe(false);
        // Nothing on the node or the sprite is touched, so the mirror has to notice the change
        // through the material.
        m.setProperty("u_shift", 0.6);
        expect(mirror.sync(scene)).toBe(true);
        expect(q._values[shift.at]).toBeCloseTo(0.6, 6);
        // back to the engine's look: the material is no longer followed
        sprite.setMaterial(0, null);
        // This pass takes in the swap itself, so the result of the next one depends on the
        // property change alone.
        mirror.sync(scene);
        m.setProperty("u_shift", 0.9);
        expect(mirror.sync(scene)).toBe(false);
        mirror.destroy();
        game.destroy();
    });
});
