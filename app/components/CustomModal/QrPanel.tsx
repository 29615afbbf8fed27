/*
 * Builds the panel that the QR dialogs share. The code and the printed value both come from
 * modal.qrValue, while the caption comes from the headers in the store, so the two can change
 * independently. Whatever a dialog adds is passed as children and lands between the caption and
 * the X. The panel dispatches nothing itself, so pressing the X does no more than the payload's
 * closeButton does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { closeBlackIcon } from '@/assets/icons';
import { CloseButton } from '@/components/CloseButton/CloseButton';
import { Text } from '@/components/Text/Text';
import { colors } from '@/components/theme/colors';
import { screenSize } from '@/components/theme/screenSize';
import { QrCode } from '@/platform/qr';
import type { ModalPayload } from '@/types/records';
import { configText } from './configText';
import type { WithHeaders } from './configText';
import { dialogStyles } from './dialogStyles';
import { DIALOG_TITLE_ID } from './dialogTitle';

/**
 * Used when the caption is missing or empty, but not when it is made of blanks.
 */
const FALLBACK_CAPTION = "Kare kodu ZO'APP noktasına göster";

/** The configured caption without its outer blanks; a value of blanks only stays empty. */
export function qrCaption(configured: string | undefined): string {
  // The test comes before the trim, and that order decides the blank case: '  Kod  ' gives 'Kod',
  // '   ' is truthy and gives '', and '' or undefined gives the fallback.
  return configured ? configured.trim() : FALLBACK_CAPTION;
}

/** The QR dialogs' panel: the code on red, its value, the caption, then `children`. */
export function QrPanel({ modal, children }: { modal: ModalPayload; children?: ReactNode }) {
  // The selector returns a plain string, so useSelector's equality check skips a new render when
  // the headers change but the caption does not.
  const caption = useSelector((state: WithHeaders) =>
    qrCaption(configText(state.headers, 'KavarnoQRDescription')),
  );
  // One value feeds both the code and the text under it, so they cannot disagree. A missing
  // qrValue becomes '', which leaves the code box empty.
  const value = modal.qrValue ?? '';
  const { closeButton } = modal;
  return (
    <View style={styles.panel} testID="qrModal">
      <View style={styles.top}>
        <View style={styles.codeBox}>
          <QrCode value={value} size={QR_SIDE} testID="qrCode" />
        </View>
        <Text
          fontFamily="Kavarno"
          weight={600}
          size={18}
          text={value}
          style={styles.value}
          ID="qrValue"
        />
      </View>
      <Text
        fontFamily="Kavarno"
        weight={600}
        size={20}
        text={caption}
        style={styles.caption}
        ID="qrCaption"
        nativeID={DIALOG_TITLE_ID}
      />
      {children}
      {/* The X always shows; without a closeButton it does nothing, and the back action closes. */}
      <CloseButton
        icon={closeBlackIcon}
        onPress={closeButton ? () => closeButton() : undefined}
        style={dialogStyles.closeButton}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the component body first runs
 * after the whole module has loaded.
 */
const QR_SIDE = screenSize.width * 0.4;

/**
 * The caption and the children lie on the white panel, while the code and its value lie on the red
 * top, hence the white text of the value. Sizes taken from screenSize are worked out once, when
 * the module loads.
 */
const styles = StyleSheet.create({
  panel: {
    width: '100%',
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderBottomRightRadius: 20,
    alignItems: 'center',
    paddingBottom: 20,
  },
  top: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: colors.red,
    paddingHorizontal: screenSize.width * 0.1,
    paddingTop: screenSize.height * 0.04,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 45,
    borderBottomRightRadius: 45,
  },
  codeBox: {
    backgroundColor: 'white',
    padding: screenSize.height * 0.05,
    borderRadius: 96,
  },
  value: {
    color: colors.textWhite,
    marginVertical: 15,
    textAlign: 'center',
    // A long code breaks inside itself, as phone text does, instead of running off the panel.
    ...({ wordBreak: 'break-word' } as TextStyle),
  },
  caption: {
    lineHeight: 28,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 20,
    paddingHorizontal: 20,
  },
});
