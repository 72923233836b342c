/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

// The lint check on shown texts, run with the project's own ESLint configuration on probe
// files that are linted as text under a path (nothing is written to the work tree).
const root = join(__dirname, '..', '..');

/**
 * The path need not name an existing file: ESLint matches its per-folder settings against it, so
 * the same code can be linted as a screen or as a test.
 */
interface Probe {
  path: string;
  code: string;
}

/** The text rules' messages, each with the text it points at, per probe, from one ESLint run. */
function textProblems(probes: readonly Probe[]): string[][] {
  // Messages of other rules are dropped, so an import that a probe leaves unused does not count.
  // ESLint columns start at 1 and endColumn is one past the text: columns 7 to 17 give slice(6,
  // 16), ten characters. A problem that spans lines is cut at the end of its first line.
  const program = `
    const { ESLint } = require('eslint');
    const probes = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
      const out = [];
      for (const probe of probes) {
        const [result] = await eslint.lintText(probe.code, { filePath: probe.path });
        const lines = probe.code.split('\\n');
        out.push(
          result.messages
            .filter((m) => ['i18next/no-literal-string', 'no-restricted-syntax'].includes(m.ruleId))
            // The message, and the text it points at.
            .map((m) => {
              const end = m.endLine === m.line ? m.endColumn - 1 : undefined;
              return m.message + ' @ ' + lines[m.line - 1].slice(m.column - 1, end);
            }),
        );
      }
      process.stdout.write(JSON.stringify(out));
    })().catch((error) => { console.error(error); process.exit(1); });
  `;
  // With -e there is no script path, so the JSON arrives as process.argv[1] in the child. Exit
  // code 1 makes execFileSync throw.
  const output = execFileSync(process.execPath, ['-e', program, JSON.stringify(probes)], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(output) as string[][];
}

/**
 * A body that starts with < goes inside the returned fragment; anything else is a statement put
 * before the return, and a translated Text is rendered instead.
 */
const component = (body: string) => `import { Text } from 'react-native';

import { showAlert } from '../../platform/dialogs';
import { useT } from '../../state/language';

export function Probe({ busy }: { busy: boolean }) {
  const t = useT();
  ${body.startsWith('<') ? '' : body}
  return (
    <>
      ${body.startsWith('<') ? body : "<Text>{t('rates.title')}</Text>"}
    </>
  );
}
`;

/**
 * Each body has to raise exactly one problem, and the text it points at has to contain Probe, so
 * keep one reportable literal per entry.
 */
const SHOWN = [
  ['JSX text', '<Text>Probe text</Text>'],
  ['a shown prop', '<Text accessibilityLabel="Probe label">{t(\'rates.title\')}</Text>'],
  ['a text chosen in JSX', "<Text>{busy ? 'Probe busy' : t('rates.title')}</Text>"],
  ['a template in JSX', "<Text>{`Probe ${t('rates.title')}`}</Text>"],
  ['a placeholder', '<Text placeholder="Probe placeholder" />'],
  ["an alert's title", "showAlert('Probe title', t('rates.deleteQuestion'), []);"],
  ["an alert button's text", "showAlert(t('rates.deleteTitle'), t('rates.deleteQuestion'), [{ text: 'Probe' }]);"],
  ["a choice's label", "const options = [{ value: 'probe', label: 'Probe choice' }];"],
  ['a label chosen', "const options = [{ value: 'probe', label: busy ? 'Probe busy' : t('rates.title') }];"],
] as const;

const FINE = [
  ['texts through t()', "<Text accessibilityLabel={t('rates.addNew')}>{t('rates.title')}</Text>"],
  ['figures and signs', "<Text>{t('rates.title')} £ + 0.00 × —</Text>"],
  ['props that are not shown', '<Text testID="probe-id" role="heading" style={{ flexDirection: \'row\' }} />'],
  [
    'members that are not shown, and labels through t()',
    "const options = [{ value: 'probe', label: t('rates.title'), style: 'cancel', color: '#FFFFFF', sign: '+' }];",
  ],
] as const;

describe('the lint check on shown texts', () => {
  // The order matters, as results are found by position: SHOWN takes 0 to 8, FINE 9 to 12 and the
  // folder probes 13 to 18.
  const probes: Probe[] = [
    ...SHOWN.map(([, body]) => ({ path: 'ui/rates/Probe.tsx', code: component(body) })),
    ...FINE.map(([, body]) => ({ path: 'ui/rates/Probe.tsx', code: component(body) })),
    // Every screen is converted: each folder's files are checked, and the tests are not.
    { path: 'ui/settings/LanguageSetting.tsx', code: component(SHOWN[0][1]) },
    { path: 'ui/settings/Probe.tsx', code: component(SHOWN[0][1]) },
    { path: 'ui/calendar/Probe.tsx', code: component(SHOWN[0][1]) },
    { path: 'app/(tabs)/Probe.tsx', code: component(SHOWN[0][1]) },
    { path: 'ui/analytics/Probe.tsx', code: component(SHOWN[0][1]) },
    { path: 'ui/analytics/__tests__/Probe.test.tsx', code: component(SHOWN[0][1]) },
  ];
  // Runs while the tests are collected, so one start of ESLint serves them all.
  const results = textProblems(probes);

  test.each(SHOWN.map(([what], at) => [what, at] as const))('fails on %s outside the catalogue', (_what, at) => {
    expect(results[at]).toHaveLength(1);
    expect(results[at]?.[0]).toMatch(/^A text shown to the person comes from the catalogue, through t\(\).* @ .*Probe/);
  });

  // The position is shifted past the SHOWN results: the first FINE entry reads results[9].
  test.each(FINE.map(([what], at) => [what, SHOWN.length + at] as const))('passes %s', (_what, at) => {
    expect(results[at]).toEqual([]);
  });

  test('checks every folder of the app, and not its tests', () => {
    // 9 + 4 = 13 is the LanguageSetting probe; base + 5 has the same body under __tests__, so the
    // path alone makes the difference.
    const base = SHOWN.length + FINE.length;
    expect(results[base]).toHaveLength(1);
    expect(results[base + 1]).toHaveLength(1);
    expect(results[base + 2]).toHaveLength(1);
    expect(results[base + 3]).toHaveLength(1);
    expect(results[base + 4]).toHaveLength(1);
    // Tests are not checked: they assert the texts the screens show.
    expect(results[base + 5]).toEqual([]);
  });
});
