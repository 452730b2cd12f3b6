// Time windows: how the action manager steps a long-running composite action without walking it.
//
// A sequence spends most frames inside one child: the frame adds the step to the sequence's elapsed
// time and hands the child its share. While that holds, the manager keeps the sequence's time in its
// own flat table and calls the running child directly, so a frame touches the child and the target
// only (a repeatForever of a sequence, the usual looping tween, would otherwise read three objects and
// their numbers per frame). The window closes, and the time goes back into the sequence, as soon as
// anything other than a plain step within the child would happen: the child's end, a stop, any call
// on the sequence from outside, a change of its speed or easing (an eased sequence keeps its window:
// the manager applies the sequence's ease to its progress, as the sequence would). The manager then steps the action
// the ordinary way for that frame. Results are bit-identical with the ordinary way: the table holds
// the same numbers and the frame does the same arithmetic on them.
//
// A single timed action that applies plain numbers (a move, scale, turn or fade of its target) opens
// a window on itself: run alone or as the action a repeatForever repeats, it lends its time and its
// numbers, and the manager makes its setter call for it until its round ends.
//
// Where a lent child's time runs out, the manager crosses to the next child itself when it can (a
// sequence without an ease of its own, run alone or repeated, see `_windowStep`; a repeated single
// action): it makes the ended child's last update, lets the composite stop it and start the next, and
// lends that one at once; at the end of a repeated round it starts the next round the same way. The
// numbers and calls are again those of the ordinary step. Everything else closes the window and steps
// the ordinary way.
import type { Action } from "./Action";
import type { EaseFunction } from "./easing";
import type { FiniteTimeAction } from "./FiniteTimeAction";

/** Numbers per window in the manager's table. */
export const WINDOW_STRIDE = 10;
/** Offsets in a window's row: the sequence's elapsed time, speed and duration; the child's start, duration and end. */
export const W_ELAPSED = 0;
export const W_SPEED = 1;
export const W_DURATION = 2;
export const W_CHILD_START = 3;
export const W_CHILD_DURATION = 4;
export const W_CHILD_END = 5;
/** The child's own numbers when it lends them: start and change of two channels. */
export const W_A0 = 6;
export const W_A1 = 7;
export const W_D0 = 8;
export const W_D1 = 9;

/** What a lent child does with eased progress v: nothing the manager knows (it runs the child itself), or one of these. */
export const LERP_NONE = 0;
/** setPosition(a0 + d0 * v, a1 + d1 * v) */
export const LERP_POSITION = 1;
/** setScale(a0 + d0 * v, a1 + d1 * v) */
export const LERP_SCALE = 2;
/** opacity = a0 + d0 * v */
export const LERP_OPACITY = 3;
/** angle = a0 + d0 * v */
export const LERP_ANGLE = 4;

/** Who drives a window (the action manager). */
export interface WindowHost {
    /** Ends the window of the running action `owner`, writing its time back. */
    _closeWindowOf(owner: Action): void;
}

/** A composite action that can lend its running child to the manager for a while. */
export interface WindowedAction {
    /**
     * Writes its row at out[at .. at + WINDOW_STRIDE) and returns the running child, or returns null
     * when no window can open now. From then on it tells `host` (for `owner`) before any change.
     */
    _openWindow(out: Float64Array, at: number, host: WindowHost, owner: Action): FiniteTimeAction | null;
    /** The window closed: the elapsed time it reached (at values[at + W_ELAPSED]) is taken back. */
    _windowClosed(values: Float64Array, at: number): void;
    /** The ease applied to the window's own progress before the child's share is taken (null: none). */
    _windowEase(): EaseFunction | null;
    /**
     * A composite only, with its window just closed at the end of the lent child, whose last update the
     * manager made: the rest of its step to the elapsed time at values[at + W_ELAPSED] (the ended child
     * stopped, the next ones started, instant ones run). Returns the timed child now running, whose update
     * for this frame the manager makes (through a new window), or null when none runs (done, or stopped).
     */
    _windowStep?(values: Float64Array, at: number): FiniteTimeAction | null;
}
