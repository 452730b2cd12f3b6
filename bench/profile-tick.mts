// The render benchmark's engine variant in Node, without a renderer: the same scene built from engine
// nodes and actions and mirrored into PixiJS display objects, stepped frame by frame. Prints the
// engine's frame (tick) and the mirror's pass per frame and the objects the tick allocates per frame,
// counted by V8's sampling heap profiler at its finest interval (every allocation that survives
// the optimiser is seen). Quicker to iterate on than the browser suite; the figures are Node's.
// Usage: npx tsx bench/profile-tick.mts [standard|rich] [frames] [--cpu-prof <file>]
import "../test/engine/render/pixiInNode";
import * as fs from "node:fs";
import { Session } from "node:inspector/promises";
import { Container, Texture } from "pixi.js";
import { BENCH_DT, BENCH_TEXTURE_COLOURS, type BenchSceneKind, median } from "../src/bench/benchScene";
import { EngineBenchScene } from "../src/bench/engineScene";
import { countSampled, type SamplingProfile } from "./lib/allocations";

const kind: BenchSceneKind = process.argv[2] === "standard" ? "standard" : "rich";
const frames = Number(process.argv[3]) > 0 ? Number(process.argv[3]) : 600;
const profIdx = process.argv.indexOf("--cpu-prof");
const profFile = profIdx > 0 ? process.argv[profIdx + 1] : undefined;

const root = new Container();
const scene = new EngineBenchScene(
    root,
    BENCH_TEXTURE_COLOURS.map(() => Texture.WHITE),
    kind,
);
const tickMs: number[] = [];
const run = (n: number) => {
    for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        scene.step(BENCH_DT);
        tickMs.push(performance.now() - t0);
    }
};
/** The frames the allocation count covers (samples inside this function count). */
function runFrames(n: number): void {
    for (let i = 0; i < n; i++) scene.step(BENCH_DT);
}
run(300); // warm up (and let the optimiser settle)
tickMs.length = 0;
const session = new Session();
session.connect();
if (profFile) {
    await session.post("Profiler.enable");
    await session.post("Profiler.setSamplingInterval", { interval: 50 });
    await session.post("Profiler.start");
}
const phases0 = { ...scene.phases };
run(frames);
const tick = (scene.phases.tick - phases0.tick) / frames;
const mirror = (scene.phases.mirror - phases0.mirror) / frames;
if (profFile) {
    const { profile } = await session.post("Profiler.stop");
    fs.writeFileSync(profFile, JSON.stringify(profile));
}
// Allocations: every sample the profiler takes during the frames is an object allocated by them.
await session.post("HeapProfiler.enable");
const allocFrames = Math.min(frames, 120);
await session.post("HeapProfiler.startSampling", {
    samplingInterval: 1,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
} as never);
runFrames(allocFrames);
const { profile: heap } = (await session.post("HeapProfiler.stopSampling")) as unknown as {
    profile: SamplingProfile & { head: HeapNode };
};
interface HeapNode {
    id: number;
    callFrame: { functionName: string; url: string; lineNumber: number };
    children: HeapNode[];
}
const where = new Map<number, string>();
const walk = (n: HeapNode, path: string) => {
    const here = `${n.callFrame.functionName || "(anonymous)"} ${n.callFrame.url.split("/").pop()}:${n.callFrame.lineNumber + 1}`;
    const p = path ? `${path} < ${here}` : here;
    where.set(n.id, p);
    for (const c of n.children) walk(c, p);
};
walk(heap.head, "");
const inFrames = countSampled(heap, "runFrames").objects;
const bySite = new Map<string, number>();
for (const s of heap.samples) {
    if (!where.get(s.nodeId)?.includes("runFrames")) continue;
    const p = (where.get(s.nodeId) ?? "?").split(" < ").slice(-4).join(" < ");
    bySite.set(p, (bySite.get(p) ?? 0) + 1);
}
console.log(
    `${kind}: tick ${tick.toFixed(3)} ms, mirror ${mirror.toFixed(3)} ms per frame (median frame ${median(tickMs).toFixed(3)} ms), ${(inFrames / allocFrames).toFixed(1)} objects allocated per frame`,
);
for (const [site, n] of [...bySite.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12))
    console.log(`  ${(n / allocFrames).toFixed(1).padStart(8)} / frame  ${site}`);
scene.destroy();
