/**
 * What a threshold's overtime is called: on a receipt line ("hour 41 of the week", "over 8 h
 * today") and as a line of the pay statement ("Over 40 h a week").
 */
import type { OvertimeTier } from './week';

/** Hours as a rule counts them: 40, 7.5. */
const hoursText = (hours: number) => String(Math.round(hours * 100) / 100);

/** The tier as a statement line's name. */
export function tierName(tier: Pick<OvertimeTier, 'rule' | 'afterHours'>): string {
  const hours = hoursText(tier.afterHours);
  switch (tier.rule) {
    case 'weekly':
      return `Over ${hours} h a week`;
    case 'seventh_day':
      return 'Seventh day';
    case 'seventh_day_double':
      return `Seventh day over ${hours} h`;
    default:
      return `Over ${hours} h a day`;
  }
}

/**
 * The tier as a receipt says why a part is overtime: which hours of the week it is, or what
 * of the day: "hour 41 of the week", "hours 41 to 46 of the week", "over 8 h today".
 */
export function tierReason(tier: Pick<OvertimeTier, 'rule' | 'afterHours' | 'fromMinute' | 'toMinute'>): string {
  const hours = hoursText(tier.afterHours);
  switch (tier.rule) {
    case 'weekly': {
      const first = Math.floor(tier.fromMinute / 60) + 1;
      const last = Math.max(first, Math.ceil(tier.toMinute / 60));
      return first === last ? `hour ${first} of the week` : `hours ${first} to ${last} of the week`;
    }
    case 'seventh_day':
      return 'seventh day in a row';
    case 'seventh_day_double':
      return `seventh day, over ${hours} h`;
    default:
      return `over ${hours} h today`;
  }
}
