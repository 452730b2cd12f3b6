// The tutorial engine. Placeholder until the tutorial work: no tutorial runs, guide nodes are kept by
// name while they are valid.
import { Manager } from "../../vxframework/manager/Manager";

type GuideNode = { readonly isValid?: boolean };

export class mgrGuide extends Manager {
    /** Key of this manager's slice of the save record. */
    static readonly SLICE_KEY = "guide";

    static _guideNodes = new Map<string, GuideNode>();
    static _bAllFinished = false;

    static isGuiding(): boolean {
        return false;
    }

    static registerGuideNode(name: string, node: GuideNode): void {
        mgrGuide._guideNodes.set(name, node);
    }

    static getGuideNode(name: string): GuideNode | undefined {
        const node = mgrGuide._guideNodes.get(name);
        return node && node.isValid !== false ? node : undefined;
    }

    static isGuideCompleted(_guideId: number): boolean {
        return mgrGuide._bAllFinished;
    }

    static forceFinishAllGuides(): void {
        mgrGuide._bAllFinished = true;
    }
}
