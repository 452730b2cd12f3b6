/*
 * Checks how messages travel from MsgHandler.send to the listeners that endpoints register. The
 * message bus cases build endpoints through one helper, which registers a map of message names to
 * handlers and normally starts receiving; handlers write to local logs or counters that the case
 * compares. The bus is shared between cases, so those endpoints are gathered in one list and
 * stopped after each case. The last block reaches the same bus through Manager and stops its
 * endpoint itself.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Manager } from "../../src/vxframework/manager/Manager";
import { MsgHandler } from "../../src/vxframework/manager/MsgHandler";

const endpoints: MsgHandler[] = [];
/**
 * With start = false the endpoint has its listeners but does not receive until the case calls
 * startProcMsg. It goes into endpoints either way, so the cleanup reaches it even when the case
 * fails half way.
 */
function endpoint(registrant: unknown, map: Record<string, (this: any, data?: any) => void>, start = true) {
    const h = new MsgHandler(registrant);
    h.registerListeners(map);
    if (start) h.startProcMsg();
    endpoints.push(h);
    return h;
}

afterEach(() => {
    // splice(0) empties the list while handing over its contents, so the next case starts with an
    // empty list.
    for (const h of endpoints.splice(0)) h.stopProcMsg();
});

describe("message bus", () => {
    it("delivers a message sent from a handler completely before the handler goes on", () => {
        const log: string[] = [];
        endpoint(
            {},
            {
                MSG_OUTER() {
                    log.push("outer start");
                    MsgHandler.send("MSG_INNER", { n: 1 });
                    log.push("outer end");
                },
            },
        );
        endpoint({}, { MSG_INNER: (d) => log.push(`inner a ${d.n}`) });
        endpoint({}, { MSG_INNER: (d) => log.push(`inner b ${d.n}`) });
        MsgHandler.send("MSG_OUTER");
        expect(log[0]).toBe("outer start");
        // The order of the two inner listeners is left open, hence the sort; what counts is that
        // both ran between outer start and outer end.
        expect(log.slice(1, 3).sort()).toEqual(["inner a 1", "inner b 1"]);
        expect(log[3]).toBe("outer end");
    });

    it("calls handlers on their registrant with the data as the only argument, and none without data", () => {
        const owner = { name: "hub", seen: [] as unknown[][] };
        endpoint(owner, {
            MSG_X(this: typeof owner, ...args: unknown[]) {
                this.seen.push(args);
            },
        });
        MsgHandler.send("MSG_X", { itemId: 2 });
        MsgHandler.send("MSG_X");
        // The rest arguments tell no argument from one undefined argument: the second send must
        // give [], not [undefined].
        expect(owner.seen).toEqual([[{ itemId: 2 }], []]);
    });

    it("drops a message nobody listens to without notice", () => {
        const warn = vi.spyOn(console, "warn");
        const error = vi.spyOn(console, "error");
        expect(() => MsgHandler.send("MSG_WARP_SCENE_START")).not.toThrow();
        expect(warn).not.toHaveBeenCalled();
        expect(error).not.toHaveBeenCalled();
    });

    it("never calls an endpoint stopped during the same delivery, nor one not yet started", () => {
        const log: string[] = [];
        const pair: MsgHandler[] = [];
        // Each of the two stops the other: whichever order the bus picks, exactly one of them runs.
        pair.push(
            endpoint(
                {},
                {
                    MSG_A: () => {
                        log.push("a");
                        // pair is read when the message arrives, not when the handler is made, so
                        // it holds both endpoints by then.
                        pair[1]?.stopProcMsg();
                    },
                },
            ),
        );
        pair.push(
            endpoint(
                {},
                {
                    MSG_A: () => {
                        log.push("b");
                        pair[0]?.stopProcMsg();
                    },
                },
            ),
        );
        const idle = endpoint({}, { MSG_A: () => log.push("idle") }, false);
        MsgHandler.send("MSG_A");
        expect(log).toHaveLength(1);
        MsgHandler.send("MSG_A");
        expect(log).toHaveLength(2);
        // The one that ran first stopped the other and is itself still started, so the second send
        // reaches it alone.
        expect(log[1]).toBe(log[0]);
        idle.startProcMsg();
        MsgHandler.send("MSG_A");
        expect(log).toContain("idle");
    });

    it("lets a closed view still send, and the hub hears a dialog that closed itself", () => {
        let hubHeard = 0;
        endpoint({}, { MSG_HUB_SHOW_DIALOG: () => hubHeard++ });
        const dialog = endpoint({}, { MSG_ANY: () => undefined });
        dialog.stopProcMsg();
        dialog.sendMsg("MSG_HUB_SHOW_DIALOG");
        expect(hubHeard).toBe(1);
    });

    it("keeps delivering to the other listeners when one handler throws", () => {
        const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
        const got: string[] = [];
        endpoint(
            {},
            {
                MSG_T() {
                    throw new Error("boom");
                },
            },
        );
        endpoint({}, { MSG_T: () => got.push("ok") });
        MsgHandler.send("MSG_T");
        // This holds in either order of the listeners: if the throwing one runs first, its error
        // must not end the delivery.
        expect(got).toEqual(["ok"]);
        expect(error).toHaveBeenCalledOnce();
    });

    it("a listener registered while receiving is heard from the next message on", () => {
        const got: string[] = [];
        const h = endpoint({}, {});
        // h was started with an empty map, so this registration has to take effect without another
        // startProcMsg.
        h.registerListeners({ MSG_LATE: () => got.push("late") });
        MsgHandler.send("MSG_LATE");
        expect(got).toEqual(["late"]);
    });
});

describe("Manager bus access", () => {
    class mgrTestA extends Manager {
        static seen: unknown[] = [];
        static onMsgPing(this: typeof mgrTestA, d: unknown) {
            this.seen.push(d);
        }
    }

    it("registers handlers that run with the manager class as receiver", () => {
        mgrTestA.registerListeners({ MSG_PING: mgrTestA.onMsgPing });
        Manager.sendMsg("MSG_PING", { n: 3 });
        expect(mgrTestA.seen).toEqual([{ n: 3 }]);
        // This endpoint was made by the manager and is not in endpoints, so the cleanup would not
        // stop it.
        Manager.endpointOf(mgrTestA).stopProcMsg();
    });
});
