// Easing functions: progress 0..1 in, eased progress out. Each name also exists as a factory in
// the `easeXxx()` style that actions take (`moveTo(1, p).easing(easeBackOut())`), and as a name a
// tween accepts ("backOut", "sineInOut" ...).

export type EaseFunction = (t: number) => number;

const PI = Math.PI;

/**
 * Four parabolas with the same steepness, 7.5625 = 2.75 * 2.75, so the first reaches exactly 1 at
 * t = 1 / 2.75. Each later one is centred on the middle of its span and raised so that both ends
 * touch 1: the second dips to 0.75, the third to 0.9375, the last to 0.984375.
 */
function bounceOut(t: number): number {
    if (t < 1 / 2.75) return 7.5625 * t * t;
    if (t < 2 / 2.75) {
        const u = t - 1.5 / 2.75;
        return 7.5625 * u * u + 0.75;
    }
    if (t < 2.5 / 2.75) {
        const u = t - 2.25 / 2.75;
        return 7.5625 * u * u + 0.9375;
    }
    const u = t - 2.625 / 2.75;
    return 7.5625 * u * u + 0.984375;
}

/**
 * Sets how far the back curves overshoot. backIn is negative until t = BACK / (BACK + 1), about
 * 0.63, so values leave the 0..1 range on the way.
 */
const BACK = 1.70158;

/** Easing functions by name. */
export const easings: Record<string, EaseFunction> = {
    linear: (t) => t,
    quadIn: (t) => t * t,
    quadOut: (t) => t * (2 - t),
    // Both halves give 0.5 at t = 0.5, so the curve has no jump there; the other InOut curves keep
    // the same rule.
    quadInOut: (t) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
    cubicIn: (t) => t * t * t,
    cubicOut: (t) => {
        const u = t - 1;
        return u * u * u + 1;
    },
    cubicInOut: (t) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
    quartIn: (t) => t * t * t * t,
    quartOut: (t) => {
        const u = t - 1;
        return 1 - u * u * u * u;
    },
    // Math.cos(PI / 2) is about 6e-17 rather than 0, so the end is returned explicitly to land on
    // exactly 1.
    sineIn: (t) => (t === 1 ? 1 : 1 - Math.cos((t * PI) / 2)),
    sineOut: (t) => Math.sin((t * PI) / 2),
    sineInOut: (t) => 0.5 * (1 - Math.cos(PI * t)),
    // The formula gives 2 ** -10, about 0.001, at t = 0, so the start needs its own case; expoOut
    // has the same gap at its end.
    expoIn: (t) => (t === 0 ? 0 : 2 ** (10 * (t - 1))),
    expoOut: (t) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
    expoInOut: (t) => {
        if (t === 0 || t === 1) return t;
        return t < 0.5 ? 0.5 * 2 ** (20 * t - 10) : 1 - 0.5 * 2 ** (-20 * t + 10);
    },
    // Needs t within -1..1: beyond that the root is of a negative number and the result is NaN.
    circIn: (t) => 1 - Math.sqrt(1 - t * t),
    circOut: (t) => Math.sqrt(1 - (t - 1) * (t - 1)),
    backIn: (t) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
    backOut: (t) => {
        if (t === 0) return 0;
        const u = t - 1;
        return u * u * ((BACK + 1) * u + BACK) + 1;
    },
    backInOut: (t) => {
        // The larger factor deepens the overshoot, since each half is scaled to half the height.
        // The halves still meet at 0.5 for any s.
        const s = BACK * 1.525;
        const u = t * 2;
        if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
        const w = u - 2;
        return 0.5 * (w * w * ((s + 1) * w + s) + 2);
    },
    elasticIn: (t) => {
        if (t === 0 || t === 1) return t;
        // One swing takes 0.4 of the run here, against a default of 0.3 in easeElasticIn, so the
        // named curve and the factory's differ.
        return -(2 ** (10 * (t - 1))) * Math.sin((t - 1.1) * 5 * PI);
    },
    elasticOut: (t) => {
        if (t === 0 || t === 1) return t;
        return 2 ** (-10 * t) * Math.sin((t - 0.1) * 5 * PI) + 1;
    },
    elasticInOut: (t) => {
        if (t === 0 || t === 1) return t;
        const u = t * 2;
        if (u < 1) return -0.5 * 2 ** (10 * (u - 1)) * Math.sin((u - 1.1) * 5 * PI);
        return 0.5 * 2 ** (-10 * (u - 1)) * Math.sin((u - 1.1) * 5 * PI) + 1;
    },
    // The other bounces are built from bounceOut by mirroring time and value, so a change there
    // alters all three.
    bounceIn: (t) => 1 - bounceOut(1 - t),
    bounceOut,
    // At t = 0.25 the first half takes bounceOut(0.5) = 0.765625 and returns (1 - 0.765625) * 0.5,
    // about 0.117.
    bounceInOut: (t) => (t < 0.5 ? (1 - bounceOut(1 - 2 * t)) * 0.5 : bounceOut(2 * t - 1) * 0.5 + 0.5),
};

/** An easing by name; linear (with no warning) for an unknown one. */
export function getEasing(name: string | EaseFunction | undefined): EaseFunction {
    // A function passes through untouched, so callers can supply their own curve.
    if (typeof name === "function") return name;
    return (name && easings[name]) || easings.linear!;
}

/**
 * Replaces zero, negative, NaN and infinite values by 1, which keeps the divisions by k and p
 * below valid. As an exponent, 1 means linear.
 */
function rate(r: number): number {
    return Number.isFinite(r) && r > 0 ? r : 1;
}

/** t^rate. */
export const easeIn = (r = 2): EaseFunction => {
    const k = rate(r);
    return (t) => t ** k;
};
/** t^(1/rate): fast start, slow end. */
export const easeOut = (r = 2): EaseFunction => {
    const k = rate(r);
    return (t) => t ** (1 / k);
};
/**
 * Applies the power to each half: with r = 2, t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
 */
export const easeInOut = (r = 2): EaseFunction => {
    const k = rate(r);
    return (t) => {
        const u = t * 2;
        return u < 1 ? 0.5 * u ** k : 1 - 0.5 * (2 - u) ** k;
    };
};
/**
 * These factories return the shared function from the table and create nothing new per call.
 */
export const easeQuadIn = () => easings.quadIn!;
export const easeQuadOut = () => easings.quadOut!;
export const easeQuadInOut = () => easings.quadInOut!;
export const easeCubicIn = () => easings.cubicIn!;
export const easeCubicOut = () => easings.cubicOut!;
export const easeCubicInOut = () => easings.cubicInOut!;
export const easeSineIn = () => easings.sineIn!;
export const easeSineOut = () => easings.sineOut!;
export const easeSineInOut = () => easings.sineInOut!;
export const easeExpoIn = () => easings.expoIn!;
export const easeExpoOut = () => easings.expoOut!;
export const easeBackIn = () => easings.backIn!;
export const easeBackOut = () => easings.backOut!;
export const easeBackInOut = () => easings.backInOut!;
export const easeBounceIn = () => easings.bounceIn!;
export const easeBounceOut = () => easings.bounceOut!;
export const easeBounceInOut = () => easings.bounceInOut!;

/** Elastic easings with a period (0.3 by default). */
export const easeElasticIn = (period = 0.3): EaseFunction => {
    const p = rate(period);
    return (t) => {
        if (t === 0 || t === 1) return t;
        // A quarter-period shift puts the sine at -1 when u = 0, so the curve heads for exactly 1
        // at the end.
        const s = p / 4;
        const u = t - 1;
        return -(2 ** (10 * u)) * Math.sin(((u - s) * PI * 2) / p);
    };
};
export const easeElasticOut = (period = 0.3): EaseFunction => {
    const p = rate(period);
    return (t) => {
        if (t === 0 || t === 1) return t;
        const s = p / 4;
        return 2 ** (-10 * t) * Math.sin(((t - s) * PI * 2) / p) + 1;
    };
};
export const easeElasticInOut = (period = 0.45): EaseFunction => {
    const p = rate(period);
    return (t) => {
        if (t === 0 || t === 1) return t;
        const s = p / 4;
        // u runs from -1 to 1, and both branches tend to 0.5 at u = 0, where the swing is largest.
        const u = t * 2 - 1;
        if (u < 0) return -0.5 * 2 ** (10 * u) * Math.sin(((u - s) * PI * 2) / p);
        return 2 ** (-10 * u) * Math.sin(((u - s) * PI * 2) / p) * 0.5 + 1;
    };
};
