// Hub frame-time benchmark: the game page in Chromium at 576 × 1024, on the record of a player past
// the tutorials, booted to the hub and left alone with its endless loops running (button wobbles, the
// visitor pulse, the call button's bob, the standing figure). Prints the median and 90th percentile of the main-thread milliseconds each
// animation frame's callbacks take (the engine's update and draw), against the goal of a median under
// GOAL_MEDIAN_MS. Settings: BENCH_HUB_SECONDS (5 seconds measured, after 2 s of settling).
import { printFrameFigures, timeFrames, withHubPage } from "../lib/frameTimer";

const SECONDS = Number(process.env.BENCH_HUB_SECONDS ?? 5);
const SETTLE_MS = 2000;
/** The median frame time the idle hub should stay under. */
const GOAL_MEDIAN_MS = 3;

/** A player past the first stage: the hub starts no tutorial. */
const PAST_FIRST_STAGE = { __version__: 1, stage: { stageProgress: 1, stageDatas: {} } };

export default async function run(): Promise<void> {
    await withHubPage(PAST_FIRST_STAGE, async (page) => {
        await page.waitForTimeout(SETTLE_MS);
        const ms = await timeFrames(page, SECONDS);
        printFrameFigures("hub with its loops running (development build, 576 × 1024)", ms, SECONDS, GOAL_MEDIAN_MS);
    });
}
