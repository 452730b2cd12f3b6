// The gift-code and web-page dialogs in Chromium (test clock, ?devtest=1, the demo SDK saying yes): the
// settings button → "兑换码兑换" → a typed code → 100 gold with its got-item dialog; the web page from
// the development entry ({url: "favicon.svg"}) titled "webview" over a sandboxed frame laid over its
// node (webview.png), the frame gone with the dialog; the hub's notice button, shown once the remote
// switches name an http address for `url_notice`, opens that page titled "公告". Any console error fails.
import { expect, it } from "vitest";
import { storeRecordScript, useBrowserSession, type WatchedPage } from "./support/browser";
import { openOnClock, runFor, runUntil, untilGone, untilNode, untilStill } from "./support/clock";
import { type StudioWin, tapPath } from "./support/devStudio";
import { answerVisitDialogs } from "./support/visitDialogs";

const session = useBrowserSession();
type Win = StudioWin;

const UI = "Canvas/root/UIRoot";
const SETTINGS = `${UI}/vSettingDialog/nodeResourceHolder/vSettingDialog`;
const CDK = `${UI}/vCdkDialog/nodeResourceHolder/vCdkDialog`;
const WEB = `${UI}/vWebViewDialog/nodeResourceHolder/vWebViewDialog`;
/** The remote-switch service the page is pointed at; the page's fetch answers it (see `switchesScript`). */
const COP_URL = "http://cop.test/getdata/";

/** An init script answering the remote-switch request with `switches` (nothing else is touched). */
function switchesScript(switches: Record<string, string>): string {
    return [
        "const realFetch = window.fetch.bind(window);",
        "window.fetch = (input, init) => {",
        "  const url = typeof input === 'string' ? input : input.url;",
        `  if (url.startsWith(${JSON.stringify(COP_URL)})) {`,
        `    return Promise.resolve(new Response(${JSON.stringify(JSON.stringify(switches))}, { status: 200 }));`,
        "  }",
        "  return realFetch(input, init);",
        "};",
    ].join("\n");
}

/** Init scripts run in every frame of the page: these are for the game's own, not for the web frames. */
const gameFrameOnly = (script: string) => `if (window === window.top) {\n${script}\n}`;

const gold = (w: WatchedPage) =>
    w.page.evaluate(() => Number(JSON.parse(localStorage.getItem("record_gamepv") ?? "{}").player?.items?.["2"] ?? 0));

async function hubButton(w: WatchedPage, name: string): Promise<string> {
    const path = await w.page.evaluate(
        (n) =>
            (window as unknown as Win)
                .__inspect!.find(n)
                .find((x) => x.path.includes("vHubScene") && x.activeInHierarchy)?.path,
        name,
    );
    expect(path, name).toBeTruthy();
    return path!;
}

/** Waits (real time: the page comes from the server) until the web frame's page has loaded. */
async function frameLoaded(w: WatchedPage): Promise<void> {
    const frame = await (await w.page.waitForSelector("iframe[data-webview]", { state: "attached" })).contentFrame();
    expect(frame).not.toBeNull();
    await frame!.waitForLoadState("load");
    // two of the browser's own frames, so the loaded page is composited into the next picture
    await w.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The page's web frames: their attributes and where they sit. */
const frames = (w: WatchedPage) =>
    w.page.evaluate(() =>
        [...document.querySelectorAll("iframe")].map((f) => {
            const r = f.getBoundingClientRect();
            return {
                src: f.getAttribute("src"),
                sandbox: f.getAttribute("sandbox"),
                referrer: f.getAttribute("referrerpolicy"),
                visible: f.style.visibility,
                rect: { x: r.x, y: r.y, width: r.width, height: r.height },
            };
        }),
    );

it("a gift code pays 100 gold; the web page shows in a sandboxed frame over its node; the notice opens it", async () => {
    const notice = `${session.baseUrl}/favicon.svg`;
    const opener = {
        open: (p: string, size?: { width: number; height: number }, settings?: Record<string, string>) =>
            session.open(
                p,
                size,
                settings,
                gameFrameOnly(`${storeRecordScript()}\n${switchesScript({ url_notice: notice })}`),
            ),
    };
    const w = await openOnClock(opener, {
        path: "/?devtest=1",
        size: { width: 576, height: 1024 },
        settings: { SDK_COP_URL: COP_URL },
        record: null,
        toHub: false,
    });
    w.page.on("dialog", (d) => void d.accept());
    await runUntil(w, () => !!(window as unknown as Win).__devtest?.hubReady(), null, "the hub is up");
    await runFor(w, 3);

    // settings → 兑换码兑换 → a code → 确定
    await tapPath(w, await hubButton(w, "CC_buttonSetting"));
    await untilStill(w, `${SETTINGS}/CC_buttonCdk`);
    await tapPath(w, `${SETTINGS}/CC_buttonCdk`);
    await untilStill(w, `${CDK}/CC_buttonSure`);
    await untilGone(w, `${UI}/vSettingDialog`);
    const before = await gold(w);
    await tapPath(w, `${CDK}/CC_editboxInput`);
    await runFor(w, 0.1);
    await w.page.waitForSelector("input[data-editbox]");
    await w.page.keyboard.type("GIFT2026");
    await runFor(w, 0.1);
    await w.screenshot("cdk");
    await tapPath(w, `${CDK}/CC_buttonSure`);
    await untilNode(w, `${UI}/vGotItemDialog/nodeResourceHolder/vGotItemDialog`);
    await untilGone(w, `${UI}/vCdkDialog`);
    await runFor(w, 1.5);
    expect(await gold(w)).toBe(before + 100);
    await w.screenshot("cdk-got-gold");
    // answered as a player would until it is gone
    await answerVisitDialogs(w, "vGotItemDialog");

    // the development entry: {url: "favicon.svg"}, no title
    await w.page.evaluate(() => (window as unknown as Win).__devtest!.open("vWebViewDialog", { url: "favicon.svg" }));
    await untilStill(w, `${WEB}/CC_nodeTitle/CC_buttonClose`);
    expect(
        await w.page.evaluate(
            (p) => (window as unknown as Win).__inspect!.node(p)?.text,
            `${WEB}/CC_nodeTitle/CC_labelTitle`,
        ),
    ).toBe("webview");
    await frameLoaded(w);
    await w.screenshot("webview");
    const web = await w.page.evaluate((p) => (window as unknown as Win).__inspect!.node(p)?.rect, `${WEB}/CC_nodeWeb`);
    const [frame, ...more] = await frames(w);
    expect(more).toEqual([]);
    expect(frame).toMatchObject({
        src: "favicon.svg",
        sandbox: "allow-scripts",
        referrer: "no-referrer",
        visible: "visible",
    });
    for (const k of ["x", "y", "width", "height"] as const) expect(Math.abs(frame!.rect[k] - web![k])).toBeLessThan(2);
    await tapPath(w, `${WEB}/CC_nodeTitle/CC_buttonClose`);
    await untilGone(w, `${UI}/vWebViewDialog`);
    await runFor(w, 0.2);
    expect(await frames(w)).toEqual([]);

    // the notice board: the switch names an http address
    await tapPath(w, await hubButton(w, "CC_buttonNotice"));
    await untilStill(w, `${WEB}/CC_nodeTitle/CC_buttonClose`);
    expect(
        await w.page.evaluate(
            (p) => (window as unknown as Win).__inspect!.node(p)?.text,
            `${WEB}/CC_nodeTitle/CC_labelTitle`,
        ),
    ).toBe("公告");
    await frameLoaded(w);
    await w.screenshot("webview-notice");
    expect((await frames(w)).map((f) => f.src)).toEqual([notice]);
    await tapPath(w, `${WEB}/CC_nodeTitle/CC_buttonClose`);
    await untilGone(w, `${UI}/vWebViewDialog`);
    await runFor(w, 0.2);
    expect(await frames(w)).toEqual([]);
    expect(w.errors).toEqual([]);
});
