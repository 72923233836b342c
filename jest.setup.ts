import { keyValueStorage } from './platform/storage';

// The developer log stays out of the test output (platform/__mocks__/log.ts keeps the calls).
jest.mock('./platform/log');

// The device's light or dark appearance is set by the tests (platform/__mocks__/colorScheme.ts).
jest.mock('./platform/colorScheme');

// Android's date and time dialogs are native modules the test host does not have. Each stand-in
// dialog stays open (its answer never comes), and tests read what was opened from the mock.
for (const name of [
  'NativeModuleDatePicker',
  'NativeModuleTimePicker',
  'NativeModuleMaterialDatePicker',
  'NativeModuleMaterialTimePicker',
]) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/${name}`, () => ({
    __esModule: true,
    default: { open: jest.fn(() => new Promise(() => {})), dismiss: jest.fn(async () => true) },
  }));
}

// iOS tells a modal it has been dismissed (`onDismiss`) once the system has taken it down; the
// test host has no system to do so, so under the iOS preset the modal reports it when hidden.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const Platform = jest.requireActual('react-native/Libraries/Utilities/Platform').default;
  const Modal = jest.requireActual('@react-native/jest-preset/jest/mocks/Modal').default;
  return {
    __esModule: true,
    default: class DismissingModal extends Modal {
      componentDidUpdate(previous: { visible?: boolean }) {
        super.componentDidUpdate?.(previous);
        if (Platform.OS === 'ios' && previous.visible !== false && this.props.visible === false) {
          this.props.onDismiss?.();
        }
      }
    },
  };
});

beforeEach(() => {
  (keyValueStorage as unknown as { clear(): void }).clear();
});
