/*
 * Renders the form field into a DOM and checks what a user or a screen would notice: reported
 * texts, focus, attributes and computed styles. The first group covers the plain text field, the
 * second the row above it, the third the masked phone field. Tests that type more than one key go
 * through a small stateful wrapper, because the field shows only the value handed to it; the
 * others pass fixed props and check that a fixed value holds.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatformNameForTests } from '@/platform/device';
import { cssValue } from '../../../test/cssValue';
import { Input } from './Input';
import type { InputProps } from './Input';

// The Android case sets a platform name outside React, so unmounting doesn't undo it; without this
// reset, later cases would render with the Android margin too.
afterEach(() => {
  setPlatformNameForTests(null);
});

/** A screen that holds the value, as every form does. */
function Controlled(props: InputProps & { reported?: string[] }) {
  // The value prop only seeds the state. In the JSX below, value and onChange come after the
  // spread, so the state wins over whatever the test passed under those names.
  const [value, setValue] = useState(props.value ?? '');
  return (
    <Input
      {...props}
      value={value}
      onChange={(text) => {
        // Recorded before the state changes, so the list holds exactly what the field reported, in
        // order.
        props.reported?.push(text);
        setValue(text);
      }}
    />
  );
}

/**
 * The phone field carries no accessibility label, so its fixed placeholder is the handle. The
 * placeholder attribute stays in the DOM when the field has text, so this also works after typing.
 */
const phoneField = () => screen.getByPlaceholderText<HTMLInputElement>('(5xx) xxx xx xx');

describe('Input text field', () => {
  // Each key reports the whole text so far, not just the new character, hence four growing entries
  // for four keys.
  it('shows the value it is given and reports each change', async () => {
    const reported: string[] = [];
    render(<Controlled ID="nameInput" label="Ad" reported={reported} />);
    await userEvent.type(screen.getByLabelText('nameInput'), 'Ayşe');
    expect(reported).toEqual(['A', 'Ay', 'Ayş', 'Ayşe']);
    expect(screen.getByLabelText<HTMLInputElement>('nameInput').value).toBe('Ayşe');
  });

  // The mock never feeds "sabitx" back as the value, so React restores "sabit" in the element
  // after the change event.
  it('is controlled: a change the screen does not take leaves the shown value', () => {
    const onChange = vi.fn();
    render(<Input ID="f" value="sabit" onChange={onChange} />);
    fireEvent.change(screen.getByLabelText('f'), { target: { value: 'sabitx' } });
    expect(onChange).toHaveBeenCalledWith('sabitx');
    expect(screen.getByLabelText<HTMLInputElement>('f').value).toBe('sabit');
  });

  // Leans on the do-nothing default for onChange: the handler still runs, and the constant empty
  // value keeps the field empty.
  it('without onChange, typing does nothing and breaks nothing', async () => {
    render(<Input ID="f" value="" />);
    await userEvent.type(screen.getByLabelText('f'), 'x');
    expect(screen.getByLabelText<HTMLInputElement>('f').value).toBe('');
  });

  it('tapping the label or the warning focuses the field', async () => {
    render(<Input ID="f" label="E-posta" warn warnMsg="Geçerli bir e-posta gir." />);
    await userEvent.click(screen.getByText('E-posta'));
    expect(document.activeElement).toBe(screen.getByLabelText('f'));
    // Focus is dropped between the two taps; otherwise the last assertion would pass on the focus
    // left over from the label.
    (document.activeElement as HTMLElement).blur();
    await userEvent.click(screen.getByText('Geçerli bir e-posta gir.'));
    expect(document.activeElement).toBe(screen.getByLabelText('f'));
  });

  it('calls onFocus when the field gains focus', async () => {
    const onFocus = vi.fn();
    render(<Input ID="f" onFocus={onFocus} />);
    await userEvent.click(screen.getByLabelText('f'));
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  // The columns are the case name, the props, then the expected type and inputmode attributes,
  // where null means the attribute is absent. The third row pins the precedence: an explicit
  // keyboardType beats email, so no email type appears.
  it.each<[string, InputProps, string | null, string | null]>([
    ['plain', {}, 'text', null],
    ['email', { email: true }, 'email', null],
    ['email with its own keyboard', { email: true, keyboardType: 'number-pad' }, null, 'numeric'],
    ['number pad', { keyboardType: 'number-pad' }, null, 'numeric'],
  ])('keyboard: %s', (_name, props, type, inputMode) => {
    render(<Input ID="f" {...props} />);
    const el = screen.getByLabelText('f');
    expect(el.getAttribute('type')).toBe(type);
    expect(el.getAttribute('inputmode')).toBe(inputMode);
  });

  it('passes placeholder, maxLength and capitalisation to the field', () => {
    render(<Input ID="f" placeholder="Adın" maxLength={9} autoCapitalize="none" />);
    const el = screen.getByLabelText('f');
    expect(el.getAttribute('placeholder')).toBe('Adın');
    expect(el.getAttribute('maxlength')).toBe('9');
    expect(el.getAttribute('autocapitalize')).toBe('none');
  });

  // The 200 passed in inputStyle also has to beat the height that the field's own style derives
  // from the screen.
  it('a text area shows 20 lines', () => {
    render(<Input ID="descInput" textArea inputStyle={{ height: 200 }} />);
    const el = screen.getByLabelText('descInput');
    expect(el.tagName).toBe('TEXTAREA');
    expect(el.getAttribute('rows')).toBe('20');
    expect(cssValue(el, 'height')).toBe('200px');
  });

  // The red in inputStyle must lose, since the component puts its own background last in the style
  // list. The expected rgb(219, 217, 217) is #dbd9d9. Being read-only, the element also swallows
  // the typed key, so nothing is reported.
  it('disabled: grey, read-only, over any background of inputStyle', async () => {
    const onChange = vi.fn();
    render(
      <Input
        ID="f"
        value="5551234567"
        disabled
        onChange={onChange}
        inputStyle={{ backgroundColor: 'red' }}
      />,
    );
    const el = screen.getByLabelText<HTMLInputElement>('f');
    expect(el.value).toBe('5551234567');
    expect(el.readOnly).toBe(true);
    expect(cssValue(el, 'background-color')).toBe('rgb(219, 217, 217)');
    await userEvent.type(el, '1');
    expect(onChange).not.toHaveBeenCalled();
  });

  // A border given through inputStyle is added while the defaults it doesn't name stay in force.
  it('the field look: white, brand corners, Nunito 16, inputStyle over the defaults', () => {
    render(<Input ID="f" inputStyle={{ borderWidth: 2, borderColor: '#e5e5e5' }} />);
    const el = screen.getByLabelText('f');
    expect(cssValue(el, 'background-color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(el, 'font-family')).toBe('Nunito-Regular');
    expect(cssValue(el, 'font-size')).toBe('16px');
    expect(cssValue(el, 'min-height')).toBe('55px');
    expect(cssValue(el, 'border-top-left-radius')).toBe('16px');
    expect(cssValue(el, 'border-bottom-right-radius')).toBe('16px');
    // This corner has no radius in the styles, and an unset radius may read as an empty string or
    // as 0px, so both are accepted.
    expect(['', '0px']).toContain(cssValue(el, 'border-top-right-radius'));
    expect(cssValue(el, 'border-top-width')).toBe('2px');
  });

  it('leaves 10 more points under the field on Android', () => {
    setPlatformNameForTests('android');
    render(<Input ID="f" />);
    expect(cssValue(screen.getByLabelText('f'), 'margin-bottom')).toBe('10px');
  });

  // The line needs both the flag and a non-empty message; either one alone shows nothing.
  it.each<[string, InputProps, boolean]>([
    ['warn with a message', { warn: true, warnMsg: 'Zorunlu alan' }, true],
    ['a message without warn', { warnMsg: 'Zorunlu alan' }, false],
    ['warn with an empty message', { warn: true, warnMsg: '' }, false],
  ])('warning line: %s', (_name, props, shown) => {
    const { container } = render(<Input ID="f" {...props} />);
    const line = screen.queryByText('Zorunlu alan');
    expect(line !== null).toBe(shown);
    if (line) {
      expect(cssValue(line, 'color')).toBe('rgb(255, 38, 28)');
      expect(cssValue(line, 'font-size')).toBe('12px');
      expect(cssValue(line, 'margin-top')).toBe('12px');
    } else {
      // These props bring no label row, so with the warning hidden the whole component must hold
      // no text at all. That also catches an empty message rendered as stray text.
      expect(container.textContent).toBe('');
    }
  });

  it('profileEdit narrows the space under the component from 20 to 5', () => {
    const { container, rerender } = render(<Input ID="f" />);
    // A function rather than a stored element, so the second check reads whatever node stands
    // there after the rerender.
    const box = () => container.firstElementChild!;
    expect(cssValue(box(), 'margin-bottom')).toBe('20px');
    rerender(<Input ID="f" profileEdit />);
    expect(cssValue(box(), 'margin-bottom')).toBe('5px');
  });
});

describe('Input label row', () => {
  // The row is independent of the kind of field below it, which is why phone can be set here. The
  // button is found by the fixed ID that the component gives it, whatever its text says.
  it('shows the label, the required note and a text button that runs its action', async () => {
    const onPress = vi.fn();
    render(
      <Input
        label="Telefon"
        requiredLabel=" en az altı(6) karakter girilmelidir."
        textLink="Kendi numaram"
        textLinkOnPress={onPress}
        phone
      />,
    );
    const label = screen.getByText('Telefon');
    expect(cssValue(label, 'font-family')).toBe('KavarnoSans-Bold');
    expect(cssValue(label, 'font-size')).toBe('14px');
    const note = screen.getByText('en az altı(6) karakter girilmelidir.', { exact: false });
    expect(cssValue(note, 'font-size')).toBe('12px');
    expect(cssValue(note, 'font-family')).toBe('Nunito-Regular');
    await userEvent.click(screen.getByTestId('myNumberButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('myNumberButton').textContent).toBe('Kendi numaram');
  });

  it('the label takes textStyle over its own style', () => {
    render(<Input label="Ad" textStyle={{ color: '#ff261c', fontSize: 18 }} />);
    expect(cssValue(screen.getByText('Ad'), 'color')).toBe('rgb(255, 38, 28)');
    expect(cssValue(screen.getByText('Ad'), 'font-size')).toBe('18px');
  });

  // The tip appears only after the icon's position has come back through a callback, so the test
  // awaits findByText instead of looking at once. Closing is polled with waitFor for the same
  // reason: the modal may take a moment to leave the DOM.
  it('the info mark opens its tip below itself, and a tap outside closes it', async () => {
    render(<Input label="Şifre" info="Şifren en az 10 karakter olmalı." />);
    expect(screen.queryByText('Şifren en az 10 karakter olmalı.')).toBeNull();
    await userEvent.click(screen.getByTestId('inputInfo'));
    const tip = await screen.findByText('Şifren en az 10 karakter olmalı.');
    expect(cssValue(tip, 'color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(tip, 'font-size')).toBe('15px');
    expect(cssValue(screen.getByTestId('inputInfoTip'), 'background-color')).toBe(
      'rgb(34, 34, 34)',
    );
    await userEvent.click(screen.getByTestId('inputInfoBackdrop'));
    await waitFor(() => expect(screen.queryByText('Şifren en az 10 karakter olmalı.')).toBeNull());
  });
});

describe('Input phone field', () => {
  // The first four keys, 5 5 5 1, show that the closing bracket and space arrive together with the
  // fourth digit, not right after the third.
  it('masks the number as it is typed and reports the masked text', async () => {
    const reported: string[] = [];
    render(<Controlled phone reported={reported} />);
    await userEvent.type(phoneField(), '5551234567');
    expect(phoneField().value).toBe('(555) 123 45 67');
    expect(reported.slice(0, 4)).toEqual(['(5', '(55', '(555', '(555) 1']);
    expect(reported.at(-1)).toBe('(555) 123 45 67');
  });

  // The typed text holds thirteen digits, 5551234567899. Letters, the hyphen and the space are
  // dropped, and the last three digits find no slot.
  it('takes digits only, at most ten', async () => {
    render(<Controlled phone />);
    await userEvent.type(phoneField(), '5a5-5 1234567899');
    expect(phoneField().value).toBe('(555) 123 45 67');
  });

  // The first Backspace leaves "(555) ", which the mask shortens to "(555"; the second therefore
  // removes a digit and gives "(55". If the trailing bracket and space were kept, deleting would
  // stall there.
  it('deletes back through the mask', async () => {
    render(<Controlled phone value="(555) 1" />);
    await userEvent.type(phoneField(), '{Backspace}{Backspace}');
    expect(phoneField().value).toBe('(55');
  });

  // Masking happens on render as well as on change, so a screen may hold bare digits such as
  // 5321234567.
  it('shows an unmasked number that the screen sets in the mask', () => {
    render(<Input phone value="5321234567" />);
    expect(phoneField().value).toBe('(532) 123 45 67');
  });

  // Passes props that the phone branch ignores; a leak of maxLength 3, for one, would cut the
  // number after its second digit.
  it('has the phone keyboard and its own placeholder; text-field props do not apply', () => {
    render(
      <Input phone ID="nope" placeholder="Telefonun" maxLength={3} keyboardType="default" email />,
    );
    const el = phoneField();
    expect(el.getAttribute('type')).toBe('tel');
    expect(el.getAttribute('maxlength')).toBeNull();
    expect(el.getAttribute('aria-label')).toBeNull();
    expect(screen.queryByPlaceholderText('Telefonun')).toBeNull();
  });

  // Typing 4 reports "(4"; the screen strips that to the digit 4, sees no leading 5 and stores an
  // empty text, so the field empties. Typing 53 afterwards passes the same check and shows "(53",
  // so the rejected digit leaves nothing behind.
  it('a screen that empties a number not starting with 5 sees it emptied at the first digit', async () => {
    function Screen() {
      const [value, setValue] = useState('');
      return (
        <Input
          phone
          value={value}
          onChange={(text) => setValue(text.replace(/\D/g, '').startsWith('5') ? text : '')}
        />
      );
    }
    render(<Screen />);
    await userEvent.type(phoneField(), '4');
    expect(phoneField().value).toBe('');
    await act(async () => {
      await userEvent.type(phoneField(), '53');
    });
    expect(phoneField().value).toBe('(53');
  });
});
