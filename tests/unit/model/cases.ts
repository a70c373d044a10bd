// Table helpers for record reader tests: inputs are JSON texts decoded by parseJson, as in real use.
import { expect, it } from 'vitest';
import { parseJson } from '@/utils/json';
import { RecordReadError } from '@/model/reading';

export const FAILS = Symbol('fails');

export type Case<T> = [name: string, json: string, expected: Partial<Record<keyof T, unknown>> | typeof FAILS];

/** Runs one `it` per case: the record must have the expected fields, or reading must fail. */
export function readCases<T>(fromJson: (json: unknown) => T, cases: Case<T>[]): void {
  it.each(cases)('%s', (_name, json, expected) => {
    const value = parseJson(json);
    if (expected === FAILS) {
      expect(() => fromJson(value)).toThrow(RecordReadError);
    } else {
      expect(fromJson(value)).toMatchObject(expected as object);
    }
  });
}

export const json = parseJson;
