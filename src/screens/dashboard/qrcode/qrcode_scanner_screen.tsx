/*
 * Opens the rear camera, looks for QR codes in its picture and hands a payment link to the payment
 * screen. One mount effect owns the stream, the timer and the toaster, and drives the chain: open,
 * play, scan a frame, wait, scan again. A code inside the central window is outlined; a payment
 * link ends the chain and replaces this screen, while any other text raises a toast and scanning
 * goes on. The running flag ties the asynchronous steps together: once it is false, no further
 * frame is scanned and no code is handled.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { platform } from '../../../platform';
import type { CameraFailure } from '../../../platform/camera';
import { useScreen } from '../../../services/navigation';
import { readPaymentLink } from '../../../services/payments/qr_link';
import { showToast, subscribeToasts } from '../../../services/toast';
import { AppBar } from '../../../widgets/app_bar';
import { insideWindow, overlayPolygon, windowInImage, type Point2 } from './barcode_overlay';
import { detectCodes, type DetectedCode } from './qr_decoder';
import QrcodePayScreen from './qrcode_pay_screen';
import './qrcode_scanner_screen.css';
import { log } from '../../../utils/log';

/**
 * The text is also the toaster's key: it recognises its own toast by comparing with this constant.
 */
const INVALID = 'Scanned QR Code is invalid';
const SCAN_WINDOW = 200;
const FRAME_GAP_MS = 120;

/**
 * The key type covers each CameraFailure plus 'decoder', so a new failure kind does not compile
 * until it has a message.
 */
const FAILURES: Record<CameraFailure | 'decoder', string> = {
  denied: 'Camera access was refused. Allow the camera for this app in your settings to scan QR codes.',
  unavailable: 'No camera was found on this device.',
  failed: 'The camera could not be started. Close other apps that use it and try again.',
  decoder: 'The QR code reader could not be started.',
};

/**
 * Built when the module loads, so a serviceUrl that is not an absolute URL throws at import.
 */
const hosts = { serviceHost: new URL(config.serviceUrl).host, testHost: config.serviceTestHost };

/** Shows one "invalid" toast at a time: a code held in view toasts again only once its toast has gone. */
function invalidToaster(): { show(): void; stop(): void } {
  let showing = false;
  // Set once our toast has been the current one. Until then, news of another toast must not reset
  // showing, or a code held in view would ask for a second toast.
  let seen = false;
  const stop = subscribeToasts('toast', (current) => {
    if (current?.text === INVALID) seen = true;
    else if (seen) showing = seen = false;
  });
  return {
    show() {
      if (showing) return;
      showing = true;
      showToast(INVALID, 'red');
    },
    stop,
  };
}

/** The code's outline: the camera picture shows through a 30 % black veil where the code is. */
function BarcodeOverlay({ code, area }: { code: DetectedCode; area: { width: number; height: number } }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const polygon = overlayPolygon(code.corners, code.image, area);
  // Without a dependency list it redraws after each render, and it clears first because
  // translucent fills on the same canvas would add up and darken.
  useEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.clearRect(0, 0, area.width, area.height);
    if (!polygon) return;
    // Red at 30 % drawn with "destination-out" erases 30 % of the camera picture, which lets the
    // black background through: the same as black at 30 % drawn over it.
    context.fillStyle = 'rgba(0, 0, 0, 0.3)';
    context.beginPath();
    polygon.forEach(({ x, y }, i) => (i === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
    context.closePath();
    context.fill();
  });
  return (
    <canvas
      ref={canvas}
      className="barcode-overlay"
      width={area.width}
      height={area.height}
      aria-hidden="true"
      data-outline={polygon ? polygon.map((p: Point2) => `${Math.round(p.x)},${Math.round(p.y)}`).join(' ') : ''}
    />
  );
}

export default function QrcodeScannerScreen() {
  const screen = useScreen();
  // The camera is opened once for the screen's life, not again at every redraw.
  const handle = useRef(screen);
  // The mount effect keeps its first closure, so it reads the current navigator and key through
  // this ref.
  handle.current = screen;
  const view = useRef<HTMLDivElement>(null);
  const video = useRef<HTMLVideoElement>(null);
  const [shown, setShown] = useState<DetectedCode | null>(null);
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [failure, setFailure] = useState<string | null>(null);

  useEffect(() => {
    const camera = platform().camera;
    const toaster = invalidToaster();
    let stream: MediaStream | null = null;
    let running = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    // May run twice, on a payment link and again on unmount; the nulled stream keeps the second
    // run from releasing it again.
    const stopCamera = () => {
      running = false;
      if (timer !== undefined) clearTimeout(timer);
      if (stream) camera.release(stream);
      stream = null;
    };

    // The window is centred on the whole screen, not on the body under the app bar.
    const scanWindow = (image: { width: number; height: number }) => {
      const rect = view.current!.getBoundingClientRect();
      // The viewport's centre in the view's own coordinates: a 400 by 800 viewport with the view
      // at left 0, top 56 gives x = 200, y = 344.
      const centre = { x: window.innerWidth / 2 - rect.left, y: window.innerHeight / 2 - rect.top };
      return windowInImage(centre, SCAN_WINDOW, image, { width: rect.width, height: rect.height });
    };

    const onDetect = (codes: DetectedCode[]) => {
      const code = codes[0]!;
      setShown(code);
      const link = readPaymentLink(code.text ?? '', hosts);
      if (!link) return toaster.show();
      // One payment screen for one code, however long it stays in view.
      stopCamera();
      const { navigator, key } = handle.current;
      void navigator.replace(<QrcodePayScreen tillNumber={link.tillNumber} seatId={link.seatId} />, {}, key);
    };

    const scan = async () => {
      const element = video.current;
      if (!running || !element) return;
      try {
        // Until the first frame has arrived there is nothing to decode, so this pass only waits
        // for the next.
        if (element.readyState >= element.HAVE_CURRENT_DATA) {
          const codes = (await detectCodes(element)).filter((c) => insideWindow(c.corners, scanWindow(c.image)));
          // Decoding is awaited, so the screen may have closed in the meantime.
          if (running && codes.length > 0) onDetect(codes);
        }
      } catch (error) {
        log.warn('QR scan failed', error);
        stopCamera();
        setFailure(FAILURES.decoder);
        return;
      }
      // The next pass is timed from the end of this one, so passes do not overlap: an 80 ms decode
      // gives starts about 200 ms apart.
      if (running) timer = setTimeout(() => void scan(), FRAME_GAP_MS);
    };

    const open = async () => {
      const opening = await camera.openRear();
      if (!opening.ok) return setFailure(FAILURES[opening.failure]);
      // Closed while the camera was opening: let it go at once.
      if (!running || !video.current) return camera.release(opening.stream);
      stream = opening.stream;
      video.current.srcObject = stream;
      // A refused play() does not end the chain; scan checks readyState itself and keeps trying.
      await video.current.play().catch(() => undefined);
      void scan();
    };
    void open();

    const measure = () => {
      const rect = view.current?.getBoundingClientRect();
      if (rect) setArea({ width: rect.width, height: rect.height });
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (view.current) observer.observe(view.current);

    return () => {
      stopCamera();
      toaster.stop();
      observer.disconnect();
    };
  }, []);

  return (
    <>
      <AppBar title="Scan QR Code" />
      <IonContent className="qrcode-scanner-screen">
        <div className="scanner-view" ref={view}>
          <video ref={video} className="scanner-video" muted playsInline aria-label="Camera" />
          {shown ? <BarcodeOverlay code={shown} area={area} /> : null}
          {failure ? (
            <p className="scanner-failure" role="alert">
              {failure}
            </p>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
