// The remembered shoe design (slice "shoe"). This manager gets no start-up `init`; the start-up module
// enrols it so that `Manager.loadAllManagers` still reads its slice. Placeholder until the design
// studio work, which adds the design model.
import { Manager } from "../../vxframework/manager/Manager";
import { mgrRecord } from "./mgrRecord";

export const SHOE_SLICE_KEY = "shoe";

export class mgrShoe extends Manager {
    static _lastClothes = "";

    static override loadRecord(): void {
        super.loadRecord();
        const slice = mgrRecord.getData(SHOE_SLICE_KEY);
        const text = slice && typeof slice === "object" ? slice.lastClothes : undefined;
        mgrShoe._lastClothes = typeof text === "string" ? text : "";
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(SHOE_SLICE_KEY, { lastClothes: mgrShoe._lastClothes });
    }

    /** The design text of the last design entered in a contest ("" when none). */
    static getLastClothes(): string {
        return mgrShoe._lastClothes;
    }

    static setLastClothes(text: string): void {
        mgrShoe._lastClothes = typeof text === "string" ? text : "";
        mgrShoe.saveRecord();
    }
}
