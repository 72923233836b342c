/*
 * Draws a child that fails on demand inside the error boundary and checks which of the two is on
 * screen, the content or the recovery screen. The module-level `failure` object is the switch: a
 * test sets its message before drawing, and the child reads it on each render. Changing it redraws
 * nothing by itself, so recovery also needs a press on "Try Again".
 */
import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '../ErrorBoundary';

/** Throws while `failure.message` is set; draws "Content" otherwise. */
const failure: { message: string | null } = { message: null };
function Flaky() {
  // Compared with null rather than tested for truth, because an empty message must throw too: that
  // is the case expecting "Unknown error occurred".
  if (failure.message !== null) throw new Error(failure.message);
  return <Text>Content</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // The object outlives each test, so a message left by one would make the next one's content
    // throw.
    failure.message = null;
    // React reports caught render errors on the console; they are expected here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Gives console.error back, so unexpected errors are not silenced elsewhere.
  afterEach(() => jest.restoreAllMocks());

  test('draws its content unchanged while nothing fails', async () => {
    await renderAsync(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test.each([
    ['the failure message', 'Cannot read the calendar', 'Cannot read the calendar'],
    ['"Unknown error occurred" for an empty message', '', 'Unknown error occurred'],
  ])('a failure while drawing shows the recovery screen with %s', async (_case, message, shown) => {
    failure.message = message;
    await renderAsync(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The app encountered an unexpected error. This might be a temporary issue.')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('Content')).toBeNull();
  });

  test('"Try Again" brings the recovery screen back while the failure recurs, and the content once it stops', async () => {
    failure.message = 'Boom';
    await renderAsync(
      <ErrorBoundary>
        <Flaky />
      </ErrorBoundary>,
    );
    // The message is still "Boom" here, so the retry draws the child, which throws again and lands
    // back on the recovery screen.
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    failure.message = null;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Content')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('a thrown non-Error value still shows the recovery screen', async () => {
    function ThrowsText(): null {
      // A string has no `message` property, so the boundary has to show the thrown value itself.
      throw 'plain text';
    }
    await renderAsync(
      <ErrorBoundary>
        <ThrowsText />
      </ErrorBoundary>,
    );
    expect(screen.getByText('plain text')).toBeTruthy();
  });
});
