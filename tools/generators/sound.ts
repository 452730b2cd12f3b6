// Generates the sound clips (16-bit mono WAV) under sound/effect/ and sound/music/. Deterministic: the
// synthesiser uses seeded noise only, so two runs write the same bytes.
import type { GeneratorContext } from "../lib/generatorContext";
import { EFFECT_CLIPS, MUSIC_CLIPS } from "../lib/sound/clips";
import { SAMPLE_RATE } from "../lib/sound/synth";
import { encodeWav } from "../lib/sound/wav";

export default function generate(ctx: GeneratorContext): void {
    for (const clip of [...EFFECT_CLIPS, ...MUSIC_CLIPS]) {
        ctx.write(`${clip.path}.wav`, encodeWav(clip.render(), SAMPLE_RATE));
    }
}
