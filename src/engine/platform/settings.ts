// Deployment settings: service addresses, placeholder credentials, access codes. None is shipped with a
// real value. They are read, in order, from a test override, the page's `window.__GAME_SETTINGS__`
// object (set by the hosting page), and Vite's `import.meta.env.VITE_<KEY>` at build time.
// Settings are never logged by this module.

const overrides = new Map<string, string>();

function fromPage(key: string): string | undefined {
    const bag = (globalThis as { __GAME_SETTINGS__?: Record<string, unknown> }).__GAME_SETTINGS__;
    const v = bag?.[key];
    return typeof v === "string" ? v : undefined;
}

function fromBuild(key: string): string | undefined {
    try {
        const env = (import.meta as unknown as { env?: Record<string, unknown> }).env;
        const v = env?.[`VITE_${key}`];
        return typeof v === "string" && v !== "" ? v : undefined;
    } catch {
        return undefined;
    }
}

export const settings = {
    /** The setting's value, or `fallback` when it is not set. */
    get(key: string, fallback = ""): string {
        return overrides.get(key) ?? fromPage(key) ?? fromBuild(key) ?? fallback;
    },
    has(key: string): boolean {
        return overrides.has(key) || fromPage(key) !== undefined || fromBuild(key) !== undefined;
    },
};

/** Sets (or with null clears) a setting for tests. */
export function setSetting(key: string, value: string | null): void {
    if (value === null) overrides.delete(key);
    else overrides.set(key, value);
}

export function clearSettings(): void {
    overrides.clear();
}
