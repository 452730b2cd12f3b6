// Logging wrapper: one console line per call.
export class LogWrap {
    static log(...values: unknown[]): void {
        console.log(...values);
    }
}
