// Rules both design screens (shoes and nails) share: the gold shown and paid for a visitor service, the
// result mark, the score bar, the walk that decides which unowned parts are offered as trials, and the
// coin that flies to the title after a submission and credits the gold when it lands.
//
// Edge rules: a target of 0 or less reads as a full bar (never a division by zero); the paid gold is at
// least 1 × incomeScale; the shown gold has no minimum. The coin credits its gold exactly once: at the
// end of its 2.0 s flight, or at once when the screen that carries it goes first (the favour dialog
// closed sooner), so a visitor's gold is never lost.
import { easeBackOut, type Node } from "../../../engine";
import {
    callFunc,
    delayTime,
    jumpTo,
    rotateBy,
    scaleTo,
    sequence,
    spawn,
} from "../../../engine/actions/actionFactories";
import { Const } from "../../Const";
import { mgrPlayer } from "../../manager/mgrPlayer";
import { mgrTip } from "../../manager/mgrTip";

/** Score points per gold coin. */
export const SCORE_PER_GOLD = 6;
/** Share of the target score below which a service counts as lost. */
export const LOSE_SHARE = 0.6;
/** Trial offers per filling of a part list. */
export const OFFERS_PER_FILL = 2;
/** Parts on trial at once, per opening of a screen. */
export const MAX_TRIAL_PARTS = 3;
/** Diamonds credited for each successful trial video. */
export const TRIAL_DIAMONDS = 5;
/** Reason of the gold paid for a visitor service. */
export const VISIT_GOLD_REASON = "访客奖励";
/** The coin-burst and glow animations of the coin (`anim_node_db`). */
export const COIN_BURST_ANIM = "pv_coin_bao";
export const COIN_GLOW_ANIM = "pv_glow";

export type ResultMark = "lose" | "win" | "perfect";

/** One entry of a sorted part list. */
export interface OfferEntry {
    id: number;
    bOwn: boolean;
    score?: number;
}

export interface CoinRun {
    /** Credits the gold now unless it was credited already (the screen calls it when it goes). */
    flush(): void;
    readonly bCredited: boolean;
}

export interface CoinOptions {
    /** The coin node (shown at scale 0 by the caller's readying step, or here). */
    coin: Node;
    /** The coin's trail, hidden until the coin jumps. */
    trail?: Node | null;
    /** Where the coin jumps to, in the coin parent's frame. */
    target: { x: number; y: number };
    /** The screen the effects play on. */
    screen: Node | null;
    gold: number;
    /** The reason of the credit. */
    reason?: string;
}

function num(v: unknown): number {
    const n = typeof v === "number" ? v : Number(v);
    return Number.isFinite(n) ? n : 0;
}

export class StudioShared {
    /** The live gold label's value: floor(score / 6) × incomeScale, no minimum. */
    static goldShown(score: number, incomeScale: number): number {
        return Math.floor(num(score) / SCORE_PER_GOLD) * num(incomeScale);
    }

    /** The gold of a submission: max(1, floor(score / 6)) × incomeScale. */
    static goldPaid(score: number, incomeScale: number): number {
        const coins = Math.floor(num(score) / SCORE_PER_GOLD);
        return (coins <= 0 ? 1 : coins) * num(incomeScale);
    }

    static resultMark(score: number, target: number): ResultMark {
        const s = num(score);
        const t = num(target);
        if (s < LOSE_SHARE * t) return "lose";
        if (s < t) return "win";
        return "perfect";
    }

    /** score / target capped to 0..1; a target of 0 or less reads full. */
    static barProgress(score: number, target: number): number {
        const t = num(target);
        if (t <= 0) return 1;
        return Math.max(0, Math.min(1, num(score) / t));
    }

    /**
     * The listed entries of a sorted part list: owned parts always; a part on trial always, taking one
     * unit of the budget (which may fall below 0); any other part only while offers are allowed and the
     * budget is above 0, taking one unit.
     */
    static walkOffers<T extends OfferEntry>(
        sorted: readonly T[],
        trialingIds: readonly number[],
        bOffersAllowed: boolean,
    ): T[] {
        let budget = OFFERS_PER_FILL;
        const out: T[] = [];
        for (const entry of sorted) {
            if (entry.bOwn) {
                out.push(entry);
            } else if (trialingIds.includes(entry.id)) {
                out.push(entry);
                budget -= 1;
            } else if (bOffersAllowed && budget > 0) {
                out.push(entry);
                budget -= 1;
            }
        }
        return out;
    }

    /**
     * The coin after a submission (2.0 s): grows, bursts, shrinks, shows its trail, jumps turning onto the
     * target, bounces, glows, waits, then credits the gold and queues its got-item presentation.
     */
    static runCoinSequence(opts: CoinOptions): CoinRun {
        const { coin, trail, target, screen } = opts;
        const gold = num(opts.gold);
        const reason = opts.reason ?? VISIT_GOLD_REASON;
        let bCredited = false;
        const credit = () => {
            if (bCredited) return;
            bCredited = true;
            mgrPlayer.addItemAmount(Const.ITEM_ID_GOLD, gold, reason);
            mgrTip.addGotItemTip(Const.ITEM_ID_GOLD, gold, null, { fOnDialogClose: () => {} });
        };
        const playOnScreen = (id: string, at: { x: number; y: number }) => {
            if (!screen?.isValid) return;
            const tip = mgrTip as unknown as {
                playAnimNodeOnce?: (id: string, x: number, y: number, sx: number, sy: number, p: Node) => unknown;
            };
            tip.playAnimNodeOnce?.(id, at.x, at.y, 2, 2, screen);
        };
        if (trail) trail.active = false;
        coin.active = true;
        coin.setScale(0);
        coin.stopAllActions();
        coin.runAction(
            sequence(
                scaleTo(0.3, 0.5).easing(easeBackOut()),
                callFunc(() => playOnScreen(COIN_BURST_ANIM, coin.convertToWorldSpaceAR())),
                scaleTo(0.1, 0.3),
                callFunc(() => {
                    if (trail?.isValid) trail.active = true;
                }),
                delayTime(0.3),
                spawn(scaleTo(0.5, 1), rotateBy(0.5, 360), jumpTo(0.5, { x: target.x, y: target.y }, 100, 1)),
                callFunc(() => {
                    if (trail?.isValid) trail.active = false;
                }),
                scaleTo(0.15, 0.8),
                scaleTo(0.15, 1.5),
                callFunc(() => {
                    const parent = coin.parent;
                    playOnScreen(COIN_GLOW_ANIM, parent ? parent.convertToWorldSpaceAR(target) : target);
                }),
                scaleTo(0.1, 1),
                delayTime(0.4),
                callFunc(credit),
            ),
        );
        return {
            flush: credit,
            get bCredited() {
                return bCredited;
            },
        };
    }
}
