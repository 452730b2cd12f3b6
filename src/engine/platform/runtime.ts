// Runtime globals: which runtime this is, the page's query settings, and the browser's small modal
// services (confirm, alert, clipboard, file download). Outside a browser every service answers with a
// neutral value, and tests can script the answers with setRuntimeServices().

export type RuntimeKind = "browser" | "node";

/** What a download can carry: text, or binary data (bytes, a buffer or a blob) with its MIME type. */
export type DownloadContent = string | Uint8Array | ArrayBuffer | Blob;

export interface RuntimeServices {
    confirm(text: string): boolean;
    alert(text: string): void;
    /** Copies text through a temporary input element; false when the copy did not happen. */
    copyText(text: string): boolean;
    /** Offers a file for download: text (JSON by default) or binary data with its MIME type. */
    download(fileName: string, content: DownloadContent, mime?: string): void;
    /** Starts the page anew (a fresh run of the game). */
    reload(): void;
    /**
     * Writes a text file of the project (a path relative to its root) and reports whether it was written.
     * No browser offers one: there it is absent, and so outside a browser unless a tool installs one.
     */
    writeTextFile?(path: string, text: string): boolean;
}

const hasDom = typeof (globalThis as { document?: unknown }).document !== "undefined";

function browserServices(): RuntimeServices {
    return {
        confirm: (text) => {
            try {
                return window.confirm(text);
            } catch {
                return false;
            }
        },
        alert: (text) => {
            try {
                window.alert(text);
            } catch {
                /* no alert available */
            }
        },
        copyText: (text) => {
            try {
                const input = document.createElement("textarea");
                input.value = text;
                input.setAttribute("readonly", "");
                input.style.position = "fixed";
                input.style.opacity = "0";
                document.body.appendChild(input);
                input.select();
                const ok = document.execCommand("copy");
                document.body.removeChild(input);
                return ok;
            } catch {
                return false;
            }
        },
        download: (fileName, content, mime = "application/json") => {
            const blob = content instanceof Blob ? content : new Blob([content as BlobPart], { type: mime });
            const url = URL.createObjectURL(blob);
            const a = document.createElement("a");
            a.href = url;
            a.download = fileName;
            document.body.appendChild(a);
            a.click();
            document.body.removeChild(a);
            URL.revokeObjectURL(url);
        },
        reload: () => {
            try {
                location.reload();
            } catch {
                /* no page to reload */
            }
        },
    };
}

const headlessServices: RuntimeServices = {
    confirm: () => false,
    alert: (text) => console.log(`[alert] ${text}`),
    copyText: () => false,
    download: () => undefined,
    // Outside a browser there is no page to start anew: the request is counted (tests read it).
    reload: () => {
        headlessReloads.count++;
    },
};

/** Reload requests seen outside a browser. */
export const headlessReloads = { count: 0 };

let services: RuntimeServices = hasDom ? browserServices() : headlessServices;
let queryOverride: URLSearchParams | null = null;

export const runtime = {
    get kind(): RuntimeKind {
        return hasDom ? "browser" : "node";
    },
    get isBrowser(): boolean {
        return hasDom;
    },
    /** This program never runs inside a native app shell. */
    get isNative(): boolean {
        return false;
    },
    /** The game's platform name, as the platform layer reports it. */
    get platformName(): string {
        return "web";
    },
    get userAgent(): string {
        return (globalThis as { navigator?: Navigator }).navigator?.userAgent ?? "node";
    },
    get language(): string {
        return (globalThis as { navigator?: Navigator }).navigator?.language ?? "zh-CN";
    },
    /** What the browser reports of its connection (true outside a browser, and when it cannot tell). */
    get isOnline(): boolean {
        const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
        return typeof nav?.onLine === "boolean" ? nav.onLine : true;
    },
    /** The page's query settings (`?devtest=1` and the like). */
    get query(): URLSearchParams {
        if (queryOverride) return queryOverride;
        const search = (globalThis as { location?: Location }).location?.search ?? "";
        return new URLSearchParams(search);
    },
    confirm: (text: string) => services.confirm(text),
    alert: (text: string) => services.alert(text),
    copyText: (text: string) => services.copyText(text),
    download: (fileName: string, content: DownloadContent, mime?: string) => services.download(fileName, content, mime),
    reload: () => services.reload(),
    /** The file writer of the services, or undefined when this runtime has none (every browser). */
    get writeTextFile(): ((path: string, text: string) => boolean) | undefined {
        const writer = services.writeTextFile;
        return writer ? (path: string, text: string) => writer.call(services, path, text) : undefined;
    },
};

/** Replaces some or all runtime services (tests); returns the previous set. */
export function setRuntimeServices(next: Partial<RuntimeServices> | null): RuntimeServices {
    const prev = services;
    services = next ? { ...services, ...next } : hasDom ? browserServices() : headlessServices;
    return prev;
}

/** Pretends the page was opened with the given query (tests). */
export function setRuntimeQuery(query: string | null): void {
    queryOverride = query === null ? null : new URLSearchParams(query);
}
