/*
 * Exercises adding and editing certificates over HTTP against one running store, signed in as a
 * staff member. Changes go in through the staff endpoints and are then looked for in the answer,
 * in the public register at /api/certs and in the record of changes. The tests share the store's
 * data, so their order matters: the refusal cases expect no PRADA entry in the register, and the
 * first successful add then creates one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shopToday } from '../../../app/src/staff/certificates/shopToday';
import { signedInStaff, type StaffClient } from '../testing/staffClient';
import { startStore, TEST_PUBLIC_URL, type StoreTestServer } from '../testing/storeTestServer';

let store: StoreTestServer;
let staff: StaffClient;
beforeAll(async () => {
  store = await startStore();
  staff = await signedInStaff(store);
});
afterAll(() => store.close());

/**
 * `{store}` is a host token kept in the stored address; the public register answers with the real
 * host in its place.
 */
const photo = `{store}/images/uploads/${'ab'.repeat(32)}.webp`;
/**
 * Passes as it stands, so a case fails for the one field it overrides. The blank check and the
 * trailing spaces serve the trimming test.
 */
const valid = {
  number: 'VELUN-2026-0101',
  brand: 'PRADA',
  product: 'Re-Edition 2005 Nylon Bag',
  serial: 'PR-1BH204-R064',
  checkedDate: '2026-01-15',
  checks: ['Оёдол шалгагдсан', '  ', 'Цоож жинхэнэ  '],
  images: [photo],
};
/**
 * A date-only text parses as UTC midnight, so adding 86,400,000 ms and cutting the ISO text to ten
 * characters gives the next calendar day: 2026-01-31 becomes 2026-02-01. Starting from the shop's
 * day keeps it in step with the route's own limit.
 */
const tomorrow = new Date(Date.parse(shopToday(new Date())) + 86_400_000).toISOString().slice(0, 10);

type Register = { number: string; brand?: string; checks?: string[]; images?: string[]; serial?: string }[];
const register = async () => (await (await store.get('/api/certs')).json()) as Register;
const add = (body: unknown) => staff.send('POST', '/api/staff/certificates', body);
const list = async () =>
  ((await (await staff.get('/api/staff/certificates')).json()) as { certificates: { id: number; number: string; photos: { address: string }[] }[] })
    .certificates;
const changes = async () =>
  ((await (await staff.get('/api/staff/changes')).json()) as { changes: { action: string; subject: string; staff: string; detail: unknown }[] })
    .changes;

describe('adding a certificate', () => {
  // Each row gives the override, the field named in the answer and the exact text. Lengths sit one
  // past their limit (81 for 80, 21 for 20, 201 for 200), and 2025-02-29 has the right form but
  // 2025 is no leap year. The last two rows expect an empty field, as the body as a whole is
  // refused rather than one input.
  it.each([
    ['a number not in the register form', { number: 'VLN-2026-1' }, 'number', 'Гэрчилгээний дугаар VELUN-2025-0001 хэлбэртэй байна.'],
    ['a number with a short year', { number: 'VELUN-26-0001' }, 'number', 'Гэрчилгээний дугаар VELUN-2025-0001 хэлбэртэй байна.'],
    ['no number', { number: undefined }, 'number', 'Гэрчилгээний дугаарыг бичнэ үү.'],
    ['a blank brand', { brand: '   ' }, 'brand', 'Брэндийг бичнэ үү.'],
    ['no product', { product: undefined }, 'product', 'Бүтээгдэхүүнийг сонгох эсвэл бичнэ үү.'],
    ['a serial too long', { serial: 'S'.repeat(81) }, 'serial', 'Сериал 80 тэмдэгтээс урт байж болохгүй.'],
    ['a date that is no day', { checkedDate: '2025-02-29' }, 'checkedDate', 'Шалгасан огноог зөв оруулна уу.'],
    ['a date in another form', { checkedDate: '15.01.2026' }, 'checkedDate', 'Шалгасан огноог зөв оруулна уу.'],
    ['a date as a number', { checkedDate: 20260115 }, 'checkedDate', 'Шалгасан огноог зөв оруулна уу.'],
    ['tomorrow', { checkedDate: tomorrow }, 'checkedDate', 'Шалгасан огноо ирээдүйд байж болохгүй.'],
    ['too many checks', { checks: Array(21).fill('Шалгасан') }, 'checks', 'Шалгалт 20-оос олон мөр байж болохгүй.'],
    ['a check line too long', { checks: ['ш'.repeat(201)] }, 'checks', 'Шалгалтын мөр 200 тэмдэгтээс урт байж болохгүй.'],
    ['a photo from another host', { images: ['https://elsewhere.example/a.webp'] }, 'images', 'Зургийг энэ хуудаснаас оруулна уу.'],
    ['a photo path out of the uploads', { images: ['{store}/images/uploads/../../secret.webp'] }, 'images', 'Зургийг энэ хуудаснаас оруулна уу.'],
    ['checks that are not texts', { checks: [1, 2] }, '', 'Хүсэлт буруу байна. Дахин оролдоно уу.'],
    ['a field the register does not know', { price: '₮1' }, '', 'Хүсэлт буруу байна. Дахин оролдоно уу.'],
  ])('refuses %s with its own text, storing nothing', async (_case, change, field, error) => {
    const res = await add({ ...valid, ...change });
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ code: 'invalid_certificate', field, error });
    expect((await register()).some((c) => c.brand === 'PRADA')).toBe(false);
  });

  it('stores the number in capitals with the lines trimmed, serves it at once and records who added it', async () => {
    const before = await store.get('/api/certs');
    // Today is the latest day accepted, the other side of the refused tomorrow.
    const res = await add({ ...valid, number: ' velun-2026-0101 ', checkedDate: shopToday(new Date()) });
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ number: 'VELUN-2026-0101', checks: ['Оёдол шалгагдсан', 'Цоож жинхэнэ'], photos: [{ address: photo }] });

    // Sending the earlier ETag tests freshness: an unchanged register could be answered 304, so a
    // 200 shows the add altered what is served.
    const after = await store.get('/api/certs', { 'if-none-match': before.headers.get('etag')! });
    expect(after.status).toBe(200);
    const served = ((await after.json()) as Register).find((c) => c.number === 'VELUN-2026-0101');
    expect(served).toMatchObject({ brand: 'PRADA', images: [`${TEST_PUBLIC_URL}/images/uploads/${'ab'.repeat(32)}.webp`] });
    expect((await changes())[0]).toMatchObject({
      action: 'certificate.add',
      subject: 'VELUN-2026-0101',
      staff: 'Saraa',
      detail: { brand: 'PRADA', serial: 'PR-1BH204-R064', checks: ['Оёдол шалгагдсан', 'Цоож жинхэнэ'] },
    });
  });

  // The number is put in capitals before the register is asked, so 'velun-2025-0001' collides with
  // VELUN-2025-0001 and gets the 409 too.
  it.each(['VELUN-2025-0001', 'velun-2025-0001', 'Velun-2025-0002'])(
    'refuses %s: a scan could not tell it from one in the register',
    async (number) => {
      const count = (await register()).length;
      const res = await add({ ...valid, number });
      expect(res.status).toBe(409);
      expect(await res.json()).toMatchObject({
        code: 'certificate_exists',
        error: `${number.toUpperCase()} дугаартай гэрчилгээ бүртгэлд аль хэдийн байна.`,
      });
      expect((await register()).length).toBe(count);
    },
  );

  it('is only for a signed-in member on the console page', async () => {
    const body = JSON.stringify({ ...valid, number: 'VELUN-2026-0999' });
    // A raw fetch can pair the member's valid cookie with a foreign origin; the cookie alone is
    // not enough and the answer is 403.
    const foreign = await fetch(`${store.url}/api/staff/certificates`, {
      method: 'POST',
      headers: { cookie: staff.cookie, origin: 'https://elsewhere.example', 'content-type': 'application/json' },
      body,
    });
    expect(foreign.status).toBe(403);
    // Here the origin is right but there is no session, hence 401.
    expect((await store.post('/api/staff/certificates', body, { origin: TEST_PUBLIC_URL })).status).toBe(401);
    expect((await register()).some((c) => c.number === 'VELUN-2026-0999')).toBe(false);
  });
});

describe('editing a certificate', () => {
  const seeded = async (number: string) => (await list()).find((c) => c.number === number)!;
  const edit = (id: number, body: unknown) => staff.send('PUT', `/api/staff/certificates/${id}`, body);

  it('changes what the app is answered, keeps the photos it had, and records only what changed', async () => {
    const { id, photos } = await seeded('VELUN-2025-0007');
    // An edit replaces the whole photo list, so the present addresses must be sent back along with
    // the new one or they would be dropped.
    const kept = photos.map((p) => p.address);
    const res = await edit(id, {
      brand: 'KATE SPADE',
      product: 'Knott Medium Crossbody Tote',
      serial: 'KS-K6552-001-0816',
      checkedDate: '2025-08-15',
      checks: ['Арьс шалгагдсан'],
      images: [...kept, photo],
    });
    expect(res.status).toBe(200);
    const served = (await register()).find((c) => c.number === 'VELUN-2025-0007')!;
    expect(served).toMatchObject({ serial: 'KS-K6552-001-0816', checks: ['Арьс шалгагдсан'] });
    expect(served.images).toHaveLength(2);
    expect(served).not.toHaveProperty('image');
    // Brand, product and date are sent with the values already stored, so the exact `detail`
    // leaves them out.
    expect((await changes())[0]).toEqual(
      expect.objectContaining({
        action: 'certificate.edit',
        subject: 'VELUN-2025-0007',
        detail: { serial: 'KS-K6552-001-0816', checks: ['Арьс шалгагдсан'], images: [...kept, photo] },
      }),
    );
  });

  it('refuses a new number, another certificate`s photo and an unknown id', async () => {
    const { id } = await seeded('VELUN-2025-0003');
    const other = (await seeded('VELUN-2025-0001')).photos[0]!.address;
    const fields = { brand: 'COACH', product: 'Tabby Shoulder Bag 26', checkedDate: '2025-04-18' };
    // The same number in other letter case is not a rename and passes.
    expect((await edit(id, { ...fields, number: 'velun-2025-0003' })).status).toBe(200);
    const renamed = await edit(id, { ...fields, number: 'VELUN-2025-0300' });
    expect(renamed.status).toBe(400);
    expect(await renamed.json()).toMatchObject({ field: 'number' });
    const foreignPhoto = await edit(id, { ...fields, images: [other] });
    expect(await foreignPhoto.json()).toMatchObject({ field: 'images' });
    // The id is well formed, so the 404 comes from the row lookup and not from the parameter
    // schema.
    expect((await edit(999_999, fields)).status).toBe(404);
    // The accepted edit sent no images, which is stored as an empty list; the refused ones added
    // nothing to it.
    expect((await register()).find((c) => c.number === 'VELUN-2025-0003')!.images).toHaveLength(0);
  });
});
