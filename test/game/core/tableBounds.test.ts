// Table counts the game loops over are capped at their bounds at run time, with one warning, so a bad
// remote table cannot run the start out of memory or time (the content check rejects such tables).
import { afterEach, describe, expect, it } from "vitest";
import { type Hub, startHub } from "../hub/support";
import { projectBundle } from "./support/core";

let hub: Hub;
afterEach(() => hub?.core.restore());

type BundleTable = { fields: string[]; values: string[][] };

/** The project's table with one cell of the row keyed `key` changed. */
function withCell(table: string, key: string, field: string, value: string): BundleTable {
    const t = structuredClone(projectBundle()[table]) as BundleTable;
    const row = t.values.find((r) => r[0] === key) as string[];
    row[t.fields.indexOf(field)] = value;
    return t;
}

describe("hostile table counts", () => {
    it.each([
        ["50", 5],
        ["100000000", 5],
        ["5", 5],
    ])("a nail part type with %s slots gives its parts at most five slot layouts", async (slots, kept) => {
        hub = await startHub({
            tables: { manicure_part_type_db: withCell("manicure_part_type_db", "20", "slotCount", slots) },
        });
        const { mgrCfg } = hub.core;
        const part = mgrCfg.quietGet("manicure_part_db", 2001) as { type: number; layouts: unknown[] };
        expect(part.type).toBe(20);
        expect(part.layouts).toHaveLength(kept);
        const warned = hub.warn.mock.calls.filter((c) => String(c[0]).includes("slotCount"));
        expect(warned).toHaveLength(slots === "5" ? 0 : 1);
    });

    it("contest counts past their bounds are capped: 100 entrants at once, 1000 like rounds a day", async () => {
        let config = withCell("pvp_week_config_db", "1", "initCountMax", "100000");
        config = { ...config, values: config.values.map((r) => r.map((v, i) => (i === 6 ? "5000000" : v))) };
        hub = await startHub({ tables: { pvp_week_config_db: config } });
        const { getPvpWeekConfig } = await import("../../../src/game/manager/offlineSeason");
        const { mgrOfflineShoe } = await import("../../../src/game/manager/mgrOfflineShoe");
        expect(getPvpWeekConfig()).toMatchObject({ initCountMax: 100, dailyLikeCountMax: 1000 });
        expect(mgrOfflineShoe.getPvpDatas().length).toBeLessThanOrEqual(101);
        const likes = mgrOfflineShoe.getPvpDatas().reduce((n, e) => Math.max(n, e.likeScore), 0);
        expect(likes).toBeLessThanOrEqual(1000);
    });
});
