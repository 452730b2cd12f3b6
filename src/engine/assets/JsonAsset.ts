/*
 * Holds an already parsed JSON value beside the path and file.
 */
import { Asset } from "./Asset";

/** A parsed JSON file. */
export class JsonAsset extends Asset {
    constructor(
        path: string,
        file: string,
        readonly json: unknown,
    ) {
        super(path, file);
    }
}
