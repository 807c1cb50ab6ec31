/*
 * Ties a scanner object that lives outside React to the screen that shows it. VerifyScanPage
 * creates and disposes of that object, ScanScreen hands it the video element and redraws when its
 * version changes, and the buttons call its methods. Results and messages come back through the
 * two callbacks given to its constructor. A camera problem replaces the guide frame with an
 * explanation and a more prominent photo button, so a code can still be read without a camera.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { _navKey } from '../app/navigator';
import { FloatingMessage } from '../ui/FloatingMessage';
import { FloatingMessages } from '../ui/floatingMessages';
import { ScreenBar } from '../ui/ScreenBar';
import { cameraProblemTexts, photoInsteadText } from './cameraProblemTexts';
import type { Certificate } from './certificate';
import { _CertResultPage } from './CertResultPage';
import { _VerifyScanPageState } from './verifyScanPageState';
import { CameraOffIcon, FlashlightIcon, FlashlightOffIcon, PhotoIcon, QrCodeIcon } from './verifyIcons';
import styles from './VerifyScanPage.module.css';

const messageMs = 2500;
const hint = 'Бүтээгдэхүүний гэрчилгээн дээрх QR кодыг\nхүрээнд байрлуулна уу';

/**
 * Without a mounted navigator the optional call gives undefined, and the resolved promise takes
 * its place, so the caller has something to await either way.
 */
const openResult = (number: string, certificate: Certificate | undefined) =>
  _navKey.current?.push(<_CertResultPage number={number} certificate={certificate} />) ?? Promise.resolve();

function useScanState(state: _VerifyScanPageState): void {
  // Kept the same between redraws: React subscribes anew whenever it is handed a different
  // function.
  const subscribe = useCallback((onChange: () => void) => state.subscribe(onChange), [state]);
  // The state object changes in place, so comparing the object itself would show no change; its
  // version is compared instead.
  useSyncExternalStore(subscribe, () => state.version);
}

/** "Зургаас унших": reads the code off a photo the customer picks. */
function PhotoButton({ state, prominent }: { state: _VerifyScanPageState; prominent: boolean }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button" className={prominent ? styles.photoButtonProminent : styles.photoButton} onClick={() => input.current?.click()}>
        <PhotoIcon size={20} />
        Зургаас унших
      </button>
      <input
        ref={input}
        type="file"
        accept="image/*"
        className={styles.fileInput}
        tabIndex={-1}
        aria-hidden="true"
        onChange={(e) => {
          // Taken before the line that clears the input, since clearing empties the file list too.
          const photo = e.currentTarget.files?.[0];
          // Cleared, so picking the same photo again still counts as a change.
          e.currentTarget.value = '';
          // Undefined when the picker gave back no file; then there is nothing to read.
          if (photo) void state._readPhoto(photo);
        }}
      />
    </>
  );
}

function TorchButton({ state }: { state: _VerifyScanPageState }) {
  // Read straight from the controller without a subscription of its own: the button is redrawn
  // along with ScanScreen, which has one.
  const on = state._controller.torchOn;
  return (
    <button type="button" className={styles.torch} aria-label="Гэрэл" aria-pressed={on} onClick={() => void state._toggleTorch()}>
      {on ? <FlashlightIcon /> : <FlashlightOffIcon />}
    </button>
  );
}

function ScanScreen({ state, messages }: { state: _VerifyScanPageState; messages: FloatingMessages }) {
  useScanState(state);
  // The video stays in the tree even while a problem is shown, because the element is attached
  // once per state and a new one would not be handed over.
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (video.current) state._attach(video.current);
  }, [state]);
  const camera = state._camera;
  // Every value other than these two is a problem, and serves as the key to its text.
  const problem = camera !== 'starting' && camera !== 'running' ? camera : undefined;

  return (
    <div className={styles.page} data-place="verify-scan" data-camera={camera}>
      <video ref={video} className={styles.video} muted playsInline />
      <div className={styles.bar}>
        <ScreenBar title="Velun Баталгаа шалгах" actions={<TorchButton state={state} />} />
      </div>
      {problem ? (
        <div className={styles.problem} role="alert">
          <CameraOffIcon size={48} />
          <p className={styles.problemText}>{cameraProblemTexts[problem]}</p>
          <p className={styles.problemHint}>{photoInsteadText}</p>
          <PhotoButton state={state} prominent />
        </div>
      ) : (
        <>
          <div className={styles.frame} aria-hidden="true" />
          <div className={styles.bottom}>
            <QrCodeIcon size={32} />
            <p className={styles.hint}>{hint}</p>
            <PhotoButton state={state} prominent={false} />
          </div>
        </>
      )}
      <FloatingMessage messages={messages} bottom={24} />
    </div>
  );
}

/** The certificate scanner: the back camera's picture with a guide frame; a read code opens its result. */
export function VerifyScanPage() {
  // The initializer function runs on the first draw alone, so the scanner and the view share one
  // message list.
  const [messages] = useState(() => new FloatingMessages());
  const [state, setState] = useState<_VerifyScanPageState | null>(null);

  // Made here rather than while drawing, so the camera is asked for once per screen and let go with it.
  useLayoutEffect(() => {
    const scan = new _VerifyScanPageState({ openResult, showMessage: (text) => messages.show(text, messageMs) });
    setState(scan);
    // The scan is let go before the messages it writes to.
    return () => {
      scan.dispose();
      messages.dispose();
    };
  }, [messages]);

  // The empty page fills the first draw; state set in a layout effect is drawn before the browser
  // paints, so the customer goes straight to the scanner.
  return state ? <ScanScreen state={state} messages={messages} /> : <div className={styles.page} data-place="verify-scan" />;
}
