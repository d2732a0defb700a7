// In a browser the first table is a download: the root view waits for it
// rather than drawing its keys, and draws the keys when it cannot come.
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider, useTranslation } from 'react-i18next';

import { Text } from '../design/primitives/Text';
import de from './locales/de.json';
import type { TextTable } from './tables/types';

type TextsModule = typeof import('./i18n');
interface PendingTable {
  arrive(table: TextTable): void;
  fail(error: Error): void;
}

/** A fresh start of the texts whose table download answers when the test says. */
function startWithPendingTable() {
  let answer!: PendingTable;
  let texts!: TextsModule;
  jest.isolateModules(() => {
    const tables = require('./tables/index.web') as typeof import('./tables/index.web');
    tables.setTableDownloads(() => new Promise<TextTable>((arrive, fail) => (answer = { arrive, fail })));
    texts = require('./i18n');
  });
  void texts.initTexts('de-DE');
  function Root() {
    const { ready } = useTranslation();
    return ready ? <Text>{texts.t('basket.title')}</Text> : null;
  }
  render(
    <I18nextProvider i18n={texts.i18n}>
      <Root />
    </I18nextProvider>,
  );
  return answer;
}

describe('the first text table in a browser', () => {
  it.each([
    ['arrives', (answer: PendingTable) => answer.arrive(de), 'Verkaufskorb'],
    ['cannot come', (answer: PendingTable) => answer.fail(new Error('offline')), 'basket.title'],
  ])('is waited for by the root view, which then shows its text when it %s', async (_, settle, shown) => {
    const answer = startWithPendingTable();
    expect(document.body.textContent).toBe('');
    await act(async () => settle(answer));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
