// The panel renderer on a headless game screen: layout of the items, clicks, pickers, prompts and
// reference rectangles, and what happens when the scene under them is replaced.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditBox } from "../../../src/engine/components/EditBox";
import { Label } from "../../../src/engine/components/Label";
import { ScrollView } from "../../../src/engine/components/ScrollView";
import { Sprite, SpriteType } from "../../../src/engine/components/Sprite";
import type { Node } from "../../../src/engine/Node";
import type { MCItemDescription } from "../../../src/vxsdk/core/VXCoreTypes";
import type { MCPanelCreator } from "../../../src/vxsdk/modulechecker/MCPanelCreator";
import { createPanelEnv, H, type PanelEnv, W } from "./panelEnv";

let p: PanelEnv;
let r: MCPanelCreator;

beforeEach(() => {
    p = createPanelEnv();
    p.start();
    // The renderer is fetched after start and used directly here, without going through the access
    // code or the panel's sections.
    r = p.renderer();
});
afterEach(() => p.dispose());

/**
 * The running scene is looked up at each call, so the same helper works after a test has launched
 * another scene.
 */
const find = (name: string, root?: Node) => p.t.find(name, root ?? p.t.game.scene ?? undefined);
const findAll = (name: string) => p.t.findAll(name, p.t.game.scene ?? undefined);
/**
 * The node's anchor point in world coordinates, the form in which the touch helpers take a
 * position.
 */
const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

describe("panel layout", () => {
    it("a panel of line breaks is as high as the canvas", () => {
        // An empty type and a missing type both count as a line break. Such an item gets no node,
        // only a size of a full row's width (W less the two margins of 10) by 20, and a container
        // with so little in it is stretched to the canvas height.
        r.show([{ type: "newLine" }, { type: "" }, {}, { type: "newLine" }]);
        expect(r.nodeContainer?.height).toBe(H);
        expect(r.items.every((i) => i.renderNode === null && i.width === W - 20 && i.height === 20)).toBe(true);
    });

    it("rows flow from the top-left with margins 10 and gaps 4; a taller panel scrolls, 10 below its last row", () => {
        // At 500 wide, the first of these no longer fits beside the label and the small button and
        // opens a new row; thirty of them make the panel taller than the canvas.
        const buttons: MCItemDescription[] = Array.from({ length: 30 }, (_, i) => ({
            type: "button",
            text: `按钮${i}`,
            width: 500,
            height: 40,
        }));
        r.show([{ type: "label", text: "标签" }, { type: "button", text: "小" }, ...buttons]);
        const [label, small, first] = r.items.map((i) => i.renderNode!);
        expect(label.x).toBeCloseTo(10 + label.width / 2, 6);
        // The 75 is half of a button's default width of 150, as positions are those of the node's
        // middle; the -20 in the next check is half of the default height of 40.
        expect(small.x).toBeCloseTo(10 + label.width + 4 + 75, 6);
        expect(small.y).toBe(-10 - 20);
        expect(label.y).toBe(-30); // items sit on their row's middle line
        // The second row starts at -10 - 40 - 4 = -54, below the margin, the first row and the
        // gap, so the middle of a 40 high button is at -74.
        expect([first.x, first.y]).toEqual([10 + 250, -10 - 40 - 4 - 20]);
        const last = r.items.at(-1)!.renderNode!;
        const container = r.nodeContainer!;
        expect(container.height).toBeGreaterThan(H);
        // From the last button's middle, half its height and the bottom margin lead to the
        // container's lower edge; y runs downwards from zero, hence the negative height.
        expect(last.y - 20 - 10).toBeCloseTo(-container.height, 6);

        // A drag scrolls the container; after the release it rests within its bounds.
        const scroll = r.nodePanel!.getComponent(ScrollView)!;
        const top = container.y;
        // The finger moves up by 500. The check asks for more than 400, not for the exact
        // distance.
        p.t.drag({ x: W / 2, y: 200 }, { x: W / 2, y: 700 }, 10);
        expect(container.y).toBeGreaterThan(top + 400);
        // Leaves time for the movement after the release to die out, so the bounds are checked on
        // a container at rest.
        p.t.stepSeconds(3);
        expect(scroll.isAutoScrolling).toBe(false);
        expect(container.y).toBeGreaterThanOrEqual(top);
        // The furthest scroll is the part of the container that exceeds the canvas height; the
        // tiny allowance absorbs rounding.
        expect(container.y).toBeLessThanOrEqual(top + container.height - H + 1e-6);
    });

    it("setting a label's text lays the panel out again once its new size is known", () => {
        r.show([
            { type: "label", name: "labelA", text: "短" },
            { type: "button", name: "b", text: "按钮" },
        ]);
        const button = r.items[1].renderNode!;
        // The position is stored as a number because the same node is moved by the new layout, not
        // replaced.
        const before = button.x;
        r.setItemText("labelA", "一段长得多的文字");
        expect(button.x).toBeGreaterThan(before);
        // Margin, new label width, gap and half the button's width: the layout has to use the
        // width measured after the change, since the old one would leave the button under the
        // longer text.
        expect(button.x).toBeCloseTo(10 + r.items[0].width + 4 + 75, 6);
    });

    it("a label area wraps at the row width and grows with its text", () => {
        // Five characters repeated thirty times give 150, far more than one row holds.
        r.show([{ type: "labelArea", name: "area", text: "很长的文字".repeat(30) }]);
        const node = r.items[0].renderNode!;
        expect(node.width).toBe(W - 20);
        expect(node.height).toBeGreaterThan(20);
        // The item's height must follow the node's, as the rows below are placed by the item's
        // size.
        expect(r.items[0].height).toBe(node.height);
    });

    it("an input box passes every change of its text to the item; setItemText shows a text in it", () => {
        const changed = vi.fn();
        r.show([{ type: "inputBox", name: "box", text: "", onTextChanged: changed }]);
        const edit = r.items[0].renderNode!.getComponentInChildren(EditBox)!;
        expect([edit.placeholder, edit.maxLength, edit.fontSize]).toEqual(["<<输入框>>", 1024, 20]);
        // Acts as the user's typing: the edit box passes the text on, and the item's stored text
        // changes with it. The setItemText call below checks the opposite direction.
        edit._input("abc");
        expect(changed).toHaveBeenCalledWith("abc");
        expect(r.getItemText("box")).toBe("abc");
        r.setItemText("box", "xyz");
        expect(edit.string).toBe("xyz");
    });

    it("an unknown item type is drawn as a line break with a warning; a throwing button action is logged", () => {
        r.show([
            { type: "slider", text: "?" },
            {
                type: "button",
                text: "坏",
                // The exception must stop at the renderer: it goes to console.error, the tap
                // returns normally and the panel stays usable.
                onClick: () => {
                    throw new Error("broken section");
                },
            },
        ]);
        expect(r.items[0].renderNode).toBeNull();
        // The item keeps a full row's width like a line break, so the button after it starts on a
        // new row.
        expect(r.items[0].width).toBe(W - 20);
        expect(p.env.warnings.mock.calls.some((c) => String(c[0]).includes("[slider]"))).toBe(true);
        p.t.tap(r.items[1].renderNode!);
        expect(p.env.errors).toHaveBeenCalled();
        expect(r.nodePanel?.isValid).toBe(true);
    });
});

describe("clicks", () => {
    // Shows one button, presses its middle, moves sideways by dx and releases there. Even the
    // largest move, 21, stays inside the button, whose half width is 75, so the distance decides
    // the click and not the finger leaving the button.
    function pressAndMove(dx: number): ReturnType<typeof vi.fn> {
        const onClick = vi.fn();
        r.show([{ type: "button", text: "按", onClick }]);
        const at = centre(r.items[0].renderNode!);
        const id = p.t.touchDown(at);
        p.t.touchMove(id, { x: at.x + dx, y: at.y });
        p.t.touchUp(id, { x: at.x + dx, y: at.y });
        return onClick;
    }

    // The limit is inclusive: 20 units still make a click, 21 do not.
    it.each([
        [0, 1],
        [20, 1],
        [21, 0],
    ])("a touch that moves %d units clicks %d times", (dx, clicks) => {
        expect(pressAndMove(dx)).toHaveBeenCalledTimes(clicks);
    });

    it("a touch cancelled without moving counts as a click; the caption turns green while pressed", () => {
        const onClick = vi.fn();
        r.show([{ type: "button", text: "按", onClick }]);
        const node = r.items[0].renderNode!;
        const caption = node.getChildByName("caption")!;
        const id = p.t.touchDown(node);
        // Compares green with red instead of naming a shade, so the exact tint of the pressed
        // state is free to change.
        expect(caption.color.g).toBeGreaterThan(caption.color.r);
        // A cancel is handled like a release here, so it both runs the action and turns the
        // caption black again.
        p.t.touchCancel(id, node);
        expect(onClick).toHaveBeenCalledTimes(1);
        expect([caption.color.r, caption.color.g, caption.color.b]).toEqual([0, 0, 0]);
    });
});

describe("pickers", () => {
    // Each value equals its index, so a picked value tells which row was hit.
    const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ text: `第${i}项`, value: i }));

    // The height is 44 per entry plus 56, held between 430 and 826. Nine entries give 396 + 56 =
    // 452; eight would give 408 and are raised to 430; thirty would give 1376 and are cut to 826.
    it.each([
        [8, 430],
        [9, 452],
        [13, 628],
        [17, 804],
        [30, 826],
    ])("with %d entries the dialog is %d high", (n, h) => {
        r.showPickerDialog("标题", entries(n), () => undefined);
        const dialog = find("__vxsdk_mc_picker__")!.getChildByName("dialog")!;
        expect([dialog.width, dialog.height]).toEqual([W - 100, h]);
        const content = find("content", dialog)!;
        // The content is at least as high as the area below the 50 high heading. For eight entries
        // that is 380 against 352 of rows, so nothing scrolls; for thirty it is 1320 of rows in an
        // area of 776, so the list does.
        expect(content.height).toBe(Math.max(h - 50, 44 * n));
    });

    it("a long list scrolls; a pick runs the action and closes the picker unless kept open", () => {
        const picks: unknown[] = [];
        r.showPickerDialog("标题", entries(30), (v) => picks.push(v));
        const shade = find("__vxsdk_mc_picker__")!;
        const content = find("content", shade)!;
        const top = content.y;
        // Row 20 starts 880 below the top of the list, outside the 776 that show at first, so the
        // list must be scrolled before the row can be tapped.
        p.t.drag({ x: W / 2, y: 250 }, { x: W / 2, y: 650 }, 8);
        p.t.stepSeconds(2);
        expect(content.y).toBeGreaterThan(top + 100);
        const row = find("row_20", shade)!;
        p.t.tap(row);
        expect(picks).toEqual([20]);
        expect(shade.isValid).toBe(false);

        // The last argument keeps the picker open after a pick; a click on the shade still closes
        // it.
        r.showPickerDialog("保持", entries(3), (v) => picks.push(v), true);
        const kept = find("__vxsdk_mc_picker__")!;
        p.t.tap(find("row_1", kept)!);
        expect(picks).toEqual([20, 1]);
        expect(kept.isValid).toBe(true);
        // A click on the shade closes it without a pick.
        p.t.tap({ x: W / 2, y: 20 });
        expect(kept.isValid).toBe(false);
        expect(picks).toEqual([20, 1]);
    });
});

describe("prompts", () => {
    const prompt = () => find("__vxsdk_mc_prompt__");
    const button = (shade: Node, i: number) => find(`button_${i}`, shade)!;

    it("two buttons sit at x ±95, 50 above the box's bottom; a callback answering true keeps the prompt", async () => {
        // The callback reads this variable at each click, so the same button first keeps the
        // prompt open and later closes it.
        let keep = true;
        const first = vi.fn(() => keep);
        r.showPromptDialog("标题", "内容", ["是", "否"], [first, undefined]);
        const shade = prompt()!;
        expect([button(shade, 0).x, button(shade, 1).x]).toEqual([-95, 95]);
        // The box's middle is the origin and its bottom edge is at -160, so the buttons' middles
        // are at -110.
        expect(button(shade, 0).y).toBe(-160 + 50);
        p.t.tap(button(shade, 0));
        expect(first).toHaveBeenCalledTimes(1);
        expect(shade.isValid).toBe(true);
        keep = false;
        p.t.tap(button(shade, 0));
        expect(shade.isValid).toBe(false);
        // A button without a callback closes it too; and a closed prompt does not come back.
        r.showPromptDialog("", "", ["", ""], []);
        const second = prompt()!;
        expect(find("title", second)?.getComponent(Label)?.string).toBe("标题");
        expect(find("content", second)?.getComponent(Label)?.string).toBe("内容");
        // The fallback captions count from one while the node names count from zero, so button_1
        // is captioned 按钮2.
        expect(find("caption", button(second, 1))?.getComponent(Label)?.string).toBe("按钮2");
        p.t.tap(button(second, 1));
        expect(second.isValid).toBe(false);
        // A prompt lost with its scene returns after 0.1 s; waiting 0.5 s shows that one closed by
        // a click is not taken for a lost one.
        p.t.stepSeconds(0.5);
        expect(prompt()).toBeNull();

        // The box and the buttons are nine-sliced with a third of the picture as their border.
        r.showPromptDialog("t", "c", ["ok"], []);
        // The picture arrives after the prompt is shown, so the sprite has no frame at first and
        // the insets can be checked only once it is there.
        await p.t.runUntil(() => (find("box", prompt()!)?.getComponent(Sprite)?.spriteFrame ?? null) !== null, 60);
        const bg = find("box", prompt()!)!.getComponent(Sprite)!;
        expect(bg.type).toBe(SpriteType.SLICED);
        expect(bg.insetLeft).toBeCloseTo(bg.spriteFrame!.width / 3, 6);
        expect(bg.insetTop).toBeCloseTo(bg.spriteFrame!.height / 3, 6);
    });

    it("two prompts can be open at once and each closes on its own", () => {
        r.showPromptDialog("一", "", ["ok"], []);
        r.showPromptDialog("二", "", ["ok"], []);
        // Both shades carry the same node name, so they must be told apart by node and not by name
        // when one of them closes.
        const [a, b] = findAll("__vxsdk_mc_prompt__");
        p.t.tap(button(b!, 0));
        expect([a!.isValid, b!.isValid]).toEqual([true, false]);
    });

    it("comes back 0.1 s after its scene is replaced, on the new canvas", () => {
        const cb = vi.fn();
        r.showPromptDialog("温馨提示", "内容", ["知道了"], [cb]);
        p.launchNewScene();
        // The prompt goes with the old scene and is not on the new canvas at once; 0.12 s is just
        // past the 0.1 s delay.
        expect(prompt()).toBeNull();
        p.t.stepSeconds(0.12);
        const back = prompt()!;
        expect(back.parent).toBe(p.canvas());
        expect(find("title", back)?.getComponent(Label)?.string).toBe("温馨提示");
        p.t.tap(button(back, 0));
        // The rebuilt prompt must carry the original callback as well as the texts, and the click
        // must run it a single time.
        expect(cb).toHaveBeenCalledTimes(1);
    });

    it("without a canvas warns and tries again every 0.1 s until one exists", () => {
        p.canvas().destroy();
        r.showPromptDialog("等", "", ["ok"], []);
        // Long enough for tries at about 0.1, 0.2 and 0.3 s, each of which finds no canvas and
        // warns.
        p.t.stepSeconds(0.35);
        const misses = p.env.warnings.mock.calls.filter(
            (c) => c[0] === "MCPanelCreator.showPromptDialog nodeCanvas not found!",
        );
        expect(misses.length).toBeGreaterThanOrEqual(3);
        p.launchNewScene();
        // No second call is made: the request still pending finds the new canvas on its next try.
        p.t.stepSeconds(0.12);
        expect(prompt()?.parent).toBe(p.canvas());
    });
});

describe("tips and reference rectangles", () => {
    it("a tip rises 50 units over 1.5 s and is then removed", () => {
        r.showMsgTip("提示文字");
        const tip = find("__vxsdk_mc_tip__")!;
        // The tip starts a quarter of the canvas height above the middle.
        expect([tip.x, tip.y]).toEqual([0, H / 4]);
        p.t.stepSeconds(1);
        expect(tip.y).toBeGreaterThan(H / 4);
        // Brings the total to 1.6 s, just past the 1.5 s that the tip lives.
        p.t.stepSeconds(0.6);
        expect(tip.isValid).toBe(false);
    });

    it("a rectangle of the same name replaces the shown one; it comes back after a scene change unless hidden", async () => {
        const rect = () => find("__vxsdk_mc_rect__Grid");
        r.showReferenceRect("Grid", 0.5, 0, 80, 120, 0, 1);
        // This call comes before the first rectangle has appeared, as showing one takes some turns
        // of the event loop. The first must therefore not turn up late beside the second, which is
        // why the test settles before counting.
        r.showReferenceRect("Grid", 0.25, 0.5, 80, 120, 0, 1);
        await p.t.runUntil(() => rect() !== null, 600);
        await p.t.settle();
        expect(findAll("__vxsdk_mc_rect__Grid")).toHaveLength(1);
        const node = rect()!;
        // Position is given as fractions of the canvas but stored from its middle: 0.25 gives W/4
        // - W/2 = -W/4, and 0.5 gives 0.
        expect([node.x, node.y, node.width, node.height, node.anchorX, node.anchorY]).toEqual([
            W * 0.25 - W / 2,
            0,
            80,
            120,
            0,
            1,
        ]);
        expect(node.opacity).toBe(127);
        expect(find("name", node)?.getComponent(Label)?.string).toBe("Grid");

        p.launchNewScene();
        // The old node is gone with its scene, so any rectangle found now has been drawn anew on
        // the new canvas.
        await p.t.runUntil(() => rect() !== null, 600);
        expect(rect()?.parent).toBe(p.canvas());
        r.hideReferenceRect("Grid");
        // Allows time for a late return: hiding must also drop the remembered entry, or the
        // rectangle would be drawn again.
        p.t.stepSeconds(0.3);
        await p.t.settle();
        expect(rect()).toBeNull();
        expect(r.nodeReferenceRects.size).toBe(0);
    });
});
