// The developer scenes in Chromium (development build, test clock): "t" on the hub opens the list and
// "Back" leads home; "t" again, then the sound list: a row chosen, "播放", the music slider dragged (the
// saved volume follows); the stage list starts a stage that renders; the shader test's background
// changes colour at one second; the snapshot showcase at scale 2 downloads an upright 200 × 100 PNG.
// Any console error fails.
import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { HUB, runFor, untilGone, untilNode, untilStill } from "./support/clock";
import { nodeOf, openGame, type StudioWin, stored, tapPath } from "./support/devStudio";
import { decodePng } from "./support/png";

const session = useBrowserSession();
/**
 * The pixel read may give null. For the reading taken after one second that turns into undefined,
 * which fails the comparison with three trues.
 */
type Win = StudioWin & { __inspect: { pixel(x: number, y: number): [number, number, number, number] | null } };

const SCENES = "Canvas/root/sceneRoot";
/**
 * A scene's name occurs twice in its path: once for the outer node under sceneRoot and once for
 * the content inside nodeResourceHolder. openEntry builds its root in the same shape.
 */
const LIST = `${SCENES}/vDevTestScene/nodeResourceHolder/vDevTestScene`;
const transitionGone = (w: WatchedPage) => untilGone(w, "test_gone_with_wind");

/** Presses "t" and waits until the list stands. */
async function openList(w: WatchedPage): Promise<void> {
    // The key is pressed from the hub, from a running stage and from TestSome, so nothing here may
    // depend on the scene it starts in.
    await w.page.keyboard.press("t");
    // This entry shows that the list has been filled. A different entry is watched for stillness
    // below, because a tap aimed at a button that still moves could land beside it.
    await untilNode(w, `${LIST}/CC_scrollViewList/CC_nodeScrollViewContent/button_TestSome`);
    await transitionGone(w);
    await untilStill(w, `${LIST}/CC_scrollViewList/CC_nodeScrollViewContent/button_TestSound`);
}

/** From the list, opens the entry's scene and waits until its node is there and the warp has gone. */
async function openEntry(w: WatchedPage, scene: string, ready: string): Promise<string> {
    // One name serves for both the button's suffix and the scene's node: "TestSound" taps
    // button_TestSound and gives the root
    // Canvas/root/sceneRoot/TestSound/nodeResourceHolder/TestSound. `ready` is a path relative to
    // that root.
    await tapPath(w, `${LIST}/CC_scrollViewList/CC_nodeScrollViewContent/button_${scene}`);
    const root = `${SCENES}/${scene}/nodeResourceHolder/${scene}`;
    await untilNode(w, `${root}/${ready}`);
    await transitionGone(w);
    return root;
}

/**
 * The function runs inside the page and cannot see the test's variables, so both coordinates
 * travel as one array argument.
 */
const pixelAt = (w: WatchedPage, x: number, y: number) =>
    w.page.evaluate(([px, py]) => (window as unknown as Win).__inspect.pixel(px!, py!), [x, y]);

/**
 * Moves in four equal steps, so the game sees a drag and not a single jump: from x 100 to 300 the
 * pointer passes 150, 200 and 250 and ends exactly on 300. The short run after the release lets
 * the game handle it before the next read.
 */
async function drag(w: WatchedPage, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
    await w.page.mouse.move(from.x, from.y);
    await w.page.mouse.down();
    for (let i = 1; i <= 4; i++)
        await w.page.mouse.move(from.x + ((to.x - from.x) * i) / 4, from.y + ((to.y - from.y) * i) / 4);
    await w.page.mouse.up();
    await runFor(w, 0.1);
}

it("t opens the list, Back leads home; the sound list plays a row and its slider sets the music volume", async () => {
    const w = await openGame(session, { width: 576, height: 1024 });
    await openList(w);
    await w.screenshot("dev-scenes");
    // Nodes are looked up by the bare name "label", which other parts of the scene tree may use
    // too, so the path and the active flag narrow the result to the list's own captions.
    const captions = await w.page.evaluate(
        (p) =>
            (window as unknown as Win)
                .__inspect!.find("label")
                .filter((n) => n.path.includes(p) && n.activeInHierarchy)
                .map((n) => n.text),
        `${LIST}/CC_scrollViewList`,
    );
    expect(captions).toContain("TestSound 声音");
    await tapPath(w, `${LIST}/CC_buttonBack`);
    // The hub must stand before the old scene's removal is checked; the transition effect is
    // waited for last, so the next key press comes after it.
    await untilNode(w, HUB);
    await untilGone(w, `${SCENES}/vDevTestScene`);
    await transitionGone(w);

    await openList(w);
    const root = await openEntry(w, "TestSound", "CC_sliderMusic/handle");
    // Takes the first active row in the inspector's order. An absent row becomes an empty string,
    // so the expectation below fails plainly before any tap is tried.
    const firstRow = await w.page.evaluate(
        (p) =>
            (window as unknown as Win)
                .__inspect!.find("back")
                .filter((n) => n.path.includes(p) && n.activeInHierarchy)[0]?.path ?? "",
        root,
    );
    expect(firstRow).not.toBe("");
    await tapPath(w, firstRow);
    // The menu button comes after the row tap because it acts on the chosen row.
    await tapPath(w, `${root}/DebugMenu/debugButton0`);
    await runFor(w, 0.3);
    const track = (await nodeOf(w, `${root}/CC_sliderMusic`))!.rect;
    const handle = (await nodeOf(w, `${root}/CC_sliderMusic/handle`))!.rect;
    // The drag starts at the handle's centre and keeps its height, so only x changes. With a track
    // at x 100 and 300 wide, the target is 100 + 300 × 0.8 = 340.
    const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
    await drag(w, from, { x: track.x + track.width * 0.8, y: from.y });
    await runFor(w, 0.5);
    // The rectangle read earlier is a snapshot, so the handle has to be read again after the drag.
    const moved = (await nodeOf(w, `${root}/CC_sliderMusic/handle`))!.rect;
    expect(moved.x + moved.width / 2).toBeCloseTo(track.x + track.width * 0.8, 0);
    // One decimal of precision accepts values within 0.05 of 0.8. If nothing was saved, Number
    // gives NaN and the check fails.
    expect(Number((await stored(w)).sound?.musicVolume)).toBeCloseTo(0.8, 1);
    await w.screenshot("dev-sound");
    expect(w.errors).toEqual([]);
});

it("the stage list starts a stage that renders; the shader test recolours its background at one second", async () => {
    const w = await openGame(session, { width: 576, height: 1024 });
    await openList(w);
    const root = await openEntry(w, "TestColoring", "CC_layoutList/testList");
    // The text must equal "1" exactly, so stages such as 10 or 11 do not match.
    const stageOne = await w.page.evaluate(
        (p) =>
            (window as unknown as Win).__inspect!.find("text").find((n) => n.path.includes(p) && n.text === "1")
                ?.path ?? "",
        root,
    );
    expect(stageOne).not.toBe("");
    // The tap goes to the label's sibling "back". The pattern is anchored at the end, so an
    // earlier "/text" in the path would stay as it is.
    await tapPath(w, stageOne.replace(/\/text$/, "/back"));
    await untilNode(w, `${SCENES}/vGameSaveScene/nodeResourceHolder/vGameSaveScene`);
    await transitionGone(w);
    await runFor(w, 1);
    await w.screenshot("dev-coloring-stage");
    await untilGone(w, `${SCENES}/TestColoring`);

    await openList(w);
    const some = await openEntry(w, "TestSome", "CC_nodeBg");
    const bg = (await nodeOf(w, `${some}/CC_nodeBg`))!.rect;
    const n1 = (await nodeOf(w, `${some}/CC_node1`))!.rect;
    // Inside the background, away from its pictures' circles.
    const probe = { x: bg.x + 12, y: bg.y + bg.height / 2 };
    // This reading has to come before the one-second change; the run of 1.1 seconds that follows
    // then passes that moment with a small margin.
    const before = await pixelAt(w, probe.x, probe.y);
    await runFor(w, 1.1);
    const after = await pixelAt(w, probe.x, probe.y);
    await w.screenshot("dev-shader");
    // u_color is node1's place from the background's centre (page y runs down), then 200: clamped to 0..1.
    const clamp = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 255);
    // Offsets of one or more saturate to 255 and offsets of zero or less give 0, so page pixels
    // can stand in for design units. With node1's centre 100 to the right of and 40 below the
    // background's centre, the result is (255, 0, 255).
    const want = [
        clamp(n1.x + n1.width / 2 - (bg.x + bg.width / 2)),
        clamp(bg.y + bg.height / 2 - (n1.y + n1.height / 2)),
        clamp(200),
    ];
    expect(after?.slice(0, 3).map((v, i) => Math.abs(v - want[i]!) <= 4)).toEqual([true, true, true]);
    // Without this, a background that had the final colour from the start would pass as well.
    expect(before?.slice(0, 3)).not.toEqual(after?.slice(0, 3));

    await openList(w);
    const spine = await openEntry(w, "TestSpine", "CC_sliderPlay/handle");
    const firstRow = await w.page.evaluate(
        (p) =>
            (window as unknown as Win)
                .__inspect!.find("back")
                .filter((n) => n.path.includes(p) && n.activeInHierarchy)[0]?.path ?? "",
        spine,
    );
    await tapPath(w, firstRow);
    await untilNode(w, `${spine}/nodeShowArea/nodeShow`);
    await runFor(w, 1);
    // Exactly one child is expected: zero would mean that no figure was shown, two that one was
    // added twice.
    expect(
        await w.page.evaluate(
            (p) =>
                (window as unknown as { __inspect: { node(q: string): { childCount: number } | null } }).__inspect.node(
                    p,
                )?.childCount,
            `${spine}/nodeShowArea/nodeShow`,
        ),
    ).toBe(1);
    await w.screenshot("dev-spine");
    expect(w.errors).toEqual([]);
});

it("the snapshot showcase at scale 2 downloads a 200 × 100 test.png whose top row is the picture's top", async () => {
    const w = await openGame(session, { width: 576, height: 1024 });
    await transitionGone(w);
    await w.page.evaluate(() => (window as unknown as Win).__devtest!.open("vDevSaveImg", { scale: 2 }));
    const dlg = "Canvas/root/UIRoot/vDevSaveImg/nodeResourceHolder/vDevSaveImg";
    const tool = `${dlg}/CC_nodeTool/vEditorSaveImg/nodeResourceHolder/vEditorSaveImg`;
    // The input box is nested inside the tool, which is nested inside the dialog, so its edit box
    // appears only once the outer two are there.
    await untilNode(
        w,
        `${tool}/CC_nodeRoot/CC_nodeInputScale/vEditorInputBox/nodeResourceHolder/vEditorInputBox/CC_editbox`,
    );
    await untilStill(w, `${dlg}/CC_nodePicture`);
    await w.screenshot("dev-snapshot");
    // The download wait is registered before the tap; started afterwards, it could miss the event.
    const [download] = await Promise.all([w.page.waitForEvent("download"), tapPath(w, `${tool}/CC_buttonSave`)]);
    expect(download.suggestedFilename()).toBe("test.png");
    const png = decodePng(new Uint8Array(readFileSync((await download.path())!)));
    expect([png.width, png.height]).toEqual([200, 100]);
    // Samples the middle column in the first and last rows. An upside-down picture would swap the
    // two colours and fail the checks below.
    const top = png.at(100, 0);
    const bottom = png.at(100, 99);
    // The sample is red above and blue below.
    expect([top[0] > 200, top[2] < 60, bottom[0] < 60, bottom[2] > 200]).toEqual([true, true, true, true]);
    await runFor(w, 0.2);
    // Saving must leave the tool open.
    expect(await nodeOf(w, `${tool}/CC_nodeRoot`)).toMatchObject({ activeInHierarchy: true });
    expect(w.errors).toEqual([]);
});
