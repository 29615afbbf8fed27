/*
 * Takes the contact form as multipart data, checks it and appends it to the contact messages. The
 * parser has to be added to the app for the POST handler to receive a `FormData`; the handler
 * refuses any other body. `readForm` checks the text fields first, then their formats and choices,
 * and the photo last. Only the photo's name and size are kept, not its content.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {
  ConsumerApiCalls,
  ContactUsFields,
  ServerMessage,
} from '../../../app/services/api/contract';
import { isEmail } from '../../identity/tenant';
import { HttpError, badRequest, messages } from '../../http/serverMessage';
import type { ApiRouter } from '../routing';

const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/**
 * Drives the loop in `readForm`, so a field listed here is also a required one. The `Record` type
 * forces an entry for each form field.
 */
const TEXT_LIMITS: Record<keyof ContactUsFields, number> = {
  Firstname: 50,
  Lastname: 50,
  Phone: 10,
  Email: 100,
  Subject: 100,
  Description: 2000,
  CommunicationPreference: 20,
  Version: 20,
  Device: 20,
};

/** Reads multipart bodies with the platform's own form-data parser. */
export function addMultipartParser(app: FastifyInstance): void {
  // The limit is the largest photo plus 256 KiB for the text fields and part headers. A photo
  // slightly over 5 MiB can thus still reach `readForm` and get its own error.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_PHOTO_BYTES + 256 * 1024 },
    async (request: FastifyRequest, body: Buffer) => {
      try {
        // The original content type is passed on because it holds the boundary between the parts.
        // `await` keeps a parsing failure inside this `try`, which turns it into a 400.
        return await new Response(new Uint8Array(body), {
          headers: { 'content-type': String(request.headers['content-type']) },
        }).formData();
      } catch {
        throw new HttpError(400, messages.badRequest);
      }
    },
  );
}

const invalid = (message: string) => badRequest({ title: 'Form Eksik veya Hatalı', message });

async function readForm(
  form: FormData,
  subjects: readonly string[],
): Promise<{ fields: ContactUsFields; file: { name: string; size: number } | null }> {
  const fields = {} as Record<keyof ContactUsFields, string>;
  for (const [name, limit] of Object.entries(TEXT_LIMITS) as [keyof ContactUsFields, number][]) {
    const value = form.get(name);
    // An absent field is `null` and an uploaded file is an object, so both fail the string test.
    // The length is measured before trimming: ten phone digits and a trailing space are 11
    // characters and are refused.
    if (typeof value !== 'string' || value.trim() === '' || value.length > limit) {
      throw invalid('Lütfen zorunlu alanların tamamını doldur.');
    }
    fields[name] = value.trim();
  }
  // Ten digits starting with 5, without a leading zero or country code, such as `5321234567`.
  if (!/^5\d{9}$/.test(fields.Phone)) throw invalid('Lütfen geçerli bir telefon numarası gir.');
  if (!isEmail(fields.Email)) throw invalid('Lütfen geçerli bir e-posta adresi gir.');
  if (!subjects.includes(fields.Subject)) throw invalid('Lütfen listeden bir konu seç.');
  if (
    fields.CommunicationPreference !== 'Telefon' &&
    fields.CommunicationPreference !== 'E-Posta'
  ) {
    throw invalid('Lütfen bir iletişim yöntemi seç.');
  }
  if (fields.Device !== 'android' && fields.Device !== 'ios')
    throw invalid('Cihaz bilgisi hatalı.');

  const part = form.get('FormFile');
  let file: { name: string; size: number } | null = null;
  // The photo is optional, so an absent part leaves `file` as `null`. A plain text value under
  // this name is refused.
  if (part !== null) {
    if (typeof part === 'string') throw invalid('Görsel okunamadı.');
    // Only the first three bytes are read, and they must be the JPEG signature as well as the
    // declared type being JPEG. In a shorter file the absent bytes are `undefined` and the test
    // fails.
    const head = new Uint8Array(await part.slice(0, 3).arrayBuffer());
    const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
    if (part.type !== 'image/jpeg' || !jpeg) throw invalid('Yalnızca JPEG görseller eklenebilir.');
    // Exactly 5 MiB is still accepted.
    if (part.size > MAX_PHOTO_BYTES) throw new HttpError(413, messages.tooLarge);
    file = { name: part.name, size: part.size };
  }
  return { fields: fields as ContactUsFields, file };
}

export function registerContactUs(router: ApiRouter<ConsumerApiCalls>): void {
  router.add('GET ContactUs/subjects', 'public', ({ data }) => data.contactSubjects);

  router.add('POST ContactUs', 'optional', async ({ body, data, principal }) => {
    if (!(body instanceof FormData)) throw invalid('Form okunamadı.');
    const { fields, file } = await readForm(
      body,
      data.contactSubjects.map((s) => s.name),
    );
    data.contactMessages.push({
      fields,
      file,
      sender: principal?.sub ?? null,
      receivedAt: new Date().toISOString(),
    });
    const answer: ServerMessage = {
      title: 'Mesajın Bize Ulaştı',
      message: 'Teşekkürler! En kısa sürede seçtiğin yöntemle seninle iletişime geçeceğiz.',
      isBodyHtml: false,
    };
    return { message: JSON.stringify(answer) };
  });
}
