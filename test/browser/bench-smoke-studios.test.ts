// Benchmark smoke (the studios, the arena match and the effect editor's particle picker): see test/browser/support/benchSmoke.ts.
import { smokeBenchSuites } from "./support/benchSmoke";

smokeBenchSuites(["shoe-studio", "nail-studio", "pvp-match", "particle-picker"]);
