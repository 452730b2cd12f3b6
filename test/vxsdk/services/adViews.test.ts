// The placeholder ad views on the headless engine: where they are drawn, their draw order, and their tap.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Graphics } from "../../../src/engine/components/Graphics";
import { Label } from "../../../src/engine/components/Label";
import { Node } from "../../../src/engine/Node";
import { TestGame } from "../../../src/engine/testing/TestGame";
import { VX_VIEW_MAX_ZINDEX } from "../../../src/vxsdk/adv/VXAdViewBase";
import { VXBannerView } from "../../../src/vxsdk/adv/VXBannerView";
import { VXInterView } from "../../../src/vxsdk/adv/VXInterView";

let t: TestGame;
let canvas: Node;
/**
 * Every banner and interstitial below is built from this one rectangle, so the tests can compare
 * left 100 and top 200 with node positions directly.
 */
const style = { left: 100, top: 200, width: 300, height: 80 };

beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    t = new TestGame();
    canvas = new Node("Canvas");
    canvas.setAnchorPoint(0, 0);
    // getCanvasSize must report exactly this size while the canvas exists.
    canvas.setContentSize(576, 1024);
    t.add(canvas);
});

afterEach(() => t.destroy());

/** The world point of a node's centre. */
const centre = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

describe("placeholder views", () => {
    it("a banner is a yellow area labelled X 关闭 at the style's place, above the interstitial", () => {
        const banner = new VXBannerView();
        const inter = new VXInterView();
        banner.createView(style, () => false);
        inter.createView(style, () => false);
        const b = banner.bannerView!;
        const i = inter.interView!;
        expect(b.parent).toBe(canvas);
        // Opened together, the banner takes the highest z-index and the interstitial one less, so
        // the banner stays on top whichever was created last.
        expect([b.zIndex, i.zIndex]).toEqual([VX_VIEW_MAX_ZINDEX, VX_VIEW_MAX_ZINDEX - 1]);
        expect([b.x, b.y]).toEqual([100, 200]);
        // The two views place themselves differently: the banner moves its root node, while the
        // interstitial keeps its root at the origin and puts the style's offset on its first
        // child.
        expect([i.x, i.y, i.children[0].x, i.children[0].y]).toEqual([0, 0, 100, 200]);
        const label = b.findChildDeep("label")!.getComponent(Label)!;
        expect([label.string, label.fontSize]).toEqual(["X 关闭", 25]);
        const fill = b.findChildDeep("backing")!.getComponent(Graphics)!.fillColor;
        expect([fill.r, fill.g, fill.b]).toEqual([255, 255, 0]);
        expect(i.findChildDeep("backing")!.getComponent(Graphics)!.fillColor.b).toBe(255);
        expect(banner.getCanvasSize()).toEqual({ width: 576, height: 1024 });
    });

    it("a tap closes the view; a close callback that returns true keeps it", () => {
        const banner = new VXBannerView();
        let closes = 0;
        // The callback counts across both views. The first tap gives 1 > 1, which is false, so the
        // view closes; the tap on the second view gives 2 > 1, which is true, so it stays.
        banner.createView(style, () => ++closes > 1);
        const area = banner.bannerView!.children[0];
        t.tap(centre(area));
        expect(closes).toBe(1);
        // A closed view may leave either null or a destroyed node in bannerView; the fallback
        // accepts both.
        expect(banner.bannerView?.isValid ?? false).toBe(false);
        banner.createView(style, () => ++closes > 1);
        t.tap(centre(banner.bannerView!.children[0]));
        expect(banner.bannerView!.isValid).toBe(true);
    });

    it("a touch that ends 21 units from its start is no click, and the area scales while pressed", () => {
        const banner = new VXBannerView();
        const onClose = vi.fn(() => false);
        banner.createView(style, onClose);
        const area = banner.bannerView!.children[0];
        const p = centre(area);
        const id = t.touchDown(p);
        expect(area.scaleX).toBeCloseTo(1.1);
        // The 21 units lie along one axis, just over the limit. The scale must return to 1 even
        // though the touch does not count as a click.
        t.touchUp(id, { x: p.x + 21, y: p.y });
        expect(area.scaleX).toBe(1);
        expect(onClose).not.toHaveBeenCalled();
        const id2 = t.touchDown(p);
        // An offset of (12, 16) is a straight-line distance of 20, since 144 + 256 = 400. That
        // still counts as a click, so the limit includes 20 and is not the sum of both axes, which
        // would be 28.
        t.touchUp(id2, { x: p.x + 12, y: p.y + 16 });
        expect(onClose).toHaveBeenCalledTimes(1);
    });

    it("a second createView replaces the first; nothing is drawn without a style, a callback or a canvas", () => {
        const banner = new VXBannerView();
        banner.createView(style, () => false);
        const first = banner.bannerView!;
        banner.createView({ ...style, left: 0 }, () => false);
        // The replaced view has to be destroyed, not just dropped from the field, or two banners
        // would remain under the canvas.
        expect(first.isValid).toBe(false);
        expect(canvas.children.filter((c) => c.name === "BannerView")).toHaveLength(1);
        // The canvas has to be empty before the null cases, because they are judged by its child
        // count staying at 0.
        banner.onAdvClose();
        expect(banner.bannerView).toBeNull();
        banner.createView(null, () => false);
        banner.createView(style, null);
        expect(canvas.children).toHaveLength(0);
        canvas.destroy();
        // The spy goes in after the canvas is destroyed and before createView, the call whose
        // warning is checked.
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        banner.createView(style, () => false);
        expect(banner.bannerView).toBeNull();
        expect(warn).toHaveBeenCalledWith("VXBannerView.getNodeCanvas: the scene has no Canvas");
        expect(banner.getCanvasSize()).toEqual({ width: 0, height: 0 });
    });
});
