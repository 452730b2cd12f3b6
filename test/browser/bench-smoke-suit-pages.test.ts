// Benchmark smoke (the suit pages): see test/browser/support/benchSmoke.ts.
import { smokeBenchSuites } from "./support/benchSmoke";

smokeBenchSuites(["suit-pages"]);
