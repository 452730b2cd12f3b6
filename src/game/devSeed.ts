// Development builds: the page setting TEST_SEED=<integer> seeds the game's random source (every draw
// of the game goes through `Tools._random01`), so that a flow run twice on the test clock draws the
// same visitors, rewards and crits, and reaches the same state at the same frame.
import { MediaRandom } from "../engine/media/random";
import { Tools } from "../vxframework/utils/Tools";

export const TEST_SEED_SETTING = "TEST_SEED";

/** Seeds the game's random source from the setting's text; false (with a warning for a bad one) when not seeded. */
export function seedGameRandom(text: string): boolean {
    if (text === "") return false;
    const seed = Number(text);
    if (!Number.isSafeInteger(seed)) {
        console.warn(`警告] ${TEST_SEED_SETTING} is not an integer; the game's random source stays unseeded`);
        return false;
    }
    const random = new MediaRandom(seed);
    Tools._random01 = () => random.next();
    return true;
}
