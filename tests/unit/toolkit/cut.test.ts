/*
 * Checks how a text is shortened to its box, with a character count standing in for real layout. A
 * table pins single cuts, a sweep tries each width from zero to the full length, and the last test
 * pins the units a text is split into.
 */
import { describe, it, expect } from 'vitest';
import { cutToFit, cutUnits } from '@/toolkit/cut';

// A box that holds `n` characters: the decision only needs to know whether a candidate fits.
const box = (n: number) => (shown: string) => shown.length <= n;
/**
 * A run begins and ends on a digit, so ۱.۸ is one run; a text without digits gives an empty list.
 */
const runs = (s: string) => s.match(/[0-9۰-۹](?:[0-9۰-۹,٬.]*[0-9۰-۹])?/g) ?? [];

describe('cutting a text to its box', () => {
  it.each([
    ['whole when it fits', 'مایع ظرفشویی سبزینه ۷۵۰ گرمی', 40, 'مایع ظرفشویی سبزینه ۷۵۰ گرمی'],
    ['at the word before a number that does not fit whole', 'مایع ظرفشویی سبزینه ۷۵۰ گرمی', 26, 'مایع ظرفشویی سبزینه…'],
    ['the number with its unit, or neither', 'شیر کم‌چرب ماهور ۲۰۰ میلی‌لیتری', 30, 'شیر کم‌چرب ماهور…'],
    ['a number and unit that fit stay', 'برنج ۱۰ کیلویی ایرانی سپیددانه', 16, 'برنج ۱۰ کیلویی…'],
    ['a decimal number whole', 'برنج پاکستانی ۴.۵ کیلویی', 18, 'برنج پاکستانی…'],
    ['a number first that does not fit: the ellipsis alone', '۱۲,۵۰۰ تومان تخفیف', 5, '…'],
    ['a first word that does not fit is left to the box', 'زرین‌خوشه‌ممتاز ایرانی', 6, 'زرین‌خوشه‌ممتاز'],
  ])('%s', (_what, text, room, shown) => {
    // At room 26 the text up to ۷۵۰ plus the ellipsis is 24 characters, yet the number goes, since
    // گرمی belongs to it.
    expect(cutToFit(text, box(room))).toBe(shown);
  });

  it('never shows part of a number, at any width', () => {
    for (const text of ['مایع ظرفشویی سبزینه ۷۵۰ گرمی', 'روغن ۱.۸ لیتری بهاران ۱۲ عدد در کارتن', '۲,۰۰۰,۰۰۰ تومان خرید ۳ درصد تخفیف']) {
      for (let room = 0; room <= text.length; room++) {
        const shown = cutToFit(text, box(room));
        // whole, cut with an ellipsis, or a first word left for the box to cut (never a number)
        expect(shown === text || shown.endsWith('…') || runs(shown).length === 0, `${room}: ${shown}`).toBe(true);
        // Whole runs are compared, so ۷۵ left over from ۷۵۰ fails.
        for (const n of runs(shown)) expect(runs(text), `${room}: ${shown}`).toContain(n);
      }
    }
  });

  it('keeps a number with the word after it', () => {
    expect(cutUnits(' روغن  آفتابگردان ۸۱۰ گرمی ')).toEqual(['روغن', 'آفتابگردان', '۸۱۰ گرمی']);
    expect(cutUnits('۱۲ ۵۰۰ گرمی')).toEqual(['۱۲', '۵۰۰ گرمی']);
  });
});
