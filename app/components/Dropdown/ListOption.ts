/**
 * One choice of a pick list. Server lists carry more fields, which travel along; `id` null
 * stands for "no choice" (the "Seçiniz" or "Tümü" entry at the head of a list).
 */
export interface ListOption {
  id: number | null;
  name: string;
  [key: string]: unknown;
}
