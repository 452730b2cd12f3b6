// The snapshot tool on the real game booted to the hub, through its showcase: the defaults without
// `info`, a drag of the frame through the boxes, a save without a target, and a save with one (through a
// scripted render backend that hands back known bottom-up rows): one render at the frame's size × scale
// with stencil, the target back where it was, the owner's callbacks around it, and an upright "test.png".
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { decodePng } from "../../browser/support/png";
import { bootToHub } from "../hub/hubBoot";

afterEach(() => vi.restoreAllMocks());

/**
 * The tool, render texture and runtime modules are imported after the hub has booted and returned
 * with the harness, so each test sets the backend and services on these module objects.
 */
async function boot() {
    const g = await bootToHub();
    const mod = await import("../../../src/game/view/devtest/vEditorSaveImg");
    const rt = await import("../../../src/engine/media/render/RenderTexture");
    const runtimeMod = await import("../../../src/engine/platform/runtime");
    return { ...g, mod, rt, runtimeMod };
}
/**
 * Both types are derived from what boot returns, so the tool's module needs no static import of
 * its own.
 */
type G = Awaited<ReturnType<typeof boot>>;
type Tool = InstanceType<G["mod"]["vEditorSaveImg"]>;

/** Opens the tool as an owner would, on the hub's UI root, and waits for its boxes. */
async function openTool(g: G, context: Record<string, unknown> = {}, target?: Node): Promise<Tool> {
    // The view is created by name, then added under the hub root, and only then given its target.
    // A test that passes no target leaves the tool without one, which the save without a target
    // relies on.
    const tool = g.mgrDirector.createView<Tool>("vEditorSaveImg", context) as Tool;
    g.hub.addChild(tool);
    if (target) tool.setTarget(target);
    // every() is true for an empty object, so the wait below also asks for exactly five boxes;
    // without that count it could end before any box exists.
    const boxes = () => Object.values(tool.inputBoxes).every((b) => b?.isResourceLoaded());
    expect(
        await g.tg.runUntil(() => tool.isResourceLoaded() && Object.keys(tool.inputBoxes).length === 5 && boxes(), 600),
    ).toBe(true);
    return tool;
}

/**
 * A missing box or editbox gives undefined, so a test fails on the comparison instead of throwing.
 */
const boxText = (t: Tool, k: keyof Tool["inputBoxes"]) => t.inputBoxes[k]?.editbox?.string;

/** Rows of one colour each, stored bottom row first as a render texture holds them. */
function storedRows(w: number, h: number): Uint8Array {
    const px = new Uint8Array(w * h * 4);
    // Values past 255 wrap in a Uint8Array: row 0 is (0, 255, 7, 255) and row 99 is (222, 33, 7,
    // 255), since 990 mod 256 is 222. The colours repeat only after 128 rows, so 100 rows stay
    // distinct, and the full alpha means unpremultiplying leaves them unchanged.
    for (let r = 0; r < h; r++) for (let x = 0; x < w; x++) px.set([r * 10, 255 - r * 10, 7, 255], (r * w + x) * 4);
    return px;
}

describe("flipRows", () => {
    it.each([
        ["2 × 2", 2, 2],
        ["3 × 1", 3, 1],
        ["1 × 3", 1, 3],
    ])("reverses the rows of %s and keeps each row's pixels", async (_n, w, h) => {
        const { flipRows } = await import("../../../src/game/view/devtest/vEditorSaveImg");
        // Each byte holds its own index, so any misplaced byte shows. For 2 × 2 the expected
        // result is bytes 8 to 15, then 0 to 7.
        const px = Uint8Array.from({ length: w * h * 4 }, (_, i) => i);
        const out = flipRows(px, w, h);
        for (let r = 0; r < h; r++)
            expect([...out.subarray(r * w * 4, (r + 1) * w * 4)]).toEqual([
                ...px.subarray((h - 1 - r) * w * 4, (h - r) * w * 4),
            ]);
        // The input must stay as it was: flipping in place would leave 8 here for both 2 × 2 and 1
        // × 3.
        expect(px[0]).toBe(0);
    });
});

describe("unpremultiply", () => {
    // Each colour becomes colour × 255 / alpha, rounded: 64 at alpha 128 gives 127.5, so 128. 200
    // at alpha 100 gives 510, which has to be capped because a byte would wrap it to 254. Alpha 0
    // has no quotient, so clear pixels stay 0.
    it.each([
        ["half alpha", [64, 32, 0, 128], [128, 64, 0, 128]],
        ["opaque stays", [10, 20, 30, 255], [10, 20, 30, 255]],
        ["clear stays", [0, 0, 0, 0], [0, 0, 0, 0]],
        ["over-bright is capped", [200, 0, 0, 100], [255, 0, 0, 100]],
    ])("%s", async (_n, input, want) => {
        const { unpremultiply } = await import("../../../src/game/view/devtest/vEditorSaveImg");
        expect([...unpremultiply(Uint8Array.from(input))]).toEqual(want);
    });
});

describe("the snapshot tool", () => {
    it("without info: a 50 × 50 frame at (0, 0), scale 1, the panel shown and 显示 hidden; a (10, −5) drag moves it through the boxes", async () => {
        const g = await boot();
        const t = await openTool(g);
        const m = t.nodeMask as Node;
        expect([m.x, m.y, m.width, m.height, t._finalScale]).toEqual([0, 0, 50, 50, 1]);
        expect([
            boxText(t, "changeX"),
            boxText(t, "changeY"),
            boxText(t, "changeWidth"),
            boxText(t, "changeHeight"),
            boxText(t, "finalScale"),
        ]).toEqual(["0", "0", "50", "50", "1"]);
        expect([t.nodeRoot?.active, t.buttonShow?.node.active, t.buttonHide?.node.active]).toEqual([true, false, true]);
        // The touch starts at the frame's centre in world space, so it lands on the frame; the
        // move is then given as an offset from that point.
        const at = m.getBoundingBoxToWorld().center;
        const id = g.tg.touchDown(at);
        g.tg.touchMove(id, { x: at.x + 10, y: at.y - 5 });
        g.tg.touchUp(id, { x: at.x + 10, y: at.y - 5 });
        // Box text and node position are checked together, because a drag has to keep the two in
        // step.
        expect([boxText(t, "changeX"), boxText(t, "changeY"), m.x, m.y]).toEqual(["10", "-5", 10, -5]);
    }, 60000);

    it("a save without a target captures nothing and offers nothing", async () => {
        const g = await boot();
        const download = vi.fn();
        g.runtimeMod.setRuntimeServices({ download });
        const pre = vi.fn();
        const t = await openTool(g, { savePreCb: pre });
        t.save();
        // The owner's pre callback still runs once without a target; only the capture and the
        // download are skipped.
        expect([t.lastTexture, download.mock.calls.length, pre.mock.calls.length]).toEqual([null, 0, 1]);
        expect([t.nodeRoot?.active, t.nodeCamera?.active, t.buttonSave?.node.active]).toEqual([true, false, true]);
        // Restoring mocks does not undo setRuntimeServices, so the injected download is removed by
        // hand.
        g.runtimeMod.setRuntimeServices(null);
    }, 60000);

    it("a 100 × 50 frame at scale 2 renders once into 200 × 100 with stencil, restores the target and offers an upright test.png", async () => {
        const g = await boot();
        const order: string[] = [];
        // The state is recorded inside the render call, because the target's parent and the hidden
        // buttons are put back by the time save returns.
        const rendered: { w: number; h: number; stencil: boolean; cameraHolds: boolean; uiHidden: boolean }[] = [];
        let tool: Tool | null = null;
        // The render callback reads target, which is declared further down; this works because
        // rendering first happens in save, after that declaration has run.
        g.rt.setRenderTextureBackend({
            allocate: () => undefined,
            render: (root, tex) => {
                order.push("render");
                rendered.push({
                    w: tex.width,
                    h: tex.height,
                    stencil: tex.depthStencil,
                    cameraHolds: root.children.includes(target),
                    uiHidden: !tool?.nodeRoot?.active && !tool?.buttonSave?.node.active,
                });
            },
            readPixels: (tex) => storedRows(tex.width, tex.height),
            release: () => undefined,
        });
        const downloads: [string, unknown, string | undefined][] = [];
        g.runtimeMod.setRuntimeServices({ download: (n, c, mime) => void downloads.push([n, c, mime]) });
        const { Node: NodeClass } = await import("../../../src/engine");
        const target = new NodeClass("picture");
        target.setContentSize(100, 50);
        // Position, scale and sibling index are given or noted before the save, so a target put
        // back with default values or at another place among its siblings would be caught.
        target.setPosition(40, 120);
        target.setScale(1.5);
        g.hub.addChild(target);
        const index = target.getSiblingIndex();
        tool = await openTool(
            g,
            {
                info: { x: 0, y: 0, width: 100, height: 50, scale: 2 },
                savePreCb: () => order.push("pre"),
                savePostCb: () => order.push("post"),
            },
            target,
        );
        tool.save();
        expect(order).toEqual(["pre", "render", "post"]);
        // 100 × 50 at scale 2 gives 200 × 100. The single entry also proves that one save renders
        // once.
        expect(rendered).toEqual([{ w: 200, h: 100, stencil: true, cameraHolds: true, uiHidden: true }]);
        expect([target.parent, target.getSiblingIndex(), target.x, target.y, target.scaleX]).toEqual([
            g.hub,
            index,
            40,
            120,
            1.5,
        ]);
        // The capture is centred on the frame, which sits on the target's anchor.
        const anchor = target.convertToWorldSpaceAR();
        // The origin is the anchor less half the texture: 200 / 2 = 100 across and 100 / 2 = 50
        // down.
        expect(tool.lastTexture?.lastOrigin).toEqual({ x: anchor.x - 100, y: anchor.y - 50 });
        expect(downloads.map(([n, c, mime]) => [n, c instanceof Uint8Array, mime])).toEqual([
            ["test.png", true, "image/png"],
        ]);
        const png = decodePng(downloads[0]?.[1] as Uint8Array);
        expect([png.width, png.height]).toEqual([200, 100]);
        // The stored last row (the picture's top) comes first.
        const stored = storedRows(200, 100);
        const storedRow = (r: number) => [...stored.subarray(r * 200 * 4, r * 200 * 4 + 4)];
        // The top-left pixel must be (222, 33, 7, 255) from stored row 99, and the bottom one (0,
        // 255, 7, 255) from row 0; an unflipped image would swap them.
        expect([png.at(0, 0), png.at(0, 99)]).toEqual([storedRow(99), storedRow(0)]);
        g.rt.setRenderTextureBackend(null);
        g.runtimeMod.setRuntimeServices(null);
    }, 60000);
});
