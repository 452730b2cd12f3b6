/*
 * Checks the guards that decide whether an address or a reward from outside the game may be used.
 * The tests walk through tables of inputs and wanted answers, and the input is part of each
 * compared list so that a failing row shows which one it was. The address guards run without a
 * game, the reward guard after bootGame.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { bootGame } from "../../support/bootGame";

afterEach(() => {
    vi.restoreAllMocks();
});

describe("outside input guards", () => {
    it("addresses: web addresses only http(s); own paths relative, without scheme, '..' or a leading slash", async () => {
        const { isOutsidePictureAddress, isOwnRelativePath, isWebAddress } = await import(
            "../../../src/game/manager/outsideInput"
        );
        // URL parsers drop tabs and line breaks, so "java\tscript:" would still become a scheme,
        // and they read %2e as a dot. Thus "a/%2e%2E/%2e./x" goes up twice and leaves its folder,
        // while "a/%2e/x.png" stays inside it.
        const cases: [unknown, boolean, boolean][] = [
            // text, web address, own relative path
            ["https://a.test/x.png", true, false],
            [" http://a.test/ ", true, false],
            ["javascript:alert(1)", false, false],
            ["file:///etc/passwd", false, false],
            ["data:image/png;base64,AAAA", false, false],
            ["h5_games_res/common/native_icon.png", false, true],
            ["favicon.svg", false, true],
            ["../x", false, false],
            ["java\tscript:alert(1)", false, false],
            ["java\nscript:alert(1)", false, false],
            ["a\u0000b.png", false, false],
            ["a/%2e%2E/%2e./x", false, false],
            ["a/%2e/x.png", false, true],
            ["a/../../x", false, false],
            ["/x", false, false],
            ["\\\\host\\x", false, false],
            ["", false, false],
            [5, false, false],
            [{ toString: 1 }, false, false],
        ];
        for (const [text, web, own] of cases) {
            expect([text, isWebAddress(text)]).toEqual([text, web]);
            expect([text, isOwnRelativePath(text)]).toEqual([text, own]);
            // A picture may come from either kind of address, so the answer is the two others
            // joined by or.
            expect([text, isOutsidePictureAddress(text)]).toEqual([text, web || own]);
        }
    });

    it("rewards: a known item with a whole count in 1..99999", async () => {
        const g = await bootGame();
        const { isGrantableReward } = await import("../../../src/game/manager/outsideInput");
        // An id may be given as digits in a text, but a count must be a real number: "2" passes as
        // an id and "10" fails as a count. 99999 is the last count allowed.
        const cases: [unknown, unknown, boolean][] = [
            [1, 10, true],
            ["2", 99999, true],
            [2, 100000, false],
            [2, 0, false],
            [2, -5, false],
            [2, 1.5, false],
            [2, Number.NaN, false],
            [2, "10", false],
            [999999, 1, false],
            [1.5, 1, false],
            [null, 1, false],
            [{ toString: 1 }, 1, false],
        ];
        for (const [id, count, ok] of cases) {
            expect([id, count, isGrantableReward(id, count)]).toEqual([id, count, ok]);
        }
        g.tg.destroy();
    });
});
