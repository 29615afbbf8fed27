import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { useAppDispatch } from '@/store/hooks';
import { setLoading } from '@/store/uiSlice';

/**
 * A code screen's submit: hides the keyboard, raises the loading flag and the screen's own
 * flag, and lowers both when `send` ends. A press while a submit runs does nothing.
 */
export function useCodeSubmit(send: (code: string) => Promise<void>) {
  const dispatch = useAppDispatch();
  const [submitting, setSubmitting] = useState(false);
  const inFlight = useRef(false);
  const submit = async (code: string) => {
    if (inFlight.current) return;
    inFlight.current = true;
    Keyboard.dismiss();
    setSubmitting(true);
    dispatch(setLoading(true));
    try {
      await send(code);
    } finally {
      dispatch(setLoading(false));
      setSubmitting(false);
      inFlight.current = false;
    }
  };
  return { submitting, submit };
}
