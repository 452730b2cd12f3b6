/*
 * Checks two things that read the saved record: gold for time away and the condition table. For
 * income, a saved heartbeat lies some seconds before START; starting the hub turns the gap into
 * pending seconds, and settling turns those into gold and clears them. For conditions, a row is
 * built from short triples, loaded as alu_db and checked by id against facts such as stage
 * progress. The hub variable is shared, and the hook after a test restores the hub it holds last,
 * so a test that starts two must restore the first itself.
 */
import { afterEach, describe, expect, it } from "vitest";
import { calcOfflineGold } from "../../../src/game/manager/mgrOfflineReward";
import { type Hub, START, startHub, storedRecord, tableOf } from "./support";

let hub: Hub;
afterEach(() => hub?.core.restore());

describe("offline income", () => {
    // Pending time starts at 1800 s, but the offer needs more than that, so 1800 can be settled
    // without being offered. The gold fits seconds times rate times 0.2, rounded up: 1801 s at
    // rate 1 is 360.2, paid as 361, and 10000 s count as 7200, giving 1440.
    it.each([
        // seconds away, saved stage progress (income rate), pending, offered, gold
        [1799, 0, 0, false, undefined],
        [1800, 0, 1800, false, 360],
        [1801, 7, 1801, true, 3602],
        [1801, 0, 1801, true, 361],
        [10000, 0, 10000, true, 1440],
    ])("away %i s at progress %i: pending %i, offered %s, gold %s", async (away, progress, pending, offered, gold) => {
        hub = await startHub({
            record: { stage: { stageProgress: progress }, offlineReward: { _offLineTime: START - away } },
        });
        const { mgrOfflineReward, mgrRole } = hub;
        expect(mgrRole.getOneSecondIncome()).toBe(progress === 7 ? 10 : 1);
        expect(mgrOfflineReward._willSettlementOfflineTime).toBe(pending);
        expect(mgrOfflineReward.canReceiveReward()).toBe(offered);
        expect(mgrOfflineReward.settleOfflineReward()).toEqual(gold === undefined ? undefined : [pending, gold]);
        expect(mgrOfflineReward._willSettlementOfflineTime).toBe(0);
        // A settled absence starts the count afresh; a short one goes on from the same heartbeat.
        expect(storedRecord(hub).offlineReward._offLineTime).toBe(pending ? START : START - away);
    });

    it("the gold takes the products from left to right and at most two hours", () => {
        expect(calcOfflineGold(1801.9, 1)).toBe(361);
        // Order matters in floating point: 7200 * 3 * 0.2 is 4320, while 3 * 0.2 taken first is
        // 0.6000000000000001, and 7200 times that lands just above 4320 and would round up to
        // 4321.
        expect(calcOfflineGold(7200, 3)).toBe(4320);
        expect(calcOfflineGold(7201, 3)).toBe(4320);
        expect(calcOfflineGold(5000, 0)).toBe(0);
    });

    it("an income rate of 0 pays nothing and keeps the pending time", async () => {
        hub = await startHub({ record: { offlineReward: { _offLineTime: START - 4000 } } });
        // Replaced after the start, when the 4000 s are already pending. With no gold to give,
        // settling must not clear them, so the reward stays on offer.
        hub.mgrRole.getOneSecondIncome = () => 0;
        expect(hub.mgrOfflineReward.settleOfflineReward()).toBeUndefined();
        expect(hub.mgrOfflineReward.canReceiveReward()).toBe(true);
    });

    it("a heartbeat in the future is no absence; the heartbeat runs every 60 s; a fresh slice starts at now", async () => {
        hub = await startHub({ record: { offlineReward: { _offLineTime: START + 86400 } } });
        const { mgrOfflineReward, core } = hub;
        expect(mgrOfflineReward._willSettlementOfflineTime).toBe(0);
        // The heartbeat a day ahead is pulled back to now; left as it was, it would give no
        // positive gap until the clock had passed it.
        expect(mgrOfflineReward._offLineTime).toBe(START);
        core.advance(60);
        expect(storedRecord(hub).offlineReward._offLineTime).toBe(START + 60);
        core.restore();
        hub = await startHub();
        expect(storedRecord(hub).offlineReward._offLineTime).toBe(START);
    });
});

const ALU_FIELDS =
    "id name key_1 operator_1 value_1 logic_or_2 key_2 operator_2 value_2 logic_or_3 key_3 operator_3 value_3";
const ALU_TYPES = "S S S S S B S S S B S S S";
/** An alu_db row from its id and conditions [key, operator, value] joined by "and"/"or". */
function aluRow(id: string, ...parts: (string | [string, string, string])[]): string[] {
    // The first two cells are the id and an empty name. For example ("c", A, "or", B) gives c, "",
    // the three cells of A, TRUE, the three of B, then four empty cells up to 13.
    const cells = [id, ""];
    let or = "";
    for (const part of parts) {
        if (typeof part === "string") {
            or = part === "or" ? "TRUE" : "FALSE";
            continue;
        }
        // The first condition has no logic_or column, so the joining cell is written from the
        // second condition on; without this test the cells would shift by one against ALU_FIELDS.
        if (cells.length > 2) cells.push(or);
        cells.push(...part);
    }
    while (cells.length < 13) cells.push("");
    return cells;
}

/**
 * Stage progress is 12 in these cases. Numbers must be compared as numbers: as text, "12" >= "5"
 * would be false and "12" >= " 13 " true, the reverse of what is expected. A fact that does not
 * exist satisfies != and fails ==, even against an empty value. Text goes by character code, where
 * "u" (117) is above "Z" (90).
 */
const ALU_CASES: [string, (string | [string, string, string])[], boolean][] = [
    ["progress >= 5 at 12 (numeric)", [["stageProgress", ">=", "5"]], true],
    ["progress >= ' 13 ' at 12", [["stageProgress", ">=", " 13 "]], false],
    ["progress == '' at 12 (empty is 0)", [["stageProgress", "==", ""]], false],
    ["progress != 'abc' (not a number)", [["stageProgress", "!=", "abc"]], true],
    ["progress == 'abc' (not a number)", [["stageProgress", "==", "abc"]], false],
    ["progress < '12abc' (read whole)", [["stageProgress", "<", "12abc"]], false],
    ["text fact < a value after it", [["payChannel", "<", "v"]], true],
    ["text fact > a value after it", [["payChannel", ">", "v"]], false],
    ["text by code units: 'unknown' > 'Z'", [["payChannel", ">", "Z"]], true],
    ["text fact == exact", [["platform", "==", "unknown"]], true],
    ["absent fact !=", [["no_such_fact", "!=", "1"]], true],
    ["absent fact ==", [["no_such_fact", "==", ""]], false],
    ["absent fact <", [["no_such_fact", "<", "1"]], false],
    ["switch text's longest numeric beginning: '4;2;1;3;0' is 4", [["alert_orders", "==", "4"]], true],
    ["a numeric switch: gray_mode 0 <= 0", [["gray_mode", "<=", "0"]], true],
    ["an empty switch stays text", [["url_notice", "==", ""]], true],
    [
        "false, or true, and false",
        [["payChannel", "==", "ctcc"], "or", ["stageProgress", ">", "1"], "and", ["gray_mode", "==", "1"]],
        false,
    ],
    ["false or true", [["payChannel", "==", "ctcc"], "or", ["stageProgress", ">", "1"]], true],
    [
        "true and false or true",
        [["gray_mode", "==", "0"], "and", ["platform", "==", "x"], "or", ["stageProgress", ">", "0"]],
        true,
    ],
];

describe("conditions", () => {
    it.each(ALU_CASES)("%s", async (_name, parts, expected) => {
        hub = await startHub({
            record: { stage: { stageProgress: 12 } },
            tables: { alu_db: tableOf(ALU_TYPES, ALU_FIELDS, [aluRow("c", ...parts)]) },
        });
        expect(hub.mgrAlu.check("c")).toBe(expected);
    });

    it("an empty id passes, test1 and a missing id fail, an unknown operator is skipped with a warning", async () => {
        hub = await startHub({ record: { stage: { stageProgress: 12 } } });
        const { mgrAlu } = hub;
        const mgrCfg = hub.core.mgrCfg;
        expect(mgrAlu.check("")).toBe(true);
        expect(mgrAlu.check(undefined)).toBe(true);
        // payChannel is "unknown" here, so the first condition of test1 fails although progress 12
        // meets the second.
        expect(mgrAlu.check("test1")).toBe(false);
        expect(mgrAlu.check("missing")).toBe(false);
        expect(mgrCfg.get("alu_db", "test1").conditions).toEqual([
            { key: "payChannel", operator: "==", value: "ctcc", bLogicOr: false },
            { key: "stageProgress", operator: ">=", value: "5", bLogicOr: false },
        ]);
        expect(mgrAlu.checkIds(["", "test1"])).toBe(false);
        expect(mgrAlu.checkIds([""])).toBe(true);
        expect(mgrAlu.calcCheckData()).toMatchObject({ payChannel: "unknown", platform: "unknown", stageProgress: 12 });
        expect(Object.keys(mgrAlu.OPERATOR_HANDLERS)).toEqual(["==", "!=", ">", ">=", "<", "<="]);
    });

    it("a remote switch named like a fact replaces it; an unknown operator leaves the result", async () => {
        hub = await startHub({
            tables: {
                cop_db: tableOf("S S S", "key defaultValue devtestValue", [["platform", "web", "web"]]),
                cop_process_db: tableOf("S S A", "id splitChar outputFieldNames"),
                alu_db: tableOf(ALU_TYPES, ALU_FIELDS, [
                    aluRow("web", ["platform", "==", "web"]),
                    aluRow("odd", ["platform", "~", "web"], "and", ["platform", "!=", "x"]),
                ]),
            },
        });
        expect(hub.mgrAlu.check("web")).toBe(true);
        // If the unknown operator counted as false, the "and" would make the row fail; skipped, it
        // leaves the starting true, and platform "web" != "x" decides.
        expect(hub.mgrAlu.check("odd")).toBe(true);
        expect(hub.warn).toHaveBeenCalledWith("mgrAlu.check unknown operator", "~");
    });
});
