// Plain HTTP over the platform's client: GET, or a form POST, with a time-out per task. An address that
// is not http: or https: fails at once and nothing is requested.
import { platformHttp } from "../../engine/platform/http";
import { NetworkAdapterBase } from "./NetworkAdapterBase";
import { NETWORK_DEFAULT_TIMEOUT, type NetworkOutcome, type NetworkRequest, type NetworkTask } from "./NetworkTask";

export class NetworkAdapterHttp extends NetworkAdapterBase {
    send(task: NetworkTask, done: (outcome: NetworkOutcome) => void): void {
        this.sendRequest(task.request, done);
    }

    /** Sends one request; `done` gets the outcome once (a time-out is a failed outcome). */
    sendRequest(req: NetworkRequest, done: (outcome: NetworkOutcome) => void): void {
        const seconds =
            Number.isFinite(req.timeout) && (req.timeout as number) > 0
                ? (req.timeout as number)
                : NETWORK_DEFAULT_TIMEOUT;
        const opts = { timeoutMs: seconds * 1000 };
        const pending =
            req.method === "POST"
                ? platformHttp.postForm(req.url, req.body ?? "", opts)
                : platformHttp.get(req.url, opts);
        pending.then((r) =>
            done({ ok: r.ok, status: r.status, text: r.text, ...(r.ok ? {} : { error: r.error ?? "status" }) }),
        );
    }
}
