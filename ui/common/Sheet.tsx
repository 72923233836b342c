import X from 'lucide-react-native/icons/x';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { modalLayers } from '../../platform/modalLayers';
import type { ModalLayer } from '../../platform/types';
import { useT } from '../../state/language';
import { useTheme } from '../../theme/useTheme';

import { webColumn } from './layout';

/**
 * How a sheet is presented:
 * - "bottom": a panel along the bottom edge that slides up over a dimmed backdrop;
 * - "page": a page that slides up (iOS page sheet; full screen elsewhere);
 * - "fullScreen": a full-screen page that slides up;
 * - "fade": an opaque full-screen layer that fades in.
 */
export type SheetPresentation = 'bottom' | 'page' | 'fullScreen' | 'fade';

export interface SheetProps {
  visible: boolean;
  /** Run by the system back action (Android back, Escape on the web) and the iOS swipe-down of a page sheet. */
  onClose: () => void;
  /**
   * Run once the sheet has left the screen after `visible` turned false. iOS presents one modal
   * at a time and refuses a second while the first is up, so a sheet that hands over to another
   * opens it from here.
   */
  onClosed?: () => void;
  /**
   * Run once a bottom sheet has slid fully into place. On the web a sheet that went away just
   * before hands the focus back to what opened it as it leaves, taking it from a field this
   * sheet focused on opening; a sheet focuses its field again from here.
   */
  onOpened?: () => void;
  presentation?: SheetPresentation;
  /** Keeps the content above the on-screen keyboard. Default true. */
  avoidKeyboard?: boolean;
  /** Extra style of the panel or page (its background defaults to the palette's card or background). */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** Whether the sheets inside have been closed and are drawn hidden for a moment before they go. */
const SheetLeavingContext = createContext(false);

/**
 * Lets a closed sheet go in two steps: hidden at once, out of reach, its layer closed and the
 * focus back with its opener; taken out of the page a little later, after the frame that shows
 * what closing it changed, so that frame does not wait for the sheet's nodes to be torn down.
 * <SheetLeaving leaving={!open}><QuickEntrySheet ... /></SheetLeaving>
 */
export function SheetLeaving({ leaving, children }: { leaving: boolean; children: ReactNode }) {
  return <SheetLeavingContext.Provider value={leaving}>{children}</SheetLeavingContext.Provider>;
}

/** The id of the open sheet's title, which names its dialog; undefined outside a sheet. */
const SheetTitleContext = createContext<string | undefined>(undefined);

/**
 * The id to give a sheet's visible title when it does not use `SheetHeader`, so the
 * sheet's dialog is named by it: `<Text role="heading" id={useSheetTitleId()}>`.
 */
function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleContext);
}

/** A sheet's visible title drawn by the sheet itself (not `SheetHeader`): a heading that names the sheet's dialog. */
export function SheetTitle({ style, children }: { style?: StyleProp<TextStyle>; children: ReactNode }) {
  return (
    <Text role="heading" id={useSheetTitleId()} style={style}>
      {children}
    </Text>
  );
}

/** Whether the person asked the system for less motion; follows the setting while shown. */
function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (enabled) => current && setReduce(enabled),
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      current = false;
      subscription.remove();
    };
  }, []);
  return reduce;
}

/**
 * The sheet as one modal layer: what is under it is out of reach while it is drawn, the focus
 * goes back to its opener when it is gone, and only the topmost layer takes the back action.
 */
function useLayer(onClose: () => void) {
  const layer = useRef<ModalLayer | null>(null);
  // Called with the modal's drawn node when it appears and with null when it goes.
  const attach = useCallback((node: unknown) => {
    layer.current?.close();
    layer.current = node ? modalLayers.open(node) : null;
  }, []);
  const requestClose = () => {
    if (!layer.current || layer.current.isTop()) onClose();
  };
  // The sheet is hidden and leaving; its layer closes when the modal's node goes.
  const release = useCallback(() => layer.current?.hide(), []);
  return { attach, requestClose, release };
}

const SHEET_BACKDROP = 'rgba(0, 0, 0, 0.5)';
const SLIDE_MS = 250;
// The web has no native animation driver; asking for one there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';
// Only iOS tells a modal it has been dismissed (`onDismiss`); elsewhere hiding it is enough.
const systemReportsDismissal = Platform.OS === 'ios';

/**
 * The one modal layer every sheet is drawn in. Tapping the backdrop does nothing;
 * only the sheet's own controls and the system back action close it.
 */
export function Sheet({ presentation = 'bottom', ...props }: SheetProps) {
  return presentation === 'bottom' ? <BottomSheet {...props} /> : <PageSheet presentation={presentation} {...props} />;
}

/**
 * Android draws apps edge to edge, so the system no longer shrinks the window for the
 * keyboard and a sheet must make room itself there as on iOS. Padding measures the
 * frame against the keyboard, so it never shifts twice where the window is resized.
 */
const keyboardBehavior = (): 'padding' | undefined => (Platform.OS === 'web' ? undefined : 'padding');

/** A ref that always holds the latest value, for callbacks run later by an animation or effect. */
function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** `offset`: how far below the top of the screen the frame's parent starts. */
function KeyboardFrame({
  enabled,
  offset = 0,
  hidden = false,
  children,
}: {
  enabled: boolean;
  offset?: number;
  hidden?: boolean;
  children: ReactNode;
}) {
  return (
    <KeyboardAvoidingView
      testID="sheet-keyboard-frame"
      style={hidden ? [styles.fill, styles.gone] : styles.fill}
      enabled={enabled}
      behavior={keyboardBehavior()}
      keyboardVerticalOffset={offset}>
      {children}
    </KeyboardAvoidingView>
  );
}

function BottomSheet({
  visible,
  onClose,
  onClosed,
  onOpened,
  avoidKeyboard = true,
  style,
  children,
}: Omit<SheetProps, 'presentation'>) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const reduceMotion = useReduceMotion();
  const titleId = useId();
  const { attach, requestClose, release } = useLayer(onClose);
  const leaving = useContext(SheetLeavingContext);
  useLayoutEffect(() => {
    if (leaving) release();
  }, [leaving, release]);
  // Stays mounted while sliding out after `visible` turns false.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const [progress] = useState(() => new Animated.Value(visible ? 1 : 0));
  const latestOnClosed = useLatest(onClosed);
  const latestOnOpened = useLatest(onOpened);

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: reduceMotion ? 0 : SLIDE_MS,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (visible) {
        latestOnOpened.current?.();
        return;
      }
      setMounted(false);
      if (!systemReportsDismissal) latestOnClosed.current?.();
    });
    return () => animation.stop();
  }, [visible, progress, latestOnClosed, latestOnOpened, reduceMotion]);

  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Modal
      ref={attach}
      aria-labelledby={titleId}
      aria-hidden={leaving || undefined}
      pointerEvents={leaving ? 'none' : undefined}
      transparent
      visible={mounted}
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={leaving ? undefined : requestClose}
      onDismiss={systemReportsDismissal ? onClosed : undefined}>
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: SHEET_BACKDROP, opacity: progress },
          leaving && styles.gone,
        ]}
      />
      <KeyboardFrame enabled={avoidKeyboard} hidden={leaving}>
        <View style={styles.bottomHolder} pointerEvents="box-none">
          <Animated.View
            style={[
              styles.panel,
              webColumn,
              { backgroundColor: palette.card, paddingBottom: Math.max(insets.bottom, 16), maxHeight: height * 0.9 },
              style,
              { transform: [{ translateY }] },
            ]}>
            <SheetTitleContext.Provider value={titleId}>{children}</SheetTitleContext.Provider>
          </Animated.View>
        </View>
      </KeyboardFrame>
    </Modal>
  );
}

function PageSheet({
  visible,
  onClose,
  onClosed,
  presentation,
  avoidKeyboard = true,
  style,
  children,
}: SheetProps & { presentation: Exclude<SheetPresentation, 'bottom'> }) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const latestOnClosed = useLatest(onClosed);
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible && !systemReportsDismissal) latestOnClosed.current?.();
    wasVisible.current = visible;
  }, [visible, latestOnClosed]);
  // An iOS page sheet starts below the status bar by itself; every other page covers it.
  const ownsTopInset = !(Platform.OS === 'ios' && presentation === 'page');
  // The keyboard frame places itself from the page's top, which on an iOS page sheet is 50 to 60
  // points down the screen; without that distance the last fields stay under the keyboard.
  const page = useRef<View>(null);
  const [pageTop, setPageTop] = useState(0);
  const measurePageTop = () =>
    page.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setPageTop(y);
    });
  const reduceMotion = useReduceMotion();
  const titleId = useId();
  const { attach, requestClose } = useLayer(onClose);

  return (
    <Modal
      ref={attach}
      aria-labelledby={titleId}
      visible={visible}
      animationType={reduceMotion ? 'none' : presentation === 'fade' ? 'fade' : 'slide'}
      presentationStyle={presentation === 'page' ? 'pageSheet' : 'fullScreen'}
      // The web draws the page in the phone column over a dimmed window.
      transparent={Platform.OS === 'web'}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={requestClose}
      onDismiss={systemReportsDismissal ? onClosed : undefined}>
      <View style={[styles.fill, Platform.OS === 'web' && { backgroundColor: SHEET_BACKDROP }]}>
        <View
          ref={page}
          onLayout={ownsTopInset ? undefined : measurePageTop}
          style={[
            styles.fill,
            webColumn,
            {
              backgroundColor: palette.background,
              paddingTop: ownsTopInset ? insets.top : 0,
              paddingBottom: insets.bottom,
            },
            style,
          ]}>
          <KeyboardFrame enabled={avoidKeyboard} offset={ownsTopInset ? 0 : pageTop}>
            <SheetTitleContext.Provider value={titleId}>{children}</SheetTitleContext.Provider>
          </KeyboardFrame>
        </View>
      </View>
    </Modal>
  );
}

export interface SheetHeaderProps {
  title: string;
  /** Drawn before the title, in the same row, such as the sheet's own icon. */
  icon?: ReactNode;
  /** A second line under the title, such as the sheet's date. */
  subtitle?: string;
  onClose: () => void;
  /** Colour of the cross; the palette's text colour when not given. */
  closeColor?: string;
}

/** Optional icon, title, optional subtitle and the close control (a cross named "Close") at the top right. */
export function SheetHeader({ title, icon, subtitle, onClose, closeColor }: SheetHeaderProps) {
  const palette = useTheme();
  const titleId = useSheetTitleId();
  return (
    <View style={[styles.header, { borderBottomColor: palette.border }]}>
      {icon ? <View style={styles.headerIcon}>{icon}</View> : null}
      <View style={styles.headerText}>
        <Text role="heading" id={titleId} style={[styles.title, { color: palette.text }]} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? <Text style={[styles.subtitle, { color: palette.subtext }]}>{subtitle}</Text> : null}
      </View>
      <SheetCloseButton onClose={onClose} color={closeColor} />
    </View>
  );
}

/**
 * The one way a sheet's own controls close it: a cross in a circle, named "Close", with a
 * 44-point target. `color`: the cross's colour, the palette's text colour unless told.
 */
export function SheetCloseButton({ onClose, color }: { onClose: () => void; color?: string }) {
  const palette = useTheme();
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('common.close')}
      onPress={onClose}
      style={styles.closeTarget}>
      <View style={[styles.closeIcon, { backgroundColor: palette.border }]}>
        <X size={20} color={color ?? palette.text} strokeWidth={2} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gone: { display: 'none' },
  bottomHolder: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  headerIcon: { marginRight: 10 },
  headerText: { flex: 1, marginRight: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  subtitle: { fontSize: 14, marginTop: 4 },
  // The whole 44-point square takes the press; the drawn circle stays 32.
  closeTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', marginVertical: -6 },
  closeIcon: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
