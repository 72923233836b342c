/**
 * Imported first by the suites whose dates and daylight-saving cases only test something in a
 * zone whose clocks change. They refuse to run anywhere else: a bare `npx jest` runs in the
 * machine's zone, often UTC, where those tables would pass without testing anything.
 */
import { zoneProblem } from './zoneProblem';

const problem = zoneProblem(process.env.TZ, Intl.DateTimeFormat().resolvedOptions().timeZone);
if (problem !== null) throw new Error(problem);
