// The task queue: one task in flight at a time, worked off by a four-state machine.
//   standby (1): the head of `tasks` becomes `currTask` and the machine goes to request;
//   request (2): the task's adapter sends it; its outcome leads to response or failed;
//   response (3): entering runs the task's response callback;
//   failed (4): the task stays failed until someone retries it.
// In response and failed the machine moves on by itself only when `bAutoDoNextTask` is set; otherwise
// it waits for `doNextTask()`. State changes take effect at the machine's next update, which the owner
// drives (mgrNetwork ticks it from a timer).
import { FSMObject } from "../view/FSMObject";
import type { NetworkOutcome, NetworkTask } from "./NetworkTask";

export enum NetworkState {
    STANDBY = 1,
    REQUEST = 2,
    RESPONSE = 3,
    FAILED = 4,
}

/** What the owner hears of the queue (all optional). */
export interface NetworkManagerHooks {
    onRequest?(task: NetworkTask): void;
    onResponse?(task: NetworkTask): void;
    onFailed?(task: NetworkTask): void;
}

export class NetworkManager extends FSMObject {
    tasks: NetworkTask[] = [];
    currTask: NetworkTask | null = null;
    bAutoDoNextTask = true;
    readonly hooks: NetworkManagerHooks;

    constructor(hooks: NetworkManagerHooks = {}) {
        super();
        this.hooks = hooks;
        this.registerState(
            NetworkState.STANDBY,
            () => this.onEnterStandby(),
            () => this.onExecuteStandby(),
        );
        this.registerState(
            NetworkState.REQUEST,
            () => this.onEnterRequest(),
            () => this.onExecuteRequest(),
        );
        this.registerState(
            NetworkState.RESPONSE,
            () => this.onEnterResponse(),
            () => this.onExecuteResponse(),
        );
        this.registerState(
            NetworkState.FAILED,
            () => this.onEnterFailed(),
            () => this.onExecuteFailed(),
        );
        this.setNextState(NetworkState.STANDBY);
    }

    /** Queues a task behind every waiting one. */
    addTask(task: NetworkTask): void {
        this.tasks.push(task);
    }

    setAutoDoNextTaskEnabled(flag: boolean): void {
        this.bAutoDoNextTask = !!flag;
    }

    getCurrentTask(): NetworkTask | null {
        return this.currTask;
    }

    getTasks(): NetworkTask[] {
        return this.tasks;
    }

    /** Puts the task at the end of the waiting list; it is sent again when its turn comes. */
    retryTask(task: NetworkTask): void {
        this.tasks.push(task);
    }

    /** Forgets the current task and asks for standby (taken at the next update). */
    doNextTask(): void {
        this.currTask = null;
        this.setNextState(NetworkState.STANDBY);
    }

    // ---- states ----------------------------------------------------------------------------------

    onEnterStandby(): void {}

    onExecuteStandby(): void {
        if (this.currTask || this.tasks.length === 0) return;
        this.currTask = this.tasks.shift() ?? null;
        this.setNextState(NetworkState.REQUEST);
    }

    onEnterRequest(): void {
        const task = this.currTask;
        if (!task) {
            this.setNextState(NetworkState.STANDBY);
            return;
        }
        task.outcome = null;
        this.hooks.onRequest?.(task);
        let bAnswered = false;
        task.adapter.send(task, (outcome: NetworkOutcome) => {
            // One outcome per send; an outcome for a task that is no longer in flight is dropped.
            if (bAnswered || this.currTask !== task || this.getState() !== NetworkState.REQUEST) return;
            bAnswered = true;
            task.outcome = outcome;
            this.setNextState(outcome.ok ? NetworkState.RESPONSE : NetworkState.FAILED);
        });
    }

    onExecuteRequest(): void {}

    onEnterResponse(): void {
        const task = this.currTask;
        if (!task) return;
        task.triggerResponseCallback();
        this.hooks.onResponse?.(task);
    }

    onExecuteResponse(): void {
        if (this.bAutoDoNextTask) this.doNextTask();
    }

    onEnterFailed(): void {
        const task = this.currTask;
        if (task) this.hooks.onFailed?.(task);
    }

    onExecuteFailed(): void {
        if (this.bAutoDoNextTask) this.doNextTask();
    }
}
