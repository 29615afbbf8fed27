import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import backgroundUrl from '@/assets/login/loginBackground.svg';
import { Text } from '@/components/Text/Text';
import { LoginView, type LoginViewProps } from '@/services/identity/views';
import { signInStyles } from './signInStyles';

export interface SignInLayoutProps extends Omit<LoginViewProps, 'context'> {
  testID: string;
  /** The chip above the page box. */
  title: string;
  /** The tenant's context; the page box stays empty until it is set up. */
  context: LoginViewProps['context'] | undefined;
  /** Drawn under the page box, in the scrolling part. */
  children?: ReactNode;
  /** Drawn under the scrolling part, kept at the bottom. */
  footer?: ReactNode;
}

/** The frame both sign-in screens share: background, title chip, the hosted page in its box. */
export function SignInLayout({
  testID,
  title,
  context,
  onSuccess,
  onFailure,
  onMsg,
  children,
  footer,
}: SignInLayoutProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Image source={{ uri: backgroundUrl }} style={styles.background} resizeMode="cover" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.tab}>
          <Text text={title} size={14} fontFamily="Kavarno" weight={600} style={styles.tabText} />
        </View>
        <View style={styles.box}>
          {context && (
            <LoginView
              context={context}
              onSuccess={onSuccess}
              onFailure={onFailure}
              onMsg={onMsg}
            />
          )}
        </View>
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create(signInStyles);
