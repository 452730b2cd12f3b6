// Headless nail studio: a test game on a manual clock, the project's tables and geometry, the director
// sized to 576 × 1024, and the studio bench built under a host at the screen centre (as the developer
// studio scene stands). Touch helpers drive the bench's touch layer with real engine touches.
import { Node, Vec2 } from "../../../src/engine";
import "../../../src/engine/media";
import { TestGame } from "../../../src/engine/testing/TestGame";
import { buildStudioBench, type StudioBench } from "../../../src/game/view/dev/studio/devStudioBench";
import type { EventTouchEx, TouchPhaseName } from "../../../src/vxframework/component/EventTouchEx";
import { prepareRescue } from "../rescue/support";

/** The same headless preparation as the rescue runs: project tables once, disk assets, 576 × 1024. */
export const prepareStudio = prepareRescue;

export interface BenchRun extends StudioBench {
    tg: TestGame;
    host: Node;
    /** The world point of a picture point. */
    world(x: number, y: number): Vec2;
    /** The finger point that puts the brush tip on the world point. */
    fingerFor(tip: { x: number; y: number }): Vec2;
    /** The centre of the standby area (where a stroke may begin). */
    standby(): Vec2;
    /** A real touch: down at the first finger point, moves through the rest, up at the last. */
    stroke(fingers: readonly { x: number; y: number }[]): void;
    dispose(): void;
}

export async function openBench(partId: number | null): Promise<BenchRun> {
    prepareStudio();
    const tg = new TestGame({ startMs: Date.UTC(2026, 6, 1, 2, 0, 0) });
    const host = new Node("devStudioHost");
    host.setPosition(288, 512);
    tg.add(host);
    const bench = buildStudioBench(host, partId);
    await tg.settle(10);
    tg.stepFrames(1);
    const run: BenchRun = {
        ...bench,
        tg,
        host,
        world: (x, y) => bench.avatar.convertToWorldSpaceAR({ x, y }),
        fingerFor(tip) {
            const probe = bench.brush.convertToTargetPos({ x: 0, y: 0 });
            return new Vec2(tip.x - probe.x, tip.y - probe.y);
        },
        standby() {
            const area = bench.brush.nodeTouchArea as Node;
            return area.convertToWorldSpace({ x: area.width / 2, y: area.height / 2 });
        },
        stroke(fingers) {
            const [first, ...rest] = fingers;
            if (!first) return;
            const id = tg.touchDown(first);
            for (const p of rest) tg.touchMove(id, p);
            tg.touchUp(id, rest[rest.length - 1] ?? first);
        },
        dispose: () => tg.destroy(),
    };
    return run;
}

/** A touch event for feeding a tool directly. */
export function touchEvent(
    name: TouchPhaseName,
    at: { x: number; y: number },
    start: { x: number; y: number } = at,
): EventTouchEx {
    return {
        name,
        isClick: () => false,
        getLocation: () => new Vec2(at.x, at.y),
        getStartLocation: () => new Vec2(start.x, start.y),
        getDeltaX: () => 0,
        getDeltaY: () => 0,
        target: null,
        touch: null,
    };
}

/** Points from a to b every `step` units (both ends included). */
export function pathOf(a: { x: number; y: number }, b: { x: number; y: number }, step = 6): Vec2[] {
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    const n = Math.max(1, Math.ceil(d / step));
    const out: Vec2[] = [];
    for (let i = 0; i <= n; i++) out.push(new Vec2(a.x + ((b.x - a.x) * i) / n, a.y + ((b.y - a.y) * i) / n));
    return out;
}
