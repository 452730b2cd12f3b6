// The shoe studio's manager: the shoe type enumeration, the design last entered in the weekly shoe
// contest (slice "shoe") and the score of a list of shoe parts against a request's two subject tags.
// This manager gets no start-up `init`; the start-up module enrols it so that
// `Manager.loadAllManagers` still reads its slice, and a remembered design survives a restart.
import { Manager } from "../../vxframework/manager/Manager";
import type { CfgRow } from "../../vxframework/utils/CfgParser";
import { scoreParts } from "../struct/designRows";
import { ShoeType } from "../struct/sShoeAvatar";
import { mgrCfg } from "./mgrCfg";
import { DEBUG_UNLOCK_REASON } from "./mgrManicure";
import { mgrPlayer } from "./mgrPlayer";
import { mgrRecord } from "./mgrRecord";

export { ShoeType };

export const SHOE_SLICE_KEY = "shoe";
/** Parts show exactly this many subject tags on their cells. */
const SHOWN_TAG_COUNT = 2;

export class mgrShoe extends Manager {
    static readonly ShoeType = ShoeType;
    /** The shoe design text of the design last entered in the weekly shoe contest. */
    static lastClothes = "";

    static override onLoad(): void {
        super.onLoad();
        mgrShoe.loadRecord();
    }

    static override loadRecord(): void {
        super.loadRecord();
        const slice = mgrRecord.getData(SHOE_SLICE_KEY);
        const text = slice && typeof slice === "object" ? slice.lastClothes : undefined;
        mgrShoe.lastClothes = typeof text === "string" ? text : "";
    }

    static override saveRecord(): void {
        super.saveRecord();
        mgrRecord.setData(SHOE_SLICE_KEY, { lastClothes: mgrShoe.lastClothes });
    }

    /** The design text of the last design entered in a contest ("" when none). */
    static getLastClothes(): string {
        return mgrShoe.lastClothes;
    }

    /** Remembers the entered design and saves the slice at once. */
    static setLastClothes(text: string | null | undefined): void {
        mgrShoe.lastClothes = typeof text === "string" ? text : "";
        mgrShoe.saveRecord();
    }

    static calcPartIdsScore(partIds: readonly number[] | null | undefined, tagIds: readonly unknown[]): number {
        return scoreParts("shoe_part_db", partIds, tagIds);
    }

    /**
     * Developer grant: one of every shoe part the player lacks; then lists the shoe parts whose
     * `showTags`, and the nail parts whose `topSubjectIds`, do not name exactly two tags.
     */
    static debugUnlockAllPart(): void {
        mgrCfg.forDb("shoe_part_db", (_key, row: CfgRow) => {
            if (mgrPlayer.getItemAmount(row.id) <= 0) mgrPlayer.addItemAmount(Number(row.id), 1, DEBUG_UNLOCK_REASON);
        });
        const check = (table: string, field: string) =>
            mgrCfg.forDb(table, (_key, row: CfgRow) => {
                const tags = row[field];
                if (!Array.isArray(tags) || tags.length !== SHOWN_TAG_COUNT) {
                    console.log(`mgrShoe.debugUnlockAllPart ${table} ${row.id} ${field}: ${JSON.stringify(tags)}`);
                }
            });
        check("shoe_part_db", "showTags");
        check("manicure_part_db", "topSubjectIds");
    }
}
