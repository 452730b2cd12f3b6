// The numbers of every node that a frame of tweens writes (position, scale, angle, opacity and the
// revision counters that tell renderers of a change), kept in flat typed arrays by node slot rather
// than on the node objects. A Node's fields of the same names read and write here, so every caller
// sees one set of numbers; the action manager writes a tweened node's numbers here without touching
// the node, and a renderer that took the node's plain changes (`setPlainChangesTaken`) finds the slot
// on the change queue and reads them back on its own pass.
//
// A slot is given at construction and comes back only when the node has been collected (a destroyed
// node keeps its last numbers for as long as anything holds it). The arrays grow by doubling, so a
// reader takes them from `nodeStore` at each use and keeps no array of its own across a node's birth.

/** Doubles a slot holds in `nodeStore.nums`. */
export const NUM_STRIDE = 8;
export const N_X = 0;
export const N_Y = 1;
export const N_SCALE_X = 2;
export const N_SCALE_Y = 3;
export const N_ANGLE = 4;
export const N_OPACITY = 5;
export const N_TRANSFORM_REVISION = 6;
export const N_REVISION = 7;

// Bits of `nodeStore.flags`.
/** The node is not destroyed. */
export const F_VALID = 1;
/** The local matrix needs recomputing. */
export const F_LOCAL_DIRTY = 2;
/** A renderer takes the node's plain changes from the change queue instead of its hook. */
export const F_TAKEN = 4;
// The node has had a listener of the event told by the change (so a change may have to be told):
/** POSITION_CHANGED. */
export const F_HEARS_MOVE = 8;
/** SCALE_CHANGED. */
export const F_HEARS_SCALE = 16;
/** ROTATION_CHANGED. */
export const F_HEARS_TURN = 32;

// Bits of `nodeStore.changes`: what changed since the renderer last took the slot from the queue.
export const C_MOVED = 1;
export const C_SCALED = 2;
export const C_TURNED = 4;
export const C_FADED = 8;

export interface NodeStore {
    nums: Float64Array;
    /** The visual revision of each slot (kept apart: only fades and colour changes touch it). */
    visualRevisions: Float64Array;
    flags: Uint8Array;
    changes: Uint8Array;
    /** Slots with changes, in the order they first changed; `queued` of them are in use. */
    queue: Int32Array;
    queued: number;
}

const INITIAL_SLOTS = 1024;

export const nodeStore: NodeStore = {
    nums: new Float64Array(INITIAL_SLOTS * NUM_STRIDE),
    visualRevisions: new Float64Array(INITIAL_SLOTS),
    flags: new Uint8Array(INITIAL_SLOTS),
    changes: new Uint8Array(INITIAL_SLOTS),
    queue: new Int32Array(INITIAL_SLOTS),
    queued: 0,
};

let nextSlot = 0;
const freeSlots: number[] = [];
const released =
    typeof FinalizationRegistry === "function"
        ? new FinalizationRegistry<number>((slot) => {
              // A collected node's slot: no renderer may take changes for it any more.
              nodeStore.flags[slot] = 0;
              freeSlots.push(slot);
          })
        : null;

function grow(): void {
    const s = nodeStore;
    const size = s.flags.length * 2;
    const nums = new Float64Array(size * NUM_STRIDE);
    nums.set(s.nums);
    const visual = new Float64Array(size);
    visual.set(s.visualRevisions);
    const flags = new Uint8Array(size);
    flags.set(s.flags);
    const changes = new Uint8Array(size);
    changes.set(s.changes);
    const queue = new Int32Array(Math.max(size, s.queue.length));
    queue.set(s.queue);
    s.nums = nums;
    s.visualRevisions = visual;
    s.flags = flags;
    s.changes = changes;
    s.queue = queue;
}

/** A slot for a new node, set to a node's first numbers; it comes back when `owner` is collected. */
export function claimNodeSlot(owner: object): number {
    let slot = freeSlots.pop();
    if (slot === undefined) {
        slot = nextSlot++;
        if (slot >= nodeStore.flags.length) grow();
    }
    const s = nodeStore;
    const at = slot * NUM_STRIDE;
    const nums = s.nums;
    nums[at + N_X] = 0;
    nums[at + N_Y] = 0;
    nums[at + N_SCALE_X] = 1;
    nums[at + N_SCALE_Y] = 1;
    nums[at + N_ANGLE] = 0;
    nums[at + N_OPACITY] = 255;
    nums[at + N_TRANSFORM_REVISION] = 0;
    nums[at + N_REVISION] = 0;
    s.visualRevisions[slot] = 0;
    s.flags[slot] = F_VALID | F_LOCAL_DIRTY;
    // (A change still queued for the slot's last node is harmless: no renderer takes the slot now.)
    released?.register(owner, slot);
    return slot;
}

/** Sets or clears flag bits of a slot. */
export function setNodeFlag(slot: number, bit: number, on: boolean): void {
    const f = nodeStore.flags;
    f[slot] = on ? f[slot]! | bit : f[slot]! & ~bit;
}

/** @internal Puts a change of the slot on the queue (once until the renderer takes it). */
export function queueNodeChange(slot: number, change: number): void {
    const s = nodeStore;
    const was = s.changes[slot]!;
    if (was === 0) {
        if (s.queued === s.queue.length) {
            const queue = new Int32Array(s.queue.length * 2);
            queue.set(s.queue);
            s.queue = queue;
        }
        s.queue[s.queued++] = slot;
    }
    s.changes[slot] = was | change;
}

// The writers of the plain changes, shared by the node's setters and the action manager: the numbers
// come in a Float64Array (at `at` and `at + 1`) rather than as arguments, so that no number is boxed on
// the way when a call is not inlined. A non-finite number keeps the old value. Each returns true when
// the numbers changed (the revisions are bumped then), false when nothing did.

/** The position (x, y). */
export function storeMove(slot: number, values: Float64Array, at: number): boolean {
    return storePair(slot, values, at, N_X);
}

/** The scale (x, y). */
export function storeScale(slot: number, values: Float64Array, at: number): boolean {
    return storePair(slot, values, at, N_SCALE_X);
}

/** Two numbers of the transform, at `field` and `field + 1` of the slot. */
function storePair(slot: number, values: Float64Array, at: number, field: number): boolean {
    const nums = nodeStore.nums;
    const b = slot * NUM_STRIDE + field;
    const x = values[at]!;
    const y = values[at + 1]!;
    const ox = nums[b]!;
    const oy = nums[b + 1]!;
    const nx = Number.isFinite(x) ? x : ox;
    const ny = Number.isFinite(y) ? y : oy;
    if (nx === ox && ny === oy) return false;
    nums[b] = nx;
    nums[b + 1] = ny;
    bumpTransform(nums, slot * NUM_STRIDE, slot);
    return true;
}

/** The angle in degrees. */
export function storeTurn(slot: number, values: Float64Array, at: number): boolean {
    const nums = nodeStore.nums;
    const b = slot * NUM_STRIDE;
    const v = values[at]!;
    const old = nums[b + N_ANGLE]!;
    const a = Number.isFinite(v) ? v : old;
    if (a === old) return false;
    nums[b + N_ANGLE] = a;
    bumpTransform(nums, b, slot);
    return true;
}

/** The opacity, held to 0..255. */
export function storeFade(slot: number, values: Float64Array, at: number): boolean {
    const s = nodeStore;
    const nums = s.nums;
    const b = slot * NUM_STRIDE;
    const v = values[at]!;
    const old = nums[b + N_OPACITY]!;
    const o = Math.max(0, Math.min(255, Number.isFinite(v) ? v : old));
    if (o === old) return false;
    nums[b + N_OPACITY] = o;
    s.visualRevisions[slot] = s.visualRevisions[slot]! + 1;
    nums[b + N_REVISION] = nums[b + N_REVISION]! + 1;
    return true;
}

function bumpTransform(nums: Float64Array, b: number, slot: number): void {
    nums[b + N_TRANSFORM_REVISION] = nums[b + N_TRANSFORM_REVISION]! + 1;
    nums[b + N_REVISION] = nums[b + N_REVISION]! + 1;
    const f = nodeStore.flags;
    f[slot] = f[slot]! | F_LOCAL_DIRTY;
}
