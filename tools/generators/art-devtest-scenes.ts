// Generates the developer scenes' art and prefabs: pictures under 2d/ui/devtest/ (the scenes' backdrop,
// the slider's track and handle, the snapshot frame's border, the shader test's background and the
// snapshot showcase's sample, a 100 × 50 picture whose top half is red and bottom half blue), the
// prefabs view/_devtest/ vDevTestScene, TestColoring, TestSound, TestSpine, TestParticle, TestAnimNode,
// TestSome and vEditorSaveImg, and the showcase's view/dialog/vDevSaveImg. Buttons and panels are the UI
// kit's. Deterministic.
import { circle, rect, svgDoc, vGradient } from "../lib/art/svg";
import type { GeneratorContext } from "../lib/generatorContext";
import { button, type Json, label, layout, node, prefab, sliced, sprite, textButton } from "../lib/prefab";

/**
 * The same prefix serves two uses: generate writes `${D}/<name>.svg`, while the prefabs name the
 * picture without its extension. A picture renamed on one side has to be renamed on the other.
 */
const D = "2d/ui/devtest";
/**
 * Pictures under this folder (panel_dark, btn_purple_m) are only referenced here; generate writes
 * none of them.
 */
const C = "2d/ui/common";
/**
 * Design size of the scenes. Positions are measured from the centre, so the area runs from -288 to
 * 288 across and from -512 to 512 upwards; the hand-set coordinates below are worked out in that
 * space.
 */
const W = 576;
const H = 1024;

/** Where the scenes' lists lie (centre and size), under the show area of the viewers. */
const LIST = { pos: [-130, -250] as [number, number], size: [300, 440] as [number, number] };

function sceneBgSvg(): string {
    const lines: string[] = [];
    for (let x = 0; x <= 64; x += 16) lines.push(rect(x, 0, 1, 64, 0, { fill: "#ffffff", opacity: 0.06 }));
    // Horizontal and vertical lines are separate translucent rectangles, so both paint where they
    // cross and the crossings come out slightly brighter than the lines.
    for (let y = 0; y <= 64; y += 16) lines.push(rect(0, y, 64, 1, 0, { fill: "#ffffff", opacity: 0.06 }));
    // SVG paints in document order, so the filled square has to come before the lines or it would
    // cover them. The gradient's id must stay equal to the one in `url(#bg)`, or the fill finds
    // nothing.
    return svgDoc(
        64,
        64,
        [rect(0, 0, 64, 64, 0, { fill: "url(#bg)" }), ...lines],
        [vGradient("bg", "#3b2d52", "#1f1830")],
    );
}

function sliderTrackSvg(): string {
    // A stroke is centred on its outline, so the bar of 1 to 199 by 3 to 13 grows by 1 on each
    // side to 0 to 200 by 2 to 14 and still fits the picture. The radius 5 is half the height of
    // 10, which makes the ends fully round.
    return svgDoc(200, 16, [rect(1, 3, 198, 10, 5, { fill: "#2a2238", stroke: "#ffd678", "stroke-width": 2 })]);
}

function sliderHandleSvg(): string {
    // Radius 14 plus half of the 3-unit stroke reaches 15.5 from the centre, inside the 16
    // available, so the ring is not cut off at the edge. The small highlight follows the disc in
    // order to paint over it.
    return svgDoc(
        32,
        32,
        [
            circle(16, 16, 14, { fill: "url(#h)", stroke: "#5b4478", "stroke-width": 3 }),
            circle(12, 11, 4, { fill: "#ffffff", opacity: 0.7 }),
        ],
        [vGradient("h", "#fff2c4", "#f2b02c")],
    );
}

/**
 * A single flat colour, so the picture can be stretched to any shape without showing it. frameEdge
 * uses it for the snapshot frame's sides, and testParticle spreads it over 576 × 480 with a black
 * node colour.
 */
function frameEdgeSvg(): string {
    return svgDoc(8, 8, [rect(0, 0, 8, 8, 0, { fill: "#ff3b6b" })]);
}

/**
 * The edge's colour at 12% opacity, so what lies inside the snapshot frame stays visible through
 * it.
 */
function frameMidSvg(): string {
    return svgDoc(8, 8, [rect(0, 0, 8, 8, 0, { fill: "#ff3b6b", opacity: 0.12 })]);
}

/**
 * Shared by two scenes: testSome shows it at its own 400 × 400, testParticle at 300 × 300 with a
 * lowered opacity. A change for one shows in the other.
 */
function testSomeBgSvg(): string {
    return svgDoc(
        400,
        400,
        [
            rect(0, 0, 400, 400, 40, { fill: "url(#s)" }),
            circle(120, 130, 60, { fill: "#ffd678", opacity: 0.8 }),
            circle(290, 260, 80, { fill: "#ff8fb1", opacity: 0.7 }),
        ],
        [vGradient("s", "#7a4fb0", "#3b2d52")],
    );
}

/** The snapshot sample: the top half red, the bottom half blue, so an upside-down capture shows. */
function snapshotSampleSvg(): string {
    // SVG's y axis points down, so the rectangle at y 0 is the top half and the one at y 25 the
    // bottom half; 25 + 25 fills the height of 50 with no gap.
    return svgDoc(100, 50, [rect(0, 0, 100, 25, 0, { fill: "#ff0000" }), rect(0, 25, 100, 25, 0, { fill: "#0000ff" })]);
}

/**
 * The scenes that call this list it as their first child, which puts the other nodes after it.
 * testParticle writes the node out by hand because it hangs a picture inside it.
 */
const backdrop = (field = "CC_layoutBg", pic = `${D}/scene_bg`): Json =>
    node(field, { size: [W, H], components: [sprite(pic)] });

/**
 * With a height of 50 around y 470 it spans 445 to 495, just under the top edge at 512.
 */
const title = (text: string): Json =>
    node("CC_labelTitle", { pos: [0, 470], size: [520, 50], components: [label(text, 30, { overflow: "SHRINK" })] });

/**
 * Covers x from -280 to 20 and y from -470 to -30. testSpine and testAnimNode share this box; the
 * other scenes give their CC_layoutList a size and place of their own.
 */
const list = (): Json => node("CC_layoutList", { pos: LIST.pos, size: LIST.size });

/**
 * The name is used as given, without the CC_ that slider and holder put in front, so a caller that
 * wants the prefix has to pass it, as testSpine does with CC_labelTime.
 */
const caption = (name: string, text: string, pos: [number, number], w = 200): Json =>
    node(name, { pos, size: [w, 30], components: [label(text, 20, { overflow: "SHRINK" })] });

/** A slider: the track with its handle as a child (the component's handle). */
function slider(field: string, pos: [number, number], path: string, width = 240): Json {
    // The handle is referred to by its path below the prefab's root, so `path` has to spell this
    // node's full name: field sliderMusic goes with CC_sliderMusic and gives
    // CC_sliderMusic/handle. Under another parent the path would need that parent's name in front.
    // The handle has no position of its own and so starts at the middle, in agreement with
    // progress 0.5.
    return node(`CC_${field}`, {
        pos,
        size: [width, 32],
        components: [
            sprite(`${D}/slider_track`),
            { type: "Slider", props: { direction: "HORIZONTAL", progress: 0.5, handle: { $node: `${path}/handle` } } },
        ],
        children: [node("handle", { size: [32, 32], components: [sprite(`${D}/slider_handle`)] })],
    });
}

/**
 * The view is 840 high, so its top lies at 420; the content hangs by its top edge (anchor y 1) at
 * 410, leaving 10 above it. Its height is 0 at first, and rows stack downwards from that edge. The
 * `content` reference is a path of node names, so renaming the view or its content node means
 * changing it too.
 */
function devTestScene(): Json {
    return node("vDevTestScene", {
        size: [W, H],
        children: [
            backdrop(),
            title("开发者场景"),
            textButton("buttonBack", "blue", "Back", [-200, 400], 150),
            node("CC_scrollViewList", {
                pos: [0, -80],
                size: [460, 840],
                components: [
                    sliced(`${C}/panel_dark`, 24),
                    {
                        type: "ScrollView",
                        props: {
                            content: { $node: "CC_scrollViewList/CC_nodeScrollViewContent" },
                            horizontal: false,
                            vertical: true,
                        },
                    },
                ],
                children: [
                    node("CC_nodeScrollViewContent", {
                        pos: [0, 410],
                        anchor: [0.5, 1],
                        size: [440, 0],
                        components: [layout("VERTICAL", 12, { paddingTop: 16, paddingBottom: 16 })],
                        children: [
                            node("CC_nodeButtonItemTemplate", {
                                size: [400, 72],
                                components: [sprite(`${C}/btn_purple_m`), button],
                                children: [
                                    node("label", {
                                        pos: [0, 3],
                                        size: [370, 56],
                                        components: [label("TemplateName", 26, { overflow: "SHRINK" })],
                                    }),
                                ],
                            }),
                        ],
                    }),
                ],
            }),
        ],
    });
}

function testColoring(): Json {
    return node("TestColoring", {
        size: [W, H],
        children: [backdrop(), node("CC_layoutList", { pos: [0, -20], size: [300, 900] })],
    });
}

/**
 * The list ends at -20 - 350 = -370. The slider rows at -410 and -470 are 32 high, so the upper
 * one starts at -394 and stays clear of the list; a taller list would run into it.
 */
function testSound(): Json {
    return node("TestSound", {
        size: [W, H],
        children: [
            backdrop(),
            node("CC_layoutList", { pos: [0, -20], size: [300, 700] }),
            caption("captionMusic", "Music", [-200, -410], 100),
            slider("sliderMusic", [60, -410], "CC_sliderMusic"),
            caption("captionEffect", "Effect", [-200, -470], 100),
            slider("sliderEffect", [60, -470], "CC_sliderEffect"),
        ],
    });
}

/**
 * Centre of the column beside the list in testSpine. The list ends at x 20, and the widest item
 * here, a caption of 250, starts at 150 - 125 = 25, so the two do not meet.
 */
const RIGHT = 150;

function testSpine(): Json {
    return node("TestSpine", {
        size: [W, H],
        children: [
            backdrop(),
            title("title"),
            list(),
            caption("CC_labelTime", "time", [RIGHT, -60]),
            caption("CC_labelArrRecordTime", "[]", [RIGHT, -95], 250),
            textButton("buttonRecord", "green", "record", [RIGHT, -150], 150),
            caption("CC_labelProgressTimeScale", "timeScale", [RIGHT, -205]),
            slider("sliderTimeScale", [RIGHT, -240], "CC_sliderTimeScale", 220),
            caption("CC_labelProgressPlay", "palyProgress", [RIGHT, -285]),
            slider("sliderPlay", [RIGHT, -320], "CC_sliderPlay", 220),
        ],
    });
}

/**
 * Child order gives the layers: backdrop with its picture, cover, CC_nodeContent, then title and
 * list. The cover starts inactive; switched on, it spans y -20 to 460 and hides the picture (70 to
 * 370), while the list, which ends at -60, stays clear of it.
 */
function testParticle(): Json {
    return node("TestParticle", {
        size: [W, H],
        children: [
            node("CC_layoutBg", {
                size: [W, H],
                components: [sprite(`${D}/scene_bg`)],
                children: [
                    node("picture", {
                        pos: [0, 220],
                        size: [300, 300],
                        components: [sprite(`${D}/testsome_bg`)],
                        opacity: 90,
                    }),
                ],
            }),
            node("CC_nodeFrontBalck", {
                pos: [0, 220],
                size: [W, 480],
                active: false,
                color: "#000000",
                components: [sprite(`${D}/frame_edge`)],
            }),
            node("CC_nodeContent", { size: [W, H] }),
            title("title"),
            node("CC_layoutList", { pos: [0, -250], size: [W - 20, 380] }),
        ],
    });
}

function testAnimNode(): Json {
    return node("TestAnimNode", { size: [W, H], children: [backdrop(), title("title"), list()] });
}

/**
 * CC_node1 lies at (-120, 230) and the background's centre at (0, 60), an offset of (-120, 170)
 * that is still within the background's half size of 200. Moving either node changes the offset,
 * and with it the colour noted below.
 */
function testSome(): Json {
    return node("TestSome", {
        size: [W, H],
        children: [
            backdrop(),
            node("CC_nodeBg", { pos: [0, 60], size: [400, 400], components: [sprite(`${D}/testsome_bg`)] }),
            // Left of and above the background's centre: the colour is (0, 1, 1) once clamped.
            node("CC_node1", { pos: [-120, 230], size: [10, 10] }),
            node("CC_layoutList", { pos: [0, -380], size: [300, 200] }),
        ],
    });
}

/**
 * The four sides leave here as equal 8 × 8 squares at the centre of the mask. Only their names
 * tell them apart, so placing and stretching them is left to whoever uses the prefab.
 */
function frameEdge(name: string): Json {
    return node(name, { size: [8, 8], components: [sprite(`${D}/frame_edge`)] });
}

/**
 * An empty place of 160 × 40, the root size of vEditorInputBox in art-devtest.ts; the two sizes
 * belong together.
 */
function holder(field: string, pos: [number, number]): Json {
    return node(`CC_${field}`, { pos, size: [160, 40] });
}

/**
 * CC_buttonShow and CC_buttonHide's nodes share the spot (-180, -470), so just one of them may be
 * active at a time; the prefab starts with the hide button on. The holders, 160 wide at x -90 and
 * 90, span -170 to -10 and 10 to 170 within the panel's 360.
 */
function saveImg(): Json {
    return node("vEditorSaveImg", {
        size: [W, H],
        children: [
            node("CC_nodeMaskParent", {
                size: [0, 0],
                children: [
                    node("CC_nodeMask", {
                        size: [50, 50],
                        children: [
                            node("CC_nodeMaskMid", { size: [50, 50], components: [sprite(`${D}/frame_mid`)] }),
                            frameEdge("top"),
                            frameEdge("bottom"),
                            frameEdge("left"),
                            frameEdge("right"),
                        ],
                    }),
                ],
            }),
            node("CC_nodeCamera", { size: [0, 0], active: false }),
            node("CC_nodeRoot", {
                pos: [0, -330],
                size: [360, 240],
                components: [sliced(`${C}/panel_dark`, 24)],
                children: [
                    holder("nodeInputX", [-90, 80]),
                    holder("nodeInputY", [-90, 30]),
                    holder("nodeInputWidth", [90, 80]),
                    holder("nodeInputHeight", [90, 30]),
                    holder("nodeInputScale", [-90, -20]),
                ],
            }),
            textButton("buttonShow", "blue", "显示", [-180, -470], 150, { active: false }),
            textButton("buttonHide", "grey", "隐藏", [-180, -470], 150),
            textButton("buttonSave", "green", "保存", [180, -470], 150),
        ],
    });
}

/**
 * The picture node has the sample's own size of 100 × 50, so one unit matches one picture pixel
 * and the red and blue halves meet at the node's centre line, y 60.
 */
function devSaveImg(): Json {
    return node("vDevSaveImg", {
        size: [W, H],
        children: [
            node("CC_nodePicture", { pos: [0, 60], size: [100, 50], components: [sprite(`${D}/snapshot_sample`)] }),
            node("CC_nodeTool", { size: [W, H] }),
        ],
    });
}

/**
 * Each picture the prefabs name under `D` has its write here, so a new sprite reference to that
 * folder needs a new write as well.
 */
export default function generate(ctx: GeneratorContext): void {
    ctx.write(`${D}/scene_bg.svg`, sceneBgSvg());
    ctx.write(`${D}/slider_track.svg`, sliderTrackSvg());
    ctx.write(`${D}/slider_handle.svg`, sliderHandleSvg());
    ctx.write(`${D}/frame_edge.svg`, frameEdgeSvg());
    ctx.write(`${D}/frame_mid.svg`, frameMidSvg());
    ctx.write(`${D}/testsome_bg.svg`, testSomeBgSvg());
    ctx.write(`${D}/snapshot_sample.svg`, snapshotSampleSvg());
    ctx.write("view/_devtest/vDevTestScene.json", prefab(devTestScene()));
    ctx.write("view/_devtest/TestColoring.json", prefab(testColoring()));
    ctx.write("view/_devtest/TestSound.json", prefab(testSound()));
    ctx.write("view/_devtest/TestSpine.json", prefab(testSpine()));
    ctx.write("view/_devtest/TestParticle.json", prefab(testParticle()));
    ctx.write("view/_devtest/TestAnimNode.json", prefab(testAnimNode()));
    ctx.write("view/_devtest/TestSome.json", prefab(testSome()));
    ctx.write("view/_devtest/vEditorSaveImg.json", prefab(saveImg()));
    ctx.write("view/dialog/vDevSaveImg.json", prefab(devSaveImg()));
}
