// Design-model benchmark: a contest season's 202 simulated entrants (101 nail and 101 shoe designs:
// random fill, design text, weight), then 1,000 design text reads (half nail, half shoe), on the
// project's own tables. Goal: the season's entrants and the reads each well under 10 ms.
import { mgrCfg } from "../../src/game/manager/mgrCfg";
import { sManicureAvatar } from "../../src/game/struct/sManicureAvatar";
import { sShoeAvatar } from "../../src/game/struct/sShoeAvatar";
import { readProjectTableSources } from "../../tools/checks/tables";
import { buildBundle } from "../../tools/lib/tables/tableSource";
import { benchSize } from "../lib/settings";
import { geometry, median } from "./cfg-record";

const ROUNDS = benchSize("BENCH_ROUNDS", 30, 1);
/** Entrants per contest season and kind. */
const ENTRANTS = 101;
const READS = 1000;
const GOAL_MS = 10;

interface Entrant {
    text: string;
    weight: number;
}

function season(): Entrant[] {
    const out: Entrant[] = [];
    for (let i = 0; i < ENTRANTS; i++) {
        const nail = new sManicureAvatar()._debugFillRandom();
        out.push({ text: nail.serializeToText(), weight: nail.calcWeight() });
        const shoe = new sShoeAvatar()._debugFillRandom();
        out.push({ text: shoe.serializeToText(), weight: shoe.calcWeight() });
    }
    return out;
}

function reads(texts: readonly string[]): number {
    let used = 0;
    const nail = new sManicureAvatar();
    const shoe = new sShoeAvatar();
    for (let i = 0; i < READS; i++) {
        const text = texts[i % texts.length] as string;
        if (text.startsWith("1|")) used += nail.fillBySerializeText(text).getPartId(10) ?? 0;
        else {
            shoe.fillBySerializeText(text);
            used += shoe.getPartIdByType(13) ?? 0;
        }
    }
    return used;
}

function time(fn: () => unknown): number {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS + 3; i++) {
        const t0 = performance.now();
        fn();
        const dt = performance.now() - t0;
        if (i >= 3) times.push(dt);
    }
    return median(times);
}

export default async function run(): Promise<void> {
    const sources = readProjectTableSources();
    const { bundle } = buildBundle((f) => sources[f], Object.keys(sources));
    const quiet = { warn: console.warn, debug: console.debug };
    // the design text writer traces each text at debug level; the trace is not what is measured
    console.warn = () => undefined;
    console.debug = () => undefined;
    try {
        mgrCfg.bProcessed = false;
        mgrCfg._loadedAssets.clear();
        mgrCfg.processDb({ "cfg/mergeForm": bundle, ...geometry() });
        const texts = season().map((e) => e.text);
        const seasonMs = time(season);
        const readMs = time(() => reads(texts));
        console.table([
            { case: `a season's ${2 * ENTRANTS} entrants (fill, text, weight)`, "median ms": seasonMs.toFixed(3) },
            { case: `${READS} design text reads`, "median ms": readMs.toFixed(3) },
        ]);
        console.log(
            `studio models: ${seasonMs < GOAL_MS && readMs < GOAL_MS ? "within" : "OVER"} the ${GOAL_MS} ms goal`,
        );
    } finally {
        console.warn = quiet.warn;
        console.debug = quiet.debug;
    }
}
