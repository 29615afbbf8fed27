/*
 * Renders the row into the DOM and checks its computed styles, its press action and its
 * accessibility attributes.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { cssValue } from '../../../test/cssValue';
import { GeneralInfoItem } from './GeneralInfoItem';

describe('GeneralInfoItem', () => {
  it('wraps its text without a line limit and runs its action on a press', async () => {
    const onPress = vi.fn();
    render(
      <GeneralInfoItem
        text="Kişisel Verilerin Korunması Hakkında Aydınlatma Metni"
        onPress={onPress}
        ID="info0"
      />,
    );
    const text = screen.getByText(/Aydınlatma/);
    // An empty value means that no clamp is set, so a long title like this one can take as many
    // lines as it needs.
    expect(cssValue(text, '-webkit-line-clamp')).toBe('');
    expect(cssValue(text, 'font-family')).toBe('KavarnoSans-Bold');
    const row = screen.getByTestId('info0');
    // The computed colour is normalised: the style's `.7` comes back as `0.7`.
    expect(cssValue(row, 'border-bottom-color')).toBe('rgba(229, 229, 229, 0.7)');
    await userEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without ID the row has no accessibility label', () => {
    render(<GeneralInfoItem text="Çerez Politikası" />);
    expect(screen.getByRole('button').hasAttribute('aria-label')).toBe(false);
  });
});
