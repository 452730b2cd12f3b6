// Objects a piece of page code allocates, counted by V8's sampling heap profiler at its finest
// interval: every allocation the optimiser leaves in the code is sampled (objects it folds into one
// allocation count once), dead or alive. Only samples taken inside the function named `inside` count,
// so that the evaluation machinery around it does not.
import type { Page } from "playwright-core";

interface HeapNode {
    id: number;
    callFrame: { functionName: string };
    children: HeapNode[];
}
export interface SamplingProfile {
    head: HeapNode;
    samples: { nodeId: number; size: number }[];
}

export interface AllocationCount {
    objects: number;
    bytes: number;
}

/** Runs `body` (which calls the page function `inside`) with the heap sampler on and counts its allocations. */
export async function countAllocations(
    page: Page,
    inside: string,
    body: () => Promise<unknown>,
): Promise<AllocationCount> {
    const cdp = await page.context().newCDPSession(page);
    try {
        await cdp.send("HeapProfiler.enable");
        await cdp.send("HeapProfiler.startSampling", {
            samplingInterval: 1,
            includeObjectsCollectedByMajorGC: true,
            includeObjectsCollectedByMinorGC: true,
        } as never);
        await body();
        const { profile } = (await cdp.send("HeapProfiler.stopSampling")) as unknown as { profile: SamplingProfile };
        const { objects, bytes } = countSampled(profile, inside);
        return { objects, bytes };
    } finally {
        await cdp.detach();
    }
}

/** The samples of a sampling heap profile taken inside the function named `inside` (at any depth). */
export function countSampled(profile: SamplingProfile, inside: string): AllocationCount {
    const counted = new Set<number>();
    const walk = (n: HeapNode, under: boolean) => {
        const here = under || n.callFrame.functionName === inside;
        if (here) counted.add(n.id);
        for (const c of n.children) walk(c, here);
    };
    walk(profile.head, false);
    let objects = 0;
    let bytes = 0;
    for (const s of profile.samples) {
        if (!counted.has(s.nodeId)) continue;
        objects++;
        bytes += s.size;
    }
    return { objects, bytes };
}
