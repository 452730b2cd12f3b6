// The part effect editors on the booted game: the stored entry (floors, defaults, kinds), the file built
// from a part table, saving (writer, no writer, a failing writer, the browser), loading in sort order,
// skeletons that survive a reload and draw on the shoe picture, the canvas touches and drags, delete,
// clone and the clipboard.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
    buildParticleConfig,
    floor2,
    particleConfigText,
    readParticleEntry,
} from "../../../src/game/struct/ParticleEntry";
import { bootGame } from "../../support/bootGame";

type Editor = import("../../../src/game/view/devtest/partEffectEditorBase").PartEffectEditorBase;
type Fx = import("../../../src/game/view/devtest/partEffectEditorBase").PartEffectNode;

afterEach(() => {
    vi.restoreAllMocks();
});

describe("stored entries", () => {
    it.each([
        [0.6999999, 0.69],
        [0.29, 0.29],
        [12.7, 12.7],
        [-3.2, -3.2],
        [-3.215, -3.22],
        [1.005, 1],
        [-0.001, -0.01],
        [Number.NaN, 0],
    ])("floor2(%s) is %s", (v, expected) => {
        expect(floor2(v)).toBe(expected);
    });

    it("an entry without kind, vertical scale, skew or anchor reads as a particle at (scale, scale), 0, 0.5", () => {
        expect(readParticleEntry({ id: "sparkle", pos: { x: 3, y: -4 }, scale: 2, rotation: 30, zIndex: 7 })).toEqual({
            id: "sparkle",
            pos: { x: 3, y: -4 },
            scale: 2,
            rotation: 30,
            zIndex: 7,
            resType: 3,
            scaleY: 2,
            skewX: 0,
            skewY: 0,
            apx: 0.5,
            apy: 0.5,
        });
    });

    it.each([
        ["an unknown kind", { id: "a", resType: 9 }, { resType: 3 }],
        ["a skeleton", { id: "a", resType: 2, scale: 1, scaleY: 2 }, { resType: 2, scaleY: 2 }],
        [
            "broken numbers",
            { id: "a", pos: { x: "q" }, scale: "x", apx: null },
            { pos: { x: 0, y: 0 }, scale: 1, apx: 0.5 },
        ],
        ["a numeric id", { id: 12 }, { id: "12" }],
    ])("%s", (_what, raw, expected) => {
        expect(readParticleEntry(raw)).toMatchObject(expected);
    });

    it.each([[null], [{}], [{ id: "" }], [{ id: {} }]])("%j names no effect", (raw) => {
        expect(readParticleEntry(raw)).toBeNull();
    });

    it("the file has a key per row in ascending numeric order, [] for rows without effects, shortest numbers", () => {
        const fx = { id: "s", pos: { x: -226, y: 0.49 }, scale: 1, rotation: 0, zIndex: 1000 };
        const config = buildParticleConfig([{ id: 120 }, { id: "9", _particle: [fx] }, { id: 1000, _particle: "x" }]);
        expect(Object.keys(config)).toEqual(["9", "120", "1000"]);
        expect(config).toEqual({ "9": [fx], "120": [], "1000": [] });
        const text = particleConfigText(config);
        expect(JSON.parse(text)).toEqual(config);
        expect(text).toContain('"pos":{"x":-226,"y":0.49},"scale":1,');
        expect(buildParticleConfig([])).toEqual({});
        expect(particleConfigText({})).toBe("{}\n");
    });

    it("a row without a whole id is left out with a warning", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        expect(buildParticleConfig([{ id: "x" }, { id: 1.5 }, { id: 3 }])).toEqual({ "3": [] });
        expect(warn).toHaveBeenCalledTimes(2);
    });
});

describe("sort numbers and the skeleton picker", () => {
    it("kind digits then the sum of the id's character codes", async () => {
        const { effectSortValue } = await import("../../../src/game/view/devtest/partEffectEditorBase");
        expect(effectSortValue(3, "ab")).toBe(3195);
        expect(effectSortValue(2, "")).toBe(20);
    });

    it("ids whose first five characters read as a number other than 0 are left out; map and pet last", async () => {
        const { pickableSpineIds } = await import("../../../src/game/view/devtest/partEffectEditorBase");
        expect(
            pickableSpineIds([
                "pet_a",
                "10001_x",
                "girl",
                "00000a",
                "map_1",
                "-12abc",
                "1234",
                "abcde",
                "hero",
                "12a45",
            ]),
        ).toEqual(["00000a", "1234", "abcde", "girl", "hero", "map_1", "pet_a"]);
    });
});

async function boot() {
    const g = await bootGame({ pastFirstStage: {} });
    const mods = {
        mgrDirector: (await import("../../../src/game/manager/mgrDirector")).mgrDirector,
        mgrCfg: (await import("../../../src/game/manager/mgrCfg")).mgrCfg,
        mgrTip: (await import("../../../src/game/manager/mgrTip")).mgrTip,
        runtimeMod: await import("../../../src/engine/platform/runtime"),
        sShoeAvatar: (await import("../../../src/game/struct/sShoeAvatar")).sShoeAvatar,
        vShoeAvatar: (await import("../../../src/game/view/studio/vShoeAvatar")).vShoeAvatar,
        DialogBase: (await import("../../../src/vxframework/view/DialogBase")).DialogBase,
    };
    const tips = vi.spyOn(mods.mgrTip, "showMsgTip");
    const writes: { path: string; text: string }[] = [];
    let answer = true;
    mods.runtimeMod.setRuntimeServices({
        writeTextFile: (path: string, text: string) => {
            writes.push({ path, text });
            return answer;
        },
    });
    const tipTexts = () => tips.mock.calls.map((c) => c[0]);
    const setAnswer = (v: boolean) => {
        answer = v;
    };
    const picker = () =>
        [...mods.DialogBase.CUR_VIEWS.values()].find((d) => d.getViewName() === "vDebugPickerDialog" && d.isValid) as
            | (import("../../../src/game/view/debug/vDebugPickerDialog").vDebugPickerDialog & {
                  context: { callback: (v: unknown) => void; conf: { text: string; value: unknown }[] };
              })
            | undefined;
    /** Enters the editor scene and waits for it and its type picker. */
    const open = async (name: "vEditorCakePartEffect" | "vEditorPartEffect") => {
        mods.mgrDirector.enterScene(name);
        expect(await g.tg.runUntil(() => !!picker()?.isResourceLoaded(), 600)).toBe(true);
        return mods.mgrDirector.getCurScene() as unknown as Editor;
    };
    /** Chooses the type in the open picker, then the part. */
    const load = async (editor: Editor, type: number, partId: number) => {
        picker()?.context.callback({ partType: type });
        picker()?.closeDialog(true);
        editor.selectPart(partId);
        await g.tg.settle();
    };
    const lastFile = () => JSON.parse(writes.at(-1)?.text ?? "null");
    const done = () => {
        mods.runtimeMod.setRuntimeServices(null);
        g.tg.destroy();
    };
    return { ...g, ...mods, tips, tipTexts, writes, setAnswer, picker, open, load, lastFile, done };
}

type Booted = Awaited<ReturnType<typeof boot>>;

/** Stored entries of a shoe part row, as the file holds them. */
function stored(g: Booted, partId: number, list: unknown[]): void {
    g.mgrCfg.quietGet("shoe_part_db", partId)._particle = list;
}

const SHOE_PART = 150001;
const SHOE_TYPE = 15;

describe("shoe effect editor", () => {
    it("opens on its type picker: the types with listed parts, ascending; choosing one lists its parts by text", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        const conf = g.picker()?.context.conf ?? [];
        const typeIds = conf.map((e) => (e.value as { partType: number }).partType);
        expect(typeIds).toEqual([...typeIds].sort((a, b) => a - b));
        expect(typeIds).not.toContain(0); // the body type lists no part (every body part is left out of grading)
        expect(conf[0]?.text).toBe(g.mgrCfg.quietGet("shoe_type_db", typeIds[0] as number).name);
        g.picker()?.context.callback({ partType: SHOE_TYPE });
        expect(editor.selectedPartType).toBe(SHOE_TYPE);
        expect(editor.partIds.length).toBeGreaterThan(0);
        expect(editor.partIds.map(String)).toEqual(editor.partIds.map(String).sort());
        for (const id of editor.partIds) expect(g.mgrCfg.quietGet("shoe_part_db", id).type).toBe(SHOE_TYPE);
        g.done();
    });

    it("a new particle is saved with every row of the table in order; the writer's success says 保存成功!", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        await g.load(editor, SHOE_TYPE, SHOE_PART);
        g.writes.length = 0;
        editor._onPicked(3, "particle_db", "sparkle");
        expect(g.writes).toHaveLength(1);
        expect(g.writes[0]?.path).toBe("assets/_src/effects/shoe_particle_config.json");
        const file = g.lastFile();
        const rowIds: string[] = [];
        g.mgrCfg.forDb("shoe_part_db", (key: unknown) => {
            rowIds.push(String(key));
        });
        expect(Object.keys(file)).toEqual(
            rowIds
                .map(Number)
                .sort((a, b) => a - b)
                .map(String),
        );
        expect(file["100001"]).toEqual([]); // a part the editor does not list
        expect(file[String(SHOE_PART)]).toEqual([
            {
                id: "sparkle",
                pos: { x: 0, y: 0 },
                scale: 1,
                rotation: 0,
                zIndex: 1000,
                resType: 3,
                scaleY: 1,
                skewX: 0,
                skewY: 0,
                apx: 0.5,
                apy: 0.5,
            },
        ]);
        expect(g.mgrCfg.quietGet("shoe_part_db", SHOE_PART)._particle).toEqual(file[String(SHOE_PART)]);
        expect(g.tipTexts().at(-1)).toBe("保存成功!");
        expect(editor.effectNodes[0]?.effName).toBe(g.mgrCfg.quietGet("particle_db", "sparkle").name);
        g.done();
    });

    it("a drag to (12.7, -3.2) stores (12, -4), saving at every move; 0.6999999 writes 0.69", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        await g.load(editor, SHOE_TYPE, SHOE_PART);
        editor._onPicked(3, "particle_db", "sparkle");
        const effect = editor.effectNodes[0] as Fx;
        const avatar = editor.viewAvatar!;
        const from = avatar.convertToWorldSpaceAR({ x: 0, y: 0 });
        const to = avatar.convertToWorldSpaceAR({ x: 12.7, y: -3.2 });
        g.writes.length = 0;
        g.tg.drag(from, to, 4);
        expect(g.writes).toHaveLength(4);
        expect([effect.x, effect.y]).toEqual([12, -4]);
        expect(g.lastFile()[String(SHOE_PART)][0].pos).toEqual({ x: 12, y: -4 });
        editor.nodeController?.onBoxChanged("sx", 0.6999999);
        expect(g.lastFile()[String(SHOE_PART)][0]).toMatchObject({ scale: 0.69, scaleY: 1 });
        g.done();
    });

    it("saving reports a failing writer, a throwing one and none as 保存失败! with a warning", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        await g.load(editor, SHOE_TYPE, SHOE_PART);
        const cases: [string, Partial<import("../../../src/engine/platform/runtime").RuntimeServices>][] = [
            ["false", { writeTextFile: () => false }],
            [
                "throws",
                {
                    writeTextFile: () => {
                        throw new Error("disk full");
                    },
                },
            ],
            ["none", { writeTextFile: undefined }],
        ];
        for (const [what, services] of cases) {
            g.runtimeMod.setRuntimeServices(services);
            g.warn.mockClear();
            g.tips.mockClear();
            editor.saveData();
            expect(g.tipTexts(), what).toEqual(["保存失败!"]);
            expect(g.warn, what).toHaveBeenCalled();
        }
        g.done();
    });

    it("in a browser: two log lines and 浏览器, 不能保存! per save, three for a part with three entries; the row still takes the edit", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        vi.spyOn(g.runtimeMod.runtime, "isBrowser", "get").mockReturnValue(true);
        const log = console.log as unknown as ReturnType<typeof vi.fn>;
        const entry = (id: string, x: number) => ({ id, pos: { x, y: 0 }, scale: 1, rotation: 0, zIndex: 1000 });
        stored(g, SHOE_PART, [entry("sparkle", 1), entry("hearts_up", 2), entry("burst_gold", 3)]);
        log.mockClear();
        await g.load(editor, SHOE_TYPE, SHOE_PART);
        expect(g.tipTexts().filter((t) => t === "浏览器, 不能保存!")).toHaveLength(3);
        expect(log.mock.calls.filter((c) => c[0] === "----浏览器【无法真保存】数据,请使用模拟器")).toHaveLength(6);
        expect(g.writes).toHaveLength(0);
        editor.effectNodes[0]?.setPosition(40, 41);
        editor.saveData();
        expect(g.mgrCfg.quietGet("shoe_part_db", SHOE_PART)._particle[0].pos).toEqual({ x: 40, y: 41 });
        g.done();
    });

    it("loads effects in sort-number order (ties keep file order) and the next save writes that order", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        const entry = (id: string, x: number, resType?: number) => ({
            id,
            pos: { x, y: 0 },
            scale: 1,
            rotation: 0,
            zIndex: 0,
            ...(resType ? { resType } : {}),
        });
        // Sort numbers: hero 2430 (kind 2), sparkle 3754, bubble_pop 31050 (kind 3 then the code sums).
        stored(g, SHOE_PART, [entry("sparkle", 1), entry("bubble_pop", 2), entry("sparkle", 3), entry("hero", 4, 2)]);
        await g.load(editor, SHOE_TYPE, SHOE_PART);
        expect(editor.effectNodes.map((fx) => [fx.effId, fx.x])).toEqual([
            ["hero", 4],
            ["sparkle", 1],
            ["sparkle", 3],
            ["bubble_pop", 2],
        ]);
        expect(editor.selectedEffectNode).toBe(editor.effectNodes[0]);
        expect(editor.effectNodes.every((fx) => fx.zIndex === 1000)).toBe(true);
        editor.saveData();
        expect(g.lastFile()[String(SHOE_PART)].map((e: { pos: { x: number } }) => e.pos.x)).toEqual([4, 1, 3, 2]);
        g.done();
    });

    it("a 1 × 2 skeleton with skew and anchor survives a reload and draws as a skeleton on the shoe picture", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        await g.load(editor, SHOE_TYPE, SHOE_PART);
        editor._onPicked(2, "spine_db", "hero");
        const fx = editor.effectNodes[0] as Fx;
        expect(fx.content?.spine).toBeTruthy();
        const controller = editor.nodeController!;
        controller.onBoxChanged("sy", 2);
        controller.onBoxChanged("skewX", 15);
        controller.onBoxChanged("apx", 0.25);
        editor.cloneSelected();
        const clone = editor.effectNodes[1] as Fx;
        expect([clone.resType, clone.scaleX, clone.scaleY, clone.skewX, clone.anchorX]).toEqual([2, 1, 2, 0, 0.5]);
        editor.selectPart(150004);
        editor.selectPart(SHOE_PART);
        const back = editor.effectNodes.map((n) => [
            n.resType,
            n.scaleX,
            n.scaleY,
            n.skewX,
            n.anchorX,
            !!n.content?.spine,
        ]);
        expect(back).toEqual([
            [2, 1, 2, 15, 0.25, true],
            [2, 1, 2, 0, 0.5, true],
        ]);

        const model = new g.sShoeAvatar();
        model.replacePart(SHOE_PART);
        const picture = new g.vShoeAvatar({ structAvatar: model });
        editor.addChild(picture);
        await g.tg.settle();
        picture.refreshAll();
        const effects = picture.allParts[SHOE_TYPE]?.nodes.filter((n) => n.bEffect) ?? [];
        expect(
            effects.map((n) => [
                n.__res_type,
                !!n.spine,
                n.scaleY,
                n.skewX,
                n.anchorX,
                n.parent === picture._nodeParticle,
            ]),
        ).toEqual([
            [2, true, 2, 15, 0.25, true],
            [2, true, 2, 0, 0.5, true],
        ]);
        g.done();
    });

    it("a stored particle id the pool cannot serve gives an empty frame that is saved; a skeleton id none", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        stored(g, SHOE_PART, [{ id: "no_such", pos: { x: 5, y: 5 }, scale: 1, rotation: 0, zIndex: 1000 }]);
        await g.load(editor, SHOE_TYPE, SHOE_PART);
        expect(editor.effectNodes.map((fx) => [fx.effId, fx.content])).toEqual([["no_such", null]]);
        editor._onPicked(2, "spine_db", "no_such_skeleton");
        expect(editor.effectNodes).toHaveLength(1);
        expect(g.lastFile()[String(SHOE_PART)].map((e: { id: string }) => e.id)).toEqual(["no_such"]);
        g.done();
    });

    it("deleting the last effect leaves no selection and no controller target; delete picks the next one", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        await g.load(editor, SHOE_TYPE, SHOE_PART);
        editor._onPicked(3, "particle_db", "sparkle");
        editor._onPicked(3, "particle_db", "hearts_up");
        editor._onPicked(3, "particle_db", "burst_gold");
        const [a, b, c] = editor.effectNodes as Fx[];
        editor.selectEffect(a as Fx);
        editor.deleteSelected();
        expect(editor.selectedEffectNode).toBe(b);
        expect(editor.nodeController?.target).toBe(b);
        editor.selectEffect(c as Fx);
        editor.deleteSelected();
        expect(editor.selectedEffectNode).toBeNull();
        expect(editor.nodeController?.target).toBeNull();
        expect(g.lastFile()[String(SHOE_PART)].map((e: { id: string }) => e.id)).toEqual(["hearts_up"]);
        editor.selectEffect(null);
        g.tips.mockClear();
        editor.deleteSelected();
        editor.cloneSelected();
        editor.copySelected();
        expect(g.tipTexts()).toEqual(["没有可以删除的", "没有可以克隆的", "没有可以复制的"]);
        g.done();
    });

    it("a canvas touch on an effect retargets the controller, not the list; a touch on nothing clears the target", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        await g.load(editor, SHOE_TYPE, SHOE_PART);
        editor._onPicked(3, "particle_db", "sparkle");
        editor._onPicked(3, "particle_db", "hearts_up");
        const [a, b] = editor.effectNodes as Fx[];
        (a as Fx).setPosition(400, 0);
        editor.selectEffect(a as Fx);
        g.tg.tap(editor.viewAvatar!.convertToWorldSpaceAR({ x: 0, y: 0 }));
        expect(editor.nodeController?.target).toBe(b);
        expect(editor.selectedEffectNode).toBe(a);
        editor.deleteSelected();
        expect(editor.effectNodes).toEqual([b]);
        g.tg.tap(editor.viewAvatar!.convertToWorldSpaceAR({ x: -600, y: 0 }));
        expect(editor.nodeController?.target).toBeNull();
        g.done();
    });

    it("paste: nothing before a part is loaded, nothing from an empty copy; copies of all effects paste in order", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        g.tips.mockClear();
        editor.paste();
        expect(g.tipTexts()).toEqual(["没有可以粘贴的"]);
        await g.load(editor, SHOE_TYPE, SHOE_PART);
        g.tips.mockClear();
        editor.copyAll();
        editor.paste();
        expect(g.tipTexts()).toEqual(["复制成功", "没有可以粘贴的"]);
        expect(editor.effectNodes).toHaveLength(0);
        editor._onPicked(3, "particle_db", "sparkle");
        editor._onPicked(3, "particle_db", "hearts_up");
        editor.copyAll();
        editor.selectPart(150004);
        g.tips.mockClear();
        editor.paste();
        expect(g.tipTexts().at(-1)).toBe("粘贴成功");
        expect(editor.effectNodes.map((fx) => fx.effId)).toEqual(["sparkle", "hearts_up"]);
        editor.copySelected();
        editor.paste();
        expect(editor.effectNodes.map((fx) => fx.effId)).toEqual(["sparkle", "hearts_up", "hearts_up"]);
        g.done();
    });

    it("effect buttons ask for a type first, then a part", async () => {
        const g = await boot();
        const editor = await g.open("vEditorCakePartEffect");
        g.picker()?.closeDialog(true);
        g.tips.mockClear();
        editor.menuEntries()[0][1]?.[1]();
        expect(g.tipTexts()).toEqual(["请选择服装分类"]);
        expect(g.picker()).toBeTruthy();
        g.picker()?.context.callback({ partType: SHOE_TYPE });
        g.picker()?.closeDialog(true);
        editor.menuEntries()[0][2]?.[1]();
        expect(g.tipTexts()).toEqual(["请选择服装分类", "请选择一个服装"]);
        g.done();
    });
});
