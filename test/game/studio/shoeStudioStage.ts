// The headless game booted to the hub on the real resources (launch, loading, tables, managers, views),
// on a manual clock and an in-memory storage, with helpers to open the shoe design screen on its real
// prefab and tap its cells and buttons. Every import is fresh (vi.resetModules), so each boot starts
// with new manager state.
import { expect, vi } from "vitest";
import { bootGame } from "../../support/bootGame";

export async function bootShoeStudio(query = "") {
    const { tg, find, storage } = await bootGame({ query, startMs: new Date(2026, 0, 5, 10, 0, 0).getTime() });
    // The tests end the first-start tutorial by hand; the sign-in the hub opens after a tutorial would
    // then come over the studio: it is kept back (its own tests are the hub's).
    const { mgrSign } = await import("../../../src/game/manager/mgrSign");
    vi.spyOn(mgrSign, "isOutOfCd").mockReturnValue(false);

    const mods = {
        mgrDirector: (await import("../../../src/game/manager/mgrDirector")).mgrDirector,
        mgrPlayer: (await import("../../../src/game/manager/mgrPlayer")).mgrPlayer,
        mgrVisitor: (await import("../../../src/game/manager/mgrVisitor")).mgrVisitor,
        mgrShoe: (await import("../../../src/game/manager/mgrShoe")).mgrShoe,
        mgrTip: (await import("../../../src/game/manager/mgrTip")).mgrTip,
        mgrGuide: (await import("../../../src/game/manager/mgrGuide")).mgrGuide,
        mgrAd: (await import("../../../src/game/manager/mgrAd")).mgrAd,
        mgrSdk: (await import("../../../src/game/manager/mgrSdk")).mgrSdk,
        mgrCop: (await import("../../../src/game/manager/mgrCop")).mgrCop,
        mgrOfflineShoe: (await import("../../../src/game/manager/mgrOfflineShoe")).mgrOfflineShoe,
        mgrVideoRecorder: (await import("../../../src/game/manager/mgrVideoRecorder")).mgrVideoRecorder,
        mgrRecord: (await import("../../../src/game/manager/mgrRecord")).mgrRecord,
        MsgHandler: (await import("../../../src/vxframework/manager/MsgHandler")).MsgHandler,
        DialogBase: (await import("../../../src/vxframework/view/DialogBase")).DialogBase,
        dialogMod: await import("../../../src/game/view/studio/vShoeDialog"),
        devVisit: await import("../../../src/game/view/dev/devVisit"),
    };
    type Dlg = InstanceType<typeof mods.dialogMod.vShoeDialog>;
    type PartItem = import("../../../src/game/view/studio/vShoePartItem").vShoePartItem;
    type TypeItem = import("../../../src/game/view/studio/vShoeTypeItem").vShoeTypeItem;

    const dialog = () => find("vShoeDialog") as Dlg | null;

    /** Opens the screen and runs until its opening animations have ended. */
    const open = async (context: Record<string, unknown>) => {
        mods.mgrDirector.openDialog("vShoeDialog", context);
        expect(await tg.runUntil(() => !!dialog()?.isResourceLoaded(), 600)).toBe(true);
        tg.stepSeconds(1);
        return dialog() as Dlg;
    };

    const partCell = (d: Dlg, partId: number) =>
        d._listPart?.getActiveCellsByFilter((c) => (c.item as PartItem).context.partId === partId)[0]?.item as
            | PartItem
            | undefined;
    const typeCell = (d: Dlg, type: number) =>
        d._listType?.getActiveCellsByFilter((c) => (c.item as TypeItem).context.type === type)[0]?.item as
            | TypeItem
            | undefined;

    /** Messages of the given names, in the order sent. */
    const record = (...names: string[]) => {
        const seen: string[] = [];
        const endpoint = new mods.MsgHandler(null);
        const map: Record<string, () => void> = {};
        for (const name of names) map[name] = () => seen.push(name);
        endpoint.registerListeners(map);
        endpoint.startProcMsg();
        return seen;
    };

    const gold = () => mods.mgrPlayer.getItemAmount(2);

    /**
     * Answers the favour dialog a submission opened with "确定", then the level-up dialog's "好的" when
     * the visitor's level rose; returns whether it did.
     */
    const endFavour = async () => {
        const built = async (name: string) => {
            expect(await tg.runUntil(() => !!(find(name) as any)?.isResourceLoaded(), 300)).toBe(true);
            tg.stepSeconds(0.3);
            return find(name) as any;
        };
        const likeAdd = await built("vLikeAddDialog");
        const bUpgrade = !!likeAdd.context.bUpgrade;
        tg.tap(likeAdd.buttonSure.node);
        if (bUpgrade) tg.tap((await built("vLikeUpgradeDialog")).buttonClose.node);
        return bUpgrade;
    };

    return { tg, find, storage, dialog, open, partCell, typeCell, record, gold, endFavour, ...mods };
}

export type ShoeStudio = Awaited<ReturnType<typeof bootShoeStudio>>;
