import { describe, expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";

// Chromium without WebGL: the game and the demo page say in the page that they need WebGL, and
// nothing runs a frame loop that fails.
const session = useBrowserSession(["--disable-webgl"]);

describe("without WebGL", () => {
    it.each([
        ["/", "no-webgl-game"],
        ["/demo.html", "no-webgl-demo"],
    ])("%s shows that WebGL is needed, with a quiet console", async (pathname, shot) => {
        const watched = await session.open(pathname);
        const notice = watched.page.locator("#webgl-missing");
        await notice.waitFor({ state: "visible", timeout: 5000 });
        const text = await notice.innerText();
        expect(text).toContain("WebGL");
        expect(text).toContain("需要");
        // Thirty of the browser's frames: a frame loop that throws would have logged as many errors by now.
        await watched.page.evaluate(
            () =>
                new Promise<void>((done) => {
                    let left = 30;
                    const next = () => (--left <= 0 ? done() : requestAnimationFrame(next));
                    requestAnimationFrame(next);
                }),
        );
        await watched.screenshot(shot);
        expect(watched.errors).toEqual([]);
        expect(await watched.page.locator("canvas").count()).toBe(0);
    });
});
