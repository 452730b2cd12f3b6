// The arena match dialog on the whole game booted headless (real director, prefabs, tables, managers)
// on the manual clock: opening, taps on the real buttons, quitting, the end and its result roads.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub, openBuilt, withoutView, withSwitches } from "../hub/hubBoot";

afterEach(() => vi.restoreAllMocks());

/**
 * Shared by the player's account and the first ladder row in the record below; the level checks
 * depend on that row being found as the player's own.
 */
const PLAYER_UID = "p0000match0001";

/** A player on the ladder at a level with 3 tries; stored opponents when given. */
function record(level: number, enemyDatas?: { name: string; level: number }[]) {
    // Times in the record are in seconds, so Date.now() is divided by 1000. The season began one
    // day ago, ends in five days and was refreshed just now, which puts the boot inside a running
    // season.
    const now = Date.now() / 1000;
    return {
        player: { uid: PLAYER_UID, playerName: "小鹿", items: { "21": 3 } },
        offline_arena: {
            pvpDatas: [
                { uid: PLAYER_UID, name: "小鹿", level, rank: 0 },
                { uid: "random_000001", name: "甲", level: 5, rank: 0 },
                { uid: "random_000002", name: "乙", level: 7, rank: 0 },
            ],
            rewardReceiveIndexs: {},
            seasonBeginTime: now - 86400,
            seasonEndTime: now + 5 * 86400,
            lastRefreshTime: now,
            ...(enemyDatas ? { enemyDatas } : {}),
        },
    };
}

type Dialog = InstanceType<typeof import("../../../src/game/view/arena/vPvpDialog")["vPvpDialog"]>;

/**
 * Boots the hub and opens the match dialog last: the spies on sound and statistics and the message
 * listener have to be in place first, or what the opening itself plays, books and sends would be
 * missed. Switches given by a test are spread after the default and so override it.
 */
async function openMatch(level = 6, enemyDatas?: { name: string; level: number }[], switches = {}) {
    const g = await bootToHub("", record(level, enemyDatas));
    withSwitches(g, { b_open_share_video_dialog: 0, ...switches });
    // These matches run on a channel that does not record the screen.
    g.mgrChannel._isSupportRecordShare = false;
    const arena = (await import("../../../src/game/manager/mgrOfflineArena")).mgrOfflineArena;
    const sound = (await import("../../../src/game/manager/mgrSound")).mgrSound;
    const plays = vi.spyOn(sound, "play");
    const statis = vi.spyOn(g.mgrSdk, "statisCommonEvent");
    const msgs: [string, unknown][] = [];
    const ear = new g.MsgHandler({});
    ear.registerListeners(
        Object.fromEntries(
            ["MSG_PVP_RESULT_PRE", "MSG_PVP_RESULT", "MSG_HUB_SHOW_DIALOG", "MSG_GUIDE_POINT"].map((n) => [
                n,
                (d: unknown) => msgs.push([n, d]),
            ]),
        ),
    );
    ear.startProcMsg();
    const dlg = await openBuilt<Dialog>(g, "vPvpDialog");
    return { g, dlg, arena, plays, statis, msgs };
}
type Match = Awaited<ReturnType<typeof openMatch>>;

const tries = (g: Booted) => g.mgrPlayer.getItemAmount(21);
const named = (msgs: [string, unknown][], name: string) => msgs.filter(([n]) => n === name);

/** Runs until the count-down is over. */
async function untilPlaying(m: Match) {
    expect(await m.g.tg.runUntil(() => !!m.dlg.match?.bInit, 600)).toBe(true);
}

/** Taps, on its real button, every part the current customer takes now. */
function serveByTaps(m: Match) {
    const match = m.dlg.match;
    // Keeps hold of this customer for the loop, since match.customer can change once an order is
    // complete. accepts is asked again before each tap, so a part that is no longer wanted is
    // skipped.
    const c = match?.customer;
    if (!match || !c) return false;
    for (const id of c.partIds) {
        if (!c.accepts(id)) continue;
        const button = [...m.dlg._partItemArr1, ...m.dlg._partItemArr2].find((b) => b.partId === id);
        if (!button) throw new Error(`no button shows ${id}`);
        m.g.tg.tap(button);
    }
    return true;
}

interface Prompt {
    isResourceLoaded(): boolean;
    isClosing(): boolean;
    button1: { node: unknown } | null;
    button2: { node: unknown } | null;
    labelButton1: { string: string } | null;
}

/** Taps the open prompt's button that shows the text. */
async function answerPrompt(m: Match, text: string) {
    // Looked up afresh on each poll, because a prompt that was just answered may still be closing
    // when the next one is opened; the wait ends at one that is loaded and not closing.
    const prompt = () => m.g.find("vPromptDialog") as Prompt | null;
    expect(await m.g.tg.runUntil(() => !!prompt()?.isResourceLoaded() && !prompt()?.isClosing(), 300)).toBe(true);
    const p = prompt() as Prompt;
    // Only the first label is compared, so a text that differs from it picks the second button.
    // Callers have to pass one of the two texts the prompt shows.
    const button = p.labelButton1?.string === text ? p.button1 : p.button2;
    m.g.tg.tap(button?.node as never);
    m.g.tg.stepSeconds(0.5);
}

describe("opening", () => {
    it("sound 4, the statistic of level 6, twelve buttons from the two pools, then the count-down and the guide point", async () => {
        const m = await openMatch(6);
        expect(m.plays).toHaveBeenCalledWith(4);
        expect(m.statis).toHaveBeenCalledWith(19017, "0");
        const [pool1, pool2] = [m.dlg._arr1, m.dlg._arr2];
        // Four buttons show parts of the first pool and eight show parts of the second, so each
        // pool must hold at least one part more than its row.
        expect(pool1.length).toBeGreaterThanOrEqual(5);
        expect(pool2.length).toBeGreaterThanOrEqual(9);
        expect(m.dlg._partItemArr1).toHaveLength(4);
        expect(m.dlg._partItemArr2).toHaveLength(8);
        expect(m.dlg.match?.bInit).toBe(false);
        // Fade-in 1.1 s, the last pop 0.1 + 0.55 + 0.2 s, the count-down 3.9 s: nothing runs before 5.7 s.
        m.g.tg.stepSeconds(5.5);
        expect(m.dlg.match?.bInit).toBe(false);
        expect(m.dlg._partItemArr1.every((b) => pool1.includes(b.partId) && b.scaleX === 1)).toBe(true);
        expect(m.dlg._partItemArr2.every((b) => pool2.includes(b.partId))).toBe(true);
        expect(
            named(m.msgs, "MSG_GUIDE_POINT").some(([, d]) => (d as { id: string }).id === "vPvpDialog.playTime"),
        ).toBe(false);
        await untilPlaying(m);
        expect(m.dlg.match?.customer).not.toBeNull();
        expect(named(m.msgs, "MSG_GUIDE_POINT").map(([, d]) => (d as { id: string }).id)).toContain(
            "vPvpDialog.playTime",
        );
        expect(m.dlg.labelTime?.string).toBe("30");
    });

    it("a level-12 opponent scores on its row's interval", async () => {
        const m = await openMatch(11, [{ name: "对手甲", level: 12 }]);
        expect(m.dlg.match?.enemyActTime).toEqual([40, 100]);
        expect(m.dlg.labelNameEnemy?.string).toBe("对手甲");
    });
});

describe("playing by taps", () => {
    it("serving a customer on the real buttons scores 2 and draws the bar; a wrong tap shows the cross", async () => {
        const m = await openMatch(1);
        await untilPlaying(m);
        // Play can begin before a customer is ready to be served, so this waits for one that is
        // present and no longer masked.
        expect(await m.g.tg.runUntil(() => !!m.dlg.match?.customer && !m.dlg.match.customer.masked, 120)).toBe(true);
        const c = m.dlg.match?.customer;
        // A part from the second row that the customer did not order. Tapping it shows the cross
        // and leaves chosen empty, so the same customer can still be served afterwards.
        const other = m.dlg._partItemArr2.find((b) => !c?.partIds.includes(b.partId));
        m.g.tg.tap(other as never);
        expect(other?.nodeWrong?.active).toBe(true);
        expect(m.dlg.match?.customer?.chosen).toEqual([]);
        serveByTaps(m);
        // Two parts are still on their way here and the score follows within 0.6 s. The bar later
        // stands at 0.04 for 2 points, which is 0.02 a point.
        expect(m.dlg.match?.flightCount).toBe(2);
        m.g.tg.stepSeconds(0.6);
        expect(m.dlg.match?.myScore).toBe(2);
        expect(m.dlg.labelScoreMine?.string).toBe("2");
        m.g.tg.stepSeconds(2);
        expect(m.dlg.progressBarMine?.progress).toBeCloseTo(0.04, 5);
        expect(m.dlg.match?.customer).not.toBe(c);
    });
});

describe("quitting", () => {
    it("退出 at 15 s books nothing and sends neither result message; 取消 resumes first", async () => {
        const m = await openMatch(6);
        await untilPlaying(m);
        m.g.tg.stepSeconds(15);
        const at = m.dlg.match?.curTime as number;
        m.g.tg.tap(m.dlg.buttonBack?.node as never);
        expect(m.dlg.match?.bMask).toBe(true);
        await answerPrompt(m, "取消");
        expect(m.dlg.match?.bMask).toBe(false);
        m.g.tg.tap(m.dlg.buttonBack?.node as never);
        const held = m.dlg.match?.curTime as number;
        // The clock moved on between the two taps, in the half second that answerPrompt runs after
        // 取消. It then stands still for a whole second while the second prompt is open, which shows
        // that the match does not run behind a prompt.
        expect(held).toBeGreaterThan(at);
        m.g.tg.stepSeconds(1);
        expect(m.dlg.match?.curTime).toBe(held);
        await answerPrompt(m, "退出");
        expect(m.dlg.isClosing()).toBe(true);
        expect(m.plays).toHaveBeenCalledWith(1);
        expect(tries(m.g)).toBe(3);
        expect(m.arena.getPlayerLevel()).toBe(6);
        expect(named(m.msgs, "MSG_PVP_RESULT_PRE")).toEqual([]);
        expect(named(m.msgs, "MSG_PVP_RESULT")).toEqual([]);
    });

    it("退出 after the end keeps the booked result and sends no MSG_PVP_RESULT", async () => {
        const m = await openMatch(1);
        await untilPlaying(m);
        // 31 s pass the 30 s of the match. The result is booked at that moment and not when the
        // panel is answered: one try goes, 3 to 2, and the win lifts level 1 to 2. Leaving
        // afterwards takes neither back and just skips MSG_PVP_RESULT.
        m.g.tg.stepSeconds(31);
        expect(named(m.msgs, "MSG_PVP_RESULT_PRE")).toEqual([["MSG_PVP_RESULT_PRE", { bWin: true }]]);
        m.g.tg.tap(m.dlg.buttonBack?.node as never);
        await answerPrompt(m, "退出");
        m.g.tg.stepSeconds(1);
        expect(named(m.msgs, "MSG_PVP_RESULT")).toEqual([]);
        expect(tries(m.g)).toBe(2);
        expect(m.arena.getPlayerLevel()).toBe(2);
    });
});

describe("the end", () => {
    it("at level 1 unserved: 0 : 0 wins; booked, the panel at once with switch 0, 确定 sends MSG_PVP_RESULT once", async () => {
        const m = await openMatch(1);
        await untilPlaying(m);
        m.g.tg.stepSeconds(31);
        const d = m.dlg;
        // A draw counts as a win for the player, so no customer has to be served to reach the win
        // panel.
        expect([d.match?.myScore, d.match?.enemyScore]).toEqual([0, 0]);
        expect(tries(m.g)).toBe(2);
        expect(m.arena.getPlayerLevel()).toBe(2);
        expect(m.plays).toHaveBeenCalledWith(309);
        expect(named(m.msgs, "MSG_HUB_SHOW_DIALOG")).toHaveLength(1);
        expect(d.nodeResult?.active).toBe(true);
        expect(d.nodeWin?.active).toBe(true);
        expect(d.nodeLose?.active).toBe(false);
        expect(d.buttonWin?.node.active).toBe(true);
        m.g.tg.tap(d.buttonWin?.node as never);
        // A second tap with no time passing in between; the check below still expects a single
        // message.
        m.g.tg.tap(d.buttonWin?.node as never);
        m.g.tg.stepSeconds(1);
        expect(named(m.msgs, "MSG_PVP_RESULT")).toEqual([["MSG_PVP_RESULT", { bWin: true }]]);
        expect(m.g.find("vPvpDialog")).toBeNull();
    });

    it("a scoring opponent against an idle player: the loss panel, no sound 309", async () => {
        // Since a draw would win, the opponent has to score at least once. Level 50 manages that
        // within the 31 s, and the loss takes the player from level 6 to 5.
        const m = await openMatch(6, [{ name: "对手", level: 50 }]);
        await untilPlaying(m);
        m.g.tg.stepSeconds(31);
        expect(m.dlg.match?.enemyScore).toBeGreaterThan(0);
        expect(m.dlg.nodeLose?.active).toBe(true);
        expect(m.plays).not.toHaveBeenCalledWith(309);
        expect(m.arena.getPlayerLevel()).toBe(5);
        m.g.tg.tap(m.dlg.buttonLose?.node as never);
        m.g.tg.stepSeconds(1);
        expect(named(m.msgs, "MSG_PVP_RESULT")).toEqual([["MSG_PVP_RESULT", { bWin: false }]]);
    });

    it.each([
        ["switch 2 with nothing recorded", 2, false],
        ["switch 1 during a tutorial", 1, true],
    ])("%s: the panel at once", async (_, mode, guiding) => {
        const m = await openMatch(1, undefined, { b_open_share_video_dialog: mode });
        await untilPlaying(m);
        // Set after the count-down, so opening and start run as without a tutorial and the answer
        // true applies to the end of the match.
        if (guiding) vi.spyOn(m.g.mgrGuide, "isGuiding").mockReturnValue(true);
        m.g.tg.stepSeconds(31);
        expect(m.dlg.nodeWin?.active).toBe(true);
        expect(named(m.msgs, "MSG_PVP_RESULT")).toEqual([]);
        m.g.tg.tap(m.dlg.buttonWin?.node as never);
        m.g.tg.stepSeconds(1);
        expect(named(m.msgs, "MSG_PVP_RESULT")).toEqual([["MSG_PVP_RESULT", { bWin: true }]]);
    });

    it("switch 1 without the share dialog: the result panel shows at once, with one warning", async () => {
        const m = await openMatch(1, undefined, { b_open_share_video_dialog: 1 });
        withoutView(m.g, "vEndShareVideoDialog");
        await untilPlaying(m);
        // Warnings from booting and opening are dropped, so the count below covers the end of the
        // match alone.
        m.g.warn.mockClear();
        m.g.tg.stepSeconds(31);
        // With its view absent the share dialog cannot open, and the result panel has to step in,
        // or the player would have no button leading to MSG_PVP_RESULT.
        expect(m.dlg.nodeWin?.active).toBe(true);
        expect(named(m.msgs, "MSG_PVP_RESULT")).toEqual([]);
        const lines = m.g.warn.mock.calls.map((c) => String(c[0]));
        expect(lines.filter((l) => l.includes("vEndShareVideoDialog"))).toHaveLength(1);
        m.g.tg.tap(m.dlg.buttonWin?.node as never);
        m.g.tg.stepSeconds(1);
        expect(named(m.msgs, "MSG_PVP_RESULT")).toEqual([["MSG_PVP_RESULT", { bWin: true }]]);
    });
});

describe("the tutorial", () => {
    it("MSG_GUIDE_PVP_BEGIN holds the clock, the opponent and the patience until MSG_GUIDE_PVP_END", async () => {
        const m = await openMatch(6);
        await untilPlaying(m);
        m.g.tg.stepSeconds(1);
        const match = m.dlg.match;
        const c = match?.customer;
        // Reads the live values at each call, so the array taken right after the message is a
        // snapshot to compare with ten seconds later. The customer is kept in c, so the patience
        // compared belongs to the same one both times.
        const held = () => [match?.curTime, match?.enemyNextTime, c?.time];
        m.g.MsgHandler.send("MSG_GUIDE_PVP_BEGIN");
        const before = held();
        m.g.tg.stepSeconds(10);
        expect(held()).toEqual(before);
        m.g.MsgHandler.send("MSG_GUIDE_PVP_END");
        m.g.tg.stepSeconds(1);
        expect(match?.curTime).toBeGreaterThan(before[0] as number);
    });
});
