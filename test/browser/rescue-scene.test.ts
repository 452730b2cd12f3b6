// The rescue puzzle as a player meets it in Chromium. A new player (progress 0, every guide done but the
// two rescue tutorials) taps the hub's stage button, starts stage 1 from the entry dialog, plays it under
// guide 101 (the story mask, the finger on pin 1), sees the iris, the reward tips and the result, goes on
// with Next to stage 2 under guide 102 and returns to the hub; a reload keeps progress 2 and both costs
// taken. A richer player (?devtest=1, short of gold for stage 2) starts free by video, pulls the losing pin
// with a mouse drag, retries from the fail dialog, quits to the hub, and wins a free start without paying.
// Screenshots save-<step>.png; any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { clockReady, openOnClock, runUntil, step } from "./support/clock";
import { type InspectedNode, stored, tapPath, waitForActive } from "./support/devStudio";

const session = useBrowserSession();

interface Win {
    __inspect?: {
        node(q: string): InspectedNode | null;
        find(q: string): InspectedNode[];
        center(q: string): { x: number; y: number } | null;
    };
    __devtest?: { hubReady(): boolean };
}

const SIZE = { width: 576, height: 1024 };
const GUIDES_BUT_RESCUE = [103, 104, 105, 106, 107, 108, 109, 120, 121, 122, 123];
const guidesDone = (ids: number[]) => ({ completedGuideIds: Object.fromEntries(ids.map((id) => [String(id), 1])) });

const nodeOf = (w: WatchedPage, q: string) =>
    w.page.evaluate((path) => (window as unknown as Win).__inspect?.node(path) ?? null, q);

/** The game on the test clock with the record stored, once the hub is up (its transition over). */
async function openGame(path: string, record: object): Promise<WatchedPage> {
    const w = await openOnClock(session, { path, size: SIZE, record, toHub: false });
    await untilHubUp(w);
    return w;
}

/** The hub's living parts never stand still: up means loaded, the transition gone. */
async function untilHubUp(w: WatchedPage): Promise<void> {
    await clockReady(w);
    await runUntil(
        w,
        () => {
            const win = window as unknown as Win;
            return (
                !!win.__devtest?.hubReady() &&
                !!win.__inspect?.node("vHubScene") &&
                !win.__inspect.node("test_gone_with_wind")
            );
        },
        null,
        "the hub is up",
    );
}

const frames = (w: WatchedPage, n: number) => step(w, n);

/** The scene of that stage is up, past its transition, its pins on the board. */
async function untilStage(w: WatchedPage, id: number): Promise<void> {
    await runUntil(
        w,
        (title) => {
            const i = (window as unknown as Win).__inspect;
            return (
                i?.node("CC_labelTitle")?.text === title &&
                !!i.node("needle_1")?.activeInHierarchy &&
                !i.node("test_gone_with_wind")
            );
        },
        `第${id}关`,
        `stage ${id} is up`,
    );
}

/** Waits for the tutorial's hole over the node, then taps the node through it. */
async function tapThroughHole(w: WatchedPage, q: string): Promise<void> {
    await runUntil(
        w,
        (path) => {
            const i = (window as unknown as Win).__inspect;
            const hole = i?.node("CC_spriteHole");
            const at = i?.center(path);
            if (!hole?.activeInHierarchy || !at) return false;
            const r = hole.rect;
            return at.x >= r.x && at.x <= r.x + r.width && at.y >= r.y && at.y <= r.y + r.height;
        },
        q,
        `the tutorial's hole over ${q}`,
    );
    await frames(w, 6);
    await tapPath(w, q);
}

/** The tutorial's full mask with its story tip: a tap anywhere goes on. */
async function tapFullMask(w: WatchedPage): Promise<void> {
    await runUntil(
        w,
        () => {
            const i = (window as unknown as Win).__inspect;
            return !!i?.node("vGuideMask") && !i.node("CC_spriteHole")?.activeInHierarchy && !!i.node("vGuideTip");
        },
        null,
        "the tutorial's story mask",
    );
    await frames(w, 10);
    await w.page.mouse.click(430, 160);
}

/** The two reward tips after a win (the reward item, then the diamonds), each closed by its OK. */
async function closeRewardTips(w: WatchedPage, shot: string, bGuided: boolean): Promise<void> {
    let first = "";
    for (let i = 0; i < 2; i++) {
        await runUntil(
            w,
            (before) => {
                const ok = (window as unknown as Win).__inspect?.node("CC_buttonOk");
                const name = (window as unknown as Win).__inspect?.node("CC_labelName")?.text ?? "";
                return !!ok?.activeInHierarchy && name !== "" && name !== before;
            },
            first,
            `reward tip ${i + 1}`,
        );
        first = (await nodeOf(w, "CC_labelName"))?.text ?? "";
        if (i === 0) {
            await frames(w, 20);
            await w.screenshot(shot);
        }
        if (bGuided) await tapThroughHole(w, "CC_buttonOk");
        else {
            await frames(w, 10);
            await tapPath(w, "CC_buttonOk");
        }
    }
}

/**
 * Taps the pin until it slides out: a tap counts only in the player's turn, which comes back once the
 * last run has settled, so the tap is repeated every few frames until then.
 */
/**
 * With ?devtest=1 a play ends with the video share offer once 5 s were recorded (the demo channel
 * records): the player declines it ("不了，谢谢" shows after call_latter_time, 3 s). Runs until the offer's
 * decline or `next` shows, and declines the offer when it came.
 */
async function declineShareOffer(w: WatchedPage, next: string): Promise<void> {
    const thanks = "vEndShareVideoDialog/CC_nodeShareVide/CC_buttonThanks";
    const shown = (q: string) =>
        w.page.evaluate(
            (n) =>
                (window as unknown as Win)
                    .__inspect!.find(n.split("/").pop()!)
                    .some((x) => x.path.endsWith(n) && x.activeInHierarchy),
            q,
        );
    await runUntil(
        w,
        ([t, n]) => {
            const i = (window as unknown as Win).__inspect!;
            const on = (q: string) =>
                i.find(q.split("/").pop()!).some((x) => x.path.endsWith(q) && x.activeInHierarchy);
            return on(t) || on(n);
        },
        [thanks, next] as const,
        `the share offer's decline or ${next}`,
    );
    if (!(await shown(thanks))) return;
    const path = await w.page.evaluate(
        (n) => (window as unknown as Win).__inspect!.find("CC_buttonThanks").find((x) => x.path.endsWith(n))?.path,
        thanks,
    );
    await frames(w, 10);
    await tapPath(w, path!);
}

async function pull(w: WatchedPage, q: string): Promise<void> {
    const before = await nodeOf(w, q);
    expect(before, q).not.toBeNull();
    for (let i = 0; i < 60; i++) {
        await tapPath(w, q);
        await frames(w, 12);
        const now = await nodeOf(w, q);
        // A pulled pin slides far; a bomb's shake moves the whole board by a few pixels only.
        if (!now || Math.abs(now.rect.x - before!.rect.x) > 30 || Math.abs(now.rect.y - before!.rect.y) > 30) return;
    }
    throw new Error(`${q} was never pulled`);
}

it("a new player plays stages 1 and 2 under the tutorial, from the hub and back", async () => {
    const record = {
        __version__: 1,
        stage: { stageProgress: 0, stageDatas: {} },
        guide: guidesDone(GUIDES_BUT_RESCUE),
        player: { items: { "2": 5000 } },
    };
    const w = await openGame("/", record);
    await w.screenshot("save-hub");
    await tapPath(w, "CC_buttonStage");
    await waitForActive(w, "CC_buttonStart");
    await frames(w, 10);
    await w.screenshot("save-entry");
    await tapPath(w, "CC_buttonStart");

    await untilStage(w, 1);
    await tapFullMask(w);
    await w.screenshot("save-stage1-guide");
    await tapThroughHole(w, "needle_1");
    await waitForActive(w, "CC_nodeEnd");
    await w.screenshot("save-iris");
    await closeRewardTips(w, "save-tips", true);
    await tapThroughHole(w, "CC_buttonSure");

    await untilStage(w, 2);
    await tapFullMask(w);
    await tapThroughHole(w, "needle_2");
    await w.screenshot("save-stage2-guide");
    await tapThroughHole(w, "needle_1");
    await closeRewardTips(w, "save-stage2-tips", true);
    await waitForActive(w, "CC_buttonReturn");
    await frames(w, 30);
    await w.screenshot("save-result");
    await tapThroughHole(w, "CC_buttonReturn");
    await untilHubUp(w);

    await runUntil(
        w,
        () => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").stage?.stageProgress === 2,
        null,
        "progress 2 is saved",
    );
    await w.page.reload({ waitUntil: "load" });
    await untilHubUp(w);
    const saved = await stored(w);
    expect(saved.stage.stageProgress).toBe(2);
    expect(Number(saved.player.items["2"])).toBe(5000 - 1500 - 2500);
    expect(w.errors).toEqual([]);
}, 600000);

it("a richer player drags the losing pin, retries, quits, and wins a free start without paying", async () => {
    const record = { __version__: 1, stage: { stageProgress: 1, stageDatas: {} }, player: { items: { "2": 1000 } } };
    const w = await openGame("/?devtest=1", record);
    const startFree = async () => {
        await tapPath(w, "CC_buttonStage");
        await waitForActive(w, "CC_buttonAd");
        await frames(w, 10);
        await tapPath(w, "CC_buttonAd");
        await untilStage(w, 2);
    };
    await startFree();
    await w.screenshot("save-free-start");

    // Pin 1 first lets the monster through: a mouse drag pulls it up.
    const at = await w.page.evaluate(() => (window as unknown as Win).__inspect!.center("needle_1"));
    expect(at).not.toBeNull();
    await frames(w, 10);
    await w.page.mouse.move(at!.x, at!.y);
    await w.page.mouse.down();
    await w.page.mouse.move(at!.x, at!.y - 60, { steps: 4 });
    await w.page.mouse.move(at!.x, at!.y - 120, { steps: 4 });
    await w.page.mouse.up();
    await waitForActive(w, "CC_nodeBtnSure");
    await frames(w, 10);
    await w.screenshot("save-fail");
    await tapPath(w, "CC_buttonSure");
    await untilStage(w, 2);
    await frames(w, 10);
    await tapPath(w, "CC_buttonClose");
    await waitForActive(w, "CC_button2");
    await frames(w, 10);
    await tapPath(w, "CC_button2");
    await untilHubUp(w);

    await startFree();
    await pull(w, "needle_2");
    await pull(w, "needle_1");
    await declineShareOffer(w, "CC_nodeEnd");
    await waitForActive(w, "CC_nodeEnd");
    await runUntil(
        w,
        () => JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").stage?.stageProgress === 2,
        null,
        "progress 2 is saved",
    );
    await w.screenshot("save-free-win");
    expect(Number((await stored(w)).player.items["2"])).toBe(1000);
    expect(w.errors).toEqual([]);
}, 600000);
