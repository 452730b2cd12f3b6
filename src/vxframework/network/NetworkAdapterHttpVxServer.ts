// Our own server protocol: the task's fields are posted as a form to the address of the setting
// VX_SERVER_URL, and the answer is a JSON envelope {code, data, msg} in which code 0 is success. No
// address, an answer that is not a JSON object, or another code fails the task, with a warning.
import { settings } from "../../engine/platform/settings";
import { NetworkAdapterBase } from "./NetworkAdapterBase";
import { NetworkAdapterHttp } from "./NetworkAdapterHttp";
import type { NetworkOutcome, NetworkTask } from "./NetworkTask";

/** The setting that holds the server's address. */
export const VX_SERVER_URL_SETTING = "VX_SERVER_URL";

export class NetworkAdapterHttpVxServer extends NetworkAdapterBase {
    private readonly http = new NetworkAdapterHttp();

    send(task: NetworkTask, done: (outcome: NetworkOutcome) => void): void {
        const url = settings.get(VX_SERVER_URL_SETTING);
        if (url === "") {
            console.warn("警告] NetworkAdapterHttpVxServer.send no server address is set");
            done({ ok: false, status: 0, text: "", error: "no-address" });
            return;
        }
        this.http.sendRequest({ ...task.request, url, method: "POST" }, (outcome) => {
            if (!outcome.ok) {
                done(outcome);
                return;
            }
            done(NetworkAdapterHttpVxServer.readEnvelope(outcome));
        });
    }

    /** Reads {code, data, msg}; anything else is a failed task. */
    static readEnvelope(outcome: NetworkOutcome): NetworkOutcome {
        let parsed: unknown;
        try {
            parsed = JSON.parse(outcome.text);
        } catch {
            console.warn("警告] NetworkAdapterHttpVxServer the answer is not JSON");
            return { ...outcome, ok: false, error: "bad-answer" };
        }
        if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
            console.warn("警告] NetworkAdapterHttpVxServer the answer is not an object");
            return { ...outcome, ok: false, error: "bad-answer" };
        }
        const envelope = parsed as { code?: unknown; data?: unknown; msg?: unknown };
        if (envelope.code !== 0) {
            const code = typeof envelope.code === "number" ? envelope.code : "none";
            console.warn(`警告] NetworkAdapterHttpVxServer the server answered code ${code}`);
            return { ...outcome, ok: false, data: envelope.data, error: "server" };
        }
        return { ...outcome, ok: true, data: envelope.data };
    }
}
