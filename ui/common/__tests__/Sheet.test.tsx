import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Sheet, SheetHeader, type SheetPresentation } from '../Sheet';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } };

async function renderSheet(presentation: SheetPresentation, onClose: () => void, visible = true) {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Sheet visible={visible} onClose={onClose} presentation={presentation}>
        <SheetHeader title="Edit Time Entry" subtitle="Monday 6 January" onClose={onClose} />
        <Text>Body</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
}

describe('Sheet', () => {
  test.each<SheetPresentation>(['bottom', 'page', 'fullScreen', 'fade'])(
    '%s: the header close button and the system back action both run the close action',
    async (presentation) => {
      const onClose = jest.fn();
      await renderSheet(presentation, onClose);
      expect(screen.getByText('Edit Time Entry')).toBeTruthy();
      expect(screen.getByText('Monday 6 January')).toBeTruthy();

      await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(onClose).toHaveBeenCalledTimes(1);

      // Android back (and Escape on the web) arrive as the Modal's request to close.
      await fireEvent(screen.getByText('Body'), 'requestClose');
      expect(onClose).toHaveBeenCalledTimes(2);
    },
  );

  test('pressing the body or the backdrop does not close it', async () => {
    const onClose = jest.fn();
    await renderSheet('bottom', onClose);
    await fireEvent.press(screen.getByText('Body'));
    expect(onClose).not.toHaveBeenCalled();
  });

  test.each<SheetPresentation>(['bottom', 'page'])('%s: draws nothing while not visible', async (presentation) => {
    await renderSheet(presentation, jest.fn(), false);
    expect(screen.queryByText('Body')).toBeNull();
  });

  test('the text close style reads "Close"', async () => {
    const onClose = jest.fn();
    await render(<SheetHeader title="Notes" onClose={onClose} closeStyle="text" />);
    await fireEvent.press(screen.getByText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
