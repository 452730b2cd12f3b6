// What a page keeps of its own objects: a heap snapshot (after a collection) summed over the JavaScript
// objects, arrays and closures, leaving out compiled code, strings and the browser's own records. The
// page heap (`performance.memory`) also grows while V8 compiles more of the code and while the browser
// keeps timing and console records for the test tool, so a leak of the game's objects shows here first.
import type { CDPSession, Page } from "playwright-core";

const KEPT_TYPES = new Set(["object", "array", "closure"]);

interface HeapSnapshot {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
}

/** Kilobytes of the page's JavaScript objects, arrays and closures that survive a collection. */
export async function objectKilobytes(page: Page): Promise<number> {
    const cdp: CDPSession = await page.context().newCDPSession(page);
    const chunks: string[] = [];
    cdp.on("HeapProfiler.addHeapSnapshotChunk", (e: { chunk: string }) => chunks.push(e.chunk));
    try {
        await cdp.send("HeapProfiler.collectGarbage");
        await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    } finally {
        await cdp.detach();
    }
    const snap = JSON.parse(chunks.join("")) as HeapSnapshot;
    const fields = snap.snapshot.meta.node_fields;
    const types = snap.snapshot.meta.node_types[0];
    const width = fields.length;
    const iType = fields.indexOf("type");
    const iSize = fields.indexOf("self_size");
    let bytes = 0;
    for (let i = 0; i < snap.nodes.length; i += width) {
        if (KEPT_TYPES.has(types[snap.nodes[i + iType] as number] as string)) bytes += snap.nodes[i + iSize] as number;
    }
    return bytes / 1024;
}
