import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";

const session = useBrowserSession();

it("serves the game page with its favicon and no console errors", async () => {
    const watched = await session.open("/");
    await watched.page.waitForTimeout(300);
    expect(await watched.page.title()).toBe("萤川幻想");
    expect(watched.errors).toEqual([]);
});
