// The developer scenes on the real game booted to the hub: "t" opens the list, "Back" leads home and a
// scene this build lacks only warns; the stage list starts a test play whose win records nothing; the
// sound list's menu and sliders; the shader test acts at one second, not before; the viewers show a
// pooled node under the mouse control.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import type { ReuseCell } from "../../../src/vxframework/view/ReuseList";
import { bootRescue, closeTipsUntil, gold, playTipOrder, type RescueBooted, scene, setGold } from "../rescue/sceneBoot";

// Drives the developer scenes with keys, taps, drags and stepped game time, then compares what
// they show with the config tables and the managers' state. Tests that need a scene boot their own
// game, usually warp through `enter`, and read the list through `cells`, `textOf` and `back`.
// Spies go on after the boot or the warp whose calls should not count, and are removed after each
// test. Waits run game time up to a limit and assert the result, so a scene that fails to load
// stops the test at the wait.
afterEach(() => vi.restoreAllMocks());

type G = RescueBooted;

/** Warps to the scene and waits until it has loaded and the transition has gone. */
async function enter<T>(g: G, name: string, context?: Record<string, unknown>): Promise<T> {
    g.mgrDirector.warpSceneWithEffect(name, context);
    // Looked up afresh on every check, because the view does not exist until the warp has built
    // it.
    const view = () => g.find(name) as (T & { isResourceLoaded(): boolean }) | null;
    expect(await g.tg.runUntil(() => !!view()?.isResourceLoaded() && !g.find("test_gone_with_wind"), 1200)).toBe(true);
    return view() as T;
}

/** The shown cells of the scene's list, in index order. */
function cells(root: Node): ReuseCell[] {
    const list = root.findChildDeep("testList") as unknown as { getActiveCellsByFilter(f: () => boolean): ReuseCell[] };
    return list.getActiveCellsByFilter(() => true);
}

const textOf = (c: ReuseCell) => (c.item as { string: string }).string;
const back = (c: ReuseCell) => c.getChildByName("back") as Node;

describe("the developer scene list", () => {
    it("t on the hub opens it with its entries; Back warps home; an unregistered editor only warns", async () => {
        const g = await bootRescue();
        const mod = await import("../../../src/game/view/devtest/vDevTestScene");
        g.tg.pressKey("KeyT");
        // Finding the scene is not enough: its buttons may not have been built yet, and the
        // comparison below needs them.
        expect(
            await g.tg.runUntil(
                () => !!(g.find("vDevTestScene") as { buttons?: Node[] } | null)?.buttons?.length,
                1200,
            ),
        ).toBe(true);
        const list = g.find("vDevTestScene") as InstanceType<typeof mod.vDevTestScene>;
        const { Label } = await import("../../../src/engine");
        expect(list.buttons.map((b) => [b.name, b.getComponentInChildren(Label)?.string, b.activeInHierarchy])).toEqual(
            mod.DEV_TEST_ENTRIES.map(([s, caption]) => [`button_${s}`, caption, true]),
        );
        expect(list.nodeButtonItemTemplate?.active).toBe(false);
        // The taps below have to wait until the transition has gone. The warp spy is also set only
        // after this, so the warp that opened the list is not counted.
        expect(await g.tg.runUntil(() => !g.find("test_gone_with_wind"), 600)).toBe(true);
        const warp = vi.spyOn(g.mgrDirector, "warpSceneWithEffect");
        for (const [name] of mod.DEV_TEST_ENTRIES.filter(([s]) => !g.mgrDirector.hasView(s))) {
            // Cleared for each entry, so the warning found below must come from this tap and not
            // from an earlier one.
            g.warn.mockClear();
            g.tg.tap(list.buttons.find((b) => b.name === `button_${name}`) as Node);
            expect(g.find("vDevTestScene")).toBe(list);
            expect(g.warn.mock.calls.map((c) => String(c[0]))).toContain(
                `警告] vDevTestScene ${name} is not a registered scene`,
            );
        }
        // Whatever is built by now, a name no view has gets the same treatment.
        const tip = vi.spyOn(g.mgrTip, "showMsgTip");
        list.openEntry("vNotBuiltScene");
        expect(tip).toHaveBeenCalledWith("vNotBuiltScene 还没有");
        // Checked before Back is tapped, since Back is the one action here that should warp.
        expect(warp).not.toHaveBeenCalled();
        g.tg.tap(list.buttonBack?.node as Node);
        expect(warp).toHaveBeenCalledWith(mod.DEV_TEST_BACK_SCENE);
        expect(await g.tg.runUntil(() => !!g.find("vHubScene") && !g.find("vDevTestScene"), 1200)).toBe(true);
    }, 60000);
});

describe("the stage list", () => {
    it("lists every stage in table order; a tap starts it in test mode; the win keeps progress, gold and diamonds", async () => {
        const g = await bootRescue();
        const view = await enter<{ layoutList: Node }>(g, "TestColoring");
        const keys: string[] = [];
        g.mgrCfg.forDb("stage_db", (k: string | number) => void keys.push(String(k)));
        const shown = cells(view.layoutList).map(textOf);
        expect(shown).toEqual(keys.slice(0, shown.length));
        // Guards the comparison above: an empty list would equal `keys.slice(0, 0)` and pass
        // without showing anything.
        expect(shown.length).toBeGreaterThan(2);
        setGold(g, 5000);
        const diamonds = g.mgrPlayer.getItemAmount(1);
        const progress = g.mgrStage.getStageProgress();
        const warp = vi.spyOn(g.mgrDirector, "warpSceneWithEffect");
        // Stage 2 lies beyond the player's progress (1).
        const cell = cells(view.layoutList).find((c) => textOf(c) === "2") as ReuseCell;
        g.tg.tap(back(cell));
        expect(warp).toHaveBeenCalledWith("vGameSaveScene", expect.objectContaining({ stageId: 2, bTest: true }));
        // The scene has to reach its operate state and the transition has to be gone before the
        // tips can be played in order.
        expect(
            await g.tg.runUntil(
                () => scene(g)?.getState() === g.sceneMod.GAME_SAVE_STATE.operate && !g.find("test_gone_with_wind"),
                2400,
            ),
        ).toBe(true);
        expect(await playTipOrder(g)).toBe("win");
        await closeTipsUntil(g, "vSaveResult1Dialog");
        // Read once the result dialog is up, so anything the win had paid out or recorded by then
        // would show against the values taken before the tap.
        expect([gold(g), g.mgrPlayer.getItemAmount(1), g.mgrStage.getStageProgress()]).toEqual([
            5000,
            diamonds,
            progress,
        ]);
    }, 90000);

    // Table keys may come as strings or numbers: "7" becomes the number 7, 12 stays as it is, and
    // a key that is no number gives null instead of a context.
    it.each([
        ["7", { stageId: 7, bTest: true }],
        [12, { stageId: 12, bTest: true }],
        ["x", null],
    ])("the stage key %j gives %j", async (key, want) => {
        vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const { testStageContext } = await import("../../../src/game/view/devtest/TestColoring");
        expect(testStageContext(key)).toEqual(want);
    });
});

describe("the sound list", () => {
    it("播放 without a choice only tips; a tap selects (green) and 播放 plays it; 停止 stops all; the sliders set the volumes", async () => {
        const g = await bootRescue();
        const { mgrSound } = await import("../../../src/game/manager/mgrSound");
        const mod = await import("../../../src/game/view/devtest/TestSound");
        // Set before entering, because the sliders take their start from the manager. Two
        // different values also reveal sliders that are wired the wrong way round.
        mgrSound.setMusicVomue(0.25);
        mgrSound.setEffectVolume(0.75);
        type View = InstanceType<typeof mod.TestSound>;
        const view = await enter<View>(g, "TestSound");
        expect([view.sliderMusic?.progress, view.sliderEffect?.progress]).toEqual([0.25, 0.75]);
        const play = vi.spyOn(mgrSound, "play");
        const stopAll = vi.spyOn(mgrSound, "stopAll");
        const tip = vi.spyOn(g.mgrTip, "showMsgTip");
        const [playButton, stopButton] = view.menu?.buttons ?? [];
        g.tg.tap(playButton as Node);
        expect(tip).toHaveBeenCalledWith(mod.NO_SOUND_TIP);
        expect(play).not.toHaveBeenCalled();

        const row = g.mgrCfg.get("sound_db", 1) as { id: number; type: number; name: string };
        const first = cells(view.layoutList as Node)[0] as ReuseCell;
        expect(textOf(first)).toBe(`${row.id}[${row.type}]-${row.name}`);
        g.tg.tap(back(first));
        // Green is told by full green with no red. Checking green alone would not do, since a
        // white label has 255 there too.
        const colours = cells(view.layoutList as Node).map(
            (c) => (c.item as { node: Node }).node.color.g === 255 && (c.item as { node: Node }).node.color.r === 0,
        );
        // The index shows that the tapped row is the green one, and the count below shows that no
        // other row is.
        expect(colours.indexOf(true)).toBe(0);
        expect(colours.filter(Boolean)).toHaveLength(1);
        g.tg.tap(playButton as Node);
        expect(play).toHaveBeenCalledWith(row.id);
        g.tg.tap(stopButton as Node);
        expect(stopAll).toHaveBeenCalledTimes(1);

        const track = view.sliderMusic?.node as Node;
        const box = track.getBoundingBoxToWorld();
        // The music slider stands at 0.25, so the press in the middle first moves it to 0.5. The
        // finger then ends at nine tenths of the track's width, which gives a volume of 0.9.
        g.tg.drag(box.center, { x: box.x + box.width * 0.9, y: box.center.y }, 3);
        expect(mgrSound.getMusicVolmue()).toBeCloseTo(0.9, 6);
        const eBox = (view.sliderEffect as NonNullable<View["sliderEffect"]>).node.getBoundingBoxToWorld();
        // The finger ends 100 units left of the track, so the progress is clamped and the volume
        // is exactly 0.
        g.tg.drag(eBox.center, { x: eBox.x - 100, y: eBox.center.y }, 3);
        expect(mgrSound.getEffectVolume()).toBe(0);
    }, 60000);
});

describe("the shader test", () => {
    it("switches the background's material one second after loading, with node1's place as the colour", async () => {
        const g = await bootRescue();
        const mod = await import("../../../src/game/view/devtest/TestSome");
        type View = InstanceType<typeof mod.TestSome>;
        // Entered directly instead of through `enter`, whose wait for the transition could use up
        // part of the second being measured.
        g.mgrDirector.enterScene("TestSome");
        const view = () => g.find("TestSome") as View | null;
        expect(await g.tg.runUntil(() => !!view()?.isResourceLoaded(), 600)).toBe(true);
        const v = view() as View;
        const sprite = v.nodeBg!;
        g.tg.stepSeconds(0.9);
        expect([v.appliedColour, sprite.getCurrMaterial()]).toEqual([null, null]);
        // 0.9 + 0.15 makes 1.05 seconds since loading was seen, so the one-second mark falls
        // inside this step.
        g.tg.stepSeconds(0.15);
        const bg = sprite.node;
        // Repeats the conversion expected of the scene: node1's world position, expressed relative
        // to the background's anchor.
        const p = bg.convertToNodeSpaceAR((v.node1 as Node).convertToWorldSpaceAR());
        const material = sprite.getCurrMaterial() as unknown as {
            getCustomParamValue(n: string): unknown;
            name: string;
        };
        expect(material.name).toBe(mod.TEST_SOME_MATERIAL);
        // Red and green carry a position and alpha is 300, so these are plain numbers for the
        // shader that must not be clipped to the 0 to 255 colour range.
        expect(material.getCustomParamValue("u_color")).toEqual({ r: p.x, g: p.y, b: 200, a: 300 });
        // A position of 0 could also come from a value that was never worked out, so the layout
        // has to give a real offset.
        expect(p.x).not.toBe(0);
    }, 60000);
});

describe("the viewers", () => {
    it.each([
        ["TestSpine", "spine_db"],
        ["TestParticle", "particle_db"],
        ["TestAnimNode", "anim_node_db"],
    ])(
        "%s lists %s; a tap shows that node under the mouse control, the next one replaces it",
        async (name, table) => {
            const g = await bootRescue();
            type View = {
                layoutList: Node;
                nodeShow: Node;
                mouseControl: { target: Node | null };
                shownId: string | null;
            };
            const view = await enter<View>(g, name);
            const keys: string[] = [];
            g.mgrCfg.forDb(table, (k: string | number) => void keys.push(String(k)));
            const shown = cells(view.layoutList);
            // The cell text begins with the table key, followed by "-", so the part before the
            // first dash is compared with the keys in table order.
            expect(shown.map((c) => textOf(c).split("-")[0])).toEqual(keys.slice(0, shown.length));
            g.tg.tap(back(shown[0] as ReuseCell));
            g.tg.tap(back(shown[1] as ReuseCell));
            expect(view.shownId).toBe(keys[1]);
            // Two taps but one child: the second node has taken the first one's place instead of
            // being added beside it.
            expect(view.nodeShow.children.map((c) => c.name)).toHaveLength(1);
            // The control holds the container and not the pooled node, so its target stays valid
            // when the shown node is replaced.
            expect(view.mouseControl.target).toBe(view.nodeShow);
        },
        60000,
    );

    it("TestSpine loops mov_1 when the skeleton has it; the time-scale slider sets its speed", async () => {
        const g = await bootRescue();
        const mod = await import("../../../src/game/view/devtest/TestSpine");
        // mov_1 wins even when it is not first in the list; without it, the first animation is
        // taken, here "idle".
        expect(mod.viewerAnimation(["idle", "mov_1"])).toBe("mov_1");
        expect(mod.viewerAnimation(["idle", "walk"])).toBe("idle");
        type View = InstanceType<typeof mod.TestSpine>;
        const view = await enter<View>(g, "TestSpine");
        const cell = cells(view.layoutList as Node)[0] as ReuseCell;
        g.tg.tap(back(cell));
        const spine = view.spine();
        // A function, because the animation names can be read only once the skeleton data is
        // there; it is called after the wait below.
        const names = () => [...(spine?.skeleton.skeletonData?.animations.keys() ?? [])];
        expect(await g.tg.runUntil(() => !!spine?.skeleton.animationName, 600)).toBe(true);
        expect([spine?.skeleton.animationName, spine?.skeleton.player.isLooping]).toEqual([
            mod.viewerAnimation(names()),
            true,
        ]);
        const t0 = spine?.skeleton.player.currentTime ?? 0;
        g.tg.stepSeconds(0.1);
        expect(spine?.skeleton.player.currentTime).toBeGreaterThan(t0);
        const box = (view.sliderTimeScale as NonNullable<View["sliderTimeScale"]>).node.getBoundingBoxToWorld();
        // A quarter of the track gives a time scale of 0.5, twice the slider's progress of 0.25.
        g.tg.drag(box.center, { x: box.x + box.width * 0.25, y: box.center.y }, 3);
        expect(spine?.skeleton.timeScale).toBeCloseTo(0.5, 6);
    }, 60000);
});
