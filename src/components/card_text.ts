import { Util } from '@/utils/util';

/** A card's summary as one paragraph of plain text: carriage returns dropped, line feeds read as blanks. */
export function cardSummary(summary: string | null | undefined): string {
  return Util.htmlToString(summary).replaceAll('\r', '').replaceAll('\n', ' ');
}

/** A counter of a card as it is written; an absent value counts as 0. */
export function cardCount(value: number | null | undefined): string {
  return Util.formatNum(value ?? 0);
}
