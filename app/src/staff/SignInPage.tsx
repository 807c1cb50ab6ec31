/*
 * Signs a staff member in with a name and password and passes the name from the answer to
 * `onSignedIn`. The fields are uncontrolled, so their values are read from the form on submit, and
 * only the error text and the busy flag are state.
 */
import { useState, type FormEvent } from 'react';
import { staffApi, StaffApiError } from './staffApi';

export function SignInPage({ onSignedIn }: { onSignedIn: (name: string) => void }) {
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async (e: FormEvent<HTMLFormElement>) => {
    e.preventDefault();
    const form = new FormData(e.currentTarget);
    setBusy(true);
    setError('');
    try {
      // The name loses surrounding spaces, but the password goes as typed, since a space can be
      // part of it.
      const { name } = await staffApi.signIn(String(form.get('name') ?? '').trim(), String(form.get('password') ?? ''));
      document.title = 'Захиалгууд — Velun';
      onSignedIn(name);
    } catch (err) {
      setError(err instanceof StaffApiError ? err.message : String(err));
      // Cleared only on failure. After success the button stays disabled until the parent swaps
      // this page out.
      setBusy(false);
    }
  };

  return (
    <main className="signIn">
      <form onSubmit={(e) => void submit(e)} className="card" aria-labelledby="sign-in-title">
        <p className="brand">Velun Store</p>
        <h1 id="sign-in-title">Ажилтны нэвтрэх</h1>
        <label>
          Нэр
          <input name="name" autoComplete="username" required autoCapitalize="none" spellCheck={false} maxLength={64} />
        </label>
        <label>
          Нууц үг
          <input name="password" type="password" autoComplete="current-password" required maxLength={1024} />
        </label>
        {error && (
          <p className="error" role="alert">
            {error}
          </p>
        )}
        <button type="submit" className="primary" disabled={busy}>
          {busy ? 'Шалгаж байна…' : 'Нэвтрэх'}
        </button>
      </form>
    </main>
  );
}
