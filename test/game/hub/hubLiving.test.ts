// The hub's living parts on the game booted headless (manual clock): the speech bubble's choice, its
// 15-s gap across scene changes and its animation; pop-ups and bubble held back by an open dialog or a
// tutorial; the sign-in after a tutorial; the button badges; the sign-in button's visibility; the pet
// points with their fixed pets; the partner walkers.
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Booted, bootToHub } from "./hubBoot";

vi.setConfig({ testTimeout: 90000 });
afterEach(() => vi.restoreAllMocks());

async function living(g: Booted) {
    return {
        mgrRole: (await import("../../../src/game/manager/mgrRole")).mgrRole,
        conds: (await import("../../../src/game/manager/hubGuideConditions")).HUB_GUIDE_CONDITIONS,
        mgrSign: (await import("../../../src/game/manager/mgrSign")).mgrSign,
        SignState: (await import("../../../src/game/manager/mgrSign")).SignState,
        mgrPet: (await import("../../../src/game/manager/mgrPet")).mgrPet,
        mgrSound: (await import("../../../src/game/manager/mgrSound")).mgrSound,
        mgrAlertRouter: (await import("../../../src/game/manager/mgrAlertRouter")).mgrAlertRouter,
        mgrDrawPicture: (await import("../../../src/game/manager/mgrDrawPicture")).mgrDrawPicture,
        mgrStage: (await import("../../../src/game/manager/mgrStage")).mgrStage,
        mgrSuit: (await import("../../../src/game/manager/mgrSuit")).mgrSuit,
        mgrOfflineArena: (await import("../../../src/game/manager/mgrOfflineArena")).mgrOfflineArena,
        mgrOfflineShoe: (await import("../../../src/game/manager/mgrOfflineShoe")).mgrOfflineShoe,
        Node: (await import("../../../src/engine")).Node,
        ViewBase: (await import("../../../src/vxframework/view/ViewBase")).ViewBase,
        g,
    };
}

type Living = Awaited<ReturnType<typeof living>>;
const GUIDES = ["guide1", "guide2", "guide3", "guide4", "guide5", "guide6", "guide7"] as const;

/** Sets the seven bubble conditions: those listed hold, the others do not. */
function conditions(l: Living, holding: readonly string[]): void {
    for (const name of GUIDES) vi.spyOn(l.conds, name).mockReturnValue(holding.includes(name));
}

/** Enters the hub anew (a scene change and back) and waits until the new one is built. */
async function reenterHub(g: Booted, previous: Booted["hub"] = g.hub) {
    g.mgrDirector.enterScene("vHubScene");
    const hub = () => g.find("vHubScene") as Booted["hub"] | null;
    expect(await g.tg.runUntil(() => !!hub() && hub() !== previous && hub()!.isResourceLoaded(), 600)).toBe(true);
    return hub() as Booted["hub"];
}

const word = (g: Booted, id: number) => g.mgrCfg.get("hub_guide_db", id, "word") as string;

describe("speech bubble", () => {
    it("picks the first holding row, else one of rows 8-11; at most one every 15 s, also after a scene change", async () => {
        const g = await bootToHub();
        const l = await living(g);
        // The choice: with no condition, each free row comes up for some draw, and nothing else.
        conditions(l, []);
        const draws = new Set<number>();
        for (const r of [0, 0.2, 0.3, 0.5, 0.6, 0.8, 0.99]) {
            vi.spyOn(g.Tools, "_random01").mockReturnValue(r);
            draws.add(l.mgrRole.getHubGuideId(l.conds));
        }
        expect([...draws].sort((a, b) => a - b)).toEqual([8, 9, 10, 11]);
        vi.mocked(g.Tools._random01).mockRestore();
        for (const [holding, id] of [
            [["guide7"], 7],
            [["guide3", "guide5"], 3],
            [["guide1", "guide2", "guide7"], 1],
        ] as const) {
            conditions(l, holding);
            expect(l.mgrRole.getHubGuideId(l.conds), holding.join()).toBe(id);
        }

        // On the hub: after the gap, a pop-up request shows row 2's text and sound; it stays 3 + 16/10 s.
        const sound = vi.spyOn(l.mgrSound, "play");
        g.tg.stepSeconds(16);
        conditions(l, ["guide2"]);
        vi.spyOn(g.Tools, "_random01").mockReturnValue(0.5); // Tools.random(30) = 16
        g.MsgHandler.send("MSG_HUB_SHOW_DIALOG");
        const bubble = g.hub.nodeBubble!;
        expect(g.hub.labelBubble!.string).toBe(word(g, 2));
        expect(sound).toHaveBeenCalledWith(252);
        g.tg.stepSeconds(0.35);
        expect(bubble.scaleX).toBeCloseTo(1, 3);
        g.tg.stepSeconds(4.5);
        expect(bubble.scaleX).toBeCloseTo(1, 3);
        g.tg.stepSeconds(0.5);
        expect(bubble.scaleX).toBeCloseTo(0, 3);

        // Within 15 s nothing, on this hub and on a hub entered anew.
        conditions(l, ["guide4"]);
        sound.mockClear();
        g.tg.stepSeconds(5);
        g.MsgHandler.send("MSG_HUB_SHOW_DIALOG");
        expect(g.hub.labelBubble!.string).toBe(word(g, 2));
        const hub2 = await reenterHub(g);
        expect(hub2.labelBubble!.string).not.toBe(word(g, 4));
        expect(hub2.nodeBubble!.scaleX).toBe(0);
        expect(sound).not.toHaveBeenCalledWith(254);
        // Once the gap is over, the next request shows it.
        g.tg.stepSeconds(15);
        g.MsgHandler.send("MSG_HUB_SHOW_DIALOG");
        expect(hub2.labelBubble!.string).toBe(word(g, 4));
        expect(sound).toHaveBeenCalledWith(254);
        g.tg.destroy();
    });

    it("an open dialog or a running tutorial holds back pop-ups and bubble; a pop-up does not stop the bubble", async () => {
        const g = await bootToHub();
        const l = await living(g);
        g.tg.stepSeconds(16);
        conditions(l, ["guide6"]);
        const router = vi.spyOn(l.mgrAlertRouter, "tryAlertView");
        const bubbleShown = () => g.hub.labelBubble!.string === word(g, 6);

        g.mgrTip.openWaitingDialog("", "请稍候");
        expect(g.DialogBase.isDialogExist()).toBe(true);
        g.MsgHandler.send("MSG_HUB_SHOW_DIALOG");
        expect(router).not.toHaveBeenCalled();
        expect(bubbleShown()).toBe(false);
        g.mgrTip.closeWaitingDialog();
        expect(g.DialogBase.isDialogExist()).toBe(false);

        const guiding = vi.spyOn(g.mgrGuide, "isGuiding").mockReturnValue(true);
        g.MsgHandler.send("MSG_HUB_SHOW_DIALOG");
        expect(router).not.toHaveBeenCalled();
        expect(bubbleShown()).toBe(false);
        guiding.mockReturnValue(false);

        // Skipped requests were not queued: the next one asks the router once, which opens a pop-up,
        // and the bubble still shows.
        router.mockImplementation(() => g.mgrTip.openWaitingDialog("", "请稍候"));
        g.MsgHandler.send("MSG_HUB_SHOW_DIALOG");
        expect(router).toHaveBeenCalledTimes(1);
        expect(router).toHaveBeenCalledWith(1);
        expect(g.DialogBase.isDialogExist()).toBe(true);
        expect(bubbleShown()).toBe(true);
        g.tg.destroy();
    });
});

describe("sign-in", () => {
    it("after a tutorial opens vSignDialog once when a reward can be taken; signOver hides the sign-in button", async () => {
        const g = await bootToHub();
        const l = await living(g);
        const state = vi.spyOn(l.mgrSign, "getState").mockReturnValue(l.SignState.canSign);
        const realHas = g.mgrDirector.hasView.bind(g.mgrDirector);
        const open = vi.spyOn(g.mgrDirector, "openDialog").mockImplementation(() => true);
        const has = vi
            .spyOn(g.mgrDirector, "hasView")
            .mockImplementation((n: string) => n !== "vSignDialog" && realHas(n));
        // Not registered: one warning, nothing opens.
        g.tg.stepSeconds(1);
        g.MsgHandler.send("MSG_GUIDE_FINISH");
        expect(open).not.toHaveBeenCalled();
        expect(g.warn.mock.calls.filter((c) => /vSignDialog is not built/.test(String(c[0])))).toHaveLength(1);
        // Registered: opened once, the second finish at the same moment being inside the hub's cool-down.
        has.mockRestore();
        expect(g.mgrDirector.hasView("vSignDialog")).toBe(true);
        g.tg.stepSeconds(1);
        g.MsgHandler.send("MSG_GUIDE_FINISH");
        g.MsgHandler.send("MSG_GUIDE_FINISH");
        expect(open.mock.calls.filter((c) => c[0] === "vSignDialog")).toHaveLength(1);
        // Nothing to take: nothing opens.
        state.mockReturnValue(l.SignState.waitGap);
        g.tg.stepSeconds(1);
        g.MsgHandler.send("MSG_GUIDE_FINISH");
        expect(open.mock.calls.filter((c) => c[0] === "vSignDialog")).toHaveLength(1);

        expect(g.hub.buttonSign!.node.active).toBe(true);
        state.mockReturnValue(l.SignState.signOver);
        g.MsgHandler.send("MSG_ONLINE_SIGN");
        expect(g.hub.buttonSign!.node.active).toBe(false);
        state.mockReturnValue(l.SignState.canSign);
        g.MsgHandler.send("MSG_ONLINE_SIGN");
        expect(g.hub.buttonSign!.node.active).toBe(true);
        g.tg.destroy();
    });
});

describe("badges", () => {
    it("the six buttons carry their managers' counts, refreshed every 0.5 s", async () => {
        const g = await bootToHub();
        const l = await living(g);
        const sources = [
            ["buttonSign", vi.spyOn(l.mgrSign, "getBadgeCout")],
            ["buttonSuit", vi.spyOn(l.mgrSuit, "getSuitBadgeCount")],
            ["buttonPvp", vi.spyOn(l.mgrOfflineArena, "getPvpBadgeCount")],
            ["buttonWeekPvp", vi.spyOn(l.mgrOfflineShoe, "getWeekBadgeCount")],
            ["buttonLike", vi.spyOn(g.mgrVisitor, "getLikeBadgeCount")],
            ["buttonStage", vi.spyOn(l.mgrStage, "getBadageCount")],
        ] as const;
        const badge = (field: string) =>
            g.mgrTip.getCountBadge((g.hub as unknown as Record<string, { node: unknown }>)[field]!.node as never) as {
                count: number;
            } | null;
        for (const [i, [, spy]] of sources.entries()) spy.mockReturnValue(i + 1);
        g.tg.stepSeconds(0.55);
        for (const [i, [field]] of sources.entries()) expect(badge(field)?.count, field).toBe(i + 1);
        for (const [, spy] of sources) spy.mockReturnValue(0);
        g.tg.stepSeconds(0.55);
        for (const [field] of sources) expect(badge(field), field).toBeNull();
        g.tg.destroy();
    });
});

describe("pet points", () => {
    it("show pets 11-16 whatever their slots, made once; refills only badge; +N goes round every 0.5 s", async () => {
        const g = await bootToHub();
        const l = await living(g);
        const pointsOf = (hub: Booted["hub"]) =>
            g.hubMod.HUB_PET_POINTS.map(
                ([field]) => (hub as unknown as Record<string, InstanceType<typeof l.Node>>)[field]!,
            );
        // The real pet view on each point, with its fixed pet and no touch.
        for (const [i, point] of pointsOf(g.hub).entries()) {
            const item = point.getChildByName("vPetItem") as {
                context?: { petId?: number; bNoTouch?: boolean };
            } | null;
            expect(item?.context).toMatchObject({ petId: 11 + i, bNoTouch: true });
        }
        // Without the pet view: the icons, one warning.
        const realHas = g.mgrDirector.hasView.bind(g.mgrDirector);
        const noItem = vi
            .spyOn(g.mgrDirector, "hasView")
            .mockImplementation((n: string) => n !== "vPetItem" && realHas(n));
        const plain = await reenterHub(g);
        for (const point of pointsOf(plain)) expect(point.getChildByName("petIcon")).not.toBeNull();
        expect(g.warn.mock.calls.filter((c) => String(c[0]).includes("vPetItem is not built"))).toHaveLength(1);
        noItem.mockRestore();

        // With the pet view: pets placed in other slots than their points.
        for (const id of [11, 12, 13, 14, 15, 16]) {
            const info = l.mgrPet.getPetInfo(id)!;
            info.level = Math.max(1, info.level);
            info.showIndex = -1;
            info.practiceIndex = -1;
        }
        l.mgrPet.getPetInfo(13)!.showIndex = 0;
        l.mgrPet.getPetInfo(11)!.showIndex = 2;
        l.mgrPet.getPetInfo(16)!.practiceIndex = 0;
        l.mgrPet.getPetInfo(14)!.practiceIndex = 2;
        const made: { petId: number; bNoTouch: boolean; view: InstanceType<typeof l.Node>; add: () => void }[] = [];
        const realCreate = g.mgrDirector.createView.bind(g.mgrDirector);
        vi.spyOn(g.mgrDirector, "createView").mockImplementation(((n: string, ctx?: Record<string, unknown>) => {
            if (n !== "vPetItem") return realCreate(n, ctx);
            const view = new l.Node("petFigure");
            const add = vi.fn();
            Object.assign(view, { tryShowAdd: add });
            made.push({ petId: ctx?.petId as number, bNoTouch: ctx?.bNoTouch as boolean, view, add });
            return view;
        }) as never);
        const hub = await reenterHub(g, plain);
        expect(made.map((m) => [m.petId, m.bNoTouch])).toEqual([11, 12, 13, 14, 15, 16].map((id) => [id, true]));
        const points = g.hubMod.HUB_PET_POINTS.map(([field]) => (hub as unknown as Record<string, unknown>)[field]);
        for (const [i, m] of made.entries()) expect(m.view.parent, String(m.petId)).toBe(points[i]);

        // A gold change and a collected reward make no figure; the badges follow the pets.
        const children = points.map((p) => (p as InstanceType<typeof l.Node>).children.length);
        g.mgrPlayer.addItemAmount(2, 1, "测试");
        g.MsgHandler.send("MSG_PET_TAKE_REWARD");
        expect(made).toHaveLength(6);
        expect(points.map((p) => (p as InstanceType<typeof l.Node>).children.length)).toEqual(children);
        // A locked pet shows 1 exactly when its unlock cost is held; a pet in play 1 when its stay is over.
        const pet12 = l.mgrPet.getPetInfo(12)!;
        pet12.level = 0;
        const cost = g.mgrCfg.get("pet_template_db", 12, 0) as { costItemId: number; costItemCount: number };
        const have = g.mgrPlayer.getItemAmount(cost.costItemId);
        g.mgrPlayer.addItemAmount(cost.costItemId, cost.costItemCount - have, "测试");
        expect(g.mgrTip.getCountBadge(points[1] as never)).not.toBeNull();
        g.mgrPlayer.addItemAmount(cost.costItemId, -1, "测试");
        expect(g.mgrTip.getCountBadge(points[1] as never)).toBeNull();
        const pet11 = l.mgrPet.getPetInfo(11)!;
        pet11.finishTime = g.Tools.time() + 100;
        g.MsgHandler.send("MSG_PET_TAKE_REWARD");
        expect(g.mgrTip.getCountBadge(points[0] as never)).toBeNull();
        pet11.finishTime = g.Tools.time() - 1;
        g.MsgHandler.send("MSG_PET_TAKE_REWARD");
        expect(g.mgrTip.getCountBadge(points[0] as never)).not.toBeNull();

        // "+N": one point a tick in order show 0-2, practice 0-2, round again.
        const calls = () => made.map((m) => vi.mocked(m.add).mock.calls.length);
        const before = calls();
        g.tg.stepSeconds(3.0);
        const after = calls();
        expect(after.map((n, i) => n - (before[i] ?? 0))).toEqual([1, 1, 1, 1, 1, 1]);
        g.tg.destroy();
    });
});

describe("partners", () => {
    it("eleven owned partners: ten walkers, one each 0.5 s in owned order, walking ±200 and mirroring", async () => {
        const g = await bootToHub();
        const l = await living(g);
        vi.spyOn(l.mgrDrawPicture, "isCanShowParter").mockReturnValue(true);
        vi.spyOn(l.mgrDrawPicture, "getRoleData").mockReturnValue(
            Array.from({ length: 11 }, (_, i) => ({ id: i + 1 })) as never,
        );
        const create = vi.spyOn(l.mgrDrawPicture, "createPartnerByIndex").mockImplementation((index, parent) => {
            const figure = new l.Node(`figure${index}`);
            (parent as InstanceType<typeof l.Node>).addChild(figure);
            return figure;
        });
        const hub = await reenterHub(g);
        expect(hub.partnerNode).toHaveLength(10);
        expect(hub.partnerNode.every((h) => h.parent === hub.nodePartner)).toBe(true);
        expect(create).not.toHaveBeenCalled();
        g.tg.stepSeconds(0.55);
        expect(create).toHaveBeenCalledTimes(1);
        // The first walker (made at 0.5 s): at +200 by 3.5 s and mirrored, 0.5 s into the way back at 4 s.
        const first = hub.partnerNode[0]!;
        const figure = hub.partnerSpine[0]!;
        const x0 = g.hubMod.partnerHolderPosition(0)[0];
        expect(figure.parent).toBe(first);
        g.tg.stepSeconds(3.45);
        expect(first.x).toBeGreaterThan(x0 + 150);
        expect(figure.scaleX).toBeLessThan(0);
        g.tg.stepSeconds(1.5);
        expect(create.mock.calls.map((c) => [c[0], c[1], c[2]])).toEqual(hub.partnerNode.map((h, i) => [i, h, "walk"]));
        // Home at 6.5 s and mirrored back; 0.5 s out again at 7 s. No eleventh walker ever.
        g.tg.stepSeconds(1.5);
        expect(first.x).toBeLessThan(x0 + 50);
        expect(figure.scaleX).toBeGreaterThan(0);
        g.tg.stepSeconds(2);
        expect(create).toHaveBeenCalledTimes(10);
        // The figures go with the hub.
        await reenterHub(g, hub);
        expect(hub.partnerSpine.every((f) => !f.isValid)).toBe(true);
        g.tg.destroy();
    });
});
