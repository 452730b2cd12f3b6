// Pictures of the native ad views: the "广告" tag every ad view carries, so that a player can always
// tell an advertisement from the game's own screens.
import { label, rect, svgDoc } from "./svg";

/** The small grey "广告" tag with a light border. */
export function adTagSvg(width = 56, height = 28): string {
    return svgDoc(width, height, [
        rect(1, 1, width - 2, height - 2, 6, {
            fill: "#000000",
            opacity: 0.45,
            stroke: "#ffffff",
            "stroke-width": 1.5,
        }),
        label("广告", width / 2, height / 2 + 1, 17, "#ffffff", { weight: "normal" }),
    ]);
}
