// The web-page dialog: a remote page over the whole design area under a title bar (the hub's notice
// board opens it with "公告" and the switch `url_notice`). The address comes from outside the game, so
// only a web address (http, https) or one of the game's own relative paths is loaded; anything else
// ("javascript:…", "../x", "file:…") shows an empty page, with a warning. The page runs in a sandboxed
// frame with no origin of its own (the engine's WebView). The title reads "webview" when the context
// gives none.
import { Label, Node, WebView } from "../../../engine";
import { safeText } from "../../../engine/untrusted";
import type { EventTouchEx } from "../../../vxframework/component/EventTouchEx";
import { ScleableButton } from "../../../vxframework/component/ScleableButton";
import { DialogBase } from "../../../vxframework/view/DialogBase";
import type { BindingConfig, ViewContext } from "../../../vxframework/view/ViewBase";
import { isOwnRelativePath, isWebAddress } from "../../manager/outsideInput";

/** The title shown when the context gives none. */
export const WEB_VIEW_DEFAULT_TITLE = "webview";

export interface WebViewDialogContext extends ViewContext {
    title?: unknown;
    url?: unknown;
}

/** The address the page may load: a web address or one of the game's own paths (trimmed), else "". */
export function webViewAddress(url: unknown): string {
    if (isWebAddress(url) || isOwnRelativePath(url)) return url.trim();
    console.warn(`警告] vWebViewDialog address ${safeText(url)} is not a web address; an empty page is shown`);
    return "";
}

/** The title bar's text: the context's title, or "webview" when it is absent or empty. */
export function webViewTitle(title: unknown): string {
    if (typeof title === "string" && title !== "") return title;
    if (typeof title === "number") return String(title);
    return WEB_VIEW_DEFAULT_TITLE;
}

export class vWebViewDialog extends DialogBase {
    declare context: WebViewDialogContext;
    declare nodeTitle: Node | null;
    declare labelTitle: Label | null;
    declare nodeWeb: Node | null;
    declare buttonClose: ScleableButton | null;

    override _getResourceName(): string {
        return "dialog/vWebViewDialog";
    }

    override _getResourceBindingConfig(): BindingConfig {
        return {
            CC_nodeTitle: [Node],
            CC_labelTitle: [Label],
            CC_nodeWeb: [Node],
            CC_buttonClose: [ScleableButton, "onTouchButtonClose"],
        };
    }

    /** The page takes the whole design area. */
    override _isFullscreenDialog(): boolean {
        return true;
    }

    override onResourceLoaded(): void {
        super.onResourceLoaded();
        if (this.labelTitle) this.labelTitle.string = webViewTitle(this.context.title);
        const web = this.webView;
        if (!web) console.warn("警告] vWebViewDialog nodeWeb has no web view");
        web?.loadURL(webViewAddress(this.context.url));
    }

    /** The web view of `nodeWeb` (null when the layout has none). */
    get webView(): WebView | null {
        return this.nodeWeb?.getComponent(WebView) ?? null;
    }

    onTouchButtonClose(e: EventTouchEx): void {
        if (!e.isClick() || this.isClosing()) return;
        this.closeDialog();
    }
}
