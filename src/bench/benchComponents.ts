// Stand-ins for the sprite and label components until the engine's own land (temporary).
import { Sprite, Text } from "pixi.js";
import { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { registerComponentRenderer } from "../engine/render/componentRenderers";
import type { BenchLabelSpec } from "./benchScene";

class BenchSprite extends Component {
    path = "";
    tint = "#ffffff";
}
class BenchLabel extends Component {
    /**
     * Has no default, so it must be assigned before the renderer factory below runs, which reads
     * its fields straight away.
     */
    spec!: BenchLabelSpec;
}

registerComponentRenderer(BenchSprite, (c: BenchSprite, host) => {
    const s = new Sprite();
    // This one object is returned once and then changed in place by sync, so it must not be
    // replaced.
    const layout = { x: 0, y: 0, scaleX: 1, scaleY: 1 };
    return {
        display: s,
        layout,
        sync() {
            // While the path has no texture, the sprite keeps the one it already has.
            s.texture = host.getTexture(c.path) ?? s.texture;
            const r = host.contentRect();
            s.anchor.set(0.5);
            // Stretches the texture to the node's content rect: a rect 48 wide over a texture 24
            // wide gives 2.
            layout.scaleX = r.width / s.texture.width;
            layout.scaleY = r.height / s.texture.height;
            s.tint = c.tint;
        },
        destroy() {
            s.destroy();
        },
    };
});
// The text is built once from the spec and sync does nothing, so later changes to the spec don't
// show.
registerComponentRenderer(BenchLabel, (c: BenchLabel) => {
    const l = c.spec;
    // An outline of 0 leaves the stroke undefined, so none is drawn.
    const t = new Text({
        text: l.text,
        style: {
            fontFamily: ["Arial", "WenQuanYi Micro Hei", "Noto Sans CJK SC", "sans-serif"],
            fontSize: l.fontSize,
            fill: l.color,
            stroke: l.outline > 0 ? { color: "#000000", width: l.outline } : undefined,
        },
    });
    t.anchor.set(0.5);
    return { display: t, layout: { x: 0, y: 0, scaleX: 1, scaleY: 1 }, sync() {}, destroy: () => t.destroy() };
});

export function addBenchSprite(node: Node, path: string, tint: string): void {
    const c = node.addComponent(BenchSprite);
    c.path = path;
    c.tint = tint;
}
export function addBenchLabel(node: Node, spec: BenchLabelSpec): void {
    node.addComponent(BenchLabel).spec = spec;
}
