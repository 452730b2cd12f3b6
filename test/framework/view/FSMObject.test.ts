/*
 * Tests a state machine whose changes are requested with setNextState and carried out by the next
 * update. The states write to a shared log, so each test checks both which functions ran and their
 * order. The last test drives the same behaviour through a view, where states name methods of the
 * view.
 */
import { describe, expect, it, vi } from "vitest";
import { FSMObject } from "../../../src/vxframework/view/FSMObject";

/**
 * Registers A, B and C with enter, execute and leave functions that log their calls; the execute
 * entry also shows the dt it was given.
 */
function recorder() {
    const log: string[] = [];
    const fsm = new FSMObject();
    for (const s of ["A", "B", "C"]) {
        fsm.registerState(
            s,
            () => log.push(`enter ${s}`),
            (dt) => log.push(`exec ${s} ${dt}`),
            () => log.push(`leave ${s}`),
        );
    }
    return { fsm, log };
}

describe("FSMObject", () => {
    it("has no state before the first update and enters the pending state on update", () => {
        const { fsm, log } = recorder();
        expect(fsm.getState()).toBeNull();
        fsm.update(0.1);
        expect(log).toEqual([]);
        fsm.setNextState("A");
        // The request is only stored here. The next update makes the change, and runs enter and
        // execute in that same call.
        expect(fsm.getState()).toBeNull();
        fsm.update(0.1);
        expect(fsm.getState()).toBe("A");
        expect(log).toEqual(["enter A", "exec A 0.1"]);
    });

    it("enters only the last of several requests and leaves the current state once", () => {
        const { fsm, log } = recorder();
        fsm.setNextState("A");
        fsm.update(1);
        // Drops the entries from entering A, so the check below sees just the change under test.
        log.length = 0;
        fsm.setNextState("B");
        fsm.setNextState("C");
        fsm.update(2);
        // C overwrote the pending B, so B is neither entered nor left.
        expect(log).toEqual(["leave A", "enter C", "exec C 2"]);
    });

    it("applies a request made inside a state function at the following update", () => {
        const log: string[] = [];
        const fsm = new FSMObject();
        fsm.registerState(1, () => {
            log.push("enter 1");
            // Called while state 1 is being entered. The first update still ends in state 1, which
            // keeps one update from running through a chain of states.
            fsm.setNextState(2);
        });
        fsm.registerState(2, () => log.push("enter 2"));
        fsm.setNextState(1);
        fsm.update(0);
        expect(fsm.getState()).toBe(1);
        fsm.update(0);
        expect(fsm.getState()).toBe(2);
        expect(log).toEqual(["enter 1", "enter 2"]);
    });

    it("re-runs leave and enter when the current state is asked for again", () => {
        const { fsm, log } = recorder();
        fsm.setNextState("A");
        fsm.update(0);
        log.length = 0;
        fsm.setNextState("A");
        fsm.update(0);
        expect(log).toEqual(["leave A", "enter A", "exec A 0"]);
    });

    it("warns and keeps its state for an unregistered state", () => {
        const { fsm } = recorder();
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        fsm.setNextState("A");
        fsm.update(0);
        // Z was never registered, so the request costs one warning and the machine stays in A.
        fsm.setNextState("Z");
        fsm.update(0);
        expect(fsm.getState()).toBe("A");
        expect(warn).toHaveBeenCalledOnce();
    });
});

describe("state-machine views", () => {
    it("registers states by method name and steps after the view's own update", async () => {
        const { FSMViewBase } = await import("../../../src/vxframework/view/FSMViewBase");
        const log: string[] = [];
        class Walker extends FSMViewBase {
            override update(dt: number): void {
                log.push("update");
                super.update(dt);
            }
            onEnterRun(): void {
                log.push(`enter ${this.name}`);
            }
            onExecuteRun(dt: number): void {
                log.push(`exec ${dt}`);
            }
        }
        const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
        const w = new Walker();
        w.name = "walker";
        // Walker has no onLeaveMissing, which gives the single warning; the state is still
        // registered and can be entered.
        w.registerState("run", "onEnterRun", "onExecuteRun", "onLeaveMissing");
        expect(warn).toHaveBeenCalledOnce();
        w.setNextState("run");
        w.update(0.5);
        expect(w.getState()).toBe("run");
        // "enter walker" shows that the named methods run with the view as this. The machine steps
        // inside super.update, so the view's own entry comes first.
        expect(log).toEqual(["update", "enter walker", "exec 0.5"]);
    });
});
