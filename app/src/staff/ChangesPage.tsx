/*
 * Shows the record of staff changes, a page at a time. The first page comes through useStaffData;
 * the button below the list fetches the rows before the last one shown and appends them to the
 * same data, so the list has a single source. `more` tells whether the button waits, loads or is
 * gone.
 */
import { useCallback, useState } from 'react';
import { ListState } from './ListState';
import { call, StaffApiError } from './staffApi';
import { CHANGE_TEXT, FIELD_TEXT, shopTime } from './staffTexts';
import type { StaffChange } from './staffTypes';
import { useStaffData } from './useStaffData';

/**
 * Serves both as the number asked for and as the test for the end: a shorter page means nothing is
 * left.
 */
const PAGE = 50;

/**
 * Without `before` this is the first page; with 71 the query becomes `?limit=50&before=71`.
 */
const page = async (before?: number) =>
  (await call<{ changes: StaffChange[] }>('GET', `/api/staff/changes?limit=${PAGE}${before ? `&before=${before}` : ''}`)).changes;

/** What each field of a change became, one line each, as staff would read it. */
function detailLines(detail: unknown): string[] {
  // Null and undefined give no lines, while a bare string or number gives one.
  if (detail === null || typeof detail !== 'object') return detail == null ? [] : [String(detail)];
  // A key without a text in FIELD_TEXT shows as it is. Strings go in bare and other values as
  // JSON, so a list reads like ["a","b"].
  return Object.entries(detail).map(([key, value]) => `${FIELD_TEXT[key] ?? key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`);
}

/** The record of changes to the catalog, certificates, reels and announcements: who, when, what. */
export function ChangesPage({ onSignedOut }: { onSignedOut: () => void }) {
  // Keeps one function across renders, and calls `page` without a cursor whatever arguments it is
  // given.
  const first = useCallback(() => page(), []);
  const { data, error, replace } = useStaffData(first, onSignedOut);
  const [more, setMore] = useState<'idle' | 'loading' | 'done'>('idle');
  const [moreError, setMoreError] = useState('');
  const older = async () => {
    if (!data?.length) return;
    setMore('loading');
    try {
      // The last row's id is the cursor, so this relies on the server's order and on `replace`
      // appending at the end.
      const next = await page(data[data.length - 1]!.id);
      replace([...data, ...next]);
      // With exactly 100 changes the second page is full and the button stays; the next click
      // brings an empty page and removes it.
      setMore(next.length < PAGE ? 'done' : 'idle');
      setMoreError('');
    } catch (e) {
      if (e instanceof StaffApiError && e.status === 401) return onSignedOut();
      setMoreError((e as Error).message);
      // Back to idle, so the button can be pressed again; the rows already loaded stay.
      setMore('idle');
    }
  };
  return (
    <main className="page">
      <h1>Өөрчлөлтүүд</h1>
      <p className="muted">Бараа, гэрчилгээ, бичлэг, мэдэгдэлд хэн, хэзээ, юу өөрчилсөн.</p>
      <ListState items={data} error={error} empty="Өөрчлөлт алга.">
        {(changes) => (
          <>
            <ul className="orders" aria-label="Өөрчлөлтүүд">
              {changes.map((c) => (
                <li key={c.id} className="card">
                  <header>
                    <b>{CHANGE_TEXT[c.action] ?? c.action}</b>
                    <time dateTime={c.at} className="muted">
                      {shopTime(c.at)}
                    </time>
                  </header>
                  <p className="change-subject">{c.subject}</p>
                  <p className="muted">{c.staff}</p>
                  {detailLines(c.detail).length > 0 && (
                    <ul className="change-detail">
                      {detailLines(c.detail).map((line) => (
                        <li key={line}>{line}</li>
                      ))}
                    </ul>
                  )}
                </li>
              ))}
            </ul>
            {moreError && (
              <p className="error" role="alert">
                {moreError}
              </p>
            )}
            {more !== 'done' && changes.length >= PAGE && (
              <button type="button" className="quiet" disabled={more === 'loading'} onClick={() => void older()}>
                {more === 'loading' ? 'Ачаалж байна…' : 'Өмнөх өөрчлөлтүүд'}
              </button>
            )}
          </>
        )}
      </ListState>
    </main>
  );
}
