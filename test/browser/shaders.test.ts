// The shader showcase in Chromium: the game boots (its five programs register without a warning), the
// development entry opens vDevShaders, and each of its cases is read back over a black and a white
// backdrop through the inspection hook's `pixel`; from the two the straight colour and alpha the program
// wrote are recovered and compared with what the program must give (each channel within 4/255).
import { mkdirSync } from "node:fs";
import * as path from "node:path";
import type { ConsoleMessage } from "playwright-core";
import { expect, it } from "vitest";
import { SHADER_CASES } from "../../src/game/view/dev/devShaderCases";
import { caseNodeName } from "../../src/game/view/dev/vDevShaders";
import { SCREENSHOT_DIR, useBrowserSession } from "./support/browser";
import { CLOCK_SETTINGS, draw, runUntil, step } from "./support/clock";

const session = useBrowserSession();
const TOLERANCE = 4 / 255;

interface Inspect {
    node(q: string): unknown | null;
    center(q: string): { x: number; y: number } | null;
    pixel(x: number, y: number): [number, number, number, number] | null;
    frames(): number;
}
type Win = { __inspect?: Inspect };

/** Straight RGBA 0..1 from one pixel over black and the same over white. */
function unblend(overBlack: readonly number[], overWhite: readonly number[]): [number, number, number, number] {
    const a = 1 - [0, 1, 2].reduce((s, i) => s + (overWhite[i]! - overBlack[i]!), 0) / 3 / 255;
    const c = [0, 1, 2].map((i) => (a > 0.01 ? overBlack[i]! / 255 / a : 0));
    return [c[0]!, c[1]!, c[2]!, a];
}

it("draws every program on its texel as it must, with no shader warning and no console error", async () => {
    const context = await session.browser.newContext({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    const shaderWarnings: string[] = [];
    page.on("console", (msg: ConsoleMessage) => {
        if (msg.type() === "error") errors.push(msg.text());
        if (msg.type() === "warning" && /shader|program/i.test(msg.text())) shaderWarnings.push(msg.text());
    });
    page.on("pageerror", (err) => errors.push(`page: ${err.message}`));
    // on the test clock: game time passes only as the test steps it
    await page.addInitScript((bag) => {
        (window as unknown as { __GAME_SETTINGS__?: Record<string, string> }).__GAME_SETTINGS__ = bag;
    }, CLOCK_SETTINGS);
    await page.goto(`${session.baseUrl}/?open=vDevShaders`, { waitUntil: "load" });
    const w = { page };

    const last = SHADER_CASES.at(-1)!;
    await runUntil(
        w,
        (name) => !!(window as unknown as Win).__inspect?.node(name),
        caseNodeName(last.id, "white"),
        "the last shader case is there",
    );
    // Wait until the pictures have arrived: the black sketch case shows black over white (read every
    // tenth frame: a read draws a frame).
    const probe = caseNodeName("sketch_black", "white");
    await runUntil(
        w,
        (name) => {
            const g = window as unknown as Win & { __testClock: { frames(): number } };
            if (g.__testClock.frames() % 10 !== 0) return false;
            const hook = g.__inspect!;
            const at = hook.center(name);
            const px = at && hook.pixel(at.x, at.y);
            return !!px && px[0] < 10 && px[1] < 10 && px[2] < 10;
        },
        probe,
        "the black sketch case shows black",
        20,
    );
    await step(w, 5);

    const read = await page.evaluate(
        (cases) => {
            const hook = (window as unknown as Win).__inspect!;
            const at = (name: string) => {
                const p = hook.center(name);
                return p ? hook.pixel(p.x, p.y) : null;
            };
            return cases.map(([black, white]) => [at(black!), at(white!)]);
        },
        SHADER_CASES.map((c) => [caseNodeName(c.id, "black"), caseNodeName(c.id, "white")]),
    );
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    await draw(w);
    await page.screenshot({ path: path.join(SCREENSHOT_DIR, "shaders.png") });

    const failures: string[] = [];
    SHADER_CASES.forEach((c, i) => {
        const [black, white] = read[i]!;
        if (!black || !white) {
            failures.push(`${c.id}: not on the canvas`);
            return;
        }
        const got = unblend(black, white);
        const bad = c.expected.some((want, k) => want !== null && Math.abs(got[k]! - want) > TOLERANCE);
        if (bad)
            failures.push(
                `${c.id} (${c.program}): got ${got.map((v) => v.toFixed(3)).join(", ")} want ${c.expected.join(", ")}`,
            );
    });
    expect(failures).toEqual([]);
    expect(shaderWarnings).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
});
