// The nail picture headless, on the project's tables and geometry: hit tests, repeated builds, a shape
// swap, ghosts, painting commands, removal with and without the fly-off, and the fly-in of a drop.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { mgrCfg } from "../../../src/game/manager/mgrCfg";
import { mgrManicure } from "../../../src/game/manager/mgrManicure";
import { mgrTip } from "../../../src/game/manager/mgrTip";
import { typeRowOf } from "../../../src/game/struct/designRows";
import { CMD_AVATAR_PART_REMOVE, CMD_AVATAR_PART_REPLACE } from "../../../src/game/struct/sManicureAvatar";
import {
    CMD_AVATAR_DRAW_MODE_BEGIN,
    CMD_AVATAR_DRAW_MODE_SUBMIT,
    CMD_AVATAR_PART_HINT_SHOW,
} from "../../../src/game/view/studio/vManicureAvatar";
import { type BenchRun, openBench } from "./manicureSupport";

let r: BenchRun;

// The spies come before openBench so that messages given while the picture is built are caught as
// well. Each case gets its own bench, with a model (`r.model`), the picture that draws it
// (`r.avatar`) and a game clock (`r.tg`) that moves only when a case steps it.
beforeEach(async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "debug").mockImplementation(() => {});
    r = await openBench(null);
});

afterEach(() => {
    r.dispose();
    vi.restoreAllMocks();
});

/**
 * Sends one command to the model and then to the picture. This order is needed: the picture asks
 * the model what a slot holds after the change, for example the default that follows a removal, so
 * it must not run first.
 */
const both = (cmd: string, data: { partType: number; index: number; [k: string]: unknown }) => {
    r.model.onCmd(cmd, data as never);
    r.avatar.onCmd(cmd, data as never);
};

/**
 * Looks at direct children only. The match is by prefix, so "shapeMask" finds the masks of all
 * nails and "shapeMask0" that of the first.
 */
function named(prefix: string): Node[] {
    return r.avatar.children.filter((c) => c.name.startsWith(prefix));
}

/** Puts the picture's containers where a case wants them (unturned); the rest far away. */
function placeContainers(points: Record<number, { x: number; y: number }>): void {
    for (let k = 0; k < 5; k++) {
        const c = r.avatar.nodeShapeContainers[k]!;
        // Containers without a given point go to x = 5000 to 9000, y = 5000, too far away to be
        // nearest to the touches used here. The rotation is cleared because a layout may turn a
        // container, and these cases reckon with plain distances.
        const p = points[k] ?? { x: 5000 + k * 1000, y: 5000 };
        c.rotation = 0;
        c.setPosition(p.x, p.y);
    }
}

describe("hit tests", () => {
    it("gives a touch equally far from nails 1 and 2 to nail 1", () => {
        placeContainers({ 1: { x: -100, y: 0 }, 2: { x: 100, y: 0 } });
        // Both containers are √(100² + 50²) ≈ 111.8 away. The lower index keeps the touch, so a
        // later nail must be strictly nearer to take it.
        expect(r.avatar.calcNearestIndex(20, r.world(0, 50))).toEqual([1, Math.hypot(100, 50)]);
        // Nearest is not yet hit: 111.8 is beyond the type's own hit distance. The third argument
        // widens that distance by 60, which is enough here.
        expect(r.avatar.clacHitPartIndex(20, r.world(0, 50))).toBeNull();
        expect(r.avatar.clacHitPartIndex(20, r.world(0, 50), 60)).toBe(1);
    });

    // The touch is at 0, ring 0's schematic point is 90 away and ring 1's is 60. With container 0
    // at distance 0, ring 0 is ranked by (0 + 90) / 2 = 45 and beats 60. With the container 120
    // away there is no averaging, so 60 beats 90 and ring 1 wins.
    it.each([
        ["closer than 100 to its container: the distances are averaged", 0, [0, 90], null, 0],
        ["120 from its container: only the schematic point counts", 120, [1, 60], 1, 1],
    ])("measures a ring %s", (_case, containerX, nearest, hit, hitWithExtra) => {
        const saved = mgrManicure.RING_SCHEMATIC_LAYOUTS;
        // The layouts belong to the shared manager, so they are put back in `finally`, even when a
        // check fails. The last three points are moved far off to leave a contest between rings 0
        // and 1.
        mgrManicure.RING_SCHEMATIC_LAYOUTS = [
            { x: 90, y: 0 },
            { x: -60, y: 0 },
            { x: 4000, y: 0 },
            { x: 4000, y: 0 },
            { x: 4000, y: 0 },
        ];
        try {
            placeContainers({ 0: { x: containerX, y: 0 }, 1: { x: 500, y: 0 } });
            // The average only decides which ring wins; the distance returned is the schematic
            // one, 90 and not 45. The hit test uses it too: 90 misses the limit of 60 and just
            // meets 60 + 30, so the limit itself still counts as a hit.
            expect(r.avatar.calcNearestIndex(50, r.world(0, 0))).toEqual(nearest);
            // compared as the schematic distance, with hitTestDistance 60
            expect(r.avatar.clacHitPartIndex(50, r.world(0, 0))).toBe(hit);
            expect(r.avatar.clacHitPartIndex(50, r.world(0, 0), 30)).toBe(hitWithExtra);
        } finally {
            mgrManicure.RING_SCHEMATIC_LAYOUTS = saved;
        }
    });

    // These types have one slot and are tested against a box in the picture's own coordinates, not
    // by distance. Its edges belong to it: x = 180, x = -180, y = -460 and y = 0 are hits, while
    // one unit further right or up is a miss.
    it.each([
        [180, 0, 0],
        [-180, -460, 0],
        [181, 0, null],
        [0, 1, null],
    ])("drops a hand decoration at picture point (%d, %d) on slot %s", (x, y, slot) => {
        expect(r.avatar.clacHitPartIndex(60, r.world(x, y))).toBe(slot);
        expect(r.avatar.clacHitPartIndex(70, r.world(x, y))).toBe(slot);
    });

    it("puts every other type on slot 0 at distance 0", () => {
        expect(r.avatar.calcNearestIndex(99, r.world(900, 900))).toEqual([0, 0]);
    });
});

describe("building", () => {
    it("leaves one root container, five containers and five nail masks however often it is refreshed", () => {
        // The body node is kept to compare by identity later: a refresh must leave it alone when
        // its part has not changed, not build an equal copy.
        const body = r.avatar.getPart(99, 0).nodes[0];
        for (let i = 0; i < 6; i++) r.avatar.refreshAll();
        expect(named("nodeRootContainer")).toHaveLength(1);
        // Comparing the whole list of names catches both a container left over from an earlier
        // refresh and a wrong order, since the containers are reached by nail index.
        expect(named("shapeContainer").map((n) => n.name)).toEqual([0, 1, 2, 3, 4].map((k) => `shapeContainer${k}`));
        expect(named("shapeMask")).toHaveLength(5);
        expect(r.avatar.getPart(99, 0).nodes[0]).toBe(body);
        expect(r.avatar.children.filter((c) => c.name.includes("/99/"))).toHaveLength(1);
    });

    it("rebuilds containers, masks, polish and decals on a new shape; a decoration and the hand keep their nodes", () => {
        // One part of each kind is put on and its node remembered before the shape changes. Polish
        // and decals are cut to the nail's outline, so they must be built again for a new shape.
        // The decoration on nail 1 and the hand do not depend on the outline and must stay the
        // very same nodes.
        both(CMD_AVATAR_PART_REPLACE, { partType: 20, index: 0, partId: 2001 });
        both(CMD_AVATAR_PART_REPLACE, { partType: 30, index: 0, partId: 3001 });
        both(CMD_AVATAR_PART_REPLACE, { partType: 40, index: 1, partId: 4001 });
        const polish = r.avatar.getPart(20, 0).nodes[0];
        const decal = r.avatar.getPart(30, 0).nodes[0];
        const deco = r.avatar.getPart(40, 1).nodes[0]!;
        const decoAt = deco.position;
        const body = r.avatar.getPart(99, 0).nodes[0];
        const mask0 = named("shapeMask0")[0];
        both(CMD_AVATAR_PART_REPLACE, { partType: 10, index: 0, partId: 1005 });
        expect(named("shapeMask")).toHaveLength(5);
        expect(named("shapeMask0")[0]).not.toBe(mask0);
        expect(r.avatar.getPart(10, 0).partId).toBe(1005);
        expect(r.avatar.getPart(10, 0).nodes[0]?.name).toContain("/1005/");
        const newPolish = r.avatar.getPart(20, 0).nodes[0];
        expect(newPolish).toBeDefined();
        expect(newPolish).not.toBe(polish);
        // It is not enough that a new polish node exists: it has to hang under the nail's current
        // clipper, or it would not be cut to the new outline.
        expect(newPolish?.parent).toBe(r.avatar.shapeClippers[0]);
        expect(r.avatar.getPart(30, 0).nodes[0]).not.toBe(decal);
        expect(r.avatar.getPart(40, 1).nodes[0]).toBe(deco);
        expect(deco.position.equals(decoAt)).toBe(true);
        expect(r.avatar.getPart(99, 0).nodes[0]).toBe(body);
        const c0 = r.avatar.nodeShapeContainers[0]!;
        // The containers take their places from the layout row of the shape being worn, so after
        // the change they must match 1005 and no longer 1001.
        const row = mgrCfg.quietGet("manicure_part_container_db", 1005).layouts[0];
        expect([c0.x, c0.y]).toEqual([row.x, row.y]);
    });

    it("refreshes only the changed slots of a type", () => {
        both(CMD_AVATAR_PART_REPLACE, { partType: 40, index: 0, partId: 4001 });
        both(CMD_AVATAR_PART_REPLACE, { partType: 40, index: 1, partId: 4002 });
        const keep = r.avatar.getPart(40, 0).nodes[0];
        // Only the model is told, so the picture still shows 4002 here. refreshPartType has to
        // find the difference by comparing each slot with the model, and it leaves slot 0 alone
        // because its part id is the same.
        r.model.onCmd(CMD_AVATAR_PART_REPLACE, { partType: 40, index: 1, partId: 4003 });
        r.avatar.refreshPartType(40);
        expect(r.avatar.getPart(40, 0).nodes[0]).toBe(keep);
        expect(r.avatar.getPart(40, 1).partId).toBe(4003);
    });

    it("warns and builds no containers for a shape without a container layout (the hit test then gives nail 0)", () => {
        const row = mgrCfg.quietGet("manicure_part_container_db", 1001);
        // This is the table's own row, not a copy, so clearing `layouts` reaches the picture's
        // code. For the same reason it has to be put back in `finally`.
        const saved = row.layouts;
        row.layouts = undefined;
        try {
            r.avatar.refreshAll();
            expect(named("shapeContainer")).toEqual([]);
            expect(named("shapeMask")).toHaveLength(5);
            // With no container to measure, the search returns the values it began with, index 0
            // and infinity. The infinite distance tells a caller that this nail 0 was not really
            // found.
            expect(r.avatar.calcNearestIndex(20, r.world(0, 0))).toEqual([0, Number.POSITIVE_INFINITY]);
            expect(
                vi.mocked(console.warn).mock.calls.some((c) => String(c[0]).includes("container layouts not found")),
            ).toBe(true);
        } finally {
            row.layouts = saved;
        }
    });

    it("warns about an unknown command and changes nothing", () => {
        r.avatar.onCmd("CMD_NOPE", { partType: 20, index: 0 });
        expect(vi.mocked(console.warn)).toHaveBeenCalledWith(
            "[warn] vAvatar.onCmd handler not found! cmd:",
            "CMD_NOPE",
        );
    });
});

/** Gives the hand decoration type a default part for the duration of a case. */
function withHandDefault(partId: number, fn: () => void): void {
    // The default is changed in the live table row and put back as soon as `fn` returns. `fn` must
    // therefore be synchronous; work it left for later would run with the old default.
    const row = typeRowOf("manicure_part_type_db", 60)!;
    const saved = row.defaultId;
    row.defaultId = partId;
    try {
        fn();
    } finally {
        row.defaultId = saved;
    }
}

describe("commands", () => {
    // A hint marks a place where the part could go, so a slot that already holds one gets none.
    // The ghost starts invisible, is above 120 after half a second and below 70 after another
    // half, which makes one pulse a second.
    it("shows pulsing ghosts on an empty slot and none on a filled one", () => {
        both(CMD_AVATAR_PART_REPLACE, { partType: 40, index: 0, partId: 4001 });
        r.avatar.onCmd(CMD_AVATAR_PART_HINT_SHOW, { partType: 40, index: 0, partId: 4002 });
        r.avatar.onCmd(CMD_AVATAR_PART_HINT_SHOW, { partType: 40, index: 1, partId: 4002 });
        expect(r.avatar.getPart(40, 0).hintNodes).toEqual([]);
        const ghost = r.avatar.getPart(40, 1).hintNodes[0]!;
        expect(ghost.opacity).toBe(0);
        r.tg.stepSeconds(0.5);
        expect(ghost.opacity).toBeGreaterThan(120);
        r.tg.stepSeconds(0.5);
        expect(ghost.opacity).toBeLessThan(70);
        r.avatar.onCmd("CMD_AVATAR_PART_HINT_HIDE", { partType: 40, index: 1 });
        expect(ghost.isValid).toBe(false);
    });

    it("SUBMIT for a nail without target polish only clears the paint", () => {
        const clipper = r.avatar._getDrawClipper();
        // Paints without a BEGIN, so there are strokes but no target polish for nail 3. SUBMIT
        // must still clear the strokes, and must not take them for a finished polish.
        r.avatar.drawDot(r.world(0, 0), 10);
        expect(clipper.drawNode.commands.length).toBeGreaterThan(0);
        r.avatar.onCmd(CMD_AVATAR_DRAW_MODE_SUBMIT, { partType: 20, index: 3 });
        expect(clipper.drawNode.commands).toHaveLength(0);
        expect(r.avatar.getPart(20, 3)).toMatchObject({ partId: undefined, nodes: [] });
    });

    it("builds target polish under the paint clipper and moves it into the nail on SUBMIT", () => {
        // BEGIN builds the finished polish of nail 2 beforehand, hidden behind a clipper that
        // shows it only where paint has been laid. The slot itself holds it as dstNodes until
        // SUBMIT.
        r.avatar.onCmd(CMD_AVATAR_DRAW_MODE_BEGIN, { partType: 20, index: 2, dstPartId: 2076 });
        const target = r.avatar.getPart(20, 2).dstNodes[0]!;
        expect(target.parent).toBe(r.avatar.drawShapeClippers[2]);
        const at = target.getWorldPosition();
        r.avatar.onCmd(CMD_AVATAR_DRAW_MODE_SUBMIT, { partType: 20, index: 2 });
        expect(r.avatar.getPart(20, 2)).toMatchObject({ partId: 2076, dstNodes: [], dstPartId: undefined });
        // The same node is moved from the paint clipper to the nail's clipper and not built again.
        // Its world position must be equal before and after, otherwise the polish would jump at
        // the moment the painting ends.
        expect(target.parent).toBe(r.avatar.shapeClippers[2]);
        expect(target.getWorldPosition().equals(at)).toBe(true);
    });

    it("REMOVE with bSkipMoveAction refreshes the type at once, drawing the model's fallback", () => {
        withHandDefault(6001, () => {
            both(CMD_AVATAR_PART_REPLACE, { partType: 60, index: 0, partId: 6002 });
            const old = r.avatar.getPart(60, 0).nodes[0]!;
            // No time is stepped after this command: the old node has to be gone and the default
            // 6001 drawn within the call itself.
            both(CMD_AVATAR_PART_REMOVE, { partType: 60, index: 0, bSkipMoveAction: true });
            expect(old.isValid).toBe(false);
            expect(r.avatar.getPart(60, 0).partId).toBe(6001);
        });
    });

    it("REMOVE without it flies the part off and then draws the model's fallback", () => {
        withHandDefault(6001, () => {
            both(CMD_AVATAR_PART_REPLACE, { partType: 60, index: 0, partId: 6002 });
            const old = r.avatar.getPart(60, 0).nodes[0]!;
            const y = old.y;
            both(CMD_AVATAR_PART_REMOVE, { partType: 60, index: 0 });
            // The slot lets go of its nodes at once, while the node goes on flying by itself. This
            // way a part put on during the flight is not mixed up with the one leaving.
            expect(r.avatar.getPart(60, 0).nodes).toEqual([]);
            r.tg.stepSeconds(0.15);
            expect(old.y).toBeGreaterThan(y);
            expect(old.opacity).toBeLessThan(255);
            // Now 0.45 s after the removal the flight is over: the old node is destroyed, and only
            // then is the slot drawn again from the model, which has held 6001 since the command.
            r.tg.stepSeconds(0.3);
            expect(old.isValid).toBe(false);
            expect(r.model.getPartId(60, 0)).toBe(6001);
            expect(r.avatar.getPart(60, 0).partId).toBe(6001);
            expect(r.avatar.getPart(60, 0).nodes.length).toBeGreaterThan(0);
        });
    });

    it.each([
        [false, 1],
        [true, 0],
    ])("flies a dropped part in from the drop point (bUndo %s: %d star bursts)", (bUndo, bursts) => {
        const play = vi.spyOn(mgrTip, "playParticleOnce");
        const drop = r.world(0, -200);
        // With a worldPosition the part starts exactly at the drop point, at scale 1, and then
        // moves to its slot. An undo takes the same flight but gives no star burst on landing.
        both(CMD_AVATAR_PART_REPLACE, { partType: 40, index: 2, partId: 4001, worldPosition: drop, bUndo });
        const node = r.avatar.getPart(40, 2).nodes[0]!;
        expect(node.getWorldPosition().equals(drop)).toBe(true);
        expect(node.scale).toBe(1);
        r.tg.stepSeconds(0.4);
        const c = r.avatar.nodeShapeContainers[2]!;
        // When it lands the part must have taken on the turn and the scale of its nail's
        // container, so that it looks the same as one built there directly.
        expect(node.rotation).toBeCloseTo(c.rotation, 5);
        expect(node.scaleX).toBeCloseTo(c.normalizeScale, 5);
        expect(play).toHaveBeenCalledTimes(bursts);
    });

    it("gives a star burst at once to a part that does not fly", () => {
        const play = vi.spyOn(mgrTip, "playParticleOnce");
        // bUndo is set here and the burst still comes: it only silences the burst at the end of a
        // flight. A decal has no flight, so its burst is played within the command.
        both(CMD_AVATAR_PART_REPLACE, { partType: 30, index: 1, partId: 3001, bUndo: true });
        expect(play).toHaveBeenCalledTimes(1);
    });
});
