// The tutorial in Chromium: the development showcase (opened through the development entry once the hub
// is up) registers its cat button as "vCatDialog.buttonCat" and sends "vCatDialog.onResourceLoaded", so
// guide 120 masks the screen with a hole over the button. A mouse tap outside the hole reaches nothing;
// a tap on the button completes the step and the guide view goes. Any console error fails the test.
import { expect, it } from "vitest";
import { useBrowserSession } from "./support/browser";
import { openOnClock, runUntil, step } from "./support/clock";
import { closeSignInAfterGuide } from "./support/hubFlows";

const session = useBrowserSession();

interface Inspect {
    node(q: string): { activeInHierarchy: boolean } | null;
    find(q: string): { activeInHierarchy: boolean }[];
    text(q: string): string | null;
    center(q: string): { x: number; y: number } | null;
    pixel(x: number, y: number): [number, number, number, number] | null;
}

type Win = {
    __inspect?: Inspect;
    __devtest?: { open(name: string, context?: object): boolean; hubReady(): boolean };
};

const brightness = (c: [number, number, number, number] | null) => (c ? c[0] + c[1] + c[2] : -1);

it("masks the screen around the cat button; only the button can be tapped, and its tap ends the step", async () => {
    const watched = await openOnClock(session, { toHub: false });
    const { page } = watched;
    await runUntil(
        watched,
        () => (window as unknown as Win).__devtest?.hubReady() === true,
        null,
        "() => __devtest?.hubReady() === true",
        60,
    );
    await runUntil(
        watched,
        () => (window as unknown as Win).__inspect?.find("test_gone_with_wind").length === 0,
        null,
        '() => __inspect?.find("test_gone_with_wind").length === 0',
        20,
    );
    expect(await page.evaluate(() => (window as unknown as Win).__devtest!.open("vDevTutorial"))).toBe(true);
    // The mask is laid out once its prefab is in and the hole frame shows.
    await runUntil(
        watched,
        () => !!(window as unknown as Win).__inspect?.node("CC_spriteHole")?.activeInHierarchy,
        null,
        '() => !!__inspect?.node("CC_spriteHole")?.activeInHierarchy',
        20,
    );
    const frames = () => step(watched, 1);
    for (let i = 0; i < 20; i++) await frames();
    const center = (name: string) => page.evaluate((q) => (window as unknown as Win).__inspect!.center(q), name);
    const text = (name: string) => page.evaluate((q) => (window as unknown as Win).__inspect!.text(q), name);
    const count = (name: string) => page.evaluate((q) => (window as unknown as Win).__inspect!.find(q).length, name);
    const lightAt = async (at: { x: number; y: number }) =>
        brightness(await page.evaluate(([x, y]) => (window as unknown as Win).__inspect!.pixel(x!, y!), [at.x, at.y]));
    const cat = await center("buttonCat");
    const other = await center("buttonOther");
    expect(cat).not.toBeNull();
    expect(other).not.toBeNull();
    // The hole shows the yellow cat button at full light; the blue button beside it lies under the mask.
    const maskedOther = await lightAt(other!);
    expect(await lightAt(cat!)).toBeGreaterThan(maskedOther);
    await watched.screenshot("tutorial-hole");

    // A tap outside the hole changes nothing.
    await page.mouse.click(other!.x, other!.y);
    for (let i = 0; i < 6; i++) await frames();
    expect(await text("labelOther")).toBe("别的按钮被点了 0 次");
    expect(await count("vGuideView")).toBe(1);

    // The button's own tap completes the step and the guide view goes.
    await page.mouse.click(cat!.x, cat!.y);
    await runUntil(
        watched,
        () => (window as unknown as Win).__inspect!.find("vGuideView").length === 0,
        null,
        '() => __inspect!.find("vGuideView").length === 0',
        10,
    );
    for (let i = 0; i < 6; i++) await frames();
    await closeSignInAfterGuide(watched);
    expect(await text("labelStatus")).toContain("引导已完成");
    expect(await lightAt(other!)).toBeGreaterThan(maskedOther);
    await page.mouse.click(other!.x, other!.y);
    for (let i = 0; i < 6; i++) await frames();
    expect(await text("labelOther")).toBe("别的按钮被点了 1 次");

    // A full mask with a tip: a tap anywhere ends the step.
    const full = await center("buttonFullMask");
    await page.mouse.click(full!.x, full!.y);
    await runUntil(
        watched,
        () => (window as unknown as Win).__inspect!.text("CC_labelContent") === "选出仙子们想要的物品吧！",
        null,
        '() => __inspect!.text("CC_labelContent") === "选出仙子们想要的物品吧！"',
        10,
    );
    for (let i = 0; i < 20; i++) await frames();
    await watched.screenshot("tutorial-tip");
    await page.mouse.click(other!.x, other!.y);
    await runUntil(
        watched,
        () => (window as unknown as Win).__inspect!.find("vGuideView").length === 0,
        null,
        '() => __inspect!.find("vGuideView").length === 0',
        10,
    );
    expect(await text("labelOther")).toBe("别的按钮被点了 1 次");
    expect(watched.errors).toEqual([]);
});
