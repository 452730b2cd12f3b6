// One decorative effect placed on a design part, as the particle configuration files keep it
// ("cfg/shoe_particle_config", "cfg/manicure_particle_config": part id -> list of entries) and as the
// shoe and nail pictures draw it. An entry names its kind (a part resource kind: skeleton 2, particle 3,
// frame animation 4), so a skeleton placed in the effect editor comes back as a skeleton; an entry
// written before the kind was kept has none and reads as a particle. Every number is floored to two
// decimals when written, and read back with a neutral value where it is missing or not a number.

/** The part resource kinds an entry may name (mgrPart.ResourceType: skeleton 2, particle 3, animNode 4). */
const KIND_SPINE = 2;
const KIND_PARTICLE = 3;
const KIND_ANIM_NODE = 4;

/** An entry as stored: the first five fields always, the rest written by the effect editors. */
export interface ParticleEntry {
    /** Resource id in the table of its kind (`particle_db`, `spine_db`, `anim_node_db`). */
    id: string;
    /** Position relative to the origin of the part's picture. */
    pos: { x: number; y: number };
    /** Horizontal scale factor (both factors when `scaleY` is absent). */
    scale: number;
    /** Degrees, counter-clockwise (the node's `angle`). */
    rotation: number;
    /** Draw order among the picture's children. */
    zIndex: number;
    /** Resource kind; absent means particle. */
    resType?: number;
    /** Vertical scale factor; absent means `scale`. */
    scaleY?: number;
    /** Skew in degrees; absent means 0. */
    skewX?: number;
    skewY?: number;
    /** Anchor; absent means 0.5. */
    apx?: number;
    apy?: number;
}

/** An entry read with every field present. */
export type FullParticleEntry = Required<ParticleEntry>;

/** The kinds an entry may have; any other kind reads as a particle. */
export const ENTRY_KINDS: readonly number[] = [KIND_SPINE, KIND_PARTICLE, KIND_ANIM_NODE];

/** The part-id -> entries object of a configuration file. */
export type ParticleConfig = Record<string, ParticleEntry[]>;

function finite(v: unknown, fallback: number): number {
    const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
    return Number.isFinite(n) ? n : fallback;
}

/**
 * floor(100 × v) / 100. The product is nudged by a billionth before flooring so that a value that is
 * already two decimals stays itself (100 × 0.29 is 28.999999999999996 in binary floating point, which a
 * plain floor would turn into 0.28, one step lower at every save).
 */
export function floor2(v: number): number {
    if (!Number.isFinite(v)) return 0;
    const scaled = v * 100;
    const r = Math.floor(scaled + Math.max(1e-9, Math.abs(scaled) * 1e-12)) / 100;
    return r === 0 ? 0 : r;
}

/** The entry's kind: its `resType` when that is one of ENTRY_KINDS, else particle. */
export function entryKind(raw: unknown): number {
    const k = Number((raw as { resType?: unknown } | null)?.resType);
    return ENTRY_KINDS.includes(k) ? k : KIND_PARTICLE;
}

/** The resource id of a stored entry, or null when it names none. */
export function entryId(raw: unknown): string | null {
    const id = (raw as { id?: unknown } | null)?.id;
    if (typeof id === "number" && Number.isFinite(id)) return String(id);
    return typeof id === "string" && id !== "" ? id : null;
}

/**
 * A stored entry with every field: absent or broken numbers take their neutral value (position 0,
 * scale 1, rotation 0, z index 0, vertical scale = `scale`, skew 0, anchor 0.5). Null for an entry
 * without a resource id.
 */
export function readParticleEntry(raw: unknown): FullParticleEntry | null {
    if (!raw || typeof raw !== "object") return null;
    const id = entryId(raw);
    if (id === null) return null;
    const e = raw as Record<string, unknown>;
    const given = Array.isArray(e.pos) ? { x: e.pos[0], y: e.pos[1] } : e.pos;
    const pos = (given && typeof given === "object" ? given : {}) as { x?: unknown; y?: unknown };
    const scale = finite(e.scale, 1);
    return {
        id,
        pos: { x: finite(pos.x, 0), y: finite(pos.y, 0) },
        scale,
        rotation: finite(e.rotation, 0),
        zIndex: Math.trunc(finite(e.zIndex, 0)),
        resType: entryKind(e),
        scaleY: finite(e.scaleY, scale),
        skewX: finite(e.skewX, 0),
        skewY: finite(e.skewY, 0),
        apx: finite(e.apx, 0.5),
        apy: finite(e.apy, 0.5),
    };
}

/** What a placed effect is made of, in the units of a node. */
export interface PlacedEffect {
    id: string;
    resType: number;
    x: number;
    y: number;
    scaleX: number;
    scaleY: number;
    /** Degrees, counter-clockwise. */
    angle: number;
    skewX: number;
    skewY: number;
    anchorX: number;
    anchorY: number;
    zIndex: number;
}

/** The entry that stores a placed effect: every number floored to two decimals, the z index whole. */
export function particleEntryOf(fx: PlacedEffect): FullParticleEntry {
    return {
        id: fx.id,
        pos: { x: floor2(fx.x), y: floor2(fx.y) },
        scale: floor2(fx.scaleX),
        rotation: floor2(fx.angle),
        zIndex: Math.trunc(finite(fx.zIndex, 0)),
        resType: entryKind(fx),
        scaleY: floor2(fx.scaleY),
        skewX: floor2(fx.skewX),
        skewY: floor2(fx.skewY),
        apx: floor2(fx.anchorX),
        apy: floor2(fx.anchorY),
    };
}

/** A part row as far as the configuration file is concerned. */
export interface ParticleRow {
    id: unknown;
    _particle?: unknown;
}

/**
 * The file object of a part table: one key per row with a whole, non-negative id (the id as decimal text), keys in
 * ascending numeric order, each the row's `_particle` list (an empty list when it has none). Rows
 * without a whole-number id are left out with a warning. Pure: the rows are not changed.
 */
export function buildParticleConfig(rows: Iterable<ParticleRow>): ParticleConfig {
    const byId = new Map<number, ParticleEntry[]>();
    for (const row of rows) {
        const id = Number(row?.id);
        if (!Number.isInteger(id) || id < 0) {
            console.warn(`警告] buildParticleConfig a part row without a whole id is left out: ${String(row?.id)}`);
            continue;
        }
        const list = Array.isArray(row._particle) ? (row._particle as ParticleEntry[]) : [];
        byId.set(id, list.slice());
    }
    // Integer-like keys keep ascending numeric order in a JavaScript object (and so in its JSON text).
    const out: ParticleConfig = {};
    for (const id of [...byId.keys()].sort((a, b) => a - b)) out[String(id)] = byId.get(id) as ParticleEntry[];
    return out;
}

/**
 * The JSON text of a configuration object: one part a line, numbers in their shortest decimal form
 * (JSON's own), so a diff of a saved file shows the parts that changed.
 */
export function particleConfigText(config: ParticleConfig): string {
    const lines = Object.keys(config).map((key) => `    ${JSON.stringify(key)}: ${JSON.stringify(config[key])}`);
    return lines.length === 0 ? "{}\n" : `{\n${lines.join(",\n")}\n}\n`;
}
