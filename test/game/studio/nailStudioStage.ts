// The headless game booted to the hub (the shoe studio's boot: real resources, manual clock, in-memory
// storage), with helpers to open the nail design screen on its real prefab and find its cells.
import { expect } from "vitest";
import { bootShoeStudio } from "./shoeStudioStage";

export async function bootNailStudio(query = "") {
    const base = await bootShoeStudio(query);
    const nail = {
        nailMod: await import("../../../src/game/view/studio/vManicureDialog"),
        scriptMod: await import("../../../src/game/view/studio/StageScriptManicure"),
        mgrManicure: (await import("../../../src/game/manager/mgrManicure")).mgrManicure,
        mgrOfflineManicure: (await import("../../../src/game/manager/mgrOfflineManicure")).mgrOfflineManicure,
        mgrGuide: (await import("../../../src/game/manager/mgrGuide")).mgrGuide,
        mgrChannel: (await import("../../../src/game/manager/mgrChannel")).mgrChannel,
        mgrCfg: (await import("../../../src/game/manager/mgrCfg")).mgrCfg,
    };
    type Dlg = InstanceType<typeof nail.nailMod.vManicureDialog>;
    type PartItem = import("../../../src/game/view/studio/vManicureItemPart").vManicureItemPart;
    type TypeItem = import("../../../src/game/view/studio/vManicureItemType").vManicureItemType;

    const screen = () => base.find("vManicureDialog") as Dlg | null;

    /** Opens the screen and runs past its opening animations (the picture is in place at 2.0 s). */
    const openNail = async (context: Record<string, unknown>, settle = 2.1) => {
        base.mgrDirector.openDialog("vManicureDialog", context);
        expect(await base.tg.runUntil(() => !!screen()?.isResourceLoaded(), 600)).toBe(true);
        base.tg.stepSeconds(settle);
        return screen() as Dlg;
    };

    const nailPartCell = (d: Dlg, partId: number) =>
        d.listPart?.getActiveCellsByFilter((c) => (c.item as PartItem).partId === partId)[0]?.item as
            | PartItem
            | undefined;
    const nailTypeCell = (d: Dlg, type: number) =>
        d.listType?.getActiveCellsByFilter((c) => (c.item as TypeItem).type === type)[0]?.item as TypeItem | undefined;

    /** Ids of the guide points sent from now on, with their data. */
    const guidePoints = () => {
        const seen: { id: string; data: Record<string, unknown> }[] = [];
        const endpoint = new base.MsgHandler(null);
        endpoint.registerListeners({
            MSG_GUIDE_POINT: (data: Record<string, unknown>) => seen.push({ id: String(data?.id), data }),
        });
        endpoint.startProcMsg();
        return seen;
    };

    /** Answers the open prompt with its button 1 or 2 (by the prompt's own callbacks). */
    const answerPrompt = async (button: 1 | 2) => {
        const prompt = () => base.find("vPromptDialog") as any;
        expect(await base.tg.runUntil(() => !!prompt()?.isResourceLoaded(), 300)).toBe(true);
        base.tg.stepSeconds(0.3);
        base.tg.tap(prompt()[`button${button}`].node);
        base.tg.stepSeconds(0.3);
    };

    /** The development visit: visitor 11 with the nail request 201, whatever visit was waiting. */
    const nailVisit = () => {
        base.mgrVisitor._curStageInfo = undefined;
        expect(base.devVisit.ensureDevVisit(2)).toBe(true);
        return base.mgrVisitor.getStageInfo()!;
    };

    return { ...base, ...nail, screen, nailVisit, openNail, nailPartCell, nailTypeCell, guidePoints, answerPrompt };
}

export type NailStudio = Awaited<ReturnType<typeof bootNailStudio>>;
