import { useEffect } from 'react';
import { View } from 'react-native';
import { setQrReaderImplementation, type QrReaderProps } from '@/platform/qrReader';

/**
 * Draws a reader without a camera; `simulateRead(text)` hands a text to the reader on
 * screen as a read code. It counts how many readers were mounted.
 */
export function installFakeQrReader() {
  let current: QrReaderProps | undefined;
  let mounts = 0;
  function FakeQrReader(props: QrReaderProps) {
    useEffect(() => {
      mounts += 1;
      current = props;
      return () => {
        if (current === props) current = undefined;
      };
    });
    return <View testID="fakeQrReader" />;
  }
  setQrReaderImplementation(FakeQrReader);
  return {
    simulateRead(text: string) {
      if (!current) throw new Error('no reader on screen');
      current.onRead(text);
    },
    props: () => current,
    mounts: () => mounts,
    uninstall: () => setQrReaderImplementation(null),
  };
}
