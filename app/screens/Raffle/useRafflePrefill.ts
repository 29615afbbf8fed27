import { useEffect, useRef, useState } from 'react';
import { answered } from '@/services/api/answered';
import { consumerApi } from '@/services/api/consumerApi';
import type { City, ConsumerPhone, RaffleConsumerInfo } from '@/services/api/contract';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';
import { isRecord } from '@/utils/isRecord';
import { logger, safeErr } from '@/utils/logger';
import { cityChoices, matchCity, NO_CITY, type ParticipantFields } from './raffleFormRules';

/** The participant fields, with the e-mail that only the guess form shows. */
export interface PrefilledFields extends ParticipantFields {
  email: string;
}

const EMPTY: PrefilledFields = {
  firstname: '',
  lastname: '',
  phone: '',
  email: '',
  city: NO_CITY,
  address: '',
};

export interface PrefillOptions {
  /** A failed stored-participant request, after its console line. */
  onInfoFailure?: (error: unknown) => void;
  /** The stored participant, before its fields are set. */
  onStored?: (info: RaffleConsumerInfo) => void;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The participant fields and city choices, prefilled once when the screen opens: the city list,
 * then the stored participant, else the identity claims' names and the consumer's phone. Each
 * request holds the loading flag up while it runs; a failed city list stops the chain.
 */
export function useRafflePrefill(options: PrefillOptions = {}) {
  const dispatch = useAppDispatch();
  const claims = useAppSelector((state) => state.user.user);
  const [fields, setFields] = useState<PrefilledFields>(EMPTY);
  const [cities, setCities] = useState<City[]>([]);
  const latest = useRef({ options, claims });
  useEffect(() => {
    latest.current = { options, claims };
  });

  useEffect(() => {
    let open = true;
    const update = (next: Partial<PrefilledFields>) => {
      if (open) setFields((current) => ({ ...current, ...next }));
    };
    async function step<T>(path: string, line: string): Promise<{ data: T } | { error: unknown }> {
      dispatch(setLoading(true));
      try {
        return { data: answered(await consumerApi.get<T>(path)).data };
      } catch (error) {
        logger.warn(line, safeErr(error));
        return { error };
      } finally {
        dispatch(setLoading(false));
      }
    }

    const run = async () => {
      const list = await step<unknown>('Configurations/cities', '!!![Configurations/cities]');
      if ('error' in list || !Array.isArray(list.data)) return;
      const received = list.data.filter(isRecord) as unknown as City[];
      if (!open) return;
      setCities(cityChoices([...received]));

      const info = await step<unknown>('Raffles/consumerInfo', '!!![Raffles/consumerInfo]');
      if (!open) return;
      if ('error' in info) {
        latest.current.options.onInfoFailure?.(info.error);
        return;
      }
      if (isRecord(info.data)) {
        const stored = info.data as RaffleConsumerInfo;
        latest.current.options.onStored?.(stored);
        update({
          firstname: textOf(stored.firstname),
          lastname: textOf(stored.lastname),
          phone: textOf(stored.phone),
          address: textOf(stored.address),
          email: textOf(stored.email),
          city: matchCity(received, stored.cityId) ?? NO_CITY,
        });
        return;
      }
      const { claims: user } = latest.current;
      update({
        firstname: user ? textOf(user.given_name) : '',
        lastname: user ? textOf(user.family_name) : '',
      });
      const phone = await step<ConsumerPhone>('Consumers/phone', '!!![Consumers/phone]');
      if ('data' in phone && isRecord(phone.data))
        update({ phone: textOf(phone.data.phone).slice(3) });
    };
    void run();
    return () => {
      open = false;
    };
  }, [dispatch]);

  return { fields, setFields, cities };
}
