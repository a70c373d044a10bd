// What the fields read of what a shop owner types or pastes: the digits the text holds, whatever
// digit forms and invisible marks (joiners, direction marks) came with it.
import { describe, it, expect } from 'vitest';
import { readCount } from '@/utils/TextFormmater';
import { barcodeQuery } from '@/views/search/query';
import { phoneDigits } from '@/views/login/phoneInput';

describe('typed input', () => {
  it.each([
    // counts: a whole number of zero or more, "0" removes a cart line
    ['count', '', null],
    ['count', '0', 0],
    ['count', '-0', 0],
    ['count', '12', 12],
    ['count', '+12', 12],
    ['count', ' 007 ', 7],
    ['count', '۱۲', 12],
    ['count', '١٢', 12],
    ['count', '\u200f12', 12],
    ['count', '۱\u200c۲', 12],
    ['count', '０７', 7],
    ['count', '\u202b۵\u202c', 5],
    ['count', '-3', null],
    ['count', '1.5', null],
    ['count', '۱۲a', null],
    ['count', '1 2', null],
    ['count', '9007199254740991', 9007199254740991],
    ['count', '9007199254740992', null],
    ['count', '99999999999999999999', null],
    // barcodes: the digits the code holds, however it was grouped or pasted
    ['barcode', ' 6261008568358\n', '6261008568358'],
    ['barcode', '۶۲۶۱۰۰۸۵۶۸۳۵۸', '6261008568358'],
    ['barcode', '626 1008 568358', '6261008568358'],
    ['barcode', '626-100856-8358', '6261008568358'],
    ['barcode', '\u200f6261008568358\u200e', '6261008568358'],
    ['barcode', '۶۲۶\u200c۱۰۰۸۵۶۸۳۵۸', '6261008568358'],
    ['barcode', '\ufeff６２６１００８５６８３５８', '6261008568358'],
    ['barcode', '   ', null],
    ['barcode', '\u200c\u200f', null],
    ['barcode', 'x'.repeat(300), 'x'.repeat(128)],
    // the phone field reads the same digit forms
    ['phone', '۰۹۱۲\u200c۱۲۳ ۴۵۶۷', '9121234567'],
    ['phone', '\u200e+98 912 123 4567', '9121234567'],
    ['phone', '０９１２１２３４５６７', '9121234567'],
  ] as const)('%s %j reads as %j', (field, typed, read) => {
    const reader = { count: readCount, barcode: barcodeQuery, phone: phoneDigits }[field];
    expect(reader(typed)).toBe(read);
  });
});
