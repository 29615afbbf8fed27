import { StyleSheet } from 'react-native';
import { colors } from '@/components/theme/colors';

/** The look that the host's dialogs share. */
export const dialogStyles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    padding: 35,
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.15,
    shadowRadius: 12,
    elevation: 6,
  },
  closeButton: { top: 10, right: 10 },
  icon: { width: 110, height: 110 },
  title: {
    lineHeight: 28,
    letterSpacing: -0.2,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 10,
  },
  body: { textAlign: 'center', letterSpacing: -0.14, marginBottom: 30 },
  html: { alignSelf: 'stretch', marginBottom: 15 },
  button: { width: 300 },
});

/** Text look of HTML bodies, matching the plain body. */
export const htmlBodyText = {
  color: colors.textColor,
  fontFamily: 'KavarnoSans-Regular',
  fontSize: 14,
  letterSpacing: -0.14,
  textAlign: 'center',
} as const;
