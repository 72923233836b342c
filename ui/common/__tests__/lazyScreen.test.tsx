import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LaterTexts } from '../../../core/i18n/catalogue';
import { enGBLater } from '../../../core/i18n/messages/en-GB.later';
import { useT } from '../../../state/language';
import { renderInApp } from '../../../test/render';
import { lazyComponent } from '../lazyScreen';

// The source's later part arrives when the test says so, as a file loaded apart does on the web.
let arrive: { resolve: (texts: LaterTexts) => void; reject: (error: Error) => void } | null = null;
jest.mock('../../../state/catalogues', () => ({
  loadCatalogue: () => Promise.resolve({}),
  laterTextsAtStart: undefined,
  loadLaterTexts: () =>
    new Promise<LaterTexts>((resolve, reject) => {
      arrive = { resolve, reject };
    }),
}));
jest.mock('../../../platform/log', () => ({ log: jest.fn() }));

function RatesTitle() {
  const t = useT();
  return <Text>{t('rates.title')}</Text>;
}

/** A lazy component and the hand that delivers its code. */
function lazyRatesTitle() {
  let deliver = () => {};
  const Lazy = lazyComponent(
    () =>
      new Promise<typeof RatesTitle>((resolve) => {
        deliver = () => resolve(RatesTitle);
      }),
  );
  return { Lazy, deliver: () => deliver() };
}

describe('a component loaded apart', () => {
  // First: the later part stays loaded for the module's life once it has come.
  test('still draws when the later texts cannot be loaded, showing keys rather than nothing', async () => {
    const { Lazy, deliver } = lazyRatesTitle();
    await renderInApp(<Lazy />);
    await act(async () => {
      deliver();
      arrive?.reject(new Error('offline'));
    });
    expect(screen.getByText('rates.title')).toBeTruthy();
  });

  test('draws only once both its code and the later texts are there, never a key (tried again after a failure)', async () => {
    const { Lazy, deliver } = lazyRatesTitle();
    await renderInApp(<Lazy />);
    await act(async () => deliver());
    // The code is there, the texts are not: nothing is drawn rather than 'rates.title'.
    expect(screen.queryByText('rates.title')).toBeNull();
    expect(screen.queryByText('Your Custom Rates')).toBeNull();

    await act(async () => arrive?.resolve(enGBLater));
    expect(screen.getByText('Your Custom Rates')).toBeTruthy();

    // Drawn again later, it draws at once with the texts in.
    const { Lazy: Another, deliver: deliverAnother } = lazyRatesTitle();
    await renderInApp(<Another />);
    await act(async () => deliverAnother());
    expect(screen.getAllByText('Your Custom Rates')).toHaveLength(1);
  });
});
