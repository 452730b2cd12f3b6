// The pet screens in the game booted headless to the hub: records with pets placed or levelled, the
// screen opened from the hub's pet button, its dialogs found once built, guide points heard.
import { expect } from "vitest";
import { type Booted, bootToHub, openBuilt } from "../hub/hubBoot";

export type PetDialog = InstanceType<typeof import("../../../src/game/view/pet/vPetDialog").vPetDialog>;
export type PetUpgradeDialog = InstanceType<
    typeof import("../../../src/game/view/pet/vPetUpgradeDialog").vPetUpgradeDialog
>;
export type PetItem = InstanceType<typeof import("../../../src/game/view/pet/vPetItem").vPetItem>;

/** The manual clock at boot (seconds): the TestGame default. */
export const BOOT = Date.UTC(2026, 0, 5, 2, 0, 0) / 1000;

export const idle = { showIndex: -1, practiceIndex: -1, finishTime: 0, lastTime: 0 };

/** A "pet" slice: the given pets' entries over fresh ones (pet 11 at level 1, the others locked). */
export function petSlice(infos: Record<number, Record<string, unknown>>, extra: Record<string, unknown> = {}) {
    const all: Record<number, Record<string, unknown>> = {};
    for (const id of [11, 12, 13, 14, 15, 16]) all[id] = { level: id === 11 ? 1 : 0, ...idle, ...infos[id] };
    return { pet: { _petInfos: all, ...extra } };
}

/** A purse of gold (and 30 diamonds) in the "player" slice. */
export function purse(gold: number) {
    return { player: { items: { 1: 30, 2: gold } } };
}

export async function bootPets(record: Record<string, unknown> = {}, query = "") {
    const g = await bootToHub(query, record);
    return {
        ...g,
        mgrPet: (await import("../../../src/game/manager/mgrPet")).mgrPet,
        petDialogMod: await import("../../../src/game/view/pet/vPetDialog"),
        upgradeMod: await import("../../../src/game/view/pet/vPetUpgradeDialog"),
    };
}

export type PetBooted = Awaited<ReturnType<typeof bootPets>>;

/** The guide points sent from now on, in order. */
export function guidePoints(g: Booted): string[] {
    const got: string[] = [];
    const endpoint = new g.MsgHandler({});
    endpoint.registerListeners({ MSG_GUIDE_POINT: (d?: { id?: string }) => got.push(String(d?.id)) });
    endpoint.startProcMsg();
    return got;
}

/** Opens the pet screen from the hub's pet button and waits until it and its slot pets are built. */
export async function openPetScreen(g: PetBooted): Promise<PetDialog> {
    const hub = g.hub as unknown as { buttonPet: { node: never } | null };
    g.tg.tap(hub.buttonPet!.node);
    const find = () => g.find("vPetDialog") as PetDialog | null;
    expect(await g.tg.runUntil(() => !!find()?.isResourceLoaded(), 600)).toBe(true);
    const d = find() as PetDialog;
    expect(await g.tg.runUntil(() => [...d.slotItems.values()].every((i) => i.isResourceLoaded()), 600)).toBe(true);
    g.tg.stepSeconds(0.7);
    return d;
}

/** The open upgrade dialog once built. */
export async function upgradeDialog(g: PetBooted): Promise<PetUpgradeDialog> {
    const find = () => g.find("vPetUpgradeDialog") as PetUpgradeDialog | null;
    expect(await g.tg.runUntil(() => !!find()?.isResourceLoaded() && !find()?.isClosing(), 600)).toBe(true);
    return find() as PetUpgradeDialog;
}

export async function openUpgrade(g: PetBooted, petId: number): Promise<PetUpgradeDialog> {
    return openBuilt<PetUpgradeDialog>(g, "vPetUpgradeDialog", { petId }, true);
}

/** The node bound to a field of a view. */
export function bound<T = { node: never }>(view: unknown, field: string): T {
    const v = (view as Record<string, T | null>)[field];
    if (!v) throw new Error(`no bound ${field}`);
    return v;
}
