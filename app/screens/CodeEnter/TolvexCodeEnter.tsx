/*
 * Enters a sub-brand code in the raffle by posting it as part of the path, with no body. An answer
 * with a data record leads to the sub-brand result screen, and anything else goes to handleError.
 * Unlike the pack-code screen it never writes points to the store and has no raffle dialog, so the
 * busy state comes from useCodeSubmit alone.
 */
import { useState } from 'react';
import { tolvexBanner } from '@/assets/earning';
import { navigateTo, type NavigationLike } from '@/navigation/navigateTo';
import { pathSegment } from '@/services/api/apiPath';
import { consumerApi } from '@/services/api/consumerApi';
import type { PointWinAnswer } from '@/services/api/contract';
import { useAppSelector } from '@/store/hooks';
import type { ServerConfig } from '@/types/records';
import { ErrorCodeTable } from '@/utils/errorCodes';
import { handleError } from '@/utils/handleError';
import { logger, safeErr } from '@/utils/logger';
import { logAttribution, logQuietEvent, logQuietScreenView } from '@/utils/quietAnalytics';
import { CodeForm } from './CodeForm';
import { codeLabel } from './codeInput';
import { readPointWin } from './DefaultCodeEnter';
import { useCodeSubmit } from './useCodeSubmit';
import { useOnMount } from './useOnMount';

const DEFAULT_LABEL = 'Açma halkasının altındaki şifreyi girin';
const TOLVEX_BLUE = '#0FAFDF';

interface Props {
  navigation: NavigationLike & { goBack: () => void };
}

/** The sub-brand code screen: a code enters the sub-brand raffle; the balance stays. */
export function TolvexCodeEnter({ navigation }: Props) {
  const headers = useAppSelector((s: { headers: ServerConfig }) => s.headers);
  const [code, setCode] = useState('');

  useOnMount(() => {
    logQuietEvent('ConsumerCodeEnterViewTolvex');
    logQuietScreenView('ScConsumerCodeEnterViewTolvex');
    logAttribution('tolvexCodeEnterView');
  });

  const { submitting, submit } = useCodeSubmit(async (sent) => {
    try {
      // One segment, whatever the consumer typed: no "/" or "?" can change the path.
      const response = await consumerApi.post<PointWinAnswer>(`Raffles/${pathSegment(sent)}`);
      const answer = readPointWin(response?.data);
      // Sends an answer without its data record down the same path as a failed request, since the
      // result screen needs that record.
      if (!answer) throw new Error('No sub-brand answer');
      // The whole answer travels as dynamicMsg next to its data, because the message outside the
      // data record would otherwise be lost to the result screen.
      navigateTo(navigation, 'PointEarningTolvex', {
        data: answer.data,
        code: sent,
        dynamicMsg: answer,
      });
      logQuietEvent('ConsumerCodeEnterTolvex', { error_code: false });
      logQuietEvent('CodeEnterTotal', { error_code: false });
      logAttribution('tolvexCodeEntered');
    } catch (e) {
      logger.warn('!!![Raffles/<code>]', safeErr(e));
      handleError(e, ErrorCodeTable.tolvexCode);
      logQuietEvent('ConsumerCodeEnterTolvex', { error_code: ErrorCodeTable.tolvexCode });
      logQuietEvent('CodeEnterTotal', { error_code: ErrorCodeTable.tolvexCode });
    } finally {
      // Runs after success and failure alike, so this event counts attempts while
      // tolvexCodeEntered counts accepted codes. The field is emptied even after a refusal, and
      // the consumer has to type the code again.
      logAttribution('tolvexCodeSubmitted');
      setCode('');
    }
  });

  return (
    <CodeForm
      code={code}
      onCode={setCode}
      label={codeLabel(headers, DEFAULT_LABEL)}
      background={tolvexBanner}
      stretchBackground
      buttonColor={TOLVEX_BLUE}
      busy={submitting}
      onSubmit={() => void submit(code)}
      onClose={() => navigation.goBack()}
      promo="tolvex"
      testID="tolvexCodeEnter"
    />
  );
}

export default TolvexCodeEnter;
