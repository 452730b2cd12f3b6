/*
 * These tests drive the vx helper object through its public functions. The formatting, cloning and
 * small-value checks are plain calls with fixed results, while the float action needs a running
 * TestGame to feed it time. That game is made inside its own test and destroyed in a finally
 * block, so a failed expectation leaves no engine behind for later tests.
 */
import { describe, expect, it, vi } from "vitest";
import { Node } from "../../src/engine/Node";
import { TestGame } from "../../src/engine/testing/TestGame";
import { vx } from "../../src/vxframework/utils/vx";

describe("vx.format", () => {
    // Numbers lose their fraction under %d, so 12.9 gives 12. A width counts the sign, so -42 in
    // %05d becomes -0042, five characters. A placeholder without a value stays in the text as it
    // is.
    it.each([
        ["random_%06d", [7], "random_000007"],
        ["%s-%s", ["a", 3], "a-3"],
        ["%d-%s", [12.9, "x"], "12-x"],
        ["%d[%d]-%s", [1, 2, "z"], "1[2]-z"],
        ["[%s]不足", ["金币"], "[金币]不足"],
        ["time:%s", [1.5], "time:1.5"],
        ["【% d】", [120100], "【 120100】"],
        ["【% d】", [-5], "【-5】"],
        ["%05d", [-42], "-0042"],
        ["%-4s|", ["ab"], "ab  |"],
        ["100%%", [], "100%"],
        ["%s and %s", ["one"], "one and %s"],
    ])("format(%s, %j) = %s", (fmt, values, want) => {
        expect(vx.format(fmt, ...values)).toBe(want);
    });
});

describe("vx helpers", () => {
    it("clone copies plain data deeply and shares nothing", () => {
        const src = { list: [{ uid: "a", like: 1 }], nested: { n: [1, 2] } };
        const copy = vx.clone(src);
        expect(copy).toEqual(src);
        copy.list[0]!.like = 9;
        copy.nested.n.push(3);
        expect(src.list[0]!.like).toBe(1);
        expect(src.nested.n).toEqual([1, 2]);
        expect(Array.isArray(copy.list)).toBe(true);
    });

    it("clone keeps a cycle as a cycle instead of recursing for ever", () => {
        const a: { self?: unknown } = {};
        a.self = a;
        const copy = vx.clone(a);
        // Identity matters here: the copy must point to itself, not back to the source object.
        expect(copy.self).toBe(copy);
    });

    it("clamp, length and dump", () => {
        expect([vx.clamp(5, 0, 3), vx.clamp(-1, 0, 3), vx.clamp(2, 0, 3)]).toEqual([3, 0, 2]);
        expect([vx.length({ a: 1, b: 2 }), vx.length(undefined)]).toEqual([2, 0]);
        const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
        vx.dump({ a: 1 }, "title");
        expect(String(log.mock.calls[0]?.[0])).toContain("title");
    });

    it("actionFloat is an engine action that ends on the end value exactly", () => {
        const tg = new TestGame();
        try {
            const seen: number[] = [];
            const node = tg.add(new Node("n"));
            node.runAction(vx.actionFloat(1, 0, 0.3, (v) => seen.push(v)));
            tg.stepSeconds(0.5);
            expect(seen.at(-1)).toBeGreaterThan(0.1);
            // Half of the one-second run from 0 to 0.3 is about 0.15; the loose bounds allow for
            // frame rounding.
            expect(seen.at(-1)).toBeLessThan(0.2);
            tg.stepSeconds(1);
            expect(seen.at(-1)).toBe(0.3);
            expect(seen.every((v, i) => i === 0 || v >= (seen[i - 1] as number))).toBe(true);
        } finally {
            tg.destroy();
        }
    });
});
