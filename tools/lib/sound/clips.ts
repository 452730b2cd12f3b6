// The generated sound clips: short effects and five music loops, by resource path.
import { mix, musicLoop, normalise, tone } from "./synth";

/**
 * Builds a table of sounds in which each entry pairs a resource path with a function that
 * synthesises its samples on demand. Three small factories (a single swept tone, a run of
 * overlapping notes, and noise over a falling sine) return those functions with their settings
 * captured, so loading the module renders nothing. Effects give pitches in Hz, while music gives
 * semitones that musicLoop converts. Every clip ends in normalise, which sets the final peak: 0.8
 * for effects, 0.6 for music.
 */
export interface ClipDef {
    path: string;
    what: string;
    /**
     * Each call synthesises a fresh mono buffer at SAMPLE_RATE, so keep the result if it is needed
     * twice. The samples stay well within the -1..1 that encodeWav clamps to.
     */
    render: () => Float32Array;
}

/**
 * The pitch glides by equal ratios, not equal steps: a 1200 to 800 Hz blip passes about 980 Hz
 * halfway. The fade covers the last 60% of the tone. With a single tone, normalise cancels the 0.6
 * volume, so changing it doesn't make the clip louder.
 */
const blip =
    (freq: number, freqEnd: number, duration: number, wave: "sine" | "square" | "triangle" = "sine") =>
    () =>
        normalise(tone({ wave, freq, freqEnd, duration, volume: 0.6, release: duration * 0.6 }));

/**
 * Despite the name, the notes start one after another, `step` seconds apart, and each rings 0.15 s
 * into the next. The extra 0.2 s of buffer holds the last note's tail, which mix would otherwise
 * cut off: two notes at 0.07 s end at 0.29 s in a 0.34 s clip. With a step of 0.05 s, four notes
 * briefly sound together.
 */
const chord =
    (notes: number[], step: number, wave: "sine" | "triangle" | "square" = "triangle") =>
    () =>
        normalise(
            mix(
                step * notes.length + 0.2,
                notes.map((f, i) => ({
                    at: i * step,
                    samples: tone({ wave, freq: f, duration: step + 0.15, volume: 0.5 }),
                })),
            ),
        );

/**
 * The noise oscillator ignores frequency, so `freq` and `freqEnd` shape only the sine underneath.
 * The two volumes set the balance of hiss to body, which normalise preserves. The noise starts
 * fading after 10% of the duration and the sine after 20%. Keep the seed fixed, or the clip's
 * bytes change.
 */
const noiseHit =
    (duration: number, seed: number, freq = 400, freqEnd = 80) =>
    () =>
        normalise(
            mix(duration, [
                { at: 0, samples: tone({ wave: "noise", freq, duration, volume: 0.5, release: duration * 0.9, seed }) },
                {
                    at: 0,
                    samples: tone({ wave: "sine", freq, freqEnd, duration, volume: 0.6, release: duration * 0.8 }),
                },
            ]),
        );

/**
 * The factories above must be defined before this array, because it calls them while the module
 * loads. hubTalkClips can stand below only because function declarations are hoisted; as a const
 * arrow function it would throw here.
 */
export const EFFECT_CLIPS: readonly ClipDef[] = [
    { path: "sound/effect/click", what: "button click", render: blip(1200, 800, 0.06, "triangle") },
    { path: "sound/effect/coin", what: "coin gained", render: chord([988, 1319], 0.07, "square") },
    { path: "sound/effect/got_item", what: "item received", render: chord([523, 659, 784, 1047], 0.09) },
    { path: "sound/effect/success", what: "win / success", render: chord([523, 659, 784, 1047, 1319], 0.12) },
    { path: "sound/effect/fail", what: "loss / failure", render: chord([392, 330, 262], 0.18, "sine") },
    { path: "sound/effect/pop", what: "bubble / pop-up", render: blip(300, 900, 0.12) },
    { path: "sound/effect/whoosh", what: "pin pulled, swipe", render: noiseHit(0.25, 3, 900, 300) },
    { path: "sound/effect/thud", what: "rock lands", render: noiseHit(0.3, 4, 160, 50) },
    { path: "sound/effect/boom", what: "explosion", render: noiseHit(0.7, 5, 120, 30) },
    { path: "sound/effect/shoot", what: "cannon or arrow fired", render: noiseHit(0.2, 6, 700, 200) },
    { path: "sound/effect/hit", what: "attack hits", render: noiseHit(0.15, 7, 500, 150) },
    { path: "sound/effect/growl", what: "monster attacks", render: blip(140, 90, 0.35, "square") },
    { path: "sound/effect/cry", what: "a character falls", render: blip(700, 250, 0.4, "triangle") },
    { path: "sound/effect/like", what: "like", render: chord([784, 1175], 0.08) },
    { path: "sound/effect/dislike", what: "dislike", render: chord([392, 311], 0.1, "square") },
    { path: "sound/effect/sparkle", what: "sparkle / magic", render: chord([1568, 1760, 2093, 2349], 0.05, "sine") },
    { path: "sound/effect/voice_1", what: "tutorial voice blip 1", render: chord([440, 554, 494], 0.1, "sine") },
    { path: "sound/effect/voice_2", what: "tutorial voice blip 2", render: chord([494, 440, 587], 0.1, "sine") },
    { path: "sound/effect/voice_3", what: "tutorial voice blip 3", render: chord([523, 587, 523, 659], 0.08, "sine") },
    ...hubTalkClips(),
];

/**
 * The hub's speech-bubble chirps (sound_db 251-261, one per hub_guide_db row): three or four quick notes
 * of a major pentatonic scale, a different little phrase for each row.
 */
function hubTalkClips(): ClipDef[] {
    // Pitches in Hz, addressed by the indexes 0 to 7 in the phrases. An index outside that range
    // would give undefined, which the cast below hides from the compiler; the note would become
    // NaN and normalise would spread it over the whole clip.
    const scale = [523, 587, 659, 784, 880, 1047, 1175, 1319];
    // A row's position decides its clip number, so add new phrases at the end: inserting one in
    // the middle shifts the sound of every later path.
    const phrases = [
        [0, 2, 4, 5],
        [2, 1, 3],
        [4, 3, 2, 0],
        [1, 3, 5],
        [5, 4, 6, 4],
        [3, 5, 4],
        [0, 4, 2, 7],
        [2, 4, 6],
        [6, 5, 3, 4],
        [1, 0, 2],
        [3, 2, 5, 7],
    ];
    // Numbering starts at 1, so row 0, [0, 2, 4, 5], becomes hub_talk_1 and plays 523, 659, 880
    // and 1047 Hz. A three-note chirp takes 0.425 s of buffer and a four-note one 0.5 s.
    return phrases.map((steps, i) => ({
        path: `sound/effect/hub_talk_${i + 1}`,
        what: `hub speech bubble chirp ${i + 1}`,
        render: chord(
            steps.map((s) => scale[s] as number),
            0.075,
            "sine",
        ),
    }));
}

// Music: semitones from A4; C major-ish phrases. 16 steps of 0.25 s = a 4 s loop, played twice = 8 s.
const C = -9;
/**
 * With C at -9, a plain C is about 261.6 Hz and C + 12 about 523.3 Hz. Each voice repeats its own
 * note list until the steps run out, so a list length should divide the step count; otherwise the
 * loop restarts in mid-phrase.
 */
export const MUSIC_CLIPS: readonly ClipDef[] = [
    {
        path: "sound/music/hub",
        what: "hub music",
        // The bass notes last four steps, and the three nulls after each leave room for it: a null
        // starts nothing but doesn't cut off a note still sounding. Each bass note rings 0.95 s of
        // its 1 s slot.
        render: () =>
            normalise(
                musicLoop(0.25, 32, [
                    {
                        wave: "triangle",
                        volume: 0.4,
                        notes: [
                            C + 12,
                            null,
                            C + 16,
                            null,
                            C + 19,
                            C + 16,
                            C + 14,
                            null,
                            C + 12,
                            null,
                            C + 9,
                            null,
                            C + 11,
                            C + 14,
                            C + 12,
                            null,
                        ],
                    },
                    {
                        wave: "sine",
                        volume: 0.35,
                        length: 4,
                        notes: [
                            C - 12,
                            null,
                            null,
                            null,
                            C - 7,
                            null,
                            null,
                            null,
                            C - 3,
                            null,
                            null,
                            null,
                            C - 5,
                            null,
                            null,
                            null,
                        ],
                    },
                ]),
                0.6,
            ),
    },
    {
        path: "sound/music/stage",
        what: "rescue stage music",
        // Both lists have 8 steps, or 1.6 s, and play four times in 6.4 s. The square oscillator
        // peaks at 0.6, so its volume of 0.2 gives 0.12 against the triangle's 0.4.
        render: () =>
            normalise(
                musicLoop(0.2, 32, [
                    {
                        wave: "square",
                        volume: 0.2,
                        notes: [C + 9, C + 12, C + 16, C + 12, C + 9, C + 12, C + 14, C + 11],
                    },
                    {
                        wave: "triangle",
                        volume: 0.4,
                        length: 2,
                        notes: [C - 3, null, C - 3, null, C - 5, null, C - 7, null],
                    },
                ]),
                0.6,
            ),
    },
    {
        path: "sound/music/studio",
        what: "design studio music",
        // The melody's last note starts at step 12 and lasts two steps, so the phrase closes with
        // two silent steps while the bass holds its C beneath them. The loop takes 9.6 s.
        render: () =>
            normalise(
                musicLoop(0.3, 32, [
                    {
                        wave: "sine",
                        volume: 0.4,
                        length: 2,
                        notes: [
                            C + 16,
                            null,
                            C + 19,
                            null,
                            C + 21,
                            null,
                            C + 19,
                            null,
                            C + 16,
                            null,
                            C + 14,
                            null,
                            C + 12,
                            null,
                            null,
                            null,
                        ],
                    },
                    {
                        wave: "triangle",
                        volume: 0.3,
                        length: 4,
                        notes: [
                            C,
                            null,
                            null,
                            null,
                            C + 5,
                            null,
                            null,
                            null,
                            C + 7,
                            null,
                            null,
                            null,
                            C,
                            null,
                            null,
                            null,
                        ],
                    },
                ]),
                0.6,
            ),
    },
    {
        path: "sound/music/arena",
        what: "arena match music",
        // The short 0.15 s step is why this loop has 64 steps: 32 would last just 4.8 s. Repeated
        // C + 12 notes still sound separate, since each fades out and stops after 95% of its step.
        render: () =>
            normalise(
                musicLoop(0.15, 64, [
                    {
                        wave: "square",
                        volume: 0.2,
                        notes: [C + 12, C + 12, C + 19, C + 12, C + 17, C + 12, C + 16, C + 14],
                    },
                    {
                        wave: "saw",
                        volume: 0.25,
                        length: 2,
                        notes: [C - 12, null, C - 12, null, C - 10, null, C - 8, null],
                    },
                ]),
                0.6,
            ),
    },
    {
        path: "sound/music/contest",
        what: "weekly contest music",
        // The final bass note starts at step 28, which is 7 s in, and ends at 7.95 s, just inside
        // the 8 s loop. A longer `length` would be shortened there by musicLoop, not wrapped round
        // to the start.
        render: () =>
            normalise(
                musicLoop(0.25, 32, [
                    {
                        wave: "triangle",
                        volume: 0.4,
                        notes: [C + 19, C + 17, C + 16, C + 14, C + 12, null, C + 16, null],
                    },
                    {
                        wave: "sine",
                        volume: 0.3,
                        length: 4,
                        notes: [C - 5, null, null, null, C - 12, null, null, null],
                    },
                ]),
                0.6,
            ),
    },
];
