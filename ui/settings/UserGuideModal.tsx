/*
 * Draws a paged guide in a sheet, one entry of GUIDE_PAGES at a time, with progress dots, a
 * scrolling body and two navigation buttons. A single index held in state picks the page, and the
 * icon, the texts, the dots and the button states are all derived from it on each render. The
 * buttons move that index within the list, and on the last page the forward button closes the
 * guide instead. The parent owns visibility: closing here resets the index and then calls onClose.
 */
import Calendar from 'lucide-react-native/icons/calendar';
import CalendarCheck from 'lucide-react-native/icons/calendar-check';
import ChartColumn from 'lucide-react-native/icons/chart-column';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import Coffee from 'lucide-react-native/icons/coffee';
import Layers from 'lucide-react-native/icons/layers';
import Plus from 'lucide-react-native/icons/plus';
import Receipt from 'lucide-react-native/icons/receipt';
import Scale from 'lucide-react-native/icons/scale';
import Settings from 'lucide-react-native/icons/settings';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../state/language';
import { onColors } from '../../theme/colors';
import { useTheme } from '../../theme/useTheme';
import { Sheet, SheetHeader } from '../common/Sheet';

import { GUIDE_PAGES, type GuidePage } from './guidePages';
import type { IconComponent } from './SettingsRows';

/**
 * Fixed rather than taken from the palette, so the page icons keep one colour in every theme while
 * the badge behind them is tinted from palette.primary.
 */
const ICON_COLOUR = '#6366F1';
/**
 * The highest valid index, derived from the list so that pages can be added or removed without
 * touching the navigation. With 4 pages it would be 3, and the page number would then read 4 of 4.
 */
const LAST_PAGE = GUIDE_PAGES.length - 1;

/**
 * One icon for each page id except 'welcome', which shows the logo instead. Because the keys come
 * from the GuidePage type, a new id there does not compile until it gets an icon here.
 */
const PAGE_ICONS: Record<Exclude<GuidePage['id'], 'welcome'>, IconComponent> = {
  calendar: Calendar,
  'add-time': Plus,
  breaks: Coffee,
  overtime: Receipt,
  leave: CalendarCheck,
  balance: Scale,
  totals: ChartColumn,
  rates: Layers,
  settings: Settings,
};

/**
 * The path has to stay a literal string, since the bundler resolves image assets at build time and
 * cannot follow a computed path.
 */
const LOGO = require('../../assets/images/logo.png');

export interface UserGuideModalProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * A six-page tour of the app. It lives as long as the settings screen, but every way of
 * closing it goes back to the first page, so it always opens there.
 */
export function UserGuideModal({ visible, onClose }: UserGuideModalProps) {
  const t = useT();
  const palette = useTheme();
  const [pageIndex, setPageIndex] = useState(0);
  // An index outside the list falls back to the first page, which also satisfies the type checker
  // about indexed access. The fallback needs GUIDE_PAGES to hold at least one page, as the
  // non-null assertion assumes.
  const page = GUIDE_PAGES[pageIndex] ?? GUIDE_PAGES[0]!;
  const onFirstPage = pageIndex === 0;
  const onLastPage = pageIndex === LAST_PAGE;

  // Both steps use the updater form, so two quick presses each work from the latest index rather
  // than the one captured by this render. At either end the updater returns the same index, so the
  // value stays between 0 and LAST_PAGE even if a press arrives before the button has been
  // redrawn.
  const handlePrevious = () => setPageIndex((index) => (index > 0 ? index - 1 : index));
  const handleNext = () => setPageIndex((index) => (index < LAST_PAGE ? index + 1 : index));
  // Shared by the sheet, the header and the last page's button. A new way to close must go through
  // it too, because calling onClose directly would leave the guide on its current page.
  const handleClose = () => {
    setPageIndex(0);
    onClose();
  };

  // The test on 'welcome' also narrows the id to the keys PAGE_ICONS has. A null here makes the
  // badge show the logo image.
  const Icon = page.id === 'welcome' ? null : PAGE_ICONS[page.id];

  // The badge colour appends 15 to palette.primary as a hex alpha, 21 of 255 or about 8% opacity,
  // so the palette colour must be written as #RRGGBB for the result to be valid. Pages and tips
  // use their id or text key as React key, so these must not repeat within a list. On the last
  // page the same Pressable changes its label, drops its chevron and switches its handler from
  // handleNext to handleClose.
  return (
    <Sheet visible={visible} presentation="page" onClose={handleClose}>
      <SheetHeader title={t('guide.title')} onClose={handleClose} />
      <View style={styles.progress}>
        <View style={styles.dots}>
          {GUIDE_PAGES.map((guidePage, index) => (
            <View
              key={guidePage.id}
              style={[styles.dot, { backgroundColor: index === pageIndex ? palette.primary : palette.border }]}
            />
          ))}
        </View>
        <Text style={[styles.pageNumber, { color: palette.subtext }]}>
          {t('guide.pageOf', { page: pageIndex + 1, count: GUIDE_PAGES.length })}
        </Text>
      </View>

      <ScrollView style={styles.body} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <View style={[styles.badge, { backgroundColor: `${palette.primary}15` }]}>
          {Icon ? (
            <Icon size={48} color={ICON_COLOUR} strokeWidth={1.75} />
          ) : (
            <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel={t('guide.logo')} />
          )}
        </View>
        <Text role="heading" style={[styles.title, { color: palette.text }]}>
          {t(page.titleKey)}
        </Text>
        <Text style={[styles.description, { color: palette.subtext }]}>{t(page.descriptionKey)}</Text>
        <View style={styles.tips}>
          <Text style={[styles.tipsHeading, { color: palette.text }]}>{t('guide.tips')}</Text>
          {page.tipKeys.map((tip) => (
            <View key={tip} style={styles.tip}>
              <View style={[styles.bullet, { backgroundColor: palette.primary }]} />
              <Text style={[styles.tipText, { color: palette.subtext }]}>{t(tip)}</Text>
            </View>
          ))}
        </View>
      </ScrollView>

      <View style={[styles.nav, { borderTopColor: palette.border }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('common.previous')}
          accessibilityState={{ disabled: onFirstPage }}
          disabled={onFirstPage}
          onPress={handlePrevious}
          style={[
            styles.navButton,
            { backgroundColor: palette.card, borderColor: palette.border, borderWidth: 1 },
            onFirstPage && styles.disabled,
          ]}>
          <ChevronLeft size={18} color={palette.text} />
          <Text style={[styles.navText, { color: palette.text }]}>{t('common.previous')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={onLastPage ? t('guide.getStarted') : t('common.next')}
          onPress={onLastPage ? handleClose : handleNext}
          style={[styles.navButton, { backgroundColor: palette.primary }]}>
          <Text style={[styles.navText, { color: onColors.onPrimary }]}>
            {onLastPage ? t('guide.getStarted') : t('common.next')}
          </Text>
          {onLastPage ? null : <ChevronRight size={18} color={onColors.onPrimary} />}
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * The body takes the height left over, so long text scrolls between the progress dots and the
 * navigation bar. The circles need a radius of half their side, as with 112 and 56 for the badge,
 * so change both together. In tipText, flex: 1 makes a long tip wrap beside its bullet instead of
 * running past the edge.
 */
const styles = StyleSheet.create({
  progress: { alignItems: 'center', paddingTop: 16, paddingBottom: 8 },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pageNumber: { fontSize: 13, marginTop: 8 },
  body: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24 },
  badge: {
    width: 112,
    height: 112,
    borderRadius: 56,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 24,
  },
  logo: { width: 80, height: 80 },
  title: { fontSize: 26, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  description: { fontSize: 16, lineHeight: 22, textAlign: 'center', marginBottom: 28 },
  tips: { alignSelf: 'stretch' },
  tipsHeading: { fontSize: 17, fontWeight: '600', marginBottom: 12 },
  tip: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  bullet: { width: 6, height: 6, borderRadius: 3, marginRight: 12 },
  tipText: { flex: 1, fontSize: 15, lineHeight: 21 },
  nav: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    gap: 12,
  },
  navButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 10,
    minWidth: 120,
    gap: 4,
  },
  navText: { fontSize: 16, fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
