// The arena match's rules on their own: the model stepped by frame time, draws scripted through the
// uniform source of Tools, no drawing.
import { afterEach, describe, expect, it, vi } from "vitest";
import {
    barOnTop,
    barSeconds,
    barTarget,
    buildPvpPools,
    clockLabel,
    flightCurve,
    PVP_DRAW_TRIES,
    PVP_VISITORS,
    PvpMatch,
    type PvpMatchEvents,
    type PvpRow,
} from "../../../src/game/gameLogic/PvpMatch";
import { CfgParser, type CfgRow } from "../../../src/vxframework/utils/CfgParser";
import { Tools } from "../../../src/vxframework/utils/Tools";
import { projectBundle } from "../core/support/core";

const FRAME = 1 / 60;
/**
 * Taken once, before a test can replace it. The tests assign Tools._random01 directly, which
 * restoreAllMocks doesn't undo, so afterEach has to put the real function back itself.
 */
const realRandom = Tools._random01;
afterEach(() => {
    Tools._random01 = realRandom;
    vi.restoreAllMocks();
});

/** A seeded uniform source (mulberry32), so runs repeat. */
function seeded(seed: number): () => number {
    // The unsigned shift keeps the state a 32-bit number, here and after each addition. Dividing
    // the mixed result by 2 to the power of 32 then gives a value from 0 up to, but not including,
    // 1.
    let a = seed >>> 0;
    return () => {
        a = (a + 0x6d2b79f5) >>> 0;
        let t = a;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
}

/** Uniform draws that give the indices of lists of the given lengths, in order, then the seeded source. */
function scriptPicks(picks: [index: number, length: number][], seed = 7): void {
    const rest = seeded(seed);
    // A pick becomes the middle of its slice of the range from 0 to 1, which keeps rounding from
    // tipping it into a neighbour. Index 2 of 6 gives 2.5 / 6, about 0.417; multiplied by 6 again
    // it is 2.5, which floors to 2.
    const queue = picks.map(([i, n]) => (i + 0.5) / n);
    Tools._random01 = () => (queue.length > 0 ? (queue.shift() as number) : rest());
}

/**
 * The rows show 4 and 8 buttons, so pools of 6 and 10 leave two spare ids each. A refill can then
 * find an id its row doesn't show. The two pools share no id, so an id also tells its row.
 */
const POOL1 = [1301, 1302, 1303, 1304, 1305, 1306];
const POOL2 = [2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108, 2109, 2110];

/**
 * Builds a match with its buttons already filled. The fill draws from the random source in force
 * at this moment, so a test that scripts later draws must install its script after this call, or
 * the fill would use up the picks.
 */
function match(o: { level?: number; actTime?: [number, number] | null; pools?: [number[], number[]] } = {}) {
    const events: PvpMatchEvents & { log: string[] } = {
        log: [],
        // The handlers write through this, so they depend on being called as methods of the events
        // object. A match end logs "end true", while a customer sent off by it logs "leave 13
        // end"; the tests tell the two apart by the start and the end of the text.
        onEnd(bWin) {
            this.log.push(`end ${bWin}`);
        },
        onScore(side, score) {
            this.log.push(`${side} ${score}`);
        },
        onCustomerLeave(c, reason) {
            this.log.push(`leave ${c.visitorId} ${reason}`);
        },
    };
    const m = new PvpMatch({
        pools: o.pools ?? [POOL1, POOL2],
        playerLevel: o.level ?? 6,
        enemyActTime: o.actTime === undefined ? [50, 110] : o.actTime,
        events,
    });
    m.fillButtons();
    return { m, events };
}

/** Steps frames for the seconds given (the last frame shortened to land on them). */
function run(m: PvpMatch, seconds: number): void {
    let left = seconds;
    // The small threshold stops the loop when subtraction leaves a rounding remainder near zero.
    // For 0.51 s it takes 30 full frames and one of 0.01 s, so tests can stop just before or after
    // a deadline.
    while (left > 1e-9) {
        const dt = Math.min(FRAME, left);
        m.update(dt);
        left -= dt;
    }
}

/** The button (row, index) that shows the id. */
function buttonOf(m: PvpMatch, id: number): [PvpRow, number] {
    for (const row of [0, 1] as const) {
        const idx = m.partIds[row].indexOf(id);
        if (idx >= 0) return [row, idx];
    }
    throw new Error(`no button shows ${id}`);
}

/** Taps the current customer's wanted parts that it still takes. */
function serve(m: PvpMatch): void {
    const c = m.customer;
    if (!c) throw new Error("no customer");
    // Both checks are made afresh for each part, because a tap refills its button and changes what
    // the customer still takes. A part that was sent earlier is skipped. The customer must be
    // ready, or nothing is tapped.
    for (const id of c.partIds) if (c.accepts(id)) m.tap(...buttonOf(m, id));
}

/** Runs until the current customer takes parts. */
function untilReady(m: PvpMatch): void {
    // A customer is masked while walking in and again once both parts are sent, so waiting for an
    // unmasked one also skips a served customer who hasn't left yet. The wait is capped at 600
    // frames, or 10 s, and then throws instead of hanging.
    for (let i = 0; i < 600 && !(m.customer && !m.customer.masked); i++) m.update(FRAME);
    if (!m.customer || m.customer.masked) throw new Error("no customer became ready");
}

function arenaRow(level: number): CfgRow {
    const rows = CfgParser.parseCfgByJsonObj("arena_level_db", projectBundle().arena_level_db, "a") as CfgRow[];
    return rows.find((r) => r.level === level) as CfgRow;
}

describe("pools and buttons", () => {
    // Types 13 and 12 go to the first pool and 11 and 21 to the second, in the order of the input.
    // The entry marked bIgnoreInGrade lands in neither.
    it("graded parts only, heels and vamps to the first pool", () => {
        const pools = buildPvpPools([
            { id: 100001, type: 0, bIgnoreInGrade: true },
            { id: 130001, type: 13, bIgnoreInGrade: false },
            { id: 120100, type: 12, bIgnoreInGrade: false },
            { id: 110001, type: 11, bIgnoreInGrade: false },
            { id: 210001, type: 21, bIgnoreInGrade: false },
        ]);
        expect(pools).toEqual([
            [130001, 120100],
            [110001, 210001],
        ]);
    });

    it("every row shows different ids, and a refill never shows an id its row already shows", () => {
        Tools._random01 = seeded(3);
        const { m } = match();
        expect(new Set(m.partIds[0]).size).toBe(4);
        expect(new Set(m.partIds[1]).size).toBe(8);
        m.begin();
        for (let served = 0; served < 6; served++) {
            untilReady(m);
            // The button positions and their ids are noted before serving, since the taps replace
            // them. Afterwards the same positions must show other ids, with no id twice in a row.
            const tapped = m.customer?.partIds.map((id) => buttonOf(m, id)) ?? [];
            const before = tapped.map(([row, idx]) => m.partIds[row][idx]);
            serve(m);
            tapped.forEach(([row, idx], i) => {
                expect(m.partIds[row][idx]).not.toBe(before[i]);
                expect(new Set(m.partIds[row]).size).toBe(m.partIds[row].length);
            });
            expect(m.partIds[0].every((id) => POOL1.includes(id))).toBe(true);
            expect(m.partIds[1].every((id) => POOL2.includes(id))).toBe(true);
        }
    });

    // With pools exactly as large as the rows, the first fill succeeds but a refill has no unshown
    // id left to find. Each of the two taps therefore uses up all its 50 draws, warns once and
    // accepts a repeat, so the row keeps its length.
    it("pools of 4 and 8 parts end their redraws after the tries, with a warning, and take a repeat", () => {
        Tools._random01 = seeded(11);
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const randomArr = vi.spyOn(Tools, "randomArr");
        const { m } = match({ pools: [POOL1.slice(0, 4), POOL2.slice(0, 8)] });
        expect(warn).not.toHaveBeenCalled();
        m.begin();
        untilReady(m);
        const wanted = [...(m.customer?.partIds ?? [])];
        // Cleared after the customer has come in, so that the count below covers the draws of the
        // two refills and nothing earlier.
        randomArr.mockClear();
        serve(m);
        expect(randomArr).toHaveBeenCalledTimes(2 * PVP_DRAW_TRIES);
        expect(warn).toHaveBeenCalledTimes(2);
        for (const text of warn.mock.calls.map((c) => String(c[0]))) expect(text).toMatch(/refill.*after 50 draws/);
        for (const row of [0, 1] as const) {
            expect(m.partIds[row]).toHaveLength(row === 0 ? 4 : 8);
            expect(new Set(m.partIds[row]).size).toBeLessThanOrEqual(m.partIds[row].length);
        }
        // The customer's parts were sent, so the repeats are ids shown elsewhere in their rows.
        for (const id of wanted) expect(m.customer?.accepts(id)).toBe(false);
    });
});

describe("the result", () => {
    it.each([
        ["level 1: the opponent never scores, 0 : 0 is a win", 1, true, 0],
        ["level 0 (a stored oddity) is treated as level 1", 0, true, 0],
        ["level 6 with a scripted silent opponent: 0 : 0, a tie, is a win", 6, true, 0],
    ])("%s", (_, level, win, enemy) => {
        Tools._random01 = seeded(5);
        // An opponent whose interval is longer than the match never scores: the tie case at level 6.
        const { m, events } = match({ level, actTime: level > 1 ? [400, 400] : [60, 120] });
        m.begin();
        run(m, 31);
        expect(m.bGameOver).toBe(true);
        expect(m.enemyScore).toBe(enemy);
        expect(m.myScore).toBe(0);
        expect(events.log.filter((l) => l.startsWith("end"))).toEqual([`end ${win}`]);
    });

    it("a tie at level 6 with points on both sides is a win, one point less a loss", () => {
        // Two customers served give 4 : 4, a tie that counts as a win. One served gives 2 : 4, a
        // loss. The opponent's third score would be due at 36 s, after the end.
        for (const [served, bWin] of [
            [2, true],
            [1, false],
        ] as const) {
            Tools._random01 = seeded(9);
            // The opponent scores every 12 s: at 12 s and 24 s, 4 points.
            const { m, events } = match({ actTime: [120, 120] });
            m.begin();
            for (let i = 0; i < served; i++) {
                untilReady(m);
                serve(m);
                run(m, 0.6);
            }
            run(m, 31);
            expect([m.myScore, m.enemyScore]).toEqual([2 * served, 4]);
            expect(events.log.filter((l) => l.startsWith("end"))).toEqual([`end ${bWin}`]);
        }
    });

    it("the end comes once at 30 s: the clock stops, the customer leaves and no other comes", () => {
        Tools._random01 = seeded(2);
        const { m, events } = match();
        const labels: number[] = [];
        // Handlers can be set on the match's events after it is built, as long as that happens
        // before the moment they should report.
        m.events.onClock = (l) => labels.push(l);
        m.begin();
        run(m, 29.5);
        expect(labels.at(-1)).toBe(1);
        run(m, 5);
        // The clock is held at exactly 30 although 34.5 s of frames have run. The unchanged
        // customer count three seconds later shows that the end also stops the arrivals.
        expect(m.curTime).toBe(30);
        expect(labels.at(-1)).toBe(0);
        expect(m.customer).toBeNull();
        const count = m.customerCount;
        run(m, 3);
        expect(m.customerCount).toBe(count);
        expect(events.log.filter((l) => l.startsWith("end"))).toHaveLength(1);
        expect(events.log.filter((l) => l.endsWith(" end"))).toHaveLength(1);
    });

    // The label is the remaining time rounded to whole seconds, with halves going up. At 0.5 s
    // there are 29.5 left and it shows 30; at 0.51 s the 29.49 left show 29. At 29.51 s it already
    // reads 0, before the match is over.
    it.each([
        [0, 30],
        [0.49, 30],
        [0.5, 30],
        [0.51, 29],
        [14.5, 16],
        [29.5, 1],
        [29.51, 0],
        [30, 0],
    ])("at %s s the clock shows %s", (t, label) => {
        expect(clockLabel(t)).toBe(label);
    });
});

describe("customers", () => {
    it("never the same visitor twice running over 200 customers", () => {
        Tools._random01 = seeded(17);
        const { m } = match();
        const seen: number[] = [];
        m.events.onCustomerEnter = (c) => seen.push(c.visitorId);
        m.begin();
        // The tutorial holds the clock, so the match does not end before the 200th customer.
        m.bGuide = true;
        for (let i = 0; i < 400 && seen.length < 200; i++) {
            // Sending the customer off by hand skips the six seconds of patience. The next one
            // comes after 0.5 s even while bGuide holds the clock, so 0.51 s is enough for a
            // change. The cap of 400 rounds ends the loop if customers stop coming.
            m.customerLeave("angry");
            run(m, 0.51);
        }
        for (let i = 1; i < seen.length; i++) expect(seen[i]).not.toBe(seen[i - 1]);
        expect(new Set(seen)).toEqual(new Set(PVP_VISITORS));
    });

    it.each(PVP_VISITORS.map((v, i) => [v, i]))("visitor %s comes first when the draw picks it", (visitor, i) => {
        const { m } = match({ actTime: null });
        // Installed after the match has filled its buttons, so the first scripted value goes to
        // the draw of the first visitor.
        scriptPicks([[i, PVP_VISITORS.length]]);
        m.begin();
        expect(m.customer?.visitorId).toBe(visitor);
        expect(m.lastCustomerId).toBe(visitor);
    });

    it("after visitor 13 the draw goes over the five others", () => {
        const { m } = match({ actTime: null });
        // The first pick takes index 2 of all six visitors, which is 13. Two values follow for the
        // draws made before the next visitor comes. The last pick takes index 2 of the five that
        // remain without 13, and 14 has moved into that place.
        scriptPicks([
            [2, 6],
            [0, 1],
            [0, 1],
            [2, 5],
        ]);
        m.begin();
        expect(m.customer?.visitorId).toBe(13);
        m.customerLeave("angry");
        run(m, 0.51);
        expect(m.customer?.visitorId).toBe(14);
    });

    it("wants two different ids of those shown, first row's then second's", () => {
        Tools._random01 = seeded(23);
        const { m } = match();
        const spy = vi.spyOn(Tools, "randomGotArrayDatas");
        m.begin();
        // The wanted parts are drawn in one call from both rows joined, so a customer may want two
        // parts of the same row. Drawing from shown ids guarantees that it can be served.
        expect(spy).toHaveBeenCalledWith([...m.partIds[0], ...m.partIds[1]], 2);
        const ids = m.customer?.partIds ?? [];
        expect(new Set(ids).size).toBe(2);
        expect(ids.every((id) => m.shownIds().includes(id))).toBe(true);
    });

    it("serving: +2 on the second landing, the leave 0.6 s later, the next 0.5 s after that", () => {
        Tools._random01 = seeded(29);
        const { m, events } = match({ actTime: null });
        m.begin();
        const first = m.customer;
        expect(first?.masked).toBe(true);
        // The steps stop just short of a deadline and then pass it. Walking in takes 0.7 s: at
        // 0.69 s the customer is still masked, at 0.71 s it is ready. The flight is checked the
        // same way around 0.5 s.
        run(m, 0.69);
        expect(first?.masked).toBe(true);
        run(m, 0.02);
        expect(first?.masked).toBe(false);
        serve(m);
        // Masked again as soon as both parts are on their way, so no further tap counts although
        // the score comes only when the second part lands.
        expect(first?.masked).toBe(true);
        run(m, 0.49);
        expect(m.myScore).toBe(0);
        run(m, 0.02);
        expect(m.myScore).toBe(2);
        run(m, 0.58);
        expect(m.customer).toBe(first);
        run(m, 0.03);
        expect(m.customer).toBeNull();
        expect(events.log).toContain(`leave ${first?.visitorId} served`);
        run(m, 0.48);
        expect(m.customer).toBeNull();
        run(m, 0.03);
        expect(m.customer).not.toBeNull();
        expect(m.customer).not.toBe(first);
    });

    // Patience starts when the customer is ready, not when it walks in, and a single delivered
    // part neither resets nor extends it. After 5.9 s the customer is still there; at 6 s it
    // leaves, with its time held at exactly 6.
    it("one part delivered scores nothing; six seconds of running clock send the customer away unserved", () => {
        Tools._random01 = seeded(31);
        const { m, events } = match({ actTime: null });
        m.begin();
        untilReady(m);
        const c = m.customer;
        const id = c?.partIds[0] as number;
        m.tap(...buttonOf(m, id));
        run(m, 5.9);
        expect(m.customer).toBe(c);
        expect(c?.time).toBeCloseTo(5.9, 5);
        run(m, 0.2);
        expect(m.customer).toBeNull();
        expect(c?.time).toBe(6);
        expect(m.myScore).toBe(0);
        expect(events.log).toContain(`leave ${c?.visitorId} angry`);
    });

    // A refused tap returns false and is reported through onWrongTap, even with no customer
    // present. It starts no flight and leaves the button as it was, which is why the first id is
    // reported twice. An accepted tap starts one flight and refills the button at once.
    it("wrong taps: no customer, a customer still walking in, an unwanted part; the button keeps its part", () => {
        Tools._random01 = seeded(37);
        const { m } = match({ actTime: null });
        const wrong: number[] = [];
        m.events.onWrongTap = (_row, _idx, id) => wrong.push(id);
        const first = m.partIds[0][0] as number;
        expect(m.tap(0, 0)).toBe(false);
        m.begin();
        expect(m.tap(0, 0)).toBe(false);
        untilReady(m);
        const c = m.customer;
        const other = m.shownIds().find((id) => !c?.partIds.includes(id)) as number;
        const before = m.shownIds();
        expect(m.tap(...buttonOf(m, other))).toBe(false);
        expect(m.shownIds()).toEqual(before);
        expect(m.flightCount).toBe(0);
        expect(wrong).toEqual([first, first, other]);
        const wanted = c?.partIds[0] as number;
        expect(m.tap(...buttonOf(m, wanted))).toBe(true);
        expect(m.flightCount).toBe(1);
        expect(m.shownIds()).not.toContain(wanted);
    });
});

describe("the last second", () => {
    it("a right tap at 29.8 s lands after 30 s and adds no point", () => {
        Tools._random01 = seeded(41);
        const { m, events } = match({ actTime: null });
        m.begin();
        untilReady(m);
        // The clock is moved forward directly, which leaves the customer ready with its patience
        // unspent. Frames then bring it to 29.8 s. A flight of 0.5 s lands at 30.3 s, after the
        // end, so the landings are still reported, in tap order, but no score follows.
        m.curTime = 29.1;
        run(m, 0.7);
        const c = m.customer;
        expect(m.curTime).toBeCloseTo(29.8, 5);
        expect(c?.masked).toBe(false);
        const [first, second] = c?.partIds ?? [];
        expect(m.tap(...buttonOf(m, first as number))).toBe(true);
        expect(m.tap(...buttonOf(m, second as number))).toBe(true);
        const landed: number[] = [];
        m.events.onPartLanded = (f) => landed.push(f.partId);
        run(m, 1);
        expect(landed).toEqual([first, second]);
        expect(m.bGameOver).toBe(true);
        expect(m.myScore).toBe(0);
        expect(events.log.filter((l) => l.startsWith("mine"))).toEqual([]);
    });

    it("the same tap at 29.4 s scores", () => {
        Tools._random01 = seeded(41);
        const { m } = match({ actTime: null });
        m.begin();
        untilReady(m);
        m.curTime = 29.4;
        // From 29.4 s the flights land at 29.9 s, just inside the match, and the two points count.
        serve(m);
        run(m, 1);
        expect(m.myScore).toBe(2);
    });
});

describe("the opponent", () => {
    it("a level-12 opponent waits 4.0 to 10.0 s in whole tenths, and a score carries no remainder", () => {
        const row = arenaRow(12);
        const actTime: [number, number] = [Number(row.actTimeMin), Number(row.actTimeMax)];
        expect(actTime).toEqual([40, 100]);
        Tools._random01 = seeded(43);
        const m = new PvpMatch({ pools: [POOL1, POOL2], playerLevel: 12, enemyActTime: actTime });
        const waits = [m.enemyNextTime];
        m.events.onScore = (side) => {
            // The next wait has already been drawn when the score is reported, so the value read
            // here is a full new wait. If the overshoot of the last frame were carried into it, it
            // would no longer be a whole number of tenths.
            if (side === "enemy") waits.push(m.enemyNextTime);
        };
        m.begin();
        for (let round = 0; round < 40; round++) {
            // Many short matches' worth of steps, on a frame time that never divides the waits.
            m.bGameOver = false;
            m.curTime = 0;
            // Each round stops 0.1 s before the end, so the match never finishes. Forty rounds
            // make 1196 s, which gives more than 100 waits even if each of them took the full 10
            // s.
            run(m, 29.9);
        }
        expect(waits.length).toBeGreaterThan(100);
        for (const w of waits) {
            expect(w).toBeGreaterThanOrEqual(4);
            expect(w).toBeLessThanOrEqual(10);
            expect(Math.round(w * 10)).toBeCloseTo(w * 10, 9);
        }
        expect(Math.min(...waits)).toBeLessThan(5);
        expect(Math.max(...waits)).toBeGreaterThan(9);
    });

    // At level 12 the opponent would be allowed to score, so the silence here comes from the null
    // interval and not from the level.
    it("an opponent without a scoring interval stays silent", () => {
        Tools._random01 = seeded(47);
        const { m } = match({ level: 12, actTime: null });
        m.begin();
        run(m, 31);
        expect(m.enemyScore).toBe(0);
    });
});

describe("pauses", () => {
    it.each(["bMask", "bGuide"] as const)("%s holds the clock, the opponent and the patience", (flag) => {
        Tools._random01 = seeded(53);
        const { m } = match({ actTime: [60, 60] });
        m.begin();
        untilReady(m);
        run(m, 1);
        const c = m.customer;
        // The clock and the patience count up, while enemyNextTime counts down to the next score.
        // The 20 s hold is longer than both the 6 s interval and the 6 s patience, so a leak in
        // either would show. After release, one second moves each of them by exactly one.
        const held = () => [m.curTime, m.enemyNextTime, m.enemyScore, c?.time];
        const before = held();
        m[flag] = true;
        run(m, 20);
        expect(held()).toEqual(before);
        expect(m.customer).toBe(c);
        m[flag] = false;
        run(m, 1);
        expect(m.curTime).toBeCloseTo((before[0] as number) + 1, 5);
        expect(c?.time).toBeCloseTo((before[3] as number) + 1, 5);
        expect(m.enemyNextTime).toBeCloseTo((before[1] as number) - 1, 5);
    });

    it("flights land while the clock is held", () => {
        Tools._random01 = seeded(59);
        const { m } = match({ actTime: null });
        m.begin();
        untilReady(m);
        serve(m);
        // The hold is set with both parts already in the air. Flights run on frame time and not on
        // the match clock, so after 0.6 s they have landed and the points are booked.
        m.bMask = true;
        run(m, 0.6);
        expect(m.flightCount).toBe(0);
        expect(m.myScore).toBe(2);
    });
});

describe("drawing helpers", () => {
    it("bars: score / 50 at most full, 6 s a bar, the leader on top and the player on a tie", () => {
        // A score of 64 is capped at a full bar. The filling time is the distance times 6, so from
        // 0 to 0.04 it takes 0.24 s, and a bar whose target lies below its present value takes no
        // time.
        expect([barTarget(0), barTarget(2), barTarget(50), barTarget(64)]).toEqual([0, 0.04, 1, 1]);
        expect(barSeconds(0, 0.04)).toBeCloseTo(0.24, 9);
        expect(barSeconds(0.5, 0.4)).toBe(0);
        expect([barOnTop(2, 2), barOnTop(4, 2), barOnTop(2, 4)]).toEqual(["mine", "mine", "enemy"]);
    });

    it("the flight's second control point lies at half the start's x, shifted by d", () => {
        // The x of the middle point is half the start's x plus 200 times d: -100 + 100 gives 0
        // here, and 50 - 200 gives -150 in the second case. In both cases its y is the end's y
        // negated.
        expect(flightCurve([-200, -400], [0, 100], 0.5)).toEqual([
            [-200, -400],
            [0, -100],
            [0, 100],
        ]);
        expect(flightCurve([100, -400], [0, 200], -1)[1]).toEqual([-150, -200]);
    });
});
