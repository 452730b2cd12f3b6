// Generates the part effect editors' resources: their prefabs (view/_devtest/vEditorCakePartEffect and
// view/_devtest/vEditorPartEffect: title, canvas, part and effect panels, the node controller's place)
// and the two particle configuration files, cfg/shoe_particle_config and cfg/manicure_particle_config,
// made from the effect sources the editors write (assets/_src/effects/<name>.json): one key per part row
// in ascending id order, `[]` for a part without effects. A source key that names no part row is left
// out here and reported by the content check (tools/checks/effects.ts).
import { buildParticleConfig, type ParticleEntry, particleConfigText } from "../../src/game/struct/ParticleEntry";
import { parseTables } from "../checks/hub";
import type { GeneratorContext } from "../lib/generatorContext";
import { type Json, label, node, prefab, sliced } from "../lib/prefab";
import { pwidget } from "../lib/prefabJson";
import { TABLE_SOURCE_DIR } from "../lib/tables/tableSource";

const C = "2d/ui/common";
/** The effect sources under assets/_src/. */
export const EFFECT_SOURCE_DIR = "effects";
/** Configuration file name -> the part table it keys. */
export const EFFECT_FILES = [
    ["shoe_particle_config", "shoe_part_db"],
    ["manicure_particle_config", "manicure_part_db"],
] as const;

/** Panel sizes (the lists fill them below their caption) and where they stand from the screen's edges. */
export const PART_PANEL = { width: 300, height: 290, left: 4, top: 350 } as const;
export const EFFECT_PANEL = { width: 210, height: 352, left: 4, bottom: 8 } as const;
/** The node controller's holder: its size at the controller's scale (0.75 of 460 × 470). */
export const TOOLS_HOLDER = { width: 345, height: 352, right: 10, bottom: 8 } as const;
const CAPTION_H = 32;

function panel(
    field: string,
    listField: string,
    caption: string,
    size: { width: number; height: number },
    widget: Json,
): Json {
    const listH = size.height - CAPTION_H - 6;
    return node(`CC_${field}`, {
        size: [size.width, size.height],
        components: [widget],
        children: [
            node("panelBg", { size: [size.width, size.height], components: [sliced(`${C}/panel_dark`, 24)] }),
            node("caption", {
                pos: [0, size.height / 2 - CAPTION_H / 2 - 2],
                size: [size.width - 16, CAPTION_H],
                components: [label(caption, 20, { overflow: "SHRINK" })],
            }),
            node(`CC_${listField}`, { pos: [0, -CAPTION_H / 2 - 1], size: [size.width - 4, listH] }),
        ],
    });
}

function editorPrefab(name: string): Json {
    return node(name, {
        size: [576, 1024],
        children: [
            node("CC_nodeContent", {
                size: [576, 1024],
                components: [pwidget({ top: 0, bottom: 0, left: 0, right: 0 })],
            }),
            node("CC_labelTitle", {
                pos: [0, 490],
                size: [360, 40],
                components: [label("部件特效编辑器", 28, { overflow: "SHRINK" }), pwidget({ top: 2 })],
            }),
            panel(
                "nodePart",
                "nodePartList",
                "选择部件",
                PART_PANEL,
                pwidget({ left: PART_PANEL.left, top: PART_PANEL.top }),
            ),
            panel(
                "nodeEffect",
                "nodeEffectList",
                "选择特效",
                EFFECT_PANEL,
                pwidget({ left: EFFECT_PANEL.left, bottom: EFFECT_PANEL.bottom }),
            ),
            node("CC_nodeTools", {
                size: [TOOLS_HOLDER.width, TOOLS_HOLDER.height],
                components: [pwidget({ right: TOOLS_HOLDER.right, bottom: TOOLS_HOLDER.bottom })],
            }),
            node("CC_nodeEffectPreview", { size: [10, 10] }),
        ],
    });
}

/** The configuration object of one part table from its (possibly sparse) effect source. */
export function particleConfigOf(partRows: readonly { id?: unknown }[], source: Record<string, unknown>) {
    const given = new Map(Object.entries(source));
    return buildParticleConfig(
        partRows.map((row) => {
            const list = given.get(String(row.id));
            return { id: row.id, _particle: Array.isArray(list) ? (list as ParticleEntry[]) : [] };
        }),
    );
}

export function readEffectSource(ctx: Pick<GeneratorContext, "listSources" | "readSource">, file: string) {
    if (!ctx.listSources(EFFECT_SOURCE_DIR).includes(`${file}.json`)) return {};
    const parsed = JSON.parse(ctx.readSource(`${EFFECT_SOURCE_DIR}/${file}.json`)) as unknown;
    return parsed && typeof parsed === "object" && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

export default function generate(ctx: GeneratorContext): void {
    ctx.write("view/_devtest/vEditorCakePartEffect.json", prefab(editorPrefab("vEditorCakePartEffect")));
    ctx.write("view/_devtest/vEditorPartEffect.json", prefab(editorPrefab("vEditorPartEffect")));
    const sources: Record<string, string> = {};
    for (const file of ctx.listSources(TABLE_SOURCE_DIR)) sources[file] = ctx.readSource(`${TABLE_SOURCE_DIR}/${file}`);
    const tables = parseTables(sources);
    for (const [file, table] of EFFECT_FILES) {
        const config = particleConfigOf(tables[table] ?? [], readEffectSource(ctx, file));
        ctx.write(`cfg/${file}.json`, particleConfigText(config));
    }
}
