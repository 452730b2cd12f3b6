// The SDK runs in-process on the game page with the demo channel module: commands sent through the bridge
// entry (the development probe) get the demo's answers, the confirm step uses the browser's own dialog,
// and the cross-promotion pictures are served. Any console error fails.
import { expect, it } from "vitest";
import { useBrowserSession, type WatchedPage } from "./support/browser";
import { CLOCK_SETTINGS } from "./support/clock";

const session = useBrowserSession();

interface Probe {
    send(cmd: string, data?: unknown): string;
    answers: string[];
}
type Win = { __vxsdkProbe?: Probe };

async function openGame(): Promise<WatchedPage> {
    // on the test clock: the bridge answers between frames, and no frame loop draws meanwhile
    const watched = await session.open("/", undefined, { ...CLOCK_SETTINGS });
    // Each test opens the game through here first, because send uses the probe without checking
    // that it exists.
    await watched.page.waitForFunction(() => !!(window as unknown as Win).__vxsdkProbe, null, { timeout: 20000 });
    return watched;
}

/** Sends one command through the bridge entry and returns the answers it brought, parsed. */
async function send(w: WatchedPage, cmd: string, data?: unknown): Promise<{ cmd: string; data: any }[]> {
    return w.page.evaluate(
        ([c, d]) => {
            const probe = (window as unknown as Win).__vxsdkProbe!;
            // The list is kept across commands, so its length beforehand marks where the new
            // answers start: with 3 entries before and 2 added, slice(3) returns those two.
            // Nothing is awaited in here, so only answers pushed during the send call itself are
            // returned.
            const before = probe.answers.length;
            const ret = probe.send(c as string, d);
            // A throw inside the page rejects evaluate and fails the test, so an empty result
            // means a call that returned ret true yet brought no answer.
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

    // userData goes out as ready JSON text and must come back as that same string, non-ASCII note
    // included.
    const userData = JSON.stringify({ adEventId: 3, serial: 41, note: "奖励" });
    const video = await send(w, "/c/openAdv", { advId: "4", userData, tag: "video_reward" });
    // Order is part of the check: the indexes below take the video result first and the native one
    // second.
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
    // The handler reads this flag when a dialog appears, so clearing it between the two payments
    // changes the second answer only.
    let accept = true;
    // Registered before the first payment: confirm blocks the page's script until it is answered,
    // so without an accept or dismiss here the evaluate behind send would not return. The blocking
    // also puts the answer within the same send.
    w.page.on("dialog", (dialog) => {
        prompts.push(`${dialog.type()}:${dialog.message()}`);
        void (accept ? dialog.accept() : dialog.dismiss());
    });
    await send(w, "/c/setVxsdkdemoDebugMode", { debugMode: 1 });
    const yes = await send(w, "/c/openPay", { payId: 1, userData: "{}" });
    accept = false;
    const no = await send(w, "/c/openPay", { payId: 1, userData: "{}" });
    expect(yes.map((a) => a.data)).toEqual([{ code: 1, msg: "模拟成功", payId: 1, userData: "{}" }]);
    // Refusal carries the string "0" while success carries the number 1; toEqual tells the two
    // types apart.
    expect(no.map((a) => a.data)).toEqual([{ code: "0", msg: "模拟失败", payId: 1, userData: "{}" }]);
    expect(prompts).toEqual([
        "confirm:模拟支付 确定（成功） 取消（失败）",
        "confirm:模拟支付 确定（成功） 取消（失败）",
    ]);
    expect(w.errors).toEqual([]);
});

it("serves the cross-promotion, native-ad and ranking pictures at the game's own origin", async () => {
    const w = await openGame();
    await send(w, "/c/setVersion", 2);
    const [jump] = await send(w, "/c/openJump", { gameIndex: "pv", type: "list", userData: "{}" });
    // The first answer is skipped; the picture's address comes with the second.
    const [, native] = await send(w, "/c/openAdv", { advId: "4", userData: "{}", tag: "" });
    const [rank] = await send(w, "/c/getRankData", { rankType: 1 });
    // The width check below relies on this order: ten list pictures, the native advert's, then two
    // ranking heads, 10 + 1 + 2 = 13. Each ranking entry is itself JSON text, hence the parse.
    const urls: string[] = [
        ...jump.data.jumpInfo.map((e: { url: string }) => e.url),
        native.data.nativeData.url,
        ...["1", "2"].map((k) => JSON.parse(rank.data.list[k]).headUrl),
    ];
    expect(urls).toHaveLength(13);
    expect(urls[0]).toBe("h5_games_res/common/jump_games/cake.png");
    // Relative addresses: the page resolves them against the game's own origin. Show them on one sheet.
    await w.page.setContent(
        `<body style="margin:0;background:#1d1426">${urls
            .map((u) => `<img src="${u}" height="120" style="margin:4px">`)
            .join("")}</body>`,
    );
    // complete also turns true for a picture that failed to load, so this only ends the wait; a
    // failed one shows up below by its naturalWidth of 0.
    await w.page.waitForFunction(() => [...document.images].every((i) => i.complete));
    const seen = await w.page.evaluate(() => [...document.images].map((i) => [i.currentSrc, i.naturalWidth]));
    expect(seen.map(([src]) => src)).toEqual(urls.map((u) => `${session.baseUrl}/${u}`));
    expect(seen.map(([, width]) => width)).toEqual([...Array(11).fill(120), 96, 96]);
    await w.screenshot("sdk-demo-pictures");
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
    // send doesn't throw here, so the bridge returns ret true even for a refused command; the
    // refusal shows in the empty answers, the unchanged record and the warning.
    const forged = await send(w, "/sdk/setStorge", { key: "record_gamepv", data: "x" });
    const clip = await send(w, "/sdk/setClipboardData", { data: "forged" });
    expect(forged).toEqual([]);
    expect(clip).toEqual([]);
    expect(await w.page.evaluate(() => localStorage.getItem("record_gamepv"))).toBe(before);
    const read = await send(w, "/c/getClipboardData", { userData: "" });
    expect(read[0].data.clipboardData).not.toBe("forged");
    // Console messages reach the test asynchronously, so the count is polled; two means one for
    // each refused command.
    await expect.poll(() => warnings.filter((t) => t.includes('only "/c/" commands are accepted'))).toHaveLength(2);
    expect(w.errors).toEqual([]);
});
