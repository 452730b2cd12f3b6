// The shoe mode of the developer studio (`?open=vDevStudio&studio=shoe&mode=stage|week|free`, with
// `&guides=done`): opens the shoe design screen over the studio's background (see devStudioShoe.ts).

import { openDevShoeStudio } from "../devStudioShoe";
import type { DevStudioContext, vDevStudio } from "../vDevStudio";

export const DEV_STUDIO_MODE = "shoe";

export function openDevStudio(view: vDevStudio, context: DevStudioContext): void {
    view.setTitle("");
    openDevShoeStudio(context);
}
