/**
 * Dates typed as day.month.year ("GG.AA.YYYY"). The input rule shapes the text while it is
 * typed; `readDottedDate` turns a complete text into a local calendar date.
 */

import { DOTTED_DATE_MAX_LENGTH } from '../../common/fieldLimits';

/** The field's next text after a change to `typed`; `previous` stays when the change is refused. */
export function applyDottedDateInput(previous: string, typed: string): string {
  let text = typed.replace(/[^0-9.]/g, '');
  const dots = text.split('.').length - 1;
  if (text.length === 2 && dots === 0) text += '.';
  else if (text.length === 5 && dots === 1) text += '.';
  return text.length <= DOTTED_DATE_MAX_LENGTH ? text : previous;
}

export type DottedDateParts = { day: string; month: string; year: string };

/** The typed parts of a text of exactly two digits, ".", two digits, ".", four digits; else null. */
export function splitDottedDate(text: string): DottedDateParts | null {
  if (!/^[0-9]{2}\.[0-9]{2}\.[0-9]{4}$/.test(text)) return null;
  const [day = '', month = '', year = ''] = text.split('.');
  return { day, month, year };
}

/**
 * Local midnight of the date the parts name, with a day or month out of range carried into
 * the neighbouring month or year (31.02 is early March, 00.01 the last day of December).
 */
export function dottedDateToLocalDate({ day, month, year }: DottedDateParts): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear, not the Date constructor: the constructor reads years 0–99 as 1900–1999.
  date.setFullYear(Number(year), Number(month) - 1, Number(day));
  return date;
}
