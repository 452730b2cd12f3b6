// The remembered nail design (slice "manicure"). This manager gets no start-up `init`; the start-up module
// enrols it so that `Manager.loadAllManagers` still reads its slice. Placeholder until the design
// studio work, which adds the design model.
import { Manager } from "../../vxframework/manager/Manager";
import { mgrRecord } from "./mgrRecord";

export const MANICURE_SLICE_KEY = "manicure";

export class mgrManicure extends Manager {
    static _lastClothes = "";
    /** The ring slots' schematic points, set when the configuration is processed. */
    static RING_SCHEMATIC_LAYOUTS: unknown[] = [];

    static override loadRecord(): void {
        super.loadRecord();
        const slice = mgrRecord.getData(MANICURE_SLICE_KEY);
        const text = slice && typeof slice === "object" ? slice.lastClothes : undefined;
        mgrManicure._lastClothes = typeof text === "string" ? text : "";
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(MANICURE_SLICE_KEY, { lastClothes: mgrManicure._lastClothes });
    }

    /** The design text of the last design entered in a contest ("" when none). */
    static getLastClothes(): string {
        return mgrManicure._lastClothes;
    }

    static setLastClothes(text: string): void {
        mgrManicure._lastClothes = typeof text === "string" ? text : "";
        mgrManicure.saveRecord();
    }
}
