// Staff accounts of the console: npm run staff -- add <name> | remove <name> | list
import { ConfigError, loadConfig } from '../config';
import { openDatabase } from '../db/database';
import { StaffAccounts } from '../db/staffAccounts';
import { hashPassword } from '../staff/password';
import { secretLines } from './readSecret';

const USAGE = 'Usage: npm run staff -- add <name> | remove <name> | list\nThe password is asked on the terminal, never given as an argument.';
/**
 * Tested after NFC normalizing, so a letter typed as base plus combining mark is first composed
 * where a composed form exists; a mark left on its own is refused.
 */
const NAME = /^[\p{L}\p{N}._-]{1,64}$/u;
const MIN_PASSWORD = 10;

async function run(args: string[]): Promise<number> {
  const [command, given, ...rest] = args;
  const name = given?.normalize('NFC');
  // `list` followed by a name falls through to the usage message.
  if (command === 'list' && name === undefined) return withAccounts(listAccounts);
  if ((command !== 'add' && command !== 'remove') || name === undefined || rest.length > 0) {
    console.error(USAGE);
    return 2;
  }
  if (!NAME.test(name)) {
    console.error('A name is 1 to 64 letters, digits, ".", "_" or "-".');
    return 2;
  }
  if (command === 'remove') {
    return withAccounts((accounts) => {
      if (!accounts.remove(name)) return fail(`There is no staff account "${name}".`);
      console.log(`Removed "${name}"; its sessions are signed out.`);
      return 0;
    });
  }
  return withAccounts(async (accounts) => {
    // Asked before the prompts so that nobody types a password for a name already taken; `add`
    // below still has the last word, since the name may go while the password is typed and hashed.
    if (accounts.byName(name)) return fail(`The name "${name}" is taken.`);
    // Piped input may hold fewer than two lines: a missing password becomes empty and fails the
    // length check, a missing repeat stays undefined and counts as different.
    const [password = '', again] = await secretLines(2, ['Password: ', 'Password again: ']);
    // Counts code points, so an emoji outside the basic plane is one character, not two.
    if ([...password].length < MIN_PASSWORD) return fail(`A password has at least ${MIN_PASSWORD} characters.`);
    if (password !== again) return fail('The two passwords differ.');
    if (!accounts.add(name, await hashPassword(password), new Date())) return fail(`The name "${name}" is taken.`);
    console.log(`Added "${name}". Sign in at /staff.`);
    return 0;
  });
}

function listAccounts(accounts: StaffAccounts): number {
  const list = accounts.list();
  if (list.length === 0) console.log('No staff accounts yet: npm run staff -- add <name>');
  for (const a of list) console.log(`${a.name}\tadded ${a.createdAt}`);
  return 0;
}

function fail(message: string): number {
  console.error(message);
  return 1;
}

async function withAccounts(task: (accounts: StaffAccounts) => number | Promise<number>): Promise<number> {
  const db = openDatabase(loadConfig().dataDir);
  try {
    // The `await` keeps the database open until an asynchronous task has settled; without it
    // `finally` would close it first.
    return await task(new StaffAccounts(db));
  } finally {
    db.close();
  }
}

try {
  process.exitCode = await run(process.argv.slice(2));
} catch (err) {
  if (err instanceof ConfigError) {
    console.error(err.message);
    process.exitCode = 2;
  } else if (err instanceof Error && err.message === 'cancelled') {
    // 130 is the shell's usual status for a program ended by Ctrl-C.
    process.exitCode = 130;
  } else throw err;
}
