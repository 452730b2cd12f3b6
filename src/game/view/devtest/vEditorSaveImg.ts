// The snapshot tool of the developer editors: a capture frame over a target node, five number boxes
// (x, y, width, height of the frame, and the output scale), "显示"/"隐藏" for the panel and "保存". Saving
// hides the panel and buttons, runs the owner's `savePreCb`, renders the target under the frame once with
// a camera into a render texture (with stencil) at the scale, restores the target, runs `savePostCb`, and
// offers the picture as "test.png". A render texture's rows run bottom up, so they are flipped to give an
// upright picture (`flipRows`). Without a target there is nothing to capture and nothing is offered;
// where no pixels can be read (outside a browser) the capture still runs but nothing is offered.
import { Node } from "../../../engine";
import { Camera, RenderTexture } from "../../../engine/media";
import { encodePng } from "../../../engine/media/render/pngEncode";
import { runtime } from "../../../engine/platform/runtime";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { Tools } from "../../../vxframework/utils/Tools";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { ViewBase } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import type { vEditorInputBox } from "./vEditorInputBox";

export const SNAPSHOT_FILE = "test.png";
/** The frame's border thickness (design units). */
export const FRAME_BORDER = 2;

export interface SnapshotInfo {
    x?: number;
    y?: number;
    width?: number;
    height?: number;
    scale?: number;
}

export interface SaveImgContext extends ViewContext {
    info?: SnapshotInfo;
    savePreCb?: () => void;
    savePostCb?: () => void;
}

/** The boxes in build order: holder field, title, step, handler. */
export const SNAPSHOT_BOXES: readonly (readonly [
    string,
    string,
    number,
    "changeX" | "changeY" | "changeWidth" | "changeHeight" | "finalScale",
])[] = [
    ["nodeInputX", "x", 1, "changeX"],
    ["nodeInputY", "y", 1, "changeY"],
    ["nodeInputWidth", "width", 1, "changeWidth"],
    ["nodeInputHeight", "height", 1, "changeHeight"],
    ["nodeInputScale", "scale", 0.1, "finalScale"],
];

/** The context's `info` with the defaults 0, 0, 50, 50, 1 for what is absent or not a finite number. */
export function snapshotInfo(info?: SnapshotInfo | null): Required<SnapshotInfo> {
    const num = (v: unknown, d: number) => (typeof v === "number" && Number.isFinite(v) ? v : d);
    return {
        x: num(info?.x, 0),
        y: num(info?.y, 0),
        width: num(info?.width, 50),
        height: num(info?.height, 50),
        scale: num(info?.scale, 1),
    };
}

/** The rows in reverse order (row r of the result is row height − 1 − r of the input); pure. */
export function flipRows(pixels: Uint8Array, width: number, height: number): Uint8Array {
    const stride = width * 4;
    const out = new Uint8Array(stride * height);
    for (let r = 0; r < height; r++)
        out.set(pixels.subarray((height - 1 - r) * stride, (height - r) * stride), r * stride);
    return out;
}

/** Premultiplied RGBA (as render textures hold it) to straight RGBA, in place. */
export function unpremultiply(pixels: Uint8Array): Uint8Array {
    for (let i = 0; i < pixels.length; i += 4) {
        const a = pixels[i + 3] as number;
        if (a === 0 || a === 255) continue;
        for (let k = 0; k < 3; k++) pixels[i + k] = Math.min(255, Math.round(((pixels[i + k] as number) * 255) / a));
    }
    return pixels;
}

export class vEditorSaveImg extends ViewBase {
    declare context: SaveImgContext;
    declare nodeRoot: Node | null;
    declare nodeMaskParent: Node | null;
    declare nodeMask: Node | null;
    declare nodeMaskMid: Node | null;
    declare nodeCamera: Node | null;
    declare buttonShow: ScleableButton | null;
    declare buttonHide: ScleableButton | null;
    declare buttonSave: ScleableButton | null;

    _finalScale = 1;
    _bShow = false;
    _targetNode: Node | null = null;
    camera: Camera | null = null;
    inputBoxes: Partial<Record<(typeof SNAPSHOT_BOXES)[number][3], vEditorInputBox>> = {};
    /** The last capture (kept for the owner and tests; replaced by the next one). */
    lastTexture: RenderTexture | null = null;

    override _getResourceName(): string {
        return "_devtest/vEditorSaveImg";
    }

    override _getResourceBindingConfig(): BindingConfig {
        const config: BindingConfig = {
            CC_nodeRoot: [Node],
            CC_nodeMaskParent: [Node],
            CC_nodeMask: [Node],
            CC_nodeMaskMid: [Node],
            CC_nodeCamera: [Node],
            CC_buttonShow: [ScleableButton, "onTouchButtonShow"],
            CC_buttonHide: [ScleableButton, "onTouchButtonHide"],
            CC_buttonSave: [ScleableButton, "onTouchButtonSave"],
        };
        for (const [field] of SNAPSHOT_BOXES) config[`CC_${field}`] = [Node];
        return config;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        const cam = this.nodeCamera;
        if (cam) {
            this.camera = cam.getComponent(Camera) ?? (cam.addComponent(Camera) as Camera);
            this.camera.alignWithScreen = false;
            cam.active = false;
        }
        if (this.nodeMask) Tools.registerTouchHandler(this.nodeMask, (e: EventTouchEx) => this.onTouchMask(e));
        this.buildBoxes();
        this.init();
        if (this._targetNode) this.setTarget(this._targetNode);
    }

    // ---- boxes ----

    buildBoxes(): void {
        const self = this as unknown as Record<string, unknown>;
        for (const [field, title, interval, handler] of SNAPSHOT_BOXES) {
            const holder = self[field] as Node | null;
            const box = mgrDirector.createView<vEditorInputBox>("vEditorInputBox", {
                title,
                interval,
                onValueChanged: (v: number) => this[handler](v),
            });
            if (!box || !holder) continue;
            box.setContentSize(holder.width, holder.height);
            holder.addChild(box);
            (holder as unknown as { inputBox: vEditorInputBox }).inputBox = box;
            this.inputBoxes[handler] = box;
        }
    }

    /** The boxes from `info` (defaults 0, 0, 50, 50, 1), not silently: each box's handler applies it. */
    init(): void {
        const info = snapshotInfo(this.context.info);
        this.inputBoxes.changeX?.setValue(info.x);
        this.inputBoxes.changeY?.setValue(info.y);
        this.inputBoxes.changeWidth?.setValue(info.width);
        this.inputBoxes.changeHeight?.setValue(info.height);
        this.inputBoxes.finalScale?.setValue(info.scale);
        this._bShow = true;
        this.refreshShow();
    }

    changeX(v: number): void {
        this.nodeMask?.setPosition(v, this.nodeMask.y);
    }

    changeY(v: number): void {
        this.nodeMask?.setPosition(this.nodeMask.x, v);
    }

    changeWidth(v: number): void {
        const m = this.nodeMask;
        if (m && v > 0) this.sizeFrame(v, m.height);
    }

    changeHeight(v: number): void {
        const m = this.nodeMask;
        if (m && v > 0) this.sizeFrame(m.width, v);
    }

    finalScale(v: number): void {
        if (v > 0) this._finalScale = v;
    }

    /** Sizes the frame, its middle and its four borders. */
    sizeFrame(w: number, h: number): void {
        const m = this.nodeMask;
        if (!m) return;
        m.setContentSize(w, h);
        this.nodeMaskMid?.setContentSize(w, h);
        const b = FRAME_BORDER;
        const place = (name: string, x: number, y: number, bw: number, bh: number) => {
            const n = m.getChildByName(name);
            if (!n) return;
            n.setPosition(x, y);
            n.setContentSize(bw, bh);
        };
        place("top", 0, h / 2, w + b, b);
        place("bottom", 0, -h / 2, w + b, b);
        place("left", -w / 2, 0, b, h + b);
        place("right", w / 2, 0, b, h + b);
    }

    // ---- target and frame ----

    /** Puts the frame's parent on the node's anchor (in its own parent's space) and remembers the node. */
    setTarget(node: Node | null): void {
        this._targetNode = node?.isValid ? node : null;
        const mp = this.nodeMaskParent;
        const t = this._targetNode;
        if (!mp || !t || !mp.parent) return;
        const p = mp.parent.convertToNodeSpaceAR(t.convertToWorldSpaceAR());
        mp.setPosition(p.x, p.y);
    }

    onTouchMask(e: EventTouchEx): void {
        if (e.name !== "moved") return;
        const m = this.nodeMask;
        if (!m) return;
        this.inputBoxes.changeX?.setValue(m.x + e.getDeltaX());
        this.inputBoxes.changeY?.setValue(m.y + e.getDeltaY());
    }

    // ---- panel ----

    refreshShow(): void {
        if (this.nodeRoot) this.nodeRoot.active = this._bShow;
        if (this.buttonShow) this.buttonShow.node.active = !this._bShow;
        if (this.buttonHide) this.buttonHide.node.active = this._bShow;
    }

    onTouchButtonShow(e: EventTouchEx): void {
        if (!e.isClick()) return;
        this._bShow = true;
        this.refreshShow();
    }

    onTouchButtonHide(e: EventTouchEx): void {
        if (!e.isClick()) return;
        this._bShow = false;
        this.refreshShow();
    }

    // ---- saving ----

    onTouchButtonSave(e: EventTouchEx): void {
        if (e.isClick()) this.save();
    }

    /** Capture and download, with the panel and buttons hidden and the owner's callbacks around it. */
    save(): void {
        const buttons = [this.buttonShow, this.buttonHide, this.buttonSave];
        if (this.nodeCamera) this.nodeCamera.active = true;
        if (this.nodeRoot) this.nodeRoot.active = false;
        for (const b of buttons) if (b) b.node.active = false;
        try {
            this.context.savePreCb?.();
            const tex = this.getAvatarTex();
            if (tex) this.saveImg(tex);
            this.context.savePostCb?.();
        } finally {
            if (this.nodeCamera) this.nodeCamera.active = false;
            if (this.nodeRoot) this.nodeRoot.active = true;
            if (this.buttonSave) this.buttonSave.node.active = true;
            this.refreshShow();
        }
    }

    /**
     * Renders the target under the frame, enlarged by the final scale, into a new render texture (with
     * stencil) of the frame's size × scale, and puts the target back; null without a target.
     */
    getAvatarTex(): RenderTexture | null {
        const t = this._targetNode;
        const cam = this.nodeCamera;
        const mask = this.nodeMask;
        const mp = this.nodeMaskParent;
        if (!t?.isValid || !cam || !mask || !mp || !this.camera) return null;
        const s = this._finalScale;
        const w = Math.max(1, Math.round(mask.width * s));
        const h = Math.max(1, Math.round(mask.height * s));
        cam.setPosition(mask.x * s + mp.x, mask.y * s + mp.y);
        const parent = t.parent;
        const index = t.getSiblingIndex();
        const [x, y, sx, sy] = [t.x, t.y, t.scaleX, t.scaleY];
        // Under the camera node the target keeps its anchor on the frame's parent, scaled about it.
        cam.addChild(t);
        t.setPosition(mp.x - cam.x, mp.y - cam.y);
        t.setScale(sx * s, sy * s);
        const rt = new RenderTexture();
        try {
            rt.initWithSize(w, h, true);
            this.camera.targetTexture = rt;
            this.camera.render(cam);
        } finally {
            if (parent?.isValid) parent.insertChild(t, index);
            else t.removeFromParent();
            t.setPosition(x, y);
            t.setScale(sx, sy);
            this.camera.targetTexture = null;
        }
        console.log("----do camera---");
        this.lastTexture?.destroy();
        this.lastTexture = rt;
        return rt;
    }

    /** The texture's picture, upright, as "test.png"; false when its pixels cannot be read or encoded. */
    saveImg(tex: RenderTexture): boolean {
        const pixels = tex.readPixels();
        if (!pixels) {
            console.warn("警告] vEditorSaveImg no pixels to save (no renderer here)");
            return false;
        }
        const upright = unpremultiply(flipRows(pixels, tex.width, tex.height));
        const png = encodePng(tex.width, tex.height, upright);
        if (!png) return false;
        runtime.download(SNAPSHOT_FILE, png, "image/png");
        return true;
    }

    override onDestroy(): void {
        this.lastTexture?.destroy();
        this.lastTexture = null;
        super.onDestroy();
    }
}
