/*
 * Drives the page-backed app state through a faked document visibility and checks which
 * transitions reach a listener.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appState, setAppStateSource } from './index';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable at each access, so show() must assign it before dispatching the
// event.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function show(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  show('visible');
  setAppStateSource();
});

describe('app state from the page visibility', () => {
  it('reads a hidden page as the background and reports each change once, until removed', () => {
    expect(appState.currentState()).toBe('active');
    const seen: string[] = [];
    const remove = appState.addListener((state) => seen.push(state));
    show('hidden');
    expect(appState.currentState()).toBe('background');
    // A repeated event without a change reports nothing.
    show('hidden');
    show('visible');
    remove();
    // Sent after removal: a listener still attached would append a second 'background' to seen.
    show('hidden');
    expect(seen).toEqual(['background', 'active']);
  });
});
