import { useEffect, useState } from 'react';

import { formatDateKey, localDate } from '../../core/dates';
import type { DateKey } from '../../core/types';

/** Milliseconds from `now` to the next local midnight (a day with a clock change is 23 or 25 hours). */
function untilNextMidnight(now: Date): number {
  return localDate(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
}

/**
 * Today's local date, the one place a screen reads the clock. The component redraws at the
 * next local midnight, so a screen left open overnight moves on to the new day.
 */
export function useToday(): DateKey {
  const [today, setToday] = useState(() => formatDateKey(new Date()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wakeAtMidnight = () => {
      timer = setTimeout(() => {
        // A timer may fire a moment early; the next one is set from the clock it finds.
        setToday(formatDateKey(new Date()));
        wakeAtMidnight();
      }, untilNextMidnight(new Date()));
    };
    wakeAtMidnight();
    return () => clearTimeout(timer);
  }, []);
  return today;
}
