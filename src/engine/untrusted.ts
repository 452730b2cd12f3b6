// Helpers for readers of outside data (tables, the save record, prefabs, skeleton and particle files).
// Such data may hold anything JSON can: objects whose "toString" is not a function, names that
// collide with Object.prototype, nesting thousands deep. These helpers describe a value for a warning
// without ever throwing, and measure nesting without recursion, so a reader can refuse what it cannot
// use instead of crashing on it.

/** The deepest nesting of arrays and objects a reader accepts from a file. */
export const MAX_NESTING = 1000;

/**
 * A short text naming the value for a log line; never throws, never calls the value's own methods.
 * Texts are quoted and cut at `max` characters.
 */
export function safeText(value: unknown, max = 60): string {
    switch (typeof value) {
        case "string":
            return JSON.stringify(value.length > max ? `${value.slice(0, max)}…` : value);
        case "number":
        case "boolean":
        case "bigint":
        case "undefined":
            return `${value}`;
        case "symbol":
            return "[symbol]";
        case "function":
            return "[function]";
        default:
            if (value === null) return "null";
            if (Array.isArray(value)) return `[array of ${value.length}]`;
            return "[object]";
    }
}

/**
 * Whether arrays and objects nest deeper than `bound` levels inside `value` (a plain value is depth 0,
 * `[]` depth 1). Walks with an explicit stack, so it is safe on any depth; a cycle counts as too deep.
 */
export function nestsDeeperThan(value: unknown, bound = MAX_NESTING): boolean {
    if (value === null || typeof value !== "object") return false;
    const stack: [object, number][] = [[value, 1]];
    while (stack.length > 0) {
        const [v, depth] = stack.pop() as [object, number];
        if (depth > bound) return true;
        const children = Array.isArray(v) ? v : Object.values(v);
        for (const c of children) if (c !== null && typeof c === "object") stack.push([c, depth + 1]);
    }
    return false;
}
