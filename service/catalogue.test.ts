// The stand-in's large catalogue (its own process: the setting adds to the process's catalogue).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { StandIn, createStandIn } from './server';

/**
 * Both are filled in by the before hook and shared by the tests below, so a helper called any
 * earlier would have no address to send to.
 */
let s: StandIn;
let token = '';

async function get(pathOrUrl: string) {
  // Next links arrive as full addresses and go through unchanged, while a bare path gets the
  // server's base.
  const url = pathOrUrl.startsWith('http') ? pathOrUrl : s.url + pathOrUrl;
  const res = await fetch(url, { headers: { authorization: token, accept: 'application/json' } });
  return (await res.json()) as { status: boolean; data: any; meta: any };
}

async function post(path: string, body: unknown) {
  const res = await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as { data: any; meta: any };
}

before(async () => {
  s = await createStandIn({ port: 0, code: '4321', largeCatalogue: 45 });
  await post('/v1/phone', { phone: '989120000001' });
  const r = await post('/v1/oauth/phone/token', { phone: '989120000001', confirm_code: '4321' });
  token = 'Bearer ' + r.meta.custom.access_token;
});
after(() => s.close());

test('a large catalogue is one top-level leaf whose products page by 20, none repeated', async () => {
  const tree = await get('/v1/categories');
  const leaf = tree.data.find((c: { id: string }) => c.id === '9');
  assert.equal(leaf.parent_id, null);
  assert.equal(tree.data.filter((c: { parent_id: string | null }) => c.parent_id === '9').length, 0);
  // The leaf's link is relative to /v1, so the first address is built here; later ones come from
  // the replies.
  let next: string | undefined = s.url + '/v1' + leaf.api_links.products;
  const ids: string[] = [];
  let pages = 0;
  while (next) {
    const page = await get(next);
    assert.equal(page.status, true);
    ids.push(...page.data.map((p: { id: string }) => p.id));
    next = page.meta.pagination.links.next;
    pages++;
  }
  // 45 products by 20 make pages of 20, 20 and 5.
  assert.equal(pages, 3);
  assert.equal(ids.length, 45);
  // The length alone would still be 45 if one product came twice and another were left out.
  assert.equal(new Set(ids).size, 45);
});

test('its pictures are PNG files', async () => {
  const res = await fetch(s.url + '/media/p/20001.png');
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'image/png');
  const bytes = Buffer.from(await res.arrayBuffer());
  // Byte 0 is 0x89, so the letters stand at bytes 1 to 3.
  assert.deepEqual([...bytes.subarray(1, 4)].map((b) => String.fromCharCode(b)).join(''), 'PNG');
  // The width follows 8 signature bytes, a 4-byte length and the 4-byte type IHDR, hence offset
  // 16.
  assert.equal(bytes.readUInt32BE(16), 256);
});
