// The drawing board and the summon in Chromium, with ?devtest=1 (the summon video's ratio is 0 there, the
// share prompt's switch 2, "不了，谢谢" after 3 s) on a record of a player past the first stage: the hub's
// "新角色" button, the card, the board (a long stroke in colour 1, a shorter one in colour 6), Go, the
// plain summon button, the result naming row 1's partner, "缔结契约", the video share prompt, "不了，谢谢"
// and back on the hub; after a reload the partner is owned: the hub's walkers walk, the nail studio shows
// the partner in its partner node. A fresh run's `?open=vCallRoleSuccessDialog` shows no figure and no
// contract button. Screenshots draw-board.png, call-result.png, hub-partner.png; any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import {
    clockReady,
    gameTime,
    HUB,
    openOnClock,
    type PageHooks,
    runFor,
    runUntil,
    step,
    untilActive,
    untilGone,
    untilNode,
    untilText,
} from "./support/clock";
import { nodeOf, openDevStudio, type StudioWin, stored, tapPath } from "./support/devStudio";

const session = useBrowserSession();
type Win = StudioWin;

const TEST_TIMEOUT = 600000;
const UI = "Canvas/root/UIRoot";
const BOARD = `${UI}/vDrawPictureDialog/nodeResourceHolder/vDrawPictureDialog`;
const DRAW = `${BOARD}/CC_nodeBottom/CC_nodeDrawPanel/CC_nodeBg/CC_nodeDraw`;
const COLOURS = `${BOARD}/CC_nodeBottom/CC_nodeDrawPanel/CC_nodeColorButtonGroup`;
const CARD = `${UI}/vContractDialog/nodeResourceHolder/vContractDialog`;
const CONFIRM = `${UI}/vCallRoleDialog/nodeResourceHolder/vCallRoleDialog`;
const RESULT = `${UI}/vCallRoleSuccessDialog/nodeResourceHolder/vCallRoleSuccessDialog`;
const SHARE = `${UI}/vCallShareDialog/nodeResourceHolder/vCallShareDialog`;
/** Row 1 of call_role_config_db: colours (1, 6). */
const ROW1_NAME = "蓝眸骑士";
const BOARD_WIDTH = 476;

/** The node as the clock's inspector type describes it (with its child count). */
const inspected = (w: WatchedPage, q: string) =>
    w.page.evaluate((path) => (window as unknown as PageHooks).__inspect?.node(path) ?? null, q);

async function untilHubUp(w: WatchedPage): Promise<void> {
    await clockReady(w);
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    await untilNode(w, HUB);
}

/** Game seconds after which the hub's columns have dropped in (the call button then bobs for ever). */
const HUB_DROP_IN = 3;

/** The shown node of that name (inside `within`), tapped once it is there. */
async function tapShown(w: WatchedPage, name: string, within = ""): Promise<void> {
    await runUntil(
        w,
        ([n, d]) =>
            (window as unknown as Win)
                .__inspect!.find(n as string)
                .some((x) => x.activeInHierarchy && x.path.includes(d as string)),
        [name, within],
        `${name} shown`,
    );
    const path = await w.page.evaluate(
        ([n, d]) =>
            (window as unknown as Win)
                .__inspect!.find(n as string)
                .find((x) => x.activeInHierarchy && x.path.includes(d as string))!.path,
        [name, within],
    );
    await tapPath(w, path);
}

/** A drag over the board through points in board space (design units from its centre, y up). */
async function dragOnBoard(w: WatchedPage, points: [number, number][]): Promise<void> {
    const board = await nodeOf(w, DRAW);
    expect(board).not.toBeNull();
    const s = board!.rect.width / BOARD_WIDTH;
    const cx = board!.rect.x + board!.rect.width / 2;
    const cy = board!.rect.y + board!.rect.height / 2;
    const at = ([x, y]: [number, number]) => ({ x: cx + x * s, y: cy - y * s });
    const m = w.page.mouse;
    const first = at(points[0]!);
    await m.move(first.x, first.y);
    await m.down();
    for (const p of points.slice(1)) {
        const q = at(p);
        await m.move(q.x, q.y);
        await step(w, 1);
    }
    await m.up();
    await step(w, 2);
}

const line = (x0: number, x1: number, y: number, n: number): [number, number][] =>
    Array.from({ length: n + 1 }, (_, i) => [x0 + ((x1 - x0) * i) / n, y] as [number, number]);

it(
    "hub → card → board → summon → contract → share prompt → hub; the partner walks after a reload and stands in the nail studio",
    async () => {
        const w = await openOnClock(session, {
            path: "/?devtest=1",
            size: { width: 576, height: 1024 },
            toHub: false,
        });
        await untilHubUp(w);
        await runFor(w, HUB_DROP_IN);
        await tapShown(w, "CC_buttonCall", "vHubScene");
        await untilNode(w, `${CARD}/CC_buttonEnter`);
        await runFor(w, 0.5);
        await tapPath(w, `${CARD}/CC_buttonEnter`);
        await untilNode(w, DRAW);
        await untilGone(w, CARD);
        await runFor(w, 0.5);

        await tapPath(w, `${COLOURS}/CC_buttonColor0`);
        await dragOnBoard(w, line(-200, 200, 120, 24));
        await tapPath(w, `${COLOURS}/CC_buttonColor5`);
        await dragOnBoard(w, line(-150, 50, -60, 12));
        await untilActive(w, `${BOARD}/CC_nodeBottom/CC_buttonGo`);
        await w.screenshot("draw-board");

        await tapPath(w, `${BOARD}/CC_nodeBottom/CC_buttonGo`);
        await untilActive(w, `${CONFIRM}/CC_buttonOk`);
        expect((await nodeOf(w, `${CONFIRM}/CC_buttonVideo`))?.activeInHierarchy).toBe(false);
        await runFor(w, 0.4);
        await tapPath(w, `${CONFIRM}/CC_buttonOk`);
        await untilText(w, `${RESULT}/CC_labelRoleName`, ROW1_NAME);
        await untilActive(w, `${RESULT}/CC_buttonOk`);
        expect((await inspected(w, `${RESULT}/CC_nodeRole`))?.childCount).toBe(1);
        await runFor(w, 0.5);
        await w.screenshot("call-result");

        await tapPath(w, `${RESULT}/CC_buttonOk`);
        await untilActive(w, `${SHARE}/CC_nodeShareVide`);
        const shown = await gameTime(w);
        expect((await nodeOf(w, `${SHARE}/CC_buttonThanks`))?.activeInHierarchy).toBe(false);
        await untilActive(w, `${SHARE}/CC_buttonThanks`);
        const waited = (await gameTime(w)) - shown;
        expect(waited).toBeGreaterThan(2.9);
        expect(waited).toBeLessThan(3.2);
        await tapPath(w, `${SHARE}/CC_buttonThanks`);
        await untilGone(w, SHARE);
        await untilGone(w, BOARD);
        await untilHubUp(w);
        await runUntil(
            w,
            () => !!JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").rolePartner,
            null,
            "the contract saved",
        );
        expect((await stored(w)).rolePartner?.roleData?.map((r: { id: number }) => r.id)).toEqual([1]);

        // after a reload: the hub's walkers (one per 0.5 s) walk
        await w.page.reload({ waitUntil: "load" });
        await untilHubUp(w);
        await runFor(w, HUB_DROP_IN);
        const walkerX = () =>
            w.page.evaluate(
                () =>
                    (window as unknown as Win)
                        .__inspect!.find("spine_partner1")
                        .find((n) => n.path.includes("vHubScene"))?.rect.x ?? null,
            );
        await runUntil(
            w,
            () =>
                (window as unknown as Win).__inspect!.find("spine_partner1").some((n) => n.path.includes("vHubScene")),
            null,
            "the first walker",
        );
        // within a second it moves (sampled each 0.25 s: it may turn back inside the second)
        const xs = [await walkerX()];
        for (let i = 0; i < 4; i++) {
            await runFor(w, 0.25);
            xs.push(await walkerX());
        }
        expect(xs.every((x) => x !== null)).toBe(true);
        expect(Math.max(...(xs as number[])) - Math.min(...(xs as number[]))).toBeGreaterThan(5);
        await w.screenshot("hub-partner");

        await openDevStudio(w, "nail", "stage", ["manicureType_20"]);
        const partner = "vManicureDialog/nodeResourceHolder/vManicureDialog/CC_nodePartner";
        await runUntil(
            w,
            (q) => (window as unknown as Win).__inspect!.find(q).some((n) => n.path.includes("CC_nodePartner")),
            "spine_partner1",
            "the partner in the nail studio",
        );
        expect(
            (await w.page.evaluate((q) => (window as unknown as Win).__inspect!.find(q), "spine_partner1")).some((n) =>
                n.path.includes(partner),
            ),
        ).toBe(true);
        expect(w.errors).toEqual([]);
    },
    TEST_TIMEOUT,
);

it(
    "a fresh run's ?open=vCallRoleSuccessDialog shows no figure and no contract button",
    async () => {
        const w = await openOnClock(session, {
            path: "/?open=vCallRoleSuccessDialog",
            size: { width: 576, height: 1024 },
            toHub: false,
        });
        await untilHubUp(w);
        await untilNode(w, `${RESULT}/CC_buttonAgain`);
        await runFor(w, 0.5);
        expect((await inspected(w, `${RESULT}/CC_nodeRole`))?.childCount).toBe(0);
        expect((await nodeOf(w, `${RESULT}/CC_buttonOk`))?.activeInHierarchy).toBe(false);
        await w.screenshot("call-result-empty");
        await tapPath(w, `${RESULT}/CC_buttonAgain`);
        await untilGone(w, RESULT);
        expect((await stored(w)).rolePartner).toBeUndefined();
        expect(w.errors).toEqual([]);
    },
    TEST_TIMEOUT,
);
