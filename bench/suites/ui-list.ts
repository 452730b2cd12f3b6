// Recycling-list benchmark: a three-column grid of 10,000 items scrolled from head to tail headless, one
// scroll step a frame, beside the same grid with 100 items. It reports the cells each list made (goal:
// as many for 10,000 items as for 100) and the median and p90 milliseconds of a scrolled frame (the
// scroll step plus one engine frame; goal: median under 0.5 ms).
import { Label, Node } from "../../src/engine";
import { TestGame } from "../../src/engine/testing/TestGame";
import { ReuseLayouterVGrid } from "../../src/vxframework/view/ReuseLayouterVGrid";
import { ReuseList } from "../../src/vxframework/view/ReuseList";
import { benchSize } from "../lib/settings";

/** Scroll per frame, in design units (a brisk drag). */
const STEP = benchSize("BENCH_LIST_STEP", 45, 45);
const LARGE = benchSize(null, 10_000, 300);

function quantile(values: number[], q: number): number {
    const s = [...values].sort((a, b) => a - b);
    return s[Math.min(s.length - 1, Math.floor(s.length * q))] as number;
}

function runList(count: number): { cells: number; frames: number; median: number; p90: number } {
    const tg = new TestGame();
    try {
        const list = new ReuseList("benchList");
        list.setContentSize(576, 800);
        list.setPosition(288, 512);
        list.setLayouter(new ReuseLayouterVGrid().setCellSize(170, 170).setCols(3).setGap(12, 12).setPending(10))
            .setCreator((cell) => {
                const label = new Node("label");
                label.addComponent(Label);
                const icon = new Node("icon");
                icon.setContentSize(96, 96);
                cell.addChild(icon);
                cell.addChild(label);
                cell.item = label.getComponent(Label);
            })
            .setSetter((cell, data) => {
                (cell.item as Label).string = `物品 ${data}`;
            });
        tg.add(list);
        list.setDatas(Array.from({ length: count }, (_, i) => i + 1));
        tg.stepFrames(2);
        const times: number[] = [];
        const max = list.getMaxScrollOffset();
        // At least 200 measured frames: a short list goes back and forth.
        for (let f = 0, offset = 0, dir = 1; f < 200 || offset < max; f++) {
            offset += dir * STEP;
            if (offset >= max || offset <= 0) {
                offset = Math.max(0, Math.min(max, offset));
                if (offset >= max && f >= 200) break;
                dir = -dir;
            }
            const t0 = performance.now();
            list._setOffset(offset);
            tg.stepFrames(1);
            times.push(performance.now() - t0);
        }
        return {
            cells: list.createdCount,
            frames: times.length,
            median: quantile(times, 0.5),
            p90: quantile(times, 0.9),
        };
    } finally {
        tg.destroy();
    }
}

export default async function run(): Promise<void> {
    // Warm the code paths once so both measured runs see compiled code.
    runList(1000);
    const small = runList(100);
    const large = runList(LARGE);
    const rows = [
        ["items", "cells made", "frames", "median ms/frame", "p90 ms/frame"],
        ["100", String(small.cells), String(small.frames), small.median.toFixed(3), small.p90.toFixed(3)],
        [String(LARGE), String(large.cells), String(large.frames), large.median.toFixed(3), large.p90.toFixed(3)],
    ];
    for (const r of rows) console.log(r.map((c, i) => c.padEnd(i === 0 ? 8 : 18)).join(""));
    console.log(
        `goals: cells for ${LARGE} = cells for 100 (${large.cells === small.cells ? "met" : "missed"}); median < 0.5 ms (${large.median < 0.5 ? "met" : "missed"})`,
    );
}
