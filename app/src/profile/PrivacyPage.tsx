/*
 * Builds the privacy statement from fixed text, the store settings and one fact about the build:
 * whether Firebase is configured. That fact is a parameter with a default, so the screen uses the
 * real setup while tests can ask for either wording. The sections are rebuilt whenever the page
 * draws and shown by the shared text page, under a date and an opening paragraph of their own.
 */
import { _navKey } from '../app/navigator';
import { phoneNumber } from '../home/phoneNumber';
import { firebaseApp } from '../platform/firebase';
import { settings } from '../server/settings';
import { InfoPage, type InfoSection } from './InfoPage';

/** The statement follows this build: the profile goes to Firestore only where Firebase is set up. */
export function privacySections(profileMirrored: boolean = firebaseApp() !== undefined): InfoSection[] {
  // Formatted once and used in two places, the deletion line of section 6 and the contact line of
  // section 8, so both show the number alike.
  const phone = phoneNumber(settings.contactPhone).shown;
  // profileMirrored changes two sections, which must agree: section 3 says where the profile is
  // kept, and section 4 gains a line naming who holds the copy. When false, the spread of an empty
  // array adds no bullet, leaving three lines there and not four. The numbers are part of the
  // heading texts, so adding or moving a section means renumbering by hand, and tests pick
  // sections 3 and 4 by position.
  return [
    {
      heading: '1. Бидний цуглуулдаг мэдээлэл',
      bullets: [
        'Асуулгаар (сайн дураар, алгасаж болно): нэр, утасны дугаар, хүргэлтийн хаяг, хүйс, төрсөн он сар өдөр, өндөр, жин, хувцас болон гутлын размер, дуртай ангилал, брэнд.',
        'Захиалга өгөх үед: нэр, утас, и-мэйл, хүргэлтийн хаяг, захиалсан бараа, төлбөрийн төлөв.',
        'Апп ашиглах явцад: таны нээж үзсэн болон ♡ хадгалсан бараа. Энэ мэдээлэл зөвхөн таны утсан дотор хадгалагдана.',
        'Камер: зөвхөн «Velun Батлах» гэрчилгээний QR код уншихад ашиглана. Зураг хадгалахгүй, хаашаа ч илгээхгүй.',
      ],
    },
    {
      heading: '2. Мэдээллийг юунд ашиглах вэ',
      bullets: [
        'Танд тохирох бараа, хямдрал, шинэ ирэлтийг нүүрэнд харуулах («Танд зориулсан»).',
        'Захиалгын маягтыг автоматаар бөглөж, хүргэлт зохион байгуулах.',
        'Төрсөн өдрийн хямдрал болон хадгалсан барааны мэдэгдэл үзүүлэх.',
        'Харилцагчийн үйлчилгээ үзүүлэх, асуултад хариулах.',
      ],
    },
    {
      heading: '3. Хаана хадгалагдах вэ',
      bullets: [
        profileMirrored
          ? 'Таны профайл утсан дотор болон Google Firebase (Firestore) серверт нэргүй дансаар хадгалагдана.'
          : 'Таны профайл зөвхөн таны утсан дотор хадгалагдана.',
        'Захиалгын мэдээлэл Velun Store-ийн өөрийн серверийн мэдээллийн санд хадгалагдана.',
        'Бүх дамжуулалт HTTPS шифрлэлтээр явагдана.',
      ],
    },
    {
      heading: '4. Гуравдагч талтай хуваалцах',
      bullets: [
        'Бид таны мэдээллийг худалдахгүй, зар сурталчилгааны зорилгоор бусдад дамжуулахгүй.',
        'Төлбөр боловсруулахад: QPay, StorePay, Pocket.',
        ...(profileMirrored ? ['Профайлын хуулбар хадгалахад: Google (Firebase).'] : []),
        'Хуулиар шаардсан тохиолдолд эрх бүхий байгууллагад.',
      ],
    },
    {
      heading: '5. Хадгалах хугацаа',
      bullets: ['Профайлын мэдээллийг та устгах хүртэл хадгална.', 'Захиалгын бүртгэлийг нягтлан бодох бүртгэлийн хуульд заасан хугацаанд хадгална.'],
    },
    {
      heading: '6. Таны эрх',
      bullets: [
        'Мэдээллээ харах, засах: Профайл → «Миний мэдээлэл».',
        `Мэдээллээ устгах: Профайл → «Мэдээллээ устгах», эсвэл ${phone} дугаарт хандана уу.`,
        'Асуулгыг бөглөхгүй алгасаж болно. Энэ нь апп ашиглахад саад болохгүй.',
      ],
    },
    {
      heading: '7. Хүүхдийн мэдээлэл',
      bullets: ['Бид 13 нас хүрээгүй хүүхдээс мэдээллийг зориуд цуглуулдаггүй.'],
    },
    {
      heading: '8. Холбоо барих',
      bullets: [`Утас: +976 ${phone}`, `Facebook: ${settings.facebookUrl}`, `Энэ бодлого өөрчлөгдвөл апп болон ${settings.storeDomain}-д мэдэгдэнэ.`],
    },
  ];
}

/** How the app collects, uses and protects the customer's information. */
export function PrivacyPage() {
  // The date of the last change is plain text and does not follow edits, so it has to be changed
  // together with the wording. Calling privacySections without an argument lets the Firebase setup
  // decide.
  return (
    <InfoPage
      title="Нууцлалын бодлого"
      place="privacy"
      updated="Сүүлд шинэчилсэн: 2026 оны 10-р сарын 19"
      lead="Velun Store таны хувийн мэдээллийг хамгаалахыг эрхэмлэдэг. Энэхүү бодлого нь Velun Store аппыг ашиглах үед таны мэдээллийг хэрхэн цуглуулж, ашиглаж, хамгаалдгийг тайлбарлана."
      sections={privacySections()}
    />
  );
}

/**
 * Pushes without waiting for the page to close. The questionnaire loads this module on demand and
 * calls this function by name, so renaming it affects that import too.
 */
export function openPrivacyPage(): void {
  void _navKey.current?.push(<PrivacyPage />);
}
