/**
 * The typing and enable rules of the raffle forms and of the raffle details screen. They know
 * nothing of a form's variant: a caller passes what its form has.
 */
import type { City } from '@/services/api/contract';
import { formValidations } from '@/utils/formValidations';
import { genericFunctions } from '@/utils/genericFunctions';

/** The choice in front of the city list that stands for "not chosen"; also the first city. */
export const NO_CITY: City = { id: null, name: 'Seçiniz' };

const NOT_NAME = /[^a-zA-ZığüşöçĞÜŞÖÇİ ]/g;
const SPACE_BEFORE_SPACE = /\s(?=\s)/g;
const EMAIL_TYPING = /^[a-zA-Z0-9._@-]*$/;

/** A name field's new text: letters and single spaces, and no space within the first two. */
export function typeName(typed: string): string {
  const kept = typed.replace(NOT_NAME, '').replace(SPACE_BEFORE_SPACE, '');
  return typed.length <= 2 ? kept.replace(/ /g, '') : kept;
}

/** The phone field's new text: emptied at once when its first digit is not 5. */
export function typePhone(typed: string): string {
  return formValidations.validatePhone(typed, () => '') === '' ? '' : typed;
}

/** The e-mail field's new text: taken only when every character may stand in an address. */
export function typeEmail(previous: string, typed: string): string {
  return EMAIL_TYPING.test(typed) ? typed : previous;
}

/** A city counts as chosen when its id is set (neither null nor 0). */
export function cityChosen(city: City): boolean {
  return city.id !== null && city.id !== 0;
}

/** The received cities as choices: the placeholder first, put into that same list. */
export function cityChoices(received: City[]): City[] {
  return genericFunctions.insertFirstItem(received, { ...NO_CITY });
}

/** The city of the list whose id equals `cityId` read as a number (the last match), else none. */
export function matchCity(list: readonly City[], cityId: unknown): City | undefined {
  if (cityId === null || cityId === undefined || cityId === '') return undefined;
  const id = Number(cityId);
  let match: City | undefined;
  for (const city of list) if (city.id !== null && city.id === id) match = city;
  return match;
}

/** The participant fields that every raffle form and the details screen hold. */
export interface ParticipantFields {
  firstname: string;
  lastname: string;
  /** As the phone field holds it: the mask's form, or the prefilled value. */
  phone: string;
  city: City;
  address: string;
}

/** The participant fields are complete enough to be sent. */
export function participantValid(fields: ParticipantFields): boolean {
  return (
    formValidations.validatePhone(fields.phone) !== false &&
    fields.firstname.length >= 2 &&
    fields.lastname.length >= 2 &&
    fields.address.length >= 6 &&
    cityChosen(fields.city)
  );
}

/** What a raffle form adds to the participant fields for its "Gönder". */
export interface EntryState {
  termsTicked: boolean;
  submitting: boolean;
  /** Only for a form with an e-mail field. */
  email?: string;
}

/** "Gönder" is enabled; the permission box never matters. */
export function canSend(fields: ParticipantFields, entry: EntryState): boolean {
  return (
    participantValid(fields) &&
    entry.termsTicked &&
    !entry.submitting &&
    (entry.email === undefined || formValidations.validateEmail(entry.email))
  );
}
