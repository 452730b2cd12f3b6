// A web page shown over the node's rectangle. The engine keeps only the address; in the browser the
// render adapter lays a sandboxed frame over the node's screen rectangle (scripts may run, but the page
// gets no origin of its own: no access to the game's storage, cookies or page, no referrer sent) and
// removes it with the node. Headless nothing is loaded: `url` records the address the page would show.
// An empty address shows an empty page. Deciding which addresses may be shown is the caller's job.
import { Component, type PropertyDecl } from "../Component";
import { registerComponent } from "../ComponentRegistry";

export class WebView extends Component {
    static override properties: Record<string, PropertyDecl> = {
        url: { type: "string" },
    };

    private _url = "";

    /** The address shown; "" for an empty page. */
    get url(): string {
        return this._url;
    }
    set url(v: string) {
        const s = v == null ? "" : String(v);
        if (s === this._url) return;
        this._url = s;
        this.markRenderDirty();
    }

    /** Shows the page at `url` ("" for an empty page). */
    loadURL(url: string): void {
        this.url = url;
    }
}

registerComponent("WebView", WebView, { renderKind: "webView" });
