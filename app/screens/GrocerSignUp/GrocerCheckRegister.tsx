import { useRef, useState } from 'react';
import { Input } from '@/components/Input/Input';
import type {
  StoreCheckAnswer,
  StoreCheckRequest,
  StoreTokenValidationRequest,
} from '@/services/api/contract';
import { storeApi } from '@/services/api/storeApi';
import { useAppDispatch } from '@/store/hooks';
import { checkAndValidate } from './storeChecks';
import { numberKeyboard, SignUpCheck } from './SignUpCheck';

export interface GrocerCheckRegisterProps {
  navigation: {
    navigate: (name: string, params?: object) => void;
    replace: (name: string, params?: object) => void;
  };
}

/** The shop owner's first sign-up step: the shop's customer tracking and tax numbers. */
export function GrocerCheckRegister({ navigation }: GrocerCheckRegisterProps) {
  const dispatch = useAppDispatch();
  const [referenceId, setReferenceId] = useState('');
  const [taxId, setTaxId] = useState('');
  const busy = useRef(false);

  const checkGrocer = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await checkAndValidate(dispatch, {
        check: () => {
          // The check takes numbers: a tracking number typed with leading zeros loses them.
          const body: StoreCheckRequest = {
            referenceId: Number(referenceId),
            taxId: Number(taxId),
          };
          return storeApi.post<StoreCheckAnswer>('Stores/CheckStore', body);
        },
        validate: (token) => {
          const body: StoreTokenValidationRequest = { referenceId, taxId, token };
          return storeApi.post('Stores/validateToken', body);
        },
        open: (grocerDetail) =>
          navigation.navigate('GrocerRegister', { grocerDetail, subStore: false }),
      });
    } finally {
      busy.current = false;
    }
  };

  return (
    <SignUpCheck
      title="Bakkal Üye Ol"
      intro="Üye olabilmek için bilgileri giriniz"
      buttonText="Devam Et"
      enabled={referenceId !== '' && taxId !== ''}
      onSubmit={() => void checkGrocer()}
      onSignIn={() => navigation.replace('GrocerLogin')}
      testID="grocerCheckRegister"
    >
      <Input
        label="Müşteri Takip Numarası"
        placeholder="Müşteri takip numaranızı giriniz"
        info="Bu numarayı Dorvel Satış Temsilcilerinden temin edebilirsiniz."
        keyboardType={numberKeyboard()}
        value={referenceId}
        onChange={setReferenceId}
        ID="grocerReferenceId"
      />
      <Input
        label="Vergi Numarası"
        placeholder="Vergi numaranızı giriniz"
        keyboardType={numberKeyboard()}
        value={taxId}
        onChange={setTaxId}
        ID="grocerTaxId"
      />
    </SignUpCheck>
  );
}

export default GrocerCheckRegister;
