// Generates the skeleton characters: per character one atlas picture (the single texture its skeleton
// draws from) and its skeleton file, both under 2d/spine/<key>/; and the six pets (the little animals
// of the pet cabinet, looping "mov_1") under 2d/spine/pet/<key>/.
import { CHARACTERS, characterAtlasSvg, characterSkeleton, PETS, petAtlasSvg, petSkeleton } from "../lib/art/skeletons";
import type { GeneratorContext } from "../lib/generatorContext";

export default function generate(ctx: GeneratorContext): void {
    for (const style of CHARACTERS) {
        const skeleton = characterSkeleton(style);
        ctx.write(`${skeleton.atlas}.svg`, characterAtlasSvg(style));
        ctx.write(`2d/spine/${style.key}/${style.key}.json`, `${JSON.stringify(skeleton, null, 1)}\n`);
    }
    for (const style of PETS) {
        const skeleton = petSkeleton(style);
        ctx.write(`${skeleton.atlas}.svg`, petAtlasSvg(style));
        ctx.write(`2d/spine/pet/${style.key}/${style.key}.json`, `${JSON.stringify(skeleton, null, 1)}\n`);
    }
}
