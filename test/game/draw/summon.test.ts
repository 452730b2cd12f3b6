// The drawing board and the summon dialogs on the booted hub (manual clock): the hub's call button to the
// board, strokes (the 12.5 rule from the first move point, leaving the board and coming back, a first
// point at the origin), colours, Go and the confirmation (plain button, video), the result with and
// without a pick, the contract (what a reload keeps), the share prompt in every state of its switch.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../src/engine";
import { type Booted, bootToHub, openBuilt, withSwitches } from "../hub/hubBoot";

afterEach(() => {
    vi.restoreAllMocks();
});

interface Btn {
    node: Node;
}
/**
 * The recorded drawing commands, which the tests read back in place of pixels. Coordinates are
 * optional because a command such as stroke carries none.
 */
interface GraphicsLike {
    commands: readonly { op: string; x?: number; y?: number; color?: { r: number; g: number; b: number } }[];
    strokeColor: { r: number; g: number; b: number };
}
/**
 * The parts of the board the tests touch. The index signature admits the numbered members reached
 * by built names, buttonColor0 and spriteSp0 onwards, at the price that a misspelt name still
 * compiles and shows up as undefined at run time.
 */
interface Board {
    isValid: boolean;
    isClosing(): boolean;
    nodeDraw: Node;
    nodeDrawClone: Node;
    nodePicture: Node;
    nodeBg: Node;
    buttonGo: Btn;
    buttonClose: Btn;
    drawGraphics: GraphicsLike;
    cloneGraphics: GraphicsLike;
    curEffect: { isValid: boolean } | null;
    curColor: number;
    [k: string]: unknown;
}
interface CallRole {
    isValid: boolean;
    isClosing(): boolean;
    buttonVideo: Btn;
    buttonOk: Btn;
    buttonAgain: Btn;
    buttonClose: Btn;
}
interface Result {
    isValid: boolean;
    isClosing(): boolean;
    nodeRole: Node;
    figure: Node | null;
    labelRoleName: { string: string };
    buttonOk: Btn;
    buttonAgain: Btn;
    buttonShare: Btn;
    buttonClose: Btn;
}
interface Share {
    isValid: boolean;
    isClosing(): boolean;
    labelContent: { string: string };
    nodeShare: Node;
    nodeShareVide: Node;
    spriteHand: { node: Node };
    buttonShare: Btn;
    buttonShareVideo: Btn;
    buttonThanks: Btn;
    buttonClose: Btn;
}

/**
 * The record goes into the boot itself, while the switches are applied once the hub is up. The
 * draw and record managers are returned as well, so a test can compare what a dialog shows with
 * what was picked and stored.
 */
async function boot(o: { switches?: Record<string, number>; record?: Record<string, unknown> } = {}) {
    const g = await bootToHub("", o.record);
    withSwitches(g, o.switches ?? {});
    const draw = (await import("../../../src/game/manager/mgrDrawPicture")).mgrDrawPicture;
    const record = (await import("../../../src/game/manager/mgrRecord")).mgrRecord;
    return { ...g, draw, record };
}
type G = Awaited<ReturnType<typeof boot>>;

/** The hub's call button, the card's "召唤": the board, built. */
async function openBoard(g: G): Promise<Board> {
    g.tg.tap(g.hub.buttonCall!.node);
    // The card can be looked up straight after the tap, but its resources load over later frames,
    // so its button is not used until isResourceLoaded turns true.
    const card = g.find("vContractDialog") as unknown as { isResourceLoaded(): boolean; buttonEnter: Btn } | null;
    expect(await g.tg.runUntil(() => !!card?.isResourceLoaded(), 600)).toBe(true);
    g.tg.tap(card!.buttonEnter.node);
    // A function rather than a value, because the board does not exist yet when this line runs and
    // has to be looked up again on each frame of the wait.
    const board = () => g.find("vDrawPictureDialog") as unknown as (Board & { isResourceLoaded(): boolean }) | null;
    expect(await g.tg.runUntil(() => !!board()?.isResourceLoaded(), 600)).toBe(true);
    // The contract card closes after the board has opened. Waiting for it to go means a test
    // starts with the board and without a second dialog still on screen.
    expect(await g.tg.runUntil(() => !g.find("vContractDialog"), 600)).toBe(true);
    return board() as Board;
}

/** One stroke in board space: down at the first point, moves through the others, up at the last. */
function stroke(g: Booted, board: Board, points: [number, number][]): void {
    // Points are given relative to the board's anchor, while touches take world positions.
    // Converting here lets a test write coordinates that can be compared directly with the
    // recorded commands.
    const world = (p: [number, number]) => board.nodeDraw.convertToWorldSpaceAR({ x: p[0], y: p[1] });
    const id = g.tg.touchDown(world(points[0]!));
    for (const p of points.slice(1)) g.tg.touchMove(id, world(p));
    // The release repeats the last point and adds nothing to the drawing: a stroke whose last two
    // moves count gives a count of 2, not 3.
    g.tg.touchUp(id, world(points[points.length - 1]!));
}

/** A stroke of n counted points along x in the colour of button k (each 20 apart from the start). */
function strokeIn(g: Booted, board: Board, k: number, n: number, y = 0): void {
    g.tg.tap((board[`buttonColor${k}`] as Btn).node);
    const pts: [number, number][] = [[-200, y]];
    // The loop starts at 0, so the first move repeats the start point and becomes the reference
    // for the 12.5 rule. The n moves after it are at least 20 away and count: n = 3 gives -180,
    // -160 and -140. The line must stay inside the board, since points outside are not counted.
    for (let i = 0; i <= n; i++) pts.push([-200 + i * 20, y]);
    stroke(g, board, pts);
}

/**
 * Rounding to three decimals absorbs the error of converting to world space and back. Adding 0
 * turns -0 into 0, which toEqual would otherwise treat as different. A missing coordinate becomes
 * NaN and so cannot pass for a real number.
 */
const round = (v: number | undefined) => Math.round((v ?? Number.NaN) * 1000) / 1000 + 0;
/**
 * Keeps the line ends and drops moveTo and stroke, so the result lists the points that were drawn,
 * in drawing order.
 */
const lines = (gr: GraphicsLike) => gr.commands.filter((c) => c.op === "lineTo").map((c) => [round(c.x), round(c.y)]);

/**
 * Steps the game until get returns something, failing the test after the given number of frames.
 * get is called again for the result, so it should be a plain lookup without side effects.
 */
async function until<T>(g: Booted, get: () => T | null | undefined, frames = 600): Promise<T> {
    expect(await g.tg.runUntil(() => !!get(), frames)).toBe(true);
    return get() as T;
}

/** Go, then the confirmation's plain button: the pick; the result dialog once it is built. */
async function summon(g: G, board: Board): Promise<Result> {
    g.tg.tap(board.buttonGo.node);
    const confirm = await until(g, () => {
        const d = g.find("vCallRoleDialog") as unknown as (CallRole & { isResourceLoaded(): boolean }) | null;
        return d?.isResourceLoaded() ? d : null;
    });
    // This helper covers the road without a video. If the video button were offered instead, the
    // test would stop here rather than time out waiting for a result.
    expect(confirm.buttonOk.node.active).toBe(true);
    g.tg.tap(confirm.buttonOk.node);
    return until(g, () => {
        const d = g.find("vCallRoleSuccessDialog") as unknown as (Result & { isResourceLoaded(): boolean }) | null;
        // A result dialog that is already closing does not count, so a caller receives one whose
        // buttons can still be tapped.
        return d?.isResourceLoaded() && !d.isClosing() ? d : null;
    });
}

describe("the board", () => {
    it("a stroke within 12.5 of its first move point draws and counts nothing and shows no Go", async () => {
        const g = await boot();
        const board = await openBoard(g);
        // The reference is (30, 30), the first move, not the touch at (0, 0). The later points lie
        // about 11.2, 12 and 9 away from it, all under 12.5, although the stroke as a whole
        // travels much further.
        stroke(g, board, [
            [0, 0],
            [30, 30],
            [40, 35],
            [30, 42],
            [21, 30],
        ]);
        expect(lines(board.drawGraphics)).toEqual([]);
        expect(g.draw.colorCount[1]).toBe(0);
        expect(board.buttonGo.node.active).toBe(false);
        // the distance is from the first move point, not the previous one: steps of 8 count from the third on
        stroke(g, board, [
            [0, -100],
            [0, -100],
            [8, -100],
            [16, -100],
            [24, -100],
        ]);
        // The reference is x = 0, so 8 is too near while 16 and 24 are beyond 12.5. Measured from
        // the previous point each step would be 8 and nothing would be drawn.
        expect(lines(board.drawGraphics)).toEqual([
            [16, -100],
            [24, -100],
        ]);
        // The clone receives the same lines as the visible board, since it is the copy that moves
        // into the picture when Go is tapped.
        expect(lines(board.cloneGraphics)).toEqual(lines(board.drawGraphics));
        expect(g.draw.colorCount[1]).toBe(2);
        expect(board.buttonGo.node.active).toBe(true);
        // a later near stroke keeps Go shown
        stroke(g, board, [
            [100, 100],
            [101, 101],
        ]);
        expect(board.buttonGo.node.active).toBe(true);
        g.tg.destroy();
    });

    it("points out of the box are logged and move no pen; the next point inside draws from the last drawn one", async () => {
        const g = await boot();
        const log = vi.spyOn(console, "log");
        const board = await openBoard(g);
        // The edge itself is already outside: the points at hw and at hw + 40 are both logged as
        // out of bounds, which makes the two log entries expected below.
        const hw = board.nodeDraw.width / 2;
        stroke(g, board, [
            [0, 0],
            [0, 0],
            [100, 0],
            [hw, 0],
            [hw + 40, 0],
            [120, 10],
        ]);
        // There is one moveTo, at the start. After the excursion the pen is still at (100, 0), so
        // the next lineTo joins that point directly to (120, 10) with no new moveTo.
        expect(board.drawGraphics.commands.map((c) => c.op)).toEqual([
            "moveTo",
            "lineTo",
            "stroke",
            "lineTo",
            "stroke",
        ]);
        expect(lines(board.drawGraphics)).toEqual([
            [100, 0],
            [120, 10],
        ]);
        expect(g.draw.colorCount[1]).toBe(2);
        expect(log.mock.calls.filter((c) => c[0] === "绘制超出了边界")).toHaveLength(2);
        g.tg.destroy();
    });

    it("a first move point at the origin is the stroke's first point", async () => {
        const g = await boot();
        const board = await openBoard(g);
        // The first move is (0, 0), so 5 is too near and 15 is drawn. If a zero point were taken
        // to mean "no point yet", (5, 0) would become the reference, 15 would be 10 away and
        // nothing would be drawn.
        stroke(g, board, [
            [-50, 0],
            [0, 0],
            [5, 0],
            [15, 0],
        ]);
        expect(lines(board.drawGraphics)).toEqual([[15, 0]]);
        expect(g.draw.colorCount[1]).toBe(1);
        g.tg.destroy();
    });

    it("colour taps: stroke colour on both boards, highlight, the sparkle restarted on a second tap, counts kept", async () => {
        const g = await boot();
        const board = await openBoard(g);
        const play = vi.spyOn(g.mgrTip, "playParticleOnce");
        const sprite = (k: number) => (board[`spriteSp${k}`] as { node: Node }).node;
        // Buttons and sprites are numbered from 0 and colours from 1, so button k draws colour k +
        // 1. The board opens with button 0 chosen, which is colour 1.
        expect([sprite(0).scale, board.curColor]).toEqual([1.2, 1]);
        strokeIn(g, board, 5, 3);
        expect(board.drawGraphics.strokeColor).toMatchObject({ r: 255, g: 168, b: 31 });
        expect(board.cloneGraphics.strokeColor).toMatchObject({ r: 255, g: 168, b: 31 });
        expect([sprite(0).scale, sprite(5).scale]).toEqual([1, 1.2]);
        // Held before the second tap, because that tap replaces curEffect. The old effect must end
        // up invalid and the new one valid, or sparkles would pile up.
        const first = board.curEffect;
        g.tg.tap((board.buttonColor5 as Btn).node);
        // Tapping the colour already in use restarts its effect but leaves the three points drawn
        // in colour 6 counted.
        expect(g.draw.colorCount[6]).toBe(3);
        expect(play.mock.calls.map((c) => [c[0], c[3], c[4]])).toEqual([
            ["pv_star_loop_05", 1, (board.buttonColor5 as Btn).node],
            ["pv_star_loop_05", 1, (board.buttonColor5 as Btn).node],
        ]);
        expect(first?.isValid).toBe(false);
        expect(board.curEffect?.isValid).toBe(true);
        g.tg.destroy();
    });

    it("Go finishes the drawing; closing the confirmation picks nothing and resets the board", async () => {
        const g = await boot();
        const board = await openBoard(g);
        strokeIn(g, board, 0, 4);
        g.tg.tap(board.buttonGo.node);
        // Go moves the clone out of nodeBg and into the picture. Closing the confirmation has to
        // undo this, which is checked at the end of the test.
        expect(board.nodeDrawClone.parent).toBe(board.nodePicture);
        // This stroke would count one point on an open board. The count staying at 4 shows that Go
        // has locked the drawing while the confirmation is up.
        stroke(g, board, [
            [0, 0],
            [0, 0],
            [50, 50],
        ]);
        expect(g.draw.colorCount[1]).toBe(4);
        const confirm = await until(g, () => {
            const d = g.find("vCallRoleDialog") as unknown as (CallRole & { isResourceLoaded(): boolean }) | null;
            return d?.isResourceLoaded() ? d : null;
        });
        g.tg.stepSeconds(0.3);
        g.tg.tap(confirm.buttonClose.node);
        expect(await g.tg.runUntil(() => !confirm.isValid, 600)).toBe(true);
        expect(g.draw.getNewRoleData()).toBeNull();
        expect(g.draw.getRoleData()).toEqual([]);
        expect([g.draw.colorCount[1], board.buttonGo.node.active, lines(board.drawGraphics)]).toEqual([0, false, []]);
        expect([board.nodeDrawClone.parent, board.nodeDrawClone.active]).toEqual([board.nodeBg, false]);
        // Half a second more is stepped before looking, so that a result dialog opened with a
        // delay would also be caught.
        g.tg.stepSeconds(0.5);
        expect(g.find("vCallRoleSuccessDialog")).toBeNull();
        g.tg.destroy();
    });
});

describe("the board's bookkeeping and the second entry card", () => {
    it("statistic 26001 and the play clock 26002 from load to destroy", async () => {
        const g = await boot();
        // The spies must be in place before the board is opened, because the statistic and the
        // clock's start are sent while it opens.
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const start = vi.spyOn(g.mgrSdk, "statisOnStageStart");
        const end = vi.spyOn(g.mgrSdk, "statisOnStageEnd");
        const board = await openBoard(g);
        expect(statis.mock.calls.filter((c) => c[0] === 26001)).toEqual([[26001]]);
        expect(start.mock.calls).toContainEqual(["26002", "搭档统计时长开始"]);
        expect(end.mock.calls.filter((c) => c[0] === "26002")).toEqual([]);
        g.tg.tap(board.buttonClose.node);
        expect(await g.tg.runUntil(() => !board.isValid, 600)).toBe(true);
        // The clock's end is tied to the board being destroyed, not to the tap on close, so the
        // test waits for isValid to turn false before it looks for the call.
        expect(end.mock.calls.filter((c) => c[0] === "26002")).toEqual([["26002", 1, "搭档统计时长结束"]]);
        g.tg.destroy();
    });

    it("vEnterDrawDialog shows row 6's figure at (10, −30), scale 1.5; 前往召唤 opens the board and closes the card", async () => {
        const g = await boot();
        const card = await openBuilt<{ nodeRole: Node; buttonGo: Btn; isValid: boolean }>(g, "vEnterDrawDialog");
        const figure = card.nodeRole.children[0] as unknown as Node & { spineData: { id: string } };
        // The expected skeleton is read from row 6 of the table, so a change of that row's animId
        // does not break the test, while showing another row's figure does.
        expect(figure.spineData.id).toBe(g.mgrCfg.get("call_role_config_db", 6, "animId"));
        expect([figure.x, figure.y, figure.scale]).toEqual([10, -30, 1.5]);
        expect([card.nodeRole.width, card.nodeRole.height]).toEqual([55, 85]);
        g.tg.tap(card.buttonGo.node);
        await until(g, () => g.find("vDrawPictureDialog"));
        expect(await g.tg.runUntil(() => !card.isValid, 600)).toBe(true);
        g.tg.destroy();
    });
});

describe("the summon", () => {
    it("the video ratio at 0: the plain button summons; colour 1 long, 6 shorter gives row 1, shown with its figure", async () => {
        const g = await boot();
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const board = await openBoard(g);
        // Button 0 gives colour 1 eight points and button 5 gives colour 6 four. The longer colour
        // comes first, so the pair is (1,6), which is row 1.
        strokeIn(g, board, 0, 8);
        strokeIn(g, board, 5, 4, -60);
        const result = await summon(g, board);
        const confirm = g.find("vCallRoleDialog") as unknown as CallRole | null;
        // Depending on timing the confirmation is either already gone or still closing when the
        // result is ready, and both are accepted.
        expect(confirm === null || confirm.isClosing()).toBe(true);
        expect(result.labelRoleName.string).toBe(g.mgrCfg.get("call_role_config_db", 1, "roleName"));
        expect(result.figure?.parent).toBe(result.nodeRole);
        expect([result.figure?.x, result.figure?.y]).toEqual([0, -150]);
        expect(result.buttonOk.node.active).toBe(true);
        expect(g.draw.getRoleData().map((r) => r.id)).toEqual([1]);
        // The single 26001 comes from opening the board. The summon itself must not send it again.
        expect(statis.mock.calls.filter((c) => c[0] === 26001)).toHaveLength(1);
        // the board was reset when the confirmation closed
        expect([g.draw.colorCount[1], g.draw.colorCount[6]]).toEqual([0, 0]);
        g.tg.destroy();
    });

    it("the video when it passes: a forced trigger, the summon on its success only once; a failed re-check summons at once", async () => {
        const g = await boot();
        // The stub reads this flag at the time of each call, so changing it later makes the
        // re-check fail after the dialog has already shown its video button.
        let bPass = true;
        vi.spyOn(g.mgrAd, "preCheckCanTriggerAdEvent").mockImplementation(
            (id: string) => bPass && id === "vi_video_partner",
        );
        // The trigger does nothing here, so no success arrives by itself. The test plays the ad's
        // part by sending MSG_AD_EVENT_SUCCESSD.
        const trigger = vi.spyOn(g.mgrAd, "triggerAdEvent").mockImplementation(() => undefined);
        // The videos asked for (the dialogs' entry interstitials go their own way).
        const videos = () => trigger.mock.calls.filter((c) => String(c[0]).startsWith("vi_"));
        const points = vi.spyOn(g.mgrSdk, "statisVideoPointEvent");
        const board = await openBoard(g);
        strokeIn(g, board, 0, 3);
        g.tg.tap(board.buttonGo.node);
        const confirm = await until(g, () => {
            const d = g.find("vCallRoleDialog") as unknown as (CallRole & { isResourceLoaded(): boolean }) | null;
            return d?.isResourceLoaded() ? d : null;
        });
        expect([
            confirm.buttonVideo.node.active,
            confirm.buttonOk.node.active,
            confirm.buttonAgain.node.active,
        ]).toEqual([true, false, false]);
        g.tg.tap(confirm.buttonVideo.node);
        expect(videos()).toEqual([["vi_video_partner", null, true]]);
        expect(points.mock.calls).toEqual([
            ["vi_video_partner", 1],
            ["vi_video_partner", 2],
        ]);
        // Asking for the video is not enough for a pick. Nothing may be summoned until the success
        // message for this very adEventId arrives, so the message for vi_other below is ignored
        // too.
        expect(g.draw.getNewRoleData()).toBeNull();
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_other" });
        g.tg.stepFrames(2);
        expect(g.draw.getNewRoleData()).toBeNull();
        // The spy still runs the real pick, so the result dialog can follow. It is set before the
        // two success messages, the second of which must not summon again.
        const pick = vi.spyOn(g.draw, "randRoleData");
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_video_partner" });
        g.MsgHandler.send("MSG_AD_EVENT_SUCCESSD", { adEventId: "vi_video_partner" });
        g.tg.stepFrames(2);
        expect(pick).toHaveBeenCalledTimes(1);
        await until(g, () => g.find("vCallRoleSuccessDialog"));
        // second round: the video button showed, but the re-check at the tap fails
        const result = g.find("vCallRoleSuccessDialog") as unknown as Result;
        await until(g, () => (result as unknown as { isResourceLoaded(): boolean }).isResourceLoaded());
        g.tg.tap(result.buttonAgain.node);
        expect(await g.tg.runUntil(() => !result.isValid, 600)).toBe(true);
        strokeIn(g, board, 1, 3);
        g.tg.tap(board.buttonGo.node);
        const again = await until(g, () => {
            const d = g.find("vCallRoleDialog") as unknown as (CallRole & { isResourceLoaded(): boolean }) | null;
            // The first confirmation is excluded by identity, so the wait cannot end on the dialog
            // from the earlier round.
            return d?.isResourceLoaded() && d !== confirm ? d : null;
        });
        bPass = false;
        g.tg.tap(again.buttonVideo.node);
        // The second pick has happened by the time the tap returns, with no success message sent,
        // and the list of videos still holds just the first round's.
        expect(pick).toHaveBeenCalledTimes(2);
        expect(videos()).toHaveLength(1);
        g.tg.destroy();
    });

    it("no pick yet this run: no figure, no contract button, nothing written, no error", async () => {
        const g = await boot();
        const err = vi.spyOn(console, "error");
        const setData = vi.spyOn(g.record, "setData");
        const d = await openBuilt<Result>(g, "vCallRoleSuccessDialog");
        expect(d.figure).toBeNull();
        expect(d.nodeRole.children).toHaveLength(0);
        expect(d.buttonOk.node.active).toBe(false);
        // The contract button is hidden at this point. Tapping it anyway checks that no partner
        // slice gets written from a dialog that has nothing to show.
        g.tg.tap(d.buttonOk.node);
        g.tg.tap(d.buttonAgain.node);
        // A second is stepped so that a delayed write or error would also be seen by the two
        // checks below.
        g.tg.stepSeconds(1);
        expect(setData.mock.calls.filter((c) => c[0] === "rolePartner")).toEqual([]);
        expect(err).not.toHaveBeenCalled();
        g.tg.destroy();
    });

    it("重新召唤 then a contract keeps both picks after a reload; a pick without a contract is gone", async () => {
        const g = await boot();
        const board = await openBoard(g);
        strokeIn(g, board, 0, 6);
        // Six points of colour 1 and two of colour 2 make the pair (1,2), which is row 6.
        strokeIn(g, board, 1, 2, -50);
        const first = await summon(g, board);
        expect(first.labelRoleName.string).toBe(g.mgrCfg.get("call_role_config_db", 6, "roleName"));
        let again = 0;
        const ctxAgain = (first as unknown as { context: { onClickAgain: () => void } }).context.onClickAgain;
        // Wraps the callback to count its calls and then runs the original, which the board still
        // needs for the next round. This works because the dialog looks the callback up when the
        // button is tapped.
        (first as unknown as { context: { onClickAgain: () => void } }).context.onClickAgain = () => {
            again += 1;
            ctxAgain();
        };
        g.tg.tap(first.buttonAgain.node);
        expect(again).toBe(1);
        expect(await g.tg.runUntil(() => !first.isValid, 600)).toBe(true);
        // Five points of colour 5 and two of colour 3 make the pair (5,3), which is row 2.
        strokeIn(g, board, 4, 5);
        strokeIn(g, board, 2, 2, -50);
        const second = await summon(g, board);
        // The first pick is already in the owned list although it was never contracted. The
        // contract then stores the whole list, which is why 6 survives the reload together with 2.
        expect(g.draw.getRoleData().map((r) => r.id)).toEqual([6, 2]);
        g.tg.tap(second.buttonOk.node);
        // Forces the record out to storage before it is read back, so the check does not depend on
        // when a save would happen.
        g.record._flush();
        const stored = JSON.parse(g.storage.getItem("record_gamepv") as string);
        expect(stored.rolePartner.roleData.map((r: { id: number }) => r.id)).toEqual([6, 2]);
        g.tg.destroy();

        const g2 = await boot({ record: stored });
        expect(g2.draw.getRoleData().map((r) => r.id)).toEqual([6, 2]);
        expect(g2.draw.getRoleData()[1]).toEqual(g2.mgrCfg.get("call_role_config_db", 2));
        // a pick of this run, never contracted
        const board2 = await openBoard(g2);
        // Colour 4 ahead of colour 2 is row 4. It joins the list in memory, but no contract
        // follows.
        strokeIn(g2, board2, 3, 5);
        strokeIn(g2, board2, 1, 2, -50);
        await summon(g2, board2);
        expect(g2.draw.getRoleData().map((r) => r.id)).toEqual([6, 2, 4]);
        // Flushing on purpose shows that a pick alone does not change the stored slice: even a
        // forced save leaves id 4 out, and the third boot finds 6 and 2.
        g2.record._flush();
        const stored2 = JSON.parse(g2.storage.getItem("record_gamepv") as string);
        g2.tg.destroy();
        const g3 = await boot({ record: stored2 });
        expect(g3.draw.getRoleData().map((r) => r.id)).toEqual([6, 2]);
        g3.tg.destroy();
    });
});

describe("the contract and the share prompt", () => {
    // Summons row 5, from four points of colour 1 and two of colour 3, and taps the contract
    // button. It returns right after the tap, so a caller can tell an immediate change of scene
    // from one that waits for the share prompt.
    async function contracted(switches: Record<string, number>) {
        const g = await boot({ switches });
        const warp = vi.spyOn(g.mgrDirector, "warpSceneWithEffect");
        const board = await openBoard(g);
        strokeIn(g, board, 0, 4);
        strokeIn(g, board, 2, 2, -50);
        const result = await summon(g, board);
        g.tg.tap(result.buttonOk.node);
        return { g, warp, result };
    }
    const openShare = (g: G) =>
        until(g, () => {
            const d = g.find("vCallShareDialog") as unknown as (Share & { isResourceLoaded(): boolean }) | null;
            return d?.isResourceLoaded() ? d : null;
        });

    it("switch 0: saved and straight to the hub, no prompt", async () => {
        const { g, warp, result } = await contracted({ b_open_share_video_dialog: 0 });
        // The change of scene is requested within the contract tap itself, with no frames stepped
        // in between.
        expect(warp.mock.calls.map((c) => c[0])).toEqual(["vHubScene"]);
        expect(result.isClosing() || !result.isValid).toBe(true);
        expect(g.record.getData("rolePartner").roleData.map((r: { id: number }) => r.id)).toEqual([5]);
        // A hub may be found before the change of scene has finished, so the new one is recognised
        // by being a different object from the hub of the boot.
        const oldHub = g.hub;
        expect(await g.tg.runUntil(() => !!g.find("vHubScene") && g.find("vHubScene") !== oldHub, 2000)).toBe(true);
        expect(g.find("vCallShareDialog")).toBeNull();
        g.tg.destroy();
    });

    it("switch 1: the plain share; 分享 shares and reaches the hub in one tap", async () => {
        const { g, warp } = await contracted({ b_open_share_video_dialog: 1 });
        const share = vi.spyOn(g.mgrSdk, "openShare");
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const d = await openShare(g);
        // With the prompt open the hub has to wait: leaving is now up to the prompt's buttons.
        expect(warp).not.toHaveBeenCalled();
        expect([d.nodeShare.active, d.nodeShareVide.active, d.buttonThanks.node.active]).toEqual([true, false, true]);
        expect(d.labelContent.string).toBe(
            `太好了你成功召唤了${g.mgrCfg.get("call_role_config_db", 5, "roleName")}！分享给大家看看吧！`,
        );
        g.tg.tap(d.buttonShare.node);
        // The second tap must have no effect. One share, one 26010 and one change of scene are
        // expected from the two taps.
        g.tg.tap(d.buttonShare.node);
        expect(share).toHaveBeenCalledTimes(1);
        expect(statis.mock.calls.filter((c) => c[0] === 26010)).toHaveLength(1);
        expect(warp.mock.calls.map((c) => c[0])).toEqual(["vHubScene"]);
        const oldHub = g.hub;
        expect(await g.tg.runUntil(() => !!g.find("vHubScene") && g.find("vHubScene") !== oldHub, 2000)).toBe(true);
        g.tg.destroy();
    });

    it("switch 2 with call_latter_time 3: the video share and hand, 不了，谢谢 after 3 s, then the hub", async () => {
        const { g, warp } = await contracted({
            b_open_share_video_dialog: 2,
            call_latter_time: 3,
            b_show_hand_icon_tip: 1,
        });
        const d = await openShare(g);
        expect([d.nodeShare.active, d.nodeShareVide.active, d.spriteHand.node.active]).toEqual([false, true, true]);
        expect(d.buttonThanks.node.active).toBe(false);
        // Checks both sides of the 3 s delay: still hidden after 2.8 s, shown after 3.1 s.
        g.tg.stepSeconds(2.8);
        expect(d.buttonThanks.node.active).toBe(false);
        g.tg.stepSeconds(0.3);
        expect(d.buttonThanks.node.active).toBe(true);
        g.tg.tap(d.buttonThanks.node);
        // Close is tapped right after thanks. Both lead to the hub, so the single warp expected
        // below shows that the second tap is ignored.
        g.tg.tap(d.buttonClose.node);
        expect(warp.mock.calls.map((c) => c[0])).toEqual(["vHubScene"]);
        g.tg.destroy();
    });

    it("switch 2 without the hand and at call_latter_time 0: thanks at once; 上热门 goes to the hub", async () => {
        const { g, warp } = await contracted({
            b_open_share_video_dialog: 2,
            call_latter_time: 0,
            b_show_hand_icon_tip: 0,
        });
        const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
        const d = await openShare(g);
        expect([d.spriteHand.node.active, d.buttonThanks.node.active]).toEqual([false, true]);
        g.tg.tap(d.buttonShareVideo.node);
        // The video share sends the same statistic, 26010, as the plain one, and goes to the hub
        // without a further tap.
        expect(statis.mock.calls.filter((c) => c[0] === 26010)).toHaveLength(1);
        expect(warp.mock.calls.map((c) => c[0])).toEqual(["vHubScene"]);
        g.tg.destroy();
    });

    it("the result's share button shares and the dialog stays", async () => {
        const g = await boot();
        const share = vi.spyOn(g.mgrSdk, "openShare");
        // A channel that cannot record shares the plain way.
        (await import("../../../src/game/manager/mgrChannel")).mgrChannel._isSupportRecordShare = false;
        const board = await openBoard(g);
        // Colour 1 alone matches no pair, so the partner is a random one. The share button does
        // not depend on which one it is.
        strokeIn(g, board, 0, 4);
        const result = await summon(g, board);
        g.tg.tap(result.buttonShare.node);
        expect(share).toHaveBeenCalledTimes(1);
        expect(result.isClosing()).toBe(false);
        g.tg.destroy();
    });
});

describe("the hub's walkers", () => {
    it("eleven owned partners stored: ten walk in the hub, each the figure of its stored row in its holder", async () => {
        // The ids run 1 to 10 and then 1 again, since index 10 gives 10 % 10 + 1. A repeated
        // partner is a valid entry, so the list keeps its eleven items.
        const roleData = Array.from({ length: 11 }, (_, i) => ({ id: (i % 10) + 1, animId: `partner${(i % 10) + 1}` }));
        const g = await boot({ record: { rolePartner: { roleData } } });
        const hub = g.hub as unknown as { partnerNode: Node[]; partnerSpine: (Node & { spineData: { id: string } })[] };
        expect(g.draw.getRoleData()).toHaveLength(11);
        g.tg.stepSeconds(6);
        expect(hub.partnerSpine).toHaveLength(10);
        // The walkers follow the stored order, and the eleventh entry is the one left out. Their
        // skeletons come from the stored animId, the one field besides id that these rows have.
        expect(hub.partnerSpine.map((f) => f.spineData.id)).toEqual(roleData.slice(0, 10).map((r) => r.animId));
        expect(hub.partnerSpine.every((f, i) => f.parent === hub.partnerNode[i])).toBe(true);
        // The holder moves and the figure goes with it as its child, so the walk is checked on the
        // holder's x, taken before and after one second.
        const x = hub.partnerNode[0]!.x;
        g.tg.stepSeconds(1);
        expect(hub.partnerNode[0]!.x).not.toBe(x);
        g.tg.destroy();
    });
});
