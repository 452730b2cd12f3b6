// Where the suit screens draw a design: the suit pages' pictures and the suit-part offer put a shoe
// suit or a nail suit into a holder node through these two calls, so the drawing lives in one place.
//
// PICTURE SPOT: the shoe picture (vShoeAvatar over an sShoeAvatar) and the nail picture
// (vManicureAvatar over an sManicureAvatar) are not in this build yet. Until they are, a design is
// shown as its part icons on a ring of item slots inside the holder, so the screens stay usable and
// every part of the suit can be seen. Wiring the real pictures changes only this file.
import { Node, Sprite } from "../../../engine";
import { mgrCfg } from "../../manager/mgrCfg";
import { sManicureAvatar } from "../../struct/sManicureAvatar";
import { sShoeAvatar } from "../../struct/sShoeAvatar";

/** The name of the node a design is drawn in, under its holder. */
export const SUIT_PICTURE_NODE = "suitPicture";
/** Size of one part slot of the stand-in picture: a quarter of the holder's shorter side, within limits. */
const SLOT_MIN = 60;
const SLOT_MAX = 140;

/** The picture path of an item (part icons are listed with a ".png" ending). */
export function itemIconPath(itemId: number): string {
    const icon = mgrCfg.quietGet("item_template_db", itemId, "icon");
    return typeof icon === "string" ? icon.replace(/\.png$/, "") : "";
}

function clearHolder(holder: Node): Node {
    holder.getChildByName(SUIT_PICTURE_NODE)?.destroy();
    const picture = new Node(SUIT_PICTURE_NODE);
    holder.addChild(picture);
    return picture;
}

/** Part icons on item slots in a ring (one slot: in the middle), fitted to the holder. */
function drawPartRing(picture: Node, partIds: readonly number[], width: number, height: number): void {
    const n = partIds.length;
    const SLOT_SIZE = Math.max(SLOT_MIN, Math.min(SLOT_MAX, Math.min(width, height) / 4));
    const radius = n <= 1 ? 0 : Math.max(0, Math.min(width, height) / 2 - SLOT_SIZE / 2 - 6);
    partIds.forEach((id, i) => {
        // From the top clockwise; two parts stand side by side.
        const angle = (n === 2 ? Math.PI : Math.PI / 2) - (2 * Math.PI * i) / Math.max(1, n);
        const slot = new Node(`part${id}`);
        const frame = slot.addComponent(Sprite);
        frame.sizeMode = Sprite.SizeMode.CUSTOM;
        frame.setSpriteFrameByPath("2d/ui/common/frame_item");
        slot.setContentSize(SLOT_SIZE, SLOT_SIZE);
        slot.setPosition(radius * Math.cos(angle), radius * Math.sin(angle));
        const icon = new Node("icon");
        const sprite = icon.addComponent(Sprite);
        sprite.sizeMode = Sprite.SizeMode.CUSTOM;
        icon.setContentSize(SLOT_SIZE * 0.8, SLOT_SIZE * 0.8);
        const path = itemIconPath(id);
        if (path) sprite.setSpriteFrameByPath(path);
        slot.addChild(icon);
        picture.addChild(slot);
    });
}

/** Draws a shoe design of the parts (worn in list order over the default design) into the holder. */
export function drawShoeSuit(holder: Node, partIds: readonly number[]): sShoeAvatar {
    const model = new sShoeAvatar();
    model.fillByPartIds([...partIds]);
    drawPartRing(clearHolder(holder), model.getUsedPartIds(), holder.width, holder.height);
    return model;
}

/** Draws a nail design into the holder; `fill` puts the design on a fresh default model. */
export function drawNailSuit(holder: Node, fill: (model: sManicureAvatar) => void): sManicureAvatar {
    const model = new sManicureAvatar();
    fill(model);
    drawPartRing(clearHolder(holder), model.getUsedPartIds(), holder.width, holder.height);
    return model;
}
