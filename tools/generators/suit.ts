// Generates the suit collections' resources: the nail suits' design texts (cfg/mpart/suit_avatar, one
// text per suit_manicure_db row made from its part list, so a suit's picture always shows exactly its
// parts) and the prefabs and pictures of the suit book, the suit pages, their cells and the suit-part
// offer (tools/lib/suit/suitScreens.ts).
import { parseTables } from "../checks/hub";
import type { GeneratorContext } from "../lib/generatorContext";
import { nailSuitText } from "../lib/suit/suitDesign";
import { writeSuitScreens } from "../lib/suit/suitScreens";
import { TABLE_SOURCE_DIR } from "../lib/tables/tableSource";

export function suitAvatarTexts(sources: Record<string, string>): Record<string, string> {
    const t = parseTables(sources);
    const partType = new Map((t.manicure_part_db ?? []).map((r) => [Number(r.id), Number(r.type)]));
    const types = new Map((t.manicure_part_type_db ?? []).map((r) => [Number(r.id), r]));
    const out: Record<string, string> = {};
    for (const suit of t.suit_manicure_db ?? []) {
        const parts = Array.isArray(suit.partIds) ? suit.partIds.map(Number) : [];
        out[String(suit.id)] = nailSuitText(
            parts,
            (id) => partType.get(id),
            (type) => {
                const row = types.get(type);
                return row
                    ? { id: type, slotCount: Number(row.slotCount) || 0, banSlotIndexes: row.banSlotIndexes }
                    : undefined;
            },
        );
    }
    return out;
}

export default function generate(ctx: GeneratorContext): void {
    const sources: Record<string, string> = {};
    for (const file of ctx.listSources(TABLE_SOURCE_DIR)) sources[file] = ctx.readSource(`${TABLE_SOURCE_DIR}/${file}`);
    ctx.write("cfg/mpart/suit_avatar.json", `${JSON.stringify(suitAvatarTexts(sources), null, 1)}\n`);
    writeSuitScreens(ctx);
}
