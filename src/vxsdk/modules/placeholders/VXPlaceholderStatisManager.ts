// Stands in for the statistics manager until it lands: it keeps the reports it is given in memory (the
// last 100), records nothing persistently and uploads nothing.
import type { VXStatisManagerLike } from "../../core/VXCoreTypes";

const KEEP = 100;

export class VXPlaceholderStatisManager implements VXStatisManagerLike {
    readonly reports: { kind: string; value: unknown }[] = [];

    init(): void {
        /* the real statistics manager reads its cache and starts its upload loop here */
    }

    reportCopSuccess(_answerText: string): void {
        this.keep("copSuccess", "");
    }

    reportCopFail(reason: string): void {
        this.keep("copFail", reason);
    }

    reportUserEvent(fields: unknown[]): void {
        this.keep("userEvent", fields);
    }

    private keep(kind: string, value: unknown): void {
        if (this.reports.length >= KEEP) this.reports.shift();
        this.reports.push({ kind, value });
    }
}
