// Small behaviours shared by the share and video offers of dialogs: the hand that pulses over the offer
// button, and the decline button that appears only after a delay set by a remote switch.
import { type Node, repeatForever, scaleTo, sequence } from "../../../engine";
import { Timer } from "../../../vxframework/utils/Timer";

/** Seconds of each half of the hand's pulse, and its two scales. */
export const HAND_PULSE_SECONDS = 0.5;
export const HAND_PULSE_SCALES: readonly [number, number] = [1.05, 0.95];

/** Pulses the node for ever between the two scales. */
export function pulseForever(node: Node): void {
    const [big, small] = HAND_PULSE_SCALES;
    node.runAction(repeatForever(sequence(scaleTo(HAND_PULSE_SECONDS, big), scaleTo(HAND_PULSE_SECONDS, small))));
}

/**
 * Shows the node after `seconds`, while `owner` lives (0, a negative or a non-number shows it at once);
 * the returned timer (null when shown at once) may be stopped to keep it hidden.
 */
export function revealAfter(node: Node, seconds: number, owner: { readonly isValid?: boolean }): Timer | null {
    if (!(Number.isFinite(seconds) && seconds > 0)) {
        node.active = true;
        return null;
    }
    node.active = false;
    return Timer.callLater(
        seconds,
        () => {
            if (node.isValid) node.active = true;
        },
        owner,
    );
}
