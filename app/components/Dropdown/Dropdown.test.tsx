/*
 * Drives the select field as a user would on both platforms, which a test picks with
 * setPlatformNameForTests before rendering. The Android tests tap an entry and expect an immediate
 * report; the iOS tests open the sheet, turn the wheel and expect a report only on confirming.
 * Identity checks run beside equality checks, because a picked entry is reported as a copy while
 * an untouched value is reported as the same object. The platform choice outlives a test, so it is
 * cleared after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformNameForTests } from '@/platform/device';
import { cssValue } from '../../../test/cssValue';
import { Dropdown } from './Dropdown';
import type { ListOption } from './ListOption';

/**
 * The entry with a null id is still a record, so the field treats it as a value and not as empty.
 */
const NONE: ListOption = { id: null, name: 'Seçiniz' };
/**
 * `plate` is a field beyond id and name; it takes part in the JSON comparison and has to survive
 * the copy that is reported.
 */
const CITIES: ListOption[] = [
  NONE,
  { id: 34, name: 'İstanbul', plate: '34' },
  { id: 6, name: 'Ankara', plate: '06' },
  { id: 35, name: 'İzmir', plate: '35' },
];

afterEach(() => {
  setPlatformNameForTests(null);
});

const fieldText = (text: string) => screen.getByText(text);
/**
 * Waits for the rows to appear, so it suits an open list only; a closed list is checked with
 * queryAllByRole, which accepts finding none.
 */
const options = () => screen.findAllByRole('option');

describe('Dropdown field', () => {
  it('shows the placeholder faded while the value is empty', () => {
    setPlatformNameForTests('android');
    render(<Dropdown list={CITIES} value={null} placeholder="Şehir seçin" label="Şehir" />);
    expect(screen.getByText('Şehir')).toBeTruthy();
    expect(cssValue(fieldText('Şehir seçin'), 'opacity')).toBe('0.25');
  });

  it('shows the no-choice entry as a value, in full colour', () => {
    setPlatformNameForTests('android');
    render(<Dropdown list={CITIES} value={NONE} placeholder="Şehir seçin" />);
    // An empty string means that no opacity is set, so the 0.25 of the placeholder style was not
    // applied.
    expect(cssValue(fieldText('Seçiniz'), 'opacity')).toBe('');
    expect(screen.queryByText('Şehir seçin')).toBeNull();
  });

  it.each<['android' | 'ios', string]>([
    ['android', '30px'],
    ['ios', '20px'],
  ])('on %s leaves %s below by default; a given style replaces it', (platform, gap) => {
    setPlatformNameForTests(platform);
    const { container, rerender } = render(<Dropdown list={CITIES} value={NONE} />);
    expect(cssValue(container.firstElementChild!, 'margin-bottom')).toBe(gap);
    // The new style names only a top margin, so the bottom gap falls to 0 instead of staying at 30
    // or 20: the default container style is dropped, not merged.
    rerender(<Dropdown list={CITIES} value={NONE} style={{ marginTop: 4 }} />);
    expect(cssValue(container.firstElementChild!, 'margin-bottom')).toBe('0px');
  });
});

describe('Dropdown on Android', () => {
  it('lists every entry, marks the value by its JSON text and reports a fresh record', async () => {
    setPlatformNameForTests('android');
    const onSubmit = vi.fn();
    const value = { id: 6, name: 'Ankara', plate: '06' };
    render(<Dropdown list={CITIES} value={value} onSubmit={onSubmit} />);
    await userEvent.click(screen.getByTestId('dropdownField'));
    const rows = await options();
    expect(rows.map((r) => r.textContent)).toEqual(['Seçiniz', 'İstanbul', 'Ankara', 'İzmir']);
    // The value is a separate object from CITIES[2], so the third row can be marked only by
    // comparing contents.
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'true',
      'false',
    ]);
    await userEvent.click(rows[3]!);
    expect(onSubmit).toHaveBeenCalledTimes(1);
    const reported = onSubmit.mock.calls[0]![0] as ListOption;
    expect(reported).toEqual(CITIES[3]);
    // Equal but not identical: changing the reported record cannot alter the list entry.
    expect(reported).not.toBe(CITIES[3]);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Controlled: the field shows what the screen passes, not the tap.
    expect(fieldText('Ankara')).toBeTruthy();
  });

  // Both values have the id and name of Ankara, yet their JSON texts differ from the entry's, so
  // the id alone does not decide the match.
  it.each<[string, ListOption]>([
    ['a field more', { id: 6, name: 'Ankara', plate: '06', extra: true }],
    ['the same fields in another order', { name: 'Ankara', id: 6, plate: '06' }],
  ])('a value with %s matches no entry', async (_name, value) => {
    setPlatformNameForTests('android');
    render(<Dropdown list={CITIES} value={value} />);
    await userEvent.click(screen.getByTestId('dropdownField'));
    const rows = await options();
    expect(rows.filter((r) => r.getAttribute('aria-selected') === 'true')).toHaveLength(0);
  });

  it('a tap outside the list closes it without a choice', async () => {
    setPlatformNameForTests('android');
    const onSubmit = vi.fn();
    render(<Dropdown list={CITIES} value={NONE} onSubmit={onSubmit} />);
    await userEvent.click(screen.getByTestId('dropdownField'));
    await options();
    await userEvent.click(screen.getByTestId('pickerOutside'));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});

/** A screen that holds the value, as the app's forms do. */
function Screen({
  onSubmit,
  start = NONE,
}: {
  onSubmit: (o: ListOption) => void;
  start?: ListOption | null;
}) {
  // Feeding the report back as the value lets a test reopen the field on what was chosen before;
  // with a fixed `value` prop the field would stay on its first entry.
  const [value, setValue] = useState<ListOption | null>(start);
  return (
    <Dropdown
      list={CITIES}
      value={value}
      onSubmit={(o) => {
        onSubmit(o);
        setValue(o);
      }}
    />
  );
}

describe('Dropdown on iOS', () => {
  const openSheet = () => userEvent.click(screen.getByTestId('dropdownField'));
  // The search is limited to the sheet, so only rows of the wheel are found.
  const wheelRow = (name: string) =>
    within(screen.getByTestId('dropdownSheet')).getByRole('option', { name });
  const confirm = () => userEvent.click(screen.getByTestId('dropdownConfirm'));

  it('confirming without turning the wheel reports the current value itself', async () => {
    setPlatformNameForTests('ios');
    const onSubmit = vi.fn();
    const value = CITIES[1]!;
    render(<Dropdown list={CITIES} value={value} onSubmit={onSubmit} />);
    await openSheet();
    expect(screen.getByText('Seç')).toBeTruthy();
    expect(wheelRow('İstanbul').getAttribute('aria-selected')).toBe('true');
    expect(cssValue(screen.getByTestId('dropdownArrow'), 'transform')).toContain('180deg');
    await confirm();
    expect(onSubmit).toHaveBeenCalledWith(value);
    // With no turn there is no pending index, so confirming hands over the `value` prop itself and
    // makes no copy.
    expect(onSubmit.mock.calls[0]![0]).toBe(value);
    expect(cssValue(screen.getByTestId('dropdownArrow'), 'transform')).toBe('');
  });

  it('turning twice and confirming reports the last entry, read back from its JSON', async () => {
    setPlatformNameForTests('ios');
    const onSubmit = vi.fn();
    render(<Dropdown list={CITIES} value={NONE} onSubmit={onSubmit} iosSelectedText="Filtrele" />);
    await openSheet();
    await userEvent.click(wheelRow('Ankara'));
    // The second turn overwrites the first: the pending index goes from 2 to 3, and only entry 3
    // is reported.
    await userEvent.click(wheelRow('İzmir'));
    expect(wheelRow('İzmir').getAttribute('aria-selected')).toBe('true');
    // Turning the wheel only changes the pending index; the screen hears nothing until the button
    // is pressed.
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Filtrele'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onSubmit.mock.calls[0]![0]).toEqual(CITIES[3]);
    expect(onSubmit.mock.calls[0]![0]).not.toBe(CITIES[3]);
  });

  it('opens again at the value the screen now holds, with the last turn forgotten', async () => {
    setPlatformNameForTests('ios');
    const onSubmit = vi.fn();
    render(<Screen onSubmit={onSubmit} />);
    await openSheet();
    await userEvent.click(wheelRow('Ankara'));
    await confirm();
    // Opening clears the pending index, so the row marked next comes from the value the screen
    // stored, which matches index 2.
    await openSheet();
    expect(wheelRow('Ankara').getAttribute('aria-selected')).toBe('true');
    await confirm();
    expect(onSubmit).toHaveBeenCalledTimes(2);
    // The second confirm follows no turn, so it reports the stored value, which equals Ankara.
    expect(onSubmit.mock.calls[1]![0]).toEqual(CITIES[2]);
  });

  it('the platform close leaves without reporting', async () => {
    setPlatformNameForTests('ios');
    const onSubmit = vi.fn();
    render(<Dropdown list={CITIES} value={NONE} onSubmit={onSubmit} />);
    await openSheet();
    // Leaves index 2 pending, so the check below shows that closing discards a turn and does not
    // submit it.
    await userEvent.click(wheelRow('Ankara'));
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    // The arrow is rotated only while the sheet is open, so an empty transform shows that it has
    // closed.
    expect(cssValue(screen.getByTestId('dropdownArrow'), 'transform')).toBe('');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('with no value and the wheel not turned, confirming reports nothing', async () => {
    setPlatformNameForTests('ios');
    const onSubmit = vi.fn();
    render(<Dropdown list={CITIES} value={null} onSubmit={onSubmit} placeholder="Seçin" />);
    await openSheet();
    // A null value matches index -1, so no row of the wheel is marked and confirming has neither a
    // turn nor a value to report.
    expect(screen.queryAllByRole('option', { selected: true })).toHaveLength(0);
    await confirm();
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
