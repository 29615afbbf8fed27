/*
 * Takes an e-mail address and posts it to Auth/mailCode. The field starts from the route's email
 * parameter and follows it when it changes. Each render checks the text, and that one result
 * drives the warning, the button and the guard inside the send. The screen stays open with its
 * field unchanged afterwards; a failure goes to handleError.
 */
import { useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { BackButton } from '@/components/BackButton/BackButton';
import { Button } from '@/components/Button/Button';
import { Input } from '@/components/Input/Input';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { statusBarHeight } from '@/components/theme/statusBarHeight';
import { platformName } from '@/platform/device';
import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import type { MailCodeRequest } from '@/services/api/contract';
import { useAppDispatch } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { formValidations } from '@/utils/formValidations';
import { handleError } from '@/utils/handleError';

export interface FargotPasswordProps {
  navigation: { goBack: () => void };
  /** `email` fills the field when it is a non-empty text. */
  route?: { params?: { email?: unknown } };
}

/**
 * A number or a missing parameter becomes an empty text, so the comparison with the last parameter
 * works on strings alone.
 */
function givenEmail(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Asks for the registered e-mail address and requests a password reset link for it. */
export function FargotPassword({ navigation, route }: FargotPasswordProps) {
  const dispatch = useAppDispatch();
  const param = givenEmail(route?.params?.email);
  const [email, setEmail] = useState(param);
  // The parameter taken over last. Comparing against this and not against email lets typed text
  // stand, since typing leaves both sides of the comparison equal.
  const [paramShown, setParamShown] = useState(param);
  const sending = useRef(false);

  // A new parameter replaces what the field holds.
  if (param !== paramShown) {
    // React allows a component to set its own state while rendering and renders it again at once,
    // so the old address is not shown first. Without this line the condition would stay true and
    // the renders would not end.
    setParamShown(param);
    setEmail(param);
  }

  const valid = formValidations.validateEmail(email);

  const send = async () => {
    // The ref stops a second press that comes before the next render; the address is checked here
    // as well as on the button.
    if (!valid || sending.current) return;
    sending.current = true;
    dispatch(setLoading(true));
    try {
      const body: MailCodeRequest = { email };
      // A request that got no answer sent no link.
      answered(await consumerApi.post('Auth/mailCode', body));
    } catch (e) {
      handleError(e, ErrorCodeTable.forgotPasswordMailCode);
    } finally {
      dispatch(setLoading(false));
      // Cleared after a failure too, so that another try is possible.
      sending.current = false;
    }
  };

  // An empty field disables the button without a warning, while 'ayse@' brings both.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={platformName() === 'ios' ? 'padding' : undefined}
      testID="fargotPasswordScreen"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BackButton onPress={() => navigation.goBack()} style={styles.back} />
        <Text text="Şifremi Unuttum" fontFamily="Kavarno" weight={600} size={24} />
        <Text
          text="Şifreni değiştirmen için e-posta adresine bir yenileme bağlantısı göndereceğiz"
          fontFamily="Kavarno"
          size={15}
          style={styles.intro}
        />
        <Input
          email
          autoCapitalize="none"
          placeholder="Kayıtlı E-posta adresiniz"
          value={email}
          onChange={setEmail}
          warn={email !== '' && !valid}
          warnMsg="Lütfen geçerli bir e-posta giriniz"
          ID="fargotPasswordEmail"
        />
        <Button
          text="Yenileme Kodu Gönder"
          disabled={!valid}
          onPress={() => void send()}
          ID="fargotPasswordSend"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default FargotPassword;

/**
 * Spacing follows the screen size: a height of 800 leaves 24 below the back button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundBlue },
  content: {
    paddingTop: statusBarHeight + screenSize.height * 0.02,
    paddingHorizontal: screenSize.width * 0.05,
    paddingBottom: screenSize.height * 0.05,
  },
  back: { marginBottom: screenSize.height * 0.03 },
  intro: { marginTop: 10, marginBottom: screenSize.height * 0.03, lineHeight: 22 },
});
