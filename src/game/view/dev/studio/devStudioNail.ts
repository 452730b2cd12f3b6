// The nail mode of the developer studio (`?open=vDevStudio&studio=nail&mode=stage|week|free`, with
// `&guides=done` finishing every tutorial first): opens the nail design screen in that mode; stage mode
// serves the development visit's nail request (visitor 11, request 201) when no nail visit waits.
import { mgrDirector } from "../../../manager/mgrDirector";
import { mgrGuide } from "../../../manager/mgrGuide";
import { TYPE_ENTER_MANICURE } from "../../studio/vManicureDialog";
import { ensureDevVisit } from "../devVisit";
import type { DevStudioContext, vDevStudio } from "../vDevStudio";

export const DEV_STUDIO_MODE = "nail";
/** The request kind of a nail visit (`visitor_words_db.type`: anything but 1). */
export const DEV_REQUEST_NAIL = 2;

/** The screen's mode for the `mode` field ("stage" when absent or unknown). */
export function devNailMode(mode: unknown): number {
    if (mode === "week") return TYPE_ENTER_MANICURE.week;
    if (mode === "free") return TYPE_ENTER_MANICURE.free;
    return TYPE_ENTER_MANICURE.stage;
}

export function openDevStudio(view: vDevStudio | null, context: DevStudioContext): void {
    if (context.guides === "done") mgrGuide.forceFinishAllGuides();
    const type = devNailMode(context.mode);
    if (type === TYPE_ENTER_MANICURE.stage) ensureDevVisit(DEV_REQUEST_NAIL);
    view?.setTitle(`美甲 · ${String(context.mode ?? "stage")}`);
    mgrDirector.openDialog("vManicureDialog", { type, incomeScale: Number(context.incomeScale) || 1 });
}
