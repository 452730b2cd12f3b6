import type { Browser } from "playwright-core";
import type { PreviewServer } from "vite";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openPage, startServer } from "./support/browser";

let server: PreviewServer;
let baseUrl: string;
let browser: Browser;

beforeAll(async () => {
    ({ server, baseUrl } = await startServer());
    browser = await launchBrowser();
});

afterAll(async () => {
    await browser?.close();
    await server?.close();
});

it("serves the game page with its favicon and no console errors", async () => {
    const watched = await openPage(browser, `${baseUrl}/`);
    await watched.page.waitForTimeout(300);
    expect(await watched.page.title()).toBe("萤川幻想");
    expect(watched.errors).toEqual([]);
});
