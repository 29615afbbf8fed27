/*
 * Takes a reference code, has the server check it, and opens the registration page for a sub-user
 * once the returned token is validated too. The component supplies the two requests and the
 * navigation; checkAndValidate runs them in order and handles the loading flag, storing the shop
 * id and failure dialogs. SignUpCheck draws the frame and enables the button only while the code
 * is not empty.
 */
import { useRef, useState } from 'react';
import { Input } from '@/components/Input/Input';
import type {
  ReferenceCodeCheckRequest,
  StoreCheckAnswer,
  SubUserTokenValidationRequest,
} from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import { useAppDispatch } from '@/store/hooks';
import { checkAndValidate } from './storeChecks';
import { SignUpCheck } from './SignUpCheck';

export interface PupilReferenceNoProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    replace: (name: string, params?: object) => void;
  };
}

/** A sub-user's first sign-up step: the reference code the shop owner shares. */
export function PupilReferenceNo({ navigation }: PupilReferenceNoProps) {
  const dispatch = useAppDispatch();
  const [referenceCode, setReferenceCode] = useState('');
  // A ref changes at once, without waiting for a render, so a second quick press already sees true
  // and sends nothing.
  const busy = useRef(false);

  const checkReferenceNo = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await checkAndValidate(dispatch, {
        check: () => {
          const body: ReferenceCodeCheckRequest = { referenceCode };
          return storeApi.post<StoreCheckAnswer>('Stores/CheckReferenceCode', body);
        },
        validate: (token) => {
          // Both bodies use the code from the render that was pressed, so editing the field during
          // the check cannot pair the token with another code.
          const body: SubUserTokenValidationRequest = { referenceCode, token };
          return storeApi.post('Stores/validateSubUserToken', body);
        },
        // The result handed in goes unused here: checkAndValidate has already stored the shop's
        // encryptedId.
        open: () => navigation.navigate('GrocerRegister', { grocerDetail: null, subStore: true }),
      });
    } finally {
      busy.current = false;
    }
  };

  return (
    <SignUpCheck
      title="Referans Kodu"
      intro="Bakkal tarafından gönderilen referans kodunu giriniz."
      buttonText="Kodu Doğrula"
      enabled={referenceCode !== ''}
      onSubmit={() => void checkReferenceNo()}
      onSignIn={() => navigation.replace('GrocerLogin')}
      testID="pupilReferenceNo"
    >
      <Input
        label="Referans Kodu"
        placeholder="Referans kodu giriniz"
        value={referenceCode}
        onChange={setReferenceCode}
        ID="pupilReferenceCode"
      />
    </SignUpCheck>
  );
}

export default PupilReferenceNo;
