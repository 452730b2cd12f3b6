// The material layer headless: the registry and the boot programs, custom materials' recorded values,
// the sprite extension's activation rules and frame loading, the skeleton node's material operations.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Color, Label, Node, Sprite, SpriteFrame, SpriteState } from "../../../src/engine";
import type { Material } from "../../../src/engine/media/material/Material";
import { ProgramLibrary } from "../../../src/engine/media/material/ProgramLibrary";
import { Skeleton } from "../../../src/engine/media/skeleton/Skeleton";
import { SkeletonData } from "../../../src/engine/media/skeleton/SkeletonData";
import { mgrShader } from "../../../src/game/manager/mgrShader";
import { BOOT_SHADERS, registerBootShaders } from "../../../src/game/view/loading/bootShaders";
import {
    type CustomMaterialBase,
    CustomSpineMaterial,
    CustomSpriteMaterial,
    ShaderLib,
    SPRITE_STATE_CUSTOM,
    type SpineMaterialHost,
    spineMaterialOps,
} from "../../../src/vxframework/material";
import { spine_shader_gray } from "../../../src/vxframework/material/shadersUnregistered/spine_shader_gray";
import { sprite_shader_highlight } from "../../../src/vxframework/material/shadersUnregistered/sprite_shader_highlight";
import { ViewHost, type ViewHostServices } from "../../../src/vxframework/view/ViewHost";

/**
 * One request waiting for its answer; the case calls done with a frame or with an error.
 */
type Load = { path: string; done: (err: Error | null, asset: unknown) => void };

/** A view host whose frame loads the test answers by hand. */
function installLoads(): { loads: Load[]; restore: () => void } {
    const loads: Load[] = [];
    // The spread keeps the other services as they are and replaces loadRes alone. install hands
    // back what was in place before, which restore needs.
    const prev = ViewHost.install({
        ...ViewHost.services,
        loadRes(path, _type, callback) {
            // Nothing is answered here. The callback is parked, so the case decides when and in
            // which order the loads finish.
            loads.push({ path, done: callback });
        },
    } as ViewHostServices);
    return { loads, restore: () => ViewHost.install(prev) };
}

/**
 * Builds a Sprite on a fresh node, with a 40 by 30 frame unless told otherwise. Passing null,
 * unlike leaving the argument out, gives a sprite without a frame, for the cases in which the
 * frame arrives later.
 */
function spriteNode(frame: SpriteFrame | null = new SpriteFrame("2d/a", "2d/a.svg", 40, 30)): Sprite {
    const node = new Node("s");
    const sp = node.addComponent(Sprite) as Sprite;
    if (frame) sp.spriteFrame = frame;
    return sp;
}

/**
 * Console spies made anew before each case, so their call counts start at zero. They also keep the
 * expected messages out of the test output.
 */
let errors: ReturnType<typeof vi.spyOn>;
let warns: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
    // Both libraries are module state that outlives a case. A name left in them would turn the
    // next registration into a duplicate and log errors that the case does not expect.
    ProgramLibrary.clearForTests();
    ShaderLib._clearForTests();
    errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    warns = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
    vi.restoreAllMocks();
    ProgramLibrary.clearForTests();
    ShaderLib._clearForTests();
});

describe("registry and boot programs", () => {
    it("registers the five boot programs in order without a warning; a second round logs five errors and changes nothing", () => {
        expect(registerBootShaders()).toEqual([...BOOT_SHADERS]);
        expect(warns).not.toHaveBeenCalled();
        expect(errors).not.toHaveBeenCalled();
        // Map keys keep their insertion order, so this checks the order of registration as well as
        // the names.
        expect([...ShaderLib._shaders.keys()]).toEqual([...BOOT_SHADERS]);
        // Read before the second round, so that the entries afterwards can be compared with the
        // ones from the first.
        const defs = BOOT_SHADERS.map((n) => ShaderLib.getShader(n));
        const programs = BOOT_SHADERS.map((n) => ProgramLibrary.get(n));

        registerBootShaders();
        // One error for each name, in boot order: a refused name does not end the loop over the
        // others.
        expect(errors.mock.calls).toEqual(BOOT_SHADERS.map((n) => ["ShaderLib.addShader shader already exists.", n]));
        expect(BOOT_SHADERS.map((n) => ShaderLib.getShader(n))).toEqual(defs);
        expect(BOOT_SHADERS.map((n) => ProgramLibrary.get(n))).toEqual(programs);
        expect(ProgramLibrary.names()).toEqual([...BOOT_SHADERS]);
        expect(warns).not.toHaveBeenCalled(); // the program library was not asked again
    });

    it("never registers the five programs the game does not use", () => {
        registerBootShaders();
        // spine_shader_gray and sprite_shader_highlight are imported above, but importing a
        // definition does not register it; getShader answers null for such names.
        for (const n of [
            "spine_shader_gray",
            "spine_shader_highlight",
            "spine_shader_normal",
            "spine_shader_template",
            "sprite_shader_highlight",
        ])
            expect(ShaderLib.getShader(n)).toBeNull();
    });

    it("a definition without a name or stage texts is not registered", () => {
        // Each copy differs from a complete definition in one field, so the refusal can be put
        // down to that field. The last check shows that neither copy reached the program library.
        ShaderLib.addShader({ ...spine_shader_gray, frag: "" });
        ShaderLib.addShader({ ...spine_shader_gray, name: "" });
        expect(ShaderLib.getShader("spine_shader_gray")).toBeNull();
        expect(ProgramLibrary.names()).toEqual([]);
    });
});

describe("custom materials", () => {
    // This is the one definition the block registers; the last case relies on spine_shader_gray
    // being unknown to ShaderLib.
    beforeEach(() => ShaderLib.addShader(sprite_shader_highlight));

    it("starts with the parameters that have defaults and no define recorded; the pass is transparent", () => {
        const m = new CustomSpriteMaterial("sprite_shader_highlight");
        // The material's own record and the property of its effect are read separately: the
        // default has to arrive in both, or the recorded value and the drawn one would differ.
        expect(m.getCustomParamValue("u_weight")).toBe(1.5);
        expect(m.getProperty("u_weight")).toBe(1.5);
        // color is listed among the technique's parameters below but has no default, so it is not
        // recorded until someone sets it.
        expect([...m.customParams.keys()]).toEqual(["u_weight"]);
        // The record holds explicit settings, so undefined here does not mean that the define is
        // off.
        expect(m.getCustomDefineValue("useHighlight")).toBeUndefined();
        expect(m.getDefine("useHighlight")).toBe(true); // the effect starts from the definition's defines
        const tech = m.effect!.techniques[0]!;
        expect(tech.stage).toBe("transparent");
        expect(tech.params.map((p) => p.name)).toEqual(["texture", "color", "u_weight"]);
        // toMatchObject compares just the fields given here. With neither depth test nor depth
        // write, the drawing order decides what covers what, and without culling a mirrored sprite
        // stays visible.
        expect(tech.passes[0]).toMatchObject({
            program: "sprite_shader_highlight",
            depthTest: false,
            depthWrite: false,
            cullMode: "none",
            blend: {
                enabled: true,
                src: "srcAlpha",
                dst: "oneMinusSrcAlpha",
                srcAlpha: "srcAlpha",
                dstAlpha: "oneMinusSrcAlpha",
            },
        });
    });

    it("resetToDefault puts defaults back and, on a fresh material, records every define at its definition value", () => {
        const m = new CustomSpriteMaterial("sprite_shader_highlight");
        m.setCustomParamValue("u_weight", 3);
        // color has no default, so the reset has nothing to put back and red is still there
        // afterwards, whereas u_weight goes from 3 to 1.5.
        m.setCustomParamValue("color", { r: 1, g: 0, b: 0, a: 1 });
        m.setCustomDefineValue("useHighlight", false);
        // Taken while the changed values are in force. If the hash stayed the same after the
        // reset, two different settings could not be told apart by it.
        const hash = m.hash;
        m.resetToDefault();
        expect(m.getCustomParamValue("u_weight")).toBe(1.5);
        expect(m.getCustomParamValue("color")).toEqual({ r: 1, g: 0, b: 0, a: 1 });
        expect(m.getDefine("useHighlight")).toBe(true);
        expect(m.hash).not.toBe(hash);

        const fresh = new CustomSpriteMaterial("sprite_shader_highlight");
        fresh.resetToDefault();
        // The record is a map and the definition holds an array, so both are turned into plain
        // objects from name to value before comparing.
        expect(Object.fromEntries(fresh.customDefines)).toEqual(
            Object.fromEntries(sprite_shader_highlight.defines.map((d) => [d.name, d.value])),
        );
    });

    it("a define on one material changes neither the definition nor another material", () => {
        const a = new CustomSpriteMaterial("sprite_shader_highlight");
        const b = new CustomSpriteMaterial("sprite_shader_highlight");
        a.setCustomDefineValue("useHighlight", false);
        expect(b.getDefine("useHighlight")).toBe(true);
        // The definition serves all materials made from it; a write that reached it would also
        // change the starting value of later ones.
        expect(sprite_shader_highlight.defines.find((d) => d.name === "useHighlight")!.value).toBe(true);
    });

    it("clone gives a material of its kind with the same values and its own effect", () => {
        const m = new CustomSpriteMaterial("sprite_shader_highlight");
        m.setCustomParamValue("u_weight", 2);
        m.setCustomDefineValue("useColor", false);
        const c = m.clone();
        expect(c).toBeInstanceOf(CustomSpriteMaterial);
        expect(c.getCustomParamValue("u_weight")).toBe(2);
        expect(c.getDefine("useColor")).toBe(false);
        expect(c.hash).toBe(m.hash);
        // Written on the clone and read on the source: if both used one effect, the source would
        // show 4 in place of 2.
        c.setCustomParamValue("u_weight", 4);
        expect(m.getProperty("u_weight")).toBe(2);
    });

    it("built for an unregistered name it logs the error and stays inert", () => {
        // The definition is imported above but was not added to ShaderLib in this block, so the
        // constructor cannot find the name.
        const m = new CustomSpineMaterial("spine_shader_gray");
        expect(errors).toHaveBeenCalledWith("CustomSpineMaterial.consturctor shader not found!", "spine_shader_gray");
        expect(m.isUsable).toBe(false);
        expect(m.effect).toBeNull();
        m.setCustomParamValue("u_weight", 1); // records, draws nothing, throws nothing
        expect(m.getCustomParamValue("u_weight")).toBe(1);
    });
});

describe("sprite extension", () => {
    // The outer beforeEach runs first and empties the libraries, so the programs have to be
    // registered again for each case here.
    beforeEach(() => registerBootShaders());

    it("activates a program: state 101, the material in slot 0 with the node colour and the frame", () => {
        const sp = spriteNode();
        sp.node.color = new Color(255, 128, 0, 255);
        sp.activateMaterial("sprite_shader_hsl_color");
        const m = sp.getCurrMaterial() as CustomSpriteMaterial;
        expect(m).toBeInstanceOf(CustomSpriteMaterial);
        expect(sp.getState()).toBe(SPRITE_STATE_CUSTOM);
        expect(sp.getMaterial(0)).toBe(m);
        // Slot and name have to lead to the same object; otherwise a parameter set through one
        // would not show in what the other gives.
        expect(sp.getMaterial("sprite_shader_hsl_color")).toBe(m);
        expect(m.texture).toBe(sp.spriteFrame);
        // Colour bytes become fractions of 255, so 128 is recorded as about 0.502.
        expect(m.getCustomParamValue("color")).toEqual({ r: 1, g: 128 / 255, b: 0, a: 1 });
        // the refresh step takes the colour from the vertices, so later colour changes show
        expect(m.getDefine("useColor")).toBe(false);
        expect(m.getCustomParamValue("u_dH")).toBe(0);
    });

    it("an unregistered name on a gray sprite warns and leaves the sprite normal", () => {
        const sp = spriteNode();
        // Starting from gray shows that a failed activation also resets the state: the sprite ends
        // normal instead of keeping the look it had.
        sp.setState(SpriteState.GRAY);
        sp.activateMaterial("spine_shader_gray");
        expect(warns).toHaveBeenCalledWith("SpriteEx.activateMaterial material not found!", "spine_shader_gray");
        expect(sp.getState()).toBe(SpriteState.NORMAL);
        expect(sp.grayscale).toBe(false);
        expect(sp.getCurrMaterial()).toBeNull();
        expect(sp.getMaterial("spine_shader_gray")).toBeNull();
    });

    it("a second activation of the current material sets nothing again, even after a colour change", () => {
        const sp = spriteNode();
        sp.activateMaterial("sprite_shader_template");
        const m = sp.getCurrMaterial() as CustomSpriteMaterial;
        // Neither this count nor the revision may move later: a repeated activation has to return
        // before it touches the material or the sprite.
        const calls = m.calls.length;
        const revision = sp.revision;
        sp.node.color = new Color(0, 0, 255, 255);
        sp.activateMaterial("sprite_shader_template");
        expect(m.calls.length).toBe(calls);
        // The recorded colour is still the white of the first activation; blue was set on the node
        // afterwards and is not copied into the parameter.
        expect(m.getCustomParamValue("color")).toEqual({ r: 1, g: 1, b: 1, a: 1 });
        expect(sp.revision).toBe(revision);
    });

    it.each([
        ["normal", SpriteState.NORMAL],
        ["gray", SpriteState.GRAY],
    ])(
        "the engine's state setter (%s) drops the custom material; the same name then gives the same object",
        (_n, state) => {
            const sp = spriteNode();
            sp.activateMaterial("sprite_shader_sketch");
            const m = sp.getCurrMaterial();
            sp.setState(state);
            expect(sp.getState()).toBe(state);
            expect(sp.getCurrMaterial()).toBeNull();
            const slot = sp.getMaterial(0) as Material;
            expect(slot).not.toBe(m);
            expect(slot.program).toBe(""); // the engine's own look
            // The state setter took the material off the sprite but left it stored under its name,
            // so this activation finds it again and values set on it earlier are kept.
            sp.activateMaterial("sprite_shader_sketch");
            expect(sp.getCurrMaterial()).toBe(m);
            expect(sp.getMaterial(0)).toBe(m);
            expect(sp.getState()).toBe(SPRITE_STATE_CUSTOM);
        },
    );

    it("switches between two programs by activation alone without making materials after the first round", () => {
        const sp = spriteNode();
        sp.activateMaterial("sprite_shader_template");
        sp.activateMaterial("sprite_shader_hsl_color");
        // After one round both names have their material. The loop then checks that each switch
        // puts one of these two objects in slot 0.
        const a = sp.getMaterial("sprite_shader_template");
        const b = sp.getMaterial("sprite_shader_hsl_color");
        for (let i = 0; i < 5; i++) {
            sp.activateMaterial("sprite_shader_template");
            expect(sp.getMaterial(0)).toBe(a);
            sp.activateMaterial("sprite_shader_hsl_color");
            expect(sp.getMaterial(0)).toBe(b);
        }
        expect([...sp._materials!.keys()]).toEqual(["sprite_shader_template", "sprite_shader_hsl_color"]);
    });

    it("an explicit material is stored without the registry and renamed by its activation", () => {
        const sp = spriteNode();
        const own = new CustomSpriteMaterial("sprite_shader_pure_color");
        sp.setMaterial("my_look", own);
        expect(sp.getMaterial("my_look")).toBe(own);
        // my_look is not in ShaderLib, so the activation has to use the stored material and not
        // ask the registry for a program of that name.
        sp.activateMaterial("my_look");
        expect(sp.getCurrMaterial()).toBe(own);
        // Name and program are separate: the activation renames the material to its key, while the
        // program that draws it stays the one it was built for.
        expect(own.name).toBe("my_look");
        expect(own.program).toBe("sprite_shader_pure_color");
    });

    it("setMaterial then activateMaterial on the program in use gives a fresh material at its defaults", () => {
        const sp = spriteNode();
        sp.activateMaterial("sprite_shader_hsl_color");
        const old = sp.getCurrMaterial() as CustomSpriteMaterial;
        old.setCustomParamValue("u_dH", 90);
        // Called with a name alone, setMaterial puts a new material under that name and leaves the
        // one on the sprite in place. The next activation then sees a different object and does
        // not count as a repeat.
        sp.setMaterial("sprite_shader_hsl_color");
        expect(sp.getCurrMaterial()).toBe(old); // still in use until the next activation
        sp.activateMaterial("sprite_shader_hsl_color");
        const fresh = sp.getCurrMaterial() as CustomSpriteMaterial;
        expect(fresh).not.toBe(old);
        // The 90 was written to the old object and does not follow; the new one starts from the
        // definition's default.
        expect(fresh.getCustomParamValue("u_dH")).toBe(0);
        expect(sp.getMaterial(0)).toBe(fresh);
    });

    it("activated before its frame loads, the sprite waits for the texture, then draws it with the custom material", () => {
        const { loads, restore } = installLoads();
        try {
            const sp = spriteNode(null);
            // State and current material change at once, while slot 0 has to wait: without a frame
            // there is no texture to draw.
            sp.activateMaterial("sprite_shader_pure_color");
            const m = sp.getCurrMaterial() as CustomSpriteMaterial;
            expect(sp.getState()).toBe(SPRITE_STATE_CUSTOM);
            expect(sp.getMaterial(0)).toBeNull(); // nothing handed to the renderer yet
            expect(m.texture).toBeUndefined();
            sp.loadSpriteFrame("2d/late");
            const frame = new SpriteFrame("2d/late", "2d/late.svg", 50, 20);
            // Setting the arriving frame refreshes the sprite, which gives the frame to the
            // waiting material and puts that material in slot 0 without a second activation.
            loads[0]!.done(null, frame);
            expect(sp.spriteFrame).toBe(frame);
            expect(m.texture).toBe(frame);
            expect(sp.getMaterial(0)).toBe(m);
        } finally {
            restore();
        }
    });

    it("a refresh in state 101 without a current material logs the error and changes nothing", () => {
        const sp = spriteNode();
        // Writes the state field directly, past setState and activateMaterial, so that the refresh
        // meets state 101 with no current material.
        sp._state = SPRITE_STATE_CUSTOM;
        sp._activateMaterial();
        expect(errors).toHaveBeenCalledWith("_activateMaterial: _currMaterial undefined!");
        expect(sp.getMaterial(0)).toBeNull();
    });

    it("plain sprites are left on the engine's own look", () => {
        const sp = spriteNode();
        sp.setState(SpriteState.GRAY);
        sp.spriteFrame = new SpriteFrame("2d/b", "2d/b.svg", 10, 10);
        expect(sp.getMaterial(0)).toBeNull();
        // The map of materials is made on demand, so a sprite that uses neither activateMaterial
        // nor setMaterial carries none.
        expect(sp._materials).toBeUndefined();
    });

    it("a clone gets its own copy of the active material", () => {
        const sp = spriteNode();
        sp.activateMaterial("sprite_shader_hsl_color");
        // Set before cloning, so that 30 instead of the default 0 in the copy proves that values
        // travel along. The material and the map holding it must still be separate objects, or
        // changes to the copy would show on the original.
        (sp.getCurrMaterial() as CustomSpriteMaterial).setCustomParamValue("u_dH", 30);
        const copy = sp.node.clone().getComponent(Sprite) as Sprite;
        const m = copy.getCurrMaterial() as CustomSpriteMaterial;
        expect(m).not.toBe(sp.getCurrMaterial());
        expect(m.getCustomParamValue("u_dH")).toBe(30);
        expect(copy.getState()).toBe(SPRITE_STATE_CUSTOM);
        expect(copy.getMaterial(0)).toBe(m);
        expect(copy._materials).not.toBe(sp._materials);
    });
});

describe("sprite frames by path", () => {
    let loads: Load[];
    let restore: () => void;
    // The parentheses make this an assignment to the two outer variables; without them the braces
    // would be read as a function body.
    beforeEach(() => ({ loads, restore } = installLoads()));
    afterEach(() => restore());

    const frame = (path: string, w = 64, h = 48) => new SpriteFrame(path, `${path}.svg`, w, h);

    it("loadSpriteFrame gives the node the frame's size before onLoaded, whatever the size mode", () => {
        const sp = spriteNode(null);
        // With size mode CUSTOM and a box of 10 by 10, the expected 64 by 48 has to come from
        // loadSpriteFrame itself.
        sp.sizeMode = Sprite.SizeMode.CUSTOM;
        sp.node.setContentSize(10, 10);
        const seen: number[][] = [];
        // The size is read inside the callback, so a size set after onLoaded would show as 10 by
        // 10 and fail.
        sp.loadSpriteFrame("2d/icon", () => seen.push([sp.node.width, sp.node.height]));
        expect(loads[0]!.path).toBe("2d/icon");
        loads[0]!.done(null, frame("2d/icon"));
        expect(seen).toEqual([[64, 48]]);
    });

    it("loadSpriteFrameAndKeepSize and setSpriteFrameAndKeepSize keep the node's box", () => {
        const sp = spriteNode(null);
        sp.node.setContentSize(30, 30);
        sp.loadSpriteFrameAndKeepSize("2d/icon");
        loads[0]!.done(null, frame("2d/icon"));
        expect(sp.spriteFrame?.path).toBe("2d/icon");
        expect([sp.node.width, sp.node.height]).toEqual([30, 30]);
        const held = frame("2d/ad", 200, 100);
        // This method takes a frame that is already at hand. Its 200 by 100 size must not reach
        // the node, whose box stays 30 by 30.
        sp.setSpriteFrameAndKeepSize(held);
        expect(sp.spriteFrame).toBe(held);
        expect([sp.node.width, sp.node.height]).toEqual([30, 30]);
    });

    it("a load overtaken by a later one is dropped, whichever arrives first", () => {
        const sp = spriteNode(null);
        const done = vi.fn();
        sp.loadSpriteFrame("2d/first", done);
        sp.loadSpriteFrame("2d/second", done);
        // The answers come in reverse order. The late first one must neither replace the frame nor
        // call done, hence one call in total.
        loads[1]!.done(null, frame("2d/second"));
        loads[0]!.done(null, frame("2d/first"));
        expect(sp.spriteFrame?.path).toBe("2d/second");
        expect(done).toHaveBeenCalledTimes(1);
        sp.loadSpriteFrame("2d/third");
        // A frame set directly also overtakes a pending load: the answer for 2d/third comes later
        // and is dropped.
        sp.setSpriteFrameAndKeepSize(frame("2d/held"));
        loads[2]!.done(null, frame("2d/third"));
        expect(sp.spriteFrame?.path).toBe("2d/held");
    });

    it("a frame arriving after the node was destroyed, or a failed load, changes nothing", () => {
        const sp = spriteNode();
        const before = sp.spriteFrame;
        const done = vi.fn();
        sp.loadSpriteFrame("2d/missing", done);
        loads[0]!.done(new Error("no file"), null);
        expect(sp.spriteFrame).toBe(before);
        expect(done).not.toHaveBeenCalled();
        // A failed load does not reach onLoaded; the warning with the path is what tells a caller
        // which frame did not come.
        expect(warns).toHaveBeenCalledWith(expect.stringContaining("2d/missing"));
        sp.loadSpriteFrame("2d/late", done);
        sp.node.destroy();
        // The answer arrives for a destroyed node. The callback has to notice this before it
        // writes a frame or a size.
        expect(() => loads[1]!.done(null, frame("2d/late"))).not.toThrow();
        expect(done).not.toHaveBeenCalled();
    });
});

describe("sprite frames through the director", () => {
    it("a frame already in the director's cache is shown at once; a remote path goes through its queue", async () => {
        const { mgrDirector } = await import("../../../src/game/manager/mgrDirector");
        const cached = new SpriteFrame("2d/icon/gold", "2d/icon/gold.svg", 96, 96);
        const remote: string[] = [];
        // This backend knows one path, which get answers from its cache. load fails for whatever
        // it is asked, and loadRemote notes the address without ever finishing.
        mgrDirector.setAssetBackend({
            get: (path: string, type: string) => (path === "2d/icon/gold" && type === "spriteFrame" ? cached : null),
            load: (_p: string, _t: string, _o: unknown, done: (e: Error | null, a: unknown) => void) =>
                done(new Error("not cached"), null),
            loadRemote: (url: string) => remote.push(url),
            instantiate: () => null,
        } as never);
        try {
            const sp = spriteNode(null);
            // The expectation sits inside the callback, because the width of 96 has to be on the
            // node by the time onLoaded runs.
            const onLoaded = vi.fn(() => expect(sp.node.width).toBe(96));
            sp.loadSpriteFrame("2d/icon/gold", onLoaded);
            // There is no await between the request and this check, so a cached frame has to be
            // set within the call itself.
            expect(sp.spriteFrame).toBe(cached);
            expect(onLoaded).toHaveBeenCalledTimes(1);
            sp.loadSpriteFrameAndKeepSize("https://example.com/promo.png");
            expect(remote).toEqual(["https://example.com/promo.png"]);
        } finally {
            mgrDirector.setAssetBackend(null);
            // The remote load above does not finish, so its entry would stay behind in the
            // director. Clearing both the current entry and the queue keeps it out of later cases.
            mgrDirector.curLoadingRemoteResInfo = null;
            mgrDirector.RemoteResLoadQueue.length = 0;
        }
    });
});

describe("skeleton node material operations", () => {
    // A plain object is enough as host: the operations keep their own fields on it, such as
    // _defaultMaterial.
    const host = (): SpineMaterialHost => ({});
    // Builds a skeleton with one bone, one slot and one region that covers the whole 16 by 16
    // atlas. It has no animations, as the material operations do not play anything.
    function skeleton(): Skeleton {
        const node = new Node("sk");
        const sk = node.addComponent(Skeleton) as Skeleton;
        sk.skeletonData = SkeletonData.parse({
            format: "vx-skeleton",
            version: 1,
            atlas: "2d/dev/atlas",
            atlasSize: [16, 16],
            regions: { body: [0, 0, 16, 16] },
            bones: [{ name: "root" }],
            slots: [{ name: "body", bone: "root", attachment: "body" }],
            attachments: { body: { body: { region: "body" } } },
            animations: {},
        });
        return sk;
    }
    beforeEach(() => registerBootShaders());

    it("a failed first activation warns and keeps the material the skeleton had", () => {
        const sk = skeleton();
        const h = host();
        const had = sk.getMaterial();
        spineMaterialOps.activateMaterial(h, sk, "spine_shader_gray");
        expect(warns).toHaveBeenCalledWith("Spine.activateMaterial material not found!", "spine_shader_gray");
        expect(sk.getMaterial()).toBe(had);
        // Even the failed attempt has remembered the skeleton's own material on the host, which
        // later calls need as their way back.
        expect(h._defaultMaterial).toBe(had);
    });

    it("activates a program with the skeleton's texture and falls back to the default on a failed one", () => {
        const sk = skeleton();
        const h = host();
        spineMaterialOps.activateMaterial(h, sk, "spine_shader_pure_color");
        const m = spineMaterialOps.getCurrMaterial(h) as CustomSpineMaterial;
        expect(m).toBeInstanceOf(CustomSpineMaterial);
        expect(sk.getMaterial()).toBe(m);
        // The material is handed the texture of the skeleton's data, the counterpart of the sprite
        // frame in the sprite cases.
        expect(m.texture).toBe(sk.skeletonData!.texture);
        spineMaterialOps.setCurrMaterialParamValue(h, "u_color", { r: 0, g: 1, b: 0, a: 1 });
        spineMaterialOps.setCurrMaterialDefineValue(h, "useModel", true);
        expect(m.getCustomParamValue("u_color")).toEqual({ r: 0, g: 1, b: 0, a: 1 });
        expect(m.getDefine("useModel")).toBe(true);

        // This name is not among the boot programs, so the activation fails. With a custom
        // material in use the skeleton goes back to its default, instead of keeping the material
        // it had.
        spineMaterialOps.activateMaterial(h, sk, "spine_shader_normal");
        expect(sk.getMaterial()).toBe(sk.defaultMaterial);
        expect(spineMaterialOps.getCurrMaterial(h)).toBe(sk.defaultMaterial);
        // on the default, the current-material setters do nothing
        spineMaterialOps.setCurrMaterialParamValue(h, "u_color", 1);
        expect(sk.defaultMaterial.calls).toEqual([]);
    });

    it("setMaterial then activateMaterial on the program in use hands over a fresh material at its defaults", () => {
        const sk = skeleton();
        const h = host();
        // A program with a sprite name works on a skeleton too: both kinds of material are looked
        // up in the same library.
        spineMaterialOps.activateMaterial(h, sk, "sprite_shader_hsl_color");
        const old = sk.getMaterial() as CustomMaterialBase;
        old.setCustomParamValue("u_dL", 0.3);
        spineMaterialOps.activateMaterial(h, sk, "sprite_shader_hsl_color");
        expect(sk.getMaterial()).toBe(old); // the current one: nothing more
        // From here the stored material and the current one are two objects, so the next
        // activation is not a repeat, and the 0.3 stays behind on the old one.
        spineMaterialOps.setMaterial(h, "sprite_shader_hsl_color");
        spineMaterialOps.activateMaterial(h, sk, "sprite_shader_hsl_color");
        const fresh = sk.getMaterial() as CustomMaterialBase;
        expect(fresh).not.toBe(old);
        expect(fresh.getCustomParamValue("u_dL")).toBe(0);
        spineMaterialOps.setToDefaultMaterial(h, sk);
        expect(sk.getMaterial()).toBe(sk.defaultMaterial);
    });
});

describe("mgrShader", () => {
    it("greys a label's node and outline colours once and puts them back", () => {
        const node = new Node("l");
        const label = node.addComponent(Label) as Label;
        node.color = new Color(200, 100, 50, 255);
        label.outlineWidth = 2;
        label.outlineColor = new Color(0, 0, 255, 255);
        mgrShader.setGray(label);
        // The second call comes through the node of the same label and has to find it gray
        // already. If it stored the colours again, the gray values would pass for the originals
        // and setNormal would bring back gray.
        mgrShader.setGray(node);
        // 42.52 + 71.52 + 3.61 = 117.65, rounded to 118. The weights add up to 1, so white would
        // stay white; the blue outline gives 0.0722 × 255 = 18.4, so 18.
        const g = Math.round(0.2126 * 200 + 0.7152 * 100 + 0.0722 * 50);
        expect([node.color.r, node.color.g, node.color.b]).toEqual([g, g, g]);
        const o = Math.round(0.0722 * 255);
        expect([label.outlineColor.r, label.outlineColor.g, label.outlineColor.b]).toEqual([o, o, o]);
        // One call with the node restores the label's outline as well as the node colour.
        mgrShader.setNormal(node);
        expect([node.color.r, node.color.g, node.color.b]).toEqual([200, 100, 50]);
        expect([label.outlineColor.r, label.outlineColor.g, label.outlineColor.b]).toEqual([0, 0, 255]);
    });

    it("setShader gives no value when the stage files are not there, and caches nothing", async () => {
        // Takes the installed view host services out for this case; prev is put back in the
        // finally block, so the cases after it find the host as it was.
        const prev = ViewHost.install(null);
        try {
            const { mgrDirector } = await import("../../../src/game/manager/mgrDirector");
            const backend = {
                get: () => null,
                load: (_p: string, _t: string, _o: unknown, done: (e: Error) => void) => done(new Error("none")),
                loadRemote: () => undefined,
                instantiate: () => null,
            };
            mgrDirector.setAssetBackend(backend as never);
            // The promise has to resolve with undefined and not reject, so a caller that awaits it
            // needs no catch for a program that cannot be read.
            await expect(mgrShader.setShader(spriteNode(), "glint")).resolves.toBeUndefined();
            // An entry left by the failed attempt would be found by a later call for the same
            // name, which then would not try the files again.
            expect(mgrShader.shaderPrograms.size).toBe(0);
            mgrDirector.setAssetBackend(null);
        } finally {
            ViewHost.install(prev);
        }
    });
});

describe("pooled skeleton node", () => {
    beforeEach(() => registerBootShaders());

    it("switches its skeleton to a program by name and back to the skeleton's own look", async () => {
        const { Spine } = await import("../../../src/vxframework/view/Spine");
        const spine = new Spine({ id: "t", jsonFileName: "2d/spine/none/none" });
        // Read before the first activation, so the check after setToDefaultMaterial compares with
        // the very object the skeleton started with.
        const own = spine.skeleton.getMaterial();
        spine.activateMaterial("spine_shader_pure_color");
        const custom = spine.getCurrMaterial();
        expect(custom).toBeInstanceOf(CustomSpineMaterial);
        expect(spine.skeleton.getMaterial()).toBe(custom);
        expect(spine.getMaterial("spine_shader_pure_color")).toBe(custom);
        spine.setToDefaultMaterial();
        expect(spine.skeleton.getMaterial()).toBe(own);
        // The case created this node and gave it no parent, so it also has to destroy it.
        spine.destroy();
    });
});
