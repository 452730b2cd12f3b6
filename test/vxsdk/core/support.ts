// Shared set-up of the SDK core tests: a manual clock, in-memory storage and a clean SDK state.
import { ManualClock, setTimeSource } from "../../../src/engine/platform/time";

export function installClock(startMs?: number): { clock: ManualClock; restore: () => void } {
    const clock = new ManualClock(startMs);
    const prev = setTimeSource(clock);
    return { clock, restore: () => setTimeSource(prev) };
}
