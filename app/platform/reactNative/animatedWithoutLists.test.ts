/*
 * Compares the hand-assembled `Animated` object with the one exported by `react-native`, first by
 * sorted key names and then by identity, so a missing, extra or separately built member fails the
 * test.
 */
import { Animated } from 'react-native';
import { describe, expect, it } from 'vitest';
import animatedWithoutLists from './animatedWithoutLists';

describe('animatedWithoutLists', () => {
  it('is react-native-web’s Animated, value for value, without the two lists', () => {
    const { FlatList, SectionList, ...rest } = Animated;
    expect(FlatList).toBeDefined();
    expect(SectionList).toBeDefined();
    expect(Object.keys(animatedWithoutLists).sort()).toEqual(Object.keys(rest).sort());
    for (const [name, value] of Object.entries(rest)) {
      expect((animatedWithoutLists as Record<string, unknown>)[name], name).toBe(value);
    }
  });
});
