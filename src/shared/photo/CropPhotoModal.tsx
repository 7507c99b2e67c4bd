/*
 * Lets the user frame a picked photo and turns the framed part into a JPEG blob. openCropper
 * mounts the modal in a React root of its own and returns a promise; the modal keeps the frame in
 * percent of the photo, and renderCrop converts it to the photo's own pixels. Done and cancel both
 * end by dismissing the modal, and only its dismissal reports the outcome, which settles the
 * promise and then takes the root down.
 */
import { IonButton } from '../ionic/IonButton';
import { IonButtons } from '../ionic/IonButtons';
import { IonContent } from '../ionic/IonContent';
import { IonFooter } from '../ionic/IonFooter';
import { IonHeader } from '../ionic/IonHeader';
import { IonIcon } from '../ionic/IonIcon';
import { IonModal } from '../ionic/IonModal';
import { IonSegment } from '../ionic/IonSegment';
import { IonSegmentButton } from '../ionic/IonSegmentButton';
import { IonLabel } from '../ionic/IonLabel';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';
import { checkmark, close } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import ReactCrop, { type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { CROP_JPEG_QUALITY, fitWithin, type CropSettings } from './photo_flow';
import './crop_photo.css';

/**
 * These keys double as the segment buttons' values, and the change handler casts the value
 * straight back to this type.
 */
type Preset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

const PRESETS: readonly { key: Preset; label: string }[] = [
  { key: 'original', label: 'Original' },
  { key: 'square', label: 'Square' },
  { key: '3x2', label: '3x2' },
  { key: '4x3', label: '4x3' },
  { key: '16x9', label: '16x9' },
];

/**
 * Width over height; only "original" depends on the photo's size.
 */
function ratioOf(preset: Preset, width: number, height: number): number {
  switch (preset) {
    case 'original':
      return width / height;
    case 'square':
      return 1;
    case '3x2':
      return 3 / 2;
    case '4x3':
      return 4 / 3;
    case '16x9':
      return 16 / 9;
  }
}

/** The largest frame of the ratio that the photo holds, centred. */
export function largestCrop(ratio: number, width: number, height: number): PercentCrop {
  // A ratio at least as wide as the photo takes the full width and loses height, a narrower one
  // the reverse. On a 4000 by 3000 photo, square gives width 75, height 100 and x 12.5, while 16x9
  // gives width 100, height 75 and y 12.5.
  const w = ratio >= width / height ? 100 : ((height * ratio) / width) * 100;
  const h = ratio >= width / height ? (width / ratio / height) * 100 : 100;
  return { unit: '%', x: (100 - w) / 2, y: (100 - h) / 2, width: w, height: h };
}

/** Draws the framed part of the photo, scaled down to fit 800 by 800, as a JPEG. */
function renderCrop(image: HTMLImageElement, crop: PercentCrop): Promise<Blob> {
  // Percentages are applied to the natural size, so the size the photo has on screen does not
  // affect the result.
  const sx = (crop.x / 100) * image.naturalWidth;
  const sy = (crop.y / 100) * image.naturalHeight;
  // A frame of no width or height still takes one pixel, as drawImage draws nothing from an empty
  // source.
  const sw = Math.max(1, (crop.width / 100) * image.naturalWidth);
  const sh = Math.max(1, (crop.height / 100) * image.naturalHeight);
  // A 3000 by 2000 frame comes out 800 by 533, while one already within the limit keeps its
  // rounded size.
  const size = fitWithin(sw, sh);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (context === null) return Promise.reject(new Error('the photo could not be drawn'));
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, sx, sy, sw, sh, 0, 0, size.width, size.height);
  // toBlob reports a failed encoding as null, which becomes a rejection here so that it is not
  // mistaken for a cancel.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the photo could not be encoded'))),
      'image/jpeg',
      CROP_JPEG_QUALITY,
    ),
  );
}

const WHOLE_PHOTO: PercentCrop = { unit: '%', x: 0, y: 0, width: 100, height: 100 };

interface CropPhotoModalProps {
  src: string;
  settings: CropSettings;
  /**
   * A null blob without an error means the user cancelled.
   */
  onDone: (result: Blob | null, error?: unknown) => void;
}

function CropPhotoModal({ src, settings, onDone }: CropPhotoModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const image = useRef<HTMLImageElement>(null);
  // Starts as a cancel, so closing the modal without a finished crop reports null. Being a ref, it
  // gives the dismiss handler the latest value without waiting for a redraw.
  const outcome = useRef<{ blob: Blob | null; error?: unknown }>({ blob: null });
  // The photo's own ratio comes first and frames the whole photo, as the frame starts.
  const [preset, setPreset] = useState<Preset>('original');
  const [crop, setCrop] = useState<PercentCrop>(WHOLE_PHOTO);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);

  // Falls back to 1 when the size is missing or zero, which keeps the ratio divisions finite.
  const natural = () => ({ w: image.current?.naturalWidth || 1, h: image.current?.naturalHeight || 1 });

  // Switching presets replaces the frame, including one the user has resized by hand.
  const choose = (next: Preset) => {
    setPreset(next);
    const { w, h } = natural();
    setCrop(largestCrop(ratioOf(next, w, h), w, h));
  };

  const done = async () => {
    if (busy || !loaded || image.current === null) return;
    // Stays set, since success and failure alike go on to close the modal.
    setBusy(true);
    try {
      outcome.current = { blob: await renderCrop(image.current, crop) };
    } catch (error) {
      // The error is held until the modal has closed, when it rejects the opener's promise.
      outcome.current = { blob: null, error };
    }
    await modal.current?.dismiss();
  };

  // The cast is needed because CSSProperties does not know custom property names.
  const toolbar = {
    '--background': settings.toolbarColor,
    '--color': settings.toolbarWidgetColor,
  } as CSSProperties;

  return (
    <IonModal
      ref={modal}
      isOpen
      className="crop-photo-modal"
      onDidDismiss={() => onDone(outcome.current.blob, outcome.current.error)}
    >
      <IonHeader className="ion-no-border">
        <IonToolbar style={toolbar}>
          <IonButtons slot="start">
            <IonButton aria-label="Cancel" onClick={() => void modal.current?.dismiss()}>
              <IonIcon slot="icon-only" icon={close} style={{ color: settings.toolbarWidgetColor }} />
            </IonButton>
          </IonButtons>
          <IonTitle>{settings.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Done" disabled={!loaded || busy} onClick={() => void done()}>
              <IonIcon slot="icon-only" icon={checkmark} style={{ color: settings.toolbarWidgetColor }} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="crop-photo-content">
        <div className="crop-photo-stage">
          {/* A preset shapes the frame; the frame itself stays freely resizable. */}
          <ReactCrop
            crop={crop}
            keepSelection
            ruleOfThirds
            minWidth={24}
            minHeight={24}
            onChange={(_pixels, percent) => setCrop(percent)}
          >
            <img
              ref={image}
              src={src}
              alt=""
              className="crop-photo-image"
              onLoad={() => {
                // Unlocks Done and the presets, which need the photo's natural size, and starts
                // again from the whole photo.
                setLoaded(true);
                setPreset('original');
                setCrop(WHOLE_PHOTO);
              }}
            />
          </ReactCrop>
        </div>
      </IonContent>
      <IonFooter className="crop-photo-footer">
        <IonToolbar>
          <IonSegment
            className="crop-photo-presets"
            value={preset}
            onIonChange={(e) => choose(String(e.detail.value) as Preset)}
          >
            {PRESETS.map((p) => (
              <IonSegmentButton key={p.key} value={p.key} disabled={!loaded}>
                <IonLabel>{p.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonFooter>
    </IonModal>
  );
}

/** Shows the crop screen above everything and settles with its outcome once it has closed. */
export function openCropper(src: string, settings: CropSettings): Promise<Blob | null> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div');
    // Placed inside ion-app where there is one, otherwise directly in the body.
    (document.querySelector('ion-app') ?? document.body).appendChild(host);
    const root = createRoot(host);
    const onDone = (blob: Blob | null, error?: unknown) => {
      // Undefined is the only sign of no failure; any other value rejects, wrapped in an Error if
      // it is not one.
      if (error !== undefined) reject(error instanceof Error ? error : new Error(String(error)));
      else resolve(blob);
      // onDone is called from the modal's own dismiss event, so the tree is removed in a later
      // task, after that handler has returned.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
    };
    root.render(<CropPhotoModal src={src} settings={settings} onDone={onDone} />);
  });
}
