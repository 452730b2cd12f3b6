// Reading save-record slices field by field: a wrong-typed field takes its default with a warning
// that names the stored value in short, safe text, whatever the value is.
import { afterEach, describe, expect, it, vi } from "vitest";
import { sliceField } from "../../../src/game/manager/sliceFields";

afterEach(() => vi.restoreAllMocks());

describe("sliceField warnings", () => {
    it.each([
        ["a long text", "x".repeat(100_000), '"xxx'],
        ["a large list", Array.from({ length: 100_000 }, (_, i) => i), "[array of 100000]"],
        ["an object with its own toJSON", { toJSON: () => "y".repeat(100_000) }, "[object]"],
        ["a deep nest", JSON.parse(`${"[".repeat(5000)}${"]".repeat(5000)}`), "[array of 1]"],
    ])("%s is named in a short line", (_what, stored, named) => {
        const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
        expect(sliceField({ n: stored }, "test", "n", "number", 7)).toBe(7);
        const line = String(warn.mock.calls[0]?.[0]);
        expect(line).toContain(named);
        expect(line.length).toBeLessThan(160);
    });
});
