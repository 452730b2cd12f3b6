// Generates the UI kit pictures (SVG) under 2d/ui/common/, the icons under 2d/ui/icon/, placeholder
// figures under 2d/role/, the nail hand and nail shapes under 2d/nail/, shoe silhouettes under 2d/shoe/
// and particle textures under 2d/particle/. Deterministic: the same source gives the same bytes.

import { ICONS, iconSvg } from "../lib/art/icons";
import { NAIL_SHAPES } from "../lib/art/nailShapes";
import { BUTTON_COLOURS, BUTTON_SIZES, PANEL_COLOURS } from "../lib/art/palette";
import {
    nailHandSvg,
    nailMaskSvg,
    nailShapeSvg,
    particleDotSvg,
    SHOES,
    SILHOUETTES,
    shoeSvg,
    silhouetteSvg,
} from "../lib/art/pictures";
import {
    backButtonSvg,
    buttonSvg,
    closeButtonSvg,
    dialogSvg,
    frameSvg,
    panelSvg,
    placeholderSvg,
    ribbonSvg,
} from "../lib/art/ui";
import type { GeneratorContext } from "../lib/generatorContext";

/**
 * Writes the shared base pictures as SVG, walking the palette, icon, silhouette, nail and shoe
 * tables and adding a few fixed pictures with their sizes and colours in place. The table keys
 * become file names, so renaming a key moves its file and breaks whatever refers to the old path.
 * Other generators rely on these paths: the UI kit uses the btn_yellow_m and btn_green_m buttons,
 * and the particle effects use the star and dot textures.
 */
export default function generate(ctx: GeneratorContext): void {
    for (const [colour, c] of Object.entries(BUTTON_COLOURS)) {
        for (const [size, s] of Object.entries(BUTTON_SIZES)) {
            // Every colour is combined with every size, so a new entry in either table adds a
            // whole row of files.
            ctx.write(`2d/ui/common/btn_${colour}_${size}.svg`, buttonSvg(c, s.width, s.height));
        }
    }
    for (const kind of Object.keys(PANEL_COLOURS)) {
        ctx.write(`2d/ui/common/panel_${kind}.svg`, panelSvg(kind, 400, 300));
    }
    ctx.write("2d/ui/common/frame_item.svg", frameSvg("#d9a05b", "#fff6e8", 120));
    ctx.write("2d/ui/common/frame_item_gold.svg", frameSvg("#f2b02c", "#fff8d6", 120));
    ctx.write("2d/ui/common/frame_item_purple.svg", frameSvg("#8a5ce0", "#f3ebff", 120));
    ctx.write("2d/ui/common/frame_item_grey.svg", frameSvg("#9a9aa3", "#f2f2f4", 120));
    ctx.write("2d/ui/common/dialog_bg_s.svg", dialogSvg(560, 420, "#f0669e", "#fff6e8", "#b23f72"));
    ctx.write("2d/ui/common/dialog_bg_m.svg", dialogSvg(640, 760, "#f0669e", "#fff6e8", "#b23f72"));
    ctx.write("2d/ui/common/dialog_bg_l.svg", dialogSvg(720, 1040, "#8a5ce0", "#f7f0ff", "#5e3aa3"));
    ctx.write("2d/ui/common/btn_close.svg", closeButtonSvg(72));
    ctx.write("2d/ui/common/btn_back.svg", backButtonSvg(72));
    ctx.write("2d/ui/common/ribbon_title.svg", ribbonSvg(360, 80, "#f0669e", "#b23f72"));
    ctx.write("2d/ui/common/placeholder.svg", placeholderSvg(200, 200, "图片"));

    // Each icon is drawn twice, at 96 and at 48 with the suffix _s. An icon whose own name is
    // another's plus _s would therefore claim the same path.
    for (const name of Object.keys(ICONS)) {
        ctx.write(`2d/ui/icon/${name}.svg`, iconSvg(name, 96));
        ctx.write(`2d/ui/icon/${name}_s.svg`, iconSvg(name, 48));
    }

    for (const s of SILHOUETTES) ctx.write(`2d/role/${s.key}.svg`, silhouetteSvg(s));

    ctx.write("2d/nail/hand.svg", nailHandSvg());
    // A shape and its mask come from the same entry, which keeps their outlines matched.
    for (const shape of NAIL_SHAPES) {
        ctx.write(`2d/nail/shape/${shape.key}.svg`, nailShapeSvg(shape));
        ctx.write(`2d/nail/shape/${shape.key}_mask.svg`, nailMaskSvg(shape));
    }

    for (const shoe of SHOES) ctx.write(`2d/shoe/silhouette/${shoe.key}.svg`, shoeSvg(shoe));

    ctx.write("2d/particle/dot_white.svg", particleDotSvg(32, "#ffffff"));
    ctx.write("2d/particle/dot_gold.svg", particleDotSvg(32, "#ffd75a"));
    ctx.write("2d/particle/dot_pink.svg", particleDotSvg(32, "#ff8fbd"));
    // The star texture is the star icon drawn at 32, so a change to that icon also changes the
    // particles that use it.
    ctx.write("2d/particle/star.svg", iconSvg("star", 32));
}
