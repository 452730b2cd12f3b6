// The nail model: a hand with five nails as plain data, one slot map per part type of
// `manicure_part_type_db` (slot index -> {partId}). Screens, pictures and the contest managers make one,
// change it through the two model commands and keep it as a nail design text:
//   "1|<shape>@|<polish 0>@...@<polish 4>@|<bottom decals>|<front decals>|<decorations>|<rings>|<hand>@|<wrist>@"
// (version, then one segment per type of SERIALIZE_FORMAT_TYPES with one "@" per slot).
// Reading a text is checked against the tables: an id without a row, or with a row of another type,
// leaves the slot as the default design has it, and elements past the type's slot count are dropped,
// so a stored or simulated design can never hold a part the studio cannot draw or score.
import type { CfgRow } from "../../vxframework/utils/CfgParser";
import { Tools } from "../../vxframework/utils/Tools";
import { vx } from "../../vxframework/utils/vx";
import { mgrCfg } from "../manager/mgrCfg";
import { mgrPlayer } from "../manager/mgrPlayer";
import { partSlotCount } from "../manager/tableBounds";
import { isCountedPart, partRow, randomCandidates, sumLevels, typeRowOf, typeRows } from "./designRows";

/** Nail part types: the ids of `manicure_part_type_db` rows. */
export const MPartType = {
    SHAPE: 10,
    VARNISH: 20,
    DECAL_BOTTOM: 30,
    DECAL_FRONT: 31,
    NAIL_DECORATION: 40,
    RING: 50,
    HAND_DECORATION: 60,
    WRIST_DECORATION: 70,
    BODY: 99,
} as const;

export const CMD_AVATAR_PART_REPLACE = "CMD_AVATAR_PART_REPLACE";
export const CMD_AVATAR_PART_REMOVE = "CMD_AVATAR_PART_REMOVE";

export interface ManicureSlot {
    partId?: number;
}
export type ManicureSlotMap = Record<number, ManicureSlot>;
export type ManicureParts = Record<number, ManicureSlotMap>;

export interface PartCmdData {
    partType: number;
    index: number;
    partId?: number;
    [more: string]: unknown;
}

type CmdHandler = (data: PartCmdData) => void;

const PART_TABLE = "manicure_part_db";
/** Share of random-design draws (out of 100) that change a type. */
const RANDOM_TYPE_CHANCE = 50;

function typeRow(type: number): CfgRow | undefined {
    return typeRowOf("manicure_part_type_db", type);
}

const slotCountOf = partSlotCount;

/** Slot index i is banned when i + 1 is in the type's `banSlotIndexes` (a set after loading, a list before). */
export function isSlotBanned(row: CfgRow | undefined, index: number): boolean {
    const ban = row?.banSlotIndexes;
    if (!ban) return false;
    if (Array.isArray(ban)) return ban.includes(index + 1);
    return !!(ban as Record<string, unknown>)[index + 1];
}

export class sManicureAvatar {
    static readonly SERIALIZE_VERSION = 1;
    static readonly SERIALIZE_FORMAT_TYPES: readonly number[] = [
        MPartType.SHAPE,
        MPartType.VARNISH,
        MPartType.DECAL_BOTTOM,
        MPartType.DECAL_FRONT,
        MPartType.NAIL_DECORATION,
        MPartType.RING,
        MPartType.HAND_DECORATION,
        MPartType.WRIST_DECORATION,
    ];
    /** Types the random contest design may change, in draw order (the shape always). */
    static readonly RANDOM_TYPES: readonly number[] = sManicureAvatar.SERIALIZE_FORMAT_TYPES.slice(1);
    /** Types the tutorial design fills with the first owned part. */
    static readonly GUIDE_TYPES: readonly number[] = [
        MPartType.NAIL_DECORATION,
        MPartType.HAND_DECORATION,
        MPartType.WRIST_DECORATION,
    ];

    allParts: ManicureParts = {};
    readonly cmdHanders: Record<string, CmdHandler>;

    constructor() {
        this.cmdHanders = {
            [CMD_AVATAR_PART_REPLACE]: (d) => this._onCmdPartReplace(d),
            [CMD_AVATAR_PART_REMOVE]: (d) => this._onCmdPartRemove(d),
        };
        this.setToDefault();
    }

    /** Every type of the type table gets a slot map; types with a default fill their slots with it. */
    setToDefault(): void {
        const parts: ManicureParts = {};
        for (const [type, row] of typeRows("manicure_part_type_db")) {
            const slots: ManicureSlotMap = {};
            const def = Number(row?.defaultId) || 0;
            if (def !== 0) for (let i = 0; i < slotCountOf(row); i++) slots[i] = { partId: def };
            parts[type] = slots;
        }
        this.allParts = parts;
    }

    onCmd(cmd: string, data: PartCmdData): void {
        const handler = this.cmdHanders[cmd];
        if (!handler) {
            console.warn("[warn] sAvatar.onCmd handler !found! cmd.", cmd);
            return;
        }
        handler(data);
    }

    _onCmdPartReplace(data: PartCmdData): void {
        const slots = this.allParts[data?.partType];
        if (!slots) {
            console.warn(vx.format("sAvatar._onCmdPartReplace parts not found! partType = %s", data?.partType));
            return;
        }
        const slot = slots[data.index] ?? {};
        slot.partId = data.partId;
        slots[data.index] = slot;
    }

    _onCmdPartRemove(data: PartCmdData): void {
        const slots = this.allParts[data?.partType];
        if (!slots) {
            console.warn(vx.format("sAvatar._onCmdPartRemove parts not found! partType = %s", data?.partType));
            return;
        }
        const def = Number(typeRow(data.partType)?.defaultId) || 0;
        if (def !== 0) slots[data.index] = { ...(slots[data.index] ?? {}), partId: def };
        else if (slots[data.index]) slots[data.index] = {};
    }

    getPartId(partType: number, index = 0): number | undefined {
        return this.allParts[partType]?.[index]?.partId;
    }

    /** The type or one of its sub types holds a counted part; a type without a slot map ends the test. */
    isPartTypeUsed(partType: number): boolean {
        const subTypes = typeRow(partType)?.subTypes;
        const examined = [partType, ...(Array.isArray(subTypes) ? subTypes.map(Number) : [])];
        for (const type of examined) {
            const slots = this.allParts[type];
            if (!slots) return false;
            for (const slot of Object.values(slots)) {
                if (slot.partId !== undefined && isCountedPart(PART_TABLE, slot.partId)) return true;
            }
        }
        return false;
    }

    isPartUsed(partId: number): boolean {
        return this.getUsedPartIds().includes(partId);
    }

    /** Every held part is its own type's default (id 0 and ids without a row are passed over). */
    isAllUsedPartIsDefault(): boolean {
        for (const id of this.getUsedPartIds(true)) {
            const row = partRow(PART_TABLE, id);
            if (!row) continue;
            if (Number(typeRow(Number(row.type))?.defaultId) !== id) return false;
        }
        return true;
    }

    /**
     * Every held part id once, sorted by decimal text; `bIgnoreInGrade` parts (and ids without a row)
     * only with all parts.
     */
    getUsedPartIds(bAll = false): number[] {
        const seen = new Set<number>();
        for (const slots of Object.values(this.allParts)) {
            for (const slot of Object.values(slots)) {
                const id = slot.partId;
                if (id === undefined || id === null || seen.has(id)) continue;
                if (bAll || isCountedPart(PART_TABLE, id)) seen.add(id);
            }
        }
        return [...seen].sort((a, b) => {
            const sa = String(a);
            const sb = String(b);
            return sa < sb ? -1 : sa > sb ? 1 : 0;
        });
    }

    /** The scoring list: one entry per slot holding a counted part, types and slots ascending. */
    getCalcUsedPartIds(): number[] {
        const out: number[] = [];
        const types = Object.keys(this.allParts)
            .map(Number)
            .sort((a, b) => a - b);
        for (const type of types) {
            const slots = this.allParts[type] as ManicureSlotMap;
            const indexes = Object.keys(slots)
                .map(Number)
                .sort((a, b) => a - b);
            for (const i of indexes) {
                const id = slots[i]?.partId;
                if (id !== undefined && isCountedPart(PART_TABLE, id)) out.push(id);
            }
        }
        return out;
    }

    getUsedParts(): ManicureParts {
        return this.allParts;
    }

    serializeToText(): string {
        let text = String(sManicureAvatar.SERIALIZE_VERSION);
        for (const type of sManicureAvatar.SERIALIZE_FORMAT_TYPES) {
            text += "|";
            const count = slotCountOf(typeRow(type));
            const slots = this.allParts[type];
            for (let i = 0; i < count; i++) {
                const id = slots?.[i]?.partId;
                if (id !== undefined && isCountedPart(PART_TABLE, id)) text += String(id);
                text += "@";
            }
        }
        console.debug(`-----serival str=${text}`);
        return text;
    }

    fillBySerializeText(text: string | null | undefined): this {
        this.setToDefault();
        if (typeof text !== "string" || text === "") return this;
        const fields = text.split("|");
        if (
            fields.length !== sManicureAvatar.SERIALIZE_FORMAT_TYPES.length + 1 ||
            Number.parseFloat(fields[0] as string) !== sManicureAvatar.SERIALIZE_VERSION
        ) {
            console.warn("[warn] sAvatar:fillBySerializeText text for(letmat error!", text);
            return this;
        }
        sManicureAvatar.SERIALIZE_FORMAT_TYPES.forEach((type, k) => {
            const field = fields[k + 1] as string;
            if (field === "") return;
            const count = slotCountOf(typeRow(type));
            const elements = field.split("@");
            for (let i = 0; i < elements.length; i++) {
                const element = elements[i] as string;
                const comma = element.indexOf(",");
                const idText = comma < 0 ? element : element.slice(0, comma);
                if (idText === "") continue;
                const id = Number.parseInt(idText, 10);
                if (i >= count) {
                    console.warn(
                        `[warn] sAvatar:fillBySerializeText type ${type} slot ${i} is past its slot count; dropped`,
                    );
                    continue;
                }
                const row = partRow(PART_TABLE, id);
                if (!row || Number(row.type) !== type) {
                    console.warn(
                        `[warn] sAvatar:fillBySerializeText part ${idText} is no part of type ${type}; default kept`,
                    );
                    continue;
                }
                this._onCmdPartReplace({ partType: type, index: i, partId: id });
            }
        });
        return this;
    }

    /** Every slot holding a part the player does not own goes back to its type's default. */
    removeTrailPart(): void {
        for (const [typeKey, slots] of Object.entries(this.allParts)) {
            for (const [indexKey, slot] of Object.entries(slots)) {
                if (slot.partId === undefined) continue;
                if (mgrPlayer.getItemAmount(slot.partId) > 0) continue;
                this.onCmd(CMD_AVATAR_PART_REMOVE, { partType: Number(typeKey), index: Number(indexKey) });
            }
        }
    }

    /** Copies every slot record of the slot maps in (other slots keep their parts). */
    fillByParts(parts: ManicureParts | null | undefined): this {
        if (!parts || typeof parts !== "object") return this;
        for (const [typeKey, slots] of Object.entries(parts)) {
            if (!slots || typeof slots !== "object") continue;
            for (const [indexKey, slot] of Object.entries(slots)) {
                this.onCmd(CMD_AVATAR_PART_REPLACE, {
                    partType: Number.parseInt(typeKey, 10),
                    index: Number.parseInt(indexKey, 10),
                    partId: (slot as ManicureSlot | undefined)?.partId,
                });
            }
        }
        return this;
    }

    /** Puts the part into every slot of its type whose 1-based number is not banned. */
    _fillAllowedSlots(type: number, partId: number): void {
        const row = typeRow(type);
        for (let i = 0; i < slotCountOf(row); i++) {
            if (isSlotBanned(row, i)) continue;
            this.onCmd(CMD_AVATAR_PART_REPLACE, { partType: type, index: i, partId });
        }
    }

    /** The random design of a simulated contest entrant: the shape and, on even odds, each other type. */
    _debugFillRandom(): this {
        this.setToDefault();
        const chosen = [MPartType.SHAPE as number];
        for (const type of sManicureAvatar.RANDOM_TYPES) {
            if (Tools.random(100) <= RANDOM_TYPE_CHANCE) chosen.push(type);
        }
        for (const type of chosen) {
            const pick = Tools.randomArr(randomCandidates(PART_TABLE, type));
            if (pick !== undefined) this._fillAllowedSlots(type, pick);
        }
        return this;
    }

    /** Design weight: the sum of `level` over the distinct counted parts. */
    calcWeight(): number {
        return sumLevels(PART_TABLE, this.getUsedPartIds());
    }

    /** The nail tutorial's start: the first owned decoration, hand and wrist decoration on the default design. */
    guideFillOwn(): this {
        this.setToDefault();
        for (const type of sManicureAvatar.GUIDE_TYPES) {
            let owned: number | undefined;
            mgrCfg.forDb(PART_TABLE, (_key, row: CfgRow) => {
                if (Number(row?.type) !== type || mgrPlayer.getItemAmount(row.id) <= 0) return false;
                owned = Number(row.id);
                return true;
            });
            if (owned !== undefined) this._fillAllowedSlots(type, owned);
        }
        return this;
    }

    dump(): void {
        console.log("----- sManicureAvatar dump begin -----", JSON.stringify(this.allParts));
        console.log("----- sManicureAvatar dump end -----");
    }
}
