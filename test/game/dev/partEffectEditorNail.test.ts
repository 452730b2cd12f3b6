// The nail part effect editor on the booted game: entered by its name through the shredding warp, its
// types and parts from the nail tables, the preview of a part's resources (a pair that gives no node left
// out), the nail file it writes, and the nail picture drawing stored entries by their kind.
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame } from "../../support/bootGame";

type Editor = import("../../../src/game/view/devtest/partEffectEditorBase").PartEffectEditorBase;

afterEach(() => {
    vi.restoreAllMocks();
});

async function boot() {
    const g = await bootGame({ pastFirstStage: {} });
    const mods = {
        mgrDirector: (await import("../../../src/game/manager/mgrDirector")).mgrDirector,
        mgrCfg: (await import("../../../src/game/manager/mgrCfg")).mgrCfg,
        runtimeMod: await import("../../../src/engine/platform/runtime"),
        DialogBase: (await import("../../../src/vxframework/view/DialogBase")).DialogBase,
        sManicureAvatar: (await import("../../../src/game/struct/sManicureAvatar")).sManicureAvatar,
        vManicureAvatar: (await import("../../../src/game/view/studio/vManicureAvatar")).vManicureAvatar,
    };
    const writes: { path: string; text: string }[] = [];
    mods.runtimeMod.setRuntimeServices({
        writeTextFile: (path: string, text: string) => {
            writes.push({ path, text });
            return true;
        },
    });
    const picker = () =>
        [...mods.DialogBase.CUR_VIEWS.values()].find((d) => d.getViewName() === "vDebugPickerDialog" && d.isValid) as
            | (import("../../../src/vxframework/view/DialogBase").DialogBase & {
                  context: { callback: (v: unknown) => void; conf: { text: string; value: { partType: number } }[] };
              })
            | undefined;
    const done = () => {
        mods.runtimeMod.setRuntimeServices(null);
        g.tg.destroy();
    };
    return { ...g, ...mods, writes, picker, done };
}

/** A wrist part (one slot, placed at once by the studio). */
const NAIL_PART = 7001;
const NAIL_TYPE = 70;

describe("nail effect editor", () => {
    it("is entered by its name through the warp, lists the nail types and parts, and t leads back to the scene list", async () => {
        const g = await boot();
        g.mgrDirector.warpSceneWithEffect("vEditorPartEffect");
        expect(await g.tg.runUntil(() => !!g.picker()?.isResourceLoaded(), 900)).toBe(true);
        const editor = g.mgrDirector.getCurScene() as unknown as Editor;
        expect(editor.name).toBe("vEditorPartEffect");
        const types = g.picker()!.context.conf.map((e) => e.value.partType);
        expect(types).toEqual([...types].sort((a, b) => a - b));
        for (const t of types) expect(g.mgrCfg.quietGet("manicure_part_type_db", t)).toBeTruthy();
        g.picker()!.context.callback({ partType: NAIL_TYPE });
        expect(editor.partIds).toContain(NAIL_PART);
        for (const id of editor.partIds) expect(g.mgrCfg.quietGet("manicure_part_db", id).type).toBe(NAIL_TYPE);
        g.picker()?.closeDialog(true);
        g.tg.pressKey("KeyT");
        expect(await g.tg.runUntil(() => g.mgrDirector.getCurScene()?.name === "vDevTestScene", 900)).toBe(true);
        g.done();
    });

    it("shows the part's resources at the origin, leaving out a pair that gives no node, and writes the nail file", async () => {
        const g = await boot();
        const row = g.mgrCfg.quietGet("manicure_part_db", NAIL_PART);
        row.resources = [[2, "no_such_skeleton"], ...row.resources, [1, ""]];
        g.mgrDirector.enterScene("vEditorPartEffect");
        expect(await g.tg.runUntil(() => !!g.picker()?.isResourceLoaded(), 600)).toBe(true);
        const editor = g.mgrDirector.getCurScene() as unknown as Editor;
        g.picker()!.context.callback({ partType: NAIL_TYPE });
        editor.selectPart(NAIL_PART);
        const shown = editor.viewAvatar!.children.filter((c) => c.name.startsWith("res_"));
        expect(shown.map((c) => [c.name, c.x, c.y])).toEqual([[`res_1_2d/mpart/70/${NAIL_PART}`, 0, 0]]);
        editor._onPicked(3, "particle_db", "sparkle");
        expect(g.writes.at(-1)?.path).toBe("assets/_src/effects/manicure_particle_config.json");
        const file = JSON.parse(g.writes.at(-1)?.text ?? "{}");
        const ids: number[] = [];
        g.mgrCfg.forDb("manicure_part_db", (key: unknown) => {
            ids.push(Number(key));
        });
        expect(Object.keys(file)).toEqual(ids.sort((a, b) => a - b).map(String));
        expect(file[String(NAIL_PART)].map((e: { id: string; resType: number }) => [e.id, e.resType])).toEqual([
            ["sparkle", 3],
        ]);
        g.done();
    });

    it("the nail picture draws each stored entry by its kind on the part's first resource node", async () => {
        const g = await boot();
        g.mgrCfg.quietGet("manicure_part_db", NAIL_PART)._particle = [
            { id: "sparkle", pos: { x: 5, y: 6 }, scale: 2, rotation: 30, zIndex: 7 },
            {
                id: "hero",
                resType: 2,
                pos: { x: 0, y: 0 },
                scale: 1,
                scaleY: 2,
                rotation: 0,
                zIndex: 9,
                skewY: 10,
                apy: 0,
            },
            { id: "no_such", pos: { x: 0, y: 0 }, scale: 1, rotation: 0, zIndex: 1 },
        ];
        const model = new g.sManicureAvatar();
        const picture = new g.vManicureAvatar({ structAvatar: model });
        g.mgrDirector.getCurScene()?.addChild(picture);
        await g.tg.settle();
        picture.refreshAll();
        const cmd = { partType: NAIL_TYPE, index: 0, partId: NAIL_PART, bSkipMoveAction: true };
        model.onCmd("CMD_AVATAR_PART_REPLACE", cmd);
        picture.onCmd("CMD_AVATAR_PART_REPLACE", cmd);
        const first = g.tg.findAll(`res_1_2d/mpart/70/${NAIL_PART}`, picture)[0];
        const fx = (first as { effectNodes?: import("../../../src/game/manager/mgrPart").ResNode[] }).effectNodes ?? [];
        expect(
            fx.map((n) => [
                n.__res_type,
                n.zIndex,
                n.x,
                n.y,
                n.scaleX,
                n.scaleY,
                n.angle,
                n.skewY,
                n.anchorY,
                n.parent === first,
            ]),
        ).toEqual([
            [3, 7, 5, 6, 2, 2, 30, 0, 0.5, true],
            [2, 9, 0, 0, 1, 2, 0, 10, 0, true],
        ]);
        expect(!!fx[1]?.spine).toBe(true);
        g.done();
    });
});
