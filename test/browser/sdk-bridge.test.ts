// The SDK runs in-process on the game page with the demo channel module: commands sent through the bridge
// entry (the development probe) get the demo's answers, the confirm step uses the browser's own dialog,
// and the cross-promotion pictures are served. Any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";

const session = useBrowserSession();

interface Probe {
    send(cmd: string, data?: unknown): string;
    answers: string[];
}
type Win = { __vxsdkProbe?: Probe };

async function openGame(): Promise<WatchedPage> {
    const watched = await session.open("/");
    await watched.page.waitForFunction(() => !!(window as unknown as Win).__vxsdkProbe, null, { timeout: 20000 });
    return watched;
}

/** Sends one command through the bridge entry and returns the answers it brought, parsed. */
async function send(w: WatchedPage, cmd: string, data?: unknown): Promise<{ cmd: string; data: any }[]> {
    return w.page.evaluate(
        ([c, d]) => {
            const probe = (window as unknown as Win).__vxsdkProbe!;
            const before = probe.answers.length;
            const ret = probe.send(c as string, d);
            if (ret !== '{"ret":true}') throw new Error(`bridge refused: ${ret}`);
            return probe.answers.slice(before).map((t) => JSON.parse(t));
        },
        [cmd, data] as const,
    );
}

it("answers the handshake and a rewarded video through the bridge entry", async () => {
    const w = await openGame();
    const hello = await send(w, "/c/setVersion", 2);
    expect(hello.map((a) => a.cmd)).toContain("/c/channelInfoResult");
    const info = hello.find((a) => a.cmd === "/c/channelInfoResult")!.data;
    expect(info.appName).toBe("vxsdkdemo");
    expect(info.isSupportClipboardData).toBe(true);

    const userData = JSON.stringify({ adEventId: 3, serial: 41, note: "奖励" });
    const video = await send(w, "/c/openAdv", { advId: "4", userData, tag: "video_reward" });
    expect(video.map((a) => a.cmd)).toEqual(["/c/openAdvResult", "/c/openNativeAdvResult"]);
    expect(video[0].data).toEqual({ code: 1, msg: "模拟成功", advId: "4", userData });
    expect(video[1].data.code).toBe(1);
    expect(video[1].data.userData).toBe(userData);
    expect(w.errors).toEqual([]);
});

it("asks the browser's confirm dialog in dialog mode: OK grants, Cancel refuses", async () => {
    const w = await openGame();
    await send(w, "/c/setVersion", 2);
    const prompts: string[] = [];
    let accept = true;
    w.page.on("dialog", (dialog) => {
        prompts.push(`${dialog.type()}:${dialog.message()}`);
        void (accept ? dialog.accept() : dialog.dismiss());
    });
    await send(w, "/c/setVxsdkdemoDebugMode", { debugMode: 1 });
    const yes = await send(w, "/c/openPay", { payId: 1, userData: "{}" });
    accept = false;
    const no = await send(w, "/c/openPay", { payId: 1, userData: "{}" });
    expect(yes.map((a) => a.data)).toEqual([{ code: 1, msg: "模拟成功", payId: 1, userData: "{}" }]);
    expect(no.map((a) => a.data)).toEqual([{ code: "0", msg: "模拟失败", payId: 1, userData: "{}" }]);
    expect(prompts).toEqual([
        "confirm:模拟支付 确定（成功） 取消（失败）",
        "confirm:模拟支付 确定（成功） 取消（失败）",
    ]);
    expect(w.errors).toEqual([]);
});

it("serves the cross-promotion pictures the jump list names", async () => {
    const w = await openGame();
    await send(w, "/c/setVersion", 2);
    const [jump] = await send(w, "/c/openJump", { gameIndex: "pv", type: "list", userData: "{}" });
    const urls: string[] = jump.data.jumpInfo.map((e: { url: string }) => e.url);
    expect(urls).toHaveLength(10);
    // Show every icon on one sheet and look at it.
    await w.page.setContent(
        `<body style="margin:0;background:#1d1426">${urls
            .map((u) => `<img src="${session.baseUrl}/${u}.svg" width="120" height="120" style="margin:4px">`)
            .join("")}</body>`,
    );
    await w.page.waitForFunction(() => [...document.images].every((i) => i.complete));
    const sizes = await w.page.evaluate(() => [...document.images].map((i) => i.naturalWidth));
    expect(sizes).toEqual(Array(10).fill(120));
    await w.screenshot("sdk-jump-icons");
    expect(w.errors).toEqual([]);
});

it("refuses an internal /sdk/ command from the bridge with a warning and leaves the save untouched", async () => {
    const w = await openGame();
    await send(w, "/c/setVersion", 2);
    const warnings: string[] = [];
    w.page.on("console", (msg) => {
        if (msg.type() === "warning") warnings.push(msg.text());
    });
    const before = await w.page.evaluate(() => localStorage.getItem("record_gamepv"));
    const forged = await send(w, "/sdk/setStorge", { key: "record_gamepv", data: "x" });
    const clip = await send(w, "/sdk/setClipboardData", { data: "forged" });
    expect(forged).toEqual([]);
    expect(clip).toEqual([]);
    expect(await w.page.evaluate(() => localStorage.getItem("record_gamepv"))).toBe(before);
    const read = await send(w, "/c/getClipboardData", { userData: "" });
    expect(read[0].data.clipboardData).not.toBe("forged");
    await expect.poll(() => warnings.filter((t) => t.includes('only "/c/" commands are accepted'))).toHaveLength(2);
    expect(w.errors).toEqual([]);
});
