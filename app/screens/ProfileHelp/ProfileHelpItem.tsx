/*
 * Draws one question row that shows or hides its answer when pressed. The open state lives in the
 * row, so a parent passes just the texts and the label, and unmounting the row forgets that it was
 * open. That one flag drives the border colour, the plus or minus sign, the announced expanded
 * state and whether the answer is mounted.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import minusUrl from './minus.svg';
import plusUrl from './plus.svg';

export interface ProfileHelpItemProps {
  question: string;
  answer: string;
  /** Accessibility label of the row's pressable line. */
  ID: string;
}

/**
 * Built once at module level, so a render hands Image the same source object instead of a new one.
 */
const PLUS = { uri: plusUrl };
const MINUS = { uri: minusUrl };

/** A frequently asked question that opens to its answer; each row opens on its own. */
export function ProfileHelpItem({ question, answer, ID }: ProfileHelpItemProps) {
  // Starts closed. The press handler flips the previous value, so two presses before a render
  // cancel out.
  const [open, setOpen] = useState(false);
  return (
    <View style={[styles.box, open && styles.openBox]}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        testID={ID}
        style={({ pressed }) => [styles.line, pressed && styles.pressed]}
      >
        <Text text={question} fontFamily="Nunito" weight={600} size={16} style={styles.question} />
        <Image source={open ? MINUS : PLUS} style={styles.sign} testID={`${ID}Sign`} />
      </Pressable>
      {open && <Text text={answer} fontFamily="Nunito" weight={400} style={styles.answer} />}
    </View>
  );
}

/**
 * The border is 1 wide in both states and transparent while closed, so opening changes its colour
 * without shifting the layout.
 */
const styles = StyleSheet.create({
  box: {
    marginBottom: screenSize.height * 0.01,
    backgroundColor: colors.textWhite,
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  openBox: { borderColor: '#ffdd03' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 18,
  },
  pressed: { opacity: 0.5 },
  question: { maxWidth: '80%' },
  sign: { width: 18, height: 18 },
  answer: { paddingHorizontal: 16, paddingBottom: 18 },
});
