// Property-based tests of the readers of outside data: the configuration tables, the save record, prefabs,
// skeleton and particle files. Inputs are JSON texts of any shape, with the keys that collide with
// Object.prototype ("__proto__", "constructor", "toString" ...) and the number literal 1e400 mixed in.
// For any input a reader returns (warning where it must) and never throws; a readable save record never
// loses a field it could read.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../src/engine/components/builtinComponents";
import { readParticleConfig } from "../../src/engine/media/particle/ParticleConfig";
import { ParticleSimulator } from "../../src/engine/media/particle/ParticleSimulator";
import { SkeletonData } from "../../src/engine/media/skeleton/SkeletonData";
import { MemoryStorage } from "../../src/engine/platform/storage";
import { Prefab } from "../../src/engine/prefab/Prefab";
import { readPrefabData } from "../../src/engine/prefab/prefabAssetType";
import { CfgParser } from "../../src/vxframework/utils/CfgParser";
import { type Core, freshCore } from "../game/core/support/core";

/** A JSON tree whose objects are written out key by key, so "__proto__" stays an own member once parsed. */
type Tree = string | number | boolean | null | { raw: string } | Tree[] | { entries: [string, Tree][] };

/**
 * Most of these are found on every plain object by inheritance, so a reader that looks up a key
 * without asking whether it is the object's own gets a function or a prototype instead of nothing.
 */
const HOSTILE_KEYS = ["__proto__", "constructor", "toString", "valueOf", "hasOwnProperty", "prototype", "node"];
/**
 * The two sources weigh the same, so about half of the keys are hostile and the rest are short
 * random strings.
 */
const key = fc.oneof(fc.string({ maxLength: 6 }), fc.constantFrom(...HOSTILE_KEYS));
/**
 * Recursive through tie: arrays and objects hold up to four further trees, and the small depth
 * size keeps the nesting shallow. Cross-shrinking lets a failing nested value be reduced to a
 * plain string, the first choice, which keeps counterexamples short.
 */
const { tree } = fc.letrec<{ tree: Tree }>((tie) => ({
    tree: fc.oneof(
        { depthSize: "small", withCrossShrink: true },
        fc.string({ maxLength: 8 }),
        fc.constantFrom("1e400", "-1e400", "", "TRUE", "[1,2]", '{"a":1}', "__proto__", "12abc"),
        fc.double(),
        fc.integer(),
        fc.boolean(),
        fc.constant(null),
        fc.constantFrom({ raw: "1e400" }, { raw: "-1e400" }),
        fc.array(tie("tree"), { maxLength: 4 }),
        fc.array(fc.tuple(key, tie("tree")), { maxLength: 4 }).map((entries) => ({ entries })),
    ),
}));

/**
 * Builds the JSON text by hand instead of building an object first, because assigning to
 * "__proto__" on a plain object would set its prototype and lose the key.
 */
function text(t: Tree): string {
    if (t === null || typeof t !== "object")
        return typeof t === "number" && !Number.isFinite(t) ? "null" : JSON.stringify(t);
    if (Array.isArray(t)) return `[${t.map(text).join(",")}]`;
    // Written without quotes, so JSON.parse reads 1e400 as Infinity. JSON.stringify could never
    // produce this, as it writes Infinity as null.
    if ("raw" in t) return t.raw;
    // Repeated keys are written as they come, and JSON.parse keeps the last: the entries a:1 and
    // a:2 give an object whose a is 2.
    return `{${t.entries.map(([k, v]) => `${JSON.stringify(k)}:${text(v)}`).join(",")}}`;
}
const json = tree.map((t) => JSON.parse(text(t)) as unknown);
/** An object with the given members and hostile extra ones. */
const objectWith = (members: Record<string, fc.Arbitrary<unknown>>) =>
    fc
        .tuple(fc.record(members, { requiredKeys: [] }), fc.array(fc.tuple(key, tree), { maxLength: 3 }))
        .map(([m, extra]) => {
            // The extras come first and the given members after them, so on a repeated name the
            // given member wins: an extra "name" of 5 followed by the member "x" parses to "x".
            // Any given member may also be missing.
            const entries = [...extra.map(([k, v]) => `${JSON.stringify(k)}:${text(v)}`)];
            for (const [k, v] of Object.entries(m)) entries.push(`${JSON.stringify(k)}:${JSON.stringify(v)}`);
            return JSON.parse(`{${entries.join(",")}}`) as Record<string, unknown>;
        });

// The readers warn about bad input, and with hundreds of runs for each property that would flood
// the test output.
beforeEach(() => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("table parser", () => {
    const mode = fc.constantFrom("m" as const, "ma" as const, "a" as const);

    it("returns or warns for any table object, never throws, never hands out Object.prototype", () => {
        fc.assert(
            fc.property(json, mode, (src, m) => {
                const out = CfgParser.parseCfgByJsonObj("t", src, m);
                // The result must be undefined, a list or a plain object. A "__proto__" key
                // assigned carelessly would replace the result's prototype, and Object.prototype
                // itself has null as its prototype; both fail here.
                if (out !== undefined && !Array.isArray(out)) expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
            }),
            { numRuns: 400 },
        );
    });

    it("keeps every row that is a list, whatever its cells hold", () => {
        // Type names that collide with inherited members are mixed in with the letters, so looking
        // up a type must not find an inherited function.
        const letters = fc.array(fc.constantFrom("I", "F", "S", "N", "B", "A", "O", "__proto__", "toString"), {
            minLength: 1,
            maxLength: 4,
        });
        fc.assert(
            fc.property(
                letters,
                fc.array(fc.oneof(fc.array(json, { maxLength: 5 }), json), { maxLength: 6 }),
                (types, rows) => {
                    // One distinct name for each type, f0, f1 and so on, so no two columns share a
                    // key and the key list below can be compared as a whole.
                    const fields = types.map((_t, i) => `f${i}`);
                    const out = CfgParser.parseCfgByJsonObj("t", { types, fields, values: rows }, "a") as unknown[];
                    // Rows that are not lists are dropped and every list is kept, even an empty
                    // one. Lists can also come from the general JSON choice, so the rows are
                    // counted by what they are, not by which generator made them.
                    expect(out).toHaveLength(rows.filter(Array.isArray).length);
                    for (const row of out as Record<string, unknown>[]) {
                        // A row's length does not matter: it has up to five cells for up to four
                        // types. With two types, a row of one cell must still give both f0 and f1,
                        // in that order.
                        expect(Object.keys(row)).toEqual(fields);
                        // A cell read from 1e400 must not come out as the number Infinity; values
                        // that are not numbers are left unchecked.
                        for (const v of Object.values(row))
                            if (typeof v === "number") expect(Number.isFinite(v)).toBe(true);
                    }
                },
            ),
            { numRuns: 300 },
        );
    });
});

describe("save record", () => {
    let core: Core | null = null;
    afterEach(() => {
        // Undoes what the last boot left in place; clearing the variable keeps a later call from
        // restoring the same core twice.
        core?.restore();
        core = null;
    });

    // Boots a fresh core on the given save text. A property calls this many times within one test,
    // so the previous core is restored here as well, not only after the test. The text must be in
    // storage before the boot that reads it.
    async function bootWith(stored: string) {
        const storage = new MemoryStorage();
        storage.setItem("record_gamepv", stored);
        core?.restore();
        core = await freshCore({ storage });
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        vi.spyOn(console, "error").mockImplementation(() => undefined);
        vi.spyOn(console, "log").mockImplementation(() => undefined);
        vi.spyOn(console, "debug").mockImplementation(() => undefined);
        core.boot();
        return { storage, core };
    }

    it("starts from any stored text without throwing", async () => {
        // Both the await here and the one on bootWith are needed: without them the test could end
        // before a failing boot is seen. There is no expectation, since an error from the boot is
        // itself the failure.
        await fc.assert(
            fc.asyncProperty(
                fc.oneof(
                    tree.map(text),
                    objectWith({ __version__: fc.constant(1) }).map((o) => JSON.stringify(o)),
                ),
                async (t) => {
                    await bootWith(t);
                },
            ),
            { numRuns: 25 },
        );
    });

    it("never loses a player field or another slice it could read", async () => {
        const amount = fc.integer({ min: -1000, max: 1_000_000 });
        const itemId = fc.constantFrom("1", "2", "4", "6", "21", "930");
        // Readable and hostile items are kept apart so that the test knows which amounts have to
        // survive.
        const items = fc
            .tuple(fc.dictionary(itemId, amount, { maxKeys: 4 }), fc.array(fc.tuple(key, tree), { maxLength: 3 }))
            .map(([good, bad]) => ({ good, bad }));
        const player = fc.record({
            items,
            playerName: fc.oneof(fc.string({ maxLength: 8 }), tree),
            uid: fc.oneof(fc.stringMatching(/^p[0-9a-f]{6,12}$/), tree),
        });
        await fc.assert(
            fc.asyncProperty(player, fc.integer({ min: 0, max: 99 }), async (p, day) => {
                // A hostile entry with the same id as a good one is dropped. It would be written
                // later in the text and win on parsing: good 1:5 followed by 1:null would leave
                // null, and the loss would not be the reader's doing.
                const badEntries = p.items.bad.filter(([k]) => !Object.hasOwn(p.items.good, k));
                const itemsText = `{${[
                    ...Object.entries(p.items.good).map(([k, v]) => `${JSON.stringify(k)}:${v}`),
                    ...badEntries.map(([k, v]) => `${JSON.stringify(k)}:${text(v)}`),
                ].join(",")}}`;
                // Assembled as text so that 1e400 and "__proto__" reach the loader as written. The
                // sign slice stands beside the player to show that bad player data does not spread
                // to it.
                const recordText = `{"__version__":1,"sign":{"day":${day}},"player":{"items":${itemsText},"playerName":${text(p.playerName)},"uid":${text(p.uid)}}}`;
                const { storage, core: c } = await bootWith(recordText);
                for (const [id, n] of Object.entries(p.items.good)) expect(c.mgrPlayer.getItemAmount(id)).toBe(n);
                // Any string must come back exactly, including an empty one; for a name of another
                // type nothing is asked beyond a boot without errors.
                if (typeof p.playerName === "string") expect(c.mgrPlayer.getName()).toBe(p.playerName);
                // The pattern is tested again because the general tree can also produce strings,
                // which need not be a valid uid: p followed by 6 to 12 lowercase hex digits.
                if (typeof p.uid === "string" && /^p[0-9a-f]{6,12}$/.test(p.uid))
                    expect(c.mgrPlayer.getUid()).toBe(p.uid);
                // Changes one amount and then hides the page, so that the record is written before
                // it is read back from storage.
                c.mgrPlayer.addItemAmount(6, 1, "签到");
                c.page.emitPageHide();
                const saved = JSON.parse(storage.getItem("record_gamepv") as string);
                expect(saved.sign).toEqual({ day });
                for (const [id, n] of Object.entries(p.items.good)) {
                    // Item 6 was just raised by one, so a stored 10 must be saved as 11, while the
                    // other readable amounts are saved as they were loaded.
                    expect(saved.player.items[id]).toBe(id === "6" ? n + 1 : n);
                }
            }),
            { numRuns: 25 },
        );
    });
});

describe("prefabs", () => {
    // Shaped closely enough like a real node to get past the first checks, with an unknown
    // component type and arbitrary values in each place where a reader expects structure.
    const node = objectWith({
        name: fc.oneof(fc.string({ maxLength: 5 }), json),
        position: json,
        scale: json,
        size: json,
        color: json,
        components: fc.array(
            objectWith({
                type: fc.constantFrom("Sprite", "Label", "Widget", "Layout", "ProgressBar", "Mask", "Nope"),
                props: json,
            }),
            { maxLength: 3 },
        ),
        children: fc.array(json, { maxLength: 3 }),
        prefab: json,
    });

    it("reads any file to a tree or the documented error, and builds any tree without throwing", () => {
        fc.assert(
            fc.property(
                fc.oneof(json, objectWith({ format: fc.oneof(fc.constant("vx-prefab"), json), root: node })),
                (file) => {
                    let root: unknown;
                    try {
                        root = readPrefabData("view/t", JSON.stringify(file));
                    } catch (err) {
                        expect(err).toBeInstanceOf(Error);
                        // An instance check alone would also accept a TypeError from reading a
                        // member of null. Comparing the constructor lets through only a plain
                        // Error, which must carry the prefab's path.
                        expect((err as Error).constructor).toBe(Error);
                        expect((err as Error).message).toMatch(/^prefab view\/t: /);
                        // A file that was refused with the right error has passed; there is no
                        // tree to build.
                        return;
                    }
                    // Both maps are empty, so any reference the tree makes to outside things finds
                    // nothing, and building must cope with that too.
                    const built = new Prefab(
                        "view/t",
                        "view/t.json",
                        root as never,
                        new Map(),
                        new Map(),
                    ).instantiate();
                    expect(built.isValid).toBe(true);
                    // Tearing down is part of the test, and it keeps the trees from piling up over
                    // 300 runs.
                    built.destroy();
                },
            ),
            { numRuns: 300 },
        );
    });
});

describe("skeleton and particle files", () => {
    it("skeleton data parses any file to valid or invalid data, never throws", () => {
        // The right format and a minimal root bone come up often enough for parsing to get past
        // its first checks and into the slots, attachments and animations.
        const file = objectWith({
            format: fc.constant("vx-skeleton"),
            atlas: fc.oneof(fc.constant("2d/spine/a"), json),
            regions: json,
            bones: fc.oneof(fc.constant([{ name: "root" }]), json),
            slots: json,
            attachments: json,
            animations: json,
        });
        fc.assert(
            fc.property(fc.oneof(json, file), (f) => {
                const data = SkeletonData.parse(JSON.stringify(f), "fuzz");
                // Only the type is checked: bad data may be refused through the flag, but the flag
                // must always be set.
                expect(typeof data.valid).toBe("boolean");
            }),
            { numRuns: 300 },
        );
    });

    it("any particle file reads without throwing, and its particles stay finite", () => {
        // All of these are finite as they stand, yet large enough for a sum or product to overflow
        // to Infinity. 1e300 also exceeds what a 32-bit float can hold, while 3e38 still fits.
        const big = fc.oneof(fc.double({ noNaN: true, noDefaultInfinity: true }), fc.constantFrom(1e300, -1e300, 3e38));
        const varied = fc.oneof(big, fc.tuple(big, big), json);
        // The emission values are fixed and small, so there are particles to check but never many;
        // the fields that drive their motion and size take the extreme values.
        const file = objectWith({
            format: fc.constant("vx-particle"),
            texture: fc.constant("2d/particle/dot_white"),
            duration: fc.constant(0.2),
            emissionRate: fc.constant(20),
            burst: fc.constant(3),
            maxParticles: fc.constant(20),
            life: varied,
            angle: varied,
            speed: varied,
            gravity: fc.oneof(fc.tuple(big, big), json),
            radialAccel: varied,
            tangentialAccel: varied,
            startSize: varied,
            endSize: varied,
            startSpin: varied,
            posVar: fc.oneof(fc.tuple(big, big), json),
        });
        fc.assert(
            fc.property(fc.oneof(json, file), (f) => {
                const sim = new ParticleSimulator(readParticleConfig(f, "fuzz"));
                sim.start();
                // Eight steps of 0.25 s cover 2 s, well past the 0.2 s duration, so particles are
                // checked both during emission and after it.
                for (let i = 0; i < 8; i++) {
                    sim.update(0.25);
                    for (let k = 0; k < sim.count; k++) {
                        // Number.isFinite converts nothing, so NaN, Infinity and a missing value
                        // all fail. Only the first count slots are read, as those hold the live
                        // particles.
                        expect([sim.x[k], sim.y[k], sim.size(k), sim.spin(k)].every(Number.isFinite)).toBe(true);
                    }
                }
            }),
            { numRuns: 300 },
        );
    });
});
