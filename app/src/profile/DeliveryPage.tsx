/*
 * Builds the fixed delivery and returns text and pushes it as a screen onto the app's navigator.
 * The phone number and the terms address come from the store settings; the rest is written here.
 */
import { _navKey } from '../app/navigator';
import { phoneNumber } from '../home/phoneNumber';
import { settings } from '../server/settings';
import { InfoPage, type InfoSection } from './InfoPage';

/**
 * A function and not a constant, so the settings are read when the page draws and not when the
 * module loads. Headings serve as React keys in the page, as do bullets within a section, so
 * neither may repeat.
 */
function deliverySections(): InfoSection[] {
  return [
    {
      heading: '🚚 Хүргэлт',
      bullets: [
        'Улаанбаатар хотод хүргэлт үнэгүй.',
        'Орон нутгийн унаанд ч үнэгүй хүргэж өгнө.',
        'Захиалга баталгаажсанаас хойш 1–2 хоногийн дотор хүргэгдэнэ.',
        'Хүргэлтийн цаг хугацаа нөхцөл байдлаас шалтгаалж өөрчлөгдөж болно.',
        'Давхар, орц, тоот, орцны кодоо зөв бичвэл хүргэлт хурдан, саадгүй болно.',
      ],
    },
    {
      heading: '🕐 Дэлгүүрийн цаг',
      bullets: ['Даваа–Бямба 11:00–19:00', `Утас: ${phoneNumber(settings.contactPhone).shown}`],
    },
    {
      heading: '↩️ Буцаалт ба солилт',
      bullets: [
        'Бараа гэмтэлтэй ирвэл хүлээн авснаас хойш 24 цагийн дотор бидэнтэй холбогдоно уу.',
        'Хэрэглэгчийн буруутай гэмтсэн тохиолдолд буцаалт хийгдэхгүй.',
      ],
    },
    {
      heading: '🛡 3 дахин нөхөн олговор',
      bullets: [
        'Бараа оригинал биш нь албан ёсны дүгнэлтээр тогтоогдвол үндсэн үнийн 3 дахин нөхөн олговор олгоно.',
        'Барааг хүлээн авснаас хойш 30 хоногийн дотор мэдэгдэнэ. Нөхөн олговрыг 14 ажлын өдрийн дотор олгоно.',
        `Дэлгэрэнгүй нөхцөл: ${settings.storeDomain}/terms`,
      ],
    },
  ];
}

/** Delivery, opening hours, returns and the threefold guarantee. */
export function DeliveryPage() {
  return <InfoPage title="Хүргэлт ба буцаалт" place="delivery" sections={deliverySections()} />;
}

/**
 * Does not wait for the page to close, and does nothing while no navigator is set.
 */
export function openDeliveryPage(): void {
  void _navKey.current?.push(<DeliveryPage />);
}
