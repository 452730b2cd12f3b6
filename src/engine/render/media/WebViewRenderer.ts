// Draws the engine's WebView: a white page on the canvas and, over it, a sandboxed frame that shows the
// address. The frame may run scripts but has no origin of its own (no "allow-same-origin"), so it
// cannot reach the game's page, storage or cookies; it sends no referrer. It follows the node's screen
// rectangle every frame, is hidden in any frame where the node is not drawn (inactive, hidden by a
// parent, its component disabled) and is removed with the node.
import { Container, Graphics, type Renderer } from "pixi.js";
import { WebView } from "../../components/WebView";
import { type ComponentRenderer, type RenderHost, registerComponentRenderer } from "../componentRenderers";
import { placeOverCanvas } from "./domOverlay";
import { getMediaRenderer } from "./mediaRuntime";

/** The frame's sandbox: scripts only; no same origin, forms, pop-ups or top navigation. */
export const WEB_VIEW_SANDBOX = "allow-scripts";
export const WEB_VIEW_REFERRER_POLICY = "no-referrer";
const EMPTY_PAGE = "about:blank";

const views = new Set<WebViewView>();
const watchedRenderers = new WeakSet<Renderer>();

/** Before each picture every frame counts as not drawn; after it, the frames not drawn are hidden. */
const frameWatch = {
    prerender(): void {
        for (const v of views) v.drawn = false;
    },
    postrender(): void {
        for (const v of views) if (!v.drawn) v.hide();
    },
};

function watchRenderer(renderer: Renderer | null): void {
    if (!renderer || watchedRenderers.has(renderer)) return;
    watchedRenderers.add(renderer);
    renderer.runners.prerender.add(frameWatch);
    renderer.runners.postrender.add(frameWatch);
}

class WebViewView implements ComponentRenderer {
    readonly display = new Container({ label: "webView" });
    private readonly page = new Graphics();
    private frame: HTMLIFrameElement | null = null;
    drawn = false;

    constructor(
        private readonly view: WebView,
        private readonly host: RenderHost,
    ) {
        this.display.addChild(this.page);
        this.display.onRender = () => this.place();
        views.add(this);
        watchRenderer(getMediaRenderer());
    }

    sync(): void {
        const r = this.host.contentRect();
        this.page.clear();
        this.page.rect(r.x, r.y, r.width, r.height).fill({ color: 0xffffff });
        if (typeof document === "undefined") return;
        const frame = this.frame ?? this.make();
        const src = this.view.url === "" ? EMPTY_PAGE : this.view.url;
        if (frame.getAttribute("src") !== src) frame.setAttribute("src", src);
    }

    private make(): HTMLIFrameElement {
        const frame = document.createElement("iframe");
        // The sandbox and referrer policy are set before the address, so the first load is already sandboxed.
        frame.setAttribute("sandbox", WEB_VIEW_SANDBOX);
        frame.setAttribute("referrerpolicy", WEB_VIEW_REFERRER_POLICY);
        frame.setAttribute("data-webview", this.view.node.name);
        frame.title = this.view.node.name;
        // No background of its own: the white page beneath is drawn on the canvas. (An opaque frame lets
        // the browser skip drawing the canvas it covers, title bar and all, in some compositing paths.)
        Object.assign(frame.style, {
            position: "absolute",
            zIndex: "10",
            boxSizing: "border-box",
            border: "0",
            visibility: "hidden",
        });
        document.body.appendChild(frame);
        this.frame = frame;
        return frame;
    }

    /** Runs while the display is drawn: the frame follows the node and shows. */
    private place(): void {
        this.drawn = true;
        const frame = this.frame;
        if (!frame) return;
        watchRenderer(getMediaRenderer());
        if (placeOverCanvas(frame, this.page)) frame.style.visibility = "visible";
    }

    hide(): void {
        if (this.frame) this.frame.style.visibility = "hidden";
    }

    destroy(): void {
        views.delete(this);
        this.frame?.remove();
        this.frame = null;
        this.display.destroy({ children: true });
    }
}

registerComponentRenderer(WebView, (c: WebView, host) => new WebViewView(c, host));
