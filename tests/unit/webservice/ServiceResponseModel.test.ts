import { describe, expect, it } from 'vitest';
import { parseJson, jsonNumber } from '@/utils/json';
import { ServiceResponseModel } from '@/webservice/ServiceResponseModel';

describe('ServiceResponseModel.fromJson', () => {
  // [reply JSON, status, message, data, meta]
  const cases: [string, boolean, string, unknown, unknown][] = [
    ['{"status":true,"data":[1,2]}', true, '', [jsonNumber(1), jsonNumber(2)], null],
    // a failed read stops the reading: later keys keep their defaults although present
    ['{"status":"true","message":"m","data":{},"meta":{}}', false, '', null, null],
    ['{"status":true,"message":12,"data":{"a":"b"}}', true, '', null, null],
    ['{"message":"خطا","meta":{"x":"y"}}', false, 'خطا', null, { x: 'y' }],
    ['{}', false, '', null, null],
    ['null', false, '', null, null],
    ['[1]', false, '', null, null],
    ['{"status":true,"data":null,"meta":null}', true, '', null, null],
    ['{"status":true,"message":"ok","data":"d","meta":{"pagination":{"total":3}},"extra":1}', true, 'ok', 'd', { pagination: { total: jsonNumber(3) } }],
    // JSON null under "status" or "message" is held as the default, and the reading goes on
    ['{"status":null,"message":null,"data":[],"meta":"m"}', false, '', [], 'm'],
    ['{"status":false,"message":null,"data":"x"}', false, '', 'x', null],
  ];

  it.each(cases)('%s', (text, status, message, data, meta) => {
    const r = ServiceResponseModel.fromJson(parseJson(text));
    expect(r.status).toBe(status);
    expect(r.message).toBe(message);
    expect(r.data).toEqual(data);
    expect(r.meta).toEqual(meta);
  });

  it('never throws for values that are not objects', () => {
    for (const v of [undefined, 3, 'text', true, [], new Date()]) {
      const r = ServiceResponseModel.fromJson(v);
      expect([r.status, r.message, r.data, r.meta]).toEqual([false, '', null, null]);
    }
  });
});
