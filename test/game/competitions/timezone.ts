// The competitions count local calendar days and weeks: their tests run in one fixed zone (UTC+8, no
// daylight saving), set before any date is made and put back after the file.
import { afterAll } from "vitest";

export const TEST_TIME_ZONE = "Asia/Shanghai";
const before = process.env.TZ;
process.env.TZ = TEST_TIME_ZONE;
afterAll(() => {
    if (before === undefined) delete process.env.TZ;
    else process.env.TZ = before;
});
