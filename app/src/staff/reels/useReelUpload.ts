import { useEffect, useRef, useState } from 'react';
import { StaffApiError } from '../staffApi';
import { type ReelJob, type ReelTexts, reelsApi, type StaffReel } from './reelsApi';

/** How often the console asks how the conversion is going. */
const POLL_MS = 700;
const MAX_MISSES = 10;

export type UploadPhase =
  | { step: 'idle' }
  | { step: 'uploading'; percent: number }
  | { step: 'converting'; percent: number; queued: boolean }
  | { step: 'done'; reel: StaffReel }
  | { step: 'failed'; error: string };

const percentOf = (sent: number, total: number) => (total > 0 ? Math.floor((sent / total) * 100) : 0);
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Sends a video, hands it over for conversion and follows the job until the reel is added. A file
 * already sent is not sent again when only the texts were refused.
 */
export function useReelUpload(onAdded: (reel: StaffReel) => void, onSignedOut: () => void) {
  const [phase, setPhase] = useState<UploadPhase>({ step: 'idle' });
  const sent = useRef<{ file: File; upload: string } | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const follow = async (job: ReelJob): Promise<ReelJob> => {
    let last = job;
    let misses = 0;
    while (live.current && (last.state === 'queued' || last.state === 'running')) {
      setPhase({ step: 'converting', percent: last.progress, queued: last.state === 'queued' });
      await wait(POLL_MS);
      const previous = last;
      // The conversion goes on without the console: a dropped connection only skips a look at it.
      last = await reelsApi.job(last.id).catch((e: unknown) => {
        if (e instanceof StaffApiError && e.status === 0 && ++misses < MAX_MISSES) return previous;
        throw e;
      });
    }
    return last;
  };

  const start = async (file: File, texts: ReelTexts) => {
    try {
      if (sent.current?.file !== file) {
        setPhase({ step: 'uploading', percent: 0 });
        const upload = await reelsApi.upload(file, (done, total) => live.current && setPhase({ step: 'uploading', percent: percentOf(done, total) }));
        sent.current = { file, upload };
      }
      let job: ReelJob;
      try {
        job = await reelsApi.add(sent.current.upload, texts);
      } catch (e) {
        // Only a refusal of the texts keeps the file on the server.
        if (!(e instanceof StaffApiError && e.status === 400)) sent.current = undefined;
        throw e;
      }
      sent.current = undefined;
      const last = await follow(job);
      if (!live.current) return;
      if (last.state === 'done' && last.reel) {
        setPhase({ step: 'done', reel: last.reel });
        onAdded(last.reel);
      } else {
        setPhase({ step: 'failed', error: last.error ?? 'Бичлэгийг хөрвүүлж чадсангүй.' });
      }
    } catch (e) {
      if (e instanceof StaffApiError && e.status === 401) return onSignedOut();
      if (live.current) setPhase({ step: 'failed', error: (e as Error).message });
    }
  };

  return { phase, start, busy: phase.step === 'uploading' || phase.step === 'converting' };
}
