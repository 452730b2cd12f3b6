// Numeric key codes for the keys the game binds (the classic browser key codes), by layout-
// independent code.

export const KeyCode: Record<string, number> = {
    backspace: 8,
    tab: 9,
    enter: 13,
    shift: 16,
    ctrl: 17,
    alt: 18,
    escape: 27,
    space: 32,
    left: 37,
    up: 38,
    right: 39,
    down: 40,
    delete: 46,
};

const CODES: Record<string, number> = {
    Backspace: 8,
    Tab: 9,
    Enter: 13,
    NumpadEnter: 13,
    ShiftLeft: 16,
    ShiftRight: 16,
    ControlLeft: 17,
    ControlRight: 17,
    AltLeft: 18,
    AltRight: 18,
    Escape: 27,
    Space: 32,
    ArrowLeft: 37,
    ArrowUp: 38,
    ArrowRight: 39,
    ArrowDown: 40,
    Delete: 46,
    Backquote: 192,
    Minus: 189,
    Equal: 187,
};

for (let i = 0; i < 26; i++) {
    const letter = String.fromCharCode(65 + i);
    CODES[`Key${letter}`] = 65 + i;
    KeyCode[letter.toLowerCase()] = 65 + i;
}
for (let i = 0; i < 10; i++) {
    CODES[`Digit${i}`] = 48 + i;
    CODES[`Numpad${i}`] = 96 + i;
    KeyCode[`num${i}`] = 48 + i;
}
for (let i = 1; i <= 12; i++) {
    CODES[`F${i}`] = 111 + i;
    KeyCode[`f${i}`] = 111 + i;
}

/** The numeric code of a key code name ("KeyA" → 65); 0 when it has none. */
export function keyCodeOf(code: string): number {
    return CODES[code] ?? 0;
}
