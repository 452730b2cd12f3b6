// Frame callbacks facade: requestAnimationFrame in the browser, a 60 Hz timer elsewhere (through the
// time facade, so a ManualClock drives it in tests that start the real loop).
import { platformTime } from "./time";

export type FrameCallback = (nowMs: number) => void;

interface FrameSource {
    request(cb: FrameCallback): number;
    cancel(id: number): void;
}

const g = globalThis as {
    requestAnimationFrame?: (cb: FrameCallback) => number;
    cancelAnimationFrame?: (id: number) => void;
};

const defaultSource: FrameSource =
    typeof g.requestAnimationFrame === "function" && typeof g.cancelAnimationFrame === "function"
        ? {
              request: (cb) => (g.requestAnimationFrame as (cb: FrameCallback) => number)(cb),
              cancel: (id) => (g.cancelAnimationFrame as (id: number) => void)(id),
          }
        : {
              request: (cb) => platformTime.setTimeout(() => cb(platformTime.now()), 1000 / 60),
              cancel: (id) => platformTime.clearTimeout(id),
          };

let source: FrameSource = defaultSource;

export function requestFrame(cb: FrameCallback): number {
    return source.request(cb);
}

export function cancelFrame(id: number): void {
    source.cancel(id);
}

/** Installs another frame source (null: the default); returns the previous one. */
export function setFrameSource(next: FrameSource | null): FrameSource {
    const prev = source;
    source = next ?? defaultSource;
    return prev;
}
