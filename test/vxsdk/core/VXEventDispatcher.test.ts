/*
 * Exercises the event bus through its public calls: callbacks are registered per command with a
 * numeric priority, an event is dispatched, and the tests read call order, return values and
 * console output. The bus is a shared singleton, so each test starts from a reset and a newly
 * fetched instance. Two ways of dispatching are covered: one returns whether a listener ran to its
 * end, the other returns the value a listener stored on the event. The later cases fix what
 * happens when listeners throw, change the registrations or dispatch again while a walk is
 * running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VXEvent } from "../../../src/vxsdk/events/VXEvent";
import { VXEventDispatcher } from "../../../src/vxsdk/events/VXEventDispatcher";
import { VXConsts } from "../../../src/vxsdk/VXConsts";

describe("VXEventDispatcher", () => {
    let bus: VXEventDispatcher;
    beforeEach(() => {
        // The reset has to come before the fetch. In the other order, bus would point at a
        // discarded instance while getInstance handed out a different one.
        VXEventDispatcher.resetInstance();
        bus = VXEventDispatcher.getInstance();
    });
    afterEach(() => VXEventDispatcher.resetInstance());

    it("is one instance until reset", () => {
        expect(VXEventDispatcher.getInstance()).toBe(bus);
    });

    it("runs listeners highest priority first, equal priorities in registration order", () => {
        const order: string[] = [];
        bus.addListener("/c/x", 1, () => order.push("p1"));
        bus.addListener("/c/x", 2, () => order.push("p2a"));
        // Priority -1 is a valid registration that runs after the positive ones. Sorted, the walk
        // is 2, 2, 1, -1, and p2b follows p2a because it was registered later.
        bus.addListener("/c/x", -1, () => order.push("none"));
        bus.addListener("/c/x", 2, () => order.push("p2b"));
        expect(bus.dispatch("/c/x", {})).toBe(true);
        expect(order).toEqual(["p2a", "p2b", "p1", "none"]);
    });

    it("a listener that stops propagation keeps the lower ones silent; the dispatch still counts", () => {
        const lower = vi.fn();
        const lowest = vi.fn();
        // This listener finishes normally after stopping, so the dispatch returns true even though
        // two of the three listeners never run.
        bus.addListener("/c/x", 2, (e) => e.stopImmediatePropagation());
        bus.addListener("/c/x", 1, lower);
        bus.addListener("/c/x", -1, lowest);
        expect(bus.dispatch("/c/x", {})).toBe(true);
        expect(lower).not.toHaveBeenCalled();
        expect(lowest).not.toHaveBeenCalled();
    });

    it("a once-listener runs once, and waits when a dispatch was stopped before it", () => {
        const once = vi.fn();
        let stop = true;
        bus.addListener("/c/x", 2, (e) => {
            if (stop) e.stopImmediatePropagation();
        });
        // The first dispatch stops at priority 2, so the once-listener is not used up. The second
        // reaches and removes it, and the third no longer finds it, which gives one call in three
        // dispatches.
        bus.once("/c/x", 1, once);
        bus.dispatch("/c/x", {});
        expect(once).not.toHaveBeenCalled();
        stop = false;
        bus.dispatch("/c/x", {});
        bus.dispatch("/c/x", {});
        expect(once).toHaveBeenCalledTimes(1);
    });

    it("refuses the same callback twice on one command at any priority, allows it on another", () => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        const cb = vi.fn();
        expect(bus.addListener("/c/x", 1, cb)).toBe(true);
        // Duplicates are recognised by the callback alone. Neither a new priority nor registering
        // through once makes it a different listener.
        expect(bus.addListener("/c/x", 5, cb)).toBe(false);
        expect(bus.once("/c/x", -1, cb)).toBe(false);
        expect(warn).toHaveBeenCalledWith("VXEventDispatcher._addListener callback already exists:", "/c/x");
        expect(bus.addListener("/c/y", 1, cb)).toBe(true);
        bus.dispatch("/c/x", {});
        expect(cb).toHaveBeenCalledTimes(1);
        // A refused call leaves the existing entry as it was: the priority is still 1, not 5.
        expect(bus.allListeners.get("/c/x")?.[0].priority).toBe(1);
    });

    it("two callbacks made separately for one method count as different", () => {
        const obj = {
            n: 0,
            hit() {
                this.n++;
            },
        };
        // bind returns a new function on every call, so the duplicate check sees two callbacks and
        // n reaches 2. Code that wants to remove such a listener later must keep the bound
        // function it registered.
        expect(bus.addListener("/c/x", 1, obj.hit.bind(obj))).toBe(true);
        expect(bus.addListener("/c/x", 1, obj.hit.bind(obj))).toBe(true);
        bus.dispatch("/c/x", {});
        expect(obj.n).toBe(2);
    });

    // These priorities act as a removal request, and undefined sets that result apart from false,
    // which means a refused duplicate. NaN needs its own case because every comparison with it is
    // false, so a plain "less than -1" test would let it through.
    it.each([[-2], [-3], [Number.NaN]])("registering at priority %s removes the callback and returns nothing", (p) => {
        const cb = vi.fn();
        bus.addListener("/c/x", 1, cb);
        expect(bus.addListener("/c/x", p, cb)).toBeUndefined();
        expect(bus.dispatch("/c/x", {})).toBe(false);
        expect(cb).not.toHaveBeenCalled();
    });

    it("removes by callback and by type", () => {
        const a = vi.fn();
        const b = vi.fn();
        bus.addListener("/c/x", 1, a);
        bus.addListener("/c/x", 1, b);
        bus.removeListenerByCallback("/c/x", a);
        bus.dispatch("/c/x", {});
        expect(a).not.toHaveBeenCalled();
        expect(b).toHaveBeenCalledTimes(1);
        bus.removeListenersByType("/c/x");
        // The command's key leaves the map too, rather than staying with an empty list.
        expect(bus.allListeners.has("/c/x")).toBe(false);
        expect(bus.dispatch("/c/x", {})).toBe(false);
    });

    // The first three values are falsy but still count as answers, so the test for a value must
    // look for absence and not for truthiness.
    it.each([
        ["false", false],
        ["zero", 0],
        ["empty text", ""],
        ["a list", [1]],
    ])("setReturnValue with %s is returned and stops the chain", (_n, value) => {
        const later = vi.fn();
        bus.addListener("/sdk/q", 2, (e) => e.setReturnValue(value));
        bus.addListener("/sdk/q", 1, later);
        expect(bus.dispatchWithReturn("/sdk/q", {})).toEqual(value);
        expect(later).not.toHaveBeenCalled();
    });

    it("setReturnValue with an absent value neither stores nor stops; keepPropagating goes on", () => {
        const seen: unknown[] = [];
        // Nothing is stored or stopped here, so priority 2 runs and sees undefined. It stores "a"
        // with the second argument true, and priority 1 therefore still runs and sees "a".
        bus.addListener("/sdk/q", 3, (e) => e.setReturnValue(undefined));
        bus.addListener("/sdk/q", 2, (e) => {
            seen.push(e.getReturnValue());
            e.setReturnValue("a", true);
        });
        bus.addListener("/sdk/q", 1, (e) => seen.push(e.getReturnValue()));
        expect(bus.dispatchWithReturn("/sdk/q", {})).toBe("a");
        expect(seen).toEqual([undefined, "a"]);
    });

    it("dispatchWithReturn gives undefined with no listener or when nobody sets a value", () => {
        expect(bus.dispatchWithReturn("/sdk/none", {})).toBeUndefined();
        // This listener runs but sets nothing. The caller gets the same undefined as with no
        // listener and cannot tell the two cases apart.
        bus.addListener("/sdk/q", 1, () => undefined);
        expect(bus.dispatchWithReturn("/sdk/q", {})).toBeUndefined();
    });

    it("a throwing listener is logged and skipped; alone it makes the dispatch uncalled", () => {
        const err = vi.spyOn(console, "error").mockImplementation(() => undefined);
        const next = vi.fn();
        bus.addListener("/c/x", 2, () => {
            throw new Error("boom");
        });
        bus.addListener("/c/x", 1, next);
        expect(bus.dispatch("/c/x", {})).toBe(true);
        expect(next).toHaveBeenCalledTimes(1);
        expect(err).toHaveBeenCalledWith("VXEventListener.triggerCallback has exception!", expect.any(Error));
        // The earlier true came from next alone. With it removed, only the throwing listener is
        // left and the result turns false.
        bus.removeListenerByCallback("/c/x", next);
        expect(bus.dispatch("/c/x", {})).toBe(false);
    });

    it("a listener that stops and then throws counts as not called, and the chain stays stopped", () => {
        vi.spyOn(console, "error").mockImplementation(() => undefined);
        const lower = vi.fn();
        bus.addListener("/c/x", 2, (e) => {
            // The stop is recorded on the event before the throw and outlives it, so the lower
            // listener stays silent although this one is not counted.
            e.stopImmediatePropagation();
            throw new Error("after stopping");
        });
        bus.addListener("/c/x", 1, lower);
        expect(bus.dispatch("/c/x", {})).toBe(false);
        expect(lower).not.toHaveBeenCalled();
    });

    it("a prepared event is dispatched as it is and the data argument is ignored", () => {
        const ev = new VXEvent("/c/x", { a: 1 });
        let got: unknown;
        bus.addListener("/c/x", 1, (e) => {
            got = e.data;
            e.setReturnValue(7);
        });
        expect(bus.dispatchWithReturn(ev, { a: 2 })).toBe(7);
        expect(got).toEqual({ a: 1 });
        // The listeners worked on the caller's own event object, so the stop caused by
        // setReturnValue can be read from it afterwards.
        expect(ev.isPropagationStoped()).toBe(true);
    });

    it("listeners added or removed during their own dispatch take part from the next one", () => {
        const added = vi.fn();
        const removed = vi.fn();
        let first = true;
        bus.addListener("/c/x", 2, () => {
            // Makes the changes in the first dispatch only, so the second one shows their effect
            // without registering again.
            if (!first) return;
            first = false;
            bus.addListener("/c/x", 1, added);
            bus.removeListenerByCallback("/c/x", removed);
        });
        bus.addListener("/c/x", 1, removed);
        bus.dispatch("/c/x", {});
        expect(added).not.toHaveBeenCalled();
        // Removal acts at once, even on a listener the running walk has not reached yet, whereas
        // an added one waits for the next dispatch.
        expect(removed).not.toHaveBeenCalled();
        bus.dispatch("/c/x", {});
        expect(added).toHaveBeenCalledTimes(1);
    });

    it("a nested dispatch runs to its end before the outer walk goes on", () => {
        const order: string[] = [];
        bus.addListener("/c/outer", 2, () => {
            order.push("outer-2");
            bus.dispatch("/c/inner", {});
        });
        bus.addListener("/c/outer", 1, () => order.push("outer-1"));
        bus.addListener("/c/inner", 1, () => order.push("inner"));
        bus.dispatch("/c/outer", {});
        expect(order).toEqual(["outer-2", "inner", "outer-1"]);
    });

    it("logs the dispatch only with the inner debug switch on", () => {
        const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
        // The switch is a static field shared by the tests, so it is set here instead of relying
        // on its initial value, and the finally block turns it off again even if the dispatch
        // throws.
        VXConsts.B_INNER_DEBUG = false;
        bus.dispatch("/c/none", {});
        expect(log).not.toHaveBeenCalled();
        VXConsts.B_INNER_DEBUG = true;
        try {
            bus.dispatch("/c/none", { a: 1 });
        } finally {
            VXConsts.B_INNER_DEBUG = false;
        }
        expect(log).toHaveBeenCalledWith("VXEventDispatcher.dispatch", "/c/none", { a: 1 });
        expect(log).toHaveBeenCalledWith("  listeners not found");
    });
});
