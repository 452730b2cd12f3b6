// The game that is running now. Nodes and components reach the scheduler, the action manager and
// the frame loop through it, so this module imports only types (no import cycle at run time).
import type { Game } from "./Game";

let current: Game | null = null;

export function getCurrentGame(): Game | null {
    return current;
}

export function setCurrentGame(game: Game | null): void {
    current = game;
}
