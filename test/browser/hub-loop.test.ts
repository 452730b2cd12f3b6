// The hub's core loop in Chromium on the test clock, on the real studios, on a record of a player past
// the first stage: the visitor, her request, start, the studio her request names, an untouched
// submission, the favour-add, level-up and got-item dialogs, back to the hub, with the gold and the
// favour grown and still there after a reload; with ?devtest=1 the same visit served after
// "热情招待(收益*2)" pays twice. The console stays free of errors. Screenshots: loop-<w>-<step>.png.
import { describe, expect, it } from "vitest";
import { PAST_FIRST_STAGE_RECORD, useBrowserSession, type WatchedPage } from "./support/browser";
import { runUntil, untilHub } from "./support/clock";
import { favour, gold, openHub, SIZES, type StoredRecord, serveVisit, shownPath, stored } from "./support/hubFlows";

const session = useBrowserSession();
const TEST_TIMEOUT = 300000;

/** The visit drawn in the core loop, served again after the video. */
let servedVisit: StoredRecord["visitor"] | undefined;
let plainPay = 0;

/** Every visitor one favour point short of her first level: the served visit brings the level-up dialog. */
const ONE_POINT_SHORT = Object.fromEntries(
    [11, 12, 13, 14, 15, 16].map((id) => [String(id), { level: 0, bUnlock: true, likeNum: 1, rewardTakeLevel: 0 }]),
);

describe("the core loop", () => {
    it(
        "visitor, start, her studio, an untouched submission, favour-add, level-up, got-item, hub; gold and favour grow and survive a reload",
        async () => {
            const w = await openHub(session, SIZES[0], "", {
                ...PAST_FIRST_STAGE_RECORD,
                visitor: { _visitorInfos: ONE_POINT_SHORT },
            });
            const before = await stored(w);
            const visit = before.visitor?._curStageInfo;
            expect(visit, "a visit waits").toBeTruthy();
            const visitorId = visit!.visitorId;
            servedVisit = { _curStageInfo: visit, _visitorInfos: ONE_POINT_SHORT };
            await serveVisit(w, "loop-576", false);
            await runUntilSaved(w, gold(before), favour(before, visitorId), visitorId);
            const after = await stored(w);
            plainPay = gold(after) - gold(before);
            expect(plainPay).toBeGreaterThan(0);
            expect(favour(after, visitorId)).toBeGreaterThan(favour(before, visitorId));
            const label = await shownPath(w, "CC_labelAmountGold", "vHubScene");
            expect(label).not.toBeNull();

            await w.page.reload({ waitUntil: "load" });
            await untilHub(w);
            const reloaded = await stored(w);
            expect(gold(reloaded)).toBe(gold(after));
            expect(favour(reloaded, visitorId)).toBe(favour(after, visitorId));
            const shown = await w.page.evaluate(
                (p) =>
                    (
                        window as unknown as { __inspect: { node(q: string): { text: string | null } | null } }
                    ).__inspect.node(p)?.text ?? null,
                (await shownPath(w, "CC_labelAmountGold", "vHubScene")) as string,
            );
            expect(shown).toBe(String(gold(after)));
            expect(w.errors).toEqual([]);
        },
        TEST_TIMEOUT,
    );

    it(
        "with ?devtest=1 the same visit served after 热情招待(收益*2) pays twice",
        async () => {
            expect(servedVisit?._curStageInfo, "the core loop ran first").toBeTruthy();
            expect(plainPay).toBeGreaterThan(0);
            const w = await openHub(session, SIZES[1], "?devtest=1", {
                ...PAST_FIRST_STAGE_RECORD,
                visitor: servedVisit,
            });
            const before = await stored(w);
            expect(before.visitor?._curStageInfo).toEqual(servedVisit!._curStageInfo);
            await serveVisit(w, "loop-768-video", true);
            await runUntilGold(w, gold(before));
            const after = await stored(w);
            expect(gold(after) - gold(before)).toBe(2 * plainPay);
            expect(w.errors).toEqual([]);
        },
        TEST_TIMEOUT,
    );
});

/** Until the saved gold and the visitor's favour have both grown past the given values. */
function runUntilSaved(w: WatchedPage, g: number, f: number, id: number) {
    return runUntil(
        w,
        ([g0, f0, vid]) => {
            const r = JSON.parse(localStorage.getItem("record_gamepv") ?? "{}");
            const info = r.visitor?._visitorInfos?.[String(vid)];
            return Number(r.player?.items?.["2"] ?? 0) > g0 && !!info && info.level * 100000 + info.likeNum > f0;
        },
        [g, f, id] as const,
        "the gold and the favour are saved",
    );
}

/** Until the saved gold has grown past `g`. */
function runUntilGold(w: WatchedPage, g: number) {
    return runUntil(
        w,
        (g0) => Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["2"] ?? 0) > g0,
        g,
        "the gold is saved",
    );
}
