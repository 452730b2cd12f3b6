// The removal tool: a touch on a placed part lifts it off the hand at once and a cursor of it follows
// the finger. Letting go 20 units or more (straight distance from where the touch began) throws the
// part away; closer, the removal is undone. Types are tested from the highest `removeOrder` down; a type
// with `removeOrder` 0 is never lifted. No part needs to be chosen for this tool to act.
import { easeOut, fadeOut, moveTo, Node, removeSelf, sequence, spawn } from "../../../../engine";
import type { EventTouchEx } from "../../../../vxframework/component/EventTouchEx";
import type { CfgRow } from "../../../../vxframework/utils/CfgParser";
import { Tools } from "../../../../vxframework/utils/Tools";
import { mgrManicure } from "../../../manager/mgrManicure";
import { mgrTip } from "../../../manager/mgrTip";
import { typeRows } from "../../../struct/designRows";
import { CMD_AVATAR_PART_REMOVE, CMD_AVATAR_PART_REPLACE } from "../../../struct/sManicureAvatar";
import { ManicureAvatarControllerBase } from "./ManicureAvatarControllerBase";

/** A release this far (or farther) from the touch's start throws the part away. */
export const REMOVE_MOVE_THRESHOLD = 20;
/** The thrown cursor rises this much while it fades, in this many seconds, eased out at this rate. */
export const REMOVE_THROW_RISE = 50;
export const REMOVE_THROW_SECONDS = 0.3;
export const REMOVE_THROW_EASE_RATE = 1.5;

/** The cursor of a lifted part, with what it stands for. */
export interface RemoveCursor extends Node {
    partType: number;
    index: number;
    partId: number;
}

export type RemoveTarget = [number, number, number] | [null, null, null];

export class ManicureAvatarRemoveController extends ManicureAvatarControllerBase {
    readonly REMOVE_MOVE_THRESHOLD = REMOVE_MOVE_THRESHOLD;
    _removeblePartTypes: number[] = [];
    cursor: RemoveCursor | null = null;
    fOnRemoveFinishCallback: (() => void) | null = null;

    override onCreate(): void {
        const rows = Tools.sortArrayByField(
            typeRows("manicure_part_type_db").map(([, row]) => row),
            "-removeOrder",
        );
        this._removeblePartTypes = rows
            .filter((row: CfgRow) => Number(row.removeOrder) !== 0)
            .map((row: CfgRow) => Number(row.id));
    }

    setOnRemoveFinishCallback(fn: (() => void) | null): void {
        this.fOnRemoveFinishCallback = fn;
    }

    triggerRemoveFinishCallback(): void {
        this.fOnRemoveFinishCallback?.();
    }

    /** [type, slot, part] of the first removable type with a placed part at the world point. */
    _calcTargetPart(world: { x: number; y: number }): RemoveTarget {
        const view = this.viewAvatar;
        const model = this.structAvatar;
        if (!view || !model) return [null, null, null];
        for (const partType of this._removeblePartTypes) {
            const index = view.clacHitPartIndex(partType, world);
            if (index === null) continue;
            const partId = model.getPartId(partType, index);
            if (partId !== undefined && partId !== null && partId !== 0) return [partType, index, partId];
        }
        return [null, null, null];
    }

    override onTouchHandler(event: EventTouchEx): void {
        if (!this.structAvatar || !this.viewAvatar) return;
        const location = event.getLocation();
        switch (event.name) {
            case "began": {
                const [partType, index, partId] = this._calcTargetPart(location);
                if (partType === null) return;
                this.submitRemove(partType, index, partId, location);
                return;
            }
            case "moved":
                if (this.cursor) this._placeCursor(this.cursor, location);
                return;
            case "ended":
            case "cancelled": {
                const cursor = this.cursor;
                if (!cursor) return;
                this.cursor = null;
                const start = event.getStartLocation();
                if (Tools.distance(start.x, start.y, location.x, location.y) >= REMOVE_MOVE_THRESHOLD) {
                    this._throwCursor(cursor, location);
                    mgrManicure.playPartTakeOffSound();
                    this.triggerRemoveFinishCallback();
                } else {
                    this.submitRedo(cursor.partType, cursor.index, cursor.partId, location);
                    cursor.destroy();
                }
                return;
            }
        }
    }

    /** Lifts the part off the slot and puts its cursor under the finger. */
    submitRemove(partType: number, index: number, partId: number, world: { x: number; y: number }): void {
        this._sendCmd(CMD_AVATAR_PART_REMOVE, { partType, index, bSkipMoveAction: true });
        this.triggerSubmitCallback(partType);
        // a part without a picture still gets a (bare) cursor, so the removal can be undone
        const cursor = (mgrManicure.createPartCursor(partId) ?? new Node("partCursor")) as RemoveCursor;
        cursor.partType = partType;
        cursor.index = index;
        cursor.partId = partId;
        mgrTip.getTipRootNode()?.addChild(cursor);
        cursor.setScale(1);
        this._placeCursor(cursor, world);
        this.cursor = cursor;
    }

    /** Puts the part back where it was lifted from (no star burst). */
    submitRedo(partType: number, index: number, partId: number, world: { x: number; y: number }): void {
        this._sendCmd(CMD_AVATAR_PART_REPLACE, {
            partType,
            index,
            partId,
            worldPosition: { x: world.x, y: world.y },
            bUndo: true,
        });
        this.triggerSubmitCallback(partType);
    }

    _placeCursor(cursor: Node, world: { x: number; y: number }): void {
        const parent = cursor.parent;
        const p = parent ? parent.convertToNodeSpaceAR(world) : world;
        cursor.setPosition(p.x, p.y);
    }

    /** The cursor rises 50 units above the release point while it fades, then destroys itself. */
    _throwCursor(cursor: Node, world: { x: number; y: number }): void {
        const parent = cursor.parent;
        if (!parent?.activeInHierarchy) {
            cursor.destroy();
            return;
        }
        const to = parent.convertToNodeSpaceAR({ x: world.x, y: world.y + REMOVE_THROW_RISE });
        cursor.stopAllActions();
        cursor.runAction(
            sequence(
                spawn(
                    moveTo(REMOVE_THROW_SECONDS, to.x, to.y).easing(easeOut(REMOVE_THROW_EASE_RATE)),
                    fadeOut(REMOVE_THROW_SECONDS),
                ),
                removeSelf(),
            ),
        );
    }
}
