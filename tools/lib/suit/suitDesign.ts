// The nail design text of a nail suit, made from its part list so that the suit's picture always shows
// exactly the suit's parts. Segments follow the nail model's text order (shape, polish, bottom decal,
// front decal, decoration, ring, hand, wrist); a five-slot type puts its parts on every allowed nail
// (several parts of one type take turns nail by nail), a ring goes on the ring finger only.
import { sManicureAvatar } from "../../../src/game/struct/sManicureAvatar";

export interface NailTypeRow {
    id: number;
    slotCount: number;
    banSlotIndexes?: number[];
}

/** The nail that wears a suit's ring (slot index, from 0). */
export const SUIT_RING_SLOT = 3;
const RING_TYPE = 50;

export function nailSuitText(
    partIds: readonly number[],
    typeOfPart: (partId: number) => number | undefined,
    typeRow: (type: number) => NailTypeRow | undefined,
): string {
    const segments = [String(sManicureAvatar.SERIALIZE_VERSION)];
    for (const type of sManicureAvatar.SERIALIZE_FORMAT_TYPES) {
        const row = typeRow(type);
        const parts = partIds.filter((id) => typeOfPart(id) === type);
        const banned = new Set(row?.banSlotIndexes ?? []);
        const slots: string[] = [];
        let turn = 0;
        for (let i = 0; i < (row?.slotCount ?? 0); i++) {
            const allowed = !banned.has(i + 1) && (type !== RING_TYPE || i === SUIT_RING_SLOT);
            const id = allowed && parts.length > 0 ? parts[turn++ % parts.length] : undefined;
            slots.push(`${id ?? ""}@`);
        }
        segments.push(slots.join(""));
    }
    return segments.join("|");
}

/** The distinct part ids a nail design text names (the first field is the version). */
export function idsOfNailText(text: string): number[] {
    const ids = new Set<number>();
    for (const field of text.split("|").slice(1)) {
        for (const element of field.split("@")) {
            const id = Number.parseInt(element.split(",")[0] ?? "", 10);
            if (Number.isFinite(id)) ids.add(id);
        }
    }
    return [...ids].sort((a, b) => a - b);
}
