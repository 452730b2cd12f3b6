// The story table (story_db, "ma": a story id's list of steps in playing order) and the values its
// rows use. Cells left empty in the table read as 0, "" or []; the defaults below stand in for them.
import { mgrCfg } from "../../manager/mgrCfg";

/** Step types as stored in `type`. */
export const StoryStepType = { bg: 1, left: 2, right: 3, img: 4, text: 5, blink: 6 } as const;
/** Effects as stored in `efffect` (`fadeOut` is used by no step type). */
export const StoryEffect = { fadeIn: 1, fadeOut: 2, oneByOne: 3, openEye: 4, closeEye: 5 } as const;
/** The dialog's states (`clicking` is entered by nothing; a tap counts in it as in `playing`). */
export const StoryState = { ready: 1, playing: 2, ending: 3, clear: 4, clicking: 5 } as const;

/** A background's fade-in when its row gives none. */
export const STORY_BG_FADE = 0.5;
/** Seconds per typed character when the row gives none. */
export const STORY_TYPING = 0.1;
/** Text size of a text step when the row gives none. */
export const STORY_FONT_SIZE = 20;

export interface StoryStep {
    storyId: number;
    index: number;
    type: number;
    bgm: number;
    imgPaths: string[];
    pos: number[];
    efffect: number;
    effectDuration: number;
    duration: number;
    stepDuration: number;
    fontSize: number;
    colorAndOutline: string[];
    texts: string[];
    name: string;
    spineId: string;
    animation: string;
    sprite: string;
    spriteBg: string;
}

/** Step `step` (from 0) of a story, or null past its last step or for a story without rows. */
export function storyStepOf(storyId: number, step: number): StoryStep | null {
    const rows = mgrCfg.quietGet("story_db", storyId);
    if (!Array.isArray(rows)) return null;
    const row = rows[step];
    return row && typeof row === "object" ? (row as StoryStep) : null;
}

/** The row of a story's step by its own `index` (a shown picture, text or overlay reads its duration there). */
export function storyStepByIndex(storyId: number, index: number): StoryStep | null {
    const rows = mgrCfg.quietGet("story_db", storyId);
    if (!Array.isArray(rows)) return null;
    const row = rows.find((r) => r && typeof r === "object" && (r as StoryStep).index === index);
    return (row as StoryStep | undefined) ?? null;
}

/** A positive number of seconds, or the default for an empty or bad cell. */
export function secondsOr(value: unknown, fallback: number): number {
    return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The first text of a step ("" without one). */
export function firstText(step: StoryStep | null | undefined): string {
    const t = Array.isArray(step?.texts) ? step.texts[0] : "";
    return typeof t === "string" ? t : "";
}
