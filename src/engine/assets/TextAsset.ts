/*
 * Keeps a file's text unchanged beside its path and file.
 */
import { Asset } from "./Asset";

/** A text file. */
export class TextAsset extends Asset {
    constructor(
        path: string,
        file: string,
        readonly text: string,
    ) {
        super(path, file);
    }
}
