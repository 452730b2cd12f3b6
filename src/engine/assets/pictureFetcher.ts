// Sprite frames come from the asset manifest, which already knows each picture's size, so headless code
// never reads picture files. In a browser the render side installs a picture fetcher: loading a sprite
// frame then also downloads its picture, so a loading screen really has its pictures when its bar is
// full, and a picture that cannot be fetched fails the load (tried a bounded number of times) instead of
// turning up empty later.
import { engineWarn } from "../engineLog";

/** Downloads a picture file (e.g. "2d/ui/btn_close.svg"); rejects when it cannot be had. */
export type PictureFetcher = (file: string) => Promise<unknown>;

let fetcher: PictureFetcher | null = null;

/** Installs (or with null removes) the picture fetcher; returns the previous one. */
export function setPictureFetcher(next: PictureFetcher | null): PictureFetcher | null {
    const prev = fetcher;
    fetcher = next;
    return prev;
}

/** Fetches a picture through the installed fetcher, at most `attempts` times; does nothing without one. */
export async function fetchPicture(file: string, attempts: number): Promise<void> {
    if (!fetcher) return;
    const tries = Math.max(1, Math.floor(attempts));
    let last: unknown = null;
    for (let i = 1; i <= tries; i++) {
        try {
            await fetcher(file);
            return;
        } catch (err) {
            last = err;
            if (i < tries) engineWarn(`picture fetch failed (attempt ${i} of ${tries}), retrying: ${file}`);
        }
    }
    throw last instanceof Error ? last : new Error(`picture ${file}: could not be fetched`);
}
