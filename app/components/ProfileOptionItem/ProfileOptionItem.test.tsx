/*
 * Renders ProfileOptionItem into the DOM and checks its picture source, text limits, colours and
 * press action. Fake images are installed before each test and restored after it, so no test sees
 * another's image state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorIcon } from '@/assets/icons';
import { cssValue } from '../../../test/cssValue';
import { installFakeImages } from '../../../test/fakeCachedImage';
import { ProfileOptionItem } from './ProfileOptionItem';

describe('ProfileOptionItem', () => {
  let images: ReturnType<typeof installFakeImages>;
  beforeEach(() => {
    images = installFakeImages();
  });
  afterEach(() => {
    images.restore();
  });

  // Both forms are found under `image:` plus the address. The second address is read from the icon
  // object, so the test does not depend on where the icon file lives.
  it('loads a text image from its address and draws any other value as an app picture', () => {
    const { unmount } = render(<ProfileOptionItem image="https://cdn.example.com/oppo.png" />);
    expect(screen.getByTestId('image:https://cdn.example.com/oppo.png')).toBeTruthy();
    unmount();
    render(<ProfileOptionItem image={errorIcon} />);
    expect(screen.getByTestId(`image:${(errorIcon as { uri: string }).uri}`)).toBeTruthy();
  });

  it('cuts title and subtitle to two lines each and runs its action on a press', async () => {
    const onPress = vi.fn();
    render(
      <ProfileOptionItem
        title="Bilgilerim"
        subtitle="Adını, soyadını ve iletişim bilgilerini buradan güncelleyebilirsin"
        onPress={onPress}
        ID="generalInfo"
      />,
    );
    const title = screen.getByText('Bilgilerim');
    expect(cssValue(title, '-webkit-line-clamp')).toBe('2');
    expect(cssValue(title, 'color')).toBe('rgb(255, 255, 255)');
    // Part of the text is enough for the query, as the title does not contain it.
    const subtitle = screen.getByText(/Adını/);
    expect(cssValue(subtitle, '-webkit-line-clamp')).toBe('2');
    // The component's `#e5e5e5`, as the DOM reports it: hex e5 is 229.
    expect(cssValue(subtitle, 'color')).toBe('rgb(229, 229, 229)');
    await userEvent.click(screen.getByTestId('generalInfo'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without ID the row has no accessibility label', () => {
    // With no ID there is no testID either, so the row is looked up by its role.
    render(<ProfileOptionItem title="Yardım" />);
    expect(screen.getByRole('button').hasAttribute('aria-label')).toBe(false);
  });
});
