// Draws a sprite frame over the node's content rectangle, tinted by the node's colour.
// Render state (read by the render side; `revision` changes with each): spriteFrame (its `path` is the
// texture key), type (simple, sliced, filled), the sliced insets, the fill fields, grayscale and the
// materials. Size modes: TRIMMED and RAW resize the node to the frame when a frame is set; CUSTOM
// keeps the node's size (the frame is stretched to it).
import { getAssetLoader } from "../assets/AssetLoader";
import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";
import { engineWarn } from "../engineLog";
import type { Color } from "../math/Color";

export const SpriteSizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export const SpriteType = { SIMPLE: 0, SLICED: 1, TILED: 2, FILLED: 3 } as const;
export const SpriteFillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export const SpriteState = { NORMAL: 0, GRAY: 1 } as const;

function clamp01(v: number): number {
    return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
}

export class Sprite extends Component {
    static readonly SizeMode = SpriteSizeMode;
    static readonly Type = SpriteType;
    static readonly FillType = SpriteFillType;
    static readonly State = SpriteState;

    static override properties: Record<string, PropertyDecl> = {
        // Size mode first: prefab properties are applied in this order, and the mode decides whether
        // the frame resizes the node.
        sizeMode: { type: "enum", enumValues: SpriteSizeMode },
        spriteFrame: { type: "spriteFrame" },
        type: { type: "enum", enumValues: SpriteType },
        fillType: { type: "enum", enumValues: SpriteFillType },
        fillCenter: { type: "vec2" },
        fillStart: { type: "number" },
        fillRange: { type: "number" },
        insetLeft: { type: "number" },
        insetRight: { type: "number" },
        insetTop: { type: "number" },
        insetBottom: { type: "number" },
        grayscale: { type: "boolean" },
    };

    private _spriteFrame: SpriteFrame | null = null;
    private _sizeMode: number = SpriteSizeMode.TRIMMED;
    private _type: number = SpriteType.SIMPLE;
    private _fillType: number = SpriteFillType.HORIZONTAL;
    private _fillCenter = { x: 0.5, y: 0.5 };
    private _fillStart = 0;
    private _fillRange = 1;
    private _insets = { left: 0, right: 0, top: 0, bottom: 0 };
    /**
     * NORMAL, GRAY, or a state of the material layer (src/vxframework/material/SpriteEx.ts writes its
     * custom-material state here directly, without `setState`).
     */
    _state: number = SpriteState.NORMAL;
    private _materialSlots: unknown[] = [];
    private _pendingPath: string | null = null;

    get spriteFrame(): SpriteFrame | null {
        return this._spriteFrame;
    }
    set spriteFrame(frame: SpriteFrame | null) {
        if (frame === this._spriteFrame) return;
        this._spriteFrame = frame ?? null;
        this._pendingPath = null;
        this.applySizeMode();
        this.markRenderDirty();
        this._activateMaterial();
    }

    get sizeMode(): number {
        return this._sizeMode;
    }
    set sizeMode(v: number) {
        if (v === this._sizeMode) return;
        this._sizeMode = v;
        this.applySizeMode();
        this.markRenderDirty();
    }

    get type(): number {
        return this._type;
    }
    set type(v: number) {
        if (v === this._type) return;
        this._type = v;
        this.markRenderDirty();
    }

    get fillType(): number {
        return this._fillType;
    }
    set fillType(v: number) {
        if (v === this._fillType) return;
        this._fillType = v;
        this.markRenderDirty();
    }

    get fillCenter(): { x: number; y: number } {
        return { ...this._fillCenter };
    }
    set fillCenter(p: { x: number; y: number }) {
        this._fillCenter = { x: clamp01(p?.x ?? 0.5), y: clamp01(p?.y ?? 0.5) };
        this.markRenderDirty();
    }

    /** Where the fill begins, 0..1 along the fill direction (for radial: of a full turn). */
    get fillStart(): number {
        return this._fillStart;
    }
    set fillStart(v: number) {
        const n = clamp01(v);
        if (n === this._fillStart) return;
        this._fillStart = n;
        this.markRenderDirty();
    }

    /** How much is filled, -1..1 (negative fills the other way). */
    get fillRange(): number {
        return this._fillRange;
    }
    set fillRange(v: number) {
        const n = Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 0;
        if (n === this._fillRange) return;
        this._fillRange = n;
        this.markRenderDirty();
    }

    /** Nine-slice borders in pixels of the frame (type SLICED). */
    get insetLeft(): number {
        return this._insets.left;
    }
    set insetLeft(v: number) {
        this.setInset("left", v);
    }
    get insetRight(): number {
        return this._insets.right;
    }
    set insetRight(v: number) {
        this.setInset("right", v);
    }
    get insetTop(): number {
        return this._insets.top;
    }
    set insetTop(v: number) {
        this.setInset("top", v);
    }
    get insetBottom(): number {
        return this._insets.bottom;
    }
    set insetBottom(v: number) {
        this.setInset("bottom", v);
    }

    /** Drawn in grey (the grey state). */
    get grayscale(): boolean {
        return this._state === SpriteState.GRAY;
    }
    set grayscale(v: boolean) {
        this.setState(v ? SpriteState.GRAY : SpriteState.NORMAL);
    }

    /** NORMAL or GRAY (anything else counts as NORMAL); leaving another state runs the material hook. */
    setState(state: number): void {
        const next = state === SpriteState.GRAY ? SpriteState.GRAY : SpriteState.NORMAL;
        if (next === this._state) return;
        this._state = next;
        this.markRenderDirty();
        this._activateMaterial();
    }

    getState(): number {
        return this._state;
    }

    /**
     * The material hook: runs whenever the frame (and with it the texture) or the state changes. The
     * engine itself draws slot 0's material and needs nothing here; the material layer replaces it.
     */
    _activateMaterial(): void {}

    /** The tint is the node's colour. */
    get tint(): Color {
        return this.node.color;
    }
    set tint(c: Color) {
        this.node.color = c;
    }

    /**
     * Material slots (the media layer's Material objects); slot 0 is the one drawn with. A text key is
     * the material layer's (a program name, src/vxframework/material/SpriteEx.ts); here it finds nothing.
     */
    getMaterial(index: number | string = 0): unknown {
        return typeof index === "number" ? (this._materialSlots[index] ?? null) : null;
    }

    setMaterial(index: number | string, material?: unknown): void {
        if (typeof index !== "number") return;
        const i = Math.max(0, Math.floor(Number.isFinite(index) ? index : 0));
        this._materialSlots[i] = material ?? null;
        this.markRenderDirty();
    }

    get materials(): readonly unknown[] {
        return this._materialSlots;
    }

    /**
     * Loads a frame by resource path and shows it when it arrives (a later call wins; nothing happens
     * if the sprite is destroyed meanwhile). A missing picture leaves the frame as it was, with a warning.
     */
    setSpriteFrameByPath(path: string, onDone?: (err: Error | null) => void): void {
        this._pendingPath = path;
        getAssetLoader().loadRes<SpriteFrame>(path, "spriteFrame", (err, frame) => {
            if (!this.isValid || this._pendingPath !== path) return;
            this._pendingPath = null;
            if (err || !frame) {
                engineWarn(`sprite on "${this.node.name}": picture "${path}" not loaded`, err?.message);
            } else {
                this.spriteFrame = frame;
            }
            onDone?.(err);
        });
    }

    override onEnable(): void {
        this.markRenderDirty();
    }

    override onDisable(): void {
        this.markRenderDirty();
    }

    protected override _onCloned(source: this): void {
        this._fillCenter = { ...source._fillCenter };
        this._insets = { ...source._insets };
        this._materialSlots = source._materialSlots.slice();
    }

    private setInset(side: "left" | "right" | "top" | "bottom", v: number): void {
        const n = Number.isFinite(v) ? Math.max(0, v) : 0;
        if (n === this._insets[side]) return;
        this._insets[side] = n;
        this.markRenderDirty();
    }

    private applySizeMode(): void {
        const f = this._spriteFrame;
        if (!f || !this.node || this._sizeMode === SpriteSizeMode.CUSTOM) return;
        const size = this._sizeMode === SpriteSizeMode.RAW ? f.getTextureSize() : f.getOriginalSize();
        if (size.width > 0 && size.height > 0) this.node.setContentSize(size.width, size.height);
    }

    override _setNode(node: import("../Node").Node): void {
        super._setNode(node);
        this.applySizeMode();
    }
}

registerComponent("Sprite", Sprite, { renderKind: "sprite" });
