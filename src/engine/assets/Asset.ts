/** The base of loaded resources: where it came from and as what. */
export class Asset {
    constructor(
        /** Resource path without extension ("2d/ui/btn_close", "view/dialog/vPromptDialog"). */
        readonly path: string,
        /** The file it was read from ("2d/ui/btn_close.svg"); the URL for remote assets. */
        readonly file: string,
    ) {}

    /** The last part of the path. */
    get name(): string {
        const i = this.path.lastIndexOf("/");
        return i >= 0 ? this.path.slice(i + 1) : this.path;
    }

    /** Assets are shared and never destroyed while the game runs. */
    get isValid(): boolean {
        return true;
    }
}
