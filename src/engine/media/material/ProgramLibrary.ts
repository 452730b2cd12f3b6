// The program library: shader programs defined by name from two stage texts (vertex and fragment) and a
// list of defines. Each combination of define values is a variant of the program; the stage texts
// test them with `#if name` (every define is written as `#define name 1` or `#define name 0`).
//
// What the engine supplies to every program (the stage texts use these names and do not declare them):
//   vertex:   attribute vec2 a_position (vec3 when use2DPos is 0), attribute vec4 a_color,
//             attribute vec4 a_color0 (dark tint colour), attribute vec2 a_uv0,
//             mat4 viewProj (vertex space to clip space), mat4 model (identity: vertices are given in
//             the node's space and viewProj already carries the node's transform)
//   fragment: uniform sampler2D texture
// Colours are straight (not premultiplied) RGBA 0..1 in both stages; blending is source-alpha over.
// The stage texts are GLSL ES 1.00 (attribute / varying / texture2D / gl_FragColor).
// In Node nothing is compiled: the library only keeps the definitions, so game logic can be tested.
import { mediaWarn } from "../mediaLog";

export interface ProgramDefine {
    name: string;
    value: boolean | number;
}

export interface ProgramDef {
    readonly name: string;
    readonly vert: string;
    readonly frag: string;
    readonly defines: readonly ProgramDefine[];
}

const programs = new Map<string, ProgramDef>();
const DEFINE_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;

export class ProgramLibrary {
    /**
     * Defines a program. Returns false (with a warning) and changes nothing when the name is taken or the
     * definition is unusable; the first definition of a name stays.
     */
    static define(name: string, vert: string, frag: string, defines: readonly ProgramDefine[] = []): boolean {
        if (typeof name !== "string" || !name) {
            mediaWarn("ProgramLibrary.define: a program needs a name");
            return false;
        }
        if (programs.has(name)) {
            mediaWarn(`ProgramLibrary.define: program ${name} is already defined; the first definition stays`);
            return false;
        }
        if (typeof vert !== "string" || typeof frag !== "string" || !vert.trim() || !frag.trim()) {
            mediaWarn(`ProgramLibrary.define: program ${name} needs both stage texts`);
            return false;
        }
        const list: ProgramDefine[] = [];
        for (const d of Array.isArray(defines) ? defines : []) {
            if (!d || typeof d.name !== "string" || !DEFINE_NAME.test(d.name)) {
                mediaWarn(`ProgramLibrary.define: program ${name}: bad define ${JSON.stringify(d)} left out`);
                continue;
            }
            list.push({ name: d.name, value: typeof d.value === "number" ? d.value : !!d.value });
        }
        programs.set(name, Object.freeze({ name, vert, frag, defines: Object.freeze(list) }));
        return true;
    }

    static has(name: string): boolean {
        return programs.has(name);
    }

    static get(name: string): ProgramDef | undefined {
        return programs.get(name);
    }

    static names(): string[] {
        return [...programs.keys()];
    }

    /** The `#define` lines of one variant: the program's defines with the given values laid over. */
    static defineLines(name: string, values: ReadonlyMap<string, boolean | number>): string {
        const def = programs.get(name);
        if (!def) return "";
        const seen = new Set<string>();
        const lines: string[] = [];
        const put = (n: string, v: boolean | number) => {
            if (seen.has(n) || !DEFINE_NAME.test(n)) return;
            seen.add(n);
            lines.push(`#define ${n} ${typeof v === "number" ? v : v ? 1 : 0}`);
        };
        for (const d of def.defines) put(d.name, values.has(d.name) ? values.get(d.name)! : d.value);
        for (const [n, v] of values) put(n, v);
        return `${lines.join("\n")}\n`;
    }

    /** Forgets every program (tests only). */
    static clearForTests(): void {
        programs.clear();
    }
}
