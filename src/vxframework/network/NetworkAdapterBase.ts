// How a task travels: an adapter sends one task and reports its outcome exactly once.
import type { NetworkOutcome, NetworkTask } from "./NetworkTask";

export abstract class NetworkAdapterBase {
    /** Sends the task; `done` is called once with the outcome (never synchronously required). */
    abstract send(task: NetworkTask, done: (outcome: NetworkOutcome) => void): void;
}
