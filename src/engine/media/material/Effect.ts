// Effects and their parts. An effect holds techniques (one is used: the first), each with its parameter
// list and passes; a pass names its program and its render state. The effect keeps the parameter
// values (properties) and define values in force for the one material that owns it: two materials
// never share an effect, so setting a value on one changes nothing on another.
import { type ProgramDefine, ProgramLibrary } from "./ProgramLibrary";

export type ParamType = "texture" | "float" | "vec2" | "vec3" | "vec4" | "color" | "int";

export interface TechniqueParam {
    name: string;
    type: ParamType;
    defaultValue?: unknown;
}

export type BlendFactor = "zero" | "one" | "srcAlpha" | "oneMinusSrcAlpha" | "dstAlpha" | "oneMinusDstAlpha";

export interface PassState {
    program: string;
    depthTest: boolean;
    depthWrite: boolean;
    cullMode: "none" | "front" | "back";
    blend: {
        enabled: boolean;
        equation: "add";
        src: BlendFactor;
        dst: BlendFactor;
        equationAlpha: "add";
        srcAlpha: BlendFactor;
        dstAlpha: BlendFactor;
    };
}

/** A transparent 2D pass: no depth, no culling, source-alpha-over blending for colour and alpha. */
export function transparentPass(program: string): PassState {
    return {
        program,
        depthTest: false,
        depthWrite: false,
        cullMode: "none",
        blend: {
            enabled: true,
            equation: "add",
            src: "srcAlpha",
            dst: "oneMinusSrcAlpha",
            equationAlpha: "add",
            srcAlpha: "srcAlpha",
            dstAlpha: "oneMinusSrcAlpha",
        },
    };
}

export class Technique {
    constructor(
        readonly stage: string,
        readonly params: readonly TechniqueParam[],
        readonly passes: PassState[],
    ) {}

    clone(): Technique {
        return new Technique(
            this.stage,
            this.params.map((p) => ({ ...p })),
            this.passes.map((p) => ({ ...p, blend: { ...p.blend } })),
        );
    }
}

export class Effect {
    readonly techniques: Technique[];
    private readonly props = new Map<string, unknown>();
    private readonly defineValues = new Map<string, boolean | number>();
    /** Bumped by every change. */
    revision = 0;

    /** defines: the starting define values (copied; usually the program's own list). */
    constructor(
        techniques: Technique[],
        properties: Record<string, unknown> = {},
        defines: readonly ProgramDefine[] = [],
    ) {
        this.techniques = techniques;
        for (const [k, v] of Object.entries(properties)) this.props.set(k, v);
        for (const d of defines) this.defineValues.set(d.name, d.value);
    }

    /** The program of the first pass of the first technique ("" when there is none). */
    get program(): string {
        return this.techniques[0]?.passes[0]?.program ?? "";
    }

    setProperty(name: string, value: unknown): void {
        this.props.set(name, value);
        this.revision++;
    }

    getProperty(name: string): unknown {
        return this.props.get(name);
    }

    get properties(): ReadonlyMap<string, unknown> {
        return this.props;
    }

    define(name: string, value: boolean | number): void {
        this.defineValues.set(name, value);
        this.revision++;
    }

    getDefine(name: string): boolean | number | undefined {
        return this.defineValues.get(name);
    }

    get defines(): ReadonlyMap<string, boolean | number> {
        return this.defineValues;
    }

    /** The `#define` lines of the variant in force. */
    defineLines(): string {
        return ProgramLibrary.defineLines(this.program, this.defineValues);
    }
}
