// The suit mode of the developer studio (`?open=vDevStudio&studio=suit`; `&guides=done` first finishes
// every tutorial): opens the suit book as the hub's suit button does, so the book, its pages and the
// suit-part offer can be tried without the hub.
import type { ViewContext } from "../../../../vxframework/view/ViewBase";
import { mgrDirector } from "../../../manager/mgrDirector";
import { mgrGuide } from "../../../manager/mgrGuide";

export const DEV_STUDIO_MODE = "suit";

export function openDevStudio(_view: unknown, context: ViewContext): void {
    if (context.guides === "done") mgrGuide.forceFinishAllGuides();
    mgrDirector.openDialog("vSuitDialog", {});
}
