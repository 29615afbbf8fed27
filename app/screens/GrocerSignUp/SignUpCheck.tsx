/*
 * Draws the shared sign-up frame around fields that the caller passes as children. It holds no
 * state: the texts, the enabled flag and the handlers come in as props, and presses go straight
 * back out through onSubmit or onSignIn. The keyboard pushes the content up by padding on iOS
 * only, and taps on the button still work while the keyboard is open.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { platformName } from '@/platform/device';

export interface SignUpCheckProps {
  title: string;
  intro: string;
  /** The fields. */
  children: ReactNode;
  buttonText: string;
  /**
   * Passed to Button inverted, as disabled. The field rules stay with the caller; the code screen
   * passes referenceCode !== ''.
   */
  enabled: boolean;
  /**
   * A repeated press during a request is the caller's to absorb, as PupilReferenceNo does with its
   * busy ref.
   */
  onSubmit: () => void;
  /** The back button and "Giriş Yap": a fresh grocer sign-in in place of this screen. */
  onSignIn: () => void;
  /**
   * Names the root view and, with Submit added, the button: pupilReferenceNo gives
   * pupilReferenceNoSubmit.
   */
  testID: string;
}

/** The numeric keyboard of the running platform. */
export const numberKeyboard = () => (platformName() === 'ios' ? 'number-pad' : 'numeric');

/** The frame of the two first sign-up steps: back, sign-in link, title, text, fields, button. */
export function SignUpCheck({
  title,
  intro,
  children,
  buttonText,
  enabled,
  onSubmit,
  onSignIn,
  testID,
}: SignUpCheckProps) {
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={platformName() === 'ios' ? 'padding' : undefined}
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.top}>
          <BackButton onPress={onSignIn} />
          <Pressable
            onPress={onSignIn}
            accessibilityRole="link"
            accessibilityLabel="grocerSignIn"
            testID="grocerSignIn"
            hitSlop={8}
          >
            <Text
              text="Giriş Yap"
              fontFamily="Kavarno"
              weight={600}
              size={16}
              style={styles.link}
            />
          </Pressable>
        </View>
        <Text text={title} fontFamily="Kavarno" weight={600} size={24} />
        <Text text={intro} fontFamily="Kavarno" size={15} style={styles.intro} />
        {children}
        <Button
          text={buttonText}
          disabled={!enabled}
          onPress={onSubmit}
          style={styles.button}
          ID={`${testID}Submit`}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Built once when the module loads, so the sizes are those screenSize holds at that moment. With a
 * height of 800, the top padding is the status bar height plus 16, and the button's margin is 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  content: {
    paddingTop: statusBarHeight + screenSize.height * 0.02,
    paddingHorizontal: screenSize.width * 0.05,
    paddingBottom: screenSize.height * 0.05,
  },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: screenSize.height * 0.03,
  },
  link: { color: colors.red },
  intro: { marginTop: 10, marginBottom: screenSize.height * 0.03, lineHeight: 22 },
  button: { marginTop: screenSize.height * 0.02 },
});
