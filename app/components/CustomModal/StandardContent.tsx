/*
 * Fills the standard dialog with a title, a body and optional raffle details. A missing title or
 * description is replaced by a fixed error wording, so an empty payload reads as an unexpected
 * error. A given description goes to `Body`, which picks between HTML, HTML in a scroll box and
 * plain text.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from '@/components/Text/Text';
import { screenSize } from '@/components/theme/screenSize';
import { HtmlView } from '@/platform/html';
import type { ModalPayload } from '@/types/records';
import { dialogStyles, htmlBodyText } from './dialogStyles';
import { isFilled } from './isFilled';
import { RaffleDetails } from './RaffleDetails';
import { DIALOG_TITLE_ID } from './dialogTitle';

const FALLBACK_TITLE = 'Beklenmedik Hata';
const FALLBACK_BODY = 'Beklenmedik bir hata ile karşılaştık ve işleminizi gerçekleştiremedik.';

/**
 * Only an absent code is left out: 0 still shows as "(Hata Kodu: 0)".
 */
function fallbackBody(errorCode: number | undefined): string {
  return errorCode === undefined ? FALLBACK_BODY : `${FALLBACK_BODY} (Hata Kodu: ${errorCode})`;
}

function Body({ modal }: { modal: ModalPayload }) {
  const { description, isHtml, giftDetail, generalInfo } = modal;
  // A description may also be React nodes; these skip both HTML branches, whatever the flags say.
  const html = typeof description === 'string' ? description : null;
  if (html !== null && isHtml) {
    return <HtmlView html={html} style={dialogStyles.html} textStyle={htmlBodyText} />;
  }
  // Reached only without `isHtml`, which wins when both flags are set.
  if (html !== null && giftDetail) {
    return (
      <ScrollView
        style={[styles.giftDetail, generalInfo ? styles.giftDetailTall : null]}
        testID="giftDetail"
      >
        <HtmlView html={html} textStyle={htmlBodyText} />
      </ScrollView>
    );
  }
  // Passing the description as children lets nested text runs keep their own styles.
  return (
    <Text fontFamily="Kavarno" weight={400} style={dialogStyles.body}>
      {description}
    </Text>
  );
}

/** Title, body and raffle details of the standard dialog. */
export function StandardContent({ modal }: { modal: ModalPayload }) {
  // `generalInfo` allows an empty title; without it, absent or empty text gives the fallback.
  const title = modal.generalInfo || isFilled(modal.text) ? (modal.text ?? '') : FALLBACK_TITLE;
  const hasBody = isFilled(modal.description);
  return (
    <>
      <Text
        fontFamily="Kavarno"
        weight={600}
        size={20}
        text={title}
        style={dialogStyles.title}
        nativeID={DIALOG_TITLE_ID}
      />
      {hasBody ? (
        <>
          <Body modal={modal} />
          {modal.moreDescription !== undefined && <RaffleDetails info={modal.moreDescription} />}
        </>
      ) : (
        <Text
          fontFamily="Kavarno"
          weight={400}
          text={fallbackBody(modal.errorCode)}
          style={dialogStyles.body}
        />
      )}
    </>
  );
}

/**
 * The tall style comes later in the style array, so its limit wins: 360 instead of 216 on a screen
 * 800 high.
 */
const styles = StyleSheet.create({
  giftDetail: { alignSelf: 'stretch', maxHeight: screenSize.height * 0.27, marginBottom: 20 },
  giftDetailTall: { maxHeight: screenSize.height * 0.45 },
});
