// The arena match from a page's side, shared by its browser test and its benchmark: the stored record of
// a player on the ladder (every tutorial done, 3 tries, a running season), and the inspector's readings
// of the customer on the floor and of the buttons that show the parts it asks for.
import { readFileSync } from "node:fs";
import * as path from "node:path";
import type { Page } from "playwright-core";
import { PROJECT_ROOT } from "../../../tools/lib/assetRoots";

export const PVP_PLAYER_UID = "p0000browser01";
const DAY = 86400;

/** Every guide id of guide_db, finished. */
function allGuidesDone(): Record<string, 1> {
    const text = readFileSync(path.join(PROJECT_ROOT, "assets/_src/tables/guide_db.tsv"), "utf8");
    const ids = text
        .split("\n")
        .slice(2)
        .map((line) => line.split("\t")[0])
        .filter((id): id is string => !!id && /^\d+$/.test(id));
    return Object.fromEntries(ids.map((id) => [id, 1 as const]));
}

/** The player at `level` with 3 tries (item 21) in a running season whose step ran today. */
export function pvpRecord(level = 6) {
    const now = Math.floor(Date.now() / 1000);
    return {
        __version__: 1,
        stage: { stageProgress: 1, stageDatas: {} },
        guide: { completedGuideIds: allGuidesDone() },
        player: { uid: PVP_PLAYER_UID, playerName: "小鹿", items: { "21": 3 } },
        // The shape of the competitions tests' `runningSeason`, dated around today.
        offline_arena: {
            pvpDatas: [
                { uid: PVP_PLAYER_UID, name: "小鹿", level, rank: 0 },
                { uid: "random_000001", name: "甲", level: Math.max(1, level - 1), rank: 0 },
                { uid: "random_000002", name: "乙", level: level + 1, rank: 0 },
            ],
            rewardReceiveIndexs: {},
            seasonBeginTime: now - DAY,
            seasonEndTime: now + 5 * DAY,
            lastRefreshTime: now,
        },
    };
}

type Inspect = {
    find(q: string): { path: string; rect: { width: number } }[];
    center(q: string): { x: number; y: number } | null;
    tree(depth?: number): string;
};

/**
 * The customer on the floor: how many stand there, the part ids their bubbles show, and whether the one
 * bubble has grown to full width (it overshoots: give it a few frames more before tapping).
 */
export function readFloor(page: Page) {
    return page.evaluate(() => {
        const inspect = (window as unknown as { __inspect: Inspect }).__inspect;
        const bubbles = inspect.find("CC_nodeBubble").filter((n) => n.path.includes("/vPvpCustomer/"));
        const ids = [...inspect.tree(40).matchAll(/pvpPart_(\d+)/g)].map((m) => Number(m[1]));
        return {
            customers: bubbles.length,
            ids,
            bubbleIn: bubbles.length === 1 && (bubbles[0]?.rect.width ?? 0) >= 249,
        };
    });
}

/** The page point of the button that shows the part, or none. */
export function buttonCenter(page: Page, partId: number) {
    return page.evaluate(
        (id) => (window as unknown as { __inspect: Inspect }).__inspect.center(`pvpButton_${id}`),
        partId,
    );
}
