import { IonButton } from '../ionic/IonButton';
import { IonIcon } from '../ionic/IonIcon';
import { camera, closeCircle, image } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as Pager } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { takePhoto, type PhotoPair, type PhotoSource } from '../photo/photo_flow';
import { useFormPhotos } from '../photo/useFormPhotos';
import { showSnackBar } from '../ui/snackbar';
import { ZoomView } from '../ui/ZoomView';
import './issue_form.css';
import './issue_photo_card.css';

export const MAX_PHOTOS = 3;
export const PHOTO_LIMIT_MESSAGE = 'Anda telah mencapai jumlah batas posting sebanyak 3 Gambar';

/** The side of every photo box: the screen's width. */
export function getHeight(): number {
  return window.innerWidth;
}

/**
 * The photo part of an issue form: the picked and cropped files, kept in this form's own folder
 * while the form is open, and the pager's page. The form reads the names and paths for its upload
 * and empties the cache after a successful one.
 */
export function useIssuePhotos() {
  const store = useFormPhotos();
  const [pairs, setPairs] = useState<readonly PhotoPair[]>(store.items);
  const [page, setPage] = useState(0);
  const sync = useCallback(() => setPairs(store.items), [store]);
  return {
    store,
    pairs,
    page,
    setPage,
    sync,
    /** The picked files' names, in list order. */
    names: () => store.items.map((p) => p.picked.fileName),
    /** The cropped files' paths, in list order. */
    paths: () => store.items.map((p) => p.croppedPath),
    /** Removes the photo and its file. */
    updateImageAndVal: (index: number) => {
      store.removeAt(index);
      sync();
    },
    /** Forgets the photos and deletes this form's files only; nothing waits for it. */
    emptyCache: () => {
      void store.emptyCache().catch(() => undefined);
      sync();
    },
  };
}

export type IssuePhotos = ReturnType<typeof useIssuePhotos>;

/** The bar under the pager: the shown photo's place among them. */
function _buildLinearProgressIndicator(count: number, page: number) {
  const value = Math.min(1, (page + 1) / Math.max(count, 1));
  return (
    <div className="issue-photo-indicator" role="progressbar" aria-valuenow={Math.round(value * 100)}>
      <div className="issue-photo-indicator-bar" style={{ width: `${value * 100}%` }} />
    </div>
  );
}

/** One cropped photo: zoomable, snapping back, with its remove button (disabled while `locked`). */
export function ImageWidget({
  index,
  src,
  onRemove,
  locked = false,
}: {
  index: number;
  src: string;
  onRemove: (index: number) => void;
  locked?: boolean;
}) {
  const side = getHeight();
  return (
    <div className="issue-photo-preview" style={{ minHeight: 100, maxHeight: side, height: side }}>
      <ZoomView>
        <img src={src} alt="" className="issue-photo-image" />
      </ZoomView>
      <button
        type="button"
        className="issue-photo-remove"
        aria-label="Remove photo"
        disabled={locked}
        onClick={() => onRemove(index)}
      >
        <IonIcon icon={closeCircle} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The photo card of both issue forms: "IMAGE", the camera and gallery buttons, the pager. While
 * `locked` (a submit has the photos) no photo can be removed.
 */
export function IssuePhotoCard({ photos, locked = false }: { photos: IssuePhotos; locked?: boolean }) {
  const { store, pairs, page, setPage, sync, updateImageAndVal } = photos;
  const pager = useRef<Pager | null>(null);
  const busy = useRef(false);
  const [moveToLast, setMoveToLast] = useState(0);

  const add = async (source: PhotoSource) => {
    if (store.items.length >= MAX_PHOTOS) {
      showSnackBar(PHOTO_LIMIT_MESSAGE);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      await takePhoto(store, source);
    } finally {
      busy.current = false;
    }
    sync();
    if (store.items.length > 0) {
      setPage(store.items.length - 1);
      setMoveToLast((n) => n + 1);
    }
  };

  // Once the pager shows the new list, it goes to the last photo without animation.
  useEffect(() => {
    if (moveToLast === 0) return;
    pager.current?.update();
    pager.current?.slideTo(store.items.length - 1, 0);
  }, [moveToLast, store]);

  return (
    <section className="issue-photo-card">
      <div className="issue-photo-title">IMAGE</div>
      <div className="issue-photo-optional">Optional*</div>
      <div className="issue-photo-buttons">
        <IonButton fill="clear" aria-label="Camera" onClick={() => void add('camera')}>
          <IonIcon slot="icon-only" icon={camera} aria-hidden="true" />
        </IonButton>
        <IonButton fill="clear" aria-label="Gallery" onClick={() => void add('gallery')}>
          <IonIcon slot="icon-only" icon={image} aria-hidden="true" />
        </IonButton>
      </div>
      {pairs.length > 0 && (
        <>
          <div className="issue-photo-pager" style={{ height: getHeight() }}>
            <Swiper
              slidesPerView={1}
              onSwiper={(swiper) => {
                pager.current = swiper;
              }}
              onSlideChange={(swiper) => setPage(swiper.activeIndex)}
            >
              {pairs.map((pair, index) => (
                <SwiperSlide key={pair.croppedPath}>
                  <ImageWidget
                    index={index}
                    src={store.displayUrl(pair)}
                    onRemove={updateImageAndVal}
                    locked={locked}
                  />
                </SwiperSlide>
              ))}
            </Swiper>
          </div>
          {_buildLinearProgressIndicator(pairs.length, page)}
        </>
      )}
      <div className="issue-photo-space" />
    </section>
  );
}
