// The shoe handler of the developer studio entry (`?open=vDevStudio&studio=shoe&mode=stage|week|free`,
// `&guides=done` first finishes every tutorial): opens the shoe design screen in that mode; stage mode
// serves the development visit's shoe request.
import type { ViewContext } from "../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../manager/mgrDirector";
import { mgrGuide } from "../../manager/mgrGuide";
import { TYPE_ENTER_SHOE } from "../studio/vShoeDialog";
import { DEV_REQUEST_SHOE, ensureDevVisit } from "./devVisit";

export function openDevShoeStudio(context: ViewContext): void {
    if (context.guides === "done") mgrGuide.forceFinishAllGuides();
    const mode = String(context.mode ?? "stage");
    const type =
        mode === "week" ? TYPE_ENTER_SHOE.week : mode === "free" ? TYPE_ENTER_SHOE.free : TYPE_ENTER_SHOE.stage;
    if (type === TYPE_ENTER_SHOE.stage) ensureDevVisit(DEV_REQUEST_SHOE);
    mgrDirector.openDialog("vShoeDialog", { type, incomeScale: Number(context.incomeScale) || 1 });
}
