// Browser entry. Wires the platform facades; the renderer and the game start are added as they land.
import { installPageVisibility } from "./engine/platform/pageVisibility";

installPageVisibility();
