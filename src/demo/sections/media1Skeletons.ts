// Demo section: a looping skeleton, a one-shot skeleton that counts its end events ("cpmplete") and
// plays again, and particles (a burst every 1.5 s and a steady sparkle). The section areas are about
// 200 × 170 design units, origin at the centre; media nodes are named "media.*" for the browser test.
import { ParticleSystem, Skeleton } from "../../engine/media/index";
import type { Node } from "../../engine/Node";
import { addLabel, addNode } from "../demoKit";

export function warnFailure(what: string): (err: unknown) => void {
    return (err) => console.warn(`[demo] ${what} failed`, err);
}

/** A skeleton node at a scale, its data loaded by path. */
export async function loadSkeleton(
    parent: Node,
    name: string,
    path: string,
    x: number,
    y: number,
    scale: number,
): Promise<Skeleton> {
    const n = addNode(parent, name, x, y);
    n.setScale(scale, scale);
    const s = n.addComponent(Skeleton) as Skeleton;
    await s.load(path);
    return s;
}

/** A looping skeleton, a one-shot one that counts its end events and replays, a particle burst. */
export default function addSkeletonsAndParticles(area: Node): void {
    addLabel(area, "media.caption1", "骨骼动画 / 粒子", 0, -72, 16);
    const endLabel = addLabel(area, "media.skeletonOnce.ends", "cpmplete × 0", -30, 70, 14);
    void (async () => {
        const loop = await loadSkeleton(area, "media.skeletonLoop", "2d/spine/hero/hero", -65, -55, 0.55);
        loop.play("walk");
        const once = await loadSkeleton(area, "media.skeletonOnce", "2d/spine/monster1/monster1", 0, -55, 0.55);
        let ends = 0;
        once.setEventListener((e) => {
            if (e.name !== "cpmplete") return;
            ends++;
            endLabel.string = `cpmplete × ${ends}`;
            once.scheduleOnce(() => once.play("atk", false), 0.4);
        });
        once.play("atk", false);

        // particles live in their node's space: a smaller node keeps the burst inside the section
        const burstNode = addNode(area, "media.particleBurst", 72, 20);
        burstNode.setScale(0.3, 0.3);
        const burst = burstNode.addComponent(ParticleSystem) as ParticleSystem;
        await burst.load("2d/particle/burst_gold");
        burst.schedule(() => burst.resetSystem(), 1.5);
        const sparkleNode = addNode(area, "media.particleSparkle", 72, -40);
        sparkleNode.setScale(0.5, 0.5);
        const sparkle = sparkleNode.addComponent(ParticleSystem) as ParticleSystem;
        await sparkle.load("2d/particle/sparkle");
    })().catch(warnFailure("skeleton and particle examples"));
}
