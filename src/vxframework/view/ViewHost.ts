// What the view framework needs from the screen owner (the game's director): prefab and asset loading,
// the layers dialogs open on, the full-screen size and the full-screen refresh, and the module name of a
// view class. The director installs itself here when its module loads, so the framework does not import
// the game (and views can be tested with a host of their own).
import type { Node } from "../../engine";

export interface PreloadEntry {
    path: string | number;
    assetType: string;
}

export interface ViewHostServices {
    /** Loads and instantiates the prefab; onLoaded gets the instance, onFailed the final error. */
    loadNode(
        path: string,
        owner: Node,
        onLoaded: (instance: Node) => void,
        onProgress?: (done: number, total: number) => void,
        onFailed?: (err: Error) => void,
    ): void;
    /** Loads one asset; a destroyed caller drops the load. */
    loadRes(
        path: string,
        assetType: string,
        callback: (err: Error | null, asset: unknown) => void,
        caller?: { isValid?: boolean } | null,
    ): void;
    /** Loads what a view declares; calls back synchronously when nothing is left to load. */
    preloadRess(list: readonly PreloadEntry[], callback: () => void): void;
    getUIRoot(): Node | null;
    /** The canvas node the cameras hang under (null before the launch scene). */
    getCanvas?(): Node | null;
    fullSize(): { width: number; height: number };
    size(): { width: number; height: number };
    refreshFullscreenViewState(): void;
    /** The module name a view class is registered under, or "" when it is not registered. */
    viewNameOf(ctor: Function): string;
}

const missing = (what: string) => console.warn(`警告] ViewHost.${what}: no view host installed`);

const fallback: ViewHostServices = {
    loadNode(path, _owner, _onLoaded, _onProgress, onFailed) {
        missing("loadNode");
        onFailed?.(new Error(`no view host to load ${path}`));
    },
    loadRes(path, _type, callback) {
        missing("loadRes");
        callback(new Error(`no view host to load ${path}`), null);
    },
    preloadRess(_list, callback) {
        callback();
    },
    getUIRoot() {
        missing("getUIRoot");
        return null;
    },
    getCanvas() {
        missing("getCanvas");
        return null;
    },
    fullSize: () => ({ width: 576, height: 1024 }),
    size: () => ({ width: 576, height: 1024 }),
    refreshFullscreenViewState() {},
    viewNameOf: () => "",
};

let current: ViewHostServices = fallback;

export const ViewHost = {
    get services(): ViewHostServices {
        return current;
    },
    /** Installs the host; returns the one it replaced. */
    install(next: ViewHostServices | null): ViewHostServices {
        const prev = current;
        current = next ?? fallback;
        return prev;
    },
};
