/*
 * Renders the completed-survey screen inside a small route stack with a real store and checks what
 * it shows and where its two controls lead. Each case opens the screen through one helper that
 * differs only in the route parameters. Navigation is judged by the route that is current after a
 * click, so the Social and Gifts routes are registered beside the screen.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { navigationRef } from '@/navigation/refs';
import { createAppStore } from '@/store/createAppStore';
import { currentRouteName, RouteStack } from '../../../test/screenStack';
import SurveyCompleted from './SurveyCompleted';

describe('SurveyCompleted', () => {
  // The message is JSON inside a text, as the screen has to parse it, while the balance sits
  // beside it under data.
  const RESULT = {
    message: JSON.stringify({
      title: 'Tebrikler!',
      message: 'Anketi tamamladın, 50 puan hesabına eklendi.',
      buttonMessage: 'Hediyelere Göz At',
      buttonRoute: 'Gifts',
    }),
    data: { consumerCurrency: 1300 },
  };

  // Leaving params out opens the route with none, which is the case of the last test.
  function openCompleted(params?: object) {
    const store = createAppStore().store;
    render(
      <Provider store={store}>
        <RouteStack
          routes={[
            { name: 'SurveyCompleted', component: SurveyCompleted, params },
            'Social',
            'Gifts',
          ]}
        />
      </Provider>,
    );
    return screen.findByTestId('surveyCompleted');
  }

  it('shows the reward and the message; its button opens the named route with the balance', async () => {
    // The outer object is the route's parameters; its own params key holds the server result, next
    // to prizeCoin.
    await openCompleted({ params: RESULT, prizeCoin: 50 });
    expect(screen.getByTestId('surveyPrize').textContent).toBe('50');
    expect(screen.getByTestId('surveyCompletedTitle').textContent).toBe('Tebrikler!');
    expect(screen.getByTestId('surveyCompletedMessage').textContent).toBe(
      'Anketi tamamladın, 50 puan hesabına eklendi.',
    );
    fireEvent.click(screen.getByText('Hediyelere Göz At'));
    expect(currentRouteName()).toBe('Gifts');
    // The 1300 comes from data.consumerCurrency and is handed on under the key data.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ data: 1300 });
  });

  it('a route the app does not register goes nowhere; the close control goes home', async () => {
    await openCompleted({
      params: { ...RESULT, message: JSON.stringify({ buttonMessage: 'Git', buttonRoute: 'Nope' }) },
      prizeCoin: 50,
    });
    fireEvent.click(screen.getByText('Git'));
    // Nope is not among the registered routes, so the press must leave the current route
    // unchanged.
    expect(currentRouteName()).toBe('SurveyCompleted');
    fireEvent.click(screen.getByTestId('modalCloseButton'));
    expect(currentRouteName()).toBe('Social');
  });

  it('without parameters shows only the close control', async () => {
    const page = await openCompleted();
    expect(page.textContent).toBe('');
    // Empty text alone would not rule out an icon-only button, so the buttons are counted as well.
    expect(within(page).getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('modalCloseButton'));
    expect(currentRouteName()).toBe('Social');
  });
});
