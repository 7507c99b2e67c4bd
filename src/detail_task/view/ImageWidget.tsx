import { IonButton } from '../../shared/ionic/IonButton';
import { IonIcon } from '../../shared/ionic/IonIcon';
import { cameraOutline, close } from 'ionicons/icons';
import { useRef } from 'react';
import { takePhoto, type FormPhotos, type PhotoPair } from '../../shared/photo/photo_flow';
import { NetworkPicture } from '../../shared/ui/NetworkPicture';
import { ZoomView } from '../../shared/ui/ZoomView';
import type { DetailTaskState } from '../bloc/detail_task_state';
import { taskPhotoUrl } from './task_view';

export interface ImageWidgetProps {
  state: DetailTaskState;
  index: number;
  /** `updateImageAndVal`: the slot's new photo, or null when it was cleared. */
  onPhoto: (index: number, pair: PhotoPair | null) => void;
  /** The name an executed item's photo is fetched under. */
  photoName: string;
  /** The photo taken for this slot, kept by the form so it outlives a swipe away. */
  photo: PhotoPair | null;
  photos: FormPhotos;
  /** A submit has the photos: none can be removed. */
  locked?: boolean;
}

/** One photo slot: the camera while empty, the taken photo, or the service's photo once executed. */
export function ImageWidget({
  state,
  index,
  onPhoto,
  photoName,
  photo,
  photos,
  locked = false,
}: ImageWidgetProps) {
  const taking = useRef(false);

  if (state.detailTask?.isExecuted) {
    return (
      <div className="detail-task-photo-box">
        <ZoomView>
          <NetworkPicture src={taskPhotoUrl(photoName)} className="detail-task-photo" alt={photoName} />
        </ZoomView>
      </div>
    );
  }

  const take = async () => {
    if (taking.current) return;
    taking.current = true;
    try {
      // A cancelled pick or crop gives null and leaves the slot empty.
      const pair = await takePhoto(photos, 'camera', index);
      if (pair !== null) onPhoto(index, pair);
    } finally {
      taking.current = false;
    }
  };

  if (photo === null) {
    return (
      <div className="detail-task-slot-empty">
        <IonButton
          fill="clear"
          className="detail-task-camera"
          aria-label="Camera"
          onClick={() => void take()}
        >
          <IonIcon slot="icon-only" icon={cameraOutline} />
        </IonButton>
      </div>
    );
  }

  return (
    <div className="detail-task-photo-box">
      <ZoomView>
        <img className="detail-task-photo" src={photos.displayUrl(photo)} alt={photo.picked.fileName} />
      </ZoomView>
      <IonButton
        fill="clear"
        className="detail-task-photo-close"
        aria-label="Remove photo"
        disabled={locked}
        onClick={() => onPhoto(index, null)}
      >
        <IonIcon slot="icon-only" icon={close} />
      </IonButton>
    </div>
  );
}
