/*
 * Lays out an optional label row, one native text input and an optional warning line. It holds no
 * text of its own: the value comes from the parent, each edit goes back through onChange, and the
 * parent must store it for the edit to stay. The phone and plain branches share the ref, style and
 * focus handling, and differ in masking and in which props they take. One ref serves both
 * branches, so a tap on the label or the warning focuses whichever input is mounted.
 */
import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions, StyleProp, TextInputProps, TextStyle } from 'react-native';
import { Button } from '@/components/Button/Button';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { platformName } from '@/platform/device';
import { InfoTooltip } from './InfoTooltip';
import { PHONE_PLACEHOLDER, maskPhone } from './phoneMask';

/**
 * With phone set, email, keyboardType, placeholder, maxLength, autoCapitalize and ID have no
 * effect.
 */
export interface InputProps {
  label?: string;
  textStyle?: StyleProp<TextStyle>;
  /**
   * The phone field accepts bare digits or masked text here; both are shown masked.
   */
  value?: string;
  /** Called with the new text on every change; the phone field reports its masked text. */
  onChange?: (text: string) => void;
  /**
   * Called without the focus event.
   */
  onFocus?: () => void;
  /** The masked field of a Turkish mobile number. */
  phone?: boolean;
  /** A multi-line field of 20 lines. */
  textArea?: boolean;
  email?: boolean;
  /**
   * Takes precedence over the keyboard that email would choose.
   */
  keyboardType?: KeyboardTypeOptions;
  placeholder?: string;
  maxLength?: number;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  disabled?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  /**
   * Shows warnMsg, but only when that is a non-empty text.
   */
  warn?: boolean;
  warnMsg?: string;
  /** A small note in the label row. */
  requiredLabel?: string;
  /** The text of the tip behind the info mark after the label. */
  info?: string;
  textLink?: string;
  textLinkOnPress?: () => void;
  /** Narrows the space under the component. */
  profileEdit?: boolean;
  /** Accessibility label of a text field. */
  ID?: string;
}

/**
 * Default for onChange, so the change handlers can call it without a check.
 */
const noop = () => undefined;

/** The kit's labelled form field: a text field, a text area or a masked phone field. */
export function Input({
  label,
  textStyle,
  value,
  onChange = noop,
  onFocus,
  phone = false,
  textArea = false,
  email = false,
  keyboardType,
  placeholder,
  maxLength,
  autoCapitalize,
  disabled = false,
  inputStyle,
  warn = false,
  warnMsg,
  requiredLabel,
  info,
  textLink,
  textLinkOnPress,
  profileEdit = false,
  ID,
}: InputProps) {
  const field = useRef<TextInput>(null);
  const focus = () => field.current?.focus();

  // Later entries win. inputStyle can override the kit's look, but not the background, which comes
  // last so that a disabled field stays grey whatever the screen passes.
  const look: StyleProp<TextStyle> = [
    styles.field,
    platformName() === 'android' && styles.androidField,
    textArea && styles.textArea,
    inputStyle,
    { backgroundColor: disabled ? DISABLED_BG : 'white' },
  ];
  // Spread first into both inputs, so the props written after it belong to one branch alone.
  const shared = {
    ref: field,
    editable: !disabled,
    onFocus: onFocus ? () => onFocus() : undefined,
    keyboardAppearance: 'dark',
    placeholderTextColor: PLACEHOLDER_COLOR,
    style: look,
  } as const;

  // Tests for undefined, not for emptiness: an empty label still produces the row and its 8 points
  // of space below.
  const hasLabelRow =
    label !== undefined ||
    info !== undefined ||
    requiredLabel !== undefined ||
    textLink !== undefined;

  // The phone branch masks in both directions. A value of 5321234567 is shown as (532) 123 45 67,
  // and an edit is masked again before it is reported, so the parent never receives raw
  // keystrokes.
  return (
    <View style={profileEdit ? styles.profileEdit : styles.container}>
      {hasLabelRow && (
        <View style={styles.labelRow}>
          <View style={styles.labelStart}>
            {label !== undefined && (
              <Text
                fontFamily="Kavarno"
                weight={600}
                size={14}
                text={label}
                style={textStyle}
                onPress={focus}
              />
            )}
            {info !== undefined && <InfoTooltip text={info} />}
            {requiredLabel !== undefined && (
              <Text fontFamily="Nunito" weight={400} size={12} text={requiredLabel} />
            )}
          </View>
          {textLink !== undefined && (
            <Button
              secondary
              text={textLink}
              onPress={textLinkOnPress}
              style={styles.textLink}
              ID="myNumberButton"
            />
          )}
        </View>
      )}
      {phone ? (
        <TextInput
          {...shared}
          value={maskPhone(value ?? '')}
          onChangeText={(text) => onChange(maskPhone(text))}
          placeholder={PHONE_PLACEHOLDER}
          keyboardType="phone-pad"
        />
      ) : (
        <TextInput
          {...shared}
          value={value}
          onChangeText={(text) => onChange(text)}
          placeholder={placeholder}
          keyboardType={keyboardType ?? (email ? 'email-address' : 'default')}
          maxLength={maxLength}
          autoCapitalize={autoCapitalize}
          multiline={textArea}
          numberOfLines={textArea ? 20 : undefined}
          accessibilityLabel={ID}
          testID={ID}
        />
      )}
      {warn && !!warnMsg && <Text size={12} text={warnMsg} style={styles.warn} onPress={focus} />}
    </View>
  );
}

/**
 * Declared below the component that reads it, which works because the component body runs only on
 * render, after the module has finished loading.
 */
const DISABLED_BG = '#dbd9d9';
const PLACEHOLDER_COLOR = '#9a9aa5';

/**
 * The field's height follows the screen with a floor: at a screen height of 800, 0.056 gives 44.8,
 * so minHeight 55 applies; the share takes over above about 982.
 */
const styles = StyleSheet.create({
  container: { width: '100%', marginBottom: 20 },
  profileEdit: { width: '100%', marginBottom: 5 },
  labelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    width: '100%',
    marginBottom: 8,
  },
  labelStart: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexWrap: 'wrap' },
  textLink: {
    width: screenSize.width * 0.4,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
  },
  field: {
    width: '100%',
    fontSize: 16,
    fontFamily: 'Nunito-Regular',
    color: colors.textColor,
    height: screenSize.height * 0.056,
    minHeight: 55,
    paddingLeft: screenSize.width * 0.05,
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  androidField: { marginBottom: 10 },
  textArea: { paddingTop: 15, textAlignVertical: 'top' },
  warn: { color: colors.red, marginTop: 12 },
});
