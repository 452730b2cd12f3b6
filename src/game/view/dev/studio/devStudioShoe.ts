// The shoe mode of the developer studio (`?open=vDevStudio&studio=shoe&mode=stage|week|free`): hands the
// context to the shoe studio's own handler.
import { openDevShoeStudio } from "../devStudioShoe";
import type { DevStudioContext, vDevStudio } from "../vDevStudio";

export const DEV_STUDIO_MODE = "shoe";

export function openDevStudio(_view: vDevStudio, context: DevStudioContext): void {
    openDevShoeStudio(context);
}
