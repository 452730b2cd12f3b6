// Generates the prefabs of the debug dialogs: view/dialog/vDebugInfoDialog (the menu's place at the
// panel's top-left corner and the info area beside it) and view/dialog/vDebugPickerDialog (a panel whose
// root is a vertical layout of the title and the list's place). UI kit panels; no pictures of their own.
import type { GeneratorContext } from "../lib/generatorContext";
import { type Json, label, layout, node, prefab, sliced } from "../lib/prefab";

const C = "2d/ui/common";

function debugInfoDialog(): Json {
    return node("vDebugInfoDialog", {
        size: [576, 1024],
        children: [
            node("panel", {
                size: [556, 940],
                components: [sliced(`${C}/panel_dark`, 30)],
                children: [
                    node("CC_nodeMenu", { pos: [-270, 460], size: [210, 330], anchor: [0, 1] }),
                    node("CC_nodeInfo", { pos: [116, 0], size: [316, 900] }),
                ],
            }),
        ],
    });
}

function debugPickerDialog(): Json {
    return node("vDebugPickerDialog", {
        size: [476, 640],
        components: [sliced(`${C}/panel_dark`, 30), layout("VERTICAL", 10, { paddingTop: 10, resizeMode: "NONE" })],
        children: [
            node("CC_labelTitle", {
                size: [456, 40],
                components: [label("", 26, { overflow: "SHRINK" })],
            }),
            node("CC_layoutList", { size: [476, 570], components: [layout("VERTICAL", 0, { resizeMode: "NONE" })] }),
        ],
    });
}

export default function generate(ctx: GeneratorContext): void {
    ctx.write("view/dialog/vDebugInfoDialog.json", prefab(debugInfoDialog()));
    ctx.write("view/dialog/vDebugPickerDialog.json", prefab(debugPickerDialog()));
}
