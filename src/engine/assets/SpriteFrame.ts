import type { Rect } from "../math/Rect";
import { Size } from "../math/Size";
import { Asset } from "./Asset";

/**
 * A picture to draw: the resource path (the render side loads the texture by it), the file, and its
 * size in design units. In Node the size comes from the asset manifest; a frame may also cut a
 * rectangle out of a larger picture (`rect`, in pixels from the picture's top-left corner).
 */
export class SpriteFrame extends Asset {
    private _width: number;
    private _height: number;
    /** The part of the picture this frame shows (null: all of it). */
    readonly rect: Rect | null;

    constructor(path: string, file: string, width: number, height: number, rect: Rect | null = null) {
        super(path, file);
        this._width = Number.isFinite(width) && width > 0 ? width : 0;
        this._height = Number.isFinite(height) && height > 0 ? height : 0;
        this.rect = rect;
    }

    get width(): number {
        return this.rect ? this.rect.width : this._width;
    }

    get height(): number {
        return this.rect ? this.rect.height : this._height;
    }

    /** The frame's size (what a sprite in "raw" size mode takes). */
    getOriginalSize(): Size {
        return new Size(this.width, this.height);
    }

    /** The size of the whole picture. */
    getTextureSize(): Size {
        return new Size(this._width, this._height);
    }

    /** Lets the render side report the real size once the picture is decoded. */
    setTextureSize(width: number, height: number): void {
        if (Number.isFinite(width) && width > 0) this._width = width;
        if (Number.isFinite(height) && height > 0) this._height = height;
    }
}
