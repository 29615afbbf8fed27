/*
 * Exercises the form's pure helpers without rendering the screen: the completeness check, the
 * photo's file name, the resize settings and the multipart body. One complete form serves as the
 * baseline, which the validation cases vary and the body cases send unchanged.
 */
import { describe, expect, it } from 'vitest';
import { readBlobText } from '../../../test/readBlobText';
import {
  CONTACT_PREFERENCES,
  SUBJECT_PLACEHOLDER,
  contactImageSettings,
  contactUsFormData,
  contactUsValidate,
  photoFileName,
  type ContactUsFormState,
} from './contactUsForm';

/**
 * Shared by several tests, so cases spread it into a new object instead of changing it. The phone
 * is punctuated and the subject contains blanks on purpose: the body tests expect bare digits and
 * a hyphenated file name.
 */
const COMPLETE: ContactUsFormState = {
  firstName: 'Elif',
  lastName: 'Yılmaz',
  phone: '(532) 111 22 33',
  email: 'elif@example.com',
  description: 'Puanlarım görünmüyor.',
  subject: { id: 2, name: 'Puan ve Hediyeler' },
  preference: CONTACT_PREFERENCES[1],
};

describe('contactUsValidate', () => {
  // Each row overrides at most one field, so a false result can only come from that field. The
  // placeholder row has a non-empty name and fails on its null id alone.
  it.each<[string, Partial<ContactUsFormState>, boolean]>([
    ['every field filled', {}, true],
    ['the phone as ten bare digits', { phone: '5321112233' }, true],
    ['a nine-digit phone', { phone: '(532) 111 22 3' }, false],
    ['no phone', { phone: '' }, false],
    ['an e-mail without a domain', { email: 'elif@' }, false],
    ['no e-mail', { email: '' }, false],
    ['no first name', { firstName: '' }, false],
    ['no last name', { lastName: '' }, false],
    ['no description', { description: '' }, false],
    ['the "Seçiniz" entry as subject', { subject: SUBJECT_PLACEHOLDER }, false],
  ])('%s → %s', (_name, change, complete) => {
    expect(contactUsValidate({ ...COMPLETE, ...change })).toBe(complete);
  });
});

describe('photoFileName', () => {
  // The last row mixes spaces with a tab: each run becomes a single hyphen, while letters such as
  // "Ö" and "Ş" are kept.
  it.each([
    ['Kampanyalar', 'Kampanyalar-contactus.jpg'],
    ['Puan ve Hediyeler', 'Puan-ve-Hediyeler-contactus.jpg'],
    ['Öneri  \t ve   Şikayet', 'Öneri-ve-Şikayet-contactus.jpg'],
  ])('%j → %s', (subject, name) => {
    expect(photoFileName(subject)).toBe(name);
  });
});

describe('contactImageSettings', () => {
  // Configuration values arrive here as text. "geniş" parses to NaN and "0" fails the above-zero
  // rule, so both bounds become 1000. Quality follows another rule: 0 is valid and kept, and 150
  // is clamped to 100.
  it.each<
    [string, Record<string, unknown>, { maxWidth: number; maxHeight: number; quality: number }]
  >([
    ['no keys', {}, { maxWidth: 1000, maxHeight: 1000, quality: 60 }],
    [
      'the keys cross over: the "height" key bounds the width',
      {
        ContactUs_Image_Max_Height: '800',
        ContactUs_Image_Max_Width: '1200',
        ContactUs_Image_Quality: '75',
      },
      { maxWidth: 800, maxHeight: 1200, quality: 75 },
    ],
    [
      'empty values take the defaults',
      {
        ContactUs_Image_Max_Height: '',
        ContactUs_Image_Max_Width: ' ',
        ContactUs_Image_Quality: '',
      },
      { maxWidth: 1000, maxHeight: 1000, quality: 60 },
    ],
    [
      'unusable bounds take the defaults',
      { ContactUs_Image_Max_Height: '0', ContactUs_Image_Max_Width: 'geniş' },
      { maxWidth: 1000, maxHeight: 1000, quality: 60 },
    ],
    [
      'a quality of 0 is kept',
      { ContactUs_Image_Quality: '0' },
      { maxWidth: 1000, maxHeight: 1000, quality: 0 },
    ],
    [
      'a quality above 100 is 100',
      { ContactUs_Image_Quality: '150' },
      { maxWidth: 1000, maxHeight: 1000, quality: 100 },
    ],
  ])('%s', (_name, headers, settings) => {
    expect(contactImageSettings(headers)).toEqual(settings);
  });
});

describe('contactUsFormData', () => {
  it('sends the parts in order, the phone as digits and the choices by name', () => {
    const body = contactUsFormData(COMPLETE, 'ios', null);
    // Spreading the entries into an array makes the comparison cover order as well as content, and
    // shows that a null photo adds no part.
    expect([...body.entries()]).toEqual([
      ['Firstname', 'Elif'],
      ['Lastname', 'Yılmaz'],
      ['Phone', '5321112233'],
      ['Email', 'elif@example.com'],
      ['Subject', 'Puan ve Hediyeler'],
      ['Description', 'Puanlarım görünmüyor.'],
      ['CommunicationPreference', 'E-Posta'],
      ['Version', '1.0.0'],
      ['Device', 'ios'],
    ]);
  });

  it('adds the photo last as a JPEG file named after the subject', async () => {
    // The blob is created without a type, so the body builder has to wrap it in a new JPEG blob;
    // the checks below confirm the type changes while the bytes do not.
    const photo = { uri: 'blob:x', name: 'IMG_1.jpg', blob: new Blob(['JPEGBYTES']) };
    const body = contactUsFormData(COMPLETE, 'android', photo);
    expect([...body.keys()].at(-1)).toBe('FormFile');
    const file = body.get('FormFile') as File;
    // The name comes from the subject; the picked file's own "IMG_1.jpg" is not sent.
    expect(file.name).toBe('Puan-ve-Hediyeler-contactus.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(await readBlobText(file)).toBe('JPEGBYTES');
  });
});
