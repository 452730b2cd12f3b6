// Warnings of the media components. Bad data (a malformed skeleton, particle or clip file, a missing
// animation) is reported once per distinct message so a per-frame problem cannot flood the console.

const seen = new Set<string>();

export function mediaWarn(message: string): void {
    if (seen.has(message)) return;
    if (seen.size > 500) seen.clear();
    seen.add(message);
    console.warn(`[media] ${message}`);
}

/** Forgets the warnings already given (tests). */
export function resetMediaWarnings(): void {
    seen.clear();
}
