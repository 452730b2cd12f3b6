// The native side the patch updater needs: the build's own files, a download service that saves into
// the app's writable storage, applying a patch there, and a restart. A browser build has none (the
// updater then finds no patch description and starts the game); tests install a fake.

export interface PatchFile {
    pid: number;
    version: string;
    hash: string;
    reboot: boolean;
}

export interface UpdaterDownload {
    /** Stops the download; its callbacks are not called afterwards. */
    abort(): void;
}

export interface UpdaterNativeSide {
    /** A text file of the build (e.g. "src/patch_info.json"), or null when it does not exist. */
    readBuildFile(path: string): string | null;
    /** Downloads one file; progress fractions 0..1, then done with the bytes or null on failure. */
    download(
        url: string,
        onProgress: (fraction: number) => void,
        done: (bytes: Uint8Array | null) => void,
    ): UpdaterDownload;
    /** Puts a verified patch in place under the patch folder; false when it could not be written. */
    applyPatch(patch: PatchFile, patchPath: string, bytes: Uint8Array): boolean;
    /** Restarts the app so patched files take effect; false when no restart is possible. */
    restart(): boolean;
}

let side: UpdaterNativeSide | null = null;

export function getUpdaterNativeSide(): UpdaterNativeSide | null {
    return side;
}

/** Installs (or with null removes) the native side; returns the previous one. */
export function setUpdaterNativeSide(next: UpdaterNativeSide | null): UpdaterNativeSide | null {
    const prev = side;
    side = next;
    return prev;
}
