// The shoe picture on the project's tables, in a headless game on a manual clock. Picture loads are held
// by hand (each image layer's frame arrives when the test says so), so the waits of a refresh show.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { Node } from "../../../src/engine";
import { SpriteFrame } from "../../../src/engine/assets/SpriteFrame";
import { Sprite } from "../../../src/engine/components/Sprite";
import { TestGame } from "../../../src/engine/testing/TestGame";
import { mgrCfg } from "../../../src/game/manager/mgrCfg";
import { mgrPart, type ResNode } from "../../../src/game/manager/mgrPart";
import { ShoeType, sShoeAvatar } from "../../../src/game/struct/sShoeAvatar";
import { LOAD_WAIT_LIMIT, layerOrder, vShoeAvatar } from "../../../src/game/view/studio/vShoeAvatar";
import { projectAssets } from "../core/support/core";

/**
 * Read once and shared by the tests, while the tables are processed from it again before each one.
 * A test that edits a table row puts it back.
 */
let assets: Record<string, unknown> | null = null;
let tg: TestGame;
/** Image loads not answered yet, by path. */
let held: { sprite: Sprite; path: string }[];

/**
 * Finishes the held loads whose path matches, or all of them without an argument. The matches
 * leave the list before any frame is set, so a load started by setting a frame is held for a later
 * call. A sprite destroyed in the meantime is dropped without a frame.
 */
function answer(match: (path: string) => boolean = () => true): void {
    const now = held.filter((h) => match(h.path));
    held = held.filter((h) => !match(h.path));
    for (const h of now) if (h.sprite.isValid) h.sprite.spriteFrame = new SpriteFrame(h.path, h.path, 10, 10);
}

/**
 * The test keeps its reference to the model: changing a part there and calling refreshAll again is
 * how the tests below start a change. Adding the picture to the scene makes its child nodes, which
 * a refresh needs.
 */
function picture(model = new sShoeAvatar()): vShoeAvatar {
    const avatar = new vShoeAvatar({ structAvatar: model });
    tg.scene.addChild(avatar);
    return avatar;
}

/**
 * Names come in child order and carry the resource kind and path, such as res_1_2d/shoe/13/130001
 * for an image of the heel.
 */
const layerNames = (a: vShoeAvatar) => (a._nodeParts as Node).children.map((n) => n.name);

beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    assets ??= projectAssets();
    mgrCfg.processDb(assets);
    held = [];
    // No image gets a frame by itself: the request is only noted, and the layer counts as loading
    // until answer() sets its frame.
    vi.spyOn(Sprite.prototype, "setSpriteFrameByPath").mockImplementation(function (this: Sprite, path: string) {
        held.push({ sprite: this, path });
    });
    tg = new TestGame();
});

afterEach(() => {
    tg.destroy();
});

describe("layers", () => {
    it("makes the camera node, the parts layer and the particle layer in that order when loaded", () => {
        const a = picture();
        expect(a.children.map((n) => n.name)).toEqual(["nodeCamera", "nodeParts", "nodeParticle"]);
        expect(a._nodeCamera?.scaleY).toBe(-1);
        expect((a._nodeCamera as Node & { groupIndex?: number }).groupIndex).toBe(20);
    });

    it("draws the default design: leg, vamp (two layers) and heel at their orders and positions", () => {
        const a = picture();
        a.refreshAll();
        // Both sides are sorted because drawing order comes from zIndex, checked below, and not
        // from the order of the children.
        expect(layerNames(a).sort()).toEqual(
            [
                "res_1_2d/shoe/0/100001",
                "res_1_2d/shoe/12/120100",
                "res_1_2d/shoe/12/120100_b",
                "res_1_2d/shoe/13/130001",
            ].sort(),
        );
        // The nodes of a part follow the order of its resources, so index 1 is the vamp's second
        // layer. At order 12 it lies beneath the first one at 40.
        const vampBack = a.allParts[ShoeType.vamp]?.nodes[1] as ResNode;
        expect(vampBack.zIndex).toBe(12);
        expect(a.allParts[ShoeType.vamp]?.nodes[0]?.zIndex).toBe(40);
        const pos = mgrCfg.quietGet("shoe_part_db", 130001, "resourcePoses")[0];
        const heel = a.allParts[ShoeType.heel]?.nodes[0] as ResNode;
        expect([heel.x, heel.y]).toEqual([pos.x, pos.y]);
    });

    // An order of 0 or an index past the end falls back to the first entry: [5, 0, 7] gives 5 for
    // resource 1, and [5] gives 5 for resource 3. With no entries at all the order is 0.
    it.each([
        [[5, 0, 7], 1, 5],
        [[5, 0, 7], 2, 7],
        [[5], 3, 5],
        [[], 0, 0],
        [undefined, 1, 0],
    ])("orders %j give resource %i the order %i", (orders, d, order) => {
        expect(layerOrder(orders, d)).toBe(order);
    });

    it("puts every non-image layer of a skirt at (0, 512) and its image at its shoe_pos offset", () => {
        const pos = mgrCfg.quietGet("shoe_part_db", 110001, "resourcePoses");
        const shoePos = assets?.["cfg/shoe_pos"] as Record<string, { x: number; y: number }>;
        expect(pos[0]).toEqual(shoePos["2d/shoe/11/110001"]);
        // a skirt part whose second resource is a skeleton: the factory is asked for it, placed at (0, 512)
        const row = mgrCfg.quietGet("shoe_part_db", 110001);
        // The row is shared table data, so both changed fields are kept here and restored in the
        // finally block even when an expectation fails.
        const saved = { resources: row.resources, resourcePoses: row.resourcePoses };
        row.resources = [...row.resources, [2, "visitor11"]];
        const spine = new Node("spineStandIn") as Node & { isLoaded: () => boolean };
        // Reports itself loaded at once, so the refresh has nothing to wait for on this layer.
        spine.isLoaded = () => true;
        try {
            // the table processing gives the skeleton of a skirt (0, 512)
            mgrCfg._processPartDbs();
            const model = new sShoeAvatar();
            model.replacePart(110001);
            const a = picture(model);
            const real = mgrPart.createResNode.bind(mgrPart);
            vi.spyOn(mgrPart, "createResNode").mockImplementation((kind, id) => {
                if (kind !== 2) return real(kind, id);
                const n = new Node() as ResNode;
                n.addChild(spine);
                n.spine = spine;
                return mgrPart._mark(n, 2, id);
            });
            a.refreshAll();
            const [image, skeleton] = (a.allParts[ShoeType.skirt]?.nodes ?? []) as ResNode[];
            expect([image?.x, image?.y]).toEqual([pos[0].x, pos[0].y]);
            expect([skeleton?.x, skeleton?.y]).toEqual([0, 512]);
            expect(skeleton?.zIndex).toBe(60);
        } finally {
            Object.assign(row, saved);
        }
    });

    it("draws nothing for a part without a row and still records the type", () => {
        const model = new sShoeAvatar();
        // Written straight into the model, since the id has no table row to be looked up by.
        model.allParts[ShoeType.stuff] = 999999;
        const a = picture(model);
        a.refreshAll();
        expect(a.allParts[ShoeType.stuff]).toEqual({ partId: 999999, nodes: [] });
    });
});

describe("refresh", () => {
    it.each([
        ["an empty id", [1, ""]],
        ["a zero id", [1, 0]],
        ["no id", [1]],
        ["the empty pair", []],
    ])("a resource pair with %s makes no layer, so the refresh does not wait for it", (_what, pair) => {
        const row = mgrCfg.quietGet("shoe_part_db", 130002) as { resources: unknown[]; resourcePoses: unknown[] };
        const kept = { resources: row.resources, resourcePoses: row.resourcePoses };
        // Registered before the row is changed, so it is restored whether the test passes or
        // fails.
        onTestFinished(() => {
            Object.assign(row, kept);
        });
        // The pair and a position go in at the front together, because a position belongs to the
        // resource at the same index. Adding only one would shift the real image onto the wrong
        // position.
        row.resources = [pair, ...row.resources];
        row.resourcePoses = [{ x: 0, y: 0 }, ...row.resourcePoses];
        const model = new sShoeAvatar();
        const a = picture(model);
        a.refreshAll();
        // Settles the default design first, so the next refresh waits only for the new heel.
        answer();
        model.replacePart(130002);
        const cb = vi.fn();
        a.refreshAll(cb);
        // The bad pair is skipped and the real image of 130002 remains, hence one node and not
        // two.
        expect(a.allParts[ShoeType.heel]?.nodes).toHaveLength(1);
        answer();
        // The wait is checked as frames pass, so answering the load needs some frames before the
        // callback is expected.
        tg.stepFrames(2);
        expect(cb).toHaveBeenCalledTimes(1);
    });

    it("calls back at once and makes nothing when the model did not change", () => {
        const a = picture();
        a.refreshAll();
        answer();
        const before = layerNames(a);
        // Spied on only after the first refresh, so any call counted here belongs to the second
        // one.
        const made = vi.spyOn(mgrPart, "createResNode");
        const released = vi.spyOn(mgrPart, "removeResNode");
        const cb = vi.fn();
        a.refreshAll(cb);
        // No frame is stepped before this, so the callback must run inside refreshAll itself.
        expect(cb).toHaveBeenCalledTimes(1);
        expect(made).not.toHaveBeenCalled();
        expect(released).not.toHaveBeenCalled();
        expect(layerNames(a)).toEqual(before);
    });

    it("keeps the old heel until the new heel has loaded, then logs once, releases and calls back once", () => {
        const model = new sShoeAvatar();
        const a = picture(model);
        a.refreshAll();
        answer();
        tg.stepFrames(2);
        // Forgets the log of the first refresh, so the count below covers the heel change alone.
        vi.mocked(console.log).mockClear();
        const oldHeel = a.allParts[ShoeType.heel]?.nodes[0] as ResNode;
        model.replacePart(130002);
        const cb = vi.fn();
        const released = vi.spyOn(mgrPart, "removeResNode");
        a.refreshAll(cb);
        // The new layer joins the parts layer while the old one is still there, so the shoe is
        // never drawn without a heel.
        expect(layerNames(a)).toContain("res_1_2d/shoe/13/130002");
        expect(oldHeel.isValid && oldHeel.parent).toBeTruthy();
        tg.stepSeconds(0.5);
        expect(cb).not.toHaveBeenCalled();
        expect(oldHeel.parent).toBeTruthy();
        answer();
        tg.stepFrames(2);
        expect(cb).toHaveBeenCalledTimes(1);
        expect(released).toHaveBeenCalledTimes(1);
        expect(released).toHaveBeenCalledWith(oldHeel);
        expect(oldHeel.isValid).toBe(false);
        const logs = vi.mocked(console.log).mock.calls.filter((c) => c[0] === "======>all res loaded!!!");
        expect(logs).toHaveLength(1);
        // Runs on past the end of the wait to show that nothing fires a second time.
        tg.stepSeconds(1);
        expect(cb).toHaveBeenCalledTimes(1);
    });

    it("removing a part brings back the type's default and drops the removed layers once it has loaded", () => {
        const model = new sShoeAvatar();
        model.replacePart(120101);
        const a = picture(model);
        a.refreshAll();
        answer();
        // Copied, so the worn layers can still be checked after the refresh replaces the record of
        // this type.
        const worn = a.allParts[ShoeType.vamp]?.nodes.slice() as ResNode[];
        model.removePart(120101);
        a.refreshAll();
        expect(worn.every((n) => n.isValid)).toBe(true);
        // The match is by substring, so it covers both layers of the default vamp, 120100 and
        // 120100_b, but not 120101.
        answer((p) => p.includes("120100"));
        tg.stepFrames(2);
        expect(worn.every((n) => !n.isValid)).toBe(true);
        expect(a.allParts[ShoeType.vamp]?.partId).toBe(120100);
    });

    it("ends a wait for a layer that never loads after 10 s, naming the part (D9)", () => {
        const model = new sShoeAvatar();
        const a = picture(model);
        a.refreshAll();
        answer();
        const oldHeel = a.allParts[ShoeType.heel]?.nodes[0] as ResNode;
        model.replacePart(130003);
        const cb = vi.fn();
        a.refreshAll(cb);
        // Stops at 9.9 s, just short of the limit; the next step reaches 10.1 s. The new heel's
        // load is never answered.
        tg.stepSeconds(LOAD_WAIT_LIMIT - 0.1);
        expect(cb).not.toHaveBeenCalled();
        expect(oldHeel.isValid).toBe(true);
        tg.stepSeconds(0.2);
        expect(cb).toHaveBeenCalledTimes(1);
        // The old heel is released at the limit although its replacement has no picture, so a
        // failed load cannot hold layers or the caller for good.
        expect(oldHeel.isValid).toBe(false);
        const warned = vi.mocked(console.warn).mock.calls.map((c) => String(c[0]));
        expect(warned.some((w) => w.includes("130003"))).toBe(true);
        // A timer left here would keep checking a wait that has already ended.
        expect(a._waitTimers).toHaveLength(0);
        tg.stepSeconds(1);
        expect(cb).toHaveBeenCalledTimes(1);
    });

    it("two waiting refreshes each call their own callback", () => {
        const model = new sShoeAvatar();
        const a = picture(model);
        a.refreshAll();
        answer();
        const first = vi.fn();
        const second = vi.fn();
        model.replacePart(130002);
        a.refreshAll(first);
        // Starts a second change while the heel is still loading. It must neither cancel the first
        // wait nor take over its callback.
        model.replacePart(120102);
        a.refreshAll(second);
        answer();
        tg.stepFrames(2);
        expect(first).toHaveBeenCalledTimes(1);
        expect(second).toHaveBeenCalledTimes(1);
    });

    it("a picture destroyed while it waits calls nothing back", () => {
        const model = new sShoeAvatar();
        const a = picture(model);
        a.refreshAll();
        answer();
        model.replacePart(130002);
        const cb = vi.fn();
        a.refreshAll(cb);
        a.destroy();
        // Tries both ways a wait can end, the load arriving and the time limit passing; neither
        // may reach the callback once the picture is destroyed.
        answer();
        tg.stepSeconds(LOAD_WAIT_LIMIT + 1);
        expect(cb).not.toHaveBeenCalled();
    });
});

describe("particles, materials, texture", () => {
    // Gives the default heel one effect and returns a picture already refreshed with it. Kind 3
    // resources get a plain node in place of the real effect, and other kinds still go through the
    // real factory.
    function withEffects(): vShoeAvatar {
        const row = mgrCfg.quietGet("shoe_part_db", 130001);
        row._particle = [{ id: "p_shoe_land", pos: { x: 3, y: 4 }, scale: 2, rotation: 30 }];
        const fx = new Node("fxStandIn");
        const real = mgrPart.createResNode.bind(mgrPart);
        vi.spyOn(mgrPart, "createResNode").mockImplementation((kind, id) => {
            if (kind !== 3) return real(kind, id);
            const n = new Node() as ResNode;
            n.addChild(fx);
            n.particle = fx;
            return mgrPart._mark(n, 3, id);
        });
        const a = picture();
        a.refreshAll();
        // Emptied once the effect's layer exists: the picture keeps its node, while pictures made
        // later from this row draw no effect.
        row._particle = [];
        return a;
    }

    it("puts effects on the particle layer with their scale, position and turn", () => {
        const a = withEffects();
        // Effects come after the part's image layers in the list, so the last node is the effect.
        const fx = a.allParts[ShoeType.heel]?.nodes.at(-1) as ResNode;
        expect(fx.parent).toBe(a._nodeParticle);
        expect([fx.x, fx.y, fx.scaleX, fx.angle]).toEqual([3, 4, 2, 30]);
    });

    it("hideTypeParticle hides a type's effects; setParticleActive shows them until the next refresh", () => {
        const a = withEffects();
        const fx = a.allParts[ShoeType.heel]?.nodes.at(-1) as ResNode;
        a.hideTypeParticle(ShoeType.heel);
        expect(fx.active).toBe(false);
        a.setParticleActive(true);
        expect(fx.active).toBe(true);
        // The hidden state is remembered by type and applied again even though the model did not
        // change, which undoes setParticleActive.
        a.refreshAll();
        expect(fx.active).toBe(false);
    });

    it("a material switch to a program that is not registered warns", () => {
        const a = picture();
        a.refreshAll();
        answer();
        a.setHightLight(ShoeType.heel);
        // All arguments of a warning are joined, so the program's name is found whichever argument
        // holds it.
        const warned = vi.mocked(console.warn).mock.calls.map((c) => c.map(String).join(" "));
        expect(warned.some((w) => w.includes("sprite_shader_highlight"))).toBe(true);
    });

    it("getAvatarTex renders the parts layer at 0.15 under the camera once and puts it back", () => {
        const a = picture();
        a.refreshAll();
        answer();
        const parts = a._nodeParts as Node;
        const tex = a.getAvatarTex();
        expect(tex?.width).toBe(153);
        expect(tex?.renderCount).toBe(1);
        expect(tex?.depthStencil).toBe(true);
        // The parts layer is moved and scaled only for the shot. Its parent, its scale of 1 and
        // its place among the children must all come back.
        expect(parts.parent).toBe(a);
        expect(parts.scaleX).toBe(1);
        // The order matters: parts put back at the end would come after the particle layer and be
        // drawn over the effects.
        expect(a.children.map((n) => n.name)).toEqual(["nodeCamera", "nodeParts", "nodeParticle"]);
        expect(a._nodeCamera?.children).toHaveLength(0);
    });
});
