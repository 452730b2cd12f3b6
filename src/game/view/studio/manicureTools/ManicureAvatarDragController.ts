// The dragging tool: the chosen part rides on the brush; a drag that starts in the brush's standby area
// drops it on the slot under the brush tip (the picture's hit test, without extra distance). The part
// stays on the brush after a drop and can be dropped on further slots; a drop off every slot or on a
// banned slot changes nothing. Types with `bShowHint` show ghosts on the free slots while a part rides.
import type { EventTouchEx } from "../../../../vxframework/component/EventTouchEx";
import { vx } from "../../../../vxframework/utils/vx";
import { mgrManicure } from "../../../manager/mgrManicure";
import { CMD_AVATAR_PART_REPLACE, isSlotBanned } from "../../../struct/sManicureAvatar";
import { CMD_AVATAR_PART_HINT_HIDE, CMD_AVATAR_PART_HINT_SHOW } from "../vManicureAvatar";
import { ManicureAvatarControllerBase, MSG_BEGIN_NO_PART, MSG_BEGIN_NOT_READY } from "./ManicureAvatarControllerBase";

export class ManicureAvatarDragController extends ManicureAvatarControllerBase {
    targetPartId: number | null = null;
    targetPartType: number | null = null;
    bTouching = false;

    override begin(partId: number): void {
        const view = this.viewAvatar;
        if (!this.structAvatar || !view) {
            console.warn(MSG_BEGIN_NOT_READY);
            return;
        }
        if (this.targetPartId !== null) this.cancel();
        const part = this._partRow(partId);
        if (!part) {
            console.warn(vx.format(MSG_BEGIN_NO_PART, partId));
            return;
        }
        const partType = Number(part.type);
        const typeRow = this._typeRow(partType);
        if (typeRow?.bShowHint) {
            for (let index = 0; index < this._slotCount(partType); index++) {
                if (isSlotBanned(typeRow, index)) continue;
                view.onCmd(CMD_AVATAR_PART_HINT_SHOW, { partType, index, partId });
            }
        }
        this.targetPartId = partId;
        this.targetPartType = partType;
    }

    override cancel(): void {
        const partType = this.targetPartType;
        if (partType !== null && this._typeRow(partType)?.bShowHint) {
            for (let index = 0; index < this._slotCount(partType); index++) {
                this.viewAvatar?.onCmd(CMD_AVATAR_PART_HINT_HIDE, { partType, index });
            }
        }
        this.targetPartId = null;
        this.targetPartType = null;
    }

    override onTouchHandler(event: EventTouchEx): void {
        const view = this.viewAvatar;
        const brush = this.brush;
        const partType = this.targetPartType;
        if (!this.structAvatar || !view || !brush || partType === null) return;
        const location = event.getLocation();
        const tip = brush.convertToTargetPos(location);
        switch (event.name) {
            case "began":
                if (!brush.isWorldPosInStandbyArea(location)) return;
                this.bTouching = true;
                brush.moveToFinger(location);
                return;
            case "moved":
                if (this.bTouching) brush.moveToFinger(location);
                return;
            case "ended":
            case "cancelled": {
                if (!this.bTouching) return;
                this.bTouching = false;
                const index = view.clacHitPartIndex(partType, tip);
                if (index === null || isSlotBanned(this._typeRow(partType), index)) {
                    brush.backToStandby();
                    return;
                }
                this.submitDrag(index, tip);
                return;
            }
        }
    }

    /** Drops the carried part on the slot. */
    submitDrag(index: number, tip: { x: number; y: number }): void {
        const partType = this.targetPartType;
        const partId = this.targetPartId;
        if (partType === null || partId === null) return;
        if (this._typeRow(partType)?.bShowHint) {
            this.viewAvatar?.onCmd(CMD_AVATAR_PART_HINT_HIDE, { partType, index });
        }
        this._sendCmd(CMD_AVATAR_PART_REPLACE, { partType, index, partId, worldPosition: { x: tip.x, y: tip.y } });
        this.triggerSubmitCallback(partType);
        mgrManicure.playPartTakeOnSound();
        this.brush?.pickContentAndBackToStandby();
    }
}
