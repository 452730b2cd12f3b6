// Base of the nail studio's touch tools. A tool is a plain object that the nail design screen owns for
// its lifetime; it changes the nail model and its picture only by their commands, each sent to the model
// first and to the picture right after. Every touch of the screen reaches every tool (the removal tool
// first); each tool decides from its own state whether the touch concerns it.
//
// Tools are made through `create`, which runs `onCreate` once the object and its fields exist.
import type { EventTouchEx } from "../../../../vxframework/component/EventTouchEx";
import type { CfgRow } from "../../../../vxframework/utils/CfgParser";
import { vx } from "../../../../vxframework/utils/vx";
import { partSlotCount } from "../../../manager/tableBounds";
import { partRow, typeRowOf } from "../../../struct/designRows";
import type { sManicureAvatar } from "../../../struct/sManicureAvatar";
import type { vManicureAvatar } from "../vManicureAvatar";
import type { vManicureBrush } from "../vManicureBrush";

export const MSG_BEGIN_NOT_READY = "begin structAvatar or viewAvatar not found!";
export const MSG_BEGIN_NO_PART = "begin partData not found! partId = %s";

export type PartChangedCallback = (partType: number) => void;

export class ManicureAvatarControllerBase {
    structAvatar: sManicureAvatar | null = null;
    viewAvatar: vManicureAvatar | null = null;
    brush: vManicureBrush | null = null;
    fOnSubmitCallback: PartChangedCallback | null = null;

    /** A new tool with its `onCreate` run. */
    static create<T extends ManicureAvatarControllerBase>(this: new () => T): T {
        const tool = new this();
        tool.onCreate();
        return tool;
    }

    // ---- virtual operations ------------------------------------------------------------------------

    /** Runs once when the tool is made. */
    onCreate(): void {}

    /** Runs each time a picture is set. */
    onViewAvatarChanged(): void {}

    /** The player chose a part whose type uses this tool. */
    begin(_partId: number): void {}

    /** The player left the part or its type. */
    cancel(): void {}

    /** One touch event. */
    onTouchHandler(_event: EventTouchEx): void {}

    // ---- wiring ------------------------------------------------------------------------------------

    setViewAvatar(view: vManicureAvatar | null): this {
        this.viewAvatar = view;
        this.onViewAvatarChanged();
        return this;
    }

    setStructAvatar(model: sManicureAvatar | null): this {
        this.structAvatar = model;
        return this;
    }

    setBrush(brush: vManicureBrush | null): this {
        this.brush = brush;
        return this;
    }

    setOnSubmitCallback(fn: PartChangedCallback | null): this {
        this.fOnSubmitCallback = fn;
        return this;
    }

    triggerSubmitCallback(partType: number): void {
        this.fOnSubmitCallback?.(partType);
    }

    // ---- shared helpers ----------------------------------------------------------------------------

    /** Sends a model command to the model, then the same to the picture. */
    _sendCmd(cmd: string, data: { partType: number; index: number; [more: string]: unknown }): void {
        this.structAvatar?.onCmd(cmd, data);
        this.viewAvatar?.onCmd(cmd, data);
    }

    /**
     * The part row a `begin` works on; none, with the warning, when the model or the picture is missing
     * or the id has no row.
     */
    _beginPartRow(partId: number): CfgRow | undefined {
        if (!this.structAvatar || !this.viewAvatar) {
            console.warn(MSG_BEGIN_NOT_READY);
            return undefined;
        }
        const part = this._partRow(partId);
        if (!part) console.warn(vx.format(MSG_BEGIN_NO_PART, partId));
        return part;
    }

    _partRow(partId: number): CfgRow | undefined {
        return partRow("manicure_part_db", partId);
    }

    _typeRow(partType: number): CfgRow | undefined {
        return typeRowOf("manicure_part_type_db", partType);
    }

    _slotCount(partType: number): number {
        return partSlotCount(this._typeRow(partType));
    }
}
