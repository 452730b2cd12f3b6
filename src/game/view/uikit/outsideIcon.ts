// The one loader for pictures whose address comes from outside the game: native ad icons, promoted
// games' icons, welfare entries. Only a web address (http or https, served by the director's remote
// queue) or one of the game's own relative resource paths is loaded; anything else is refused with a
// warning before any load starts (the check and the load: manager/outsidePicture.ts). The picture is
// fitted into a frame (usually the icon node's size as the prefab laid it out) keeping its aspect; a
// zero-size picture is left unfitted. A failed load leaves the sprite empty. When several loads target
// one sprite, the last call wins.
import type { Sprite, SpriteFrame } from "../../../engine";
import { SpriteSizeMode } from "../../../engine/components/Sprite";
import { isOutsidePictureAddress } from "../../manager/outsideInput";
import { loadOutsidePicture } from "../../manager/outsidePicture";

/** The box a picture is fitted into. */
export interface IconFrameSize {
    width: number;
    height: number;
}

/** Called once a load ends: the frame shown and the scale applied, or null after a failure. */
export type OutsideIconDone = (frame: SpriteFrame | null, scale: number | null) => void;

/** The address each sprite waits for, so that a late answer for an older address is dropped. */
const pending = new WeakMap<Sprite, string>();

/**
 * The scale that fits an image into a frame keeping its aspect: the smaller of the two ratios.
 * Null when either has no area (nothing to fit, and no division by zero).
 */
export function fitIconScale(frame: IconFrameSize, image: IconFrameSize): number | null {
    const sizes = [frame.width, frame.height, image.width, image.height];
    if (!sizes.every((v) => Number.isFinite(v) && v > 0)) return null;
    return Math.min(frame.width / image.width, frame.height / image.height);
}

/** The sprite node's current size, taken as the frame later pictures are fitted into. */
export function iconFrameOf(sprite: Sprite): IconFrameSize {
    const size = sprite.node.getContentSize();
    return { width: size.width, height: size.height };
}

/**
 * Loads the picture at `url` into `sprite`, fitted into `frame` (null: the node's current size).
 * Returns false when the address is refused: nothing is loaded and the sprite is left as it is.
 * Otherwise the sprite is emptied at once (a reused cell never shows the previous picture) and shows
 * the new one when it arrives; `done` runs once then, unless the sprite was destroyed meanwhile.
 */
export function loadOutsideIcon(
    url: unknown,
    sprite: Sprite | null | undefined,
    frame?: IconFrameSize | null,
    done?: OutsideIconDone,
): boolean {
    if (!sprite?.isValid) return false;
    // A refused address is turned down (with its warning) by the loader before anything changes here.
    if (!isOutsidePictureAddress(url)) return loadOutsidePicture(url, null, () => undefined);
    const address = url.trim();
    const box = frame ?? iconFrameOf(sprite);
    pending.set(sprite, address);
    sprite.sizeMode = SpriteSizeMode.CUSTOM;
    sprite.spriteFrame = null;
    return loadOutsidePicture(address, sprite.node, (picture) => {
        if (!sprite.isValid || pending.get(sprite) !== address) return;
        pending.delete(sprite);
        if (!picture) {
            done?.(null, null);
            return;
        }
        const scale = showFittedPicture(sprite, picture, box);
        done?.(picture, scale);
    });
}

/**
 * Shows `picture` in `sprite` fitted into `box` keeping its aspect (the node takes the fitted size);
 * a picture or box without area is shown at the node's size. Returns the scale used, or null.
 */
export function showFittedPicture(sprite: Sprite, picture: SpriteFrame, box: IconFrameSize | null): number | null {
    sprite.spriteFrame = picture;
    const size = { width: Number(picture.width), height: Number(picture.height) };
    const scale = box ? fitIconScale(box, size) : null;
    if (scale !== null) sprite.node.setContentSize(size.width * scale, size.height * scale);
    return scale;
}
