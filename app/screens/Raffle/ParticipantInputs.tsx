/*
 * Draws the participant's contact fields without holding a value: an edit goes up through onChange
 * and the new value comes back in `fields`. Names and phone pass through typeName and typePhone
 * first, so the parent stores text that already follows the typing rules, while the address and
 * the city go up as they are.
 */
import type { ReactNode } from 'react';
import { Dropdown } from '@/components/Dropdown/Dropdown';
import { Input } from '@/components/Input/Input';
import type { City } from '@/services/api/contract';
import { typeName, typePhone, type ParticipantFields } from './raffleFormRules';

export interface ParticipantInputsProps {
  fields: ParticipantFields;
  cities: City[];
  /**
   * Gets just the edited key, such as { phone }, so the caller has to merge it into the current
   * fields; replacing them would drop the other values.
   */
  onChange: (next: Partial<ParticipantFields>) => void;
  /** Drawn between the phone and the city (the guess form's e-mail). */
  afterPhone?: ReactNode;
}

/** The participant's name, phone, city and address fields, with their typing rules. */
export function ParticipantInputs({
  fields,
  cities,
  onChange,
  afterPhone,
}: ParticipantInputsProps) {
  return (
    <>
      <Input
        label="Ad*"
        placeholder="Adın"
        requiredLabel=" en az iki(2) karakter girilmelidir."
        value={fields.firstname}
        onChange={(t) => onChange({ firstname: typeName(t) })}
      />
      <Input
        label="Soyad*"
        placeholder="Soyadın"
        requiredLabel=" en az iki(2) karakter girilmelidir."
        value={fields.lastname}
        onChange={(t) => onChange({ lastname: typeName(t) })}
      />
      <Input
        label="Telefon Numarası*"
        phone
        value={fields.phone}
        onChange={(t) => onChange({ phone: typePhone(t) })}
      />
      {afterPhone}
      <Dropdown
        label="Yaşadığın Şehir*"
        placeholder="Yaşadığın Şehir"
        list={cities}
        value={fields.city}
        onSubmit={(city) => onChange({ city })}
      />
      <Input
        label="Adresin*"
        placeholder="Adresin"
        requiredLabel=" en az altı(6) karakter girilmelidir."
        textArea
        value={fields.address}
        onChange={(t) => onChange({ address: t })}
      />
    </>
  );
}
