/*
 * Posts a pack code to Points/win and sorts the answer into three paths: the result screen with an
 * updated balance, a dialog that leads into the raffle, or the error handling. useCodeSubmit
 * guards the request, while a raffle entry started later from the dialog has its own flag; the
 * form is busy while either is set. The code is passed along as an argument through every step, so
 * the dialog works with the code that was sent. The field is emptied only once that code has been
 * dealt with.
 */
import { useState } from 'react';
import { infoIcon } from '@/assets/icons';
import { packCodeBanner } from '@/assets/earning';
import { navigateTo, type NavigationLike } from '@/navigation/navigateTo';
import { navigate } from '@/navigation/refs';
import { consumerApi } from '@/services/api/consumerApi';
import type { PointWinAnswer, PointWinData } from '@/services/api/contract';
import { getArrayOfObjectHeaderValue } from '@/services/config/getArrayOfObjectHeaderValue';
import { joinRaffleWithStoredInfo } from '@/services/raffle';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showModal } from '@/store/uiSlice';
import { setPoint } from '@/store/userSlice';
import type { ServerConfig } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { isRecord } from '@/utils/isRecord';
import { logger, safeErr } from '@/utils/logger';
import { readServerMessage, ServerMessageKeys } from '@/utils/serverMessage';
import { logAttribution, logQuietEvent, logQuietScreenView } from '@/utils/quietAnalytics';
import { CodeForm } from './CodeForm';
import { codeLabel } from './codeInput';
import { useCodeSubmit } from './useCodeSubmit';
import { useOnMount } from './useOnMount';

const DEFAULT_LABEL = 'Paketin içindeki şifreyi girin';
const GO_TO_RAFFLE = 'raffleCodeEnterAgainGoToRaffle';

interface Props {
  navigation: NavigationLike & { goBack: () => void; canGoBack?: () => boolean };
}

/** An accepted answer that the result screen can read: with its `data` record. */
export function readPointWin(answer: unknown): (PointWinAnswer & { data: PointWinData }) | null {
  // Checks only that data is a record, not the fields inside it. The sub-brand screen reads its
  // answers through this function as well, so a stricter check here would affect both.
  return isRecord(answer) && isRecord(answer.data)
    ? (answer as PointWinAnswer & { data: PointWinData })
    : null;
}

function statusOf(error: unknown): number | undefined {
  // An error without a response, such as the one thrown below for an empty answer, gives
  // undefined. So does a status that is not a number.
  const status = isRecord(error) && isRecord(error.response) ? error.response.status : undefined;
  return typeof status === 'number' ? status : undefined;
}

function failureKey(error: unknown): string | undefined {
  // Takes the same message format as an accepted answer, but from the error's response body.
  // Undefined means no known key, and the failure is then treated as an ordinary one.
  const body = isRecord(error) && isRecord(error.response) ? error.response.data : undefined;
  return isRecord(body) ? readServerMessage(body.message)?.key : undefined;
}

/** No permission given (absent, or 0 by its numeric value): the form instead of the entry. */
function noPermission(value: unknown): boolean {
  // "0", 0 and false all count as no permission. Text that is not a number becomes NaN, which is
  // not 0, so it counts as permission given.
  return value === undefined || value === null || value === '' || Number(value) === 0;
}

/** The pack-code screen: a code earns points, or offers its still-open raffle. */
export function DefaultCodeEnter({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const headers = useAppSelector((s: { headers: ServerConfig }) => s.headers);
  const [code, setCode] = useState('');
  // Separate from submitting, because the entry begins from a dialog button after the submit has
  // already ended.
  const [entryRunning, setEntryRunning] = useState(false);

  useOnMount(() => logQuietScreenView('ScConsumerCodeEnter'));

  const openRaffleForm = (forCode: string) => {
    navigate('Raffle', { code: forCode });
    setCode('');
  };

  const startEntry = (forCode: string) => {
    setEntryRunning(true);
    // The dialog host closes the dialog, and with it lowers the loading flag, right after this
    // press: the entry starts once it has, so its own flag and overlay stay up.
    setTimeout(() => {
      void joinRaffleWithStoredInfo(forCode)
        .then((outcome) => {
          // Any other outcome leaves the code in the field, so the consumer can send it again
          // without retyping.
          if (outcome === 'entered' || outcome === 'incomplete') setCode('');
        })
        .finally(() => setEntryRunning(false));
    }, 0);
  };

  const goToRaffleDialog = (data: PointWinData, forCode: string) => {
    const text = (field: string, fallback?: string) =>
      getArrayOfObjectHeaderValue<string>(headers, GO_TO_RAFFLE, field, fallback);
    // Read without a fallback: when no route is configured, the second button gets no handler of
    // its own below.
    const route = text('secondaryButtonNavigate');
    dispatch(
      showModal({
        image: infoIcon,
        text: text('title', 'Bilgilendirme'),
        description: text(
          'description',
          "Bu şifre ile ZO'APP'de daha önce puan kazandınız. Çekilişe katılmak için lütfen butona tıklayınız.",
        ),
        button: {
          text: 'Çekilişe Katıl',
          // The permission is judged at the press: 0 or nothing opens the raffle form with the
          // code, anything else enters directly with the stored details.
          onPress: () =>
            noPermission(data.rafflePermission) ? openRaffleForm(forCode) : startEntry(forCode),
        },
        secondaryButton: {
          text: text('secondaryButtonText', 'Vazgeç'),
          onPress:
            typeof route === 'string' && route !== ''
              ? () => navigateTo(navigation, route)
              : undefined,
        },
      }),
    );
  };

  const { submitting, submit } = useCodeSubmit(async (sent) => {
    try {
      const response = await consumerApi.post<PointWinAnswer>('Points/win', { code: sent });
      // No answer at all, or one without its record, is a refusal like any other.
      const answer = readPointWin(response?.data);
      // Thrown inside the try so that the catch below handles it. It has neither a message key nor
      // a status, so it is logged as a failed code and the attribution events with a status are
      // skipped.
      if (!answer) throw new Error('No point-win answer');
      logQuietEvent('ConsumerCodeEnter', { error_code: false });
      logQuietEvent('CodeEnterTotal', { error_code: false });
      logAttribution('codeEntered', { code: sent, error_code: 'false' });
      logAttribution('codeEnteredTotal', { code: sent, error_code: 'false' });

      const { data } = answer;
      // An accepted answer can still mean that no points were added. This branch must return
      // before the balance and the result screen, and it leaves the code in the field while the
      // dialog is open.
      if (readServerMessage(data.message)?.key === ServerMessageKeys.GoToRaffle) {
        logQuietEvent('consumerPromoCodeNotUsed');
        logAttribution('promoCodeNotUsed');
        goToRaffleDialog(data, sent);
        return;
      }
      // Number() turns a total sent as text into a number, so "120" is stored as 120.
      dispatch(setPoint({ currencyId: data.currencyId, amount: Number(data.totalPoint) }));
      navigateTo(navigation, 'PointEarning', { data, code: sent, dynamicMsg: answer });
      setCode('');
    } catch (e) {
      logger.warn('!!![Points/win]', safeErr(e));
      const key = failureKey(e);
      if (key === ServerMessageKeys.RaffleParticipated) {
        logQuietEvent('consumerPromoCodeUsed');
        logAttribution('promoCodeUsed');
      } else {
        logQuietEvent('consumerPromoCodeFailed');
        logAttribution('promoCodeFailed');
      }
      // These two refusals tell the consumer something about the raffle, so they get the info
      // icon; for the others handleError receives no options.
      const informative =
        key === ServerMessageKeys.GoRaffleLink || key === ServerMessageKeys.RaffleParticipated;
      handleError(e, ErrorCodeTable.pointsWin, informative ? { image: infoIcon } : undefined);
      logQuietEvent('ConsumerCodeEnter', { error_code: ErrorCodeTable.pointsWin });
      logQuietEvent('CodeEnterTotal', { error_code: ErrorCodeTable.pointsWin });
      // Without an HTTP status there is nothing to report to attribution.
      const status = statusOf(e);
      if (status !== undefined) {
        logAttribution('codeEntered', { code: sent, error_code: String(status) });
        logAttribution('codeEnteredTotal', { code: sent, error_code: String(status) });
      }
    }
  });

  return (
    <CodeForm
      code={code}
      onCode={setCode}
      label={codeLabel(headers, DEFAULT_LABEL)}
      background={packCodeBanner}
      busy={submitting || entryRunning}
      onSubmit={() => void submit(code)}
      onClose={() => navigation.goBack()}
      testID="defaultCodeEnter"
    />
  );
}

export default DefaultCodeEnter;
