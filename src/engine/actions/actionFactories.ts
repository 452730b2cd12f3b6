// Short constructors for actions, in the style game code writes them:
//   node.runAction(sequence(fadeIn(0.2), delayTime(1), callFunc(() => done()), removeSelf()).setTag(2))
import type { Node } from "../Node";
import { ActionFloat } from "./ActionFloat";
import type { ActionInterval } from "./ActionInterval";
import { BezierBy } from "./BezierBy";
import { BezierTo } from "./BezierTo";
import { CallFunc } from "./CallFunc";
import { DelayTime } from "./DelayTime";
import { FadeTo } from "./FadeTo";
import type { FiniteTimeAction } from "./FiniteTimeAction";
import { JumpBy } from "./JumpBy";
import { JumpTo } from "./JumpTo";
import { MoveBy } from "./MoveBy";
import { MoveTo } from "./MoveTo";
import { Place } from "./Place";
import { RemoveSelf } from "./RemoveSelf";
import { Repeat } from "./Repeat";
import { RepeatForever } from "./RepeatForever";
import { RotateBy } from "./RotateBy";
import { RotateTo } from "./RotateTo";
import { ScaleBy } from "./ScaleBy";
import { ScaleTo } from "./ScaleTo";
import { Sequence } from "./Sequence";
import { SetActive } from "./SetActive";
import { Spawn } from "./Spawn";
import { TintTo } from "./TintTo";

/**
 * A plain point shape, so any object with numeric x and y fits.
 */
type P = { x: number; y: number };

function list(args: Array<FiniteTimeAction | FiniteTimeAction[]>): FiniteTimeAction[] {
    // Flattens one level only, so sequence([a, b], c) yields a, b, c in that order. Null and
    // undefined entries are dropped, which lets a caller pass an optional action inline.
    return args.flat().filter((a): a is FiniteTimeAction => a != null);
}

/**
 * The position is either a point, with y left out, or two numbers. Both forms are handed on
 * unchanged, and the constructor tells them apart.
 */
export const moveTo = (d: number, x: number | P, y?: number) => new MoveTo(d, x, y);
export const moveBy = (d: number, x: number | P, y?: number) => new MoveBy(d, x, y);
export const scaleTo = (d: number, sx: number, sy?: number) => new ScaleTo(d, sx, sy);
export const scaleBy = (d: number, sx: number, sy?: number) => new ScaleBy(d, sx, sy);
export const rotateTo = (d: number, angle: number) => new RotateTo(d, angle);
export const rotateBy = (d: number, deltaAngle: number) => new RotateBy(d, deltaAngle);
export const fadeTo = (d: number, opacity: number) => new FadeTo(d, opacity);
/**
 * Builds a single fade towards 255 and adds no step that first sets the opacity to 0, so a caller
 * who wants a fade from invisible sets that beforehand.
 */
export const fadeIn = (d: number) => new FadeTo(d, 255);
export const fadeOut = (d: number) => new FadeTo(d, 0);
/**
 * Takes three channel numbers only; to pass a Color, construct TintTo directly.
 */
export const tintTo = (d: number, r: number, g: number, b: number) => new TintTo(d, r, g, b);
export const jumpBy = (d: number, delta: P, height: number, jumps: number) => new JumpBy(d, delta, height, jumps);
export const jumpTo = (d: number, pos: P, height: number, jumps: number) => new JumpTo(d, pos, height, jumps);
export const bezierBy = (d: number, points: readonly P[]) => new BezierBy(d, points);
export const bezierTo = (d: number, points: readonly P[]) => new BezierTo(d, points);
export const delayTime = (d: number) => new DelayTime(d);
/**
 * Accepts actions, arrays of actions or a mix; list() flattens them and keeps their order, which
 * is the order they run in.
 */
export const sequence = (...actions: Array<FiniteTimeAction | FiniteTimeAction[]>) => new Sequence(list(actions));
/**
 * Takes the same argument forms as sequence. With nothing left after list() the result is a Spawn
 * of duration 0.
 */
export const spawn = (...actions: Array<FiniteTimeAction | FiniteTimeAction[]>) => new Spawn(list(actions));
/**
 * The action is handed over as it is, with no clone made here, so don't also run the same instance
 * elsewhere.
 */
export const repeat = (action: FiniteTimeAction, times: number) => new Repeat(action, times);
export const repeatForever = (action: ActionInterval) => new RepeatForever(action);
/**
 * The callback's type allows for a node and the optional data. Tween.call wraps its function in
 * one without parameters, so callbacks given there receive neither.
 */
export const callFunc = (fn: (node: Node, data?: unknown) => void, receiver?: unknown, data?: unknown) =>
    new CallFunc(fn, receiver, data);
export const removeSelf = () => new RemoveSelf();
/**
 * show and hide are the same action with opposite values, so reversing one gives the other.
 */
export const show = () => new SetActive(true);
export const hide = () => new SetActive(false);
export const place = (x: number | P, y?: number) => new Place(x, y);
export const actionFloat = (d: number, from: number, to: number, fn: (value: number) => void) =>
    new ActionFloat(d, from, to, fn);
