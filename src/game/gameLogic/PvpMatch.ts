// The rules of one arena match, without drawing: a thirty-second serving game in which customers (the
// visitors 11 to 16, one at a time) ask for two of the twelve shoe parts shown on the buttons, the
// player taps them, each tapped part flies to the bubble in half a second, and a customer whose both
// parts have landed scores 2 and leaves; a customer left waiting six seconds of running clock leaves
// unserved. The opponent scores 2 at random intervals of its ladder level. The match dialog steps this
// model with the frame time and draws what its events tell.
//
// Two kinds of time pass in `update`:
// - the match clock, the opponent and the current customer's patience run only once the count-down is
//   over (`bInit`) and while neither the quit prompt (`bMask`) nor the tutorial (`bGuide`) holds them,
//   and never after the end (`bGameOver`);
// - flights, the customers' walks and the waits between customers run on every update, as the
//   screen's animations do, paused or not.
//
// Edge rules:
// - a row's draw repeats while the row already shows the id; after PVP_DRAW_TRIES draws it takes the
//   repeat, with a warning (a pool smaller than its row plus one cannot always give a new id);
// - at level 1 or lower the opponent never scores, so the match is always won; a tie is a win;
// - an opponent without a scoring interval (its level has no row) stays silent;
// - a part scores only when it lands on the customer it was sent to while that customer is still the
//   current one and has all its parts: the end forgets the customer, so a landing after it adds nothing;
// - no customer enters after the end.
import { Tools } from "../../vxframework/utils/Tools";
import { ShoeType } from "../struct/sShoeAvatar";

/** Seconds of a match. */
export const PVP_MATCH_TIME = 30;
/** Seconds a customer waits for its parts. */
export const PVP_PATIENCE = 6;
/** Points of a served customer and of one opponent step. */
export const PVP_POINTS = 2;
/** Points that fill a score bar. */
export const PVP_FULL_BAR_SCORE = 50;
/** Seconds a bar takes per whole bar it moves. */
export const PVP_BAR_SECONDS = 6;
/** The visitors who come as customers. */
export const PVP_VISITORS: readonly number[] = [11, 12, 13, 14, 15, 16];
/** Buttons of the first row (heels and vamps) and of the second row (every other part). */
export const PVP_ROW_SIZES: readonly [number, number] = [4, 8];
/** Parts a customer asks for. */
export const PVP_WANTED_PARTS = 2;
/** Draws of a row before a repeat is taken. */
export const PVP_DRAW_TRIES = 50;
/** Seconds of a part's flight from its button to the bubble. */
export const PVP_FLIGHT_TIME = 0.5;
/** Seconds of a customer's walk in, then of its bubble's growth; it takes parts after both. */
export const PVP_WALK_IN_TIME = 0.5;
export const PVP_BUBBLE_TIME = 0.2;
/** Seconds from a served customer's last landing to its leave, and from a leave to the next customer. */
export const PVP_SERVED_LEAVE_DELAY = 0.6;
export const PVP_NEXT_CUSTOMER_DELAY = 0.5;
/** Part types that go to the first row's pool. */
export const PVP_FIRST_ROW_TYPES: readonly number[] = [ShoeType.heel, ShoeType.vamp];

export type PvpRow = 0 | 1;
export type PvpSide = "mine" | "enemy";
export type Point = readonly [number, number];

/** A part row as the pools read it. */
export interface PvpPartRow {
    id?: unknown;
    type?: unknown;
    bIgnoreInGrade?: unknown;
}

/** The two candidate pools: the ids of the graded parts, heels and vamps first, the rest second. */
export function buildPvpPools(rows: Iterable<PvpPartRow>): [number[], number[]] {
    const pools: [number[], number[]] = [[], []];
    for (const row of rows) {
        const id = Number(row.id);
        if (!Number.isFinite(id) || row.bIgnoreInGrade === true) continue;
        pools[PVP_FIRST_ROW_TYPES.includes(Number(row.type)) ? 0 : 1].push(id);
    }
    return pools;
}

/**
 * An id of the pool that the row does not show; after PVP_DRAW_TRIES draws the last drawn, with a
 * warning. None for an empty pool.
 */
export function drawNewPartId(pool: readonly number[], shown: readonly number[], what: string): number | undefined {
    let id: number | undefined;
    for (let i = 0; i < PVP_DRAW_TRIES; i++) {
        id = Tools.randomArr(pool);
        if (id === undefined || !shown.includes(id)) return id;
    }
    console.warn(
        `警告] PvpMatch ${what}: no part of a pool of ${pool.length} outside the ${shown.length} shown after ${PVP_DRAW_TRIES} draws; ${id} shows twice`,
    );
    return id;
}

/** The clock's label: the seconds left, rounded to the nearest whole number, halves up. */
export function clockLabel(curTime: number): number {
    return Math.floor(PVP_MATCH_TIME - curTime + 0.5);
}

/** A score bar's fill for a score, at most full. */
export function barTarget(score: number): number {
    return Math.min(1, Math.max(0, score / PVP_FULL_BAR_SCORE));
}

/** Seconds a bar takes from one fill to a higher one. */
export function barSeconds(from: number, to: number): number {
    return PVP_BAR_SECONDS * Math.max(0, to - from);
}

/** The side whose bar is drawn above: the leader, the player on a tie. */
export function barOnTop(myScore: number, enemyScore: number): PvpSide {
    return myScore >= enemyScore ? "mine" : "enemy";
}

/**
 * The flight's cubic Bézier after its start: the first control point is the start itself, the second
 * lies at half the start's x (not the middle of the way) shifted by 200 × d, and at the middle height
 * shifted by 100 × d; then the end.
 */
export function flightCurve(start: Point, end: Point, d: number): [Point, Point, Point] {
    return [start, [start[0] / 2 + 200 * d, (start[1] + end[1]) / 2 + 100 * d], end];
}

/** The opponent's seconds to its next score: a whole number of tenths between the row's bounds. */
export function enemyInterval(actTime: readonly [number, number]): number {
    return Tools.random(actTime[0], actTime[1]) / 10;
}

/** One customer: the parts it wants, those delivered, its patience. */
export class PvpCustomer {
    /** Wanted ids delivered, without repeats. */
    readonly chosen: number[] = [];
    /** Patience seconds used, 0..PVP_PATIENCE. */
    time = 0;
    /** True until the bubble is in, and again once every wanted id is delivered. */
    masked = true;
    /** Leaving. */
    out = false;

    constructor(
        readonly visitorId: number,
        readonly partIds: readonly number[],
    ) {}

    /** The customer takes this id now: unmasked, wanted, not delivered yet. */
    accepts(id: number): boolean {
        return !this.masked && this.partIds.includes(id) && !this.chosen.includes(id);
    }

    /** Records a delivered id; masks the customer once all are in. The distinct ids delivered so far. */
    choose(id: number): number {
        if (!this.chosen.includes(id)) this.chosen.push(id);
        if (this.isFindAllPart()) this.masked = true;
        return this.chosen.length;
    }

    isFindAllPart(): boolean {
        return this.partIds.every((id) => this.chosen.includes(id));
    }

    /** Patience used up (only while unmasked and not leaving). */
    canAngryOut(): boolean {
        return !this.masked && !this.out && this.time >= PVP_PATIENCE;
    }

    addTime(dt: number): void {
        if (this.masked || this.out) return;
        this.time = Math.min(PVP_PATIENCE, this.time + dt);
    }

    /** The patience bar's fill, 1 when fresh. */
    patienceLeft(): number {
        return (PVP_PATIENCE - this.time) / PVP_PATIENCE;
    }
}

/** A tapped part on its way to the customer. */
export interface PvpFlight {
    partId: number;
    row: PvpRow;
    idx: number;
    customer: PvpCustomer;
    /** The distinct ids the customer had after this one. */
    n: number;
    /** The curve's shift, uniform in [−1, 1). */
    d: number;
}

export type PvpLeaveReason = "served" | "angry" | "end";

/** What the screen draws; every handler is optional. */
export interface PvpMatchEvents {
    /** A button shows a part: at the fill, and at once after a correct tap. */
    onButton?(row: PvpRow, idx: number, partId: number, bRefill: boolean): void;
    onWrongTap?(row: PvpRow, idx: number, partId: number): void;
    onPartSent?(flight: PvpFlight): void;
    onPartLanded?(flight: PvpFlight): void;
    onCustomerEnter?(customer: PvpCustomer): void;
    /** The bubble is in: the customer takes parts and its patience runs. */
    onCustomerReady?(customer: PvpCustomer): void;
    onCustomerLeave?(customer: PvpCustomer, reason: PvpLeaveReason): void;
    onScore?(side: PvpSide, score: number): void;
    /** The clock moved; its label. */
    onClock?(label: number): void;
    onEnd?(bWin: boolean): void;
}

export interface PvpMatchSetup {
    pools: readonly [readonly number[], readonly number[]];
    /** The player's ladder level. */
    playerLevel: number;
    /** The opponent's scoring interval in tenths of a second [min, max]; none keeps it silent. */
    enemyActTime?: readonly [number, number] | null;
    events?: PvpMatchEvents;
}

interface Later {
    left: number;
    run: () => void;
}

export class PvpMatch {
    readonly pools: readonly [readonly number[], readonly number[]];
    /** The ids shown on the buttons, by row and index. */
    readonly partIds: [number[], number[]] = [[], []];
    customer: PvpCustomer | null = null;
    lastCustomerId = 0;
    myScore = 0;
    enemyScore = 0;
    enemyNextTime = 0;
    curTime = 0;
    bInit = false;
    bGameOver = false;
    bMask = false;
    bGuide = false;
    /** Customers that came so far, the current one included. */
    customerCount = 0;
    readonly playerLevel: number;
    readonly enemyActTime: readonly [number, number] | null;
    events: PvpMatchEvents;
    _later: Later[] = [];
    _flights = 0;

    constructor(setup: PvpMatchSetup) {
        this.pools = setup.pools;
        this.playerLevel = setup.playerLevel;
        this.enemyActTime = setup.enemyActTime ?? null;
        this.events = setup.events ?? {};
        if (this.enemyActTime) this.enemyNextTime = enemyInterval(this.enemyActTime);
    }

    /** The clock, the opponent and the patience run now. */
    get running(): boolean {
        return this.bInit && !this.bGameOver && !this.bMask && !this.bGuide;
    }

    /** Flights in the air. */
    get flightCount(): number {
        return this._flights;
    }

    // ---- buttons ----

    /** Gives every button a part: each row from its pool, an id the row does not show yet. */
    fillButtons(): void {
        for (const row of [0, 1] as const) {
            const ids = this.partIds[row];
            ids.length = 0;
            for (let idx = 0; idx < PVP_ROW_SIZES[row]; idx++) {
                const id = drawNewPartId(this.pools[row], ids, `row ${row + 1} fill`);
                if (id === undefined) continue;
                ids.push(id);
                this.events.onButton?.(row, idx, id, false);
            }
        }
    }

    /** The twelve ids shown, first row first. */
    shownIds(): number[] {
        return [...this.partIds[0], ...this.partIds[1]];
    }

    // ---- the run ----

    /** The count-down is over: the clock may run and the first customer enters. */
    begin(): void {
        if (this.bInit) return;
        this.bInit = true;
        this.events.onClock?.(clockLabel(this.curTime));
        this.enterCustomer();
    }

    update(dt: number): void {
        if (!(dt > 0)) return;
        const due = this._later;
        this._later = [];
        if (this.running) this._clockStep(dt);
        const waiting: Later[] = [];
        for (const later of due) {
            later.left -= dt;
            if (later.left <= 0) later.run();
            else waiting.push(later);
        }
        this._later.unshift(...waiting);
    }

    /** Runs fn after the seconds of update time, paused or not. */
    later(seconds: number, run: () => void): void {
        this._later.push({ left: seconds, run });
    }

    _clockStep(dt: number): void {
        this.curTime = Math.min(PVP_MATCH_TIME, this.curTime + dt);
        this.events.onClock?.(clockLabel(this.curTime));
        if (this.curTime >= PVP_MATCH_TIME) {
            this._end();
            return;
        }
        this._enemyStep(dt);
        const c = this.customer;
        if (c) {
            c.addTime(dt);
            if (c.canAngryOut()) this.customerLeave("angry");
        }
    }

    _enemyStep(dt: number): void {
        if (this.playerLevel <= 1 || !this.enemyActTime) return;
        this.enemyNextTime -= dt;
        if (this.enemyNextTime > 0) return;
        this.enemyScore += PVP_POINTS;
        this.enemyNextTime = enemyInterval(this.enemyActTime);
        this.events.onScore?.("enemy", this.enemyScore);
    }

    _end(): void {
        this.bGameOver = true;
        this.events.onEnd?.(this.isWin());
        if (this.customer) this.customerLeave("end", false);
    }

    /** The player's result: a tie is a win. */
    isWin(): boolean {
        return this.myScore >= this.enemyScore;
    }

    // ---- customers ----

    /** The next customer: a visitor other than the last, wanting two of the ids shown now. */
    enterCustomer(): void {
        if (this.bGameOver) return;
        const candidates = PVP_VISITORS.filter((id) => id !== this.lastCustomerId);
        const visitorId = Tools.randomArr(candidates) as number;
        const c = new PvpCustomer(visitorId, Tools.randomGotArrayDatas(this.shownIds(), PVP_WANTED_PARTS));
        this.lastCustomerId = visitorId;
        this.customer = c;
        this.customerCount++;
        this.events.onCustomerEnter?.(c);
        this.later(PVP_WALK_IN_TIME + PVP_BUBBLE_TIME, () => {
            if (c.out) return;
            c.masked = c.isFindAllPart();
            this.events.onCustomerReady?.(c);
        });
    }

    /** The current customer goes; the next comes after PVP_NEXT_CUSTOMER_DELAY unless told otherwise. */
    customerLeave(reason: PvpLeaveReason, bNext = true): void {
        const c = this.customer;
        if (!c) return;
        c.out = true;
        this.customer = null;
        this.events.onCustomerLeave?.(c, reason);
        if (bNext) this.later(PVP_NEXT_CUSTOMER_DELAY, () => this.enterCustomer());
    }

    // ---- taps ----

    /** A tap on a button; true when the part was wanted and sent. */
    tap(row: PvpRow, idx: number): boolean {
        const partId = this.partIds[row][idx];
        if (partId === undefined) return false;
        const c = this.customer;
        if (!c?.accepts(partId)) {
            this.events.onWrongTap?.(row, idx, partId);
            return false;
        }
        const flight: PvpFlight = { partId, row, idx, customer: c, n: c.choose(partId), d: Tools._random01() * 2 - 1 };
        this._flights++;
        this.events.onPartSent?.(flight);
        this.later(PVP_FLIGHT_TIME, () => this._land(flight));
        const next = drawNewPartId(this.pools[row], this.partIds[row], `row ${row + 1} refill`);
        if (next !== undefined) {
            this.partIds[row][idx] = next;
            this.events.onButton?.(row, idx, next, true);
        }
        return true;
    }

    _land(flight: PvpFlight): void {
        this._flights--;
        this.events.onPartLanded?.(flight);
        const c = flight.customer;
        if (this.customer !== c || flight.n < PVP_WANTED_PARTS || !c.isFindAllPart()) return;
        this.myScore += PVP_POINTS;
        this.events.onScore?.("mine", this.myScore);
        this.later(PVP_SERVED_LEAVE_DELAY, () => {
            if (this.customer === c) this.customerLeave("served");
        });
    }
}
