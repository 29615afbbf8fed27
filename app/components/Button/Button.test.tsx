/*
 * Renders the button with different mixes of props and reads back its computed styles, text and
 * calls. The colour cases pin down which prop wins when several set the same colour, so a changed
 * order in Button's style arrays shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Text } from '@/components/Text/Text';
import { cssValue } from '../../../test/cssValue';
import { Button } from './Button';

/**
 * Button passes ID on as the test id, which finds the body; the label is looked up by its text, as
 * the two are coloured separately.
 */
const body = () => screen.getByTestId('btn');
const label = (text: string) => screen.getByText(text);

describe('Button', () => {
  it('calls onPress without arguments on a tap', async () => {
    const onPress = vi.fn();
    render(<Button ID="btn" text="Devam" onPress={onPress} />);
    await userEvent.click(body());
    expect(onPress).toHaveBeenCalledTimes(1);
    // Pressable hands its handler an event; the empty argument list shows that Button does not
    // pass it on.
    expect(onPress.mock.calls[0]).toEqual([]);
  });

  it('default look: brand red body, white bold brand-family label of size 14', () => {
    render(<Button ID="btn" text="Devam" onPress={() => undefined} />);
    expect(cssValue(body(), 'background-color')).toBe('rgb(255, 38, 28)');
    expect(cssValue(label('Devam'), 'color')).toBe('rgb(255, 255, 255)');
    expect(cssValue(label('Devam'), 'font-family')).toBe('KavarnoSans-Bold');
    expect(cssValue(label('Devam'), 'font-size')).toBe('14px');
  });

  // Each extra prop would set the body colour by itself, so grey in all three rows shows that the
  // disabled style is applied after them.
  it.each([
    ['bg', { bg: '#fff' }],
    ['secondary', { secondary: true }],
    ['style', { style: { backgroundColor: 'blue' } }],
  ])('disabled is grey with a white label over %s, and ignores taps', async (_n, extra) => {
    const onPress = vi.fn();
    render(<Button ID="btn" text="Gönder" disabled onPress={onPress} {...extra} />);
    expect(cssValue(body(), 'background-color')).toBe('rgb(130, 130, 140)');
    expect(cssValue(label('Gönder'), 'color')).toBe('rgb(255, 255, 255)');
    await userEvent.click(body());
    // fireEvent sends a bare click without the pointer steps that userEvent simulates; neither way
    // may reach onPress.
    fireEvent.click(body());
    expect(onPress).not.toHaveBeenCalled();
    expect(body().getAttribute('aria-disabled')).toBe('true');
  });

  it('a disabled button without onPress can be tapped without effect', async () => {
    render(<Button ID="btn" text="Kapalı" disabled />);
    await userEvent.click(body());
    expect(label('Kapalı')).toBeTruthy();
  });

  // #dedeed is rgb(222, 222, 237), so bg has replaced the transparent body, and black has replaced
  // the secondary red label.
  it('bg wins over the secondary transparent body; color wins over every label colour', () => {
    render(
      <Button ID="btn" text="İptal" secondary bg="#dedeed" color="#000000" disabled={false} />,
    );
    expect(cssValue(body(), 'background-color')).toBe('rgb(222, 222, 237)');
    expect(cssValue(label('İptal'), 'color')).toBe('rgb(0, 0, 0)');
  });

  // #ff261c is rgb(255, 38, 28), the value expected instead of white.
  it('color wins over the disabled white label', () => {
    render(<Button ID="btn" text="Bekle" disabled color="#ff261c" />);
    expect(cssValue(label('Bekle'), 'color')).toBe('rgb(255, 38, 28)');
  });

  it('secondary: transparent body and red label', () => {
    render(<Button ID="btn" text="Vazgeç" secondary onPress={() => undefined} />);
    expect(cssValue(body(), 'background-color')).toBe('rgba(0, 0, 0, 0)');
    expect(cssValue(label('Vazgeç'), 'color')).toBe('rgb(255, 38, 28)');
  });

  // Only a size is passed, yet the default white and KavarnoSans-Bold are gone too: textStyle is
  // not merged with the default, so colour and font fall back to what Text gives.
  it('textStyle replaces the default label style: near-black Nunito-Bold at its own size', () => {
    render(<Button ID="btn" text="Büyük" textStyle={{ fontSize: 18 }} onPress={() => undefined} />);
    expect(cssValue(label('Büyük'), 'font-size')).toBe('18px');
    expect(cssValue(label('Büyük'), 'color')).toBe('rgb(17, 17, 17)');
    expect(cssValue(label('Büyük'), 'font-family')).toBe('Nunito-Bold');
  });

  // textContent joins the texts in document order, so one string checks the whole sequence:
  // children, label, extra text, onWait.
  it('draws children once, at the start of the body; child only without children', () => {
    render(
      <Button
        ID="btn"
        text="Etiket"
        extraText="ikinci satır"
        onWait={<Text text="bekliyor" />}
        child={<Text text="yedek" />}
      >
        <Text text="arka plan" />
      </Button>,
    );
    expect(screen.getAllByText('arka plan')).toHaveLength(1);
    expect(screen.queryByText('yedek')).toBeNull();
    expect(body().textContent).toBe('arka planEtiketikinci satırbekliyor');
  });

  it('without text no label is drawn', () => {
    render(<Button ID="btn" onPress={() => undefined} />);
    expect(body().textContent).toBe('');
  });
});
