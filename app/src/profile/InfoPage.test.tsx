/*
 * Opens the two fixed-text pages through their public functions and checks the title, the section
 * count, the lines built from settings and the way back. A second group calls the privacy text
 * builder directly with both storage cases, so it needs no Firebase setup. Both page tests rely on
 * the shared navigator key, which is cleared after each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { _navKey, Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { settings } from '../server/settings';
import { openDeliveryPage } from './DeliveryPage';
import { openPrivacyPage, privacySections } from './PrivacyPage';

/**
 * The key must be set before a page is opened, as the open functions push onto whatever navigator
 * it holds.
 */
function showHome() {
  const nav = new Navigator(<p>home</p>);
  _navKey.current = nav;
  render(<NavigatorView navigator={nav} isDark={false} />);
  return nav;
}

/**
 * Section headings are level 2 and the page title is level 1, so the title does not add to the
 * count.
 */
const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

afterEach(() => {
  cleanup();
  _navKey.current = null;
});

// The expected lines use the raw contactPhone while the pages show it through phoneNumber, so
// these cases also require the configured number to be shown exactly as it is stored.
describe.each([
  {
    open: openPrivacyPage,
    title: 'Нууцлалын бодлого',
    sections: 8,
    fromSettings: [
      `Мэдээллээ устгах: Профайл → «Мэдээллээ устгах», эсвэл ${settings.contactPhone} дугаарт хандана уу.`,
      `Утас: +976 ${settings.contactPhone}`,
      `Facebook: ${settings.facebookUrl}`,
      `Энэ бодлого өөрчлөгдвөл апп болон ${settings.storeDomain}-д мэдэгдэнэ.`,
    ],
  },
  {
    open: openDeliveryPage,
    title: 'Хүргэлт ба буцаалт',
    sections: 4,
    fromSettings: [`Утас: ${settings.contactPhone}`, `Дэлгэрэнгүй нөхцөл: ${settings.storeDomain}/terms`],
  },
])('the page "$title"', ({ open, title, sections, fromSettings }) => {
  it('shows its title, its sections and the store details from the settings', () => {
    showHome();
    act(open);
    screen.getByRole('heading', { level: 1, name: title });
    expect(headings()).toHaveLength(sections);
    // getByText throws unless exactly one element matches, so the bare call is the check.
    for (const line of fromSettings) screen.getByText(line);
  });

  it('goes back with its arrow', () => {
    const nav = showHome();
    act(open);
    fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
    // One entry left means the page was popped and only home remains.
    expect(nav.stack.value).toHaveLength(1);
  });
});

describe('where the privacy page says the information is kept', () => {
  it.each([
    [false, ['Таны профайл зөвхөн таны утсан дотор хадгалагдана.'], 3],
    [true, ['Таны профайл утсан дотор болон Google Firebase (Firestore) серверт нэргүй дансаар хадгалагдана.'], 4],
  ])('with the profile mirrored to Firestore: %s', (mirrored, profileLine, sharedWith) => {
    // Takes the third and fourth sections by position; inserting a section before them would shift
    // what is tested.
    const [, , kept, shared] = privacySections(mirrored);
    expect(kept?.bullets).toEqual([
      ...profileLine,
      'Захиалгын мэдээлэл Velun Store-ийн өөрийн серверийн мэдээллийн санд хадгалагдана.',
      'Бүх дамжуулалт HTTPS шифрлэлтээр явагдана.',
    ]);
    // Three bullets are fixed, and mirroring adds one that names the keeper of the copy, which
    // makes four.
    expect(shared?.bullets).toHaveLength(sharedWith);
    expect(JSON.stringify(privacySections(mirrored))).not.toMatch(/Sheets/);
  });
});
