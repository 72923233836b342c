import type { MessageKey } from '../../core/i18n/catalogue';

/** The pages of the user guide, in order; the icon of each is drawn by the guide, its texts come from the catalogue. */
export type GuidePageId =
  'welcome' | 'calendar' | 'add-time' | 'breaks' | 'totals' | 'rates' | 'overtime' | 'leave' | 'balance' | 'settings';

export interface GuidePage {
  id: GuidePageId;
  titleKey: MessageKey;
  descriptionKey: MessageKey;
  tipKeys: readonly [MessageKey, MessageKey, MessageKey, MessageKey];
}

/** The catalogue group of each page's texts. */
type GuideGroup =
  'welcome' | 'calendar' | 'addTime' | 'breaks' | 'totals' | 'rates' | 'overtime' | 'leave' | 'balance' | 'settings';

const page = (id: GuidePageId, group: GuideGroup): GuidePage => ({
  id,
  titleKey: `guide.${group}.title`,
  descriptionKey: `guide.${group}.description`,
  tipKeys: [`guide.${group}.tip1`, `guide.${group}.tip2`, `guide.${group}.tip3`, `guide.${group}.tip4`],
});

export const GUIDE_PAGES: readonly GuidePage[] = [
  page('welcome', 'welcome'),
  page('calendar', 'calendar'),
  page('add-time', 'addTime'),
  page('breaks', 'breaks'),
  page('totals', 'totals'),
  page('rates', 'rates'),
  page('overtime', 'overtime'),
  page('leave', 'leave'),
  page('balance', 'balance'),
  page('settings', 'settings'),
];
