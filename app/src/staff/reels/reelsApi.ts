// The console's calls for the feed's extra reels.
import { call, uploadFile } from '../staffApi';

/** What staff write for a reel; the address is a web address or a path of the store. */
export interface ReelTexts {
  title: string;
  caption: string;
  ctaText: string;
  ctaUrl: string;
}

export interface StaffReel extends ReelTexts {
  id: number;
  video: string;
  /** The poster's address on the store. */
  thumb: string;
}

/** A conversion on the server: waiting its turn, running (percent done), done with its reel, or failed with a text. */
export interface ReelJob {
  id: string;
  state: 'queued' | 'running' | 'done' | 'failed';
  progress: number;
  error?: string;
  reel?: StaffReel;
}

export const EMPTY_TEXTS: ReelTexts = { title: '', caption: '', ctaText: '', ctaUrl: '' };

export const textsOf = ({ title, caption, ctaText, ctaUrl }: ReelTexts): ReelTexts => ({ title, caption, ctaText, ctaUrl });

const listOf = async (answer: Promise<{ reels: StaffReel[] }>) => (await answer).reels;

export const reelsApi = {
  list: () => listOf(call('GET', '/api/staff/reels')),
  upload: (file: File, onProgress: (sent: number, total: number) => void) => uploadFile('video', file, onProgress),
  /** Hands the uploaded file over for conversion; the reel is added once its job is done. */
  add: async (upload: string, texts: ReelTexts) => (await call<{ job: ReelJob }>('POST', '/api/staff/reels', { upload, ...texts })).job,
  job: async (id: string) => (await call<{ job: ReelJob }>('GET', `/api/staff/reel-jobs/${id}`)).job,
  edit: async (id: number, texts: ReelTexts) => (await call<{ reel: StaffReel }>('PUT', `/api/staff/reels/${id}`, texts)).reel,
  order: (ids: number[]) => listOf(call('POST', '/api/staff/reels/order', { ids })),
  remove: (id: number) => listOf(call('DELETE', `/api/staff/reels/${id}`)),
};
