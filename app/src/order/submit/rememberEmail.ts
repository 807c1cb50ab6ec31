import { _profile } from '../../app/state';
import { profileSave } from '../../profile/profileStore';

/** Keeps a newly typed receipt e-mail and e-barimt code in the saved profile; an emptied field never clears it. */
export function rememberEmail(email: string, ebarimt: string): void {
  const profile = _profile.value;
  if (!profile) return;
  const e = email.trim();
  const c = ebarimt.trim();
  let changed = false;
  if (e !== '' && e !== profile.email) {
    profile.email = e;
    changed = true;
  }
  if (c !== '' && c !== profile.ebarimt) {
    profile.ebarimt = c;
    changed = true;
  }
  if (changed) void profileSave(profile);
}
