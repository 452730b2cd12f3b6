// The shoe model: one part (or none) per shoe type of `shoe_type_db`. Its design text is the ids of the
// counted parts, types ascending, joined by "_" ("120100_130001"); a part's type comes from its row, so
// the reader skips pieces without a row (an old record or edited data), and the types it does not name
// keep their default part.
import { Tools } from "../../vxframework/utils/Tools";
import { mgrCfg } from "../manager/mgrCfg";
import { mgrPlayer } from "../manager/mgrPlayer";
import { isCountedPart, partRow, randomCandidates, sumLevels, typeRows } from "./designRows";

/** Shoe part types: the ids of `shoe_type_db` rows. */
export const ShoeType = {
    body: 0,
    skirt: 11,
    vamp: 12,
    heel: 13,
    lace: 14,
    vampDecorate: 15,
    hellDecorate: 16,
    nail: 17,
    ring: 18,
    socks: 19,
    tattoo: 20,
    stuff: 21,
} as const;

const PART_TABLE = "shoe_part_db";
const RANDOM_TYPE_CHANCE = 50;

function defaultOf(type: number): number | undefined {
    const id = Number(mgrCfg.quietGet("shoe_type_db", type, "defaultId"));
    return Number.isFinite(id) && id !== 0 ? id : undefined;
}

export class sShoeAvatar {
    /** Types a random contest design always fills. */
    static readonly RANDOM_BASE_TYPES: readonly number[] = [ShoeType.heel, ShoeType.vamp];
    /** Types a random contest design fills on even odds, in draw order. */
    static readonly RANDOM_TYPES: readonly number[] = [
        ShoeType.nail,
        ShoeType.tattoo,
        ShoeType.socks,
        ShoeType.lace,
        ShoeType.vampDecorate,
        ShoeType.hellDecorate,
        ShoeType.ring,
        ShoeType.skirt,
    ];

    /** shoe type -> the part it holds (undefined: none) */
    allParts: Record<number, number | undefined> = {};

    constructor() {
        this.setToDefault();
    }

    setToDefault(): void {
        const parts: Record<number, number | undefined> = {};
        for (const [type, row] of typeRows("shoe_type_db")) {
            const id = Number(row?.defaultId);
            parts[type] = Number.isFinite(id) && id !== 0 ? id : undefined;
        }
        this.allParts = parts;
    }

    replacePart(partId: number): void {
        const row = partRow(PART_TABLE, partId);
        if (!row) {
            console.warn(`[warn] sShoeAvatar.replacePart part ${partId} has no row`);
            return;
        }
        this.allParts[Number(row.type)] = Number(partId);
    }

    removePart(partId: number): void {
        const row = partRow(PART_TABLE, partId);
        if (row) this.removePartType(Number(row.type));
    }

    removePartType(type: number): void {
        this.allParts[type] = defaultOf(type);
    }

    getPartIdByType(type: number): number | undefined {
        return this.allParts[type];
    }

    getPartIdByPartId(partId: number): number | undefined {
        const row = partRow(PART_TABLE, partId);
        return row ? this.allParts[Number(row.type)] : undefined;
    }

    /** For every type ascending, its part when it has a counted one. */
    getUsedPartIds(): number[] {
        const out: number[] = [];
        const types = Object.keys(this.allParts)
            .map(Number)
            .sort((a, b) => a - b);
        for (const type of types) {
            const id = this.allParts[type];
            if (id !== undefined && isCountedPart(PART_TABLE, id)) out.push(id);
        }
        return out;
    }

    getCalcScorePartIds(): number[] {
        return this.getUsedPartIds();
    }

    /** Parts the player does not own come off (a worn `bIgnoreInGrade` part stays). */
    removeTrailPart(): void {
        for (const id of this.getUsedPartIds()) if (mgrPlayer.getItemAmount(id) <= 0) this.removePart(id);
    }

    serializeToText(): string {
        return this.getUsedPartIds().map(String).join("_");
    }

    fillBySerializeText(text: string | null | undefined): void {
        this.setToDefault();
        if (typeof text !== "string" || text === "") return;
        for (const piece of text.split("_")) {
            const id = Number.parseInt(piece, 10);
            const row = Number.isFinite(id) ? partRow(PART_TABLE, id) : undefined;
            if (!row) {
                if (piece !== "")
                    console.warn(`[warn] sShoeAvatar.fillBySerializeText piece ${piece} names no part; skipped`);
                continue;
            }
            this.allParts[Number(row.type)] = id;
        }
    }

    fillByPartIds(ids: readonly number[] | null | undefined): void {
        this.setToDefault();
        for (const id of ids ?? []) this.replacePart(id);
    }

    /** The random design of a simulated contest entrant: heel and vamp, then each other type on even odds. */
    _debugFillRandom(): this {
        this.setToDefault();
        const chosen = [...sShoeAvatar.RANDOM_BASE_TYPES];
        for (const type of sShoeAvatar.RANDOM_TYPES) if (Tools.random(100) <= RANDOM_TYPE_CHANCE) chosen.push(type);
        for (const type of chosen) this.allParts[type] = Tools.randomArr(randomCandidates(PART_TABLE, type));
        this.checkDepends();
        return this;
    }

    calcWeight(): number {
        return sumLevels(PART_TABLE, this.getUsedPartIds());
    }

    checkTypeDependByType(type: number): boolean {
        const depend = Number(mgrCfg.quietGet("shoe_type_db", type, "dependType")) || 0;
        return depend === 0 || this.allParts[depend] !== undefined;
    }

    checkTypeDependByPart(_partId: number): boolean {
        return true;
    }

    checkStyleDependByPart(_partId: number): boolean {
        return true;
    }

    /** Clears types whose part fails the style check, starting over after each clear; each type at most once. */
    checkDepends(): void {
        const cleared = new Set<number>();
        for (;;) {
            const failing = Object.keys(this.allParts)
                .map(Number)
                .find((type) => {
                    const id = this.allParts[type];
                    return id !== undefined && !cleared.has(type) && !this.checkStyleDependByPart(id);
                });
            if (failing === undefined) return;
            cleared.add(failing);
            this.removePartType(failing);
        }
    }

    getUsedStyles(): number[] {
        return [];
    }

    hasAllBasePart(): boolean {
        return true;
    }
}
