import { keyValueStorage } from './platform/storage';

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

beforeEach(() => {
  (keyValueStorage as unknown as { clear(): void }).clear();
});
