/*
 * Checks the shader program library and the materials built on it. Programs are defined once by
 * name in a library shared by the whole process; a material then refers to one of them and lays
 * its own properties and defines over the program's. Since that library outlives a single test, it
 * is emptied before and after each one. The final test builds a render pass, wraps it in a
 * technique and an effect, and reads the program name back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Effect, Technique, transparentPass } from "../../../src/engine/media/material/Effect";
import { Material } from "../../../src/engine/media/material/Material";
import { ProgramLibrary } from "../../../src/engine/media/material/ProgramLibrary";
import { resetMediaWarnings } from "../../../src/engine/media/mediaLog";

const VERT = "varying vec2 uv0; void main() { uv0 = a_uv0; gl_Position = viewProj * vec4(a_position, 0.0, 1.0); }";
const FRAG =
    "varying vec2 uv0; uniform float u_weight; void main() { gl_FragColor = texture2D(texture, uv0) * u_weight; }";

// A name can be defined only once, so without clearing, a program left from one test would make
// the next test's define return false.
beforeEach(() => {
    ProgramLibrary.clearForTests();
    resetMediaWarnings();
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => ProgramLibrary.clearForTests());

describe("program library", () => {
    it("defines a program once; a second definition of the name is refused and the first stays", () => {
        expect(ProgramLibrary.define("glow", VERT, FRAG, [{ name: "useTexture", value: true }])).toBe(true);
        // Refusal is a false return and a warning, not an exception, and the texts stored first
        // stay untouched.
        expect(ProgramLibrary.define("glow", "other", "other")).toBe(false);
        expect(ProgramLibrary.get("glow")!.vert).toBe(VERT);
        expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/already defined/));
    });

    it.each([
        ["an empty name", "", VERT, FRAG],
        ["no vertex text", "p", "", FRAG],
        ["no fragment text", "p", VERT, "  "],
    ])("refuses %s", (_w, name, vert, frag) => {
        expect(ProgramLibrary.define(name, vert, frag)).toBe(false);
        expect(ProgramLibrary.names()).toEqual([]);
    });

    it("writes each variant's defines as 1/0 lines, values laid over the program's own, bad names left out", () => {
        ProgramLibrary.define("p", VERT, FRAG, [
            { name: "useTexture", value: true },
            { name: "alphaTest", value: false },
            { name: "bad name", value: true },
        ]);
        expect(ProgramLibrary.get("p")!.defines.map((d) => d.name)).toEqual(["useTexture", "alphaTest"]);
        // The program's own defines come first in their declared order, then the names known only
        // to the variant. Here useTexture keeps its true, alphaTest changes from false to true,
        // and extra is added; true prints as 1, while a number prints as it is.
        const lines = ProgramLibrary.defineLines(
            "p",
            new Map<string, boolean | number>([
                ["alphaTest", true],
                ["extra", 2],
            ]),
        );
        expect(lines).toBe("#define useTexture 1\n#define alphaTest 1\n#define extra 2\n");
    });
});

describe("materials", () => {
    // Runs after the outer hook, so p is defined into a library that has just been emptied.
    beforeEach(() => {
        ProgramLibrary.define("p", VERT, FRAG, [
            { name: "useTexture", value: true },
            { name: "useColor", value: false },
        ]);
    });

    it("keep parameters and defines per material: setting one changes neither the other nor the program", () => {
        const a = Material.forProgram("p")!;
        const b = Material.forProgram("p")!;
        a.setProperty("u_weight", 3);
        a.define("useColor", true);
        expect(a.getProperty("u_weight")).toBe(3);
        expect(a.getDefine("useColor")).toBe(true);
        expect(b.getProperty("u_weight")).toBeUndefined();
        // With no value of its own, b falls back to the program's default of false, which a's
        // change must not have altered.
        expect(b.getDefine("useColor")).toBe(false);
        expect(ProgramLibrary.get("p")!.defines.find((d) => d.name === "useColor")!.value).toBe(false);
        // Each material records its own setter calls in order, so b's list stays empty.
        expect(a.calls).toEqual([
            { kind: "property", name: "u_weight", value: 3 },
            { kind: "define", name: "useColor", value: true },
        ]);
        expect(b.calls).toEqual([]);
    });

    it("changes its hash and revision with every value, and the hash returns with the value", () => {
        const m = Material.forProgram("p")!;
        const h0 = m.hash;
        const r0 = m.revision;
        m.setProperty("u_weight", 2);
        const h1 = m.hash;
        expect(h1).not.toBe(h0);
        m.define("useColor", true);
        expect(m.hash).not.toBe(h1);
        m.define("useColor", false);
        // Going back to false restores the earlier hash although the define had never been set
        // before, so the hash depends on effective values and not on the history of calls.
        expect(m.hash).toBe(h1);
        // The revision counts on where the hash returns: three changes move it up by at least
        // three, even though the last one restored an old value.
        expect(m.revision).toBeGreaterThan(r0 + 2);
    });

    it("tells apart two texture objects in its hash by identity", () => {
        const m = Material.forProgram("p")!;
        m.setProperty("texture", { id: "a" });
        const h = m.hash;
        // Equal contents are not enough: this is a second object, so it must give another hash, or
        // two different textures could pass for one.
        m.setProperty("texture", { id: "a" });
        expect(m.hash).not.toBe(h);
    });

    it("a material for a program not defined is none, with a warning", () => {
        expect(Material.forProgram("missing")).toBeNull();
        expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/missing is not defined/));
    });

    it("builds a transparent pass: no depth, no culling, source-alpha-over for colour and alpha", () => {
        const pass = transparentPass("p");
        expect(pass).toMatchObject({ depthTest: false, depthWrite: false, cullMode: "none" });
        // With a source alpha of 0.25, a pixel takes a quarter of the new colour and three
        // quarters of what is already there.
        expect(pass.blend).toEqual({
            enabled: true,
            equation: "add",
            src: "srcAlpha",
            dst: "oneMinusSrcAlpha",
            equationAlpha: "add",
            srcAlpha: "srcAlpha",
            dstAlpha: "oneMinusSrcAlpha",
        });
        const effect = new Effect([
            new Technique("transparent", [{ name: "u_weight", type: "float", defaultValue: 1.5 }], [pass]),
        ]);
        expect(effect.program).toBe("p");
        // Cloning a technique makes new pass objects, so changing a clone's pass does not replace
        // the one held by the effect.
        expect(effect.techniques[0]!.clone().passes[0]).not.toBe(pass);
    });
});
