import type { ListOption } from './common';

/** Answer of GET "ContactUs/subjects" (not wrapped). */
export type ContactSubjects = ListOption[];

/** The contact preferences, sent by name in "CommunicationPreference". */
export type CommunicationPreference = 'Telefon' | 'E-Posta';

/** Text parts of the multipart POST "ContactUs", in the order sent; "FormFile" may follow. */
export interface ContactUsFields {
  Firstname: string;
  Lastname: string;
  /** Ten digits, the first a 5. */
  Phone: string;
  Email: string;
  /** The chosen subject's `name`. */
  Subject: string;
  Description: string;
  CommunicationPreference: CommunicationPreference;
  Version: string;
  Device: string;
}

/** Name of the optional file part: a JPEG picture. */
export type ContactUsFilePart = 'FormFile';
