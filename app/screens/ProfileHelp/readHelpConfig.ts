import type { FaqEntry } from '@/services/api/contract/configurations';
import { Json } from '@/utils/Json';

function listOf(value: unknown): unknown[] {
  const parsed = Json.safeParse<unknown>(value, null);
  return Array.isArray(parsed) ? (parsed as unknown[]) : [];
}

/**
 * The questions of the configuration value `faqs`, in list order; none when it is missing, not
 * JSON or not a list. Elements that are not records are skipped and a field that is not a text
 * reads as empty.
 */
export function readFaqs(value: unknown): FaqEntry[] {
  const faqs: FaqEntry[] = [];
  for (const item of listOf(value)) {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) continue;
    const { question, answer } = item as Record<string, unknown>;
    faqs.push({
      question: typeof question === 'string' ? question : '',
      answer: typeof answer === 'string' ? answer : '',
    });
  }
  return faqs;
}

/** The support numbers of the configuration value `phone`, as shown; non-texts are skipped. */
export function readPhones(value: unknown): string[] {
  return listOf(value).filter((item): item is string => typeof item === 'string');
}
