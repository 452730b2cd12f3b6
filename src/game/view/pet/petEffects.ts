// Effects the pet screens share: the upgrade particle on a pet's picture.
import type { Node } from "../../../engine";
import { mgrTip } from "../../manager/mgrTip";

/** The particle_db effect of an unlock or upgrade. */
export const PET_UPGRADE_PARTICLE = "pet_upgrade";
/** The effect's turn on the picture (its burst then rises). */
export const PET_UPGRADE_PARTICLE_ANGLE = 90;

/** The upgrade particle once, on the picture's centre, turned by 90°, scale 1; it leaves when it ends. */
export function playPetUpgradeParticle(picture: Node): void {
    // A point is taken into the parent's space from its bottom-left corner and then set as a position
    // (from the anchor): the corner's world point lands the effect on the anchor, the picture's centre.
    const corner = picture.convertToWorldSpace({ x: 0, y: 0 });
    const p = mgrTip.playParticleOnce(PET_UPGRADE_PARTICLE, corner.x, corner.y, 1, picture);
    if (p) p.angle = PET_UPGRADE_PARTICLE_ANGLE;
}
