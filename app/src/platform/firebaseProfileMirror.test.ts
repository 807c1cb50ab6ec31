/*
 * Compares the field list in the Firestore rules, read as raw text, with a new profile's JSON keys
 * plus "updatedAt", order included.
 */
import { describe, expect, it } from 'vitest';
import rules from '../../../firestore.rules?raw';
import { UserProfile } from '../profile/userProfile';

describe('Firestore rules for the profile mirror', () => {
  it('allow exactly the fields the mirror writes', () => {
    // Without a match the list is empty, so the comparison fails.
    const list = /hasOnly\(\[([^\]]*)\]\)/.exec(rules)?.[1] ?? '';
    const allowed = [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]);
    expect(allowed).toEqual([...Object.keys(new UserProfile().toJson()), 'updatedAt']);
  });
});
