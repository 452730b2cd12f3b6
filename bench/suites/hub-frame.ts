// Hub frame-time benchmark: the game page in Chromium at 576 × 1024, on the record of a player past
// the tutorials who has just seen the entry pop-ups, booted to the hub and left alone with its endless
// loops running (button wobbles, the visitor pulse, the call button's bob, the standing figure, the
// badge and pet "+N" loops, the speech bubble). Prints the median and 90th percentile of the main-thread milliseconds each
// animation frame's callbacks take (the engine's update and draw), against the goal of a median under
// GOAL_MEDIAN_MS. Settings: BENCH_HUB_SECONDS (5 seconds measured, after 2 s of settling).
import { printFrameFigures, timeFrames, withHubPage } from "../lib/frameTimer";
import { benchSize, chromiumRuns } from "../lib/settings";

const SECONDS = benchSize("BENCH_HUB_SECONDS", 5, 0.5);
const SETTLE_MS = benchSize(null, 2000, 200);
/** The median frame time the idle hub should stay under. */
const GOAL_MEDIAN_MS = 3;

/**
 * A player past the first stage (the hub starts no tutorial) who has just seen the hub's entry pop-ups
 * (their cool-downs run from now), so the hub is measured alone, with its living parts.
 */
function pastFirstStage(): object {
    const rows: Record<string, number> = {};
    for (let i = 0; i < 10; i++) rows[String(i)] = Date.now() / 1000;
    return {
        __version__: 1,
        stage: { stageProgress: 1, stageDatas: {} },
        alertRouter: { lastAlertTimeLog: { 1: rows } },
    };
}

export default async function run(): Promise<void> {
    if (!chromiumRuns("hub-frame")) return;
    await withHubPage(pastFirstStage(), async (page) => {
        await page.waitForTimeout(SETTLE_MS);
        const ms = await timeFrames(page, SECONDS);
        printFrameFigures("hub with its loops running (development build, 576 × 1024)", ms, SECONDS, GOAL_MEDIAN_MS);
    });
}
