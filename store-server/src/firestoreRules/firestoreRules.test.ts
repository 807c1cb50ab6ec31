/*
 * Runs the project's real firestore.rules through the evaluator on a table of requests to one
 * user's profile. Each row starts from a valid write by the owner and changes what it is about, so
 * the expected answer hangs on that change. The evaluator answers false both when a condition is
 * false and when it cannot be evaluated, so a refused row does not tell which of the two happened.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { RulesEvaluator, Timestamp, type RulesRequest } from './rulesEvaluator';

// The rules the app's Firebase project is deployed with, tried on a table of requests.
const rules = new RulesEvaluator(readFileSync(new URL('../../../firestore.rules', import.meta.url), 'utf8'));

/**
 * Serves as the request's time and as the profile's updatedAt; the accepted writes carry equal
 * times, and the row with a time of the client's choosing differs from it.
 */
const now = new Timestamp(Date.UTC(2026, 11, 20, 12));
/**
 * A complete profile that is accepted as it stands; rows spread it and override single fields.
 */
const profile = {
  ...{ name: 'Сараа Бат', phone: '99112233', email: 'saraa@example.mn', ebarimt: '', gender: 'Эмэгтэй', district: 'Хан-Уул' },
  ...{ khoroo: '3-р хороо', address: 'Зайсан, 45-р байр', orts: '2', floor: '5', toot: '12', entrance: '1234#', clothSize: 'M' },
  ...{ shoeSize: '38.5', budget: '', birthday: '1995-04-12', height: 165, weight: 55, cats: ['Цүнх', 'Цаг'], brands: ['GUCCI'] },
  updatedAt: now,
};
/**
 * By default the signed-in user u1 updates their own document. `extra` is spread last, so it can
 * replace the operation, path or sign-in, as `{ auth: null }` does for a signed-out visitor.
 */
const write = (data: Record<string, unknown>, extra: Partial<RulesRequest> = {}): RulesRequest =>
  ({ op: 'update', path: '/databases/(default)/documents/users/u1', auth: { uid: 'u1' }, time: now, data, ...extra }) as RulesRequest;

describe('firestore.rules for users/{uid}', () => {
  // Each row holds a title, the request and whether it must be allowed. Limits are tried from both
  // sides where it matters: a name of 100 characters passes and one of 101 does not.
  it.each<[string, RulesRequest, boolean]>([
    ['the owner writing the whole profile', write(profile), true],
    ['the owner creating it', write(profile, { op: 'create' }), true],
    ['an empty profile, every field blank', write({ ...profile, name: '', phone: '', cats: [], brands: [], height: 0, weight: 0 }), true],
    ['the owner deleting it', write({}, { op: 'delete' }), true],
    ['another user writing it', write(profile, { auth: { uid: 'u2' } }), false],
    ['nobody signed in', write(profile, { auth: null }), false],
    ['another user deleting it', write({}, { op: 'delete', auth: { uid: 'u2' } }), false],
    ['anyone reading it', write({}, { op: 'get' }), false],
    ['an empty document', write({}), false],
    ['only the time', write({ updatedAt: now }), false],
    ['a time the client chose', write({ ...profile, updatedAt: new Timestamp(Date.UTC(2030, 0, 1)) }), false],
    ['the time as text', write({ ...profile, updatedAt: '2026-12-20' }), false],
    ['no time', write({ name: 'Сараа' }), false],
    ['a field the profile does not have', write({ ...profile, isAdmin: true }), false],
    ['a name as a number', write({ ...profile, name: 42 }), false],
    ['a name of 101 characters', write({ ...profile, name: 'а'.repeat(101) }), false],
    ['a name of 100 characters', write({ ...profile, name: 'а'.repeat(100) }), true],
    ['an address of a megabyte', write({ ...profile, address: 'x'.repeat(1_000_000) }), false],
    ['a height as text', write({ ...profile, height: '165' }), false],
    ['a height with a fraction', write({ ...profile, height: 165.5 }), false],
    ['a negative weight', write({ ...profile, weight: -1 }), false],
    ['a category the app does not offer', write({ ...profile, cats: ['Цүнх', 'Машин'] }), false],
    ['categories as one text', write({ ...profile, cats: 'Цүнх' }), false],
    ['61 brands', write({ ...profile, brands: Array.from({ length: 61 }, (_, i) => `B${i}`) }), false],
    ['a document elsewhere', write(profile, { path: '/databases/(default)/documents/orders/u1' }), false],
  ])('%s', (_name, request, allowed) => {
    expect(rules.allows(request)).toBe(allowed);
  });
});
