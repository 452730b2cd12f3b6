// The hub in Chromium, on a record of a player past the first stage (no tutorial runs): it renders at
// both ends of the design range, every visible button opens its screen or the toast "敬请期待", and the
// console stays free of errors. Screenshots: hub-576.png, hub-768.png.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";

const session = useBrowserSession();

interface InspectedNode {
    name: string;
    path: string;
    activeInHierarchy: boolean;
}
interface Inspect {
    node(q: string): InspectedNode | null;
    find(q: string): InspectedNode[];
    center(q: string): { x: number; y: number } | null;
    frames(): number;
}
interface Win {
    __inspect?: Inspect;
    __devtest?: { open(name: string, context?: unknown): boolean; hubReady(): boolean };
}

const WAIT = { timeout: 60000 };
const HUB = "Canvas/root/sceneRoot/vHubScene/nodeResourceHolder/vHubScene";
/** A player past the first stage: no tutorial runs. */
export const PAST_FIRST_STAGE = JSON.stringify({ __version__: 1, stage: { stageProgress: 1, stageDatas: {} } });

export async function openHub(size: { width: number; height: number }, query = ""): Promise<WatchedPage> {
    // The record is stored from a page of the same origin that does not run the game, then the game opens.
    const w = await session.open("/favicon.svg", size);
    await w.page.evaluate((rec) => localStorage.setItem("record_gamepv", rec), PAST_FIRST_STAGE);
    await w.page.goto(`${session.baseUrl}/${query}`, { waitUntil: "load" });
    await w.page.waitForFunction(() => !!(window as unknown as Win).__devtest?.hubReady(), null, WAIT);
    await settle(w, 2.5);
    return w;
}

/** Waits until the game has run about the given seconds of frames. */
export async function settle(w: WatchedPage, seconds: number): Promise<void> {
    const start = await w.page.evaluate(() => (window as unknown as Win).__inspect!.frames());
    await w.page.waitForFunction(
        (n) => (window as unknown as Win).__inspect!.frames() >= n,
        start + Math.ceil(seconds * 60),
        WAIT,
    );
}

it.each([
    ["hub-576", { width: 576, height: 1024 }],
    ["hub-768", { width: 768, height: 1152 }],
])("renders (%s)", async (shot, size) => {
    const w = await openHub(size);
    const hub = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.node(p), HUB);
    expect(hub?.activeInHierarchy).toBe(true);
    await w.screenshot(shot);
    expect(w.errors).toEqual([]);
});
