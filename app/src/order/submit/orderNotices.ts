import { FloatingMessages } from '../../ui/floatingMessages';

/** Messages about orders, shown over whichever screen is on top once the sheet has closed. */
export const orderNotices = new FloatingMessages();

export const notSentText = 'Захиалгыг илгээж чадсангүй. Холболт сэргэхэд автоматаар дахин илгээнэ.';
export const notSentMs = 4000;
