// The shader manager. It takes part in start-up like every manager (the base's init, onLoad and record
// hooks; no record slice, no listeners, no timers) and keeps no state that matters: nothing in the game
// calls its operations. Custom looks go through the material layer (src/vxframework/material/) instead.
//
// - `setShader` loads a program's two stage files ("resources/shader/<name>.vert" / ".frag") through the
//   director's loading, defines it, makes it the target's program and gives it back; no stage files
//   ship, so today it gives no value (and caches nothing).
// - `setGray` / `setNormal` grey a label (node and outline colours, remembered once per node and put
//   back by `setNormal`); any other target asks `setShader` for "gray" / "normal".
import { Label, type Node, Sprite } from "../../engine";
import type { Color } from "../../engine/math/Color";
import { Material } from "../../engine/media/material/Material";
import { ProgramLibrary } from "../../engine/media/material/ProgramLibrary";
import { Manager } from "../../vxframework/manager/Manager";
import { Tools } from "../../vxframework/utils/Tools";
import { vx } from "../../vxframework/utils/vx";
import { mgrDirector } from "./mgrDirector";

/** A program built by `setShader`: its name and the material targets are drawn with. */
export interface ShaderProgram {
    readonly id: string;
    readonly material: Material;
}

type ShaderTarget = Node | Sprite | Label;

/** Label greying weights (luminance). */
export const GRAY_WEIGHTS = [0.2126, 0.7152, 0.0722] as const;

function grey(c: Color): Color {
    const g = Math.round(GRAY_WEIGHTS[0] * c.r + GRAY_WEIGHTS[1] * c.g + GRAY_WEIGHTS[2] * c.b);
    const out = c.clone();
    out.r = g;
    out.g = g;
    out.b = g;
    return out;
}

function labelOf(target: ShaderTarget): Label | null {
    if (target instanceof Label) return target;
    if (target instanceof Sprite) return null;
    return ((target as Node).getComponent?.(Label) as Label | null) ?? null;
}

function loadText(path: string): Promise<string | null> {
    return new Promise((resolve) => {
        mgrDirector.loadRes(path, "text", (err, asset) => {
            const text = (asset as { text?: unknown } | null)?.text;
            resolve(err || typeof text !== "string" ? null : text);
        });
    });
}

export class mgrShader extends Manager {
    static shaderPrograms = new Map<string, ShaderProgram>();
    static textColorCache = new Map<number, { color: Color; outlineColor: Color | null }>();
    static startTimes = new Map<string, number>();
    static line_pos: ReadonlyArray<{ x: number; y: number }> = [
        { x: 0, y: 100 },
        { x: 100, y: 100 },
        { x: 200, y: 100 },
        { x: 200, y: 100 },
        { x: 300, y: 100 },
        { x: 500, y: 100 },
        { x: 600, y: 100 },
        { x: 700, y: 100 },
        { x: 800, y: 100 },
        { x: 900, y: 100 },
    ];

    /** Makes the named program the target's; undefined when a stage file cannot be loaded (nothing cached). */
    static async setShader(target: ShaderTarget, name: string): Promise<ShaderProgram | undefined> {
        let program = mgrShader.shaderPrograms.get(name);
        if (!program) {
            const [vert, frag] = await Promise.all([
                loadText(vx.format("resources/shader/%s.vert", name)),
                loadText(vx.format("resources/shader/%s.frag", name)),
            ]);
            if (vert == null || frag == null) return undefined;
            const id = `mgrShader.${name}`;
            if (!ProgramLibrary.has(id) && !ProgramLibrary.define(id, vert, frag)) return undefined;
            const material = Material.forProgram(id);
            if (!material) return undefined;
            program = { id, material };
            mgrShader.shaderPrograms.set(name, program);
        }
        const sprite = target instanceof Sprite ? target : ((target as Node).getComponent?.(Sprite) as Sprite | null);
        sprite?.setMaterial(0, program.material);
        mgrShader.startTimes.set(program.id, Tools.time());
        mgrShader.update();
        return program;
    }

    /** Feeds the time of "glint" and the ten points of "stage_map" to their programs. */
    static update(): void {
        for (const [name, program] of mgrShader.shaderPrograms) {
            if (name === "glint") {
                const start = mgrShader.startTimes.get(program.id) ?? Tools.time();
                program.material.setProperty("custom_time", Tools.time() - start - Math.PI / 6);
            } else if (name === "stage_map") {
                mgrShader.line_pos.forEach((p, i) => {
                    program.material.setProperty(`line_pos${i + 1}`, [p.x, p.y]);
                });
            }
        }
    }

    static setGray(target: ShaderTarget): void {
        const label = labelOf(target);
        if (!label) {
            void mgrShader.setShader(target, "gray");
            return;
        }
        const node = label.node;
        let saved = mgrShader.textColorCache.get(node.id);
        if (!saved) {
            saved = { color: node.color, outlineColor: label.outlineWidth > 0 ? label.outlineColor.clone() : null };
            mgrShader.textColorCache.set(node.id, saved);
        }
        node.color = grey(saved.color);
        if (saved.outlineColor) label.outlineColor = grey(saved.outlineColor);
    }

    static setNormal(target: ShaderTarget): void {
        const label = labelOf(target);
        if (!label) {
            void mgrShader.setShader(target, "normal");
            return;
        }
        const saved = mgrShader.textColorCache.get(label.node.id);
        if (!saved) return;
        label.node.color = saved.color.clone();
        if (saved.outlineColor) label.outlineColor = saved.outlineColor.clone();
    }
}
