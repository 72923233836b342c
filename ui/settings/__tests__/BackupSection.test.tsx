/*
 * Tests exporting and restoring a backup through the buttons of BackupSection, with real stores
 * but mocked dialogs, files and haptics. Each test starts with a wage of 12 and one entry on
 * 2024-05-14, while the sample backup holds a wage of 31 and two entries on other days, so the two
 * sources can be told apart in every result. A restore test queues a file for the picker, presses
 * the button, answers the recorded dialog and then reads the stores.
 */
import { act, fireEventAsync, renderAsync, screen, waitFor } from '@testing-library/react-native';

import { buildBackup } from '../../../core/backup';
import type { AlertButton } from '../../../platform/types';
import { NotUtf8Text } from '../../../platform/types';
import { flushStores, useNotesStore, useOvertimeStore, useSettingsStore } from '../../../state';
import { colors } from '../../../theme/colors';
import { BackupSection } from '../BackupSection';

jest.mock('../../../platform/haptics');
jest.mock('../../../platform/dialogs');
// Jest lifts this call above the imports, so BackupSection gets these functions when it loads.
// They return undefined until a test queues a result.
jest.mock('../../../platform/files', () => ({
  files: { writeTextFile: jest.fn(), shareTextFile: jest.fn(), pickTextFile: jest.fn() },
}));

/**
 * Fetches the same mock objects the component uses, typed as jest.Mock so that the tests can queue
 * results and read the calls.
 */
const { showAlert } = jest.requireMock('../../../platform/dialogs') as { showAlert: jest.Mock };
const { files } = jest.requireMock('../../../platform/files') as {
  files: { shareTextFile: jest.Mock; pickTextFile: jest.Mock };
};

/**
 * Turns the recorded showAlert calls into objects, oldest first. Missing buttons become an empty
 * list, so a plain message can be compared with buttons: [].
 */
function alerts() {
  return showAlert.mock.calls.map(([title, message, buttons]) => ({
    title: title as string,
    message: message as string | undefined,
    buttons: (buttons ?? []) as AlertButton[],
  }));
}

/**
 * Answers the first dialog with that title by running the button's handler inside act. A title or
 * button that is not found does nothing and raises no error, so the caller has to assert an effect
 * or check the button texts beforehand.
 */
async function press(title: string, button: string) {
  const dialog = alerts().find((alert) => alert.title === title);
  await act(async () => {
    dialog?.buttons.find((b) => b.text === button)?.onPress?.();
  });
}

/**
 * Built with the app's own buildBackup, so the file passes through the real format instead of a
 * copy written by hand. Months count from 0 in the Date constructor, so the 3 in the last argument
 * is April, which the restore question later shows as 1 Apr 2024.
 */
const backupText = buildBackup(
  {
    'settings-storage': { state: { hourlyWage: 31, currency: 'EUR', onboardingComplete: true }, version: 1 },
    'overtime-storage': {
      state: {
        entries: {
          '2024-01-02': [
            {
              id: '2024-01-02-1',
              date: '2024-01-02',
              start: '18:00',
              end: '19:00',
              duration: 60,
              isRegularHours: false,
            },
          ],
          '2024-03-05': [
            {
              id: '2024-03-05-2',
              date: '2024-03-05',
              start: '18:00',
              end: '20:00',
              duration: 120,
              isRegularHours: false,
            },
          ],
        },
      },
      version: 0,
    },
    'rates-storage': { state: { rates: [] }, version: 0 },
    'jobs-storage': { state: { jobs: [] }, version: 0 },
    'notes-storage': { state: { notes: [], reminders: [] }, version: 0 },
    'goals-storage': { state: { goals: [] }, version: 0 },
  },
  new Date(2024, 3, 1, 12, 0),
);

const onReplaced = jest.fn();

beforeEach(async () => {
  // Fixes the clock at 15 May 2024, the date expected in the exported file's name. queueMicrotask
  // and nextTick stay real, so work queued through them runs without the clock being advanced.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 0), doNotFake: ['queueMicrotask', 'nextTick'] });
  // Clears the recorded calls, so the dialogs of one test are not found by alerts() in the next.
  jest.clearAllMocks();
  // The stores are shared by all tests here, so they are emptied before the known wage and entry
  // are put in. flushStores is awaited before the section is rendered, so the starting data is
  // settled before a button is pressed.
  await act(async () => {
    useOvertimeStore.getState().clearAllData();
    useNotesStore.getState().clearAllData();
    useSettingsStore.getState().resetSettings();
    useSettingsStore.getState().updateHourlyWage(12);
    useOvertimeStore.getState().addEntry({ date: '2024-05-14', start: '18:00', end: '19:00' });
    await flushStores();
  });
  await renderAsync(<BackupSection palette={colors.light} onReplaced={onReplaced} />);
});

afterEach(() => jest.useRealTimers());

test('"Export Backup" offers today\'s backup file holding the stored documents', async () => {
  await fireEventAsync.press(screen.getByRole('button', { name: 'Export Backup' }));
  await waitFor(() => expect(files.shareTextFile).toHaveBeenCalledTimes(1));
  const [name, text, type] = files.shareTextFile.mock.calls[0] as [string, string, string];
  expect(name).toBe('hourwise-backup-2024-05-15.json');
  expect(type).toBe('application/json');
  // The exported text is parsed and searched for the entry added in beforeEach, which shows that
  // the file holds the person's data and not just a valid outline.
  expect(JSON.parse(text).documents['overtime-storage'].state.entries['2024-05-14']).toHaveLength(1);
  expect(showAlert).not.toHaveBeenCalled();
});

test('a failed export says so', async () => {
  // The rejection applies to one call only, so it is used up by this press.
  files.shareTextFile.mockRejectedValueOnce(new Error('disk full'));
  await fireEventAsync.press(screen.getByRole('button', { name: 'Export Backup' }));
  await waitFor(() => expect(alerts().map((a) => a.title)).toEqual(['Export Failed']));
});

describe('"Restore Backup"', () => {
  // The result has to be queued before the press, since the press is what calls pickTextFile. A
  // null text stands for closing the picker without a file.
  async function pick(text: string | null) {
    files.pickTextFile.mockResolvedValueOnce(text === null ? null : { name: 'backup.json', text });
    await fireEventAsync.press(screen.getByRole('button', { name: 'Restore Backup' }));
  }

  test('a cancelled pick shows nothing', async () => {
    await pick(null);
    expect(showAlert).not.toHaveBeenCalled();
  });

  test.each([
    ['', 'The file is empty.'],
    ['{"format":"hourwise-backup"', 'The file is not valid JSON. It may be incomplete or damaged.'],
  ])('a file that fails a check changes nothing and says why in one dialog: %j', async (text, message) => {
    await pick(text);
    // Comparing the whole list also proves that no second dialog followed and that the restore
    // question was not asked.
    expect(alerts()).toEqual([{ title: 'Cannot Restore Backup', message, buttons: [] }]);
    expect(useSettingsStore.getState().hourlyWage).toBe(12);
  });

  test('a file whose bytes are not UTF-8 is refused as damaged', async () => {
    // Here the picker itself fails with NotUtf8Text, so there is no text to check. The dialog must
    // still explain the cause instead of the error going unseen.
    files.pickTextFile.mockRejectedValueOnce(new NotUtf8Text('backup.json'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Restore Backup' }));
    await waitFor(() =>
      expect(alerts()).toEqual([
        {
          title: 'Cannot Restore Backup',
          message:
            'The file is damaged: it is not text Hourwise can read, so it cannot be a backup. Nothing was changed.',
          buttons: [],
        },
      ]),
    );
    expect(useSettingsStore.getState().hourlyWage).toBe(12);
  });

  test('asks with what the backup holds; "Cancel" changes nothing', async () => {
    await pick(backupText);
    const [question] = alerts();
    expect(question?.title).toBe('Restore Backup');
    expect(question?.message).toContain('Backup made on 1 Apr 2024:');
    // The line breaks around the text make it match a whole line of the message. The range runs
    // from the earliest to the latest entry in the file, not to the day the backup was made.
    expect(question?.message).toContain('\n2 entries from 2 Jan 2024 to 5 Mar 2024\n');
    expect(question?.message).toContain('\n0 custom rates\n');
    // Checks the order and style of the buttons, and makes sure that 'Cancel' exists before press
    // looks for it.
    expect(question?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Merge', undefined],
      ['Replace All', 'destructive'],
    ]);
    await press('Restore Backup', 'Cancel');
    expect(useSettingsStore.getState().hourlyWage).toBe(12);
    expect(Object.keys(useOvertimeStore.getState().entries)).toEqual(['2024-05-14']);
  });

  test('"Merge" adds the entries and keeps the settings', async () => {
    await pick(backupText);
    await press('Restore Backup', 'Merge');
    await waitFor(() => expect(alerts().at(-1)?.title).toBe('Backup Merged'));
    expect(alerts().at(-1)?.message).toBe('Added 2 entries.');
    // The two days from the file join the one already stored, which gives three. The keys are
    // sorted first because the order in which a merge inserts them does not matter.
    expect(Object.keys(useOvertimeStore.getState().entries).sort()).toEqual(['2024-01-02', '2024-03-05', '2024-05-14']);
    expect(useSettingsStore.getState().hourlyWage).toBe(12);
    // Merging leaves the settings alone, so the callback for replaced data must stay silent.
    expect(onReplaced).not.toHaveBeenCalled();
  });

  test('"Replace All" swaps the data and the settings', async () => {
    await pick(backupText);
    await press('Restore Backup', 'Replace All');
    await waitFor(() => expect(alerts().at(-1)?.title).toBe('Backup Restored'));
    // 2024-05-14 is gone, so the old entries were removed and not merged. The wage and currency
    // now come from the file too, and onReplaced tells the parent exactly once.
    expect(Object.keys(useOvertimeStore.getState().entries)).toEqual(['2024-01-02', '2024-03-05']);
    expect(useSettingsStore.getState()).toMatchObject({ hourlyWage: 31, currency: 'EUR' });
    expect(onReplaced).toHaveBeenCalledTimes(1);
  });
});
