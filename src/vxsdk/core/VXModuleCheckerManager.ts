// The hidden developer panel's controller (the SDK manager's `moduleCheckerManager`). It
// - watches every touch on the running scene's "Canvas" in the capture phase and opens the panel when the
//   access code is tapped on the two top corners (100 × 200 areas, edges included, the left one first);
// - assembles the panel from the sections the SDK's parts contribute on the bus
//   ("/sdk/collectionModuleCheckerConfig", highest priority first), framed by a header and a close button;
// - offers the dialog facade the sections call (tip, picker, prompts, item texts, reference rectangles);
// - keeps a red, blinking overlay of debug notices on the canvas while any notice is set;
// - reports the end of every touch as "/sdk/touchScreenEnd".
//
// Access code (a setting, engine/platform/devAccessCode.ts): read at each comparison; there is no prefix
// test, so a wrong corner tap blocks the match until a touch elsewhere or a pause of 2 s empties the
// letters. Neither the code nor the letters entered are ever logged, sent or shown, and nothing else
// opens the panel: no address switch, key or inspection call, in any build.
//
// The SDK starts before the game's launch scene exists: the listeners go onto the canvas at every scene
// launch (engine/sceneEvents.ts), and the overlay is drawn again there.
import { fadeTo, repeatForever, sequence } from "../../engine/actions/actionFactories";
import { HorizontalTextAlignment, Label, LabelOverflow, VerticalTextAlignment } from "../../engine/components/Label";
import { Game } from "../../engine/Game";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Color } from "../../engine/math/Color";
import { Node } from "../../engine/Node";
import { NodeEventType } from "../../engine/NodeEventType";
import { getDevAccessCode } from "../../engine/platform/devAccessCode";
import { onAfterSceneLaunch } from "../../engine/sceneEvents";
import { VXEventDispatcher } from "../events/VXEventDispatcher";
import type { IMCPanel } from "../modulechecker/IMCPanel";
import { MCConsts } from "../modulechecker/MCConsts";
import { MCPanelCreator } from "../modulechecker/MCPanelCreator";
import { VX_VIEW_MAX_ZINDEX } from "../utils/VXEngineUi";
import { VXTools } from "../utils/VXTools";
import { VXConsts } from "../VXConsts";
import type { MCItemDescription, MCPickerEntry, MCPromptAction, VXModuleCheckerManagerLike } from "./VXCoreTypes";

export type MCCornerArea = "l" | "r";

/** Times a fraction of a millisecond apart count as equal (so a pause of exactly 2 s empties the letters). */
const TIME_EPSILON = 1e-6;

export class VXModuleCheckerManager implements VXModuleCheckerManagerLike {
    /** Corner letters entered so far (never logged). */
    inputCode = "";
    /** Time in seconds of the last corner tap. */
    lastInputTime = 0;
    /** The overlay's notices, in the order their keys were first added. */
    readonly debugInfos = new Map<string, string>();
    debugInfoRenderNode: Node | null = null;
    /** The renderer, made on first need and kept for the run (tests may put a fake here). */
    panel: IMCPanel | null = null;

    private touchCanvas: Node | null = null;
    private offSceneLaunch: (() => void) | null = null;
    private readonly onCanvasTouchStart = (event: EventTouch) => this.onTouchStart(event);
    private readonly onCanvasTouchEnd = () => {
        VXEventDispatcher.getInstance().dispatch(VXConsts.CMD_SDK_TOUCH_SCREEN_END, {
            lastTouchScreenEnd: VXTools.time(),
        });
    };

    init(): void {
        this.registerTouchListener();
        this.refreshDebugInfo();
        this.offSceneLaunch?.();
        this.offSceneLaunch = onAfterSceneLaunch(() => {
            this.registerTouchListener();
            // The overlay went with the old scene; draw it again on the new canvas.
            if (this.debugInfoRenderNode?.isValid) this.debugInfoRenderNode.destroy();
            this.debugInfoRenderNode = null;
            this.refreshDebugInfo();
        });
    }

    /** Stops listening for scene launches and touches (a fresh SDK start in the same process, tests). */
    dispose(): void {
        this.offSceneLaunch?.();
        this.offSceneLaunch = null;
        this.unhookCanvas();
    }

    // ---- touches and the access code -------------------------------------------------------------

    registerTouchListener(): void {
        const scene = Game.instance?.scene;
        if (!scene) {
            if (VXConsts.B_INNER_DEBUG) console.log("  scene not found!");
            return;
        }
        const canvas = scene.getChildByName("Canvas");
        if (!canvas?.isValid) {
            if (VXConsts.B_INNER_DEBUG) console.log("  nodeCanvas not found!");
            return;
        }
        if (canvas === this.touchCanvas) return;
        this.unhookCanvas();
        this.touchCanvas = canvas;
        canvas.on(NodeEventType.TOUCH_START, this.onCanvasTouchStart, undefined, true);
        canvas.on(NodeEventType.TOUCH_END, this.onCanvasTouchEnd, undefined, true);
    }

    /** The corner a touch at a point of the canvas (units from its bottom-left corner) lies in, if any. */
    static cornerAreaAt(x: number, y: number, width: number, height: number): MCCornerArea | null {
        const w = MCConsts.CORNER_AREA_WIDTH;
        const h = MCConsts.CORNER_AREA_HEIGHT;
        if (y < height - h || y > height) return null;
        if (x >= 0 && x <= w) return "l";
        if (x >= width - w && x <= width) return "r";
        return null;
    }

    onTouchSpecialArea(area?: MCCornerArea | null): void {
        const now = VXTools.time();
        if (this.inputCode !== "" && now - this.lastInputTime >= MCConsts.INPUT_CODE_GAP_SEC - TIME_EPSILON) {
            this.inputCode = "";
            this.debugLog("VXModuleCheckerManager inputCode: touch gap is too long time, cancel.");
        }
        if (area === "l" || area === "r") {
            this.inputCode += area;
            this.lastInputTime = now;
            if (this.inputCode === getDevAccessCode()) {
                this.inputCode = "";
                const items = [...(this.moreGameAbTestConfig() ?? []), ...(this.collectionConfig() ?? [])];
                this.showPanel(items);
            }
        } else if (this.inputCode !== "") {
            this.inputCode = "";
            this.debugLog("VXModuleCheckerManager inputCode: touch invalid area, cancel.");
        }
    }

    collectionConfig(): MCItemDescription[] | undefined {
        const list = VXEventDispatcher.getInstance().dispatchWithReturn<unknown>(
            VXConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_CONFIG,
            {},
        );
        return Array.isArray(list) ? (list as MCItemDescription[]) : undefined;
    }

    moreGameAbTestConfig(): MCItemDescription[] | undefined {
        const list = VXEventDispatcher.getInstance().dispatchWithReturn<unknown>(
            VXConsts.CMD_SDK_COLLECTION_MODULE_CHECKER_MORE_GAME_AB_TEST_CONFIG,
            {},
        );
        return Array.isArray(list) ? (list as MCItemDescription[]) : undefined;
    }

    // ---- the panel -------------------------------------------------------------------------------

    /** Frames the items (header, close button, trailing line breaks) and shows a freshly built panel. */
    showPanel(items?: MCItemDescription[] | null): void {
        const framed: MCItemDescription[] = [
            { type: MCConsts.ITEM_NEW_LINE },
            { type: MCConsts.ITEM_NEW_LINE },
            { type: MCConsts.ITEM_LABEL, text: "小游戏模块调试器" },
            { type: MCConsts.ITEM_BUTTON, text: "关闭", onClick: () => this.closePanel() },
            { type: MCConsts.ITEM_NEW_LINE },
            ...(Array.isArray(items) ? items : []),
            { type: MCConsts.ITEM_NEW_LINE },
            { type: MCConsts.ITEM_NEW_LINE },
            { type: MCConsts.ITEM_NEW_LINE },
        ];
        this.closePanel();
        this.getOrCreatePanel()?.show(framed);
    }

    closePanel(): void {
        this.panel?.close();
    }

    /** The renderer: made the first time the game's engine runs, then kept. */
    getOrCreatePanel(): IMCPanel | null {
        if (this.panel) return this.panel;
        if (Game.instance) {
            this.panel = new MCPanelCreator();
            return this.panel;
        }
        console.warn("VXModuleCheckerManager.getOrCreatePanel unknown platform!");
        return null;
    }

    showMsgTip(text: string): void {
        this.getOrCreatePanel()?.showMsgTip(text);
    }

    alertPrompt(title: string, content: string, buttonText: string, callback?: MCPromptAction | null): void {
        this.getOrCreatePanel()?.showPromptDialog(title, content, [buttonText], [callback]);
    }

    alertPrompt2(
        title: string,
        content: string,
        buttonText1: string,
        buttonText2: string,
        callback1?: MCPromptAction | null,
        callback2?: MCPromptAction | null,
    ): void {
        this.getOrCreatePanel()?.showPromptDialog(title, content, [buttonText1, buttonText2], [callback1, callback2]);
    }

    showPickerDialog(
        title: string,
        entries: MCPickerEntry[],
        onPick: (value: unknown) => void,
        keepOpen = false,
    ): void {
        this.getOrCreatePanel()?.showPickerDialog(title, entries, onPick, keepOpen);
    }

    /** A long text as a picker of pieces of `chunkLength` characters; a piece opens in a prompt. */
    showBigTextWithPickerDialog(title: string, text: string, chunkLength: number): void {
        const chars = Array.from(String(text ?? ""));
        const size = Number.isFinite(chunkLength) && chunkLength >= 1 ? Math.floor(chunkLength) : chars.length || 1;
        const entries: MCPickerEntry[] = [];
        for (let i = 0; i < chars.length; i += size) {
            const piece = chars.slice(i, i + size).join("");
            entries.push({ text: piece, value: piece });
        }
        this.showPickerDialog(title, entries, (piece) => this.alertPrompt("完整内容", String(piece), "好的"), true);
    }

    getItemText(name: string): string | undefined {
        return this.panel ? this.panel.getItemText(name) : undefined;
    }

    setItemText(name: string, text: string): void {
        this.panel?.setItemText(name, text);
    }

    showReferenceRect(
        name: string,
        xRatio: number,
        yRatio: number,
        w: number,
        h: number,
        ax?: number,
        ay?: number,
    ): void {
        this.getOrCreatePanel()?.showReferenceRect(name, xRatio, yRatio, w, h, ax, ay);
    }

    showReferenceRectFromViewPoint(
        name: string,
        x: number,
        y: number,
        w: number,
        h: number,
        ax?: number,
        ay?: number,
    ): void {
        this.getOrCreatePanel()?.showReferenceRectFromViewPoint(name, x, y, w, h, ax, ay);
    }

    hideReferenceRect(name: string): void {
        this.getOrCreatePanel()?.hideReferenceRect(name);
    }

    hideAllReferenceRects(): void {
        this.getOrCreatePanel()?.hideAllReferenceRects();
    }

    // ---- the overlay of debug notices ------------------------------------------------------------

    addDebugInfo(key: string, text: string): void {
        this.debugInfos.set(key, text);
        this.refreshDebugInfo();
    }

    removeDebugInfo(key: string): void {
        this.debugInfos.delete(key);
        this.refreshDebugInfo();
    }

    /** Draws the notices, joined by line breaks, hanging from the canvas's centre line; none: no overlay. */
    refreshDebugInfo(): void {
        if (this.debugInfos.size === 0) {
            if (this.debugInfoRenderNode?.isValid) this.debugInfoRenderNode.destroy();
            this.debugInfoRenderNode = null;
            return;
        }
        const text = [...this.debugInfos.values()].join("\n");
        let node = this.debugInfoRenderNode?.isValid ? this.debugInfoRenderNode : null;
        if (!node) {
            const canvas = Game.instance?.scene?.getChildByName("Canvas");
            if (!canvas?.isValid) return;
            node = new Node("__vxsdk_mc_debug_info__");
            node.setAnchorPoint(0.5, 1);
            node.setContentSize(Math.max(0, canvas.width - 10), MCConsts.DEBUG_INFO_FONT_SIZE);
            node.setPosition(0, 0);
            node.color = new Color(255, 0, 0, 255);
            const label = node.addComponent(Label);
            label.overflow = LabelOverflow.RESIZE_HEIGHT;
            label.fontSize = MCConsts.DEBUG_INFO_FONT_SIZE;
            label.lineHeight = Math.round(MCConsts.DEBUG_INFO_FONT_SIZE * 1.25);
            label.horizontalAlign = HorizontalTextAlignment.CENTER;
            label.verticalAlign = VerticalTextAlignment.CENTER;
            canvas.addChild(node, VX_VIEW_MAX_ZINDEX);
            const half = MCConsts.DEBUG_INFO_BLINK_SEC;
            node.runAction(repeatForever(sequence(fadeTo(half, MCConsts.DEBUG_INFO_BLINK_LOW), fadeTo(half, 255))));
            this.debugInfoRenderNode = node;
        }
        const label = node.getComponent(Label);
        if (label) label.string = text;
    }

    // ---- helpers ---------------------------------------------------------------------------------

    private onTouchStart(event: EventTouch): void {
        const canvas = this.touchCanvas;
        if (!canvas?.isValid) return;
        const p = canvas.convertToNodeSpace(event.getLocation());
        this.onTouchSpecialArea(VXModuleCheckerManager.cornerAreaAt(p.x, p.y, canvas.width, canvas.height));
    }

    private unhookCanvas(): void {
        const canvas = this.touchCanvas;
        this.touchCanvas = null;
        if (!canvas?.isValid) return;
        canvas.off(NodeEventType.TOUCH_START, this.onCanvasTouchStart, undefined, true);
        canvas.off(NodeEventType.TOUCH_END, this.onCanvasTouchEnd, undefined, true);
    }

    private debugLog(text: string): void {
        if (VXConsts.B_INNER_DEBUG) console.log(text);
    }
}
