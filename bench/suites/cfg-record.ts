/*
 * Times two pieces of work in Node: processDb over the project's tables, and _flush of a large
 * save record. The run builds the table bundle once, derives a tenfold copy from it, and times
 * both with the same helper, so the two medians can be compared per row. The work goes through the
 * shared mgrCfg and mgrRecord objects, so each timing routine puts them into a known state outside
 * the measured span. The figures end up in one table, followed by a line that sets the growth in
 * time against the growth in rows.
 */
import { MemoryStorage, setStorageBackend } from "../../src/engine/platform/storage";
import { ManualClock, setTimeSource } from "../../src/engine/platform/time";
import { CFG_LOAD_URLS, CFG_TABLES } from "../../src/game/manager/cfgTables";
import { mgrCfg } from "../../src/game/manager/mgrCfg";
import { mgrRecord } from "../../src/game/manager/mgrRecord";
import type { CfgTableSource } from "../../src/vxframework/utils/CfgParser";
import { readProjectTableSources } from "../../tools/checks/tables";
import { readResourceJson, resourceFile } from "../../tools/lib/assetRoots";
import { buildBundle } from "../../tools/lib/tables/tableSource";
import { benchSize } from "../lib/settings";

/**
 * Counts the timed rounds, not all rounds run: at 30, timeProcessDb runs 33 and keeps 30, while
 * timeFlush runs 310 and keeps 300.
 */
const ROUNDS = benchSize("BENCH_ROUNDS", 30, 1);

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper of
 * the two middle values: 1, 2, 3, 4 gives 3. The list must hold at least one value, because the
 * cast hides the undefined that an empty one yields.
 */
export function median(values: number[]): number {
    const s = [...values].sort((a, b) => a - b);
    return s[Math.floor(s.length / 2)] as number;
}

/** The bundle with every table's rows repeated `factor` times under new keys. */
function scaled(bundle: Record<string, CfgTableSource>, factor: number): Record<string, CfgTableSource> {
    const out: Record<string, CfgTableSource> = {};
    for (const [name, table] of Object.entries(bundle)) {
        const values: string[][] = [];
        for (let k = 0; k < factor; k++) {
            for (const row of table.values) {
                const key = row[0] ?? "";
                const numeric = /^\d+$/.test(key);
                // The first copy keeps its keys. Later ones shift numeric keys and suffix the
                // rest: in copy 2, "5" becomes "20000005" and "abc" becomes "abc_2". Numeric keys
                // stay numeric, and stay distinct between copies while the originals are below
                // 10,000,000.
                const newKey = k === 0 ? key : numeric ? String(Number(key) + k * 10_000_000) : `${key}_${k}`;
                values.push([newKey, ...row.slice(1)]);
            }
        }
        out[name] = { ...table, values };
    }
    return out;
}

/**
 * Collects the other load URLs' JSON under the keys processDb receives them by. The merged tables
 * are skipped because timeProcessDb passes its own bundle under that key; a URL without a file is
 * left out.
 */
export function geometry(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const url of CFG_LOAD_URLS) {
        if (url === "cfg/mergeForm") continue;
        if (resourceFile(`${url}.json`)) out[url] = readResourceJson(`${url}.json`);
    }
    return out;
}

function rowCount(bundle: Record<string, CfgTableSource>): number {
    return Object.values(bundle).reduce((n, t) => n + t.values.length, 0);
}

/** Median milliseconds of one processDb over the bundle (fresh parse each round). */
function timeProcessDb(bundle: Record<string, CfgTableSource>): number {
    // Read once, before the loop, so disk access and JSON parsing of these files stay out of the
    // timings.
    const files = geometry();
    const times: number[] = [];
    const quiet = { warn: console.warn, debug: console.debug };
    // Console output during processDb would count towards its time. The finally block puts both
    // functions back even if a round throws.
    console.warn = () => undefined;
    console.debug = () => undefined;
    try {
        for (let i = 0; i < ROUNDS + 3; i++) {
            // Without this reset, later rounds would start from the state the previous one left.
            // It happens before the clock starts, so it costs the figure nothing.
            mgrCfg.bProcessed = false;
            mgrCfg._loadedAssets.clear();
            const t0 = performance.now();
            mgrCfg.processDb({ "cfg/mergeForm": bundle, ...files });
            const dt = performance.now() - t0;
            // The first three rounds only warm the code up.
            if (i >= 3) times.push(dt);
        }
    } finally {
        console.warn = quiet.warn;
        console.debug = quiet.debug;
    }
    return median(times);
}

/** A save record as a long-playing player has it: every slice filled to its usual size. */
function fullRecord(): Record<string, unknown> {
    const items: Record<string, number> = {};
    // Ids run from 100000 to 108393 in steps of 7, and the counts cycle through 0, 1 and 2, so 400
    // of the 1200 entries are zero.
    for (let i = 0; i < 1200; i++) items[String(100000 + i * 7)] = i % 3;
    const entrant = (i: number, design: string) => ({
        uid: `random_${String(i).padStart(6, "0")}`,
        name: `玩家${i}号`,
        clothData: design,
        clothWeight: i * 3,
        like: i * 11,
        rank: i,
    });
    const shoe = "110100_120300_130500_140700_150900_161100_171300_181500_191700_201900_211000";
    const nail = "1|1001@1001@1001@1001@1001@|2076@2076@2076@2076@2076@|3001@|3101@|4001@|5006@|6001@|7001@";
    return {
        __version__: 1,
        player: {
            playerName: "小雪",
            items,
            lastDailyRefreshTime: 1.7e9,
            recoverCostTimes: { 6: 1.7e9, 21: 1.7e9 },
            uid: "p1",
            beginGameTime: 1.7e9,
        },
        offline_shoe: { list: Array.from({ length: 101 }, (_, i) => entrant(i, shoe)), season: 12 },
        offline_manicure: { list: Array.from({ length: 101 }, (_, i) => entrant(i, nail)), season: 12 },
        offline_arena: {
            list: Array.from({ length: 150 }, (_, i) => ({
                uid: `random_${i}`,
                name: `选手${i}`,
                level: i % 50,
                rank: i,
            })),
        },
        visitor: {
            visitors: Array.from({ length: 15 }, (_, i) => ({
                id: i + 11,
                level: 3,
                likeNum: 7,
                bUnlock: true,
                rewardTakeLevel: 2,
            })),
        },
        pet: { pets: Array.from({ length: 12 }, (_, i) => ({ id: i + 1, level: 5, income: 1234.5 })) },
        ad: { finishTimes: Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`vi_event_${i}`, 1.7e9 + i])) },
        guide: { finished: Array.from({ length: 40 }, (_, i) => 101 + i) },
        rolePartner: { roles: Array.from({ length: 10 }, (_, i) => ({ id: i + 1 })) },
        shoe: { lastClothes: shoe },
        manicure: { lastClothes: nail },
    };
}

/**
 * Installs the in-memory storage and the manual clock before the record is set, so no flush
 * depends on real storage or on the wall clock.
 */
function timeFlush(): { ms: number; bytes: number } {
    const storage = new MemoryStorage();
    setStorageBackend(storage);
    setTimeSource(new ManualClock());
    mgrRecord.record = fullRecord() as typeof mgrRecord.record;
    const times: number[] = [];
    for (let i = 0; i < ROUNDS * 10 + 10; i++) {
        // A different value each round gives every flush a changed record to write; the change
        // itself is not timed.
        mgrRecord.setData("role", { days: i });
        const t0 = performance.now();
        mgrRecord._flush();
        const dt = performance.now() - t0;
        if (i >= 10) times.push(dt);
    }
    setTimeSource(null);
    // The size is a string length in UTF-16 units, so each Chinese character in the names counts
    // as one. It is 0 if nothing was stored.
    return { ms: median(times), bytes: (storage.getItem("record_gamepv") ?? "").length };
}

export default async function run(): Promise<void> {
    const sources = readProjectTableSources();
    const { bundle } = buildBundle((f) => sources[f], Object.keys(sources));
    const big = scaled(bundle, 10);
    const rowsReal = rowCount(bundle);
    const rowsBig = rowCount(big);
    const realMs = timeProcessDb(bundle);
    const bigMs = timeProcessDb(big);
    const flush = timeFlush();
    // Time ratio divided by row ratio: 2 ms growing to 24 ms over ten times the rows gives 12 / 10
    // = 1.2. A value of 1 means cost in step with the rows, and the message below tolerates up to
    // 1.5.
    const growth = bigMs / realMs / (rowsBig / rowsReal);
    console.table([
        {
            case: `processDb, real bundle (${CFG_TABLES.length} tables)`,
            rows: rowsReal,
            "median ms": realMs.toFixed(3),
        },
        { case: "processDb, ten times the rows", rows: rowsBig, "median ms": bigMs.toFixed(3) },
        { case: "flush of a full save record", rows: "-", "median ms": flush.ms.toFixed(3), bytes: flush.bytes },
    ]);
    console.log(
        `processDb cost grows ${(bigMs / realMs).toFixed(2)}x for ${(rowsBig / rowsReal).toFixed(0)}x the rows ` +
            `(${growth <= 1.5 ? "no faster than the rows" : "FASTER THAN THE ROWS"}; ratio per row ${growth.toFixed(2)})`,
    );
}
