/*
 * Checks that the information pages in the store configuration become rows that open the right
 * page, and that unreadable configuration leaves the list empty. Each test puts a raw value into
 * the store before mounting the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setGrocerHeaders } from '@/store/grocerSlice';
import { renderScreenStack } from '../../../../test/screenStack';
import { setUpSessionTestbed } from '../../../../test/sessionTestbed';
import GrocerGeneralInfo from './GrocerGeneralInfo';

const bed = setUpSessionTestbed();

const ENTRIES = [
  { key: 'a', title: 'Bakkal Üyelik Sözleşmesi', htmlDescription: '<p>Sözleşme</p>' },
  { key: 'b', title: 'Aydınlatma Metni', htmlDescription: '<p>Aydınlatma</p>' },
  { key: 'c', title: 'Kullanım Koşulları', htmlDescription: '<p>Koşullar</p>' },
];

/**
 * Takes unknown, and casts past the header type, so that tests can supply broken values; the valid
 * form is a JSON string holding the list.
 */
function showPages(generalInformation: unknown) {
  bed.store.dispatch(setGrocerHeaders({ generalInformation } as never));
  return renderScreenStack(bed.store, {
    routes: [{ name: 'GrocerGeneralInfo', component: GrocerGeneralInfo }, { name: 'HTMLPage' }],
    history: [{ name: 'GrocerGeneralInfo' }],
  });
}

describe('GrocerGeneralInfo', () => {
  it('shows one row per entry in list order, each opening its own page', async () => {
    const stack = showPages(JSON.stringify(ENTRIES));
    await screen.findByText('Genel Bilgilendirme');
    const rows = ENTRIES.map((_, i) => screen.getByTestId(`grocerInfo${i}`).textContent);
    expect(rows).toEqual(ENTRIES.map((e) => e.title));
    // One mounted screen serves all entries: every pass opens a page, checks its parameters, goes
    // back and waits for the list before the next click.
    for (const [i, entry] of ENTRIES.entries()) {
      fireEvent.click(screen.getByTestId(`grocerInfo${i}`));
      await waitFor(() => expect(stack.current().name).toBe('HTMLPage'));
      expect(stack.current().params).toEqual({
        detail: { title: entry.title, html: entry.htmlDescription },
      });
      act(() => stack.ref.goBack());
      await screen.findByTestId('grocerGeneralInfo');
    }
  });

  // Broken JSON, a missing value and valid JSON that is not a list must all end alike. The title
  // is awaited first, so the absent row is checked on a drawn screen.
  it.each([
    ['not JSON', '[{'],
    ['missing', undefined],
    ['a record', '{"title":"x"}'],
  ])('an unreadable value (%s) shows no rows', async (_case, value) => {
    showPages(value);
    await screen.findByText('Genel Bilgilendirme');
    expect(screen.queryByTestId('grocerInfo0')).toBeNull();
  });
});
