// The toggling tool: choosing a part puts it on every slot of its type, and choosing it again (while
// slot 0 holds it) takes it off every slot, each slot then falling back to its type's default. Parts
// that fly in come from the lower right corner of the design area. It ignores touches.
import { mgrDirector } from "../../../manager/mgrDirector";
import { mgrManicure } from "../../../manager/mgrManicure";
import { CMD_AVATAR_PART_REMOVE, CMD_AVATAR_PART_REPLACE } from "../../../struct/sManicureAvatar";
import { ManicureAvatarControllerBase } from "./ManicureAvatarControllerBase";

export class ManicureAvatarReplaceController extends ManicureAvatarControllerBase {
    override begin(partId: number): void {
        const part = this._beginPartRow(partId);
        const model = this.structAvatar;
        if (!part || !model) return;
        const partType = Number(part.type);
        const count = this._slotCount(partType);
        if (model.getPartId(partType, 0) === partId) {
            for (let index = 0; index < count; index++) this._sendCmd(CMD_AVATAR_PART_REMOVE, { partType, index });
            mgrManicure.playPartTakeOffSound();
        } else {
            const worldPosition = { x: mgrDirector.width, y: 0 };
            for (let index = 0; index < count; index++) {
                this._sendCmd(CMD_AVATAR_PART_REPLACE, { partType, index, partId, worldPosition });
            }
            mgrManicure.playPartTakeOnSound();
        }
        this.triggerSubmitCallback(partType);
    }
}
