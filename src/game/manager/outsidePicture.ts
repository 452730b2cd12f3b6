// The load of a picture whose address comes from outside the game (native ad icons, promoted games'
// icons, welfare entries), for every layer: only a web address (http or https, served by the
// director's remote queue) or one of the game's own relative resource paths is loaded; anything else is
// refused with a warning before any load starts. A failed load warns and gives no picture. Views load
// into a sprite with `loadOutsideIcon` (view/uikit/outsideIcon.ts), which fits the picture; managers
// that hand a picture on (the embedded ad blocks) take the frame from here.
import type { SpriteFrame } from "../../engine";
import { safeText } from "../../engine/untrusted";
import { mgrDirector } from "./mgrDirector";
import { isOutsidePictureAddress } from "./outsideInput";

/**
 * Loads the picture at `url` as a sprite frame. Returns false when the address is refused: nothing is
 * loaded. Otherwise `done` runs once with the frame, or with null after a failed load, unless the
 * caller node was destroyed meanwhile.
 */
export function loadOutsidePicture(
    url: unknown,
    caller: { readonly isValid?: boolean } | null,
    done: (frame: SpriteFrame | null) => void,
): boolean {
    if (!isOutsidePictureAddress(url)) {
        console.warn(`警告] refused picture address ${safeText(url)}`);
        return false;
    }
    const address = url.trim();
    mgrDirector.loadRes(
        address,
        "spriteFrame",
        (err, asset) => {
            const picture = err ? null : ((asset as SpriteFrame | null) ?? null);
            if (!picture) console.warn(`警告] picture ${safeText(address)} failed to load; nothing shown`);
            done(picture);
        },
        caller,
    );
    return true;
}
