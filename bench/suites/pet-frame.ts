// Pet-screen frame-time benchmark: the game page in Chromium at 576 × 1024, on the record of a player
// past the tutorials whose six pets all stand in the three show and three practice slots with their
// stays running, booted to the hub; the pet screen is opened and left alone with its loops running
// (the six skeletons, their count-downs, the income every second, the "+N" round-robin every 0.5 s).
// Prints the median and 90th percentile of the main-thread milliseconds each animation frame's callbacks
// take, against the goal of a median under GOAL_MEDIAN_MS. Settings: BENCH_PET_SECONDS (5 s measured,
// after 2 s of settling).
import type { Page } from "playwright-core";
import { printFrameFigures, timeFrames, withHubPage } from "../lib/frameTimer";
import { chromiumRuns } from "../lib/settings";

const SECONDS = Number(process.env.BENCH_PET_SECONDS ?? 5);
const SETTLE_MS = 2000;
/** The median frame time the open pet screen should stay under. */
const GOAL_MEDIAN_MS = 3;

/** Six pets placed now for a day-long stay: three on show, three practising. */
function petRecord(): object {
    const now = Date.now() / 1000;
    const infos: Record<number, object> = {};
    [11, 12, 13, 14, 15, 16].forEach((id, i) => {
        infos[id] = {
            level: 3,
            showIndex: i < 3 ? i : -1,
            practiceIndex: i < 3 ? -1 : i - 3,
            finishTime: now + 86400,
            lastTime: now,
        };
    });
    return { __version__: 1, stage: { stageProgress: 1, stageDatas: {} }, pet: { _petInfos: infos } };
}

type Hook = {
    __devtest?: { open(name: string, context?: object): boolean };
    __inspect?: { find(q: string): { activeInHierarchy: boolean }[] };
};

async function openPetScreen(page: Page): Promise<void> {
    await page.evaluate(() => (window as unknown as Hook).__devtest?.open("vPetDialog", {}));
    await page.waitForFunction(
        () =>
            ((window as unknown as Hook).__inspect?.find("vPetItem").filter((n) => n.activeInHierarchy).length ?? 0) >=
            6,
        null,
        { timeout: 60000 },
    );
}

export default async function run(): Promise<void> {
    if (!chromiumRuns("pet-frame")) return;
    await withHubPage(petRecord(), async (page) => {
        await openPetScreen(page);
        await page.waitForTimeout(SETTLE_MS);
        const ms = await timeFrames(page, SECONDS);
        printFrameFigures(
            "pet screen, six pets placed, loops running (development build, 576 × 1024)",
            ms,
            SECONDS,
            GOAL_MEDIAN_MS,
        );
    });
}
