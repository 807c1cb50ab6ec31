import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import type { Certificate } from './certificate';
import { _CertResultPage } from './CertResultPage';

// The screen queries search the whole document, so a page left over from an earlier test would be
// found as well.
afterEach(cleanup);

const footnote = 'Энэ гэрчилгээ нь Velun Store-ийн баталгаажуулалтын үнэлгээ бөгөөд брэндийн албан ёсны баталгаа биш.';
const notFoundText = 'Уг дугаартай гэрчилгээ бүртгэлд олдсонгүй. QR кодоо дахин уншуулна уу, эсвэл Velun Store-той холбогдоно уу.';

function showResult(certificate: Certificate | undefined, number = 'VELUN-2025-0001') {
  const nav = new Navigator(<p>scanner</p>);
  const { container } = render(<NavigatorView navigator={nav} isDark={false} />);
  let closed: Promise<unknown> = Promise.resolve();
  // The braces-free callback must not return the promise of push: act would take it for
  // asynchronous work and wait for a page that is still open. With void it returns undefined, and
  // the pushed page is drawn when act ends.
  act(() => void (closed = nav.push(<_CertResultPage number={number} certificate={certificate} />)));
  // A function, so the uncovered section is looked up when a test asks, not when the page is
  // pushed.
  const page = () => container.querySelector('section:not([data-covered])') as HTMLElement;
  return { nav, closed, page };
}

const photoAddresses = () => {
  const strip = screen.queryByRole('list', { name: 'Бүтээгдэхүүний зураг' });
  // getAttribute gives the address as written, where the src property would put the test page's
  // origin in front of it.
  return strip ? [...strip.querySelectorAll('img')].map((img) => img.getAttribute('src')) : [];
};

const rows = () => screen.queryAllByRole('term').map((dt) => [dt.textContent, dt.nextElementSibling?.textContent]);

describe('_CertResultPage', () => {
  it('shows a found certificate: answer, photos in order, rows in order, checks and the footnote', () => {
    showResult({
      number: 'VELUN-2025-0001',
      brand: 'GUCCI',
      product: 'GG Marmont Mini',
      serial: '446744-DTDIT',
      checkedDate: '2025-06-21',
      images: ['/images/a/1.webp', '/images/a/2.webp'],
      checks: ['Сериал тулгагдсан', 'Лого жинхэнэ'],
    });
    screen.getByRole('heading', { level: 1, name: 'Баталгааны хариу' });
    screen.getByRole('heading', { name: 'ЖИНХЭНЭ БАТАЛГААЖСАН' });
    screen.getByText('VELUN-2025-0001');
    expect(photoAddresses()).toEqual(['/images/a/1.webp', '/images/a/2.webp']);
    expect(rows()).toEqual([
      ['Брэнд', 'GUCCI'],
      ['Бүтээгдэхүүн', 'GG Marmont Mini'],
      ['Сериал', '446744-DTDIT'],
      ['Шалгасан огноо', '2025-06-21'],
    ]);
    // The search stays inside the check list's own card, because the photos are list items too.
    const list = screen.getByRole('heading', { name: 'ШАЛГАЛТЫН ЖАГСААЛТ' }).parentElement!;
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Сериал тулгагдсан', 'Лого жинхэнэ']);
    screen.getByText(footnote);
    expect(screen.queryByText(notFoundText)).toBeNull();
  });

  // The text 'oops' is no array, so that case falls through to "image", while an empty array is
  // still a list and hides it.
  it.each<[string, Certificate, string[]]>([
    ['"images" over "image"', { number: 'N', images: ['/a.webp'], image: '/b.webp' }, ['/a.webp']],
    ['an empty "images" list, even with "image" set', { number: 'N', images: [], image: '/b.webp' }, []],
    ['"image" alone', { number: 'N', image: '/b.webp' }, ['/b.webp']],
    ['"images" that is no list, with "image"', { number: 'N', images: 'oops', image: '/b.webp' }, ['/b.webp']],
    ['a null "image"', { number: 'N', image: null }, []],
  ])('takes its photos from %s', (_case, certificate, photos) => {
    showResult(certificate);
    expect(photoAddresses()).toEqual(photos);
  });

  it('leaves out empty rows, writes a number as text and shows no check list without checks', () => {
    // The empty product and the null serial both become the empty text and lose their rows; the
    // numeric date passes through String, and checks that are no list count as none.
    showResult({ number: 'N', brand: 'COACH', product: '', serial: null, checkedDate: 20250812, checks: 'none' });
    expect(rows()).toEqual([
      ['Брэнд', 'COACH'],
      ['Шалгасан огноо', '20250812'],
    ]);
    expect(screen.queryByText('ШАЛГАЛТЫН ЖАГСААЛТ')).toBeNull();
    screen.getByText(footnote);
  });

  it('shows only the answer card, the explanation and the button when nothing was found', () => {
    const { page } = showResult(undefined, 'VELUN-2099-0001');
    screen.getByRole('heading', { name: 'ГЭРЧИЛГЭЭ ОЛДСОНГҮЙ' });
    screen.getByText('VELUN-2099-0001');
    screen.getByText(notFoundText);
    expect(photoAddresses()).toEqual([]);
    expect(rows()).toEqual([]);
    expect(screen.queryByText(footnote)).toBeNull();
    // Limited to the uncovered page, so that nothing drawn beneath it can affect the count.
    expect(page().querySelectorAll('img, ul, dl')).toHaveLength(0);
  });

  it('goes back to the scanner with "Дахин уншуулах"', async () => {
    const { nav, closed } = showResult(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Дахин уншуулах' }));
    // The promise from push settles when the page closes; a button that did not close it would
    // leave the test waiting until it times out.
    await closed;
    expect(nav.stack.value).toHaveLength(1);
  });
});
