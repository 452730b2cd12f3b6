// Where the SDK's script loads (`VXTools.loadJs`, `VXTools.httpJsonp`) reach the page: script elements in
// the page head and the global functions a JSONP answer calls. Outside a page (Node) nothing can be
// loaded and every load fails at once. Tests install their own host.

export interface VXScriptOptions {
    /** Load the script deferred. */
    defer?: boolean;
    /** Load it with anonymous cross-origin requests. */
    anonymous?: boolean;
    onLoad(): void;
    onError(): void;
}

export interface VXScriptHost {
    /** Adds a script element for the address to the page head; null when there is no page. */
    addScript(src: string, options: VXScriptOptions): { remove(): void } | null;
    /** True when a global of that name exists (a JSONP callback name must be free). */
    hasGlobal(name: string): boolean;
    /** Installs (or with null removes) a global function that a JSONP answer calls. */
    setGlobal(name: string, fn: ((value: unknown) => void) | null): void;
}

const globals = globalThis as unknown as Record<string, unknown>;

const pageHost: VXScriptHost = {
    addScript(src, options) {
        const doc = (globalThis as { document?: Document }).document;
        const head = doc?.head ?? doc?.getElementsByTagName("head")[0];
        if (!doc || !head) return null;
        const script = doc.createElement("script");
        script.src = src;
        if (options.defer) script.defer = true;
        if (options.anonymous) script.crossOrigin = "anonymous";
        script.onload = () => options.onLoad();
        script.onerror = () => options.onError();
        head.appendChild(script);
        return { remove: () => script.remove() };
    },
    hasGlobal: (name) => name in globals,
    setGlobal(name, fn) {
        if (fn) globals[name] = fn;
        else delete globals[name];
    },
};

let host: VXScriptHost = pageHost;

export function getScriptHost(): VXScriptHost {
    return host;
}

/** Replaces the host (tests); null puts the page's back. Returns the previous one. */
export function setScriptHost(next: VXScriptHost | null): VXScriptHost {
    const prev = host;
    host = next ?? pageHost;
    return prev;
}
