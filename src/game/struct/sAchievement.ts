// One achievement: its achievement_db row (`template`, with `targetData`, its achievement_target_db row,
// joined by mgrCfg), its state, and the count handlers that measure its progress as [count, target].
// The target row names the handler (`calcCountHandlerName`) and the messages after which the
// achievement is recounted (`cmds`, an object of message name -> true). `data1` to `data4` are the
// handler's parameters. Handlers of activities this game does not have count 0 of 1.
import { mgrCfg } from "../manager/mgrCfg";
import { mgrOfflineArena } from "../manager/mgrOfflineArena";
import { mgrStage } from "../manager/mgrStage";

/** States of an achievement. */
export const ACHIEVEMENT_STATE = {
    /** Not reached yet. */
    DOING: 1,
    /** Reached, its reward not yet received. */
    REACHED: 2,
    /** Reached and its reward received. */
    RECEIVED: 3,
} as const;
export type AchievementState = (typeof ACHIEVEMENT_STATE)[keyof typeof ACHIEVEMENT_STATE];

export interface AchievementTarget {
    id: number;
    calcCountHandlerName: string;
    cmds: Record<string, unknown>;
}

export interface AchievementRow {
    id: number;
    name: string;
    bNeedTip: boolean;
    rewardItemId: number;
    rewardAmount: number;
    targetType: number;
    data1: number;
    data2: number;
    data3: number;
    data4: number;
    targetData?: AchievementTarget;
    [field: string]: unknown;
}

export type CountResult = [number, number];

const NOTHING_TO_COUNT: CountResult = [0, 1];

export class sAchievement {
    state: AchievementState = ACHIEVEMENT_STATE.DOING;

    constructor(readonly template: AchievementRow) {}

    setState(state: AchievementState): void {
        this.state = state;
    }

    /** Whether a message of that name makes this achievement's target type recount. */
    listensTo(msgName: string): boolean {
        const cmds = this.template.targetData?.cmds;
        return !!cmds && typeof cmds === "object" && Object.hasOwn(cmds, msgName) && !!cmds[msgName];
    }

    /** [count, target] by the target type's handler; [0, 1] with a warning when it names none. */
    calcCount(): CountResult {
        const name = this.template.targetData?.calcCountHandlerName ?? "";
        const handler = (this as unknown as Record<string, unknown>)[name];
        if (!name.startsWith("_calcCount") || typeof handler !== "function") {
            console.warn(`警告] sAchievement ${this.template.id} has no count handler "${name}"`);
            return [...NOTHING_TO_COUNT];
        }
        return (handler as () => CountResult).call(this);
    }

    /** Stage `data1` rated at least `data2`. */
    _calcCount1(): CountResult {
        const t = this.template;
        return [mgrStage.getStageRating(t.data1) >= t.data2 ? 1 : 0, 1];
    }

    /** Stages of chapter `data1` rated at least `data3`, of `data2`. */
    _calcCount2(): CountResult {
        const t = this.template;
        const chapter = mgrCfg.quietGet("stage_chapter_db", t.data1);
        if (!chapter) {
            console.warn("sAchievement._calcCount2 chapter not found!", t.data1);
            return [0, t.data2];
        }
        const ids: unknown[] = Array.isArray(chapter.stageIds) ? chapter.stageIds : [];
        return [ids.filter((id) => mgrStage.getStageRating(Number(id)) >= t.data3).length, t.data2];
    }

    _calcCount4(): CountResult {
        return [...NOTHING_TO_COUNT];
    }

    _calcCount5(): CountResult {
        return [...NOTHING_TO_COUNT];
    }

    _calcCount7(): CountResult {
        return [...NOTHING_TO_COUNT];
    }

    _calcCount10(): CountResult {
        return [...NOTHING_TO_COUNT];
    }

    _calcCount19(): CountResult {
        return [...NOTHING_TO_COUNT];
    }

    _calcCount20(): CountResult {
        return [...NOTHING_TO_COUNT];
    }

    _calcCount21(): CountResult {
        return [...NOTHING_TO_COUNT];
    }

    _calcCount22(): CountResult {
        return [...NOTHING_TO_COUNT];
    }

    _calcCount31(): CountResult {
        return [...NOTHING_TO_COUNT];
    }

    /** The tier (first element of `levelDesc`) of the player's arena level, of `data1`. */
    _calcCount32(): CountResult {
        const desc = mgrCfg.quietGet("arena_level_db", mgrOfflineArena.getPlayerLevel(), "levelDesc");
        const tier = Array.isArray(desc) && typeof desc[0] === "number" && Number.isFinite(desc[0]) ? desc[0] : 0;
        return [tier, this.template.data1];
    }

    /** The saved stage progress, of `data1`. */
    _calcCount33(): CountResult {
        return [mgrStage.getStageProgress(), this.template.data1];
    }

    _calcCount34(): CountResult {
        return [...NOTHING_TO_COUNT];
    }
}
