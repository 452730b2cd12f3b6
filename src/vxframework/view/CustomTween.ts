// Ready-made endless animations (the ad-button shake, a pulse, a turn), the typewriter effect, and the
// factories of the eye-blink overlay and the spliced picture. Endless tweens run until the node's actions
// are stopped or the node is destroyed.
import { callFunc, delayTime, type Label, type Node, repeatForever, rotateBy, scaleTo, sequence } from "../../engine";
import { Timer } from "../utils/Timer";
import { EffectBlink } from "./EffectBlink";
import { SplicingImg } from "./SplicingImg";

/** Defaults of `scaleForever`: one pulse a second, 10 % larger at its peak. */
export const PULSE_PERIOD = 1;
export const PULSE_AMPLITUDE = 0.1;
/** Defaults of `rotateForever`: a full turn every six seconds. */
export const TURN_PERIOD = 6;
export const TURN_DEGREES = 360;

export class CustomTween {
    static SplicingImg = SplicingImg;

    /** The shake of ad buttons: ±5° wobble, a wait of the interval, back to 0, for ever (tagged). */
    static roke(node: Node | null | undefined, interval = 1, tag = 1): void {
        if (!node?.isValid) return;
        node.stopAllActions();
        const shake = repeatForever(
            sequence(
                rotateBy(0.1, 5),
                rotateBy(0.2, -10),
                rotateBy(0.1, 5),
                delayTime(interval),
                callFunc(() => {
                    node.angle = 0;
                }),
            ),
        );
        shake.setTag(tag);
        node.runAction(shake);
    }

    /** An endless pulse of the node's scale by the amplitude over each period. */
    static scaleForever(node: Node | null | undefined, period = PULSE_PERIOD, amplitude = PULSE_AMPLITUDE): void {
        if (!node?.isValid) return;
        const half = Math.max(0.01, period / 2);
        node.runAction(repeatForever(sequence(scaleTo(half, 1 + amplitude), scaleTo(half, 1))));
    }

    /** An endless clockwise turn by the degrees per period. */
    static rotateForever(node: Node | null | undefined, period = TURN_PERIOD, degrees = TURN_DEGREES): void {
        if (!node?.isValid) return;
        node.runAction(repeatForever(rotateBy(Math.max(0.01, period), -degrees)));
    }

    /**
     * Types the text into the label one character at a time, the first after one interval. The timer's
     * `stop` ends the typing where it is; it stops by itself after the last character.
     */
    static wordForWordShow(label: Label | null | undefined, text: string, secondsPerCharacter: number): Timer {
        const chars = Array.from(String(text ?? ""));
        let shown = 0;
        if (label) label.string = "";
        const owner = label?.node ?? undefined;
        const timer = Timer.callLoop(
            secondsPerCharacter > 0 ? secondsPerCharacter : 0.1,
            (t) => {
                if (!label?.isValid || shown >= chars.length) {
                    t.stop();
                    return;
                }
                shown += 1;
                label.string = chars.slice(0, shown).join("");
                if (shown >= chars.length) t.stop();
            },
            owner,
        );
        return timer;
    }

    static newEffectBlink(): EffectBlink {
        return new EffectBlink();
    }
}

export { SplicingImg };
