import type { ListOption } from '@/components/Dropdown/ListOption';
import type { ResizeOptions } from '@/platform/imagePicker';
import type { ContactUsFields } from '@/services/api/contract';
import type { ServerConfig } from '@/types/records';
import { formValidations } from '@/utils/formValidations';

/** The subject list's first entry, which stands for no choice. */
export const SUBJECT_PLACEHOLDER: ListOption = { id: null, name: 'Seçiniz' };

/** The ways to be contacted, sent by name. */
export const CONTACT_PREFERENCES = [
  { id: 1, name: 'Telefon' },
  { id: 2, name: 'E-Posta' },
] as const;

export type ContactPreference = (typeof CONTACT_PREFERENCES)[number];

/** What the form holds besides the photo. */
export interface ContactUsFormState {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  description: string;
  subject: ListOption;
  preference: ContactPreference;
}

/** The photo as the form keeps it: what the thumbnail shows and what is sent. */
export interface AttachedPhoto {
  uri: string;
  name: string;
  blob: Blob;
}

/** The form is complete, and "Gönder" enabled, only when every rule holds. */
export function contactUsValidate(form: ContactUsFormState): boolean {
  return (
    formValidations.validateEmail(form.email) &&
    formValidations.validatePhone(form.phone) !== false &&
    form.firstName !== '' &&
    form.lastName !== '' &&
    form.description !== '' &&
    form.subject.id !== null &&
    form.subject.id !== undefined
  );
}

/** The sent photo's file name: the subject with each run of blanks as one "-". */
export function photoFileName(subjectName: string): string {
  return `${subjectName.replace(/\s+/g, '-')}-contactus.jpg`;
}

const DEFAULT_BOUND = 1000;
const DEFAULT_QUALITY = 60;

function configuredNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const parsed = Number(value);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/**
 * The resize bounds of the attached photo. The configuration names them crosswise: the key
 * named for the height bounds the width, and the one named for the width bounds the height.
 * A bound that is missing, not a number or not above 0 takes the default, as a bound of 0
 * would leave no picture at all.
 */
export function contactImageSettings(headers: ServerConfig): ResizeOptions {
  const bound = (key: string) => {
    const value = configuredNumber(headers[key]);
    return value !== undefined && value > 0 ? value : DEFAULT_BOUND;
  };
  const quality = configuredNumber(headers.ContactUs_Image_Quality);
  return {
    maxWidth: bound('ContactUs_Image_Max_Height'),
    maxHeight: bound('ContactUs_Image_Max_Width'),
    quality: quality === undefined ? DEFAULT_QUALITY : Math.min(Math.max(quality, 0), 100),
  };
}

/** The multipart body of the submission, its parts in the order the backend reads them. */
export function contactUsFormData(
  form: ContactUsFormState,
  device: string,
  photo: AttachedPhoto | null,
): FormData {
  const fields: ContactUsFields = {
    Firstname: form.firstName,
    Lastname: form.lastName,
    Phone: formValidations.formatPhone(form.phone),
    Email: form.email,
    Subject: form.subject.name,
    Description: form.description,
    CommunicationPreference: form.preference.name,
    Version: '1.0.0',
    Device: device,
  };
  const body = new FormData();
  for (const [name, value] of Object.entries(fields) as [string, string][]) {
    body.append(name, value);
  }
  if (photo) {
    const jpeg =
      photo.blob.type === 'image/jpeg'
        ? photo.blob
        : new Blob([photo.blob], { type: 'image/jpeg' });
    body.append('FormFile', jpeg, photoFileName(form.subject.name));
  }
  return body;
}
