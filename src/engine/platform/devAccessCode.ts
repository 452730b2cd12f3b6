// The developer access code: eight letters, each "l" or "r", that open the SDK's hidden developer panel
// (taps on the top-left and top-right corners) and the grants of the game's debug information dialog
// (its two buttons). Both read it here, at the moment they compare, from the setting DEV_ACCESS_CODE;
// this module holds the one default. The code guards convenience, not security (it has 256 values).
// It is never logged, shown or sent: a bad setting is reported without quoting it.
import { settings } from "./settings";

/** The setting that holds the access code. */
export const DEV_ACCESS_CODE_SETTING = "DEV_ACCESS_CODE";

/** The access code when the setting is not set (or not a valid code). */
export const DEV_ACCESS_CODE_DEFAULT = "llrrlrlr";

const VALID_CODE = /^[lr]{8}$/;

let warned = false;

/** True for a text of exactly eight letters, each "l" or "r". */
export function isValidDevAccessCode(code: unknown): code is string {
    return typeof code === "string" && VALID_CODE.test(code);
}

/**
 * The access code in force: the setting when it is a valid code, else the default (with one warning per
 * run that does not quote the value).
 */
export function getDevAccessCode(): string {
    if (!settings.has(DEV_ACCESS_CODE_SETTING)) return DEV_ACCESS_CODE_DEFAULT;
    const value = settings.get(DEV_ACCESS_CODE_SETTING);
    if (isValidDevAccessCode(value)) return value;
    if (!warned) {
        warned = true;
        console.warn(
            `[settings] ${DEV_ACCESS_CODE_SETTING} is not eight letters "l"/"r"; the default access code is used`,
        );
    }
    return DEV_ACCESS_CODE_DEFAULT;
}

/** Forgets that the bad-setting warning was given (tests). */
export function resetDevAccessCodeWarning(): void {
    warned = false;
}
