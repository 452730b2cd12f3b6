// The patch updater of native builds. The loading scene makes one with its screen-message callback and
// calls startUpdate(): the build's patch description "src/patch_info.json" is read through the native
// side; the start logo may play; the update server is asked which patches exist for this build; newer
// ones are downloaded in patch order from the download mirror, checked against their SHA-1 and applied;
// finally the screen hears "UPDATER_UI_MSG_ENTER_NEXT_SCENE" and begins loading.
//
// Protocol with the update server (ours):
//   GET <HOST>?app=<APP>&channel=<channel>&pid=<P_ID>&version=<VERSION>
//   answer: {"patches": [{"pid": 5, "version": "008", "hash": "<40 hex digits, SHA-1 of the file>",
//            "url": "<http(s) address, or a path under HOST_CDN>", "reboot": false}, ...]}
// The channel is the forced one ("FORCE_PATCH_CHANNEL_NAME_KEY") when stored, else the build's; it is
// kept in "PATCH_CHANNEL". Only http(s) addresses are requested; a relative file address without ".."
// is joined to HOST_CDN. A file is applied only when its SHA-1 matches. A bad answer, a failed request
// or download, a mismatch or a time-out is logged and the game starts with what it has.
//
// Whichever ends the update first (the last download, a failure, a time-out) calls startGame, which
// releases everything else: "UPDATER_UI_MSG_ENTER_NEXT_SCENE" is sent exactly once and is the last
// message; a late answer sends nothing. A patch marked `reboot` sets "B_SKIP_LOGO_ONCE" to "true" and
// asks the native side to restart; when it cannot, the game starts.
import { Node } from "../../engine";
import { isHttpUrl, platformHttp } from "../../engine/platform/http";
import { platformStorage } from "../../engine/platform/storage";
import { sha1Hex } from "../utils/sha1";
import { Timer, type TimerOwner } from "../utils/Timer";
import { LayerColor } from "../view/LayerColor";
import { ViewHost } from "../view/ViewHost";
import { getUpdaterNativeSide, type PatchFile, type UpdaterDownload } from "./UpdaterNativeSide";

export const PATCH_INFO_PATH = "src/patch_info.json";
export const FORCE_PATCH_CHANNEL_NAME_KEY = "FORCE_PATCH_CHANNEL_NAME_KEY";
/** Seconds the patch information may take. */
export const PATCH_INFO_TIMEOUT = 10;
/** Seconds a download may go without a progress message. */
export const DOWNLOAD_TIMEOUT = 30;
/** Seconds each logo picture shows. */
export const LOGO_SECONDS = 1.5;
/** Draw order of the logo layer on the director's root (above the transitions). */
export const LOGO_ORDER = 10002;

export type UpdaterUiCallback = (name: string, data?: unknown) => void;

export interface PatchDescription {
    PATCH_LIST?: unknown;
    PATCH_PATH?: unknown;
    PATCH_INFO_FILENAME?: unknown;
    APP?: unknown;
    P_ID?: unknown;
    B_ID?: unknown;
    VERSION?: unknown;
    HOST?: unknown;
    HOST_CDN?: unknown;
    CHANNEL?: unknown;
    GIT_HASH?: unknown;
    CONF?: { LOGO_TEXTURES?: unknown } & Record<string, unknown>;
}

export interface PatchOffer extends PatchFile {
    /** The address the file is fetched from (checked). */
    address: string;
}

interface PatchRequest {
    bReleased: boolean;
}

const HASH_RE = /^[0-9a-fA-F]{40}$/;

/** A file address from the answer: an http(s) address, or a path without scheme or ".." under the mirror. */
export function resolvePatchAddress(url: unknown, cdn: unknown): string | null {
    if (typeof url !== "string" || url === "") return null;
    // (a type guard on `url` itself would narrow it to nothing below)
    if (isHttpUrl(url as unknown)) return url;
    if (/^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(url) || url.startsWith("//") || url.split(/[\\/]/).includes("..")) return null;
    if (!isHttpUrl(cdn)) return null;
    return `${(cdn as string).replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
}

/** The patches above `pid` in patch order, or null when the answer is malformed anywhere. */
export function readPatchOffers(text: string, pid: number, cdn: unknown): PatchOffer[] | null {
    let parsed: unknown;
    try {
        parsed = JSON.parse(text);
    } catch {
        return null;
    }
    const list = (parsed as { patches?: unknown } | null)?.patches;
    if (!Array.isArray(list)) return null;
    const offers: PatchOffer[] = [];
    for (const entry of list) {
        if (entry === null || typeof entry !== "object") return null;
        const e = entry as Record<string, unknown>;
        if (!Number.isInteger(e.pid) || typeof e.hash !== "string" || !HASH_RE.test(e.hash)) return null;
        if (e.reboot !== undefined && typeof e.reboot !== "boolean") return null;
        const address = resolvePatchAddress(e.url, cdn);
        if (address === null) return null;
        offers.push({
            pid: e.pid as number,
            version: typeof e.version === "string" ? e.version : String(e.pid),
            hash: e.hash.toLowerCase(),
            reboot: e.reboot === true,
            address,
        });
    }
    return offers.filter((o) => o.pid > pid).sort((a, b) => a.pid - b.pid);
}

export class UpdaterScript {
    readonly screen: unknown;
    onUiMsgCallback: UpdaterUiCallback | null;
    timeoutTimer: Timer | null = null;
    requestPatchInfoXhr: PatchRequest | null = null;
    /** The build's patch description, once read. */
    patchInfo: PatchDescription | null = null;
    _download: UpdaterDownload | null = null;
    _logoLayer: Node | null = null;
    _bStarted = false;
    _bEntered = false;

    constructor(screen: unknown, onUiMsgCallback?: UpdaterUiCallback | null) {
        this.screen = screen;
        this.onUiMsgCallback = onUiMsgCallback ?? null;
    }

    startUpdate(): void {
        if (this._bStarted) return;
        this._bStarted = true;
        const text = getUpdaterNativeSide()?.readBuildFile(PATCH_INFO_PATH) ?? null;
        let info: unknown = null;
        if (text !== null) {
            try {
                info = JSON.parse(text);
            } catch {
                info = null;
            }
        }
        if (info === null || typeof info !== "object" || Array.isArray(info)) {
            console.log("patch_info.json未找到，直接进入游戏");
            this.startGame();
            return;
        }
        this.patchInfo = info as PatchDescription;
        console.log("发现patch_info.json，准备更新");
        if (this.needPlayLogo()) this.playLogo(() => this.prepareUpdate());
        else this.prepareUpdate();
    }

    needPlayLogo(): boolean {
        if (platformStorage.getItem("B_SKIP_LOGO_ONCE") === "true") {
            this._store("B_SKIP_LOGO_ONCE", "false");
            return false;
        }
        return (this.getLogoTextures()?.length ?? 0) > 0;
    }

    /** The logo pictures of the description (an empty path names no picture), or undefined. */
    getLogoTextures(): string[] | undefined {
        const list = this.patchInfo?.CONF?.LOGO_TEXTURES;
        if (!Array.isArray(list)) return undefined;
        return list.filter((p): p is string => typeof p === "string" && p !== "");
    }

    /** Shows each logo picture for LOGO_SECONDS over a white layer on the director's root. */
    playLogo(next: () => void): void {
        this.sendUiMsg("UPDATER_UI_MSG_PLAY_LOGO_BEGIN");
        const pictures = this.getLogoTextures() ?? [];
        // The director's root holds the scene root and the UI root.
        const root = ViewHost.services.getUIRoot()?.parent ?? null;
        if (root?.isValid) {
            const layer = new LayerColor({ r: 255, g: 255, b: 255, a: 255 });
            layer.name = "updaterLogo";
            const size = ViewHost.services.fullSize();
            layer.setContentSize(size.width, size.height);
            root.addChild(layer, LOGO_ORDER);
            this._logoLayer = layer;
        }
        let index = 0;
        const showNext = () => {
            if (this._bEntered) return;
            const layer = this._logoLayer;
            if (index >= pictures.length) {
                if (layer?.isValid) layer.destroy();
                this._logoLayer = null;
                this.sendUiMsg("UPDATER_UI_MSG_PLAY_LOGO_END");
                next();
                return;
            }
            if (layer?.isValid) {
                for (const child of layer.children.slice()) if (child.name === "logoPicture") child.destroy();
                const picture = LayerColor.createSpriteNode(pictures[index] as string);
                picture.name = "logoPicture";
                layer.addChild(picture);
            }
            index += 1;
            Timer.callLater(LOGO_SECONDS, showNext, this._timerOwner());
        };
        showNext();
    }

    prepareUpdate(): void {
        if (this._bEntered) return;
        const info = this.patchInfo ?? {};
        this.sendUiMsg("UPDATER_UI_MSG_GET_VERSION");
        const forced = platformStorage.getItem(FORCE_PATCH_CHANNEL_NAME_KEY);
        const channel =
            forced !== null && forced !== "" ? forced : typeof info.CHANNEL === "string" ? info.CHANNEL : "";
        this._store("PATCH_CHANNEL", channel);
        if (!isHttpUrl(info.HOST)) {
            console.warn("警告] UpdaterScript.prepareUpdate the update server is not an http(s) address");
            this.startGame();
            return;
        }
        const pid = Number.isFinite(info.P_ID) ? (info.P_ID as number) : 0;
        const query = new URLSearchParams({
            app: String(info.APP ?? ""),
            channel,
            pid: String(pid),
            version: String(info.VERSION ?? ""),
        });
        const host = info.HOST as string;
        const url = `${host}${host.includes("?") ? "&" : "?"}${query.toString()}`;
        this._startTimeout(PATCH_INFO_TIMEOUT);
        const request: PatchRequest = { bReleased: false };
        this.requestPatchInfoXhr = request;
        platformHttp.get(url, { timeoutMs: PATCH_INFO_TIMEOUT * 1000 }).then((r) => {
            if (request.bReleased || this._bEntered) return;
            this.requestPatchInfoXhr = null;
            if (!r.ok) {
                console.warn(`警告] UpdaterScript.prepareUpdate the patch information failed (${r.error ?? r.status})`);
                this.startGame();
                return;
            }
            const offers = readPatchOffers(r.text, pid, info.HOST_CDN);
            if (offers === null) {
                console.warn("警告] UpdaterScript.prepareUpdate the patch information is malformed");
                this.startGame();
                return;
            }
            if (offers.length === 0) {
                this.startGame();
                return;
            }
            this._downloadPatches(offers);
        });
    }

    /** Stops the time-out and the request, then lets the screen begin loading (once). */
    startGame(): void {
        if (this._bEntered) return;
        this.stopTimeoutTimer();
        this.releaseRequestPatchInfoXhr();
        this._download?.abort();
        this._download = null;
        if (this._logoLayer?.isValid) this._logoLayer.destroy();
        this._logoLayer = null;
        this.sendUiMsg("UPDATER_UI_MSG_ENTER_NEXT_SCENE");
        this._bEntered = true;
    }

    buildUi(): void {}

    sendUiMsg(name: string, data?: unknown): void {
        if (this._bEntered) return;
        this.onUiMsg(name, data);
    }

    onUiMsg(name: string, data?: unknown): void {
        const cb = this.onUiMsgCallback;
        if (typeof cb === "function") cb(name, data);
    }

    onTimeout(): void {
        console.warn("警告] UpdaterScript.onTimeout the update is given up");
        this.startGame();
    }

    stopTimeoutTimer(): void {
        this.timeoutTimer?.stop();
        this.timeoutTimer = null;
    }

    releaseRequestPatchInfoXhr(): void {
        if (this.requestPatchInfoXhr) this.requestPatchInfoXhr.bReleased = true;
        this.requestPatchInfoXhr = null;
    }

    // ---- downloads -------------------------------------------------------------------------------

    _downloadPatches(offers: PatchOffer[]): void {
        const side = getUpdaterNativeSide();
        if (!side) {
            this.startGame();
            return;
        }
        const patchPath = typeof this.patchInfo?.PATCH_PATH === "string" ? this.patchInfo.PATCH_PATH : "cc_patch";
        let bReboot = false;
        const fetchOne = (idx: number) => {
            if (this._bEntered) return;
            if (idx >= offers.length) {
                this._download = null;
                this.stopTimeoutTimer();
                this.sendUiMsg("UPDATER_UI_MSG_DOWNLOAD_SUCCESS");
                if (bReboot) {
                    this._store("B_SKIP_LOGO_ONCE", "true");
                    if (side.restart()) {
                        // The app restarts into the patched build; nothing more happens in this run.
                        this._bEntered = true;
                        return;
                    }
                }
                this.startGame();
                return;
            }
            const offer = offers[idx] as PatchOffer;
            const progress = (bytePercent: number, filePercent: number) =>
                this.sendUiMsg("UPDATER_UI_MSG_DOWNLOAD_PROGRESS", {
                    bytePercent,
                    filePercent,
                    patchCount: offers.length,
                    patchIdx: idx,
                });
            this._startTimeout(DOWNLOAD_TIMEOUT);
            progress(0, 0);
            let bDone = false;
            this._download = side.download(
                offer.address,
                (fraction) => {
                    if (bDone || this._bEntered) return;
                    this._startTimeout(DOWNLOAD_TIMEOUT);
                    progress(Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0, 0);
                },
                (bytes) => {
                    if (bDone || this._bEntered) return;
                    bDone = true;
                    if (!bytes) {
                        console.warn(`警告] UpdaterScript the download of patch ${offer.pid} failed`);
                        this.startGame();
                        return;
                    }
                    if (sha1Hex(bytes) !== offer.hash) {
                        console.warn(`警告] UpdaterScript patch ${offer.pid} does not match its hash; nothing applied`);
                        this.startGame();
                        return;
                    }
                    if (!side.applyPatch(offer, patchPath, bytes)) {
                        console.warn(`警告] UpdaterScript patch ${offer.pid} could not be applied`);
                        this.startGame();
                        return;
                    }
                    if (offer.reboot) bReboot = true;
                    progress(1, 1);
                    fetchOne(idx + 1);
                },
            );
        };
        fetchOne(0);
    }

    _startTimeout(seconds: number): void {
        this.stopTimeoutTimer();
        this.timeoutTimer = Timer.callLater(seconds, () => this.onTimeout(), this._timerOwner());
    }

    /** Timers live with the screen when it is a node, so a destroyed screen hears nothing more. */
    _timerOwner(): TimerOwner {
        return this.screen instanceof Node ? this.screen : true;
    }

    _store(key: string, value: string): void {
        try {
            platformStorage.setItem(key, value);
        } catch (err) {
            console.warn(`警告] UpdaterScript could not store ${key}`, err);
        }
    }
}
