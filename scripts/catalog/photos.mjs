// Photo addresses, written with a host token ("{store}" or "{images}") that the
// app and the store server replace with their configured hosts. Each row gets
// 1 to 10 photos; the totals per host, file naming, cover, folder and format
// are the ones the store's photo library has.
import { chooseExactly } from './random.mjs';
import { TELLING_ROWS } from './tellingRows.mjs';
import { otherFolder, reelSlug } from './folders.mjs';

const HOST_TOTALS = { store: 981, images: 489 };
const IMAGES_HOST_ROWS = 120;
const TWO_FOLDER_ROWS = 4;
const SLUG_FOLDER_ROWS = 108;
const COVER_ONE_ROWS = 187;
const NUMBERED_FILES = 1178;
const FORMATS = [
  ['png', 4, 'named'],
  ['jpg', 41, 'named'],
  ['jpeg', 9, 'any'],
  ['avif', 66, 'any'],
];
const MAX_PHOTOS = 10;

const PHOTO_NAMES = [
  'front-view',
  'side-view',
  'back-view',
  'top-view',
  'inside',
  'detail',
  'logo-detail',
  'hardware',
  'strap',
  'on-model',
  'lifestyle',
  'open',
  'bottom',
  'packaging',
  'dust-bag',
  'close-up',
];

const other = (host) => (host === 'store' ? 'images' : 'store');

export function assignPhotos(rows, random) {
  const plans = rows.map((r) => planFor(r, random));
  const free = plans.filter((p) => !p.fixed);

  chooseTwoFolderRows(free, random);
  chooseHosts(free, random);
  for (const host of ['store', 'images']) fitHostTotal(plans, free, host, random);
  nameFiles(plans, free, random);
  chooseFolders(plans, random);
  chooseFormats(free, random);
  return plans.map((p) => p.groups.flatMap((g) => g.files.map((f) => `{${g.host}}/images/${g.folder}/${fileName(f)}`)));
}

// A plan holds groups (one per folder) of files {number} or {name}, and an extension.
function planFor(row, random) {
  const fixed = TELLING_ROWS.get(row.row)?.photos;
  if (fixed) {
    return {
      row,
      fixed: true,
      groups: fixed.map(([host, folder, files]) => ({ host, folderKind: folder, files: files.map(parseFile) })),
    };
  }
  const [lo, hi] = row.kind.photos;
  return { row, fixed: false, groups: [{ host: 'store', folderKind: 'other', files: numbered(random.int(lo, hi)) }] };
}

function parseFile(file) {
  const [stem, ext] = file.split('.');
  return /^\d+$/.test(stem) ? { number: Number(stem), ext } : { name: stem, ext };
}

const numbered = (count) => Array.from({ length: count }, () => ({ number: 0, ext: 'webp' }));
const count = (plan) => plan.groups.reduce((n, g) => n + g.files.length, 0);
const fileName = (f) => `${f.name ?? f.number}.${f.ext}`;

// A few products were shot twice: the later photos sit in another folder on the other host.
function chooseTwoFolderRows(free, random) {
  const fixed = [...TELLING_ROWS.values()].filter((f) => f.photos?.length === 2).length;
  const chosen = chooseExactly(
    random,
    free.filter((p) => p.row.kind.photos[1] >= 4),
    TWO_FOLDER_ROWS - fixed,
  );
  for (const plan of chosen) {
    plan.groups[0].files = numbered(random.int(1, 2));
    plan.groups.push({ host: 'images', folderKind: 'other', files: numbered(random.int(2, 4)) });
    plan.twoFolders = true;
  }
}

function chooseHosts(free, random) {
  const single = free.filter((p) => !p.twoFolders);
  const onImages = chooseExactly(random, single, IMAGES_HOST_ROWS);
  for (const plan of free) {
    const host = onImages.has(plan) || (plan.twoFolders && random.next() < 0.5) ? 'images' : 'store';
    plan.groups[0].host = host;
    if (plan.twoFolders) plan.groups[1].host = other(host);
  }
}

// Grow or shrink single-host rows one photo at a time until the host's total is met.
function fitHostTotal(plans, free, host, random) {
  const onHost = (p) => p.groups.reduce((n, g) => n + (g.host === host ? g.files.length : 0), 0);
  const adjustable = free.filter((p) => !p.twoFolders && p.groups[0].host === host);
  let total = plans.reduce((n, p) => n + onHost(p), 0);
  while (total !== HOST_TOTALS[host]) {
    const files = random.pick(adjustable).groups[0].files;
    if (total < HOST_TOTALS[host] && files.length < MAX_PHOTOS) {
      files.push({ number: 0, ext: 'webp' });
      total += 1;
    } else if (total > HOST_TOTALS[host] && files.length > 1) {
      files.pop();
      total -= 1;
    }
  }
}

// Covers: the photo numbered 1 in some rows; in the others a photo with a
// name of its own, a set that starts at 2, or the last photo brought forward.
function nameFiles(plans, free, random) {
  const coverOne = chooseExactly(random, plans, COVER_ONE_ROWS, { include: plans.filter((p) => p.fixed) });
  for (const plan of free) {
    plan.cover = coverOne.has(plan) ? 'one' : random.pick(count(plan) > 1 ? ['named', 'fromTwo', 'lastFirst'] : ['named', 'fromTwo']);
  }
  const files = (p) => p.groups.flatMap((g) => g.files);
  for (const plan of free) {
    if (plan.cover === 'named') files(plan)[0].number = undefined;
  }
  const tails = free.flatMap((p) => files(p).slice(1));
  let numberedCount = plans.reduce((n, p) => n + files(p).filter((f) => f.number !== undefined).length, 0);
  for (const f of random.shuffled(tails)) {
    if (numberedCount === NUMBERED_FILES) break;
    const isNumbered = f.number !== undefined;
    if (isNumbered === numberedCount > NUMBERED_FILES) {
      f.number = isNumbered ? undefined : 0;
      numberedCount += isNumbered ? -1 : 1;
    }
  }
  if (numberedCount !== NUMBERED_FILES) throw new Error('cannot reach the numbered file total');
  for (const plan of free) numberRow(files(plan), plan.cover, random);
}

function numberRow(files, cover, random) {
  const withNumber = files.filter((f) => f.number !== undefined);
  const first = cover === 'fromTwo' ? 2 : 1;
  withNumber.forEach((f, i) => (f.number = first + i));
  if (cover === 'lastFirst' && files[0].number !== undefined && withNumber.length > 1) {
    withNumber.forEach((f, i) => (f.number = i === 0 ? withNumber.length : i));
  }
  if (cover === 'lastFirst' && withNumber.length === 1) withNumber[0].number = 2;
  const names = random.shuffled(PHOTO_NAMES);
  files.filter((f) => f.number === undefined).forEach((f, i) => (f.name = names[i]));
}

function chooseFolders(plans, random) {
  const slugOf = (p) => reelSlug(p.row.brand, p.row.name);
  const taken = new Set(plans.map(slugOf));
  const fixedSlug = plans.filter((p) => p.groups[0].folderKind === 'slug');
  // Rows sharing a slug would share a folder; only one of them may use it.
  const seen = new Set(fixedSlug.map(slugOf));
  const others = random.shuffled(plans).filter((p) => !seen.has(slugOf(p)) && seen.add(slugOf(p)));
  const slugRows = chooseExactly(random, others, SLUG_FOLDER_ROWS, { include: fixedSlug });
  for (const plan of plans) {
    plan.groups.forEach((g, i) => {
      g.folder = i === 0 && slugRows.has(plan) ? slugOf(plan) : otherFolder(plan.row, random, taken);
    });
  }
}

// Most photos are webp; a few sets came as avif or jpeg, and some named shots as jpg or png.
function chooseFormats(free, random) {
  const open = new Set(free.flatMap((p) => p.groups.flatMap((g) => g.files)));
  for (const [ext, total, which] of FORMATS) {
    const rowsOfFiles = random
      .shuffled(free)
      .map((p) => p.groups.flatMap((g) => g.files).filter((f) => open.has(f) && (which === 'any' || f.name !== undefined)))
      .filter((files) => files.length > 0);
    let left = total;
    const take = (files) => {
      for (const f of files) {
        f.ext = ext;
        open.delete(f);
      }
      left -= files.length;
    };
    // Whole rows first, then part of one row for the remainder.
    for (const files of rowsOfFiles) if (files.length <= left) take(files);
    const rest = rowsOfFiles.find((files) => files.length > left && files.every((f) => open.has(f)));
    if (left > 0 && rest) take(rest.slice(0, left));
    if (left !== 0) throw new Error(`cannot place ${total} ${ext} photos`);
  }
}
