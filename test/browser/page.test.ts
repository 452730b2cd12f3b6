import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";

const session = useBrowserSession();

it("serves the game page with its favicon and no console errors", async () => {
    const watched = await session.open("/");
    // the engine has booted (its canvas is in the page) and the game's first frames ran
    await watched.page.waitForFunction(() => !!document.querySelector("#game canvas"), null, { timeout: 30000 });
    await watched.page.waitForFunction(
        () => ((window as unknown as { __inspect?: { frames(): number } }).__inspect?.frames() ?? 0) > 10,
        null,
        { timeout: 30000 },
    );
    expect(await watched.page.title()).toBe("萤川幻想");
    expect(watched.errors).toEqual([]);
});
