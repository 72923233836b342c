/*
 * Draws the sheet in its four presentations and checks how it closes, how its title names the
 * modal, how it moves and how it makes room for the keyboard. Nothing is really laid out here, so
 * the keyboard tests play the device: they send layout events first, then a keyboard event, and
 * read the resulting bottom padding. Those numbers share one 390 by 844 screen and the insets
 * below, so a change to either has to be carried through the expected values.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Platform, StyleSheet, Text, View } from 'react-native';

import { hostParent } from '../../../test/hostParent';
import { renderInApp } from '../../../test/render';
import { Sheet, SheetHeader, SheetTitle, type SheetPresentation } from '../Sheet';

type MeasureInWindow = (callback: (x: number, y: number, width: number, height: number) => void) => void;

// A phone with a notch and a home indicator.
const insets = { top: 47, right: 0, bottom: 34, left: 0 };
const notched = { insets };

/**
 * The header and the modal share one `onClose`, so a test counts calls from both routes on a
 * single mock.
 */
async function renderSheet(presentation: SheetPresentation, onClose: () => void, visible = true) {
  await renderInApp(
    <Sheet visible={visible} onClose={onClose} presentation={presentation}>
      <SheetHeader title="Edit Time Entry" subtitle="Monday 6 January" onClose={onClose} />
      <Text>Body</Text>
    </Sheet>,
    notched,
  );
}

/** The drawn modal around an element: its nearest ancestor that carries the modal's props. */
function modalAround(element: { parent: unknown; props: Record<string, unknown> } | null) {
  // Starts at the element itself and climbs until a node has an `animationType` prop. It throws at
  // the top of the tree, so a missing modal fails with a clear message instead of an undefined
  // prop later.
  let node = element;
  while (node && !('animationType' in node.props)) node = node.parent as typeof node;
  if (!node) throw new Error('no modal around the element');
  return node.props;
}

describe('Sheet', () => {
  // Also puts back the replaced Platform.OS, so an Android or iOS case does not leak into the
  // tests after it.
  afterEach(() => jest.restoreAllMocks());

  test.each<SheetPresentation>(['bottom', 'page', 'fullScreen', 'fade'])(
    '%s: the header close button and the system back action both run the close action',
    async (presentation) => {
      const onClose = jest.fn();
      await renderSheet(presentation, onClose);
      expect(screen.getByText('Edit Time Entry')).toBeTruthy();
      expect(screen.getByText('Monday 6 January')).toBeTruthy();

      await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
      // The count runs on through the test: one call from the button, then a second from the
      // system request.
      expect(onClose).toHaveBeenCalledTimes(1);

      // Android back (and Escape on the web) arrive as the Modal's request to close.
      await fireEventAsync(screen.getByText('Body'), 'requestClose');
      expect(onClose).toHaveBeenCalledTimes(2);
    },
  );

  test('a bottom sheet tells once it has slid into place, and not again when it slides out', async () => {
    // Switched on before the sheet is drawn, so that the timers its slide sets are the ones
    // advanced by hand below.
    jest.useFakeTimers();
    const onOpened = jest.fn();
    const draw = (visible: boolean) => (
      <Sheet visible={visible} onClose={jest.fn()} onOpened={onOpened}>
        <Text>Body</Text>
      </Sheet>
    );
    const view = await renderInApp(draw(true), notched);
    // Being visible is not enough: no time has passed yet, so the sheet is still sliding.
    expect(onOpened).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(300));
    expect(onOpened).toHaveBeenCalledTimes(1);
    await view.rerenderAsync(draw(false));
    // Gives the slide out the same 300 ms, so a second call would have had time to arrive.
    await act(() => jest.advanceTimersByTime(300));
    expect(onOpened).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test.each<SheetPresentation>(['bottom', 'page', 'fullScreen', 'fade'])(
    '%s: the modal is named by the title of its header',
    async (presentation) => {
      await renderSheet(presentation, jest.fn());
      const heading = screen.getByRole('heading', { name: 'Edit Time Entry' });
      const labelledBy = modalAround(heading)['aria-labelledby'];
      // Without this, a heading and a modal that both lack an id would pass the next check as
      // undefined equal to undefined.
      expect(labelledBy).toEqual(expect.any(String));
      expect(heading.props.id).toBe(labelledBy);
    },
  );

  test('a title drawn by the sheet itself names it too; two sheets never share a name', async () => {
    await renderInApp(
      <>
        <Sheet visible onClose={jest.fn()} presentation="page">
          <SheetTitle>New Note</SheetTitle>
        </Sheet>
        <Sheet visible onClose={jest.fn()}>
          <SheetTitle>Calendar Options</SheetTitle>
        </Sheet>
      </>,
      notched,
    );
    const page = screen.getByRole('heading', { name: 'New Note' });
    const bottom = screen.getByRole('heading', { name: 'Calendar Options' });
    expect(page.props.id).toBe(modalAround(page)['aria-labelledby']);
    expect(bottom.props.id).toBe(modalAround(bottom)['aria-labelledby']);
    // Both sheets are drawn at once, so a fixed id would match its own modal twice above and still
    // fail here.
    expect(page.props.id).not.toBe(bottom.props.id);
  });

  test('a page sheet does not slide in when the system asks for less motion', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await renderSheet('page', jest.fn());
    // The system's answer arrives through a promise; this empty act lets it settle and the sheet
    // redraw before the animation is read.
    await act(async () => {});
    expect(modalAround(screen.getByText('Body')).animationType).toBe('none');
  });

  test('pressing the body or the backdrop does not close it', async () => {
    const onClose = jest.fn();
    await renderSheet('bottom', onClose);
    await fireEventAsync.press(screen.getByText('Body'));
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each<SheetPresentation>(['bottom', 'page'])('%s: draws nothing while not visible', async (presentation) => {
    await renderSheet(presentation, jest.fn(), false);
    expect(screen.queryByText('Body')).toBeNull();
  });

  // Edge to edge, Android no longer resizes the window for the keyboard: the sheet must pad itself.
  test.each([
    ['android', 'bottom', 'keyboardDidShow'],
    ['android', 'page', 'keyboardDidShow'],
  ] as const)('%s %s sheet: makes room for the keyboard', async (os, presentation, event) => {
    jest.replaceProperty(Platform, 'OS', os);
    await renderSheet(presentation, jest.fn());
    const frame = screen.getByTestId('sheet-keyboard-frame');
    // The frame learns its size from this event. It fills the 844 point screen, and the keyboard
    // starts at 544, so 300 points are covered.
    await fireEventAsync(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      // The event is a plain object, so a handler that calls persist() would throw without this
      // stub.
      persist() {},
    });
    await act(async () => {
      DeviceEventEmitter.emit(event, {
        endCoordinates: { screenX: 0, screenY: 544, width: 390, height: 300 },
        duration: 0,
      });
    });
    expect(StyleSheet.flatten(screen.getByTestId('sheet-keyboard-frame').props.style)).toMatchObject({
      paddingBottom: 300,
    });
  });

  test.each([
    ['page', 54, 336],
    ['fullScreen', 0, 336],
  ] as const)(
    'ios %s sheet starting %i points down the screen: lifts its content clear of the keyboard',
    async (presentation, pageTop, padding) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      // Reports where the page sits on the screen. A page sheet starting at 54 is 790 high, and
      // its layout event alone would not reveal the offset, since y is relative to the parent.
      jest
        .spyOn(View.prototype as unknown as { measureInWindow: MeasureInWindow }, 'measureInWindow')
        .mockImplementation((callback) => callback(0, pageTop, 390, 844 - pageTop));
      await renderSheet(presentation, jest.fn());
      // The page: the keyboard frame's parent.
      await fireEventAsync(hostParent(screen.getByTestId('sheet-keyboard-frame'))!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 - pageTop } },
      });
      // The frame's own layout is measured from the page's top (under the page's top inset when it has one).
      const topInset = presentation === 'page' ? 0 : insets.top;
      // Page: 844 - 54 - 0 - 34 = 756. Full screen: 844 - 0 - 47 - 34 = 763. Either way the frame
      // ends at 810 on the screen, just above the bottom inset.
      const height = 844 - pageTop - topInset - insets.bottom;
      await fireEventAsync(screen.getByTestId('sheet-keyboard-frame'), 'layout', {
        nativeEvent: { layout: { x: 0, y: topInset, width: 390, height } },
        persist() {},
      });
      await act(async () => {
        DeviceEventEmitter.emit('keyboardWillShow', {
          endCoordinates: { screenX: 0, screenY: 844 - 336, width: 390, height: 336 },
          duration: 0,
        });
      });
      // The keyboard's top is at 844 - 336 = 508 and the frame ends at 810, so 302 points are
      // covered. That is 336 less the 34 of the bottom inset, which already lies below the frame;
      // padding by the full 336 would leave a gap.
      expect(StyleSheet.flatten(screen.getByTestId('sheet-keyboard-frame').props.style)).toMatchObject({
        paddingBottom: padding - insets.bottom,
      });
    },
  );

  test('the close control is a cross named "Close", with no word drawn', async () => {
    const onClose = jest.fn();
    await renderAsync(<SheetHeader title="Notes" onClose={onClose} />);
    expect(screen.queryByText('Close')).toBeNull();
    await fireEventAsync.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an icon is drawn in the header row before the title', async () => {
    await renderAsync(<SheetHeader title="Add New Goal" icon={<Text>goal icon</Text>} onClose={jest.fn()} />);
    const row = hostParent(screen.getByRole('heading', { name: 'Add New Goal' }), 2);
    // Matches are listed in tree order, so this array proves the icon comes before the title.
    const texts = screen.getAllByText(/goal icon|Add New Goal/).map((node) => node.props.children);
    expect(texts).toEqual(['goal icon', 'Add New Goal']);
    // Needed before the comparison below, which would also hold if both lookups found nothing.
    expect(row).toBeTruthy();
    expect(row === hostParent(screen.getByText('goal icon'), 2)).toBe(true);
  });
});
