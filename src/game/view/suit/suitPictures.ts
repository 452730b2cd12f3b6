// Where the suit screens draw a design: the suit pages' pictures and the suit-part offer put a shoe
// suit or a nail suit into a holder node through these two calls, so the drawing lives in one place.
//
// A shoe suit is worn on a shoe model and drawn by the shoe picture (vShoeAvatar); a nail suit on a
// nail model drawn by the nail picture (vManicureAvatar). The picture is the holder's child named
// SUIT_PICTURE_NODE, scaled and placed so that the area its art covers fits the holder's content
// rectangle, centred; a holder without size shows the picture at its own scale on the holder's
// origin. Drawing again replaces the earlier picture (it is destroyed, and its part nodes with it), so
// a holder never holds two. The holder must be in the running tree: the shoe picture makes its layers
// when it is loaded into the scene.
import type { Node } from "../../../engine";
import { mgrCfg } from "../../manager/mgrCfg";
import { sManicureAvatar } from "../../struct/sManicureAvatar";
import { sShoeAvatar } from "../../struct/sShoeAvatar";
import { vManicureAvatar } from "../studio/vManicureAvatar";
import { vShoeAvatar } from "../studio/vShoeAvatar";

/** The name of the picture node under its holder. */
export const SUIT_PICTURE_NODE = "suitPicture";

/** A rectangle of a picture's own space (lower-left corner, size). */
export interface PictureArea {
    x: number;
    y: number;
    width: number;
    height: number;
}

/**
 * What the shoe picture's art covers: the leg stands on the origin with the shoe at the bottom and the
 * skirt's hem at the top; the accessories reach to the right of the foot. The area is centred on the
 * leg (x = 25), so the leg stands in the middle of its holder.
 */
export const SHOE_PICTURE_AREA: PictureArea = { x: -430, y: 20, width: 910, height: 1010 };
/** What the nail picture's art covers: the hand with its fingers up, the wrist at the bottom. */
export const NAIL_PICTURE_AREA: PictureArea = { x: -380, y: -470, width: 620, height: 850 };
/** Share of the holder's shorter fit the picture takes, so the art keeps a margin. */
export const PICTURE_FILL = 0.92;

/** The picture path of an item (part icons are listed with a ".png" ending). */
export function itemIconPath(itemId: number): string {
    const icon = mgrCfg.quietGet("item_template_db", itemId, "icon");
    return typeof icon === "string" ? icon.replace(/\.png$/, "") : "";
}

/** Scale and position that fit the area into the holder's content rectangle, centred. */
export function fitPictureArea(
    area: PictureArea,
    holder: { width: number; height: number; anchorX: number; anchorY: number },
): { scale: number; x: number; y: number } {
    const { width, height } = holder;
    if (!(width > 0 && height > 0 && area.width > 0 && area.height > 0)) return { scale: 1, x: 0, y: 0 };
    const scale = Math.min(width / area.width, height / area.height) * PICTURE_FILL;
    const cx = (0.5 - holder.anchorX) * width;
    const cy = (0.5 - holder.anchorY) * height;
    return {
        scale,
        x: cx - (area.x + area.width / 2) * scale,
        y: cy - (area.y + area.height / 2) * scale,
    };
}

function putPicture(holder: Node, picture: Node, area: PictureArea): void {
    holder.getChildByName(SUIT_PICTURE_NODE)?.destroy();
    picture.name = SUIT_PICTURE_NODE;
    const fit = fitPictureArea(area, holder);
    picture.setScale(fit.scale);
    picture.setPosition(fit.x, fit.y);
    holder.addChild(picture);
}

/** Draws a shoe design of the parts (worn in list order over the default design) into the holder. */
export function drawShoeSuit(holder: Node, partIds: readonly number[]): vShoeAvatar {
    const model = new sShoeAvatar();
    model.fillByPartIds([...partIds]);
    const picture = new vShoeAvatar({ structAvatar: model });
    putPicture(holder, picture, SHOE_PICTURE_AREA);
    picture.refreshAll();
    return picture;
}

/** Draws a nail design into the holder; `fill` puts the design on a fresh default model. */
export function drawNailSuit(holder: Node, fill: (model: sManicureAvatar) => void): vManicureAvatar {
    const model = new sManicureAvatar();
    fill(model);
    const picture = new vManicureAvatar({ structAvatar: model });
    putPicture(holder, picture, NAIL_PICTURE_AREA);
    picture.refreshAll();
    return picture;
}
