// Console output of the engine layer. Warnings name the engine so they are easy to find in a log;
// tests spy on console.warn to check that bad input was reported.

export function engineWarn(message: string, ...details: unknown[]): void {
    console.warn(`[engine] ${message}`, ...details);
}

export function engineError(message: string, ...details: unknown[]): void {
    console.error(`[engine] ${message}`, ...details);
}
