// The developer panel's controller on a headless game screen with the real SDK: the corner access code,
// the panel's sections in their order, the touch-end report, the overlay of notices and item texts.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Button } from "../../../src/engine/components/Button";
import { Label } from "../../../src/engine/components/Label";
import { Node } from "../../../src/engine/Node";
import { DEV_ACCESS_CODE_DEFAULT } from "../../../src/engine/platform/devAccessCode";
import { setSetting } from "../../../src/engine/platform/settings";
import { VXModuleCheckerManager } from "../../../src/vxsdk/core/VXModuleCheckerManager";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import { VXConsts } from "../../../src/vxsdk/VXConsts";
import { createPanelEnv, H, type PanelEnv, W } from "./panelEnv";

/** The code these tests set, chosen apart from the default so a test can tell which one was used. */
const CODE = "rlrrllrl";
/**
 * Both points lie inside the corner areas, which reach 100 in from the side and 200 down from the
 * top; y counts upwards, so H - 60 is near the top edge.
 */
const CORNER = { l: { x: 40, y: H - 60 }, r: { x: W - 40, y: H - 60 } } as const;

let p: PanelEnv;

beforeEach(() => {
    p = createPanelEnv();
    setSetting("DEV_ACCESS_CODE", CODE);
    p.start();
});
afterEach(() => p.dispose());

/** A node by name in the running scene (a test may have launched another). */
const find = (name: string) => p.t.find(name, p.t.game.scene ?? undefined);
/**
 * Looks the panel up afresh at each call, so it gives null once the panel is destroyed and follows
 * a change of scene.
 */
const panelNode = () => find("__vxsdk_mc_panel__");

/** Taps the corners for each letter, a tenth of a second apart. */
function tapCode(code: string): void {
    // The 0.1 s step keeps each gap far below the 2 s pause that would empty the letters already
    // entered.
    for (const letter of code) {
        p.t.tap(CORNER[letter as "l" | "r"]);
        p.t.stepSeconds(0.1);
    }
}

describe("access code", () => {
    it("eight correct corner taps open the panel: the header, then the sections in their table's order", () => {
        // Seven letters must not be enough; the eighth completes the match, which opens the panel
        // and also clears the entry so that the next code starts from nothing.
        tapCode(CODE.slice(0, 7));
        expect(panelNode()).toBeNull();
        tapCode(CODE.slice(7));
        expect(panelNode()?.activeInHierarchy).toBe(true);
        expect(p.manager().inputCode).toBe("");

        const items = p.renderer().items;
        // Line breaks carry no text, so they appear here under their type; index 3 is the close
        // button tapped further down.
        expect(items.slice(0, 5).map((i) => i.text || i.type)).toEqual([
            "newLine",
            "newLine",
            "小游戏模块调试器",
            "关闭",
            "newLine",
        ]);
        // No A/B-test contributor: the tracer's section follows the header at once.
        expect(items[6]).toMatchObject({ type: "label", text: "资源加载日志：" });
        const heads = ["资源加载日志：", "Cop模块信息:", "当前数据上传模式:", "渠道信息:", "cConfig:", "广告cd限制:"];
        // A heading that is not found gives -1, which the next check rejects. The order is then
        // proved by comparing with a sorted copy: sort works in place, so sorting the list itself
        // would compare it with itself. The comparator is needed because the default sort orders
        // numbers as text.
        const at = heads.map((h) => items.findIndex((i) => i.type === "label" && i.text.startsWith(h)));
        expect(at.every((i) => i > 0)).toBe(true);
        expect([...at].sort((a, b) => a - b)).toEqual(at);
        expect(items.slice(-3).map((i) => i.type)).toEqual(["newLine", "newLine", "newLine"]);

        // "关闭" closes it; the corners open a freshly assembled one again.
        p.t.tap(items[3].renderNode!);
        expect(panelNode()).toBeNull();
        tapCode(CODE);
        // Counting the nodes, not just finding one, shows that the closed panel left nothing
        // behind when the new one was built.
        expect(p.t.findAll("__vxsdk_mc_panel__")).toHaveLength(1);
    });

    it("opening while open replaces the panel", () => {
        p.manager().showPanel([{ type: "label", text: "一" }]);
        // The first node is kept so that the test can see it was destroyed by the second
        // showPanel, not merely covered.
        const first = panelNode();
        p.manager().showPanel([{ type: "label", text: "二" }]);
        expect(first?.isValid).toBe(false);
        expect(p.t.findAll("__vxsdk_mc_panel__")).toHaveLength(1);
        expect(p.renderer().items.map((i) => i.text)).toContain("二");
    });

    it("a pause of exactly 2 s before a tap empties the letters; 1.9 s does not", () => {
        const m = p.manager();
        // Calls the manager directly and moves the clock by hand, so the gap is exactly the given
        // number of milliseconds, without the extra time that stepping frames would add.
        const tapAfter = (ms: number, letter: "l" | "r") => {
            p.t.clock.advance(ms);
            m.onTouchSpecialArea(letter);
        };
        for (const l of CODE.slice(0, 7)) tapAfter(100, l as "l");
        // The limit is inclusive: at 2000 ms the seven earlier letters are dropped, and the late
        // letter begins a new entry, hence a length of one.
        tapAfter(2000, CODE[7] as "l");
        expect(panelNode()).toBeNull();
        expect(m.inputCode).toHaveLength(1);
        // Null stands for a touch outside both corners and clears that leftover letter, which
        // would otherwise come before the next eight and spoil the match.
        m.onTouchSpecialArea(null);
        // The gap is measured from the previous tap, not from the first: seven gaps of 1.9 s add
        // up to 13.3 s and the code still opens the panel.
        for (const l of CODE) tapAfter(1900, l as "l");
        expect(panelNode()).not.toBeNull();
    });

    it("a wrong corner tap blocks the code until a touch elsewhere", () => {
        // Enters three right letters and then the opposite of the fourth: for "rlrrllrl" that is
        // "rlrl". After this even the full code is ignored until the touch in the middle clears
        // the entry.
        tapCode(`${CODE.slice(0, 3)}${CODE[3] === "l" ? "r" : "l"}`);
        tapCode(CODE);
        expect(panelNode()).toBeNull();
        p.t.tap({ x: W / 2, y: H / 2 });
        expect(p.manager().inputCode).toBe("");
        tapCode(CODE);
        expect(panelNode()).not.toBeNull();
    });

    // The limits belong to the corner: x = 100 and y = H - 200 still count, while 101 or H - 201
    // miss. The right side mirrors this, so W - 100 is in and W - 101 is out.
    it.each([
        [100, H - 200, "l"],
        [0, H, "l"],
        [W - 100, H - 200, "r"],
        [W, H - 1, "r"],
        [101, H - 1, null],
        [50, H - 201, null],
        [W - 101, H - 100, null],
        [W / 2, H - 10, null],
    ])("a touch at (%d, %d) of the canvas is corner %s", (x, y, area) => {
        expect(VXModuleCheckerManager.cornerAreaAt(x, y, W, H)).toBe(area);
        // The same point then goes through a real tap, which shows that the touch handler computes
        // the same area and also reports null for a touch outside the corners.
        const seen = vi.spyOn(p.manager(), "onTouchSpecialArea");
        p.t.tap({ x, y });
        expect(seen).toHaveBeenCalledWith(area);
    });

    it("reads the setting at each match; an invalid setting gives the default with one warning not quoting it", () => {
        // The "x" makes the setting invalid, as a code consists of l and r. It is changed after
        // start, so the new value counts only because it is read at match time.
        setSetting("DEV_ACCESS_CODE", "lrlrlrlx");
        tapCode(CODE);
        expect(panelNode()).toBeNull();
        // Clears what the failed attempt left behind; without it the default code would be blocked
        // as well.
        p.t.tap({ x: W / 2, y: H / 2 });
        tapCode(DEV_ACCESS_CODE_DEFAULT);
        expect(panelNode()).not.toBeNull();
        const warnings = p.env.warnings.mock.calls
            .map((c) => String(c[0]))
            .filter((w) => w.includes("DEV_ACCESS_CODE"));
        // Two codes were entered while the setting was invalid, yet the warning must come once.
        expect(warnings).toHaveLength(1);
        expect(warnings[0]).not.toContain("lrlrlrlx");
    });

    it("never writes the code or the letters entered to the console, also with module debug logs on", () => {
        // Turns on the module's own logs; with them off, the absence of the letters from the
        // console would prove little.
        VXConsts.B_INNER_DEBUG = true;
        tapCode(CODE.slice(0, 5));
        // 2.5 s is beyond the 2 s limit, so the next tap cancels by time; the later touch at the
        // bottom middle cancels by place.
        p.t.clock.advance(2500);
        tapCode(CODE.slice(0, 3));
        p.t.tap({ x: W / 2, y: 10 });
        tapCode(CODE);
        expect(panelNode()).not.toBeNull();
        const text = p.consoleText();
        // These two messages prove that the logs were really on and that both ways of cancelling
        // ran before the text is searched for the code and its partial entries.
        expect(text).toContain("touch gap is too long time, cancel.");
        expect(text).toContain("touch invalid area, cancel.");
        for (const part of [CODE, CODE.slice(0, 5), CODE.slice(0, 3)]) expect(text).not.toContain(part);
    });
});

describe("touches", () => {
    it('reports every touch end as "/sdk/touchScreenEnd"; the touched button still gets its click', () => {
        const ends: unknown[] = [];
        VXEventDispatcher.getInstance().addListener(
            VXConsts.CMD_SDK_TOUCH_SCREEN_END,
            0,
            (e) => void ends.push(e.data),
        );
        const node = new Node("gameButton");
        node.setContentSize(100, 100);
        const clicks = vi.fn();
        node.addComponent(Button).onClick(clicks);
        p.canvas().addChild(node);
        p.t.tap(node);
        // Moves the clock on between the taps, so the time in the second report can be told from
        // that of the first.
        p.t.stepSeconds(0.5);
        p.t.tap({ x: 10, y: 10 });
        expect(clicks).toHaveBeenCalledTimes(1);
        expect(ends).toHaveLength(2);
        // The report carries seconds while the clock counts milliseconds, hence the division.
        expect((ends[1] as { lastTouchScreenEnd: number }).lastTouchScreenEnd).toBeCloseTo(p.t.clock.now() / 1000, 6);
    });

    it("listens on the canvas of every new scene: the code opens the panel there too", () => {
        p.launchNewScene();
        tapCode(CODE);
        // Two levels above the panel is the scene: the panel hangs on the canvas, and the canvas
        // on the new scene.
        expect(panelNode()?.parent?.parent?.name).toBe("next");
    });
});

describe("overlay of notices", () => {
    const overlay = () => find("__vxsdk_mc_debug_info__");
    const overlayText = () => overlay()?.getComponent(Label)?.string;

    it("joins the notices in first-added key order, blinks, and goes with the last notice", () => {
        const m = p.manager();
        m.addDebugInfo("a", "甲");
        m.addDebugInfo("b", "乙");
        // Adding an existing key replaces its text but keeps its place, so "a" stays ahead of "b".
        // Removing the key first gives up that place, and the next add puts it at the end.
        m.addDebugInfo("a", "甲2");
        expect(overlayText()).toBe("甲2\n乙");
        m.removeDebugInfo("a");
        m.addDebugInfo("a", "甲3");
        expect(overlayText()).toBe("乙\n甲3");
        const node = overlay()!;
        expect(node.parent).toBe(p.canvas());
        // With its anchor at the middle of its top edge, the text grows downwards from the node's
        // position as notices are added.
        expect([node.x, node.y, node.anchorX, node.anchorY, node.width]).toEqual([0, 0, 0.5, 1, W - 10]);
        expect([node.color.r, node.color.g, node.color.b]).toEqual([255, 0, 0]);
        // One blink takes two seconds: the opacity falls from 255 to about 63 in the first and
        // climbs back in the second.
        p.t.stepSeconds(1);
        expect(node.opacity).toBeCloseTo(63, 0);
        p.t.stepSeconds(1);
        expect(node.opacity).toBeCloseTo(255, 0);
        m.removeDebugInfo("a");
        m.removeDebugInfo("b");
        // The last removal must destroy the node and drop the manager's reference, so that a later
        // notice does not write to a dead node.
        expect(node.isValid).toBe(false);
        expect(m.debugInfoRenderNode).toBeNull();
    });

    it("draws the notices again on the canvas of a new scene", () => {
        p.manager().addDebugInfo("cop", "已开启COP调试模式，模拟城市：101_北京");
        // The notice is added once, before the change of scene, so the manager has to keep it and
        // draw it again by itself.
        p.launchNewScene();
        expect(overlay()?.parent).toBe(p.canvas());
        expect(overlayText()).toBe("已开启COP调试模式，模拟城市：101_北京");
    });
});

describe("item texts", () => {
    it("before any renderer exists getItemText gives nothing; setItemText runs the item's onTextChanged", () => {
        const m = p.manager();
        // The undefined result belongs to the time before showPanel has made a renderer;
        // afterwards an unknown name gets a string instead.
        expect(m.getItemText("labelX")).toBeUndefined();
        const changed = vi.fn();
        m.showPanel([{ type: "label", name: "labelX", text: "旧", onTextChanged: changed }]);
        // A text set by code runs the same callback as a text typed by the user, and it must reach
        // both the item and the drawn label.
        m.setItemText("labelX", "新的文字");
        expect(changed).toHaveBeenCalledWith("新的文字");
        expect(m.getItemText("labelX")).toBe("新的文字");
        expect(m.getItemText("nobody")).toBe("");
        const item = p.renderer().items.find((i) => i.name === "labelX")!;
        expect(item.renderNode?.getComponent(Label)?.string).toBe("新的文字");
    });
});
