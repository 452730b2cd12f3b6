// Draws a ParticleSystem: one sprite per live particle (sprites are kept and reused), sized, spun and
// coloured from the simulation; "add" systems blend additively. Free particles stay where they were
// emitted in the world while the node moves.
import { Container, Sprite, type Texture } from "pixi.js";
import { ParticleSystem } from "../../media/particle/ParticleSystem";
import { type ComponentRenderer, type RenderHost, registerComponentRenderer } from "../componentRenderers";
import { imageFile } from "./mediaRuntime";

const DEG = Math.PI / 180;

class ParticleView implements ComponentRenderer {
    readonly display = new Container({ label: "particles" });
    private sprites: Sprite[] = [];

    constructor(
        private readonly system: ParticleSystem,
        private readonly host: RenderHost,
    ) {}

    sync(): void {
        const sim = this.system.simulator;
        const path = this.system.texturePath;
        const texture: Texture | null = sim && path ? this.host.getTexture(imageFile(path)) : null;
        const n = sim && texture ? sim.count : 0;
        const add = sim?.config.blend === "add";
        const [ox, oy] = this.system.origin();
        for (let i = 0; i < n; i++) {
            const s = this.sprites[i] ?? this.add();
            s.texture = texture!;
            const size = sim!.size(i);
            s.width = size;
            s.height = size;
            // particle space is y up; free particles are relative to the emitter's current world position
            s.position.set(sim!.x[i]! - ox, -(sim!.y[i]! - oy));
            s.rotation = sim!.spin(i) * DEG;
            s.tint =
                (Math.round(sim!.channel(i, 0) * 255) << 16) |
                (Math.round(sim!.channel(i, 1) * 255) << 8) |
                Math.round(sim!.channel(i, 2) * 255);
            s.alpha = sim!.channel(i, 3);
            s.blendMode = add ? "add" : "normal";
            s.visible = true;
        }
        for (let i = n; i < this.sprites.length; i++) this.sprites[i]!.visible = false;
    }

    private add(): Sprite {
        const s = new Sprite();
        s.anchor.set(0.5);
        this.display.addChild(s);
        this.sprites.push(s);
        return s;
    }

    destroy(): void {
        this.display.destroy({ children: true });
    }
}

registerComponentRenderer(ParticleSystem, (c: ParticleSystem, host) => new ParticleView(c, host));
